import type { Id, QuestionAnswer, questions } from '@/api/types'
import { commaList, readRecords, readText } from '@/common/read'

/** The still picture that the object store makes of a video. */
export const videoStill = (video: string) => `${video}?x-oss-process=video/snapshot,t_1,m_fast`

/** The pictures of a comma list; an empty entry is no picture. */
export const picturesOf = (text: unknown) => commaList(text, 'entries')

export interface AnswerView {
  answerContent: string
  pictures: string[]
  video: string
  userPhoto: string
  userNickName: string
  createTime: string
}

export interface QuestionRow {
  id?: Id
  questionTitle: string
  /** The first answer, when there is one. */
  first?: AnswerView
  /** How many answers, when the question carries its answers. */
  answerCount?: number
}

export function toAnswerView(raw: QuestionAnswer): AnswerView {
  return {
    answerContent: readText(raw.answerContent),
    pictures: picturesOf(raw.picAccesorry),
    video: readText(raw.videoAccesorry),
    userPhoto: readText(raw.userPhoto),
    userNickName: readText(raw.userNickName),
    createTime: readText(raw.createTime),
  }
}

export function toQuestionRow(raw: questions): QuestionRow {
  const present = raw.answers !== undefined && raw.answers !== null
  const answers = readRecords(raw.answers)
  return {
    id: raw.id,
    questionTitle: readText(raw.questionTitle),
    first: answers.length ? toAnswerView(answers[0]) : undefined,
    answerCount: present ? answers.length : undefined,
  }
}
