import { defineClient } from './define'

/** Mini-program codes and pictures for posters. */
export const commonApi = defineClient({
  getCityByGps: { path: '/common/getCityByGps', method: 'post', carrier: 'query' },
  getImgToBase64: { path: '/common/getImgToBase64', method: 'post', carrier: 'body' },
  getWxMaCodeImg: { path: '/common/getWxMaCodeImg', method: 'get', carrier: 'query' },
  getCodeParams: { path: 'mpCodeParams/getCodeParams', method: 'get', carrier: 'query' },
})
