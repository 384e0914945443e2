import { notice, ok } from '../envelope.ts'
import { fen, jsonList, num, pageOf } from '../helpers.ts'
import type { SeedRedBagDetail } from '../seed/addresses.ts'
import type { SeedShoppingRedBag } from '../seed/orders.ts'
import type { SeedRedBagRules } from '../seed/redBags.ts'
import type { DemoState } from '../state.ts'
import type { MemberContext, RouteContext, RouteModule } from '../types.ts'
import { skuFacts } from './products.ts'

// Red bags at checkout: the member's copies and the rules for using them, the
// discount a chosen set gives, and the shopping red bag a payment earns on the
// payment-success page.

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)

/**
 * Every red-bag copy the member holds, spent or not: the seeded ones, then a
 * copy of each bag claimed on a product page or in the red-envelope centre
 * (usable on the merchants its rules name, else on those of the products that
 * offer it; any merchant for a centre bag without such a rule).
 */
function copiesOf(ctx: Pick<RouteContext, 'state' | 'now'>, memberId: number): SeedRedBagDetail[] {
  const own = ctx.state.addresses
  const products = ctx.state.products
  const claimed = [...(products.claimed.get(memberId) ?? [])].flatMap((bagId): SeedRedBagDetail[] => {
    const bag = products.redBags.find((b) => b.id === bagId)
    if (!bag) return []
    const rule = rulesOf(ctx, bagId)
    const offering = [...new Set(products.products.filter((p) => p.redBagId === bagId).map((p) => p.richInfo.merchantId))]
    return [
      {
        id: memberId * 1000 + bagId,
        redBagId: bag.id,
        redBagName: bag.bagName,
        expireDate: rule?.wayOfExpiration === 0 ? rule.endDate.replaceAll('.', '-') : day(ctx.now() + bag.effectiveDays * 86_400_000),
        bagQuota: bag.bagQuota,
        ration: rule?.ration ?? '100',
        type: bag.type,
        fromWhere: bag.fromWhere,
        memberId,
        merchantIds: rule?.offered ? rule.merchantIds : offering,
        withActivity: false,
      },
    ]
  })
  return [...own.redBagDetails.filter((d) => d.memberId === memberId), ...claimed]
}

/** The member's unspent red-bag copies. */
export function redBagDetailsOf(ctx: Pick<RouteContext, 'state' | 'now'>, memberId: number): SeedRedBagDetail[] {
  return copiesOf(ctx, memberId).filter((d) => !ctx.state.addresses.spent.has(d.id))
}

function rulesOf(ctx: Pick<RouteContext, 'state'>, bagId: number): SeedRedBagRules | undefined {
  return ctx.state.redBagCentre.rules.find((r) => r.id === bagId)
}

/** Whether the member may still receive a bag: one the service hands out that he holds no copy of. */
function receivable(ctx: MemberContext, bagId: number): boolean {
  if (!ctx.state.products.redBags.some((b) => b.id === bagId)) return false
  return !copiesOf(ctx, ctx.member.id).some((d) => d.redBagId === bagId)
}

