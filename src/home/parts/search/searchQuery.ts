import type { Id } from '@/api/types'

/** The one record that the product and the shop searches send. */
export interface SpuQuery {
  page: number
  limit: number
  orderBy?: string
  keyWords?: string
  firstCategoryId?: string
  longitude?: number
  latitude?: number
  selfSupport?: boolean
  merketIds?: Id
  brandIds?: Id
  categoryIds?: Id
}

const FIELD_ORDER: (keyof SpuQuery)[] = [
  'page',
  'limit',
  'orderBy',
  'keyWords',
  'firstCategoryId',
  'longitude',
  'latitude',
  'selfSupport',
  'merketIds',
  'brandIds',
  'categoryIds',
]

export type Label = '' | '市场' | '品牌' | '风格'

export const TABS = ['综合', '距离', '销量', '价格', '店铺']
export const LABELS = ['市场', '品牌', '风格'] as const
export const SHOP_TAB = 4
export const SALE_TAB = 2
export const PRICE_TAB = 3

export type Position = { longitude?: number; latitude?: number }

/** The query's fields in their order; absent ones stay out of the request. */
export function queryFields(query: SpuQuery): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  for (const name of FIELD_ORDER) {
    if (query[name] !== undefined) fields[name] = query[name]
  }
  return fields
}

/** A tab's order in the query: page one, no position but on "距离". */
export function selectTab(query: SpuQuery, index: number, kept: Position): void {
  query.page = 1
  delete query.longitude
  delete query.latitude
  delete query.orderBy
  switch (index) {
    case 0:
      query.orderBy = 'arrange_index DESC'
      break
    case 1:
      query.orderBy = ''
      if (kept.longitude !== undefined) query.longitude = kept.longitude
      if (kept.latitude !== undefined) query.latitude = kept.latitude
      break
    case SALE_TAB:
      query.orderBy = 'commoditySaleCount DESC'
      break
    case PRICE_TAB:
      query.orderBy = 'spuMinPrice DESC'
      break
    default:
      query.orderBy = ''
  }
}

/** "重置": only the category stays. */
export function resetQuery(firstCategoryId: string | undefined): SpuQuery {
  const query: SpuQuery = { page: 1, limit: 10 }
  if (firstCategoryId !== undefined) query.firstCategoryId = firstCategoryId
  return query
}
