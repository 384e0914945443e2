import { defineClient } from './define'

/** Home's sections, popups, share-to-read activities and the station of a city. */
export const homeApi = defineClient({
  joinGraphActivity: { path: 'indexPage/joinActivity', method: 'GET', carrier: 'query' },
  // Reports a successful WeChat share of an activity; named beside joinActivity.
  shareGraphActivity: { path: 'indexPage/shareActivity', method: 'GET', carrier: 'query' },
  activityPop: { path: 'indexPage/getPopWindowActivity', method: 'GET', carrier: 'query' },
  commodityPop: { path: 'indexPage/getPopCommodity', method: 'GET', carrier: 'query' },
  getIndexNotices: { path: 'indexSearchPage/indexNotices', method: 'GET', noArgs: true },
  getIndexMiddleBanner: { path: 'indexPage/getIndexMiddleBanner', method: 'GET', noArgs: true },
  getIndexCutPricePic: { path: 'indexPage/getIndexCutPricePic', method: 'GET', noArgs: true },
  getConsumePackagePicture: { path: 'indexPage/getConsumePackagePicture', method: 'GET', noArgs: true },
  getLayoutSetting: { path: 'indexPage/getLayoutSetting', method: 'GET', noArgs: true },
  getIndexMiddleVideo: { path: 'indexPage/getIndexMiddleVideo', method: 'GET', noArgs: true },
  activityDetail: { path: 'indexPage/popWindowActivityDetail', method: 'GET', carrier: 'query' },
  redbagPop: { path: 'indexPage/getPopWindowRedBags', method: 'GET', carrier: 'query' },
  indesShowLuckActivity: { path: 'indexPage/getStationLuckyDrawActivity', method: 'GET', carrier: 'query' },
  indexLpPic: { path: 'indexPage/getIndexHeaderBannner', method: 'GET', carrier: 'query' },
  indexCategory: { path: 'indexPage/getFirstLevelCategorys', method: 'GET', carrier: 'query' },
  indexGoodMerchant: { path: '/selectedMerchants/pageSelectedMerchants', method: 'GET', carrier: 'query' },
  indexGoodSite: { path: 'indexPage/getHighQualityConstructionSites', method: 'GET', carrier: 'query' },
  indexComments: { path: 'indexPage/getIndexPageCommoditySpus', method: 'GET', carrier: 'query' },
  indexWorks: { path: 'indexPage/getIndexPageHotWorks', method: 'GET', carrier: 'query' },
  getStationIdByLocationInfo: { path: 'indexPage/getStationIdByLocationInfo', method: 'GET', carrier: 'query' },
})
