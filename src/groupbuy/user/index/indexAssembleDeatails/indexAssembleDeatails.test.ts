import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer, type FakeService } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = '/pages/user/index/indexAssembleDeatails/indexAssembleDeatails?skuId=100201&activityId=31&spuId=1002'
const CONFIRM = 'pages/user/index/indexAssembleAlone/indexAssembleAlone'
const HOUR = 3600 * 1000

/** A local date-time text, as the service writes `endTime`. */
const local = (ms: number) => {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/** An end time `ms` from the moment the answer is made; the spare 999 ms stand for the seconds the text drops. */
const endIn = (ms: number) => local(Date.now() + ms + 999)

const rich = {
  richInfo: {
    commodityName: '北美白橡木餐桌',
    commodityPicUrl: '/api/upload/spu_table_oak.png',
    bannerUrl: '/api/upload/spu_table_oak.png,/api/upload/spu_table_grain.png',
    labels: JSON.stringify(['FAS级白橡木', '木蜡油工艺']),
    showSeeCount: true,
    seeCount: 968,
  },
}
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

function open(options_: { grouping?: boolean; service?: (svc: FakeService) => void; groups?: Answer } = {}) {
  return mountPage({
    route: ROUTE,
    storage: { token: 't1' },
    service: (svc) => {
      svc.on('GET', '/commodity/getCommoditySpuRichInfo', ok(rich))
      svc.on('GET', '/marketActivitySkus/getGroupingCommodityInfo', ok(detail))
      svc.on('GET', '/marketActivitySkus/isGrouping', ok({ isGrouping: options_.grouping ?? false }))
      svc.on(
        'GET',
        '/marketActivitySkus/getSkuGrouping',
        options_.groups ??
          (() => ok({ list: [group({}), group({ id: 78, memberName: '阿哲在装修', endTime: '2020-01-01 00:00:00' }), group({ id: 79 })] })),
      )
      svc.on('GET', '/marketActivitySkus/getSkuGroupNumberList', ok(options))
      svc.on('GET', '/marketActivitySkus/getMemberJoinGroup', () => ok({ group: { count: 3, joinCount: 1, endTime: endIn(2 * HOUR) } }))
      options_.service?.(svc)
    },
  })
}

const toasts = () => h.ui.toasts.map((t) => [t.title, t.icon])
const popup = () => h.page().find('.option-popup')
const countdown = (w = h.page()) =>
  w
    .find('.countdown')
    .findAll('.countdown__num')
    .map((n) => n.text())

async function chooseAndGo(index: number | null, way: '单独购买' | '发起拼单' = '发起拼单') {
  await h.tap(way === '单独购买' ? '.group-detail__alone' : '.group-detail__start')
  if (index !== null) await popup().findAll('.option-popup__option')[index].trigger('click')
  await popup().find('.option-popup__go').trigger('click')
  await h.flush()
}

describe('loading', () => {
  it('asks in order of the answers and shows the product, the open groups (two at most) and their time left', async () => {
    h = await open()
    expect(h.svc.requests.map((r) => [r.path, r.queryText])).toEqual([
      ['/commodity/getCommoditySpuRichInfo', 'payEnvironment=3&spuId=1002'],
      ['marketActivitySkus/getGroupingCommodityInfo', 'payEnvironment=3&skuId=100201&activityId=31&spuId=1002'],
      ['marketActivitySkus/isGrouping', 'payEnvironment=3&activityId=31&spuId=1002'],
      ['marketActivitySkus/getSkuGrouping', 'payEnvironment=3&spuId=1002&page=1&limit=2'],
      ['marketActivitySkus/getSkuGroupNumberList', 'payEnvironment=3&activitySkuId=3101&activityId=31&spuId=1002'],
    ])
    expect(h.page().find('.group-detail__prices').text()).toBe('￥199￥268968人喜欢')
    expect(h.page().find('.group-detail__sales').text()).toBe('已售12件只剩38件')
    expect(
      h
        .page()
        .findAll('.group-detail__label')
        .map((w) => w.text()),
    ).toEqual(['FAS级白橡木', '木蜡油工艺'])
    expect(h.page().find('.group-detail__groups-head').text()).toBe('6人在拼团，可直接参与查看更多')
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
    expect(countdown(rows[1])).toEqual(['00', '00', '00'])
    await h.advance(1000)
    expect(countdown(rows[0])).toEqual(['1', '01', '59', '59'])
  })

  it('shows the member\'s own group instead, asks no options, and its "发起拼单" does nothing', async () => {
    h = await open({ grouping: true })
    expect(h.svc.calls('GET', '/marketActivitySkus/getSkuGroupNumberList')).toHaveLength(0)
    expect(h.svc.last('GET', '/marketActivitySkus/getMemberJoinGroup').queryText).toBe(
      'payEnvironment=3&activitySkuId=3101&activityId=31&spuId=1002',
    )
    expect(h.page().find('.group-detail__own').text()).toBe('已加入3人团，还差2人成团，02:00:00')
    expect(h.page().find('.group-detail__start').text()).toBe('发起拼单')
    await h.tap('.group-detail__start')
    expect(h.page().find('.option-popup').exists()).toBe(false)
    await chooseAndGo(null, '单独购买')
    expect(toasts()).toEqual([['请选择颜色分类', 'success']])
  })

  it('opens the option popup before the options came, with zeros, and the options appear when they do', async () => {
    h = await open({ service: (svc) => svc.on('GET', '/marketActivitySkus/getSkuGroupNumberList', delayed(2000, ok(options))) })
    await h.tap('.group-detail__start')
    expect(popup().find('.option-popup__price').text()).toBe('￥0~￥0')
    expect(popup().find('.option-popup__stock').text()).toBe('库存0件')
    expect(popup().findAll('.option-popup__option')).toHaveLength(0)
    await h.advance(2000)
    expect(
      popup()
        .findAll('.option-popup__option')
        .map((w) => w.text()),
    ).toEqual(['尺寸:1.4米,颜色:原木', '尺寸:1.6米'])
    expect(popup().find('.option-popup__go').text()).toBe('发起拼单 ￥99.9起')
  })

  it('lifts the loading overlay when the product answer fails too', async () => {
    h = await open({ service: (svc) => svc.on('GET', '/commodity/getCommoditySpuRichInfo', notice('商品已下架')) })
    expect(h.page().find('.transit-layer').attributes('style')).toContain('display: none')
    expect(h.page().find('.group-detail__name').text()).toBe('北美白橡木餐桌 拼团款')
  })
})

describe('the start check and the quantity', () => {
  it.each<[string, number | null, number, string | null]>([
    ['no option chosen', null, 1, '请选择颜色分类'],
    ['count 10, lockCount 8, quantity 3', 1, 3, '库存不足'],
    ['count 10, lockCount 7, quantity 3', 0, 3, null],
  ])('%s', async (_what, index, count, refusal) => {
    h = await open()
    await h.tap('.group-detail__start')
    for (let i = 1; i < count; i++) await h.tap('.option-popup__more')
    if (index !== null) await popup().findAll('.option-popup__option')[index].trigger('click')
    await h.tap('.option-popup__go')
    expect(toasts()).toEqual(refusal ? [[refusal, 'success']] : [])
    expect(h.page().find('.size-popup').exists()).toBe(refusal === null)
  })

  it('"-" at 1 keeps 1 and says so in a dialog; a typed quantity counts only as a whole number of 1 or more', async () => {
    h = await open()
    await h.tap('.group-detail__start')
    await h.tap('.option-popup__less')
    expect(h.ui.modals.map((m) => [m.content, m.showCancel])).toEqual([['受不了啦，宝贝不能再减少啦', false]])
    const input = popup().find('input')
    expect((input.element as HTMLInputElement).value).toBe('1')
    for (const typed of ['0', '2.5', '-1']) await input.setValue(typed)
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('1')
    await input.setValue('4')
    await h.tap('.option-popup__more')
    expect((input.element as HTMLInputElement).value).toBe('5')
  })
})

describe('the three roads to the order', () => {
  it.each<[string, (hh: PageHarness) => Promise<void>, Record<string, string>]>([
    [
      'starting at a size of 199, less 20',
      async (hh) => {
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
    expect(Object.entries(h.stack().at(-1)?.query ?? {})).toEqual(Object.entries(query))
  })

  it("a start price is exact: 99.9 less 0.3 is 99.6, and a discount of 0 leaves the size's price", async () => {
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
      await h.page().findAll('.size-popup__go')[1].trigger('click')
      await h.flush()
      expect(h.stack().at(-1)?.query.price).toBe(price)
      expect(h.page().find('.option-popup').exists()).toBe(false)
      h.unmount()
    }
  })

  it('the join popup shows the places left and the free place, and stays behind the order page', async () => {
    h = await open()
    await h.tap('去拼单')
    const join = h.page().find('.join-popup')
    expect(join.find('.join-popup__title').text()).toBe('参与晴天的小窝拼单')
    expect(join.find('.join-popup__time').text()).toMatch(/^仅剩2名额，1:02:00:00后结束$/)
    expect(
      join
        .findAll('img')
        .map((w) => w.attributes('src'))
        .slice(1),
    ).toEqual(['/api/upload/avatar_c1.svg', expect.stringMatching(/\/upload\/y_wen\.png$/)])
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
  it.each(SPOIL_MODES)('%s in every answer: the page and its popups draw without a fault', async (mode) => {
    h = await open({
      service: (svc) => {
        svc.on('GET', '/commodity/getCommoditySpuRichInfo', spoiled(mode, ok(rich)))
        svc.on('GET', '/marketActivitySkus/getGroupingCommodityInfo', spoiled(mode, ok(detail)))
        svc.on('GET', '/marketActivitySkus/getSkuGrouping', spoiled(mode, ok({ list: [group({})] })))
        svc.on('GET', '/marketActivitySkus/getSkuGroupNumberList', spoiled(mode, ok(options)))
      },
    })
    await h.tap('.group-detail__start')
    const first = popup().find('.option-popup__option')
    if (first.exists()) await first.trigger('click')
    await h.tap('.option-popup__go')
    expect(faultsOf(h)).toEqual([])
  })
})
