// The group-buy detail's answers as display rows, read once where they
// arrive, and the rules of its buttons: the start check, the start price and
// the queries of the three roads to the group order confirmation.
import type { Amount, Id, GroupSkuDetail, GroupSkuOption, GroupSkuOptions, MemberGroup, OpenGroup, richInfo } from '@/api/types'
import { minus } from '@/common/calutil'
import { parseJsonList } from '@/common/jsonList'
import { readAmount, readId, readNumber, readRecord, readRecords, readText } from '@/common/read'

/**
 * Prices meant for showing stay text, while masterDiscountMoney stays an Amount, the type that
 * startPrice takes as its discount.
 */
export interface DetailRow {
  id: Id | undefined
  spuId: Id | undefined
  activityPrice: string
  originalPrice: string
  /** Stock of the activity and what is sold or held of it. */
  count: number
  lockCount: number
  ptCount: number
  masterDiscountMoney: Amount
  name: string
  /** The activity's SKU, which its comments are asked by. */
  skuId: Id | undefined
  canUseRedBag: boolean
  /** The product of the SKU's information, which its questions are listed by. */
  richSpuId: Id | undefined
}

/**
 * Gives null when the answer is no record, so a caller can tell that from a row whose stock
 * figures merely fell back to 0. The nested commoditySkuRichInfo is read as a record of its own:
 * without it the name and richSpuId are lost, but the rest of the row stands.
 */
export function toDetailRow(value: GroupSkuDetail | null | undefined): DetailRow | null {
  const d = readRecord(value)
  if (!d) return null
  return {
    id: readId(d.id),
    spuId: readId(d.commoditySpuId),
    activityPrice: readText(d.activityPrice),
    originalPrice: readText(d.originalPrice),
    count: readNumber(d.count) ?? 0,
    lockCount: readNumber(d.lockCount) ?? 0,
    ptCount: readNumber(d.ptCount) ?? 0,
    masterDiscountMoney: readAmount(d.masterDiscountMoney) ?? 0,
    name: readText(readRecord(d.commoditySkuRichInfo)?.commodityName),
    skuId: readId(d.skuId),
    canUseRedBag: d.canUseRedBag === true,
    richSpuId: readId(readRecord(d.commoditySkuRichInfo)?.spuId),
  }
}

/**
 * activityPrice and price are read from the same answered field: the text is for showing, the
 * Amount for reckoning. price is undefined when no amount can be read, and startPrice passes that
 * on.
 */
export interface SizeRow {
  id: Id | undefined
  count: string
  activityPrice: string
  price: Amount | undefined
}

export interface OptionRow {
  skuId: Id | undefined
  spuId: Id | undefined
  activitySkuId: Id | undefined
  picture: string
  minPrice: string
  /**
   * Spelled as the answer spells it. aloneQuery turns this text back into an amount for the price
   * of buying alone.
   */
  orignialPrice: string
  count: number
  lockCount: number
  /** The specification pairs written name:value, joined by ",". */
  owns: string
  sizes: SizeRow[]
}

/**
 * ownSpecies is a JSON list held as text, so it is parsed before its records are read:
 * [{"name":"尺寸","value":"1.4米"}] gives owns "尺寸:1.4米", and a second pair follows after a comma.
 */
function toOptionRow(o: GroupSkuOption): OptionRow {
  const pairs = readRecords(parseJsonList(o.ownSpecies))
  return {
    skuId: readId(o.skuId),
    spuId: readId(o.spuId),
    activitySkuId: readId(o.activitySkuId),
    picture: readText(o.picture),
    minPrice: readText(o.minPrice),
    orignialPrice: readText(o.orignialPrice),
    count: readNumber(o.count) ?? 0,
    lockCount: readNumber(o.lockCount) ?? 0,
    owns: pairs.map((p) => `${readText(p.name)}:${readText(p.value)}`).join(','),
    sizes: readRecords(o.list).map((s) => ({
      id: readId(s.id),
      count: readText(s.count),
      activityPrice: readText(s.activityPrice),
      price: readAmount(s.activityPrice),
    })),
  }
}

