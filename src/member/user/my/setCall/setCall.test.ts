/*
 * Exercises the page that replaces a member's phone number: first the code request with its
 * 60-second countdown, then the change that ends the login. `open` mounts the page above two
 * others with a logged-in storage and keeps the harness in the shared `h`, which the small helpers
 * read when they are called, so they work only after `open`. The service answers set there are the
 * successful ones; a test that needs another answer registers it after mounting and before the
 * tap. Time moves through `h.advance`, which lets the tests look just before and just after a
 * timer is due.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok } from '@/testing/fakeService'

const ROUTE = '/pages/user/my/setCall/setCall?phone=13800000002'
/**
 * Holds keys of two kinds: a successful change removes `token`, `refreshToken`, `isLogin`, `user`
 * and `stationId`, while `launchFlag`, `isExplain` and `recommandeMemberId` survive it. Keep both
 * kinds here, or the logout check can no longer tell a selective clean-up from a full one.
 */
const login = {
  token: 'acc-1',
  refreshToken: 'ref-1',
  isLogin: true,
  user: { id: 1002 },
  launchFlag: true,
  isExplain: true,
  recommandeMemberId: '7',
  stationId: 1,
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open() {
  h = await mountPage({
    route: ROUTE,
    below: ['/pages/my/my', '/pages/user/my/set/set'],
    storage: login,
    service: (svc) => {
      svc.on('GET', 'member/getCode', ok(null, '已发送'))
      svc.on('POST', 'member/changePhone', ok(null, '修改成功'))
    },
  })
  return h
}

const button = () => h.page().find('button.call__code')
const type = (placeholder: string, value: string) => h.page().find(`input[placeholder="${placeholder}"]`).setValue(value)
const codes = () => h.svc.calls('GET', 'member/getCode')

it('shows the current number from the query', async () => {
  await open()
  expect(h.page().find('.call__now').text()).toBe('手机号：13800000002')
})

describe('code request', () => {
  it.each([
    ['nothing typed', undefined],
    ['10 digits', '1380000000'],
    ['a number beginning 12', '12800000000'],
  ])('%s: "请输入正确的手机号码" and nothing sent', async (_name, number) => {
    // `undefined` skips the typing altogether, so that row covers a field never touched, not one
    // set to an empty string.
    await open()
    if (number !== undefined) await type('请输入新的手机号', number)
    await h.tap('发送验证码')
    expect(h.ui.toasts).toEqual([{ title: '请输入正确的手机号码', icon: 'success', duration: 1500 }])
    // The whole request log is compared, so this also holds the page to sending nothing while it
    // loads.
    expect(h.svc.requests).toEqual([])
  })

  it('sends the new number, counts 60 at once, ignores taps meanwhile and is ready on tick 61', async () => {
    await open()
    await type('请输入新的手机号', '13900000009')
    await h.tap('发送验证码')
    expect(codes().map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['phone', '13900000009'],
      ],
    ])
    expect(h.ui.toasts).toEqual([{ title: '发送成功请等待接收验证码', icon: 'none', duration: 1500 }])
    expect(button().text()).toBe('重新发送60s')
    expect(button().attributes('disabled')).toBeDefined()

    // The label now reads "重新发送60s", so the button is reached by its class instead of by the text
    // "发送验证码".
    await button().trigger('click')
    await h.flush()
    expect(codes()).toHaveLength(1)

    // 60000 ms are 60 ticks of one second, taking the label from 60 to 0 with the button still
    // disabled; the next 1000 ms bring the tick that restores it.
    await h.advance(60000)
    expect(button().text()).toBe('重新发送0s')
    await h.advance(1000)
    expect(button().text()).toBe('发送验证码')
    expect(button().attributes('disabled')).toBeUndefined()
    await h.tap('发送验证码')
    expect(codes()).toHaveLength(2)
  })

  it('a failed request leaves the button ready', async () => {
    await open()
    h.svc.on('GET', 'member/getCode', notice('发送太频繁'))
    await type('请输入新的手机号', '13900000009')
    await h.tap('发送验证码')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['发送太频繁'])
    expect(button().text()).toBe('发送验证码')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('a second tap while the request is out sends nothing', async () => {
    await open()
    // The countdown starts only once a successful answer is in, so the second tap falls in the 500
    // ms before it. The block must therefore hold from the tap, not from the countdown.
    h.svc.on('GET', 'member/getCode', delayed(500, ok()))
    await type('请输入新的手机号', '13900000009')
    await h.tap('发送验证码')
    await h.tap('发送验证码')
    await h.advance(500)
    expect(codes()).toHaveLength(1)
  })

  it('leaving the page stops its countdown', async () => {
    await open()
    await type('请输入新的手机号', '13900000009')
    await h.tap('发送验证码')
    // The count is exact: the countdown must be the only timer pending, and a toast or helper that
    // left its own timer behind would fail here as well.
    expect(vi.getTimerCount()).toBe(1)
    await h.runtime.navigateBack()
    await h.flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an answer after the page closed starts no countdown', async () => {
    await open()
    h.svc.on('GET', 'member/getCode', delayed(500, ok()))
    await type('请输入新的手机号', '13900000009')
    await h.tap('发送验证码')
    await h.runtime.navigateBack()
    // Runs past the 500 ms so the answer really arrives with the page gone; without this step the
    // checks below would pass before anything could go wrong.
    await h.advance(500)
    expect(vi.getTimerCount()).toBe(0)
    expect(h.ui.toasts).toEqual([])
  })
})

describe('更换', () => {
  it('sends what was typed, toasts the message, logs out, then relaunches the password login 2000 ms later', async () => {
    await open()
    await type('请输入新的手机号', '13900000009')
    await type('请输入验证码', '123456')
    await h.tap('更换')
    expect(h.svc.last('POST', 'member/changePhone').query).toEqual([
      ['payEnvironment', '3'],
      ['newPhone', '13900000009'],
      ['code', '123456'],
    ])
    // Order matters: the service's own message comes first, then the request to log in again.
    expect(h.ui.toasts).toEqual([
      { title: '修改成功', icon: 'success', duration: 1500 },
      { title: '已修改手机号码请重新登录', icon: 'none', duration: 1500 },
    ])
    expect(h.storage.snapshot()).toEqual({ launchFlag: true, isExplain: true, recommandeMemberId: '7' })
    await h.advance(1999)
    // Two pages below plus this one make 3. At 1999 ms the stack is still whole, and the last
    // millisecond replaces all of it with the login page.
    expect(h.stack()).toHaveLength(3)
    await h.advance(1)
    expect(h.stack()).toEqual([{ route: 'pages/index/passLogin/passLogin', query: {} }])
  })

  it('leaves out the fields never typed', async () => {
    await open()
    await h.tap('更换')
    // The page checks nothing before sending the change, and an untouched field is left out rather
    // than sent empty.
    expect(h.svc.last('POST', 'member/changePhone').query).toEqual([['payEnvironment', '3']])
  })

  it('a refused change keeps the login and the page', async () => {
    await open()
    h.svc.on('POST', 'member/changePhone', notice('验证码错误'))
    await type('请输入验证码', '000000')
    await h.tap('更换')
    expect(h.svc.last('POST', 'member/changePhone').query).toEqual([
      ['payEnvironment', '3'],
      ['code', '000000'],
    ])
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['验证码错误'])
    expect(h.storage.snapshot()).toEqual(login)
    // 3000 ms is longer than the 2000 ms relaunch delay, so a relaunch scheduled in spite of the
    // refusal would show in the stack.
    await h.advance(3000)
    expect(h.stack()).toHaveLength(3)
  })
})
