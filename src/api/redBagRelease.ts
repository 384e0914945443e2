import { defineClient } from './define'

/** Gives back the red bags held for a WeChat payment that failed. */
export const redBagReleaseApi = defineClient({
  delDetails: { path: '/orderRedBagDetail/delDetails', method: 'delete', carrier: 'query' },
})
