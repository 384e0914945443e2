/*
 * Tests the featured merchant list: paging by ten as the bottom is reached, and the merchant card
 * with its links. open passes a sequence of answers for the merchant GET, which successive
 * requests use up in order, and keeps the harness in h. reachBottom plays the scroll event and
 * flushes, after which asked shows the requests made and names the rows drawn. A test therefore
 * has to line up its answers with the requests it expects to cause.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { networkFailure, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { consoleLines } from '@/testing/console'
import { fixedPicture } from '@/common/appGlobals'

const ROUTE = '/pages/user/index/businesses/businesses'
const MERCHANTS = '/selectedMerchants/pageSelectedMerchants'

/**
 * latitude is a number but longitude a string, so the map test can show that the page hands over
 * numbers. extra is spread last and overrides the defaults, as the plain card needs.
 */
const merchant = (id: number, extra: object = {}) => ({
  id,
  logo: `https://img.test/l${id}.jpg`,
  businessName: `精选${id}`,
  merchantGrades: [{ type: 4, count: 1 }],
  merchantCategory: [{ name: '全屋定制' }, { name: '衣柜' }],
  address: `西湖区${id}号`,
  latitude: 30.29,
  longitude: '120.08',
  homeSpusRich: [{ commodityPicUrl: 'https://img.test/g.jpg', spuMinPrice: '2999.00', commodityName: '衣柜' }],
  activityTitle: '量尺免费',
  redBags: [{ bagName: '满5000减300' }],
  ...extra,
})
/**
 * Ids run on from the given start: merchants(11, 7) yields 11 to 17, which continues merchants(1,
 * 10) without overlap.
 */
const merchants = (from: number, n: number) => ok({ merchants: Array.from({ length: n }, (_, i) => merchant(from + i)) })

let h: PageHarness
afterEach(() => h?.unmount())

async function open(...answers: Answer[]) {
  h = await mountPage({ route: ROUTE, service: (svc) => svc.on('GET', MERCHANTS, ...answers) })
  return h
}
const asked = () => h.svc.calls('GET', MERCHANTS).map((r) => r.query.filter(([k]) => k !== 'payEnvironment'))
const names = () =>
  h
    .page()
    .findAll('.shop-merchant__name')
    .map((w) => w.text())
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}

describe('featured merchants', () => {
  it('10 merchants let the bottom ask page 2; a shorter page makes the next bottom toast "没有更多了" and ask nothing', async () => {
    // Ten rows equal the limit, so another page may exist; seven fall short of it and end the list
    // at 17.
    await open(merchants(1, 10), merchants(11, 7))
    expect(names()).toHaveLength(10)
    await reachBottom()
    expect(names()).toHaveLength(17)
    // Both of these reaches come after the short page, so each adds a toast and neither adds a
    // request.
    await reachBottom()
    await reachBottom()
    expect(asked()).toEqual([
      [
        ['page', '1'],
        ['limit', '10'],
      ],
      [
        ['page', '2'],
        ['limit', '10'],
      ],
    ])
    expect(h.ui.toasts).toEqual([
      { title: '没有更多了', icon: 'none', duration: 1500 },
      { title: '没有更多了', icon: 'none', duration: 1500 },
    ])
  })

  it('7 merchants: the first bottom toasts and sends nothing', async () => {
    await open(merchants(1, 7))
    await reachBottom()
    expect(asked()).toHaveLength(1)
    expect(h.ui.toasts).toEqual([{ title: '没有更多了', icon: 'none', duration: 1500 }])
  })

  it('a failed page keeps the list and is asked again at the next bottom', async () => {
    const warned = consoleLines()
    // The middle answer fails the first request for page 2. The page number must not move on then,
    // or merchants 11 and 12 would be skipped; the next reach asks page 2 again and brings the
    // list to 12.
    await open(merchants(1, 10), networkFailure(), merchants(11, 2))
    await reachBottom()
    expect(names()).toHaveLength(10)
    await reachBottom()
    expect(names()).toHaveLength(12)
    expect(asked().map((q) => q[0][1])).toEqual(['1', '2', '2'])
    expect(warned).toEqual([`[http] GET ${MERCHANTS}: no answer`])
  })

  it('fills the merchant card from homeSpusRich and merchantCategory; 导航 opens the map, goods open nothing, home_but the shop', async () => {
    await open(ok({ merchants: [merchant(301), merchant(302, { merchantCategory: [], activityTitle: '' })] }))
    const [card, plain] = h.page().findAll('.shop-merchant')
    expect(card.findAll('.shop-merchant__category').map((c) => c.text())).toEqual(['全屋定制', '衣柜'])
    expect(plain.find('.shop-merchant__categories').exists()).toBe(false)
    // The single grade record, type 4 with count 1, gives exactly one picture.
    expect(card.findAll('.shop-merchant__grade').map((g) => g.attributes('src'))).toEqual([fixedPicture('dj_b.png')])
    expect(card.get('.shop-merchant__good').text()).toBe('￥2999.00衣柜')
    expect(card.get('.shop-merchant__activity').text()).toBe('量尺免费')
    // With an empty activityTitle the activity line keeps its icon and merely has no text, whereas
    // an empty merchantCategory removes the whole category block.
    expect(plain.get('.shop-merchant__activity img').attributes('src')).toBe(fixedPicture('qiang.png'))
    expect(plain.get('.shop-merchant__activity').text()).toBe('')
    expect(card.get('.shop-merchant__bag').text()).toBe('满5000减300')

    // The depth is taken before the clicks, so an unchanged stack afterwards proves that neither
    // the goods nor the name navigates.
    const depth = h.stack().length
    await card.get('.shop-merchant__good').trigger('click')
    await card.get('.shop-merchant__name').trigger('click')
    await h.flush()
    expect(h.stack()).toHaveLength(depth)
    await card.get('.shop-merchant__nav').trigger('click')
    await h.flush()
    // The merchant's longitude was the string '120.08' and reaches the map as the number 120.08.
    expect(h.location.opened).toEqual([{ latitude: 30.29, longitude: 120.08 }])
    // Uses the second card, so the id 302 shows that the button opens its own merchant's shop and
    // not the first one's.
    await plain.get('.shop-merchant__enter').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/shop/page/page', query: { id: '302' } })
  })

  it.each(SPOIL_MODES)('an answer spoiled as %s shows nothing broken', async (mode) => {
    await open(spoiled(mode, merchants(1, 3)))
    expect(faultsOf(h)).toEqual([])
  })
})
