/*
 * Drives the order rating page: it loads one order, takes star taps and text, and posts the rating
 * as JSON. mount registers an answer for the order load and a success for the save, and each test
 * puts the harness in h, which the star, lit and json helpers read. A test that needs another save
 * answer registers it on h.svc after mounting and before tapping "提交".
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { order } from '@/api/types'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { never, notice, ok, type Answer } from '@/testing/fakeService'

const PAGE = 'pages/user/my/order/comment/comment'
const DETAIL = 'member/orderDetail'
const SAVE = 'member/orderComment'
const LOGO = 'https://img.test/logo.png'

/**
 * id and merchant.id come back in the save as orderId 9004 and merchantId 31; without a usable
 * order nothing is sent.
 */
const detail = (fields: Partial<order> = {}) =>
  ok({
    order: {
      id: 9004,
      orderNumber: 'QT2025040400004',
      orderState: 4,
      merchant: { id: 31, logo: LOGO, businessName: '栖棠木作' },
      ...fields,
    },
  })

let h: PageHarness
afterEach(() => h?.unmount())

function mount(query = 'id=9004', answer: Answer = detail()) {
  return mountPage({
    route: `/${PAGE}${query ? `?${query}` : ''}`,
    storage: { token: 't1', isLogin: true, stationId: 3 },
    service: (svc) => {
      svc.on('GET', DETAIL, answer)
      svc.on('POST', SAVE, ok(null, '评价成功'))
    },
  })
}

const stars = (row: 'goods' | 'service') => h.page().findAll(`.rate__grade--${row} .rate__star`)
/**
 * k counts from 1, so the k-th star is index k - 1; there is no star for grade 0.
 */
async function star(row: 'goods' | 'service', k: number) {
  await stars(row)[k - 1].trigger('click')
  await h.flush()
}
/**
 * Cuts each picture address down to its file name: star.png is a lit star, stara.png an empty one.
 */
