/*
 * Mounts a merchant's shop page and follows it from entry, by a plain id or by a scanned code,
 * through the card, the tabs and the footer to the share poster. `service` scripts the four
 * endpoints with good answers, and a test replaces just the ones it is about. Entry by a code
 * needs two requests in order, the code's parameters and then the merchant they name. The poster
 * also runs in steps: code path, picture data, canvas drawing and, after a wait on the harness
 * clock, the export. The page is shared through `h`, so a test that mounts twice unmounts the
 * first page itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { never, notice, ok, type Answer, type FakeService } from '@/testing/fakeService'
import { spoiled, SPOIL_MODES, faultsOf } from '@/testing/badAnswers'
import { fixedPicture } from '@/common/appGlobals'
import { baseUrl } from '@/common/config'

const ROUTE = 'pages/user/shop/page/page'
const P = {
  detail: 'selectedMerchants/detailMerchant',
  codeParams: 'mpCodeParams/getCodeParams',
  code: '/common/getWxMaCodeImg',
  pictures: '/common/getImgToBase64',
}
/**
 * The canvas test expects this string unchanged as the image source, so it shows that the picture
 * answer reaches the drawing.
 */
const CODE_DATA = 'data:image/png;base64,Q09ERQ=='
const LOGO = 'https://img.test/logo.png?x-oss-process=style/s&v=2'

const good = (spuId: number, name: string) => ({
  spuId,
  commodityPicUrl: `https://img.test/${spuId}.png`,
  commodityName: name,
  spuMinPrice: '1299',
})

/**
 * Latitude is a string and longitude a number on purpose of the position check: both have to reach
 * the map as numbers. The introduction mixes harmless markup with a script and an event handler,
 * which the introduction tab has to strip.
 */
const merchant = {
  id: 301,
  logo: LOGO,
  businessName: '栖木全屋定制',
  merchantGroupType: 1,
  merchantGrades: [
    { type: 4, count: 1 },
    { type: 1, count: 2 },
  ],
  skuPriceRange: '￥899-￥29800',
  merchantCategory: [{ name: '全屋定制' }, { name: '衣柜' }],
  beginBusinessHours: '09:00',
  endBusinessHours: '21:00',
  phone: '0571-85550301',
  address: '杭州市西湖区文一西路 588 号',
  latitude: '30.2893',
  longitude: 120.0797,
  homeSpus: [good(1003, '定制衣柜')],
  redBags: [{ bagName: '满5000减300' }],
  briefIntroduction: '<p>十年老店</p><img src="https://img.test/a.png" onerror="alert(1)"><script>alert(2)</script>',
}

/**
 * `m` replaces whole fields of the merchant, so `{ redBags: [] }` leaves the rest as it is. The
 * goods, questions and cases stand beside the merchant in the answer and stay fixed.
 */
const detail = (m: Record<string, unknown> = {}) =>
  ok({
    merchant: { ...merchant, ...m },
    spus: [good(1001, '布艺沙发'), good(1002, '原木餐桌')],
    questionAndAnswer: [{ questionTitle: '量尺收费吗？', answerCount: 3 }],
    works: [{ id: 801, picUrl: 'https://img.test/w1.png,https://img.test/w2.png', worksTitle: '奶油风两居' }],
  })

/**
 * One optional answer per endpoint; a field left out means the successful default in `service`.
 */
interface Setup {
  detail?: Answer
  codeParams?: Answer
  code?: Answer
  pictures?: Answer
}

function service(s: Setup = {}) {
  return (svc: FakeService) =>
    svc
      .on('GET', P.detail, s.detail ?? detail())
      .on('GET', P.codeParams, s.codeParams ?? ok({ data: { params: 'id=301&distributorId=34' } }))
      .on('GET', P.code, s.code ?? ok({ path: 'upload/code_301.png' }))
      .on('POST', P.pictures, s.pictures ?? ok({ data: { path: CODE_DATA } }))
}

