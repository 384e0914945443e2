import { defineClient } from './define'

export const luckyDrawApi = defineClient({
  joinLuckyDrawActivities: { path: 'luckyDrawPage/joinLucyDrawActivity', method: 'POST', carrier: 'query' },
  pageLuckyDrawActivities: { path: 'luckyDrawPage/getStationLuckyDrawActivities', method: 'GET', carrier: 'query' },
  getMyLuckDrawCodes: { path: 'luckyDrawPage/getMyLuckDrawCodes', method: 'GET', carrier: 'query' },
  detailLuckyDrawActivity: { path: 'luckyDrawPage/detailActivity', method: 'GET', carrier: 'query' },
  getApartJoinedMembers: { path: 'luckyDrawPage/listAPartJoinedMembers', method: 'GET', carrier: 'query' },
  getAllJoinedMembers: { path: 'luckyDrawPage/listAllJoinedMembers', method: 'GET', carrier: 'query' },
  getLuckMembers: { path: 'luckyDrawPage/getLuckyMember', method: 'GET', carrier: 'query' },
  getShareLuckCode: { path: 'luckyDrawPage/getShareLuckCode', method: 'POST', carrier: 'query' },
})
