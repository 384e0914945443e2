/*
 * Reads the comments on one flash-sale SKU, a page at a time.
 */
import { defineClient, op } from './define'
import type { Id, comments } from './types'

/**
 * `rank` and `withPicture` are optional filters; the other three must be given.
 */
export const skuCommentApi = defineClient({
  getSkuComments: op<
    /** `rank` 2 good, 1 middle, 0 poor. */
    { page: number; limit: number; skuId: Id; rank?: number; withPicture?: boolean },
    { comments: comments[] }
  >({ path: '/seckill/pageSkuComments', method: 'GET', carrier: 'query' }),
})
