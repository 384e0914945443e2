import { notice, ok } from '../envelope.ts'
import { fen, jsonList, num } from '../helpers.ts'
import type { SeedRedBagDetail } from '../seed/addresses.ts'
import type { SeedShoppingRedBag } from '../seed/orders.ts'
import type { DemoState } from '../state.ts'
import type { MemberContext, RouteContext, RouteModule } from '../types.ts'
import { skuFacts } from './products.ts'

// Red bags at checkout: the member's copies and the rules for using them, the
// discount a chosen set gives, and the shopping red bag a payment earns on the
// payment-success page.

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)

/**
 * The member's unspent red-bag copies: the seeded ones, then a copy of each
 * bag claimed on a product page (usable on that merchant's goods).
 */
export function redBagDetailsOf(ctx: Pick<RouteContext, 'state' | 'now'>, memberId: number): SeedRedBagDetail[] {
  const own = ctx.state.addresses
  const products = ctx.state.products
  const claimed = [...(products.claimed.get(memberId) ?? [])].flatMap((bagId): SeedRedBagDetail[] => {
    const bag = products.redBags.find((b) => b.id === bagId)
    if (!bag) return []
    const merchantIds = [...new Set(products.products.filter((p) => p.redBagId === bagId).map((p) => p.richInfo.merchantId))]
    return [
      {
        id: memberId * 1000 + bagId,
        redBagId: bag.id,
        redBagName: bag.bagName,
        expireDate: day(ctx.now() + bag.effectiveDays * 86_400_000),
        bagQuota: bag.bagQuota,
        ration: '100',
        type: bag.type,
        fromWhere: bag.fromWhere,
        memberId,
        merchantIds,
        withActivity: false,
      },
    ]
  })
  return [...own.redBagDetails.filter((d) => d.memberId === memberId), ...claimed].filter((d) => !own.spent.has(d.id))
}

/** Marks red-bag copies as used by an order; they leave the pickers. */
export function spendRedBags(ctx: { state: DemoState }, detailIds: number[]): void {
  for (const id of detailIds) ctx.state.addresses.spent.add(id)
}

/** Whether a copy may be used for a purchase of goods of this merchant and category. */
export function redBagApplies(
  d: SeedRedBagDetail,
  purchase: { merchantId?: number; firstCategoryId?: number; withActivity?: boolean },
): boolean {
  if (purchase.withActivity && !d.withActivity) return false
  if (d.merchantIds && (purchase.merchantId === undefined || !d.merchantIds.includes(purchase.merchantId))) return false
  if (d.firstCategoryId !== undefined && d.firstCategoryId !== purchase.firstCategoryId) return false
  return true
}

export type Choice = { id: number; redBagDetailId: number }

/** A chosen set as the app sends it: a JSON list of `id` and `redBagDetailId`. */
export function parseRedBags(text: string | undefined): Choice[] | undefined {
  const list = jsonList(text)
  if (!list) return undefined
  const out: Choice[] = []
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return undefined
    const { id, redBagDetailId } = entry as Record<string, unknown>
    const a = Number(id)
    const b = Number(redBagDetailId)
    if (!Number.isInteger(a) || !Number.isInteger(b)) return undefined
    out.push({ id: a, redBagDetailId: b })
  }
  return out
}

type Purchase = { merchantId?: number; firstCategoryId?: number }

/**
 * What a chosen set takes off an amount (fen): the quotas of its bags, at most
 * the amount; undefined when a bag of it is not the member's or does not apply.
 * Without a merchant (the discount question names only the category) the
 * merchant rule waits for the order.
 */
export function discountOf(ctx: MemberContext, set: Choice[], amount: number, purchase: Purchase): number | undefined {
  const mine = redBagDetailsOf(ctx, ctx.member.id)
  let total = 0
  const seen = new Set<number>()
  for (const choice of set) {
    if (seen.has(choice.redBagDetailId)) continue
    seen.add(choice.redBagDetailId)
    const detail = mine.find((d) => d.id === choice.redBagDetailId && d.redBagId === choice.id)
    if (!detail) return undefined
    const rule = purchase.merchantId === undefined ? { ...detail, merchantIds: undefined } : detail
    if (!redBagApplies(rule, purchase)) return undefined
    total += fen(detail.bagQuota)
  }
  return Math.min(total, amount)
}

/** The red bag a payment earns: the richest one its amount (yuan) reaches. */
function earnedRedBag(ctx: MemberContext, amount: string | undefined): SeedShoppingRedBag | undefined {
  const paid = fen(amount) / 100
  if (!(paid > 0)) return undefined
  return [...ctx.state.orders.shoppingRedBags].sort((a, b) => fen(b.price) - fen(a.price)).find((bag) => paid >= bag.threshold)
}

