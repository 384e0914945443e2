/*
 * Describes the bargaining and flash sale endpoints as one typed client. Each entry names a path,
 * an HTTP method and a carrier, while its two type arguments give the fields a caller must pass
 * and the answer it gets back. Every entry here uses the `query` carrier, the POST ones included,
 * so the fields travel as `params` and not as a request body. Buying takes two calls: an order is
 * saved first and then paid by its number. Paths and methods are compared literally in
 * clients.test.ts, so a changed slash or letter case fails there.
 */
import { defineClient, op, type FieldRecord } from './define'
import type {
  Amount,
  Count,
  Id,
  comments,
  commodityCategory,
  commoditySpuRichInfo,
  cutActivitySku,
  cutCommoditySku,
  cutFriend,
  defAddress,
  merchant,
  merchantShop,
  Paged,
  payResult,
  questions,
  secKillCommoditySkuRichInfo,
  seckillCommodity,
  seckillTime,
} from './types'

/**
 * Both pay operations take the number under this name, while saveSeckillOrder answers with
 * `orderNumber`; a caller that pays for the order it just saved has to rename the field.
 */
type OrderNo = { orderNo: string }
/**
 * Intersected with paging fields for the comment and question lists, and with the order fields in
 * saveSeckillOrder, so a change here reaches all of them.
 */
type SkuId = { skuId: Id }
/**
 * Names the bargain for its detail, its helper list and a friend's cut. AddCutActivitySku answers
 * under a different field name, so its value must be passed on as `cutActivitySkuId`.
 */
type CutActivitySkuId = { cutActivitySkuId: Id }

/** Bargaining (cutActivity) and flash sales (seckill). */
export const bargainSeckillApi = defineClient({
  BargGetFirstCategorys: op<void, { firstCategorys: commodityCategory[] }>({
    path: '/cutActivity/getCommodityFirstCategorys',
    method: 'GET',
    carrier: 'query',
  }),
  GetCutCommoditySkus: op<{ firstCategoryId: Id; limit: number; page: number }, { firstCategorys: Paged<cutCommoditySku> }>({
    path: '/cutActivity/pageCutCommoditySkus',
    method: 'GET',
    carrier: 'query',
  }),
  GetmyDefaultAddress: op<void, { defAddress?: defAddress | null }>({ path: '/member/myDefaultAddress', method: 'GET', carrier: 'query' }),
  // Starts a bargain, yet the service serves it as a GET; the new one comes back as cutSkuActivityIdId.
  AddCutActivitySku: op<
    { activityId: Id; skuActivityId: Id; skuId: Id; name: string; phone: string; address: string; source: 3 },
    { cutSkuActivityIdId: Id }
  >({ path: '/cutActivity/addCutActivitySku', method: 'GET', carrier: 'query' }),
  GetCutActivitySkudetail: op<CutActivitySkuId, { detail: cutActivitySku }>({
    path: '/cutActivity/detailCutActivitySku',
    method: 'GET',
    carrier: 'query',
  }),
  GetHelpCutFrends: op<CutActivitySkuId & { page: number; limit: number }, { cutFriends: Paged<cutFriend> }>({
    path: '/cutActivity/getHelpCutFrends',
    method: 'GET',
    carrier: 'query',
  }),
  getSeckillTimes: op<void, { list: seckillTime[] }>({ path: '/seckill/getSeckillTimes', method: 'GET', carrier: 'query' }),
  getSeckillCommodities: op<{ activityId: Id; page: number; limit: number; categoryId: Id }, { list: seckillCommodity[] }>({
    path: '/seckill/getSeckillCommodities',
    method: 'GET',
    carrier: 'query',
  }),
  GetSeckKillingSkus: op<{ limit: number; page: number }, { seckKillSkus: Paged<unknown> }>({
    path: '/seckill/getSeckKillingSkus',
    method: 'GET',
    carrier: 'query',
  }),
  GetWillSeckKillSkus: op<FieldRecord, unknown>({ path: '/seckill/getWillSeckKillSkus', method: 'GET', carrier: 'query' }),
  GetWillSeckKillTimes: op<FieldRecord, unknown>({ path: '/seckill/getWillSeckKillTimes', method: 'GET', carrier: 'query' }),
  GetSkuBySkuAndActivityId: op<
    { activityId: Id; spuId: Id; seckillTimeId: Id },
    { secKillCommoditySkuRichInfo: secKillCommoditySkuRichInfo }
  >({ path: '/seckill/detailSeckKillingSkuBySkuAndActivityId', method: 'GET', carrier: 'query' }),
  GetPurchasedMemberAvatar: op<SkuId, unknown>({ path: '/seckill/getPurchasedMemberAvatar', method: 'GET', carrier: 'query' }),
  /** `rank` -1 all (also on the picture tab), 2 good, 1 middle, 0 bad; `withPicture` true only on the picture tab. */
  GetSkuCommentsPage: op<SkuId & { limit: number; page: number; rank: number; withPicture: boolean }, { comments: comments[] }>({
    path: '/seckill/pageSkuComments',
    method: 'GET',
    carrier: 'query',
  }),
  GetSkuQuestionsPage: op<SkuId & { limit: number; page: number }, { questions: questions[] }>({
    path: '/seckill/pageSkuQuestions',
    method: 'GET',
    carrier: 'query',
  }),
  GetMerchantInfo: op<SkuId, { merchant: merchant; shops: merchantShop[] }>({
    path: '/seckill/getMerchantInfo',
    method: 'GET',
    carrier: 'query',
  }),
  GetWxGroupQrCode: op<void, { group: { qr_code?: string } | null }>({
    path: '/seckill/getWxGroupQrCode',
    method: 'GET',
    carrier: 'query',
  }),
  GetRecommandSku: op<SkuId, { spu?: commoditySpuRichInfo | null }>({ path: '/seckill/getRecommandSku', method: 'GET', carrier: 'query' }),
  GetRecommandSpus: op<SkuId, { spus: commoditySpuRichInfo[] }>({ path: 'seckill/getRecommandSpus', method: 'GET', carrier: 'query' }),
  /** `redBag` and `serviceItems`: component-encoded JSON lists; `redBagId`: the one red bag of a bargain order. */
  saveSeckillOrder: op<
    SkuId & {
      activityId: Id
      activitySkuId: Id
      /**
       * A literal type: any other number is a compile error, here and in AddCutActivitySku.
       */
      source: 3
      name: string
      phone: string
      address: string
      number: Count
      redBag?: string
      redBagId?: Id
      /**
       * Required, unlike the two red bag fields, so a caller without service items still has to
       * send a string. An empty list, `[]`, is `%5B%5D` once component-encoded.
       */
      serviceItems: string
    },
    { orderNumber: string; totalPrice: Amount }
  >({ path: 'seckill/addSecKillOrder', method: 'post', carrier: 'query' }),
  paySeckillOrder: op<OrderNo, payResult>({ path: 'seckill/wxPaySeckillOrder', method: 'post', carrier: 'query' }),
  payCutOrder: op<OrderNo, payResult>({ path: 'cutActivity/wxPayCutOrder', method: 'post', carrier: 'query' }),
  /** `cutMoney` 0 or less: nothing was cut. */
  friendHelpCut: op<CutActivitySkuId, { cutResult: { cutMoney: Amount } }>({
    path: 'cutActivity/cutPrice',
    method: 'post',
    carrier: 'query',
  }),
})
