/*
 * Drives the mounted cart page against a fake service and checks what the shopper sees together
 * with the requests that go out. Each test mounts through `open`, acts by taps or runtime events,
 * flushes so that answers arrive, then reads rows, footer, toasts, dialogs and the page stack. The
 * harness is shared through `h`, which a test must set before it uses the helpers and which is
 * unmounted after each test. Delayed answers stand still until a test advances the clock, which is
 * how overlapping requests are examined.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, notice, ok, type Answer, type FakeService } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const CART = '/pages/gouWU/gouWU'
const PAGE = 'member/shoppingCarPage'
const UPDATE = 'member/updateShopCar'
const RECOMMEND = 'member/getShoppingCarRecommandSkus'

const species = JSON.stringify([
  { name: '颜色', value: '雾霾蓝' },
  { name: '尺寸', value: '三人位' },
])
/**
 * Builds a cart row as the service sends it. `more` is spread last, so it can replace any of the
 * SKU's fields, as `lamp` does with `ownSpecies`.
 */
const row = (id: number, skuId: number, price: number | string, count: number, more: Record<string, unknown> = {}) => ({
  id,
  count,
  commoditySkuRichInfo: {
    skuId,
    commodityName: `商品${skuId}`,
    price,
    originalPrice: 99,
    ownSpecies: species,
    picture: `/api/upload/sku${skuId}.png`,
    ...more,
  },
})
/**
 * One price is a text and the other a number, so the totals cover both forms: 10.00 × 2 = 20.00
 * and 5.5 × 3 = 16.50.
 */
const sofa = row(1, 12, '10.00', 2)
const lamp = row(2, 40, 5.5, 3, { ownSpecies: '' })
const goods = [
  { spuId: 1009, commodityPicUrl: '/api/upload/t.png', commodityName: '岩板茶几', spuMinPrice: '1299.00' },
  { spuId: 1007, commodityPicUrl: '/api/upload/m.png', commodityName: '乳胶床垫', spuMinPrice: '2199.00' },
]

let h: PageHarness
// The optional call covers a first mount that fails before `h` is set.
afterEach(() => h?.unmount())

/**
 * An array of rows is wrapped into a page answer, while a ready answer is used as it stands.
 * Passing `undefined` keeps sofa and lamp, for tests that only want to change the service.
 */
function open(rows: unknown[] | Answer = [sofa, lamp], service?: (svc: FakeService) => void) {
  return mountPage({
    route: CART,
    storage: { token: 't1' },
    service: (svc) => {
      svc.on('GET', PAGE, Array.isArray(rows) ? ok({ list: rows }) : rows)
      svc.on('GET', RECOMMEND, ok({ commoditySpuRichInfos: goods }))
      svc.on('POST', UPDATE, ok(null, '更新成功'))
      // Runs after the defaults, so that a test's own answers replace them. Where several answers
      // are given for one address they are used in turn, and the last one repeats.
      service?.(svc)
    },
  })
}

/**
 * These helpers look the elements up at each call, so they read the page as it is now and not as
 * it was before a tap.
 */
const rows = () => h.page().findAll('.cart-row')
const ticks = () => h.page().findAll('.cart-row__tick')
const counts = () =>
  h
    .page()
    .findAll('.cart-row__count')
    .map((w) => w.text())
/**
 * `count` is the number of ticked rows, not of units: sofa alone, with quantity 2, reads '共1件'.
 */
const footer = () => ({
  total: h.page().find('.cart__total').text(),
  count: h.page().find('.cart__count').text(),
  all: h.page().find('.cart__all-tick').attributes('data-ticked'),
})
const tapRow = async (selector: string, i: number) => {
  await h.page().findAll(selector)[i].trigger('click')
  await h.flush()
}
const updates = () => h.svc.calls('POST', UPDATE).map((r) => r.queryText)

