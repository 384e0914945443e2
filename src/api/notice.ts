import { defineClient } from './define'

export const noticeApi = defineClient({
  pageNotices: { path: 'indexSearchPage/pageNotices', method: 'GET', carrier: 'query' },
  detailNotice: { path: 'indexSearchPage/detailNotice', method: 'GET', carrier: 'query' },
})
