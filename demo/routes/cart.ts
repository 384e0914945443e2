/*
 * Answers a signed-in member's cart requests from ctx.state, returning ok with data or a notice
 * that refuses. Rows live in products.carts under the member's id and orders in orders.orders; the
 * checkout is the step that moves goods from one to the other. Buying takes two requests:
 * buyShoppingCartSkus reads the lines with readLines, prices them all and only then writes orders,
 * and wxShoppingPay later finds those orders by shoppingCarNo and passes the unpaid ones to
 * payOrders. Sums are done in fen and stored as yuan text.
 */
import { notice, ok } from '../envelope.ts'
import { fen, jsonList, num, pageOf, timeText, yuan } from '../helpers.ts'
import type { SeedOrder } from '../seed/orders.ts'
import type { SeedProduct } from '../seed/products.ts'
import type { CartRow } from '../state.ts'
import type { MemberContext, RouteModule } from '../types.ts'
import { newOrderNumber, payOrders } from './payments.ts'
import { findSku, serviceItemsText } from './products.ts'
import { discountOf, parseRedBags, redBagDetailsOf, spendRedBags, type Choice } from './redBags.ts'

// The cart tab's rows, its recommendations and the cart checkout: one order
// per line, all under one serial number that commodity/wxShoppingPay pays;
// ordered rows leave the cart.

function rowsOf(ctx: MemberContext): CartRow[] {
  // Returns the live array, and puts an empty one in the map on a member's first visit. Changing a
  // row in the result changes the cart, which updateShopCar relies on, so a caller that reorders
  // the rows must copy them first.
  const carts = ctx.state.products.carts
  const rows = carts.get(ctx.member.id) ?? []
  carts.set(ctx.member.id, rows)
  return rows
}

function shownRow(ctx: MemberContext, row: CartRow) {
  // a withdrawn product stays in the cart without its data
  const found = findSku(ctx, row.skuId)
  // The id and count still go out, so the client can show the row and delete it by id.
  if (!found) return { id: row.id, count: row.count, commoditySkuRichInfo: null }
  const { sku, product } = found
  // Price and picture are taken from the SKU at each request, so a row follows later changes to
  // its product.
  return {
    id: row.id,
    count: row.count,
    commoditySkuRichInfo: {
      skuId: sku.id,
      commodityName: product.richInfo.commodityName,
      price: sku.price,
      originalPrice: sku.originalPrice,
      ownSpecies: sku.ownSpecies,
      picture: sku.picture,
    },
  }
}

/**
 * One line after parsing: items are the service items as sent, set the red bags chosen for this
 * line. skuId may still be NaN or unknown here; the checkout finds that out through findSku.
 */
type OrderLine = { skuId: number; count: number; items: Record<string, unknown>[]; set: Choice[]; remark: string }

/** The checkout's lines as sent, or the refusal to answer. */
function readLines(text: string | undefined): OrderLine[] | string {
  // An empty list is refused like an unreadable one. The checkout depends on this when it answers
  // with the id of the first order.
  const list = jsonList(text)
  if (!list || !list.length) return '参数错误'
  const lines: OrderLine[] = []
  for (const entry of list) {
    // typeof null is 'object' too, and taking fields from null would throw.
    if (typeof entry !== 'object' || entry === null) return '参数错误'
    const { skuId, count, skuServiceItems, redBagId, orderComments } = entry as Record<string, unknown>
    const n = Number(count)
    // Number turns a missing count into NaN, which isInteger rejects along with 2.5; the second
    // test rejects 0 and −1.
    if (!Number.isInteger(n) || n < 1) return '购买数量有误'
    // The field is required even without services: a line then sends an empty array.
    if (!Array.isArray(skuServiceItems) || !skuServiceItems.every((i) => typeof i === 'object' && i !== null)) return '参数错误'
    const prices = skuServiceItems.map((item: Record<string, unknown>) => item.price)
    // A missing price becomes NaN, which is not below zero, so it passes here and is refused by
    // the next check under its own message.
    if (prices.some((price) => Number(price) < 0)) return '服务项价格不能小于0'
    // One NaN would spread through the sums into the order's total.
    if (prices.map(fen).some(Number.isNaN)) return '服务项价格有误'
    // Three outcomes: no field means no red bags, text goes to parseRedBags, and any other type
    // ends as undefined and is refused below.
    const set = redBagId === undefined ? [] : typeof redBagId === 'string' ? parseRedBags(redBagId) : undefined
    if (!set) return '参数错误'
    lines.push({
      skuId: Number(skuId),
      count: n,
      items: skuServiceItems,
      set,
      remark: typeof orderComments === 'string' ? orderComments : '',
    })
  }
  return lines
}

