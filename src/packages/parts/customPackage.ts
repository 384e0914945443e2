// The goods of the customer-built package: sort texts and filter chips.
import type { Id } from '@/api/types'

/** A filter chip (a brand or a second-level category) with the page's tick. */
export interface Chip {
  id: Id
  name: string
  isCek: boolean
}

/** A second-level category heading its chips. */
export interface ChipGroup {
  name: string
  children: Chip[]
}

// The service knows these four orders only; "price" is followed by two blanks.
const ORDERS = {
  sales: { asc: 'commoditySaleCount ASC, arrangeIndex DESC', desc: 'commoditySaleCount DESC, arrangeIndex DESC' },
  price: { asc: 'price  ASC, arrangeIndex DESC', desc: 'price  DESC, arrangeIndex DESC' },
} as const

/** The sort text of sort tab 0 ("销量") or 1 ("价格") in its direction. */
export function orderByOf(tab: 0 | 1, ascending: boolean): string {
  const order = tab === 0 ? ORDERS.sales : ORDERS.price
  return ascending ? order.asc : order.desc
}

/** The ids of the ticked chips in their order, joined by ","; the empty text when none is ticked. */
export function tickedIds(chips: readonly Chip[]): string {
  return chips
    .filter((c) => c.isCek)
    .map((c) => String(c.id))
    .join(',')
}
