import { parseJsonList } from '@/common/jsonList'
import { commaList, readAmount, readId, readNumber, readRecords, readText, withTexts } from '@/common/read'
import type { commoditySku, questions, richInfo } from '@/api/types'

/** A specification of the product with the index of its chosen value. */
export interface Specification {
  specificationName: string
  specificationValues: string[]
  curSelected: number
}

/** The product as the page keeps it: its JSON texts parsed, its banner split. */
export type SpuInfo = Omit<richInfo, 'labels' | 'specifications'> & {
  labels: string[]
  specifications: Specification[]
  picUrls: string[]
  /** Category path, names joined by ">>". */
  commodityCategoryNames?: string
}

/** A JSON list sent as text; anything else reads as no list. */
export function parseList(text: unknown): unknown[] {
  return Array.isArray(text) ? text : parseJsonList(text)
}

/** The texts of a list, numbers as digits; other entries left out. */
function shownTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(readText).filter((t) => t !== '') : []
}

export function toSpuInfo(raw: richInfo): SpuInfo {
  const specifications = readRecords(parseList(raw.specifications)).map((spec): Specification => ({
    specificationName: readText(spec.specificationName),
    specificationValues: shownTexts(spec.specificationValues),
    curSelected: 0,
  }))
  return {
    ...withTexts(raw, 'commodityName', 'commodityPicUrl', 'spuMinPrice', 'commodityVideoUrl', 'buyMustKnow', 'commodityDetail'),
    seeCount: readNumber(raw.seeCount),
    saleCount: readNumber(raw.saleCount),
    frontMoney: readAmount(raw.frontMoney),
    wxGroupId: readId(raw.wxGroupId),
    merchantId: readId(raw.merchantId),
    labels: shownTexts(parseList(raw.labels)),
    specifications,
    picUrls: commaList(raw.bannerUrl, 'entries'),
  }
}

/** The chosen value index of each specification, joined by commas: "1,0,2". */
export function skuIndexOf(specifications: Specification[]): string {
  return specifications.map((s) => s.curSelected).join(',')
}

export function stockOf(sku: commoditySku): number {
  return (Number(sku.stockcount) || 0) - (Number(sku.lockCount) || 0)
}

/** A question as the detail shows it: its title, and its answers counted when they are a list. */
export function toQuestionRow(raw: questions): questions {
  return { ...withTexts(raw, 'questionTitle'), answers: readRecords(raw.answers) }
}

export function gradeWord(rank: unknown): string {
  const r = Number(rank)
  if (rank === undefined || rank === null || rank === '' || Number.isNaN(r)) return ''
  if (r >= 4) return '好评:'
  if (r >= 3) return '中评:'
  return '差评:'
}

/** Star k of five shows while the grade is above k − 1. */
export function starCount(rank: unknown): number {
  const r = Number(rank)
  if (Number.isNaN(r)) return 0
  return [1, 2, 3, 4, 5].filter((k) => r > k - 1).length
}

/** The first name of a ">>"-joined category path. */
export function firstCategory(names: unknown): string {
  if (typeof names !== 'string') return ''
  return names.split('>>')[0]
}

/** Hours and minutes of a time written with seconds. */
export function hoursMinutes(time: unknown): string {
  return time === undefined || time === null ? '' : String(time).slice(0, 5)
}

/** The comment filters: `tabLei` 0 to 4 and the fields each adds. */
export const commentFilters: { name: string; fields: { withPicture: boolean; rank?: number } }[] = [
  { name: '全部', fields: { withPicture: false } },
  { name: '好评', fields: { withPicture: false, rank: 2 } },
  { name: '中评', fields: { withPicture: false, rank: 1 } },
  { name: '差评', fields: { withPicture: false, rank: 0 } },
  { name: '晒图', fields: { withPicture: true } },
]
