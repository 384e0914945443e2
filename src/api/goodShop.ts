import { defineClient, op } from './define'
import type { Id, comments, constructionSite, merchant, siteDetail } from './types'

/** The good-shops lists' query: keys never set are not sent. */
type listQuery = { page: number; limit: number; categoryId?: Id; area?: Id; communityName?: string }
type stage = { stageInfoId: Id }

/** The good-shops tab, and a construction site's stages with their likes and comments. */
export const goodShopApi = defineClient({
  getHeadPic: op<void, { headPic: { picUrl?: string } | null }>({ path: 'goodMerchant/getHeadPic', method: 'GET', noArgs: true }),
  getSelectCategory: op<void, { selectCategory: { id: Id; name?: string }[] }>({ path: 'goodMerchant/getSelectCategory', method: 'GET', noArgs: true }),
  getGoodComment: op<listQuery, { list: comments[]; total: number }>({ path: 'goodMerchant/getGoodComment', method: 'GET', carrier: 'query' }),
  commentLike: op<{ commentId: Id }, unknown>({ path: 'goodMerchant/commentLike', method: 'POST', carrier: 'query' }),
  getGoodMerchant: op<listQuery, { list: merchant[]; total: number }>({ path: 'goodMerchant/getGoodMerchant', method: 'GET', carrier: 'query' }),
  goodConstructionSite: op<listQuery, { list: constructionSite[]; total: number }>({ path: 'goodMerchant/goodConstructionSite', method: 'GET', carrier: 'query' }),
  siteDetail: op<{ siteId: Id }, { detail: siteDetail }>({ path: '/goodShopConstructionSiteInfoLike/siteDetail', method: 'GET', carrier: 'query' }),
  stageLike: op<stage & { siteId: Id }, unknown>({ path: '/goodShopConstructionSiteInfoLike/stageLike', method: 'POST', carrier: 'query' }),
  stageComment: op<stage & { stageId: Id; comment: string }, unknown>({ path: '/goodShopConstructionSiteInfoLike/stageComment', method: 'POST', carrier: 'body' }),
})
