/*
 * Exercises the flash-sale detail page: its requests, the buy popup with its limits, the review
 * and shop sections, sharing, and the drawn poster. Tests build a record from the factories below,
 * changing just the fields they care about, and hand it to open(), which mounts the page with
 * default answers for every request it makes. Results are read back from the harness in h, as page
 * text, recorded requests, the page stack and device, share or canvas calls. Time passes through
 * h.advance(), which the countdown, delayed answers and the poster export depend on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, ok, type Answer, type FakeService } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { config } from '@/common/config'

const ROUTE = '/pages/user/index/countDown/countDown?spuId=1009&activityId=61&seckillTimeId=42&skuId=100901'
const CONFIRM = 'pages/user/index/countDown/confirmOrder'
/**
 * The last path has no leading slash while the others do. The test on request order strips leading
 * slashes, so it compares the paths without depending on that difference.
 */
const P = {
  detail: '/seckill/detailSeckKillingSkuBySkuAndActivityId',
  avatars: '/seckill/getPurchasedMemberAvatar',
  merchant: '/seckill/getMerchantInfo',
  comments: '/seckill/pageSkuComments',
  questions: '/seckill/pageSkuQuestions',
  recommend: '/seckill/getRecommandSku',
  spus: 'seckill/getRecommandSpus',
}

/**
 * Overrides are spread last and replace whole fields, so ownSpecies and labels must be passed as
 * JSON text, just as the defaults are.
 */
const sku = (over: Record<string, unknown> = {}) => ({
  skuId: 100901,
  ownSpecies: JSON.stringify([
    { name: '尺寸', value: '1.2米' },
    { name: '颜色', value: '白' },
  ]),
  activityCount: 14,
  activitySkuId: 6101,
  picture: '/api/upload/spu_teatable.png',
  activityPrice: 999,
  lockCount: 6,
  maxNum: 5,
  buyNum: 2,
  labels: JSON.stringify(['耐刮耐高温', '包安装']),
  ...over,
})
/**
 * Several fields exist both here and on the SKUs with different values, so a test can tell which
 * source the page used. The record's own labels, for example, must not appear, because the page
 * takes those of the first SKU. The two HTML fields carry an event handler and a script for the
 * sanitising test to look for.
 */
const record = (over: Record<string, unknown> = {}) => ({
  spuId: 1009,
  skuId: 100901,
  commodityName: '岩板茶几 轻奢小户型',
  commodityPicUrl: '/api/upload/spu_teatable_top.png',
  picture: '/api/upload/spu_teatable.png',
  activityPrice: 999,
  price: 1299.5,
  labels: JSON.stringify(['不显示']),
  leftDays: 1,
  leftHours: 2,
  leftMintunes: 3,
  leftSeconds: 4,
  showSeeCount: true,
  seeCount: 455,
  favorCount: 128,
  lockCount: 12,
  activityCount: 17,
  hasRedBag: true,
  redBag: { bagQuota: '100', bagName: '家具满减红包' },
  thirdCategoryName: '茶几',
  wxGroup: { groupName: '栖棠业主群', logo: '/api/upload/wx_group_logo.png', qrCode: '/api/upload/wx_group_qr_1.png' },
  shareUrl: 'https://qitang.example.com/h5app/#/seckill?spuId=1009',
  buyMustKnow: '<p>7 天发货</p><img src="x" onerror="alert(1)">',
  commodityDetail: '<p>意大利岩板</p><script>alert(2)</script>',
  skus: [
    sku(),
    sku({
      skuId: 100902,
      activitySkuId: 6102,
      activityPrice: 1199,
      activityCount: 3,
      maxNum: 0,
      buyNum: 0,
      picture: '/api/upload/b.png',
      ownSpecies: JSON.stringify([{ name: '尺寸', value: '1.4米' }]),
    }),
  ],
  ...over,
})
/**
 * picUrls is one comma-separated string, and the default empty string stands for a comment without
 * pictures.
 */
