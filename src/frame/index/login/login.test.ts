/*
 * Exercises the login page: the agreement modal, the form checks, the SMS code with its countdown,
 * and sign-in by SMS or WeChat. Most tests start from a helper that mounts the page with the
 * agreement accepted, add the service answers they need, then type and tap as a member would. A
 * sign-in is judged by three traces together: the request sent, what storage holds afterwards and
 * which pages are on the stack. Delays run on the harness clock, so the tests advance time
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type FakeService } from '@/testing/fakeService'
import { defaultWechatProfile, type WechatStep } from '@/platform/testing'
import { dispatch, useUserStore } from '@/store'

const ROUTE = '/pages/index/login/login'
const HOME = { route: 'pages/home/home', query: {} }
const member = { id: 1001, nickName: '林小棠', phone: '13800000001', level: null }
const agreement = '<p style="width:320px;color:#333">欢迎使用栖棠家装</p><img src="/api/upload/a.png" width="600" height="300">'

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * The page requests the agreement on every mount, even when the modal stays hidden, so this answer
 * is registered for each test; more adds the answers of the test at hand.
 */
function withProtocol(more?: (svc: FakeService) => void) {
  return (svc: FakeService) => {
    svc.on('GET', 'platform/memberServiceProtocol', ok({ info: agreement }))
    more?.(svc)
  }
}

/** The login page with the agreement already accepted. */
function open(more?: (svc: FakeService) => void, query = '') {
  // launchFlag keeps the modal away, and it therefore turns up in the storage snapshots of the
  // tests that mount through here.
  return mountPage({ route: ROUTE + query, storage: { launchFlag: true }, service: withProtocol(more) })
}

