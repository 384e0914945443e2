import { notice, ok } from '../envelope.ts'
import { fen, jsonList, num, yuan } from '../helpers.ts'
import type { SeedSeckillSku } from '../seed/flashSales.ts'
import type { MemberContext, RouteContext, RouteModule } from '../types.ts'
import { payOrders, placeUnpaidOrder } from './payments.ts'
import { findSku, serviceItemsText } from './products.ts'
import { discountOf, parseRedBags, redBagDetailsOf, spendRedBags, type Choice } from './redBags.ts'

// Flash-sale orders: the SKU with its activity record, the order and its
// WeChat payment. The bargain confirmation places its order through the same
// call: an activity SKU of the bargain activity is bought at the SKU's price,
// with one red bag named by `redBagId`. Orders go into the checkout's order
// store, so they are paid through the payment sheet and listed in the order list.

type Ctx = Pick<RouteContext, 'state' | 'now'>

/** The run's orders of a flash-sale SKU that are not cancelled. */
const ordersOf = (ctx: Ctx, s: SeedSeckillSku) =>
  ctx.state.orders.orders.filter((o) => o.seckillSkuId === s.activitySkuId && o.orderState !== 5)
/** Units of a flash-sale SKU still to be had. */
export const left = (ctx: Ctx, s: SeedSeckillSku) => s.count - s.lockCount - ordersOf(ctx, s).reduce((sum, o) => sum + o.number, 0)
/** Units a member bought of a flash-sale SKU, before this run and in it. */
export const boughtBy = (ctx: Ctx, s: SeedSeckillSku, memberId: number) =>
  (s.bought[memberId] ?? 0) +
  ordersOf(ctx, s)
    .filter((o) => o.memberId === memberId)
    .reduce((sum, o) => sum + o.number, 0)

function seckillSku(ctx: RouteContext): SeedSeckillSku | undefined {
  const s = ctx.state.flashSales.skus.find((x) => x.activitySkuId === num(ctx.field('activitySkuId')))
  return s && s.skuId === num(ctx.field('skuId')) ? s : undefined
}

/** An unspent copy of a red bag of the member, as a chosen set of one; whether it applies is the discount's question. */
function oneRedBag(ctx: MemberContext, redBagId: number): Choice[] | undefined {
  const detail = redBagDetailsOf(ctx, ctx.member.id).find((d) => d.redBagId === redBagId)
  return detail ? [{ id: redBagId, redBagDetailId: detail.id }] : undefined
}

function placeOrder(ctx: MemberContext) {
  const found = findSku(ctx, num(ctx.field('skuId')))
  if (!found) return notice('该商品已下架')
  const count = num(ctx.field('number'))
  if (!(count >= 1)) return notice('购买数量有误')
  const name = ctx.field('name')?.trim() ?? ''
  const phone = ctx.field('phone')?.trim() ?? ''
  const address = ctx.field('address')?.trim() ?? ''
  if (!name || !phone || !address) return notice('请选择收货地址')
  const items = jsonList(ctx.field('serviceItems') ?? '[]')
  if (!items) return notice('参数错误')
  const prices = items.map((item) => fen((item as Record<string, unknown> | null)?.price))
  if (prices.some(Number.isNaN)) return notice('服务项价格有误')

  const info = found.product.richInfo
  const purchase = { merchantId: info.merchantId, firstCategoryId: info.firstCategoryId }
  const flash = seckillSku(ctx)
  let unit: number
  let set: Choice[] | undefined
  if (flash) {
    if (flash.activityId !== num(ctx.field('activityId'))) return notice('该商品不在秒杀中')
    if (flash.maxNum > 0 && boughtBy(ctx, flash, ctx.member.id) + count > flash.maxNum) return notice('购买数量超过活动限制最大数量')
    if (left(ctx, flash) < count) return notice('活动商品库存不足')
    unit = fen(flash.activityPrice)
    set = parseRedBags(ctx.field('redBag') ?? '[]')
    if (!set) return notice('参数错误')
  } else {
    const bargain = ctx.state.bargains.skus.find((s) => s.id === num(ctx.field('activitySkuId')))
    if (!bargain || bargain.skuId !== found.sku.id || num(ctx.field('activityId')) !== ctx.state.bargains.activityId) {
      return notice('该商品不在砍价中')
    }
    unit = fen(found.sku.price)
    const redBagId = ctx.field('redBagId')
    set = redBagId === undefined ? [] : oneRedBag(ctx, num(redBagId))
    if (!set) return notice('所选红包不可用')
  }

  const goods = unit * count
  const off = discountOf(ctx, set, goods, purchase)
  if (off === undefined) return notice('所选红包不可用')
  const services = prices.reduce((sum, p) => sum + p, 0)
  // WeChat Pay takes no zero amount
  const total = Math.max(1, goods - off + services)
  const order = placeUnpaidOrder(ctx, 'MS', {
    memberId: ctx.member.id,
    skuId: found.sku.id,
    spuId: found.product.spuId,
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
    ...(flash ? { seckillSkuId: flash.activitySkuId } : {}),
  })
  spendRedBags(
    ctx,
    set.map((c) => c.redBagDetailId),
  )
  return ok({ orderNumber: order.orderNumber, totalPrice: order.totalPrice }, '下单成功')
}

export const seckillOrders: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/seckill/getSkuInfo',
      handle(ctx) {
        const found = findSku(ctx, num(ctx.field('skuId')))
        const flash = seckillSku(ctx)
        if (!found || found.product.spuId !== num(ctx.field('spuId'))) return notice('该商品已下架')
        if (!flash) return notice('该商品不在秒杀中')
        const info = found.product.richInfo
        return ok({
          commoditySku: { ...found.sku },
          commoditySpu: { ...info, commodityServiceItems: serviceItemsText(info.commodityServiceItems) },
          marketActivitySku: {
            id: flash.activitySkuId,
            activityId: flash.activityId,
            skuId: flash.skuId,
            activityPrice: flash.activityPrice,
            activityCount: left(ctx, flash),
            maxNum: flash.maxNum,
          },
          firstCategoryId: info.firstCategoryId,
        })
      },
    },
    { method: 'POST', path: 'seckill/addSecKillOrder', auth: true, handle: placeOrder },
    {
      // every order of the flash-sale pay page, and the older group pay page's
      method: 'POST',
      path: 'seckill/wxPaySeckillOrder',
      auth: true,
      handle(ctx) {
        const order = ctx.state.orders.orders.find((o) => o.orderNumber === ctx.field('orderNo') && o.memberId === ctx.member.id)
        if (!order || order.isPreOrder) return notice('订单不存在')
        if (order.orderState !== 0) return notice('该订单已支付')
        return ok(payOrders(ctx, [order], 'order', (o) => o.totalPrice))
      },
    },
  ],
}
