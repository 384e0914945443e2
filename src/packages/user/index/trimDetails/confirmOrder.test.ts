/*
 * Covers the package order confirmation from loading to the hand-over to the pay page. `open` puts
 * the page above its detail page and scripts the package, address and order answers from a
 * `Setup`; tests then tick items, accept the agreement and submit, and compare the request body,
 * toasts and page stack. An order goes out when there is an address, the agreement is accepted and
 * the package has loaded, so most submitting tests call `agree` first. Several tests leave the
 * page and return, because showing it again asks the package anew and must keep what the user
 * entered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer, type FakeService } from '@/testing/fakeService'
import type { memberAddress } from '@/api/types'
import { homeAddress as home, studioAddress as studio } from '@/testing/records'
import { consoleLines } from '@/testing/console'

const DETAIL = '/pages/user/index/trimDetails/trimDetails?id=701'
/**
 * %2C is an encoded comma, so the page receives skuIds as 70102,70106 and hands that one string
 * on.
 */
const ROUTE = '/pages/user/index/trimDetails/confirmOrder?packageId=701&skuIds=70102%2C70106'
const PICKER = 'pages/user/index/trimDetails/address'
const PAY = 'pages/user/index/trimDetails/payCustomerSkuOrder'
const P = {
  pkg: '/commodityPackages/detailCommodityPackage',
  address: '/commodity/getMyDefaultAddress',
  addresses: '/commodity/getMyAddresses',
  order: '/orderPackage/orderPackage',
}

const items = [
  { name: '水电改造升级', price: 1200 },
  { name: '全屋除醛', price: 680 },
  { name: '旧家具搬运', price: 300 },
]
/**
 * picUrls and serviceItems are strings that the page has to take apart, the first by commas and
 * the second as JSON. The agreement's image has an onerror handler so that a test can check that
 * it is stripped.
 */
const pkg = {
  id: 701,
  name: '「栖居」现代简约整装套餐',
  picUrls: 'https://img.test/p1.png,https://img.test/p2.png',
  packageCategoryName: '现代简约',
  reservePrice: 5000,
  packageProctol: '<h3>服务协议</h3><p>一、定金抵扣工程款。</p><img src="x" onerror="window.__dealHit=1">',
  serviceItems: JSON.stringify(items),
}

interface Setup {
  pkg?: Answer | Answer[]
  /**
   * Null means the member has no default address, while leaving the field out selects the home
   * address. That is why `service` compares with undefined instead of using ??, which would turn
   * null into home as well.
   */
  address?: memberAddress | null
  order?: Answer
  storage?: Record<string, unknown>
}

/**
 * A list for `pkg` is spread into successive answers, for tests in which the page asks again on
 * return; a single answer goes in as it is.
 */
