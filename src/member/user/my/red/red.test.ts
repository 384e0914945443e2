/*
 * Covers the red-envelope centre, where bags are listed by tab, paged, received and passed on. The
 * helper open() takes a function that answers list requests by their status and page, and
 * registers a receive that succeeds. Tests may register other answers afterwards to change what
 * later requests get. Results are read from the cards, the footers and the status and page pairs
 * of the requests sent, with h shared between helpers and tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type RecordedRequest } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { fixedPicture } from '@/common/appGlobals'

const CENTRE = '/pages/user/my/red/red'
const LIST = 'member/getRedBag'

/**
 * The defaults fill every date field at once, so a validity line shows which field the page chose
 * and not merely which one was present.
 */
const bag = (id: number, extra: object = {}) => ({
  id,
  isShi: 0,
  fromWhere: 1,
  type: 0,
  bagName: `红包${id}`,
  instructions: `说明${id}`,
  wayOfExpiration: 1,
  beginDate: '2026.12.01',
  endDate: '2027.03.31',
  effectiveDays: 30,
  expireDate: '2027-01-31',
  bagQuote: '50',
  ration: '20',
  ...extra,
})
const bags = (from: number, n: number, extra: object = {}) => Array.from({ length: n }, (_, i) => bag(from + i, extra))

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * Request fields arrive as strings, so the callbacks compare with '1' or '5' and not with numbers.
 */
async function open(list: (req: RecordedRequest) => unknown) {
  h = await mountPage({
    route: CENTRE,
    below: ['/pages/my/my'],
    storage: { token: 't1' },
    service: (svc) => {
      svc.on('GET', LIST, (req) => list(req) as never)
      svc.on('POST', 'member/receiveRedBag', ok(null, '领取成功'))
    },
  })
  return h
}

const cards = () => h.page().findAll('.red-card')
/**
 * Pairs each request's tab status with its page; the tests show status 5 for 待领取 and 0 for 未使用.
 */
const asked = () => h.svc.calls('GET', LIST).map((r) => [r.fields.status, r.fields.page])
const footers = () =>
  h
    .page()
    .findAll('.red-footer')
    .map((f) => f.text())
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}

