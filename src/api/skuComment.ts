import { defineClient, op } from './define'
import type { Id, comments } from './types'

export const skuCommentApi = defineClient({
  getSkuComments: op<{ page: number; limit: number; skuId: Id }, { comments: comments[] }>({ path: '/seckill/pageSkuComments', method: 'GET', carrier: 'query' }),
})
