/*
 * Drives the mounted registration page against a fake service and checks what becomes visible
 * outside it: toasts, loading indicators, requests, storage and the page stack. Each test assigns
 * its own page to the shared `h`, and the helpers read that variable, so nothing can be typed or
 * tapped before `mountPage` has resolved. Delays are stepped with `h.advance`, which lets the
 * tests pin the exact moment of a redirect or a countdown change. Answers are registered before
 * the mount, and the recorded requests are read afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, notice, ok, type Answer } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const ROUTE = '/pages/index/regist/regist'
const member = { id: 1003, nickName: '棠小新', phone: '13900000003' }

let h: PageHarness
// The optional call covers a first mount that fails, when `h` is still undefined.
afterEach(() => h?.unmount())

const PHONE = '请输入注册手机号码'
const CODE = '请输入短信验证码'
const PASSWORD = '请设置6-20位登录密码'
const REPEAT = '请再次确认登录密码'

async function type(placeholder: string, value: string) {
  await h.page().find(`input[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * Only undefined skips a field; an empty string is really typed, which is how the missing-repeat
 * row clears its value. The tick is a tap and therefore toggles, so calling this twice with `tick`
 * would take the agreement off again.
 */
async function fill(values: { tick?: boolean; phone?: string; code?: string; password?: string; repeat?: string }) {
  if (values.tick) await h.tap('.regist__tick')
  if (values.phone !== undefined) await type(PHONE, values.phone)
  if (values.code !== undefined) await type(CODE, values.code)
  if (values.password !== undefined) await type(PASSWORD, values.password)
  if (values.repeat !== undefined) await type(REPEAT, values.repeat)
}

/**
 * Passes every check as it stands, so a row that overrides one field shows the effect of that
 * field alone.
 */
const complete = { tick: true, phone: '13900000003', code: '123456', password: 'qitang66', repeat: 'qitang66' }
/**
 * Toasts are compared as whole objects, so a changed icon or duration fails a test as much as a
 * changed text.
 */
const noIcon = (title: string) => ({ title, icon: 'none', duration: 1500 })
const codeButton = () => h.page().find('button.sign__code')

describe('registration checks', () => {
  // The rows follow the order of the checks: agreement, phone, code, password, its length, repeat,
  // match. Each fills in just enough to reach its own check. The length rows repeat the same
  // password, so a mismatch cannot be what is reported.
  it.each([
    ['nothing ticked, nothing typed', {}, '未勾选同意注册协议'],
    ['ticked twice, all typed', { ...complete, tick: false, twice: true }, '未勾选同意注册协议'],
    ['no phone', { tick: true }, '电话号码不能为空'],
    ['no code', { tick: true, phone: '13900000003' }, '电话号码验证码不能为空'],
    ['no password', { tick: true, phone: '13900000003', code: '123456' }, '密码不能为空'],
    ['a password of 5', { ...complete, password: '12345', repeat: '12345' }, '密码位数不正确'],
    ['a password of 21', { ...complete, password: 'a'.repeat(21), repeat: 'a'.repeat(21) }, '密码位数不正确'],
    ['no repeat', { ...complete, repeat: '' }, '重复密码不能为空'],
    ['a different repeat', { ...complete, repeat: 'qitang67' }, '两次密码不一致'],
  ])('%s: "%s"', async (_name, values, message) => {
    h = await mountPage({ route: ROUTE })
    // Two taps bring the tick back to off. The row also sets `tick` to false, or `fill` would add
    // a third tap and turn it on.
    if ('twice' in values) {
      await h.tap('.regist__tick')
      await h.tap('.regist__tick')
    }
    await fill(values)
    await h.tap('立即注册')
    // Comparing the full list proves that the first failing check stops the rest: one message,
    // then no loading indicator and no request.
    expect(h.ui.toasts).toEqual([noIcon(message)])
    expect(h.ui.loadings).toEqual([])
    expect(h.svc.requests).toEqual([])
  })

  it.each([6, 20])('a password of %i characters passes; neither field takes a 21st', async (length) => {
    // The base string has 20 characters: a length of 6 gives `a1a1a1`, a length of 20 keeps it
    // whole. Both ends of the allowed range are covered this way.
    const password = 'a1'.repeat(10).slice(0, length)
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('POST', '/regist', ok({})) })
    await fill({ ...complete, password, repeat: password })
    await h.tap('立即注册')
    expect(h.svc.last('POST', '/regist').fields.passWord).toBe(password)
    // The limit is read from the attribute because a value set by script is not cut by
    // `maxlength`. That is also why the row with 21 characters above can reach the length check.
    expect(h.page().find(`input[placeholder="${PASSWORD}"]`).attributes('maxlength')).toBe('20')
    expect(h.page().find(`input[placeholder="${REPEAT}"]`).attributes('maxlength')).toBe('20')
  })
})

