/*
 * Serves the group-buy pages and takes their orders, keeping activity SKUs, groups and links from
 * orders to groups in the groupBuy state. Whether a group is open and how many have joined is not
 * stored but worked out on each request from the seed, the clock and the paid orders linked to it.
 * Placing an order checks the request, prices it from the service's own data, stores it unpaid,
 * spends the red bags and links it to its group. Payment then changes the order's state, and the
 * group's numbers follow by themselves. Amounts are text in yuan and are turned into fen for
 * arithmetic.
 */
import { notice, ok } from '../envelope.ts'
import { fen, jsonList, num, pageOf, timeText, yuan } from '../helpers.ts'
import { CATALOGUE_TYPES, type SeedActivitySku, type SeedGroup } from '../seed/groupBuy.ts'
import type { SeedComment, SeedProduct } from '../seed/products.ts'
import type { SeedOrder } from '../seed/orders.ts'
import type { MemberContext, RouteContext, RouteModule } from '../types.ts'
import { addressesOf } from './addresses.ts'
import { payOrders, placeUnpaidOrder } from './payments.ts'
import { findSku, serviceItemsText } from './products.ts'
import { discountOf, parseRedBags, spendRedBags } from './redBags.ts'

// Group buying: the activity SKUs with their group sizes, the groups under way
// and the group orders. Orders go into the checkout's order store, so they are
// paid through the payment sheet and listed in the order list; a start opens
// its group once paid, a paid join takes a place in it.

const DAY = 24 * 3600 * 1000

/**
 * The state and the clock are all these helpers need, so they work for guest and member requests
 * alike.
 */
type Ctx = Pick<RouteContext, 'state' | 'now'>

const activitySkuById = (ctx: Ctx, id: number) => ctx.state.groupBuy.skus.find((s) => s.id === id)

/**
 * The end is kept as a distance from the service's start, so seeded groups have the same time left
 * whenever the service is started.
 */
function endOf(ctx: Ctx, g: SeedGroup): number {
  return ctx.state.startedAt + g.endsAfter
}

/** The paid orders of this run in a group. */
function paidIn(ctx: Ctx, g: SeedGroup): SeedOrder[] {
  // groupBuy.orders holds the links between order ids and group ids; the orders themselves lie in
  // the common order store.
  const ids = new Set(ctx.state.groupBuy.orders.filter((o) => o.groupId === g.id).map((o) => o.orderId))
  // An order in state 0 is unpaid and holds no place, and neither does one in state 5. If an order
  // moves to state 5, its place is free again at the next read.
  return ctx.state.orders.orders.filter((o) => ids.has(o.id) && o.orderState !== 0 && o.orderState !== 5)
}

/**
 * The seeded number plus one for each paid order: 3 seeded and 1 paid give 4. Don't also raise
 * g.joinCount on payment, or the buyer would count twice.
 */
const joinCount = (ctx: Ctx, g: SeedGroup) => g.joinCount + paidIn(ctx, g).length
const members = (ctx: Ctx, g: SeedGroup) => [...g.memberIds, ...paidIn(ctx, g).map((o) => o.memberId)]
/** Seeded, or started by an order that is paid. */
const started = (ctx: Ctx, g: SeedGroup) => g.memberIds.length > 0 || g.joinCount > 0 || paidIn(ctx, g).length > 0
/**
 * A group is closed at the very moment of its end, and also once its last place is paid. A group
 * whose starter hasn't paid isn't open either, so it stays out of the lists.
 */
const isOpen = (ctx: Ctx, g: SeedGroup) => started(ctx, g) && endOf(ctx, g) > ctx.now() && joinCount(ctx, g) < g.count

function groupRecord(ctx: Ctx, g: SeedGroup) {
  return {
    id: g.id,
    assembleId: g.assembleId,
    memberName: g.memberName,
    memberPhoto: g.memberPhoto,
    activityPrice: g.activityPrice,
    count: g.count,
    joinCount: joinCount(ctx, g),
    endTime: timeText(endOf(ctx, g)),
  }
}

/** The open group of a product the member takes part in. */
function memberGroup(ctx: RouteContext, spuId: number): SeedGroup | undefined {
  // Guests belong to no group, which lets routes without sign-in call this too.
  const member = ctx.member
  if (!member) return undefined
  return ctx.state.groupBuy.groups.find((g) => g.spuId === spuId && isOpen(ctx, g) && members(ctx, g).includes(member.id))
}

