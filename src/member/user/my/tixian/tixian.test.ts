/*
 * Exercises the withdrawal page: the amount shown, the limit check, the sign-in for a missing
 * `openId` and the application itself. `open` mounts the page with a stored `openId` by default
 * and keeps the harness in the shared `h`. A tap runs a chain that may stop at any link: the
 * amount is compared with the limit, an `openId` is taken from storage or from WeChat, the request
 * goes out, and success loads the amount again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, notice, ok } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const WITHDRAW = '/pages/user/my/tixian/tixian'
const CAN = 'member/getCanWithdraw'
const APPLY = 'member/applyWithdraw'

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * The default is replaced as a whole, so `open({})` gives a member with a token but no `openId`.
 */
async function open(storage: Record<string, unknown> = { openId: 'o-stored' }) {
  h = await mountPage({
    route: WITHDRAW,
    below: ['/pages/user/my/fenxiao/fenxiao'],
    storage: { token: 't1', ...storage },
    service: (svc) => {
      // Two answers in order: 386.50 for the load and 186.50 for the reload after applying 200, so
      // the new figure can only come from a second request.
      svc.on('GET', CAN, ok({ canWithdraw: '386.50' }), ok({ canWithdraw: '186.50' }))
      svc.on('POST', APPLY, ok(null, '申请成功'))
    },
  })
  return h
}

async function type(amount: string) {
  await h.page().find('input').setValue(amount)
}

const applied = () => h.svc.calls('POST', APPLY)

describe('applying for a withdrawal', () => {
  it('shows the withdrawable amount; sends money as typed, openId and payEnvironment 3 after the client own; then asks the amount again', async () => {
    await open()
    expect(h.page().find('.tixian__amount').text()).toBe('￥386.50')
    await type('200')
    await h.tap('立即提现')
    // Compared as a list of pairs because `payEnvironment` appears twice; an object would fold the
    // two into one.
    expect(h.svc.last('POST', APPLY).query).toEqual([
      ['payEnvironment', '3'],
      ['money', '200'],
      ['openId', 'o-stored'],
      ['payEnvironment', '3'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '申请成功请等待审核', icon: 'success', duration: 1500 }])
    expect(h.svc.calls('GET', CAN)).toHaveLength(2)
    expect(h.page().find('.tixian__amount').text()).toBe('￥186.50')
    expect((h.page().find('input').element as HTMLInputElement).value).toBe('200')
    expect(h.wechat.calls).toEqual([])
  })

  it('without a stored openId signs in with WeChat first, keeps its openId and goes on without a second tap', async () => {
    await open({})
    h.wechat.succeed({ openId: 'o-new' })
    await type('100')
    await h.tap('立即提现')
    expect(h.wechat.calls.map((c) => c.step)).toEqual(['login'])
    expect(h.storage.get('openId')).toBe('o-new')
    // One tap yields one application, so the sign-in must continue the interrupted request by
    // itself.
    expect(applied()).toHaveLength(1)
    expect(applied()[0].fields.openId).toBe('o-new')
  })

  // The scripts take the harness as an argument and run after `open`, since `h` is not yet set
  // when this table is built.
  it.each([
    ['a failed login', (x: PageHarness) => x.wechat.fail('login')],
    ['a cancelled login', (x: PageHarness) => x.wechat.cancel('login')],
    ['a login without openId', (x: PageHarness) => x.wechat.succeed({ openId: undefined })],
  ])('%s: "请授权获取用户信息" without icon, nothing stored, nothing sent', async (_name, script) => {
    await open({})
    script(h)
    await type('100')
    await h.tap('立即提现')
    expect(h.ui.toasts).toEqual([{ title: '请授权获取用户信息', icon: 'none', duration: 1500 }])
    expect(h.storage.get('openId')).toBeUndefined()
    expect(applied()).toEqual([])
  })

  // The limit is 386.50 and reaching it is allowed, so 386.51 is the smallest refused amount in
  // cents. "1000" guards against comparing text, where it would sort below "386.50". Amounts go
  // out as typed, "386.5" included, and '' or "abc" exceed nothing and are left to the service.
  it.each([
    ['386.51', false],
    ['1000', false],
    ['386.50', true],
    ['386.5', true],
    ['', true],
    ['abc', true],
  ])('amount "%s" is sent: %s', async (amount, sent) => {
    await open()
    await type(amount)
    await h.tap('立即提现')
    expect(applied().map((r) => r.fields.money)).toEqual(sent ? [amount] : [])
    if (!sent) expect(h.ui.toasts).toEqual([{ title: '申请金额不能大于可提现金额', icon: 'none', duration: 1500 }])
  })

  it('a second tap while the request is out sends nothing more', async () => {
    await open()
    h.svc.on('POST', APPLY, delayed(400, ok()))
    await type('10')
    await h.tap('立即提现')
    await h.tap('立即提现')
    await h.advance(400)
    expect(applied()).toHaveLength(1)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['申请成功请等待审核'])
  })

  it('a refused request shows the service message and asks nothing again', async () => {
    await open()
    h.svc.on('POST', APPLY, notice('提现金额不正确'))
    await h.tap('立即提现')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['提现金额不正确'])
    // The one request is the load; only a successful application asks for the amount again.
    expect(h.svc.calls('GET', CAN)).toHaveLength(1)
  })

  it('a failed request is written to the console without the payee id', async () => {
    const warned = consoleLines()
    await open()
    h.svc.on('POST', APPLY, networkFailure())
    await h.tap('立即提现')
    // Requires some output first; otherwise the check for the missing id would pass on an empty
    // log.
    expect(warned.length).toBeGreaterThan(0)
    expect(warned.join('\n')).not.toContain('o-stored')
  })

  it('"提现记录" opens the records', async () => {
    await open()
    await h.tap('提现记录')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/txRecord/txRecord', query: {} })
  })
})
