import { defineClient } from './define'

export const memberBasicApi = defineClient({
  getInfo: { path: '/member/myInfo', method: 'GET', carrier: 'query' },
  myDefaultAddress: { path: '/member/myDefaultAddress', method: 'GET', carrier: 'query' },
  login: { path: '/login', method: 'POST', carrier: 'query' },
  addMemberCollect: { path: '/member/addMemberCollect', method: 'GET', carrier: 'query' },
})
