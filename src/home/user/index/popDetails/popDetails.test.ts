/*
 * Follows the activity detail page through showing, joining and sharing. `open` mounts it signed
 * in or as a guest, with the answers of three requests: the detail, the join and the share report.
 * The detail's `joined` flag decides whether the button joins or shares, and a successful join or
 * report loads the detail again, so tests hand over several detail answers where the second load
 * should differ. `h` is shared by the helpers and replaced by each `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, notice, ok, type Answer } from '@/testing/fakeService'
import { baseUrl } from '@/common/config'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/index/popDetails/popDetails'
const P = {
  detail: 'indexPage/popWindowActivityDetail',
  join: 'indexPage/joinActivity',
  share: 'indexPage/shareActivity',
}

const activity = {
  id: 901,
  title: '分享装修攻略领红包',
  createTime: '2025-04-25 10:00:00',
  activeContet:
    '<p>好友阅读满10人<img src="/api/upload/hm_act.png" width="500" style="width:500px" onerror="alert(1)"></p><script>alert(2)</script>',
  surfacePlot: 'https://img.test/act.png',
}
/**
 * The flag stands beside the activity, not inside it, so an answer can carry one without the
 * other.
 */
const detail = (joined: boolean) => ok({ detail: activity, joined })

const member = { id: 1001, nickName: '林小棠', realName: '林晓棠' }

/**
 * Whatever a test leaves out gets a default in `open`: a signed-in member, an activity not yet
 * joined, and a join and a report that succeed.
 */
interface Setup {
  /** Answers of the detail, one per request in turn, the last repeating. */
  detail?: Answer[]
  join?: Answer
  share?: Answer
  member?: object | null
}

let h: PageHarness
// Restoring the mocks gives `console.warn` back after the share tests, which replace it; otherwise
// later tests would run with it silenced.
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

async function open(s: Setup = {}) {
  // Leaving `member` out and passing null differ: undefined selects the default member, null opens
  // the page as a guest with empty storage.
  const signedIn = s.member === undefined ? member : s.member
  h = await mountPage({
    route: `/${ROUTE}?id=901`,
    below: ['/pages/home/home'],
    storage: signedIn ? { user: signedIn, token: 't1', isLogin: true } : {},
    service: (svc) =>
      svc
        .on('GET', P.detail, ...(s.detail ?? [detail(false)]))
        .on('GET', P.join, s.join ?? ok(null, '参加活动成功'))
        .on('GET', P.share, s.share ?? ok(null, '分享成功，好友阅读满10人即可领取红包')),
  })
  return h
}

const sent = (path: string) => h.svc.calls('GET', path).map((r) => r.query)
const button = () => h.page().find('.activity__button')
const overlayUp = () => h.page().get('.transit-layer').isVisible()
/**
 * Every request of this page that the tests inspect carries exactly these two fields, in this
 * order.
 */
const ID = [
  ['payEnvironment', '3'],
  ['id', '901'],
]

describe('activity detail: showing it', () => {
  it('asks the activity of its id with the overlay up, then shows title, time and the text under "详情"', async () => {
    await open({ detail: [delayed(300, detail(false))] })
    expect(sent(P.detail)).toEqual([ID])
    expect(overlayUp()).toBe(true)
    // Until the detail is there, nobody knows whether to offer joining or sharing, so no button
    // may show.
    expect(button().exists()).toBe(false)
    await h.advance(300)
    expect(overlayUp()).toBe(false)
    expect(h.page().get('.qt-navbar').text()).toBe('详情')
    expect(h.page().get('.activity__title').text()).toBe('分享装修攻略领红包')
    expect(h.page().get('.activity__time').text()).toBe('2025-04-25 10:00:00')
    expect(h.page().get('.activity__content').text()).toBe('好友阅读满10人')
  })

  it('its text is normalised and sanitised: the picture spans the width, scripts and handlers are gone', async () => {
    await open()
    const picture = h.page().get('.activity__content img')
    expect(picture.attributes('style')).toContain('width:100%')
    expect(picture.attributes('width')).toBeUndefined()
    expect(picture.attributes('onerror')).toBeUndefined()
    expect(h.page().find('.activity__content script').exists()).toBe(false)
  })

  it.each([
    ['refused', notice('活动不存在'), []],
    ['without a network', networkFailure(), ['[http] GET indexPage/popWindowActivityDetail: no answer']],
    ['answered without the activity', ok({ joined: true }), []],
  ])('an activity %s leaves an empty page with the overlay down and no button', async (_name, answer, warnings) => {
    const warned = consoleLines()
    await open({ detail: [answer] })
    expect(overlayUp()).toBe(false)
    expect(h.page().get('.activity').text()).toBe('')
    // The third case says `joined: true` but brings no activity; the flag alone must not produce a
    // button.
    expect(button().exists()).toBe(false)
    expect(warned).toEqual(warnings)
  })

  it('fields of the wrong kind show empty', async () => {
    await open({ detail: [ok({ detail: { id: 901, title: { a: 1 }, createTime: null, activeContet: 7 }, joined: 'yes' })] })
    expect(h.page().get('.activity').text()).not.toMatch(/undefined|object|NaN/)
    // The flag 'yes' is truthy but not the boolean true, and the page has to treat it as not
    // joined.
    expect(button().text()).toBe('参加活动')
  })
})

