/*
 * Exercises the product detail page from its first requests to the pages, calls and stored images
 * it leads to. The product answer steers most of the rest: its specifications lead to the SKU
 * request, its wxGroupId to the group request, and a null product turns the page into the
 * off-the-shelf view. A setup object is turned into fake answers, the page is mounted with them,
 * and the helpers then read the shared harness variable. Routes for POST requests are registered
 * by the tests themselves after opening. Delayed and never-ending answers are used to fix the
 * order in which answers arrive, which decides what the page may show or sell.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import {
  delayed,
  networkFailure,
  never,
  notice,
  ok,
  raw,
  timeout,
  type Answer,
  type FakeService,
  type RecordedRequest,
} from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { baseUrl } from '@/common/config'
import { leaveCardPreview } from '@/common/cardPreview'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/index/customDetails/customDetails'
/**
 * These strings must match the requested paths exactly, as the recorded paths are compared with
 * them. That is why the last three have no leading slash.
 */
const P = {
  rich: '/commodity/getCommoditySpuRichInfo',
  sku: '/commodity/getCommoditySkuByCommoditySkuIndex',
  recommend: '/commodity/getRecommandSku',
  merchant: '/commodity/getMerchantInfo',
  comments: '/commodity/pageSpuComments',
  questions: '/commodity/pageSpuQuestions',
  group: '/commodity/getWxGroup',
  reply: '/commodity/saveSpuCommentById',
  poster: 'platform/posterBottomStr',
  cart: 'member/addToCar',
  redBag: 'member/receiveRedBag',
}

/**
 * Kept as JSON text because the product carries its specifications as a string that the page
 * parses. The position of a value in its list becomes its part of skuIndex, so "1,0" means 燕麦白
 * with 2.1米.
 */
const twoSpecs = JSON.stringify([
  { specificationName: '颜色', specificationValues: ['雾霾蓝', '燕麦白'] },
  { specificationName: '尺寸', specificationValues: ['2.1米', '2.6米'] },
])

/**
 * labels and specifications are JSON texts and bannerUrl is a comma-separated list. frontMoney is
 * set although canBuyByFrontMoney is false, so the tests can tell that the flag, and not the
 * amount, offers the deposit way.
 */
const sofa = {
  commodityName: '北欧布艺三人沙发',
  spuMinPrice: 3299,
  seeCount: 128,
  saleCount: 36,
  labels: '["包邮","七天无理由"]',
  specifications: twoSpecs,
  bannerUrl: 'https://img.test/a.png,https://img.test/b.png',
  canBuyByFrontMoney: false,
  frontMoney: 500,
  buyMustKnow: '<p>付款后 7 天内发货</p>',
  commodityDetail: '<p>进口棉麻面料</p>',
  wxGroupId: 7,
  merchantId: 21,
  commodityCategoryNames: '家具>>沙发>>三人位',
}

/**
 * The price follows the id, so a price on screen tells which SKU is shown: id 11 costs 3299 + 11 =
 * 3310. What is left to sell is stockcount minus lockCount, 20 - 3 = 17.
 */
const sku = (id: number, extra: object = {}) => ({
  id,
  price: 3299 + id,
  picture: `https://img.test/sku${id}.png`,
  stockcount: 20,
  lockCount: 3,
  ...extra,
})

const merchant = {
  businessName: '栖木家居旗舰店',
  beginBusinessHours: '09:00:00',
  endBusinessHours: '21:30:00',
  phone: '0571-88886666',
  address: '杭州市西湖区文三路 90 号',
  latitude: '30.2741',
  longitude: '120.1551',
}

const comment = (id: number, zongheRank: number, picUrls = '') => ({
  id,
  commentatorAvater: `https://img.test/u${id}.png`,
  commentatorName: `用户${id}`,
  zongheRank,
  createTime: '2025-05-01 10:00:00',
  comment: `评价内容${id}`,
  picUrls,
})

/**
 * rich and sku take complete answers, so they can fail, hang or depend on the request. The other
 * fields are bare payloads that service() wraps in a successful answer.
 */
interface Setup {
  rich?: Answer | ((req: RecordedRequest) => Answer)
  sku?: Answer | ((req: RecordedRequest) => Answer)
  comments?: unknown[]
  questions?: unknown[]
  spu?: unknown
  merchant?: unknown
  group?: unknown
}

/**
 * Registers an answer for each GET of the page, with empty lists or null where the setup is
 * silent. By default "0,0" gives SKU 11 and each other combination gives SKU 12. The cart, reply
 * and red bag POSTs are not covered, so a test that sends one adds its own answer.
 */
function service(s: Setup = {}) {
  return (svc: FakeService) => {
    svc
      .on('GET', P.rich, s.rich ?? ok({ richInfo: sofa, redBag: null }))
      .on('GET', P.sku, s.sku ?? ((req) => ok({ commoditySku: sku(req.fields.skuIndex === '0,0' ? 11 : 12) })))
      .on('GET', P.comments, ok({ comments: s.comments ?? [] }))
      .on('GET', P.questions, ok({ questions: s.questions ?? [] }))
      .on('GET', P.recommend, ok({ spu: s.spu ?? null }))
      .on('GET', P.merchant, ok({ merchant: s.merchant ?? null, shops: [] }))
      .on('GET', P.group, ok({ one: s.group ?? null }))
      .on('GET', P.poster, ok({ info: '栖棠家装 · 好家不将就' }))
  }
}

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * Sets the shared h as well as returning it, because the helpers below read h. extra is spread
 * last and so can override the route or the service.
 */
async function open(s: Setup = {}, query = 'spuId=1001', extra: Partial<Parameters<typeof mountPage>[0]> = {}) {
  h = await mountPage({ route: `/${ROUTE}?${query}`, service: service(s), ...extra })
  return h
}