describe('registration', () => {
  it('a plain registration sends the whole form; without a member it goes to the password login 1 s after "注册成功"', async () => {
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('POST', '/regist', ok(null, '注册成功')) })
    await fill(complete)
    await h.tap('立即注册')

    const sent = h.svc.last('POST', '/regist')
    expect(sent.path).toBe('/regist')
    // The pairs are compared in order and with these exact spellings. Empty values are sent too,
    // while `openId` and `unionId` are left out altogether when the page was opened without them.
    expect(sent.query).toEqual([
      ['payEnvironment', '3'],
      ['phone', '13900000003'],
      ['verfiyCode', '123456'],
      ['passWord', 'qitang66'],
      ['rePassword', 'qitang66'],
      ['recommandeMemberId', ''],
      ['bind', 'false'],
      ['nick', ''],
      ['avatarUrl', ''],
      ['intoChannel', '2'],
    ])
    // The indicator has to be hidden before the toast appears, so the order of events is checked
    // and not just their presence.
    expect(h.ui.events.map((e) => e.kind)).toEqual(['loading', 'hideLoading', 'toast'])
    expect(h.ui.loadings).toEqual([{ title: '', mask: true }])
    expect(h.ui.toasts).toEqual([noIcon('注册成功')])
    expect(h.storage.snapshot()).toEqual({})

    // 999 ms leaves the page in place and one more opens the login, which fixes the delay at
    // exactly 1000 ms.
    await h.advance(999)
    expect(h.stack()).toHaveLength(1)
    await h.advance(1)
    expect(h.stack().at(-1)).toEqual({ route: 'pages/index/passLogin/passLogin', query: {} })
  })

  it('from a WeChat sign-in it binds with the ids, the stored profile and the referrer, and a member answer signs in', async () => {
    // The query has the shape that `useWechatSignIn` passes on for an account bound to no member:
    // `ma`, `openId` and `unionId`. The stored `wxInfo` supplies the nickname and picture.
    h = await mountPage({
      route: ROUTE + '?ma=true&openId=o-1&unionId=u-1',
      storage: { recommandeMemberId: '25', wxInfo: { nickName: '棠小新', avatarUrl: 'https://wx.example.test/a.png' } },
      service: (svc) => svc.on('POST', '/regist', ok({ user: member, accessToken: 'acc-r', refreshToken: 'ref-r' })),
    })
    await fill(complete)
    await h.tap('立即注册')

    // Skips the first five pairs, from `payEnvironment` to `rePassword`, which the plain
    // registration already covers. The two ids come before `intoChannel`, which stays last.
    expect(h.svc.last('POST', '/regist').query.slice(5)).toEqual([
      ['recommandeMemberId', '25'],
      ['bind', 'true'],
      ['nick', '棠小新'],
      ['avatarUrl', 'https://wx.example.test/a.png'],
      ['openId', 'o-1'],
      ['unionId', 'u-1'],
      ['intoChannel', '2'],
    ])
    // A partial match, because the referrer and the profile seeded at the mount are in storage as
    // well.
    expect(h.storage.snapshot()).toMatchObject({ user: member, token: 'acc-r', refreshToken: 'ref-r', isLogin: true })
    // The stack holds Home alone, so there is no registration page left to go back to. No time is
    // advanced first: unlike the plain registration, this path has no 1 s wait.
    expect(h.stack()).toEqual([{ route: 'pages/home/home', query: {} }])
    expect(h.ui.toasts).toEqual([])
    expect(h.ui.loadingShown).toBe(false)
  })

  // A stored false or empty referrer goes out as an empty string, never as the text "false", and a
  // number is turned into text.
  it.each([
    ['false', false, ''],
    ['empty', '', ''],
    ['the number 7', 7, '7'],
  ])('a stored referrer of %s is sent as %j', async (_name, stored, sent) => {
    h = await mountPage({ route: ROUTE, storage: { recommandeMemberId: stored }, service: (svc) => svc.on('POST', '/regist', ok(null)) })
    await fill(complete)
    await h.tap('立即注册')
    expect(h.svc.last('POST', '/regist').fields.recommandeMemberId).toBe(sent)
  })

  // The last column lists the expected console lines: a refusal by the service logs nothing, a
  // lost connection logs one line.
  it.each<[string, Answer, string, string[]]>([
    ['a refusal', notice('该手机号已注册'), '该手机号已注册', []],
    ['no answer', networkFailure(), '网络错误', ['[http] POST /regist: no answer']],
  ])('after %s no loading indicator is left and the form stays', async (_name, answer, message, warnings) => {
    // Recording starts before the mount, so an unexpected line from opening the page would fail
    // the test too.
    const warned = consoleLines()
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('POST', '/regist', answer) })
    await fill(complete)
    await h.tap('立即注册')
    expect(h.ui.loadingShown).toBe(false)
    expect(h.ui.toasts.map((t) => t.title)).toEqual([message])
    // Twice the delay of the redirect after a success, so a redirect scheduled by mistake would
    // have happened by now.
    await h.advance(2000)
    expect(h.stack()).toHaveLength(1)
    expect((h.page().find(`input[placeholder="${PHONE}"]`).element as HTMLInputElement).value).toBe('13900000003')
    expect(warned).toEqual(warnings)
  })
})

