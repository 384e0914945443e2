import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import ProgressBar from '@/components/ProgressBar.vue'

const ROUTE = 'pages/user/index/indexBarginDetails/friendsHelpCut'
const P = {
  detail: '/cutActivity/detailCutActivitySku',
  friends: '/cutActivity/getHelpCutFrends',
  cut: 'cutActivity/cutPrice',
}

const record = (over: Record<string, unknown> = {}) => ({
  picture: 'https://img.test/bed.png',
  commodityName: '乳胶床垫',
  activityPrice: '1999.00',
  totalNeedCutMoney: '200.00',
  cutedMoney: '48.6',
  leftHours: 5,
  leftMinutes: 2,
  leftSeconds: 3,
  cutSuccess: false,
  cutEnd: false,
  ...over,
})
const friend = (n: number) => ({
  memberAvatar: `https://img.test/f${n}.png`,
  memberNickName: `好友${n}`,
  cutDate: '2026-06-01 10:00:00',
  cutMoney: '3.50',
})
const friendPages = (count: number) => (req: RecordedRequest) => {
  const from = (Number(req.fields.page) - 1) * 10
  return ok({ cutFriends: { records: Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => friend(from + i + 1)) } })
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(
  detail: Answer = ok({ detail: record() }),
  friends: Answer | ((req: RecordedRequest) => Answer) = friendPages(2),
  id = '88',
) {
  h = await mountPage({
    route: `/${ROUTE}?id=${encodeURIComponent(id)}`,
    storage: { token: 't2', isLogin: true, user: { id: 1002, realName: '周建华' } },
    service: (svc) => {
      svc.on('GET', P.detail, detail)
      svc.on('GET', P.friends, friends)
      svc.on('POST', P.cut, ok({ cutResult: { cutMoney: 3.5 } }))
    },
  })
  return h
}

const text = (css: string) => h.page().get(css).text().replace(/\s+/g, '')
const has = (css: string) => h.page().find(css).exists()
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}

describe("friends' help cut", () => {
  it('shows the bargain with the amount cut as received, the countdown and "帮他砍一刀"; no share, no purchase', async () => {
    await open()
    expect(text('.bargain__product')).toBe('乳胶床垫￥1999.00￥2199砍到1999.00元拿')
    expect(text('.bargain__figures')).toBe('已砍48.6元还差151.40元')
    expect(text('.bargain__left')).toBe('0天05:02:03')
    expect(text('.bargain-cut')).toBe('帮他砍一刀')
    expect(has('.bargain-share')).toBe(false)
    expect(h.text()).not.toContain('立即购买')
  })

  it.each([
    ['0', '100', 0, '还差100.00元'],
    ['25', '100', 25, '还差75.00元'],
    ['12.5', '100', 12.5, '还差87.50元'],
    ['5.1', '12.3', 41.46, '还差7.20元'],
  ])('%s of %s cut: the bar holds the number %s; %s', async (cuted, total, width, still) => {
    await open(ok({ detail: record({ cutedMoney: cuted, totalNeedCutMoney: total }) }))
    expect(h.page().findComponent(ProgressBar).props('Width')).toBe(width)
    expect(text('.bargain__figures')).toContain(still)
  })

  it.each([
    [false, false, { figures: true, cut: true, late: false }],
    [false, true, { figures: true, cut: false, late: false }],
    [true, false, { figures: false, cut: true, late: true }],
    [true, true, { figures: false, cut: false, late: true }],
  ])('cutSuccess %s, cutEnd %s: %j', async (cutSuccess, cutEnd, shows) => {
    await open(ok({ detail: record({ cutSuccess, cutEnd }) }))
    expect(has('.bargain__figures')).toBe(shows.figures)
    expect(has('.bargain-cut')).toBe(shows.cut)
    expect(has('.bargain__mark')).toBe(shows.late)
    expect(has('.bargain-late')).toBe(shows.late)
    if (shows.late) expect(text('.bargain-late')).toBe('你来晚啦，好友已砍价成功')
  })

  it.each<[string, unknown, string]>([
    ['3.5', 3.5, '恭喜你，成功帮好友砍到3.50元'],
    ['0', 0, '很遗憾，你啥也没砍到'],
    ['-1', -1, '很遗憾，你啥也没砍到'],
  ])(
    'a cut of %s toasts with the default icon and duration, then the record, not the friends, is asked again',
    async (_what, cutMoney, toast) => {
      await open()
      h.svc.on('POST', P.cut, ok({ cutResult: { cutMoney } }))
      h.svc.on('GET', P.detail, ok({ detail: record({ cutedMoney: '52.1' }) }))
      await h.tap('帮他砍一刀')
      expect(h.svc.last('POST', P.cut).queryText).toBe('payEnvironment=3&cutActivitySkuId=88')
      expect(h.ui.toasts).toEqual([{ title: toast, icon: 'success', duration: 1500 }])
      expect(h.svc.calls('GET', P.detail)).toHaveLength(2)
      expect(h.svc.calls('GET', P.friends)).toHaveLength(1)
      expect(text('.bargain__figures')).toBe('已砍52.1元还差147.90元')
    },
  )

  it('every tap sends a cut; the winning cut brings "你来晚啦，好友已砍价成功"; the countdown runs on', async () => {
    await open()
    h.svc.on('GET', P.detail, ok({ detail: record({ cutedMoney: '200', cutSuccess: true, leftHours: 9 }) }))
    await h.tap('帮他砍一刀')
    await h.tap('帮他砍一刀')
    expect(h.svc.calls('POST', P.cut)).toHaveLength(2)
    expect(text('.bargain-late')).toBe('你来晚啦，好友已砍价成功')
    expect(h.page().findComponent(ProgressBar).props('Width')).toBe(100)
  })

  it('a failed cut shows only the service message and reloads nothing', async () => {
    await open()
    h.svc.on('POST', P.cut, notice('今日次数已用完'))
    await h.tap('帮他砍一刀')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['今日次数已用完'])
    expect(h.svc.calls('GET', P.detail)).toHaveLength(1)
  })

  it('an id from outside reaches the service encoded once, in one field', async () => {
    await open(undefined, undefined, '88&page=9')
    expect(h.svc.last('GET', P.detail).queryText).toBe('payEnvironment=3&cutActivitySkuId=88%26page%3D9')
    await h.tap('帮他砍一刀')
    expect(h.svc.last('POST', P.cut).query).toEqual([
      ['payEnvironment', '3'],
      ['cutActivitySkuId', '88&page=9'],
    ])
  })

  it('ten friends: the bottom asks page 2 once, also when reached again before it comes', async () => {
    await open(undefined, friendPages(10))
    h.svc.on('GET', P.friends, delayed(300, friendPages(10)({ fields: { page: '2' } } as unknown as RecordedRequest)))
    await reachBottom()
    await reachBottom()
    await h.advance(300)
    await reachBottom()
    expect(h.svc.calls('GET', P.friends).map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  it.each(SPOIL_MODES)('%s in every answer: draws without a fault', async (mode) => {
    await open(
      spoiled(mode, ok({ detail: record() })),
      spoiled(mode, friendPages(3)({ fields: { page: '1' } } as unknown as RecordedRequest)),
    )
    h.svc.on('POST', P.cut, spoiled(mode, ok({ cutResult: { cutMoney: 3.5 } })))
    await h.tap('帮他砍一刀')
    expect(faultsOf(h)).toEqual([])
  })
})
