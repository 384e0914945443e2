import { defineClient } from './define'

/** Case types and cases, comments, likes and follows, questions and answers, quotations, publishing. */
export const discoverApi = defineClient({
  getCaseType: { path: 'find/getCaseType', method: 'GET', carrier: 'query' },
  getCasePage: { path: 'find/getCasePage', method: 'GET', carrier: 'query' },
  getQuotation: { path: 'find/getQuotation', method: 'POST', carrier: 'query' },
  getQuestionPage: { path: 'find/getQuestionPage', method: 'GET', carrier: 'query' },
  getCaseById: { path: 'find/getCaseById', method: 'GET', carrier: 'query' },
  caseComment: { path: 'find/caseComment', method: 'POST', carrier: 'query' },
  attentionCancelAttention: { path: 'find/attentionCancelAttention', method: 'POST', carrier: 'query' },
  issueQuestion: { path: 'find/issueQuestion', method: 'POST', carrier: 'query' },
  getQuestionDetail: { path: 'find/getQuestionDetail', method: 'GET', carrier: 'query' },
  questionLikeCancelLike: { path: 'find/questionLikeCancelLike', method: 'POST', carrier: 'query' },
  // One path both likes and unlikes.
  caseLike: { path: 'find/CancelLike', method: 'POST', carrier: 'query' },
  getWorksComment: { path: 'find/getWorksComment', method: 'GET', carrier: 'query' },
  getComDet: { path: 'find/getComDet', method: 'GET', carrier: 'query' },
  issueCase: { path: 'find/issueCase', method: 'POST', carrier: 'query' },
})
