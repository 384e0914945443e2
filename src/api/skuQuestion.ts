import { defineClient } from './define'

export const skuQuestionApi = defineClient({
  getSkuQuestions: { path: '/seckill/pageSkuQuestions', method: 'GET', carrier: 'query' },
  detailSkuQuestion: { path: '/seckill/detailSkuQuestion', method: 'GET', carrier: 'query' },
  addSkuQuestion: { path: '/seckill/addSkuQuestion', method: 'GET', carrier: 'query' },
  addSkuAnswer: { path: '/seckill/addSkuAnswer', method: 'GET', carrier: 'query' },
})
