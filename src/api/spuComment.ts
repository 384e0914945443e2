/*
 * Reads an SPU's comments by page, fetches a WeChat group card, and posts a comment text under an
 * id.
 */
import { defineClient, op } from './define'
import type { Id, comments, wxGroup } from './types'

/**
 * `one` may be null or absent, so check it before reading the group.
 */
export const spuCommentApi = defineClient({
  getSpuComments: op<{ page: number; limit: number; spuId: Id; withPicture?: boolean; rank?: number }, { comments: comments[] }>({
    path: '/commodity/pageSpuComments',
    method: 'GET',
    carrier: 'query',
  }),
  getWxGroup: op<{ id: Id }, { one?: wxGroup | null }>({ path: '/commodity/getWxGroup', method: 'GET', carrier: 'query' }),
  saveSpuCommentById: op<{ id: Id; content: string }, unknown>({ path: '/commodity/saveSpuCommentById', method: 'post', carrier: 'query' }),
})
