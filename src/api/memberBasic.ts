/*
 * Declares password sign-in, the default address lookup and adding to a member's collections.
 */
import { defineClient, op, type FieldRecord } from './define'
import type { Id, LoginData, defAddress } from './types'

/**
 * `myDefaultAddress` may answer with no address, so check before reading it. `addMemberCollect`
 * changes data although it is a GET.
 */
export const memberBasicApi = defineClient({
  getInfo: op<FieldRecord, unknown>({ path: '/member/myInfo', method: 'GET', carrier: 'query' }),
  myDefaultAddress: op<void, { defAddress?: defAddress | null }>({ path: '/member/myDefaultAddress', method: 'GET', carrier: 'query' }),
  login: op<{ account: string; password: string }, LoginData>({ path: '/login', method: 'POST', carrier: 'query' }),
  /** `type` 3: `collectId` is a case. */
  addMemberCollect: op<{ collectId: Id; type: 3 }, unknown>({ path: '/member/addMemberCollect', method: 'GET', carrier: 'query' }),
})
