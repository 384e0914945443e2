import type { FieldsOf } from '@/api/define'
import type { discoverApi } from '@/api'
import type { Id } from '@/api/types'

/** The fields the case feed sends; `page` and `limit` are those of the list's paging. */
export type FeedQuery = FieldsOf<typeof discoverApi.getCasePage>

/** Limit of the feed until a type tab or 种草 is tapped. */
export const FIRST_LIMIT = 100
/** Limit once a type tab or 种草 has been tapped. */
export const TAPPED_LIMIT = 10

export interface Position {
  latitude: number | string
  longitude: number | string
}

/** What a tab of the row is: a first-level type, or one of the three fixed tabs at its end. */
export type TabKind = { kind: 'type'; id: Id } | { kind: 'nearby' } | { kind: 'questions' } | { kind: 'seeding' }

export const FIXED_TABS = ['附近', '问答', '种草'] as const

/** The tab at `index` of a row of `typeIds` followed by 附近, 问答 and 种草, known by its place from the end. */
export function tabAt(typeIds: readonly Id[], index: number): TabKind | undefined {
  const total = typeIds.length + FIXED_TABS.length
  if (index < 0 || index >= total) return undefined
  if (index === total - 1) return { kind: 'seeding' }
  if (index === total - 2) return { kind: 'questions' }
  if (index === total - 3) return { kind: 'nearby' }
  return { kind: 'type', id: typeIds[index] }
}

/** The feed query of a fresh start. */
export const freshQuery = (): FeedQuery => ({ page: 1, limit: FIRST_LIMIT })

/** The types arrived: the first type's id filters the feed. */
export function withFirstType(query: FeedQuery, firstId: Id | undefined): FeedQuery {
  return firstId === undefined ? { ...query } : { ...query, firstLvId: firstId }
}

/**
 * The query after a tap on a tab (undefined for 问答, which asks no feed).
 * Keys keep the place they first took, as the service receives them.
 */
export function afterTab(query: FeedQuery, tab: TabKind, position: Position): FeedQuery | undefined {
  const next: FeedQuery = { ...query }
  delete next.latitude
  delete next.longitude
  delete next.nearby
  next.firstLvId = ''
  next.seeding = false
  // the sub-row starts again at 全部 (or is gone), so no second-level filter stays behind
  delete next.secondLvId
  switch (tab.kind) {
    case 'questions':
      return undefined
    case 'nearby':
      return { ...next, page: 1, latitude: position.latitude, longitude: position.longitude, nearby: true }
    case 'seeding':
      return { ...next, page: 1, limit: TAPPED_LIMIT, seeding: true }
    case 'type':
      return { ...next, page: 1, limit: TAPPED_LIMIT, firstLvId: tab.id }
  }
}

/** The query after a tap on a sub-tab: '' for 全部, else the child type's id. */
export function afterSubTab(query: FeedQuery, childId: Id | ''): FeedQuery {
  return { ...query, secondLvId: childId }
}
