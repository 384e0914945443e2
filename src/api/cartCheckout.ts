import { defineClient, op } from './define'
import type { Amount, Id, cartSku } from './types'

/** The cart checkout. */
export const cartCheckoutApi = defineClient({
  getCommoditySkusBySkuIds: op<{ skus: string }, { skus: cartSku[] }>({
    path: '/member/getShopCarSkusByIds',
    method: 'GET',
    carrier: 'query',
  }),
  saveShoppingCartOrder: op<
    { source: 3; address: string; name: string; phone: string; submitPackageSkus: string },
    { shoppingCarSerialNumber: string; price: Amount; orderId: Id }
  >({ path: '/member/buyShoppingCartSkus', method: 'GET', carrier: 'query' }),
})
