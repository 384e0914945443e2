import { defineClient, op } from './define'
import type { Id } from './types'

/** Gives back the red bags held for a WeChat payment that failed. */
export const redBagReleaseApi = defineClient({
  /** `orderType` 1 pre-payment, 2 balance, 3 package phase (then `orderId` is the phase). */
  delDetails: op<{ orderId: Id; orderType: 1 | 2 | 3 }, unknown>({
    path: '/orderRedBagDetail/delDetails',
    method: 'delete',
    carrier: 'query',
  }),
})
