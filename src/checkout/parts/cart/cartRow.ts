/*
 * Turns the service's cart rows into rows the page can draw and totals the ticked ones. The
 * service keeps product data in a nested SKU record, so the mapping flattens it and replaces
 * unreadable values with texts, a count of 1 or an empty list. Rows start unticked; the sum
 * depends on the page setting `isSelect` afterwards.
 */
import type { Id, ShoppingCarRow } from '@/api/types'
import { fixedPicture } from '@/common/appGlobals'
import { parseJsonList } from '@/common/jsonList'
import { readCount, readNumber, readRecord, readText } from '@/common/read'

/** A cart row as the page shows it. */
export interface cartRow {
  id: Id
  count: number
  productName: string
  /** Two decimals, or empty without the SKU's data. */
  price: string
  oldPrice: string
  Specifications: { name?: unknown; value?: unknown }[]
  productPicture: string
  isSelect: boolean
  skuId?: Id
}

/**
 * An unreadable price becomes an empty text rather than "0.00", so a missing price can be told
 * from a free product.
 */
const twoDecimals = (value: unknown) => {
  const n = readNumber(value)
  return n === undefined ? '' : n.toFixed(2)
}

export function toCartRow(row: ShoppingCarRow): cartRow {
  const sku = readRecord(row.commoditySkuRichInfo)
  return {
    id: row.id,
    count: readCount(row.count) ?? 1,
    productName: readText(sku?.commodityName),
    price: twoDecimals(sku?.price),
    oldPrice: twoDecimals(sku?.originalPrice),
    Specifications: parseJsonList(sku?.ownSpecies).filter((pair) => readRecord(pair) !== undefined) as cartRow['Specifications'],
    productPicture: readText(sku?.picture),
    isSelect: false,
    skuId: sku?.skuId ?? undefined,
  }
}

/** What the ticked rows cost, two decimals, and how many they are. */
export function tickedSum(rows: readonly cartRow[]): { money: string; count: number } {
  const ticked = rows.filter((row) => row.isSelect)
  // `Number('')` is 0, so a ticked row without a price adds nothing to the money but still counts:
  // "19.90" × 2 plus an empty price gives "39.80" and a count of 2.
  return { money: ticked.reduce((sum, row) => sum + Number(row.price) * row.count, 0).toFixed(2), count: ticked.length }
}

export const tick = (on: boolean) => fixedPicture(on ? 'y_dzaa.png' : 'y_dza.png')
