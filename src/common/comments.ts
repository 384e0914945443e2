// Comment rows of the comment lists (products, SKUs, packages): their picture
// lists, grade words and stars.
import type { CommentReply, comments } from '@/api/types'
import { commaList, readNumber, readRecords, readText, type CommaSplit } from './read'

export interface CommentRow extends Omit<comments, 'picUrls' | 'commodityCommentList'> {
  picUrls: string[]
  commodityCommentList: CommentReply[]
}

/** A comment as a list shows it: texts as texts, its pictures split, an empty entry showing the placeholder. */
export function toCommentRow(raw: comments, placeholder: string, split: CommaSplit = 'filled'): CommentRow {
  return {
    ...raw,
    commentatorAvater: readText(raw.commentatorAvater),
    commentatorName: readText(raw.commentatorName),
    createTime: readText(raw.createTime),
    comment: readText(raw.comment),
    videoUrl: readText(raw.videoUrl),
    videoUrlPic: readText(raw.videoUrlPic),
    picUrls: commaList(raw.picUrls, split).map((p) => p || placeholder),
    commodityCommentList: readRecords(raw.commodityCommentList).map((r) => ({
      ...r,
      commentatorName: readText(r.commentatorName),
      comment: readText(r.comment),
    })),
  }
}

/** Star k of five is lit when the grade is at least k; a grade that is no number draws no stars. */
export function listStars(grade: unknown): boolean[] {
  const g = readNumber(grade)
  return g === undefined ? [] : [1, 2, 3, 4, 5].map((k) => g >= k)
}

/** "好评:" from 4, "中评:" at exactly 3, "差评:" from 0 to 2; any other grade has no word. */
export function listGradeWord(grade: unknown): string {
  const g = readNumber(grade)
  if (g === undefined) return ''
  if (g >= 4) return '好评:'
  if (g === 3) return '中评:'
  if (g >= 0 && g <= 2) return '差评:'
  return ''
}

/** A reply's lead: the merchant's (commentator 0) or the replier's name. */
export function replyLead(reply: CommentReply): string {
  return readNumber(reply.commentatorId) === 0 ? '商家回复：' : `${readText(reply.commentatorName)}：`
}

/** One star per whole point of the average of the two grades (a half average shows the lower count), 0 to 5. */
export function averageStars(commodityGrade: unknown, serviceGrade: unknown): number {
  const a = readNumber(commodityGrade)
  const b = readNumber(serviceGrade)
  if (a === undefined || b === undefined) return 0
  return Math.min(5, Math.max(0, Math.floor((a + b) / 2)))
}