export interface OptionSummary {
  min: string
  maxPrice: string
  minOrignialPrice: string
  maxOrignialPrice: string
  count: number
  lockCount: number
}

/**
 * Frozen because one object is shared by its users. All its fields are plain values, so the
 * shallow freeze covers everything, and a writable summary needs a copy.
 */
export const NO_SUMMARY: Readonly<OptionSummary> = Object.freeze({
  min: '0',
  maxPrice: '0',
  minOrignialPrice: '0',
  maxOrignialPrice: '0',
  count: 0,
  lockCount: 0,
})

export function toOptions(value: GroupSkuOptions | null | undefined): { summary: OptionSummary; options: OptionRow[] } {
  const data = readRecord(value) ?? {}
  // A price that cannot be read becomes 0 before it is made text, so the summary shows a zero
  // price rather than a blank, as NO_SUMMARY does.
  const price = (v: unknown) => readText(readAmount(v) ?? 0)
  return {
    summary: {
      min: price(data.min),
      maxPrice: price(data.maxPrice),
      minOrignialPrice: price(data.minOrignialPrice),
      maxOrignialPrice: price(data.maxOrignialPrice),
      count: readNumber(data.count) ?? 0,
      lockCount: readNumber(data.lockCount) ?? 0,
    },
    options: readRecords(data.list).map(toOptionRow),
  }
}

export interface GroupRow {
  id: Id | undefined
  assembleId: Id | undefined
  memberName: string
  memberPhoto: string
  activityPrice: string
  price: Amount | undefined
  /** People needed. */
  count: string
  /** Places still open. */
  left: number
  endTime: string
}

/**
 * left is the plain difference of count and joinCount, with no floor: 5 needed and 3 joined leave
 * 2, and more joined than needed gives a negative number. Either figure counts as 0 when it is
 * missing.
 */
export function toGroupRow(g: OpenGroup): GroupRow {
  return {
    id: readId(g.id),
    assembleId: readId(g.assembleId),
    memberName: readText(g.memberName),
    memberPhoto: readText(g.memberPhoto),
    activityPrice: readText(g.activityPrice),
    price: readAmount(g.activityPrice),
    count: readText(g.count),
    left: (readNumber(g.count) ?? 0) - (readNumber(g.joinCount) ?? 0),
    endTime: readText(g.endTime),
  }
}

/** The detail's open groups: two at most. */
export function toGroupRows(value: OpenGroup[] | null | undefined): GroupRow[] {
  // Cutting before mapping means that only the rows kept are converted.
  return readRecords(value).slice(0, 2).map(toGroupRow)
}

export interface OwnGroupRow {
  count: string
  left: number
  endTime: string
}

/**
 * null stands for having no group at all, as distinct from a group whose texts are blank. left is
 * reckoned as in toGroupRow.
 */
export function toOwnGroup(value: MemberGroup | null | undefined): OwnGroupRow | null {
  const g = readRecord(value)
  if (!g) return null
  return { count: readText(g.count), left: (readNumber(g.count) ?? 0) - (readNumber(g.joinCount) ?? 0), endTime: readText(g.endTime) }
}

/** The toast that stops a start, or null when the group sizes may open. */
export function startRefusal(inGroup: boolean, option: OptionRow | null, quantity: number): string | null {
  // The order decides which message wins: a member already in a group is told so even with nothing
  // chosen, and the option must be known before its stock can be read.
  if (inGroup) return '您已在拼单，请等待拼单成功'
  if (!option) return '请选择颜色分类'
  // Held stock is not for sale. With count 10 and lockCount 8, a quantity of 2 leaves 0 and
  // passes, while 3 gives -1 and is refused.
  if (option.count - option.lockCount - quantity < 0) return '库存不足'
  return null
}

/** A typed quantity: whole numbers of 1 or more only; anything else is no quantity. */
export function typedQuantity(text: string): number | undefined {
  // The pattern needs at least one digit and nothing else, so empty text, "1.5", "-1" and "1e3"
  // fail, and "0" fails the second test. Spaces around the digits do no harm, since Number ignores
  // them too; "02" gives 2.
  return /^\d+$/.test(text.trim()) && Number(text) >= 1 ? Number(text) : undefined
}

