/*
 * Declares the requests behind a package that a customer assembles from one merchant's SKUs, and
 * builds `customerPackageApi` from them. The merchant id ties the steps together: it selects the
 * first categories, filters the SKUs, keys the cart changes and goes into the saved order. The
 * client keeps no state between calls, so the list lives with the service and has to be read again
 * after a change. Each row uses the query carrier, and the paths have no leading "/", which the
 * client passes on as written.
 */
import { defineClient, op, type FieldRecord } from './define'
import type {
  Amount,
  Id,
  cartSku,
  commodityCategory,
  DecorationGroup,
  commoditySpuRichInfo,
  merchant,
  Paged,
  questions,
  richInfo,
  works,
} from './types'

/**
 * Shared by the rows that need a merchant and merged into the SKU query and the order. The
 * property name is also the query key, because the record is passed on unchanged, so renaming it
 * changes the request and not just the type.
 */
type MerchantId = { merchantId: Id }
/**
 * The id comes from the answer of `getCommodityFirstCategorys` and is then used to load the brands
 * and the category tree, whose ids narrow the SKU query: brands 3 and 8 become `brandIds: '3,8'`.
 */
type FirstCategoryId = { firstCategoryId: Id }
/** `brandIds` and `categoryIds` are comma lists; `orderBy` empty, or a sales or price order followed by ", arrangeIndex DESC". */
type SkuQuery = FirstCategoryId & MerchantId & { brandIds: string; categoryIds: string; orderBy: string }
/**
 * Adding and removing name a line by SKU and merchant together and carry no quantity;
 * `changeShoppingCartSkuCount` sets that and takes the line's own id instead. Both answers are
 * typed `unknown`, so the new list or count is read with `getSelectedCustomerPackageSkus` or
 * `getZhungxiuListCount`.
 */
type SkuCart = { skuId: Id; merchantId: Id }

/** The customer-built package: merchants, categories, SKUs, the decoration list and its order; also a shop's page and goods. */
export const customerPackageApi = defineClient({
  getMerchants: op<{ page: number; limit: number; merchantName: string }, { merchant: Paged<merchant> }>({
    path: 'customerPackages/pageMerchants',
    method: 'GET',
    carrier: 'query',
  }),
  getMerchantDetail: op<MerchantId, { merchant: merchant; spus: commoditySpuRichInfo[]; questionAndAnswer: questions[]; works: works[] }>({
    path: 'selectedMerchants/detailMerchant',
    method: 'GET',
    carrier: 'query',
  }),
  getCommodityFirstCategorys: op<MerchantId, { firstCategorys: commodityCategory[] }>({
    path: 'customerPackages/getCommodityFirstCategorys',
    method: 'GET',
    carrier: 'query',
  }),
  getStationCatergoryBrands: op<FirstCategoryId, { commodityBrands: { id: Id; name?: string }[] }>({
    path: 'customerPackages/getStationCatergoryBrands',
    method: 'GET',
    carrier: 'query',
  }),
  getCommodityCategoryTree: op<FirstCategoryId, { categorys: commodityCategory[] }>({
    path: 'customerPackages/getCommodityCategoryTree',
    method: 'GET',
    carrier: 'query',
  }),
  getMerchantCommodity: op<{ page: number; limit: number; merchantId: Id }, { spus: Paged<commoditySpuRichInfo> }>({
    path: 'commodity/pageMerchantSpus',
    method: 'GET',
    carrier: 'query',
  }),
  getCustomerSkus: op<SkuQuery, { skus: cartSku[] }>({ path: 'customerPackages/pageCustomerSkus', method: 'GET', carrier: 'query' }),
  /** As `getCustomerSkus`, for a signed-in member. */
  getCustomerSkusLogin: op<SkuQuery, { skus: cartSku[] }>({
    path: 'customerPackages/pageCustomerSkusLogin',
    method: 'GET',
    carrier: 'query',
  }),
  getZhungxiuListCount: op<MerchantId, { count: number }>({
    path: 'customerPackages/getZhungxiuListCount',
    method: 'GET',
    carrier: 'query',
  }),
  addToShoppingCart: op<SkuCart, unknown>({ path: 'customerPackages/addToShoppingCart', method: 'POST', carrier: 'query' }),
  /** The first merchant is preselected. */
  getAvaiableStationMerchants: op<Record<string, never>, { merchants: merchant[] }>({
    path: 'customerPackages/getAvaiableStationMerchants',
    method: 'GET',
    carrier: 'query',
  }),
  getSelectedCustomerPackageSkus: op<MerchantId, { resultGroupSkus: DecorationGroup[] }>({
    path: 'customerPackages/getSelectedCustomerPackageSkus',
    method: 'GET',
    carrier: 'query',
  }),
  removePackageSku: op<SkuCart, unknown>({ path: 'customerPackages/removeShoppingCartSku', method: 'POST', carrier: 'query' }),
  /** `id`: the line's `packageShoppingCartId`. */
  changeShoppingCartSkuCount: op<{ id: Id; count: number }, unknown>({
    path: 'customerPackages/changeShoppingCartSkuCount',
    method: 'put',
    carrier: 'query',
  }),
  getPackageSkuInfo: op<FieldRecord, unknown>({ path: 'customerPackages/getPackageSkuInfo', method: 'GET', carrier: 'query' }),
  getPackageSkuInfoLogin: op<{ skuId: Id }, { richInfo: richInfo }>({
    path: 'customerPackages/getPackageSkuInfoLogin',
    method: 'GET',
    carrier: 'query',
  }),
  /** `submitPackageSkus`: component-encoded JSON list of `skuId` and `count`; `orderReversePrice` the deposit total. Paid through `payPackageOrder`. */
  saveCustomerOrder: op<
    MerchantId & { source: 3; address: string; name: string; phone: string; submitPackageSkus: string; orderReversePrice: Amount },
    { orderNo: string }
  >({ path: 'customerPackages/saveCustomerPackageOrder', method: 'post', carrier: 'query' }),
  payCustomerPackageOrder: op<FieldRecord, unknown>({
    path: 'customerPackages/wxPayCustomerPackageOrder',
    method: 'post',
    carrier: 'query',
  }),
})
