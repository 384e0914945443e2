// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/runtime', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

import { getCurrentPages, navigateTo } from '@/platform/runtime'
import { installPlatform } from '@/platform'
import { memoryStorage, recordingUi, type MemoryStorage, type RecordingUi } from '@/platform/testing'
import {
  expired,
  fakeService,
  loggedOut,
  networkFailure,
  notice,
  ok,
  raw,
  envelope,
  type Answer,
  type FakeService,
} from '@/testing/fakeService'
import { config } from './config'
import { configureHttp, encodeComponent, encodeWholeAddress, HtppRequest, http } from './http'
import { dispatch, httpHooks, useUserStore } from '@/store'

const BASE = config.serviceBase
let storage: MemoryStorage
let ui: RecordingUi
let svc: FakeService
let consoleText: string[]

beforeEach(() => {
  storage = memoryStorage()
  ui = recordingUi()
  svc = fakeService().install()
  installPlatform({ storage, ui })
  setActivePinia(createPinia())
  configureHttp(httpHooks)
  vi.mocked(getCurrentPages).mockReturnValue([])
  vi.mocked(navigateTo).mockClear()
  consoleText = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleText.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
    })
  }
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const signedIn = { token: 'tok-A1', refreshToken: 'ref-R1', isLogin: true, stationId: 9, user: { id: 3 } }

describe('request form', () => {
  it.each([
    ['empty storage', {}, { token: '', login: '', stationId: '', refreshToken: '' }],
    ['a signed-in member', signedIn, { token: 'tok-A1', login: 'true', stationId: '9', refreshToken: 'ref-R1' }],
    ['a forced logout', { isLogin: false }, { token: '', login: 'false', stationId: '', refreshToken: '' }],
  ])('login headers after %s are texts', async (_name, stored, headers) => {
    for (const [k, v] of Object.entries(stored)) storage.set(k, v)
    svc.on('GET', 'member/myInfo', ok())
    await http({ url: 'member/myInfo' })
    expect(svc.last().headers).toEqual(headers)
    expect(svc.last().timeout).toBe(10000)
  })

  it('sends the login header true after a password sign-in', async () => {
    svc.on('POST', '/login', ok({ accessToken: 'tok-A2', refreshToken: 'ref-R2', user: { id: 1 } }))
    svc.on('GET', 'member/myInfo', ok())
    await dispatch('user/login', { account: '13900000000', password: 'pw' })
    await http({ url: 'member/myInfo' })
    expect(svc.last().headers).toMatchObject({ token: 'tok-A2', login: 'true', refreshToken: 'ref-R2' })
  })

  it.each([
    ['a path without query', { url: 'member/myInfo', params: { id: 5 } }, `${BASE}/member/myInfo?payEnvironment=3&id=5`],
    [
      'a path with a query',
      { url: 'commodityPackages/detailCommodityPackage?packageId=7' },
      `${BASE}/commodityPackages/detailCommodityPackage?packageId=7&payEnvironment=3`,
    ],
    ['a leading slash', { url: '/member/myDefaultAddress' }, `${BASE}//member/myDefaultAddress?payEnvironment=3`],
    [
      'fields in record order',
      { url: 'x', params: { page: 1, limit: '10', status: 0 } },
      `${BASE}/x?payEnvironment=3&page=1&limit=10&status=0`,
    ],
    ['absent values', { url: 'x', params: { a: undefined, b: null, c: '' } }, `${BASE}/x?payEnvironment=3&a=&b=&c=`],
    [
      'GET data after the own fields',
      { url: 'x?limit=10&page=2', params: { s: 1 }, data: { spuId: 4, q: 'a b' } },
      `${BASE}/x?limit=10&page=2&payEnvironment=3&s=1&spuId=4&q=a%20b`,
    ],
  ])('builds the address for %s', async (_name, options, address) => {
    svc.on('*', options.url, ok())
    await http(options)
    expect(svc.last().url).toBe(address)
    expect(svc.last().body).toBeUndefined()
  })

  it('lets a free-text value reach the service whole, in its own field', async () => {
    const remark = '3#楼 A&B=2 100% +1'
    svc.on('POST', 'member/orderSale', ok())
    await http({ url: 'member/orderSale', method: 'post', params: { reason: remark, orderId: 8, note: '第一行\n第二行' } })
    const req = svc.last()
    expect(req.method).toBe('POST')
    expect(req.query).toEqual([
      ['payEnvironment', '3'],
      ['reason', remark],
      ['orderId', '8'],
      ['note', '第一行\n第二行'],
    ])
  })

  it.each([
    ['URL-component', encodeComponent],
    ['whole-address', encodeWholeAddress],
  ])('passes a %s encoded JSON list through unchanged, decoded once by the service', async (_name, encode) => {
    const list = JSON.stringify([
      { id: 1, redBagDetailId: 22 },
      { id: 2, redBagDetailId: 23 },
    ])
    svc.on('GET', 'commodity/calcDiscount', ok())
    await http({ url: 'commodity/calcDiscount', params: { redBag: encode(list), price: 99.5 } })
    expect(svc.last().url).toBe(`${BASE}/commodity/calcDiscount?payEnvironment=3&redBag=${encode(list)}&price=99.5`)
    expect(svc.last().fields.redBag).toBe(list)
  })

  it.each([
    ['typed text with an escape-like run', () => '幸福路#3&a=b %41', '幸福路%233%26a%3Db%20%2541', '幸福路#3&a=b %41'],
    ['typed text that is only such a run', () => '%41%2', '%2541%252', '%41%2'],
    ['a lone percent', () => '100% 棉', '100%25%20棉', '100% 棉'],
    [
      'a value the app component-encoded',
      () => encodeComponent('[{"a":"%41 x"}]'),
      '%5B%7B%22a%22%3A%22%2541%20x%22%7D%5D',
      '[{"a":"%41 x"}]',
    ],
    ['a value the app whole-address encoded', () => encodeWholeAddress('[{"a":1}]&b'), '%5B%7B%22a%22:1%7D%5D%26b', '[{"a":1}]&b'],
  ])('escapes %s so that it arrives as meant', async (_name, value, sent, arrives) => {
    svc.on('GET', 'x', ok())
    await http({ url: 'x', params: { v: value() } })
    expect(svc.last().url).toBe(`${BASE}/x?payEnvironment=3&v=${sent}`)
    expect(svc.last().fields.v).toBe(arrives)
  })

  it('sends a JSON body as text on POST only, with upper-case method', async () => {
    svc.on('POST', 'member/updateInfo', ok())
    await http({ url: 'member/updateInfo', method: 'post', data: { nickName: '小李', sex: true } })
    const req = svc.last()
    expect(req.url).toBe(`${BASE}/member/updateInfo?payEnvironment=3`)
    expect(req.body).toBe('{"nickName":"小李","sex":true}')
    expect(req.headers['Content-Type']).toBe('application/json')
  })

  it('shows and hides the loading indicator whatever the outcome', async () => {
    svc.on('GET', 'a', ok()).on('GET', 'b', networkFailure())
    await http({ url: 'a', showLoading: true })
    await http({ url: 'b', showLoading: true, loadingContent: '提交中' }).catch(() => {})
    expect(ui.loadings).toEqual([
      { title: '加载中...', mask: false },
      { title: '提交中', mask: false },
    ])
    expect(ui.loadingShown).toBe(false)
  })
})