/**
 * The skuIndex of each SKU request in the order sent, repeats included.
 */
const skuAsks = () => h.svc.calls('GET', P.sku).map((r) => r.fields.skuIndex)
const values = (spec: number) => h.page().findAll('.spu-buy__spec')[spec].findAll('.spu-buy__value')
/**
 * The footer and the popup both have buttons reading 立即购买 and 加入购物车, so each helper searches by
 * its own class first. A text tap could hit the wrong one.
 */
const footer = (text: string) =>
  h
    .page()
    .findAll('.spu-footer__button')
    .find((b) => b.text() === text)!
const popupButton = (text: string) =>
  h
    .page()
    .findAll('.spu-buy__button')
    .find((b) => b.text() === text)!

async function openPopup() {
  await footer('立即购买').trigger('click')
  await h.flush()
}

describe('loading', () => {
  it('sends all six requests at once, keeps the overlay up until the product answers, and forgets the picked shop', async () => {
    // The product never answers, so the requests that depend on it, for the group and the SKU,
    // cannot appear in the list. A shop picked earlier is seeded to show that opening the page
    // removes it.
    await open({ rich: never() }, 'spuId=1001', { storage: { skuMerchantShop: '{"id":3}' } })
    expect(h.svc.requests.map((r) => r.path)).toEqual([P.rich, P.comments, P.questions, P.recommend, P.merchant, P.poster])
    expect(h.svc.last('GET', P.rich).query).toEqual([
      ['payEnvironment', '3'],
      ['spuId', '1001'],
    ])
    expect(h.svc.last('GET', P.comments).query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '2'],
      ['withPicture', 'false'],
      ['spuId', '1001'],
    ])
    expect(h.svc.last('GET', P.questions).query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '5'],
      ['spuId', '1001'],
    ])
    expect(h.svc.last('GET', P.poster).query).toEqual([['payEnvironment', '3']])
    expect(h.storage.keys()).not.toContain('skuMerchantShop')
    expect(h.page().find('.transit-layer').isVisible()).toBe(true)
    // A pending product must not be mistaken for a null one, which is what the off-the-shelf text
    // stands for.
    expect(h.text()).not.toContain('商品已下架')
  })

  it('parses labels, specifications and banner, asks for the group and for SKU "0,0", then shows the head', async () => {
    await open()
    expect(h.page().find('.transit-layer').isVisible()).toBe(false)
    expect(h.svc.last('GET', P.group).query).toEqual([
      ['payEnvironment', '3'],
      ['id', '7'],
    ])
    expect(h.svc.last('GET', P.sku).query).toEqual([
      ['payEnvironment', '3'],
      ['spuId', '1001'],
      ['skuIndex', '0,0'],
    ])
    expect(
      h
        .page()
        .findAll('.spu-head__label')
        .map((l) => l.text()),
    ).toEqual(['包邮', '七天无理由'])
    expect(
      h
        .page()
        .findAll('.spu-slides__picture')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
    // The head mixes two sources: ￥3299 is spuMinPrice from the product, not the SKU's 3310, while
    // 17 pieces left comes from the SKU as 20 - 3.
    expect(h.page().find('.spu-head').text().replace(/\s+/g, '')).toBe('￥3299128人喜欢北欧布艺三人沙发已售36件只剩17件包邮七天无理由')
    expect(h.text()).toContain('邀请好友一起抢')
  })

  it('takes absent or broken JSON texts and banner as empty lists', async () => {
    // Covers three kinds of unusable input: an empty text, a text that is not JSON, and a missing
    // field. With no specifications there is no index to build, so no SKU is requested.
    await open({ rich: ok({ richInfo: { ...sofa, labels: '', specifications: 'not json', bannerUrl: undefined } }) })
    expect(h.page().findAll('.spu-head__label')).toHaveLength(0)
    expect(h.page().findAll('.spu-slides__picture')).toHaveLength(0)
    expect(skuAsks()).toEqual([])
  })

  it('off the shelf: "商品已下架" with the tabs, merchant and "为你推荐", nothing to buy, no SKU asked', async () => {
    // The answer still carries a red bag, which shows that the missing product alone hides the red
    // bag card.
    await open({ rich: ok({ richInfo: null, redBag: { id: 1, bagQuota: 50 } }), merchant })
    expect(h.text()).toContain('商品已下架')
    for (const kept of ['优质好评', '问答专区', '商家信息', '栖木家居旗舰店', '为你推荐']) expect(h.text()).toContain(kept)
    for (const gone of ['.spu-slides', '.spu-head', '.detail-footer', '.spu-red', '.spu-block'])
      expect(h.page().find(gone).exists()).toBe(false)
    expect(skuAsks()).toEqual([])
    expect(h.svc.calls('GET', P.group)).toHaveLength(0)

    await h.tap('查看更多好评')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/spuComment/spuCommentList', query: { spuId: '1001' } })
    await h.runtime.navigateBack()
    await h.flush()
    await h.tap('主页')
    await h.tap('问答专区')
    await h.tap('查看全部问答')
    // After the step back the list of routes holds just this page, so with no product the shop
    // link and the question list both open nothing.
    expect(h.stack().map((p) => p.route)).toEqual([ROUTE])
  })

  // A preview counts only if it was left for the very spuId being opened, here 1001. An empty id
  // must not match either.
  it.each([
    ['the product it was left for: its name and picture in place of the overlay, the same six requests', '1001', true],
    ['another product: the overlay as always', '1002', false],
    ['no product named: the overlay as always', '', false],
  ])('a card preview for %s', async (_, previewed, shown) => {
    // The preview has to be left before mounting, since the page picks it up while opening.
    leaveCardPreview('product', previewed, { name: '北欧布艺沙发', picture: 'https://img.test/card.png' })
    await open({ rich: never() })
    expect(h.svc.requests.map((r) => r.path)).toEqual([P.rich, P.comments, P.questions, P.recommend, P.merchant, P.poster])
    // Overlay and preview exclude each other: with a matching preview the overlay stays down even
    // though the product is still pending.
    expect(h.page().find('.transit-layer').isVisible()).toBe(!shown)
    expect(h.page().find('.spu-head__name').exists()).toBe(shown)
    if (shown) {
      expect(h.page().find('.spu-head__name').text()).toBe('北欧布艺沙发')
      expect(h.page().find('.spu-preview__picture').attributes('src')).toBe('https://img.test/card.png')
    }
    // A preview has no SKU and no product behind it, so the buying footer stays away until the
    // answer is there.
    expect(h.page().find('.detail-footer').exists()).toBe(false)
  })

  it('a card preview gives way to the product once it answers, and to nothing when the request fails', async () => {
    leaveCardPreview('product', '1001', { name: '北欧布艺沙发', picture: 'https://img.test/card.png' })
    await open()
    expect(h.page().find('.spu-preview').exists()).toBe(false)
    expect(h.page().find('.spu-head__name').text()).toBe('北欧布艺三人沙发')
    // The page is opened twice in this test, and the shared clean-up reaches just the last
    // harness, so the first one is unmounted here. The preview is then left anew for the second
    // opening.
    h.unmount()
    leaveCardPreview('product', '1001', { name: '北欧布艺沙发', picture: 'https://img.test/card.png' })
    const warned = consoleLines()
    await open({ rich: networkFailure() })
    // Once the request has failed, the preview must go too; otherwise a product would stay on
    // screen that can be neither loaded nor bought.
    expect(h.page().find('.spu-preview').exists()).toBe(false)
    expect(h.page().find('.spu-head').exists()).toBe(false)
    expect(h.page().find('.transit-layer').isVisible()).toBe(false)
    expect(warned).toEqual(['[http] GET /commodity/getCommoditySpuRichInfo: no answer'])
  })

  it('a failed product request takes the overlay down and claims nothing', async () => {
    const warned = consoleLines()
    await open({ rich: networkFailure() })
    expect(h.page().find('.transit-layer').isVisible()).toBe(false)
    // A failure says nothing about the product, so the off-the-shelf text is reserved for an
    // answer that really holds a null product.
    expect(h.text()).not.toContain('商品已下架')
    expect(h.ui.toasts).toEqual([{ title: '网络错误', icon: 'none', duration: 1000 }])
    expect(warned).toEqual(['[http] GET /commodity/getCommoditySpuRichInfo: no answer'])
  })
})

