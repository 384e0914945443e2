// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

function setup() {
  const service = createService({ log: () => {} })
  const call = (method: string, path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) =>
    service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers })
  const env = (...args: Parameters<typeof call>) => call(...args).body as Envelope<any>
  const token = (account = '13800000001') => env('POST', '/api//login', { account, password: '123456' }).data.accessToken as string
  return { env, token }
}

const P = '/api/luckyDrawPage/'

describe('demo: lucky draws', () => {
  it('lists the station’s draws five at a time, Home’s draws among them, and opens each', () => {
    const { env } = setup()
    const page = (n: string, stationId = '1') =>
      env('GET', `${P}getStationLuckyDrawActivities`, { page: n, limit: '5' }, { stationId }).data.activities
    expect(page('1').map((d: { id: number }) => d.id)).toEqual([501, 502, 503, 504, 505])
    expect(page('2').map((d: { id: number; type: number }) => [d.id, d.type])).toEqual([
      [506, 1],
      [507, 2],
    ])
    expect(page('1', '2').map((d: { id: number }) => d.id)).toEqual([508, 509])
    const home = env('GET', '/api/indexPage/getStationLuckyDrawActivity', {}, { stationId: '1' }).data.luckDrawActivities
    for (const card of home) {
      const detail = env('GET', `${P}detailActivity`, { activityId: String(card.id) }).data
      expect([detail.activity.activityName, detail.activity.awardPrice, detail.activity.joinedCount]).toEqual([
        card.activityName,
        card.awardPrice,
        card.joinedCount,
      ])
      expect(detail.leftDays * 86400 + detail.leftHours * 3600 + detail.leftMintunes * 60 + detail.leftSeconds).toBeGreaterThan(0)
    }
    const ended = env('GET', `${P}detailActivity`, { activityId: '504' }).data
    expect([ended.activity.open, ended.leftDays, ended.leftSeconds, ended.hintedCount]).toEqual([1, 0, 0, 2])
    expect(env('GET', `${P}getLuckyMember`, { activityId: '504' }).data.members).toHaveLength(2)
    expect(env('GET', `${P}listAPartJoinedMembers`, { activityId: '504' }).data.members).toHaveLength(8)
    expect(env('GET', `${P}listAllJoinedMembers`, { activityId: '504' }).data.members).toHaveLength(14)
    expect(env('GET', `${P}listAllJoinedMembers`, { activityId: '' }).data.members).toEqual([])
    expect(env('GET', `${P}detailActivity`, { activityId: '9' }).code).toBe(201)
  })

  it('a member joins: a code each time, an entry, one more participant; a share gives one extra code only', () => {
    const { env, token } = setup()
    expect(env('POST', `${P}joinLucyDrawActivity`, { activityId: '501' }).code).toBe(400)
    const t = { token: token() }
    const first = env('POST', `${P}joinLucyDrawActivity`, { activityId: '501' }, t).data.code
    const second = env('POST', `${P}joinLucyDrawActivity`, { activityId: '501' }, t).data.code
    expect(first.luck).toBe(0)
    expect(second.code).not.toBe(first.code)
    const detail = env('GET', `${P}detailActivity`, { activityId: '501' }).data.activity
    expect(detail.joinedCount).toBe(138)
    expect(env('GET', `${P}listAPartJoinedMembers`, { activityId: '501' }).data.members[0].headPortrait).toBe('/api/upload/avatar_1001.png')
    const shared = env('POST', `${P}getShareLuckCode`, { activityId: '501' }, t).data
    expect(shared.code.code).toMatch(/^501\d{4}$/)
    expect(env('POST', `${P}getShareLuckCode`, { activityId: '501' }, t).data).toEqual({})
    expect(env('GET', `${P}getMyLuckDrawCodes`, { activityId: '501' }, t).data.codes.map((c: { code: string }) => c.code)).toEqual([
      first.code,
      second.code,
      shared.code.code,
    ])
    expect(env('POST', `${P}joinLucyDrawActivity`, { activityId: '504' }, t)).toMatchObject({ code: 201, message: '活动已结束' })
    const all = env('GET', '/api/member/myLuck', { page: '1', limit: '10', status: '0' }, t).data.list
    expect(all[0]).toMatchObject({ activityId: 501, marketLuckDrawActivity: { id: 501, open: 0 } })
    expect(all[0].marketLuckDrawCodeList).toHaveLength(3)
  })

  it('lists the plain member’s entries by tab, deletes a drawn one only, and lists a draw’s codes', () => {
    const { env, token } = setup()
    const t = { token: token() }
    const tab = (status: string) =>
      env('GET', '/api/member/myLuck', { page: '1', limit: '10', status }, t).data.list.map((e: { activityId: number }) => e.activityId)
    expect(tab('0')).toEqual([509, 508, 507, 506, 505, 504, 503])
    expect(tab('1')).toEqual([503])
    expect(tab('2')).toEqual([507, 506, 505, 504])
    expect(tab('3')).toEqual([509, 508])
    const won = env('GET', '/api/member/myLuck', { page: '1', limit: '10', status: '2' }, t).data.list
    expect(won.map((e: { receiveStatus: number; isDiv: number | null }) => [e.receiveStatus, e.isDiv])).toEqual([
      [2, null],
      [0, 1],
      [1, 2],
      [1, 1],
    ])
    expect(env('POST', '/api//member/deleteMemberLuckDraw', { memberId: '9101', activityId: '503' }, t).code).toBe(201)
    expect(env('POST', '/api//member/deleteMemberLuckDraw', { memberId: '9106', activityId: '508' }, t).code).toBe(200)
    expect(tab('3')).toEqual([509])
    expect(env('GET', '/api/member/moreLuckCode', { actId: '509' }, t).data.codeList.map((c: { code: string }) => c.code)).toEqual([
      '5090458',
      '5090459',
    ])
    expect(env('GET', '/api/member/myLuck', { page: '1', limit: '10', status: '0' }, { token: token('13800000002') }).data.list).toEqual([])
  })
})
