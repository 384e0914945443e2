/*
 * Mounts the open-groups page of one activity SKU against a fake service and checks its size tabs,
 * its paging, how it treats late or failed answers, and the order page it opens. open() registers
 * the two GET answers, mounts the page and leaves the harness in the shared h, which the small
 * readers query afresh on each call. A test therefore calls open() first and may swap the groups
 * answer afterwards with h.svc.on, which then serves the later requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type RecordedRequest } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = 'pages/user/index/indexAsssembleList/indexAsssembleList'
const SIZES = '/marketActivitySkus/getSkuGroupsList'
const GROUPS = '/marketActivitySkus/getSkuGrouping'
const HOUR = 3600 * 1000

/**
 * Writes local wall-clock time, not UTC, and drops the milliseconds.
 */
const local = (ms: number) => {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const sizes = ok({
  list: [
    { id: 310102, count: 2 },
    { id: 310105, count: 5 },
    { id: 310108, count: 8 },
  ],
})
/**
 * The extra 999 ms make up for the milliseconds that local() cuts off. Built at x.500 the end is
 * written as the next full second, so 2 h and 0.5 s remain and a countdown still reads 02:00:00.
 */
const group = (n: number, over: Record<string, unknown> = {}) => ({
  id: 8800 + n,
  memberName: `团长${n}`,
  memberPhoto: '/api/upload/avatar_c1.svg',
  activityPrice: '1899.00',
  count: 3,
  joinCount: 2,
  endTime: local(Date.now() + 2 * HOUR + 999),
  ...over,
})
/** `count` groups of the asked size, ten a page, named after their size. */
const groups = (count: number) => (req: RecordedRequest) => {
  // Zero-based offset of the asked page. With 35 groups page 4 starts at 30 and holds 5, and page
  // 5 gives a negative rest that Math.max turns into an empty list.
  const from = (Number(req.fields.page) - 1) * 10
  const n = Math.max(0, Math.min(10, count - from))
  return ok({ list: Array.from({ length: n }, (_, i) => group(from + i + 1, { memberName: `${req.fields.assembleId}-${from + i + 1}` })) })
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(
  list: Parameters<PageHarness['svc']['on']>[2] = groups(4),
  sizeAnswer: Parameters<PageHarness['svc']['on']>[2] = sizes,
) {
  h = await mountPage({
    route: `/${ROUTE}?activityId=31&skuId=100201&activitySkuId=3101&spuId=1002`,
    service: (svc) => {
      svc.on('GET', SIZES, sizeAnswer)
      svc.on('GET', GROUPS, list)
    },
  })
}

/**
 * Size and page of each groups request in the order sent, such as "310102:1".
 */
const asked = () => h.svc.calls('GET', GROUPS).map((r) => `${r.fields.assembleId}:${r.fields.page}`)
const names = () =>
  h
    .page()
    .findAll('.open-group__name')
    .map((w) => w.text())
const footer = () => h.page().find('.loading-row')
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}
const tabs = () => h.page().findAll('.open-groups__tab')

describe('open groups', () => {
  it("shows the sizes as tabs and the first one's groups, asked with the whole group query", async () => {
    await open()
    expect(h.svc.last('GET', SIZES).queryText).toBe('payEnvironment=3&activityId=31&skuId=100201')
    expect(tabs().map((t) => t.text())).toEqual(['2人团', '5人团', '8人团'])
    expect(h.page().find('.open-groups__tab.is-on').text()).toBe('2人团')
    expect(h.svc.last('GET', GROUPS).queryText).toBe('payEnvironment=3&limit=10&page=1&activitySkuId=3101&spuId=1002&assembleId=310102')
    // The name "310102-1" runs straight into "3人团", hence "310102-13人团". One person is missing
    // because count is 3 and joinCount 2.
    const first = h.page().find('.open-group')
    expect(first.text()).toMatch(/^310102-13人团￥1899\.00还差1人拼成剩余02:00:00去拼单$/)
    // four groups: one page, no footer, and the bottom asks nothing
    expect(footer().exists()).toBe(false)
    await reachBottom()
    expect(asked()).toEqual(['310102:1'])
  })

  it('ten groups: the footer shows, the bottom asks page 2, and its empty answer ends the paging and the footer', async () => {
    await open(groups(10))
    expect(footer().text()).toBe('加载中...')
    // The delay keeps page 2 pending for 300 ms, so the footer can be seen before the empty answer
    // takes it away.
    h.svc.on('GET', GROUPS, delayed(300, ok({ list: [] })))
    h.runtime.reachBottom()
    await h.flush()
    expect(footer().exists()).toBe(true)
    await h.advance(300)
    expect(footer().exists()).toBe(false)
    expect(asked()).toEqual(['310102:1', '310102:2'])
    await reachBottom()
    expect(asked()).toHaveLength(2)
  })

  it('a tab, the chosen one too, lists from page 1; an answer for the tab left is dropped; a failed page is asked again', async () => {
    await open(groups(35))
    await reachBottom()
    await reachBottom()
    // Size 310105 answers after 310108 and with 3 groups instead of 10, so a late answer wrongly
    // taken would show in both the count and the first name.
    h.svc.on('GET', GROUPS, (req) => (req.fields.assembleId === '310105' ? delayed(800, groups(3)(req)) : groups(35)(req)))
    await tabs()[1].trigger('click')
    await tabs()[2].trigger('click')
    await h.advance(800)
    expect(names()).toHaveLength(10)
    expect(names()[0]).toBe('310108-1')
    await tabs()[2].trigger('click')
    await h.flush()
    expect(asked().slice(3)).toEqual(['310105:1', '310108:1', '310108:1'])
    // Refuses one request only. Page 2 must be asked again, not skipped, and its ten names then
    // join the first ten.
    h.svc.once('GET', GROUPS, notice('系统繁忙'))
    await reachBottom()
    expect(footer().exists()).toBe(true)
    await reachBottom()
    expect(asked().slice(-2)).toEqual(['310108:2', '310108:2'])
    expect(names()).toHaveLength(20)
  })

  it('"去拼单" opens the group order with the join query in its order, one piece and the chosen size', async () => {
    await open()
    await tabs()[1].trigger('click')
    await h.flush()
    await h.page().findAll('.open-group__go')[1].trigger('click')
    await h.flush()
    const top = h.stack().at(-1)
    expect(top?.route).toBe('pages/user/index/indexAssembleAlone/indexAssembleAlone')
    // Compared as entries because toEqual on an object ignores the order of its keys.
    expect(Object.entries(top?.query ?? {})).toEqual([
      ['activitySkuId', '3101'],
      ['price', '1899.00'],
      ['skuId', '100201'],
      ['spuId', '1002'],
      ['buyNumber', '1'],
      ['assembleCountId', '310105'],
      ['groupBookId', '8802'],
      ['alone', 'false'],
      ['activityId', '31'],
    ])
  })

  it('without sizes (or when they fail) nothing more is asked and no tab shows', async () => {
    for (const answer of [ok({ list: [] }), notice('系统繁忙')]) {
      await open(groups(4), answer)
      expect(tabs()).toHaveLength(0)
      expect(h.svc.calls('GET', GROUPS)).toHaveLength(0)
      expect(h.page().find('.transit-layer').attributes('style')).toContain('display: none')
      // h keeps only the last harness, so the first round has to be unmounted here.
      h.unmount()
    }
  })

  it.each(SPOIL_MODES)('%s in every answer: draws without a fault', async (mode) => {
    await open(spoiled(mode, ok({ list: [group(1)] })), spoiled(mode, sizes))
    const go = h.page().find('.open-group__go')
    // A spoiled answer may leave no group to tap.
    if (go.exists()) await go.trigger('click')
    expect(faultsOf(h)).toEqual([])
  })
})
