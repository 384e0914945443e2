import type { ShoppingCarRow } from './cart'
import type { commoditySpuRichInfo } from './commodity'
import type { quotation } from './discover'
import type { comments, questions } from './feedback'
import type { GroupCatalogueRow, GroupSize, GroupSkuDetail, GroupSkuOptions, MemberGroup, OpenGroup } from './groupbuy'
import type { merchant } from './merchant'
import type { commodityPackages, PackageSkuGroup } from './packages'
import type { shoppingRedBag } from './redBag'
import type { shareTask } from './tasks'
import type { commodityBrand, commodityCategory, materialsMarket, stationArea } from './station'

/**
 * The answers of the paths that pages write out for `HtppRequest.http`, one
 * row per path as written there, without its leading "/" and its query.
 */
export interface WrittenPathAnswers {
  'commodityPackages/detailCommodityPackage': { commodityPackages: commodityPackages; packageSkus: PackageSkuGroup[] }
  'commodityPackages/pageStationCommodityPackages': { commodityPackages?: { records?: commodityPackages[] } }
  'commodityPackages/pageCommodityPackageComments': { comments?: comments[] }
  'commodityPackages/getFiveCommodityPackageQueations': { commodityQuestions?: questions[] }
  'commodityPackages/pageCommodityPackageQueations': { commodityQuestions?: questions[] }
  'member/questionReplay': unknown
  'member/getMyQuotation': { list?: quotation[] }
  'member/shoppingCarPage': { list?: ShoppingCarRow[] }
  'member/getShoppingCarRecommandSkus': { commoditySpuRichInfos?: commoditySpuRichInfo[] }
  'member/updateShopCar': unknown
  'member/clearShoppingCar': unknown
  'member/clserAllShoppingCar': unknown
  'SearchPage/pageCommoditySpus': { spus?: commoditySpuRichInfo[] } | null
  'SearchPage/pageMerchant': { merchants?: merchant[] } | null
  'SearchPage/getStationArea': { areaList?: stationArea[] } | null
  'SearchPage/getStationBrands': { commodityBrands?: commodityBrand[] } | null
  'SearchPage/getCommodityCategoryTree': { categorys?: commodityCategory[] } | null
  'SearchPage/getMaterialMarketByAreas': { materialsMarkets?: materialsMarket[] } | null
  'indexPage/getMerchantPackages': { commodityPackages?: commodityPackages[] }
  /** The bag offered after a payment; no `id`: none. */
  'red-bag/getBuyRedBag': shoppingRedBag | null
  'red-bag/receiveShoppingRedBag': unknown
  'marketActivitySkus/getGroupingCommodityInfo': { detail?: GroupSkuDetail | null }
  /** `group` null: the member is in no open group of the product. */
  'marketActivitySkus/getMemberJoinGroup': { group?: MemberGroup | null }
  'marketActivitySkus/getSkuGroupNumberList': GroupSkuOptions
  'member/myTask': { list?: shareTask[] }
  'marketActivitySkus/getGroupingCommodities': { list?: GroupCatalogueRow[] }
  /** The group sizes of an activity SKU. */
  'marketActivitySkus/getSkuGroupsList': { list?: GroupSize[] }
  'marketActivitySkus/getSkuGrouping': { list?: OpenGroup[] }
}
