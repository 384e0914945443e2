import { defineClient } from './define'

/** A package question with its answers, and likes on answers. */
export const packageAnswerApi = defineClient({
  getDetail: { path: 'commodityPackages/detailQueationAndAnswers', method: 'GET', carrier: 'query' },
  zan: { path: '/goodMerchant/commentLike', method: 'POST', carrier: 'query' },
})