function service(s: Setup) {
  return (svc: FakeService) => {
    svc
      .on('GET', P.pkg, ...(Array.isArray(s.pkg) ? s.pkg : [s.pkg ?? ok({ commodityPackages: pkg, packageSkus: [] })]))
      .on('GET', P.address, ok({ address: s.address === undefined ? home : s.address }))
      .on('GET', P.addresses, ok({ address: [home, studio] }))
      .on('POST', P.order, s.order ?? ok({ commodityPackage: { orderNumber: 'PK202506010100' } }))
  }
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(s: Setup = {}) {
  // The page below gives going back somewhere to land and shows whether the confirmation was
  // replaced or merely covered. The address picker is listed in realPages because a test taps an
  // address inside it.
  h = await mountPage({ route: ROUTE, below: [DETAIL], storage: { token: 't1', ...s.storage }, service: service(s), realPages: [PICKER] })
  return h
}

const ticks = () => h.page().findAll('.pkg-confirm__tick')
/**
 * Attribute values are strings, so expectations compare with 'true' and 'false', not with
 * booleans.
 */
const ticked = () => ticks().map((t) => t.attributes('data-ticked'))
/**
 * Flips each given mark in turn, so calling it twice with one index restores the tick. The marks
 * are looked up anew for each index because a flip renders the list again.
 */
async function tick(...indexes: number[]) {
  for (const i of indexes) {
    await ticks()[i].trigger('click')
    await h.flush()
  }
}
/**
 * The agreement is accepted by the button inside the popup, so it has to be opened first. Without
 * a loaded package these taps leave the box unticked.
 */
async function agree() {
  await h.tap('《整装套餐服务协议》')
  await h.tap('我已阅读')
}
const orders = () => h.svc.calls('POST', P.order)

describe('the screen', () => {
  it('asks the package and the default address; shows the address, the package, its items unticked, the balance and the total', async () => {
    await open()
    // Compares the full list in order, so an extra request, such as one for the address list,
    // would fail as well.
    expect(h.svc.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      [
        'GET',
        P.pkg,
        [
          ['payEnvironment', '3'],
          ['packageId', '701'],
        ],
      ],
      ['GET', P.address, [['payEnvironment', '3']]],
    ])
    expect(
      h
        .page()
        .findAll('.order-address__who span')
        .map((w) => w.text()),
    ).toEqual(['林晓棠', '13800000001'])
    expect(h.page().find('.order-address__place').text()).toBe('浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203')
    expect(h.page().find('.pkg-confirm__picture').attributes('src')).toBe('https://img.test/p1.png')
    // Whitespace is removed because template line breaks between the elements would otherwise
    // enter the comparison.
    expect(h.page().find('.pkg-confirm__package').text().replace(/\s+/g, '')).toBe('「栖居」现代简约整装套餐定金：￥5000现代简约查看商品')
    expect(
      h
        .page()
        .findAll('.pkg-confirm__service')
        .map((r) => r.text().replace(/\s+/g, '')),
    ).toEqual(['水电改造升级收费￥：1200元', '全屋除醛收费￥：680元', '旧家具搬运收费￥：300元'])
    expect(ticked()).toEqual(['false', 'false', 'false'])
    expect(h.text()).toContain('尾款尾款在订单确认后进行支付待定')
    expect(h.page().find('textarea').attributes('placeholder')).toBe('在此输入备注')
    expect(h.page().find('.pkg-confirm__agree').text()).toBe('提交订单表示同意《整装套餐服务协议》')
    expect(h.page().find('.pkg-confirm__box').attributes('data-ticked')).toBe('false')
    // The total is the package's reservePrice alone; the prices of the service items are not part
    // of it.
    expect(h.page().find('.pkg-confirm__sum').text().replace(/\s+/g, '')).toBe('合计：￥5000')
  })

  it('a package without pictures shows no picture; a member without a default address sees "设置收货地址"', async () => {
    // Splitting an empty picUrls gives one empty string, so the page must drop it instead of
    // rendering an image with no source.
    await open({ pkg: ok({ commodityPackages: { ...pkg, picUrls: '' } }), address: null })
    expect(h.page().find('.pkg-confirm__picture').exists()).toBe(false)
    expect(h.page().find('.order-address').text()).toBe('设置收货地址')
  })

  it('a picked address kept under packageOrderAddress wins over the default, and stays kept', async () => {
    await open({ storage: { packageOrderAddress: JSON.stringify(studio) } })
    // With a kept address the default one is not even requested, so a late answer cannot overwrite
    // the pick.
    expect(h.svc.calls('GET', P.address)).toHaveLength(0)
    expect(h.page().find('.order-address').text()).toContain('江南大道 3880 号 5 幢 602')
    expect(h.storage.get('packageOrderAddress')).toBe(JSON.stringify(studio))
  })

  it('"查看商品" opens the chosen goods with the SKU ids as received', async () => {
    await open()
    await h.tap('查看商品')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/order/packageSelectdOrderSkus', query: { skuIds: '70102,70106' } })
  })

  it('a service item row takes no tap; its mark flips the tick', async () => {
    await open()
    await h.tap('全屋除醛')
    // Two entries are the detail page and this one, so the tap on the row opened nothing.
    expect(h.stack()).toHaveLength(2)
    await tick(1)
    expect(ticked()).toEqual(['false', 'true', 'false'])
    await tick(1)
    expect(ticked()).toEqual(['false', 'false', 'false'])
  })

  it('the agreement popup shows the sanitised agreement and closes only by "我已阅读"', async () => {
    await open()
    await h.tap('《整装套餐服务协议》')
    const popup = h.page().find('.pkg-deal')
    expect(popup.find('.pkg-deal__title').text()).toBe('整装套餐服务协议')
    expect(popup.find('.pkg-deal__text').text()).toBe('服务协议一、定金抵扣工程款。')
    // The image itself must remain, since reading an attribute of an element that was not found
    // throws; just its handler is gone.
    expect(popup.find('img').attributes('onerror')).toBeUndefined()
    // The click is sent to the popup's root element, not to its button, and must not dismiss it.
    await popup.trigger('click')
    await h.flush()
    expect(h.page().find('.pkg-deal').exists()).toBe(true)
    await h.tap('我已阅读')
    expect(h.page().find('.pkg-deal').exists()).toBe(false)
    expect(h.page().find('.pkg-confirm__box').attributes('data-ticked')).toBe('true')
  })
})

