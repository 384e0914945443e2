// The answers of the publishing, question, quotation and follows pages, read once where they arrive.
import type { AnswerOf, discoverApi, memberApi } from '@/api'
import type { Id, QuestionAnswer, followedIssuer, quotation } from '@/api/types'
import { commaList, readCount, readId, readNumber, readRecord, readRecords, readText } from '@/common/read'
import { videoStill } from '@/common/upload'
import { posterName } from '../records'

/**
 * The index is the count itself; the empty text at 0 keeps the numerals in step with it.
 */
const NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** "三室二厅": a count outside 1 to 9 adds nothing. */
export function roomText(bedRoom: unknown, livingRoom: unknown): string {
  const numeral = (value: unknown) => {
    const n = readCount(value)
    return n !== undefined && n >= 1 && n <= 9 ? NUMERALS[n] : ''
  }
  const rooms = numeral(bedRoom)
  const halls = numeral(livingRoom)
  // Each half vanishes together with its suffix: 3 and 2 give 三室二厅, 3 and 0 give 三室, and two
  // counts out of range give an empty text.
  return (rooms && rooms + '室') + (halls && halls + '厅')
}

export interface QuotationRow {
  /**
   * The request's id, or its place in the list when the id cannot be read, so that such a row is
   * still shown.
   */
  key: Id | number
  date: string
  address: string
  area: string
  rooms: string
  /** Two decimals; empty when the request carries no price. */
  price: string
}

export function readQuotations(list: quotation[] | undefined): QuotationRow[] {
  return readRecords(list).map((q, i) => {
    // Kept in a constant because an empty time becomes 暂无, while any other is cut to 10
    // characters: "2025-05-01 09:30" gives "2025-05-01".
    const created = readText(q.createTime)
    // A price of 0 is still a price and becomes "0.00"; only undefined leaves the text empty.
    const price = readNumber(q.totalPrice)
    return {
      key: readId(q.id) ?? i,
      date: created === '' ? '暂无' : created.slice(0, 10),
      address: readText(q.address),
      area: readText(q.area),
      rooms: roomText(q.bedRoom, q.livingRoom),
      price: price === undefined ? '' : price.toFixed(2),
    }
  })
}

export interface FollowRow {
  id: Id
  name: string
  photo: string
  since: string
}

/** The rows of `myAttention`; a row without its id can be neither opened nor unfollowed, and is left out. */
export function readFollows(list: followedIssuer[] | undefined): FollowRow[] {
  return readRecords(list).flatMap((f) => {
    const id = readId(f.id)
    // An empty array makes flatMap drop the row, so every FollowRow has an id.
    if (id === undefined) return []
    return [{ id, name: readText(f.issuerName), photo: readText(f.issuerPhoto), since: readText(f.createTime).slice(0, 11) }]
  })
}

export interface IssuerCase {
  /**
   * Unlike a follow row, a case without a readable id stays in the list, so callers must handle
   * undefined before opening it.
   */
  id: Id | undefined
  photo: string
  title: string
  createTime: string
  /**
   * A count that cannot be read is taken as 0, for likes as well.
   */
  comments: string
  likes: string
}

export interface IssuerView {
  name: string
  photo: string
  cases: IssuerCase[]
}

/** `data.one` of `issuerDetail`; undefined when it holds no record. */
export function readIssuer(data: AnswerOf<typeof memberApi.issuerDetail> | undefined): IssuerView | undefined {
  // Both levels are checked, since the answer itself may be missing or not a record before its one
  // field is looked at.
  const one = readRecord(readRecord(data)?.one)
  if (!one) return undefined
  return {
    name: readText(one.issuerName),
    photo: readText(one.issuerPhoto),
    cases: readRecords(one.worksList).map((w) => ({
      id: readId(w.id),
      photo: readText(w.photo),
      title: readText(w.worksTitle),
      createTime: readText(w.createTime).slice(0, 11),
      comments: readText(readCount(w.commentCount) ?? 0),
      likes: readText(readCount(w.likeCount) ?? 0),
    })),
  }
}

export interface AnswerView {
  photo: string
  name: string
  createTime: string
  content: string
  pictures: string[]
  video: string
  /** The video's still frame, its cover. */
  cover: string
}

export interface QuestionView {
  /**
   * Set when the answer holds true or a number above 0, so both 1 and true count, while 0 or a
   * missing value does not.
   */
  stick: boolean
  photo: string
  name: string
  createTime: string
  title: string
  /**
   * Comes from the question record's own answerContent, the same field name an answer uses for its
   * text.
   */
  content: string
  pictures: string[]
  /**
   * Holds the direct answers only; toAnswer does not carry over the replies nested below them.
   */
  answers: AnswerView[]
}

const pictures = (text: unknown) => commaList(readText(text), 'entries')

function toAnswer(a: QuestionAnswer): AnswerView {
  // Read first because it also decides the cover: without a video the cover stays empty and no
  // still is derived.
  const video = readText(a.videoAccesorry)
  return {
    photo: readText(a.userPhoto),
    name: posterName(a),
    createTime: readText(a.createTime),
    content: readText(a.answerContent),
    pictures: pictures(a.picAccesorry),
    video,
    cover: video === '' ? '' : videoStill(video),
  }
}

/** `data.data` of `getQuestionDetail`; undefined when it holds no record. */
export function readQuestion(data: AnswerOf<typeof discoverApi.getQuestionDetail> | undefined): QuestionView | undefined {
  // The question sits in a field called data inside the answer's data, hence the two steps.
  const q = readRecord(readRecord(data)?.data)
  if (!q) return undefined
  return {
    stick: q.stick === true || (readNumber(q.stick) ?? 0) > 0,
    photo: readText(q.userPhoto),
    name: posterName(q),
    createTime: readText(q.createTime),
    title: readText(q.questionTitle),
    content: readText(q.answerContent),
    pictures: pictures(q.picAccesorry),
    answers: readRecords(q.answerList).map(toAnswer),
  }
}
