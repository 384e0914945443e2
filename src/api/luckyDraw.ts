/*
 * Declares the requests of the lucky draw: listing a station's draws, opening one, joining it, and
 * reading the member's codes and the participants. Apart from the paged list, every request is
 * about one draw and takes only its id.
 */
import { defineClient, op } from './define'
import type { Id, luckDrawCode, luckDrawMember, marketLuckDrawActivity } from './types'

/**
 * The key is `activityId`, not the `id` that Home's activity requests use.
 */
type ActivityId = { activityId: Id }
/** Members of a draw, as the service lists them. */
type Members = { members: luckDrawMember[] }

/**
 * Joining and sharing are the two POSTs. The answer to joining types `code` as present, but
 * sharing may give none, so the two answers cannot be handled alike.
 */
export const luckyDrawApi = defineClient({
  joinLuckyDrawActivities: op<ActivityId, { code: luckDrawCode }>({
    path: 'luckyDrawPage/joinLucyDrawActivity',
    method: 'POST',
    carrier: 'query',
  }),
  pageLuckyDrawActivities: op<{ page: number; limit: number }, { activities: marketLuckDrawActivity[] }>({
    path: 'luckyDrawPage/getStationLuckyDrawActivities',
    method: 'GET',
    carrier: 'query',
  }),
  getMyLuckDrawCodes: op<ActivityId, { codes: luckDrawCode[] }>({
    path: 'luckyDrawPage/getMyLuckDrawCodes',
    method: 'GET',
    carrier: 'query',
  }),
  // the minutes left come as leftMintunes, letter for letter
  detailLuckyDrawActivity: op<
    ActivityId,
    {
      activity: marketLuckDrawActivity
      /**
       * The time left comes as separate numbers beside the `activity` record, not inside it.
       */
      leftDays: number
      leftHours: number
      leftMintunes: number
      leftSeconds: number
      hintedCount: number
    }
  >({ path: 'luckyDrawPage/detailActivity', method: 'GET', carrier: 'query' }),
  getApartJoinedMembers: op<ActivityId, Members>({ path: 'luckyDrawPage/listAPartJoinedMembers', method: 'GET', carrier: 'query' }),
  getAllJoinedMembers: op<ActivityId, Members>({ path: 'luckyDrawPage/listAllJoinedMembers', method: 'GET', carrier: 'query' }),
  /** The winners. */
  getLuckMembers: op<ActivityId, Members>({ path: 'luckyDrawPage/getLuckyMember', method: 'GET', carrier: 'query' }),
  /** No `code`: no extra code for this share. */
  getShareLuckCode: op<ActivityId, { code?: luckDrawCode | null }>({
    path: 'luckyDrawPage/getShareLuckCode',
    method: 'POST',
    carrier: 'query',
  }),
})
