import type { Id, order, serviceItem } from '@/api/types'
import { parseLocalDateTime } from '@/common/dateTime'
import { parseJsonList } from '@/common/jsonList'
import { readNumber, readRecord, readRecords, readText } from '@/common/read'

/** A service item as the page shows it; `expire`: its time has not run out yet. */
export interface ServiceRow {
  id: Id
  name: string
  expireDate: string
  state: number | undefined
  expire: boolean
}

/** [hours, minutes, seconds]; a missing or unreadable list counts as no time left. */
export function timeListOf(value: unknown): [number, number, number] {
  const list: unknown[] = Array.isArray(value) ? value : []
  return [readNumber(list[0]) ?? 0, readNumber(list[1]) ?? 0, readNumber(list[2]) ?? 0]
}

export function serviceRows(value: serviceItem[] | undefined, now: number): ServiceRow[] {
  return readRecords(value).map((item) => {
    const due = parseLocalDateTime(item.expireDate)
    return {
      id: item.id,
      name: readText(item.serviceName),
      expireDate: readText(item.expireDate),
      state: readNumber(item.state),
      // a date that does not read counts as run out
      expire: due !== undefined && due > now,
    }
  })
}

/** The order's first goods line as the detail shows it; undefined without one. */
export function firstLineOf(o: order | null) {
  const first = readRecords(o?.orderCommodityList)[0]
  if (!first) return undefined
  const sku = readRecord(first.commoditySkuRichInfo)
  return {
    picture: readText(sku?.picture),
    name: readText(sku?.commodityName),
    price: readText(sku?.price),
    number: readText(first.number),
    species: readRecords(parseJsonList(sku?.ownSpecies)).map((pair) => `${readText(pair.name)}:${readText(pair.value)}`),
    labels: parseJsonList(sku?.labels).filter((label): label is string => typeof label === 'string'),
  }
}