describe('the two encodings', () => {
  it.each([
    ['separators', ';,/?:@&=+$#', '%3B%2C%2F%3F%3A%40%26%3D%2B%24%23', ';,/?:@&=+$#'],
    ['marks', "-_.!~*'()", "-_.!~*'()", "-_.!~*'()"],
    ['JSON and text', '[{"a":"中 %"}]', '%5B%7B%22a%22%3A%22%E4%B8%AD%20%25%22%7D%5D', '%5B%7B%22a%22:%22%E4%B8%AD%20%25%22%7D%5D'],
  ])('%s', (_name, text, component, whole) => {
    expect(encodeComponent(text)).toBe(component)
    expect(encodeWholeAddress(text)).toBe(whole)
  })
})

describe('outcomes', () => {
  it('succeeds with the whole envelope on 200, silently', async () => {
    svc.on('GET', 'member/myInfo', ok({ info: { id: 1 } }, 'fine'))
    await expect(http({ url: 'member/myInfo' })).resolves.toEqual({ code: 200, message: 'fine', data: { info: { id: 1 } }, success: true })
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['201', notice('您已领取过该红包'), { title: '您已领取过该红包', icon: 'none', duration: 3000 }, 200],
    ['another code', envelope(500, '服务器内部错误'), { title: '请求出错', icon: 'none', duration: 1000 }, 200],
    ['an HTTP error page', raw(502, '<html>Bad Gateway</html>'), { title: '请求出错', icon: 'none', duration: 1000 }, 502],
    ['a body that is no envelope', raw(200, { list: [] }), { title: '请求出错', icon: 'none', duration: 1000 }, 200],
  ])('fails with the answer on %s after its toast', async (_name, answer, toast, status) => {
    svc.on('GET', 'member/myInfo', answer)
    const failure = await http({ url: 'member/myInfo' }).catch((f: unknown) => f)
    expect(failure).toMatchObject({ statusCode: status })
    expect(ui.toasts).toEqual([toast])
    expect(svc.requests).toHaveLength(1)
  })

  it('fails with the failure record on no answer, after "网络错误"', async () => {
    svc.on('GET', 'member/myInfo', networkFailure('request:fail net::ERR_INTERNET_DISCONNECTED'))
    await expect(http({ url: 'member/myInfo' })).rejects.toEqual({ errMsg: 'request:fail net::ERR_INTERNET_DISCONNECTED' })
    expect(ui.toasts).toEqual([{ title: '网络错误', icon: 'none', duration: 1000 }])
  })
})

