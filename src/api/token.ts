import { defineClient } from './define'

export const tokenApi = defineClient({
  refreshToken: { path: '/refreshToken', method: 'POST', carrier: 'query' },
})
