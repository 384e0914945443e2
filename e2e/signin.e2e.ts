/*
 * Checks the ways into an account: by code, by password, by WeChat and by registration, and that a
 * login outlives its access token. Most tests begin with acceptAgreement, which opens the login
 * page and clears the agreement lying over it; those on the password page open that page directly.
 * The small helpers look only at the page on top, so a test must wait for a new page before it
 * uses them. Success is read from the route and from the stored token, user and login flag.
 */
import { expect, test, type Phone } from './fixtures'

const LOGIN = 'pages/index/login/login'
const PASS_LOGIN = 'pages/index/passLogin/passLogin'
const REGIST = 'pages/index/regist/regist'
const HOME = 'pages/home/home'
const AWARD = 'pages/user/index/awardDetails/awardDetails'
const STATION_UPDATE = 'member/updateUserStationInfo'
/**
 * Degrees for the browser's geolocation, used only by the expired-token test.
 */
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 }

/**
 * The placeholder is matched whole and placed between double quotes in the selector, so the words
 * must not contain any themselves.
 */
const field = (p: Phone, placeholder: string) => p.topPage().locator(`input[placeholder="${placeholder}"]`)
/**
 * The match is exact because a plain one also finds parts: 登录 would match 密码登录 and 微信登录 on the
 * same page.
 */
const text = (p: Phone, words: string) => p.topPage().getByText(words, { exact: true })

/** Opens the login page of a new installation and accepts the agreement. */
async function acceptAgreement(p: Phone): Promise<void> {
  await p.open(LOGIN)
  await p.waitForTop(LOGIN)
  const modal = p.topPage().locator('.deal')
  await expect(modal, 'the agreement text').toContainText('欢迎您使用栖棠家装')
  await expect(modal.locator('.deal__title')).toHaveText('用户服务协议')
  await p.screenshot('login-agreement')
  await p.tap(text(p, '同意使用'))
  // This waits until the modal has left the page. The flag below is read once, without a retry, so
  // it must come after.
  await expect(modal, 'the agreement to close').toHaveCount(0)
  expect(await p.stored('launchFlag')).toBe(true)
}

/**
 * Passes when at least one visible toast holds the words, also as part of a longer text. Hidden
 * toasts don't count, and several matches do no harm.
 */
async function toast(p: Phone, words: string): Promise<void> {
  await expect(p.page.locator('.van-toast').filter({ hasText: words }).filter({ visible: true }), `the toast "${words}"`).not.toHaveCount(0)
}

/**
 * Needs the password page on top and returns right after the tap, without waiting for an outcome:
 * one caller expects a refusal, the others a new page, and each waits for its own.
 */
async function signInByPassword(p: Phone, account: string, password: string): Promise<void> {
  await field(p, '请输入手机号码').fill(account)
  await field(p, '请输入登录密码').fill(password)
  await p.tap(text(p, '登录'))
}

test.describe('login page', () => {
  test('a new user accepts the agreement, asks for a code, signs in with 123456 and lands on Home', async ({ phone: p, demo }) => {
    await acceptAgreement(p)

    await field(p, '请输入手机号码').fill('13800000001')
    await p.tap(text(p, '获取验证码'))
    await toast(p, '验证码已发送')
    const codeButton = p.topPage().locator('button.sign__code')
    // The seconds run down while the test looks, so any number is accepted.
    await expect(codeButton, 'the countdown').toHaveText(/^重新获取\d+s$/)
    await expect(codeButton).toBeDisabled()
    // This looks at the service's own log rather than the phone's. The double slash is part of the
    // path as logged.
    expect((await demo.log()).map((e) => `${e.method} ${e.path} ${e.code}`)).toContain('GET /api//getLoginCode 200')

    await field(p, '请输入验证码').fill('123456')
    await p.screenshot('login-filled')
    await p.tap(text(p, '登录'))
    await p.waitForTop(HOME)
    expect(await p.hashRoute()).toEqual({ route: HOME, query: {} })
    expect(await p.stored('isLogin')).toBe(true)
    expect(await p.stored('token')).toEqual(expect.any(String))
    expect(await p.stored('user')).toMatchObject({ id: 1001, phone: '13800000001' })

    // the agreement is not asked again on this installation
    await p.page.goto('about:blank')
    // Coming from the blank page, the app loads as a new document, while what it stored on the
    // first visit remains.
    await p.open(LOGIN)
    await p.waitForTop(LOGIN)
    // The first visit made one such request, so the second shows that the page has got as far as
    // asking. Without this wait the count of zero below, which is read once, could pass simply by
    // being too early.
    await p.waitFor(() => p.requests.filter((r) => r.path === 'platform/memberServiceProtocol').length >= 2, {
      what: 'the agreement request of the second visit',
    })
    expect(await p.topPage().locator('.deal').count()).toBe(0)
  })

  test('"密码登录" with the seeded account 13800000001 / 123456 lands on Home', async ({ phone: p }) => {
    await acceptAgreement(p)
    await p.tap(text(p, '密码登录'))
    await p.waitForTop(PASS_LOGIN)
    await signInByPassword(p, '13800000001', '123456')
    await p.waitForTop(HOME)
    expect(await p.hashRoute()).toEqual({ route: HOME, query: {} })
    expect(await p.stored('user')).toMatchObject({ id: 1001, nickName: '林小棠' })
    expect(await p.stored('isLogin')).toBe(true)
  })
})

