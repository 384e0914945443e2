/*
 * Trades a refresh token, sent in the query, for a token pair.
 */
import { defineClient, op } from './define'
import type { TokenPair } from './types'

export const tokenApi = defineClient({
  refreshToken: op<{ refreshToken: string }, TokenPair>({ path: '/refreshToken', method: 'POST', carrier: 'query' }),
})
