/*
 * Declares the typed requests for browsing good shops and for following a construction site
 * through its stages. The comment, merchant and site lists take the same query and answer with
 * `list` and `total`, so one paging and filtering state can serve all three. The stage requests
 * belong to `siteDetail`, which loads a single site by `siteId`. `stageComment` is the one entry
 * here carried in the body; the others with arguments use the query.
 */
import { defineClient, op } from './define'
import type { Id, comments, constructionSite, merchant, siteDetail } from './types'

/** The good-shops lists' query: keys never set are not sent. */
type ListQuery = { page: number; limit: number; categoryId?: Id; area?: Id; communityName?: string }
/**
 * Neither stage request accepts this alone: `stageLike` adds `siteId`, while `stageComment` adds
 * `stageId` and the text, so their arguments are not interchangeable.
 */
type Stage = { stageInfoId: Id }

/** The good-shops tab, and a construction site's stages with their likes and comments. */
export const goodShopApi = defineClient({
  getHeadPic: op<void, { headPic: { picUrl?: string } | null }>({ path: 'goodMerchant/getHeadPic', method: 'GET', noArgs: true }),
  getSelectCategory: op<void, { selectCategory: { id: Id; name?: string }[] }>({
    path: 'goodMerchant/getSelectCategory',
    method: 'GET',
    noArgs: true,
  }),
  getGoodComment: op<ListQuery, { list: comments[]; total: number }>({
    path: 'goodMerchant/getGoodComment',
    method: 'GET',
    carrier: 'query',
  }),
  commentLike: op<{ commentId: Id }, unknown>({ path: 'goodMerchant/commentLike', method: 'POST', carrier: 'query' }),
  getGoodMerchant: op<ListQuery, { list: merchant[]; total: number }>({
    path: 'goodMerchant/getGoodMerchant',
    method: 'GET',
    carrier: 'query',
  }),
  goodConstructionSite: op<ListQuery, { list: constructionSite[]; total: number }>({
    path: 'goodMerchant/goodConstructionSite',
    method: 'GET',
    carrier: 'query',
  }),
  siteDetail: op<{ siteId: Id }, { detail: siteDetail }>({
    path: '/goodShopConstructionSiteInfoLike/siteDetail',
    method: 'GET',
    carrier: 'query',
  }),
  stageLike: op<Stage & { siteId: Id }, unknown>({ path: '/goodShopConstructionSiteInfoLike/stageLike', method: 'POST', carrier: 'query' }),
  stageComment: op<Stage & { stageId: Id; comment: string }, unknown>({
    path: '/goodShopConstructionSiteInfoLike/stageComment',
    method: 'POST',
    carrier: 'body',
  }),
})