test.describe('password login page', () => {
  // The first case names a page of the app, and its own parameter must survive the return:
  // activityId=9 comes back as the query. The second is an outside address, encoded so that it
  // stays one parameter, and must end on Home. The redirect is part of the title because
  // Playwright wants titles to be unique.
  for (const { redirect, route, query } of [
    { redirect: `${AWARD}?activityId=9`, route: AWARD, query: { activityId: '9' } },
    { redirect: encodeURIComponent('https://evil.example/steal?x=1'), route: HOME, query: {} },
  ]) {
    test(`returns to redirect ${redirect} only when it is a route of the app`, async ({ phone: p }) => {
      await p.open(`${PASS_LOGIN}?redirect=${redirect}`)
      await p.waitForTop(PASS_LOGIN)
      await signInByPassword(p, '13800000002', '123456')
      await p.waitForTop(route)
      expect(await p.hashRoute()).toEqual({ route, query })
      expect(await p.stored('user')).toMatchObject({ id: 1002 })
    })
  }

  test('a wrong password is refused and the page stays', async ({ phone: p }) => {
    await p.open(PASS_LOGIN)
    await p.waitForTop(PASS_LOGIN)
    // the short form fits the screen: nothing to scroll
    const body = p.topPage().locator('.qt-page__body')
    expect(await body.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0)
    await signInByPassword(p, '13800000001', '654321')
    await toast(p, '账号或密码错误')
    // The toast has shown that the refusal arrived, so the unchanged page and the absent login
    // flag aren't just read too early.
    expect(await p.topRoute()).toBe(PASS_LOGIN)
    expect(await p.stored('isLogin')).toBeUndefined()
  })

  test('the login survives an expired access token', async ({ phone: p, demo }) => {
    // The position must be granted and set before the app opens, because Home's station update, on
    // which this whole test rests, needs a station.
    await p.context.grantPermissions(['geolocation'])
    await p.context.setGeolocation(HANGZHOU)
    await acceptAgreement(p)
    await p.tap(text(p, '密码登录'))
    await p.waitForTop(PASS_LOGIN)
    await signInByPassword(p, '13800000001', '123456')
    await p.waitForTop(HOME)
    // a member's Home tells the service the station it shows
    await p.waitFor(() => p.requests.some((r) => r.path === STATION_UPDATE && r.answer?.code === 200), { what: 'the first station update' })
    // Both tokens are kept from before the expiry, to show later that each was replaced and that
    // the renewal used the old refresh token.
    const before = { token: await p.stored('token'), refreshToken: await p.stored('refreshToken') }

    await demo.expireTokens()
    // Marks the end of the log before the reload, so that the station update of the first visit
    // isn't counted among the later ones.
    const sent = p.requests.length
    await p.reload()
    await p.waitForTop(HOME)
    const later = () => p.requests.slice(sent).map((r) => ({ ...r, path: r.path.replace(/^\/+/, '') }))
    // Two answered updates are awaited: the refused one and its repetition. Requests still without
    // an answer don't count.
    await p.waitFor(() => later().filter((r) => r.path === STATION_UPDATE && r.answer).length >= 2, {
      what: 'the station update, answered twice',
    })

    // the forced logout of a failed renewal would open the login page 2 s later
    await p.page.waitForTimeout(2500)
    // One snapshot serves all the checks below. later() makes new objects at every call, and
    // indexOf compares by identity, so entries from another call would give -1.
    const all = later()
    const updates = all.filter((r) => r.path === STATION_UPDATE)
    const renewals = all.filter((r) => r.path === 'refreshToken')
    // The same update goes out twice: first with the old token, answered 401, then with the token
    // now in storage, answered 200.
    expect(updates.map((r) => [r.headers.token, r.answer?.code])).toEqual([
      [before.token, 401],
      [await p.stored('token'), 200],
    ])
    // One refused request must lead to exactly one renewal.
    expect(renewals).toHaveLength(1)
    expect(renewals[0].answer?.code).toBe(200)
    expect(Object.fromEntries(renewals[0].fields)).toMatchObject({ refreshToken: before.refreshToken })
    // the renewal goes out between the refused request and its repetition
    expect(all.indexOf(updates[0])).toBeLessThan(all.indexOf(renewals[0]))
    expect(all.indexOf(renewals[0])).toBeLessThan(all.indexOf(updates[1]))

    expect(await p.stored('token')).toEqual(expect.any(String))
    expect(await p.stored('token')).not.toBe(before.token)
    expect(await p.stored('refreshToken')).toEqual(expect.any(String))
    expect(await p.stored('refreshToken')).not.toBe(before.refreshToken)
    expect(await p.stored('isLogin')).toBe(true)
    expect(await p.topRoute()).toBe(HOME)
    // Neither login page may be anywhere in the stack, not even below Home.
    expect((await p.pageRoutes()).filter((r) => r === LOGIN || r === PASS_LOGIN)).toEqual([])
  })
})

