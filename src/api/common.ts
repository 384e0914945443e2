import { defineClient, op, type FieldRecord } from './define'
import type { Id } from './types'

/** Pictures for the canvas: the product poster's code and product pictures, or the shop poster's code picture. */
type PosterPictures = { codepic: string; imageUrl: string } | { path: string }

/** Mini-program codes and pictures for posters. */
export const commonApi = defineClient({
  getCityByGps: op<FieldRecord, unknown>({ path: '/common/getCityByGps', method: 'post', carrier: 'query' }),
  getImgToBase64: op<PosterPictures, { data: Partial<{ codepic: string; imageUrl: string; path: string }> }>({
    path: '/common/getImgToBase64',
    method: 'post',
    carrier: 'body',
  }),
  /** `params`: component-encoded "spuId=" or "id=" text, with "&distributorId=" for a distributor. */
  getWxMaCodeImg: op<{ path: string; params: string }, { path: string }>({
    path: '/common/getWxMaCodeImg',
    method: 'get',
    carrier: 'query',
  }),
  /** `params` of the answer: name=value pairs joined by "&". */
  getCodeParams: op<{ id: Id }, { data?: { params?: string } | null }>({
    path: 'mpCodeParams/getCodeParams',
    method: 'get',
    carrier: 'query',
  }),
})
