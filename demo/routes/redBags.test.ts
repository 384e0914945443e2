// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

/**
 * Each test calls this for a service of its own, already logged in, so a bag received in one test
 * need not be reckoned with in the other.
 */
function setup() {
  const service = createService({ log: () => {} })
  let token = ''
  // `token` is read at each call: the login goes out without the header, and later calls carry it.
  const env = (method: string, path: string, query: Record<string, string> = {}) => {
    const res = service.handle({
      method,
      path: `/api/${path}`,
      query: Object.entries({ payEnvironment: '3', ...query }),
      headers: token ? { token } : {},
    })
    // Refusals also arrive with HTTP status 200; their own code is in the envelope, such as the
    // 201 expected for bag 999.
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  token = env('POST', '/login', { account: '13800000001', password: '123456' }).data.accessToken
  const tab = (status: number, page = 1) =>
    env('GET', 'member/getRedBag', { page: String(page), limit: '10', status: String(status) }).data.list
  return { env, tab }
}

describe('demo: the red-envelope centre', () => {
  it('offers 12 bags to receive; a received bag leaves 待领取 for 未使用 and its rules no longer offer it', () => {
    const { env, tab } = setup()
    // With ten rows to a page, the twelve bags take two calls: 61 to 70, then 71 and 72.
    expect([...tab(5), ...tab(5, 2)].map((b: any) => b.id)).toEqual([61, 62, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72])
    expect(new Set(tab(5).map((b: any) => b.wayOfExpiration))).toEqual(new Set([0, 1]))
    expect(env('GET', 'member/getRedDetail', { redId: '64' }).data.detail).toMatchObject({ wayOfReceiving: 1, getInfo: 5 })
    expect(env('GET', 'member/getRedDetail', { redId: '64' }).data.detail.redBagReceiveDetail).toBeUndefined()
    // Counted before the claim, so the later check is for exactly one more. Both counts see page
    // one only, so the longer list has to fit in ten rows.
    const unused = tab(0).length
    expect(env('POST', 'member/receiveRedBag', { redBagId: '64' }).code).toBe(200)
    expect(tab(5).map((b: any) => b.id)).not.toContain(64)
    expect(tab(0)).toHaveLength(unused + 1)
    expect(env('GET', 'member/getRedDetail', { redId: '64' }).data.detail).toMatchObject({
      getInfo: 1,
      redBagReceiveDetail: { bagQuote: '18.8' },
    })
  })

  it('lists spent and expired copies greyed, rules with merchants and categories, and twelve bags to give', () => {
    const { env, tab } = setup()
    expect(tab(1).map((b: any) => b.isShi)).toEqual([3, 3])
    expect(tab(2).map((b: any) => b.isShi)).toEqual([4, 4])
    const rules = env('GET', 'member/getRedDetail', { redId: '62' }).data.detail
    expect(rules).toMatchObject({
      wayOfExpiration: 0,
      merchantList: [{ businessName: '匠心全屋定制' }],
      rbcrList: [{ categoryName: '全屋定制', ration: '50' }],
    })
    expect(env('GET', 'member/getRedDetail', { redId: '999' }).code).toBe(201)
    const give = (page: string) => env('POST', '/member/getCanGiveRedBags', { page, limit: '10' }).data.pagedatas
    expect([...give('1'), ...give('2')]).toHaveLength(12)
    // Checks only that 0 and -1 both occur on the first page, in any order and among other values.
    expect(give('1').map((g: any) => g.lastDays)).toEqual(expect.arrayContaining([0, -1]))
  })
})