describe('SKU choice', () => {
  it('asks "0,0" first and "1,0" after the second value of the first specification; a chosen value asks again', async () => {
    await open()
    await openPopup()
    await values(0)[1].trigger('click')
    await h.flush()
    expect(skuAsks()).toEqual(['0,0', '1,0'])
    expect(values(0).map((v) => v.classes('is-on'))).toEqual([false, true])
    // The value is already chosen, and tapping it still sends "1,0" a second time; the request is
    // not skipped for an unchanged choice. The next tap changes the second position and gives
    // "1,1".
    await values(0)[1].trigger('click')
    await values(1)[1].trigger('click')
    await h.flush()
    expect(skuAsks()).toEqual(['0,0', '1,0', '1,0', '1,1'])
  })

  // "1,0" takes 900 ms and "1,1" takes 100 ms, so the answer to the earlier tap arrives last. If
  // the page took each answer as it came, SKU 12 would replace 13 and the buyer would order the
  // wrong variant.
  it('the latest tap wins when answers come back out of order', async () => {
    await open({
      sku: (req) => {
        const ids: Record<string, number> = { '0,0': 11, '1,0': 12, '1,1': 13 }
        return delayed(req.fields.skuIndex === '1,0' ? 900 : 100, ok({ commoditySku: sku(ids[req.fields.skuIndex]) }))
      },
    })
    // Lets the first answer for "0,0" arrive, so that only the two tapped combinations are on
    // their way afterwards.
    await h.advance(100)
    await openPopup()
    await values(0)[1].trigger('click') // "1,0": slow
    await values(1)[1].trigger('click') // "1,1": fast
    await h.advance(100)
    expect(h.page().find('.spu-buy__picture').attributes('src')).toBe('https://img.test/sku13.png')
    // The slow answer falls due within this step; the picture must still be that of SKU 13.
    await h.advance(900)
    expect(h.page().find('.spu-buy__picture').attributes('src')).toBe('https://img.test/sku13.png')
    await popupButton('立即购买').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)?.query).toEqual({ spuId: '1001', skuId: '13', buyNumber: '1' })
  })

  it('an older SKU is not offered while the new combination is on its way', async () => {
    // Only "0,0" is ever answered. After the tap the choice on screen no longer fits SKU 11, so
    // its picture has to vanish and buying has to be refused until the new SKU is known.
    await open({ sku: (req) => (req.fields.skuIndex === '0,0' ? ok({ commoditySku: sku(11) }) : never()) })
    await openPopup()
    await values(0)[1].trigger('click')
    await h.flush()
    expect(h.page().find('.spu-buy__picture').exists()).toBe(false)
    await popupButton('立即购买').trigger('click')
    expect(h.ui.toasts).toEqual([{ title: '该商品暂时不能购买', icon: 'none', duration: 1500 }])
    // A stack of one page confirms that no order page was opened beside the toast.
    expect(h.stack()).toHaveLength(1)
  })

  it('without specifications: no SKU asked, no sales lines, an empty popup head and both no-SKU toasts', async () => {
    // '[]' is valid JSON, so this is a product truly without specifications, unlike the broken
    // text in the loading tests.
    await open({ rich: ok({ richInfo: { ...sofa, specifications: '[]' } }) })
    expect(skuAsks()).toEqual([])
    // Sold and remaining counts and the invitation line depend on a SKU, so they are missing as a
    // whole and are not shown as zero.
    expect(h.text()).not.toMatch(/已售|只剩|邀请好友一起抢/)
    await openPopup()
    expect(h.page().find('.spu-buy__head').text()).toBe('')
    expect(h.page().findAll('.spu-buy__spec')).toHaveLength(0)
    await popupButton('立即购买').trigger('click')
    await popupButton('加入购物车').trigger('click')
    await h.flush()
    expect(h.ui.toasts).toEqual([
      { title: '该商品暂时不能购买', icon: 'none', duration: 1500 },
      { title: '该商品暂时不能加入购物车', icon: 'none', duration: 1500 },
    ])
    // The refusal happens before the request, so the cart service is never called.
    expect(h.svc.calls('POST', P.cart)).toHaveLength(0)
    expect(h.stack()).toHaveLength(1)
  })

  it('a combination the service has no SKU for leaves nothing to buy', async () => {
    // Here the service does answer, but with null. It must end in the same refusal as no answer at
    // all.
    await open({ sku: ok({ commoditySku: null }) })
    await openPopup()
    expect(h.page().find('.spu-buy__price').exists()).toBe(false)
    await popupButton('立即购买').trigger('click')
    expect(h.ui.lastToast()?.title).toBe('该商品暂时不能购买')
  })
})

