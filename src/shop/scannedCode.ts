import { platform } from '@/platform'
import { decode } from '@/platform/runtime'
import { commonApi } from '@/api'
import { $getParams } from '@/common/getParams'
import { dataOf } from '@/common/http'
import { readRecord, readText } from '@/common/read'

/**
 * The name=value text a scanned code stands for: the page's `scene` names the
 * code by `id`, the service keeps its parameters. '' when the scene names no
 * code, the service holds none for it or the request failed.
 */
export async function scannedCodeParams(scene: string): Promise<string> {
  const id = $getParams('id', decode(scene))
  if (!id) return ''
  const data = await dataOf(commonApi.getCodeParams({ id }))
  return readText(readRecord(data?.data)?.params)
}

/** The distributor who shared the code becomes the referrer; a code without one leaves an earlier referrer. */
export function keepReferrer(params: string): void {
  const distributorId = $getParams('distributorId', params)
  if (distributorId) platform.storage.set('recommandeMemberId', distributorId)
}