const comment = (id: number, zongheRank: number, picUrls = '') => ({
  id,
  commentatorAvater: '/api/upload/avatar_c1.svg',
  commentatorName: `买家${id}`,
  zongheRank,
  createTime: '2025-06-02 10:20:00',
  comment: `评论${id}`,
  picUrls,
})
const merchantInfo = {
  merchant: { id: 21, businessName: '栖木家居旗舰店' },
  shops: [
    {
      shopName: '文三路体验店',
      beginTime: '09:00',
      overTime: '21:30',
      phone: '0571-1',
      address: '文三路 90 号',
      lat: '30.27835',
      lon: '120.13192',
    },
    {
      shopName: '滨江展厅',
      beginTime: '10:00',
      overTime: '21:00',
      phone: '0571-2',
      address: '江南大道 588 号',
      lat: '30.20821',
      lon: '120.21253',
    },
  ],
}

let h: PageHarness
afterEach(() => h?.unmount())

function open(options: { detail?: Answer; service?: (svc: FakeService) => void; storage?: Record<string, unknown> } = {}) {
  return mountPage({
    route: ROUTE,
    storage: { token: 't1', ...options.storage },
    service: (svc) => {
      // The `detail` option replaces the whole answer, which allows a delayed or damaged one;
      // without it the default record is served.
      svc.on('GET', P.detail, options.detail ?? ok({ secKillCommoditySkuRichInfo: record() }))
      svc.on('GET', P.avatars, ok({ avatars: [] }))
      svc.on('GET', P.merchant, ok(merchantInfo))
      svc.on('GET', P.comments, ok({ comments: [comment(1, 5, '/api/upload/a.png,/api/upload/b.png'), comment(2, 3, '')] }))
      svc.on('GET', P.questions, ok({ questions: [{ questionTitle: '岩板重吗？', answerCount: 2 }] }))
      svc.on(
        'GET',
        P.recommend,
        ok({
          spu: {
            spuId: 1001,
            commodityPicUrl: '/api/upload/sofa.png,/api/upload/s2.png',
            commodityName: '布艺沙发',
            spuMinPrice: '3299.00',
          },
        }),
      )
      svc.on(
        'GET',
        P.spus,
        ok({ spus: [{ spuId: 1004, commodityPicUrl: '/api/upload/lamp.png', commodityName: '吸顶灯', spuMinPrice: 399 }] }),
      )
      // Called last so that a test can override a default answer registered above.
      options.service?.(svc)
    },
  })
}

/**
 * Queries the page on each call. A wrapper kept from before a tap or a clock step could describe
 * elements that have since been redrawn.
 */
const q = (selector: string) => h.page().find(selector)
const texts = (selector: string) =>
  h
    .page()
    .findAll(selector)
    .map((w) => w.text())

