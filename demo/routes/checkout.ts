/*
 * Takes a purchase through separate requests that share ctx.state.orders: a save route checks the
 * fields, works out the amounts in fen and pushes an order in state 0, and a pay route later finds
 * that order by its number and hands it to payOrders. The checks come before an id or number is
 * drawn, so a refused request adds no order. isPreOrder keeps the two kinds apart, each with its
 * own pay route. Reading a SKU or a merchant's stores needs no sign-in; the other routes do.
 */
import { notice, ok } from '../envelope.ts'
import { fen, jsonList, num, timeText, yuan } from '../helpers.ts'
import type { SeedOrder } from '../seed/orders.ts'
import type { MemberContext, RouteModule } from '../types.ts'
import { newOrderNumber, payOrders } from './payments.ts'
import { findSku, serviceItemsText, skuFacts } from './products.ts'
import { discountOf, parseRedBags, spendRedBags } from './redBags.ts'

// Buying one product: its SKU for the confirm page, the order at full price
// and its payment, and the deposit booking at one of the merchant's stores,
// whose deposit is paid through wxPrePay. The cart's checkout is in cart.ts.

function orderOf(ctx: MemberContext, orderNumber: string | undefined): SeedOrder | undefined {
  // Number and member must both match, so another member's order looks the same as one that does
  // not exist.
  return ctx.state.orders.orders.find((o) => o.orderNumber === orderNumber && o.memberId === ctx.member.id)
}