describe('purchase popup', () => {
  it('shows the SKU, buys directly with spuId, skuId and buyNumber in this order, and stays open beneath', async () => {
    await open()
    // The popup is not in the page until it is first opened.
    expect(h.page().find('.spu-buy').exists()).toBe(false)
    await footer('加入购物车').trigger('click')
    await h.flush()
    const head = h.page().find('.spu-buy__head')
    expect(head.find('img').attributes('src')).toBe('https://img.test/sku11.png')
    // ￥3310 is the SKU's price, 3299 + 11, where the head of the page shows the product's minimum
    // price. The stock is again 20 - 3 = 17.
    expect(head.text().replace(/\s+/g, '')).toBe('￥3310库存17件请选择：颜色分类')
    // canBuyByFrontMoney is false in the fixture, so the deposit way is not listed.
    expect(
      h
        .page()
        .findAll('.spu-buy__way')
        .map((w) => w.text()),
    ).toEqual(['直接购买'])
    expect(
      h
        .page()
        .findAll('.spu-buy__spec-name')
        .map((w) => w.text()),
    ).toEqual(['颜色', '尺寸'])

    await popupButton('立即购买').trigger('click')
    await h.flush()
    const opened = h.stack().at(-1)!
    expect(opened.route).toBe('pages/user/index/customBuySku/confirmOrder')
    // Entries are compared because toEqual on plain objects ignores the order of keys, and here
    // the order matters.
    expect(Object.entries(opened.query)).toEqual([
      ['spuId', '1001'],
      ['skuId', '11'],
      ['buyNumber', '1'],
    ])
    await h.runtime.navigateBack()
    await h.flush()
    // Coming back from the order page finds the popup as it was left.
    expect(h.page().find('.spu-buy').exists()).toBe(true)
  })

  // The stepper starts at 1 and two taps make it 3. The cart request ignores it and sends count 1,
  // while the order page receives buyNumber 3.
  it('with 3 on the stepper adds one piece to the cart and buys 3', async () => {
    await open()
    h.svc.on('POST', P.cart, ok(null, '加入购物车成功'))
    await openPopup()
    await h.page().find('.van-stepper__plus').trigger('click')
    await h.page().find('.van-stepper__plus').trigger('click')
    await popupButton('加入购物车').trigger('click')
    await h.flush()
    expect(h.svc.last('POST', P.cart).query).toEqual([
      ['payEnvironment', '3'],
      ['skuId', '11'],
      ['count', '1'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '加入购物车成功', icon: 'success', duration: 1500 }])
    // Adding to the cart does not close the popup, so buying can follow straight away with the
    // same choices.
    expect(h.page().find('.spu-buy').exists()).toBe(true)
    await popupButton('立即购买').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)?.query).toEqual({ spuId: '1001', skuId: '11', buyNumber: '3' })
  })

  it('the deposit way shows frontMoney and opens the deposit booking page; choices outlive closing', async () => {
    await open({ rich: ok({ richInfo: { ...sofa, canBuyByFrontMoney: true } }) })
    await openPopup()
    await h.tap('定金购买')
    // In the deposit way the price shown is the product's frontMoney, 500, in place of the SKU's
    // 3310.
    expect(h.page().find('.spu-buy__price').text()).toBe('￥500')
    await h.tap('.spu-buy__close')
    expect(h.page().find('.spu-buy').exists()).toBe(false)
    await openPopup()
    // Closing removes the popup from the page, so the chosen way has to be kept outside it for
    // this to hold.
    expect(h.page().find('.spu-buy__way.is-on').text()).toBe('定金购买')
    await popupButton('立即购买').trigger('click')
    await h.flush()
    const opened = h.stack().at(-1)!
    // The way chosen decides the route: the deposit goes to customBuySku, direct buying to
    // confirmOrder, with the same three fields.
    expect(opened.route).toBe('pages/user/index/customBuySku/customBuySku')
    expect(Object.entries(opened.query)).toEqual([
      ['spuId', '1001'],
      ['skuId', '11'],
      ['buyNumber', '1'],
    ])
  })
})

