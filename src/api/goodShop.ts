import { defineClient } from './define'

/** The good-shops tab, and a construction site's stages with their likes and comments. */
export const goodShopApi = defineClient({
  getHeadPic: { path: 'goodMerchant/getHeadPic', method: 'GET', noArgs: true },
  getSelectCategory: { path: 'goodMerchant/getSelectCategory', method: 'GET', noArgs: true },
  getGoodComment: { path: 'goodMerchant/getGoodComment', method: 'GET', carrier: 'query' },
  commentLike: { path: 'goodMerchant/commentLike', method: 'POST', carrier: 'query' },
  getGoodMerchant: { path: 'goodMerchant/getGoodMerchant', method: 'GET', carrier: 'query' },
  goodConstructionSite: { path: 'goodMerchant/goodConstructionSite', method: 'GET', carrier: 'query' },
  siteDetail: { path: '/goodShopConstructionSiteInfoLike/siteDetail', method: 'GET', carrier: 'query' },
  stageLike: { path: '/goodShopConstructionSiteInfoLike/stageLike', method: 'POST', carrier: 'query' },
  stageComment: { path: '/goodShopConstructionSiteInfoLike/stageComment', method: 'POST', carrier: 'body' },
})
