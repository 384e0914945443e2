/*
 * Opens seven order, after-sale and goods pages by route and compares what they render with fixed
 * texts and picture addresses. A test stores the mounted harness in the shared `h`, and the
 * helpers then query `h.page()` afresh at every call, so the same helper can be used before and
 * after a tap. Layout is compared as lists of text rows per card, which pins the order of cards
 * and rows but leaves the inner markup free to change. `h` must be set by `open` before a helper
 * runs, and it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fixedPicture } from '@/common/appGlobals'
import { mountPage, type PageHarness } from '@/testing/mountPage'

const ORDER_SHI = 'pages/user/my/order/orderShi/orderShi'
const ORDER_END = 'pages/user/my/order/orderEnd/orderEnd'
const OVERTIME = 'pages/user/my/order/overtime/overtime'
const AFTERMARKET = 'pages/user/my/aftermarket/aftermarket'
const AFTERMARKET_B = 'pages/user/my/aftermarketB/aftermarketB'
const ORDER_LOOK = 'pages/user/my/orderLook/orderLook'
const SAMPLE_DETAIL = 'pages/user/index/indexAssembleOrderB/indexAssembleOrderB'

/**
 * Assigned inside each test and read by the helpers at call time; the `?.` below covers a first
 * mount that fails before anything was assigned.
 */
let h: PageHarness
afterEach(() => h?.unmount())

/**
 * The constants carry no leading slash because `h.stack()` reports routes in that form; only the
 * address to mount needs one.
 */
const open = (route: string) => mountPage({ route: `/${route}` })
// each element's text pieces, one blank between them
const words = (el: Element) => {
  // `textContent` would glue neighbours together: `<b>订金</b><i>￥2000.00</i>` reads '订金￥2000.00'
  // there, but '订金 ￥2000.00' here. Text nodes come in document order, however deep they sit.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const found: string[] = []
  // Nodes of white space alone are dropped and the ends trimmed, so template indentation does not
  // reach the expected strings; white space inside a piece is kept.
  while (walker.nextNode()) if (walker.currentNode.textContent!.trim()) found.push(walker.currentNode.textContent!.trim())
  return found.join(' ')
}
/**
 * No match gives an empty list, which is how the tests state that a block is absent.
 */
const texts = (selector: string) =>
  h
    .page()
    .findAll(selector)
    .map((w) => words(w.element))
const pictures = (selector: string) =>
  h
    .page()
    .findAll(selector)
    .map((w) => w.attributes('src'))
/**
 * One list per card and one string per direct child `div`. `:scope >` keeps nested divs from
 * counting as rows of their own, and a child without text still takes its place as ''.
 */
const cards = () =>
  h
    .page()
    .findAll('.fx-card')
    .map((card) => card.findAll(':scope > div').map((w) => words(w.element)))

const ENTRY = '原木北欧·全屋整装套餐 ￥86800.00 查看所有已选商品'
const ADDRESS = '陈思远 13857126688 浙江省杭州市西湖区文三路478号华星时代广场A座1206室'

