import { defineClient, op } from './define'
import type { Id, questions } from './types'

/** A package question with its answers, and likes on answers. */
export const packageAnswerApi = defineClient({
  getDetail: op<{ questionId: Id }, { commodityQuestionAndAnswer: questions }>({
    path: 'commodityPackages/detailQueationAndAnswers',
    method: 'GET',
    carrier: 'query',
  }),
  /** Likes or unlikes an answer; the caller flips its `haveLike`. */
  zan: op<{ commentId: Id }, null>({ path: '/goodMerchant/commentLike', method: 'POST', carrier: 'query' }),
})
