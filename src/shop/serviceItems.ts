import type { PaidServiceItem } from '@/api/types'
import { parseJsonList } from '@/common/jsonList'
import { navigateToPage } from '@/common/navigate'
import { readRecords, readText } from '@/common/read'

/** A paid service item as the service lists it (fields kept as they came), with the buyer's tick `isRadioa`. */
export interface ServiceItem extends PaidServiceItem {
  isRadioa?: boolean
  [field: string]: unknown
}

/** The item as the service listed it, without the tick. */
const asListed = ({ isRadioa: _tick, ...rest }: ServiceItem): ServiceItem => rest
const listed = (item: ServiceItem) => JSON.stringify(asListed(item))

/** The items of a JSON text, records only; nothing ticked. */
export function readServiceItems(text: unknown): ServiceItem[] {
  return readRecords(parseJsonList(text))
}

/**
 * Fresh items with the ticks of the items before kept: an item the same in
 * every field as one ticked before stays ticked (each earlier tick serves one item).
 */
export function withTicksKept(fresh: ServiceItem[], before: readonly ServiceItem[]): ServiceItem[] {
  const ticks = before.filter((item) => item.isRadioa).map(listed)
  return fresh.map((item) => {
    const at = ticks.indexOf(listed(item))
    if (at < 0) return item
    ticks.splice(at, 1)
    return { ...item, isRadioa: true }
  })
}

/** The items as their rows show them: name and price as texts, beside the item itself. */
export function serviceItemRows(items: readonly ServiceItem[]): { item: ServiceItem; name: string; price: string }[] {
  return items.map((item) => ({ item, name: readText(item.name), price: readText(item.price) }))
}

export function toggleItem(item: ServiceItem): void {
  item.isRadioa = !item.isRadioa
}

/** The ticked items in list order, each with `isRadioa` true, or as the service listed them (`untouched`). */
export function tickedItems(items: readonly ServiceItem[], untouched = false): ServiceItem[] {
  return items.filter((item) => item.isRadioa).map((item) => (untouched ? asListed(item) : { ...item, isRadioa: true }))
}

/** Opens the page that lists what each item costs. */
export function openItemFees(items: readonly ServiceItem[]): void {
  void navigateToPage('pages/user/index/indexAssembleAloneDetsils/indexAssembleAloneDetsils', {
    serviceItems: JSON.stringify(items),
  })
}
