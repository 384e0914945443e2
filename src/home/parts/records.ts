// Home's own shape of the package slides, and small readings of service texts.
import type {
  Id,
  LayoutEntry,
  advertisementSetting,
  commodityCategory,
  commodityPackages,
  commoditySpu,
  commoditySpuRichInfo,
  constructionSite,
  ConstructionStage,
  marketLuckDrawActivity,
  merchant,
  popWindowActivity,
  redBag,
} from '@/api/types'
import { readNumber, readRecord, readRecords, readText, withTexts } from '@/common/read'

/** A package slide: the first three of the answer, prepared for showing. */
export interface PackageSlide {
  id: Id
  name: string
  picture: string
  /** Two decimals. */
  price: string
}

/** The first URL of a comma list. */
export function firstOf(list: unknown): string {
  return typeof list === 'string' ? (list.split(',')[0] ?? '') : ''
}

/** The entries of a comma list, blanks dropped. */
export function listOf(list: unknown): string[] {
  return typeof list === 'string' ? list.split(',').filter((s) => s.trim() !== '') : []
}

/** A package's total price as a number with two decimals ("0.00" when absent or zero). */
export function priceOf(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n.toFixed(2) : '0.00'
}

// Readings of the section answers: what each section draws, with lists that
// are lists of records and texts that are texts, whatever the answer held.

export function readBanners(value: advertisementSetting[] | null | undefined): advertisementSetting[] {
  return readRecords(value).map((b) => withTexts(b, 'picUrl', 'url'))
}

export function readCategories(value: commodityCategory[] | null | undefined): commodityCategory[] {
  return readRecords(value).map((c) => withTexts(c, 'name', 'picture'))
}

export function readGoods(value: commoditySpuRichInfo[] | null | undefined): commoditySpuRichInfo[] {
  return readRecords(value).map((g) => withTexts(g, 'commodityPicUrl', 'commodityName', 'spuMinPrice'))
}

export function readMerchants(value: merchant[] | null | undefined): merchant[] {
  return readRecords(value).map((m) => {
    const activity = readRecord(m.activity)
    return {
      ...withTexts(m, 'logo', 'businessName', 'address'),
      merchantGrades: readRecords(m.merchantGrades),
      merchantCategory: readRecords(m.merchantCategory).map((c) => withTexts(c, 'name')),
      homeSpusRich: readGoods(m.homeSpusRich),
      activity: activity ? withTexts(activity, 'activityName') : null,
      redBags: readRecords(m.redBags).map((b) => withTexts(b, 'bagName')),
    }
  })
}

export function readDraws(value: marketLuckDrawActivity[] | null | undefined): marketLuckDrawActivity[] {
  return readRecords(value).map((d) => ({
    ...withTexts(d, 'banners', 'activityName', 'awardPrice'),
    minParticipateIn: readNumber(d.minParticipateIn),
    joinedCount: readNumber(d.joinedCount),
  }))
}

function readStageComments(value: ConstructionStage['commentEntites']): { member?: { nickName?: string } | null; comment?: string }[] {
  return readRecords(value).map((c) => {
    const member = readRecord(c.member)
    return { comment: readText(c.comment), member: member ? withTexts(member, 'nickName') : null }
  })
}

/** The first site of the answer, or null. */
export function readFirstSite(value: constructionSite[] | null | undefined): constructionSite | null {
  const site = readRecords(value)[0]
  if (!site) return null
  const stage = readRecord(site.latestStage)
  const designer = readRecord(site.designerEnttiy)
  return {
    ...withTexts(site, 'addr', 'communityName', 'smallCoverImg'),
    latestStage: stage ? { ...withTexts(stage, 'stageName', 'createTime'), commentEntites: readStageComments(stage.commentEntites) } : null,
    designerEnttiy: designer ? withTexts(designer, 'avatar', 'nickName') : null,
  }
}

/** The first three packages as slides. */
export function readPackageSlides(value: commodityPackages[] | null | undefined): PackageSlide[] {
  return readRecords(value)
    .slice(0, 3)
    .map((p) => ({ id: p.id, name: readText(p.name), picture: firstOf(p.picUrls), price: priceOf(p.packageTotalPrice) }))
}

export function readLayout(value: LayoutEntry[] | null | undefined): LayoutEntry[] {
  return readRecords(value).map((e) => withTexts(e, 'moduleName'))
}

export function readActivity(value: popWindowActivity | null | undefined): popWindowActivity | null {
  const activity = readRecord(value)
  return activity ? withTexts(activity, 'title', 'surfacePlot', 'shareNumber') : null
}

export function readPopProduct(value: commoditySpu | null | undefined): commoditySpu | null {
  const product = readRecord(value)
  return product ? withTexts(product, 'commodityPicUrl', 'commodityName', 'spuMinPrice', 'commoditySaleCount') : null
}

export function readRedBags(value: redBag[] | null | undefined): redBag[] {
  return readRecords(value).map((b) => withTexts(b, 'bagQuota', 'bagName', 'effectiveDays', 'label'))
}
