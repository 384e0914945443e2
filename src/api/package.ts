import { defineClient } from './define'

/** A fixed package's detail, its order and the deposit payment. */
export const packageApi = defineClient({
  getPackageInfo: { path: '/commodityPackages/detailCommodityPackage', method: 'GET', carrier: 'query' },
  savePackageOrder: { path: '/orderPackage/orderPackage', method: 'post', carrier: 'body' },
  payPackageOrder: { path: '/orderPackage/wxPayPackageOrder', method: 'GET', carrier: 'query' },
})