describe('order screens', () => {
  // The title uses up the first three values of a row; the fourth is the address, where
  // `undefined` means that the page must show no address block.
  it.each([
    [ORDER_SHI, 'y_mec.png', '施工中', ADDRESS],
    [ORDER_END, 'f.png', '已完成', ADDRESS],
    [OVERTIME, 'f.png', '售后-已超时', undefined],
    [SAMPLE_DETAIL, 'f.png', '待施工', ADDRESS],
  ])('%s stands on the header picture with %s "%s" and its address block', async (route, icon, word, address) => {
    h = await open(route)
    expect(pictures('.fx-head > img')).toEqual([fixedPicture('y_ddbg.png')])
    expect(pictures('.fx-head__state img')).toEqual([fixedPicture(icon)])
    expect(texts('.fx-head__state')).toEqual([word])
    expect(texts('.fx-head__address')).toEqual(address ? [address] : [])
    if (address) expect(pictures('.fx-head__mark')).toEqual([fixedPicture('home_mark.png')])
    // The loop below would pass on an empty list, so at least one arrow is required first. The
    // exact number is left open because the sample detail lists two packages.
    expect(pictures('.fx-package__look img')).not.toHaveLength(0)
    for (const arrow of pictures('.fx-package__look img')) expect(arrow).toBe(fixedPicture('go.png'))
  })

  it('orderShi: deposit block, four phase cards (the fourth titled as the third) and the total card', async () => {
    h = await open(ORDER_SHI)
    // The two cards titled 第三阶段 carry the same amount. Counting it once, 26040 + 34720 + 26040 =
    // 86800, the package price in `ENTRY`; a change to one of these figures needs the others
    // adjusted.
    expect(cards()).toEqual([
      [
        '套餐信息',
        ENTRY,
        '订金 ￥2000.00',
        '付款方式：微信支付 已完成',
        '付款时间：2024.05.06 14:30:00',
        '核销时间：2024.05.08 10:15:00',
        '核销人员：周建国',
      ],
      [
        '第一阶段：阶段名称 ￥26040.00',
        '付款时间：2024.05.20 09:42:18 已完成',
        '付款方式：微信支付',
        '付款时间：2024.05.20 09:42:18',
        '核销时间：2024.05.22 16:05:40',
        '核销人员：周建国',
        '退回 退回至微信余额 ￥320.00',
        '退回时间：2024.05.23 11:20:05 (24小时内到账)',
        '商品详情',
      ],
      [
        '第二阶段：阶段名称 ￥34720.00',
        '开始时间：2024.06.10 08:30:00 待核销',
        '付款方式：微信支付',
        '付款时间：2024.06.12 19:26:51',
        '商品详情 核销二维码',
      ],
      ['第三阶段：阶段名称 ￥26040.00', '开始时间：2024.07.15 08:30:00 待支付', '有更换商品，产生差价580.00元', '商品详情 立即支付'],
      [
        '第三阶段：阶段名称 ￥26040.00',
        '开始时间：2024.07.15 08:30:00 已支付',
        '付款方式：微信支付',
        '付款时间：2024.07.16 20:11:09',
        '有更换商品，产生差价580.00元',
        '付款方式：微信支付',
        '付款时间：2024.07.16 20:15:42',
        '商品详情 立即支付',
      ],
      ['订单合计', '订单编号 PK20240506143000128', '创建时间：2024.05.06 14:28:37', '设计师：沈一白'],
    ])
    // Document order: the deposit's state comes first, then one for each of the four phase cards.
    expect(texts('.fx-state')).toEqual(['已完成', '已完成', '待核销', '待支付', '已支付'])
    expect(h.page().find('.fx-bar').exists()).toBe(false)
  })

  it('orderShi: "核销二维码" shows the QR layer; a tap on the dimmed part or the card keeps it; only the close icon hides it', async () => {
    h = await open(ORDER_SHI)
    // A function, not a stored wrapper, since the layer enters and leaves the DOM between the
    // checks.
    const layer = () => h.page().find('.fx-mask')
    expect(layer().exists()).toBe(false)
    await h.tap('核销二维码')
    expect(pictures('.fx-mask img')).toEqual([fixedPicture('search_del.png'), fixedPicture('qr.png')])
    // Both taps land inside the layer and must change nothing; a close handler on the mask itself
    // would break the next check.
    await h.tap('.fx-mask')
    await h.tap('.qr__picture')
    expect(layer().exists()).toBe(true)
    await h.tap('.qr__close')
    expect(layer().exists()).toBe(false)
    // Still one page on the stack: the layer belongs to this page, and none of the taps navigated.
    expect(h.stack()).toHaveLength(1)
  })

  it('orderEnd: two phase cards with their goods labels, the finish time and the bar with the accent "评价"', async () => {
    h = await open(ORDER_END)
    // Here the deposit completes the sum: 2000 + 40000 + 44800 = 86800, the price in `ENTRY`.
    expect(cards()).toEqual([
      ['套餐信息', ENTRY, '订金 ￥2000.00', '付款方式：微信支付', '付款时间：2024.03.02 10:08:16'],
      [
        '第一阶段：阶段名称 ￥40000.00',
        '开始时间：2024.03.18 08:30:00',
        '付款方式：微信支付',
        '付款时间：2024.03.18 12:40:05',
        '第一阶段使用商品',
      ],
      [
        '第二阶段：阶段名称 ￥44800.00',
        '开始时间：2024.04.20 08:30:00',
        '付款方式：微信支付',
        '付款时间：2024.04.21 09:12:47',
        '第二阶段使用商品',
      ],
      ['订单合计', '订单编号 PK20240302100500086', '创建时间：2024.03.02 10:05:22', '设计师：沈一白', '完成时间：2024.05.30 17:45:00'],
    ])
    // Each label is paired with whether its button has the accent class, so order, wording and
    // emphasis are checked together.
    expect(
      h
        .page()
        .findAll('.fx-bar button')
        .map((b) => [b.text(), b.classes('fx-button--main')]),
    ).toEqual([
      ['售后', false],
      ['删除订单', false],
      ['评价', true],
    ])
  })

  it('overtime: no deposit block, the after-sale block with two pictures and the bar "申请平台介入"', async () => {
    h = await open(OVERTIME)
    // The '' closing the second card is a child `div` without text. Pictures leave no trace in
    // these rows, so they are compared separately below.
    expect(cards()).toEqual([
      ['套餐信息', ENTRY],
      [
        '售后类型',
        '吊顶 2024-06-30前可以申请售后',
        '售后原因',
        '客厅吊顶石膏板接缝处出现开裂，墙角有轻微渗水痕迹，希望安排师傅上门查看维修。',
        '',
      ],
      ['订单合计', '订单编号 PK20231118093000042', '创建时间：2023.11.18 09:30:12', '设计师：沈一白'],
    ])
    expect(pictures('.claim__picture')).toEqual([fixedPicture('ba.png'), fixedPicture('ba.png')])
    expect(texts('.fx-bar')).toEqual(['申请平台介入'])
  })

  it('the waiting-for-construction detail: two entries, the deposit block with its balance note as written, the remark and the totals', async () => {
    h = await open(SAMPLE_DETAIL)
    // The totals follow from the rows: 86800 + 31800 = 118600 for the goods, and the 2000 deposit
    // less the 200 红包 gives the 1800 paid.
    expect(cards()).toEqual([
      [
        '套餐信息',
        ENTRY,
        '轻奢现代·厨卫焕新套餐 ￥31800.00 查看所有已选商品',
        '定金 ￥2000.00',
        '付款方式：微信支付 已完成',
        '付款时间：2024.05.06 14:30:00',
        '核销时间：2024.05.08 10:15:00',
        '核销人员：周建国',
        '尾款 尾款字订单支付后进行支付 待定',
        '订单备注 请在工作日上午施工，进场前一天短信通知',
      ],
      [
        '订单合计',
        '订单编号 PK20240506143000128',
        '商品金额 ￥118600.00',
        '红包名称 -￥200.00',
        '下单时间：2024.05.06 14:28:37',
        '实付 ￥1800.00',
      ],
    ])
    // The 红包 amount shares the state class, so it appears in this list beside the deposit's 已完成.
    expect(texts('.fx-state')).toEqual(['已完成', '-￥200.00'])
    expect(pictures('.fx-package__picture')).toEqual([fixedPicture('ba.png'), fixedPicture('hm_pkg_2.svg')])
  })
})

