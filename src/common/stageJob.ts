import type { constructionPhase, merchantOrder, order } from '@/api/types'
import { minus } from './calutil'
import type { StagePaymentJob } from './handoff'
import { readAmount, readRecord, readRecords } from './read'

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/**
 * The `orderGouMai` job of a booked order's pre-payment (type 0, `preMoney`) or
 * balance (type 1, `balancePayment` less `frontMoney`), for its first order
 * line. Undefined when the order lacks an amount, its first line or that line's
 * ids: the stage payment could not price or pay such a job.
 */
export function buildOrderGouMai(o: order, type: 0 | 1): StagePaymentJob | undefined {
  const price = type === 0 ? readAmount(o.preMoney) : (minus(o.balancePayment, o.frontMoney) ?? undefined)
  const line = readRecords(o.orderCommodityList)[0]
  const skuId = line?.commodityId
  const categoryId = readRecord(line?.commoditySkuRichInfo)?.firstCategoryId
  if (price === undefined || !filled(o.id) || !filled(skuId) || !filled(categoryId)) return undefined
  return { type, price, orderId: o.id, orderNumber: o.orderNumber, skuId, categoryId }
}

/**
 * The `orderGouMai` job of a package order's construction phase (type 2): the
 * phase's price, the order and its merchant; no order number, and "999" for
 * the SKU and the category, which a phase has not. Undefined when the phase
 * has no price or the order or phase no id.
 */
export function buildPhaseGouMai(
  o: Partial<Pick<merchantOrder, 'id' | 'merchantId'>>,
  phase: Pick<constructionPhase, 'id' | 'constructionPhasePrice'>,
): StagePaymentJob | undefined {
  const price = readAmount(phase.constructionPhasePrice)
  if (price === undefined || !filled(o.id) || !filled(phase.id)) return undefined
  const merchantId = filled(o.merchantId) ? o.merchantId : undefined
  return { type: 2, price, orderId: o.id, phaseId: phase.id, skuId: '999', categoryId: '999', merchantId }
}