/**
 * An unknown product gives undefined for both parts, so callers have to check before using them.
 */
function merchantOf(ctx: Ctx, spuId: number) {
  const product = ctx.state.products.products.find((p) => p.spuId === spuId)
  return { product, merchant: ctx.state.products.merchants.find((m) => m.id === product?.richInfo.merchantId) }
}

/** The catalogue's category: the one chosen, else the first-level one of the entry; none: all. */
function inCategory(ctx: RouteContext, categoryId: number): boolean {
  // `||` and not `??`, because the page sends an empty categoryId when none is chosen. With '3'
  // and '1' the result is 3; with '' and '1' it is 1.
  const chosen = ctx.field('categoryId') || ctx.field('firstCategoryId')
  return !chosen || num(chosen) === categoryId
}

function catalogueRow(ctx: RouteContext, s: SeedActivitySku, product: SeedProduct, picture: string) {
  // A product's comments cover all its SKUs; the row counts those of its own SKU.
  const comments = product.comments.filter((c) => c.skuId === s.skuId)
  const merchant = ctx.state.products.merchants.find((m) => m.id === product.richInfo.merchantId)
  return {
    spuId: s.spuId,
    skuId: s.skuId,
    activityId: s.activityId,
    picture,
    commodityName: product.richInfo.commodityName,
    activityPrice: s.activityPrice,
    canBuyByFrontMoney: product.richInfo.canBuyByFrontMoney,
    type: CATALOGUE_TYPES[merchant?.id ?? 0] ?? 0,
    redBagId: product.redBagId ?? null,
    commentCount: comments.length,
    goodComment: comments.filter((c) => c.zongheRank >= 4).length,
    businessName: merchant?.businessName ?? '',
    merchantId: merchant?.id,
  }
}

/** `commentType`: 0 all, 1 good, 2 middle, 3 poor, 4 with pictures. */
const COMMENT_TYPES: Record<string, (c: SeedComment) => boolean> = {
  // Whole ranks fall into exactly one of types 1 to 3, while type 4 cuts across them. 0 has no
  // entry here, and the route takes a type without an entry as all.
  1: (c) => c.zongheRank >= 4,
  2: (c) => c.zongheRank === 3,
  3: (c) => c.zongheRank <= 2,
  4: (c) => c.picUrls !== '',
}

/**
 * Compares in fen, since the prices are text. It needs at least one size, as the minimum of
 * nothing is Infinity.
 */
const minPrice = (s: SeedActivitySku) => yuan(Math.min(...s.sizes.map((z) => fen(z.activityPrice))))

