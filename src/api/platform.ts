import { defineClient } from './define'

/** Texts the service keeps (agreements as HTML), platform facts and station-master applications. */
export const platformApi = defineClient({
  privacyProtocol: { path: 'platform/privacyProtocol', method: 'GET', carrier: 'query' },
  copyrightInformation: { path: 'platform/copyrightInformation', method: 'GET', carrier: 'query' },
  registerProtocol: { path: 'platform/registerProtocol', method: 'GET', carrier: 'query' },
  posterBottomStr: { path: 'platform/posterBottomStr', method: 'GET', noArgs: true },
  stationProtocol: { path: 'platform/stationProtocol', method: 'GET', carrier: 'query' },
  stationApplyEnter: { path: 'platform/stationSettled', method: 'POST', carrier: 'body' },
  memberServiceProtocol: { path: 'platform/memberServiceProtocol', method: 'GET', carrier: 'query' },
  platFormInfo: { path: 'platform/platFormInfo', method: 'GET', carrier: 'query' },
  merchantEnterProtocol: { path: 'platform/merchantProtocol', method: 'GET', carrier: 'query' },
})
