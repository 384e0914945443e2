/*
 * Runs a bargain from its start to its payment. `start` opens it for a member, each friend's `cut`
 * adds to `cuted`, and the cut that reaches the needed sum calls `succeed`, which places an unpaid
 * order in the owner's name. That order's number links the bargain to `wxPayCutOrder`. Amounts are
 * kept in fen and turned into yuan only in the answers and in the order.
 */
import { notice, ok } from '../envelope.ts'
import { num, pageOf, timeText, yuan } from '../helpers.ts'
import type { SeedBargain, SeedBargainSku } from '../seed/bargains.ts'
import type { MemberContext, RouteContext, RouteModule } from '../types.ts'
import { payOrders, placeUnpaidOrder } from './payments.ts'
import { findSku } from './products.ts'

// Bargains: the products of the bargain activity by category, a member's
// start, the bargain with its friends' cuts, a friend's cut, and the payment
// of a bargain that has reached its price. The order a won bargain makes goes
// into the checkout's order store, so it is paid through the payment sheet and
// listed in the order list.

/** What a friend's cut takes off, in fen. */
const CUT = 350

/**
 * The lookups need only the state and the clock, so they ask for no more of the context.
 */
type Ctx = Pick<RouteContext, 'state' | 'now'>

const skuOf = (ctx: Ctx, id: number) => ctx.state.bargains.skus.find((s) => s.id === id)
const bargainOf = (ctx: Ctx, id: number) => ctx.state.bargains.bargains.find((b) => b.id === id)
/** Ms left until the bargain ends. */
const leftOf = (ctx: Ctx, b: SeedBargain) => ctx.state.startedAt + b.endsAt - ctx.now()
/**
 * `endsAt` is an offset in milliseconds from the service's start and not a point in time, so
 * `leftOf` adds `startedAt` before taking away the present. Nothing sets `end` when time runs out,
 * which is why the time left is tested here as well.
 */
const running = (ctx: Ctx, b: SeedBargain) => !b.success && !b.end && leftOf(ctx, b) > 0

function productRow(ctx: RouteContext, s: SeedBargainSku) {
  const found = findSku(ctx, s.skuId)
  if (!found) return undefined
  // The list is open to visitors, so there may be no member; then `own` is undefined and the row
  // has no bargain id.
  const own = ctx.member && ctx.state.bargains.bargains.find((b) => b.memberId === ctx.member?.id && b.skuActivityId === s.id)
  return {
    skuId: s.skuId,
    activityId: ctx.state.bargains.activityId,
    skuActivityId: s.id,
    picture: found.sku.picture,
    commodityName: found.product.richInfo.commodityName,
    price: found.sku.price,
    activityPrice: yuan(s.activityPrice),
    isJoinCutActivity: Boolean(own),
    ...(own ? { cutActivitySkuId: own.id } : {}),
  }
}

function detailOf(ctx: RouteContext, b: SeedBargain) {
  // Relies on every bargain naming an existing activity SKU; one that is gone would make the next
  // line throw. A missing catalogue product is tolerated and only blanks the picture and name.
  const s = skuOf(ctx, b.skuActivityId)!
  const found = findSku(ctx, s.skuId)
  // Whole seconds, never below 0, so an expired bargain shows 0:00:00 instead of negative parts.
  // 5025 seconds are split into 1 hour, 23 minutes and 45 seconds. At 0 `cutEnd` is answered as
  // true even if `end` was never set.
  const left = Math.max(0, Math.floor(leftOf(ctx, b) / 1000))
  return {
    id: b.id,
    picture: found?.sku.picture ?? '',
    commodityName: found?.product.richInfo.commodityName ?? '',
    activityPrice: yuan(s.activityPrice),
    totalNeedCutMoney: yuan(s.needCut),
    cutedMoney: yuan(b.cuted),
    leftHours: Math.floor(left / 3600),
    leftMinutes: Math.floor((left % 3600) / 60),
    leftSeconds: left % 60,
    // only the owner pays it
    orderNo: ctx.member?.id === b.memberId ? b.orderNumber : '',
    cutSuccess: b.success,
    cutEnd: b.end || left === 0,
  }
}

/** The bargain has reached its price: its order, at the bargain price, waits to be paid. */
function succeed(ctx: RouteContext, b: SeedBargain, s: SeedBargainSku): void {
  // The success is recorded whether or not the SKU is still in the catalogue; without it no order
  // is placed and `orderNumber` stays empty.
  const found = findSku(ctx, s.skuId)
  b.success = true
  if (!found) return
  // The order goes to `b.memberId`, not to the member of this request, who is the friend making
  // the last cut. `activityOrder: 2` is the mark `wxPayCutOrder` looks for, and the address is the
  // one given at the start.
  const order = placeUnpaidOrder(ctx, 'KJ', {
    memberId: b.memberId,
    skuId: s.skuId,
    spuId: found.product.spuId,
    number: 1,
    shippingName: b.name,
    shippingPhone: b.phone,
    shippingAddress: b.address,
    redBag: [],
    serviceItems: [],
    originalAmount: yuan(s.activityPrice),
    redEnvelopeDeduction: '0.00',
    serviceMoney: '0.00',
    totalPrice: yuan(s.activityPrice),
    activityOrder: 2,
    cutActivitySku: { end: false, success: true },
  })
  b.orderNumber = order.orderNumber
}