/** A group order of the confirm pages: a start, a join (`groupBookId`), or a purchase alone. */
function placeOrder(ctx: MemberContext, road: 'group' | 'join' | 'alone') {
  // The refusals all come before the order is placed, the red bags are spent and the group is
  // pushed. Keep new checks above those steps, or a refused request would leave half an order
  // behind.
  const found = findSku(ctx, num(ctx.field('skuId')))
  if (!found) return notice('该商品已下架')
  const count = num(ctx.field('number'))
  // Written as a negated comparison so that NaN is refused as well; `count < 1` would let it pass.
  if (!(count >= 1)) return notice('购买数量有误')
  const name = ctx.field('name')?.trim() ?? ''
  const phone = ctx.field('phone')?.trim() ?? ''
  const address = ctx.field('address')?.trim() ?? ''
  // The fields are trimmed first, so one made of spaces counts as missing.
  if (!name || !phone || !address) return notice('请选择收货地址')
  // A missing field means no service items, while text that gives no list is refused.
  const items = jsonList(ctx.field('serviceItems') ?? '[]')
  if (!items) return notice('参数错误')
  // An item may be null or lack a price; the next line refuses the order if a price comes out as
  // NaN.
  const prices = items.map((item) => fen((item as Record<string, unknown> | null)?.price))
  if (prices.some(Number.isNaN)) return notice('服务项价格有误')
  const redBagText = ctx.field('redBag')
  // No redBag field means no red bags. When the field is there, it has to parse.
  const set = redBagText === undefined ? [] : parseRedBags(redBagText)
  if (!set) return notice('参数错误')

  const data = ctx.state.groupBuy
  const groupBookId = ctx.field('groupBookId') ?? ''
  let sku: SeedActivitySku | undefined
  let unit: number
  let group: SeedGroup | undefined
  if (road === 'alone') {
    sku = data.skus.find((s) => s.skuId === found.sku.id)
    if (!sku) return notice('该商品不在拼团中')
    // Buying alone costs the original price, without the group price or the starter's discount.
    unit = fen(sku.originalPrice)
  } else if (groupBookId !== '' || road === 'join') {
    // Also reached from createOrder when it carries a groupBookId. A join without one finds no
    // group and gets the same refusal as an ended group.
    group = data.groups.find((g) => g.id === num(groupBookId))
    if (!group || !isOpen(ctx, group)) return notice('该团已结束')
    if (members(ctx, group).includes(ctx.member.id)) return notice('您已在该团中')
    // A group counts one place per paid order, whatever its number, so a join has to be a single
    // piece.
    if (count !== 1) return notice('参团只能购买一件')
    sku = activitySkuById(ctx, group.activitySkuId)
    // The SKU and the price come from the group itself, not from the prices the page sends.
    unit = fen(group.activityPrice)
  } else {
    sku = activitySkuById(ctx, num(ctx.field('activitySkuId')))
    // The three ids sent have to agree with each other, so an activity SKU can't be used to price
    // another product.
    if (!sku || sku.skuId !== found.sku.id || sku.activityId !== num(ctx.field('activityId'))) return notice('该商品不在拼团中')
    // A member can be in one open group per product. An unpaid start doesn't count here, because
    // its group isn't open yet.
    if (memberGroup(ctx, sku.spuId)) return notice('您已在拼单，请等待拼单成功')
    const size = sku.sizes.find((z) => z.id === num(ctx.field('assembleCountId')))
    if (!size) return notice('请选择拼团人数')
    // In fen: 199900 - 2000 = 197900. A discount above the price gives 0 instead of a negative
    // amount.
    unit = Math.max(0, fen(size.activityPrice) - fen(sku.masterDiscountMoney))
  }
  // Covers a join whose group names an activity SKU that can't be found, and tells the compiler
  // that sku is set from here on.
  if (!sku) return notice('该商品不在拼团中')
  // Locked pieces are not for sale. With count 10 and lockCount 8, an order for 2 passes and one
  // for 3 is refused.
  if (sku.count - sku.lockCount < count) return notice('库存不足')

  const goods = unit * count
  const info = found.product.richInfo
  // The red bags are measured against the goods; service items are added later and don't count
  // towards them.
  const off = discountOf(ctx, set, goods, { merchantId: info.merchantId, firstCategoryId: info.firstCategoryId })
  // Tested against undefined because a discount of 0 is a valid result.
  if (off === undefined) return notice('所选红包不可用')
  const services = prices.reduce((sum, p) => sum + p, 0)
  // WeChat Pay takes no zero amount, and only an order bought alone is paid at once when free
  const total = road === 'alone' ? goods - off + services : Math.max(1, goods - off + services)
  // Group orders get activityOrder 1, which payGroupOrder looks for. An order bought alone goes
  // without it and is paid through the ordinary wxPay.
  const order = placeUnpaidOrder(ctx, road === 'alone' ? 'QT' : 'PT', {
    memberId: ctx.member.id,
    skuId: sku.skuId,
    spuId: sku.spuId,
    number: count,
    shippingName: name,
    shippingPhone: phone,
    shippingAddress: address,
    redBag: set,
    serviceItems: items as Record<string, unknown>[],
    originalAmount: yuan(goods),
    redEnvelopeDeduction: yuan(off),
    serviceMoney: yuan(services),
    totalPrice: yuan(total),
    ...(road === 'alone' ? {} : { activityOrder: 1, groupBooking: { end: false, success: false } }),
  })
  // The bags are used up when the order is placed, not when it is paid, so a second unpaid order
  // can't count on them.
  spendRedBags(
    ctx,
    set.map((c) => c.redBagDetailId),
  )
  if (road !== 'alone') {
    if (!group) {
      // The assertion holds because an order without a group here came through the start branch,
      // which has already refused an unknown size.
      const size = sku.sizes.find((z) => z.id === num(ctx.field('assembleCountId')))!
      // joinCount 0 and no memberIds are deliberate: the starter is counted through the paid
      // order, and entering them here would show the group before payment. The price is the size's
      // full one, which later joins pay. endsAfter is measured from the service's start: 2 hours
      // into the run it is 26 hours, so the group ends 24 hours from now.
      group = {
        id: data.nextGroupId++,
        activitySkuId: sku.id,
        spuId: sku.spuId,
        assembleId: size.id,
        memberName: ctx.member.realName,
        memberPhoto: ctx.member.headPortrait,
        activityPrice: size.activityPrice,
        count: size.count,
        joinCount: 0,
        endsAfter: ctx.now() - ctx.state.startedAt + DAY,
        memberIds: [],
      }
      data.groups.push(group)
    }
    // This link is what paidIn reads. Without it a paid order would neither open its group nor
    // take a place.
    data.orders.push({ orderId: order.id, groupId: group.id })
  }
  return ok({ orderNumber: order.orderNumber, totalMoney: order.totalPrice }, '下单成功')
}

