// The flash-sale list's slots and cards as shown.
import type { Id, seckillCommodity, seckillTime } from '@/api/types'
import { readId, readNumber, readText } from '@/common/read'

export interface SlotRow {
  id: Id | undefined
  time: string
  /** 0 not started, 1 running, 2 ended. */
  state: number | undefined
  activityId: Id | undefined
}

export const toSlotRow = (s: seckillTime): SlotRow => ({
  id: readId(s.id),
  time: readText(s.time),
  state: readNumber(s.state),
  activityId: readId(s.activityId),
})

export function stateWord(state: number | undefined): string {
  if (state === 0) return '未开始'
  if (state === 1) return '进行中'
  return '已结束'
}

export interface FlashCard {
  spuId: Id | undefined
  skuId: Id | undefined
  activityId: Id | undefined
  picture: string
  name: string
  activityPrice: string
  originalPrice: string
  lockCount: string
  sold: number
}

/** Units taken of those put into the sale, in per cent cut to the whole number; 0 when none were put in. */
export function soldShare(lockCount: unknown, count: unknown): number {
  const taken = readNumber(lockCount) ?? 0
  const all = readNumber(count) ?? 0
  return all > 0 ? Math.floor((taken * 100) / all) : 0
}

export const toFlashCard = (c: seckillCommodity): FlashCard => ({
  spuId: readId(c.spuId),
  skuId: readId(c.skuId),
  activityId: readId(c.activityId),
  picture: readText(c.commodityPicUrl),
  name: readText(c.commodityName),
  activityPrice: readText(c.activityPrice),
  originalPrice: readText(c.originalPrice),
  lockCount: readText(c.lockCount),
  sold: soldShare(c.lockCount, c.count),
})