function start(ctx: MemberContext) {
  const s = skuOf(ctx, num(ctx.field('skuActivityId')))
  // Activity, activity SKU and SKU must all agree, so a bargain cannot be started for one product
  // with the terms of another.
  if (!s || s.skuId !== num(ctx.field('skuId')) || num(ctx.field('activityId')) !== ctx.state.bargains.activityId) {
    return notice('该商品不在砍价中')
  }
  const name = ctx.field('name')?.trim() ?? ''
  const phone = ctx.field('phone')?.trim() ?? ''
  const address = ctx.field('address')?.trim() ?? ''
  if (!name || !phone || !address) return notice('请选择收货地址')
  const data = ctx.state.bargains
  // One bargain per member and product: a repeated start answers the existing one and its new
  // address is ignored.
  const own = data.bargains.find((b) => b.memberId === ctx.member.id && b.skuActivityId === s.id)
  if (own) return ok({ cutSkuActivityIdId: own.id })
  // `endsAt` is stored relative to the service's start: a bargain begun 2 hours after it gets 26
  // hours, or 93,600,000 ms, which leaves 24 hours from now.
  const b: SeedBargain = {
    id: data.nextBargainId++,
    memberId: ctx.member.id,
    skuActivityId: s.id,
    endsAt: ctx.now() - ctx.state.startedAt + 24 * 3600 * 1000,
    cuted: 0,
    cuts: [],
    success: false,
    end: false,
    orderNumber: '',
    name,
    phone,
    address,
  }
  data.bargains.push(b)
  ctx.log(
    `[demo] bargain ${b.id} started by member ${ctx.member.id}; its app link: /?launch=davudivaverorid%3A%2F%2FopenFriendsHelp%3F${b.id}#/`,
  )
  return ok({ cutSkuActivityIdId: b.id }, '发起砍价成功')
}

function cut(ctx: MemberContext) {
  const b = bargainOf(ctx, num(ctx.field('cutActivitySkuId')))
  if (!b) return notice('砍价不存在')
  const s = skuOf(ctx, b.skuActivityId)!
  const cutAlready = b.cuts.some((c) => c.memberId === ctx.member.id)
  // The owner, a friend who has cut before and a bargain that is over all get a cut of 0 as a
  // normal answer, and nothing is changed.
  if (b.memberId === ctx.member.id || cutAlready || !running(ctx, b)) return ok({ cutResult: { cutMoney: 0 } })
  // Keeps `cuted` from passing `needCut`: with 200 fen missing, the cut is 200 and not 350.
  const money = Math.min(CUT, s.needCut - b.cuted)
  b.cuted += money
  // Added at the front, which gives the friends' list its newest-first order without sorting.
  b.cuts.unshift({
    memberId: ctx.member.id,
    nickName: ctx.member.nickName,
    avatar: ctx.member.headPortrait,
    cutMoney: money,
    cutDate: timeText(ctx.now()),
  })
  // Runs only once for a bargain, because `success` makes `running` false for every later cut.
  if (b.cuted >= s.needCut) succeed(ctx, b, s)
  // A number here, 3.5 for 350 fen, while the friends' list sends the same amount as the text
  // '3.50'.
  return ok({ cutResult: { cutMoney: Number(yuan(money)) } })
}

export const bargains: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/cutActivity/pageCutCommoditySkus',
      handle(ctx) {
        const category = num(ctx.field('firstCategoryId'))
        const rows = ctx.state.bargains.skus
          .filter((s) => s.firstCategoryId === category)
          .flatMap((s) => {
            // A product missing from the catalogue gives no row, and `total` counts only the rows
            // that remain.
            const row = productRow(ctx, s)
            return row ? [row] : []
          })
        return ok({ firstCategorys: { records: pageOf(ctx.field, rows), total: rows.length } })
      },
    },
    { method: 'GET', path: '/cutActivity/addCutActivitySku', auth: true, handle: start },
    {
      method: 'GET',
      path: '/cutActivity/detailCutActivitySku',
      handle(ctx) {
        const b = bargainOf(ctx, num(ctx.field('cutActivitySkuId')))
        return b ? ok({ detail: detailOf(ctx, b) }) : notice('砍价不存在')
      },
    },
    {
      method: 'GET',
      path: '/cutActivity/getHelpCutFrends',
      handle(ctx) {
        const b = bargainOf(ctx, num(ctx.field('cutActivitySkuId')))
        if (!b) return notice('砍价不存在')
        const rows = b.cuts.map((c) => ({
          memberAvatar: c.avatar,
          memberNickName: c.nickName,
          cutDate: c.cutDate,
          cutMoney: yuan(c.cutMoney),
        }))
        return ok({ cutFriends: { records: pageOf(ctx.field, rows), total: rows.length } })
      },
    },
    { method: 'POST', path: 'cutActivity/cutPrice', auth: true, handle: cut },
    {
      method: 'POST',
      path: 'cutActivity/wxPayCutOrder',
      auth: true,
      handle(ctx) {
        // The number must belong to one of the member's own orders, and the next check limits this
        // route to orders made by a won bargain.
        const order = ctx.state.orders.orders.find((o) => o.orderNumber === ctx.field('orderNo') && o.memberId === ctx.member.id)
        if (!order || order.activityOrder !== 2) return notice('订单不存在')
        // Any state but 0 is answered as paid, so an order is sent to the payment sheet only while
        // it is still unpaid.
        if (order.orderState !== 0) return notice('该订单已支付')
        return ok(payOrders(ctx, [order], 'order', (o) => o.totalPrice))
      },
    },
  ],
}
