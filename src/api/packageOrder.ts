import { defineClient } from './define'

/** Package orders after purchase: phases and their payments, SKU lists, comments, after-sales and rights. */
export const packageOrderApi = defineClient({
  cancelPackageOrder: { path: 'orderPackage/cancelPackageOrder', method: 'post', carrier: 'query' },
  askForHelpFromPlatForm: { path: 'orderPackage/askForHelpFromPlatForm', method: 'post', carrier: 'query' },
  getPackageServiceItems: { path: 'orderPackage/getPackageServiceItems', method: 'GET', carrier: 'query' },
  savePackageSaleService: { path: 'orderPackage/submitPackageOrderSale', method: 'POST', carrier: 'query' },
  getPackageSkus: { path: 'orderPackage/getPackageSkus', method: 'GET', carrier: 'query' },
  savePackageSkuComment: { path: 'orderPackage/addPackageComment', method: 'POST', carrier: 'query' },
  getPackageSkuAndCommentInfo: { path: 'orderPackage/getWaitCommentPackageSkus', method: 'get', carrier: 'query' },
  getPackageOrderInfo: { path: 'orderPackage/getOrderDetail', method: 'get', carrier: 'query' },
  getPhaseSkus: { path: 'orderPackage/getPhaseSkus', method: 'get', carrier: 'query' },
  payPackageOrderPhase: { path: 'orderPackage/payPackageOrderPhase', method: 'post', carrier: 'query' },
  payPackageOrderPhaseChangeMoney: { path: 'orderPackage/payPackageOrderPhaseChangeMoney', method: 'post', carrier: 'query' },
  getPackageSkusBySkuIds: { path: 'orderPackage/getPackageSkusBySkuIds', method: 'get', carrier: 'query' },
  applyRight: { path: 'rightsProtection/applyRight', method: 'post', carrier: 'body' },
  // A GET whose record is request data: the request layer appends it to the query.
  getAppliedRights: { path: 'rightsProtection/getAppliedRights', method: 'get', carrier: 'body' },
})
