import { commodityApi, packageOrderApi, redBagReleaseApi, type FieldsOf } from '@/api'
import type { Id, payResult } from '@/api/types'
import type { Envelope } from '@/common/http'
import type { StagePaymentJob } from '@/common/handoff'

// The three ways a stage job is paid: the pay call and its fields, what a
// failed payment gives back, and the keys from which the payment-success page
// offers the shopping red bag. The release's `orderType` (1, 2, 3) is not the
// `red_order_type` (2, 3, 4) of the same stage.

/** The keys written once paid: `idKey` with the id, then `red_order_type`. */
interface PaidKeys {
  idKey: 'red_order_id' | 'red_phase_id'
  id: Id
  type: 2 | 3 | 4
}

export interface StageRoutine {
  name: 'payPreOrder' | 'payBanlance' | 'payPackage'
  /** The line above the amount. */
  title: string
  /** The job names what this routine pays. */
  fits(job: StagePaymentJob): boolean
  /** `redBag`: the chosen set, component-encoded; the empty text for none. */
  pay(job: StagePaymentJob, redBag: string): Promise<Envelope<payResult>>
  release(job: StagePaymentJob): FieldsOf<typeof redBagReleaseApi.delDetails>
  paidKeys(job: StagePaymentJob): PaidKeys
  /** The red-bag picker is told the merchant and the amount too. */
  pickerNamesMerchant: boolean
}

const filled = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

const payPreOrder: StageRoutine = {
  name: 'payPreOrder',
  title: '预付款支付',
  fits: (job) => filled(job.orderNumber),
  pay: (job, redBag) =>
    commodityApi.wxPrePayGeneralCommodityOrderFrontMoney({ orderNo: String(job.orderNumber), redBag, firstCategoryId: job.categoryId }),
  release: (job) => ({ orderId: job.orderId, orderType: 1 }),
  paidKeys: (job) => ({ idKey: 'red_order_id', id: job.orderId, type: 2 }),
  pickerNamesMerchant: false,
}

const payBanlance: StageRoutine = {
  name: 'payBanlance',
  title: '尾款支付',
  fits: (job) => filled(job.orderNumber),
  pay: (job, redBag) =>
    commodityApi.wxPrePayGeneralCommodityOrderBalanceMoney({ orderNo: String(job.orderNumber), redBag, firstCategoryId: job.categoryId }),
  release: (job) => ({ orderId: job.orderId, orderType: 2 }),
  paidKeys: (job) => ({ idKey: 'red_order_id', id: job.orderId, type: 3 }),
  pickerNamesMerchant: false,
}

const payPackage: StageRoutine = {
  name: 'payPackage',
  title: '套餐阶段支付',
  fits: (job) => filled(job.phaseId),
  pay: (job, redBag) => packageOrderApi.payPackageOrderPhase({ phaseId: job.phaseId as Id, redBag, firstCategoryId: job.categoryId }),
  // a phase is released by its own id, not the order's
  release: (job) => ({ orderId: job.phaseId as Id, orderType: 3 }),
  paidKeys: (job) => ({ idKey: 'red_phase_id', id: job.phaseId as Id, type: 4 }),
  pickerNamesMerchant: true,
}

/** The routine of a job type: 0 the pre-payment, 1 the balance, anything else a package phase. */
export function routineOf(type: unknown): StageRoutine {
  if (type === 0) return payPreOrder
  if (type === 1) return payBanlance
  return payPackage
}
