/*
 * Checks the three pure helpers of the search query: the order of the sent fields, what a tab
 * changes, and what a reset leaves.
 */
import { describe, expect, it } from 'vitest'
import { queryFields, resetQuery, selectTab, type SpuQuery } from './searchQuery'

describe('search query', () => {
  it('sends its fields in one order whatever order they were set in, leaving out the absent ones', () => {
    const query: SpuQuery = { page: 1, limit: 10 }
    query.categoryIds = 213
    query.keyWords = '沙发'
    query.selfSupport = false
    query.orderBy = ''
    // Entries are compared as an array because toEqual on two objects ignores key order. The empty
    // orderBy and the false selfSupport must survive, since only undefined counts as absent.
    expect(Object.entries(queryFields(query))).toEqual([
      ['page', 1],
      ['limit', 10],
      ['orderBy', ''],
      ['keyWords', '沙发'],
      ['selfSupport', false],
      ['categoryIds', 213],
    ])
  })

  it.each([
    [0, { orderBy: 'arrange_index DESC' }],
    [1, { orderBy: '', longitude: 120.15, latitude: 30.27 }],
    [2, { orderBy: 'commoditySaleCount DESC' }],
    [3, { orderBy: 'spuMinPrice DESC' }],
    [4, { orderBy: '' }],
  ])('tab %i: page one, its order, a position only on "距离"; the filters stay', (tab, expected) => {
    // Page, order and position start with stale values, so any that a tab fails to clear or
    // overwrite shows up in the comparison.
    const query: SpuQuery = { page: 3, limit: 10, orderBy: 'spuMinPrice ASC', longitude: 1, latitude: 2, brandIds: 52 }
    selectTab(query, tab, { longitude: 120.15, latitude: 30.27 })
    expect(query).toEqual({ page: 1, limit: 10, brandIds: 52, ...expected })
  })

  it('"重置" keeps only the category', () => {
    expect(resetQuery('101')).toEqual({ page: 1, limit: 10, firstCategoryId: '101' })
    expect(resetQuery(undefined)).toEqual({ page: 1, limit: 10 })
  })
})
