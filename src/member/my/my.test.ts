/*
 * Checks the member tab against a fake service: the refresh on every show, where its entries lead,
 * the WeChat binding and the logout. `open` registers the answers to the two GET requests before
 * the page mounts, because the first show already sends them, and leaves the harness in the shared
 * `h` that the helpers read. A test that needs other answers later registers them with `h.svc.on`
 * and then shows the page again or taps. Screen and storage are compared separately, since a bind
 * changes the one and not the other.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, never, notice, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { config } from '@/common/config'

const ROUTE = '/pages/my/my'
const plain = {
  id: 1001,
  nickName: '林小棠',
  phone: '13800000001',
  headPortrait: 'https://img.example.test/a1001.png',
  sex: true,
  unionId: '',
  wxNumber: '',
  distributor: false,
  myShareCode: '',
  level: null,
  totalProceeds: '0.00',
}
/**
 * The counterpart of `plain`: with this record the binding line goes and the entries 分销中心 and 分享码
 * appear. The spread keeps the fields that play no part in this equal in both.
 */
const distributor = {
  ...plain,
  id: 1002,
  nickName: '老周的木作间',
  phone: '13800000002',
  unionId: 'u-1002',
  distributor: true,
  myShareCode: 'https://img.example.test/share1002.png',
  level: 1,
}
/**
 * The stored user has an old name and two fields only, so a test can tell it from an answered
 * record: 旧名 is replaced by 林小棠 once `plain` has arrived.
 */
const signedIn = { token: 'acc-1', refreshToken: 'ref-1', isLogin: true, user: { id: 1001, nickName: '旧名' } }

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * Without arguments this is a signed-in plain member with merchants let in. The answers may also
 * be delayed, refused or never given, which is how the tests see the page before or without a
 * refresh.
 */
async function open(
  info: Answer = ok({ info: plain }),
  isEnter: Answer = ok({ isEnter: true }),
  storage: Record<string, unknown> = signedIn,
) {
  h = await mountPage({
    route: ROUTE,
    storage,
    service: (svc) => {
      svc.on('GET', 'member/myInfo', info)
      svc.on('GET', 'station/merchantIn', isEnter)
    },
  })
  return h
}

const entryTexts = () =>
  h
    .page()
    .findAll('.my__entry-text')
    .map((e) => e.text())
const bindLine = () => h.page().find('.my__bind').exists()

/**
 * Leaves the tab and comes back, which runs its show again without a new mount, so what the page
 * held before is still there to be kept or replaced. The last flush lets the new requests be
 * answered before the caller looks.
 */
async function showAgain() {
  await h.runtime.navigateTo('/pages/user/my/set/set')
  await h.flush()
  await h.runtime.navigateBack()
  await h.flush()
}

/**
 * The entries that both kinds of member see, in screen order. 商家入驻 stands after the first of them,
 * which is why the expected lists put it between 收货地址 and `COMMON.slice(1)`. The distributor
 * entries follow the whole list, and 退出 and 意见反馈 close it.
 */
const COMMON = ['收货地址', '红包中心', '装修清单', '我的关注', '我的任务', '我的抽奖', '我的收藏', '我的预约']

