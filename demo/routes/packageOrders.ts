import { notice, ok } from '../envelope.ts'
import type { SeedPackageOrder, SeedPhase } from '../seed/orders.ts'
import { seedPackageOrders, type PackageOrderSeed, type SeedPackageGoods, type SeedPackageSku } from '../seed/packageOrders.ts'
import type { DemoState } from '../state.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { checkoutState, fen, prepay, timeText } from './checkout.ts'

// The package order detail: the order with its construction phases (paid
// through the stage payment, routes/stages.ts), the payment of a goods swap's
// price difference, and the goods of a package, an order and a phase.
//
// Moves of state (once the payment sheet confirms): a rise 0 → 1 paid, with its pay time.

interface PackageOrderState extends PackageOrderSeed {
  /** When this state began: the countdowns run from here. */
  startedAt: number
  /** When each order's deposit was paid. */
  reverseTimes: Map<number, string>
}

const states = new WeakMap<DemoState, PackageOrderState>()

function packageState(ctx: Pick<RouteContext, 'state' | 'now'>): PackageOrderState {
  let found = states.get(ctx.state)
  if (!found) {
    // the seeded deposits were paid a few minutes after ordering
    const paid = checkoutState(ctx).packageOrders.filter((o) => o.isPayReverse === 1)
    found = { ...seedPackageOrders(), startedAt: ctx.now(), reverseTimes: new Map(paid.map((o) => [o.id, `${o.createTime.slice(0, 10)} 09:35:12`])) }
    states.set(ctx.state, found)
  }
  return found
}

const num = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN)

function findOrder(ctx: RouteContext, id: number): SeedPackageOrder | undefined {
  return checkoutState(ctx).packageOrders.find((o) => o.id === id && o.memberId === ctx.member!.id)
}

function findPhase(ctx: RouteContext, phaseId: number): { order: SeedPackageOrder; phase: SeedPhase } | undefined {
  for (const order of checkoutState(ctx).packageOrders) {
    if (order.memberId !== ctx.member!.id) continue
    const phase = order.constructionPhases.find((p) => p.id === phaseId)
    if (phase) return { order, phase }
  }
  return undefined
}

/** Hours (past 24 too), minutes and seconds left of a countdown started with the state. */
function timeLeft(ctx: RouteContext, seconds: number | undefined): [number, number, number] {
  const left = Math.max(0, (seconds ?? 0) - Math.floor((ctx.now() - packageState(ctx).startedAt) / 1000))
  return [Math.floor(left / 3600), Math.floor((left % 3600) / 60), left % 60]
}

/** 0 before construction, 1 once a phase is paid, 2 when all are finished. */
function constructionStatus(phases: SeedPhase[]): number {
  if (phases.every((p) => p.status === 0)) return 0
  return phases.every((p) => p.status === 2) ? 2 : 1
}

function phaseRecord(ctx: RouteContext, phase: SeedPhase) {
  const { paidAmount: _paid, lastPhaseChange, paymentWay, ...fields } = phase
  return {
    ...fields,
    // the demo pays through WeChat only
    paymentWay: paymentWay ?? (phase.status > 0 ? 1 : 0),
    checkCodePic: phase.status === 1 ? ctx.picture(packageState(ctx).checkCodePicture) : '',
    ...(lastPhaseChange ? { lastPhaseChange: { ...lastPhaseChange } } : {}),
  }
}

