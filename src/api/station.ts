import { defineClient } from './define'

/** The current station and merchant settlement. */
export const stationApi = defineClient({
  merchantEnterPic: { path: 'station/merchantEnterPic', method: 'GET', carrier: 'query' },
  merchantApplyEnter: { path: 'station/merchantSettled', method: 'POST', carrier: 'body' },
  merchantIn: { path: 'station/merchantIn', method: 'GET', noArgs: true },
  getStationInfo: { path: 'station/getInfo', method: 'GET', noArgs: true },
})
