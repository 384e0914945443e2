import type { Id, luckDrawCode, luckDrawMember, marketLuckDrawActivity } from '@/api/types'
import { commaList, readId, readNumber, readRecords, readText } from '@/common/read'

/** A draw as a card of the draw list. */
export interface DrawCard {
  id: Id | undefined
  picture: string
  activityName: string
  awardPrice: string
  /** 0 drawn when due, 1 by the organiser; anything else shows no drawing text. */
  type: number | undefined
  joinedCount: string
}

export function toDrawCard(d: marketLuckDrawActivity): DrawCard {
  return {
    id: readId(d.id),
    picture: commaList(d.banners)[0] ?? '',
    activityName: readText(d.activityName),
    awardPrice: readText(d.awardPrice),
    type: readNumber(d.type),
    joinedCount: readText(d.joinedCount),
  }
}

/** The draw as the detail shows it: texts read once where the answer arrives. */
export interface DrawShown {
  id: Id | undefined
  activityName: string
  banners: string[]
  awardPic: string
  awardPrice: string
  type: number | undefined
  /** 0 not drawn yet, 1 drawn. */
  open: number | undefined
  drawn: boolean
  luckNumbers: string
  minParticipateIn: string
  joinedCount: string
  wxGroupName: string
  wxGroupQrcode: string
  description: string
}

export function toDrawShown(d: marketLuckDrawActivity): DrawShown {
  return {
    id: readId(d.id),
    activityName: readText(d.activityName),
    banners: commaList(d.banners),
    awardPic: readText(d.awardPic),
    awardPrice: readText(d.awardPrice),
    type: readNumber(d.type),
    open: readNumber(d.open),
    drawn: readNumber(d.open) === 1,
    luckNumbers: readText(d.luckNumbers),
    minParticipateIn: readText(d.minParticipateIn),
    joinedCount: readText(d.joinedCount),
    wxGroupName: readText(d.wxGroupName),
    wxGroupQrcode: readText(d.wxGroupQrcode),
    description: readText(d.description),
  }
}

/** Avatars of participants or winners. */
export function avatarsOf(members: luckDrawMember[] | null | undefined): string[] {
  return readRecords(members).map((m) => readText(m.headPortrait))
}

/** A code's `luck`: true won, false not, undefined for anything else. */
export function luckOf(code: luckDrawCode): boolean | undefined {
  const luck = code.luck
  if (luck === 1 || luck === true) return true
  if (luck === 0 || luck === false) return false
  return undefined
}

/** The member's codes box: the winning codes first, each marked, then the others, in received order within each. */
export function codesBox(codes: luckDrawCode[] | null | undefined): string[] {
  const rows = readRecords(codes)
  const won = rows.filter((c) => luckOf(c) === true).map((c) => `${readText(c.code)}--中奖`)
  const lost = rows.filter((c) => luckOf(c) === false).map((c) => readText(c.code))
  return [...won, ...lost]
}
