/*
 * Drives the WeChat authorisation page from the tap on 同意授权 to its outcome, with service,
 * platform, storage and clock all faked by the harness. The wxLogin answer decides where the
 * member lands: Home, registration, or the same page with a toast. Answers and profile changes are
 * set up before the tap, and the tests then read requests, toasts, storage and the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok } from '@/testing/fakeService'
import { defaultWechatProfile } from '@/platform/testing'

const ROUTE = '/pages/index/impower/impower'
const member = { id: 1002, nickName: '老周的木作间' }
const { openId, unionId } = defaultWechatProfile

let h: PageHarness
// The optional call covers a mount that threw before h was first assigned.
afterEach(() => h?.unmount())

describe('WeChat authorisation page', () => {
  it('asks for the profile', async () => {
    h = await mountPage({ route: ROUTE })
    expect(h.page().find('.qt-navbar').text()).toBe('微信登录')
    expect(h.page().find('.impower').text()).toBe('栖棠家装申请使用以下信息你的账号信息（昵称、头像、地区及性别）同意授权')
  })

  it('a bound account signs in and ends on Home; the profile is not kept', async () => {
    h = await mountPage({
      route: ROUTE,
      service: (svc) => svc.on('GET', 'wxLogin', ok({ user: member, accessToken: 'acc-w', refreshToken: 'ref-w' })),
    })
    await h.tap('同意授权')
    // Compared as ordered pairs, so openId must come before unionId here; the login page sends the
    // two the other way round.
    expect(h.svc.last('GET', 'wxLogin').query).toEqual([
      ['payEnvironment', '3'],
      ['openId', openId],
      ['unionId', unionId],
    ])
    // The exact match also proves that no wxInfo entry is written, unlike on the login page.
    expect(h.storage.snapshot()).toEqual({ user: member, token: 'acc-w', refreshToken: 'ref-w', isLogin: true })
    expect(h.stack()).toEqual([{ route: 'pages/home/home', query: {} }])
  })

  it('an unbound account goes to registration after 1 s with both ids', async () => {
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('GET', 'wxLogin', ok({ register: true })) })
    await h.tap('同意授权')
    expect(h.ui.toasts).toEqual([{ title: '请绑定账号', icon: 'success', duration: 1500 }])
    // Brackets the delay: at 999 ms the stack still holds one page, at 1000 ms registration is on
    // top.
    await h.advance(999)
    expect(h.stack()).toHaveLength(1)
    await h.advance(1)
    expect(h.stack().at(-1)).toEqual({ route: 'pages/index/regist/regist', query: { ma: 'true', openId, unionId } })
    expect(h.storage.snapshot()).toEqual({})
  })

  it('always sends openId, empty when the profile has none', async () => {
    h = await mountPage({
      route: ROUTE,
      service: (svc) => svc.on('GET', 'wxLogin', { code: 200, message: '', data: null, success: false }),
    })
    // An undefined openId must still go out as an empty pair, where the login page leaves the pair
    // out.
    h.wechat.succeed({ openId: undefined, unionId: 'u-9' })
    await h.tap('同意授权')
    expect(h.svc.last('GET', 'wxLogin').query).toEqual([
      ['payEnvironment', '3'],
      ['openId', ''],
      ['unionId', 'u-9'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '当前微信暂未绑定账号，不能使用微信登录', icon: 'success', duration: 1500 }])
    expect(h.stack()).toHaveLength(1)
  })

  it('an answer without an access token shows "登录失败" and stores nothing', async () => {
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('GET', 'wxLogin', ok({ user: member })) })
    await h.tap('同意授权')
    expect(h.ui.toasts).toEqual([{ title: '登录失败', icon: 'none', duration: 1500 }])
    expect(h.storage.snapshot()).toEqual({})
    // The stack is unchanged, so the member can tap again.
    expect(h.stack()).toEqual([{ route: 'pages/index/impower/impower', query: {} }])
  })

  it('a cancel sends nothing and says nothing', async () => {
    h = await mountPage({ route: ROUTE })
    h.wechat.cancel()
    await h.tap('同意授权')
    expect([h.svc.requests, h.ui.toasts]).toEqual([[], []])
  })
})
