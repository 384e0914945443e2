// What the red-envelope centre, the rules page and the giving page show of a
// red bag, read once where the answer arrives.
import type { Id, centreRedBag, givableRedBag, redBagRules } from '@/api/types'
import { fixedPicture } from '@/common/appGlobals'
import { readId, readNumber, readRecord, readRecords, readText } from '@/common/read'
import { kindPicture, type RedBagKind } from '@/common/redBagPicture'

/** The centre's tabs by their `status`, 待领取 first. */
export const CENTRE_TABS = [
  { name: '待领取', status: 5 },
  { name: '未使用', status: 0 },
  { name: '已使用', status: 1 },
  { name: '已过期', status: 2 },
] as const

export type CentreStatus = (typeof CENTRE_TABS)[number]['status']

/** A red bag's icon address, or '' when its kind has none. */
export function kindIcon(bag: RedBagKind | null | undefined): string {
  const name = kindPicture(bag ? { fromWhere: readNumber(bag.fromWhere), type: readNumber(bag.type) } : undefined)
  return name ? fixedPicture(name) : ''
}

export interface CentreRow {
  id: Id | undefined
  icon: string
  bagName: string
  instructions: string
  validity: string
  quote: string
  ration: string
  greyed: boolean
  /** "立即领取" on 待领取, else the tab's own state. */
  state: string
}

/** The validity line: days or dates after receiving on 待领取, the expiry date on the other tabs. */
export function validityLine(bag: centreRedBag, status: CentreStatus): string {
  const way = readNumber(bag.wayOfExpiration)
  if (status === 5 && way === 1) return '领取后' + readText(bag.effectiveDays) + '天有效'
  if (status === 5 && way === 0) return '有效期：' + readText(bag.beginDate) + '-' + readText(bag.endDate) + '内有效'
  return '有效期：' + readText(bag.expireDate) + '前有效'
}

export function toCentreRow(bag: centreRedBag, status: CentreStatus): CentreRow {
  const isShi = readNumber(bag.isShi)
  return {
    id: readId(bag.id),
    icon: kindIcon(bag),
    bagName: readText(bag.bagName),
    instructions: readText(bag.instructions),
    validity: validityLine(bag, status),
    quote: readText(bag.bagQuote),
    ration: readText(bag.ration),
    greyed: isShi === 3 || isShi === 4,
    state: status === 5 ? '立即领取' : (CENTRE_TABS.find((t) => t.status === status)?.name ?? ''),
  }
}

export interface RulesView {
  id: Id | undefined
  bagName: string
  /** What the bag is worth: a fixed amount, the amount received, or the range before. */
  amount: string
  /** Empty: no validity line. */
  validity: string
  /** Empty: no "使用商家：" line. */
  merchants: string
  categories: { categoryName: string; ration: string }[]
  instructions: string
  receivable: boolean
}

export function rulesAmount(detail: redBagRules): string {
  const way = readNumber(detail.wayOfReceiving)
  if (way === 0) return readText(detail.bagQuota)
  if (way !== 1) return ''
  const received = readRecord(detail.redBagReceiveDetail)
  return received ? readText(received.bagQuote) : readText(detail.bagQuotaRation)
}

export function toRulesView(detail: redBagRules): RulesView {
  const way = readNumber(detail.wayOfExpiration)
  let validity = ''
  if (way === 0) validity = '有效期：领取后' + readText(detail.beginDate) + '-' + readText(detail.endDate) + '内有效'
  if (way === 1) validity = '有效期：领取后' + readText(detail.effectiveDays) + '天有效'
  return {
    id: readId(detail.id),
    bagName: readText(detail.bagName),
    amount: rulesAmount(detail),
    validity,
    merchants: readRecords(detail.merchantList)
      .map((m) => readText(m.businessName))
      .join(','),
    categories: readRecords(detail.rbcrList).map((c) => ({ categoryName: readText(c.categoryName), ration: readText(c.ration) })),
    instructions: readText(detail.instructions),
    receivable: readNumber(detail.getInfo) === 5,
  }
}

export interface GivableRow {
  id: Id | undefined
  /** No `redBag`: the card shows no icon, name, categories nor time line. */
  hasBag: boolean
  icon: string
  bagName: string
  categories: string
  timeLine: string
  quote: string
}

/** Days left, the last day, or past. */
export function timeLine(lastDays: unknown): string {
  const days = readNumber(lastDays)
  if (days === undefined) return ''
  if (days > 0) return '剩余有效天数：' + readText(lastDays)
  return days === 0 ? '即将过期' : '已过期'
}

export function toGivableRow(raw: givableRedBag): GivableRow {
  const bag = readRecord(raw.redBag)
  return {
    id: readId(raw.id),
    hasBag: bag !== undefined,
    icon: kindIcon(bag),
    bagName: readText(bag?.bagName),
    categories: readText(raw.redBagCategoryNames),
    timeLine: timeLine(raw.lastDays),
    quote: readText(raw.bagQuote),
  }
}
