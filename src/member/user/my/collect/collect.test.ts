/*
 * Drives the mounted favourites page against a fake service that answers the list and the batch
 * removal. The builders make one record per kind of collection, and `open` mounts the page with
 * such a list and the removal answers a test wants. The remaining helpers look up the current
 * cards, boxes or last request through the shared `h`, so `open` comes first in each test. The
 * groups go from layout and navigation, through edit mode and the ids it sends, to misshapen list
 * answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = '/pages/user/my/collect/collect'
const IMG = 'https://img.example.test/'

/**
 * `id` and `collectId` differ in each builder, so a test can tell which one the page used:
 * `product(1)` opens with 1001 but is removed as 1.
 */
const product = (id: number, name: string) => ({
  id,
  type: 0,
  collectId: 1000 + id,
  commoditySpu: { spuId: 1000 + id, commodityName: name, commodityPicUrl: `${IMG}spu${id}.png` },
})
/**
 * `picUrls` names two pictures in one comma-separated string; the card takes the first, so
 * `pkg(2)` shows `pkg2a.png`.
 */
const pkg = (id: number, name: string) => ({
  id,
  type: 1,
  collectId: 700 + id,
  commodityPackage: { id: 700 + id, name, picUrls: `${IMG}pkg${id}a.png,${IMG}pkg${id}b.png` },
})
const shop = (id: number, name: string) => ({
  id,
  type: 2,
  collectId: 20 + id,
  merchant: { id: 20 + id, businessName: name, logo: `${IMG}logo${id}.png` },
})
const work = (id: number, name: string) => ({
  id,
  type: 3,
  collectId: 800 + id,
  works: {
    id: 800 + id,
    worksTitle: name,
    picUrl: `${IMG}case${id}a.png,${IMG}case${id}b.png`,
    photo: `${IMG}face${id}.png`,
    issuer: `设计师${id}`,
  },
})

/**
 * An odd count shows which column takes the extra card: five split into three and two. The ids
 * follow the list positions 1 to 5, which makes the expected `ids` strings easy to trace.
 */
const FIVE = [product(1, '布艺沙发'), pkg(2, '现代整装'), shop(3, '栖木家居'), work(4, '北欧两居'), product(5, '胡桃木衣柜')]

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * An array is wrapped in a successful answer; anything else is registered as a ready answer, which
 * is how the misshapen cases get in.
 */
async function open(list: unknown[] | Answer = FIVE, ...removals: Answer[]) {
  h = await mountPage({
    route: ROUTE,
    below: ['/pages/my/my'],
    storage: { token: 'acc-1', isLogin: true },
    service: (svc) => {
      svc.on('GET', 'member/myCollect', Array.isArray(list) ? ok({ list }) : list)
      svc.on('POST', 'member/cancelBatch', ...(removals.length ? removals : [ok(null, '取消收藏成功')]))
    },
  })
  return h
}

const columns = () =>
  h
    .page()
    .findAll('.collect-grid__column')
    .map((c) => c.findAll('.collect-card__title').map((t) => t.text()))
/**
 * Searches afresh on each call, so it sees the card as drawn after a reload. The first match wins,
 * so titles in a list must be unique; an unknown title makes the calling line throw.
 */
const card = (title: string) =>
  h
    .page()
    .findAll('.collect-card')
    .find((c) => c.find('.collect-card__title').text() === title)!
/**
 * Toggles: calling it a second time for the same title unticks the card.
 */
const tick = async (title: string) => {
  await card(title).find('.collect-card__box').trigger('click')
  await h.flush()
}
const removal = () => h.svc.last('POST', 'member/cancelBatch')
/**
 * Gives the file names only, since the greedy pattern strips everything up to the last slash. An
 * empty array means that no boxes are drawn, as in normal mode.
 */