describe('the rows', () => {
  it('loads page 1 on show and shows each row', async () => {
    h = await open()
    expect(h.svc.last('GET', PAGE).url).toMatch(/\/member\/shoppingCarPage\?limit=10&page=1&payEnvironment=3$/)
    expect(rows().map((w) => w.text())).toEqual(['商品12颜色:雾霾蓝;尺寸:三人位;￥99.00￥10.00-2+', '商品40￥99.00￥5.50-3+'])
    expect(h.page().find('.cart-row__picture').attributes('src')).toBe('/api/upload/sku12.png')
    expect(footer()).toEqual({ total: '￥0.00', count: '共0件', all: 'false' })
    // The recommended goods are asked for only when the cart has no rows.
    expect(h.svc.calls('GET', RECOMMEND)).toHaveLength(0)
  })

  it('shows a row without its SKU with empty texts and the placeholder picture', async () => {
    // Neither a missing SKU, a price that is no number nor broken JSON may cost the row: it stays,
    // with bare '￥' signs and its quantity controls.
    h = await open([
      { id: 3, count: 1 },
      { id: 4, count: 1, commoditySkuRichInfo: { skuId: 5, price: 'x', ownSpecies: '{bad' } },
    ])
    expect(rows().map((w) => w.text())).toEqual(['￥￥-1+', '￥￥-1+'])
    expect(h.page().find('.cart-row__picture').attributes('src')).toMatch(/\/upload\/wu_a\.png$/)
  })

  // The page number moves on only when rows came. Page 2 brings lamp, so page 3 is next; page 3 is
  // empty, so the following request is for page 3 again, and rows added later can still be found.
  it('asks for the next page at the bottom, appends it, and asks for the same page again after an empty one', async () => {
    h = await open(undefined, (svc) => svc.on('GET', PAGE, ok({ list: [sofa] }), ok({ list: [lamp] }), ok({ list: [] })))
    await tapRow('.cart-row__tick', 0)
    h.runtime.reachBottom()
    await h.flush()
    expect(rows()).toHaveLength(2)
    // the new row comes unticked: the mark goes off, the total stays
    expect(footer()).toEqual({ total: '￥20.00', count: '共1件', all: 'false' })
    h.runtime.reachBottom()
    await h.flush()
    h.runtime.reachBottom()
    await h.flush()
    expect(h.svc.calls('GET', PAGE).map((r) => r.url.split('?')[1])).toEqual([
      'limit=10&page=1&payEnvironment=3',
      'limit=10&page=2&payEnvironment=3',
      'limit=10&page=3&payEnvironment=3',
      'limit=10&page=3&payEnvironment=3',
    ])
    expect(rows()).toHaveLength(2)
  })

  it('sends nothing more at the bottom while a page is on its way', async () => {
    h = await open(undefined, (svc) => svc.on('GET', PAGE, ok({ list: [sofa] }), delayed(1000, ok({ list: [lamp] }))))
    // There is no flush between the two events, so the second comes while page 2 is still out. The
    // two calls counted below are page 1 and a single page 2.
    h.runtime.reachBottom()
    h.runtime.reachBottom()
    await h.flush()
    expect(h.svc.calls('GET', PAGE)).toHaveLength(2)
    await h.advance(1000)
    expect(rows()).toHaveLength(2)
  })

  it('keeps the rows when a load fails', async () => {
    const warned = consoleLines()
    h = await open()
    // Set after the first load has succeeded. Leaving the tab and coming back makes the page load
    // again, and that second load is the one that fails.
    h.svc.on('GET', PAGE, networkFailure())
    await h.runtime.switchTab('/pages/home/home')
    await h.runtime.switchTab(CART)
    await h.flush()
    expect(rows()).toHaveLength(2)
    expect(h.ui.toasts).toEqual([{ title: '网络错误', icon: 'none', duration: 1000 }])
    expect(warned).toEqual(['[http] GET member/shoppingCarPage: no answer'])
  })
})

