import { defineClient } from './define'

/** Products, SKUs, checkout addresses, red bags, orders and WeChat payments. */
export const commodityApi = defineClient({
  getSpuRichInfo: { path: '/commodity/getCommoditySpuRichInfo', method: 'GET', carrier: 'query' },
  getRecommandSku: { path: '/commodity/getRecommandSku', method: 'GET', carrier: 'query' },
  getMerchantInfo: { path: '/commodity/getMerchantInfo', method: 'GET', carrier: 'query' },
  getSkuByIndex: { path: '/commodity/getCommoditySkuByCommoditySkuIndex', method: 'GET', carrier: 'query' },
  getSkuById: { path: '/commodity/getSkuInfo', method: 'GET', carrier: 'query' },
  getMyDefaultAddress: { path: '/commodity/getMyDefaultAddress', method: 'GET', carrier: 'query' },
  getMyAvaiableRedBag: { path: '/commodity/getMemberAvaiableRedBag', method: 'GET', carrier: 'query' },
  getMyAddresses: { path: '/commodity/getMyAddresses', method: 'GET', carrier: 'query' },
  getMerchantShops: { path: '/commodity/getMerchantShops', method: 'GET', carrier: 'query' },
  saveOrder: { path: '/commodity/saveOrder', method: 'post', carrier: 'query' },
  savePreOrder: { path: '/commodity/savePreOrder', method: 'post', carrier: 'query' },
  wxPayGeneralCommodityOrder: { path: '/commodity/wxPay', method: 'post', carrier: 'query' },
  wxPayGeneralShoppingOrder: { path: '/commodity/wxShoppingPay', method: 'post', carrier: 'query' },
  wxPrePayGeneralCommodityOrder: { path: '/commodity/wxPrePay', method: 'post', carrier: 'query' },
  wxPrePayGeneralCommodityOrderFrontMoney: { path: '/commodity/wxPayOrderFrontMoney', method: 'post', carrier: 'query' },
  wxPrePayGeneralCommodityOrderBalanceMoney: { path: '/commodity/wxPayOrderBalanceMoney', method: 'post', carrier: 'query' },
  getMerchantOrderByOrderNo: { path: '/merchant-order/getOrderInfoByOrderNumber', method: 'get', carrier: 'query' },
  saveOrderFromPingtuan: { path: '/commodity/saveOrderFromPingtuan', method: 'post', carrier: 'query' },
  calcDiscount: { path: '/commodity/calcDiscount', method: 'get', carrier: 'query' },
})