const boxes = () =>
  h
    .page()
    .findAll('.collect-card__box')
    .map((b) => b.attributes('src')!.replace(/.*\//, ''))

describe('favourites: the grid', () => {
  it('asks page 1 of 10 once and splits the cards: the left column takes the first half', async () => {
    await open()
    expect(h.svc.calls('GET', 'member/myCollect').map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['page', '1'],
        ['limit', '10'],
      ],
    ])
    expect(columns()).toEqual([
      ['布艺沙发', '现代整装', '栖木家居'],
      ['北欧两居', '胡桃木衣柜'],
    ])
    // normal mode: no tick boxes, no footer
    expect(boxes()).toEqual([])
    expect(h.text()).toContain('编辑')
    expect(h.text()).not.toContain('取消收藏')
  })

  // One card gives a single column rather than a second empty one, and an empty list gives no
  // column at all.
  it.each([
    [1, [['布艺沙发']]],
    [0, []],
  ])('%i collections fill the left column only', async (n, expected) => {
    await open(FIVE.slice(0, n))
    expect(columns()).toEqual(expected)
    expect(h.text()).toContain('编辑')
  })

  it('shows only the first ten of a longer answer, and asks for no more at the bottom', async () => {
    // Twelve records come back although the page asked for ten, so the cut has to happen in the
    // page.
    await open(Array.from({ length: 12 }, (_, i) => product(i + 1, `商品${i + 1}`)))
    expect(h.page().findAll('.collect-card')).toHaveLength(10)
    h.runtime.reachBottom()
    await h.flush()
    expect(h.svc.calls('GET', 'member/myCollect')).toHaveLength(1)
  })

  // The cards are found column by column, which equals list order because the left column holds
  // the first half. `null` stands for an absent issuer row, as distinct from one with empty text.
  it('draws each kind with its own picture and title; only a case has the issuer row', async () => {
    await open()
    const shown = h
      .page()
      .findAll('.collect-card')
      .map((c) => [
        c.find('.collect-card__cover').attributes('src'),
        c.find('.collect-card__title').text(),
        c.find('.collect-card__name').exists() ? c.find('.collect-card__name').text() : null,
      ])
    expect(shown).toEqual([
      [`${IMG}spu1.png`, '布艺沙发', null],
      [`${IMG}pkg2a.png`, '现代整装', null],
      [`${IMG}logo3.png`, '栖木家居', null],
      [`${IMG}case4a.png`, '北欧两居', '设计师4'],
      [`${IMG}spu5.png`, '胡桃木衣柜', null],
    ])
    expect(card('北欧两居').find('.collect-card__photo').attributes('src')).toBe(`${IMG}face4.png`)
  })

  it('replaces a picture that fails to load by the default picture', async () => {
    await open()
    const cover = card('布艺沙发').find('.collect-card__cover')
    // The failure is simulated by firing the event by hand. The same wrapper is read afterwards,
    // so the page has to change the picture's address in place.
    await cover.trigger('error')
    expect(cover.attributes('src')).toMatch(/\/upload\/img_photo_default\.png$/)
  })

  it.each([
    ['布艺沙发', 'pages/user/index/customDetails/customDetails', { spuId: '1001' }],
    ['现代整装', 'pages/user/index/trimDetails/trimDetails', { id: '702' }],
    ['栖木家居', 'pages/user/shop/page/page', { id: '23' }],
    ['北欧两居', 'pages/user/find/particulars/particulars', { id: '804' }],
  ])('a tap on "%s" opens %s with its collectId', async (title, route, query) => {
    await open()
    await h.tap(title)
    expect(h.stack().at(-1)).toEqual({ route, query })
  })

  it('a case tapped on its issuer row opens the case too; a card of an unknown kind opens nothing', async () => {
    // Kind 7 is outside 0 to 3, so `kindOf` gives undefined and `openCollected` takes no branch
    // even though `collectId` is 5. Its merchant is not read either, which leaves the title empty;
    // the card is therefore picked by position below.
    await open([work(4, '北欧两居'), { id: 9, type: 7, collectId: 5, merchant: { businessName: '未知' } }])
    await h.tap('设计师4')
    expect(h.stack().at(-1)?.route).toBe('pages/user/find/particulars/particulars')
    await h.runtime.navigateBack()
    await h.flush()
    await h.page().findAll('.collect-card')[1].trigger('click')
    await h.flush()
    expect(h.stack().map((p) => p.route)).toEqual(['pages/my/my', 'pages/user/my/collect/collect'])
  })

  it('a tap on the picture previews that one picture and opens nothing', async () => {
    await open()
    await card('北欧两居').find('.collect-card__cover').trigger('click')
    await h.flush()
    // The case record names two pictures, but only the cover is previewed. A stack of two is the
    // page and the one below it.
    expect(h.preview.calls).toEqual([{ urls: [`${IMG}case4a.png`], current: 0 }])
    expect(h.stack()).toHaveLength(2)
  })
})