describe('ticks and the total', () => {
  it('adds 10.00 × 2 and 5.50 × 3 to 36.50 for two ticked rows', async () => {
    h = await open()
    await tapRow('.cart-row__tick', 0)
    expect(footer()).toEqual({ total: '￥20.00', count: '共1件', all: 'false' })
    await tapRow('.cart-row__tick', 1)
    expect(footer()).toEqual({ total: '￥36.50', count: '共2件', all: 'true' })
    expect(ticks().map((w) => w.attributes('data-ticked'))).toEqual(['true', 'true'])
    // Unticking sofa takes its 20.00 off 36.50, and one unticked row is enough to put the
    // select-all mark off.
    await tapRow('.cart-row__tick', 0)
    expect(footer()).toEqual({ total: '￥16.50', count: '共1件', all: 'false' })
  })

  it('ticks and unticks every row with "全选"', async () => {
    h = await open()
    await h.tap('全选')
    expect(footer()).toEqual({ total: '￥36.50', count: '共2件', all: 'true' })
    await h.tap('全选')
    expect(footer()).toEqual({ total: '￥0.00', count: '共0件', all: 'false' })
    expect(ticks().map((w) => w.attributes('data-ticked'))).toEqual(['false', 'false'])
  })
})

describe('quantities', () => {
  it('sends "+" at once and toasts "更新成功"; "-" at 1 sends nothing', async () => {
    h = await open([sofa, row(2, 40, 5.5, 1)])
    await tapRow('.cart-row__tick', 0)
    await tapRow('.cart-row__plus', 0)
    expect(counts()).toEqual(['3', '1'])
    expect(footer().total).toBe('￥30.00')
    expect(h.svc.last('POST', UPDATE).url).toMatch(/\/member\/updateShopCar\?count=3&id=1&payEnvironment=3$/)
    expect(h.ui.toasts).toEqual([{ title: '更新成功', icon: 'none', duration: 1500 }])

    // Row 1 already stands at 1, the lowest quantity, so the tap changes nothing; the single
    // update counted is the earlier "+".
    await tapRow('.cart-row__minus', 1)
    expect(counts()).toEqual(['3', '1'])
    expect(updates()).toHaveLength(1)
    expect(h.ui.toasts).toHaveLength(1)
  })

  // The count is raised before the answer is known, so a refusal has to restore both the 2 and the
  // total that was computed from it.
  it('puts the count back when the update fails', async () => {
    h = await open(undefined, (svc) => svc.on('POST', UPDATE, notice('库存不足')))
    await tapRow('.cart-row__tick', 0)
    await tapRow('.cart-row__plus', 0)
    expect(counts()).toEqual(['2', '3'])
    expect(footer().total).toBe('￥20.00')
    expect(h.ui.toasts).toEqual([{ title: '库存不足', icon: 'none', duration: 3000 }])
  })

  // Each row has one request out at a time and remembers only the newest count. Sofa sends 3 at
  // once; 4 and 5 wait, and after 500 ms only 5 is sent, so 4 never goes out. Lamp does not wait
  // for sofa: its 2 is sent immediately.
  it("sends a row's updates one after the other, ending on the count shown", async () => {
    h = await open(undefined, (svc) => svc.on('POST', UPDATE, delayed(500, ok())))
    await tapRow('.cart-row__plus', 0)
    await tapRow('.cart-row__plus', 0)
    await tapRow('.cart-row__plus', 0)
    await tapRow('.cart-row__minus', 1)
    expect(counts()).toEqual(['5', '2'])
    expect(updates()).toEqual(['count=3&id=1&payEnvironment=3', 'count=2&id=2&payEnvironment=3'])
    await h.advance(500)
    expect(updates()).toEqual(['count=3&id=1&payEnvironment=3', 'count=2&id=2&payEnvironment=3', 'count=5&id=1&payEnvironment=3'])
    await h.advance(500)
    expect(updates()).toHaveLength(3)
    expect(counts()).toEqual(['5', '2'])
  })

  // Sofa starts at 2. The 3 is accepted after 500 ms and 4 goes out; a further tap shows 5 while 4
  // is pending. When 4 is refused the row falls back to 3, the last accepted count, and the
  // waiting 5 is dropped, so two updates remain.
  it('after a refused update among several, shows what the service last accepted', async () => {
    h = await open(undefined, (svc) => svc.on('POST', UPDATE, delayed(500, ok()), delayed(500, notice('库存不足'))))
    await tapRow('.cart-row__plus', 0)
    await tapRow('.cart-row__plus', 0)
    await h.advance(500)
    await tapRow('.cart-row__plus', 0)
    await h.advance(500)
    expect(updates()).toEqual(['count=3&id=1&payEnvironment=3', 'count=4&id=1&payEnvironment=3'])
    expect(counts()[0]).toBe('3')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['更新成功', '库存不足'])
  })
})

