import { defineClient, op, type FieldRecord } from './define'
import type {
  Amount,
  Count,
  Id,
  comments,
  commoditySpuRichInfo,
  GroupActivityDetail,
  OpenGroup,
  payResult,
  questions,
  richInfo,
} from './types'

/** A group-buy order; `redBag` and `serviceItems` are component-encoded JSON lists. */
interface GroupOrderFields {
  source: 3
  skuId: Id
  name: string
  phone: string
  address: string
  number: Count
  /** The total after red bags. */
  activityPrice: Amount
  redBag?: string
  serviceItems: string
  /** The joined group, or empty. */
  groupBookId: Id
  activityId: Id
  activitySkuId: Id
  /** The group-size option. */
  assembleCountId: Id
}

/** The older group order page's order; the client names the prices and the state, the service answers what to pay. */
interface ActivityOrderFields {
  merchantId: Id
  merchantName: string
  activityOrder: 1
  activityId: Id
  activityPrice: Amount
  sources: 3
  /** 2 for the platform's own merchant, else 1. */
  orderType: 1 | 2
  orderState: 1
  shippingName: string
  /** The street part alone. */
  shippingAddress: string
  shippingPhone: string
  originalAmount: Amount
  totalPrice: Amount
  memberNote: string
  isProprietary: 0 | 1
}

type OrderNo = { orderNo: string }
type NewOrder = { orderNumber: string; totalMoney: Amount }

/** Group-buy activities: detail, groups, orders and payments. */
export const groupBooking = defineClient({
  getPtCommodity: op<FieldRecord, unknown>({ path: 'marketActivitySkus/getPtCommodity', method: 'GET', carrier: 'query' }),
  getDetailById: op<{ id: Id }, { detail?: GroupActivityDetail | null }>({
    path: 'marketActivitySkus/getDetailById',
    method: 'GET',
    carrier: 'query',
  }),
  /** `isGrouping` true: the member already takes part in a group for the product. */
  isGrouping: op<{ activityId: Id; spuId: Id }, { isGrouping: boolean }>({
    path: 'marketActivitySkus/isGrouping',
    method: 'GET',
    carrier: 'query',
  }),
  getPtCountList: op<
    { activityId: Id; activityPrice: Amount; cateGoryId: Id },
    { list: { id: Id; count?: number; activityPrice?: Amount }[] }
  >({ path: 'marketActivitySkus/getPtCountList', method: 'GET', carrier: 'query' }),
  /** `commentType`: the label index (0 all, 1 good, 2 middle, 3 poor, 4 with pictures); `skuId` the activity's SKU. */
  getCommodityComment: op<{ page: number; limit: number; commentType: number; skuId: Id }, { list: comments[] }>({
    path: 'marketActivitySkus/getCommodityComment',
    method: 'GET',
    carrier: 'query',
  }),
  getCommentById: op<FieldRecord, unknown>({ path: 'marketActivitySkus/getCommentById', method: 'GET', carrier: 'query' }),
  commodityQuestion: op<{ page: number; limit: number }, { questions: questions[] }>({
    path: '/seckill/pageSkuQuestions',
    method: 'GET',
    carrier: 'query',
  }),
  getRecommandSku: op<{ skuId: Id }, { spu?: commoditySpuRichInfo | null }>({
    path: '/seckill/getRecommandSku',
    method: 'GET',
    carrier: 'query',
  }),
  getMerchantInfo: op<FieldRecord, unknown>({ path: '/seckill/getMerchantInfo', method: 'GET', carrier: 'query' }),
  myTeam: op<{ activitySkuId: Id; marketActivityId: Id }, { myTeam: unknown }>({
    path: 'marketActivitySkus/myTeam',
    method: 'GET',
    carrier: 'query',
  }),
  getTeam: op<{ page: number; limit: number; marketActivityId: Id; ptCountId: Id }, { list: unknown[]; allCount: number }>({
    path: 'marketActivitySkus/getTeam',
    method: 'GET',
    carrier: 'query',
  }),
  addTeam: op<FieldRecord, unknown>({ path: 'marketActivitySkus/addTeam', method: 'POST', carrier: 'query' }),
  openTeam: op<FieldRecord, unknown>({ path: 'marketActivitySkus/openTeam', method: 'POST', carrier: 'query' }),
  checkCollect: op<{ spuId: Id }, { collect: boolean }>({ path: 'marketActivitySkus/checkCollect', method: 'GET', carrier: 'query' }),
  /** `type` true to collect. */
  collectCommodity: op<{ spuId: Id; type: boolean }, { collect: boolean; message?: string }>({
    path: 'marketActivitySkus/collectCommodity',
    method: 'POST',
    carrier: 'query',
  }),
  getSpu: op<{ spuId: Id }, { richInfo: richInfo }>({ path: 'marketActivitySkus/getSpu', method: 'GET', carrier: 'query' }),
  createOrder: op<GroupOrderFields, NewOrder>({ path: 'marketActivitySkus/createOrder', method: 'post', carrier: 'query' }),
  /** The same call as the older group order page places it. */
  createActivityOrder: op<ActivityOrderFields, { order?: { orderNumber?: string; totalPrice?: Amount } | null }>({
    path: 'marketActivitySkus/createOrder',
    method: 'post',
    carrier: 'query',
  }),
  payPingtuanOrder: op<OrderNo, payResult>({ path: 'marketActivitySkus/wxPayPingtuanOrder', method: 'post', carrier: 'query' }),
  createJoinPintuanOrder: op<GroupOrderFields, NewOrder>({
    path: 'marketActivitySkus/createJoinPintuanOrder',
    method: 'post',
    carrier: 'query',
  }),
  payJoinedPintuanOrder: op<OrderNo, payResult>({ path: 'marketActivitySkus/wxPayJoinPingtuanOrder', method: 'post', carrier: 'query' }),
  getSkuGrouping: op<{ spuId: Id; page: number; limit: number }, { list: OpenGroup[] }>({
    path: 'marketActivitySkus/getSkuGrouping',
    method: 'get',
    carrier: 'query',
  }),
})
