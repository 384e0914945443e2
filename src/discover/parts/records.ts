// The Discover answers as its screens show them, read once where they arrive.
import type { AnswerOf, discoverApi } from '@/api'
import type { Amount, Id, QuestionAnswer, questions, works, worksComment } from '@/api/types'
import { commaList, readAmount, readCount, readId, readNumber, readRecord, readRecords, readText } from '@/common/read'

/** A card of the case grid. */
export interface CaseCard {
  id: Id
  title: string
  likeCount: number
  name: string
  cover: string
  photo: string
  /** Loaded on 种草: the card opens the seeding detail. */
  seeding: boolean
  haveLike: boolean
}

/** A feed row as a card; rows without an id are left out by the caller. */
export function toCaseCard(row: works, id: Id, seeding: boolean): CaseCard {
  return {
    id,
    title: readText(row.worksTitle),
    likeCount: readCount(row.likeCount) ?? 0,
    name: readText(row.issuer),
    cover: commaList(readText(row.picUrl))[0] ?? '',
    photo: readText(row.photo),
    seeding,
    haveLike: row.haveLike === true,
  }
}

/** The cards of a feed answer (`data.list`). */
export function readCaseCards(list: works[] | undefined, seeding: boolean): CaseCard[] {
  return readRecords(list).flatMap((row) => {
    const id = readId(row.id)
    return id === undefined ? [] : [toCaseCard(row, id, seeding)]
  })
}

export interface CaseTypeRow {
  id: Id
  name: string
  children: { id: Id; name: string }[]
}

/** `caseTypeLv1` of the types answer; undefined when the answer holds no list. */
export function readCaseTypes(data: AnswerOf<typeof discoverApi.getCaseType> | undefined): CaseTypeRow[] | undefined {
  const list = readRecord(data)?.caseTypeLv1
  if (!Array.isArray(list)) return undefined
  return readRecords(list).flatMap((t) => {
    const id = readId(t.id)
    if (id === undefined) return []
    const children = readRecords(t.children).flatMap((c) => {
      const childId = readId(c.id)
      return childId === undefined ? [] : [{ id: childId, name: readText(c.typeName) }]
    })
    return [{ id, name: readText(t.typeName), children }]
  })
}

/** Members name themselves; what the platform posted (`source` 0 or none) shows "平台". */
export const posterName = (record: { source?: unknown; userNickName?: unknown }): string =>
  (readNumber(record.source) ?? 0) > 0 ? readText(record.userNickName) : '平台'

// deeper than any thread the service keeps; stops a list that holds itself
const MAX_DEPTH = 50

/** Every reply below an answer, at any depth. */
export function replyCount(answer: { answerList?: QuestionAnswer[] }, depth = 0): number {
  if (depth > MAX_DEPTH) return 0
  return readRecords(answer.answerList).reduce((sum, reply) => sum + 1 + replyCount(reply, depth + 1), 0)
}

export interface AnswerRow {
  name: string
  photo: string
  createTime: string
  content: string
  replies: number
}

export interface QuestionRow {
  id: Id | undefined
  name: string
  photo: string
  createTime: string
  title: string
  answers: AnswerRow[]
}

export function readQuestions(list: questions[] | undefined): QuestionRow[] {
  return readRecords(list).map((q) => ({
    id: readId(q.id),
    name: posterName(q),
    photo: readText(q.userPhoto),
    createTime: readText(q.createTime),
    title: readText(q.questionTitle),
    answers: readRecords(q.answerList).map((a) => ({
      name: posterName(a),
      photo: readText(a.userPhoto),
      createTime: readText(a.createTime),
      content: readText(a.answerContent),
      replies: replyCount(a),
    })),
  }))
}

export interface CommentReplyRow {
  name: string
  content: string
  picture: string
}

export interface CommentRow {
  id: Id | undefined
  photo: string
  name: string
  createTime: string
  content: string
  /** The comment's pictures (`picUrl` split at commas, empty entries left out). */
  pictures: string[]
  replies: CommentReplyRow[]
}

export function toCommentRow(c: worksComment): CommentRow {
  return {
    id: readId(c.id),
    photo: readText(c.photo),
    name: readText(c.memberName),
    createTime: readText(c.createTime),
    content: readText(c.content),
    pictures: commaList(readText(c.picUrl), 'entries'),
    replies: readRecords(c.worksCommentList).map((r) => ({
      name: readText(r.memberName),
      content: readText(r.content),
      picture: readText(r.picUrl),
    })),
  }
}

export const readComments = (list: worksComment[] | undefined): CommentRow[] => readRecords(list).map(toCommentRow)

const IMG_OPEN = /<img/gi

/** A member's case HTML with every picture kept within the width (shown only through the sanitising view). */
export const caseHtml = (html: unknown): string => readText(html).replace(IMG_OPEN, "<img style='max-width: 100%;'")

export interface CaseView {
  id: Id | undefined
  title: string
  issuer: string
  photo: string
  issuerId: Id | undefined
  source: unknown
  browseCount: string
  createTime: string
  haveAttention: boolean
  haveCollect: boolean
  merchantId: Id | undefined
  html: string
  carousel: string[]
  likers: string[]
  picUrl: string
}

/** `data.one` of the case answer; undefined when it holds no record. */
export function readCase(data: AnswerOf<typeof discoverApi.getCaseById> | undefined): { view: CaseView; raw: works } | undefined {
  const raw = readRecord(readRecord(data)?.one)
  if (!raw) return undefined
  const view: CaseView = {
    id: readId(raw.id),
    title: readText(raw.worksTitle),
    issuer: readText(raw.issuer),
    photo: readText(raw.photo),
    issuerId: readId(raw.issuerId),
    source: raw.source,
    browseCount: readText(raw.browseCount),
    createTime: readText(raw.createTime),
    haveAttention: raw.haveAttention === true,
    haveCollect: raw.haveCollect === true,
    merchantId: readId(raw.merchantId),
    html: caseHtml(raw.worksContent),
    carousel: commaList(readText(raw.shufflingUrl)),
    likers: readRecords(raw.worksMemberLikeList).map((l) => readText(l.photo)),
    picUrl: readText(raw.picUrl),
  }
  return { view, raw }
}

export interface LinkedProduct {
  spuId: Id
  title: string
  price: Amount | ''
  picture: string
}

/** The products at the first two places of the list; an empty place is skipped, not filled from further on. */
export function linkedProducts(list: works['commoditySkuRichInfoList']): LinkedProduct[] {
  if (!Array.isArray(list)) return []
  return list.slice(0, 2).flatMap((entry) => {
    const p = readRecord(entry)
    const spuId = p ? readId(p.spuId) : undefined
    if (!p || spuId === undefined) return []
    return [{ spuId, title: readText(p.commodityName), price: readAmount(p.price) ?? '', picture: readText(p.picture) }]
  })
}
