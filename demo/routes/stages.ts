import { notice, ok } from '../envelope.ts'
import { fen, num, timeNotBefore, yuan } from '../helpers.ts'
import type { SeedOrder, SeedPackageOrder, SeedPhase } from '../seed/orders.ts'
import type { Holding } from '../state.ts'
import type { MemberContext, RouteModule } from '../types.ts'
import { prepay } from './payments.ts'
import { skuFacts } from './products.ts'
import { discountOf, parseRedBags, spendRedBags } from './redBags.ts'

// Later stages of an order paid with red bags: the pre-payment and the balance
// of a booking, and a construction phase of a package order. A pay call holds
// the chosen red-bag copies for its stage (they leave the pickers); a failed
// payment gives them back through `delDetails`, and so does the next pay call
// of the same stage before it holds its own.
//
//   booking   checked off, pre-payment unpaid → pre-payment paid
//             pre-payment paid, balance unpaid → balance paid, and on to 待发货 (state 2)
//   package   phase unpaid → under construction; an order waiting for construction starts (2 → 3)

const held = (ctx: MemberContext) => ctx.state.holdings

function release(ctx: MemberContext, orderType: Holding['orderType'], id: number): void {
  const holdings = held(ctx)
  const at = holdings.findIndex((h) => h.memberId === ctx.member.id && h.orderType === orderType && h.id === id)
  if (at < 0) return
  const spent = ctx.state.addresses.spent
  for (const detailId of holdings[at].detailIds) spent.delete(detailId)
  holdings.splice(at, 1)
}

interface Stage {
  orderType: Holding['orderType']
  id: number
  /** The stage's amount before red bags, fen. */
  cents: number
  purchase: { merchantId?: number; firstCategoryId?: number }
  body: string
  /** Settles the stage with what was paid (yuan). */
  settle(paid: string): void
}

/** The pay answer of a stage: the chosen red bags taken off and held, then a payment order (or paid at once at 0). */
function payStage(ctx: MemberContext, stage: Stage) {
  const text = ctx.field('redBag') ?? ''
  const set = text === '' ? [] : parseRedBags(text)
  if (!set) return notice('参数错误')
  const off = discountOf(ctx, set, stage.cents, stage.purchase)
  if (off === undefined) return notice('所选红包不可用')
  release(ctx, stage.orderType, stage.id)
  if (set.length) {
    const detailIds = set.map((c) => c.redBagDetailId)
    spendRedBags(ctx, detailIds)
    held(ctx).push({ memberId: ctx.member.id, orderType: stage.orderType, id: stage.id, detailIds })
  }
  const cents = stage.cents - off
  const settle = () => {
    // the held bags are spent for good now
    const holdings = held(ctx)
    const at = holdings.findIndex((h) => h.memberId === ctx.member.id && h.orderType === stage.orderType && h.id === stage.id)
    if (at >= 0) holdings.splice(at, 1)
    stage.settle(yuan(cents))
  }
  if (cents === 0) {
    settle()
    return ok({ result: null, payed: true })
  }
  return ok({ result: prepay(ctx, [{ id: stage.id }], 'stage', cents, stage.body, settle), payed: false })
}

function bookingOf(ctx: MemberContext): SeedOrder | undefined {
  return ctx.state.orders.orders.find((o) => o.orderNumber === ctx.field('orderNo') && o.memberId === ctx.member.id && o.isPreOrder === 1)
}

function bookingPurchase(ctx: MemberContext, order: SeedOrder) {
  const facts = skuFacts(ctx, order.skuId)
  return { merchantId: facts?.merchantId, firstCategoryId: facts?.firstCategoryId, name: facts?.product.richInfo.commodityName ?? '商品' }
}

function phaseOf(ctx: MemberContext): { order: SeedPackageOrder; phase: SeedPhase } | undefined {
  const id = num(ctx.field('phaseId'))
  for (const order of ctx.state.orders.packageOrders) {
    if (order.memberId !== ctx.member.id) continue
    const phase = order.constructionPhases.find((p) => p.id === id)
    if (phase) return { order, phase }
  }
  return undefined
}

export const stages: RouteModule = {
  routes: [
    {
      method: 'POST',
      path: '/commodity/wxPayOrderFrontMoney',
      auth: true,
      handle(ctx) {
        const order = bookingOf(ctx)
        if (!order) return notice('订单不存在')
        if (order.orderState !== 0 || order.isPayReverse !== 1 || order.checked !== 1) return notice('订单尚未核销，暂不能支付预付款')
        if (order.payPreMoney === 1) return notice('预付款已支付')
        const cents = fen(order.preMoney)
        if (!(cents > 0)) return notice('商家尚未配置预付款')
        const { name, ...purchase } = bookingPurchase(ctx, order)
        return payStage(ctx, {
          orderType: 1,
          id: order.id,
          cents,
          purchase,
          body: `${name} 预付款`,
          settle(paid) {
            order.payPreMoney = 1
            order.stagePaid = { ...order.stagePaid, pre: paid }
          },
        })
      },
    },
    {
      method: 'POST',
      path: '/commodity/wxPayOrderBalanceMoney',
      auth: true,
      handle(ctx) {
        const order = bookingOf(ctx)
        if (!order) return notice('订单不存在')
        if (order.orderState !== 0 || order.payPreMoney !== 1 || order.checked !== 1) return notice('请先支付预付款')
        if (order.payBalancePayment === 1) return notice('尾款已支付')
        // the deposit paid at booking is taken off the balance
        const cents = fen(order.balancePayment) - fen(order.frontMoney)
        if (!(fen(order.balancePayment) > 0) || !(cents >= 0)) return notice('商家尚未配置尾款')
        const { name, ...purchase } = bookingPurchase(ctx, order)
        return payStage(ctx, {
          orderType: 2,
          id: order.id,
          cents,
          purchase,
          body: `${name} 尾款`,
          settle(paid) {
            order.payBalancePayment = 1
            order.stagePaid = { ...order.stagePaid, balance: paid }
            order.orderState = 2
          },
        })
      },
    },
    {
      method: 'POST',
      path: 'orderPackage/payPackageOrderPhase',
      auth: true,
      handle(ctx) {
        const found = phaseOf(ctx)
        if (!found) return notice('施工阶段不存在')
        const { order, phase } = found
        if (phase.status !== 0) return notice('该阶段已支付')
        if (order.orderState !== 2 && order.orderState !== 3) return notice('订单当前不能支付施工款')
        const categoryId = num(ctx.field('firstCategoryId'))
        return payStage(ctx, {
          orderType: 3,
          id: phase.id,
          cents: fen(phase.constructionPhasePrice),
          purchase: { merchantId: order.merchantId, firstCategoryId: Number.isNaN(categoryId) ? undefined : categoryId },
          body: `${order.packageName} ${phase.constructionPhaseName}`,
          settle(paid) {
            phase.status = 1
            phase.payTime = timeNotBefore(ctx.now(), order.createTime)
            phase.paidAmount = paid
            if (order.orderState === 2) order.orderState = 3
          },
        })
      },
    },
    {
      method: 'DELETE',
      path: '/orderRedBagDetail/delDetails',
      auth: true,
      handle(ctx) {
        const orderType = num(ctx.field('orderType'))
        const id = num(ctx.field('orderId'))
        if (orderType !== 1 && orderType !== 2 && orderType !== 3) return notice('参数错误')
        release(ctx, orderType, id)
        return ok(null)
      },
    },
  ],
}
