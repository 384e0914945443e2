/*
 * Mounts the package SKU detail page in a test harness and checks what it requests, shows and
 * opens. Tests call open, or member for a signed-in visitor, which puts the page above two others
 * with canned answers for five endpoints; a test overrides just the answers it is about. The
 * harness is kept in the shared variable h, which fields and footer read, so they work only after
 * a mount. From there a test taps by visible text, moves the clock when an answer is delayed, and
 * reads recorded requests, page text, the navigation stack or device calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, ok, type Answer } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/index/custonClassify/packageSkuDetails'
/**
 * Paths are written just as the page requests them, with or without a leading slash; the warning
 * lines expected further down repeat them character for character.
 */
const P = {
  sku: 'customerPackages/getPackageSkuInfoLogin',
  comments: '/seckill/pageSkuComments',
  merchant: '/seckill/getMerchantInfo',
  questions: '/seckill/pageSkuQuestions',
  add: 'customerPackages/addToShoppingCart',
}
/**
 * Storage of a signed-in visitor. With empty storage the add button leads to the sign-in page
 * instead of sending a request.
 */
const MEMBER = { token: 't1', refreshToken: 'r1', isLogin: true, user: { id: 1001 } }

/**
 * The head text follows from these values: 20 in stock less 3 locked reads 只剩17件, and three
 * comma-separated URLs give three slides. The script element in the detail HTML is what the first
 * test expects to be gone after rendering.
 */
const richInfo = (extra: object = {}) => ({
  skuId: 7001,
  merchantId: 21,
  bannerUrl: 'https://img.test/a.png,https://img.test/b.png,https://img.test/c.png',
  price: '2680.00',
  originalPrice: '3216.00',
  favorCount: 128,
  commodityName: '北美白橡木餐桌 1.4米',
  showSaleCount: true,
  saleCount: 131,
  stockcount: 20,
  lockCount: 3,
  buyMustKnow: '1. 与商家确认尺寸。\n2. 送货上门。',
  commodityDetail: '<p style="width:300px">白橡木</p><script>alert(1)</script><img src="https://img.test/d.png" width="375">',
  joinedShoppingCart: false,
  ...extra,
})
/**
 * zongheRank decides both the grade word and the number of stars. picUrls is a comma-separated
 * list, and its empty default must produce no picture block.
 */
const comment = (id: number, zongheRank: unknown, picUrls = '') => ({
  id,
  commentatorAvater: `https://img.test/u${id}.png`,
  commentatorName: `业主${id}`,
  zongheRank,
  createTime: '2025-05-01 10:00:00',
  comment: `评价${id}`,
  picUrls,
})
/**
 * Coordinates are strings, while the map call expects numbers: '30.278350' has to come out as
 * 30.27835. The hours carry seconds, which the page drops, so 08:00:00 reads 08:00.
 */
const merchant = (extra: object = {}) => ({
  id: 21,
  businessName: '栖木家居旗舰店',
  beginBusinessHours: '08:00:00',
  endBusinessHours: '18:00:00',
  phone: '0571-88886666',
  address: '杭州市西湖区文三路 90 号',
  latitude: '30.278350',
  longitude: '120.131920',
  ...extra,
})

/**
 * An answer left out falls back to the default in open, so a test states only how its case differs
 * from a successful load by a guest.
 */
interface Setup {
  storage?: Record<string, unknown>
  sku?: Answer
  comments?: Answer
  merchant?: Answer
  questions?: Answer
  add?: Answer
}

let h: PageHarness
// The optional call covers a first mount that failed and left h unset. Spies on the runtime are
// undone here so that they don't outlive their test.
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

/**
 * The detail page becomes the third entry on the stack, which lets later tests tell a push from a
 * replacement or a switch to Home. Each default applies through ??, so passing undefined equals
 * leaving the field out.
 */
async function open(s: Setup = {}) {
  h = await mountPage({
    route: `/${ROUTE}?skuId=7001`,
    below: ['/pages/home/home', '/pages/user/index/custonClassify/custonClassify?id=21'],
    storage: s.storage ?? {},
    // Answers are registered as part of mounting, since four of the five endpoints are asked while
    // the page loads. The default comments cover three grades, and the second question has no
    // answers field, which must count as 0.
    service: (svc) =>
      svc
        .on('GET', P.sku, s.sku ?? ok({ richInfo: richInfo() }))
        .on(
          'GET',
          P.comments,
          s.comments ?? ok({ comments: [comment(1, 5, 'https://img.test/p1.png,https://img.test/p2.png'), comment(2, 3), comment(3, 0)] }),
        )
        .on('GET', P.merchant, s.merchant ?? ok({ merchant: merchant() }))
        .on(
          'GET',
          P.questions,
          s.questions ??
            ok({
              questions: [
                { id: 9, questionTitle: '能放几个人？', answers: [{ id: 1 }, { id: 2 }] },
                { id: 10, questionTitle: '有现货吗？' },
              ],
            }),
        )
        .on('POST', P.add, s.add ?? ok(null)),
  })
  return h
}
/**
 * storage is written after the spread, so MEMBER wins over a storage passed in s.
 */