describe('token renewal on 401', () => {
  beforeEach(() => {
    for (const [k, v] of Object.entries(signedIn)) storage.set(k, v)
    svc.on('POST', '/refreshToken', ok({ accessToken: 'tok-A2', refreshToken: 'ref-R2' }))
  })

  it.each([
    ['a GET with fields', { url: 'member/orderDetail', params: { orderId: 12, type: 1 } }],
    ['a POST with a body', { url: 'member/updateInfo', method: 'post', params: { x: 'a&b' }, data: { nickName: '李 四' } }],
  ])('renews and repeats %s once, invisibly to the caller', async (_name, options) => {
    svc.on('*', options.url, expired(), ok({ done: true }))
    const result = await http(options)
    expect(result.data).toEqual({ done: true })
    const [first, renewal, again] = svc.requests
    expect(svc.requests).toHaveLength(3)
    expect(renewal.url).toBe(`${BASE}//refreshToken?payEnvironment=3&refreshToken=ref-R1`)
    expect(renewal.method).toBe('POST')
    expect(again).toMatchObject({ method: first.method, url: first.url, body: first.body })
    expect(first.headers.token).toBe('tok-A1')
    expect(again.headers).toMatchObject({ token: 'tok-A2', refreshToken: 'ref-R2', login: 'true' })
    expect(storage.snapshot()).toMatchObject({ token: 'tok-A2', refreshToken: 'ref-R2', isLogin: true, user: { id: 3 } })
    expect(ui.toasts).toEqual([])
  })

  it('shares one renewal among requests answered 401 together, repeating each once', async () => {
    svc.on('GET', 'member/myInfo', (req) => (req.headers.token === 'tok-A2' ? ok({ n: req.fields.n }) : expired()))
    const results = await Promise.all([1, 2, 3, 4, 5].map((n) => http<{ n: string }>({ url: 'member/myInfo', params: { n } })))
    expect(results.map((r) => r.data.n)).toEqual(['1', '2', '3', '4', '5'])
    expect(svc.calls('POST', '/refreshToken')).toHaveLength(1)
    const calls = svc.calls('GET', 'member/myInfo')
    expect(calls).toHaveLength(10)
    for (const n of ['1', '2', '3', '4', '5']) {
      expect(calls.filter((c) => c.fields.n === n).map((c) => c.headers.token)).toEqual(['tok-A1', 'tok-A2'])
    }
  })

  it('fails without a message and without a third request when the repeat gets 401 too', async () => {
    svc.on('GET', 'member/myInfo', expired())
    const failure = await http({ url: 'member/myInfo' }).catch((f: unknown) => f)
    expect(failure).toMatchObject({ data: { code: 401 } })
    expect(svc.requests.map((r) => r.path)).toEqual(['member/myInfo', '/refreshToken', 'member/myInfo'])
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['ends the login (400)', loggedOut('登录已失效'), { data: { code: 400 } }, [{ title: '登录已失效', icon: 'none', duration: 2000 }]],
    ['is itself answered 401', expired(), { data: { code: 401 } }, []],
    ['gets no answer', networkFailure(), { errMsg: 'request:fail' }, [{ title: '网络错误', icon: 'none', duration: 1000 }]],
  ])('fails the caller with the renewal failure when the renewal %s', async (_name, answer, failure, toasts) => {
    svc.on('POST', '/refreshToken', answer)
    svc.on('GET', 'member/myInfo', expired())
    await expect(http({ url: 'member/myInfo' })).rejects.toMatchObject(failure)
    expect(svc.requests.map((r) => r.path)).toEqual(['member/myInfo', '/refreshToken'])
    expect(ui.toasts).toEqual(toasts)
  })

  it('stores nothing from a renewal that finishes after a logout', async () => {
    let answer!: (a: Answer) => void
    svc.on('POST', '/refreshToken', () => new Promise((resolve) => (answer = resolve)))
    svc.on('GET', 'member/myInfo', expired())
    const pending = http({ url: 'member/myInfo' }).catch((f: unknown) => f)
    await vi.waitFor(() => expect(svc.calls('POST', '/refreshToken')).toHaveLength(1))
    await dispatch('user/logout')
    answer(ok({ accessToken: 'tok-A2', refreshToken: 'ref-R2' }))
    expect(await pending).toEqual({ errMsg: 'renewal ended by a logout' })
    expect(storage.snapshot()).toEqual({})
    expect(useUserStore().token).toBe('')
    expect(svc.calls('GET', 'member/myInfo')).toHaveLength(1)
  })
})

