import type { cutActivitySku, cutCommoditySku, cutFriend, Id, user } from '@/api/types'
import { calutil } from '@/common/calutil'
import { readAmount, readCount, readId, readNumber, readText } from '@/common/read'

/** A product of the bargain list. */
export interface BargainRow {
  picture: string
  name: string
  price: string
  activityPrice: string
  /** The member runs a bargain on it already: `cutActivitySkuId` is that bargain. */
  joined: boolean
  cutActivitySkuId: Id | undefined
  activityId: Id | undefined
  skuActivityId: Id | undefined
  skuId: Id | undefined
}

export function toBargainRow(r: cutCommoditySku): BargainRow {
  return {
    picture: readText(r.picture),
    name: readText(r.commodityName),
    price: readText(r.price),
    activityPrice: readText(r.activityPrice),
    joined: r.isJoinCutActivity === true,
    cutActivitySkuId: readId(r.cutActivitySkuId),
    activityId: readId(r.activityId),
    skuActivityId: readId(r.skuActivityId),
    skuId: readId(r.skuId),
  }
}

/** A bargain as its detail and the friends' help cut show it. */
export interface BargainShown {
  picture: string
  name: string
  activityPrice: string
  /** The price before any cut: the plain sum of the bargain price and what is to be cut. */
  before: string
  /** The amount cut as the service sent it, and with two decimals. */
  cuted: string
  cutedFixed: string
  /** Still to cut, with two decimals. */
  still: string
  /** The share cut, as the detail writes it: 0, or the percentage with two decimals. */
  detailShare: number | string
  /** The same share as a number rounded to two decimals, as the help cut holds it. */
  helpShare: number
  success: boolean
  end: boolean
  orderNo: string
  left: { hour: number; minute: number; second: number }
}

const fixed = (value: number | null | undefined): string => (value === null || value === undefined ? '' : value.toFixed(2))

function percentOf(cuted: number | undefined, total: number | undefined): number | undefined {
  if (cuted === undefined || total === undefined || cuted === 0 || total === 0) return undefined
  const share = (cuted / total) * 100
  return Number.isFinite(share) ? share : undefined
}

export function toBargainShown(d: cutActivitySku): BargainShown {
  const cuted = readAmount(d.cutedMoney)
  const total = readAmount(d.totalNeedCutMoney)
  const activityPrice = readAmount(d.activityPrice)
  const before = calutil.plus(activityPrice, total)
  const share = percentOf(readNumber(cuted), readNumber(total))
  return {
    picture: readText(d.picture),
    name: readText(d.commodityName),
    activityPrice: readText(activityPrice),
    before: before === null ? '' : String(before),
    cuted: readText(cuted),
    cutedFixed: fixed(readNumber(cuted)),
    still: fixed(calutil.minus(total, cuted)),
    detailShare: share === undefined ? 0 : share.toFixed(2),
    helpShare: share === undefined ? 0 : Math.round(share * 100) / 100,
    success: d.cutSuccess === true,
    end: d.cutEnd === true,
    orderNo: readText(d.orderNo),
    left: { hour: readCount(d.leftHours) ?? 0, minute: readCount(d.leftMinutes) ?? 0, second: readCount(d.leftSeconds) ?? 0 },
  }
}

/** A friend's cut as its row shows it. */
export interface FriendRow {
  avatar: string
  name: string
  date: string
  money: string
}

export function toFriendRow(r: cutFriend): FriendRow {
  return {
    avatar: readText(r.memberAvatar),
    name: readText(r.memberNickName),
    date: readText(r.cutDate),
    money: readText(r.cutMoney),
  }
}

/** The service's web page of a bargain, on the share base as it is written. */
export function bargainLink(shareBase: string, id: string): string {
  return shareBase + '/bargain?cutActivitySkuId=' + id
}

/** The share's title and summary, naming the member by his real name, else his nickname. */
export function shareTexts(member: Pick<user, 'realName' | 'nickName'> | null | undefined): { title: string; summary: string } {
  const name = readText(member?.realName) || readText(member?.nickName)
  return { title: name + '请你帮他砍价', summary: name + '在栖棠家装看中了一件商品需要您帮他砍几刀' }
}
