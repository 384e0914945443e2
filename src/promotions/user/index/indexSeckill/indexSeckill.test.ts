/*
 * Mounts the flash-sale page against a fake service and checks both what it asks and what it
 * draws. Each test calls `open` with its answers for the slots, the products and the running list,
 * which fills the shared `h`. The small readers below take the requests, cards and highlighted
 * slot from that `h`, so they work after `open` has resolved. Answers set later in a test replace
 * those given at opening, which is how a second page or a slow slot is staged. The page is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = 'pages/user/index/indexSeckill/indexSeckill'
const TIMES = '/seckill/getSeckillTimes'
const LIST = '/seckill/getSeckillCommodities'
const KILLING = '/seckill/getSeckKillingSkus'
const CATEGORIES = '/cutActivity/getCommodityFirstCategorys'

/**
 * The activity id follows from the slot id, so slot 2 belongs to activity 52 and a request shows
 * which slot it was made for. States 2, 1 and 0 are drawn as 已结束, 进行中 and 未开始.
 */
const slot = (id: number, state: number, time: string) => ({ id, time, state, activityId: 50 + id })
const card = (n: number, over: Record<string, unknown> = {}) => ({
  spuId: 1000 + n,
  skuId: 100000 + n,
  activityId: 52,
  commodityPicUrl: `/api/upload/p${n}.png`,
  commodityName: `秒杀${n}`,
  activityPrice: '99.00',
  originalPrice: '199.00',
  lockCount: 3,
  count: 7,
  ...over,
})
/** `count` products of the asked slot, ten a page, named after the activity and category asked. */
const pages = (count: number) => (req: RecordedRequest) => {
  // With a count of 25, page 3 starts from 20 and gives 5 products; page 4 starts from 30, where
  // the negative remainder is held at 0 and the list is empty.
  const from = (Number(req.fields.page) - 1) * 10
  const n = Math.max(0, Math.min(10, count - from))
  return ok({
    list: Array.from({ length: n }, (_, i) =>
      card(from + i + 1, { commodityName: `${req.fields.activityId}/${req.fields.categoryId}-${from + i + 1}` }),
    ),
  })
}

let h: PageHarness
// `h` is still undefined if the very first mount throws, hence the optional call.
afterEach(() => h?.unmount())

async function open(
  times: Answer,
  list: Answer | ((req: RecordedRequest) => Answer) = pages(3),
  killing: Answer = ok({ seckKillSkus: { records: [] } }),
) {
  h = await mountPage({
    route: `/${ROUTE}`,
    service: (svc) => {
      svc.on('GET', KILLING, killing)
      svc.on('GET', TIMES, times)
      svc.on('GET', LIST, list)
      svc.on(
        'GET',
        CATEGORIES,
        ok({
          firstCategorys: [
            { id: 1, name: '家具' },
            { id: 3, name: '灯具' },
          ],
        }),
      )
    },
  })
}

/**
 * The whole query text is kept, so the tests pin the order of the parameters as well as their
 * values.
 */
const asked = () => h.svc.calls('GET', LIST).map((r) => r.queryText)
const cards = () => h.page().findAll('.flash-card')
const names = () =>
  h
    .page()
    .findAll('.flash-card__name')
    .map((w) => w.text())
const chosenSlot = () => h.page().find('.flash-slot.is-on').text()
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}
/**
 * The running slot sits in the middle, so picking simply the first or the last slot would fail the
 * tests.
 */
const three = ok({ list: [slot(1, 2, '08:00'), slot(2, 1, '12:00'), slot(3, 0, '20:00')] })