const lit = (row: 'goods' | 'service') => stars(row).map((s) => s.attributes('src')!.replace(/^.*\/upload\//, ''))
const saves = () => h.svc.calls('POST', SAVE)
const json = (i = 0) => JSON.parse(String(saves()[i].body)) as Record<string, unknown>

describe('order rating', () => {
  it('loads the order by id with type 1 and shows its merchant, the heading, both rows of empty stars and the placeholder', async () => {
    h = await mount()
    expect(h.svc.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      [
        'GET',
        DETAIL,
        [
          ['payEnvironment', '3'],
          ['orderId', '9004'],
          ['type', '1'],
        ],
      ],
    ])
    expect(h.page().find('.rate__logo').attributes('src')).toBe(LOGO)
    expect(h.page().find('.rate__name').text()).toBe('栖棠木作')
    expect(h.page().find('.rate__heading').text()).toBe('相关评价')
    expect(
      h
        .page()
        .findAll('.rate__grade-name')
        .map((n) => n.text()),
    ).toEqual(['商品质量', '商家服务'])
    expect(lit('goods')).toEqual(Array(5).fill('stara.png'))
    expect(lit('service')).toEqual(Array(5).fill('stara.png'))
    expect(h.page().find('textarea').attributes('placeholder')).toBe('输入你想说的，让更多小伙伴了解我吧~')
  })

  it('star 3 then star 1 lights one; a grade never goes back to 0', async () => {
    h = await mount()
    await star('goods', 3)
    expect(lit('goods')).toEqual(['star.png', 'star.png', 'star.png', 'stara.png', 'stara.png'])
    await star('goods', 1)
    expect(lit('goods')).toEqual(['star.png', 'stara.png', 'stara.png', 'stara.png', 'stara.png'])
    expect(lit('service')).toEqual(Array(5).fill('stara.png'))
  })

  // The rows fit bounds on the sum of both grades: 9 and 10 give 0, 5 and 8 give 1, and 0, 1 and 4
  // give 2. For example, 3 and 2 make 5, so the type is 1.
  it.each([
    [5, 4, 0],
    [4, 4, 1],
    [3, 2, 1],
    [2, 2, 2],
    [0, 0, 2],
    [5, 5, 0],
    [1, 0, 2],
  ])('grades %i and %i send commentType %i', async (goods, service, type) => {
    h = await mount()
    if (goods) await star('goods', goods)
    if (service) await star('service', service)
    await h.tap('提交')
    // An untouched row stays at grade 0 and is still sent. The comparison also proves that
    // commentContent is left out of the body until something has been typed.
    expect(json()).toEqual({ commodityQuality: goods, service, orderId: 9004, merchantId: 31, commentType: type })
  })

  it('a JSON body in field order, commentContent once typed (also typed empty); "感谢您的评价!" and the page stays to send again', async () => {
    h = await mount()
    await star('goods', 5)
    await star('service', 3)
    await h.page().find('textarea').setValue('安装师傅很细心 & 准时')
    await h.tap('提交')
    const [sent] = saves()
    expect(sent.query).toEqual([['payEnvironment', '3']])
    // Compared as text because JSON.stringify keeps insertion order; a parsed comparison would not
    // notice swapped fields.
    expect(sent.body).toBe(
      JSON.stringify({
        commodityQuality: 5,
        service: 3,
        orderId: 9004,
        merchantId: 31,
        commentContent: '安装师傅很细心 & 准时',
        commentType: 1,
      }),
    )
    expect(h.ui.toasts).toEqual([{ title: '感谢您的评价!', icon: 'success', duration: 1500 }])
    expect(h.stack().map((p) => p.route)).toEqual([PAGE])
    // Clearing the text differs from never typing: the field is now sent as an empty string.
    await h.page().find('textarea').setValue('')
    await h.tap('提交')
    expect(json(1)).toEqual({ commodityQuality: 5, service: 3, orderId: 9004, merchantId: 31, commentContent: '', commentType: 1 })
    expect(lit('goods').filter((s) => s === 'star.png')).toHaveLength(5)
  })

  it('a second tap while the rating is out sends nothing; a failure keeps grades and text', async () => {
    h = await mount()
    // Never answered, so the first save is still out when the second tap comes.
    h.svc.on('POST', SAVE, never())
    await star('goods', 4)
    await h.tap('提交')
    await h.tap('提交')
    expect(saves()).toHaveLength(1)
    // The first page has to go before h is overwritten, since afterEach unmounts only the one h
    // holds.
    h.unmount()

    h = await mount()
    h.svc.on('POST', SAVE, notice('已评价'))
    await star('goods', 4)
    await h.page().find('textarea').setValue('好')
    await h.tap('提交')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['已评价'])
    expect(lit('goods').filter((s) => s === 'star.png')).toHaveLength(4)
    expect((h.page().find('textarea').element as HTMLTextAreaElement).value).toBe('好')
  })

  it.each([
    ['no id', '', detail()],
    ['a failed load', 'id=9004', notice('订单不存在')],
    ['an answer without the order', 'id=9004', ok({ order: 'none' })],
  ] as [string, string, Answer][])('%s: the merchant stays empty and "提交" sends nothing', async (_name, query, answer) => {
    h = await mount(query, answer)
    // Without an id the page does not ask for an order; in the other two cases it asks once and
    // gets nothing usable.
    expect(h.svc.calls('GET', DETAIL)).toHaveLength(query ? 1 : 0)
    expect(h.page().find('.rate__name').text()).toBe('')
    // no picture to break while there is no logo
    expect(h.page().find('img.rate__logo').exists()).toBe(false)
    expect(h.page().find('.rate__logo').exists()).toBe(true)
    await star('goods', 5)
    await h.tap('提交')
    expect(saves()).toEqual([])
  })

  it('the fixed picture, its delete mark and the add tile do nothing', async () => {
    h = await mount()
    for (const sel of ['.rate__picture', '.rate__remove', '.rate__add']) await h.page().find(sel).trigger('click')
    await h.flush()
    expect(h.page().findAll('.rate__tile')).toHaveLength(1)
    expect(h.media.calls).toEqual([])
    // The one request is the opening load, and the empty media calls show that no picker opened.
    expect(h.svc.requests).toHaveLength(1)
  })
})
