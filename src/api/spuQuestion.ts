/*
 * Reads an SPU's questions one page at a time; `page`, `limit` and `spuId` are all required.
 */
import { defineClient, op } from './define'
import type { Id, questions } from './types'

export const spuQuestionApi = defineClient({
  getSpuQuestions: op<{ page: number; limit: number; spuId: Id }, { questions: questions[] }>({
    path: '/commodity/pageSpuQuestions',
    method: 'GET',
    carrier: 'query',
  }),
})
