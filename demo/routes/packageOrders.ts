import { notice, ok } from '../envelope.ts'
import { fen, num, timeNotBefore } from '../helpers.ts'
import type { SeedPackageOrder, SeedPhase, SeedPlacedGoods } from '../seed/orders.ts'
import type { SeedPackageGoods } from '../seed/packageOrders.ts'
import type { MemberContext, RouteContext, RouteModule } from '../types.ts'
import { packageTotalOf, placedGoods } from './packages.ts'
import { prepay } from './payments.ts'

// The package order detail: the order with its construction phases (paid
// through the stage payment, routes/stages.ts), the payment of a goods swap's
// price difference, and the goods of an order, a phase and a choice of SKUs.
// An order placed in this run lists the goods it was placed with; the seeded
// ones list the catalogue goods of their phases.
//
// Moves of state (once the payment sheet confirms): a rise 0 → 1 paid, with its pay time.

function findOrder(ctx: MemberContext, id: number): SeedPackageOrder | undefined {
  return ctx.state.orders.packageOrders.find((o) => o.id === id && o.memberId === ctx.member.id)
}

function findPhase(ctx: MemberContext, phaseId: number): { order: SeedPackageOrder; phase: SeedPhase } | undefined {
  for (const order of ctx.state.orders.packageOrders) {
    if (order.memberId !== ctx.member.id) continue
    const phase = order.constructionPhases.find((p) => p.id === phaseId)
    if (phase) return { order, phase }
  }
  return undefined
}

/** Hours (past 24 too), minutes and seconds left of a countdown started with the state. */
function timeLeft(ctx: RouteContext, seconds: number | undefined): [number, number, number] {
  const left = Math.max(0, (seconds ?? 0) - Math.floor((ctx.now() - ctx.state.startedAt) / 1000))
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
    checkCodePic: phase.status === 1 ? ctx.picture(ctx.state.packageOrders.checkCodePicture) : '',
    ...(lastPhaseChange ? { lastPhaseChange: { ...lastPhaseChange } } : {}),
  }
}

function orderRecord(ctx: RouteContext, order: SeedPackageOrder) {
  const data = ctx.state.packageOrders
  const paid = order.isPayReverse === 1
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
    packageReverseTime: paid ? order.reverseTime : '',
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

/** A goods row: where it is listed, what it shows, and its quantity when it has one. */
type Line = { title: string; skuId: number; picture: string; commodityName: string; ownSpecies: string; price?: string; buyNumber?: number }

/**
 * Goods grouped by their title in the order the titles come; the first group
 * comes open. `totals` adds each group's `categoryTotalCount`, the quantities
 * of its goods, and leaves the quantities out of the goods.
 */
function groupsOf(lines: Line[], totals = false) {
  const titles = [...new Set(lines.map((l) => l.title))]
  return titles
    .map((title) => lines.filter((l) => l.title === title))
    .map((group, i) => ({
      title: group[0].title,
      ...(i === 0 ? { isToggle: true } : {}),
      ...(totals ? { categoryTotalCount: group.reduce((sum, l) => sum + (l.buyNumber ?? 1), 0) } : {}),
      children: group.map(({ skuId, picture, commodityName, ownSpecies, price, buyNumber }) => ({
        skuId,
        picture,
        commodityName,
        ownSpecies,
        ...(price === undefined ? {} : { price }),
        ...(buyNumber === undefined || totals ? {} : { buyNumber }),
      })),
    }))
}

/** Every goods a package order may hold: the catalogue's, then each package's SKUs under their group. */
function knownGoods(ctx: RouteContext): Line[] {
  const catalogue = ctx.state.packageOrders.skus.map((sku) => ({ ...sku, picture: ctx.picture(sku.picture) }))
  const own = ctx.state.packages.list.flatMap((pkg) =>
    placedGoods(
      pkg,
      pkg.groups.flatMap((g) => g.skuList.map((s) => s.skuId)),
    ),
  )
  return [...catalogue, ...own.map(({ count: _count, ...goods }) => goods)]
}

/** Catalogue goods with their quantities, as given within a group, the groups in catalogue order. */
function catalogueLines(ctx: RouteContext, goods: SeedPackageGoods[]): Line[] {
  const skus = ctx.state.packageOrders.skus
  const titles = [...new Set(skus.map((s) => s.title))]
  return goods
    .flatMap(({ skuId, buyNumber }) => {
      const sku = skus.find((s) => s.skuId === skuId)
      return sku ? [{ ...sku, picture: ctx.picture(sku.picture), buyNumber }] : []
    })
    .sort((a, b) => titles.indexOf(a.title) - titles.indexOf(b.title))
}

/** A package's goods, each once, with its quantities over the phases added up. */
function packageGoods(ctx: RouteContext): SeedPackageGoods[] {
  const counts = new Map<number, number>()
  for (const goods of Object.values(ctx.state.packageOrders.phaseGoods)) {
    for (const { skuId, buyNumber } of goods) counts.set(skuId, (counts.get(skuId) ?? 0) + buyNumber)
  }
  return [...counts].map(([skuId, buyNumber]) => ({ skuId, buyNumber }))
}

const placedLines = (goods: SeedPlacedGoods[]): Line[] => goods.map(({ count, ...line }) => ({ ...line, buyNumber: count }))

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
            packageTotalPrice: packageTotalOf(ctx, order),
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
            change.payTime = timeNotBefore(ctx.now(), order.createTime)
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
        const order = findOrder(ctx, num(ctx.field('id')))
        if (!order) return notice('订单不存在')
        const lines = order.goods ? placedLines(order.goods) : catalogueLines(ctx, packageGoods(ctx))
        return ok({ resultGroupSkus: groupsOf(lines, true) })
      },
    },
    {
      method: 'GET',
      path: 'orderPackage/getPhaseSkus',
      auth: true,
      handle(ctx) {
        const found = findPhase(ctx, num(ctx.field('id')))
        if (!found || found.order.id !== num(ctx.field('orderId'))) return notice('施工阶段不存在')
        return ok({ merchantOrder: groupsOf(catalogueLines(ctx, ctx.state.packageOrders.phaseGoods[found.phase.arrangeIndex] ?? [])) })
      },
    },
    {
      method: 'GET',
      path: 'orderPackage/getPackageSkusBySkuIds',
      handle(ctx) {
        const ids = (ctx.field('skuIds') ?? '').split(',').map((id) => num(id.trim()))
        return ok({ resultGroupSkus: groupsOf(knownGoods(ctx).filter((s) => ids.includes(s.skuId))) })
      },
    },
  ],
}
