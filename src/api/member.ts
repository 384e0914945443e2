/*
 * Declares the requests a signed-in member's pages make about their own account, from profile and
 * addresses to orders, red bags and earnings. Arguments travel in the query except for
 * `updateInfo`, `updateStationInfo` and `orderComment`, which use the body; moving an entry
 * between the two changes how the service receives it. Small local types are combined with `&` to
 * build the arguments, so editing one of them reaches several requests. Many actions answer
 * `unknown`, which means a caller must narrow the result before reading anything from it. The
 * client is exported under two names that refer to the same object.
 */
import { defineClient, op, type FieldRecord } from './define'
// `user` is the client's other name here, so the member record goes by another.
import type {
  Amount,
  Id,
  followedIssuer,
  incomeDetail,
  luckDrawCode,
  memberAddress,
  memberCollect,
  memberLuckDraw,
  merchantOrder,
  order,
  centreRedBag,
  givableRedBag,
  redBag,
  redBagRules,
  serviceItem,
  shareTask,
  user as userRecord,
} from './types'

/**
 * Paging fields as numbers, combined with a filter where a request has one. `myLuck` spells out
 * its own pair instead because it sends texts: { page: "1", limit: "10" } fits there and nowhere
 * this type is used. Among the requests built on this type, only `myAttention` declares a `total`;
 * for the others the declared answer does not say how many rows exist. The rows are under `list`,
 * except in `getCanGiveRedBags`, where they are under `pagedatas`.
 */
type Page = { page: number; limit: number }
/**
 * Identifies an order by its id. `sureReceipt` is the exception to watch, since it wants
 * `orderNo`, a text, and an id passed under this key does not satisfy its type. The order client
 * declares the same type for itself, and its `cancelOrderSale` posts to the same
 * `member/cancelSale` path as `cancelSale` here, so a change to that path has to be made in both
 * clients.
 */
type OrderId = { orderId: Id }
/**
 * Shared by `addAddressInfo` and `updateAddress`, so a field added here becomes required for both.
 * All four must be present even when an edit changes only one, and `city` is an id, not a city's
 * name. The address's own id goes under a different key in each request: `id` to update,
 * `memberAddressId` to delete, `addressId` to make it the default. One argument object therefore
 * cannot be reused across them.
 */
type AddressFields = { consignee: string; consigneePhone: string; consigneeAddress: string; city: Id }
/**
 * Arguments of the two distributor order lists, which mirror the member's own `getOrdinaryOrder`
 * and `getMealOrder` with a distributor's id added. Callers must write `distrubutorId` exactly as
 * spelled here; correcting the spelling only in this type would change the key callers send.
 * `status` may be left out, so { page: 1, limit: 10, distrubutorId: 5 } is a complete argument.
 * The rows differ in type: `order` for ordinary orders, `merchantOrder` for meal orders.
 */
type DistributorOrders = Page & { distrubutorId: Id; status?: number }

