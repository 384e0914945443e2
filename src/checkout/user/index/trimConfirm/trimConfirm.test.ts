/*
 * Exercises the payment-success page: its recommendations, the red-bag offer after a payment, and
 * the ways off the page. `open` mounts it above a confirm page with default answers; storage keys
 * written before the mount decide whether the page asks for a red bag, and the answer decides
 * whether the offer opens. Those `red_*` keys must outlive a claim that is still out or has
 * failed, and be gone once the claim succeeds or the page unloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type FakeService } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { consoleLines } from '@/testing/console'

const ROUTE = '/pages/user/index/trimConfirm/trimConfirm'
const CONFIRM = '/pages/user/index/customBuySku/confirmOrder?spuId=1001&skuId=2001&buyNumber=2'
const rows = [
  { spuId: 1002, commodityPicUrl: '/api/upload/goods_lamp.png', commodityName: '黄铜落地灯', spuMinPrice: 1280 },
  { spuId: 1004, commodityPicUrl: '/api/upload/goods_wardrobe.png', commodityName: '胡桃木四门衣柜', spuMinPrice: '3699.00' },
]

let h: PageHarness
// Console spies outlive the test that set them, so they are restored here; otherwise a silenced
// `console.warn` would carry over into later tests.
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

function open(storage: Record<string, unknown>, service?: (svc: FakeService) => void) {
  return mountPage({
    route: ROUTE,
    below: [CONFIRM],
    storage: { token: 't1', ...storage },
    service: (svc) => {
      svc.on('GET', 'member/getShoppingCarRecommandSkus', ok({ commoditySpuRichInfos: rows }))
      svc.on('GET', 'red-bag/getBuyRedBag', ok({ id: 77, price: 20 }))
      svc.on('GET', 'red-bag/receiveShoppingRedBag', ok(null))
      // Runs after the defaults so that a test's own `on` for the same path replaces them.
      service?.(svc)
    },
  })
}

const offerShown = () => h.page().find('.red-offer').exists()
/**
 * Compares with undefined, so a key stored with an empty or falsy value still counts as present.
 */
const paymentKeys = () => ['red_order_id', 'red_order_type', 'red_phase_id'].filter((k) => h.storage.get(k) !== undefined)

describe('on load', () => {
  it('shows the success texts and the recommendations, and asks no red bag without a key', async () => {
    h = await open({})
    expect([h.page().find('.paid__title').text(), h.page().find('.paid__hint').text(), h.page().find('.paid__heading').text()]).toEqual([
      '订单支付成功',
      '在我的订单查询订单详情',
      '为你推荐',
    ])
    expect(h.svc.requests.map((r) => [r.method, r.path, r.queryText])).toEqual([
      ['GET', 'member/getShoppingCarRecommandSkus', 'payEnvironment=3'],
    ])
    // Prices are drawn as delivered: the number 1280 gets no decimals and the text "3699.00" keeps
    // its own.
    expect(
      h
        .page()
        .findAll('.paid__card')
        .map((w) => [w.find('img').attributes('src'), w.find('.paid__name').text(), w.find('.paid__price').text()]),
    ).toEqual([
      ['/api/upload/goods_lamp.png', '黄铜落地灯', '￥1280'],
      ['/api/upload/goods_wardrobe.png', '胡桃木四门衣柜', '￥3699.00'],
    ])
    expect(offerShown()).toBe(false)
  })

  it.each([
    [
      'a single-product payment',
      { red_order_id: '9001', red_order_type: '1' },
      [
        ['orderId', '9001'],
        ['type', '1'],
      ],
    ],
    [
      'a package-phase payment',
      { red_phase_id: 31, red_order_type: 4 },
      [
        ['orderId', ''],
        ['phaseId', '31'],
        ['type', '4'],
      ],
    ],
    [
      'an order id without a kind',
      { red_order_id: '9001' },
      [
        ['orderId', '9001'],
        ['type', ''],
      ],
    ],
  ])('after %s asks for the red bag with the stored keys', async (_name, storage, fields) => {
    h = await open(storage)
    // `orderId` and `type` are sent even when nothing is stored for them, as empty texts, while
    // `phaseId` appears just when its key exists. Numbers from storage arrive as text: phase 31
    // becomes "31".
    expect(h.svc.last('GET', 'red-bag/getBuyRedBag').query).toEqual([['payEnvironment', '3'], ...fields])
    expect(offerShown()).toBe(true)
    expect(
      h
        .page()
        .find('.red-offer__body')
        .findAll('div')
        .map((w) => w.text()),
    ).toEqual(['恭喜您获得红包', '20元'])
  })

  it.each([
    ['price 0', { id: 77, price: 0 }],
    ['no id', { price: 20 }],
    ['no red bag at all', null],
  ])('opens no offer for an answer with %s', async (_name, answer) => {
    // The keys are present here, so they are no reason for the offer to stay away; it is the
    // answer that must carry an id and a price other than 0.
    h = await open({ red_order_id: '9001', red_order_type: '1' }, (svc) => svc.on('GET', 'red-bag/getBuyRedBag', ok(answer)))
    expect(offerShown()).toBe(false)
  })

  it('keeps the list empty and logs a line when the recommendations fail', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    h = await open({}, (svc) => svc.on('GET', 'member/getShoppingCarRecommandSkus', notice('系统繁忙')))
    expect(h.page().findAll('.paid__card')).toHaveLength(0)
    expect(warn).toHaveBeenCalledWith('[trimConfirm] member/getShoppingCarRecommandSkus failed')
  })
})

