import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { consoleLines } from '@/testing/console'
import { baseUrl } from '@/common/config'
import ProgressBar from '@/components/ProgressBar.vue'

const ROUTE = 'pages/user/index/indexBarginDetails/indexBarginDetails'
const P = {
  detail: '/cutActivity/detailCutActivitySku',
  friends: '/cutActivity/getHelpCutFrends',
  pay: 'cutActivity/wxPayCutOrder',
}

const record = (over: Record<string, unknown> = {}) => ({
  picture: 'https://img.test/bed.png',
  commodityName: '乳胶床垫',
  activityPrice: '1999.00',
  totalNeedCutMoney: '200.00',
  cutedMoney: '48.60',
  leftHours: 53,
  leftMinutes: 2,
  leftSeconds: 3,
  orderNo: 'KJ2026060100001',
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
const MEMBER = { token: 't1', isLogin: true, user: { id: 1001, realName: '林晓棠', nickName: '林小棠' } }

let h: PageHarness
afterEach(() => h?.unmount())

async function open(
  detail: Answer = ok({ detail: record() }),
  friends: Answer | ((req: RecordedRequest) => Answer) = friendPages(2),
  storage: Record<string, unknown> = MEMBER,
) {
  h = await mountPage({
    route: `/${ROUTE}?id=88`,
    storage,
    service: (svc) => {
      svc.on('GET', P.detail, detail)
      svc.on('GET', P.friends, friends)
      svc.on('POST', P.pay, ok({ result: { prepayid: 'wx1' } }))
    },
  })
  return h
}

const text = (css: string) => h.page().get(css).text().replace(/\s+/g, '')
const has = (css: string) => h.page().find(css).exists()
const bar = () => h.page().findComponent(ProgressBar)
const asked = () => h.svc.calls('GET', P.friends).map((r) => r.queryText)
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}

describe('bargain detail', () => {
  it('asks the bargain and page 1 of the friends; shows the product, the bar, the figures, the countdown and the friends', async () => {
    await open()
    expect(h.svc.last('GET', P.detail).queryText).toBe('payEnvironment=3&cutActivitySkuId=88')
    expect(asked()).toEqual(['payEnvironment=3&cutActivitySkuId=88&page=1&limit=10'])
    expect(h.page().find('.bargain__banner').attributes('src')).toBe(`${baseUrl}upload/k_banner.png`)
    expect(text('.bargain__product')).toBe('乳胶床垫￥1999.00￥2199砍到1999.00元拿')
    expect(text('.bargain__figures')).toBe('已砍48.60元还差151.40元')
    expect(text('.bargain__left')).toBe('2天05:02:03')
    await h.advance(1000)
    expect(text('.bargain__left')).toBe('2天05:02:02')
    expect(h.page().find('.bargain-share').attributes('src')).toBe(`${baseUrl}upload/jin_a.png`)
    expect(
      h
        .page()
        .findAll('.bargain-friend')
        .map((w) => w.text().replace(/\s+/g, '')),
    ).toEqual(['好友12026-06-0110:00:00已砍掉3.50元', '好友22026-06-0110:00:00已砍掉3.50元'])
  })

  it.each([
    ['0', '100', 0, '0%', '0.00', '100.00'],
    ['25', '100', '25.00', '25%', '25.00', '75.00'],
    ['12.5', '100', '12.50', '12.5%', '12.50', '87.50'],
    ['5.1', '12.3', '41.46', '41.46%', '5.10', '7.20'],
  ])('%s of %s cut: the bar gets %j (fills %s), the figures %s and %s', async (cuted, total, width, fill, cut, still) => {
    await open(ok({ detail: record({ cutedMoney: cuted, totalNeedCutMoney: total }) }))
    expect(bar().props('Width')).toBe(width)
    expect(bar().props('Type')).toBe('aqua')
    expect(h.page().find('.progress-bar').attributes('style')).toContain(`width: ${fill}`)
    expect(text('.bargain__figures')).toBe(`已砍${cut}元还差${still}元`)
  })

  it.each([
    [false, false, { figures: true, share: true, won: false }],
    [false, true, { figures: true, share: false, won: false }],
    [true, false, { figures: false, share: true, won: true }],
    [true, true, { figures: false, share: false, won: true }],
  ])('cutSuccess %s, cutEnd %s: %j', async (cutSuccess, cutEnd, shows) => {
    await open(ok({ detail: record({ cutSuccess, cutEnd }) }))
    expect(has('.bargain__figures')).toBe(shows.figures)
    expect(has('.bargain__left')).toBe(shows.figures)
    expect(has('.bargain-share')).toBe(shows.share)
    expect(has('.bargain__mark')).toBe(shows.won)
    expect(has('.bargain-won')).toBe(shows.won)
    if (shows.won) expect(text('.bargain-won')).toBe('砍价成功立即购买')
  })

  it('the share: a web page to a chat and the same link on the clipboard, naming the member', async () => {
    await open()
    await h.page().find('.bargain-share').trigger('click')
    await h.flush()
    const link = `${baseUrl}/bargain?cutActivitySkuId=88`
    expect(h.share.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'chat',
        type: 0,
        href: link,
        title: '林晓棠请你帮他砍价',
        summary: '林晓棠在栖棠家装看中了一件商品需要您帮他砍几刀',
        imageUrl: 'https://img.test/bed.png',
      },
    ])
    expect(h.clipboard.copies).toEqual([link])
    expect(h.ui.toasts).toEqual([])
  })

  it.each([
    ['no real name: the nickname', { id: 1001, nickName: '林小棠' }, '林小棠请你帮他砍价'],
    ['neither name: the bare text', { id: 1001 }, '请你帮他砍价'],
  ])('%s', async (_what, user, title) => {
    await open(undefined, undefined, { ...MEMBER, user })
    await h.page().find('.bargain-share').trigger('click')
    await h.flush()
    expect(h.share.calls[0]).toMatchObject({ title })
  })

  it('a refused share and copy are only written to the console', async () => {
    await open()
    const warned = consoleLines('warn')
    h.share.fail()
    h.clipboard.fail()
    await h.page().find('.bargain-share').trigger('click')
    await h.flush()
    expect(warned).toHaveLength(2)
    expect(h.ui.toasts).toEqual([])
  })

  it('"立即购买" pays the order once, then the success page replaces the detail', async () => {
    await open(ok({ detail: record({ cutSuccess: true }) }))
    h.svc.on('POST', P.pay, delayed(200, ok({ result: { prepayid: 'wx1' } })))
    await h.tap('立即购买')
    await h.tap('立即购买')
    await h.advance(200)
    expect(h.svc.calls('POST', P.pay).map((r) => r.queryText)).toEqual(['payEnvironment=3&orderNo=KJ2026060100001'])
    expect(h.payment.calls).toMatchObject([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }])
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/trimConfirm/trimConfirm'])
  })

  it('a cancelled payment is logged and the page stays; a failed pay call starts no payment', async () => {
    await open(ok({ detail: record({ cutSuccess: true }) }))
    const warned = consoleLines('warn')
    h.payment.cancel()
    await h.tap('立即购买')
    expect(warned).toHaveLength(1)
    expect(h.stack().map((p) => p.route)).toEqual([ROUTE])
    h.svc.on('POST', P.pay, notice('订单已关闭'))
    await h.tap('立即购买')
    expect(h.payment.calls).toHaveLength(1)
  })

  it('ten friends allow one more page, asked once however often the bottom is reached; nine allow none', async () => {
    await open(undefined, friendPages(10))
    h.svc.on('GET', P.friends, delayed(300, ok({ cutFriends: { records: [] } })))
    await reachBottom()
    expect(h.page().find('.new-load').attributes('style') ?? '').not.toContain('display: none')
    await reachBottom()
    await h.advance(300)
    await reachBottom()
    expect(asked().map((q) => q.match(/page=(\d+)/)?.[1])).toEqual(['1', '2'])
    expect(h.page().findAll('.bargain-friend')).toHaveLength(10)
    h.unmount()
    await open(undefined, friendPages(9))
    await reachBottom()
    expect(asked()).toHaveLength(1)
  })

  it('the overlay lifts with the first answer, a failed one too; a failed bargain leaves the product empty', async () => {
    await open(delayed(500, ok({ detail: record() })), delayed(200, ok({ cutFriends: { records: [] } })))
    const up = () => !(h.page().find('.transit-layer').attributes('style') ?? '').includes('display: none')
    expect(up()).toBe(true)
    await h.advance(200)
    expect(up()).toBe(false)
    h.unmount()
    await open(notice('砍价不存在'), notice('砍价不存在'))
    expect(up()).toBe(false)
    expect(text('.bargain__product')).toBe('￥￥砍到元拿')
    expect(has('.bargain__left')).toBe(false)
  })

  it.each(SPOIL_MODES)('%s in every answer: draws without a fault', async (mode) => {
    await open(
      spoiled(mode, ok({ detail: record({ cutSuccess: true }) })),
      spoiled(mode, friendPages(3)({ fields: { page: '1' } } as unknown as RecordedRequest)),
    )
    expect(faultsOf(h)).toEqual([])
  })
})