describe('code request', () => {
  it('needs a phone, in any format', async () => {
    h = await mountPage({ route: ROUTE })
    await h.tap('发送验证码')
    expect(h.ui.toasts).toEqual([noIcon('电话号码不能为空')])
    expect(h.svc.requests).toEqual([])
  })

  it('sends the form as it holds and counts down 61 s without a message', async () => {
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('GET', '/getRegistCode', ok(null, '验证码已发送')) })
    // A phone of two digits, a password of three characters and no tick: none of the registration
    // checks apply here beyond the phone being present.
    await fill({ phone: '12', password: 'abc' })
    await h.tap('发送验证码')
    // The same fields as a registration in the same order, but without `intoChannel`.
    expect(h.svc.last('GET', '/getRegistCode').query).toEqual([
      ['payEnvironment', '3'],
      ['phone', '12'],
      ['verfiyCode', ''],
      ['passWord', 'abc'],
      ['rePassword', ''],
      ['recommandeMemberId', ''],
      ['bind', 'false'],
      ['nick', ''],
      ['avatarUrl', ''],
    ])
    // The answer carries a message, yet none is shown; the running countdown is the only sign of
    // success.
    expect(h.ui.toasts).toEqual([])
    expect(codeButton().text()).toBe('重新发送60s')
    expect(codeButton().attributes('disabled')).toBeDefined()
    // The label starts at 60 and reaches 0 after 60 s, but the button is released only one second
    // later. Counting both 60 and 0 gives the 61 s.
    await h.advance(60000)
    expect(codeButton().text()).toBe('重新发送0s')
    await h.advance(1000)
    expect(codeButton().text()).toBe('发送验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  it('a failed request starts no countdown', async () => {
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('GET', '/getRegistCode', notice('该手机号已注册')) })
    await fill({ phone: '13800000001' })
    await h.tap('发送验证码')
    expect(codeButton().text()).toBe('发送验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })
})

describe('agreement links', () => {
  it.each([
    ['《用户隐私协议》', '0', 'platform/privacyProtocol'],
    ['《用户注册协议》', '1', 'platform/registerProtocol'],
  ])('%s opens the agreements page with type %s', async (link, type, path) => {
    // The agreements page really opens and asks for its text at once, so the service needs an
    // answer for the path that belongs to this type.
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('GET', path, ok({ info: '<p>条款</p>' })) })
    await h.tap(link)
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/deal/deal', query: { type } })
  })
})

describe('code request in flight', () => {
  it('a second tap while the code request is out sends nothing; the countdown starts on its answer', async () => {
    // The delay keeps the request open across both taps. It also separates the two possible
    // starts: a countdown begun at the tap would no longer read 60 when the answer arrives.
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('GET', '/getRegistCode', delayed(1500, ok(null))) })
    await fill({ phone: '13900000003' })
    await h.tap('发送验证码')
    await h.tap('发送验证码')
    expect(h.svc.calls('GET', '/getRegistCode')).toHaveLength(1)
    await h.advance(1500)
    expect(codeButton().text()).toBe('重新发送60s')
  })

  it('a page left while the code request is out keeps no countdown', async () => {
    // A page below is needed for `navigateBack` to have somewhere to go.
    h = await mountPage({
      route: ROUTE,
      below: ['/pages/index/login/login'],
      service: (svc) => svc.on('GET', '/getRegistCode', delayed(1500, ok(null))),
    })
    await fill({ phone: '13900000003' })
    await h.tap('发送验证码')
    await h.runtime.navigateBack()
    await h.advance(1500)
    // The late answer must not start a timer for a page that is gone; a single one left over would
    // make this count 1.
    expect(vi.getTimerCount()).toBe(0)
  })
})
