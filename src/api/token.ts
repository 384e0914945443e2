import { defineClient, op } from './define'
import type { tokenPair } from './types'

export const tokenApi = defineClient({
  refreshToken: op<{ refreshToken: string }, tokenPair>({ path: '/refreshToken', method: 'POST', carrier: 'query' }),
})
