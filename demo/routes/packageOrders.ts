import { notice, ok } from '../envelope.ts'
import type { SeedPackageOrder } from '../seed/orders.ts'
import { seedPackageOrders, type PackageOrderSeed, type SeedPackageOrderDetail, type SeedPackageSku, type SeedPhase } from '../seed/packageOrders.ts'
import type { DemoState } from '../state.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { spendRedBags } from './addresses.ts'
import { checkoutState, discountOf, fen, parseRedBags, prepay, timeText } from './checkout.ts'

// The package order detail: the order with its construction phases, a phase's
// payment (handed over by the stage payment page), the payment of a goods
// swap's price difference, and the goods of a package, an order and a phase.
//
// Moves of state (once the payment sheet confirms):
//   phase   0 → 1 under construction, with its pay time and acceptance code
//   swap    a rise 0 → 1 paid, with its pay time

interface PackageOrderState extends PackageOrderSeed {
  /** When this state began: the countdowns run from here. */
  startedAt: number
}

const states = new WeakMap<DemoState, PackageOrderState>()

function packageState(ctx: Pick<RouteContext, 'state' | 'now'>): PackageOrderState {
  let found = states.get(ctx.state)
  if (!found) {
    found = { ...seedPackageOrders(), startedAt: ctx.now() }
    states.set(ctx.state, found)
  }
  return found
}

const num = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN)

interface Found {
  order: SeedPackageOrder
  detail: SeedPackageOrderDetail
}

/** One of the signed-in member's package orders with its detail. */
function findOrder(ctx: RouteContext, id: number): Found | undefined {
  const order = checkoutState(ctx).packageOrders.find((o) => o.id === id && o.memberId === ctx.member!.id)
  const detail = order && packageState(ctx).details.find((d) => d.orderId === order.id)
  return order && detail ? { order, detail } : undefined
}

function findPhase(ctx: RouteContext, phaseId: number): (Found & { phase: SeedPhase }) | undefined {
  for (const detail of packageState(ctx).details) {
    const phase = detail.phases?.find((p) => p.id === phaseId)
    const found = phase && findOrder(ctx, detail.orderId)
    if (found) return { ...found, phase }
  }
  return undefined
}

/** Hours (past 24 too), minutes and seconds of what is left of a countdown. */
function timeLeft(ctx: RouteContext, seconds: number): [number, number, number] {
  const left = Math.max(0, seconds - Math.floor((ctx.now() - packageState(ctx).startedAt) / 1000))
  return [Math.floor(left / 3600), Math.floor((left % 3600) / 60), left % 60]
}

/** 0 before construction, 1 while a phase is paid and not all are finished, 2 when all are. */
function constructionStatus(phases: SeedPhase[] | null): number {
  if (!phases?.length || phases.every((p) => p.status === 0)) return 0
  return phases.every((p) => p.status === 2) ? 2 : 1
}

function phaseRecord(ctx: RouteContext, phase: SeedPhase) {
  const { skus: _skus, lastPhaseChange, ...fields } = phase
  return {
    ...fields,
    checkCodePic: phase.status === 1 ? ctx.picture(packageState(ctx).checkCodePicture) : '',
    ...(lastPhaseChange ? { lastPhaseChange: { ...lastPhaseChange } } : {}),
  }
}

function orderRecord(ctx: RouteContext, { order, detail }: Found) {
  const paid = order.isPayReverse === 1
  // a deposit paid in this session is dated when first looked at
  if (paid && !detail.packageReverseTime) detail.packageReverseTime = timeText(ctx.now())
  const [cancelHours, cancelMinutes, cancelSeconds] = order.orderState === 0 ? timeLeft(ctx, detail.cancelSecondsLeft) : [0, 0, 0]
  const [saleHours, saleMinutes, saleSeconds] = order.orderState === 6 ? timeLeft(ctx, detail.saleSecondsLeft) : [0, 0, 0]
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    orderState: order.orderState,
    merchantId: detail.merchantId,
    shippingName: detail.shippingName,
    shippingPhone: detail.shippingPhone,
    shippingAddress: detail.shippingAddress,
    paymentWay: paid ? 1 : detail.paymentWay,
    packageOrderConstructonStatus: constructionStatus(detail.phases),
    packageReverseTime: paid ? detail.packageReverseTime : '',
    orderReversePrice: order.reservePrice,
    createTime: order.createTime,
    orderCancelHours: cancelHours,
    orderCancelMinutes: cancelMinutes,
    orderCancelSeconds: cancelSeconds,
    saleServicelHours: saleHours,
    saleServiceMinutes: saleMinutes,
    saleServiceSeconds: saleSeconds,
    ...(detail.phases ? { constructionPhases: detail.phases.map((p) => phaseRecord(ctx, p)) } : {}),
  }
}

type Line = { sku: SeedPackageSku; buyNumber?: number }

/**
 * Goods grouped by their title in catalogue order; the first group comes open.
 * `totals` adds each group's `categoryTotalCount`: the quantities of its goods.
 */
function groupsOf(ctx: RouteContext, lines: Line[], totals = false) {
  const titles = [...new Set(packageState(ctx).skus.map((s) => s.title))]
  return titles
    .map((title) => lines.filter((l) => l.sku.title === title))
    .filter((group) => group.length > 0)
    .map((group, i) => ({
      title: group[0].sku.title,
      ...(i === 0 ? { isToggle: true } : {}),
      ...(totals ? { categoryTotalCount: group.reduce((sum, l) => sum + (l.buyNumber ?? 1), 0) } : {}),
      children: group.map(({ sku, buyNumber }) => ({
        skuId: sku.skuId,
        picture: ctx.picture(sku.picture),
        commodityName: sku.commodityName,
        ownSpecies: sku.ownSpecies,
        price: sku.price,
        ...(buyNumber === undefined || totals ? {} : { buyNumber }),
      })),
    }))
}