function orderRecord(ctx: RouteContext, order: SeedPackageOrder) {
  const data = packageState(ctx)
  const paid = order.isPayReverse === 1
  // a deposit paid meanwhile is dated when first looked at
  if (paid && !data.reverseTimes.has(order.id)) data.reverseTimes.set(order.id, timeText(ctx.now()))
  const [cancelHours, cancelMinutes, cancelSeconds] = order.orderState === 0 ? timeLeft(ctx, data.cancelSecondsLeft[order.id]) : [0, 0, 0]
  const [saleHours, saleMinutes, saleSeconds] = order.orderState === 6 ? timeLeft(ctx, data.saleSecondsLeft[order.id]) : [0, 0, 0]
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    orderState: order.orderState,
    merchantId: order.merchantId,
    ...data.shipping,
    paymentWay: paid ? 1 : 0,
    packageOrderConstructonStatus: constructionStatus(order.constructionPhases),
    packageReverseTime: paid ? data.reverseTimes.get(order.id) : '',
    orderReversePrice: order.reservePrice,
    createTime: order.createTime,
    orderCancelHours: cancelHours,
    orderCancelMinutes: cancelMinutes,
    orderCancelSeconds: cancelSeconds,
    saleServicelHours: saleHours,
    saleServiceMinutes: saleMinutes,
    saleServiceSeconds: saleSeconds,
    constructionPhases: order.constructionPhases.map((p) => phaseRecord(ctx, p)),
  }
}

type Line = { sku: SeedPackageSku; buyNumber?: number }

/**
 * Goods grouped by their title in catalogue order; the first group comes open.
 * `totals` adds each group's `categoryTotalCount`, the quantities of its goods,
 * and leaves the quantities out of the goods.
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

function linesOf(ctx: RouteContext, goods: SeedPackageGoods[]): Line[] {
  const skus = packageState(ctx).skus
  return goods.flatMap(({ skuId, buyNumber }) => {
    const sku = skus.find((s) => s.skuId === skuId)
    return sku ? [{ sku, buyNumber }] : []
  })
}

/** A package's goods, each once, with its quantities over the phases added up. */
function packageGoods(ctx: RouteContext): SeedPackageGoods[] {
  const counts = new Map<number, number>()
  for (const goods of Object.values(packageState(ctx).phaseGoods)) {
    for (const { skuId, buyNumber } of goods) counts.set(skuId, (counts.get(skuId) ?? 0) + buyNumber)
  }
  return [...counts].map(([skuId, buyNumber]) => ({ skuId, buyNumber }))
}

export const packageOrders: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'orderPackage/getOrderDetail',
      auth: true,
      handle(ctx) {
        const order = findOrder(ctx, num(ctx.field('id')))
        if (!order) return notice('订单不存在')
        return ok({
          merchantOrder: orderRecord(ctx, order),
          commodityPackage: {
            id: order.packageId,
            name: order.packageName,
            picUrls: order.pictures.map((name) => ctx.picture(name)).join(','),
            packageTotalPrice: packageState(ctx).packageTotalPrices[order.packageId] ?? 0,
            reservePrice: order.reservePrice,
          },
        })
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
        const cents = fen(change.newConstructionPhasePrice) - fen(change.oldConstructionPhasePrice)
        const body = `${order.packageName} ${phase.constructionPhaseName} 更换商品差价`
        return ok({
          result: prepay(ctx, [], 'stage', cents, body, () => {
            if (change.status !== 0) return
            change.status = 1
            change.payTime = timeText(ctx.now())
            change.paymentWay = 1
            ctx.log(`[demo] package order ${order.orderNumber}: price difference of phase ${phase.arrangeIndex} paid`)
          }),
          payed: false,
        })
      },
    },
    {
      method: 'GET',
      path: 'orderPackage/getPackageSkus',
      auth: true,
      handle(ctx) {
        if (!findOrder(ctx, num(ctx.field('id')))) return notice('订单不存在')
        return ok({ resultGroupSkus: groupsOf(ctx, linesOf(ctx, packageGoods(ctx)), true) })
      },
    },
    {
      method: 'GET',
      path: 'orderPackage/getPhaseSkus',
      auth: true,
      handle(ctx) {
        const found = findPhase(ctx, num(ctx.field('id')))
        if (!found || found.order.id !== num(ctx.field('orderId'))) return notice('施工阶段不存在')
        return ok({ merchantOrder: groupsOf(ctx, linesOf(ctx, packageState(ctx).phaseGoods[found.phase.arrangeIndex] ?? [])) })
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
