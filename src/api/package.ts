import { defineClient, op } from './define'
import type { Id, commodityPackages, PackageSkuGroup, payResult } from './types'

/** A fixed package's detail, its order and the deposit payment. */
export const packageApi = defineClient({
  getPackageInfo: op<{ packageId: Id }, { commodityPackages: commodityPackages; packageSkus: PackageSkuGroup[] }>({
    path: '/commodityPackages/detailCommodityPackage',
    method: 'GET',
    carrier: 'query',
  }),
  /** `serviceItems`: JSON text of the chosen service items, plain inside the body. */
  savePackageOrder: op<
    {
      source: 3
      packageId: Id
      skuIds: string
      address: string
      name: string
      phone: string
      balancePayment: 0
      orderComment: string
      serviceItems: string
    },
    { commodityPackage: { orderNumber: string } }
  >({ path: '/orderPackage/orderPackage', method: 'post', carrier: 'body' }),
  /** Pays a package's deposit, or a decoration-list order. */
  payPackageOrder: op<{ orderNo: string }, payResult>({ path: '/orderPackage/wxPayPackageOrder', method: 'GET', carrier: 'query' }),
})