const distributor = { id: 34, nickName: '老周的木作间', level: 1 }

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * A member brings the token and the login flag with it, spread after the given storage so that
 * they win. `null` or no member leaves the visitor signed out.
 */
async function open(s: Setup = {}, options: { query?: string; member?: object | null; storage?: Record<string, unknown> } = {}) {
  const storage = { ...options.storage, ...(options.member ? { user: options.member, token: 't1', isLogin: true } : {}) }
  h = await mountPage({ route: `/${ROUTE}?${options.query ?? 'id=301'}`, service: service(s), storage })
  return h
}

/**
 * The overlay is checked by visibility and the poster by existence: the overlay is hidden when
 * loading ends, while the poster layer is taken out of the page.
 */
const overlayUp = () => h.page().find('.transit-layer').isVisible()
const layer = () => h.page().find('.shop-poster')
const tabText = () => h.page().find('.shop-tabs__panel').text()

describe('entry', () => {
  it('asks for the merchant of its id, keeps the overlay until it answers, then shows the card and the first tab', async () => {
    // An answer that never arrives holds the page in its loading state, where the overlay and the
    // absent tabs can be looked at.
    await open({ detail: never() })
    expect(overlayUp()).toBe(true)
    expect(h.svc.last('GET', P.detail).query).toEqual([
      ['payEnvironment', '3'],
      ['merchantId', '301'],
    ])
    expect(h.page().find('.shop-tabs').exists()).toBe(false)

    // `open` overwrites `h`, and the hook after each test unmounts just the page held then, so the
    // first page has to go here.
    h.unmount()
    await open()
    expect(overlayUp()).toBe(false)
    const card = h.page().find('.shop-card').text()
    for (const text of [
      '栖木全屋定制',
      '￥899-￥29800',
      '全屋定制',
      '营业时间：09:00-21:00',
      '商家电话：0571-85550301',
      '商家地址：杭州市西湖区文一西路 588 号',
    ]) {
      expect(card).toContain(text)
    }
    expect(h.page().find('.shop-tabs__tab--on').text()).toBe('热门商品')
    expect(tabText()).toContain('布艺沙发')
  })

  // The scene may be encoded once or twice: "id%253D7" becomes "id%3D7" and then "id=7", while
  // "id%3D7" is there after one step. Both must lead to code 7. The merchant then comes from the
  // code's parameters, 301 or 302, not from the scene.
  it.each<[string, string, Setup, string | null, string]>([
    ['a scene as the code gives it, with a distributor', 'scene=id%253D7', {}, '34', '301'],
    ['a scene decoded once, with a distributor', 'scene=id%3D7', {}, '34', '301'],
    ['code parameters without a distributor', 'scene=id%3D7', { codeParams: ok({ data: { params: 'id=302' } }) }, '99', '302'],
  ])('%s: the merchant of the code is shown and the referrer is %s', async (_what, query, s, referrer, merchantId) => {
    // A referrer of 99 is stored beforehand. Distributor 34 in the code's parameters replaces it;
    // parameters without a distributor leave 99 in place.
    await open(s, { query, storage: { recommandeMemberId: '99' } })
    // The parameters have to be asked for first, since the merchant id isn't known before they
    // answer.
    expect(h.svc.requests[0].path).toBe(P.codeParams)
    expect(h.svc.requests[0].query).toEqual([
      ['payEnvironment', '3'],
      ['id', '7'],
    ])
    expect(h.svc.last('GET', P.detail).fields.merchantId).toBe(merchantId)
    expect(h.text()).toContain('栖木全屋定制')
    expect(h.storage.get('recommandeMemberId')).toBe(referrer)
  })

  // The last case sends "d_id=7", which ends like a valid scene but has another key. It keeps the
  // default good answer, so a page that accepted it would load merchant 301 and fail the check.
  it.each<[string, string, Answer | undefined]>([
    ['a code the service holds nothing for', 'scene=id%3D7', ok({ data: null })],
    ['code parameters without a merchant', 'scene=id%3D7', ok({ data: { params: 'distributorId=34' } })],
    ['a failed request', 'scene=id%3D7', notice('二维码已失效')],
    ['a scene without an id', 'scene=d_id%3D7', undefined],
  ])('%s: the overlay lifts, nothing is loaded and no referrer is stored', async (_what, query, answer) => {
    // Without an answer of its own the case falls back to the successful default.
    await open(answer ? { codeParams: answer } : {}, { query })
    expect(h.svc.calls('GET', P.detail)).toEqual([])
    expect(h.storage.keys()).not.toContain('recommandeMemberId')
    expect(overlayUp()).toBe(false)
    expect(h.page().find('.shop-card').exists()).toBe(false)
  })

  it('a failed merchant request lifts the overlay and leaves the page empty, with no tab', async () => {
    await open({ detail: notice('商家不存在') })
    expect(overlayUp()).toBe(false)
    expect(h.ui.toasts).toEqual([{ title: '商家不存在', icon: 'none', duration: 3000 }])
    expect(h.page().find('.shop-card').exists()).toBe(false)
    // The tabs depend on a loaded merchant, so a failure must not leave an empty tab bar behind.
    expect(h.page().find('.shop-tabs').exists()).toBe(false)
  })

  it.each(SPOIL_MODES)('a merchant answer spoiled by %s shows nothing wrong', async (mode) => {
    await open({ detail: spoiled(mode, detail()) })
    expect(faultsOf(h)).toEqual([])
  })
})