/**
 * Some paths start with a slash and some do not. The tests request the first kind with a double
 * slash, as in /api//member/buyShoppingCartSkus, so keep each path as it is written.
 */
export const cart: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'member/shoppingCarPage',
      auth: true,
      handle(ctx) {
        // reverse works in place and rowsOf hands out the stored array, so without the copy the
        // cart would flip on every request.
        const rows = [...rowsOf(ctx)].reverse()
        const list = pageOf(ctx.field, rows).map((row) => shownRow(ctx, row))
        // total counts the whole cart, not the page: eleven rows give 11 on page 2, where the list
        // holds one.
        return ok({ list, total: rows.length })
      },
    },
    {
      method: 'POST',
      path: 'member/updateShopCar',
      auth: true,
      handle(ctx) {
        // Only the member's own rows are searched, so another member's row id is answered as
        // missing.
        const row = rowsOf(ctx).find((r) => r.id === num(ctx.field('id')))
        if (!row) return notice('购物车中没有该商品')
        const count = num(ctx.field('count'))
        // Written as a negation so that NaN is refused as well; count < 1 would let it through.
        if (!(count >= 1)) return notice('数量有误')
        const found = findSku(ctx, row.skuId)
        // What can be bought is the stock minus the locked part: with 10 in stock and 4 locked, 6
        // passes and 7 does not. A row whose product is withdrawn has no stock to compare and
        // skips the check.
        if (found && found.sku.stockcount - found.sku.lockCount < count) return notice('库存不足')
        row.count = count
        return ok(null, '更新成功')
      },
    },
    {
      method: 'POST',
      path: 'member/clearShoppingCar',
      auth: true,
      handle(ctx) {
        const ids = (ctx.field('ids') ?? '').split(',').map(num)
        const rows = rowsOf(ctx)
        // All or nothing: one id that is not in the cart refuses the request before a row is
        // removed.
        if (!ids.length || ids.some((id) => !rows.some((r) => r.id === id))) return notice('购物车中没有该商品')
        ctx.state.products.carts.set(
          ctx.member.id,
          rows.filter((r) => !ids.includes(r.id)),
        )
        return ok(null, '删除成功')
      },
    },
    {
      method: 'POST',
      path: 'member/clserAllShoppingCar',
      auth: true,
      handle(ctx) {
        ctx.state.products.carts.set(ctx.member.id, [])
        return ok(null, '清空成功')
      },
    },
    {
      method: 'GET',
      path: '/member/getShopCarSkusByIds',
      auth: true,
      // Works from the SKUs and counts in the request alone and never reads the cart.
      handle(ctx) {
        const list = jsonList(ctx.field('skus'))
        if (!list) return notice('参数错误')
        const skus = []
        for (const entry of list) {
          // An entry that is not an object is read as empty, so it drops out below instead of
          // throwing.
          const { skuId, count } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>
          const found = findSku(ctx, Number(skuId))
          const n = Number(count)
          // Bad or withdrawn entries are skipped, not refused as in the checkout. The answer can
          // be shorter than the request, so match its lines by skuId and not by position.
          if (!found || !Number.isInteger(n) || n < 1) continue
          const info = found.product.richInfo
          skus.push({
            skuId: found.sku.id,
            commodityName: info.commodityName,
            picture: found.sku.picture,
            ownSpecies: found.sku.ownSpecies,
            price: found.sku.price,
            originalPrice: found.sku.originalPrice,
            selectedCount: n,
            firstCategoryId: info.firstCategoryId,
            merchantId: info.merchantId,
            commodityServiceItems: serviceItemsText(info.commodityServiceItems),
          })
        }
        return ok({ skus })
      },
    },
    {
      method: 'GET',
      path: '/member/buyShoppingCartSkus',
      auth: true,
      handle(ctx) {
        // Trimming first makes a field of spaces count as empty.
        const name = ctx.field('name')?.trim() ?? ''
        const phone = ctx.field('phone')?.trim() ?? ''
        const address = ctx.field('address')?.trim() ?? ''
        if (!name || !phone || !address) return notice('请选择收货地址')
        const lines = readLines(ctx.field('submitPackageSkus'))
        // readLines returns a string only for a refusal, and that string is the message to show.
        if (typeof lines === 'string') return notice(lines)

        // check every line before any order is made
        const mine = redBagDetailsOf(ctx, ctx.member.id).map((d) => d.id)
        // Shared by all lines, so a red bag chosen on one line is refused on the next. It ends up
        // holding exactly the bags to spend.
        const used = new Set<number>()
        const priced = []
        for (const line of lines) {
          const found = findSku(ctx, line.skuId)
          if (!found) return notice('该商品已下架')
          if (found.sku.stockcount - found.sku.lockCount < line.count) return notice('库存不足')
          for (const c of line.set) {
            if (used.has(c.redBagDetailId) || !mine.includes(c.redBagDetailId)) return notice('所选红包不可用')
            used.add(c.redBagDetailId)
          }
          const goods = fen(found.sku.price) * line.count
          const info = found.product.richInfo
          // Red bags are priced against their own line, with its goods amount, merchant and
          // category, not against the whole cart.
          const off = discountOf(ctx, line.set, goods, { merchantId: info.merchantId, firstCategoryId: info.firstCategoryId })
          // Compared with undefined because 0 is a valid discount, the one a line without red bags
          // gets.
          if (off === undefined) return notice('所选红包不可用')
          const services = line.items.reduce((sum, item) => sum + fen(item.price), 0)
          priced.push({ line, found, goods, off, services })
        }

        const data = ctx.state.orders
        // Drawn before the orders' own numbers: if the serial number ends in 100, two lines get
        // 101 and 102.
        const serial = newOrderNumber(ctx, 'SC')
        // Every line has passed by now, so ids and numbers are used up only for orders that will
        // exist. Each total is goods − discount + services, for example 1798.00 − 200.00 + 0.00 =
        // 1598.00.
        const orders: SeedOrder[] = priced.map(({ line, found, goods, off, services }) => ({
          id: data.nextOrderId++,
          orderNumber: newOrderNumber(ctx, 'QT'),
          memberId: ctx.member.id,
          skuId: found.sku.id,
          spuId: found.product.spuId,
          number: line.count,
          orderState: 0,
          shippingName: name,
          shippingPhone: phone,
          shippingAddress: address,
          memberNote: line.remark,
          redBag: line.set,
          serviceItems: line.items,
          originalAmount: yuan(goods),
          redEnvelopeDeduction: yuan(off),
          serviceMoney: yuan(services),
          totalPrice: yuan(goods - off + services),
          isPreOrder: 0,
          frontMoney: '0.00',
          shoppingCarNo: serial,
          createTime: timeText(ctx.now()),
          paymentTime: '',
        }))
        data.orders.push(...orders)
        spendRedBags(ctx, [...used])
        // Rows leave by SKU, not by row id or count: buying 1 of a row that holds 2 removes the
        // whole row.
        const ordered = new Set(orders.map((o) => o.skuId))
        ctx.state.products.carts.set(
          ctx.member.id,
          rowsOf(ctx).filter((r) => !ordered.has(r.skuId)),
        )
        const total = orders.reduce((sum, o) => sum + fen(o.totalPrice), 0)
        // The id is that of the first line's order; the price covers all of them, for example
        // 1598.00 + 449.00 = 2047.00.
        return ok({ shoppingCarSerialNumber: serial, price: yuan(total), orderId: orders[0].id }, '下单成功')
      },
    },
    {
      method: 'POST',
      path: '/commodity/wxShoppingPay',
      auth: true,
      handle(ctx) {
        const serial = ctx.field('shoppingCarNo')
        // The test on serial matters: orders made by saveOrder have no shoppingCarNo, so a request
        // without the field would otherwise match them, undefined being equal to undefined.
        const orders = ctx.state.orders.orders.filter((o) => o.memberId === ctx.member.id && serial && o.shoppingCarNo === serial)
        if (!orders.length) return notice('订单不存在')
        // Only orders still in state 0 are charged; the request is refused when none is left.
        const unpaid = orders.filter((o) => o.orderState === 0)
        if (!unpaid.length) return notice('该订单已支付')
        // every attempt pays under a serial number of its own
        const next = newOrderNumber(ctx, 'SC')
        // Paid orders under the serial number move along too, so the group stays together. The old
        // number finds nothing from here on, which is why the answer carries the new one.
        for (const o of orders) o.shoppingCarNo = next
        return ok({ ...payOrders(ctx, unpaid, 'cart', (o) => o.totalPrice), shoppingCarNo: next })
      },
    },
    {
      method: 'GET',
      path: 'member/getShoppingCarRecommandSkus',
      auth: true,
      handle(ctx) {
        const products = ctx.state.products.products
        // The order of recommendSpuIds is the order of the answer. Ids that are unknown or off the
        // shelf give undefined and are dropped by the filter.
        const rows = ctx.state.orders.recommendSpuIds
          .map((id) => products.find((p) => p.spuId === id && p.onShelf))
          .filter((p): p is SeedProduct => !!p)
          .map((p) => ({
            spuId: p.spuId,
            commodityPicUrl: p.richInfo.commodityPicUrl,
            commodityName: p.richInfo.commodityName,
            spuMinPrice: p.richInfo.spuMinPrice,
          }))
        return ok({ commoditySpuRichInfos: rows })
      },
    },
  ],
}
