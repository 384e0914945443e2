import { HtppRequest, type PathAnswer } from '@/common/http'

type GroupPath =
  | 'marketActivitySkus/getGroupingCommodityInfo'
  | 'marketActivitySkus/getMemberJoinGroup'
  | 'marketActivitySkus/getSkuGroupNumberList'
  | 'marketActivitySkus/getGroupingCommodities'
  | 'marketActivitySkus/getSkuGroupsList'
  | 'marketActivitySkus/getSkuGrouping'

/** A GET of a group-buy path the pages write themselves; the answer's data, or undefined when it failed. */
export async function askGroupPath<P extends GroupPath>(
  path: P,
  fields: Record<string, unknown>,
): Promise<PathAnswer<P> | null | undefined> {
  let data: PathAnswer<P> | null | undefined
  await HtppRequest.http(path, 'GET', fields, (res) => (data = res.data ?? null))
  return data
}
