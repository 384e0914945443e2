/*
 * Drives the red bag picker from its request through ticking to the commodityRedBag text it leaves
 * in storage. The confirm page lies beneath, and both the confirm button and the system back step
 * return to it. Storage is seeded before mounting, because the first ticks come from it, and it is
 * read again after the button is tapped. A listed answer rewrites the stored set, while a list
 * that never arrived must leave it as it was.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { networkFailure, never, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { consoleLines } from '@/testing/console'

const PICKER = '/pages/user/index/customBuySku/selectedRedBags'
const CONFIRM = '/pages/user/index/customBuySku/confirmOrder?spuId=1001&skuId=10011&buyNumber=2'
const PATH = '/commodity/getMemberAvaiableRedBag'

/**
 * Builds one row with two different ids: id names the member's own bag and redBagId the kind
 * behind it. They differ in every fixture (501 and 51), so a mix-up of the two fails a check.
 * Fields in more override the defaults.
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
const rows = [bag(501, 51, { redBagName: '新人专享红包', bagQuota: 15.5, ration: 5 }), bag(502, 52), bag(503, 53)]

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * Each option falls back on its own: a plain query, no seeded storage, and the three rows as the
 * answer.
 */
function open(options: { query?: string; storage?: Record<string, unknown>; answer?: Answer } = {}) {
  return mountPage({
    route: PICKER + (options.query ?? '?skuId=10011'),
    below: [CONFIRM],
    storage: options.storage,
    service: (svc) => svc.on('GET', PATH, options.answer ?? ok({ redBags: rows })),
  })
}

const buttons = () =>
  h
    .page()
    .findAll('.bag__use')
    .map((b) => b.text())
/**
 * Flushes after the click so that the next check sees the redrawn labels.
 */
const tapUse = (i: number) => h.page().findAll('.bag__use')[i].trigger('click').then(h.flush)
/**
 * The exact list shows that the picker has left the stack, not just that the confirm page is in
 * it.
 */
const backOnConfirm = () => expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/customBuySku/confirmOrder'])

describe('the list', () => {
  // The pairs are compared as an ordered list after payEnvironment. An empty useWithActivity is
  // left out of the request and not sent as an empty field.
  it.each([
    ['skuId alone', '?skuId=10011', [['skuId', '10011']]],
    [
      'an activity',
      '?skuId=10011&useWithActivity=true',
      [
        ['skuId', '10011'],
        ['useWithActivity', 'true'],
      ],
    ],
    ['an empty activity flag', '?skuId=10011&useWithActivity=', [['skuId', '10011']]],
    [
      'a package phase',
      '?skuId=999&merchantId=301&price=12000',
      [
        ['skuId', '999'],
        ['merchantId', '301'],
        ['price', '12000'],
      ],
    ],
  ])('asks once for the bags of %s', async (_, query, fields) => {
    h = await open({ query })
    expect(h.svc.calls('GET', PATH)).toHaveLength(1)
    expect(h.svc.last('GET', PATH).query).toEqual([['payEnvironment', '3'], ...fields])
  })

  it('shows one row per bag with its texts', async () => {
    h = await open()
    expect(h.page().find('.red-bags__tab--on').text()).toBe('本次可用红包')
    // bagQuota 15.5 gives the amount and ration 5 gives the "5%"; the row's own values replace the
    // defaults of 20 and 10.
    expect(h.page().findAll('.bag')[0].text()).toBe('新人专享红包截至2025-12-31前有效15.5元抵扣5%使用')
    expect(buttons()).toEqual(['使用', '使用', '使用'])
    expect(h.text()).toContain('确认使用')
  })

  // The picture depends on both fields: with type 1, fromWhere 2 and 1 give different files. The
  // last pair has no picture, and then the img element itself must be absent.
  it.each([
    [{ fromWhere: 2, type: 1 }, 'y_hba.png'],
    [{ fromWhere: 1, type: 1 }, 'y_hbb.png'],
    [{ fromWhere: 0, type: 0 }, 'y_hbc.png'],
    [{ fromWhere: 1, type: 3 }, null],
  ])('shows the picture of kind %o', async (kind, picture) => {
    h = await open({ answer: ok({ redBags: [bag(501, 51, kind)] }) })
    const img = h.page().find('.bag__kind')
    if (picture === null) expect(img.exists()).toBe(false)
    else expect(img.attributes('src')).toMatch(new RegExp(`/upload/${picture.replace('.', '\\.')}$`))
  })

  // An unanswered list and an empty one read the same here; they part ways on confirming, where a
  // pending list writes nothing.
  it.each([
    ['while the answer is pending', never()],
    ['after an empty answer', ok({ redBags: [] })],
  ])('reads "暂无红包可用" %s', async (_, answer) => {
    h = await open({ answer })
    expect(h.page().findAll('.bag')).toHaveLength(0)
    expect(h.text()).toBe('选取红包本次可用红包暂无红包可用确认使用')
  })

  it('opens the usage page of a row with the red bag id from its left part', async () => {
    h = await open()
    await h.page().findAll('.bag__left')[1].trigger('click')
    await h.flush()
    // The second row has id 502 and redBagId 52, and it is 52 that the usage page receives.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/redDetails/redDetails', query: { id: '52' } })
  })
})

