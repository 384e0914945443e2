import type { Id, marketLuckDrawActivity, memberLuckDraw } from '@/api/types'
import { readId, readNumber, readRecord, readRecords, readText } from '@/common/read'
import { luckOf } from './records'

/** The tabs of my lucky draws, by the `status` each asks with. */
export const DRAW_TABS = ['全部', '未开奖', '已中奖', '未中奖'] as const
export type DrawTab = 0 | 1 | 2 | 3

export type EntryKind = 'undrawn' | 'won' | 'lost'

export interface EntryCode {
  code: string
  codeUrl: string
  greyed: boolean
  /** A tap opens the code's picture. */
  opens: boolean
}

export interface EntryClaim {
  openDate: string
  memberPhone: string
  getAddress: string
  /** The icon after the claim address. */
  addressIcon: boolean
  period: string
  pictures: string[]
}

/** One entry as its block shows it in one tab. */
export interface EntryBlock {
  id: Id | undefined
  /** The draw the entry's head opens and whose codes "更多抽奖码" lists. */
  activityId: Id | undefined
  /** The draw a delete names. */
  drawId: Id | undefined
  kind: EntryKind
  label: string
  name: string
  /** The participation line; null where the block leaves it out. */
  period: string | null
  reward: string
  /** The reward line opens the red-envelope centre. */
  rewardToRed: boolean
  codes: EntryCode[]
  claim: EntryClaim | null
  /** A line about the claim: it has not begun, it is over, or its period. */
  claimNote: string
  deletable: boolean
}

const RED_BAG = 0
const GOODS = 1

function kindOf(tab: DrawTab, draw: marketLuckDrawActivity | undefined, entry: memberLuckDraw): EntryKind {
  if (tab === 1) return 'undrawn'
  if (tab === 2) return 'won'
  if (tab === 3) return 'lost'
  if (!readNumber(draw?.open)) return 'undrawn'
  return readNumber(entry.result) ? 'won' : 'lost'
}

const WON_LABELS: Record<number, string> = { 1: '已中奖', 2: '已兑奖' }

/** The block of an entry in a tab, read from the entry as the service sent it. */
export function toEntryBlock(entry: memberLuckDraw, tab: DrawTab): EntryBlock {
  const draw = readRecord(entry.marketLuckDrawActivity)
  const kind = kindOf(tab, draw, entry)
  const awardType = readNumber(draw?.awardType)
  const drawAward = `抽奖奖励:${readText(draw?.awardName)}`
  const period = `参与时间: ${readText(draw?.beginDate).slice(0, 11)}至${readText(draw?.endDate).slice(0, 11)}`
  const claimPeriod = `兑奖时间: ${readText(draw?.receiveBeginDate)}至${readText(draw?.receiveEndData)}`
  const receiveStatus = readNumber(entry.receiveStatus)
  const codes = readRecords(entry.marketLuckDrawCodeList).map((c) => {
    const luck = luckOf(c) === true
    return {
      code: readText(c.code),
      codeUrl: readText(c.codeUrl),
      greyed: (kind === 'won' && !luck) || (kind === 'lost' && tab === 3),
      opens: luck && (kind === 'won' || (kind === 'undrawn' && tab === 0)),
    }
  })
  const block: EntryBlock = {
    id: readId(entry.id),
    activityId: readId(entry.activityId),
    drawId: readId(draw?.id) ?? readId(entry.activityId),
    kind,
    label: '',
    name: readText(entry.activityName),
    period: draw ? period : null,
    reward: '',
    rewardToRed: false,
    codes,
    claim: null,
    claimNote: '',
    deletable: kind !== 'undrawn',
  }
  if (kind === 'undrawn') {
    block.label = '未开奖'
    block.period = period
    block.reward = awardType === RED_BAG ? '抽奖奖励:红包奖励' : drawAward
  } else if (kind === 'won') {
    block.label = WON_LABELS[readNumber(entry.isDiv) ?? -1] ?? ''
    if (awardType === RED_BAG) {
      block.reward = '抽奖奖励:红包奖励--已自动发放---立即查看'
      block.rewardToRed = true
    } else if (awardType === GOODS) block.reward = drawAward
    if (awardType === GOODS && receiveStatus === 1) {
      block.claim = {
        openDate: readText(draw?.openDate),
        memberPhone: readText(entry.memberPhone),
        getAddress: readText(draw?.getAddress),
        addressIcon: !entry.isBtn,
        period: claimPeriod,
        pictures: readRecords(entry.imgList).map((p) => readText(p.url)),
      }
    }
    if (receiveStatus === 0) block.claimNote = tab === 0 ? '兑奖还未开始，无法兑换' : claimPeriod
    if (receiveStatus === 2 && awardType === GOODS) block.claimNote = '已超过兑奖时间，无法兑换'
  } else {
    block.label = '未中奖'
    if (tab === 0) {
      block.period = null
      block.reward = `抽奖奖励:${readText(entry.awardName)}`
    } else if (awardType === RED_BAG) {
      block.reward = '抽奖奖励:红包奖励'
      block.rewardToRed = true
    } else if (awardType === GOODS) block.reward = drawAward
  }
  return block
}
