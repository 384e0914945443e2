import { createHash } from 'node:crypto'
import { notice, ok, plain } from '../envelope.ts'
import { seedOrders, type OrderSeed, type SeedOrder, type SeedShoppingRedBag } from '../seed/orders.ts'
import type { SeedProduct, SeedSku } from '../seed/products.ts'
import type { DemoState } from '../state.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { redBagApplies, redBagDetailsOf, spendRedBags } from './addresses.ts'
import { productState } from './products.ts'

// Orders, their WeChat payments and the shopping red bag a payment earns.
//
// A pay call answers the payment order the app hands to WeChat Pay. In this
// demo the order info also names `notifyUrl`: the app's payment stand-in posts
// the order info there once the person confirmed, as the payment side would
// notify a real service, and only then is the order paid.

const NOTIFY_PATH = '__demo/payNotify'
const NOTIFY_URL = `/api/${NOTIFY_PATH}`
const APP_ID = 'wx5f3c9a1b2d4e6f70'
const PARTNER_ID = '1612345678'

export interface Payment {
  prepayId: string
  /** The orders this payment settles. */
  orderIds: number[]
  kind: 'order' | 'cart' | 'deposit' | 'package' | 'stage'
  paid: boolean
  /** What the payment settles when it is not the orders themselves (a stage of one). */
  onPaid?: () => void
}

/** A red bag offered on the payment-success page, until claimed. */
export interface ShoppingRedBagOffer {
  memberId: number
  orderId: number | null
  phaseId: number | null
  /** The `type` it was asked with: 1 an order, 2 its pre-payment, 3 its balance, 4 a package phase. */
  type: number
  redBag: SeedShoppingRedBag
  claimed: boolean
}

export interface CheckoutState extends OrderSeed {
  payments: Map<string, Payment>
  offers: ShoppingRedBagOffer[]
  nextPrepay: number
}

const states = new WeakMap<DemoState, CheckoutState>()

/** The order data of this state of the service (seeded on first use). */
export function checkoutState(ctx: Pick<RouteContext, 'state'>): CheckoutState {
  let found = states.get(ctx.state)
  if (!found) {
    found = { ...seedOrders(), payments: new Map(), offers: [], nextPrepay: 1 }
    states.set(ctx.state, found)
  }
  return found
}

const num = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN)
/** Money in fen from a yuan text; NaN when it is no amount. */
export const fen = (value: unknown) => (value !== undefined && value !== null && /^\d+(\.\d{1,2})?$/.test(String(value)) ? Math.round(Number(value) * 100) : NaN)
export const yuan = (cents: number) => (cents / 100).toFixed(2)

/** "2025-06-01 10:00:00" in China time. */
export function timeText(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

export function findSku(ctx: RouteContext, skuId: number): { product: SeedProduct; sku: SeedSku } | undefined {
  for (const product of productState(ctx).products) {
    if (!product.onShelf) continue
    const sku = product.skus.find((s) => s.id === skuId)
    if (sku) return { product, sku }
  }
  return undefined
}

/** Service items as the checkout pages read them: `name` and `price`. */
export function serviceItemsText(text: string): string {
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return '[]'
  }
  if (!Array.isArray(list)) return '[]'
  return JSON.stringify(
    list.map((item: Record<string, unknown>) => {
      const { serviceName, ...rest } = item
      return serviceName === undefined ? item : { id: rest.id, name: serviceName, price: rest.price }
    }),
  )
}