describe('forced logout on 400', () => {
  const stored = {
    ...signedIn,
    launchFlag: true,
    isExplain: true,
    recommandeMemberId: '7',
    CityModel: { cityName: '杭州市', code: 330100 },
    skuOrderAddress: '{"id":1}',
  }

  it.each([
    ['"first_agree"', 'first_agree', { key: 'first_agree' }],
    ['another value', 'second', {}],
  ])('ends the login, keeps the kept keys and `key` holding %s, and opens the login page 2000 ms later', async (_n, key, keptKey) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (const [k, v] of Object.entries({ ...stored, key })) storage.set(k, v)
    vi.mocked(getCurrentPages).mockReturnValue([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/user/index/orderDetail/orderDetail', query: { id: '12' } },
    ])
    svc.on('GET', 'member/orderDetail', loggedOut('请重新登录'))

    await expect(http({ url: 'member/orderDetail', params: { orderId: 12 } })).rejects.toMatchObject({ data: { code: 400 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.toasts).toEqual([{ title: '请重新登录', icon: 'none', duration: 2000 }])
    expect(storage.snapshot()).toEqual({ launchFlag: true, isExplain: true, recommandeMemberId: '7', isLogin: false, ...keptKey })
    expect(useUserStore().$state).toEqual({ token: '', refreshToken: '', user: null, isLogin: false })

    await vi.advanceTimersByTimeAsync(1999)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(
      '/pages/index/login/login?redirect=pages%2Fuser%2Findex%2ForderDetail%2ForderDetail%3Fid%3D12',
    )

    svc.on('GET', 'member/myInfo', ok())
    await http({ url: 'member/myInfo' })
    expect(svc.last().headers).toEqual({ token: '', login: 'false', stationId: '', refreshToken: '' })
  })

  it('builds the return path from a top page without query and one with several fields', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    svc.on('GET', 'x', loggedOut())
    for (const [page, redirect] of [
      [{ route: '/pages/my/my', query: {} }, 'pages%2Fmy%2Fmy'],
      [{ route: 'pages/a/a', query: { id: '3', name: '张 三' } }, 'pages%2Fa%2Fa%3Fid%3D3%26name%3D%E5%BC%A0%20%E4%B8%89'],
    ] as const) {
      vi.mocked(getCurrentPages).mockReturnValue([page])
      vi.mocked(navigateTo).mockClear()
      await http({ url: 'x' }).catch(() => {})
      await vi.advanceTimersByTimeAsync(2000)
      expect(navigateTo).toHaveBeenCalledExactlyOnceWith(`/pages/index/login/login?redirect=${redirect}`)
    }
  })
})

describe('$HtppRequest', () => {
  it('runs the client with url, method and data and calls ok with the envelope', async () => {
    svc.on('GET', 'member/myTask', ok({ list: [1] }))
    const ok1 = vi.fn()
    await HtppRequest.http('member/myTask?limit=10&page=2', 'get', {}, ok1, vi.fn())
    expect(svc.last().url).toBe(`${BASE}/member/myTask?limit=10&page=2&payEnvironment=3`)
    expect(ok1).toHaveBeenCalledWith(expect.objectContaining({ code: 200, data: { list: [1] } }))
  })

  it.each([
    ['the request fails', notice('已下架'), () => {}, { data: { code: 201 } }],
    [
      'ok throws',
      ok(),
      () => {
        throw new Error('page bug')
      },
      { message: 'page bug' },
    ],
  ])('calls fail when %s', async (_name, answer, okCallback, failure) => {
    svc.on('POST', 'member/x', answer)
    const fail = vi.fn()
    await HtppRequest.http('member/x', 'post', { a: 1 }, okCallback, fail)
    expect(fail).toHaveBeenCalledOnce()
    expect(fail.mock.calls[0][0]).toMatchObject(failure)
    expect(svc.last().body).toBe('{"a":1}')
  })
})

it('never writes a token or refresh token to the console', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  for (const [k, v] of Object.entries(signedIn)) storage.set(k, v)
  svc.on('POST', '/refreshToken', ok({ accessToken: 'tok-A2', refreshToken: 'ref-R2' }))
  svc.on('GET', 'a', expired(), envelope(500, 'x'))
  svc.on('GET', 'b', networkFailure())
  svc.on('GET', 'c', raw(200, 'oops'))
  svc.on('GET', 'd', loggedOut())
  for (const url of ['a', 'b', 'c', 'd']) await http({ url, params: { refreshToken: 'ref-R1' } }).catch(() => {})
  await vi.advanceTimersByTimeAsync(2000)
  expect(consoleText.length).toBeGreaterThan(0)
  expect(consoleText.join('\n')).not.toMatch(/tok-A|ref-R/)
})
