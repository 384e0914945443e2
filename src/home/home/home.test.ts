import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountPage, type MountPageOptions, type PageHarness } from '@/testing/mountPage'
import { delayed, ok, raw, notice, type Answer, type FakeService } from '@/testing/fakeService'
import { config } from '@/common/config'

const QINGDAO = { latitude: 36.0671, longitude: 120.3826 }
const geocoded = (city: string, cityCode: string) => ({
  status: 0,
  message: 'query ok',
  result: { address_component: { city }, ad_info: { nation_code: '156', city_code: cityCode } },
})
const entry = (type: number, position: number, moduleName = '', display = true) => ({ type, position, moduleName, display })

const LAYOUT = [entry(0, 1), entry(9, 2), entry(5, 3), entry(4, 4, '热门案例')]

/** Every request Home sends, answered with little; tests replace what they look at. */
function homeService(svc: FakeService, answers: Record<string, Answer> = {}) {
  const all: Record<string, Answer> = {
    'GET indexPage/getMerchantPackages': ok({ commodityPackages: [] }),
    'GET indexPage/getLayoutSetting': ok({ layout: LAYOUT }),
    'GET indexPage/getIndexPageHotWorks': ok({ works: [] }),
    'GET indexPage/getStationLuckyDrawActivity': ok({ luckDrawActivities: [] }),
    'GET indexPage/getIndexHeaderBannner': ok({ advertisementSettings: [] }),
    'GET indexPage/getFirstLevelCategorys': ok({ commodityCategories: [] }),
    'GET indexPage/getHighQualityConstructionSites': ok({ sites: [] }),
    'GET /selectedMerchants/pageSelectedMerchants': ok({ merchants: [] }),
    'GET indexPage/getIndexPageCommoditySpus': ok({ hotSaleSpus: [] }),
    'GET indexSearchPage/indexNotices': ok({ one: null }),
    'GET indexPage/getIndexMiddleBanner': ok({ middleBanner: [] }),
    'GET indexPage/getIndexCutPricePic': ok({}),
    'GET indexPage/getConsumePackagePicture': ok({}),
    'GET ws/geocoder/v1/': geocoded('青岛市', '156370200'),
    'GET indexPage/getStationIdByLocationInfo': ok({ open: true, stationId: 2 }),
    'GET indexPage/getPopWindowActivity': ok({}),
    'GET indexPage/getPopCommodity': ok({}),
    'GET indexPage/getPopWindowRedBags': ok({ redBags: [] }),
    'POST member/updateUserStationInfo': ok({ isNew: false }),
    'POST member/receiveRedBag': ok(null, '领取成功'),
    ...answers,
  }
  for (const [key, answer] of Object.entries(all)) {
    const [method, path] = key.split(' ')
    svc.on(method, path, answer)
  }
}

let h: PageHarness
afterEach(() => h?.unmount())
// Home loads the selector lazily; have it in the module cache so panels open within a flush.
beforeAll(() => import('@/components/citySelect/citySelect.vue'))

async function openHome(options: { answers?: Record<string, Answer> } & Omit<MountPageOptions, 'route' | 'service'> = {}) {
  const { answers, ...rest } = options
  h = await mountPage({ route: '/pages/home/home', storage: { isExplain: true }, ...rest, service: (svc) => homeService(svc, answers) })
  return h
}

const sent = () => h.svc.requests.map((r) => `${r.method} ${r.path}`)
const INIT = [
  'GET indexPage/getStationLuckyDrawActivity',
  'GET indexPage/getIndexHeaderBannner',
  'GET indexPage/getFirstLevelCategorys',
  'GET indexPage/getHighQualityConstructionSites',
  'GET /selectedMerchants/pageSelectedMerchants',
  'GET indexPage/getIndexPageCommoditySpus',
  'GET indexSearchPage/indexNotices',
  'GET indexPage/getIndexMiddleBanner',
  'GET indexPage/getIndexCutPricePic',
  'GET indexPage/getConsumePackagePicture',
  'GET indexPage/getIndexPageHotWorks',
]
const cityLabel = () => h.page().find('.home-header__city-name').text()
const notOpenShown = () => h.page().find('.not-open').exists()
const selector = () => h.wrapper.findComponent({ name: 'citySelect' })
const panelShown = () => {
  const layer = h.page().find('.popup-layer')
  return layer.exists() && !(layer.attributes('style') ?? '').includes('display: none')
}