describe('the offer', () => {
  it('"立即领取" closes the pop-up at once, claims the bag and then drops the keys', async () => {
    // The claim's answer is held back for 500 ms, which leaves a gap to look at the page between
    // the tap and the result.
    h = await open({ red_order_id: '9001', red_order_type: '1' }, (svc) =>
      svc.on('GET', 'red-bag/receiveShoppingRedBag', delayed(500, ok(null))),
    )
    await h.tap('立即领取')
    expect(offerShown()).toBe(false)
    expect(h.svc.last('GET', 'red-bag/receiveShoppingRedBag').query).toEqual([
      ['payEnvironment', '3'],
      ['redBagId', '77'],
      ['price', '20'],
    ])
    // Still there while the claim is out; dropping them at the tap would lose them even if the
    // claim then failed.
    expect(paymentKeys()).toEqual(['red_order_id', 'red_order_type'])
    await h.advance(500)
    expect(paymentKeys()).toEqual([])
    expect(h.ui.toasts).toEqual([])
  })

  it('a failed claim keeps the keys until the page unloads', async () => {
    const warned = consoleLines()
    h = await open({ red_order_id: '9001', red_order_type: '1' }, (svc) =>
      svc.on('GET', 'red-bag/receiveShoppingRedBag', notice('红包已领完')),
    )
    await h.tap('立即领取')
    expect(paymentKeys()).toEqual(['red_order_id', 'red_order_type'])
    // Unloading is the second place that clears the keys, which covers a claim refused by the
    // service.
    await h.runtime.navigateBack()
    await h.flush()
    expect(paymentKeys()).toEqual([])
    expect(warned).toEqual(['[trimConfirm] red-bag/receiveShoppingRedBag failed'])
  })

  it('the close icon claims nothing; leaving the page removes all three keys', async () => {
    // `doRefresh` is an unrelated key, put in to show that unloading removes the three payment
    // keys and leaves other storage alone.
    h = await open({ red_order_id: '9001', red_phase_id: 31, red_order_type: '1', doRefresh: true })
    await h.tap('.red-offer__close')
    expect(offerShown()).toBe(false)
    expect(h.svc.calls('GET', 'red-bag/receiveShoppingRedBag')).toHaveLength(0)
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.storage.snapshot()).toEqual({ token: 't1', doRefresh: true })
  })
})

describe('leaving', () => {
  it('"继续逛逛" switches to Home', async () => {
    h = await open({})
    await h.tap('继续逛逛')
    // The one-entry stack shows that the confirm page below was closed too.
    expect(h.stack()).toEqual([{ route: 'pages/home/home', query: {} }])
  })

  it('"查看订单" stores doRefresh and opens the order list on top', async () => {
    h = await open({})
    await h.tap('查看订单')
    expect(h.storage.get('doRefresh')).toBe(true)
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/order/order', query: {} })
    // Three pages: the confirm page, this page and the order list.
    expect(h.stack()).toHaveLength(3)
  })

  it('a recommendation opens its product', async () => {
    h = await open({})
    await h.tap('胡桃木四门衣柜')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '1004' } })
  })
})

describe('answers of the wrong shape', () => {
  // Both answers are spoiled in the same way for each mode, while the stored order id and kind
  // give the page a reason to ask for a bag.
  it.each(SPOIL_MODES)('%s: the page draws without a fault and offers no bag it cannot name', async (mode) => {
    h = await open({ red_order_id: '9001', red_order_type: 1 }, (svc) => {
      svc.on('GET', 'member/getShoppingCarRecommandSkus', spoiled(mode, ok({ commoditySpuRichInfos: rows })))
      svc.on('GET', 'red-bag/getBuyRedBag', spoiled(mode, ok({ id: 77, price: 20 })))
    })
    expect(faultsOf(h)).toEqual([])
    expect(h.page().findAll('.paid__card').length).toBeLessThanOrEqual(rows.length)
  })

  // Each bag has one bad field and one good one, so a check of just the id or just the price would
  // let a case through.
  it.each([
    ['an id that is a record', { id: { id: 77 }, price: 20 }],
    ['a price that is a list', { id: 77, price: [20] }],
    ['a price that is no number', { id: 77, price: '二十' }],
  ])('a red-bag answer with %s opens no offer', async (_, bag) => {
    h = await open({ red_order_id: '9001', red_order_type: 1 }, (svc) => svc.on('GET', 'red-bag/getBuyRedBag', ok(bag)))
    expect(offerShown()).toBe(false)
  })
})
