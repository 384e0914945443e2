import { defineClient } from './define'

export const spuQuestionApi = defineClient({
  getSpuQuestions: { path: '/commodity/pageSpuQuestions', method: 'GET', carrier: 'query' },
})