describe('deleting and clearing', () => {
  it('deletes the only row after "确认删除？" and shows the recommended goods', async () => {
    h = await open([sofa], (svc) => svc.on('POST', 'member/clearShoppingCar', ok()))
    await tapRow('.cart-row__tick', 0)
    // Only the next dialog is cancelled; the second delete is confirmed, which is why two dialogs
    // but one request are expected.
    h.ui.answerModals('cancel')
    await tapRow('.cart-row__delete', 0)
    expect(h.svc.calls('POST', 'member/clearShoppingCar')).toHaveLength(0)
    await tapRow('.cart-row__delete', 0)
    expect(h.ui.modals.map(({ title, content }) => ({ title, content }))).toEqual([
      { title: '提示', content: '确认删除？' },
      { title: '提示', content: '确认删除？' },
    ])
    expect(h.svc.last('POST', 'member/clearShoppingCar').url).toMatch(/\/member\/clearShoppingCar\?ids=1&payEnvironment=3$/)
    expect(rows()).toHaveLength(0)
    expect(
      h
        .page()
        .findAll('.cart-good')
        .map((w) => w.text()),
    ).toEqual(['岩板茶几￥1299.00', '乳胶床垫￥2199.00'])
    expect(h.text()).toContain('为你推荐')
    expect(h.text()).not.toContain('加载中...')
    // a delete leaves the select-all mark as it was
    expect(footer()).toEqual({ total: '￥0.00', count: '共0件', all: 'true' })

    await h.page().findAll('.cart-good')[1].trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '1007' } })
  })

  it('keeps the row when the delete fails', async () => {
    h = await open(undefined, (svc) => svc.on('POST', 'member/clearShoppingCar', notice('删除失败')))
    await tapRow('.cart-row__delete', 1)
    expect(rows()).toHaveLength(2)
  })

  // One lock covers both kinds of removal, and it holds from the first tap until the answer.
  // Sofa's delete is out for 1000 ms, so the two taps after it open no dialog; once it is
  // answered, "清空" asks and removes the row that is left.
  it('while a removal is out, another delete or "清空" asks nothing; once answered they ask again', async () => {
    h = await open(undefined, (svc) => {
      svc.on('POST', 'member/clearShoppingCar', delayed(1000, ok()))
      svc.on('POST', 'member/clserAllShoppingCar', ok())
    })
    await tapRow('.cart-row__delete', 0)
    await tapRow('.cart-row__delete', 1)
    await h.tap('清空')
    expect(h.ui.modals.map((m) => m.content)).toEqual(['确认删除？'])
    expect(h.svc.calls('POST', 'member/clearShoppingCar')).toHaveLength(1)
    await h.advance(1000)
    expect(rows()).toHaveLength(1)
    await h.tap('清空')
    expect(h.ui.modals.map((m) => m.content)).toEqual(['确认删除？', '确认清空购物车？'])
    expect(h.svc.calls('POST', 'member/clserAllShoppingCar')).toHaveLength(1)
    expect(rows()).toHaveLength(0)
  })

  it('empties the cart after "确认清空购物车？"', async () => {
    h = await open(undefined, (svc) => svc.on('POST', 'member/clserAllShoppingCar', ok()))
    await h.tap('全选')
    await h.tap('清空')
    expect(h.ui.modals.map(({ title, content }) => ({ title, content }))).toEqual([{ title: '提示', content: '确认清空购物车？' }])
    expect(h.svc.calls('POST', 'member/clserAllShoppingCar')).toHaveLength(1)
    expect(rows()).toHaveLength(0)
    // The mark stays 'true' with no rows left, as after a delete: removing rows recomputes the
    // total and the count but does not touch the mark.
    expect(footer()).toEqual({ total: '￥0.00', count: '共0件', all: 'true' })
    expect(h.svc.calls('GET', RECOMMEND)).toHaveLength(1)
    // no page is loading any more
    expect(h.text()).not.toContain('加载中...')
  })

  it('shows the recommended goods for an empty cart, and "添加" relaunches at Home', async () => {
    h = await open([])
    expect(h.page().findAll('.cart-good')).toHaveLength(2)
    expect(footer()).toEqual({ total: '￥0.00', count: '共0件', all: 'false' })
    await h.tap('添加')
    // The stack holds Home alone, so there is no way back to the cart page from there.
    expect(h.stack()).toEqual([{ route: 'pages/home/home', query: {} }])
  })
})