describe('the merchant card', () => {
  // Each grade draws its icon `count` times, and the grades keep the order of the answer: type 4
  // gives one dj_b, type 3 one dj_c and type 1 two stars. An unknown type such as 5 draws nothing,
  // and group type 3 hides the grades even where type 2 with count 3 would give three icons.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a grade of type 2, count 3', { merchantGrades: [{ type: 2, count: 3 }] }, ['dj_a.png', 'dj_a.png', 'dj_a.png']],
    [
      'grades in the service order',
      {
        merchantGrades: [
          { type: 4, count: 1 },
          { type: 3, count: 1 },
          { type: 1, count: 2 },
        ],
      },
      ['dj_b.png', 'dj_c.png', 'star.png', 'star.png'],
    ],
    ['a grade of type 5', { merchantGrades: [{ type: 5, count: 2 }] }, []],
    ['a merchant of group type 3', { merchantGroupType: 3, merchantGrades: [{ type: 2, count: 3 }] }, []],
  ])('%s draws %j', async (_what, m, icons) => {
    await open({ detail: detail(m) })
    expect(
      h
        .page()
        .findAll('.shop-card__grade')
        .map((i) => i.attributes('src')),
    ).toEqual(icons.map(fixedPicture))
  })

  it('"拨打" calls the merchant, "导航" opens its position, a showcase good opens the product', async () => {
    await open()
    await h.tap('拨打')
    expect(h.device.phoneCalls).toEqual(['0571-85550301'])
    await h.tap('导航')
    // The latitude arrived as the string "30.2893" and is opened as a number; the name and address
    // go along for the map.
    expect(h.location.opened).toEqual([
      { latitude: 30.2893, longitude: 120.0797, name: '栖木全屋定制', address: '杭州市西湖区文一西路 588 号' },
    ])
    await h.tap('.shop-card__good')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '1003' } })
  })
})

