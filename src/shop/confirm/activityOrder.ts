// The sums and fields of an activity order (group buy, flash sale, bargain):
// the unit price the opening page settled, times the count, less the
// service's discount, never below 0, with the ticked service items priced
// where the variant prices them.
import type { Amount, Id, memberAddress } from '@/api/types'
import { minus, multiply, plus } from '@/common/calutil'
import { encodeComponent } from '@/common/http'
import { tickedItems, type ServiceItem } from '@/shop/serviceItems'

/** How ticked service items add to the total: not at all, their price per piece, or their price once. */
export type ItemPricing = 'unpriced' | 'perPiece' | 'once'

export interface ActivitySum {
  unitPrice: unknown
  count: unknown
  /** The service's discount on the goods, or null while there is none. */
  discount: Amount | null
  items: readonly ServiceItem[]
  pricing: ItemPricing
}

/** The goods before any discount: what the discount is asked for; NaN when the price or count is no number. */
export function goodsTotal(unitPrice: unknown, count: unknown): number {
  return multiply(unitPrice, count)
}

/** What the order comes to; null while the unit price or the count reads as no number. */
export function activityTotal(sum: ActivitySum): number | null {
  const goods = goodsTotal(sum.unitPrice, sum.count)
  if (!Number.isFinite(goods)) return null
  const discounted = sum.discount === null ? goods : (minus(goods, sum.discount) ?? goods)
  let total = Math.max(0, discounted)
  if (sum.pricing === 'unpriced') return total
  for (const item of tickedItems(sum.items)) {
    const price = sum.pricing === 'perPiece' ? multiply(item.price, sum.count) : item.price
    total = plus(total, price) ?? total
  }
  return total
}

/** The fields every activity order sends, in the service's order; the variant adds its own after them. */
export interface ActivityOrderFields {
  source: 3
  skuId: Id
  name: string
  phone: string
  /** The street part alone. */
  address: string
  number: string
  activityPrice: Amount
  redBag?: string
  serviceItems: string
  groupBookId: Id
}

export function activityOrderFields(order: {
  skuId: Id
  to: memberAddress
  count: string
  total: Amount
  /** The stored red-bag set as JSON text; undefined when none was chosen. */
  redBags: string | undefined
  items: readonly ServiceItem[]
  groupBookId: Id
}): ActivityOrderFields {
  return {
    source: 3,
    skuId: order.skuId,
    name: order.to.consignee,
    phone: order.to.consigneePhone,
    address: order.to.consigneeAddress,
    number: order.count,
    activityPrice: order.total,
    ...(order.redBags !== undefined ? { redBag: encodeComponent(order.redBags) } : {}),
    serviceItems: encodeComponent(JSON.stringify(tickedItems(order.items))),
    groupBookId: order.groupBookId,
  }
}
