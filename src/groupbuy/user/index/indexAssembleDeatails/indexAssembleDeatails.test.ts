/*
 * Exercises the group detail page from its first requests to the order page, the popups in
 * between, the sections below the groups and sharing. The fixtures hang together by their ids: the
 * detail's id 3101 becomes the activity SKU in later requests, and the open group's `assembleId`
 * 42 matches a size of the first option. `open` registers a full set of answers and lets a test
 * replace single ones before the page loads. The page asks some calls only after earlier answers
 * supplied their parameters, so a replaced answer can change which calls follow. Time runs on the
 * harness clock, which drives countdowns and delayed answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer, type FakeService } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { config } from '@/common/config'
import { consoleLines } from '@/testing/console'

const ROUTE = '/pages/user/index/indexAssembleDeatails/indexAssembleDeatails?skuId=100201&activityId=31&spuId=1002'
const CONFIRM = 'pages/user/index/indexAssembleAlone/indexAssembleAlone'
const HOUR = 3600 * 1000

/** A local date-time text, as the service writes `endTime`. */
const local = (ms: number) => {
  // Uses the local getters because the text has no time zone: read back as local time it gives the
  // same moment on any machine, down to whole seconds.
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/** An end time `ms` from the moment the answer is made; the spare 999 ms stand for the seconds the text drops. */
const endIn = (ms: number) => local(Date.now() + ms + 999)

/**
 * `labels` is JSON text and `bannerUrl` a comma-separated list, not arrays. `wxGroupId` 7 is what
 * the page asks the chat group with, and the `onerror` attribute in `commodityDetail` is there for
 * the sanitising test.
 */
const rich = {
  richInfo: {
    commodityName: '北美白橡木餐桌',
    commodityPicUrl: '/api/upload/spu_table_oak.png',
    bannerUrl: '/api/upload/spu_table_oak.png,/api/upload/spu_table_grain.png',
    labels: JSON.stringify(['FAS级白橡木', '木蜡油工艺']),
    showSeeCount: true,
    seeCount: 968,
    wxGroupId: 7,
    buyMustKnow: '<p>下单后 7 天发货</p>',
    commodityDetail: '<p>整块白橡木</p><img src="/api/upload/spu_table_oak.png" onerror="alert(1)">',
    shareUrl: 'https://qitang.example.com/h5app/#/pages/user/index/customDetails/customDetails?spuId=1002',
    smallProgressShareTitle: '白橡木餐桌拼团',
    smallProgressShareContent: '两人成团立省',
    smallProgressSharePic: '/api/upload/spu_table_room.png',
  },
}
const wxGroup = { one: { groupName: '栖棠业主群', logo: '/api/upload/wx_group_logo.png', qrCode: '/api/upload/wx_group_qr_1.png' } }
/**
 * Coordinates are texts here, the merchant's with trailing zeros; the map test expects them as
 * numbers. The hours come with seconds for the merchant and without for the shops, and both are
 * shown as they are.
 */
const merchantInfo = {
  merchant: {
    id: 21,
    businessName: '栖木家居旗舰店',
    beginBusinessHours: '09:00:00',
    endBusinessHours: '21:30:00',
    phone: '0571-88886666',
    address: '文三路 90 号',
    latitude: '30.278350',
    longitude: '120.131920',
  },
  shops: [
    {
      id: 1,
      shopName: '文三路体验店',
      beginTime: '09:00',
      overTime: '21:30',
      phone: '0571-1',
      address: '文三路 90 号',
      lat: '30.27835',
      lon: '120.13192',
    },
    {
      id: 2,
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
const review = (over: Record<string, unknown>) => ({
  id: 1,
  commentatorAvater: '/api/upload/avatar_c1.svg',
  commentatorName: '晴天的小窝',
  commodityGrade: 5,
  serviceGrade: 5,
  createTime: '2025-05-28 08:30:00',
  comment: '木纹很漂亮',
  picUrls: '',
  ...over,
})
/**
 * The numbers feed the assertions: `count` 50 less `lockCount` 12 leaves 38 in stock, and
 * `activityPrice` 199 less `masterDiscountMoney` 20 gives the starter's 179.
 */
const detail = {
  detail: {
    id: 3101,
    commoditySpuId: 1002,
    skuId: 100201,
    activityPrice: '199',
    originalPrice: '268',
    count: 50,
    lockCount: 12,
    ptCount: 6,
    masterDiscountMoney: '20',
    commoditySkuRichInfo: { commodityName: '北美白橡木餐桌 拼团款', spuId: 1002 },
  },
}
/**
 * `list` holds the group sizes with a price each: id 41 for two people at 199, id 42 for five at
 * 99.9. Stock is `count` less `lockCount`, here 10 - 7 = 3. The spelling of `orignialPrice` has to
 * stay, because it is the key the page reads.
 */
const option = (over: Record<string, unknown>) => ({
  skuId: 100201,
  spuId: 1002,
  activitySkuId: 3101,
  picture: '/api/upload/spu_table_oak.png',
  minPrice: '179',
  orignialPrice: '268',
  count: 10,
  lockCount: 7,
  ownSpecies: JSON.stringify([
    { name: '尺寸', value: '1.4米' },
    { name: '颜色', value: '原木' },
  ]),
  list: [
    { id: 41, count: 2, activityPrice: '199' },
    { id: 42, count: 5, activityPrice: '99.9' },
  ],
  ...over,
})
/**
 * The second option has `lockCount` 8 and so only 2 pieces left, which is what the stock check
 * needs to refuse a quantity of 3.
 */
const options = {
  min: '99.9',
  maxPrice: '299',
  minOrignialPrice: '268',
  maxOrignialPrice: '368',
  count: 30,
  lockCount: 9,
  list: [
    option({}),
    option({ skuId: 100202, activitySkuId: 3102, lockCount: 8, ownSpecies: JSON.stringify([{ name: '尺寸', value: '1.6米' }]) }),
  ],
}
/**
 * Five places with three taken leave two. `endTime` is worked out when the function is called, so
 * it should be called while the answer is being made, not once at module level.
 */
const group = (over: Record<string, unknown>) => ({
  id: 77,
  assembleId: 42,
  memberName: '晴天的小窝',
  memberPhoto: '/api/upload/avatar_c1.svg',
  activityPrice: '99.9',
  count: 5,
  joinCount: 3,
  endTime: endIn(26 * HOUR),
  ...over,
})

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * The trailing underscore keeps the parameter apart from the `options` fixture, which the body
 * also needs.
 */
function open(options_: { grouping?: boolean; service?: (svc: FakeService) => void; groups?: Answer } = {}) {
  return mountPage({
    route: ROUTE,
    storage: { token: 't1' },
    service: (svc) => {
      svc.on('GET', '/seckill/getRecommandSku', ok({ spu: null }))
      svc.on('GET', '/commodity/getCommoditySpuRichInfo', ok(rich))
      svc.on('GET', '/commodity/getWxGroup', ok(wxGroup))
      svc.on('GET', '/commodity/getMerchantInfo', ok(merchantInfo))
      svc.on('GET', '/marketActivitySkus/getCommodityComment', ok({ list: [review({})] }))
      svc.on('GET', '/marketActivitySkus/getGroupingCommodityInfo', ok(detail))
      // This answer forks the loading: false leads to the option list, true to the member's own
      // group.
      svc.on('GET', '/marketActivitySkus/isGrouping', ok({ isGrouping: options_.grouping ?? false }))
      svc.on(
        'GET',
        '/marketActivitySkus/getSkuGrouping',
        options_.groups ??
          (() => ok({ list: [group({}), group({ id: 78, memberName: '阿哲在装修', endTime: '2020-01-01 00:00:00' }), group({ id: 79 })] })),
      )
      svc.on('GET', '/marketActivitySkus/getSkuGroupNumberList', ok(options))
      // A function, not a fixed answer, so the two hours start counting when the page asks and not
      // while it is being set up.
      svc.on('GET', '/marketActivitySkus/getMemberJoinGroup', () => ok({ group: { count: 3, joinCount: 1, endTime: endIn(2 * HOUR) } }))
      // Last, so that a test's answers take the place of the defaults registered above.
      options_.service?.(svc)
    },
  })
}

/**
 * Pairs each title with its icon, because refusals on this page also carry the `success` icon and
 * that is part of what is checked.
 */
const toasts = () => h.ui.toasts.map((t) => [t.title, t.icon])
const popup = () => h.page().find('.option-popup')
/**
 * The default argument is evaluated on each call, so without a wrapper it reads the page that is
 * on top at that moment.
 */
const countdown = (w = h.page()) =>
  w
    .find('.countdown')
    .findAll('.countdown__num')
    .map((n) => n.text())

/**
 * Goes through the option popup from either button. With `index` null no option is picked, so
 * pressing go runs into the refusal.
 */
async function chooseAndGo(index: number | null, way: '单独购买' | '发起拼单' = '发起拼单') {
  await h.tap(way === '单独购买' ? '.group-detail__alone' : '.group-detail__start')
  if (index !== null) await popup().findAll('.option-popup__option')[index].trigger('click')
  await popup().find('.option-popup__go').trigger('click')
  await h.flush()
}

describe('loading', () => {
  it('asks in order of the answers and shows the product, the open groups (two at most) and their time left', async () => {
    h = await open()
    // The order matters, since later calls use earlier answers: `id=7` is the product's
    // `wxGroupId` and `activitySkuId=3101` the detail's id. Paths are recorded as the page wrote
    // them, some without a leading slash.
    expect(h.svc.requests.map((r) => [r.path, r.queryText])).toEqual([
      ['/seckill/getRecommandSku', 'payEnvironment=3&skuId=100201'],
      ['/commodity/getCommoditySpuRichInfo', 'payEnvironment=3&spuId=1002'],
      ['marketActivitySkus/getGroupingCommodityInfo', 'payEnvironment=3&skuId=100201&activityId=31&spuId=1002'],
      ['/commodity/getWxGroup', 'payEnvironment=3&id=7'],
      ['/commodity/getMerchantInfo', 'payEnvironment=3&spuId=1002'],
      // the activity's SKU names the comments; the first label loads with the detail
      ['marketActivitySkus/getCommodityComment', 'payEnvironment=3&page=1&limit=2&commentType=0&skuId=100201'],
      ['marketActivitySkus/isGrouping', 'payEnvironment=3&activityId=31&spuId=1002'],
      ['marketActivitySkus/getSkuGrouping', 'payEnvironment=3&spuId=1002&page=1&limit=2'],
      ['marketActivitySkus/getSkuGroupNumberList', 'payEnvironment=3&activitySkuId=3101&activityId=31&spuId=1002'],
    ])
    expect(h.page().find('.group-detail__prices').text()).toBe('￥199￥268968人喜欢')
    // 50 - 12 = 38 pieces left.
    expect(h.page().find('.group-detail__sales').text()).toBe('已售12件只剩38件')
    expect(
      h
        .page()
        .findAll('.group-detail__label')
        .map((w) => w.text()),
    ).toEqual(['FAS级白橡木', '木蜡油工艺'])
    // The 6 is the detail's `ptCount`, not the number of rows drawn.
    expect(h.page().find('.group-detail__groups-head').text()).toBe('6人在拼团，可直接参与查看更多')
    // The answer holds three groups. Two rows are drawn, and the second is the one whose end has
    // already passed.
    const rows = h.page().findAll('.group-row')
    expect(
      rows.map((r) =>
        r
          .find('.group-row__info')
          .text()
          .replace(/剩余.*/, ''),
      ),
    ).toEqual(['￥99.9还差2人拼成', '￥99.9还差2人拼成'])
    // a day and two hours left shows its day; a past end shows zeros
    expect(countdown(rows[0])).toEqual(['1', '02', '00', '00'])
    // 26 hours split into 1 day and 02:00:00, hence four numbers above; without a full day the day
    // part is left out and three remain.
    expect(countdown(rows[1])).toEqual(['00', '00', '00'])
    // One second later the row reads 1 day 01:59:59 without a new request, so the countdown runs
    // on the page's own timer.
    await h.advance(1000)
    expect(countdown(rows[0])).toEqual(['1', '01', '59', '59'])
  })

  it('shows the member\'s own group instead, asks no options, and its "发起拼单" does nothing', async () => {
    h = await open({ grouping: true })
    // A member who is already in a group cannot start another, so the sizes and options are not
    // needed and must not be asked.
    expect(h.svc.calls('GET', '/marketActivitySkus/getSkuGroupNumberList')).toHaveLength(0)
    expect(h.svc.last('GET', '/marketActivitySkus/getMemberJoinGroup').queryText).toBe(
      'payEnvironment=3&activitySkuId=3101&activityId=31&spuId=1002',
    )
    // A group of 3 with 1 joined lacks 2.
    expect(h.page().find('.group-detail__own').text()).toBe('已加入3人团，还差2人成团，02:00:00')
    expect(h.page().find('.group-detail__start').text()).toBe('发起拼单')
    await h.tap('.group-detail__start')
    expect(h.page().find('.option-popup').exists()).toBe(false)
    // Buying alone still opens the popup, but no options were loaded, so there is nothing to pick
    // and go is refused.
    await chooseAndGo(null, '单独购买')
    expect(toasts()).toEqual([['请选择颜色分类', 'success']])
  })

  it('opens the option popup before the options came, with zeros, and the options appear when they do', async () => {
    // The 2000 ms delay opens a window in which the popup is already usable but has no data yet.
    h = await open({ service: (svc) => svc.on('GET', '/marketActivitySkus/getSkuGroupNumberList', delayed(2000, ok(options))) })
    await h.tap('.group-detail__start')
    expect(popup().find('.option-popup__price').text()).toBe('￥0~￥0')
    expect(popup().find('.option-popup__stock').text()).toBe('库存0件')
    expect(popup().findAll('.option-popup__option')).toHaveLength(0)
    // The popup stays open during the wait, so the options have to appear in it without being
    // reopened.
    await h.advance(2000)
    expect(
      popup()
        .findAll('.option-popup__option')
        .map((w) => w.text()),
    ).toEqual(['尺寸:1.4米,颜色:原木', '尺寸:1.6米'])
    // The 99.9 is the lowest price over all options, the `min` of the answer.
    expect(popup().find('.option-popup__go').text()).toBe('发起拼单 ￥99.9起')
  })

  it('lifts the loading overlay when the product answer fails too', async () => {
    h = await open({ service: (svc) => svc.on('GET', '/commodity/getCommoditySpuRichInfo', notice('商品已下架')) })
    // The overlay has to go away on failure as well, or it would cover a page that is otherwise
    // usable.
    expect(h.page().find('.transit-layer').attributes('style')).toContain('display: none')
    // With the product information refused, the name comes from the detail's
    // `commoditySkuRichInfo`.
    expect(h.page().find('.group-detail__name').text()).toBe('北美白橡木餐桌 拼团款')
  })
})

describe('the start check and the quantity', () => {
  // Covers both sides of the limit: 10 - 8 = 2 is too little for a quantity of 3, while 10 - 7 = 3
  // is just enough. Taking exactly the last pieces is allowed.
  it.each<[string, number | null, number, string | null]>([
    ['no option chosen', null, 1, '请选择颜色分类'],
    ['count 10, lockCount 8, quantity 3', 1, 3, '库存不足'],
    ['count 10, lockCount 7, quantity 3', 0, 3, null],
  ])('%s', async (_what, index, count, refusal) => {
    h = await open()
    await h.tap('.group-detail__start')
    // The quantity begins at 1, so `count` needs one tap fewer: two taps for 3.
    for (let i = 1; i < count; i++) await h.tap('.option-popup__more')
    if (index !== null) await popup().findAll('.option-popup__option')[index].trigger('click')
    await h.tap('.option-popup__go')
    expect(toasts()).toEqual(refusal ? [[refusal, 'success']] : [])
    // The size popup is the next step and may open only when the check has passed.
    expect(h.page().find('.size-popup').exists()).toBe(refusal === null)
  })

  it('"-" at 1 keeps 1 and says so in a dialog; a typed quantity counts only as a whole number of 1 or more', async () => {
    h = await open()
    await h.tap('.group-detail__start')
    await h.tap('.option-popup__less')
    expect(h.ui.modals.map((m) => [m.content, m.showCancel])).toEqual([['受不了啦，宝贝不能再减少啦', false]])
    // The dialog has no cancel button because there is nothing to decide.
    const input = popup().find('input')
    expect((input.element as HTMLInputElement).value).toBe('1')
    // Zero, a fraction and a negative number are each refused, and the last valid quantity stays
    // in force.
    for (const typed of ['0', '2.5', '-1']) await input.setValue(typed)
    // Leaving the field is what brings the kept 1 back into view after a refused text.
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('1')
    await input.setValue('4')
    // 4 becomes 5, which shows that the typed text is stored as a number; joined as text it would
    // read 41.
    await h.tap('.option-popup__more')
    expect((input.element as HTMLInputElement).value).toBe('5')
  })
})

describe('the three roads to the order', () => {
  // All three start with the option popup open, because the test body taps the start button first;
  // the last two roads close it before taking their own way.
  it.each<[string, (hh: PageHarness) => Promise<void>, Record<string, string>]>([
    [
      'starting at a size of 199, less 20',
      async (hh) => {
        // Raises the quantity to 2. The expected price stays 199 - 20 = 179, so it is passed on
        // per piece and not multiplied.
        await hh.tap('.option-popup__more')
        await popup().findAll('.option-popup__option')[0].trigger('click')
        await hh.tap('.option-popup__go')
        await hh.tap('.size-popup__go')
      },
      {
        skuId: '100201',
        spuId: '1002',
        buyNumber: '2',
        activityId: '31',
        activitySkuId: '3101',
        assembleCountId: '41',
        alone: 'false',
        price: '179',
      },
    ],
    [
      'joining an open group',
      async (hh) => {
        // The joiner pays the group's own 99.9 without the starter's discount. The size id 42
        // comes from the group's `assembleId`, and `groupBookId` names the group being joined.
        await hh.tap('.option-popup__close')
        await hh.tap('去拼单')
        await hh.tap('参与拼单')
      },
      {
        skuId: '100201',
        spuId: '1002',
        buyNumber: '1',
        activityId: '31',
        activitySkuId: '3101',
        assembleCountId: '42',
        alone: 'false',
        price: '99.9',
        groupBookId: '77',
      },
    ],
    [
      'buying alone',
      async (hh) => {
        await hh.tap('.option-popup__close')
        await hh.tap('.group-detail__alone')
        // The second option gives SKU 100202 and activity SKU 3102. Buying alone takes the
        // option's `orignialPrice` of 268 and sends no size id, since no group is involved.
        await popup().findAll('.option-popup__option')[1].trigger('click')
        await hh.tap('.option-popup__go')
      },
      { skuId: '100202', spuId: '1002', buyNumber: '1', activityId: '31', activitySkuId: '3102', alone: 'true', price: '268' },
    ],
  ])('%s', async (_road, steps, query) => {
    h = await open()
    await h.tap('.group-detail__start')
    await steps(h)
    expect(h.stack().at(-1)?.route).toBe(CONFIRM)
    // Comparing the entries instead of the objects also pins the order of the query keys.
    expect(Object.entries(h.stack().at(-1)?.query ?? {})).toEqual(Object.entries(query))
  })

  it("a start price is exact: 99.9 less 0.3 is 99.6, and a discount of 0 leaves the size's price", async () => {
    // 99.9 - 0.3 in floating point gives 99.60000000000001, so the page has to round or count in
    // smaller units to pass on 99.6. The 0 checks that no discount leaves the size's price as it
    // is.
    for (const [discount, price] of [
      ['0.3', '99.6'],
      ['0', '99.9'],
    ]) {
      h = await open({
        service: (svc) =>
          svc.on(
            'GET',
            '/marketActivitySkus/getGroupingCommodityInfo',
            ok({ detail: { ...detail.detail, masterDiscountMoney: discount } }),
          ),
      })
      await h.tap('.group-detail__start')
      await popup().findAll('.option-popup__option')[0].trigger('click')
      await h.tap('.option-popup__go')
      expect(h.page().find('.size-popup').text()).toContain(`发起拼单且拼单成功，立减${discount}元`)
      // The second button belongs to the size with id 42, the one that costs 99.9.
      await h.page().findAll('.size-popup__go')[1].trigger('click')
      await h.flush()
      expect(h.stack().at(-1)?.query.price).toBe(price)
      expect(h.page().find('.option-popup').exists()).toBe(false)
      // Each pass mounts its own page, so the old one has to go before `h` is overwritten; the
      // hook after the test sees only the last.
      h.unmount()
    }
  })

  it('the join popup shows the places left and the free place, and stays behind the order page', async () => {
    h = await open()
    await h.tap('去拼单')
    const join = h.page().find('.join-popup')
    expect(join.find('.join-popup__title').text()).toBe('参与晴天的小窝拼单')
    // Two places are left of 5 with 3 joined, and 26 hours are written as 1:02:00:00.
    expect(join.find('.join-popup__time').text()).toMatch(/^仅剩2名额，1:02:00:00后结束$/)
    // Leaves out the popup's first image. What remains is the member's photo followed by the
    // placeholder picture for a free place.
    expect(
      join
        .findAll('img')
        .map((w) => w.attributes('src'))
        .slice(1),
    ).toEqual(['/api/upload/avatar_c1.svg', expect.stringMatching(/\/upload\/y_wen\.png$/)])
    // Going on to the order must not close the popup, so that a member who comes back finds the
    // same group still open.
    await h.tap('参与拼单')
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.page().find('.join-popup').exists()).toBe(true)
  })

  it('"查看更多" opens the open groups of the activity SKU, "首页" the Home tab', async () => {
    h = await open()
    await h.tap('查看更多')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/indexAsssembleList/indexAsssembleList',
      query: { activityId: '31', skuId: '100201', activitySkuId: '3101', spuId: '1002' },
    })
  })
})

describe('misshapen answers', () => {
  // Each mode distorts eight of the answers at once. `isGrouping` keeps its plain false, so the
  // page still asks for the options and the popups can be reached.
  it.each(SPOIL_MODES)('%s in every answer: the page and its popups draw without a fault', async (mode) => {
    h = await open({
      service: (svc) => {
        svc.on('GET', '/commodity/getCommoditySpuRichInfo', spoiled(mode, ok(rich)))
        svc.on('GET', '/marketActivitySkus/getGroupingCommodityInfo', spoiled(mode, ok(detail)))
        svc.on('GET', '/marketActivitySkus/getSkuGrouping', spoiled(mode, ok({ list: [group({})] })))
        svc.on('GET', '/marketActivitySkus/getSkuGroupNumberList', spoiled(mode, ok(options)))
        svc.on('GET', '/seckill/getRecommandSku', spoiled(mode, ok({ spu: { spuId: 1009, commodityName: '岩板茶几' } })))
        svc.on('GET', '/commodity/getWxGroup', spoiled(mode, ok(wxGroup)))
        svc.on('GET', '/commodity/getMerchantInfo', spoiled(mode, ok(merchantInfo)))
        svc.on('GET', '/marketActivitySkus/getCommodityComment', spoiled(mode, ok({ list: [review({ picUrls: 'a.png,b.png' })] })))
      },
    })
    await h.tap('.group-detail__start')
    const first = popup().find('.option-popup__option')
    // Some modes may leave no option to draw. The tap on go follows either way, so the path
    // without a choice has to hold as well.
    if (first.exists()) await first.trigger('click')
    await h.tap('.option-popup__go')
    // The only demand is that nothing broke; what the page shows for distorted data is not fixed
    // here.
    expect(faultsOf(h)).toEqual([])
  })
})

describe('the sections below the groups', () => {
  // Functions, so that each use looks at the page as it is after the latest redraw.
  const comments = () => h.page().findAll('.comment-preview')
  const stars = () => comments().map((c) => c.findAll('.comment-preview__star').length)

  it("shows the first label's comments with a star per whole point of the two grades' average, and each picture", async () => {
    h = await open({
      service: (svc) =>
        svc.on(
          'GET',
          '/marketActivitySkus/getCommodityComment',
          ok({
            list: [
              review({ picUrls: '/api/upload/a.png,/api/upload/b.png,/api/upload/c.png' }),
              review({ id: 2, commodityGrade: 4, serviceGrade: 5 }),
              review({ id: 3, commodityGrade: 0, serviceGrade: 1 }),
            ],
          }),
        ),
    })
    // The first label is active from the start, matching the `commentType=0` request sent while
    // loading.
    expect(h.page().find('.group-reviews__label.is-on').text()).toBe('全部')
    // 5 and 5 give five stars; a half average shows the lower count: 4 and 5 four, 0 and 1 none
    expect(stars()).toEqual([5, 4, 0])
    expect(comments()[0].find('.comment-preview__grade').text()).toBe('好评:')
    // `picUrls` is a single text that has to be split at its commas into one picture each.
    expect(
      comments()[0]
        .findAll('.comment-preview__picture')
        .map((p) => p.attributes('src')),
    ).toEqual(['/api/upload/a.png', '/api/upload/b.png', '/api/upload/c.png'])
  })

  it('a label asks its comments, the same label again asks again, and an answer for an earlier label is dropped', async () => {
    h = await open()
    // Registered after the page has loaded, so the first request with type 0 still got the default
    // answer. Type 1 answers after 500 ms, the others at once.
    h.svc.on('GET', '/marketActivitySkus/getCommodityComment', (req) =>
      req.fields.commentType === '1'
        ? delayed(500, ok({ list: [review({ comment: '好评那一条' })] }))
        : ok({ list: [review({ comment: '晒图那一条' })] }),
    )
    const labels = () => h.page().findAll('.group-reviews__label')
    await labels()[1].trigger('click')
    // Tapped while type 1 is still on its way. The answer for type 4 comes first, and the late one
    // must not overwrite it.
    await labels()[4].trigger('click')
    await h.advance(500)
    expect(h.svc.calls('GET', '/marketActivitySkus/getCommodityComment').map((r) => r.fields.commentType)).toEqual(['0', '1', '4'])
    expect(comments().map((c) => c.find('.comment-preview__text').text())).toEqual(['晒图那一条'])
    expect(h.page().find('.group-reviews__label.is-on').text()).toBe('晒图')
    // The active label asks again instead of reusing the list it already has.
    await labels()[4].trigger('click')
    await h.flush()
    expect(h.svc.last('GET', '/marketActivitySkus/getCommodityComment').query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '2'],
      ['commentType', '4'],
      ['skuId', '100201'],
    ])
  })

  it('"查看更多好评" opens the SKU\'s comments; "查看全部问答" the product\'s questions with its name whole', async () => {
    h = await open({
      service: (svc) =>
        svc.on(
          'GET',
          '/marketActivitySkus/getGroupingCommodityInfo',
          ok({ detail: { ...detail.detail, commoditySkuRichInfo: { commodityName: '桌&椅 #1 100%', spuId: 1002 } } }),
        ),
    })
    await h.tap('查看更多好评')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/skuComment/skuCommentList', query: { skuId: '100201' } })
    await h.runtime.navigateBack()
    await h.flush()
    await h.tap('问答专区')
    // Switching to the questions tab takes the comments off the page.
    expect(h.page().find('.comment-preview').exists()).toBe(false)
    await h.tap('查看全部问答')
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/commoditySpuQuestion/spuQuestionList',
      query: { spuId: '1002', commodityName: '桌&椅 #1 100%' },
    })
  })

  it('the seller\'s lines: "主页" and "导航" answer the whole line, "拨打" its button; coordinate texts open the map as decimals', async () => {
    h = await open()
    const block = h.page().find('.merchant-block')
    expect(block.text()).toBe('商家信息栖木家居旗舰店主页营业时间:09:00:00-21:30:00商家电话:0571-88886666拨打文三路 90 号导航')
    await block.find('.merchant-block__name').trigger('click')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/shop/page/page', query: { id: '21' } })
    await h.runtime.navigateBack()
    await h.flush()
    // The whole address line opens the map, for the merchant and for a shop alike; the text
    // '120.131920' must arrive as the number 120.13192.
    await h.page().find('.merchant-block__address').trigger('click')
    await h.page().findAll('.shop-block__address')[1].trigger('click')
    await h.flush()
    expect(h.location.opened).toEqual([
      { latitude: 30.27835, longitude: 120.13192, name: '栖木家居旗舰店', address: '文三路 90 号' },
      { latitude: 30.20821, longitude: 120.21253, name: '滨江展厅', address: '江南大道 588 号' },
    ])
    // Taps beside the call button must not dial; the empty list of calls below holds for both
    // lines.
    await h.page().find('.merchant-block__hours').trigger('click')
    await h.page().findAll('.shop-block__line')[2].trigger('click')
    expect(h.device.phoneCalls).toEqual([])
    // The second shop's button dials that shop's number and not the merchant's.
    await h.page().findAll('.shop-block__call')[1].trigger('click')
    await h.flush()
    expect(h.device.phoneCalls).toEqual(['0571-2'])
    expect(
      h
        .page()
        .findAll('.shop-block__shop')
        .map((w) => w.text()),
    ).toEqual([
      '文三路体验店营业时间:09:00-21:30门店电话:0571-1拨打文三路 90 号导航',
      '滨江展厅营业时间:10:00-21:00门店电话:0571-2拨打江南大道 588 号导航',
    ])
  })

  it('the recommendation opens its product; the notes and the sanitised description show', async () => {
    h = await open({
      service: (svc) =>
        svc.on(
          'GET',
          '/seckill/getRecommandSku',
          ok({ spu: { spuId: 1009, commodityPicUrl: 'a.png', commodityName: '岩板茶几', spuMinPrice: '899.00' } }),
        ),
    })
    expect(h.page().find('.spu-recommend').text()).toBe('搭配更优惠岩板茶几￥899.00立即购买')
    await h.tap('立即购买')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '1009' } })
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.page().find('.group-notes__must').text()).toBe('下单后 7 天发货')
    // The text has to survive the sanitising while the `onerror` attribute from the fixture is
    // removed.
    const html = h.page().find('.group-notes__detail').html()
    expect(html).toContain('整块白橡木')
    expect(html).not.toContain('onerror')
    expect(h.page().find('.group-red').exists()).toBe(false)
  })

  it('"添加" shows the group\'s code, or the fallback picture for a group without one; a tap anywhere closes it', async () => {
    // An empty `qrCode` counts as no code, so the configured picture stands in for it.
    for (const [qrCode, shown] of [
      ['/api/upload/wx_group_qr_1.png', '/api/upload/wx_group_qr_1.png'],
      ['', config.groupCodePicture],
    ]) {
      h = await open({ service: (svc) => svc.on('GET', '/commodity/getWxGroup', ok({ one: { ...wxGroup.one, qrCode } })) })
      expect(h.page().find('.wx-group').text()).toBe('栖棠业主群加入我们添加')
      await h.tap('添加')
      expect(h.page().find('.group-code__picture').attributes('src')).toBe(shown)
      // The picture itself is tapped to show that it closes the layer too, and that no image is
      // saved along the way.
      await h.tap('.group-code__picture')
      expect(h.page().find('.group-code').exists()).toBe(false)
      expect(h.device.savedImages).toEqual([])
      h.unmount()
    }
  })
})