describe('station by location', () => {
  it('an open city: the city label, the station stored, and every load in its order', async () => {
    await openHome({ location: QINGDAO })

    expect(h.location.requests).toEqual([{ type: 'wgs84' }])
    expect(h.svc.last('GET', 'ws/geocoder/v1/').url).toBe(`${config.mapBase}ws/geocoder/v1/?location=36.0671,120.3826&key=${config.mapKey}&get_poi=1`)
    expect(h.svc.last('GET', 'indexPage/getStationIdByLocationInfo').query).toEqual([['payEnvironment', '3'], ['cityCode', '370200']])
    expect(cityLabel()).toBe('青岛市')
    expect(h.storage.snapshot()).toEqual({
      isExplain: true,
      latitude: 36.0671,
      longitude: 120.3826,
      stationId: 2,
      CityModel: { cityName: '青岛市', code: '370200' },
    })
    expect(sent()).toEqual([
      'GET indexPage/getMerchantPackages',
      'GET indexPage/getLayoutSetting',
      'GET indexPage/getIndexPageHotWorks',
      ...INIT,
      'GET ws/geocoder/v1/',
      'GET indexPage/getStationIdByLocationInfo',
      'GET indexPage/getPopWindowActivity',
      'GET indexPage/getLayoutSetting',
      ...INIT,
      'GET indexPage/getPopCommodity',
    ])
    // the first loads went out for no station; those after the lookup for station 2
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting').map((r) => r.headers.stationId)).toEqual(['', '2'])
    expect(h.svc.calls('POST', 'member/updateUserStationInfo')).toEqual([])
    expect(h.ui.toasts).toEqual([])
  })

  it.each([
    ['signed-in new member: red bags asked', { isLogin: true }, true, 1],
    ['stored member not signed in: no red bags', { isLogin: false }, true, 0],
    ['member who is not new: no red bags', { isLogin: true }, false, 0],
  ])('%s', async (_, login, isNew, redBagRequests) => {
    await openHome({
      location: QINGDAO,
      storage: { isExplain: true, user: { id: 1001, nickName: '林小棠' }, ...login },
      answers: { 'POST member/updateUserStationInfo': ok({ isNew }) },
    })
    const update = h.svc.last('POST', 'member/updateUserStationInfo')
    expect(update.json).toEqual({ id: 1001, stationId: 2 })
    expect(update.headers['Content-Type']).toBe('application/json')
    expect(h.svc.calls('GET', 'indexPage/getPopWindowRedBags')).toHaveLength(redBagRequests)
    // the chain and the content go out whatever the member update says
    expect(h.svc.calls('GET', 'indexPage/getPopWindowActivity')).toHaveLength(1)
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting')).toHaveLength(2)
  })

  it('a city without a station: the not-open screen, its station-master link carries the city code', async () => {
    await openHome({
      location: QINGDAO,
      answers: {
        'GET ws/geocoder/v1/': geocoded('桂林市', '156450300'),
        'GET indexPage/getStationIdByLocationInfo': ok({ open: false }),
      },
    })
    expect(notOpenShown()).toBe(true)
    expect(h.page().findAll('.not-open__text p').map((p) => p.text())).toEqual(['城市暂未开通 ，', '请选择其他城市~'])
    expect(h.page().findAll('.not-open button').map((b) => b.text())).toEqual(['选择其他城市', '立即申请站长'])
    expect(h.page().find('.home-header').exists()).toBe(false)
    expect(panelShown()).toBe(false)
    expect(h.storage.get('stationId')).toBeUndefined()
    expect(h.storage.get('CityModel')).toEqual({ cityName: '桂林市', code: '450300' })
    expect(h.svc.calls('GET', 'indexPage/getPopWindowActivity')).toEqual([])
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting')).toHaveLength(1)

    await h.tap('立即申请站长')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/zhanChang/zhanChang', query: { code: '450300' } })
  })

  it.each([
    ['a refused fix', 'refuse' as const, {}],
    ['a map answer of another status', QINGDAO, { 'GET ws/geocoder/v1/': raw(502, 'Bad Gateway') }],
    ['a map answer without a result', QINGDAO, { 'GET ws/geocoder/v1/': { status: 347, message: '查询无结果' } }],
  ])('%s changes nothing: the label stays "定位中.." and no lookup goes out', async (_, location, answers) => {
    await openHome({ location, answers })
    expect(cityLabel()).toBe('定位中..')
    expect(h.svc.calls('GET', 'indexPage/getStationIdByLocationInfo')).toEqual([])
    expect(h.ui.toasts).toEqual([])
    expect(h.storage.get('CityModel')).toBeUndefined()
  })

  it('a refused lookup leaves the screen and the station as they were', async () => {
    await openHome({ location: QINGDAO, storage: { isExplain: true, stationId: 1 }, answers: { 'GET indexPage/getStationIdByLocationInfo': notice('服务繁忙') } })
    expect(notOpenShown()).toBe(false)
    expect(h.storage.get('stationId')).toBe(1)
    expect(h.ui.toasts).toEqual([{ title: '服务繁忙', icon: 'none', duration: 3000 }])
  })
})

