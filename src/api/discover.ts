import { defineClient, op } from './define'
import type { Amount, Id, caseType, questions, works, worksComment } from './types'

type Page = { page: number; limit: number }

/**
 * The case feed's filters, in the order the tab builds them: a first-level type
 * ('' for none), seeding posts or not, a second-level type ('' for all), or the
 * cases near a place.
 */
type CaseFilter = {
  firstLvId?: Id | ''
  seeding?: boolean
  secondLvId?: Id | ''
  latitude?: number | string
  longitude?: number | string
  nearby?: true
}

/** A question (`isQuestion` false) or an answer to one (true); `picAccesorry` a comma list. */
type QuestionOrAnswer =
  | { isQuestion: false; questionTitle: string; answerContent: string; picAccesorry: string }
  | { isQuestion: true; answerContent: string; picAccesorry: string; questionId: Id }

/** A new case: `types` the chosen child type ids joined by "," (0 where none); `picUrl` and `shufflingUrl` comma lists. */
interface CaseFields {
  title: string
  residentialName: string
  residentialAddress: string
  /** HTML, as typed. */
  worksContent: string
  merchantId: Id
  latitude: number | string
  longitude: number | string
  types: string
  picUrl: string
  shufflingUrl: string
  videoUrl: string
}

/** Case types and cases, comments, likes and follows, questions and answers, quotations, publishing. */
export const discoverApi = defineClient({
  getCaseType: op<void, { caseTypeLv1: caseType[] }>({ path: 'find/getCaseType', method: 'GET', carrier: 'query' }),
  getCasePage: op<Page & CaseFilter, { list: works[] }>({ path: 'find/getCasePage', method: 'GET', carrier: 'query' }),
  /** Room counts, `area` in square metres; the answer is the estimate. A field never typed into is left out. */
  getQuotation: op<
    { bedRoom: number; livingRoom: number; toilet: number; address?: string; area?: number | string; phone: string; merchantId: Id },
    { totalPrice: Amount }
  >({ path: 'find/getQuotation', method: 'POST', carrier: 'query' }),
  getQuestionPage: op<Page, { list: questions[] }>({ path: 'find/getQuestionPage', method: 'GET', carrier: 'query' }),
  getCaseById: op<{ id: Id }, { one: works }>({ path: 'find/getCaseById', method: 'GET', carrier: 'query' }),
  /** `pid`: the comment replied to, 0 for a top-level one; the seeding page sends none. */
  caseComment: op<{ worksId: Id; videoUrl: string; picUrl: string; content: string; pid?: Id }, unknown>({
    path: 'find/caseComment',
    method: 'POST',
    carrier: 'query',
  }),
  /** Follows or unfollows. */
  attentionCancelAttention: op<{ issuerId: Id; source: unknown }, unknown>({
    path: 'find/attentionCancelAttention',
    method: 'POST',
    carrier: 'query',
  }),
  issueQuestion: op<QuestionOrAnswer, unknown>({ path: 'find/issueQuestion', method: 'POST', carrier: 'query' }),
  getQuestionDetail: op<{ id: Id }, { data: questions & { stick?: boolean | number } }>({
    path: 'find/getQuestionDetail',
    method: 'GET',
    carrier: 'query',
  }),
  questionLikeCancelLike: op<{ answerId: Id }, unknown>({ path: 'find/questionLikeCancelLike', method: 'POST', carrier: 'query' }),
  // One path both likes and unlikes.
  caseLike: op<{ caseId: Id }, unknown>({ path: 'find/CancelLike', method: 'POST', carrier: 'query' }),
  /** `type` 1 all, 2 newest, 3 the issuer's own; fewer than `limit` rows: no more. */
  getWorksComment: op<Page & { type: 1 | 2 | 3; worksId: Id }, { list: worksComment[] }>({
    path: 'find/getWorksComment',
    method: 'GET',
    carrier: 'query',
  }),
  getComDet: op<{ comId: Id }, { detail: worksComment }>({ path: 'find/getComDet', method: 'GET', carrier: 'query' }),
  issueCase: op<CaseFields, unknown>({ path: 'find/issueCase', method: 'POST', carrier: 'query' }),
})