describe('activity detail: joining', () => {
  it('not joined: "参加活动"; a join sends the id, shows the success toast and reloads, and the button becomes "分享"', async () => {
    // The first answer serves the opening, the second the reload after the join; the button
    // changes because of the reloaded flag.
    await open({ detail: [detail(false), detail(true)] })
    expect(button().text()).toBe('参加活动')
    await h.tap('参加活动')
    expect(sent(P.join)).toEqual([ID])
    expect(h.ui.toasts).toEqual([{ title: '参加活动成功', icon: 'success', duration: 1500 }])
    expect(sent(P.detail)).toEqual([ID, ID])
    expect(button().text()).toBe('分享')
  })

  it('a refused join changes nothing beyond the service’s message', async () => {
    await open({ join: notice('活动已结束') })
    await h.tap('参加活动')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['活动已结束'])
    // One detail request is the opening itself, so a length of 1 means that no reload followed.
    expect(sent(P.detail)).toHaveLength(1)
    expect(button().text()).toBe('参加活动')
  })

  it('a second tap while the join is out sends nothing', async () => {
    // The join stays out for 400 ms, so the second tap falls into that time and must be swallowed.
    await open({ join: delayed(400, ok(null)), detail: [detail(false), detail(true)] })
    await h.tap('参加活动')
    await h.tap('参加活动')
    expect(sent(P.join)).toHaveLength(1)
    await h.advance(400)
    expect(button().text()).toBe('分享')
  })

  it('a page left while its join is out shows nothing and asks nothing more', async () => {
    await open({ join: delayed(400, ok(null)) })
    await h.tap('参加活动')
    // The page is left with the join still unanswered; the answer lands only in the following
    // advance and must then cause neither toast nor reload.
    await h.runtime.navigateBack(1)
    await h.advance(400)
    expect(h.ui.toasts).toEqual([])
    expect(sent(P.detail)).toHaveLength(1)
  })
})

describe('activity detail: sharing', () => {
  // The full argument of the share call, in which only the title depends on who shares. Its link
  // has the id and nothing about the member.
  const shared = (title: string) => ({
    provider: 'weixin',
    scene: 'chat',
    type: 0,
    href: `${baseUrl}pages/user/index/popDetails/popDetails?id=901`,
    title,
    summary: '',
    imageUrl: 'https://img.test/act.png',
  })

  it.each([
    ['a member shares under the real name', member, '林晓棠'],
    ['a guest shares under the friendly title', null, '你的好友给您分享了一个活动'],
    ['a member without a real name shares like a guest', { id: 1003, nickName: '棠友0003', realName: '' }, '你的好友给您分享了一个活动'],
  ])('%s, as a web page to a chat whose link carries only the id', async (_name, who, title) => {
    await open({ member: who, detail: [detail(true)] })
    // The third case has an empty real name: the page must fall back to the guest's title and not
    // use the nickname.
    await h.tap('分享')
    expect(h.share.calls).toEqual([shared(title)])
  })

  it('after the share: the report with the id, its message as a toast, and a reload', async () => {
    await open({ detail: [detail(true)] })
    await h.tap('分享')
    // The report goes out only once the share has succeeded; its message becomes the toast, and
    // the reload makes the second detail request.
    expect(sent(P.share)).toEqual([ID])
    expect(h.ui.toasts).toEqual([{ title: '分享成功，好友阅读满10人即可领取红包', icon: 'success', duration: 1500 }])
    expect(sent(P.detail)).toEqual([ID, ID])
  })

  it.each([
    ['cancelled', () => h.share.cancel()],
    ['failed', () => h.share.fail('share:fail not installed')],
  ])('a share %s writes to the console only: no report, no toast, no reload', async (_name, script) => {
    // Replacing `console.warn` both records the call and keeps the expected warning out of the
    // test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open({ detail: [detail(true)] })
    // The table holds functions because `h` does not exist yet when the cases are collected. The
    // outcome must be set before the tap that shares.
    script()
    await h.tap('分享')
    expect(h.share.calls).toHaveLength(1)
    expect(warn).toHaveBeenCalledWith('[popDetails] share not sent', expect.objectContaining({ errMsg: expect.any(String) }))
    expect(h.svc.calls('GET', P.share)).toEqual([])
    expect(h.ui.toasts).toEqual([])
    expect(sent(P.detail)).toHaveLength(1)
  })

  it('a refused report shows the service’s message and reloads nothing', async () => {
    await open({ detail: [detail(true)], share: notice('请先参加活动') })
    await h.tap('分享')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['请先参加活动'])
    expect(sent(P.detail)).toHaveLength(1)
  })

  it('a second tap while the report is out shares nothing more', async () => {
    await open({ detail: [detail(true)], share: delayed(400, ok(null, '分享成功')) })
    // The fake share completes at once, so after the first tap only the report is pending, and
    // that is what blocks the second tap.
    await h.tap('分享')
    await h.tap('分享')
    expect(h.share.calls).toHaveLength(1)
    expect(sent(P.share)).toHaveLength(1)
    await h.advance(400)
    // Once the report has been answered the button works again, which makes this the second share;
    // a lock that is never released would fail here.
    await h.tap('分享')
    expect(h.share.calls).toHaveLength(2)
  })
})
