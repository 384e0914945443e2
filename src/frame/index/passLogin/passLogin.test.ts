/*
 * Takes the password page through sign-in: the form goes to the service as query fields, a usable
 * answer fills store and storage, and the member lands on Home or on the page named by redirect.
 * Refusals and answers without a token must leave the page, its fields and the login state as they
 * were. The last test covers the eye that switches the password between masked and readable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok } from '@/testing/fakeService'
import { useUserStore } from '@/store'

const ROUTE = '/pages/index/passLogin/passLogin'
const member = { id: 1001, nickName: '林小棠', phone: '13800000001' }
/**
 * Shared by the tests that need a successful answer; the access token in it is what makes it count
 * as a sign-in.
 */
const signedIn = ok({ accessToken: 'acc-1', refreshToken: 'ref-1', user: member })

let h: PageHarness
afterEach(() => h?.unmount())

async function type(placeholder: string, value: string) {
  await h.page().find(`input[placeholder="${placeholder}"]`).setValue(value)
}

describe('password sign-in', () => {
  it('signs in through the store with the form as query fields', async () => {
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('POST', '/login', signedIn) })
    await type('请输入手机号码', '13800000001')
    // The ampersand and the space would break a query put together without encoding; the password
    // has to arrive exactly as typed.
    await type('请输入登录密码', 'a&b 12')
    await h.tap('登录')

    const sent = h.svc.last('POST', '/login')
    expect(sent.path).toBe('/login')
    expect(sent.query).toEqual([
      ['payEnvironment', '3'],
      ['account', '13800000001'],
      ['password', 'a&b 12'],
    ])
    expect(h.storage.snapshot()).toEqual({ user: member, token: 'acc-1', refreshToken: 'ref-1', isLogin: true })
    expect(useUserStore().$state).toEqual({ token: 'acc-1', refreshToken: 'ref-1', user: member, isLogin: true })
    expect(h.stack()).toEqual([{ route: 'pages/home/home', query: {} }])
  })

  // These redirects are mostly not encoded, so the route holds two question marks. Everything
  // after redirect= belongs to the value: ?redirect=…customIndex?id=31 lands on customIndex with
  // id '31'. An empty value counts as no redirect, and unknown routes or outside addresses lead to
  // Home.
  it.each([
    [
      'a lucky-draw detail',
      '?redirect=pages/user/index/awardDetails/awardDetails?activityId=9',
      { route: 'pages/user/index/awardDetails/awardDetails', query: { activityId: '9' } },
    ],
    [
      'a customer-built package',
      '?redirect=pages/user/index/customIndex/customIndex?id=31',
      { route: 'pages/user/index/customIndex/customIndex', query: { id: '31' } },
    ],
    ['no redirect', '', { route: 'pages/home/home', query: {} }],
    ['an empty redirect', '?redirect=', { route: 'pages/home/home', query: {} }],
    ['a route that is not ours', '?redirect=pages/elsewhere/elsewhere?id=1', { route: 'pages/home/home', query: {} }],
    ['an outside address', '?redirect=' + encodeURIComponent('https://evil.example/x?id=1'), { route: 'pages/home/home', query: {} }],
  ])('after sign-in with %s it relaunches on the right page', async (_name, query, landing) => {
    h = await mountPage({ route: ROUTE + query, service: (svc) => svc.on('POST', '/login', signedIn) })
    // Nothing is typed first, which works because this page sends the form without checking it.
    await h.tap('登录')
    expect(h.stack()).toEqual([landing])
  })

  it('sends empty fields as they are and stays when the service refuses', async () => {
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('POST', '/login', notice('账号或密码错误')) })
    // The account is left untouched on purpose: it must go out as an empty field, where the SMS
    // form would have stopped with a message.
    await type('请输入登录密码', 'wrong1')
    await h.tap('登录')
    expect(h.svc.last('POST', '/login').query).toEqual([
      ['payEnvironment', '3'],
      ['account', ''],
      ['password', 'wrong1'],
    ])
    // The service's own refusal is shown for 3000 ms; the page's toast for a missing token, tested
    // below, lasts 1500 ms.
    expect(h.ui.toasts).toEqual([{ title: '账号或密码错误', icon: 'none', duration: 3000 }])
    expect(h.stack()).toEqual([{ route: 'pages/index/passLogin/passLogin', query: {} }])
    expect(h.storage.snapshot()).toEqual({})
    expect((h.page().find('input[placeholder="请输入登录密码"]').element as HTMLInputElement).value).toBe('wrong1')
  })

  it.each([
    ['with its message', ok({ user: member }, '账号已冻结'), '账号已冻结'],
    ['without a message', ok({ refreshToken: 'ref-1' }), '登录失败'],
  ])('a 200 without an access token %s: its toast, nothing stored, the page stays', async (_name, answer, title) => {
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('POST', '/login', answer) })
    await type('请输入手机号码', '13800000001')
    await type('请输入登录密码', '123456')
    await h.tap('登录')
    expect(h.ui.toasts).toEqual([{ title, icon: 'none', duration: 1500 }])
    expect(h.storage.snapshot()).toEqual({})
    // The store must still hold its signed-out values, with isLogin null and not false.
    expect(useUserStore().$state).toEqual({ token: '', refreshToken: '', user: null, isLogin: null })
    expect(h.stack()).toEqual([{ route: 'pages/index/passLogin/passLogin', query: {} }])
  })

  it('the eye shows and masks the password, swapping its picture', async () => {
    h = await mountPage({ route: ROUTE })
    // Both are functions so that each check looks the element up again after the tap has changed
    // the type and the picture.
    const field = () => h.page().find('input[placeholder="请输入登录密码"]')
    const eye = () => h.page().find('img.pass__eye')
    // seea.png belongs to the masked state and see.png to the readable one; type and picture are
    // compared together so that they cannot drift apart.
    expect([field().attributes('type'), eye().attributes('src')]).toEqual(['password', expect.stringMatching(/upload\/seea\.png$/)])
    await h.tap('img.pass__eye')
    expect([field().attributes('type'), eye().attributes('src')]).toEqual(['text', expect.stringMatching(/upload\/see\.png$/)])
    await h.tap('img.pass__eye')
    expect(field().attributes('type')).toBe('password')
  })
})