describe('the flash-sale detail shown', () => {
  it('asks the detail, then its sections in order, each by the query', async () => {
    h = await open()
    // The questions request is missing here on purpose of the page's flow: it is sent when the
    // questions tab is tapped, not on opening.
    expect(h.svc.requests.map((r) => r.path.replace(/^\/+/, ''))).toEqual([
      'seckill/detailSeckKillingSkuBySkuAndActivityId',
      'seckill/getPurchasedMemberAvatar',
      'seckill/getMerchantInfo',
      'seckill/pageSkuComments',
      'seckill/getRecommandSku',
      'seckill/getRecommandSpus',
    ])
    expect(h.svc.last('GET', P.detail).query).toEqual([
      ['payEnvironment', '3'],
      ['activityId', '61'],
      ['spuId', '1009'],
      ['seckillTimeId', '42'],
    ])
    // A rank of -1 with withPicture false is the unfiltered list, the same query the "全部" filter
    // sends later.
    expect(h.svc.last('GET', P.comments).query).toEqual([
      ['payEnvironment', '3'],
      ['skuId', '100901'],
      ['limit', '5'],
      ['page', '1'],
      ['rank', '-1'],
      ['withPicture', 'false'],
    ])
    expect(h.svc.last('GET', P.spus).query).toEqual([
      ['payEnvironment', '3'],
      ['skuId', '100901'],
    ])
  })

  it('shows prices with two decimals, the time left with days, sales, the first SKU’s labels and the red bag', async () => {
    h = await open()
    expect(q('.flash-detail__price').text()).toBe('￥999.00')
    expect(q('.flash-detail__original').text()).toBe('￥1299.50')
    // The day count is written as it is, while hours, minutes and seconds are padded to two
    // digits: 1, 2, 3, 4 becomes 1天02:03:04.
    expect(q('.flash-detail__time').text()).toBe('距离结束还剩1天02:03:04')
    expect(h.text()).toContain('455人喜欢')
    // Both numbers come from the record, 12 sold and 17 left, not from the first SKU, which has 6
    // and 14.
    expect(texts('.flash-detail__sales span')).toEqual(['已售12件', '只剩17件'])
    expect(texts('.flash-detail__label')).toEqual(['耐刮耐高温', '包安装'])
    expect(q('.flash-red').text()).toBe('￥100家具满减红包抵扣10%,有效期20天茶几领取更多红包')
    await h.advance(2000)
    // Two seconds on the clock take 04 to 02, and the detail count of one shows that the page
    // counts down by itself without asking again.
    expect(q('.flash-detail__time').text()).toBe('距离结束还剩1天02:03:02')
    expect(h.svc.calls('GET', P.detail)).toHaveLength(1)
    await h.tap('领取更多红包')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/red/red', query: {} })
  })

  it('shows the notes and the description sanitised', async () => {
    h = await open()
    const html = q('.flash-notes__must').html() + q('.flash-notes__detail').html()
    expect(html).toContain('7 天发货')
    expect(html).toContain('意大利岩板')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('before the detail arrives there are no prices, no countdown and no options; labels that are no JSON show none', async () => {
    h = await open({ detail: delayed(5000, ok({ secKillCommoditySkuRichInfo: record() })) })
    expect(h.page().find('.flash-detail__prices').exists()).toBe(false)
    expect(q('.flash-detail__time').text()).toBe('')
    await h.tap('购买')
    expect(h.page().findAll('.flash-buy__option')).toHaveLength(0)
    // The hook unmounts just the harness held in h at the end, so the first one has to be closed
    // before h is reassigned.
    h.unmount()

    // The labels text is a plain list and fails to parse as JSON. That costs the labels alone; the
    // price is still drawn.
    h = await open({ detail: ok({ secKillCommoditySkuRichInfo: record({ skus: [sku({ labels: '耐刮, 包安装' })] }) }) })
    expect(h.page().findAll('.flash-detail__label')).toHaveLength(0)
    expect(q('.flash-detail__price').text()).toBe('￥999.00')
  })

  it.each(SPOIL_MODES)('a spoiled detail (%s) shows nothing wrong', async (mode) => {
    // The record is spoiled inside ok(), so the damage is limited to the payload. Opening the
    // popup as well makes the page draw the SKU options from that damaged data.
    h = await open({ detail: ok(spoiled(mode, { secKillCommoditySkuRichInfo: record() })) })
    await h.tap('购买')
    expect(faultsOf(h)).toEqual([])
  })
})

describe('the buy popup', () => {
  // The columns are maxNum, buyNum, activityCount, quantity and the expected toast. A maxNum of 0
  // means no limit, so the first row passes with 9 already bought. Otherwise buyNum + quantity may
  // reach maxNum but not exceed it: 2 + 3 = 5 passes, 2 + 4 = 6 is refused. Stock is refused when
  // quantity exceeds activityCount, as with 4 against 3. The last row breaks both rules and
  // expects the limit message, so the limit is checked before the stock.
  it.each([
    [0, 9, 3, 3, null],
    [5, 2, 9, 3, null],
    [5, 2, 9, 4, '购买数量超过活动限制最大数量'],
    [5, 5, 9, 1, '购买数量超过活动限制最大数量'],
    [0, 0, 3, 4, '活动商品库存不足'],
    [5, 5, 0, 2, '购买数量超过活动限制最大数量'],
  ])('maxNum %i, buyNum %i, activityCount %i, quantity %i: %s', async (maxNum, buyNum, activityCount, quantity, toast) => {
    h = await open({ detail: ok({ secKillCommoditySkuRichInfo: record({ skus: [sku({ maxNum, buyNum, activityCount })] }) }) })
    await h.tap('.flash-footer__buy')
    // The quantity starts at 1, so reaching n takes n − 1 taps. "+" does not stop at the limit or
    // the stock; the check comes when the buyer goes on.
    for (let i = 1; i < quantity; i++) await h.tap('+')
    expect(q('.flash-buy__quantity').text()).toBe(String(quantity))
    await h.tap('.flash-buy__go')
    if (toast) {
      expect(h.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
      // A refused purchase must leave the buyer on the detail page, the single page in the stack.
      expect(h.stack()).toHaveLength(1)
      return
    }
    expect(h.ui.toasts).toEqual([])
    expect(h.stack().at(-1)).toEqual({
      route: CONFIRM,
      query: { spuId: '1009', skuId: '100901', activityId: '61', buyNumber: String(quantity), seckillOrder: 'true', activitySkuId: '6101' },
    })
  })

  it('opening it highlights the first SKU again, whatever was chosen; "-" never goes below 1', async () => {
    h = await open()
    // A function, not a stored value, because the highlighted option is read again after each
    // change.
    const on = () => texts('.flash-buy__option.is-on')
    await h.tap('.flash-footer__buy')
    expect(texts('.flash-buy__option')).toEqual(['尺寸:1.2米,颜色:白', '尺寸:1.4米'])
    expect(on()).toEqual(['尺寸:1.2米,颜色:白'])
    await h.tap('尺寸:1.4米')
    expect(on()).toEqual(['尺寸:1.4米'])
    // The popup shows the price as it arrives, without the two decimals that the detail page adds.
    expect(q('.flash-buy__price').text()).toBe('￥1199')
    expect(q('.flash-buy__stock').text()).toBe('库存3件')
    expect(q('.flash-buy__picture').attributes('src')).toBe('/api/upload/b.png')
    // Closing and reopening has to reset highlight, price and picture together. If one of them
    // kept the earlier choice, the buyer would see one SKU and order another.
    await h.tap('.flash-buy__close')
    await h.tap('.flash-footer__buy')
    expect(on()).toEqual(['尺寸:1.2米,颜色:白'])
    expect(q('.flash-buy__price').text()).toBe('￥999')
    expect(q('.flash-buy__picture').attributes('src')).toBe('/api/upload/spu_teatable.png')
    await h.tap('-')
    expect(q('.flash-buy__quantity').text()).toBe('1')
    await h.tap('.flash-buy__go')
    // The order carries the first SKU's ids although the second was chosen earlier, which shows
    // that the reset reaches the data sent and not just the highlight.
    expect(h.stack().at(-1)?.query).toMatchObject({ skuId: '100901', activitySkuId: '6101', buyNumber: '1' })
  })

  it('a record without SKUs: "购买" does nothing', async () => {
    h = await open({ detail: ok({ secKillCommoditySkuRichInfo: record({ skus: [] }) }) })
    await h.tap('.flash-footer__buy')
    await h.tap('.flash-buy__go')
    expect(h.stack()).toHaveLength(1)
    expect(h.ui.toasts).toEqual([])
  })
})

describe('the sections', () => {
  it('grades each comment, splits its pictures and leaves "评论" doing nothing', async () => {
    const grades = [0, 2, 3, 4, 5]
    h = await open({
      // The text for grade 5 starts with a comma, so its first entry is empty when split. The row
      // then shows no picture at all, even though a URL follows.
      service: (svc) => svc.on('GET', P.comments, ok({ comments: grades.map((g) => comment(g, g, g === 5 ? ',/api/upload/b.png' : '')) })),
    })
    const rows = h.page().findAll('.flash-comment')
    // Grades 0 and 2 read 差评, 3 reads 中评, and 4 and 5 read 好评.
    expect(rows.map((r) => r.find('.flash-comment__word').text())).toEqual(['差评', '差评', '中评', '好评', '好评'])
    expect(
      rows.map((r) =>
        r
          .findAll('.flash-comment__star')
          .map((s) => s.attributes('data-lit'))
          .join(''),
      ),
    ).toEqual([
      'falsefalsefalsefalsefalse',
      'truetruefalsefalsefalse',
      'truetruetruefalsefalse',
      'truetruetruetruefalse',
      'truetruetruetruetrue',
    ])
    expect(rows.map((r) => r.findAll('.flash-comment__picture').length)).toEqual([0, 0, 0, 0, 0])
    await h.tap('评论')
    expect(h.stack()).toHaveLength(1)
  })

  it('a filter tap asks by its rank and pictures; each tab tap loads its tab again', async () => {
    h = await open()
    expect(h.page().findAll('.flash-comment__picture')).toHaveLength(2)
    // Reads the most recent comments request, so it must be called after the tap under test.
    const asked = () => {
      const query = Object.fromEntries(h.svc.last('GET', P.comments).query)
      return [query.rank, query.withPicture]
    }
    // "晒图" and "全部" share rank -1 and differ just in withPicture. The ranks 2, 1 and 0 are filter
    // codes, not the star grades found on the comments.
    for (const [name, rank, withPicture] of [
      ['晒图', '-1', 'true'],
      ['全部', '-1', 'false'],
      ['好评', '2', 'false'],
      ['中评', '1', 'false'],
      ['差评', '0', 'false'],
    ]) {
      await h.tap(name)
      expect(asked()).toEqual([rank, withPicture])
      expect(q('.flash-reviews__label.is-on').text()).toBe(name)
    }
    await h.tap('问答专区')
    expect(h.svc.last('GET', P.questions).query).toEqual([
      ['payEnvironment', '3'],
      ['skuId', '100901'],
      ['limit', '5'],
      ['page', '1'],
    ])
    expect(texts('.flash-question')).toEqual(['岩板重吗？2个问答'])
    await h.tap('问答专区')
    expect(h.svc.calls('GET', P.questions)).toHaveLength(2)
    await h.tap('优质好评')
    // Seven is one request on opening, five from the filters and one from this tab tap. The reload
    // keeps the last filter, 差评, hence rank 0 below.
    expect(h.svc.calls('GET', P.comments)).toHaveLength(7)
    expect(asked()).toEqual(['0', 'false'])
  })

  it('opens the comment and question lists, the name as one value encoded once', async () => {
    // The name holds characters that have a meaning in a URL. Unencoded, "&" would cut the value
    // short; encoded twice, the next page would receive percent codes in place of the text.
    h = await open({ detail: ok({ secKillCommoditySkuRichInfo: record({ commodityName: '茶几 & 边几?%' }) }) })
    await h.tap('查看更多好评')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/skuComment/skuCommentList', query: { skuId: '100901' } })
    await h.runtime.navigateBack()
    await h.tap('问答专区')
    await h.tap('查看全部问答')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/spuQuestion/spuQuestionList',
      query: { skuId: '100901', commodityName: '茶几 & 边几?%' },
    })
  })

  it('the recommended product, the list and the shops: home, call and the map at the address', async () => {
    h = await open()
    expect(q('.spu-recommend__price').text()).toBe('￥3299.00')
    // The list gives this price as the number 399 and the recommended product gives its own as the
    // text 3299.00; both end up with two decimals.
    expect(texts('.flash-recommends__prices')).toEqual(['￥399.00￥399.00'])
    expect(texts('.merchant-block__name')).toEqual(['文三路体验店', '滨江展厅'])
    expect(texts('.merchant-block__hours')).toEqual(['营业时间:09:00-21:30', '营业时间:10:00-21:00'])
    expect(h.text()).toContain('商家电话:0571-2')
    await h.tap('立即购买')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '1001' } })
    await h.runtime.navigateBack()
    await h.tap('吸顶灯')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '1004' } })
    await h.runtime.navigateBack()
    // The shops repeat the same buttons, so the clicks are made inside the second card: index 0
    // opens the shop home, 1 calls and 2 opens the map. The home button comes last because it
    // leaves this page.
    const second = h.page().findAll('.flash-shop')[1]
    await second.findAll('button')[1].trigger('click')
    await second.findAll('button')[2].trigger('click')
    expect(h.device.calls).toEqual([{ kind: 'phoneCall', phoneNumber: '0571-2' }])
    // The coordinates arrive as text and must reach the map as numbers. The address serves as the
    // name too.
    expect(h.location.opened).toEqual([{ latitude: 30.20821, longitude: 120.21253, name: '江南大道 588 号', address: '江南大道 588 号' }])
    await second.findAll('button')[0].trigger('click')
    await h.flush()
    // The id is that of the merchant, 21, since the shop entries carry none of their own.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/shop/page/page', query: { id: '21' } })
  })

  it('"邀请好友一起抢" shares the web page, the fallback link without one; before the record "暂时无法分享"', async () => {
    // The 500 ms delay gives the test a moment without a record, and the undefined shareUrl
    // overrides the default link so that the fallback is used once the record is there.
    h = await open({ detail: delayed(500, ok({ secKillCommoditySkuRichInfo: record({ shareUrl: undefined }) })) })
    await h.tap('邀请好友一起抢')
    expect(h.ui.toasts).toEqual([{ title: '暂时无法分享', icon: 'none', duration: 1500 }])
    expect(h.share.calls).toEqual([])
    await h.advance(500)
    await h.tap('邀请好友一起抢')
    expect(h.share.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'chat',
        type: 0,
        href: config.timelineLink,
        title: '岩板茶几 轻奢小户型',
        summary: '岩板茶几 轻奢小户型',
        imageUrl: '/api/upload/spu_teatable.png',
      },
    ])
  })

  it('the group card opens its code; a press on the code saves it and says so; no group shows no card', async () => {
    h = await open()
    await h.tap('添加')
    await h.tap('.group-code__picture')
    expect(h.device.savedImages).toEqual(['/api/upload/wx_group_qr_1.png'])
    // The message appears along with the saved image, and the harness records the modal together
    // with the answer given to it.
    expect(h.ui.modals).toEqual([{ content: '图片已保存到相册，赶紧晒一下吧~', showCancel: false, confirmText: '好的', answer: 'confirm' }])
    h.unmount()
    h = await open({ detail: ok({ secKillCommoditySkuRichInfo: record({ wxGroup: null }) }) })
    expect(h.text()).not.toContain('添加')
  })
})

