import { createHash } from 'node:crypto'
import { ok, plain } from '../envelope.ts'
import { fen, timeNotBefore, timeText } from '../helpers.ts'
import type { SeedOrder } from '../seed/orders.ts'
import type { Payment } from '../state.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { findSku } from './products.ts'

// WeChat payments of every kind of order. A pay call answers the payment order
// the app hands to WeChat Pay. In this demo the order info also names
// `notifyUrl`: the app's payment stand-in posts the order info there once the
// person confirmed, as the payment side would notify a real service, and only
// then is the order paid.

const NOTIFY_PATH = '__demo/payNotify'
const NOTIFY_URL = `/api/${NOTIFY_PATH}`
const APP_ID = 'wx5f3c9a1b2d4e6f70'
const PARTNER_ID = '1612345678'

/** A new order number: the prefix, today's date and the next serial. */
export function newOrderNumber(ctx: Pick<RouteContext, 'state' | 'now'>, prefix: string): string {
  const day = timeText(ctx.now()).slice(0, 10).replace(/-/g, '')
  return `${prefix}${day}${String(ctx.state.orders.nextOrderSerial++).padStart(5, '0')}`
}

/** What an activity order of one SKU is made of; the rest is the same for every new unpaid order. */
export type UnpaidOrderFields = Omit<
  SeedOrder,
  'id' | 'orderNumber' | 'orderState' | 'memberNote' | 'isPreOrder' | 'frontMoney' | 'createTime' | 'paymentTime'
> &
  Partial<Pick<SeedOrder, 'memberNote'>>

/** An unpaid full-price order numbered with `prefix`, kept in the order store. */
export function placeUnpaidOrder(ctx: Pick<RouteContext, 'state' | 'now'>, prefix: string, fields: UnpaidOrderFields): SeedOrder {
  const orders = ctx.state.orders
  const { memberId, skuId, spuId, number, shippingName, shippingPhone, shippingAddress, memberNote = '', ...rest } = fields
  const { redBag, serviceItems, originalAmount, redEnvelopeDeduction, serviceMoney, totalPrice, ...extra } = rest
  const order: SeedOrder = {
    id: orders.nextOrderId++,
    orderNumber: newOrderNumber(ctx, prefix),
    memberId,
    skuId,
    spuId,
    number,
    orderState: 0,
    shippingName,
    shippingPhone,
    shippingAddress,
    memberNote,
    redBag,
    serviceItems,
    originalAmount,
    redEnvelopeDeduction,
    serviceMoney,
    totalPrice,
    isPreOrder: 0,
    frontMoney: '0.00',
    createTime: timeText(ctx.now()),
    paymentTime: '',
    ...extra,
  }
  orders.orders.push(order)
  return order
}

/** A WeChat app-pay order for some unpaid orders, or for what `onPaid` settles. */
export function prepay(
  ctx: Pick<RouteContext, 'state' | 'now'>,
  orders: { id: number }[],
  kind: Payment['kind'],
  cents: number,
  body: string,
  onPaid?: () => void,
) {
  const data = ctx.state.orders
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
  const sign = createHash('sha256')
    .update(
      Object.entries(fields)
        .map(([k, v]) => `${k}=${v}`)
        .join('&'),
    )
    .digest('hex')
    .slice(0, 32)
    .toUpperCase()
  return { ...fields, sign, totalFee: cents, body, notifyUrl: NOTIFY_URL }
}

function markPaid(ctx: Pick<RouteContext, 'state' | 'now'>, orderIds: number[]): void {
  const data = ctx.state.orders
  for (const order of data.orders) {
    if (orderIds.includes(order.id) && order.orderState === 0) {
      order.orderState = 1
      order.paymentTime = timeNotBefore(ctx.now(), order.createTime)
      if (order.isPreOrder) order.isPayReverse = 1
    }
  }
  // a package order's deposit: on to the merchant's confirmation
  for (const order of data.packageOrders) {
    if (orderIds.includes(order.id) && order.orderState === 0) {
      order.orderState = 1
      order.isPayReverse = 1
      order.reverseTime = timeNotBefore(ctx.now(), order.createTime)
    }
  }
}

/** The pay answer of unpaid ordinary orders: a payment order, or paid at once when there is nothing to pay. */
export function payOrders(
  ctx: Pick<RouteContext, 'state' | 'now'>,
  orders: SeedOrder[],
  kind: Payment['kind'],
  amountOf: (o: SeedOrder) => string,
) {
  const cents = orders.reduce((sum, o) => sum + fen(amountOf(o)), 0)
  if (cents === 0) {
    markPaid(
      ctx,
      orders.map((o) => o.id),
    )
    return { result: null, payed: true }
  }
  const names = orders.map((o) => findSku(ctx, o.skuId)?.product.richInfo.commodityName ?? '商品')
  const body = orders.length > 1 ? `${names[0]} 等 ${orders.length} 件商品` : names[0]
  return { result: prepay(ctx, orders, kind, cents, body), payed: false }
}

export const payments: RouteModule = {
  routes: [
    {
      // the payment stand-in's notice once the person confirmed the payment
      method: 'POST',
      path: NOTIFY_PATH,
      internal: true,
      handle(ctx) {
        const prepayId = ctx.field('prepayid')
        const payment = prepayId ? ctx.state.orders.payments.get(prepayId) : undefined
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
