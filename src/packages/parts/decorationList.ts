// The decoration list of the customer-built package: its groups and lines as
// the pages keep them, the amount each piece counts and the totals.
import type { Id, cartSku, DecorationGroup as AnswerGroup } from '@/api/types'
import { multiply, plus } from '@/common/calutil'
import { parseJsonList } from '@/common/jsonList'
import { readCount, readRecord, readRecords, readText } from '@/common/read'

export interface DecorationLine {
  skuId: Id
  merchantId: Id | undefined
  packageShoppingCartId: Id | undefined
  picture: string
  commodityName: string
  price: string
  frontMoney: string
  canBuyByFrontMoney: boolean
  selectedCount: number
  specisObj: { name: string; value: string }[]
}

export interface DecorationGroup {
  title: string
  isToggle: boolean
  children: DecorationLine[]
}

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

function toLine(sku: cartSku): DecorationLine | undefined {
  if (!isId(sku.skuId)) return undefined
  return {
    skuId: sku.skuId,
    merchantId: isId(sku.merchantId) ? sku.merchantId : undefined,
    packageShoppingCartId: isId(sku.packageShoppingCartId) ? sku.packageShoppingCartId : undefined,
    picture: readText(sku.picture),
    commodityName: readText(sku.commodityName),
    price: readText(sku.price),
    frontMoney: readText(sku.frontMoney),
    canBuyByFrontMoney: sku.canBuyByFrontMoney === 1 || sku.canBuyByFrontMoney === true,
    selectedCount: readCount(sku.selectedCount) ?? 0,
    specisObj: readRecords(parseJsonList(sku.ownSpecies)).map((pair) => ({
      name: readText(pair.name),
      value: readText(pair.value),
    })),
  }
}

/** The groups of a `resultGroupSkus` answer, the first one open; lines without a SKU are left out. */
export function readDecorationGroups(value: AnswerGroup[] | null | undefined): DecorationGroup[] {
  return readRecords(value).map((group, i) => ({
    title: readText(group.title),
    isToggle: i === 0,
    children: readRecords(group.children).flatMap((sku) => toLine(sku) ?? []),
  }))
}

/** The `resultGroupSkus` of a list answer. */
export function groupsOfAnswer(data: { resultGroupSkus?: AnswerGroup[] | null } | undefined): DecorationGroup[] {
  return readDecorationGroups(readRecord(data)?.resultGroupSkus)
}

/**
 * What one piece of a line counts towards the deposit: its `frontMoney` when
 * it is sold by deposit, else its `price`. A deposit line without an amount
 * counts nothing.
 */
export function unitAmount(line: Pick<DecorationLine, 'canBuyByFrontMoney' | 'frontMoney' | 'price'>): string {
  const amount = line.canBuyByFrontMoney ? line.frontMoney : line.price
  return amount === '' ? '0' : amount
}

/** `selectedCount` times the unit amount; 0 where the amount is no number. */
export function lineAmount(line: DecorationLine): number {
  const amount = multiply(line.selectedCount, unitAmount(line))
  return Number.isFinite(amount) ? amount : 0
}

export function groupCount(group: DecorationGroup): number {
  return group.children.reduce((sum, line) => sum + line.selectedCount, 0)
}

/** The pieces and the deposit total of a list, summed in decimals. */
export function decorationTotals(groups: readonly DecorationGroup[]): { totalSkuCount: number; totalDingjin: number } {
  let totalSkuCount = 0
  let totalDingjin = 0
  for (const group of groups) {
    for (const line of group.children) {
      totalSkuCount += line.selectedCount
      totalDingjin = plus(totalDingjin, lineAmount(line)) ?? totalDingjin
    }
  }
  return { totalSkuCount, totalDingjin }
}

/** The order lines: each line once, in group and line order. */
export function submitSkusOf(groups: readonly DecorationGroup[]): { skuId: Id; count: number }[] {
  return groups.flatMap((group) => group.children.map((line) => ({ skuId: line.skuId, count: line.selectedCount })))
}

/**
 * Sends the count changes of the lines, one request per line at a time: a
 * change made while the line's request is out waits, and only the latest such
 * change goes out once the request completes. `send` resolves false on a
 * failure; `failed` then runs and the waiting change is dropped.
 */
export function countSender(send: (id: Id, count: number) => Promise<boolean>, failed: () => void) {
  const waiting = new Map<string, { next: number | undefined }>()
  return function change(id: Id, count: number): void {
    const key = String(id)
    const slot = waiting.get(key)
    if (slot) {
      slot.next = count
      return
    }
    const mine = { next: count as number | undefined }
    waiting.set(key, mine)
    void (async () => {
      try {
        while (mine.next !== undefined) {
          const sending = mine.next
          mine.next = undefined
          if (!(await send(id, sending))) {
            failed()
            return
          }
        }
      } finally {
        waiting.delete(key)
      }
    })()
  }
}
