import { defineClient } from './define'

/** Bargaining (cutActivity) and flash sales (seckill). */
export const bargainSeckillApi = defineClient({
  BargGetFirstCategorys: { path: '/cutActivity/getCommodityFirstCategorys', method: 'GET', carrier: 'query' },
  GetCutCommoditySkus: { path: '/cutActivity/pageCutCommoditySkus', method: 'GET', carrier: 'query' },
  GetmyDefaultAddress: { path: '/member/myDefaultAddress', method: 'GET', carrier: 'query' },
  // Starts a bargain, yet the service serves it as a GET.
  AddCutActivitySku: { path: '/cutActivity/addCutActivitySku', method: 'GET', carrier: 'query' },
  GetCutActivitySkudetail: { path: '/cutActivity/detailCutActivitySku', method: 'GET', carrier: 'query' },
  GetHelpCutFrends: { path: '/cutActivity/getHelpCutFrends', method: 'GET', carrier: 'query' },
  getSeckillTimes: { path: '/seckill/getSeckillTimes', method: 'GET', carrier: 'query' },
  getSeckillCommodities: { path: '/seckill/getSeckillCommodities', method: 'GET', carrier: 'query' },
  GetSeckKillingSkus: { path: '/seckill/getSeckKillingSkus', method: 'GET', carrier: 'query' },
  GetWillSeckKillSkus: { path: '/seckill/getWillSeckKillSkus', method: 'GET', carrier: 'query' },
  GetWillSeckKillTimes: { path: '/seckill/getWillSeckKillTimes', method: 'GET', carrier: 'query' },
  GetSkuBySkuAndActivityId: { path: '/seckill/detailSeckKillingSkuBySkuAndActivityId', method: 'GET', carrier: 'query' },
  GetPurchasedMemberAvatar: { path: '/seckill/getPurchasedMemberAvatar', method: 'GET', carrier: 'query' },
  GetSkuCommentsPage: { path: '/seckill/pageSkuComments', method: 'GET', carrier: 'query' },
  GetSkuQuestionsPage: { path: '/seckill/pageSkuQuestions', method: 'GET', carrier: 'query' },
  GetMerchantInfo: { path: '/seckill/getMerchantInfo', method: 'GET', carrier: 'query' },
  GetWxGroupQrCode: { path: '/seckill/getWxGroupQrCode', method: 'GET', carrier: 'query' },
  GetRecommandSku: { path: '/seckill/getRecommandSku', method: 'GET', carrier: 'query' },
  GetRecommandSpus: { path: 'seckill/getRecommandSpus', method: 'GET', carrier: 'query' },
  saveSeckillOrder: { path: 'seckill/addSecKillOrder', method: 'post', carrier: 'query' },
  paySeckillOrder: { path: 'seckill/wxPaySeckillOrder', method: 'post', carrier: 'query' },
  payCutOrder: { path: 'cutActivity/wxPayCutOrder', method: 'post', carrier: 'query' },
  friendHelpCut: { path: 'cutActivity/cutPrice', method: 'post', carrier: 'query' },
})
