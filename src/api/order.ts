/*
 * Declares actions on an existing order, such as cancelling, paying and asking for money back,
 * plus saving a pre-order.
 */
import { defineClient, op, type FieldRecord } from './define'
import type { Id, payResult } from './types'

/**
 * Used by the after-sale and refund requests only: `cancelOrder` takes `orderNumber` and
 * `payOrdinaryOrder` takes `orderNo`, so check which key a request expects.
 */
type OrderId = { orderId: Id }

/** Actions on ordinary orders. */
export const orderApi = defineClient({
  cancelOrder: op<{ orderNumber: string }, unknown>({ path: 'merchant-order/cancelOrder', method: 'post', carrier: 'query' }),
  payOrdinaryOrder: op<{ orderNo: string }, payResult>({ path: 'member/payGeneralOrder', method: 'post', carrier: 'query' }),
  cancelOrderSale: op<OrderId, unknown>({ path: 'member/cancelSale', method: 'post', carrier: 'query' }),
  savePreOrder: op<FieldRecord, unknown>({ path: 'member/savePreOrder', method: 'post', carrier: 'query' }),
  returnDingjin: op<OrderId, unknown>({ path: 'member/returnDingjin', method: 'post', carrier: 'query' }),
  returnOrderMoney: op<OrderId, unknown>({ path: 'member/returnOrderPrice', method: 'post', carrier: 'query' }),
})

/** The order client under its short name. */
export const order = orderApi
