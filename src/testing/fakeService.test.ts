// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/common/config'
import type { TransportRequest } from '@/platform'
import { delayed, expired, fakeService, networkFailure, never, ok, raw, timeout } from './fakeService'

/**
 * The extra fields are spread last, so a test can replace the method or the time-out given here.
 */
const get = (url: string, extra: Partial<TransportRequest> = {}): TransportRequest => ({
  url,
  method: 'GET',
  headers: { token: 't' },
  timeout: 10000,
  ...extra,
})

// Done after each test, so that a failure under fake timers does not leave them on for the next
// one.
afterEach(() => vi.useRealTimers())

describe('fakeService', () => {
  it('matches a route whatever the base, the query and the leading slashes', async () => {
    // The method is declared in lower case and the address below has a doubled slash, yet both
    // match. The recorded path still keeps one leading slash, as `/login` shows.
    const svc = fakeService().on('post', '/login', ok('in')).on('GET', 'ws/geocoder/v1', ok('map'))
    await expect(svc.request(get(`${config.serviceBase}//login?payEnvironment=3`, { method: 'POST' }))).resolves.toMatchObject({
      data: { data: 'in' },
    })
    await expect(svc.request(get(`${config.mapBase}ws/geocoder/v1?location=1,2`))).resolves.toMatchObject({ data: { data: 'map' } })
    expect(svc.requests.map((r) => r.path)).toEqual(['/login', 'ws/geocoder/v1'])
  })

  it('records the request: address, query pairs in order, headers and body', async () => {
    const svc = fakeService().on('POST', 'member/x', ok())
    // The last value, `%E4`, is an incomplete UTF-8 sequence that `decodeURIComponent` would throw
    // on; the record keeps it as written and still decodes the other pairs.
    await svc.request(
      get(`${config.serviceBase}/member/x?payEnvironment=3&b=%E4%B8%AD%20&a=1&a=2&bad=%E4`, { method: 'POST', body: '{"k":[1]}' }),
    )
    const req = svc.last('POST', 'member/x')
    expect(req.queryText).toBe('payEnvironment=3&b=%E4%B8%AD%20&a=1&a=2&bad=%E4')
    expect(req.query).toEqual([
      ['payEnvironment', '3'],
      ['b', '中 '],
      ['a', '1'],
      ['a', '2'],
      ['bad', '%E4'],
    ])
    // By name, a repeated field gives its first value, so `a` is 1; only the list of pairs holds
    // both.
    expect(req.fields).toEqual({ payEnvironment: '3', b: '中 ', a: '1', bad: '%E4' })
    expect(req).toMatchObject({ method: 'POST', headers: { token: 't' }, body: '{"k":[1]}', json: { k: [1] } })
  })

  it('answers in turn with the last repeating, `once` first, and responders reading the request', async () => {
    const svc = fakeService()
      .on('GET', 'a', expired(), ok(1))
      .once('GET', 'a', raw(500, 'down'))
      .on('GET', 'b', (req) => ok(req.fields.id))
    const codes = []
    for (let i = 0; i < 4; i++) {
      const r = await svc.request(get(`${config.serviceBase}/a?payEnvironment=3`))
      // A response with status 200 is told apart by its envelope's code, the others by their
      // status. The `once` answer comes first although it was declared after the others, then the
      // two of `on` in turn, and the last of them repeats.
      codes.push(r.statusCode === 200 ? (r.data as { code: number }).code : r.statusCode)
    }
    expect(codes).toEqual([500, 401, 200, 200])
    await expect(svc.request(get(`${config.serviceBase}/b?id=9`))).resolves.toMatchObject({ data: { data: '9' } })
    expect(svc.calls('GET', '/a')).toHaveLength(4)
  })

  it('gives no answer on network failure, at the time-out, or never; and delays on timers', async () => {
    vi.useFakeTimers()
    const svc = fakeService()
      .on('GET', 'f', networkFailure())
      .on('GET', 't', timeout())
      .on('GET', 'n', never())
      .on('GET', 'd', delayed(300, ok('late')))
    await expect(svc.request(get(`${config.serviceBase}/f`))).rejects.toEqual({ errMsg: 'request:fail' })
    const t = svc.request(get(`${config.serviceBase}/t`, { timeout: 500 }))
    // The expectation is attached before time moves on, since the rejection comes while the timers
    // advance and would otherwise be unhandled at that moment.
    const tOutcome = expect(t).rejects.toEqual({ errMsg: 'request:fail timeout' })
    let settled = false
    // A promise that stays pending cannot be awaited, so a flag records whether it ever settled.
    // It is checked after 60500 ms in all, well past the request's time-out of 10000.
    void svc.request(get(`${config.serviceBase}/n`)).finally(() => (settled = true))
    const d = svc.request(get(`${config.serviceBase}/d`))
    // This one step passes both the 300 ms delay and the 500 ms time-out.
    await vi.advanceTimersByTimeAsync(500)
    await tOutcome
    await expect(d).resolves.toMatchObject({ data: { data: 'late' } })
    await vi.advanceTimersByTimeAsync(60000)
    expect(settled).toBe(false)
  })

  it('fails loudly on a request without a declared answer', async () => {
    const errors: string[] = []
    const svc = fakeService({ onUnanswered: (e) => errors.push(e.message) }).on('GET', 'a', ok())
    await expect(svc.request(get(`${config.serviceBase}/b?x=1`, { method: 'DELETE' }))).rejects.toMatchObject({
      errMsg: expect.stringContaining('DELETE b'),
    })
    // The path is declared, but for GET only, so the method counts in the match.
    await expect(svc.request(get(`${config.serviceBase}/a`, { method: 'POST' }))).rejects.toMatchObject({
      errMsg: expect.stringContaining('POST a'),
    })
    expect(errors).toEqual(['fakeService: no answer declared for DELETE b', 'fakeService: no answer declared for POST a'])
    expect(svc.unanswered.map((r) => r.path)).toEqual(['b', 'a'])
    expect(() => svc.last('GET', 'zzz')).toThrow('no request for GET zzz')
  })

  it('keeps answers apart from the test objects that declared them', async () => {
    const data = { list: [1] }
    const svc = fakeService().on('GET', 'a', ok(data))
    // Changing the first answer must reach neither the second answer nor the declared data: both
    // still hold [1] after the 2 is pushed.
    const first = await svc.request(get(`${config.serviceBase}/a`))
    ;(first.data as { data: typeof data }).data.list.push(2)
    const second = await svc.request(get(`${config.serviceBase}/a`))
    expect((second.data as { data: typeof data }).data).toEqual({ list: [1] })
    expect(data).toEqual({ list: [1] })
  })
})
