import { defineClient, op, type FieldRecord } from './define'
import type { Id, appliedRight, CommentSkuEntry, commodityPackages, GoodsGroup, merchantOrder, payResult, serviceItem } from './types'

type OrderNumber = { orderNumber: string }
type OrderId = { id: Id }
type GoodsGroups = { resultGroupSkus: GoodsGroup[] }

/** Package orders after purchase: phases and their payments, SKU lists, comments, after-sales and rights. */
export const packageOrderApi = defineClient({
  cancelPackageOrder: op<OrderNumber, unknown>({ path: 'orderPackage/cancelPackageOrder', method: 'post', carrier: 'query' }),
  askForHelpFromPlatForm: op<OrderNumber, unknown>({ path: 'orderPackage/askForHelpFromPlatForm', method: 'post', carrier: 'query' }),
  getPackageServiceItems: op<
    { packageId: Id; orderId: Id },
    { package: Pick<commodityPackages, 'name' | 'picUrls' | 'packageTotalPrice'>; serviceItems: serviceItem[] }
  >({ path: 'orderPackage/getPackageServiceItems', method: 'GET', carrier: 'query' }),
  savePackageSaleService: op<FieldRecord, unknown>({ path: 'orderPackage/submitPackageOrderSale', method: 'POST', carrier: 'query' }),
  getPackageSkus: op<OrderId, GoodsGroups>({ path: 'orderPackage/getPackageSkus', method: 'GET', carrier: 'query' }),
  /** `merchandiseId`: the SKU; `picUrls` a comma list. */
  savePackageSkuComment: op<
    {
      comment: string
      commodityGrade: number
      serviceGrade: number
      merchandiseId: Id
      orderId: Id
      orderNo: string
      parentId: 0
      fake: 0
      videoUrl: string
      picUrls: string
    },
    unknown
  >({ path: 'orderPackage/addPackageComment', method: 'POST', carrier: 'query' }),
  /** A flat list: one entry per SKU of the order. */
  getPackageSkuAndCommentInfo: op<OrderId, { resultGroupSkus: CommentSkuEntry[] }>({
    path: 'orderPackage/getWaitCommentPackageSkus',
    method: 'get',
    carrier: 'query',
  }),
  getPackageOrderInfo: op<OrderId, { merchantOrder: merchantOrder; commodityPackage: commodityPackages }>({
    path: 'orderPackage/getOrderDetail',
    method: 'get',
    carrier: 'query',
  }),
  /** `id`: the phase. */
  getPhaseSkus: op<OrderId & { orderId: Id }, { merchantOrder: GoodsGroup[] }>({
    path: 'orderPackage/getPhaseSkus',
    method: 'get',
    carrier: 'query',
  }),
  /** `redBag`: the stored red-bag JSON text, component-encoded. */
  payPackageOrderPhase: op<{ phaseId: Id; redBag?: string; firstCategoryId?: Id }, payResult>({
    path: 'orderPackage/payPackageOrderPhase',
    method: 'post',
    carrier: 'query',
  }),
  payPackageOrderPhaseChangeMoney: op<{ phaseId: Id; phaseChnageId: Id }, payResult>({
    path: 'orderPackage/payPackageOrderPhaseChangeMoney',
    method: 'post',
    carrier: 'query',
  }),
  getPackageSkusBySkuIds: op<{ skuIds: string }, GoodsGroups>({
    path: 'orderPackage/getPackageSkusBySkuIds',
    method: 'get',
    carrier: 'query',
  }),
  /** `stationOperator` 0 after-sale application, 1 platform intervention; `pics` a comma list. */
  applyRight: op<{ orderId: Id; serviceItemId: Id; userStories: string; pics: string; stationOperator: 0 | 1 }, unknown>({
    path: 'rightsProtection/applyRight',
    method: 'post',
    carrier: 'body',
  }),
  // A GET whose record is request data: the request layer appends it to the query.
  getAppliedRights: op<OrderId, { list: appliedRight[] }>({ path: 'rightsProtection/getAppliedRights', method: 'get', carrier: 'body' }),
})