describe('slides and the video', () => {
  const video = 'https://oss.test/v/1002.mp4'
  // The group is part of this setup because one of the steps below opens and closes the group code
  // layer.
  const withVideo = () =>
    open({
      rich: ok({
        richInfo: { ...sofa, commodityVideoUrl: video, bannerUrl: 'https://img.test/a.png,https://img.test/b.png,https://img.test/c.png' },
      }),
      group: { logo: 'l.png', groupName: '栖棠业主群', qrCode: 'https://img.test/qr.png' },
    })
  const player = () => h.page().find('video')
  const still = () => h.page().find('.spu-slides__still')

  it('puts the still picture first, before one slide per picture', async () => {
    await withVideo()
    // One slide for the video plus one for each of the three pictures makes four.
    expect(h.page().findAll('.spu-slides__item')).toHaveLength(4)
    // The still is not a picture of its own: its address is the video's address with a snapshot
    // query appended.
    expect(h.page().findAll('.spu-slides__item')[0].find('img').attributes('src')).toBe(video + '?x-oss-process=video/snapshot,t_1,m_fast')
    expect(player().exists()).toBe(false)
  })

  it('plays on the play picture and puts the still back on each event that asks for it', async () => {
    await withVideo()
    // Each event swaps the player for the still, so the video has to be started again before the
    // next event can be tested.
    const play = async () => {
      await h.tap('.spu-slides__play')
      expect(player().attributes('src')).toBe(video)
      expect(player().attributes()).toHaveProperty('controls')
    }
    await play()
    await openPopup()
    expect(still().exists()).toBe(true)

    await play()
    await h.tap('.spu-buy__close')
    expect(still().exists()).toBe(true)

    await play()
    await h.tap('分享')
    expect(still().exists()).toBe(true)

    await play()
    // Opening the layer is just the preparation; the still is checked after the tap that closes
    // it.
    await h.tap('添加')
    await h.tap('.group-code')
    expect(h.page().find('.group-code').exists()).toBe(false)
    expect(still().exists()).toBe(true)

    await play()
    const control = h.wrapper.findComponent({ name: 'videoPlayer' })
    // Entering full screen must keep the player, since removing it would end what the user has
    // just enlarged. Leaving full screen brings the still back.
    control.vm.$emit('fullscreenchange', { fullScreen: true, direction: 'horizontal' })
    await h.flush()
    expect(player().exists()).toBe(true)
    control.vm.$emit('fullscreenchange', { fullScreen: false, direction: 'horizontal' })
    await h.flush()
    expect(still().exists()).toBe(true)
    // The video is started five times, yet exactly one pause command reaches the device. Checking
    // the whole list guards against further ones.
    expect(h.device.videoCommands).toEqual([{ id: expect.stringMatching(/^spuVideo/), command: 'pause' }])
  })
})

describe('comments and questions', () => {
  // The grades run 好评 2, 中评 1 and 差评 0. For 全部 and 晒图 no rank is sent at all, and 晒图 differs just
  // by withPicture. Since 差评 is 0, a check for truthiness would lose its rank.
  it.each([
    [
      '全部',
      [
        ['withPicture', 'false'],
        ['spuId', '1001'],
      ],
    ],
    [
      '好评',
      [
        ['withPicture', 'false'],
        ['spuId', '1001'],
        ['rank', '2'],
      ],
    ],
    [
      '中评',
      [
        ['withPicture', 'false'],
        ['spuId', '1001'],
        ['rank', '1'],
      ],
    ],
    [
      '差评',
      [
        ['withPicture', 'false'],
        ['spuId', '1001'],
        ['rank', '0'],
      ],
    ],
    [
      '晒图',
      [
        ['withPicture', 'true'],
        ['spuId', '1001'],
      ],
    ],
  ])('the filter "%s" asks for page 1 of 2 with its fields', async (filter, fields) => {
    await open()
    await h.tap(filter)
    const asked = h.svc.calls('GET', P.comments)
    // The first request belongs to loading the page, the second to the filter, even for 全部, which
    // asks again too.
    expect(asked).toHaveLength(2)
    expect(asked[1].query).toEqual([['payEnvironment', '3'], ['page', '1'], ['limit', '2'], ...fields])
    expect(h.page().find('.spu-reviews__filter.is-on').text()).toBe(filter)
  })

  // A rank of 3 reads 中评 with three stars, 5 reads 好评 with five, 0 reads 差评 with none, and 4.5
  // rounds up to five stars under 好评. The empty part between the two commas of picUrls keeps its
  // place and shows the placeholder picture.
  it('grades comments by zongheRank with a word and stars, and splits their pictures', async () => {
    await open({ comments: [comment(1, 3, 'https://img.test/p1.png,,https://img.test/p2.png'), comment(2, 5)] })
    // Registered after opening, so the first list is already drawn and this one serves the filter
    // tap.
    h.svc.on('GET', P.comments, ok({ comments: [comment(3, 0), comment(4, 4.5)] }))
    const rows = () => h.page().findAll('.comment-preview')
    const grade = (i: number) => [rows()[i].find('.comment-preview__word').text(), rows()[i].findAll('.comment-preview__star').length]
    expect([grade(0), grade(1)]).toEqual([
      ['中评:', 3],
      ['好评:', 5],
    ])
    expect(
      rows()[0]
        .findAll('.comment-preview__picture')
        .map((p) => p.attributes('src')),
    ).toEqual(['https://img.test/p1.png', baseUrl + 'upload/wu_sh.png', 'https://img.test/p2.png'])
    // An empty picUrls must give no picture row at all, not one placeholder.
    expect(rows()[1].find('.comment-preview__pictures').exists()).toBe(false)
    expect(rows()[0].text()).toContain('用户1')
    await h.tap('差评')
    expect([grade(0), grade(1)]).toEqual([
      ['差评:', 0],
      ['好评:', 5],
    ])
  })

  it('a filter answer that comes late does not replace the list of a later tap', async () => {
    await open()
    // 好评 answers after 500 ms and 差评 at once, so the list of the first tap arrives last. The names
    // tell the lists apart: 用户1 would mean that the late answer had won.
    h.svc.on('GET', P.comments, (req) =>
      req.fields.rank === '2' ? delayed(500, ok({ comments: [comment(1, 5)] })) : ok({ comments: [comment(2, 1)] }),
    )
    await h.tap('好评')
    await h.tap('差评')
    await h.advance(500)
    expect(
      h
        .page()
        .findAll('.comment-preview__name')
        .map((n) => n.text()),
    ).toEqual(['用户2'])
  })

  it('counts the answers of each question, and tab switches reload nothing', async () => {
    await open({
      questions: [
        { id: 1, questionTitle: '沙发套能拆洗吗？', answers: [{}, {}] },
        { id: 2, questionTitle: '多久发货？' },
      ],
    })
    // The number of requests is noted after loading, so any reload caused by switching tabs would
    // raise it.
    const before = h.svc.requests.length
    await h.tap('问答专区')
    expect(
      h
        .page()
        .findAll('.spu-question')
        .map((q) => q.text().replace(/\s+/g, '')),
    ).toEqual(['沙发套能拆洗吗？2个问答', '多久发货？0个问答'])
    expect(h.text()).not.toContain('查看更多好评')
    await h.tap('优质好评')
    expect(h.svc.requests.length).toBe(before)
  })

  it('opens the question list with the product name encoded, so that "&", "#" and "%" arrive whole', async () => {
    // Unencoded, the "&" would start a new parameter, the "#" would cut off the query and the "%"
    // could break decoding. The name read back from the opened page must equal the original.
    const name = '简约&北欧#沙发 100%纯棉'
    await open({ rich: ok({ richInfo: { ...sofa, commodityName: name } }) })
    await h.tap('问答专区')
    await h.tap('查看全部问答')
    const opened = h.stack().at(-1)!
    expect(opened.route).toBe('pages/user/commoditySpuQuestion/spuQuestionList')
    expect(Object.entries(opened.query)).toEqual([
      ['spuId', '1001'],
      ['commodityName', name],
    ])
  })
})