describe('checking out', () => {
  it('hands the ticked rows over as skus, and after a return nothing is ticked', async () => {
    h = await open([sofa, row(5, 30, 1, 1), lamp])
    await h.tap('结算')
    expect(h.ui.toasts).toEqual([{ title: '请选择产品!', icon: 'none', duration: 1500 }])
    expect(h.stack()).toHaveLength(1)

    // Ticked from the bottom up, yet the hand-off below lists SKU 12 before SKU 40: it follows the
    // order of the rows, not of the taps. The unticked row between them is left out.
    await tapRow('.cart-row__tick', 2)
    await tapRow('.cart-row__tick', 0)
    await h.tap('结算')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/my/gouAddress/gouAddress',
      query: { skus: '[{"skuId":12,"count":2},{"skuId":40,"count":3}]' },
    })

    await h.runtime.navigateBack()
    await h.flush()
    expect(footer()).toEqual({ total: '￥0.00', count: '共0件', all: 'false' })
    await h.tap('结算')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['请选择产品!', '请选择产品!'])
  })

  // With no `skuId` to hand over, the list comes out empty although a row is ticked, and the page
  // answers as if nothing were chosen instead of opening the address page.
  it('leaves a ticked row without its SKU out of the hand-off', async () => {
    h = await open([{ id: 3, count: 1 }])
    await tapRow('.cart-row__tick', 0)
    await h.tap('结算')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['请选择产品!'])
    expect(h.stack()).toHaveLength(1)
  })
})

describe('answers far longer than asked', () => {
  // The page keeps to its own limit of 10 whatever the answer's length. Both answers hold the same
  // rows, and the second ten are still appended, so rows are not merged by id.
  it('a page of 200000 rows shows its first 10, and the bottom asks for page 2', async () => {
    const many = Array.from({ length: 200000 }, (_, i) => row(1000 + i, 5000 + i, '1.00', 1))
    h = await open(undefined, (svc) => svc.on('GET', PAGE, ok({ list: many }), ok({ list: many })))
    expect(rows()).toHaveLength(10)
    await tapRow('.cart-row__tick', 9)
    expect(footer()).toEqual({ total: '￥1.00', count: '共1件', all: 'false' })
    h.runtime.reachBottom()
    await h.flush()
    expect(h.svc.last('GET', PAGE).url.split('?')[1]).toBe('limit=10&page=2&payEnvironment=3')
    expect(rows()).toHaveLength(20)
  })

  // Drawing is capped apart from loading: the whole list arrives in one answer, and only the first
  // 20 goods become elements.
  it('an empty cart draws 200000 recommended goods 20 at a time', async () => {
    const many = Array.from({ length: 200000 }, (_, i) => ({ ...goods[0], spuId: 2000 + i }))
    h = await open([], (svc) => svc.on('GET', RECOMMEND, ok({ commoditySpuRichInfos: many })))
    expect(h.page().findAll('.cart-good')).toHaveLength(20)
  })
})
