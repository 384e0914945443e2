// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

/**
 * Gives a test its own service and sign-in. `token` lives in the closure: `signIn` sets it and
 * `env` sends it from then on, while requests made before that go out as a guest's.
 */
function setup() {
  const service = createService({ log: () => {} })
  let token = ''
  // `query` is spread last, so a test can override the default `payEnvironment`.
  const env = (method: string, path: string, query: Record<string, string> = {}) => {
    const res = service.handle({
      method,
      path: `/api/${path}`,
      query: Object.entries({ payEnvironment: '3', ...query }),
      headers: token ? { token } : {},
    })
    // Refusals also come with HTTP status 200; the envelope's `code`, 200 or 201 in these tests,
    // tells them apart.
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  // Signing in again replaces the token, which is how one test moves from the distributor to a
  // plain member.
  const signIn = (account: string) => {
    token = env('POST', '/login', { account, password: '123456' }).data.accessToken
  }
  return { env, signIn }
}

describe('demo: distributor orders', () => {
  it("lists a subordinate's orders of both kinds with his name, by status; nobody else's", () => {
    const { env, signIn } = setup()
    signIn('13800000002')
    const list = (path: string, query: Record<string, string>) => env('GET', path, { page: '1', limit: '30', ...query }).data.list
    const ordinary = list('member/getDistributorOrdinaryOrder', { distrubutorId: '1001' })
    expect(ordinary.length).toBeGreaterThan(10)
    expect(ordinary.every((o: any) => o.distributorName === '林小棠')).toBe(true)
    // Without a status the list holds every state; with one it holds exact matches.
    expect(list('member/getDistributorOrdinaryOrder', { distrubutorId: '1001', status: '3' }).map((o: any) => o.orderState)).toEqual([3, 3])
    const packages = list('member/getDistributorMealOrder', { distrubutorId: '1001', status: '7' })
    expect(packages).toHaveLength(1)
    expect(packages[0]).toMatchObject({ orderState: 7, distributorName: '林小棠' })
    // An id that names none of this distributor's subordinates gives an empty list, not an error.
    expect(list('member/getDistributorMealOrder', { distrubutorId: '' })).toEqual([])
    expect(list('member/getDistributorMealOrder', { distrubutorId: '1002' })).toEqual([])

    // The first request moves the order from state 7 to 9, so the second is refused. The two
    // orders then found in state 9 are this one and one that was there before.
    expect(env('POST', 'orderPackage/askForHelpFromPlatForm', { orderNumber: packages[0].orderNumber }).code).toBe(200)
    expect(env('POST', 'orderPackage/askForHelpFromPlatForm', { orderNumber: packages[0].orderNumber }).code).toBe(201)
    expect(list('member/getDistributorMealOrder', { distrubutorId: '1001', status: '9' })).toHaveLength(2)
  })

  it('a plain member sees no subordinate orders', () => {
    const { env, signIn } = setup()
    signIn('13800000001')
    expect(env('GET', 'member/getDistributorOrdinaryOrder', { page: '1', limit: '30', distrubutorId: '1001' }).data.list).toEqual([])
  })
})

describe('demo: distributor earnings and withdrawals', () => {
  it('withdraws up to what may be withdrawn, with the payee id, and lists the request first', () => {
    const { env, signIn } = setup()
    signIn('13800000002')
    expect(env('GET', 'member/getCanWithdraw').data.canWithdraw).toBe('386.50')
    const apply = (query: Record<string, string>) => env('POST', 'member/applyWithdraw', { payEnvironment: '3', ...query })
    // The payee check comes before the amount checks, so even an amount within the balance gets
    // this message.
    expect(apply({ money: '100' }).message).toBe('请先授权微信')
    // One fen too many: 38651 against 38650.
    expect(apply({ money: '386.51', openId: 'o-1' }).message).toBe('申请金额不能大于可提现金额')
    expect(apply({ money: '', openId: 'o-1' }).code).toBe(201)
    expect(apply({ money: '-1', openId: 'o-1' }).code).toBe(201)
    expect(apply({ money: '86.50', openId: 'o-1' }).code).toBe(200)
    // 38650 fen less 8650 leaves 30000. The refused requests before it took nothing off.
    expect(env('GET', 'member/getCanWithdraw').data.canWithdraw).toBe('300.00')
    const records = env('GET', 'member/getMyEarnings').data.list
    // The new request stands first with status 0, ahead of the older records.
    expect(records.map((r: any) => [r.money, r.status])).toEqual([
      ['86.50', 0],
      ['200.00', 0],
      ['500.00', 1],
      ['1000.00', 2],
    ])
    expect(records[3].reason).not.toBe('')
  })

  it('pages the income records and counts the subordinates with what each brought', () => {
    const { env, signIn } = setup()
    signIn('13800000002')
    expect(env('GET', 'memberIncomeDetails/getMyIncomeDetails', { page: '1', limit: '10' }).data.list).toHaveLength(10)
    // Income rows show `realName`, while the order lists show `nickName`. The two differ by one
    // character for this member, so mixing them up fails a test.
    expect(env('GET', 'memberIncomeDetails/getMyIncomeDetails', { page: '2', limit: '10' }).data.list[0]).toMatchObject({
      realName: '林晓棠',
    })
    expect(env('GET', 'member/getMySubordinateCount').data.total).toBe(1)
    expect(env('GET', 'memberIncomeDetails/getMySubIncomeCount', { page: '1', limit: '10' }).data.list).toEqual([
      expect.objectContaining({ id: 1001, realName: '林晓棠', money: '1140.60' }),
    ])
    // This member has no earnings account, so a valid amount with a payee is still refused.
    signIn('13800000001')
    expect(env('POST', 'member/applyWithdraw', { money: '1', openId: 'o-1' }).code).toBe(201)
    expect(env('GET', 'member/getMySubordinateCount').data.total).toBe(0)
  })
})
