/*
 * Mounts the confirmation, cashier and order-detail pages by route and compares their text,
 * picture sources and page stack with literal values. mountPage receives just a route here, so no
 * service answers are set up, and the tests that follow a whole purchase also assert that no
 * request or payment call went out. Each test stores its harness in the shared `h`; the helpers
 * read `h` at the moment they are called, so a page must be opened before they are used. Tables of
 * sibling routes run one test body over several pages, which holds those pages to the same
 * behaviour.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fixedPicture } from '@/common/appGlobals'
import { mountPage, type PageHarness } from '@/testing/mountPage'

const CONFIRMS = ['pages/user/index/trimEnd/trimEnd', 'pages/user/index/trimEndB/trimEndB']
const CASHIERS = ['pages/user/index/trimOrder/trimOrder', 'pages/user/index/custonClassify/payCustomerPackageOrder']
const PAID = 'pages/user/index/trimConfirm/trimConfirm'

/**
 * Module-level so that the helpers below reach the page of the running test. The optional call
 * covers a mount that fails before `h` is first assigned.
 */
let h: PageHarness
afterEach(() => h?.unmount())

/**
 * The route constants carry no leading slash because h.stack() reports routes that way; the slash
 * is added just for mounting.
 */
const open = (route: string) => mountPage({ route: `/${route}` })
// each element's text pieces, one blank between them
const words = (el: Element) => {
  // Joining text nodes keeps neighbouring elements apart where plain textContent would run them
  // together: "整装套餐" beside "查看商品" gives "整装套餐 查看商品". Nodes holding nothing but whitespace are
  // skipped, so template indentation cannot change a result.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const found: string[] = []
  while (walker.nextNode()) if (walker.currentNode.textContent!.trim()) found.push(walker.currentNode.textContent!.trim())
  return found.join(' ')
}
const texts = (selector: string) =>
  h
    .page()
    .findAll(selector)
    .map((w) => words(w.element))
/**
 * Looks the element up anew on each call, so a call after a tap reads the current picture.
 */
const picture = (selector: string) => h.page().find(selector).attributes('src')

describe('confirmation screens', () => {
  // The sums follow from the rows. One package: deposit 2000, worth 5000, so 3000 is saved. Two
  // packages: 2000 + 1000 = 3000 to pay, worth 8000, so 5000 is saved.
  it.each([
    [
      CONFIRMS[0],
      [['原木北欧·全屋整装套餐', '订金: ￥2000.00', '整装套餐 查看商品']],
      ['订金优惠 订金可抵5000.00元', '尾款 尾款在订单确认后进行支付 待定', '备注'],
      ['合计： ￥2000.00', '已优惠￥3000.00'],
    ],
    [
      CONFIRMS[1],
      [
        ['原木北欧·全屋整装套餐', '订金: ￥2000.00', '整装套餐 查看商品'],
        ['轻奢现代·厨卫焕新套餐', '订金: ￥1000.00', '局装套餐 查看商品'],
      ],
      ['订金优惠 订金可抵8000.00元', '尾款 尾款在订单确认后进行支付 待定', '备注'],
      ['合计： ￥3000.00', '已优惠￥5000.00'],
    ],
  ])('%s shows the consignee, its package rows, the lines and the sums', async (route, rows, lines, sums) => {
    h = await open(route)
    expect(texts('.fx-address')[0]).toBe('陈思远 13857126688 浙江省杭州市西湖区文三路478号华星时代广场A座1206室')
    expect(picture('.fx-address__mark')).toBe(fixedPicture('home_mark.png'))
    expect(
      h
        .page()
        .findAll('.fx-confirm__row')
        .map((row) => row.findAll('.fx-confirm__texts > div').map((w) => words(w.element))),
    ).toEqual(rows)
    // The slice fits the expected pictures to the row count: one package expects the first
    // picture, two expect both in order.
    expect(
      h
        .page()
        .findAll('.fx-confirm__picture')
        .map((w) => w.attributes('src')),
    ).toEqual([fixedPicture('hm_pkg_1.svg'), fixedPicture('hm_pkg_2.svg')].slice(0, rows.length))
    expect(texts('.fx-line')).toEqual(lines)
    expect(h.page().find('textarea').attributes('placeholder')).toBe('在此输入备注')
    expect(texts('.fx-confirm__agree')).toEqual(['提交订单表示同意 《整装套餐服务协议》'])
    expect(texts('.fx-confirm__sum > div')).toEqual(sums)
    expect(texts('.fx-bar button')).toEqual(['提交订单'])
  })

  it.each(CONFIRMS)('%s: the box starts ticked, a tap toggles it, and "提交订单" opens the cashier unticked too', async (route) => {
    h = await open(route)
    const tick = () => picture('.fx-confirm__tick')
    expect(tick()).toBe(fixedPicture('pradio.png'))
    await h.tap('.fx-confirm__tick')
    expect(tick()).toBe(fixedPicture('pradioa.png'))
    // The first tap left the box unticked; these two tick it and untick it again. The submit below
    // therefore happens with the agreement unticked, and the empty toast list shows that it was
    // not refused.
    await h.tap('.fx-confirm__tick')
    await h.tap('.fx-confirm__tick')
    expect(tick()).toBe(fixedPicture('pradioa.png'))
    await h.tap('提交订单')
    expect(h.stack()).toEqual([
      { route, query: {} },
      { route: CASHIERS[0], query: {} },
    ])
    expect(h.ui.toasts).toEqual([])
  })

  it('keeps the remark in its box and sends it nowhere', async () => {
    h = await open(CONFIRMS[0])
    await h.page().find('textarea').setValue('周末上门量房')
    await h.tap('提交订单')
    // Going back uncovers the confirmation page that stayed on the stack under the cashier, so its
    // textarea must still hold the typed remark.
    await h.runtime.navigateBack()
    await h.flush()
    expect((h.page().find('textarea').element as HTMLTextAreaElement).value).toBe('周末上门量房')
    expect(h.stack()[0].query).toEqual({})
    expect(h.svc.requests).toEqual([])
  })
})

