// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inspect } from 'node:util'
import { createService } from './service.ts'
import type { DemoResponse, Envelope } from './types.ts'

/**
 * Passed as tokenTtlMs in place of the service's two-minute default, so the expiry tests step the
 * clock by exactly this amount.
 */
const TTL = 60_000

/**
 * Builds a fresh service with its own clock and log array, so tests share no tokens, members or
 * log lines. The helpers close over that one service; two setup calls give two unrelated worlds.
 */
function setup() {
  // Nine o'clock at +08:00 is 01:00 UTC, which is the time the request log test expects in its ISO
  // strings.
  let clock = Date.parse('2024-05-01T09:00:00+08:00')
  const lines: string[] = []
  // The service gets a function that reads clock on each call, so a later advance is seen by
  // tokens issued earlier. Passing the number itself would freeze time.
  const service = createService({ now: () => clock, tokenTtlMs: TTL, log: (l) => lines.push(l) })
  const call = (
    method: string,
    path: string,
    query: Record<string, string> = {},
    headers: Record<string, string> = {},
    body?: unknown,
  ): DemoResponse => service.handle({ method, path, query: Object.entries(query), headers, body })
  // For paths that answer with an envelope. Refusals such as code 201, 400 or 401 still travel in
  // HTTP 200, so they pass here and the test checks the envelope's own code; a plain 404 or 500
  // fails at once.
  const env = (...args: Parameters<typeof call>) => {
    const res = call(...args)
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  // Doesn't check the envelope code. A refused sign-in has null data, so a test that relies on it
  // fails when it reads accessToken.
  const login = (account = '13800000001', password = '123456') =>
    env('POST', '/api//login', { payEnvironment: '3', account, password }).data as { accessToken: string; refreshToken: string; user: any }
  const myInfo = (token: string) => env('GET', '/api/member/myInfo', { payEnvironment: '3' }, { token })
  const renew = (refreshToken: string) => env('POST', '/api//refreshToken', { payEnvironment: '3', refreshToken })
  return { service, lines, call, env, login, myInfo, renew, advance: (ms: number) => (clock += ms) }
}

/**
 * Kept in alphabetical order because the sign-in test compares it with the sorted keys of the user
 * object. The comparison is exact, so a field added to the answer, such as a password, fails just
 * as a missing one does.
 */
const MEMBER_FIELDS = [
  'distributor',
  'headPortrait',
  'id',
  'level',
  'myShareCode',
  'nickName',
  'phone',
  'realName',
  'sex',
  'totalProceeds',
  'unionId',
  'wxNumber',
]

describe('password sign-in', () => {
  it('answers the token pair and the member record in a 200 envelope', () => {
    const { env } = setup()
    const answer = env('POST', '/api//login', { payEnvironment: '3', account: '13800000001', password: '123456' })
    expect(answer).toMatchObject({ code: 200, success: true, message: expect.any(String) })
    const { accessToken, refreshToken, user } = answer.data
    expect(accessToken).toMatch(/^\S{20,}$/)
    expect(refreshToken).toMatch(/^\S{20,}$/)
    expect(refreshToken).not.toBe(accessToken)
    expect(Object.keys(user).sort()).toEqual(MEMBER_FIELDS)
    expect(user).toMatchObject({ id: 1001, nickName: '林小棠', phone: '13800000001', level: null, distributor: false })
  })

  // The first two rows expect the same message, so the answer doesn't tell whether an account
  // exists. Empty fields get their own message.
  it.each([
    ['wrong password', '13800000001', '654321', '账号或密码错误'],
    ['unknown account', '13900000009', '123456', '账号或密码错误'],
    ['empty fields', '', '', '请输入手机号码和密码'],
  ])('%s → 201 notice', (_, account, password, message) => {
    const { env } = setup()
    expect(env('POST', '/api//login', { account, password })).toEqual({ code: 201, message, data: null, success: false })
  })

  it('reads the fields from a JSON body too', () => {
    const { env } = setup()
    // The query is empty here, so the fields can come only from the body, which is handed over as
    // an already parsed object.
    const answer = env('POST', '/api/login', {}, { 'content-type': 'application/json' }, { account: '13800000002', password: '123456' })
    expect(answer.code).toBe(200)
    expect(answer.data.user).toMatchObject({ id: 1002, distributor: true, level: 1 })
  })
})

describe('SMS sign-in', () => {
  it('texts the fixed code and signs in with it', () => {
    const { env, lines } = setup()
    const sent = env('GET', '/api//getLoginCode', { payEnvironment: '3', phone: '13800000002', verifyCode: '' })
    expect(sent).toMatchObject({ code: 200, message: '验证码已发送' })
    // The code is written through the same log function as the request lines, which is how the
    // test can read it.
    expect(lines).toContain('[demo] SMS code for 13800000002: 123456')

    const answer = env('POST', '/api//codeLogin', { payEnvironment: '3', phone: '13800000002', verifyCode: '123456' })
    expect(answer.code).toBe(200)
    expect(answer.data.user).toMatchObject({ id: 1002, level: 1 })
    expect(typeof answer.data.accessToken).toBe('string')
    expect(typeof answer.data.refreshToken).toBe('string')
  })

  // The second row pairs an unregistered phone with the code that works elsewhere, so a correct
  // code alone neither signs in nor creates a member.
  it.each([
    ['wrong code', '13800000001', '654321', '验证码错误'],
    ['unregistered phone', '13912345678', '123456', '该手机号尚未注册'],
    ['malformed phone', '12800000001', '123456', '请输入正确格式的电话号码'],
  ])('%s → 201 notice', (_, phone, verifyCode, message) => {
    const { env } = setup()
    expect(env('POST', '/api//codeLogin', { phone, verifyCode })).toMatchObject({ code: 201, message, success: false })
  })

  it('refuses a code request for a malformed phone and texts nothing', () => {
    const { env, lines } = setup()
    expect(env('GET', '/api//getLoginCode', { phone: '1380000', verifyCode: '' }).code).toBe(201)
    // Looks for the SMS text instead of an empty array, because the refused request still prints
    // its own request line.
    expect(lines.some((l) => l.includes('SMS'))).toBe(false)
  })
})

describe('tokens', () => {
  it('serves member/myInfo to a valid token, with or without the doubled slash', () => {
    const { login, env } = setup()
    const { accessToken } = login('13800000002')
    for (const path of ['/api/member/myInfo', '/api//member/myInfo']) {
      const answer = env('GET', path, {}, { token: accessToken })
      expect(answer.code).toBe(200)
      expect(answer.data.info).toMatchObject({ id: 1002, realName: '周建华', distributor: true, level: 1, totalProceeds: '1286.50' })
    }
  })

  it('answers 401 once the access token has expired, and the renewed token works', () => {
    const { login, myInfo, renew, advance } = setup()
    const first = login()
    // Pins the boundary: at 59,999 ms the token is still accepted, and one more millisecond makes
    // its age equal to the lifetime of 60,000 ms, which already counts as expired.
    advance(TTL - 1)
    expect(myInfo(first.accessToken).code).toBe(200)
    advance(1)
    expect(myInfo(first.accessToken)).toMatchObject({ code: 401, success: false })

    // The refresh token outlives the access token: setup leaves its lifetime at the seven-day
    // default, so it still works after one minute.
    const renewed = renew(first.refreshToken)
    expect(renewed.code).toBe(200)
    expect(renewed.data.accessToken).not.toBe(first.accessToken)
    expect(renewed.data.refreshToken).not.toBe(first.refreshToken)
    expect(myInfo(renewed.data.accessToken).data.info.id).toBe(1001)
    // the old one stays merely expired, so requests already in flight are renewed, not logged out
    expect(myInfo(first.accessToken).code).toBe(401)
  })

  it('rotates the refresh token: a spent one answers 400 and ends that login', () => {
    const { login, myInfo, renew } = setup()
    const first = login()
    const second = renew(first.refreshToken).data
    // This second use of a spent token is what ends the login, so it has to come before the two
    // checks below. They then show that the newer pair, valid until this moment, is refused as
    // well, with 400 and not the 401 that would invite a renewal.
    expect(renew(first.refreshToken)).toMatchObject({ code: 400, success: false })
    expect(renew(second.refreshToken).code).toBe(400)
    expect(myInfo(second.accessToken).code).toBe(400)
  })

  it('keeps other logins of the same member when one login is ended', () => {
    const { login, myInfo, renew } = setup()
    const phone = login()
    const tablet = login()
    // The first renewal spends the token and the second replays it, which ends this login. The
    // tablet's pair came from a separate sign-in of the same member and must survive.
    renew(phone.refreshToken)
    renew(phone.refreshToken)
    expect(myInfo(tablet.accessToken).code).toBe(200)
  })

  // Both rows give 400, but the message differs: a request without a token is asked to sign in,
  // while an unrecognised token is told that its login is no longer valid.
  it.each([
    ['no token', {}, '请先登录'],
    ['an unknown token', { token: 'qt_at_forged' }, '登录已失效，请重新登录'],
  ])('member paths answer 400 to %s', (_, headers, message) => {
    const { env } = setup()
    expect(env('GET', '/api/member/myInfo', {}, headers)).toEqual({ code: 400, message, data: null, success: false })
  })

  // Each row's function receives the real refresh token and returns the one to send; wait is how
  // far the clock moves first. The expired row sends the real token after eight days, 691,200,000
  // ms, against a lifetime of 604,800,000 ms.
  it.each([
    ['unknown', () => 'qt_rt_forged', 0],
    ['empty', () => '', 0],
    ['expired', (t: string) => t, 8 * 24 * 3600 * 1000],
  ])('renewal with an %s refresh token answers 400', (_, pick, wait) => {
    const { login, renew, advance } = setup()
    const { refreshToken } = login()
    advance(wait)
    expect(renew(pick(refreshToken)).code).toBe(400)
  })
})

describe('routing', () => {
  // These answers are plain text with a real HTTP status, not envelopes, so the test uses call;
  // env would fail on the status. A path known under another method gives 405 instead of 404.
  it.each([
    ['unknown path', 'GET', '/api//commodity/nothingHere', 404, 'Not Found'],
    ['known path, other method', 'GET', '/api/login', 405, 'Method Not Allowed'],
    ['outside the mounts', 'GET', '/elsewhere/login', 404, 'Not Found'],
    ['map service, unknown path', 'GET', '/map/ws/place/v1/search', 404, 'Not Found'],
    ['unknown picture', 'GET', '/api/upload/none.png', 404, 'Not Found'],
  ])('%s → HTTP %i with a plain body', (_, method, path, status, text) => {
    const { call } = setup()
    expect(call(method, path)).toMatchObject({ status, body: text, contentType: expect.stringMatching(/^text\/plain/) })
  })

  it('serves the fixed pictures with their type', () => {
    const { call } = setup()
    const png = call('GET', '/api/upload/p_image.png')
    expect(png).toMatchObject({ status: 200, contentType: 'image/png' })
    // A PNG file starts with a non-text byte followed by the letters PNG, hence the slice from 1
    // to 4. A GIF has its six-letter signature at the very start.
    expect((png.body as Buffer).subarray(1, 4).toString()).toBe('PNG')
    const gif = call('GET', '/api//upload/load.gif')
    expect(gif).toMatchObject({ status: 200, contentType: 'image/gif' })
    expect((gif.body as Buffer).subarray(0, 6).toString()).toBe('GIF89a')
  })

  it('turns a failing handler into HTTP 500 and keeps serving', () => {
    const lines: string[] = []
    // Built without setup because it replaces the route modules: this service knows the single
    // route boom, mounted under the default /api.
    const service = createService({
      log: (l) => lines.push(l),
      modules: [
        {
          routes: [
            {
              method: 'GET',
              path: 'boom',
              handle: () => {
                throw new Error('kaput')
              },
            },
          ],
        },
      ],
    })
    expect(service.handle({ method: 'GET', path: '/api/boom', query: [], headers: {} }).status).toBe(500)
    expect(lines).toContain('[demo] GET /api/boom failed: kaput')
    // Repeats the request to show that the exception was caught per request and left the service
    // able to answer.
    expect(service.handle({ method: 'GET', path: '/api/boom', query: [], headers: {} }).status).toBe(500)
  })

  it('refuses a route table with the same path twice', () => {
    const route = { method: 'GET' as const, path: 'a/b', handle: () => ({ status: 200, body: null }) }
    // Both spellings normalise to the key "GET /api/a/b", so the clash is found while the table is
    // built, before a request is served.
    expect(() => createService({ modules: [{ routes: [route] }, { routes: [{ ...route, path: '//a/b/' }] }] })).toThrow(/twice/)
  })
})

describe('request log', () => {
  // Makes exactly five requests: a failed sign-in, a good one, a member read, a renewal and a
  // second read. The length check below depends on that number. Returns both token pairs and the
  // mistyped password as the strings that must not show up.
  function signInAndRenew(s: ReturnType<typeof setup>) {
    s.env('POST', '/api//login', { account: '13800000001', password: 'not-the-password' })
    const pair = s.login()
    s.myInfo(pair.accessToken)
    const renewed = s.renew(pair.refreshToken).data
    s.myInfo(renewed.accessToken)
    return [pair.accessToken, pair.refreshToken, renewed.accessToken, renewed.refreshToken, 'not-the-password']
  }

  it('prints one line per request with the path as received, and no secret', () => {
    const s = setup()
    const secrets = signInAndRenew(s)
    expect(s.lines).toHaveLength(5)
    // The 201 is the envelope's code; the HTTP status of this refused sign-in is 200.
    expect(s.lines[0]).toMatch(/^\[demo\] POST \/api\/\/login 201 \d+ms$/)
    expect(s.lines[2]).toMatch(/^\[demo\] GET \/api\/member\/myInfo 200 \d+ms$/)
    // Comes after the length check because reading the log prints a request line too, although it
    // adds no entry to the stored log.
    const readable = JSON.stringify(s.env('GET', '/api/__demo/log'))
    // By default inspect cuts off deep objects, long collections and long strings, and a secret
    // could hide in the part left out. The unlimited options rule that out.
    const state = inspect(s.service.state, { depth: Infinity, maxArrayLength: Infinity, maxStringLength: Infinity })
    for (const secret of secrets) {
      expect(s.lines.join('\n')).not.toContain(secret)
      expect(readable).not.toContain(secret)
      expect(state).not.toContain(secret)
    }
  })

  it('keeps entries readable at __demo/log, without the test hooks themselves', () => {
    const s = setup()
    s.login()
    s.call('GET', '/api//nowhere')
    // Reads the log once before the read that is checked, so an entry for the hook itself would
    // show up in the second answer.
    s.env('GET', '/api/__demo/log')
    const entries = s.env('GET', '/api/__demo/log').data.entries
    // The unknown path has code null because its body is plain text, not an envelope. Durations
    // are matched loosely since they come from a real timer, not from the test clock.
    expect(entries).toEqual([
      { time: '2024-05-01T01:00:00.000Z', method: 'POST', path: '/api//login', status: 200, code: 200, ms: expect.any(Number) },
      { time: '2024-05-01T01:00:00.000Z', method: 'GET', path: '/api//nowhere', status: 404, code: null, ms: expect.any(Number) },
    ])
  })
})

describe('test hooks', () => {
  it('reset brings back the seed, forgets every token and clears the log', () => {
    const s = setup()
    const pair = s.login()
    s.service.state.members[0].nickName = '改过的昵称'
    expect(s.env('POST', '/api/__demo/reset').code).toBe(200)
    // Reads state from the service again because reset swaps in a new object; a reference saved
    // before the reset would still show the changed nickname.
    expect(s.service.state.members[0].nickName).toBe('林小棠')
    // The code is 400, not 401: the new token store doesn't know the token at all, so it isn't
    // merely expired.
    expect(s.myInfo(pair.accessToken).code).toBe(400)
    expect(s.renew(pair.refreshToken).code).toBe(400)
    // The sign-in was cleared, and the reset request isn't listed either, so just the two requests
    // made afterwards remain.
    expect(s.env('GET', '/api/__demo/log').data.entries.map((e: { path: string }) => e.path)).toEqual([
      '/api/member/myInfo',
      '/api//refreshToken',
    ])
  })

  it('reset builds every area of the state afresh from the seed', () => {
    const s = setup()
    const seeded = createService({ log: () => {}, now: () => 0 }).state
    // Drops the parts that two services can't be expected to share. startedAt, for instance, is 0
    // in the seeded state and the setup time in the other.
    const areas = (state: typeof seeded) => {
      const { tokens: _tokens, startedAt: _startedAt, passwords: _passwords, ...rest } = state
      return rest
    }
    const token = s.login().accessToken
    // Insists on code 200, so a step that is refused and changes nothing fails here instead of
    // quietly weakening the comparison.
    const ask = (method: string, path: string, query: Record<string, string>) =>
      expect(s.env(method, path, { payEnvironment: '3', ...query }, { token }).code).toBe(200)
    ask('POST', '/api/member/addToCar', { skuId: '100101', count: '1' })
    ask('POST', '/api/member/addAddress', {
      consignee: '林晓棠',
      consigneePhone: '13800000001',
      consigneeAddress: '文三路 1 号',
      city: '330106',
    })
    ask('POST', '/api/member/receiveRedBag', { redBagId: '88' })
    ask('POST', '/api/goodMerchant/commentLike', { commentId: '89050' })
    ask('GET', '/api/indexPage/joinActivity', { id: '901' })
    ask('GET', '/api/common/getWxMaCodeImg', { path: 'pages/a', params: 'id=1' })
    ask('POST', '/api/commodity/wxPay', { orderNo: 'QT2025053100021' })
    // Proves that the requests changed something; otherwise the equality after the reset would
    // hold trivially. A difference in any one area is enough to satisfy it.
    expect(areas(s.service.state)).not.toEqual(areas(seeded))

    s.env('POST', '/api/__demo/reset')
    expect(areas(s.service.state)).toEqual(areas(seeded))
  })

  it('expireTokens makes every live access token answer 401', () => {
    const s = setup()
    const pair = s.login()
    s.env('POST', '/api/__demo/expireTokens')
    expect(s.myInfo(pair.accessToken).code).toBe(401)
    // The refresh token still works after the hook, and the access token it yields is valid, so
    // the hook affects just the tokens issued before it ran.
    expect(s.myInfo(s.renew(pair.refreshToken).data.accessToken).code).toBe(200)
  })
})