async function type(placeholder: string, value: string) {
  await h.page().find(`input[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * Found by class because the label changes with the countdown, and looked up anew on each call so
 * that the current state is read.
 */
const codeButton = () => h.page().find('button.sign__code')
/**
 * The shape of the page's own messages, shown for 1500 ms; a refusal built with notice stays for
 * 3000 ms.
 */
const noIcon = (title: string) => ({ title, icon: 'none', duration: 1500 })

describe('agreement modal', () => {
  // Either launchFlag in storage or show=0 in the route is enough to hide the modal; only the row
  // with neither shows it.
  it.each([
    ['shows on a new installation', ROUTE, {}, true],
    ['stays hidden with show 0, even never accepted', ROUTE + '?show=0', {}, false],
    ['stays hidden once accepted', ROUTE, { launchFlag: true }, false],
  ])('%s', async (_name, route, storage, shown) => {
    h = await mountPage({ route, storage, service: withProtocol() })
    expect(h.text().includes('用户服务协议')).toBe(shown)
    expect(h.svc.calls('GET', 'platform/memberServiceProtocol')).toHaveLength(1)
  })

  it('shows the service agreement with pictures across the width', async () => {
    h = await mountPage({ route: ROUTE, service: withProtocol() })
    // The text runs together the title, the agreement's paragraph and both button labels, refusal
    // first.
    expect(h.page().find('.deal').text()).toBe('用户服务协议欢迎使用栖棠家装不同意同意使用')
    // The agreement's image comes with width="600"; the page has to drop that attribute and put a
    // full-width style in its place.
    const picture = h.page().find('.deal img')
    expect(picture.attributes('style')).toContain('width:100%')
    expect(picture.attributes('width')).toBeUndefined()
  })

  it('"同意使用" hides it for good: stored, kept by a logout, not shown again', async () => {
    h = await mountPage({ route: ROUTE, service: withProtocol() })
    await h.tap('同意使用')
    expect(h.text()).not.toContain('用户服务协议')
    expect(h.storage.get('launchFlag')).toBe(true)
    expect(h.system.quitCount).toBe(0)

    // Gives the logout something to remove, so the snapshot shows that it clears the token yet
    // spares launchFlag.
    h.storage.set('token', 't1')
    await dispatch('user/logout')
    const left = h.storage.snapshot()
    expect(left).toEqual({ launchFlag: true })
    h.unmount()
    // Mounting with the storage left by the first run stands for a restart of the app after the
    // logout.
    h = await mountPage({ route: ROUTE, storage: left, service: withProtocol() })
    expect(h.text()).not.toContain('用户服务协议')
  })

  it('"不同意" hides it and quits without storing anything', async () => {
    h = await mountPage({ route: ROUTE, service: withProtocol() })
    await h.tap('不同意')
    expect(h.system.quitCount).toBe(1)
    expect(h.text()).not.toContain('用户服务协议')
    // With nothing stored, the next start is again a new installation and asks once more.
    expect(h.storage.snapshot()).toEqual({})
  })
})

describe('form checks', () => {
  // The phone is checked before the code, and emptiness before format. 12800000001 has the right
  // eleven digits but a refused prefix, while 1380000000 is one digit short. The code is only
  // required by 登录, so the rows for 获取验证码 fail on the phone alone.
  it.each([
    ['获取验证码', '', '', '电话号码不能为空'],
    ['获取验证码', '12800000001', '', '请输入正确格式的电话号码'],
    ['获取验证码', '1380000000', '', '请输入正确格式的电话号码'],
    ['登录', '', '123456', '电话号码不能为空'],
    ['登录', '12800000001', '', '请输入正确格式的电话号码'],
    ['登录', '13800000001', '', '验证码不能为空'],
  ])('"%s" with phone %j and code %j: %s, nothing sent', async (button, phone, code, message) => {
    h = await open()
    await type('请输入手机号码', phone)
    await type('请输入验证码', code)
    await h.tap(button)
    expect(h.ui.toasts).toEqual([noIcon(message)])
    // The agreement request from the mount is the only one allowed; a failed check must stop
    // before the service is called.
    expect(h.svc.requests.map((r) => r.path)).toEqual(['platform/memberServiceProtocol'])
  })
})

describe('code request', () => {
  it('sends the form, shows the answer, and keeps the button disabled for 61 s', async () => {
    h = await open((svc) => svc.on('GET', '/getLoginCode', ok(null, '验证码已发送')))
    await type('请输入手机号码', '13800000001')
    await h.tap('获取验证码')

    const sent = h.svc.last('GET', '/getLoginCode')
    expect(sent.path).toBe('/getLoginCode')
    // The form goes out whole, so verifyCode is present although nothing has been typed into it
    // yet.
    expect(sent.query).toEqual([
      ['payEnvironment', '3'],
      ['phone', '13800000001'],
      ['verifyCode', ''],
    ])
    expect(h.ui.toasts).toEqual([noIcon('验证码已发送')])
    expect(codeButton().text()).toBe('重新获取60s')
    expect(codeButton().attributes('disabled')).toBeDefined()

    // The label counts 60 down to 0 and the zero lasts a full second too: 59000 ms shows 1s, 60000
    // ms shows 0s, and only at 61000 ms is the button free.
    await h.advance(59000)
    expect(codeButton().text()).toBe('重新获取1s')
    await h.advance(1000)
    expect(codeButton().text()).toBe('重新获取0s')
    // A click during the last second, at 0s, must not send anything; the call count further down
    // confirms it.
    await codeButton().trigger('click')
    await h.advance(999)
    expect(codeButton().attributes('disabled')).toBeDefined()
    await h.advance(1)
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
    expect(h.svc.calls('GET', '/getLoginCode')).toHaveLength(1)

    // A second round shows that the countdown starts again from 60 and does not resume from the
    // old value.
    await h.tap('获取验证码')
    expect(h.svc.calls('GET', '/getLoginCode')).toHaveLength(2)
    expect(codeButton().text()).toBe('重新获取60s')
  })

  it('a second tap while the code request is out sends nothing', async () => {
    // The delay holds the first request open, so the second tap lands before any countdown has
    // begun and must be stopped by something other than the countdown.
    h = await open((svc) => svc.on('GET', '/getLoginCode', delayed(1500, ok(null, '验证码已发送'))))
    await type('请输入手机号码', '13800000001')
    await h.tap('获取验证码')
    await h.tap('获取验证码')
    expect(h.svc.calls('GET', '/getLoginCode')).toHaveLength(1)
    await h.advance(1500)
    // Still 60s after 1500 ms of waiting: the countdown starts with the answer, not with the tap.
    expect(codeButton().text()).toBe('重新获取60s')
    expect(h.ui.toasts).toEqual([noIcon('验证码已发送')])
  })

  it('starts no countdown when the request fails', async () => {
    h = await open((svc) => svc.on('GET', '/getLoginCode', notice('发送过于频繁，请稍后再试')))
    await type('请输入手机号码', '13800000001')
    await h.tap('获取验证码')
    expect(h.ui.toasts).toEqual([{ title: '发送过于频繁，请稍后再试', icon: 'none', duration: 3000 }])
    // A refused request leaves the button usable at once, so the member can try again without
    // waiting.
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })
})

describe('SMS sign-in', () => {
  it('keeps the login state from the answer in the store and in storage, and switches to Home', async () => {
    h = await open((svc) => svc.on('POST', '/codeLogin', ok({ user: member, accessToken: 'acc-1', refreshToken: 'ref-1' })))
    await type('请输入手机号码', '13800000001')
    await type('请输入验证码', '123456')
    await h.tap('登录')

    expect(h.svc.last('POST', '/codeLogin').query).toEqual([
      ['payEnvironment', '3'],
      ['phone', '13800000001'],
      ['verifyCode', '123456'],
    ])
    // The answer's accessToken is stored under the key token, and isLogin is added by the sign-in
    // itself. The exact match would fail on any further key.
    expect(h.storage.snapshot()).toEqual({ launchFlag: true, user: member, token: 'acc-1', refreshToken: 'ref-1', isLogin: true })
    expect(h.stack()).toEqual([HOME])
    // The store must agree with storage field by field.
    expect(useUserStore().$state).toEqual({ token: 'acc-1', refreshToken: 'ref-1', user: member, isLogin: true })
  })

  // The redirect is encoded so that its own ?spuId=1001 stays part of one value; it is split into
  // route and query only on landing. A route the app does not have and an outside address both end
  // on Home, so a redirect cannot lead out of the app's pages.
  it.each([
    [
      'the product page a forced logout left',
      '?redirect=' + encodeURIComponent('pages/user/index/customDetails/customDetails?spuId=1001'),
      { route: 'pages/user/index/customDetails/customDetails', query: { spuId: '1001' } },
    ],
    ['a route that is not ours', '?redirect=' + encodeURIComponent('pages/elsewhere/elsewhere?id=1'), HOME],
    ['an outside address', '?redirect=' + encodeURIComponent('https://evil.example/x?id=1'), HOME],
  ])('returns to %s', async (_name, query, landing) => {
    h = await open((svc) => svc.on('POST', '/codeLogin', ok({ user: member, accessToken: 'acc-1', refreshToken: 'ref-1' })), query)
    await type('请输入手机号码', '13800000001')
    await type('请输入验证码', '123456')
    await h.tap('登录')
    // A single entry means the login page is gone from the stack, and going back cannot return to
    // it.
    expect(h.stack()).toEqual([landing])
  })

  it('stays with the form as typed when the service refuses', async () => {
    h = await open((svc) => svc.on('POST', '/codeLogin', notice('验证码错误')))
    await type('请输入手机号码', '13800000001')
    await type('请输入验证码', '654321')
    await h.tap('登录')
    expect(h.ui.toasts).toEqual([{ title: '验证码错误', icon: 'none', duration: 3000 }])
    expect(h.storage.snapshot()).toEqual({ launchFlag: true })
    expect(h.stack()).toEqual([{ route: 'pages/index/login/login', query: {} }])
    // The refused code stays in its field, so the member can correct it instead of typing it
    // again.
    expect((h.page().find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('654321')
  })
})

describe('a sign-in answered 200 without an access token', () => {
  // Success is decided by the access token, not by the 200. The toast takes the answer's message
  // if it has one and falls back to 登录失败; a message of blanks counts as none, and an empty token
  // counts as missing. Both ways of signing in run through the same rows.
  const tokenless = [
    ['with its message', ok({ user: member, refreshToken: 'ref-1' }, '账号已冻结'), '账号已冻结'],
    ['without a message', ok({ user: member }), '登录失败'],
    ['with an empty token and no data', ok({ accessToken: '' }), '登录失败'],
    ['with no data at all', ok(null, '  '), '登录失败'],
  ] as const

  it.each(tokenless)('SMS %s: its toast, nothing stored, the page stays', async (_name, answer, title) => {
    h = await open((svc) => svc.on('POST', '/codeLogin', answer))
    await type('请输入手机号码', '13800000001')
    await type('请输入验证码', '123456')
    await h.tap('登录')
    expect(h.ui.toasts).toEqual([noIcon(title)])
    // The refresh token in the first row must not be stored either: without an access token
    // nothing of the answer is kept.
    expect(h.storage.snapshot()).toEqual({ launchFlag: true })
    expect(h.stack()).toEqual([{ route: 'pages/index/login/login', query: {} }])
  })

  it.each(tokenless)('WeChat %s: its toast, only the profile stored, the page stays', async (_name, answer, title) => {
    h = await open((svc) => svc.on('GET', 'wxLogin', answer))
    await h.tap('微信登录')
    expect(h.ui.toasts).toEqual([noIcon(title)])
    // Runs past the 1 s that registration would take to open, so a late navigation would show up
    // in the stack below.
    await h.advance(2000)
    // wxInfo is there although the sign-in failed, so the profile is stored independently of how
    // the service answers.
    expect(h.storage.snapshot()).toEqual({ launchFlag: true, wxInfo: defaultWechatProfile })
    expect(h.stack()).toEqual([{ route: 'pages/index/login/login', query: {} }])
  })
})

describe('WeChat sign-in', () => {
  const { openId, unionId } = defaultWechatProfile

  it('a bound account: profile kept, login stored, relaunch on Home', async () => {
    h = await open((svc) => svc.on('GET', 'wxLogin', ok({ user: member, accessToken: 'acc-w', refreshToken: 'ref-w' })))
    await h.tap('微信登录')

    // The order matters: the platform login comes first and the profile is requested after it.
    expect(h.wechat.calls).toEqual([
      { step: 'login', provider: 'weixin' },
      { step: 'getUserInfo', provider: 'weixin' },
    ])
    const sent = h.svc.last('GET', 'wxLogin')
    expect(sent.path).toBe('wxLogin')
    // unionId goes first here, the reverse of the authorisation page; the pairs are compared in
    // order.
    expect(sent.query).toEqual([
      ['payEnvironment', '3'],
      ['unionId', unionId],
      ['openId', openId],
    ])
    expect(h.storage.snapshot()).toEqual({
      launchFlag: true,
      wxInfo: defaultWechatProfile,
      user: member,
      token: 'acc-w',
      refreshToken: 'ref-w',
      isLogin: true,
    })
    expect(h.stack()).toEqual([HOME])
    expect(h.ui.toasts).toEqual([])
  })

  it('an account bound to no member: "请绑定账号", then registration with both ids after 1 s', async () => {
    h = await open((svc) => svc.on('GET', 'wxLogin', ok({ register: true })))
    await h.tap('微信登录')
    expect(h.ui.toasts).toEqual([{ title: '请绑定账号', icon: 'success', duration: 1500 }])
    await h.advance(999)
    expect(h.stack()).toHaveLength(1)
    await h.advance(1)
    expect(h.stack().at(-1)).toEqual({ route: 'pages/index/regist/regist', query: { ma: 'true', openId, unionId } })
    // Being sent to registration is not a sign-in, so no login state may exist yet, while the
    // profile is already kept.
    expect(h.storage.get('isLogin')).toBeUndefined()
    expect(h.storage.get('wxInfo')).toEqual(defaultWechatProfile)
  })

  it('a profile without openId sends unionId alone and registers with it alone', async () => {
    h = await open((svc) => svc.on('GET', 'wxLogin', ok({ register: true })))
    // Without an openId the pair is left out of the request, and later out of the registration
    // query, instead of being sent empty.
    h.wechat.succeed({ openId: undefined, unionId: 'u-77' })
    await h.tap('微信登录')
    expect(h.svc.last('GET', 'wxLogin').query).toEqual([
      ['payEnvironment', '3'],
      ['unionId', 'u-77'],
    ])
    await h.advance(1000)
    expect(h.stack().at(-1)?.query).toEqual({ ma: 'true', unionId: 'u-77' })
  })

  it('an answer with success false: its toast and nothing else', async () => {
    // Code 200 with success false is a case of its own: it gets the unbound-account message with
    // the success icon, not the 登录失败 toast of a missing token.
    h = await open((svc) => svc.on('GET', 'wxLogin', { code: 200, message: '', data: null, success: false }))
    await h.tap('微信登录')
    expect(h.ui.toasts).toEqual([{ title: '当前微信暂未绑定账号，不能使用微信登录', icon: 'success', duration: 1500 }])
    await h.advance(2000)
    expect(h.stack()).toHaveLength(1)
    expect(h.storage.snapshot()).toEqual({ launchFlag: true, wxInfo: defaultWechatProfile })
  })

  it.each<['fail' | 'cancel', WechatStep]>([
    ['fail', 'login'],
    ['cancel', 'login'],
    ['fail', 'getUserInfo'],
    ['cancel', 'getUserInfo'],
  ])('a platform %s at %s ends the attempt silently', async (outcome, step) => {
    h = await open()
    // Sets the outcome for one platform step before the tap. With login failing the profile is
    // never reached; with getUserInfo failing there is no profile to send, so in all four rows
    // wxLogin is not called and wxInfo is not stored.
    h.wechat[outcome](step)
    await h.tap('微信登录')
    expect(h.svc.calls('GET', 'wxLogin')).toEqual([])
    expect(h.ui.toasts).toEqual([])
    expect(h.storage.snapshot()).toEqual({ launchFlag: true })
  })
})

describe('links', () => {
  it.each([
    ['密码登录', 'pages/index/passLogin/passLogin'],
    ['立即注册', 'pages/index/regist/regist'],
  ])('"%s" opens %s without query', async (link, route) => {
    h = await open()
    await h.tap(link)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/index/login/login', route])
    // The page on top must start clean, with nothing carried over from the login page.
    expect(h.stack()[1].query).toEqual({})
  })
})

describe('a sign-in answered after the page was left', () => {
  it('signs the member in but opens nothing', async () => {
    // The page placed below gives navigateBack somewhere to go while the sign-in is still waiting
    // for its answer.
    h = await mountPage({
      route: ROUTE,
      below: ['/pages/user/index/deal/deal?type=0'],
      storage: { launchFlag: true },
      service: withProtocol((svc) =>
        svc.on('POST', '/codeLogin', delayed(1500, ok({ user: member, accessToken: 'acc-1', refreshToken: 'ref-1' }))),
      ),
    })
    await type('请输入手机号码', '13800000001')
    await type('请输入验证码', '123456')
    await h.tap('登录')
    await h.runtime.navigateBack()
    // The answer arrives now, with the login page already left. The token must reach the store,
    // but the switch to Home has to be dropped, or it would pull the member away from the page
    // they went back to.
    await h.advance(1500)
    expect(h.stack()).toEqual([{ route: 'pages/user/index/deal/deal', query: { type: '0' } }])
    expect(useUserStore().token).toBe('acc-1')
  })
})