/** The older group order page's order: the activity SKU of its activity and merchant, at the service's price. */
function placeActivityOrder(ctx: MemberContext) {
  const merchantId = num(ctx.field('merchantId'))
  // The older page names no SKU, so the first activity SKU of that activity whose product belongs
  // to the merchant is taken.
  const sku = ctx.state.groupBuy.skus.find(
    (s) => s.activityId === num(ctx.field('activityId')) && merchantOf(ctx, s.spuId).merchant?.id === merchantId,
  )
  if (!sku) return notice('该商品不在拼团中')
  const name = ctx.field('shippingName')?.trim() ?? ''
  const phone = ctx.field('shippingPhone')?.trim() ?? ''
  const address = ctx.field('shippingAddress')?.trim() ?? ''
  if (!name || !phone || !address) return notice('请选择收货地址')
  // One piece at the activity price, without red bags or services. The amounts the page sends are
  // not read.
  const order = placeUnpaidOrder(ctx, 'PT', {
    memberId: ctx.member.id,
    skuId: sku.skuId,
    spuId: sku.spuId,
    number: 1,
    shippingName: name,
    shippingPhone: phone,
    shippingAddress: address,
    memberNote: ctx.field('memberNote') ?? '',
    redBag: [],
    serviceItems: [],
    originalAmount: sku.originalPrice,
    redEnvelopeDeduction: '0.00',
    serviceMoney: '0.00',
    totalPrice: sku.activityPrice,
    activityOrder: 1,
    groupBooking: { end: false, success: false },
  })
  // The older page reads its result under `order`, unlike the flat answer of placeOrder.
  return ok({ order: { orderNumber: order.orderNumber, totalPrice: order.totalPrice } }, '下单成功')
}

function payGroupOrder(ctx: MemberContext) {
  // The member is part of the match, so someone else's order number gets the same answer as an
  // unknown one. Ordinary orders are left out by activityOrder.
  const order = ctx.state.orders.orders.find(
    (o) => o.orderNumber === ctx.field('orderNo') && o.memberId === ctx.member.id && o.activityOrder === 1,
  )
  if (!order) return notice('订单不存在')
  // State 0 is the one state that can be paid, which keeps an order from being charged twice.
  if (order.orderState !== 0) return notice('该订单已支付')
  return ok(payOrders(ctx, [order], 'order', (o) => o.totalPrice))
}