/** A centre card: tab 5 the bags to receive, 0 the unspent copies, 1 the spent, 2 the expired. */
function centreRows(ctx: MemberContext, status: number) {
  const centre = ctx.state.redBagCentre
  const fromCopy = (isShi: number) => (d: SeedRedBagDetail) => {
    const rule = rulesOf(ctx, d.redBagId)
    return {
      id: d.redBagId,
      isShi,
      fromWhere: d.fromWhere,
      type: d.type,
      bagName: d.redBagName,
      instructions: rule?.instructions ?? '',
      wayOfExpiration: rule?.wayOfExpiration ?? 1,
      beginDate: rule?.beginDate ?? '',
      endDate: rule?.endDate ?? '',
      effectiveDays: ctx.state.products.redBags.find((b) => b.id === d.redBagId)?.effectiveDays ?? 0,
      expireDate: d.expireDate,
      bagQuote: d.bagQuota,
      ration: d.ration,
    }
  }
  const mine = (list: SeedRedBagDetail[]) => list.filter((d) => d.memberId === ctx.member.id)
  if (status === 5) {
    return centre.rules
      .filter((r) => r.offered && receivable(ctx, r.id))
      .flatMap((r) => {
        const bag = ctx.state.products.redBags.find((b) => b.id === r.id)
        if (!bag) return []
        return [
          {
            id: bag.id,
            isShi: 0,
            fromWhere: bag.fromWhere,
            type: bag.type,
            bagName: bag.bagName,
            instructions: r.instructions,
            wayOfExpiration: r.wayOfExpiration,
            beginDate: r.beginDate,
            endDate: r.endDate,
            effectiveDays: bag.effectiveDays,
            expireDate: '',
            bagQuote: r.wayOfReceiving === 1 ? r.bagQuotaRation : bag.bagQuota,
            ration: r.ration,
          },
        ]
      })
  }
  if (status === 0) return redBagDetailsOf(ctx, ctx.member.id).map(fromCopy(0))
  if (status === 1) {
    const spent = copiesOf(ctx, ctx.member.id).filter((d) => ctx.state.addresses.spent.has(d.id))
    return [...spent, ...mine(centre.used)].map(fromCopy(3))
  }
  if (status === 2) return mine(centre.expired).map(fromCopy(4))
  return undefined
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
      method: 'GET',
      path: 'member/getRedBag',
      auth: true,
      handle(ctx) {
        const rows = centreRows(ctx, num(ctx.field('status')))
        if (!rows) return notice('参数错误')
        return ok({ list: pageOf(ctx.field, rows) })
      },
    },
    {
      method: 'GET',
      path: 'member/getRedDetail',
      auth: true,
      handle(ctx) {
        const id = num(ctx.field('redId'))
        const rule = rulesOf(ctx, id)
        const bag = ctx.state.products.redBags.find((b) => b.id === id)
        const copy = copiesOf(ctx, ctx.member.id).find((d) => d.redBagId === id)
        if (!rule || !(bag || copy)) return notice('红包不存在')
        const merchants = ctx.state.products.merchants
        return ok({
          detail: {
            id,
            bagName: bag?.bagName ?? copy?.redBagName,
            wayOfReceiving: rule.wayOfReceiving,
            bagQuota: bag?.bagQuota ?? copy?.bagQuota,
            bagQuotaRation: rule.bagQuotaRation,
            // what the member got, once he holds the bag
            ...(rule.wayOfReceiving === 1 && copy ? { redBagReceiveDetail: { bagQuote: copy.bagQuota } } : {}),
            wayOfExpiration: rule.wayOfExpiration,
            beginDate: rule.beginDate,
            endDate: rule.endDate,
            effectiveDays: bag?.effectiveDays ?? 0,
            merchantList: (rule.merchantIds ?? []).flatMap((mid) => {
              const m = merchants.find((x) => x.id === mid)
              return m ? [{ businessName: m.businessName }] : []
            }),
            rbcrList: rule.categories.map((c) => ({ ...c })),
            instructions: rule.instructions,
            getInfo: receivable(ctx, id) ? 5 : 1,
          },
        })
      },
    },
    {
      method: 'POST',
      path: '/member/getCanGiveRedBags',
      auth: true,
      handle(ctx) {
        const products = ctx.state.products
        const rows = ctx.state.redBagCentre.givable
          .filter((g) => g.memberId === ctx.member.id)
          .map((g) => {
            const bag = products.redBags.find((b) => b.id === g.bagId)
            return {
              id: g.id,
              redBag: bag ? { fromWhere: bag.fromWhere, type: bag.type, bagName: bag.bagName } : null,
              redBagCategoryNames: g.redBagCategoryNames,
              lastDays: g.lastDays,
              bagQuote: g.bagQuote,
            }
          })
        return ok({ pagedatas: pageOf(ctx.field, rows) })
      },
    },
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
