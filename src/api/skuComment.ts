import { defineClient } from './define'

export const skuCommentApi = defineClient({
  getSkuComments: { path: '/seckill/pageSkuComments', method: 'GET', carrier: 'query' },
})
