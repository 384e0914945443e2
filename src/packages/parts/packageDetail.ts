import type { AnswerOf, packageApi } from '@/api'
import type { Id, comments, PackageSkuGroup, questions } from '@/api/types'
import { fixedPicture } from '@/common/appGlobals'
import { commaList, readNumber, readRecord, readRecords, readText } from '@/common/read'

/** The object store's still picture of a video. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_1,m_fast'

/** A banner slide: a picture of the package (empty: the placeholder shows), or the video's slide. */
export interface Slide {
  url: string
  video: boolean
}

export type PackageSku = PackageSkuGroup['skuList'][number] & {
  /** The price with one decimal, "0.00" without price. */
  priceText: string
  choose: boolean
}

export interface PackageSkuGroupView {
  name: string
  list: PackageSku[]
  /** Expanded. */
  isShow: boolean
  /** Position, counted from 1. */
  id: number
}

/** The package as the detail page shows it. */
export interface PackageDetailView {
  picUrls: Slide[]
  name: string
  saleCount: string
  packageCategoryName: string
  favorCount: string
  buyMustKnow: string
  buyTipWindow: string
  description: string
  video: string
  packageTotalPrice: string
  reservePrice: string
  shareList: string[]
  list: PackageSkuGroupView[]
}

export interface PackageCommentRow {
  commentatorAvater: string
  commentatorName: string
  createTime: string
  comment: string
  serviceGrade: number
  picUrls: string[]
  videoUrl: string
  videoUrlPic: string
}

export interface PackageQuestionRow {
  id: Id | undefined
  title: string
  num: number
}

// the package confirm page still takes the reader from here
export { commaList }

/** Two decimals; "0.00" when absent, 0 or no number. */
export function packagePrice(value: unknown): string {
  const n = readNumber(value)
  return n ? n.toFixed(2) : '0.00'
}

/** One decimal ("399.0"); "0.00" without price. */
export function skuPrice(value: unknown): string {
  const n = readNumber(value)
  return n ? n.toFixed(1) : '0.00'
}

function toGroup(group: PackageSkuGroup, index: number): PackageSkuGroupView {
  const list = readRecords(group.skuList).map((sku) => ({
    ...sku,
    priceText: skuPrice(sku.price),
    choose: false,
  }))
  return { name: readText(group.name), list, isShow: false, id: index + 1 }
}

/**
 * The view of one detail answer: the pictures then the video's slide, the
 * prices formatted, every SKU group numbered, collapsed and unchosen.
 * Undefined when the answer holds no package.
 */
export function packageView(data: AnswerOf<typeof packageApi.getPackageInfo> | undefined): PackageDetailView | undefined {
  const answer = readRecord(data)
  const pkg = readRecord(answer?.commodityPackages)
  if (!pkg) return undefined
  const video = readText(pkg.video)
  const slides: Slide[] = commaList(pkg.picUrls).map((url) => ({ url, video: false }))
  if (video !== '') slides.push({ url: fixedPicture('videobg.png'), video: true })
  return {
    picUrls: slides,
    name: readText(pkg.name),
    saleCount: readText(pkg.saleCount),
    packageCategoryName: readText(pkg.packageCategoryName),
    favorCount: readText(pkg.favorCount),
    buyMustKnow: readText(pkg.buyMustKnow),
    buyTipWindow: readText(pkg.buyTipWindow),
    description: readText(pkg.description),
    video,
    packageTotalPrice: packagePrice(pkg.packageTotalPrice),
    reservePrice: packagePrice(pkg.reservePrice),
    shareList: commaList(pkg.spSharePic),
    list: readRecords(answer?.packageSkus).map(toGroup),
  }
}

/** Marks one SKU of its group chosen and the others not; a group keeps its one choice. */
export function chooseSku(group: PackageSkuGroupView, sku: PackageSku): void {
  for (const each of group.list) each.choose = each === sku
}

/** The chosen SKU ids, group by group, joined by commas. */
export function chosenSkuIds(groups: PackageSkuGroupView[]): string {
  return groups.flatMap((g) => g.list.filter((sku) => sku.choose).map((sku) => readText(sku.skuId))).join(',')
}

export function toCommentRow(raw: comments): PackageCommentRow {
  const videoUrl = readText(raw.videoUrl)
  return {
    commentatorAvater: readText(raw.commentatorAvater),
    commentatorName: readText(raw.commentatorName),
    createTime: readText(raw.createTime),
    comment: readText(raw.comment),
    serviceGrade: readNumber(raw.serviceGrade) ?? 0,
    picUrls: commaList(raw.picUrls),
    videoUrl,
    videoUrlPic: videoUrl + VIDEO_SNAPSHOT,
  }
}

export function toQuestionRow(raw: questions): PackageQuestionRow {
  const answers = raw.answers
  return {
    id: raw.id,
    title: readText(raw.questionTitle),
    num: Array.isArray(answers) ? answers.length : 0,
  }
}

/** The rank tabs of the comment preview; a tab's index is the `rank` it asks for. */
export const rankTabs = ['全部', '好评', '中评', '差评', '晒图']