/** The start price: the size's price less the starter's discount, in exact decimals. */
export function startPrice(size: SizeRow, discount: Amount): Amount | undefined {
  if (size.price === undefined) return undefined
  // When the subtraction yields no result, the size's undiscounted price is used instead of
  // leaving the order without one. Otherwise 99.9 less 10 gives 89.9.
  return minus(size.price, discount) ?? size.price
}

/**
 * The two ids that the query builders take from the page instead of from a row.
 */
interface Page {
  skuId: string
  activityId: string
}

/**
 * Starting a group names its size through assembleCountId and carries no groupBookId, because no
 * group exists yet. The price is used as handed in, so any discount must already be taken off.
 */
export function startQuery(page: Page, option: OptionRow, size: SizeRow, quantity: number, price: Amount | undefined) {
  return {
    skuId: option.skuId,
    spuId: option.spuId,
    buyNumber: quantity,
    activityId: page.activityId,
    activitySkuId: option.activitySkuId,
    assembleCountId: size.id,
    alone: 'false',
    price,
  }
}

/**
 * Joining is for one piece at the group's own price, without the starter's discount. Here
 * activitySkuId is the detail's id, assembleCountId comes from the group's assembleId, and
 * groupBookId names the group being joined.
 */
export function joinQuery(page: Page, detail: DetailRow, group: GroupRow) {
  return {
    skuId: page.skuId,
    spuId: detail.spuId,
    buyNumber: 1,
    activityId: page.activityId,
    activitySkuId: detail.id,
    assembleCountId: group.assembleId,
    alone: 'false',
    price: group.price,
    groupBookId: group.id,
  }
}

/**
 * Buying alone takes the option's orignialPrice, not an activity price, and sends no
 * assembleCountId since no group size applies.
 */
export function aloneQuery(page: Page, option: OptionRow, quantity: number) {
  return {
    skuId: option.skuId,
    spuId: option.spuId,
    buyNumber: quantity,
    activityId: page.activityId,
    activitySkuId: option.activitySkuId,
    alone: 'true',
    price: readAmount(option.orignialPrice),
  }
}

export interface RichRow {
  videoUrl: string | undefined
  /**
   * Split from one comma-separated text with the empty pieces dropped: "a,,b" gives two pictures,
   * and empty text gives none, where a bare split would give one empty address.
   */
  pictures: string[]
  /**
   * Entries of the parsed list that are not strings are left out.
   */
  labels: string[]
  showSeeCount: boolean
  seeCount: string
  picture: string
  /** HTML. */
  buyMustKnow: string
  /** HTML. */
  commodityDetail: string
  wxGroupId: Id | undefined
  shareUrl: string
  smallProgressShareTitle: string
  smallProgressShareContent: string
  smallProgressSharePic: string
}

export function toRichRow(value: richInfo | null | undefined): RichRow | null {
  const r = readRecord(value)
  if (!r) return null
  // Empty text is turned into undefined below, so that "no video" has a single form.
  const video = readText(r.commodityVideoUrl)
  return {
    videoUrl: video === '' ? undefined : video,
    pictures: readText(r.bannerUrl)
      .split(',')
      .filter((url) => url !== ''),
    labels: parseJsonList(r.labels).filter((label): label is string => typeof label === 'string'),
    showSeeCount: r.showSeeCount === true,
    seeCount: readText(r.seeCount),
    picture: readText(r.commodityPicUrl),
    buyMustKnow: readText(r.buyMustKnow),
    commodityDetail: readText(r.commodityDetail),
    wxGroupId: readId(r.wxGroupId),
    shareUrl: readText(r.shareUrl),
    smallProgressShareTitle: readText(r.smallProgressShareTitle),
    smallProgressShareContent: readText(r.smallProgressShareContent),
    smallProgressSharePic: readText(r.smallProgressSharePic),
  }
}
