import { defineClient } from './define'

/** Actions on ordinary orders. */
export const orderApi = defineClient({
  cancelOrder: { path: 'merchant-order/cancelOrder', method: 'post', carrier: 'query' },
  payOrdinaryOrder: { path: 'member/payGeneralOrder', method: 'post', carrier: 'query' },
  cancelOrderSale: { path: 'member/cancelSale', method: 'post', carrier: 'query' },
  savePreOrder: { path: 'member/savePreOrder', method: 'post', carrier: 'query' },
  returnDingjin: { path: 'member/returnDingjin', method: 'post', carrier: 'query' },
  returnOrderMoney: { path: 'member/returnOrderPrice', method: 'post', carrier: 'query' },
})

/** The order client under its short name. */
export const order = orderApi