export function parseJsonList(text: string | undefined): unknown[] | undefined {
  if (text === undefined) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

export type Choice = { id: number; redBagDetailId: number }

export function parseRedBags(text: string | undefined): Choice[] | undefined {
  const list = parseJsonList(text)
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
export function discountOf(ctx: RouteContext, set: Choice[], amount: number, purchase: Purchase): number | undefined {
  const mine = redBagDetailsOf(ctx, ctx.member!.id)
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

function orderOf(ctx: RouteContext, orderNumber: string | undefined): SeedOrder | undefined {
  return checkoutState(ctx).orders.find((o) => o.orderNumber === orderNumber && o.memberId === ctx.member!.id)
}

export function newOrderNumber(ctx: RouteContext, prefix: string): string {
  const data = checkoutState(ctx)
  const day = timeText(ctx.now()).slice(0, 10).replace(/-/g, '')
  return `${prefix}${day}${String(data.nextOrderSerial++).padStart(5, '0')}`
}

/** A WeChat app-pay order for some unpaid orders, or for what `onPaid` settles. */
export function prepay(ctx: RouteContext, orders: { id: number }[], kind: Payment['kind'], cents: number, body: string, onPaid?: () => void) {
  const data = checkoutState(ctx)
  const prepayId = `wx${timeText(ctx.now()).replace(/\D/g, '')}${String(data.nextPrepay++).padStart(6, '0')}`
  data.payments.set(prepayId, { prepayId, orderIds: orders.map((o) => o.id), kind, paid: false, onPaid })
  const fields = {
    appid: APP_ID,
    partnerid: PARTNER_ID,
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: createHash('md5').update(prepayId).digest('hex').slice(0, 16),
    timestamp: String(Math.floor(ctx.now() / 1000)),
  }
  const sign = createHash('sha256').update(Object.entries(fields).map(([k, v]) => `${k}=${v}`).join('&')).digest('hex').slice(0, 32).toUpperCase()
  return { ...fields, sign, totalFee: cents, body, notifyUrl: NOTIFY_URL }
}

function markPaid(ctx: RouteContext, orderIds: number[]): void {
  const at = timeText(ctx.now())
  const data = checkoutState(ctx)
  for (const order of data.orders) {
    if (orderIds.includes(order.id) && order.orderState === 0) {
      order.orderState = 1
      order.paymentTime = at
      if (order.isPreOrder) order.isPayReverse = 1
    }
  }
  // a package order's deposit: on to the merchant's confirmation
  for (const order of data.packageOrders) {
    if (orderIds.includes(order.id) && order.orderState === 0) {
      order.orderState = 1
      order.isPayReverse = 1
    }
  }
}

export function payOrders(ctx: RouteContext, orders: SeedOrder[], kind: Payment['kind'], amountOf: (o: SeedOrder) => string) {
  const cents = orders.reduce((sum, o) => sum + fen(amountOf(o)), 0)
  if (cents === 0) {
    markPaid(ctx, orders.map((o) => o.id))
    return { result: null, payed: true }
  }
  const names = orders.map((o) => findSku(ctx, o.skuId)?.product.richInfo.commodityName ?? '商品')
  const body = orders.length > 1 ? `${names[0]} 等 ${orders.length} 件商品` : names[0]
  return { result: prepay(ctx, orders, kind, cents, body), payed: false }
}

/** The red bag a payment earns: the richest one its amount (yuan) reaches. */
function earnedRedBag(data: CheckoutState, amount: string | undefined): SeedShoppingRedBag | undefined {
  const paid = fen(amount) / 100
  if (!(paid > 0)) return undefined
  return [...data.shoppingRedBags].sort((a, b) => fen(b.price) - fen(a.price)).find((bag) => paid >= bag.threshold)
}

/**
 * What was paid for a red-bag question: `type` 1 a full-price order, 2 and 3
 * the pre-payment and the balance of a booking, 4 a package phase (by `phaseId`).
 */
function paidFor(ctx: RouteContext): { orderId: number | null; phaseId: number | null; type: number; amount: string | undefined } | undefined {
  const data = checkoutState(ctx)
  const type = num(ctx.field('type'))
  if (type === 4) {
    const phaseId = num(ctx.field('phaseId'))
    const phase = data.packageOrders
      .filter((o) => o.memberId === member(ctx))
      .flatMap((o) => o.constructionPhases)
      .find((p) => p.id === phaseId && p.status > 0 && p.paidAmount !== undefined)
    return phase ? { orderId: null, phaseId, type, amount: phase.paidAmount } : undefined
  }
  const orderId = num(ctx.field('orderId'))
  const order = data.orders.find((o) => o.id === orderId && o.memberId === member(ctx))
  if (!order) return undefined
  if (type === 1 && order.orderState !== 0 && !order.isPreOrder) return { orderId, phaseId: null, type, amount: order.totalPrice }
  if (type === 2 && order.isPreOrder && order.payPreMoney === 1) return { orderId, phaseId: null, type, amount: order.stagePaid?.pre }
  if (type === 3 && order.isPreOrder && order.payBalancePayment === 1) return { orderId, phaseId: null, type, amount: order.stagePaid?.balance }
  return undefined
}

const member = (ctx: RouteContext) => ctx.member!.id

export const checkout: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/commodity/getSkuInfo',
      handle(ctx) {
        const found = findSku(ctx, num(ctx.field('skuId')))
        if (!found || found.product.spuId !== num(ctx.field('spuId'))) return notice('该商品已下架')
        const info = found.product.richInfo
        return ok({
          commoditySku: { ...found.sku },
          commoditySpu: { ...info, commodityServiceItems: serviceItemsText(info.commodityServiceItems) },
          firstCategoryId: info.firstCategoryId,
        })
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
      method: 'POST',
      path: '/commodity/saveOrder',
      auth: true,
      handle(ctx) {
        const found = findSku(ctx, num(ctx.field('skuId')))
        if (!found) return notice('该商品已下架')
        const count = num(ctx.field('number'))
        if (!(count >= 1)) return notice('购买数量有误')
        const name = ctx.field('name')?.trim() ?? ''
        const phone = ctx.field('phone')?.trim() ?? ''
        const address = ctx.field('address')?.trim() ?? ''
        if (!name || !phone || !address) return notice('请选择收货地址')
        const items = parseJsonList(ctx.field('serviceItems') ?? '[]')
        if (!items) return notice('参数错误')
        const given = items.map((item) => (item as Record<string, unknown> | null)?.price)
        if (given.some((price) => Number(price) < 0)) return notice('服务项价格不能小于0')
        const prices = given.map(fen)
        if (prices.some(Number.isNaN)) return notice('服务项价格有误')
        const redBagText = ctx.field('redBag')
        const set = redBagText === undefined ? [] : parseRedBags(redBagText)
        if (!set) return notice('参数错误')
        if (found.sku.stockcount - found.sku.lockCount < count) return notice('库存不足')

        const goods = fen(found.sku.price) * count
        const info = found.product.richInfo
        const off = discountOf(ctx, set, goods, { merchantId: info.merchantId, firstCategoryId: info.firstCategoryId })
        if (off === undefined) return notice('所选红包不可用')
        const services = prices.reduce((sum, price) => sum + price, 0)
        const data = checkoutState(ctx)
        const order: SeedOrder = {
          id: data.nextOrderId++,
          orderNumber: newOrderNumber(ctx, 'QT'),
          memberId: member(ctx),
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
        spendRedBags(ctx, set.map((c) => c.redBagDetailId))
        return ok({ orderNumber: order.orderNumber, totalMoney: order.totalPrice, orderId: order.id }, '下单成功')
      },
    },
    {
      method: 'POST',
      path: '/commodity/wxPay',
      auth: true,
      handle(ctx) {
        const order = orderOf(ctx, ctx.field('orderNo'))
        if (!order || order.isPreOrder) return notice('订单不存在')
        if (order.orderState !== 0) return notice('该订单已支付')
        return ok(payOrders(ctx, [order], 'order', (o) => o.totalPrice))
      },
    },
    {
      method: 'POST',
      path: '/commodity/wxShoppingPay',
      auth: true,
      handle(ctx) {
        const serial = ctx.field('shoppingCarNo')
        const orders = checkoutState(ctx).orders.filter((o) => o.memberId === member(ctx) && serial && o.shoppingCarNo === serial)
        if (!orders.length) return notice('订单不存在')
        const unpaid = orders.filter((o) => o.orderState === 0)
        if (!unpaid.length) return notice('该订单已支付')
        // every attempt pays under a serial number of its own
        const next = newOrderNumber(ctx, 'SC')
        for (const o of orders) o.shoppingCarNo = next
        return ok({ ...payOrders(ctx, unpaid, 'cart', (o) => o.totalPrice), shoppingCarNo: next })
      },
    },
    {
      method: 'POST',
      path: '/commodity/wxPrePay',
      auth: true,
      handle(ctx) {
        const order = orderOf(ctx, ctx.field('orderNo'))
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
        const order = orderOf(ctx, ctx.field('orderNo')) ??
          checkoutState(ctx).orders.find((o) => o.memberId === member(ctx) && o.shoppingCarNo === ctx.field('orderNo'))
        if (!order) return notice('订单不存在')
        return ok({ order: { ...order } })
      },
    },
    {
      method: 'GET',
      path: 'member/getShoppingCarRecommandSkus',
      handle(ctx) {
        const products = productState(ctx).products
        const rows = checkoutState(ctx)
          .recommendSpuIds.map((id) => products.find((p) => p.spuId === id && p.onShelf))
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
    {
      method: 'GET',
      path: 'red-bag/getBuyRedBag',
      auth: true,
      handle(ctx) {
        const data = checkoutState(ctx)
        const none = { id: null, price: 0 }
        // only a payment made earns one, once
        const paid = paidFor(ctx)
        if (!paid) return ok(none)
        let offer = data.offers.find((o) => o.type === paid.type && o.orderId === paid.orderId && o.phaseId === paid.phaseId)
        if (!offer) {
          const bag = earnedRedBag(data, paid.amount)
          if (!bag) return ok(none)
          offer = { memberId: member(ctx), orderId: paid.orderId, phaseId: paid.phaseId, type: paid.type, redBag: bag, claimed: false }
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
        const offer = checkoutState(ctx).offers.find(
          (o) => o.memberId === member(ctx) && !o.claimed && o.redBag.id === id && fen(o.redBag.price) === fen(price),
        )
        if (!offer) return notice('红包已领取或已失效')
        offer.claimed = true
        return ok(null, '领取成功')
      },
    },
    {
      // the payment stand-in's notice once the person confirmed the payment
      method: 'POST',
      path: NOTIFY_PATH,
      internal: true,
      handle(ctx) {
        const prepayId = ctx.field('prepayid')
        const payment = prepayId ? checkoutState(ctx).payments.get(prepayId) : undefined
        if (!payment) return plain(404, 'unknown prepay id')
        if (!payment.paid) {
          payment.paid = true
          if (payment.onPaid) payment.onPaid()
          else markPaid(ctx, payment.orderIds)
        }
        return ok(null, 'SUCCESS')
      },
    },
  ],
}