/**
 * What was paid for a red-bag question: `type` 1 a full-price order, 2 and 3
 * the pre-payment and the balance of a booking, 4 a package phase (by `phaseId`).
 */
function paidFor(
  ctx: MemberContext,
): { orderId: number | null; phaseId: number | null; type: number; amount: string | undefined } | undefined {
  const data = ctx.state.orders
  const type = num(ctx.field('type'))
  if (type === 4) {
    const phaseId = num(ctx.field('phaseId'))
    const phase = data.packageOrders
      .filter((o) => o.memberId === ctx.member.id)
      .flatMap((o) => o.constructionPhases)
      .find((p) => p.id === phaseId && p.status > 0 && p.paidAmount !== undefined)
    return phase ? { orderId: null, phaseId, type, amount: phase.paidAmount } : undefined
  }
  const orderId = num(ctx.field('orderId'))
  const order = data.orders.find((o) => o.id === orderId && o.memberId === ctx.member.id)
  if (!order) return undefined
  if (type === 1 && order.orderState !== 0 && !order.isPreOrder) return { orderId, phaseId: null, type, amount: order.totalPrice }
  if (type === 2 && order.isPreOrder && order.payPreMoney === 1) return { orderId, phaseId: null, type, amount: order.stagePaid?.pre }
  if (type === 3 && order.isPreOrder && order.payBalancePayment === 1)
    return { orderId, phaseId: null, type, amount: order.stagePaid?.balance }
  return undefined
}

const shown = ({ id, redBagId, redBagName, expireDate, bagQuota, ration, type, fromWhere }: SeedRedBagDetail) => ({
  id,
  redBagId,
  redBagName,
  expireDate,
  bagQuota,
  ration,
  type,
  fromWhere,
})

export const redBags: RouteModule = {
  routes: [
    {
      // skuId 999 stands for a package phase, which names its merchant instead.
      method: 'GET',
      path: '/commodity/getMemberAvaiableRedBag',
      auth: true,
      handle(ctx) {
        const facts = skuFacts(ctx, num(ctx.field('skuId')))
        const merchantId = facts?.merchantId ?? (num(ctx.field('merchantId')) || undefined)
        const purchase = { merchantId, firstCategoryId: facts?.firstCategoryId, withActivity: ctx.field('useWithActivity') === 'true' }
        const redBags = redBagDetailsOf(ctx, ctx.member.id)
          .filter((d) => redBagApplies(d, purchase))
          .map(shown)
        return ok({ redBags })
      },
    },
    {
      method: 'GET',
      path: '/commodity/calcDiscount',
      auth: true,
      handle(ctx) {
        const set = parseRedBags(ctx.field('redBag'))
        if (Number(ctx.field('price')) < 0) return notice('金额不能小于0')
        const amount = fen(ctx.field('price'))
        if (!set || Number.isNaN(amount)) return notice('参数错误')
        const categoryId = num(ctx.field('categoryId'))
        const off = discountOf(ctx, set, amount, { firstCategoryId: Number.isNaN(categoryId) ? undefined : categoryId })
        if (off === undefined) return notice('所选红包不可用')
        return ok({ discount: off / 100 })
      },
    },
    {
      method: 'GET',
      path: 'red-bag/getBuyRedBag',
      auth: true,
      handle(ctx) {
        const data = ctx.state.orders
        const none = { id: null, price: 0 }
        // only a payment made earns one, once
        const paid = paidFor(ctx)
        if (!paid) return ok(none)
        let offer = data.offers.find((o) => o.type === paid.type && o.orderId === paid.orderId && o.phaseId === paid.phaseId)
        if (!offer) {
          const bag = earnedRedBag(ctx, paid.amount)
          if (!bag) return ok(none)
          offer = { memberId: ctx.member.id, orderId: paid.orderId, phaseId: paid.phaseId, type: paid.type, redBag: bag, claimed: false }
          data.offers.push(offer)
        }
        if (offer.claimed) return ok(none)
        return ok({ id: offer.redBag.id, price: offer.redBag.price })
      },
    },
    {
      method: 'GET',
      path: 'red-bag/receiveShoppingRedBag',
      auth: true,
      handle(ctx) {
        const id = num(ctx.field('redBagId'))
        const price = ctx.field('price')
        const offer = ctx.state.orders.offers.find(
          (o) => o.memberId === ctx.member.id && !o.claimed && o.redBag.id === id && fen(o.redBag.price) === fen(price),
        )
        if (!offer) return notice('红包已领取或已失效')
        offer.claimed = true
        return ok(null, '领取成功')
      },
    },
  ],
}