describe('choosing', () => {
  it('ticks the stored bags still listed; confirming unchanged keeps just those', async () => {
    // The stored pair 52/502 matches the second row. The pair 99/999 matches none, so confirming
    // without a single tap already drops it from storage.
    h = await open({
      storage: {
        commodityRedBag: JSON.stringify([
          { id: 52, redBagDetailId: 502 },
          { id: 99, redBagDetailId: 999 },
        ]),
      },
    })
    expect(buttons()).toEqual(['使用', '已选择', '使用'])
    await h.tap('确认使用')
    expect(h.storage.get('commodityRedBag')).toBe('[{"id":52,"redBagDetailId":502}]')
    backOnConfirm()
  })

  // The third row is tapped before the first, yet 51 is stored ahead of 53.
  it('stores the ticked bags in row order, whatever the order of the taps', async () => {
    h = await open()
    await tapUse(2)
    await tapUse(0)
    expect(buttons()).toEqual(['已选择', '使用', '已选择'])
    await h.tap('确认使用')
    expect(h.storage.get('commodityRedBag')).toBe('[{"id":51,"redBagDetailId":501},{"id":53,"redBagDetailId":503}]')
  })

  it('untick and confirm with nothing ticked stores an empty set', async () => {
    h = await open({ storage: { commodityRedBag: '[{"id":51,"redBagDetailId":501}]' } })
    await tapUse(0)
    expect(buttons()).toEqual(['使用', '使用', '使用'])
    await h.tap('确认使用')
    // An empty set is written as '[]' and the key is not removed, so clearing the choice replaces
    // the old one.
    expect(h.storage.get('commodityRedBag')).toBe('[]')
    backOnConfirm()
  })

  it('the system back step stores nothing', async () => {
    const stored = '[{"id":51,"redBagDetailId":501}]'
    h = await open({ storage: { commodityRedBag: stored } })
    // Ticks a second bag first, so that the choice on screen differs from the stored one and an
    // unwanted write would show.
    await tapUse(1)
    await h.runtime.navigateBack()
    await h.flush()
    backOnConfirm()
    expect(h.storage.get('commodityRedBag')).toBe(stored)
  })

  // Without a list there are no rows to tick, so writing the ticked rows would replace the stored
  // bag with '[]'. Confirming must therefore skip the write but still go back.
  it.each([
    ['failed', networkFailure(), ['[http] GET /commodity/getMemberAvaiableRedBag: no answer']],
    ['still pending', never(), []],
  ])('a list that %s leaves the stored choice alone on "确认使用"', async (_, answer, warnings) => {
    const warned = consoleLines()
    const stored = '[{"id":51,"redBagDetailId":501}]'
    h = await open({ storage: { commodityRedBag: stored }, answer })
    expect(h.text()).toContain('暂无红包可用')
    await h.tap('确认使用')
    expect(h.storage.get('commodityRedBag')).toBe(stored)
    backOnConfirm()
    expect(warned).toEqual(warnings)
  })

  it('a list that failed leaves no choice behind where there was none', async () => {
    // Has to start before the page is opened, since the warning is logged during loading.
    const warned = consoleLines()
    h = await open({ answer: networkFailure() })
    await h.tap('确认使用')
    expect(h.storage.keys()).not.toContain('commodityRedBag')
    expect(h.ui.toasts).toEqual([{ title: '网络错误', icon: 'none', duration: expect.any(Number) }])
    expect(warned).toEqual(['[http] GET /commodity/getMemberAvaiableRedBag: no answer'])
  })
})

describe('red-bag answers of the wrong shape', () => {
  it('rows that are no records, or lack an id to choose by, are left out; a choice of the rest is a readable set', async () => {
    // One of the six entries survives. null, 'x' and 9 are no records, bag 502 has a null id, and
    // bag 503 has a record where redBagId should be. Either id missing is enough to drop a row,
    // because both go into the stored pair.
    h = await open({
      answer: ok({ redBags: [null, 'x', bag(501, 51), { ...bag(502, 52), id: null }, { ...bag(503, 53), redBagId: { a: 1 } }, 9] }),
    })
    expect(h.page().findAll('.bag')).toHaveLength(1)
    await tapUse(0)
    await h.tap('确认使用')
    expect(h.storage.get('commodityRedBag')).toBe('[{"id":51,"redBagDetailId":501}]')
  })

  it.each(SPOIL_MODES)('%s: the picker draws without a fault', async (mode) => {
    h = await open({ answer: spoiled(mode, ok({ redBags: rows })) })
    expect(faultsOf(h)).toEqual([])
  })
})