describe('"分享": the poster', () => {
  // Looks the layer up on each call, since it comes and goes with the poster.
  const layer = () => h.page().find('.flash-poster')

  it('draws picture, two caption lines, price, likes and badge at w = 375, exports 200 ms later', async () => {
    // Long enough that the caption cannot fit on two lines, which the length check below relies
    // on.
    const name = '岩板茶几 轻奢小户型 意大利进口岩板台面 碳素钢脚架 客厅家用'
    h = await open({ detail: ok({ secKillCommoditySkuRichInfo: record({ commodityName: name }) }) })
    await h.tap('分享')
    expect(h.ui.loadings).toEqual([{ title: '生成海报中...' }])
    // The picture is downloaded first, and the drawing uses the resulting local file,
    // tmp/download-1, in place of the remote path.
    expect(h.files.downloads).toEqual(['/api/upload/spu_teatable.png'])
    const [draw] = h.canvas.draws
    expect(draw).toMatchObject({ width: 375, height: 625 })
    const caption = `${name}，原价1299.50，现价999.00`
    // The positions follow from a width of 375 with margins of 20: the picture is 375 − 2 × 20 =
    // 335 wide, and the 100 wide badge starts at 375 − 20 − 100 = 255. The order matters as well,
    // because the white background has to be painted before anything that lies on it.
    expect(draw.steps).toEqual([
      { kind: 'rect', x: 0, y: 0, width: 375, height: 812, color: '#fff' },
      { kind: 'image', src: 'tmp/download-1', x: 20, y: 20, width: 335, height: 295 },
      { kind: 'text', text: expect.any(String), x: 20, y: 357, fontSize: 20, color: '#333' },
      { kind: 'text', text: expect.any(String), x: 20, y: 389, fontSize: 20, color: '#333' },
      { kind: 'text', text: '￥999.00', x: 20, y: 459, fontSize: 22, color: '#f00' },
      { kind: 'text', text: '128人喜欢', x: 20, y: 494, fontSize: 18, color: '#666666' },
      { kind: 'image', src: expect.stringMatching(/\/upload\/c_imgb\.png$/), x: 255, y: 419, width: 100, height: 100 },
    ])
    // Font size 20 picks out the caption lines, as the price uses 22 and the likes use 18. Joined,
    // they must be a true beginning of the caption and shorter than it, so text is cut at the end
    // and not lost between the lines.
    const lines = draw.steps.filter((s) => s.kind === 'text' && s.fontSize === 20).map((s) => (s as { text: string }).text)
    expect(caption.startsWith(lines.join(''))).toBe(true)
    expect(lines.join('').length).toBeLessThan(caption.length)
    // Stopping at 199 ms and then adding 1 pins the export to exactly 200 ms after drawing.
    await h.advance(199)
    expect(h.canvas.exports).toEqual([])
    await h.advance(1)
    expect(h.ui.loadingShown).toBe(false)
    expect(layer().find('img').attributes('src')).toBe('tmp/canvas-1.png')
    await h.tap('保存海报')
    expect(h.device.savedImages).toEqual(['tmp/canvas-1.png'])
  })

  it('a second "分享" while drawing and after success draws nothing new', async () => {
    h = await open()
    await h.tap('分享')
    // This tap falls inside the 200 ms before the export, while the first poster is still being
    // made.
    await h.tap('分享')
    await h.advance(200)
    expect(h.canvas.draws).toHaveLength(1)
    expect(h.files.downloads).toHaveLength(1)
    await h.tap('.flash-poster__mask')
    expect(layer().exists()).toBe(false)
    // The finished image is kept when the layer is closed, so this tap just shows it again, with
    // no new download, drawing or loading message.
    await h.tap('分享')
    expect(layer().exists()).toBe(true)
    expect(h.canvas.draws).toHaveLength(1)
    expect(h.ui.loadings).toHaveLength(1)
  })

  it('a failed download closes "生成海报中..." and makes no poster; before the record "分享" does nothing', async () => {
    h = await open()
    // Set after mounting and before the tap, so it is the poster's picture download that fails.
    h.files.fail()
    await h.tap('分享')
    // Waits out the export delay, so a poster made in spite of the failure would have shown up by
    // now.
    await h.advance(200)
    expect(h.ui.loadingShown).toBe(false)
    expect(h.canvas.draws).toEqual([])
    expect(layer().exists()).toBe(false)
    h.unmount()
    h = await open({ detail: delayed(3000, ok({ secKillCommoditySkuRichInfo: record() })) })
    await h.tap('分享')
    // No loading message is the sign that the tap stopped before any poster work began.
    expect(h.ui.loadings).toEqual([])
  })
})