export const checkout: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/commodity/getSkuInfo',
      handle(ctx) {
        const found = findSku(ctx, num(ctx.field('skuId')))
        // The SKU has to belong to the SPU named in the request; a mismatch gets the same answer
        // as a withdrawn product.
        if (!found || found.product.spuId !== num(ctx.field('spuId'))) return notice('该商品已下架')
        const info = found.product.richInfo
        // The answer holds copies of the SKU and the product info. commodityServiceItems comes
        // after the spread, so the text form replaces the stored one.
        return ok({
          commoditySku: { ...found.sku },
          commoditySpu: { ...info, commodityServiceItems: serviceItemsText(info.commodityServiceItems) },
          firstCategoryId: info.firstCategoryId,
        })
      },
    },
    {
      method: 'POST',
      path: '/commodity/saveOrder',
      auth: true,
      handle(ctx) {
        const found = findSku(ctx, num(ctx.field('skuId')))
        if (!found) return notice('该商品已下架')
        const count = num(ctx.field('number'))
        // The negated test refuses NaN too, which count < 1 would not.
        if (!(count >= 1)) return notice('购买数量有误')
        const name = ctx.field('name')?.trim() ?? ''
        const phone = ctx.field('phone')?.trim() ?? ''
        const address = ctx.field('address')?.trim() ?? ''
        if (!name || !phone || !address) return notice('请选择收货地址')
        // A missing field means no services, while text that is not a list is refused.
        const items = jsonList(ctx.field('serviceItems') ?? '[]')
        if (!items) return notice('参数错误')
        // A null item gives an undefined price here instead of throwing, and the price checks then
        // refuse it.
        const given = items.map((item) => (item as Record<string, unknown> | null)?.price)
        // undefined becomes NaN, which is not below zero, so a missing price falls through to the
        // NaN check and its own message.
        if (given.some((price) => Number(price) < 0)) return notice('服务项价格不能小于0')
        const prices = given.map(fen)
        if (prices.some(Number.isNaN)) return notice('服务项价格有误')
        const redBagText = ctx.field('redBag')
        // Without the field the order has no red bags; a field that cannot be read is an error,
        // not an empty choice.
        const set = redBagText === undefined ? [] : parseRedBags(redBagText)
        if (!set) return notice('参数错误')
        // Locked pieces do not count as available: 10 in stock with 4 locked leaves 6 to order.
        if (found.sku.stockcount - found.sku.lockCount < count) return notice('库存不足')

        // Multiplying whole fen avoids decimal rounding: 3299.00 × 2 is 329900 × 2 = 659800.
        const goods = fen(found.sku.price) * count
        const info = found.product.richInfo
        const off = discountOf(ctx, set, goods, { merchantId: info.merchantId, firstCategoryId: info.firstCategoryId })
        // undefined means a bag does not apply. Zero is the normal result for an empty set, so a
        // plain falsy test would refuse orders without bags.
        if (off === undefined) return notice('所选红包不可用')
        const services = prices.reduce((sum, price) => sum + price, 0)
        const data = ctx.state.orders
        // The total is goods − discount + services, for example 659800 − 4550 + 9900 = 665150,
        // stored as 6651.50. No shoppingCarNo is set, which keeps the order out of wxShoppingPay.
        const order: SeedOrder = {
          id: data.nextOrderId++,
          orderNumber: newOrderNumber(ctx, 'QT'),
          memberId: ctx.member.id,
          skuId: found.sku.id,
          spuId: found.product.spuId,
          number: count,
          orderState: 0,
          shippingName: name,
          shippingPhone: phone,
          shippingAddress: address,
          memberNote: ctx.field('orderComments') ?? '',
          redBag: set,
          serviceItems: items as Record<string, unknown>[],
          originalAmount: yuan(goods),
          redEnvelopeDeduction: yuan(off),
          serviceMoney: yuan(services),
          totalPrice: yuan(goods - off + services),
          isPreOrder: 0,
          frontMoney: '0.00',
          createTime: timeText(ctx.now()),
          paymentTime: '',
        }
        data.orders.push(order)
        // The bags are spent when the order is placed, not when it is paid, so an unpaid order
        // already holds them.
        spendRedBags(
          ctx,
          set.map((c) => c.redBagDetailId),
        )
        return ok({ orderNumber: order.orderNumber, totalMoney: order.totalPrice, orderId: order.id }, '下单成功')
      },
    },
    {
      method: 'POST',
      path: '/commodity/wxPay',
      auth: true,
      handle(ctx) {
        const order = orderOf(ctx, ctx.field('orderNo'))
        // A deposit booking is answered as missing here, since this route would charge its full
        // price.
        if (!order || order.isPreOrder) return notice('订单不存在')
        if (order.orderState !== 0) return notice('该订单已支付')
        // payOrders takes a list because the cart pays several orders at once; the callback tells
        // it which amount of the order to charge.
        return ok(payOrders(ctx, [order], 'order', (o) => o.totalPrice))
      },
    },
    {
      method: 'POST',
      path: '/commodity/wxPrePay',
      auth: true,
      handle(ctx) {
        const order = orderOf(ctx, ctx.field('orderNo'))
        // The mirror of wxPay: only deposit bookings get through, and frontMoney is charged
        // instead of totalPrice.
        if (!order || !order.isPreOrder) return notice('订单不存在')
        if (order.orderState !== 0) return notice('该订单已支付')
        return ok(payOrders(ctx, [order], 'deposit', (o) => o.frontMoney))
      },
    },
    {
      method: 'GET',
      path: '/merchant-order/getOrderInfoByOrderNumber',
      auth: true,
      handle(ctx) {
        // The order number is tried first, then the serial number of a cart checkout. A serial
        // number covers several orders, and find returns the first one placed.
        const order =
          orderOf(ctx, ctx.field('orderNo')) ??
          ctx.state.orders.orders.find((o) => o.memberId === ctx.member.id && o.shoppingCarNo === ctx.field('orderNo'))
        if (!order) return notice('订单不存在')
        // A copy, so that the answer is not the stored order itself.
        return ok({ order: { ...order } })
      },
    },
    {
      method: 'GET',
      path: '/commodity/getMerchantShops',
      handle(ctx) {
        const merchant = ctx.state.products.merchants.find((m) => m.id === num(ctx.field('merchantId')))
        if (!merchant) return notice('商家不存在')
        return ok({ shops: merchant.shops.map((s) => ({ ...s })) })
      },
    },
    {
      // A deposit booking at one of the merchant's stores; its deposit is paid through wxPrePay.
      method: 'POST',
      path: '/commodity/savePreOrder',
      auth: true,
      handle(ctx) {
        const facts = skuFacts(ctx, num(ctx.field('skuId')))
        // The shelf check is made here, on top of the lookup, because skuFacts can return a
        // product that is off the shelf.
        if (!facts || !facts.product.onShelf) return notice('该商品已下架')
        const info = facts.product.richInfo
        if (!info.canBuyByFrontMoney) return notice('该商品不支持定金购买')
        const count = num(ctx.field('number'))
        if (!(count >= 1)) return notice('购买数量有误')
        const merchant = ctx.state.products.merchants.find((m) => m.id === info.merchantId)
        // The store is looked up among those of the product's own merchant, so another merchant's
        // store id is refused. An unknown merchant leaves shop undefined and gets the same answer.
        const shop = merchant?.shops.find((s) => s.id === num(ctx.field('merchantShopId')))
        if (!shop) return notice('请选择一家体验门店')

        const orders = ctx.state.orders
        const goods = fen(facts.sku.price) * count
        // Name and phone come from the member and the address from the store, so the request sends
        // none of them. The deposit is counted per piece: 100.00 for each of 2 pieces gives a
        // frontMoney of 200.00, while totalPrice keeps the full amount for the goods.
        const order = {
          id: orders.nextOrderId++,
          orderNumber: newOrderNumber(ctx, 'DJ'),
          memberId: ctx.member.id,
          skuId: facts.sku.id,
          spuId: facts.product.spuId,
          number: count,
          orderState: 0,
          shippingName: ctx.member.realName,
          shippingPhone: ctx.member.phone,
          shippingAddress: shop.address,
          memberNote: '',
          redBag: [],
          serviceItems: [],
          originalAmount: yuan(goods),
          redEnvelopeDeduction: '0.00',
          serviceMoney: '0.00',
          totalPrice: yuan(goods),
          isPreOrder: 1,
          frontMoney: yuan(fen(info.frontMoney) * count),
          merchantShopId: shop.id,
          createTime: timeText(ctx.now()),
          paymentTime: '',
        }
        orders.orders.push(order)
        // The client passes this number to wxPrePay as orderNo to pay the deposit.
        return ok({ orderNumber: order.orderNumber }, '下单成功')
      },
    },
  ],
}
