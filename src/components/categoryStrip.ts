import { bargainSeckillApi } from '@/api'
import type { Id } from '@/api/types'
import { dataOf } from '@/common/http'
import { readId, readRecord, readRecords, readText } from '@/common/read'

/** A first-level category of the activity lists' strip. */
export interface StripCategory {
  id: Id | undefined
  name: string
}

/** The first-level categories in the service's order, or undefined when the ask failed. */
export async function loadFirstCategories(): Promise<StripCategory[] | undefined> {
  const data = await dataOf(bargainSeckillApi.BargGetFirstCategorys())
  if (data === undefined) return undefined
  return readRecords(readRecord(data)?.firstCategorys).map((c) => ({ id: readId(c.id), name: readText(c.name) }))
}
