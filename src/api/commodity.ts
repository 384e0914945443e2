/*
 * Declares the table of commodity requests and turns it into `commodityApi`, one function per row.
 * A row holds only path, method and carrier; the field and answer types given to `op` exist for
 * the type check, so the client builder checks neither the record nor the answer at run time. Each
 * row uses the query carrier, the posts included, and the record is passed on unchanged, so any
 * encoding is the caller's job. An order is saved before it is paid, because the payment rows for
 * a single order need its number.
 */
import { defineClient, op } from './define'
import type {
  Amount,
  Count,
  Id,
  commoditySku,
  commoditySpu,
  commoditySpuRichInfo,
  memberAddress,
  merchant,
  merchantShop,
  order,
  payResult,
  redBag,
  redBagDetail,
  richInfo,
} from './types'

/** The fields of an order of one SKU; `redBag` and `serviceItems` are component-encoded JSON lists. */
interface OrderFields {
  /**
   * The literal type makes the caller put `source` into the record: no default is filled in, and a
   * variable widened to `number` fails the type check.
   */
  source: 3
  /**
   * One record orders one SKU and carries no total; the amount comes back as `totalMoney`.
   * `saveOrderFromPingtuan` extends these fields with a price of its own.
   */
  skuId: Id
  name: string
  phone: string
  address: string
  number: Count
  orderComments?: string
  redBag?: string
  /**
   * Required even when there are no services: an empty list is still the encoded text of `[]`,
   * which is `%5B%5D`. The client does not encode, so raw JSON would reach the HTTP client as
   * given.
   */
  serviceItems: string
}

/**
 * Saving answers with `orderNumber`, but payment and lookup take `orderNo`, so passing a save
 * answer straight on fails the type check; the caller builds `{ orderNo: data.orderNumber }`.
 */
type OrderNo = { orderNo: string }
/** A stage payment; the stage-payment page adds the red bags and the category. */
type StagePayment = OrderNo & { redBag?: string; firstCategoryId?: Id }

/** Products, SKUs, checkout addresses, red bags, orders and WeChat payments. */
export const commodityApi = defineClient({
  getSpuRichInfo: op<{ spuId: Id }, { richInfo?: richInfo | null; redBag?: redBag | null }>({
    path: '/commodity/getCommoditySpuRichInfo',
    method: 'GET',
    carrier: 'query',
  }),
  getRecommandSku: op<{ spuId: Id }, { spu?: commoditySpuRichInfo | null }>({
    path: '/commodity/getRecommandSku',
    method: 'GET',
    carrier: 'query',
  }),
  getMerchantInfo: op<{ spuId: Id }, { merchant?: merchant | null; shops?: merchantShop[] }>({
    path: '/commodity/getMerchantInfo',
    method: 'GET',
    carrier: 'query',
  }),
  getSkuByIndex: op<{ spuId: Id; skuIndex: string }, { commoditySku?: commoditySku | null }>({
    path: '/commodity/getCommoditySkuByCommoditySkuIndex',
    method: 'GET',
    carrier: 'query',
  }),
  getSkuById: op<{ skuId: Id; spuId: Id }, { commoditySku?: commoditySku; commoditySpu?: commoditySpu; firstCategoryId?: Id }>({
    path: '/commodity/getSkuInfo',
    method: 'GET',
    carrier: 'query',
  }),
  getMyDefaultAddress: op<void, { address?: memberAddress | null }>({
    path: '/commodity/getMyDefaultAddress',
    method: 'GET',
    carrier: 'query',
  }),
  getMyAvaiableRedBag: op<{ skuId: Id; useWithActivity?: true; merchantId?: Id; price?: Amount }, { redBags: redBagDetail[] }>({
    path: '/commodity/getMemberAvaiableRedBag',
    method: 'GET',
    carrier: 'query',
  }),
  getMyAddresses: op<void, { address: memberAddress[] }>({ path: '/commodity/getMyAddresses', method: 'GET', carrier: 'query' }),
  getMerchantShops: op<{ merchantId: Id }, { shops: merchantShop[] }>({
    path: '/commodity/getMerchantShops',
    method: 'GET',
    carrier: 'query',
  }),
  saveOrder: op<OrderFields, { orderNumber: string; totalMoney: Amount; orderId: Id }>({
    path: '/commodity/saveOrder',
    method: 'post',
    carrier: 'query',
  }),
  savePreOrder: op<{ source: 3; skuId: Id; number: Count; merchantShopId: Id }, { orderNumber: string }>({
    path: '/commodity/savePreOrder',
    method: 'post',
    carrier: 'query',
  }),
  wxPayGeneralCommodityOrder: op<OrderNo, payResult>({ path: '/commodity/wxPay', method: 'post', carrier: 'query' }),
  wxPayGeneralShoppingOrder: op<{ shoppingCarNo: string }, payResult>({
    path: '/commodity/wxShoppingPay',
    method: 'post',
    carrier: 'query',
  }),
  wxPrePayGeneralCommodityOrder: op<OrderNo, payResult>({ path: '/commodity/wxPrePay', method: 'post', carrier: 'query' }),
  wxPrePayGeneralCommodityOrderFrontMoney: op<StagePayment, payResult>({
    path: '/commodity/wxPayOrderFrontMoney',
    method: 'post',
    carrier: 'query',
  }),
  wxPrePayGeneralCommodityOrderBalanceMoney: op<StagePayment, payResult>({
    path: '/commodity/wxPayOrderBalanceMoney',
    method: 'post',
    carrier: 'query',
  }),
  getMerchantOrderByOrderNo: op<OrderNo, { order?: order | null }>({
    path: '/merchant-order/getOrderInfoByOrderNumber',
    method: 'get',
    carrier: 'query',
  }),
  saveOrderFromPingtuan: op<OrderFields & { activityPrice: Amount; groupBookId: Id }, { orderNumber: string; totalMoney: Amount }>({
    path: '/commodity/saveOrderFromPingtuan',
    method: 'post',
    carrier: 'query',
  }),
  calcDiscount: op<{ redBag: string; price: Amount; categoryId?: Id }, { discount: Amount }>({
    path: '/commodity/calcDiscount',
    method: 'get',
    carrier: 'query',
  }),
})