describe('reply layer', () => {
  async function openReply() {
    // Comment id 31 is the one the reply has to be sent for.
    await open({ comments: [comment(31, 5)] })
    await h.tap('评论')
  }
  const type = async (text: string) => {
    await h.page().find('.spu-reply__input').setValue(text)
  }

  it('refuses an empty text and stays open', async () => {
    await openReply()
    expect(h.page().find('.spu-reply__input').attributes('placeholder')).toBe('请输入评论')
    await h.tap('发送')
    expect(h.ui.toasts).toEqual([{ title: '请输入评论内容', icon: 'none', duration: 1000 }])
    expect(h.page().find('.spu-reply').exists()).toBe(true)
    expect(h.svc.calls('POST', P.reply)).toHaveLength(0)
  })

  it('closes before the answer, sends id and content, and reports "操作成功"', async () => {
    await openReply()
    // The 300 ms delay opens a gap in which the layer is already closed, the request is sent and
    // no toast is shown yet.
    h.svc.on('POST', P.reply, delayed(300, ok(null)))
    await type('颜色很正 & 很软')
    await h.tap('发送')
    expect(h.page().find('.spu-reply').exists()).toBe(false)
    expect(h.svc.last('POST', P.reply).query).toEqual([
      ['payEnvironment', '3'],
      ['id', '31'],
      ['content', '颜色很正 & 很软'],
    ])
    expect(h.ui.toasts).toEqual([])
    await h.advance(300)
    expect(h.ui.toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 1000 }])
    // The single request is the one from loading: a reply does not fetch the comments again.
    expect(h.svc.calls('GET', P.comments)).toHaveLength(1)
  })

  it('a failed reply gives the typed text back in the layer', async () => {
    await openReply()
    h.svc.on('POST', P.reply, notice('评论太频繁了'))
    await type('想问下能定制尺寸吗')
    await h.tap('发送')
    expect(h.ui.toasts).toEqual([{ title: '评论太频繁了', icon: 'none', duration: 3000 }])
    // The layer closed on sending, so it has to reopen with the text for this to hold; otherwise
    // the user would have to type it again.
    expect((h.page().find('.spu-reply__input').element as HTMLTextAreaElement).value).toBe('想问下能定制尺寸吗')
    h.svc.on('POST', P.reply, ok(null))
    await h.tap('发送')
    // The second attempt is sent without choosing the comment again, so the id 31 must have
    // survived the failure as well.
    expect(h.svc.last('POST', P.reply).fields).toMatchObject({ id: '31', content: '想问下能定制尺寸吗' })
  })

  // A draft is dropped when the user closes the layer; it comes back just after a failed send.
  it('the backdrop closes it and a new opening starts empty', async () => {
    await openReply()
    await type('草稿')
    await h.tap('.spu-reply__mask')
    expect(h.page().find('.spu-reply').exists()).toBe(false)
    await h.tap('评论')
    expect((h.page().find('.spu-reply__input').element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('red bag, group card, recommended product and merchant', () => {
  it('the red bag card shows its amount, category and days; each tap claims again', async () => {
    await open({ rich: ok({ richInfo: sofa, redBag: { id: 88, bagQuota: 100, effectiveDays: 30 } }) })
    // The two answers are served in turn: the first claim succeeds and the second is refused. The
    // page does not block the second tap but passes on what the service says.
    h.svc.on('POST', P.redBag, ok(null, '领取成功'), notice('您已领取过该红包'))
    // The category 家具 is the first part of commodityCategoryNames, which is split at ">>".
    expect(h.page().find('.spu-red__card').text().replace(/\s+/g, '')).toBe('￥100家具有效期30天家具')
    await h.tap('.spu-red__card')
    await h.tap('.spu-red__card')
    expect(h.svc.calls('POST', P.redBag).map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['redBagId', '88'],
      ],
      [
        ['payEnvironment', '3'],
        ['redBagId', '88'],
      ],
    ])
    expect(h.ui.toasts).toEqual([
      { title: '领取成功', icon: 'success', duration: 1500 },
      { title: '您已领取过该红包', icon: 'none', duration: 3000 },
    ])
    await h.tap('领取更多红包')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/red/red', query: {} })
  })

  it('the group code layer saves its picture and stays open; a refused save says nothing', async () => {
    const warned = consoleLines()
    await open({ group: { logo: 'https://img.test/logo.png', groupName: '栖棠业主交流群', qrCode: 'https://img.test/qr.png' } })
    expect(h.page().find('.wx-group').text().replace(/\s+/g, '')).toBe('栖棠业主交流群加入我们添加')
    await h.tap('添加')
    await h.tap('.group-code__picture')
    expect(h.device.savedImages).toEqual(['https://img.test/qr.png'])
    expect(h.ui.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 1500 }])
    h.device.failSaves()
    await h.tap('.group-code__picture')
    // The count stays at the one toast from the earlier save; the refusal shows up in the console
    // alone.
    expect(h.ui.toasts).toHaveLength(1)
    expect(h.page().find('.group-code').exists()).toBe(true)
    expect(warned).toEqual(['[device] saving to the album not done: saveImageToPhotosAlbum:fail auth deny'])
  })

  it('a group without code shows the placeholder and saves nothing', async () => {
    await open({ group: { logo: 'l.png', groupName: '群' } })
    await h.tap('添加')
    // The placeholder is there to be looked at. A tap on it must not put it in the user's album.
    expect(h.page().find('.group-code__picture').attributes('src')).toBe(baseUrl + 'upload/wu_sh.png')
    await h.tap('.group-code__picture')
    expect(h.device.savedImages).toEqual([])
  })

  it('the recommended product opens its own detail page on top', async () => {
    await open({
      spu: {
        spuId: 1004,
        commodityPicUrl: 'https://img.test/lamp1.png,https://img.test/lamp2.png',
        commodityName: '极简吸顶灯',
        spuMinPrice: 399,
      },
    })
    const block = h.page().find('.spu-recommend')
    expect(block.text().replace(/\s+/g, '')).toBe('搭配更优惠极简吸顶灯￥399立即购买')
    // commodityPicUrl holds two addresses separated by a comma, and the first is used.
    expect(block.find('img').attributes('src')).toBe('https://img.test/lamp1.png')
    await block.find('.spu-recommend__buy').trigger('click')
    await h.flush()
    // Both entries have the same route, so a new page is opened for 1004 and the page for 1001
    // stays beneath, ready for going back.
    expect(h.stack()).toEqual([
      { route: ROUTE, query: { spuId: '1001' } },
      { route: ROUTE, query: { spuId: '1004' } },
    ])
  })

  it('the merchant block cuts hours to five characters, calls, navigates and opens the shop', async () => {
    await open({ merchant })
    const lines = h
      .page()
      .findAll('.merchant-block__line')
      .map((l) => l.text().replace(/\s+/g, ''))
    // The times come with seconds, so "09:00:00" is cut to "09:00" and "21:30:00" to "21:30".
    expect(lines).toEqual(['栖木家居旗舰店主页', '营业时间:09:00-21:30', '商家电话:0571-88886666拨打', '杭州市西湖区文三路90号导航'])
    await h.tap('拨打')
    expect(h.device.phoneCalls).toEqual(['0571-88886666'])
    await h.tap('导航')
    // The merchant carries its coordinates as texts, but the map call must receive numbers.
    expect(h.location.opened).toEqual([
      { latitude: 30.2741, longitude: 120.1551, name: '栖木家居旗舰店', address: '杭州市西湖区文三路 90 号' },
    ])
    await h.tap('主页')
    // The merchant record has no id of its own; 21 is the product's merchantId.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/shop/page/page', query: { id: '21' } })
  })

  it('without a merchant only the heading shows, and absent hours show empty', async () => {
    await open()
    expect(h.page().find('.merchant-block').text()).toBe('商家信息')
    // Unmounts the first page by hand, because the second opening replaces h and the shared
    // clean-up would miss it.
    h.unmount()
    await open({ merchant: { ...merchant, beginBusinessHours: undefined, endBusinessHours: '18:00:00' } })
    // An absent opening time leaves its side of the dash empty, so no "undefined" reaches the
    // screen.
    expect(h.page().findAll('.merchant-block__line')[1].text()).toBe('营业时间:-18:00')
  })
})