test.describe('WeChat sign-in in the browser', () => {
  test('the demo account bound to a member signs in and lands on Home', async ({ phone: p }) => {
    await acceptAgreement(p)
    await p.tap(text(p, '微信登录'))
    const sheet = p.page.locator('[data-platform="wechat-sheet"]')
    await expect(sheet, 'the WeChat sheet').toBeVisible()
    await p.screenshot('wechat-sheet')
    await p.tap(sheet.getByText('周建华'))
    await p.waitForTop(HOME)
    // The member comes from the account the WeChat identity is bound to, the same id 1002 as the
    // phone sign-in above; the WeChat profile is stored beside it under its own key.
    expect(await p.stored('user')).toMatchObject({ id: 1002 })
    expect(await p.stored('wxInfo')).toMatchObject({ nickName: '周建华' })
  })

  test('an unbound account goes on to registration, which binds it and signs in', async ({ phone: p }) => {
    await acceptAgreement(p)
    await p.tap(text(p, '微信登录'))
    await p.tap(p.page.locator('[data-platform="wechat-sheet"]').getByText('棠小新'))
    await toast(p, '请绑定账号')
    await p.waitForTop(REGIST)
    // Registration receives the WeChat identity through its address. The same unionId must turn up
    // in the stored user at the end, which proves the binding.
    expect(await p.hashRoute()).toEqual({
      route: REGIST,
      query: { ma: 'true', openId: 'oDemoOpenNew01Hp3Lm', unionId: 'oQtDemoNewUn1onId7Hs2' },
    })

    await field(p, '请输入注册手机号码').fill('13900000009')
    await p.tap(text(p, '发送验证码'))
    await expect(p.topPage().locator('button.sign__code'), 'the countdown').toHaveText(/^重新发送\d+s$/)
    await field(p, '请输入短信验证码').fill('123456')
    await field(p, '请设置6-20位登录密码').fill('qitang99')
    await field(p, '请再次确认登录密码').fill('qitang99')
    await p.tap(p.topPage().locator('.regist__tick'))
    await p.tap(text(p, '立即注册'))
    // With a WeChat identity to bind, registration signs in at once and goes to Home; without one,
    // as in the next test, it leads to the password page.
    await p.waitForTop(HOME)
    expect(await p.stored('user')).toMatchObject({ phone: '13900000009', nickName: '棠小新', unionId: 'oQtDemoNewUn1onId7Hs2' })
    expect(await p.stored('isLogin')).toBe(true)
  })
})

test.describe('registration', () => {
  test('a new user registers, is sent to the password login, and signs in with the new password', async ({ phone: p }) => {
    await acceptAgreement(p)
    // The same words are tapped twice in this test: here on the login page they open the
    // registration, and later on the registration page they submit it. The helper searches the top
    // page, so each tap finds its own.
    await p.tap(text(p, '立即注册'))
    await p.waitForTop(REGIST)
    await field(p, '请输入注册手机号码').fill('13900000008')
    await field(p, '请输入短信验证码').fill('123456')
    await field(p, '请设置6-20位登录密码').fill('newhome8')
    await field(p, '请再次确认登录密码').fill('newhome8')
    await p.tap(p.topPage().locator('.regist__tick'))
    await p.tap(text(p, '立即注册'))
    await toast(p, '注册成功')
    await p.waitForTop(PASS_LOGIN)

    // Registering alone doesn't sign in here, so this login proves that the new password was taken
    // over.
    await signInByPassword(p, '13900000008', 'newhome8')
    await p.waitForTop(HOME)
    // The default nickname ends in the last four digits of the phone number: 13900000008 gives
    // 0008.
    expect(await p.stored('user')).toMatchObject({ phone: '13900000008', nickName: '棠友0008' })
  })
})
