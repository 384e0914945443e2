import type { GoodsGroup, GroupGoods } from '@/api/types'
import { multiply } from '@/common/calutil'
import { parseJsonList } from '@/common/jsonList'
import { orderFlag } from '@/common/orderStates'
import { readCount, readRecords, readText } from '@/common/read'

/** How one goods page reads its groups. */
export interface GoodsSetting {
  /** The number between "已选" and "件": the goods listed, or the group's `categoryTotalCount`. */
  count: 'children' | 'categoryTotalCount'
  /** Between two specification pairs. */
  separator: string
  /** After "￥": the unit price as sent, or the price times `buyNumber`. */
  amount: 'price' | 'lineTotal'
}

export const chosenGoodsSetting: GoodsSetting = { count: 'children', separator: '，', amount: 'price' }
export const orderGoodsSetting: GoodsSetting = { count: 'categoryTotalCount', separator: '，', amount: 'price' }
export const phaseGoodsSetting: GoodsSetting = { count: 'children', separator: ',', amount: 'lineTotal' }

export interface GoodsRow {
  picture: string
  name: string
  /** The pairs as "name:value", joined by the page's separator; empty when `ownSpecies` does not read. */
  species: string
  amount: string
}

export interface GoodsGroupView {
  title: string
  count: string
  open: boolean
  goods: GoodsRow[]
}

function speciesText(ownSpecies: unknown, separator: string): string {
  return readRecords(parseJsonList(ownSpecies))
    .map((pair) => `${readText(pair.name)}:${readText(pair.value)}`)
    .join(separator)
}

function amountOf(goods: GroupGoods, setting: GoodsSetting): string {
  if (setting.amount === 'price') return readText(goods.price)
  const product = multiply(goods.price, goods.buyNumber)
  return Number.isFinite(product) ? String(product) : ''
}

/** The groups of an answer as a goods page shows them, each open as the answer says (absent: closed). */
export function goodsGroupViews(groups: GoodsGroup[] | null | undefined, setting: GoodsSetting): GoodsGroupView[] {
  return readRecords(groups).map((group) => {
    const children = readRecords(group.children)
    const count = setting.count === 'children' ? children.length : readCount(group.categoryTotalCount)
    return {
      title: readText(group.title),
      count: count === undefined ? '' : String(count),
      open: orderFlag(group.isToggle),
      goods: children.map((goods) => ({
        picture: readText(goods.picture),
        name: readText(goods.commodityName),
        species: speciesText(goods.ownSpecies, setting.separator),
        amount: amountOf(goods, setting),
      })),
    }
  })
}
