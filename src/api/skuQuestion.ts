/*
 * Lists a SKU's questions by page, reads a single question, and submits new questions and answers.
 */
import { defineClient, op, type FieldRecord } from './define'
import type { Id, questions } from './types'

/**
 * The list answers under `questions`, the detail under `question`, so readers of the two cannot
 * share a field name.
 */
export const skuQuestionApi = defineClient({
  getSkuQuestions: op<{ page: number; limit: number; skuId: Id }, { questions: questions[] }>({
    path: '/seckill/pageSkuQuestions',
    method: 'GET',
    carrier: 'query',
  }),
  detailSkuQuestion: op<{ questionId: Id }, { question: questions }>({
    path: '/seckill/detailSkuQuestion',
    method: 'GET',
    carrier: 'query',
  }),
  addSkuQuestion: op<FieldRecord, unknown>({ path: '/seckill/addSkuQuestion', method: 'GET', carrier: 'query' }),
  addSkuAnswer: op<FieldRecord, unknown>({ path: '/seckill/addSkuAnswer', method: 'GET', carrier: 'query' }),
})
