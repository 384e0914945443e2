import { defineClient } from './define'

/** The cart checkout. */
export const cartCheckoutApi = defineClient({
  getCommoditySkusBySkuIds: { path: '/member/getShopCarSkusByIds', method: 'GET', carrier: 'query' },
  saveShoppingCartOrder: { path: '/member/buyShoppingCartSkus', method: 'GET', carrier: 'query' },
})