const member = (s: Setup = {}) => open({ ...s, storage: MEMBER })
/**
 * Takes the latest request to the path, so after a tap it describes the request of that tap,
 * provided one was sent. Pairs keep their order; payEnvironment is removed so that expectations
 * list the remaining fields alone.
 */
const fields = (path: string) => h.svc.last('GET', path).query.filter(([name]) => name !== 'payEnvironment')
const footer = () => h.page().get('.sku-footer__button')

describe('package SKU detail: loading', () => {
  it('sends its four requests at once, in order, and shows the SKU head', async () => {
    await open()
    // The whole list is compared, so a fifth request or a changed order fails here.
    expect(h.svc.requests.map((r) => r.path)).toEqual([P.sku, P.comments, P.merchant, P.questions])
    expect(fields(P.sku)).toEqual([['skuId', '7001']])
    expect(fields(P.comments)).toEqual([
      ['page', '1'],
      ['limit', '5'],
      ['skuId', '7001'],
    ])
    expect(fields(P.merchant)).toEqual([['skuId', '7001']])
    expect(fields(P.questions)).toEqual([
      ['page', '1'],
      ['limit', '5'],
      ['skuId', '7001'],
    ])
    expect(
      h
        .page()
        .findAll('.sku-banner__picture')
        .map((p) => p.attributes('src')),
    ).toEqual(['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'])
    expect(h.page().get('.sku-head').text().replace(/\s+/g, '')).toBe('￥2680.00￥3216.00128人喜欢北美白橡木餐桌1.4米已售131件只剩17件')
    expect(h.page().get('.sku-block__notes').text()).toBe('1. 与商家确认尺寸。\n2. 送货上门。')
    // The rich text must lose its script element yet keep its paragraph and image, so both sides
    // are asserted.
    const detail = h.page().get('.sku-block__detail')
    expect(detail.html()).not.toContain('<script')
    expect(detail.text()).toContain('白橡木')
    expect(detail.get('img').attributes('src')).toBe('https://img.test/d.png')
    expect(h.text()).toContain('为你推荐')
  })

  // The line shows stock less locked with a floor of 0: 20 - 3 gives 17, while 5 - 9 would be -4
  // and reads 0. A missing stock count reads 0 too, not NaN.
  it.each([
    [20, 3, '只剩17件'],
    [5, 9, '只剩0件'],
    [undefined, 2, '只剩0件'],
  ])('stock %s with %s locked reads "%s"', async (stockcount, lockCount, line) => {
    await open({ sku: ok({ richInfo: richInfo({ stockcount, lockCount }) }) })
    expect(h.page().get('.sku-head').text()).toContain(line)
  })

  // Splitting an empty string on commas yields one empty entry, so '' has to be treated as no
  // slide at all; the banner element is then absent too.
  it.each([
    ['an empty banner list', { bannerUrl: '' }, 0, true],
    ['a banner of one, sales hidden', { bannerUrl: 'https://img.test/a.png', showSaleCount: false }, 1, false],
  ])('%s', async (_, extra, slides, sales) => {
    await open({ sku: ok({ richInfo: richInfo(extra) }) })
    expect(h.page().findAll('.sku-banner__item')).toHaveLength(slides)
    expect(h.page().find('.sku-banner').exists()).toBe(slides > 0)
    expect(h.page().find('.sku-head__sales').exists()).toBe(sales)
  })

  it('failed loads leave each block as it starts: no banner, empty texts, no comments or questions, no merchant', async () => {
    // Capturing starts before the mount because the four failures are logged while the page loads.
    const warned = consoleLines()
    await open({ sku: networkFailure(), comments: networkFailure(), merchant: networkFailure(), questions: networkFailure() })
    expect(h.page().find('.sku-banner').exists()).toBe(false)
    expect(h.page().get('.sku-head__name').text()).toBe('')
    expect(h.page().get('.sku-reviews').text()).toContain('该商品暂无评论')
    await h.tap('问答专区')
    expect(h.page().get('.sku-reviews').text()).toContain('该商品暂无问答')
    // Only the block's title is left, with no half-filled hours or address beside it.
    expect(h.page().get('.merchant-block').text()).toBe('商家信息')
    expect(h.text()).not.toMatch(/undefined|NaN|object Object/)
    expect(warned).toEqual([
      '[http] GET customerPackages/getPackageSkuInfoLogin: no answer',
      '[http] GET /seckill/pageSkuComments: no answer',
      '[http] GET /seckill/getMerchantInfo: no answer',
      '[http] GET /seckill/pageSkuQuestions: no answer',
    ])
  })
})