describe('the member refresh on every show', () => {
  it.each([
    ['a plain member, merchants not let in', plain, false, [...COMMON, '退出', '意见反馈']],
    [
      'a distributor, merchants let in',
      distributor,
      true,
      ['收货地址', '商家入驻', ...COMMON.slice(1), '分销中心', '分享码', '退出', '意见反馈'],
    ],
  ])('%s', async (_name, info, isEnter, entries) => {
    await open(ok({ info }), ok({ isEnter }))
    expect(entryTexts()).toEqual(entries)
    expect([h.page().find('.my__name').text(), h.page().find('.my__phone').text()]).toEqual([info.nickName, info.phone])
  })

  it('sends both requests at once, with nothing of its own, and the stored member becomes the answer whole', async () => {
    await open()
    // The queries are compared whole, so a parameter added to either request fails here.
    expect(h.svc.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'member/myInfo', [['payEnvironment', '3']]],
      ['GET', 'station/merchantIn', [['payEnvironment', '3']]],
    ])
    expect(h.storage.get('user')).toEqual(plain)
    expect(h.page().find('.my__avatar').attributes('src')).toBe(plain.headPortrait)
    expect(h.ui.toasts).toEqual([])
  })

  it.each([
    ['myInfo first', 10, 20],
    ['merchantIn first', 20, 10],
  ])('answers in either order each set their own part: %s', async (_name, infoMs, enterMs) => {
    // Both answers reverse what the page starts with: the distributor record hides the line and
    // adds two entries, and `false` takes 商家入驻 away. A plain member or a `true` would leave the
    // screen as it began and prove nothing.
    await open(delayed(infoMs, ok({ info: distributor })), delayed(enterMs, ok({ isEnter: false })))
    // before any answer: the binding line, no distributor entries, 商家入驻 shown
    expect(bindLine()).toBe(true)
    expect(entryTexts()).toEqual(['收货地址', '商家入驻', ...COMMON.slice(1), '退出', '意见反馈'])
    // 20 ms covers the slower answer in both rows, so the final state is compared whichever came
    // last.
    await h.advance(20)
    expect(bindLine()).toBe(false)
    expect(entryTexts()).toEqual([...COMMON, '分销中心', '分享码', '退出', '意见反馈'])
    expect(h.storage.get('user')).toEqual(distributor)
  })

  it('every return asks again: a later true shows 商家入驻, a saved profile shows at once', async () => {
    await open(ok({ info: plain }), ok({ isEnter: false }))
    expect(entryTexts()).not.toContain('商家入驻')
    h.svc.on('GET', 'member/myInfo', ok({ info: { ...plain, nickName: '林晓' } }))
    h.svc.on('GET', 'station/merchantIn', ok({ isEnter: true }))
    await showAgain()
    // Two calls each: one from the mount, one from the return.
    expect(h.svc.calls('GET', 'member/myInfo')).toHaveLength(2)
    expect(h.svc.calls('GET', 'station/merchantIn')).toHaveLength(2)
    expect(entryTexts()).toContain('商家入驻')
    expect(h.page().find('.my__name').text()).toBe('林晓')
    expect(h.storage.get('user')).toEqual({ ...plain, nickName: '林晓' })
  })

  it('a failed refresh leaves the last record on screen and in storage, and 商家入驻 its last flag', async () => {
    await open(ok({ info: distributor }), ok({ isEnter: false }))
    // The refusals come after a good refresh, so there is something to keep. The flag was `false`
    // by then, while the page starts with 商家入驻 shown: falling back to the starting value would
    // bring the entry back and fail below.
    h.svc.on('GET', 'member/myInfo', notice('服务繁忙'))
    h.svc.on('GET', 'station/merchantIn', notice('服务繁忙'))
    await showAgain()
    expect(h.page().find('.my__name').text()).toBe('老周的木作间')
    expect(entryTexts()).toContain('分享码')
    expect(entryTexts()).not.toContain('商家入驻')
    expect(h.storage.get('user')).toEqual(distributor)
    // Each refused request shows its own toast, so the same text appears twice.
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙', '服务繁忙'])
  })

  it('an answer without a member record changes nothing', async () => {
    // Both requests succeed, but one record is null and the other answer has no `isEnter`. The
    // page has to look at the content: the stored user keeps 旧名, and 商家入驻 stays in its starting
    // state.
    await open(ok({ info: null }), ok({}))
    expect(h.storage.get('user')).toEqual(signedIn.user)
    expect(bindLine()).toBe(true)
    expect(entryTexts()).toContain('商家入驻')
  })

  it.each(SPOIL_MODES)('a broken answer (%s) shows no fault', async (mode) => {
    await open(spoiled(mode, ok({ info: distributor })), spoiled(mode, ok({ isEnter: true })))
    expect(faultsOf(h)).toEqual([])
  })

  it('shows the customer-service number and the share code of a distributor', async () => {
    // 分享码 is there to tap only with a distributor record, and the picture it opens comes from that
    // record.
    await open(ok({ info: distributor }))
    expect(h.text()).toContain(`客服电话：${config.servicePhone}`)
    await h.tap('分享码')
    expect(h.page().find('.code__text').text()).toBe('我的推广码')
    expect(h.page().find('.code__picture').attributes('src')).toBe(distributor.myShareCode)
    await h.tap('.code__close')
    expect(h.page().find('.code').exists()).toBe(false)
  })
})