describe('submitting', () => {
  it.each([
    ['not accepted', false],
    ['accepted', true],
  ])('without an address is refused first, the agreement %s', async (_what, accepted) => {
    // With the agreement not accepted both conditions fail, yet a single toast about the address
    // is expected. This pins the address check ahead of the agreement check.
    await open({ address: null })
    if (accepted) await agree()
    await h.tap('提交订单')
    expect(h.ui.toasts).toEqual([{ title: '请先选择收货地址', icon: 'none', duration: 1500 }])
    expect(orders()).toHaveLength(0)
  })

  it('"我已阅读" then a tap on the box refuses; a second tap accepts again', async () => {
    await open()
    await agree()
    // `agree` left the box ticked, so this tap withdraws the acceptance and the submit is refused.
    await h.tap('.pkg-confirm__box')
    await h.tap('提交订单')
    expect(h.ui.toasts).toEqual([{ title: '请先勾选同意整装套餐协议', icon: 'none', duration: 1500 }])
    expect(orders()).toHaveLength(0)
    await h.tap('.pkg-confirm__box')
    await h.tap('提交订单')
    expect(orders()).toHaveLength(1)
  })

  it('sends the JSON body in order, nothing encoded, and is replaced by the pay page with the deposit as answered', async () => {
    await open()
    // Skips the middle item, so the body must hold the first and third in list order and not
    // simply a leading run.
    await tick(0, 2)
    await h.page().find('textarea').setValue('周末 & 节假日量房')
    await agree()
    await h.tap('提交订单')
    const sent = h.svc.last('POST', P.order)
    expect(sent.query).toEqual([['payEnvironment', '3']])
    expect(sent.headers['Content-Type']).toBe('application/json')
    // Compared as text, since a parsed comparison would ignore key order. It also shows that the
    // ampersand and blanks in the remark stay as typed, that packageId stays the string from the
    // route, and that serviceItems is a JSON string inside the JSON body.
    expect(sent.body).toBe(
      JSON.stringify({
        source: 3,
        packageId: '701',
        address: '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203',
        name: '林晓棠',
        phone: '13800000001',
        balancePayment: 0,
        orderComment: '周末 & 节假日量房',
        skuIds: '70102,70106',
        serviceItems: '[{"name":"水电改造升级","price":1200},{"name":"旧家具搬运","price":300}]',
      }),
    )
    // The confirmation is no longer on the stack, so going back from the pay page leads to the
    // detail page and not to a form that was already submitted. totalPrice is 5000 although items
    // of 1200 and 300 were ticked.
    expect(h.stack()).toEqual([
      { route: 'pages/user/index/trimDetails/trimDetails', query: { id: '701' } },
      { route: PAY, query: { orderNo: 'PK202506010100', totalPrice: '5000' } },
    ])
  })

  it('with no item ticked sends "[]" and an empty remark', async () => {
    await open()
    await agree()
    await h.tap('提交订单')
    // Having nothing ticked is an empty JSON array as text, and an untouched remark is an empty
    // string; neither field is dropped.
    expect(h.svc.last('POST', P.order).json).toMatchObject({ orderComment: '', serviceItems: '[]' })
  })

  it('keeps the ticks of items of the same name and price after the address picker, and sends them with the picked address', async () => {
    // The second answer changes the price of the middle item from 680 to 700. Ticks are carried
    // over by name and price together, so that item comes back unticked while the other two keep
    // theirs.
    await open({
      pkg: [
        ok({ commodityPackages: pkg }),
        // asked again on return: the same items, one of them at a new price
        ok({ commodityPackages: { ...pkg, serviceItems: JSON.stringify([items[0], { ...items[1], price: 700 }, items[2]]) } }),
      ],
    })
    await tick(0, 1, 2)
    await h.tap('.order-address')
    await h.flush()
    expect(h.top().route).toBe(PICKER)
    // The address list answers home first and studio second, so index 1 picks studio.
    await h.page().findAll('.address__label')[1].trigger('click')
    await h.flush()
    expect(h.top().route).toBe('pages/user/index/trimDetails/confirmOrder')
    // Confirms that the return really asked the package again; otherwise the ticks would survive
    // for lack of any change.
    expect(h.svc.calls('GET', P.pkg)).toHaveLength(2)
    expect(ticked()).toEqual(['true', 'false', 'true'])
    expect(h.page().find('.order-address').text()).toContain('江南大道 3880 号 5 幢 602')
    await agree()
    await h.tap('提交订单')
    // The name and price that are sent come from the reloaded items, and the address and phone
    // from the pick, not from the default loaded at first.
    expect(h.svc.last('POST', P.order).json).toMatchObject({
      address: '浙江省 杭州市 滨江区 江南大道 3880 号 5 幢 602',
      phone: '13900000011',
      serviceItems: '[{"name":"水电改造升级","price":1200},{"name":"旧家具搬运","price":300}]',
    })
  })

  it('a submit refused for the agreement keeps the ticks, and the next accepted one sends them', async () => {
    await open()
    await tick(1)
    // The agreement has not been accepted yet, so this submit stops at that check.
    await h.tap('提交订单')
    expect(ticked()).toEqual(['false', 'true', 'false'])
    await agree()
    await h.tap('提交订单')
    expect(h.svc.last('POST', P.order).json).toMatchObject({ serviceItems: '[{"name":"全屋除醛","price":680}]' })
  })

  it('a service refusal shows its toast and keeps ticks, remark and address, ready for another submit', async () => {
    await open({ order: notice('所选商品有误') })
    await tick(2)
    await h.page().find('textarea').setValue('请提前联系')
    await agree()
    await h.tap('提交订单')
    // The service's message stays for 3000 ms, whereas the page's own refusals are expected with
    // 1500.
    expect(h.ui.toasts).toEqual([{ title: '所选商品有误', icon: 'none', duration: 3000 }])
    expect(h.top().route).toBe('pages/user/index/trimDetails/confirmOrder')
    expect(ticked()).toEqual(['false', 'false', 'true'])
    expect((h.page().find('textarea').element as HTMLTextAreaElement).value).toBe('请提前联系')
    expect(h.page().find('.order-address').text()).toContain('文三路 478 号华星时代广场 A 座 1203')
    // From here the order succeeds. Nothing is ticked, typed or accepted again, so the second
    // submit also shows that the refusal released the page and left the agreement accepted.
    h.svc.on('POST', P.order, ok({ commodityPackage: { orderNumber: 'PK202506010101' } }))
    await h.tap('提交订单')
    expect(orders()).toHaveLength(2)
    expect(h.top().query).toEqual({ orderNo: 'PK202506010101', totalPrice: '5000' })
  })

  it('a double tap places one order', async () => {
    await open({ order: delayed(500, ok({ commodityPackage: { orderNumber: 'PK202506010100' } })) })
    await agree()
    await h.tap('提交订单')
    // The first order is held for 500 ms, so this tap comes while it is out. The count is checked
    // now and again after the answer, in case the second tap was merely postponed.
    await h.tap('提交订单')
    expect(orders()).toHaveLength(1)
    await h.advance(500)
    expect(orders()).toHaveLength(1)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/trimDetails/trimDetails', PAY])
  })

  it('an answer without an order number keeps the page', async () => {
    const warned = consoleLines()
    // The request counts as a success but its commodityPackage has no orderNumber. The page cannot
    // open the pay page without one, so it stays and shows its own message.
    await open({ order: ok({ commodityPackage: {} }) })
    await agree()
    await h.tap('提交订单')
    expect(h.top().route).toBe('pages/user/index/trimDetails/confirmOrder')
    expect(h.ui.toasts).toEqual([{ title: '下单失败', icon: 'none', duration: 1500 }])
    vi.restoreAllMocks()
    expect(warned).toEqual([])
  })

  it('before the package has answered, the agreement cannot be accepted and nothing is ordered', async () => {
    // The first package request is refused and the second succeeds, so the page starts without a
    // package and gets one when it is shown again.
    await open({ pkg: [notice('套餐已下架'), ok({ commodityPackages: pkg })] })
    await agree()
    expect(h.page().find('.pkg-confirm__box').attributes('data-ticked')).toBe('false')
    // With no package loaded there is no agreement to accept, so a direct tap on the box has no
    // effect either.
    await h.tap('.pkg-confirm__box')
    expect(h.page().find('.pkg-confirm__box').attributes('data-ticked')).toBe('false')
    await h.tap('提交订单')
    expect(orders()).toHaveLength(0)
    expect(h.top().route).toBe('pages/user/index/trimDetails/confirmOrder')

    // shown again, the package answers: now it may be ordered
    await h.tap('查看商品')
    // Opening the goods page and coming back is what makes the page show again and use up the
    // second answer.
    await h.runtime.navigateBack()
    await h.flush()
    await agree()
    await h.tap('提交订单')
    expect(orders()).toHaveLength(1)
    expect(h.stack().at(-1)).toEqual({ route: PAY, query: { orderNo: 'PK202506010100', totalPrice: '5000' } })
  })

  it('a page closed while the order is out opens nothing when its answer arrives', async () => {
    await open({ order: delayed(500, ok({ commodityPackage: { orderNumber: 'PK202506010100' } })) })
    await agree()
    await h.tap('提交订单')
    // Leaves while the order is still out. When its answer arrives after 500 ms the page is gone,
    // and navigating then would put the pay page over the detail page.
    await h.runtime.navigateBack()
    await h.advance(500)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/trimDetails/trimDetails'])
  })
})
