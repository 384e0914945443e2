// The flash-sale detail's record as shown, read once where it arrives, and
// the rules of its popup and comments: the buy checks, the order query, the
// comment filters and grades.
import type { Id, secKillCommoditySkuRichInfo, secKillSku, wxGroup } from '@/api/types'
import { parseJsonList } from '@/common/jsonList'
import { readId, readNumber, readRecord, readRecords, readText, readTexts, withTexts } from '@/common/read'

export interface FlashOption {
  skuId: Id | undefined
  activitySkuId: Id | undefined
  /** The specification pairs written name:value, joined by ",". */
  ownSpecies: string
  picture: string
  activityPrice: string
  /** Units of this SKU left in the sale. */
  activityCount: number
  /** The most one member may buy; 0 no limit. */
  maxNum: number
  /** Units this member has bought. */
  buyNum: number
}

export interface FlashDetail {
  spuId: Id | undefined
  skuId: Id | undefined
  commodityName: string
  commodityPicUrl: string
  /** The product picture of the share and the poster. */
  picture: string
  /** Both with two decimals. */
  activityPrice: string
  price: string
  left: { day: number; hour: number; minute: number; second: number }
  showSeeCount: boolean
  seeCount: string
  favorCount: string
  lockCount: string
  activityCount: string
  redBag: { bagQuota: string; bagName: string; thirdCategoryName: string } | null
  /** HTML. */
  buyMustKnow: string
  /** HTML. */
  commodityDetail: string
  /** The first SKU's labels. */
  labels: string[]
  shareUrl: string
  wxGroup: wxGroup | null
  options: FlashOption[]
}

/** A price with two decimals; no price shows empty. */
export function twoDecimals(value: unknown): string {
  const n = readNumber(value)
  return n === undefined ? '' : n.toFixed(2)
}

const whole = (value: unknown) => Math.max(0, Math.floor(readNumber(value) ?? 0))

function toOption(s: secKillSku): FlashOption {
  const pairs = readRecords(parseJsonList(s.ownSpecies))
  return {
    skuId: readId(s.skuId),
    activitySkuId: readId(s.activitySkuId),
    ownSpecies: pairs.map((p) => `${readText(p.name)}:${readText(p.value)}`).join(','),
    picture: readText(s.picture),
    activityPrice: readText(s.activityPrice),
    activityCount: readNumber(s.activityCount) ?? 0,
    maxNum: readNumber(s.maxNum) ?? 0,
    buyNum: readNumber(s.buyNum) ?? 0,
  }
}

/** The detail record as the page shows it; labels that are no JSON list show none. */
export function toFlashDetail(value: secKillCommoditySkuRichInfo | null | undefined): FlashDetail | null {
  const d = readRecord(value)
  if (!d) return null
  const skus = readRecords(d.skus)
  const bag = readRecord(d.redBag)
  const group = readRecord(d.wxGroup)
  return {
    spuId: readId(d.spuId),
    skuId: readId(d.skuId),
    commodityName: readText(d.commodityName),
    commodityPicUrl: readText(d.commodityPicUrl),
    picture: readText(d.picture),
    activityPrice: twoDecimals(d.activityPrice),
    price: twoDecimals(d.price),
    left: { day: whole(d.leftDays), hour: whole(d.leftHours), minute: whole(d.leftMintunes), second: whole(d.leftSeconds) },
    showSeeCount: d.showSeeCount === true || d.showSeeCount === 1,
    seeCount: readText(d.seeCount),
    favorCount: readText(d.favorCount),
    lockCount: readText(d.lockCount),
    activityCount: readText(d.activityCount),
    redBag:
      d.hasRedBag === true
        ? { bagQuota: readText(bag?.bagQuota), bagName: readText(bag?.bagName), thirdCategoryName: readText(d.thirdCategoryName) }
        : null,
    buyMustKnow: readText(d.buyMustKnow),
    commodityDetail: readText(d.commodityDetail),
    labels: skus.length ? readTexts(parseJsonList(skus[0].labels)) : [],
    shareUrl: readText(d.shareUrl),
    wxGroup: group ? withTexts(group, 'groupName', 'logo', 'qrCode') : null,
    options: skus.map(toOption),
  }
}

/** The toast that stops a purchase: the member's limit first, then the stock; null when it may go on. */
export function buyRefusal(option: FlashOption, quantity: number): string | null {
  if (option.maxNum > 0 && quantity > option.maxNum - option.buyNum) return '购买数量超过活动限制最大数量'
  if (option.activityCount - quantity < 0) return '活动商品库存不足'
  return null
}

export function confirmQuery(detail: FlashDetail, option: FlashOption, activityId: string, quantity: number) {
  return {
    spuId: detail.spuId,
    skuId: option.skuId,
    activityId,
    buyNumber: quantity,
    seckillOrder: 'true',
    activitySkuId: option.activitySkuId,
  }
}

/** The comment filters, "全部" to "晒图", as the service takes them. */
export const COMMENT_FILTERS: readonly { name: string; rank: number; withPicture: boolean }[] = [
  { name: '全部', rank: -1, withPicture: false },
  { name: '好评', rank: 2, withPicture: false },
  { name: '中评', rank: 1, withPicture: false },
  { name: '差评', rank: 0, withPicture: false },
  { name: '晒图', rank: -1, withPicture: true },
]

/** "差评" to grade 2, "好评" from 4, "中评" between; no grade reads as 0. */
export function gradeWord(grade: unknown): string {
  const g = readNumber(grade) ?? 0
  if (g <= 2) return '差评'
  if (g >= 4) return '好评'
  return '中评'
}

/** The grade's full stars, then the empty ones, five in all. */
export function gradeStars(grade: unknown): boolean[] {
  const g = Math.min(5, Math.max(0, Math.floor(readNumber(grade) ?? 0)))
  return [1, 2, 3, 4, 5].map((k) => k <= g)
}