describe('favourites: editing and removing', () => {
  it('"编辑" shows the boxes and the footer; a tick opens nothing; ticks keep through "取消编辑"; removal sends them in tick order', async () => {
    await open()
    await h.tap('编辑')
    expect(boxes()).toEqual(Array(5).fill('y_sca.png'))
    expect(h.page().find('.collect__all-icon').attributes('src')).toMatch(/y_dza\.png$/)
    // Ticked against list order on purpose: 4 then 1 must be sent as `4,1`, not `1,4`.
    await tick('北欧两居')
    await tick('布艺沙发')
    expect(h.stack()).toHaveLength(2)
    expect(card('北欧两居').find('.collect-card__box').attributes('src')).toMatch(/y_scaa\.png$/)
    await h.tap('取消编辑')
    expect(boxes()).toEqual([])
    expect(h.text()).not.toContain('取消收藏')
    await h.tap('编辑')
    expect(card('北欧两居').find('.collect-card__box').attributes('src')).toMatch(/y_scaa\.png$/)
    await h.tap('取消收藏')
    expect(removal().query).toEqual([
      ['payEnvironment', '3'],
      ['ids', '4,1'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '取消收藏成功', icon: 'success', duration: 1500 }])
    // the list comes again, every card unticked, and a second removal sends nothing of the first
    expect(h.svc.calls('GET', 'member/myCollect')).toHaveLength(2)
    expect(boxes()).toEqual(Array(5).fill('y_sca.png'))
    // Edit mode outlasts the reload but the selection does not, so this second removal goes out
    // with empty `ids`.
    await h.tap('取消收藏')
    expect(removal().fields.ids).toBe('')
  })

  // The ticks build up 3, 1, 5; the second tap on 3 takes it out and leaves `1,5`.
  it('unticking takes the id out and keeps the order of the rest', async () => {
    await open()
    await h.tap('编辑')
    await tick('栖木家居')
    await tick('布艺沙发')
    await tick('胡桃木衣柜')
    await tick('栖木家居')
    await h.tap('取消收藏')
    expect(removal().fields.ids).toBe('1,5')
  })

  it.each([
    ['on', 1, '1,2,3,4,5', 'y_dzaa.png'],
    ['on then off', 2, '', 'y_dza.png'],
  ])('"全部" %s, then "取消收藏", sends %s', async (_what, taps, ids, icon) => {
    await open()
    await h.tap('编辑')
    // Starts from a partial selection: "全部" must complete it in list order, not put 2 first, and a
    // second tap must clear this earlier tick too.
    await tick('现代整装')
    for (let i = 0; i < taps; i++) await h.tap('全部')
    expect(h.page().find('.collect__all-icon').attributes('src')).toMatch(new RegExp(`${icon.replace('.', '\\.')}$`))
    expect(boxes()).toEqual(Array(5).fill(taps === 1 ? 'y_scaa.png' : 'y_sca.png'))
    await h.tap('取消收藏')
    expect(removal().fields.ids).toBe(ids)
  })

  // An empty selection is not stopped in the page: the request still goes out, and its success
  // reloads the list like any other.
  it('with nothing ticked sends ids empty, toasts the answer and reloads', async () => {
    await open()
    await h.tap('编辑')
    await h.tap('取消收藏')
    expect(removal().query).toEqual([
      ['payEnvironment', '3'],
      ['ids', ''],
    ])
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['取消收藏成功'])
    expect(h.svc.calls('GET', 'member/myCollect')).toHaveLength(2)
  })

  it('a refused removal keeps the list and the ticks; a second tap while one is out sends nothing', async () => {
    await open(FIVE, notice('操作失败'))
    await h.tap('编辑')
    await tick('现代整装')
    await h.tap('取消收藏')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['操作失败'])
    expect(h.svc.calls('GET', 'member/myCollect')).toHaveLength(1)
    expect(card('现代整装').find('.collect-card__box').attributes('src')).toMatch(/y_scaa\.png$/)
    h.svc.on('POST', 'member/cancelBatch', ok(null, '取消收藏成功'))
    // Neither tap is awaited, so the second comes before the first is answered. Two calls are
    // expected in total: the refused one and one from this pair, both with `2` because the tick
    // survived the refusal.
    void h.page().find('.collect__remove').trigger('click')
    void h.page().find('.collect__remove').trigger('click')
    await h.flush()
    expect(h.svc.calls('POST', 'member/cancelBatch').map((r) => r.fields.ids)).toEqual(['2', '2'])
  })

  // Coming back shows the page again without mounting it anew, and the list request count must
  // stay at one.
  it('does not load again when shown again', async () => {
    await open()
    await h.tap('布艺沙发')
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.svc.calls('GET', 'member/myCollect')).toHaveLength(1)
  })
})

describe('favourites: misshapen answers', () => {
  // Faults are looked for twice, because an accepted removal makes the page load and draw its list
  // again.
  it.each(SPOIL_MODES)('%s: the page shows nothing broken and can still remove', async (mode) => {
    await open(spoiled(mode, ok({ list: FIVE })))
    await h.tap('编辑')
    expect(faultsOf(h)).toEqual([])
    await h.tap('取消收藏')
    expect(faultsOf(h)).toEqual([])
  })
})