describe('city panel', () => {
  async function openNotOpen(answers: Record<string, Answer> = {}) {
    await openHome({
      location: QINGDAO,
      answers: {
        'GET ws/geocoder/v1/': geocoded('桂林市', '156450300'),
        'GET indexPage/getStationIdByLocationInfo': ok({ open: false }),
        ...answers,
      },
    })
  }

  it('a pick of an open city shows its content, and the next show reloads the layout and hot works once', async () => {
    await openNotOpen()
    await h.tap('选择其他城市')
    await h.advance(300)
    expect(panelShown()).toBe(true)

    h.svc.on('GET', 'indexPage/getStationIdByLocationInfo', ok({ open: true, stationId: 2 }))
    selector().vm.$emit('back_city', { cityName: '青岛', pinyin: 'qingdao', code: 370200, py: 'qd' })
    await h.advance(300)
    expect(h.svc.last('GET', 'indexPage/getStationIdByLocationInfo').fields.cityCode).toBe('370200')
    expect(notOpenShown()).toBe(false)
    expect(cityLabel()).toBe('青岛')
    expect(h.storage.get('stationId')).toBe(2)
    expect(h.svc.last('GET', 'indexPage/getLayoutSetting').headers.stationId).toBe('2')

    const layoutCalls = h.svc.calls('GET', 'indexPage/getLayoutSetting').length
    const worksCalls = h.svc.calls('GET', 'indexPage/getIndexPageHotWorks').length
    await h.runtime.navigateTo('/pages/user/index/noticeList/noticeList')
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting')).toHaveLength(layoutCalls + 1)
    expect(h.svc.calls('GET', 'indexPage/getIndexPageHotWorks')).toHaveLength(worksCalls + 1)
    await h.runtime.navigateTo('/pages/user/index/noticeList/noticeList')
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting')).toHaveLength(layoutCalls + 1)
  })

  it('a pick of a city without a station keeps the not-open screen; the station-master link takes the picked code', async () => {
    await openNotOpen()
    await h.tap('选择其他城市')
    await h.advance(300)
    selector().vm.$emit('back_city', { cityName: '大理', pinyin: 'dali', code: 532900, py: 'dl' })
    await h.advance(300)
    expect(notOpenShown()).toBe(true)
    expect(panelShown()).toBe(false)
    await h.tap('立即申请站长')
    expect(h.stack().at(-1)?.query).toEqual({ code: '532900' })
  })

  it('the back arrow without a stored city closes the panel and looks nothing up', async () => {
    await openNotOpen()
    h.storage.remove('CityModel')
    await h.tap('选择其他城市')
    await h.advance(300)
    const lookups = h.svc.calls('GET', 'indexPage/getStationIdByLocationInfo').length
    selector().vm.$emit('back_city', undefined)
    await h.flush()
    expect(panelShown()).toBe(false)
    expect(notOpenShown()).toBe(true)
    expect(h.svc.calls('GET', 'indexPage/getStationIdByLocationInfo')).toHaveLength(lookups)
  })

  it('the header label gives way to the not-open screen and slides the panel in', async () => {
    await openHome()
    expect(cityLabel()).toBe('定位中..')
    await h.tap('定位中..')
    await h.advance(300)
    expect(notOpenShown()).toBe(true)
    expect(panelShown()).toBe(true)
    expect(selector().exists()).toBe(true)
  })

  it('an empty layout opens the panel by itself', async () => {
    await openHome({ answers: { 'GET indexPage/getLayoutSetting': ok({ layout: [] }) } })
    await h.advance(300)
    expect(notOpenShown()).toBe(true)
    expect(panelShown()).toBe(true)
  })
})

describe('reload rule', () => {
  it('the first show loads the layout even without a station; equal stations reload nothing', async () => {
    await openHome({ storage: { isExplain: true, stationId: 1 } })
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting').map((r) => r.headers.stationId)).toEqual(['1'])
    await h.runtime.navigateTo('/pages/user/index/noticeList/noticeList')
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting')).toHaveLength(1)
  })

  it('an answer for a station that is no longer the stored one is dropped', async () => {
    await openHome({
      location: QINGDAO,
      answers: {
        // the first layout, asked before the lookup for no station, comes back last
        'GET indexPage/getLayoutSetting': (req) =>
          req.headers.stationId === '2' ? ok({ layout: [entry(1, 1)] }) : delayed(1000, ok({ layout: [entry(0, 1)] })),
        'GET indexSearchPage/indexNotices': ok({ one: { title: '青岛站开业' } }),
      },
    })
    await h.advance(1000)
    expect(h.page().find('.notice').exists()).toBe(true)
    expect(h.page().find('.banner').exists()).toBe(false)
  })
})