describe('package SKU detail: comments and questions', () => {
  it('the filter tabs ask with their fields: 全部 none, 好评 rank 2, 中评 rank 1, 差评 rank 0, 晒图 withPicture', async () => {
    await open()
    // 全部 stands last because the load itself already asks without a filter. Tapped after 晒图, it
    // must send a new request that drops withPicture; tapped first, it could pass on the request
    // made at load.
    const cases: [string, [string, string][]][] = [
      ['好评', [['rank', '2']]],
      ['中评', [['rank', '1']]],
      ['差评', [['rank', '0']]],
      ['晒图', [['withPicture', 'true']]],
      ['全部', []],
    ]
    for (const [tab, extra] of cases) {
      await h.tap(tab)
      expect(fields(P.comments), tab).toEqual([['page', '1'], ['limit', '5'], ['skuId', '7001'], ...extra])
      expect(h.page().find('.sku-reviews__filter.is-on').text()).toBe(tab)
    }
  })

  it('grade words and stars: 5 好评 with five, 3 中评 with three, 0 差评 with none; pictures only where there are some', async () => {
    await open()
    const rows = h.page().findAll('.comment-preview')
    // Each row is reduced to word, star count and picture count. Rank 0 is a real grade, so it
    // must give 差评 without stars and not be mistaken for a missing value.
    expect(
      rows.map((r) => [
        r.get('.comment-preview__word').text(),
        r.findAll('.comment-preview__star').length,
        r.findAll('.comment-preview__picture').length,
      ]),
    ).toEqual([
      ['好评:', 5, 2],
      ['中评:', 3, 0],
      ['差评:', 0, 0],
    ])
    expect(rows[1].find('.comment-preview__pictures').exists()).toBe(false)
    expect(rows[0].text().replace(/\s+/g, '')).toBe('业主1好评:2025-05-0110:00:00评价1评论')
  })

  it('a late answer of an earlier filter is dropped', async () => {
    await open()
    // Rank 2 waits 300 ms and other filters answer immediately. So 差评 fills the list with comment
    // 8 first, and the answer with comment 7 arrives afterwards, when it must not replace the
    // rows.
    h.svc.on('GET', P.comments, (req) =>
      req.fields.rank === '2' ? delayed(300, ok({ comments: [comment(7, 5)] })) : ok({ comments: [comment(8, 1)] }),
    )
    await h.tap('好评')
    await h.tap('差评')
    // Without this step the 好评 answer would still be pending, and the check below would pass
    // without testing anything.
    await h.advance(300)
    expect(
      h
        .page()
        .findAll('.comment-preview__name')
        .map((n) => n.text()),
    ).toEqual(['业主8'])
  })

  it('"查看更多好评" opens the SKU comment list; no comment shows "该商品暂无评论"', async () => {
    await open()
    await h.tap('查看更多好评')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/skuComment/skuCommentList', query: { skuId: '7001' } })
    // The detail page must be on top again before the next tap. Registering the path anew then
    // replaces the answer for later requests.
    await h.runtime.navigateBack()
    await h.flush()
    h.svc.on('GET', P.comments, ok({ comments: [] }))
    await h.tap('中评')
    expect(h.page().findAll('.comment-preview')).toEqual([])
    expect(h.text()).toContain('该商品暂无评论')
    expect(h.text()).not.toContain('查看更多好评')
  })

  it('questions with their answer counts; "查看全部问答" carries the name as one encoded value', async () => {
    // The & and the spaces matter: left unencoded, the & would end the commodityName parameter
    // early.
    await open({ sku: ok({ richInfo: richInfo({ commodityName: '餐桌 & 椅子' }) }) })
    await h.tap('问答专区')
    expect(
      h
        .page()
        .findAll('.sku-question')
        .map((q) => q.text().replace(/\s+/g, '')),
    ).toEqual(['能放几个人？2个问答', '有现货吗？0个问答'])
    // The spy still calls through, so the raw URL can be checked here and the decoded query on the
    // stack below.
    const push = vi.spyOn(h.runtime, 'navigateTo')
    await h.tap('查看全部问答')
    expect(push).toHaveBeenCalledWith(
      '/pages/user/spuQuestion/spuQuestionList?skuId=7001&commodityName=%E9%A4%90%E6%A1%8C%20%26%20%E6%A4%85%E5%AD%90',
    )
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/spuQuestion/spuQuestionList',
      query: { skuId: '7001', commodityName: '餐桌 & 椅子' },
    })
  })

  it('no question shows "该商品暂无问答"', async () => {
    await open({ questions: ok({ questions: [] }) })
    await h.tap('问答专区')
    expect(h.page().get('.sku-reviews').text()).toContain('该商品暂无问答')
    expect(h.text()).not.toContain('查看全部问答')
  })
})

