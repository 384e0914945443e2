/*
 * Drives a mounted red-bag picker with a fake service behind it and reads the outcome from
 * storage, the page stack and the rendered rows. The picker lies above a checkout page, takes an
 * earlier choice from shopSelectedRedBag, clears that key and leaves its answer under
 * shopCarCommodityRedBag. Each test assigns the awaited open() to the shared h before it uses the
 * helpers, which read from it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { networkFailure, never, ok, type Answer } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const PICKER = '/pages/user/my/gouAddress/selectedRedBags'
const CHECKOUT = '/pages/user/my/gouAddress/gouAddress?skus=%5B%5D'
const PATH = '/commodity/getMemberAvaiableRedBag'

/**
 * Two ids matter: in the stored choice, id becomes redBagDetailId and redBagId becomes id. The
 * spread comes last, so a key in more wins over its default even when the value is undefined.
 */
const bag = (id: number, redBagId: number, more: Record<string, unknown> = {}) => ({
  id,
  redBagId,
  redBagName: `满减红包${id}`,
  expireDate: '2025-12-31',
  bagQuota: 20,
  ration: 10,
  type: 0,
  fromWhere: 1,
  ...more,
})
const rows = [bag(501, 31, { redBagName: '新人专享红包', bagQuota: 15.5 }), bag(502, 32), bag(503, 33)]

let h: PageHarness
afterEach(() => h?.unmount())

function open(options: { query?: string; storage?: Record<string, unknown>; answer?: Answer } = {}) {
  return mountPage({
    route: PICKER + (options.query ?? '?skuId=100301&index=1'),
    below: [CHECKOUT],
    storage: options.storage,
    service: (svc) => svc.on('GET', PATH, options.answer ?? ok({ redBags: rows })),
  })
}

const buttons = () =>
  h
    .page()
    .findAll('.bag__use')
    .map((b) => b.text())
const tapUse = (i: number) => h.page().findAll('.bag__use')[i].trigger('click').then(h.flush)
const backOnCheckout = () => expect(h.stack().map((p) => p.route)).toEqual(['pages/user/my/gouAddress/gouAddress'])

describe('the cart red-bag picker', () => {
  it("asks for the bags of the SKU alone and ticks exactly the line's recorded choice, then drops the hand-off", async () => {
    // The pair 32 and 502 matches the second row; 99 and 999 match no row and must tick nothing,
    // hence one 已选择 among three buttons.
    h = await open({ storage: { shopSelectedRedBag: '[{"id":32,"redBagDetailId":502},{"id":99,"redBagDetailId":999}]' } })
    expect(h.svc.last('GET', PATH).query).toEqual([
      ['payEnvironment', '3'],
      ['skuId', '100301'],
    ])
    expect(buttons()).toEqual(['使用', '已选择', '使用'])
    expect(h.storage.keys()).not.toContain('shopSelectedRedBag')
    expect(h.page().find('.red-bags__tab--on').text()).toBe('本次可用红包')
  })

  it('ticks nothing for a line without a recorded choice', async () => {
    h = await open()
    expect(buttons()).toEqual(['使用', '使用', '使用'])
  })

  it("hands the ticked bags back in row order under the line's index", async () => {
    h = await open({ storage: { shopSelectedRedBag: '[{"id":32,"redBagDetailId":502}]' } })
    // Row 1 is already ticked from storage, and the taps add row 2, then row 0. The result still
    // reads 501, 502, 503, so tap order must not leak into it.
    await tapUse(2)
    await tapUse(0)
    await h.tap('确认使用')
    expect(h.storage.get('shopCarCommodityRedBag')).toBe(
      '{"index":"1","redBag":[{"id":31,"redBagDetailId":501},{"id":32,"redBagDetailId":502},{"id":33,"redBagDetailId":503}]}',
    )
    backOnCheckout()
  })

  it('records an empty set when nothing is ticked, also without rows', async () => {
    h = await open({ query: '?skuId=100301&index=0', answer: ok({ redBags: [] }) })
    expect(h.text()).toContain('暂无红包可用')
    await h.tap('确认使用')
    expect(h.storage.get('shopCarCommodityRedBag')).toBe('{"index":"0","redBag":[]}')
  })

  it.each([
    ['failed', networkFailure(), ['[http] GET /commodity/getMemberAvaiableRedBag: no answer']],
    ['is still on its way', never(), []],
  ])('writes nothing when its list %s, so the line keeps its choice', async (_, answer, warnings) => {
    // Capture starts before the mount because the list request, and with it the warning, happens
    // while the page opens.
    const warned = consoleLines()
    h = await open({ storage: { shopSelectedRedBag: '[{"id":31,"redBagDetailId":501}]' }, answer })
    await h.tap('确认使用')
    // No key at all differs from the empty set, which is written as "redBag":[]. The hand-off is
    // gone too, even though the list did not arrive.
    expect(h.storage.keys()).toEqual([])
    backOnCheckout()
    expect(warned).toEqual(warnings)
  })

  it('writes nothing on the back step', async () => {
    h = await open()
    await tapUse(0)
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.storage.keys()).toEqual([])
  })

  // A day count, number or string, wins over expireDate. The third case gets its date from the
  // default in bag(), so the fourth has to overwrite it with undefined to reach the empty text.
  it.each([
    [{ day: 30 }, '领取后30天有效'],
    [{ day: '7', expireDate: '2025-12-31' }, '领取后7天有效'],
    [{}, '截至2025-12-31前有效'],
    [{ expireDate: undefined }, ''],
  ])('shows the validity line of %o', async (more, text) => {
    h = await open({ answer: ok({ redBags: [bag(501, 31, more)] }) })
    expect(h.page().find('.bag__expire').text()).toBe(text)
  })

  it.each([
    [3, 'quan_a.png'],
    [4, 'quan_b.png'],
    [1, null],
  ])('stamps a bag whose isShi is %s', async (isShi, picture) => {
    h = await open({ answer: ok({ redBags: [bag(501, 31, { isShi })] }) })
    const stamp = h.page().find('.bag-stamp')
    if (picture === null) expect(stamp.exists()).toBe(false)
    else expect(stamp.attributes('src')).toMatch(new RegExp(`/upload/${picture.replace('.', '\\.')}$`))
  })

  it('opens the usage page of a bag from its left part', async () => {
    h = await open()
    await h.page().findAll('.bag__left')[2].trigger('click')
    await h.flush()
    // The details page gets redBagId 33 of the third row, not its id 503.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/redDetails/redDetails', query: { id: '33' } })
  })
})