export const groupBuy: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'marketActivitySkus/getGroupingCommodityInfo',
      handle(ctx) {
        const sku = ctx.state.groupBuy.skus.find(
          (s) => s.skuId === num(ctx.field('skuId')) && s.activityId === num(ctx.field('activityId')),
        )
        const { product } = sku ? merchantOf(ctx, sku.spuId) : { product: undefined }
        // An unknown activity SKU and a product off the shelf get the same notice.
        if (!sku || !product?.onShelf) return notice('该拼团商品已下架')
        // Groups are matched by product, so those of its other SKUs count too.
        const ptCount = ctx.state.groupBuy.groups
          .filter((g) => g.spuId === sku.spuId && isOpen(ctx, g))
          .reduce((sum, g) => sum + joinCount(ctx, g), 0)
        return ok({
          detail: {
            id: sku.id,
            commoditySpuId: sku.spuId,
            skuId: sku.skuId,
            activityPrice: sku.activityPrice,
            originalPrice: sku.originalPrice,
            count: sku.count,
            lockCount: sku.lockCount,
            ptCount,
            masterDiscountMoney: sku.masterDiscountMoney,
            canUseRedBag: true,
            commoditySkuRichInfo: { commodityName: product.richInfo.commodityName, spuId: sku.spuId },
          },
        })
      },
    },
    {
      method: 'GET',
      path: 'marketActivitySkus/isGrouping',
      handle(ctx) {
        // No sign-in is required: a guest has no group and gets false.
        return ok({ isGrouping: memberGroup(ctx, num(ctx.field('spuId'))) !== undefined })
      },
    },
    {
      method: 'GET',
      path: 'marketActivitySkus/getMemberJoinGroup',
      auth: true,
      handle(ctx) {
        const g = memberGroup(ctx, num(ctx.field('spuId')))
        return ok({ group: g ? { count: g.count, joinCount: joinCount(ctx, g), endTime: timeText(endOf(ctx, g)) } : null })
      },
    },
    {
      method: 'GET',
      path: 'marketActivitySkus/getSkuGrouping',
      handle(ctx) {
        const spuId = num(ctx.field('spuId'))
        // the open-groups list names a size; the detail asks all of the product
        const size = ctx.field('assembleId') ? num(ctx.field('assembleId')) : undefined
        // filter makes a new array, so the sort doesn't reorder the groups in the state.
        const open = ctx.state.groupBuy.groups
          .filter((g) => g.spuId === spuId && (size === undefined || g.assembleId === size) && isOpen(ctx, g))
          .sort((a, b) => endOf(ctx, a) - endOf(ctx, b))
        return ok({ list: pageOf(ctx.field, open).map((g) => groupRecord(ctx, g)), total: open.length })
      },
    },
    {
      method: 'GET',
      path: 'marketActivitySkus/getGroupingCommodities',
      handle(ctx) {
        // SKUs that findSku doesn't find, or of another category, drop out before paging, so total
        // matches what can be paged through.
        const rows = ctx.state.groupBuy.skus.flatMap((s) => {
          const found = findSku(ctx, s.skuId)
          if (!found || !inCategory(ctx, found.product.richInfo.firstCategoryId)) return []
          return [catalogueRow(ctx, s, found.product, found.sku.picture)]
        })
        return ok({ list: pageOf(ctx.field, rows), total: rows.length })
      },
    },
    {
      method: 'GET',
      path: 'marketActivitySkus/getSkuGroupsList',
      handle(ctx) {
        const sku = ctx.state.groupBuy.skus.find(
          (s) => s.skuId === num(ctx.field('skuId')) && s.activityId === num(ctx.field('activityId')),
        )
        // Sends copies of the sizes, so changes to the answer don't reach the state. An unknown
        // SKU gives an empty list instead of a notice.
        return ok({ list: sku ? sku.sizes.map((z) => ({ ...z })) : [] })
      },
    },
    {
      method: 'GET',
      path: 'marketActivitySkus/getCommodityComment',
      handle(ctx) {
        const skuId = num(ctx.field('skuId'))
        const all = ctx.state.products.products.flatMap((p) => p.comments).filter((c) => c.skuId === skuId)
        // A missing type counts as '0', and a type without a test in the table lets all comments
        // through.
        const list = all.filter(COMMENT_TYPES[ctx.field('commentType') ?? '0'] ?? (() => true))
        return ok({ list: pageOf(ctx.field, list).map((c) => ({ ...c, commodityCommentList: [] })), total: list.length })
      },
    },
    {
      method: 'GET',
      path: 'marketActivitySkus/getSkuGroupNumberList',
      handle(ctx) {
        const spuId = num(ctx.field('spuId'))
        const skus = ctx.state.groupBuy.skus.filter((s) => s.spuId === spuId && s.activityId === num(ctx.field('activityId')))
        const list = skus.map((s) => {
          // If the SKU can't be found, the row still appears, with an empty picture and '[]' as
          // its species.
          const sku = findSku(ctx, s.skuId)?.sku
          return {
            skuId: s.skuId,
            spuId: s.spuId,
            activitySkuId: s.id,
            picture: sku?.picture ?? '',
            minPrice: minPrice(s),
            orignialPrice: s.originalPrice,
            count: s.count,
            lockCount: s.lockCount,
            ownSpecies: sku?.ownSpecies ?? '[]',
            list: s.sizes.map((z) => ({ ...z })),
          }
        })
        const prices = skus.flatMap((s) => s.sizes.map((z) => fen(z.activityPrice)))
        const originals = skus.map((s) => fen(s.originalPrice))
        // Math.min and Math.max of nothing are infinite, so an unknown product answers with a
        // price of 0 instead.
        const least = (xs: number[]) => yuan(xs.length ? Math.min(...xs) : 0)
        const most = (xs: number[]) => yuan(xs.length ? Math.max(...xs) : 0)
        return ok({
          min: least(prices),
          maxPrice: most(prices),
          minOrignialPrice: least(originals),
          maxOrignialPrice: most(originals),
          count: skus.reduce((sum, s) => sum + s.count, 0),
          lockCount: skus.reduce((sum, s) => sum + s.lockCount, 0),
          list,
        })
      },
    },
    {
      method: 'GET',
      path: 'marketActivitySkus/getDetailById',
      handle(ctx) {
        const s = activitySkuById(ctx, num(ctx.field('id')))
        // findSku returns the product and the SKU together, hence sku.product and sku.sku below.
        const sku = s ? findSku(ctx, s.skuId) : undefined
        if (!s || !sku) return notice('该拼团商品已下架')
        const { merchant } = merchantOf(ctx, s.spuId)
        return ok({
          detail: {
            id: s.id,
            skuId: s.skuId,
            merchantId: merchant?.id,
            merchantName: merchant?.businessName ?? '',
            activityId: s.activityId,
            activityPrice: s.activityPrice,
            selfMerchant: false,
            originalPrice: s.originalPrice,
            commoditySkuRichInfo: {
              spuId: s.spuId,
              commodityName: sku.product.richInfo.commodityName,
              picture: sku.sku.picture,
              price: sku.sku.price,
              ownSpecies: sku.sku.ownSpecies,
            },
          },
        })
      },
    },
    {
      method: 'GET',
      path: 'marketActivitySkus/getSpu',
      handle(ctx) {
        const { product } = merchantOf(ctx, num(ctx.field('spuId')))
        // A missing product and one off the shelf both answer null within a normal reply, not a
        // notice.
        if (!product?.onShelf) return ok({ richInfo: null })
        // The spread makes a new object, so the service items become text in the answer while the
        // stored product keeps its list.
        return ok({ richInfo: { ...product.richInfo, commodityServiceItems: serviceItemsText(product.richInfo.commodityServiceItems) } })
      },
    },
    {
      method: 'POST',
      path: 'marketActivitySkus/createOrder',
      auth: true,
      handle(ctx) {
        // The presence of shippingName tells the older page from the newer one. Even an empty
        // value takes the older road, where it is then refused for want of an address.
        return ctx.field('shippingName') !== undefined ? placeActivityOrder(ctx) : placeOrder(ctx, 'group')
      },
    },
    { method: 'POST', path: 'marketActivitySkus/createJoinPintuanOrder', auth: true, handle: (ctx) => placeOrder(ctx, 'join') },
    { method: 'POST', path: '/commodity/saveOrderFromPingtuan', auth: true, handle: (ctx) => placeOrder(ctx, 'alone') },
    { method: 'POST', path: 'marketActivitySkus/wxPayPingtuanOrder', auth: true, handle: payGroupOrder },
    { method: 'POST', path: 'marketActivitySkus/wxPayJoinPingtuanOrder', auth: true, handle: payGroupOrder },
    {
      method: 'GET',
      path: '/seckill/getRecommandSku',
      handle(ctx) {
        const from = findSku(ctx, num(ctx.field('skuId')))?.product
        // The product suggested by the SKU's own product, provided it is on the shelf; otherwise
        // the answer is null.
        const to = ctx.state.products.products.find((p) => p.onShelf && p.spuId === from?.recommendSpuId)
        if (!to) return ok({ spu: null })
        const { spuId, bannerUrl, commodityName, spuMinPrice } = to.richInfo
        return ok({ spu: { spuId, commodityPicUrl: bannerUrl, commodityName, spuMinPrice } })
      },
    },
    {
      method: 'GET',
      path: '/member/myDefaultAddress',
      auth: true,
      handle(ctx) {
        // A member without a default address gets null, and one with it gets a copy of the stored
        // entry.
        const a = addressesOf(ctx, ctx.member.id).find((x) => x.defaultAddress)
        return ok({ defAddress: a ? { ...a } : null })
      },
    },
  ],
}
