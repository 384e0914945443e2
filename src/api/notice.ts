/*
 * Declares the paged notice list and the detail of one notice.
 */
import { defineClient, op } from './define'
import type { Id, notice } from './types'

/**
 * The list answers under `settingNotices`, the detail under the singular `settingNotice`.
 */
export const noticeApi = defineClient({
  pageNotices: op<{ page: number; limit: number }, { settingNotices: notice[]; total: number }>({
    path: 'indexSearchPage/pageNotices',
    method: 'GET',
    carrier: 'query',
  }),
  detailNotice: op<{ id: Id }, { settingNotice: notice }>({ path: 'indexSearchPage/detailNotice', method: 'GET', carrier: 'query' }),
})
