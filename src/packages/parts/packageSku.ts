// What the package SKU detail shows of its answers.
import type { richInfo } from '@/api/types'
import { readNumber, readText } from '@/common/read'

/** The comment filters in tab order, with the fields each adds to the comment request. */
export const skuCommentFilters: readonly { name: string; fields: { rank?: number; withPicture?: true } }[] = [
  { name: '全部', fields: {} },
  { name: '好评', fields: { rank: 2 } },
  { name: '中评', fields: { rank: 1 } },
  { name: '差评', fields: { rank: 0 } },
  { name: '晒图', fields: { withPicture: true } },
]

/** Stock left: `stockcount` less `lockCount`, a missing count taken as 0; never below 0. */
export function stockLeft(sku: Pick<richInfo, 'stockcount' | 'lockCount'>): number {
  return Math.max(0, (readNumber(sku.stockcount) ?? 0) - (readNumber(sku.lockCount) ?? 0))
}

/** "08:00-18:00" from the first five characters of both hours; empty when either is missing. */
export function businessHours(begin: unknown, end: unknown): string {
  const from = readText(begin)
  const to = readText(end)
  return from && to ? `${from.slice(0, 5)}-${to.slice(0, 5)}` : ''
}

/** Whether a flag of the service is on (true, or 1). */
export function flagOn(value: unknown): boolean {
  return value === true || value === 1
}