const skuOf = (ctx: RouteContext, skuId: number) => packageState(ctx).skus.find((s) => s.skuId === skuId)

/** The goods of an order, each once, with its quantity over all phases of the package. */
function orderLines(ctx: RouteContext, detail: SeedPackageOrderDetail): Line[] {
  return detail.goods.flatMap(({ skuId, buyNumber }) => {
    const sku = skuOf(ctx, skuId)
    return sku ? [{ sku, buyNumber }] : []
  })
}

export const packageOrders: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'orderPackage/getOrderDetail',
      auth: true,
      handle(ctx) {
        const found = findOrder(ctx, num(ctx.field('id')))
        if (!found) return notice('订单不存在')
        const { order } = found
        const packageTotalPrice = packageState(ctx).packageTotalPrices[order.packageId] ?? 0
        return ok({
          merchantOrder: orderRecord(ctx, found),
          commodityPackage: {
            id: order.packageId,
            name: order.packageName,
            picUrls: order.pictures.map((name) => ctx.picture(name)).join(','),
            packageTotalPrice,
            reservePrice: order.reservePrice,
          },
        })
      },
    },
    {
      method: 'POST',
      path: 'orderPackage/payPackageOrderPhase',
      auth: true,
      handle(ctx) {
        const found = findPhase(ctx, num(ctx.field('phaseId')))
        if (!found) return notice('施工阶段不存在')
        const { order, detail, phase } = found
        if (phase.status !== 0) return notice('该阶段已支付')
        const redBag = ctx.field('redBag') ?? ''
        const set = redBag === '' ? [] : parseRedBags(redBag)
        if (!set) return notice('参数错误')
        const cents = fen(phase.constructionPhasePrice)
        const category = num(ctx.field('firstCategoryId'))
        const off = discountOf(ctx, set, cents, { merchantId: detail.merchantId, firstCategoryId: Number.isNaN(category) ? undefined : category })
        if (off === undefined) return notice('所选红包不可用')
        const settle = () => {
          if (phase.status !== 0) return
          phase.status = 1
          phase.payTime = timeText(ctx.now())
          phase.paymentWay = 1
          spendRedBags(ctx, set.map((c) => c.redBagDetailId))
          ctx.log(`[demo] package order ${order.orderNumber}: phase ${phase.arrangeIndex} paid`)
        }
        if (cents - off === 0) {
          settle()
          return ok({ result: null, payed: true })
        }
        const body = `${order.packageName} 第${phase.arrangeIndex}阶段 ${phase.constructionPhaseName}`
        return ok({ result: prepay(ctx, [], 'phase', cents - off, body, settle), payed: false })
      },
    },
    {
      method: 'POST',
      path: 'orderPackage/payPackageOrderPhaseChangeMoney',
      auth: true,
      handle(ctx) {
        const found = findPhase(ctx, num(ctx.field('phaseId')))
        const change = found?.phase.lastPhaseChange
        if (!found || !change || change.id !== num(ctx.field('phaseChnageId'))) return notice('差价记录不存在')
        if (change.upOrDown !== 1) return notice('该差价已退回，无需支付')
        if (change.status !== 0) return notice('差价已支付')
        const { order, phase } = found
        const settle = () => {
          if (change.status !== 0) return
          change.status = 1
          change.payTime = timeText(ctx.now())
          change.paymentWay = 1
          ctx.log(`[demo] package order ${order.orderNumber}: price difference of phase ${phase.arrangeIndex} paid`)
        }
        const cents = fen(change.newConstructionPhasePrice) - fen(change.oldConstructionPhasePrice)
        const body = `${order.packageName} 第${phase.arrangeIndex}阶段 更换商品差价`
        return ok({ result: prepay(ctx, [], 'phaseChange', cents, body, settle), payed: false })
      },
    },
    {
      // red bags are spent only once a payment is confirmed, so nothing is held to give back
      method: 'DELETE',
      path: '/orderRedBagDetail/delDetails',
      auth: true,
      handle: () => ok(null),
    },
    {
      method: 'GET',
      path: 'orderPackage/getPackageSkus',
      auth: true,
      handle(ctx) {
        const found = findOrder(ctx, num(ctx.field('id')))
        if (!found) return notice('订单不存在')
        return ok({ resultGroupSkus: groupsOf(ctx, orderLines(ctx, found.detail), true) })
      },
    },
    {
      method: 'GET',
      path: 'orderPackage/getPhaseSkus',
      auth: true,
      handle(ctx) {
        const found = findPhase(ctx, num(ctx.field('id')))
        if (!found || found.order.id !== num(ctx.field('orderId'))) return notice('施工阶段不存在')
        const lines = found.phase.skus.flatMap(({ skuId, buyNumber }) => {
          const sku = skuOf(ctx, skuId)
          return sku ? [{ sku, buyNumber }] : []
        })
        return ok({ merchantOrder: groupsOf(ctx, lines) })
      },
    },
    {
      method: 'GET',
      path: 'orderPackage/getPackageSkusBySkuIds',
      handle(ctx) {
        const ids = (ctx.field('skuIds') ?? '').split(',').map((id) => num(id.trim()))
        const lines = packageState(ctx).skus.filter((s) => ids.includes(s.skuId)).map((sku) => ({ sku }))
        return ok({ resultGroupSkus: groupsOf(ctx, lines) })
      },
    },
  ],
}