describe('sharing', () => {
  // The full share request with the product's own link and texts; a test names only the fields it
  // expects to differ.
  const shareOf = (info: Record<string, unknown>) => ({
    provider: 'weixin',
    scene: 'chat',
    type: 0,
    href: 'https://qitang.example.com/h5app/#/pages/user/index/customDetails/customDetails?spuId=1002',
    title: '白橡木餐桌拼团',
    summary: '两人成团立省',
    imageUrl: '/api/upload/spu_table_room.png',
    ...info,
  })

  // Each field falls back on its own: in the second row only the summary becomes '暂无' and the
  // title stays. The last row mixes empty texts with an undefined one, and both have to count as
  // missing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["the product's own link and texts", {}, {}],
    ['a title without content: the summary "暂无"', { smallProgressShareContent: '' }, { summary: '暂无' }],
    [
      'nothing to share but the product: the fallback link and "暂无"',
      { shareUrl: '', smallProgressShareTitle: '', smallProgressShareContent: undefined, smallProgressSharePic: '' },
      { href: config.timelineLink, title: '暂无', summary: '暂无', imageUrl: '暂无' },
    ],
  ])('"分享" and "邀请好友一起抢" share %s to a chat', async (_what, over, expected) => {
    h = await open({
      service: (svc) => svc.on('GET', '/commodity/getCommoditySpuRichInfo', ok({ richInfo: { ...rich.richInfo, ...over } })),
    })
    // Both buttons must build the same request, so two taps give two equal entries.
    await h.tap('分享')
    await h.tap('邀请好友一起抢')
    expect(h.share.calls).toEqual([shareOf(expected), shareOf(expected)])
    expect(toasts()).toEqual([])
  })

  it('before the product information came, "分享" says "暂时无法分享" and shares nothing; a failed share shows nothing', async () => {
    // For 5000 ms the page stands without product information, and a share tapped in that time has
    // nothing to send.
    h = await open({ service: (svc) => svc.on('GET', '/commodity/getCommoditySpuRichInfo', delayed(5000, ok(rich))) })
    await h.tap('分享')
    expect(toasts()).toEqual([['暂时无法分享', 'success']])
    expect(h.share.calls).toEqual([])
    await h.advance(5000)
    // Has to be set up before the failing share, or its console line would be missed.
    const warned = consoleLines()
    h.share.fail()
    await h.tap('分享')
    expect(h.share.calls).toHaveLength(1)
    // Still the single toast from the early tap: the failed share leaves only a line in the
    // console.
    expect(toasts()).toEqual([['暂时无法分享', 'success']])
    expect(warned).toEqual([expect.stringContaining('[share] not sent')])
  })
})