describe('the tabs', () => {
  it('show the hot goods with the logo, and the red-bag label only for a merchant with red bags', async () => {
    await open()
    const goods = h.page().findAll('.shop-hot .shop-good')
    expect(goods.map((g) => g.find('.shop-good__name').text())).toEqual(['布艺沙发', '原木餐桌'])
    expect(goods[0].find('.shop-good__logo').attributes('src')).toBe(LOGO)
    expect(goods[0].find('.shop-good__price').text()).toBe('￥1299')
    // `every` is true for an empty list too; the two names checked above make sure there are goods
    // to look at.
    expect(goods.every((g) => g.find('.shop-good__red-bag').attributes('src') === fixedPicture('Label_f.png'))).toBe(true)
    await h.tap('.shop-hot .shop-good')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '1001' } })

    h.unmount()
    await open({ detail: detail({ redBags: [] }) })
    expect(h.page().findAll('.shop-good__red-bag')).toEqual([])
  })

  // Each visit to another page is followed by a step back, because the next tap has to land on the
  // shop page again.
  it('show the questions, the cases and the sanitised introduction, each opening its page', async () => {
    await open()
    await h.tap('评价提问')
    expect(tabText()).toContain('量尺收费吗？')
    expect(tabText()).toContain('3个问答')
    await h.tap('查看全部问答')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/trimAnswers/trimAnswers', query: {} })
    await h.runtime.navigateBack()

    await h.tap('工地案例')
    expect(tabText()).toContain('经典案例')
    // `picUrl` lists two pictures separated by a comma, and the case shows the first.
    expect(h.page().find('.shop-cases__picture').attributes('src')).toBe('https://img.test/w1.png')
    await h.tap('奶油风两居')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/find/particulars/particulars', query: { id: '801' } })
    await h.runtime.navigateBack()

    await h.tap('店铺介绍')
    const html = h.page().find('.shop-intro__html').html()
    // The exact text shows that the script's content is gone as well, not just its tags.
    expect(h.page().find('.shop-intro').text()).toBe('十年老店')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('script')
  })
})

describe('the footer', () => {
  it('"商品" hands the goods list the merchant and its logo as one value; "首页" goes to Home', async () => {
    await open()
    await h.tap('商品')
    // The logo has to arrive as one value, with its own "?" and "&" still inside it.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/shop/details/details', query: { id: '301', logo: LOGO } })
    await h.runtime.navigateBack()
    await h.tap('首页')
    // Going home leaves a stack with Home alone, so there is no way back to the shop.
    expect(h.stack().map((p) => p.route)).toEqual(['pages/home/home'])
  })
})

