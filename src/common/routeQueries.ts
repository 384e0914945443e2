import { onLoad } from '@/platform/runtime'
import type { RoutePath, TabPath } from './routePaths'

/**
 * The query of each route that takes one, by name, in table order: what its
 * page reads and what its openers send. `?` marks a name an opener may leave
 * out. Values are texts, as the runtime hands them. A route without a row takes
 * no query; a page gets its row when it is built, with the first opener that
 * sends it a name.
 */
export interface RouteQueries {
  'pages/index/index': { scene?: string }
  'components/web-view/web-view': { url: string }
  'pages/index/passLogin/passLogin': { redirect?: string }
  'pages/index/login/login': { redirect?: string; show?: string }
  'pages/index/regist/regist': { ma?: string; openId?: string; unionId?: string }
  'pages/user/index/popDetails/popDetails': { id: string }
  'pages/user/index/seach/seach': { id?: string }
  'pages/user/index/noticeDetails/noticeDetails': { id: string }
  'pages/user/index/trimDetails/trimDetails': { id?: string }
  'pages/user/index/trimDetails/confirmOrder': { packageId: string; skuIds: string }
  'pages/user/index/trimDetails/payCustomerSkuOrder': { orderNo: string; totalPrice?: string }
  'pages/user/index/trimDetails/packageProtoctl': { id: string }
  'pages/user/index/trimPraise/trimPraise': { id: string; status: string }
  'pages/user/index/trimAnswers/trimAnswers': { id?: string; name?: string }
  'pages/user/index/customDetails/customDetails': { spuId?: string; scene?: string }
  'pages/user/index/customBuySku/customBuySku': { spuId: string; skuId: string; buyNumber: string }
  'pages/user/index/customBuySku/confirmOrder': { spuId: string; skuId: string; buyNumber: string }
  'pages/user/index/customBuySku/payPreOrder': { orderNo: string; totalPrice: string }
  'pages/user/index/customBuySku/selectedRedBags': { skuId: string; useWithActivity?: string; merchantId?: string; price?: string }
  'pages/user/index/customBuySku/selectShops': { merchantId: string; shopId: string }
  'pages/user/index/customBuySku/payCustomerSkuOrder': {
    orderNo: string
    totalPrice: string
    orderId: string
    type: string
    shopping?: string
  }
  'pages/user/index/trimAnswersDetails/trimAnswersDetails': { id: string }
  'pages/user/index/indexBarginDetails/indexBarginDetails': { id: string }
  'pages/user/index/indexBarginDetails/friendsHelpCut': { id: string }
  'pages/user/index/indexBarginDetails/confirmOrder': {
    skuId: string
    spuId: string
    buyNumber: string
    activityId: string
    activitySkuId: string
  }
  /** `id`: the first-level category every request of the catalogue carries. */
  'pages/user/index/indexAssemble/indexAssemble': { id?: string }
  'pages/user/index/indexAssembleDeatails/indexAssembleDeatails': { skuId?: string; activityId?: string; spuId?: string }
  'pages/user/index/indexAsssembleList/indexAsssembleList': { activityId: string; skuId: string; activitySkuId: string; spuId: string }
  'pages/user/index/indexAssembleBuy/indexAssembleConfirmOrder': { id: string; price: string }
  'pages/user/index/indexAssembleBuy/payCustomerSkuOrder': { orderNo: string; totalPrice: string }
  'pages/user/index/indexAssembleOrder/indexAssembleOrder': { id: string }
  'pages/user/index/indexAssembleAloneDetsils/indexAssembleAloneDetsils': { serviceItems: string }
  'pages/user/index/indexAssembleAlone/indexAssembleAlone': {
    skuId: string
    spuId: string
    buyNumber: string
    activityId: string
    activitySkuId: string
    /** The group size; left out when bought alone. */
    assembleCountId?: string
    alone: string
    price: string
    /** The group joined; left out when one is started. */
    groupBookId?: string
  }
  'pages/user/index/indexAssembleAlone/indexAssembleJoin': {
    skuId: string
    spuId: string
    buyNumber: string
    activityId: string
    activitySkuId: string
    assembleCountId: string
    price: string
    groupBookId: string
  }
  'pages/user/index/indexAssembleAlone/payCustomerSkuOrder': { orderNo: string; totalPrice: string; alone: string; isJoin?: string }
  'pages/user/index/countDown/countDown': { spuId: string; activityId: string; seckillTimeId: string; skuId: string }
  'pages/user/index/awardDetails/awardDetails': { activityId: string }
  'pages/user/index/awardMore/awardMore': { activityId?: string }
  'pages/user/index/deal/deal': { type?: string }
  'pages/user/index/custonClassify/custonClassify': { id: string }
  'pages/user/index/custonClassify/packageSkuDetails': { skuId: string }
  'pages/user/index/zhanChang/zhanChang': { code: string }
  'pages/user/index/countDown/confirmOrder': {
    spuId: string
    skuId: string
    activityId: string
    buyNumber: string
    /** "true"; the page does not read it. */
    seckillOrder: string
    activitySkuId: string
  }
  'pages/user/index/countDown/payCustomerSkuOrder': { orderNo: string; totalPrice: string }
  'pages/user/inventory/confirmOrder': { merchantId: string }
  'pages/user/inventory/payCustomerSkuOrder': { orderNo: string; totalPrice: string }
  'pages/user/find/particulars/particulars': { id: string }
  'pages/user/find/particularsOne/particularsOne': { id: string; pid?: string }
  'pages/user/find/offer/offer': { merchantId: string }
  'pages/user/find/questions/questions': { id: string }
  'pages/user/find/seeding/seeding': { id: string }
  'pages/user/shop/page/page': { id: string; scene?: string }
  'pages/user/shop/details/details': { id: string; logo?: string }
  'pages/user/shop/look/look': { id: string }
  'pages/user/skuComment/skuCommentList': { skuId: string }
  'pages/user/spuComment/spuCommentList': { spuId: string }
  'pages/user/commoditySpuQuestion/spuQuestionList': { spuId: string; commodityName: string }
  'pages/user/spuQuestion/spuAnswersDetails': { id: string }
  'pages/user/spuQuestion/spuQuestionList': { skuId: string; commodityName: string }
  'pages/user/my/order/order': { status?: string }
  'pages/user/my/order/packageOrderSaleService': { orderNumber: string; packageId: string; orderId: string }
  'pages/user/my/order/submitPackageOrderSaleService': { orderId: string; type: string; serviceItemId: string }
  'pages/user/my/order/packageOrderDetail': { orderId: string }
  'pages/user/my/order/packageSelectdOrderSkus': { skuIds: string }
  'pages/user/my/order/packageOrderSkus': { orderId: string }
  'pages/user/my/order/phaseSkus': { phaseId: string; orderId: string }
  'pages/user/my/order/comment/comment': { id?: string }
  'pages/user/my/aftermarketB/aftermarketC': { id: string }
  'pages/user/my/followHome/followHome': { id: string }
  'pages/user/my/addressUpdate/addressUpdate': {
    consignee: string
    consigneePhone: string
    consigneeAddress: string
    memberId: string
    city: string
    defaultAddress: string
    id: string
  }
  'pages/user/my/set/set': { name?: string; nickname?: string }
  'pages/user/my/setCall/setCall': { phone?: string }
  'pages/user/my/redDetails/redDetails': { id: string }
  'pages/user/my/drawNum/drawNum': { id: string }
  'pages/user/my/taskDetails/taskDetails': { id: string }
  'pages/user/my/gouAddress/gouAddress': { skus: string }
  'pages/user/my/gouAddress/selectedRedBags': { skuId: string; index: string }
  'pages/user/my/distributor-order/order': { status?: string; distrubutorId: string }
  'pages/user/my/order/comment/commentB/commentB': { orderNumber: string; packageId: string; orderId: string }
  'pages/user/my/order/orderInfo/orderInfo': { id: string }
}

/** A route that takes a query. */
export type QueryRoute = keyof RouteQueries

// Rows only for routes of the table, and none for a tab page (tabs are switched to, without a query).
type Stray = Exclude<QueryRoute, RoutePath> | Extract<QueryRoute, TabPath>
const rowsAreRoutes: [Stray] extends [never] ? true : Stray = true
void rowsAreRoutes

type NamesOf<R> = R extends QueryRoute ? keyof RouteQueries[R] : never

/**
 * The query as a page of these routes reads it. Every name may be absent:
 * an address can come from outside (a service link, a scanned code, a return
 * path, the address bar) with names left out.
 */
export type PageQuery<R extends QueryRoute> = { readonly [K in NamesOf<R>]?: string }

/**
 * The page is created; receives its query, typed by the route's row. A part
 * that serves several routes names them all and may read any of their names.
 */
export function onPageLoad<R extends QueryRoute>(route: R | readonly R[], fn: (query: PageQuery<R>) => void): void {
  onLoad(fn)
}