describe('notes, detail and footer', () => {
  // Both texts go through the removal of scripts and handlers, but the layout is changed in the
  // notes alone. Mixing up the two treatments would either squeeze the detail or let fixed widths
  // into the notes.
  it('normalises buyMustKnow only; commodityDetail keeps its line breaks and widths; both sanitised', async () => {
    await open({
      rich: ok({
        richInfo: {
          ...sofa,
          buyMustKnow:
            '<p onclick="steal()">定制商品<br/>不退换<script>alert(1)</script></p><img src="https://img.test/n1.png" width="300">',
          commodityDetail:
            '<p style="width:640px;color:red;">进口棉麻<br/>面料</p><img src="https://img.test/d1.png" width="300" onerror="steal()">' +
            '<script>steal()</script><a href="javascript:steal()">看看</a>',
        },
      }),
    })
    const notes = h.page().find('.spu-block__notes')
    expect(notes.text()).toBe('定制商品不退换')
    expect(notes.find('br').exists()).toBe(false)
    // The fixed width of 300 is replaced by a style that fits the image to the page.
    expect(notes.find('img').attributes('style')).toBe('width:100%;height:auto;display:block;')
    expect(notes.html()).not.toMatch(/script|onclick|width="300"/)

    const detail = h.page().find('.spu-block__detail')
    expect(detail.findAll('p br')).toHaveLength(1)
    expect(detail.find('p').attributes('style')).toBe('width:640px;color:red;')
    const img = detail.find('img')
    expect(img.attributes('src')).toBe('https://img.test/d1.png')
    expect(img.attributes('width')).toBe('300')
    // The detail image keeps its width of 300 and gains no style, unlike the one in the notes.
    expect(img.attributes('style')).toBeUndefined()
    expect(detail.html()).not.toMatch(/<script|steal|onerror|javascript:/)
    // The link loses its javascript: address while its text 看看 stays, so sanitising removes the
    // harmful part and not the words around it.
    expect(detail.text()).toBe('进口棉麻面料看看')
    expect(
      h
        .page()
        .findAll('.spu-block__heading')
        .map((x) => x.text()),
    ).toEqual(['购买须知', '商品详情'])
  })

  it('"首页" switches to the Home tab', async () => {
    await open()
    await h.tap('首页')
    // Home is the only entry left, so the tab switch clears the stack and does not put Home on top
    // of it.
    expect(h.stack()).toEqual([{ route: 'pages/home/home', query: {} }])
  })

  it('reads nothing again when shown again', async () => {
    await open()
    const sent = h.svc.requests.length
    await h.tap('查看更多好评')
    await h.runtime.navigateBack()
    await h.flush()
    // Coming back from another page shows this one again without mounting it, so no request may
    // follow.
    expect(h.svc.requests.length).toBe(sent)
  })
})