describe('the red-envelope centre', () => {
  it('opens on 待领取 with page 1 of 10; 10 then 9 bags end with "没有更多" and no further request', async () => {
    await open((req) => ok({ list: req.fields.page === '1' ? bags(1, 10) : bags(11, 9) }))
    expect(h.svc.last('GET', LIST).query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '10'],
      ['status', '5'],
    ])
    expect(h.page().find('.red__tab--on').text()).toBe('待领取')
    expect(cards()).toHaveLength(10)
    // A full page leaves the end open, so no footer shows until the 9 bags of page 2 fall short of
    // the limit.
    expect(footers()).toEqual([])
    await reachBottom()
    expect(cards()).toHaveLength(19)
    expect(footers()).toEqual(['没有更多'])
    await reachBottom()
    expect(asked()).toEqual([
      ['5', '1'],
      ['5', '2'],
    ])
  })

  it('a tab tap starts again at page 1, shows the end until its answer, and drops a late answer of the earlier tab', async () => {
    await open((req) => (req.fields.status === '5' ? ok({ list: bags(1, 10) }) : delayed(300, ok({ list: bags(50, 3) }))))
    // Registered after the first load, so that page 2 of the earlier tab takes 500 ms and the new
    // tab 300 ms. The tab is tapped while page 2 is still out, which makes the older request
    // answer last.
    h.svc.on('GET', LIST, (req) =>
      req.fields.status === '5' ? delayed(500, ok({ list: bags(20, 10) })) : delayed(300, ok({ list: bags(50, 3) })),
    )
    await reachBottom()
    await h.tap('未使用')
    // The tap empties the list at once, so the old tab's ten bags never stand under the new tab.
    expect(cards()).toHaveLength(0)
    expect(footers()).toEqual(['加载中...', '没有更多'])
    // bottom reaches wait for the tab's answer
    await reachBottom()
    // At 300 ms the new tab's three bags arrive. At 500 ms the older answer with ten bags lands
    // and has to be dropped, or the count would become 13.
    await h.advance(300)
    expect(cards().map((c) => c.find('.red__name').text())).toEqual(['红包50', '红包51', '红包52'])
    await h.advance(200)
    expect(cards()).toHaveLength(3)
    expect(footers()).toEqual(['没有更多'])
    // There is no second request for status 0, so the bottom reach made while the tab was loading
    // sent nothing.
    expect(asked()).toEqual([
      ['5', '1'],
      ['5', '2'],
      ['0', '1'],
    ])
    expect(h.page().find('.red__tab--on').text()).toBe('未使用')
    expect(h.page().find('.red__state').text()).toBe('未使用')
  })

  // On 待领取, wayOfExpiration picks between the days after receiving and the date range. The other
  // two tabs show expireDate, tried here once with 1 and once with 0.
  it.each([
    ['待领取', 1, '领取后30天有效'],
    ['待领取', 0, '有效期：2026.12.01-2027.03.31内有效'],
    ['未使用', 1, '有效期：2027-01-31前有效'],
    ['已过期', 0, '有效期：2027-01-31前有效'],
  ])('%s, wayOfExpiration %s: "%s"', async (tab, way, line) => {
    await open(() => ok({ list: [bag(1, { wayOfExpiration: way })] }))
    // The page opens on 待领取, so that case needs no tap.
    if (tab !== '待领取') await h.tap(tab)
    expect(h.page().find('.red__validity').text()).toBe(line)
  })

  it('draws the icon by fromWhere then type, greys isShi 3 and 4, and shows amount, deduction and state', async () => {
    await open(() =>
      ok({
        list: [
          bag(1, { fromWhere: 2, type: 1 }),
          bag(2, { type: 1, isShi: 3 }),
          bag(3, { type: 0, isShi: 4 }),
          bag(4, { type: 7, isShi: 2 }),
        ],
      }),
    )
    // Bags 1 and 2 are both type 1 but differ in picture, so fromWhere 2 wins over type. The
    // unknown type 7 draws no image, which the exists() check turns into false.
    expect(cards().map((c) => c.find('img').exists() && c.find('img').attributes('src'))).toEqual([
      fixedPicture('y_hba.png'),
      fixedPicture('y_hbb.png'),
      fixedPicture('y_hbc.png'),
      false,
    ])
    expect(cards().map((c) => c.classes('red-card--greyed'))).toEqual([false, true, true, false])
    expect(cards()[0].find('.red-card__right').text()).toBe('50元抵扣20%立即领取')
  })

  it('"立即领取" receives the bag, shows "领取成功" and loads the tab again from page 1', async () => {
    await open((req) => ok({ list: req.fields.page === '1' ? bags(1, 10) : bags(11, 10) }))
    await reachBottom()
    // The new answer starts at bag 2, as if bag 1 had left the tab. Nine cards beginning with 红包2
    // show that the reload replaced the 20 loaded ones and did not add to them.
    h.svc.on('GET', LIST, ok({ list: bags(2, 9) }))
    await h.tap('立即领取')
    expect(h.svc.last('POST', 'member/receiveRedBag').query).toEqual([
      ['payEnvironment', '3'],
      ['redBagId', '1'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '领取成功', icon: 'success', duration: 1500 }])
    // Two pages were loaded before, so asking for page 1 proves that the count was reset.
    expect(asked().at(-1)).toEqual(['5', '1'])
    expect(cards()).toHaveLength(9)
    expect(cards()[0].find('.red__name').text()).toBe('红包2')
  })

  it('a refused receive leaves the list as it was', async () => {
    await open(() => ok({ list: bags(1, 3) }))
    h.svc.on('POST', 'member/receiveRedBag', notice('您已领取过该红包'))
    await h.tap('立即领取')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['您已领取过该红包'])
    // The opening request is still the only one: a refusal must not trigger the reload that
    // follows a success.
    expect(asked()).toEqual([['5', '1']])
    expect(cards()).toHaveLength(3)
  })

  it('the left part opens the rules with the bag id; "赠送" opens the giving page', async () => {
    await open(() => ok({ list: bags(7, 1) }))
    await h.tap('.red-card__left')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/redDetails/redDetails', query: { id: '7' } })
    await h.runtime.navigateBack()
    await h.tap('赠送')
    // The empty query shows that the bag id is not passed on to the giving page, unlike the rules
    // page above.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/giveRed/giveRed', query: {} })
  })

  it.each(SPOIL_MODES)('draws a %s answer without faults', async (mode) => {
    await open(() => spoiled(mode, ok({ list: bags(1, 3) })))
    expect(faultsOf(h)).toEqual([])
  })
})
