import type { CommentSkuEntry, Id } from '@/api/types'
import { orderFlag } from '@/common/orderStates'
import { readId, readNumber, readRecord, readRecords, readText } from '@/common/read'

/** A SKU entry as the page edits it. */
export interface SkuEntry {
  skuId: Id | ''
  picture: string
  commodityName: string
  commented: boolean
  comment: {
    comment: string
    commodityGrade: number
    serviceGrade: number
    picUrls: string[]
    videoUrl: string
    replies: { createTime: string; comment: string }[]
  }
}

export function toEntry(raw: CommentSkuEntry): SkuEntry {
  const c = readRecord(raw.comment)
  return {
    skuId: readId(raw.skuId) ?? '',
    picture: readText(raw.picture),
    commodityName: readText(raw.commodityName),
    // an entry without its comment record has nothing to show: it is still to be commented
    commented: orderFlag(raw.commented) && c !== undefined,
    comment: {
      comment: readText(c?.comment),
      commodityGrade: readNumber(c?.commodityGrade) ?? 0,
      serviceGrade: readNumber(c?.serviceGrade) ?? 0,
      picUrls: readText(c?.picUrls)
        .split(',')
        .filter((url) => url !== ''),
      videoUrl: readText(c?.videoUrl),
      replies: readRecords(c?.commodityCommentList).map((r) => ({ createTime: readText(r.createTime), comment: readText(r.comment) })),
    },
  }
}

/** A reloaded entry that is still to be commented keeps what was entered in it before. */
export function keepInput(next: SkuEntry[], before: SkuEntry[]): SkuEntry[] {
  return next.map((entry) => {
    if (entry.commented || entry.skuId === '') return entry
    const old = before.find((b) => !b.commented && b.skuId === entry.skuId)
    return old ? { ...entry, comment: { ...old.comment, replies: entry.comment.replies } } : entry
  })
}
