import type { commoditySpuRichInfo, merchant } from '@/api/types'
import { readCount, readNumber, readRecord, readRecords, readText } from '@/common/read'

/** Good comments in percent, all decimals kept; 0 without comments. */
function goodRate(row: commoditySpuRichInfo): string {
  const total = readNumber(row.totalCommentCount)
  if (!total) return '0'
  return String(((readNumber(row.betterCommentCount) ?? 0) / total) * 100)
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const positive = (v: unknown) => (readNumber(v) ?? 0) > 0

/** What a product of the results shows, read once when the results come. */
export function toProductRow(g: commoditySpuRichInfo) {
  return {
    spuId: g.spuId,
    merchantId: g.merchantId,
    picture: readText(g.commodityPicUrl),
    name: readText(g.commodityName),
    price: readText(g.spuMinPrice),
    deposit: Boolean(g.canBuyByFrontMoney),
    selfSupport: positive(g.selfSupport),
    chosenShop: positive(g.selectedGroupCount),
    redBag: filled(g.redBagId),
    comments: readCount(g.totalCommentCount) ?? 0,
    goodRate: goodRate(g),
    businessName: readText(g.businessName),
  }
}
export type ProductRow = ReturnType<typeof toProductRow>

/** What a shop of the results shows, read once when the results come. */
export function toShopRow(shop: merchant) {
  const activity = readRecord(shop.activity)
  return {
    id: shop.id,
    logo: readText(shop.logo),
    businessName: readText(shop.businessName),
    // of five at most
    stars: Math.min(5, readCount(shop.starLevel) ?? 0),
    address: readText(shop.address),
    goods: readRecords(shop.homeSpus).map((g) => ({
      spuId: g.spuId,
      picture: readText(g.commodityPicUrl),
      price: readText(g.spuMinPrice),
      name: readText(g.commodityName),
    })),
    activityName: activity ? readText(activity.activityName) : undefined,
    bags: readRecords(shop.redBags).map((b) => readText(b.bagName)),
  }
}
export type ShopRow = ReturnType<typeof toShopRow>