describe('where the tab leads', () => {
  // The status travels as a string, and 全部订单 sends none at all. The numbers don't follow the
  // position in the row: the sixth entry has 6, and 5 is not used here.
  it.each([
    ['全部订单', {}],
    ['待支付', { status: '1' }],
    ['待发货', { status: '2' }],
    ['待收货', { status: '3' }],
    ['待评价', { status: '4' }],
    ['退款/售后', { status: '6' }],
  ])('%s opens the order list with %j', async (text, query) => {
    await open()
    await h.tap(text)
    expect(h.stack()).toEqual([
      { route: 'pages/my/my', query: {} },
      { route: 'pages/user/my/order/order', query },
    ])
  })

  // In the last two rows the bar and the space belong to the text that is tapped.
  it.each([
    ['版权信息', '2'],
    ['| 用户协议', '1'],
    ['| 隐私政策', '0'],
  ])('%s opens the agreements with type %s', async (text, type) => {
    await open()
    await h.tap(text)
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/deal/deal', query: { type } })
  })

  it.each([
    ['收货地址', 'pages/user/my/address/address'],
    ['商家入驻', 'pages/user/my/settled/settled'],
    ['红包中心', 'pages/user/my/red/red'],
    ['装修清单', 'pages/user/inventory/inventory'],
    ['我的关注', 'pages/user/my/follow/follow'],
    ['我的任务', 'pages/user/my/task/task'],
    ['我的抽奖', 'pages/user/my/draw/draw'],
    ['我的收藏', 'pages/user/my/collect/collect'],
    ['我的预约', 'pages/user/my/mask/mask'],
    ['分销中心', 'pages/user/my/fenxiao/fenxiao'],
    ['意见反馈', 'pages/feedback/feedback'],
  ])('%s opens %s without a query', async (text, route) => {
    // The distributor record together with the default `isEnter: true` puts every entry of the
    // table on the page; with `plain`, 分销中心 would be missing.
    await open(ok({ info: distributor }))
    await h.tap(text)
    expect(h.stack().at(-1)).toEqual({ route, query: {} })
  })

  it('the settings icon opens the profile', async () => {
    await open()
    await h.tap('.my__set')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/set/set', query: {} })
  })
})