describe('"分享": the poster', () => {
  // Being signed in isn't enough to be named in the code: the member of level 0 has an id, yet the
  // parameters stay "id=301" as for a visitor. Level 1 adds the distributor's id.
  it.each([
    ['a distributor', distributor, 'id=301&distributorId=34'],
    ['a member of level 0', { id: 35, level: 0 }, 'id=301'],
    ['nobody signed in', null, 'id=301'],
  ])('for %s the code carries %s, encoded once', async (_who, member, params) => {
    await open({}, { member })
    await h.tap('分享')
    const code = h.svc.last('GET', P.code)
    expect(code.query).toEqual([
      ['payEnvironment', '3'],
      ['path', ROUTE],
      ['params', params],
    ])
    // The parsed query can't tell how the text was encoded, so the raw text is compared too. The
    // parameters become "id%3D301%26distributorId%3D34" in one pass, while the slashes of the path
    // stay as they are.
    expect(code.queryText).toBe(`payEnvironment=3&path=${ROUTE}&params=${encodeURIComponent(params)}`)
    const pictures = h.svc.last('POST', P.pictures)
    expect(pictures.headers['Content-Type'] ?? pictures.headers['content-type']).toMatch(/json/)
    // The code answer holds a relative path, and the picture request needs it with the base
    // address in front.
    expect(pictures.json).toEqual({ path: baseUrl + 'upload/code_301.png' })
  })

  // The export has to wait for the drawing, so the clock is moved 199 ms, where nothing may have
  // happened, and then by the one missing millisecond.
  it('draws the code on white at a width of 375, exports 200 ms later and shows the poster', async () => {
    await open()
    await h.tap('分享')
    expect(h.ui.loadings).toEqual([{ title: '生成海报中...' }])
    const [draw] = h.canvas.draws
    // The test fixes just the beginning of the canvas id and compares the export with the id
    // actually drawn on.
    expect(draw).toMatchObject({ canvasId: expect.stringMatching(/^mycanvas/), width: 375, height: 625 })
    // Steps are painted in order, so the white ground must come before the code. It is 812 high
    // and covers the whole canvas of 625; the code ends at 365 across and 475 down, inside the 375
    // by 625 area.
    expect(draw.steps).toEqual([
      { kind: 'rect', x: 0, y: 0, width: 375, height: 812, color: '#fff' },
      { kind: 'image', src: CODE_DATA, x: 15, y: 150, width: 350, height: 325 },
    ])
    await h.advance(199)
    expect(h.canvas.exports).toEqual([])
    expect(layer().exists()).toBe(false)
    await h.advance(1)
    expect(h.canvas.exports).toEqual([{ canvasId: draw.canvasId, tempFilePath: 'tmp/canvas-1.png' }])
    expect(h.ui.loadingShown).toBe(false)
    expect(layer().find('img').attributes('src')).toBe('tmp/canvas-1.png')
  })

  it('a made poster shows again at once with no request; a second "分享" while one is drawn starts nothing', async () => {
    await open()
    await h.tap('分享')
    // This tap falls into the 200 ms before the export, while the first poster is still being
    // made.
    await h.tap('分享')
    await h.advance(200)
    expect(h.svc.calls('GET', P.code)).toHaveLength(1)
    expect(h.canvas.draws).toHaveLength(1)
    await h.tap('.shop-poster__mask')
    expect(layer().exists()).toBe(false)

    // The count is taken after the poster has closed, so any request from showing it again would
    // raise it.
    const sent = h.svc.requests.length
    await h.tap('分享')
    expect(layer().find('img').attributes('src')).toBe('tmp/canvas-1.png')
    expect(h.svc.requests).toHaveLength(sent)
    expect(h.ui.loadings).toHaveLength(1)
    expect(h.canvas.draws).toHaveLength(1)
  })

  // The code picture outlives a failed export. The second tap therefore adds a drawing, two in
  // all, while both endpoints stay at one call.
  it('after a failed export, "分享" draws again with the code it holds and asks nothing', async () => {
    await open()
    h.canvas.failExports()
    await h.tap('分享')
    await h.advance(200)
    expect(layer().exists()).toBe(false)
    expect(h.ui.loadingShown).toBe(false)

    h.canvas.succeed()
    await h.tap('分享')
    await h.advance(200)
    expect(h.canvas.draws).toHaveLength(2)
    expect(h.svc.calls('GET', P.code)).toHaveLength(1)
    expect(h.svc.calls('POST', P.pictures)).toHaveLength(1)
    expect(layer().exists()).toBe(true)
  })

  // In both cases the code is asked for twice in the end: when just the picture request failed,
  // the earlier code path isn't reused either.
  it.each<[string, Setup]>([
    ['the code request fails', { code: notice('生成小程序码失败') }],
    ['the picture request fails', { pictures: notice('图片获取失败') }],
  ])('when %s there is no poster, and the next "分享" asks again', async (_what, s) => {
    await open(s)
    await h.tap('分享')
    await h.advance(200)
    expect(h.canvas.draws).toEqual([])
    expect(h.ui.loadingShown).toBe(false)
    // Both endpoints now answer well, whichever of them failed before, and the same page is used
    // for the second try.
    h.svc.on('GET', P.code, ok({ path: 'upload/code_301.png' })).on('POST', P.pictures, ok({ data: { path: CODE_DATA } }))
    await h.tap('分享')
    await h.advance(200)
    expect(h.svc.calls('GET', P.code)).toHaveLength(2)
    expect(layer().exists()).toBe(true)
  })

  it('"保存海报" saves the poster and shows the dialog', async () => {
    await open()
    await h.tap('分享')
    await h.advance(200)
    await h.tap('保存海报')
    expect(h.device.savedImages).toEqual(['tmp/canvas-1.png'])
    expect(h.ui.modals).toEqual([{ content: '图片已保存到相册，赶紧晒一下吧~', showCancel: false, confirmText: '好的', answer: 'confirm' }])
  })
})
