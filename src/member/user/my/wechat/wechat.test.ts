/*
 * Exercises binding and unbinding WeChat on two pages, and two small pages that pass one typed
 * value on to the profile. For the WeChat pages `open` takes the route and an optional member,
 * mounts the page above another and keeps the harness in the shared `h`; the single-input tests
 * mount their pages directly. The stored member decides which form appears at load, and neither
 * binding nor unbinding switches that form afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok } from '@/testing/fakeService'

const BIND = '/pages/user/my/wechat/wechat'
const UNBIND = '/pages/user/my/setWechat/setWechat'
/**
 * The empty `unionId` is what makes this member unbound; tests spread a filled one over it to get
 * a bound member.
 */
const member = { id: 1001, nickName: '林小棠', unionId: '', wxNumber: '' }

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * Without a user the storage is left empty, so that case has no token or login flag either.
 */
async function open(route: string, user?: Record<string, unknown>) {
  h = await mountPage({
    route,
    below: ['/pages/my/my'],
    storage: user ? { token: 'acc-1', isLogin: true, user } : {},
    service: (svc) => {
      svc.on('POST', 'member/bindWx', ok(null, '绑定成功'))
      svc.on('GET', 'member/notBindWx', ok())
      svc.on('GET', 'member/unbindWechat', ok())
    },
  })
  return h
}

describe('the binding page', () => {
  // `unionId` alone chooses between the two forms. `wxNumber` only supplies the name, with "微信用户"
  // standing in when it is empty.
  it.each([
    ['no stored member', undefined, '绑定微信后，栖棠家装将使用以下信息 您的账号信息（昵称、头像、地区及性别） 确定绑定'],
    ['a member without unionId', member, '绑定微信后，栖棠家装将使用以下信息 您的账号信息（昵称、头像、地区及性别） 确定绑定'],
    ['a bound member with a WeChat number', { ...member, unionId: 'u-1', wxNumber: 'lin_xt' }, '已绑定微信 lin_xt 解绑微信'],
    ['a bound member without one', { ...member, unionId: 'u-1' }, '已绑定微信 微信用户 解绑微信'],
  ])('%s: the form it shows', async (_name, user, text) => {
    await open(BIND, user)
    // Whitespace is removed on both sides, so the spaces in the table are there for reading and
    // the template's line breaks do not count.
    expect(h.page().find('.wechat').text().replace(/\s+/g, '')).toBe(text.replace(/ /g, ''))
  })

  it('binds with the WeChat ids, nickname and avatar, then goes back 1000 ms after "绑定成功"', async () => {
    await open(BIND, member)
    h.wechat.succeed({ nickName: '小棠', avatarUrl: 'https://wx.example.test/a.png', openId: 'o-9', unionId: 'u-9' })
    await h.tap('确定绑定')
    expect(h.svc.last('POST', 'member/bindWx').query).toEqual([
      ['payEnvironment', '3'],
      ['openId', 'o-9'],
      ['wxPhoto', 'https://wx.example.test/a.png'],
      ['wxName', '小棠'],
      ['unionId', 'u-9'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '绑定成功', icon: 'success', duration: 1500 }])
    // the form stays as it was at load
    expect(h.text()).toContain('确定绑定')
    await h.advance(999)
    // The page and the one below it make 2; the return is due at exactly 1000 ms, so nothing may
    // have moved at 999.
    expect(h.stack()).toHaveLength(2)
    await h.advance(1)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/my/my'])
    // Binding does not write the new ids back to storage: the member still has an empty `unionId`.
    expect(h.storage.get('user')).toEqual(member)
  })

  // Only the service's refusal produces a toast; a sign-in that is cancelled or fails midway stays
  // silent.
  it.each([
    ['a refused bind', (x: PageHarness) => x.svc.on('POST', 'member/bindWx', notice('该微信已绑定其他账号')), ['该微信已绑定其他账号']],
    ['a cancelled sign-in', (x: PageHarness) => x.wechat.cancel('login'), []],
    ['failed user information', (x: PageHarness) => x.wechat.fail('getUserInfo'), []],
  ])('%s stays on the page', async (_name, script, toasts) => {
    await open(BIND, member)
    script(h)
    await h.tap('确定绑定')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(toasts)
    // Twice the 1000 ms delay, so a return scheduled in spite of the failure would be seen.
    await h.advance(2000)
    expect(h.stack()).toHaveLength(2)
  })

  it('leaving before the 1000 ms are up goes back no further', async () => {
    await open(BIND, member)
    await h.tap('确定绑定')
    await h.runtime.navigateBack()
    // The time for the automatic return passes with the page already left, and it must not act on
    // the page below.
    await h.advance(1000)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/my/my'])
  })

  it('unbinds with notBindWx and toasts "解绑成功" without icon; the form stays', async () => {
    await open(BIND, { ...member, unionId: 'u-1' })
    await h.tap('解绑微信')
    // This page unbinds through `notBindWx`, the separate unbinding page through `unbindWechat`;
    // the two are not interchangeable in these checks.
    expect(h.svc.last('GET', 'member/notBindWx').query).toEqual([['payEnvironment', '3']])
    expect(h.ui.toasts).toEqual([{ title: '解绑成功', icon: 'none', duration: 1500 }])
    expect(h.text()).toContain('已绑定微信')
    expect(h.stack()).toHaveLength(2)
  })
})

describe('the unbinding page', () => {
  it('shows the WeChat number and unbinds with unbindWechat', async () => {
    await open(UNBIND, { ...member, unionId: 'u-1', wxNumber: 'lin_xt' })
    expect(h.page().find('.wechat__line').text()).toBe('已绑定微信:lin_xt')
    await h.tap('.wechat__button')
    // The outer list is the calls and the inner one the query pairs, so this also says that a
    // single request was made.
    expect(h.svc.calls('GET', 'member/unbindWechat').map((r) => r.query)).toEqual([[['payEnvironment', '3']]])
    expect(h.ui.toasts).toEqual([{ title: '解绑成功', icon: 'none', duration: 1500 }])
    expect(h.stack()).toHaveLength(2)
  })

  it('a refused unbind shows only the service message', async () => {
    await open(UNBIND, { ...member, unionId: 'u-1' })
    h.svc.on('GET', 'member/unbindWechat', notice('未绑定微信'))
    await h.tap('.wechat__button')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['未绑定微信'])
  })
})

describe('the single-input pages', () => {
  it.each([
    ['/pages/user/my/sheInput/sheInput', '你的姓名', 'name'],
    ['/pages/user/my/sheNickInput/sheNickInput', '你的昵称', 'nickname'],
  ])('%s opens the profile with the typed text', async (route, label, key) => {
    h = await mountPage({ route })
    expect(h.page().find('.single__label').text()).toBe(label)
    // A space and an ampersand have a meaning in a query string, so the text comes back whole only
    // if it is encoded on the way to the profile.
    await h.page().find('input[placeholder="请输入"]').setValue('周 建&华')
    await h.tap('保存')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/set/set', query: { [key]: '周 建&华' } })
  })
})
