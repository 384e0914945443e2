import { defineClient } from './define'

/** The customer-built package: merchants, categories, SKUs, the decoration list and its order; also a shop's page and goods. */
export const customerPackageApi = defineClient({
  getMerchants: { path: 'customerPackages/pageMerchants', method: 'GET', carrier: 'query' },
  getMerchantDetail: { path: 'selectedMerchants/detailMerchant', method: 'GET', carrier: 'query' },
  getCommodityFirstCategorys: { path: 'customerPackages/getCommodityFirstCategorys', method: 'GET', carrier: 'query' },
  getStationCatergoryBrands: { path: 'customerPackages/getStationCatergoryBrands', method: 'GET', carrier: 'query' },
  getCommodityCategoryTree: { path: 'customerPackages/getCommodityCategoryTree', method: 'GET', carrier: 'query' },
  getMerchantCommodity: { path: 'commodity/pageMerchantSpus', method: 'GET', carrier: 'query' },
  getCustomerSkus: { path: 'customerPackages/pageCustomerSkus', method: 'GET', carrier: 'query' },
  getCustomerSkusLogin: { path: 'customerPackages/pageCustomerSkusLogin', method: 'GET', carrier: 'query' },
  getZhungxiuListCount: { path: 'customerPackages/getZhungxiuListCount', method: 'GET', carrier: 'query' },
  addToShoppingCart: { path: 'customerPackages/addToShoppingCart', method: 'POST', carrier: 'query' },
  getAvaiableStationMerchants: { path: 'customerPackages/getAvaiableStationMerchants', method: 'GET', carrier: 'query' },
  getSelectedCustomerPackageSkus: { path: 'customerPackages/getSelectedCustomerPackageSkus', method: 'GET', carrier: 'query' },
  removePackageSku: { path: 'customerPackages/removeShoppingCartSku', method: 'POST', carrier: 'query' },
  changeShoppingCartSkuCount: { path: 'customerPackages/changeShoppingCartSkuCount', method: 'put', carrier: 'query' },
  getPackageSkuInfo: { path: 'customerPackages/getPackageSkuInfo', method: 'GET', carrier: 'query' },
  getPackageSkuInfoLogin: { path: 'customerPackages/getPackageSkuInfoLogin', method: 'GET', carrier: 'query' },
  saveCustomerOrder: { path: 'customerPackages/saveCustomerPackageOrder', method: 'post', carrier: 'query' },
  payCustomerPackageOrder: { path: 'customerPackages/wxPayCustomerPackageOrder', method: 'post', carrier: 'query' },
})
