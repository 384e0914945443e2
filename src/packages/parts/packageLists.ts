// Rows and footers of the package list, the package comment list and the
// package question lists.
import type { Envelope, PathAnswer } from '@/common/http'
import { HtppRequest, encodeComponent } from '@/common/http'
import type { Id, comments, commodityPackages, QuestionAnswer, questions } from '@/api/types'
import { listStars, toCommentRow, type CommentRow } from '@/common/comments'
import { commaList, readId, readNumber, readRecords, readText } from '@/common/read'
import { VIDEO_SNAPSHOT, packagePrice } from './packageDetail'

/** A path with its query: values URL-component encoded, in the order given. */
export function withQuery<P extends string>(path: P, fields: [string, string | number][]): `${P}?${string}` {
  return `${path}?${fields.map(([name, value]) => `${name}=${encodeComponent(String(value))}`).join('&')}`
}

/** The envelope of a GET of a written path, or undefined when it failed (the client has shown why). */
export async function askPath<U extends string>(path: U): Promise<Envelope<PathAnswer<U>> | undefined> {
  let answer: Envelope<PathAnswer<U>> | undefined
  await HtppRequest.http(path, 'GET', {}, (envelope) => {
    answer = envelope
  })
  return answer
}

export interface PackageRow {
  id: Id | undefined
  name: string
  packageCategoryName: string
  /** Two decimals, "0.00" without a total. */
  packageTotalPrice: string
  /** Empty: the placeholder shows. */
  cover: string
}

export function toPackageRow(raw: commodityPackages): PackageRow {
  return {
    id: readId(raw.id),
    name: readText(raw.name),
    packageCategoryName: readText(raw.packageCategoryName),
    packageTotalPrice: packagePrice(raw.packageTotalPrice),
    cover: readText(raw.mainPic),
  }
}

export interface PackageCommentLine extends CommentRow {
  /** Five stars, lit up to the grade; none lit without a grade. */
  stars: boolean[]
}

export function toPackageComment(raw: comments, placeholder: string): PackageCommentLine {
  const row = toCommentRow(raw, placeholder)
  const stars = listStars(raw.serviceGrade)
  return {
    ...row,
    serviceGrade: readNumber(raw.serviceGrade),
    // without a video there is no still to fetch
    videoUrlPic: row.videoUrl ? row.videoUrl + VIDEO_SNAPSHOT : '',
    stars: stars.length ? stars : [false, false, false, false, false],
  }
}

export interface QuestionLine {
  id: Id | undefined
  questionTitle: string
  /** The answers' count, and the first one's text and pictures. */
  answerCount: number
  first: { answerContent: string; pictures: string[] } | undefined
}

export function toQuestionLine(raw: questions, placeholder: string): QuestionLine {
  const answers = readRecords(raw.answers)
  const first = answers[0]
  return {
    id: readId(raw.id),
    questionTitle: readText(raw.questionTitle),
    answerCount: answers.length,
    first: first && {
      answerContent: readText(first.answerContent),
      pictures: commaList(first.picAccesorry).map((p) => p || placeholder),
    },
  }
}

/**
 * The footer after page `page` brought `count` rows: "暂无数据" for an empty
 * first page where the list says so, "上拉加载更多" after a full page, else "没有更多了".
 */
export function footerAfter(page: number, count: number, limit: number, emptyFirst: string | undefined): string {
  if (page === 1 && count === 0 && emptyFirst !== undefined) return emptyFirst
  return count >= limit ? '上拉加载更多' : '没有更多了'
}

export interface AnswerView {
  id: Id | undefined
  userPhoto: string
  userNickName: string
  createTime: string
  answerContent: string
  pictures: string[]
  videos: string[]
  haveLike: boolean
}

export interface QuestionView extends Omit<AnswerView, 'id' | 'haveLike'> {
  questionTitle: string
  answers: AnswerView[]
}

function mediaOf(raw: questions | QuestionAnswer) {
  return {
    userPhoto: readText(raw.userPhoto),
    userNickName: readText(raw.userNickName),
    createTime: readText(raw.createTime),
    answerContent: readText(raw.answerContent),
    pictures: commaList(raw.picAccesorry),
    videos: commaList(raw.videoAccesorry),
  }
}

/** The question detail: its own and every answer's comma lists split. */
export function toQuestionView(raw: questions): QuestionView {
  return {
    ...mediaOf(raw),
    questionTitle: readText(raw.questionTitle),
    answers: readRecords(raw.answers).map((a) => ({ ...mediaOf(a), id: readId(a.id), haveLike: a.haveLike === true })),
  }
}
