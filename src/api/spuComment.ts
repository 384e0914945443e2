import { defineClient } from './define'

export const spuCommentApi = defineClient({
  getSpuComments: { path: '/commodity/pageSpuComments', method: 'GET', carrier: 'query' },
  getWxGroup: { path: '/commodity/getWxGroup', method: 'GET', carrier: 'query' },
  saveSpuCommentById: { path: '/commodity/saveSpuCommentById', method: 'post', carrier: 'query' },
})