describe('after-sale screens', () => {
  it('aftermarket: the head with its arrow and one row per service item', async () => {
    h = await open(AFTERMARKET)
    expect(texts('.after-head__texts > div')).toEqual(['原木北欧·全屋整装套餐', '￥86800.00', '查看所有已选商品'])
    expect(pictures('.after-head img')).toEqual([fixedPicture('ba.png'), fixedPicture('myGo.png')])
    expect(texts('.fx-heading')).toEqual(['相关评价'])
    expect(texts('.service')).toEqual(['吊顶 2025-06-30前可以申请售后 申请售后', '墙面 2025-08-31前可以申请售后 申请售后'])
  })

  it('aftermarketB: an empty box, the tiles and "提交", which leaves the page as it was with or without text', async () => {
    h = await open(AFTERMARKET_B)
    // Typed text lives in the element's `value` property and not in the markup, so the `html()`
    // comparison cannot see it and the box is read directly.
    const box = () => h.page().find('textarea').element as HTMLTextAreaElement
    expect(texts('.fx-heading')).toEqual(['申请售后'])
    expect([box().value, box().placeholder]).toEqual(['', '填写售后原因'])
    expect(pictures('.claim__tiles img')).toEqual([fixedPicture('ba.png'), fixedPicture('y_wddel.png'), fixedPicture('y_add.png')])
    // Taken before the first tap, so any message or error mark that an empty submission added
    // would show up as a difference.
    const before = h.page().html()
    await h.tap('提交')
    expect(h.page().html()).toBe(before)
    await h.page().find('textarea').setValue('卫生间墙砖空鼓')
    await h.tap('提交')
    // The delete icon is expected to leave the tiles alone: three pictures before the tap and
    // three after it.
    await h.tap('.claim__delete')
    expect(box().value).toBe('卫生间墙砖空鼓')
    expect(pictures('.claim__tiles img')).toHaveLength(3)
    expect(h.stack()).toEqual([{ route: AFTERMARKET_B, query: {} }])
    expect(h.svc.requests).toEqual([])
  })
})

