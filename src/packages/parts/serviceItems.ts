import type { paidServiceItem } from '@/api/types'
import { parseJsonList } from '@/common/jsonList'
import { isRecord, readText } from '@/common/read'

/** A paid service item as the package lists it, with the member's tick beside it. */
export interface ServiceChoice {
  item: paidServiceItem & Record<string, unknown>
  ticked: boolean
}

const sameItem = (a: paidServiceItem, b: paidServiceItem) => readText(a.name) === readText(b.name) && readText(a.price) === readText(b.price)

/**
 * The items of a package's `serviceItems` text; an item of the same name and
 * price as one ticked before stays ticked (each earlier tick serves one item).
 */
export function serviceChoices(text: unknown, before: ServiceChoice[] = []): ServiceChoice[] {
  const ticks = before.filter((c) => c.ticked).map((c) => c.item)
  return parseJsonList(text)
    .filter(isRecord)
    .map((item) => {
      const at = ticks.findIndex((t) => sameItem(t, item))
      if (at >= 0) ticks.splice(at, 1)
      return { item, ticked: at >= 0 }
    })
}

/** The ticked items as the package lists them, as JSON text; "[]" for none. */
export function tickedItemsText(choices: ServiceChoice[]): string {
  return JSON.stringify(choices.filter((c) => c.ticked).map((c) => c.item))
}
