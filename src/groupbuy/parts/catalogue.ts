// The group-buy catalogue's rows as shown.
import type { GroupCatalogueRow, Id } from '@/api/types'
import { readId, readNumber, readText } from '@/common/read'

export interface CatalogueRow {
  spuId: Id | undefined
  skuId: Id | undefined
  activityId: Id | undefined
  picture: string
  name: string
  activityPrice: string
  deposit: boolean
  /** The platform's own product. */
  own: boolean
  /** A selected merchant's product. */
  selected: boolean
  redBag: boolean
  commentCount: number
  goodShare: number
  businessName: string
  merchantId: Id | undefined
}

/** Good comments of all, in per cent to the nearest whole number (a half goes up); 0 without comments. */
export function goodShare(good: unknown, count: unknown): number {
  const g = readNumber(good) ?? 0
  const c = readNumber(count) ?? 0
  if (c <= 0) return 0
  // in whole numbers, so that 1 of 8 (12.5) goes up like any other half
  return Number.isInteger(g) && Number.isInteger(c) ? Math.floor((200 * g + c) / (2 * c)) : Math.round((g / c) * 100)
}

export function toCatalogueRow(r: GroupCatalogueRow): CatalogueRow {
  const count = readNumber(r.commentCount) ?? 0
  return {
    spuId: readId(r.spuId),
    skuId: readId(r.skuId),
    activityId: readId(r.activityId),
    picture: readText(r.picture),
    name: readText(r.commodityName),
    activityPrice: readText(r.activityPrice),
    deposit: r.canBuyByFrontMoney === true,
    own: r.type === 2,
    selected: r.type === 1,
    redBag: readId(r.redBagId) !== undefined,
    commentCount: count,
    goodShare: goodShare(r.goodComment, count),
    businessName: readText(r.businessName),
    merchantId: readId(r.merchantId),
  }
}