describe('selected goods', () => {
  // `goods` is empty only when a folded group's rows are absent from the DOM; rows merely hidden
  // by a style would still be found.
  const groups = () =>
    h
      .page()
      .findAll('.look')
      .map((card) => ({
        head: words(card.find('.look__head').element),
        arrow: card.find('.look__head img').attributes('src'),
        goods: card.findAll('.look__good').map((g) => words(g.element)),
      }))
  const TILES = [
    '通体大理石瓷砖·鱼肚白 尺寸：800×800mm,颜色：象牙白 ￥168.00',
    '强化复合木地板·橡木纹 尺寸：1218×198mm,颜色：原木色 ￥129.00',
  ]
  const DOORS = ['实木复合静音室内门 尺寸：2100×850mm,颜色：胡桃色 ￥2380.00', '极简隐形卫生间门 尺寸：2000×750mm,颜色：暖白 ￥1960.00']
  const up = fixedPicture('up.png')
  const down = fixedPicture('down.png')

  it('opens with the first group open and the second closed; a header folds only its own group', async () => {
    h = await open(ORDER_LOOK)
    expect(groups()).toEqual([
      { head: '瓷砖地板 已选2件', arrow: up, goods: TILES },
      { head: '木门 已选2件', arrow: down, goods: [] },
    ])
    expect(pictures('.look__picture')).toEqual([fixedPicture('sh_tu.png'), fixedPicture('sh_tu.png')])

    // Opening the second group must leave the first open: the groups fold independently, not as an
    // accordion.
    await h.tap('木门')
    expect(groups()).toEqual([
      { head: '瓷砖地板 已选2件', arrow: up, goods: TILES },
      { head: '木门 已选2件', arrow: up, goods: DOORS },
    ])
    await h.tap('瓷砖地板')
    expect(groups().map((g) => [g.arrow, g.goods.length])).toEqual([
      [down, 0],
      [up, 2],
    ])
    // The selector fits both headers, and the expected result shows the tap reaching the first
    // one, which unfolds again.
    await h.tap('.look__head')
    expect(groups().map((g) => [g.arrow, g.goods.length])).toEqual([
      [up, 2],
      [up, 2],
    ])

    // A fresh mount must return to the initial folding, so the state may not outlive the page. The
    // old harness is released by hand because `afterEach` only knows the latest `h`.
    h.unmount()
    h = await open(ORDER_LOOK)
    expect(groups().map((g) => [g.arrow, g.goods.length])).toEqual([
      [up, 2],
      [down, 0],
    ])
  })
})