describe('cashier screens', () => {
  // Pairs each label with its active state, in page order. It must be a function: the classes
  // change with each tap, and a stored result would go stale.
  const ways = () =>
    h
      .page()
      .findAll('.fx-cashier__way')
      .map((w) => [w.text(), w.classes('is-active')])
  const popup = () => h.page().find('.fx-cashier__popup')

  it.each(CASHIERS)('%s shows the amount, the order row, the ways with WeChat chosen and no pop-up', async (route) => {
    h = await open(route)
    expect(texts('.fx-cashier__amount')).toEqual(['￥2000.00'])
    expect(texts('.fx-cashier__order > span')).toEqual(['套餐名称', '订单详情'])
    expect(texts('.fx-heading')).toEqual(['选择支付方式'])
    expect(ways()).toEqual([
      ['微信', true],
      ['支付宝', false],
    ])
    // Every way renders its own icon and the same check picture, chosen or not. The sources
    // therefore say nothing about the selection, which has to be read from the is-active class.
    expect(
      h
        .page()
        .findAll('.fx-cashier__way img')
        .map((w) => w.attributes('src')),
    ).toEqual([fixedPicture('zf_icona.png'), fixedPicture('search_gou.png'), fixedPicture('zf_iconb.png'), fixedPicture('search_gou.png')])
    expect(texts('.fx-cashier__button')).toEqual(['确认支付\u3000￥2000.00'])
    expect(popup().exists()).toBe(false)
  })

  it('a tap on a way chooses it; the choice is gone when the cashier opens again', async () => {
    h = await open(CASHIERS[0])
    await h.tap('支付宝')
    expect(ways()).toEqual([
      ['微信', false],
      ['支付宝', true],
    ])
    // Ends on the way that is not the default, so that the reopened page can show whether the
    // choice was carried over.
    await h.tap('微信')
    await h.tap('支付宝')
    expect(ways().map(([, active]) => active)).toEqual([false, true])
    // The first page is unmounted by hand because `h` is about to be overwritten, and afterEach
    // reaches just the last harness.
    h.unmount()
    h = await open(CASHIERS[0])
    expect(ways().map(([, active]) => active)).toEqual([true, false])
  })

  it('"确认支付" shows the pop-up; "确认离开" hides it and stays; "继续支付" opens the payment-success page, paying nothing', async () => {
    h = await open(CASHIERS[1])
    await h.tap('.fx-cashier__button')
    expect(texts('.fx-cashier__popup > div')).toEqual([
      '确认要离开收银员？',
      '您的订单在24小时内 未支付将被取消，请尽快完成支付。',
      '确认离开 继续支付',
    ])
    expect(texts('.fx-cashier__text > div')).toEqual(['您的订单在24小时内', '未支付将被取消，请尽快完成支付。'])
    // A tap on the mask must not dismiss the pop-up; the user has to pick one of its two buttons.
    await h.tap('.fx-mask')
    expect(popup().exists()).toBe(true)
    await h.tap('确认离开')
    expect(popup().exists()).toBe(false)
    expect(h.stack()).toEqual([{ route: CASHIERS[1], query: {} }])

    // The pop-up was closed by leaving, so it has to be raised again before its other button can
    // be tried.
    await h.tap('.fx-cashier__button')
    await h.tap('继续支付')
    expect(h.stack()).toEqual([
      { route: CASHIERS[1], query: {} },
      { route: PAID, query: {} },
    ])
    expect(h.payment.calls).toEqual([])
    expect(h.svc.requests).toEqual([])
  })
})

describe('order-detail screen', () => {
  it('shows the consignee, the package, the lines and a pay button that opens the payment-success page', async () => {
    h = await open('pages/user/index/trimPayDetails/trimPayDetails')
    expect(texts('.fx-address')[0]).toBe('陈思远 13857126688 浙江省杭州市西湖区文三路478号华星时代广场A座1206室')
    // The address block has no arrow on this screen.
    expect(h.page().find('.fx-address .fx-arrow').exists()).toBe(false)
    expect(texts('.fx-heading')).toEqual(['套餐信息'])
    expect(texts('.pay-details__texts > div')).toEqual(['原木北欧·全屋整装套餐', '￥699.00/平'])
    expect(texts('.fx-line')).toEqual([
      '查看所有已选商品',
      '订金 ￥2000.00',
      '尾款 尾款在订单确认后进行支付 待定',
      '备注 工作日晚上或周末上门量房，请提前一天电话联系',
    ])
    await h.tap('确认支付')
    // Looks at the top of the stack alone; the empty query shows that no order number or amount is
    // handed over.
    expect(h.stack().at(-1)).toEqual({ route: PAID, query: {} })
    expect(h.payment.calls).toEqual([])
  })
})