describe('package SKU detail: the merchant', () => {
  // One missing hour, whether null or empty, blanks the whole line. The element itself stays,
  // since get throws when it finds nothing.
  it.each([
    ['both hours', {}, '营业时间:08:00-18:00'],
    ['no opening hour', { beginBusinessHours: null }, ''],
    ['no closing hour', { endBusinessHours: '' }, ''],
  ])('%s', async (_, extra, line) => {
    await open({ merchant: ok({ merchant: merchant(extra) }) })
    expect(h.page().get('.merchant-block__hours').text()).toBe(line)
  })

  it('"拨打" calls the phone, "导航" opens the map at decimal degrees, "主页" opens the shop', async () => {
    await open()
    await h.tap('拨打')
    expect(h.device.phoneCalls).toEqual(['0571-88886666'])
    await h.tap('导航')
    expect(h.location.opened).toEqual([
      { latitude: 30.27835, longitude: 120.13192, name: '栖木家居旗舰店', address: '杭州市西湖区文三路 90 号' },
    ])
    // This tap comes last because it puts the shop page on top of the detail page.
    await h.tap('主页')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/shop/page/page', query: { id: '21' } })
  })
})

describe('package SKU detail: footer', () => {
  it('a guest’s add calls nothing and replaces the page by the sign-in with its route and skuId, encoded once', async () => {
    await open()
    const redirect = vi.spyOn(h.runtime, 'redirectTo')
    await h.tap('加入装修清单')
    expect(h.svc.calls('POST', P.add)).toEqual([])
    // Route and query travel as one value, so ? becomes %3F and = becomes %3D. Encoding twice
    // would turn %2F into %252F.
    expect(redirect).toHaveBeenCalledWith(
      '/pages/index/passLogin/passLogin?redirect=pages%2Fuser%2Findex%2FcustonClassify%2FpackageSkuDetails%3FskuId%3D7001',
    )
    // The depth is still three: the sign-in page took the place of the detail page instead of
    // being added above it.
    expect(h.stack().map((p) => p.route)).toEqual([
      'pages/home/home',
      'pages/user/index/custonClassify/custonClassify',
      'pages/index/passLogin/passLogin',
    ])
  })

  it('a member’s add sends the SKU’s ids once, shows "加入成功" and greys the button', async () => {
    // The delay keeps the first add in flight during the second tap, which must then send nothing.
    await member({ add: delayed(200, ok(null)) })
    await h.tap('加入装修清单')
    await h.tap('加入装修清单')
    expect(h.svc.calls('POST', P.add).map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['skuId', '7001'],
        ['merchantId', '21'],
      ],
    ])
    await h.advance(200)
    expect(h.ui.toasts).toEqual([{ title: '加入成功', icon: 'none', duration: 1500 }])
    expect(footer().text()).toBe('已加入装修清单')
    expect(footer().attributes('disabled')).toBeDefined()
  })

  it('a SKU already in the list shows "已加入装修清单"; a failed add leaves the button', async () => {
    const warned = consoleLines()
    await member({ sku: ok({ richInfo: richInfo({ joinedShoppingCart: true }) }) })
    expect(footer().text()).toBe('已加入装修清单')
    // The next mount overwrites h, so the first page has to be unmounted here; afterEach reaches
    // only the latest harness.
    h.unmount()
    await member({ add: networkFailure() })
    await h.tap('加入装修清单')
    expect(footer().text()).toBe('加入装修清单')
    expect(warned).toEqual(['[http] POST customerPackages/addToShoppingCart: no answer'])
  })

  it('"首页" switches to Home; "分享" opens the panel, whose choices do nothing, until "取消"', async () => {
    await open()
    await h.tap('分享')
    expect(h.page().find('.share-sheet').exists()).toBe(true)
    await h.tap('分享好友')
    await h.tap('朋友圈')
    expect(h.share.calls).toEqual([])
    expect(h.page().find('.share-sheet').exists()).toBe(true)
    await h.tap('取消')
    expect(h.page().find('.share-sheet').exists()).toBe(false)
    // Switching to Home drops the other pages from the stack, so nothing on the detail page can be
    // tested after it.
    await h.tap('首页')
    expect(h.stack().map((p) => p.route)).toEqual(['pages/home/home'])
  })
})
