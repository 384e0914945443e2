import { defineClient } from './define'

/** Group-buy activities: detail, groups, orders and payments. */
export const groupBooking = defineClient({
  getPtCommodity: { path: 'marketActivitySkus/getPtCommodity', method: 'GET', carrier: 'query' },
  getDetailById: { path: 'marketActivitySkus/getDetailById', method: 'GET', carrier: 'query' },
  isGrouping: { path: 'marketActivitySkus/isGrouping', method: 'GET', carrier: 'query' },
  getPtCountList: { path: 'marketActivitySkus/getPtCountList', method: 'GET', carrier: 'query' },
  getCommodityComment: { path: 'marketActivitySkus/getCommodityComment', method: 'GET', carrier: 'query' },
  getCommentById: { path: 'marketActivitySkus/getCommentById', method: 'GET', carrier: 'query' },
  commodityQuestion: { path: '/seckill/pageSkuQuestions', method: 'GET', carrier: 'query' },
  getRecommandSku: { path: '/seckill/getRecommandSku', method: 'GET', carrier: 'query' },
  getMerchantInfo: { path: '/seckill/getMerchantInfo', method: 'GET', carrier: 'query' },
  myTeam: { path: 'marketActivitySkus/myTeam', method: 'GET', carrier: 'query' },
  getTeam: { path: 'marketActivitySkus/getTeam', method: 'GET', carrier: 'query' },
  addTeam: { path: 'marketActivitySkus/addTeam', method: 'POST', carrier: 'query' },
  openTeam: { path: 'marketActivitySkus/openTeam', method: 'POST', carrier: 'query' },
  checkCollect: { path: 'marketActivitySkus/checkCollect', method: 'GET', carrier: 'query' },
  collectCommodity: { path: 'marketActivitySkus/collectCommodity', method: 'POST', carrier: 'query' },
  getSpu: { path: 'marketActivitySkus/getSpu', method: 'GET', carrier: 'query' },
  createOrder: { path: 'marketActivitySkus/createOrder', method: 'post', carrier: 'query' },
  payPingtuanOrder: { path: 'marketActivitySkus/wxPayPingtuanOrder', method: 'post', carrier: 'query' },
  createJoinPintuanOrder: { path: 'marketActivitySkus/createJoinPintuanOrder', method: 'post', carrier: 'query' },
  payJoinedPintuanOrder: { path: 'marketActivitySkus/wxPayJoinPingtuanOrder', method: 'post', carrier: 'query' },
  getSkuGrouping: { path: 'marketActivitySkus/getSkuGrouping', method: 'get', carrier: 'query' },
})