describe('answers that fail or break their promise', () => {
  // Reads the inline style for a hidden display; an overlay without any style attribute counts as
  // shown.
  const overlayShown = () => !(h.page().find('.transit-layer').attributes('style') ?? '').includes('display: none')

  // The third column is how far the clock must move before the answer counts as failed: 10000 ms
  // for the time-out, 0 for the rest. The last case is a successful answer with a text where the
  // product should be, so nothing is logged, yet the overlay must still go.
  it.each([
    ['HTTP 500', raw(500, ''), 0, ['[http] GET /commodity/getCommoditySpuRichInfo: status 500, no envelope']],
    ['an HTML page', raw(200, '<html></html>'), 0, ['[http] GET /commodity/getCommoditySpuRichInfo: status 200, no envelope']],
    ['a time-out', timeout(), 10000, ['[http] GET /commodity/getCommoditySpuRichInfo: no answer']],
    ['a product that is a text', ok({ richInfo: '北欧布艺三人沙发' }), 0, []],
  ])('a product request answered with %s takes the overlay down', async (_, rich, wait, warnings) => {
    const warned = consoleLines()
    await open({ rich })
    await h.advance(wait)
    expect(overlayShown()).toBe(false)
    expect(faultsOf(h)).toEqual([])
    expect(warned).toEqual(warnings)
  })

  it.each(SPOIL_MODES)('%s in every answer: the page and its popup draw without a fault', async (mode) => {
    // The product and SKU answers are the spoiled ones, as the page builds the head, the slides
    // and the popup from them. The other sections get well-formed data.
    await open({
      rich: spoiled(mode, ok({ richInfo: sofa, redBag: { id: 9, bagQuota: 50, effectiveDays: 30 } })),
      sku: spoiled(mode, ok({ commoditySku: sku(11) })),
      comments: [comment(1, 5, 'https://img.test/c1.png')],
      questions: [{ id: 1, questionTitle: '能上门安装吗', answers: [{ id: 2 }] }],
      spu: { spuId: 1002, commodityName: '茶几', commodityPicUrl: 'https://img.test/t.png', spuMinPrice: 899 },
      merchant,
      group: { groupName: '栖木家居粉丝群', logo: 'https://img.test/g.png', qrCode: 'https://img.test/q.png' },
    })
    for (const path of [P.comments, P.questions, P.recommend, P.merchant, P.group]) {
      const answered = h.svc.calls('GET', path).length
      // At most one and not exactly one, because the group is asked for with an id from the
      // product answer, which may be unusable here. The path serves as the message if the check
      // fails.
      expect(answered, path).toBeLessThanOrEqual(1)
    }
    expect(faultsOf(h)).toEqual([])
    // If the spoiled answer left no product, there is no footer to open the popup from, and the
    // first fault check is all that applies.
    if (!h.page().find('.detail-footer').exists()) return
    await openPopup()
    expect(faultsOf(h)).toEqual([])
  })

  it('a SKU without a readable id leaves nothing to buy', async () => {
    // The SKU has a price and stock, but its id is a record. It must count as no SKU, since the
    // order page could not be given a usable skuId.
    await open({ sku: ok({ commoditySku: { ...sku(11), id: { id: 11 } } }) })
    await openPopup()
    await popupButton('立即购买').trigger('click')
    await h.flush()
    expect(h.ui.toasts.at(-1)).toEqual({ title: '该商品暂时不能购买', icon: 'none', duration: 1500 })
    expect(h.stack()).toHaveLength(1)
  })
})