describe('WeChat binding on the tab', () => {
  it('sends the union id and the open id, then hides the line without touching the stored record', async () => {
    await open()
    // The service's message differs from the toast expected below by its last character, which
    // shows that on success the page uses its own text.
    h.svc.on('POST', 'member/bindWx', ok(null, '绑定成功了'))
    await h.tap('微信登录')
    expect(h.wechat.calls).toEqual([
      { step: 'login', provider: 'weixin' },
      { step: 'getUserInfo', provider: 'weixin' },
    ])
    expect(h.svc.last('POST', 'member/bindWx').query).toEqual([
      ['payEnvironment', '3'],
      ['unionId', 'u-test-union-id'],
      ['openId', 'o-test-open-id'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '绑定成功', icon: 'success', duration: 1500 }])
    expect(bindLine()).toBe(false)
    expect(h.storage.get('user')).toEqual(plain)
    // One call, the one from the mount: the bind doesn't fetch the member again, so the stored
    // record stays as it was until a later show refreshes it.
    expect(h.svc.calls('GET', 'member/myInfo')).toHaveLength(1)
  })

  it('leaves out an empty open id', async () => {
    await open()
    h.svc.on('POST', 'member/bindWx', ok())
    // Overrides the open id alone; the union id keeps the harness default and is still sent.
    h.wechat.succeed({ openId: '' })
    await h.tap('微信登录')
    expect(h.svc.last('POST', 'member/bindWx').query).toEqual([
      ['payEnvironment', '3'],
      ['unionId', 'u-test-union-id'],
    ])
  })

  // The rows hold functions because the harness they script exists only after `open`. Between them
  // they stop the sign-in at both steps, and in each case before anything is posted.
  it.each([
    ['a cancelled sign-in', (x: PageHarness) => x.wechat.cancel('login')],
    ['a failed sign-in', (x: PageHarness) => x.wechat.fail('login')],
    ['failed user information', (x: PageHarness) => x.wechat.fail('getUserInfo')],
  ])('%s ends silently', async (_name, script) => {
    await open()
    script(h)
    await h.tap('微信登录')
    expect(h.svc.calls('POST', 'member/bindWx')).toEqual([])
    expect(h.ui.toasts).toEqual([])
    expect(bindLine()).toBe(true)
  })

  it('a refused bind keeps the line', async () => {
    await open()
    h.svc.on('POST', 'member/bindWx', notice('该微信已绑定其他账号'))
    await h.tap('微信登录')
    // A refusal shows the service's own words, unlike a success.
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['该微信已绑定其他账号'])
    expect(bindLine()).toBe(true)
  })
})

describe('logout', () => {
  const kept = { launchFlag: true, isExplain: true, recommandeMemberId: '25' }
  // Besides the session and the kept keys this holds `stationId` and `wxInfo`, so a logout that
  // dropped no more than the session would leave them behind and be noticed.
  const stored = { ...signedIn, ...kept, stationId: 1, wxInfo: { nickName: '棠' } }

  it('cancelled: nothing changes', async () => {
    await open(ok({ info: plain }), ok({ isEnter: true }), stored)
    // Taken after `open`, since the refresh has by then replaced the stored user; comparing with
    // `stored` would fail on that key.
    const before = h.storage.snapshot()
    h.ui.answerModals('cancel')
    await h.tap('退出')
    expect(h.ui.modals).toEqual([{ title: '提示', content: '确认退出?', answer: 'cancel' }])
    expect(h.storage.snapshot()).toEqual(before)
    expect(h.stack()).toHaveLength(1)
  })

  it('confirmed: only the three kept keys stay, then the login page opens over the tab with show 0', async () => {
    await open(ok({ info: plain }), ok({ isEnter: true }), stored)
    // No modal answer is scripted here and the logout goes through: the harness confirms unless
    // told otherwise.
    await h.tap('退出')
    expect(h.storage.snapshot()).toEqual(kept)
    expect(h.stack()).toEqual([
      { route: 'pages/my/my', query: {} },
      { route: 'pages/index/login/login', query: { show: '0' } },
    ])
    // With the refresh requests filtered out nothing remains, so the logout is done locally and
    // tells the service nothing.
    expect(h.svc.requests.filter((r) => !['member/myInfo', 'station/merchantIn'].includes(r.path))).toEqual([])
  })
})

it('nothing answered yet: the binding line shows and the distributor entries are hidden', async () => {
  // Requests that stay open hold the page in its starting state, the same one the delayed answers
  // are checked against. 商家入驻 is shown until an answer says `false`, whereas the distributor
  // entries wait for a record that calls for them.
  await open(never(), never())
  expect(bindLine()).toBe(true)
  expect(entryTexts()).toEqual(['收货地址', '商家入驻', ...COMMON.slice(1), '退出', '意见反馈'])
})
