/*
 * Declares the requests behind Home as one typed client, each entry pairing an argument type and
 * an answer type with a path, a method and a way of carrying arguments. Every entry is a GET,
 * including the two that act on an activity by joining it or reporting its share. Most take no
 * arguments, so callers differ mainly in the key they read from the answer, such as `middleBanner`
 * or `redBags`. Several single-record answers may be absent or null and need a check before use.
 * The station lookup answers a union on `open`, and only its true branch types `stationId` as an
 * Id.
 */
import { defineClient, op } from './define'
import type {
  Id,
  LayoutEntry,
  advertisementSetting,
  commodityCategory,
  commoditySpu,
  commoditySpuRichInfo,
  constructionSite,
  marketLuckDrawActivity,
  merchant,
  popWindowActivity,
  redBag,
  works,
} from './types'

/**
 * Argument of `joinGraphActivity`, `shareGraphActivity` and `activityDetail`, keyed `id`. The
 * lucky-draw client has a local type of the same name keyed `activityId`, so an object built for
 * one does not fit the other: { id: 7 } type-checks here and is rejected there. Merging the two
 * aliases would change the key that one set of callers has to pass. Renaming the key here affects
 * all three requests at once.
 */
type ActivityId = { id: Id }

/** Home's sections, popups, share-to-read activities and the station of a city. */
export const homeApi = defineClient({
  joinGraphActivity: op<ActivityId, unknown>({ path: 'indexPage/joinActivity', method: 'GET', carrier: 'query' }),
  // Reports a successful WeChat share of an activity; named beside joinActivity.
  shareGraphActivity: op<ActivityId, unknown>({ path: 'indexPage/shareActivity', method: 'GET', carrier: 'query' }),
  activityPop: op<void, { activityPop?: popWindowActivity | null }>({
    path: 'indexPage/getPopWindowActivity',
    method: 'GET',
    carrier: 'query',
  }),
  commodityPop: op<void, { commoditySpu?: commoditySpu | null }>({ path: 'indexPage/getPopCommodity', method: 'GET', carrier: 'query' }),
  getIndexNotices: op<void, { one?: { title?: string } | null }>({ path: 'indexSearchPage/indexNotices', method: 'GET', noArgs: true }),
  getIndexMiddleBanner: op<void, { middleBanner: advertisementSetting[] }>({
    path: 'indexPage/getIndexMiddleBanner',
    method: 'GET',
    noArgs: true,
  }),
  getIndexCutPricePic: op<void, { cutPricePic?: advertisementSetting | null }>({
    path: 'indexPage/getIndexCutPricePic',
    method: 'GET',
    noArgs: true,
  }),
  getConsumePackagePicture: op<void, { advertisementSetting?: advertisementSetting | null }>({
    path: 'indexPage/getConsumePackagePicture',
    method: 'GET',
    noArgs: true,
  }),
  /** An empty `layout`: the station has no Home. */
  getLayoutSetting: op<void, { layout: LayoutEntry[] }>({ path: 'indexPage/getLayoutSetting', method: 'GET', noArgs: true }),
  getIndexMiddleVideo: op<void, { video: unknown }>({ path: 'indexPage/getIndexMiddleVideo', method: 'GET', noArgs: true }),
  activityDetail: op<ActivityId, { detail: popWindowActivity; joined: boolean }>({
    path: 'indexPage/popWindowActivityDetail',
    method: 'GET',
    carrier: 'query',
  }),
  redbagPop: op<void, { redBags: redBag[] }>({ path: 'indexPage/getPopWindowRedBags', method: 'GET', carrier: 'query' }),
  indesShowLuckActivity: op<void, { luckDrawActivities: marketLuckDrawActivity[] }>({
    path: 'indexPage/getStationLuckyDrawActivity',
    method: 'GET',
    carrier: 'query',
  }),
  indexLpPic: op<void, { advertisementSettings: advertisementSetting[] }>({
    path: 'indexPage/getIndexHeaderBannner',
    method: 'GET',
    carrier: 'query',
  }),
  indexCategory: op<void, { commodityCategories: commodityCategory[] }>({
    path: 'indexPage/getFirstLevelCategorys',
    method: 'GET',
    carrier: 'query',
  }),
  indexGoodMerchant: op<{ page: number; limit: number }, { merchants: merchant[] }>({
    path: '/selectedMerchants/pageSelectedMerchants',
    method: 'GET',
    carrier: 'query',
  }),
  indexGoodSite: op<void, { sites: constructionSite[] }>({
    path: 'indexPage/getHighQualityConstructionSites',
    method: 'GET',
    carrier: 'query',
  }),
  indexComments: op<void, { hotSaleSpus: commoditySpuRichInfo[] }>({
    path: 'indexPage/getIndexPageCommoditySpus',
    method: 'GET',
    carrier: 'query',
  }),
  indexWorks: op<void, { works: works[] }>({ path: 'indexPage/getIndexPageHotWorks', method: 'GET', carrier: 'query' }),
  /** `cityCode`: the map service's city code without the country prefix; `open` false: no station there yet. */
  getStationIdByLocationInfo: op<{ cityCode: Id }, { open: true; stationId: Id } | { open: false; stationId?: null }>({
    path: 'indexPage/getStationIdByLocationInfo',
    method: 'GET',
    carrier: 'query',
  }),
})