describe('flash-sale list', () => {
  it("sends its three asks at once and lifts the overlay on the running list's answer", async () => {
    // Only the running list is slow here, so an overlay still showing after `open` is waiting for
    // that answer and not for the slots or products.
    await open(three, pages(3), delayed(600, ok({ seckKillSkus: { records: [] } })))
    // The product request is left out of the first three because it needs an activity id from the
    // slots' answer.
    expect(h.svc.requests.slice(0, 3).map((r) => [r.path, r.queryText])).toEqual([
      [KILLING, 'payEnvironment=3&limit=10&page=1'],
      [TIMES, 'payEnvironment=3'],
      [CATEGORIES, 'payEnvironment=3'],
    ])
    // The element may carry no style attribute at all while it is visible, so a missing one reads
    // as an empty text.
    expect(h.page().find('.transit-layer').attributes('style') ?? '').not.toContain('display: none')
    await h.advance(600)
    expect(h.page().find('.transit-layer').attributes('style')).toContain('display: none')
  })

  it('a failed running list lifts the overlay too', async () => {
    await open(three, pages(3), notice('系统繁忙'))
    expect(h.page().find('.transit-layer').attributes('style')).toContain('display: none')
  })

  it('ended, running, not started: the running slot, with sold shares, bars, "马上抢", and taps that open the detail', async () => {
    // The share is `lockCount` over `count`, cut down to a whole percent: 3 of 7 is 42.86 and
    // shows 42%, 33.9 of 100 shows 33%, and a count of 0 gives 0% instead of a division by zero.
    await open(three, ok({ list: [card(1), card(2, { lockCount: 33.9, count: 100 }), card(3, { lockCount: 5, count: 0 })] }))
    expect(
      h
        .page()
        .findAll('.flash-slot')
        .map((w) => w.text()),
    ).toEqual(['08:00已结束', '12:00进行中', '20:00未开始'])
    expect(chosenSlot()).toBe('12:00进行中')
    expect(asked()).toEqual(['payEnvironment=3&activityId=52&page=1&limit=10&categoryId='])
    expect(
      h
        .page()
        .findAll('.flash-card__share')
        .map((w) => w.text()),
    ).toEqual(['42%', '33%', '0%'])
    expect(h.page().find('.progress-bar').attributes('style')).toContain('width: 42%')
    // The texts of the card run together without blanks, so 秒杀1 followed by 42% reads as 秒杀142%.
    expect(cards()[0].text()).toBe('秒杀142%已抢3件￥99.00￥199.00马上抢')
    await h.tap('马上抢')
    expect(h.stack().at(-1)?.route).toBe('pages/user/index/countDown/countDown')
    // Comparing entries instead of the object also fixes the order of the query. `seckillTimeId`
    // is the id of the highlighted slot, 2.
    expect(Object.entries(h.stack().at(-1)?.query ?? {})).toEqual([
      ['spuId', '1001'],
      ['activityId', '52'],
      ['seckillTimeId', '2'],
      ['skuId', '100001'],
    ])
  })

  // Together with `three`, these rows fit one rule: the first slot that has not ended is
  // highlighted, and when all have ended, the first slot of the list.
  it.each<[string, Answer, string, string | null]>([
    [
      'not started, running: the first not started one, its start time, no taps',
      ok({ list: [slot(3, 0, '20:00'), slot(2, 1, '12:00')] }),
      '20:00未开始',
      '秒杀120:00开始￥99.00￥199.00',
    ],
    [
      'all ended: the first one, prices only, no taps',
      ok({ list: [slot(1, 2, '08:00'), slot(4, 2, '10:00')] }),
      '08:00已结束',
      '秒杀1￥99.00￥199.00',
    ],
  ])('%s', async (_what, times, highlighted, text) => {
    await open(times, ok({ list: [card(1)] }))
    expect(chosenSlot()).toBe(highlighted)
    expect(cards()[0].text()).toBe(text)
    await cards()[0].trigger('click')
    await h.flush()
    // A stack of one page means the tap on the card opened nothing.
    expect(h.stack()).toHaveLength(1)
  })

  it("all ended: the products of the first slot's activity are asked", async () => {
    await open(ok({ list: [slot(1, 2, '08:00'), slot(2, 2, '12:00')] }))
    // Slot 1 carries activity 51, so the fallback slot also decides which products are loaded.
    expect(asked()).toEqual(['payEnvironment=3&activityId=51&page=1&limit=10&categoryId='])
  })

  it('no slots: "暂无数据" and no product request', async () => {
    await open(ok({ list: [] }))
    expect(h.page().find('.flash-sale__empty').text()).toBe('暂无数据')
    expect(asked()).toEqual([])
  })

  it('ten products: the bottom asks page 2 with the footer, whose empty answer ends the paging', async () => {
    await open(three, pages(10))
    // Set after the opening load, so page 1 was a full ten and the slow empty answer goes to page
    // 2.
    h.svc.on('GET', LIST, delayed(300, ok({ list: [] })))
    h.runtime.reachBottom()
    await h.flush()
    expect(h.page().find('.loading-row').text()).toBe('加载中...')
    expect(h.page().find('.new-load').attributes('style') ?? '').not.toContain('display: none')
    await h.advance(300)
    expect(h.page().find('.loading-row').exists()).toBe(false)
    // This second reach must send nothing, which leaves the asked pages at 1 and 2.
    await reachBottom()
    expect(asked().map((q) => q.match(/page=(\d+)/)?.[1])).toEqual(['1', '2'])
    expect(cards()).toHaveLength(10)
  })

  it('a slot keeps the category; the category in use sends nothing; answers for a slot left are dropped; a failed page is asked again', async () => {
    await open(three, pages(25))
    // The second category has id 3, which the next request carries as `categoryId=3`.
    await h.page().findAll('.category-strip__item')[1].trigger('click')
    await h.flush()
    await h.page().findAll('.category-strip__item')[1].trigger('click')
    await h.flush()
    expect(asked().slice(1)).toEqual(['payEnvironment=3&activityId=52&page=1&limit=10&categoryId=3'])
    // Activity 53 answers 800 ms late while 52 answers at once, so the slot that was left answers
    // last.
    h.svc.on('GET', LIST, (req) => (req.fields.activityId === '53' ? delayed(800, pages(4)(req)) : pages(25)(req)))
    await h.page().findAll('.flash-slot')[2].trigger('click')
    await h.page().findAll('.flash-slot')[1].trigger('click')
    // Lets the late answer for activity 53 arrive. Were it applied, the names would start with
    // 53/3 and there would be four of them or fourteen, not ten.
    await h.advance(800)
    expect(asked().slice(2)).toEqual([
      'payEnvironment=3&activityId=53&page=1&limit=10&categoryId=3',
      'payEnvironment=3&activityId=52&page=1&limit=10&categoryId=3',
    ])
    expect(names()[0]).toBe('52/3-1')
    expect(names()).toHaveLength(10)
    // Refuses a single request; the standing answer serves the next one. Page 2 is asked twice
    // because a failed load does not move the page number on, and the ten names then grow to 20.
    h.svc.once('GET', LIST, notice('系统繁忙'))
    await reachBottom()
    await reachBottom()
    expect(
      asked()
        .slice(-2)
        .map((q) => q.match(/page=(\d+)/)?.[1]),
    ).toEqual(['2', '2'])
    expect(names()).toHaveLength(20)
  })

  it.each(SPOIL_MODES)('%s in every answer: draws without a fault', async (mode) => {
    await open(spoiled(mode, three), spoiled(mode, ok({ list: [card(1)] })), spoiled(mode, ok({ seckKillSkus: { records: [] } })))
    const first = h.page().find('.flash-card')
    // A spoiled product list may leave no card to tap, but where one is drawn its tap must survive
    // the bad data too.
    if (first.exists()) await first.trigger('click')
    expect(faultsOf(h)).toEqual([])
  })
})