/** The member's own data: profile, addresses, orders, red envelopes, distribution, follows, collections. */
export const memberApi = defineClient({
  myInfo: op<void, { info: userRecord }>({ path: 'member/myInfo', method: 'GET', carrier: 'query' }),
  /** The whole `info` record as `myInfo` gave it, edited; `sex` true for "女". */
  updateInfo: op<userRecord, unknown>({ path: 'member/updateInfo', method: 'POST', carrier: 'body' }),
  updateStationInfo: op<{ id: Id; stationId: Id }, { isNew?: boolean }>({
    path: 'member/updateUserStationInfo',
    method: 'POST',
    carrier: 'body',
  }),
  getCanWithdraw: op<void, { canWithdraw: Amount }>({ path: 'member/getCanWithdraw', method: 'GET', carrier: 'query' }),
  // payEnvironment goes twice: once of its own, once added by the HTTP client
  applyWithdraw: op<{ money: Amount; openId: string; payEnvironment: 3 }, unknown>({
    path: 'member/applyWithdraw',
    method: 'POST',
    carrier: 'query',
  }),
  getMyEarnings: op<void, { list: incomeDetail[] }>({ path: 'member/getMyEarnings', method: 'GET', carrier: 'query' }),
  getMySubordinate: op<FieldRecord, unknown>({ path: 'member/getMySubordinate', method: 'GET', carrier: 'query' }),
  /** `ids`: collection ids joined by ",". */
  cancelBatch: op<{ ids: string }, unknown>({ path: 'member/cancelBatch', method: 'POST', carrier: 'query' }),
  addToCar: op<{ skuId: Id; count: number }, unknown>({ path: 'member/addToCar', method: 'POST', carrier: 'query' }),
  moreLuckCode: op<{ actId: Id }, { codeList: luckDrawCode[] }>({ path: 'member/moreLuckCode', method: 'GET', carrier: 'query' }),
  sureReceipt: op<{ orderNo: string }, unknown>({ path: '/commodity/sureReceipt', method: 'POST', carrier: 'query' }),
  unbindWechat: op<void, unknown>({ path: 'member/unbindWechat', method: 'GET', carrier: 'query' }),
  addAddressInfo: op<AddressFields, unknown>({ path: 'member/addAddress', method: 'post', carrier: 'query' }),
  myAddress: op<void, { list: memberAddress[] }>({ path: 'member/myAddress', method: 'GET', noArgs: true }),
  updateAddress: op<AddressFields & { id: Id; defaultAddress?: boolean | string; memberId?: Id }, unknown>({
    path: 'member/updateAddress',
    method: 'post',
    carrier: 'query',
  }),
  deleteAddress: op<{ memberAddressId: Id }, unknown>({ path: 'member/deleteAddress', method: 'DELETE', carrier: 'query' }),
  getCode: op<{ phone: string }, unknown>({ path: 'member/getCode', method: 'GET', carrier: 'query' }),
  /** Only the fields typed so far go. */
  changePhone: op<{ newPhone?: string; code?: string }, unknown>({ path: 'member/changePhone', method: 'POST', carrier: 'query' }),
  setDefaultAddress: op<{ addressId: Id }, unknown>({ path: 'member/setDefaultAddress', method: 'POST', carrier: 'query' }),
  /** `timeList`: hours, minutes and seconds left before an unpaid order is cancelled. */
  orderDetail: op<OrderId & { type: 1 }, { order: order; timeList?: number[]; serviceItems?: serviceItem[] }>({
    path: 'member/orderDetail',
    method: 'GET',
    carrier: 'query',
  }),
  myAttention: op<Page, { list: followedIssuer[]; total: number }>({ path: 'member/myAttention', method: 'GET', carrier: 'query' }),
  cancelAttention: op<{ id: Id }, unknown>({ path: 'member/cancelAttention', method: 'POST', carrier: 'query' }),
  issuerDetail: op<{ id: Id }, { one: followedIssuer }>({ path: 'member/issuerDetail', method: 'GET', carrier: 'query' }),
  myTask: op<FieldRecord, unknown>({ path: 'member/myTask', method: 'GET', carrier: 'query' }),
  shareDetail: op<{ id: Id }, { one: shareTask }>({ path: 'member/shareDetail', method: 'GET', carrier: 'query' }),
  myCollect: op<Page, { list: memberCollect[] }>({ path: 'member/myCollect', method: 'GET', carrier: 'query' }),
  /** `status` 0 全部, 1 未开奖, 2 已中奖, 3 未中奖; `page` and `limit` go as texts. */
  myLuck: op<{ page: string; limit: string; status: number }, { list: memberLuckDraw[] }>({
    path: 'member/myLuck',
    method: 'GET',
    carrier: 'query',
  }),
  getMealOrder: op<Page & { status?: number }, { list: merchantOrder[] }>({ path: 'member/getMealOrder', method: 'GET', carrier: 'query' }),
  getOrdinaryOrder: op<Page & { status?: number }, { list: order[] }>({ path: 'member/getOrdinaryOrder', method: 'GET', carrier: 'query' }),
  getDistributorOrdinaryOrder: op<DistributorOrders, { list: order[] }>({
    path: 'member/getDistributorOrdinaryOrder',
    method: 'GET',
    carrier: 'query',
  }),
  getDistributorMealOrder: op<DistributorOrders, { list: merchantOrder[] }>({
    path: 'member/getDistributorMealOrder',
    method: 'GET',
    carrier: 'query',
  }),
  cancelOrder: op<FieldRecord, unknown>({ path: 'member/cancelOrder', method: 'POST', carrier: 'query' }),
  deleteOrder: op<OrderId, unknown>({ path: 'member/deleteOrder', method: 'POST', carrier: 'query' }),
  /** `type` "0" return, "1" exchange; `pics` and `pic` the uploaded pictures joined by ",". */
  orderSale: op<OrderId & { type: '0' | '1'; reason: string; pics: string; pic: string; video: string }, unknown>({
    path: 'member/orderSale',
    method: 'POST',
    carrier: 'query',
  }),
  cancelSale: op<OrderId, unknown>({ path: 'member/cancelSale', method: 'POST', carrier: 'query' }),
  /** `status` 5 待领取, 0 未使用, 1 已使用, 2 已过期. */
  redbagCentet: op<Page & { status: number }, { list: centreRedBag[] }>({ path: 'member/getRedBag', method: 'GET', carrier: 'query' }),
  getRedbagById: op<{ redId: Id }, { detail: redBagRules }>({ path: 'member/getRedDetail', method: 'GET', carrier: 'query' }),
  /** Home adds `type` 1 for the new-member red bags. */
  receiveRedBag: op<{ redBagId: Id; type?: 1 }, unknown>({ path: 'member/receiveRedBag', method: 'POST', carrier: 'query' }),
  orderComment: op<
    OrderId & { merchantId: Id; commodityQuality: number; service: number; commentContent?: string; commentType: number },
    unknown
  >({ path: 'member/orderComment', method: 'POST', carrier: 'body' }),
  /** `memberId`: the draw entry's id. */
  deleteMemberLuckDraw: op<{ memberId: Id; activityId: Id }, unknown>({
    path: '/member/deleteMemberLuckDraw',
    method: 'POST',
    carrier: 'query',
  }),
  getCanGiveRedBags: op<Page, { pagedatas: givableRedBag[] }>({ path: '/member/getCanGiveRedBags', method: 'POST', carrier: 'query' }),
  /** `redBagReceiveIds`: the stored `givenRedBagIds` text. */
  getCanReceiveRedBags: op<{ redBagReceiveIds: string }, { redBags: redBag[] }>({
    path: '/member/getGivenReceiveRedBags',
    method: 'POST',
    carrier: 'query',
  }),
  receiveGivenRedBag: op<{ redBagReceiveId: Id }, unknown>({ path: '/member/receiveGivenRedBag', method: 'POST', carrier: 'query' }),
  getMyIncomeDetails: op<Page, { list: incomeDetail[] }>({
    path: 'memberIncomeDetails/getMyIncomeDetails',
    method: 'GET',
    carrier: 'query',
  }),
  getMySubordinateCount: op<void, { total: number }>({ path: 'member/getMySubordinateCount', method: 'GET', carrier: 'query' }),
  getMySubIncomeCount: op<Page, { list: incomeDetail[] }>({
    path: 'memberIncomeDetails/getMySubIncomeCount',
    method: 'GET',
    carrier: 'query',
  }),
})

/** The member client under its short name. */
export const user = memberApi
