/*
 * Mounts Home on a harness with a fake service and checks the requests it sends, what it stores,
 * what it warns about and what it draws. openHome lays a test's answers over a full default set,
 * mounts the page and leaves the harness in the shared h, which the small readers query. With a
 * location the run goes from geocoder to station lookup, then to a second load for that station
 * and the popup chain; with none given it stays at the first load. Tests swap answers with
 * h.svc.on and move time with h.advance. Warnings must be taken by the test that causes them, or
 * an afterEach fails it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/runtime'
import { mountPage, type MountPageOptions, type PageHarness } from '@/testing/mountPage'
import {
  delayed,
  envelope,
  expired,
  networkFailure,
  never,
  ok,
  raw,
  notice,
  timeout,
  type Answer,
  type FakeService,
  type RecordedRequest,
  type Responder,
} from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled, spoiledAll } from '@/testing/badAnswers'
import { config } from '@/common/config'
import { takeCardPreview } from '@/common/cardPreview'
import { consoleLines } from '@/testing/console'

const QINGDAO = { latitude: 36.0671, longitude: 120.3826 }
/**
 * The map service's city code carries the nation code in front. Home looks the station up without
 * it: '156370200' is asked as '370200'.
 */
const geocoded = (city: string, cityCode: string) => ({
  status: 0,
  message: 'query ok',
  result: { address_component: { city }, ad_info: { nation_code: '156', city_code: cityCode } },
})
/**
 * The type picks the section, the position its place on the page, and an entry with display false
 * is not drawn.
 */
const entry = (type: number, position: number, moduleName = '', display = true) => ({ type, position, moduleName, display })

/**
 * Type 1, the notice, is left out on purpose of no default test needing it; a test that looks for
 * the notice must answer with a layout of its own.
 */
const LAYOUT = [entry(0, 1), entry(9, 2), entry(5, 3), entry(4, 4, '热门案例')]

/** Every request Home sends, answered with little; tests replace what they look at. */
function homeService(svc: FakeService, answers: Record<string, Answer | Responder> = {}) {
  // The test's answers are spread last, so they win over the defaults. A key has to match its
  // default to the letter, leading slash included: 'GET /selectedMerchants/pageSelectedMerchants'
  // has one while the indexPage keys have none, and another spelling would add an entry instead of
  // replacing one.
  const all: Record<string, Answer | Responder> = {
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
    // Method and path are parted at the blank, so a path in these keys must not contain one.
    const [method, path] = key.split(' ')
    svc.on(method, path, answer)
  }
}

let h: PageHarness
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})
// Home loads the selector lazily; have it in the module cache so panels open within a flush.
beforeAll(() => import('@/components/citySelect/citySelect.vue'))

// Without a location the fix is refused, and Home notes that on the console.
const REFUSED_FIX = '[home] no location fix getLocation:fail auth deny'
let warned: string[] = []
/**
 * True when a test passes a location option. It decides whether the refused-fix warning is
 * expected noise to be filtered out or a line the test has to take itself.
 */
let located = false
beforeEach(() => {
  warned = consoleLines()
  located = false
})
/** Home's warnings so far, taken; a test leaves none behind. */
const takeWarnings = () => warned.splice(0).filter((w) => located || w !== REFUSED_FIX)
// takeWarnings empties the list in place with splice, so warnings a test has already taken are
// gone by now. Anything still there makes the test fail and shows up as the difference from the
// empty array.
afterEach(() => expect(takeWarnings()).toEqual([]))

async function openHome(options: { answers?: Record<string, Answer | Responder> } & Omit<MountPageOptions, 'route' | 'service'> = {}) {
  const { answers, ...rest } = options
  // 'refuse' counts as a location here, so a test that refuses the fix openly also sees the
  // warning and must expect it.
  located = rest.location !== undefined
  // rest comes after the default storage and replaces it whole, without merging. A test that
  // passes its own storage must repeat isExplain: true, or the consent popup can appear; storage:
  // {} is how the consent tests ask for it.
  h = await mountPage({ route: '/pages/home/home', storage: { isExplain: true }, ...rest, service: (svc) => homeService(svc, answers) })
  return h
}

const sent = () => h.svc.requests.map((r) => `${r.method} ${r.path}`)

/** Records the routes Home opens without opening them (their pages belong to other parts of the app). */
function recordOpens() {
  const opened: { route: string; query: Record<string, string> }[] = []
  // The spy sits on the harness's runtime, so this can be called only after openHome.
  // vi.restoreAllMocks in the afterEach takes it off again. The returned array keeps filling, so
  // one call covers several taps.
  vi.spyOn(h.runtime, 'navigateTo').mockImplementation(async (url: string) => {
    // A route missing from the page table still fails as an error, so a link to nowhere is not
    // recorded as an opened page.
    if (!h.runtime.row(parseUrl(url).route)) throw new Error(`no page at "${url}"`)
    opened.push(parseUrl(url))
  })
  return opened
}

/** Home is hidden and shown again, as when a page pushed over it goes back. */
async function showAgain() {
  // Both switches happen before the flush, so the effects of hiding and showing settle together.
  h.runtime.setAppVisible(false)
  h.runtime.setAppVisible(true)
  await h.flush()
}
/**
 * One full round of content requests in the order Home sends them. The hot works close the round,
 * and on the first load they are also asked once before it, right after the layout.
 */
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
/**
 * Looked up by component name, which lets a test emit back_city on it directly and skip the typing
 * and tapping.
 */
const selector = () => h.wrapper.findComponent({ name: 'citySelect' })
/**
 * The layer can be in the page yet hidden by its inline style, so presence alone doesn't count as
 * shown. A layer with no style attribute is visible, hence the empty default.
 */
const panelShown = () => {
  const layer = h.page().find('.popup-layer')
  return layer.exists() && !(layer.attributes('style') ?? '').includes('display: none')
}

describe('station by location', () => {
  it('an open city: the city label, the station stored, and every load in its order', async () => {
    await openHome({ location: QINGDAO })

    expect(h.location.requests).toEqual([{ type: 'wgs84' }])
    // Latitude goes first in the location parameter and longitude second.
    expect(h.svc.last('GET', 'ws/geocoder/v1/').url).toBe(
      `${config.mapBase}ws/geocoder/v1/?location=36.0671,120.3826&key=${config.mapKey}&get_poi=1`,
    )
    expect(h.svc.last('GET', 'indexPage/getStationIdByLocationInfo').query).toEqual([
      ['payEnvironment', '3'],
      ['cityCode', '370200'],
    ])
    expect(cityLabel()).toBe('青岛市')
    // The whole storage is compared, so a key written by accident fails the test as surely as a
    // missing one.
    expect(h.storage.snapshot()).toEqual({
      isExplain: true,
      latitude: 36.0671,
      longitude: 120.3826,
      stationId: 2,
      CityModel: { cityName: '青岛市', code: '370200' },
    })
    // Two rounds: the first goes out at once, the second after the station lookup. The packages
    // lead the first round but follow the content in the second. getPopCommodity is last because
    // it waits for the activity answer, which offers nothing here.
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
      'GET indexPage/getMerchantPackages',
      'GET indexPage/getPopCommodity',
    ])
    // the first loads went out for no station; those after the lookup for station 2
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting').map((r) => r.headers.stationId)).toEqual(['', '2'])
    expect(h.svc.calls('GET', 'indexPage/getMerchantPackages').map((r) => r.headers.stationId)).toEqual(['', '2'])
    // No user is in storage, so there is no member whose station could be updated.
    expect(h.svc.calls('POST', 'member/updateUserStationInfo')).toEqual([])
    expect(h.ui.toasts).toEqual([])
  })

  // Columns are the title, the login flag put into storage, the isNew answer and the number of
  // red-bag requests. It takes both a login and isNew true to get one: the second row fails on the
  // login, the third on isNew.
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
    // One layout request before the station lookup and one after it.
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
    expect(
      h
        .page()
        .findAll('.not-open__text p')
        .map((p) => p.text()),
    ).toEqual(['城市暂未开通 ，', '请选择其他城市~'])
    expect(
      h
        .page()
        .findAll('.not-open button')
        .map((b) => b.text()),
    ).toEqual(['选择其他城市', '立即申请站长'])
    expect(h.page().find('.home-header').exists()).toBe(false)
    expect(panelShown()).toBe(false)
    expect(h.storage.get('stationId')).toBeUndefined()
    // The city is remembered although it has no station; stationId stays unset. The code is what
    // the application link below carries.
    expect(h.storage.get('CityModel')).toEqual({ cityName: '桂林市', code: '450300' })
    expect(h.svc.calls('GET', 'indexPage/getPopWindowActivity')).toEqual([])
    // Only the load from before the lookup. A closed city starts neither a second round nor the
    // popup chain.
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting')).toHaveLength(1)

    const opened = recordOpens()
    await h.tap('立即申请站长')
    expect(opened).toEqual([{ route: 'pages/user/index/zhanChang/zhanChang', query: { code: '450300' } }])
  })

  // Columns are the title, the location, the extra answers and the expected warning. "as const"
  // keeps 'refuse' a literal type instead of widening it to string. In the last row the warning
  // names the HTTP status 200, not the 347 inside the answer's body.
  it.each([
    ['a refused fix', 'refuse' as const, {}, REFUSED_FIX],
    [
      'a map answer of another status',
      QINGDAO,
      { 'GET ws/geocoder/v1/': raw(502, 'Bad Gateway') },
      '[home] reverse geocoding gave no city, status 502',
    ],
    [
      'a map answer without a result',
      QINGDAO,
      { 'GET ws/geocoder/v1/': { status: 347, message: '查询无结果' } },
      '[home] reverse geocoding gave no city, status 200',
    ],
  ])('%s changes nothing: the label stays "定位中.." and no lookup goes out', async (_, location, answers, warning) => {
    await openHome({ location, answers })
    expect(cityLabel()).toBe('定位中..')
    expect(h.svc.calls('GET', 'indexPage/getStationIdByLocationInfo')).toEqual([])
    expect(h.ui.toasts).toEqual([])
    expect(h.storage.get('CityModel')).toBeUndefined()
    expect(takeWarnings()).toEqual([warning])
  })

  it('the packages are asked again only when the station is another than the one they were asked for', async () => {
    // The stored station is already 2 and the lookup gives 2 again, so the packages asked at the
    // start still fit and are not asked a second time.
    await openHome({ location: QINGDAO, storage: { isExplain: true, stationId: 2 } })
    expect(h.svc.calls('GET', 'indexPage/getMerchantPackages').map((r) => r.headers.stationId)).toEqual(['2'])
    h.svc.on('GET', 'indexPage/getStationIdByLocationInfo', ok({ open: true, stationId: 1 }))
    await h.tap('青岛市')
    await h.advance(300)
    // The panel hands the code over as a number, while the code from the map service is a string.
    selector().vm.$emit('back_city', { cityName: '杭州', pinyin: 'hangzhou', code: 330100, py: 'hz' })
    await h.advance(300)
    expect(h.svc.calls('GET', 'indexPage/getMerchantPackages').map((r) => r.headers.stationId)).toEqual(['2', '1'])
    // The station is still 1, the one the packages were last asked for, so showing Home again must
    // not ask for them.
    await showAgain()
    expect(h.svc.calls('GET', 'indexPage/getMerchantPackages')).toHaveLength(2)
  })

  it('a refused lookup leaves the screen and the station as they were', async () => {
    await openHome({
      location: QINGDAO,
      storage: { isExplain: true, stationId: 1 },
      answers: { 'GET indexPage/getStationIdByLocationInfo': notice('服务繁忙') },
    })
    expect(notOpenShown()).toBe(false)
    expect(h.storage.get('stationId')).toBe(1)
    // A refusal by the service is shown with its own text for 3000 ms. A broken answer gets a
    // general text for 1000 ms instead, as the popup chain tests show.
    expect(h.ui.toasts).toEqual([{ title: '服务繁忙', icon: 'none', duration: 3000 }])
  })
})

describe('city panel', () => {
  // Leaves Home on the not-open screen with 桂林市 stored. The given answers come last, so they can
  // still override the two that close the city.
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

    // Has to be swapped before the pick, because the pick starts a new lookup at once and the old
    // answer would again say there is no station.
    h.svc.on('GET', 'indexPage/getStationIdByLocationInfo', ok({ open: true, stationId: 2 }))
    selector().vm.$emit('back_city', { cityName: '青岛', pinyin: 'qingdao', code: 370200, py: 'qd' })
    await h.advance(300)
    expect(h.svc.last('GET', 'indexPage/getStationIdByLocationInfo').fields.cityCode).toBe('370200')
    expect(notOpenShown()).toBe(false)
    expect(cityLabel()).toBe('青岛')
    expect(h.storage.get('stationId')).toBe(2)
    expect(h.svc.last('GET', 'indexPage/getLayoutSetting').headers.stationId).toBe('2')

    // Counted here since the pick has already loaded the layout; the checks below measure what the
    // next show adds, not a fixed total.
    const layoutCalls = h.svc.calls('GET', 'indexPage/getLayoutSetting').length
    const worksCalls = h.svc.calls('GET', 'indexPage/getIndexPageHotWorks').length
    await showAgain()
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting')).toHaveLength(layoutCalls + 1)
    expect(h.svc.calls('GET', 'indexPage/getIndexPageHotWorks')).toHaveLength(worksCalls + 1)
    // The second show adds nothing: the reload after a pick happens once and is then settled.
    await showAgain()
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting')).toHaveLength(layoutCalls + 1)
  })

  it('a pick of a city without a station keeps the not-open screen; the station-master link takes the picked code', async () => {
    await openNotOpen()
    await h.tap('选择其他城市')
    await h.advance(300)
    selector().vm.$emit('back_city', { cityName: '大理', pinyin: 'dali', code: 532900, py: 'dl' })
    await h.advance(300)
    expect(notOpenShown()).toBe(true)
    // The panel closes on a pick even when the picked city turns out to have no station.
    expect(panelShown()).toBe(false)
    const opened = recordOpens()
    await h.tap('立即申请站长')
    // The link follows the latest pick, 532900, and not the located city's 450300.
    expect(opened).toEqual([{ route: 'pages/user/index/zhanChang/zhanChang', query: { code: '532900' } }])
  })

  it('the back arrow without a stored city closes the panel and looks nothing up', async () => {
    await openNotOpen()
    // openNotOpen has just stored 桂林市, so without this removal the back arrow would find a stored
    // city and another case would be tested.
    h.storage.remove('CityModel')
    await h.tap('选择其他城市')
    await h.advance(300)
    const lookups = h.svc.calls('GET', 'indexPage/getStationIdByLocationInfo').length
    // The back arrow is the same event as a pick, with no city in it.
    selector().vm.$emit('back_city', undefined)
    await h.flush()
    expect(panelShown()).toBe(false)
    expect(notOpenShown()).toBe(true)
    expect(h.svc.calls('GET', 'indexPage/getStationIdByLocationInfo')).toHaveLength(lookups)
  })

  it('the header label gives way to the not-open screen and slides the panel in', async () => {
    // With no location the geocoder isn't asked, so the label still has its waiting text and that
    // text is the button to tap.
    await openHome()
    expect(cityLabel()).toBe('定位中..')
    await h.tap('定位中..')
    await h.advance(300)
    expect(notOpenShown()).toBe(true)
    expect(panelShown()).toBe(true)
    expect(selector().exists()).toBe(true)
  })

  it('an empty layout opens the panel by itself', async () => {
    // An empty list is taken as a city without content. This differs from a list whose entries are
    // all hidden, which keeps the header and footer and opens no panel.
    await openHome({ answers: { 'GET indexPage/getLayoutSetting': ok({ layout: [] }) } })
    await h.advance(300)
    expect(notOpenShown()).toBe(true)
    expect(panelShown()).toBe(true)
  })
})

describe('reload rule', () => {
  it('the first show loads the layout even without a station; equal stations reload nothing', async () => {
    // No location means no lookup, so the station stays 1 from start to end and the second show
    // compares 1 with 1.
    await openHome({ storage: { isExplain: true, stationId: 1 } })
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting').map((r) => r.headers.stationId)).toEqual(['1'])
    await showAgain()
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting')).toHaveLength(1)
  })

  it('an answer for a station that is no longer the stored one is dropped', async () => {
    // The responder tells the two layout requests apart by their stationId header. The one for
    // station 2 is answered at once with the notice, the earlier one 1000 ms later with the
    // banner, so the answers arrive in the reverse of their order of asking.
    await openHome({
      location: QINGDAO,
      answers: {
        // the first layout, asked before the lookup for no station, comes back last
        'GET indexPage/getLayoutSetting': (req: RecordedRequest) =>
          req.headers.stationId === '2' ? ok({ layout: [entry(1, 1)] }) : delayed(1000, ok({ layout: [entry(0, 1)] })),
        'GET indexSearchPage/indexNotices': ok({ one: { title: '青岛站开业' } }),
      },
    })
    // Lets the old answer come in. Taken at face value it would replace the notice that station
    // 2's layout has put up.
    await h.advance(1000)
    expect(h.page().find('.notice').exists()).toBe(true)
    expect(h.page().find('.banner').exists()).toBe(false)
  })
})

/**
 * Out of order on purpose, with ties at positions 4, 8 and 9. Types 7 and 2 go before 11 and 3; at
 * 9 type 5 goes before 4, though 4 comes first in this list, so list order doesn't break the tie.
 * The last entry has the lowest position but is hidden, and must neither show nor pull the hot
 * works forward.
 */
const FULL_LAYOUT = [
  entry(4, 9, '热门案例'),
  entry(0, 1),
  entry(9, 2),
  entry(1, 3),
  entry(7, 4, '装修灵感'),
  entry(11, 4, '砍价免费拿'),
  entry(10, 5, '精选商家'),
  entry(8, 6, '幸运抽奖'),
  entry(6, 7, '优质工地'),
  entry(2, 8, '整装套餐'),
  entry(3, 8, '自选套餐'),
  entry(5, 9),
  entry(4, 0, '旧的案例', false),
]
/**
 * Ids start at 101, so the tap on 分类3 below must open the search with id 103.
 */
const categories = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 101 + i, name: `分类${i + 1}`, picture: `c${i}.png` }))
/**
 * One answer for each section, with awkward values mixed in: a package without pictures and with
 * price 0, a draw without a minimum, a site with little more than an address. A test spreads FULL
 * first and then overrides the one answer it is about.
 */
const FULL: Record<string, Answer> = {
  'GET indexPage/getLayoutSetting': ok({ layout: FULL_LAYOUT }),
  'GET indexPage/getIndexHeaderBannner': ok({ advertisementSettings: [{ picUrl: 'b1.png', url: 'pages/user/index/trimList/trimList' }] }),
  'GET indexPage/getFirstLevelCategorys': ok({ commodityCategories: categories(11) }),
  'GET indexSearchPage/indexNotices': ok({ one: { title: '五一焕新季开启' } }),
  'GET indexPage/getIndexMiddleBanner': ok({
    middleBanner: [
      { picUrl: 'm1.png', url: 'pages/user/index/indexSeckill/indexSeckill' },
      { picUrl: 'm2.png', url: 'x' },
      { picUrl: 'm3.png', url: 'y' },
    ],
  }),
  'GET indexPage/getIndexCutPricePic': ok({ cutPricePic: { picUrl: 'cut.png' } }),
  'GET /selectedMerchants/pageSelectedMerchants': ok({
    merchants: [
      {
        id: 301,
        logo: 'logo.png',
        businessName: '栖木全屋定制',
        merchantGrades: [
          { type: 4, count: 1 },
          { type: 1, count: 3 },
        ],
        merchantCategory: [{ name: '全屋定制' }, { name: '橱柜' }],
        address: '文一西路 588 号',
        latitude: '30.2893',
        longitude: '120.0797',
        homeSpusRich: [{ spuId: 2006, commodityPicUrl: 'g6.png', spuMinPrice: '1280.00', commodityName: '定制衣柜' }],
        activity: { activityName: '满1万减800' },
        redBags: [{ bagName: '满5000减300' }],
      },
    ],
  }),
  'GET indexPage/getStationLuckyDrawActivity': ok({
    luckDrawActivities: [
      { id: 501, banners: 'd1.png,d2.png', activityName: '赢沙发', awardPrice: '3299.00', minParticipateIn: 20, type: 0, joinedCount: 7 },
      { id: 502, banners: 'd3.png', activityName: '赢台灯', awardPrice: '459.00', minParticipateIn: 20, type: 1, joinedCount: 3 },
      { id: 503, banners: 'd4.png', activityName: '赢地毯', awardPrice: '369.00', joinedCount: 12 },
    ],
  }),
  'GET indexPage/getHighQualityConstructionSites': ok({
    sites: [
      {
        id: 601,
        addr: '翠苑四区 12 幢',
        communityName: '翠苑四区',
        smallCoverImg: 's1.png,s2.png',
        latestStage: {
          stageName: '水电改造',
          createTime: '2025-04-26 15:20',
          commentEntites: [{ member: { nickName: '王女士' }, comment: '走线规整' }],
        },
        designerEnttiy: { avatar: 'av.png', nickName: '陈一帆' },
      },
      { id: 602, addr: '第二个工地' },
    ],
  }),
  'GET indexPage/getMerchantPackages': ok({
    commodityPackages: [
      { id: 701, name: '现代简约', picUrls: 'p1.png,p1b.png', packageTotalPrice: 699 },
      { id: 702, name: '原木日式', picUrls: '', packageTotalPrice: 0 },
      { id: 703, name: '轻奢精装', picUrls: 'p3.png', packageTotalPrice: 1299.5 },
      { id: 704, name: '第四个', picUrls: 'p4.png', packageTotalPrice: 1 },
      { id: 705, name: '第五个', picUrls: 'p5.png', packageTotalPrice: 1 },
    ],
  }),
  'GET indexPage/getConsumePackagePicture': ok({ advertisementSetting: { picUrl: 'zdy.png' } }),
  'GET indexPage/getIndexPageCommoditySpus': ok({
    hotSaleSpus: [1, 2, 3, 4, 5].map((isFlag) => ({
      spuId: 2000 + isFlag,
      commodityPicUrl: `g${isFlag}.png`,
      commodityName: `商品${isFlag}`,
      spuMinPrice: '99.00',
      isFlag,
    })),
  }),
  'GET indexPage/getIndexPageHotWorks': ok({
    works: [1, 2, 3].map((id) => ({ id, picUrl: `w${id}.png`, worksTitle: `案例${id}`, photo: 'a.png', issuer: '林小棠' })),
  }),
}

describe('layout sections', () => {
  // One query over three classes gives the texts in page order, so the sequence of the sections
  // can be read from them.
  const titles = () =>
    h
      .page()
      .findAll('.title-row__text, .hot-works__title, .hot-goods__tab')
      .map((t) => t.text())

  it('stand in the order of their positions with the fixed tie-break; the header and footer frame them', async () => {
    await openHome({ answers: FULL })
    // Direct children only, each named by its first class. The loading layer is filtered out
    // because it is no section.
    const order = h
      .page()
      .findAll('.home > *')
      .map((el) => el.classes()[0])
      .filter((c) => c !== 'transit-layer')
    expect(order).toEqual([
      'home-header',
      'home__header-space',
      'banner',
      'categories',
      'notice',
      'middle',
      'picture-section',
      'merchants',
      'draws',
      'site-section',
      'packages',
      'picture-section',
      'hot-goods',
      'hot-works',
      'home-footer',
    ])
    expect(titles()).toEqual(['装修灵感', '砍价免费拿', '精选商家', '幸运抽奖', '优质工地', '整装套餐', '自选套餐', '热门商品', '热门案例'])
    expect(h.page().find('.home-footer').text()).toContain('平台信息-用户隐私条款')
  })

  it('a layout whose entries are all hidden leaves header and footer with nothing between', async () => {
    // Every entry is kept but hidden, so the layout isn't empty and Home stays open with nothing
    // between its frame.
    await openHome({
      answers: { ...FULL, 'GET indexPage/getLayoutSetting': ok({ layout: FULL_LAYOUT.map((e) => ({ ...e, display: false })) }) },
    })
    expect(
      h
        .page()
        .findAll('.home > *')
        .map((el) => el.classes()[0]),
    ).toEqual(['transit-layer', 'home-header', 'home__header-space', 'home-footer'])
    expect(notOpenShown()).toBe(false)
  })

  it('the loading overlay covers Home until the first layout answer', async () => {
    // The layout takes 500 ms while the other requests answer at once, so the overlay is shown to
    // wait for the layout alone.
    await openHome({ answers: { 'GET indexPage/getLayoutSetting': delayed(500, ok({ layout: LAYOUT })) } })
    const overlay = () => !(h.page().find('.transit-layer').attributes('style') ?? '').includes('display: none')
    expect(overlay()).toBe(true)
    await h.advance(500)
    expect(overlay()).toBe(false)
  })

  it('categories: ten and a "更多" toggle for eleven; none for ten; a tap opens the search of that category', async () => {
    await openHome({ answers: FULL })
    const names = () =>
      h
        .page()
        .findAll('.categories__name')
        .map((n) => n.text())
    // Eleven categories: ten are drawn and the eleventh waits behind the toggle.
    expect(names()).toHaveLength(10)
    await h.tap('更多')
    expect(names()).toHaveLength(11)
    expect(h.page().find('.categories__toggle').text()).toBe('收起')
    await h.tap('收起')
    expect(names()).toHaveLength(10)
    const opened = recordOpens()
    await h.tap('分类3')
    expect(opened).toEqual([{ route: 'pages/user/index/seach/seach', query: { id: '103' } }])
  })

  it('exactly ten categories have no toggle', async () => {
    // Ten is the border case. Nothing would be left to unfold, so no toggle is drawn.
    await openHome({ answers: { ...FULL, 'GET indexPage/getFirstLevelCategorys': ok({ commodityCategories: categories(10) }) } })
    expect(h.page().find('.categories__toggle').exists()).toBe(false)
  })

  // Columns are the number of banners, the block that holds them and the number of pictures drawn.
  // One or two share a row and three have a block of their own; four fit no arrangement, so the
  // title stands without pictures.
  it.each([
    [1, '.middle__row', 1],
    [2, '.middle__row', 2],
    [3, '.middle__three', 3],
    [4, null, 0],
  ])('%i middle banners', async (n, layout, pictures) => {
    const list = Array.from({ length: n }, (_, i) => ({ picUrl: `m${i}.png`, url: 'pages/user/index/indexSeckill/indexSeckill' }))
    await openHome({ answers: { ...FULL, 'GET indexPage/getIndexMiddleBanner': ok({ middleBanner: list }) } })
    const middle = h.page().find('.middle')
    expect(middle.find('.title-row__text').text()).toBe('装修灵感')
    if (layout) expect(middle.find(layout).exists()).toBe(true)
    expect(middle.findAll('img')).toHaveLength(pictures)
  })

  it('the section texts: notice, merchants, draws, site, packages and hot goods', async () => {
    await openHome({ answers: FULL })
    expect(h.page().find('.notice__title').text()).toBe('五一焕新季开启')

    const merchant = h.page().find('.merchant')
    expect(merchant.find('.merchant__name').text()).toBe('栖木全屋定制')
    // Each grade repeats its icon count times in the order of merchantGrades: type 4 with count 1
    // gives dj_b.png once, then type 1 with count 3 gives three stars.
    expect(merchant.findAll('.merchant__grade').map((g) => g.attributes('src')?.split('/').pop())).toEqual([
      'dj_b.png',
      'star.png',
      'star.png',
      'star.png',
    ])
    expect(merchant.findAll('.merchant__category').map((c) => c.text())).toEqual(['全屋定制', '橱柜'])
    expect(merchant.find('.merchant__good-price').text()).toBe('￥1280.00')
    expect(merchant.find('.merchant__activity').text()).toBe('满1万减800')
    expect(merchant.find('.merchant__bag').text()).toBe('满5000减300')

    // The picture is the first of the comma-separated banners, d1.png out of 'd1.png,d2.png'. Type
    // 0 adds 自动 to the draw text and type 1 doesn't. The third draw has no minimum, so that phrase
    // drops out and the price runs straight into the count: ￥369.00 and 12人参与.
    expect(
      h
        .page()
        .findAll('.draw')
        .map((d) => [d.find('.draw__picture').attributes('src'), d.find('.draw__body').text()]),
    ).toEqual([
      ['d1.png', '赢沙发价值￥3299.00参与满20人自动开奖7人参与'],
      ['d3.png', '赢台灯价值￥459.00参与满20人开奖3人参与'],
      ['d4.png', '赢地毯价值￥369.0012人参与'],
    ])

    // find takes the first match, so the sparse second site isn't looked at here.
    const site = h.page().find('.site')
    expect(site.find('.site__addr').text()).toBe('翠苑四区 12 幢')
    expect(site.find('.site__stage').text()).toBe('更新至：水电改造2025-04-26 15:20')
    expect(site.find('.site__designer').text()).toBe('陈一帆设计师')
    expect(site.findAll('.site__picture').map((p) => p.attributes('src'))).toEqual(['s1.png', 's2.png'])
    expect(site.find('.site__comments').text()).toBe('精选评论王女士：走线规整')

    // Three of the five packages are drawn. An empty picUrls falls back to wu_banner.png, and
    // prices get two decimals: 699 becomes 699.00 and 1299.5 becomes 1299.50.
    expect(
      h
        .page()
        .findAll('.package')
        .map((p) => [p.find('.package__picture').attributes('src')?.split('/').pop(), p.find('.package__foot').text()]),
    ).toEqual([
      ['p1.png', '现代简约￥699.00元/平查看详情'],
      ['wu_banner.png', '原木日式￥0.00元/平查看详情'],
      ['p3.png', '轻奢精装￥1299.50元/平查看详情'],
    ])

    // The labels for isFlag 1 to 5 in turn. Flags 2 and 4 give the same pair, and 5 gives no label
    // at all.
    expect(
      h
        .page()
        .findAll('.good')
        .map((g) => g.findAll('.good__label').map((l) => l.text())),
    ).toEqual([['自营'], ['定金优惠', '精选商家'], ['精选商家'], ['定金优惠', '精选商家'], []])
    expect(
      h
        .page()
        .findAll('.water__title')
        .map((t) => t.text()),
    ).toEqual(['案例1', '案例2', '案例3'])
  })

  it('without draws the swiper gives way to a line; without a site only the title row shows', async () => {
    // Both sections stay in the layout with nothing to list, so their title rows have to survive
    // an empty answer.
    await openHome({
      answers: {
        ...FULL,
        'GET indexPage/getStationLuckyDrawActivity': ok({ luckDrawActivities: [] }),
        'GET indexPage/getHighQualityConstructionSites': ok({ sites: [] }),
      },
    })
    expect(h.page().find('.draws').text()).toBe('幸运抽奖更多暂时没有抽奖活动')
    expect(h.page().find('.site-section').text()).toBe('优质工地更多')
  })

  // Columns are the element tapped, the route and its query. Numeric ids come out as strings, 301
  // as '301', since they pass through the URL. ".packages + .picture-section" picks the second
  // picture section, because the plain class would find the bargain one first.
  it.each([
    ['.notice__more', 'pages/user/index/noticeList/noticeList', {}],
    ['.picture-section__picture', 'pages/user/index/indexBargain/indexBargain', {}],
    ['.merchants .title-row__more', 'pages/user/index/businesses/businesses', {}],
    ['.merchant__badge', 'pages/user/shop/page/page', { id: '301' }],
    ['.merchant__good', 'pages/user/index/customDetails/customDetails', { spuId: '2006' }],
    ['.draws .title-row__more', 'pages/user/index/award/award', {}],
    ['.draw', 'pages/user/index/awardDetails/awardDetails', { activityId: '501' }],
    ['.site-section .title-row__more', 'pages/user/index/construction/construction', {}],
    ['.site', 'pages/user/shop/look/look', { id: '601' }],
    ['.packages .title-row__more', 'pages/user/index/trimList/trimList', {}],
    ['.package', 'pages/user/index/trimDetails/trimDetails', { id: '701' }],
    ['.packages + .picture-section .title-row__more', 'pages/user/index/customIndex/customIndex', {}],
    ['.good', 'pages/user/index/customDetails/customDetails', { spuId: '2001' }],
    ['.middle__large', 'pages/user/index/indexSeckill/indexSeckill', {}],
    ['.home-header__news', 'pages/user/index/popInfo/popInfo', {}],
    ['.home-footer__links span:first-child', 'pages/user/index/platform/platform', {}],
    ['.home-footer__links span:last-child', 'pages/user/index/deal/deal', { type: '0' }],
  ])('%s opens %s', async (target, route, query) => {
    await openHome({ answers: FULL })
    const opened = recordOpens()
    // Takes the first match when several fit. A selector that matches nothing makes the trigger
    // throw, so a renamed class fails here and not at the comparison below.
    await h.page().findAll(target).at(0)!.trigger('click')
    await h.flush()
    expect(opened).toEqual([{ route, query }])
  })

  it('a hot product card leaves its name and picture for the product page it opens', async () => {
    await openHome({ answers: FULL })
    await h.page().findAll('.good').at(1)!.trigger('click')
    await h.flush()
    // Index 1 is the second product, spuId 2002. Taking the preview also removes it, which is why
    // the same call gives undefined right after.
    expect(takeCardPreview('product', '2002')).toEqual({ name: '商品2', picture: 'g2.png' })
    expect(takeCardPreview('product', '2002')).toBeUndefined()
  })

  it('a package slide leaves its name and picture for the package page it opens', async () => {
    await openHome({ answers: FULL })
    // Read off the card before the tap and compared with the preview after it, so the product page
    // gets just what the user saw. The empty-name check keeps two blanks from passing as equal.
    const name = h.page().findAll('.package__name').at(0)!.text()
    const picture = h.page().findAll('.package__picture').at(0)!.attributes('src')
    expect(name).not.toBe('')
    await h.page().findAll('.package').at(0)!.trigger('click')
    await h.flush()
    expect(takeCardPreview('package', '701')).toEqual({ name, picture })
  })

  it('"导航" opens the merchant in the map app; the custom package picture has no tap', async () => {
    await openHome({ answers: FULL })
    await h.tap('导航')
    // The answer holds the coordinates as text, '30.2893', and the map app must be given numbers.
    expect(h.location.opened).toEqual([{ latitude: 30.2893, longitude: 120.0797 }])
    const opened = recordOpens()
    // Index 1 is the picture of the custom package section. Index 0 is the bargain picture, which
    // does open a page.
    await h.page().findAll('.picture-section__picture').at(1)!.trigger('click')
    await h.flush()
    expect(opened).toEqual([])
  })

  // Columns are the title, the banner's url and the page expected, with null for none. The outside
  // link contains "?" and "&" and must arrive whole as one url value; unescaped, b=2 would split
  // off as a parameter of its own.
  it.each([
    ['a route without "/"', 'pages/user/index/trimList/trimList', { route: 'pages/user/index/trimList/trimList', query: {} }],
    [
      'an outside link: the web view with the link as one value',
      'https://www.example.com/zt?a=1&b=2',
      { route: 'components/web-view/web-view', query: { url: 'https://www.example.com/zt?a=1&b=2' } },
    ],
    ['a link to our own host: nothing', `${config.serviceBase}/h5/about`, null],
    ['a route that is not in the table: nothing', 'pages/nowhere/nowhere', null],
  ])('header banner: %s', async (_, url, opened) => {
    await openHome({
      answers: { ...FULL, 'GET indexPage/getIndexHeaderBannner': ok({ advertisementSettings: [{ picUrl: 'b1.png', url }] }) },
    })
    // Started after the page is up and before the tap, so the list holds nothing but what the
    // banner opens.
    const opens = recordOpens()
    await h.page().find('.banner__picture').trigger('click')
    await h.flush()
    expect(opens).toEqual(opened ? [opened] : [])
  })

  it('"搜索" stores the box under ZX_keyWord, empty too, and opens the search page', async () => {
    await openHome()
    const opened = recordOpens()
    await h.tap('搜索')
    // An empty box is stored too, so a word left from an earlier search can't stay behind for the
    // search page.
    expect(h.storage.get('ZX_keyWord')).toBe('')
    expect(opened).toEqual([{ route: 'pages/user/index/seach/seach', query: {} }])
    await h.page().find('.home-header__input').setValue('岩板餐桌')
    await h.tap('搜索')
    expect(h.storage.get('ZX_keyWord')).toBe('岩板餐桌')
  })

  it('the hot-goods tab asks the hot goods again', async () => {
    await openHome({ answers: FULL })
    // Opening Home has already asked for the hot goods, so the tap is measured against this count.
    const before = h.svc.calls('GET', 'indexPage/getIndexPageCommoditySpus').length
    await h.tap('热门商品')
    expect(h.svc.calls('GET', 'indexPage/getIndexPageCommoditySpus')).toHaveLength(before + 1)
  })

  it('works that arrive before their section are handed over when it shows', async () => {
    // The works answer at once while the layout takes 500 ms, so the section that shows them
    // doesn't exist yet when they arrive. They have to be kept until it does.
    await openHome({ answers: { ...FULL, 'GET indexPage/getLayoutSetting': delayed(500, ok({ layout: [entry(4, 1, '热门案例')] })) } })
    expect(h.page().find('.hot-works').exists()).toBe(false)
    await h.advance(500)
    expect(
      h
        .page()
        .findAll('.water__title')
        .map((t) => t.text()),
    ).toEqual(['案例1', '案例2', '案例3'])
  })
})

describe('popup chain', () => {
  const ACTIVITY = { id: 901, title: '分享攻略领红包', surfacePlot: 'act.png', shareNumber: 10 }
  const PRODUCT = { spuId: 2001, commodityPicUrl: 'g1.png', commodityName: '布艺沙发', spuMinPrice: '3299.00', commoditySaleCount: 326 }
  // Reads five flags together, so comparing with "none" plus the expected ones also proves that no
  // other popup is open.
  const shown = () => ({
    redBags: h.page().find('.red-bags').exists(),
    activity: h.page().find('.pop--activity').exists(),
    product: h.page().find('.pop--commodity').exists(),
    layer: h.page().find('.pop-layer').exists(),
    consent: h.page().find('.consent').exists(),
  })
  const none = { redBags: false, activity: false, product: false, layer: false, consent: false }

  it('nothing offered, consent not given: only the consent popup; "同意并关闭" frees Home for good', async () => {
    // An empty storage means consent has not been given. The location is needed as well, because
    // the chain starts only after a lookup finds a station.
    await openHome({ location: QINGDAO, storage: {} })
    expect(shown()).toEqual({ ...none, consent: true })
    expect(h.page().find('.consent').text()).toBe(
      '请接授授权说明以下为协议阅读链接，使用前请查看协议《用户隐私协议》《用户注册协议》同意并关闭',
    )
    const opened = recordOpens()
    await h.tap('《用户隐私协议》')
    await h.tap('《用户注册协议》')
    expect(opened).toEqual([
      { route: 'pages/user/index/deal/deal', query: { type: '0' } },
      { route: 'pages/user/index/deal/deal', query: { type: '1' } },
    ])
    await h.tap('同意并关闭')
    expect(shown()).toEqual(none)
    // The stored flag is what keeps the consent away on later visits; the other tests set it up
    // front for that reason.
    expect(h.storage.get('isExplain')).toBe(true)
  })

  it('activity and product offered, consent given: the activity first, its close brings the product, whose close frees Home', async () => {
    await openHome({
      location: QINGDAO,
      answers: {
        'GET indexPage/getPopWindowActivity': ok({ activityPop: ACTIVITY }),
        'GET indexPage/getPopCommodity': ok({ commoditySpu: PRODUCT }),
      },
    })
    expect(shown()).toEqual({ ...none, activity: true, layer: true })
    // The product isn't even asked for while the activity is open. Closing the activity sends that
    // request.
    expect(h.svc.calls('GET', 'indexPage/getPopCommodity')).toEqual([])
    expect(h.page().find('.pop--activity').text()).toBe('分享攻略领红包分享阅读达到10人 获得奖励红包参与活动得奖励')
    const opened = recordOpens()
    await h.tap('参与活动得奖励')
    expect(opened).toEqual([{ route: 'pages/user/index/popDetails/popDetails', query: { id: '901' } }])
    // Taking part opens the details page but leaves the popup standing; only its close button
    // moves the chain on.
    expect(shown().activity).toBe(true)

    await h.page().find('.pop--activity .pop__close').trigger('click')
    await h.flush()
    expect(shown()).toEqual({ ...none, product: true, layer: true })
    expect(h.page().find('.pop--commodity').text()).toBe('布艺沙发￥3299.00已售326件查看商品')
    await h.tap('查看商品')
    expect(opened.at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '2001' } })

    await h.page().find('.pop--commodity .pop__close').trigger('click')
    await h.flush()
    expect(shown()).toEqual(none)
  })

  it('activity offered, no product, consent not given: closing the activity opens the consent and takes the layer away', async () => {
    await openHome({ location: QINGDAO, storage: {}, answers: { 'GET indexPage/getPopWindowActivity': ok({ activityPop: ACTIVITY }) } })
    expect(shown()).toEqual({ ...none, activity: true, layer: true })
    await h.page().find('.pop__close').trigger('click')
    await h.flush()
    // Closing the activity asks for a product and gets none, so the chain moves on to the consent.
    // The shared layer has to go as well, since the consent popup isn't one of those it belongs
    // to.
    expect(shown()).toEqual({ ...none, consent: true })
  })

  it('a product with consent not given shows both, the consent above', async () => {
    // Sale count 0 and a null price are the empty cases of the product's meta line: it stays blank
    // instead of showing zero sold or "null".
    await openHome({
      location: QINGDAO,
      storage: {},
      answers: { 'GET indexPage/getPopCommodity': ok({ commoditySpu: { ...PRODUCT, commoditySaleCount: 0, spuMinPrice: null } }) },
    })
    expect(shown()).toEqual({ ...none, product: true, layer: true, consent: true })
    expect(h.page().find('.pop__meta').text()).toBe('')
  })

  it('a refused activity request ends the chain: no product, no consent this time', async () => {
    // With consent missing, an answer without an activity would lead on to the consent popup. A
    // failed request stops the chain before that, so neither a product request nor the consent
    // follows.
    await openHome({ location: QINGDAO, storage: {}, answers: { 'GET indexPage/getPopWindowActivity': raw(500, 'oops') } })
    expect(h.svc.calls('GET', 'indexPage/getPopCommodity')).toEqual([])
    expect(shown()).toEqual(none)
    // A response without an envelope has no message to show, so the user sees the general text and
    // the details go to the console.
    expect(h.ui.toasts).toEqual([{ title: '请求出错', icon: 'none', duration: 1000 }])
    expect(takeWarnings()).toEqual(['[http] GET indexPage/getPopWindowActivity: status 500, no envelope'])
  })

  it('a new signed-in member gets the red bags on top; claiming sends one request per bag and a toast per success', async () => {
    // Needs a stored user, the login flag and isNew true together to get the red bags. The claim
    // responder refuses bag 42 and accepts 41, so success and refusal are both seen in one tap.
    await openHome({
      location: QINGDAO,
      storage: { isExplain: true, user: { id: 1001 }, isLogin: true, token: 't1' },
      answers: {
        'POST member/updateUserStationInfo': ok({ isNew: true }),
        'GET indexPage/getPopWindowRedBags': ok({
          redBags: [
            { id: 41, bagQuota: 50, bagName: '新人装修红包', effectiveDays: 30, label: '全场通用' },
            { id: 42, bagQuota: 200, bagName: '全屋定制满减券', effectiveDays: 60, label: '满5000可用' },
          ],
        }),
        'GET indexPage/getPopWindowActivity': ok({ activityPop: ACTIVITY }),
        'POST member/receiveRedBag': (req: RecordedRequest) => (req.fields.redBagId === '42' ? notice('红包已领完') : ok(null, '领取成功')),
      },
    })
    // The member update and the chain run side by side, so the red bags and the activity are both
    // open.
    expect(shown()).toEqual({ ...none, redBags: true, activity: true, layer: true })
    expect(
      h
        .page()
        .findAll('.red-bag')
        .map((r) => r.text()),
    ).toEqual(['￥50新人装修红包有效期30天全场通用', '￥200全屋定制满减券有效期60天满5000可用'])
    // Taken before the claim, because claiming asks for the activity again and only that one extra
    // request is of interest.
    const activityAsks = h.svc.calls('GET', 'indexPage/getPopWindowActivity').length

    await h.tap('立即领取')
    expect(h.svc.calls('POST', 'member/receiveRedBag').map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['redBagId', '41'],
        ['type', '1'],
      ],
      [
        ['payEnvironment', '3'],
        ['redBagId', '42'],
        ['type', '1'],
      ],
    ])
    // The refusal of the second bag is shown before the success of the first, so the toasts don't
    // follow the order of the requests. Success has a text of its own and not the service's
    // message.
    expect(h.ui.toasts).toEqual([
      { title: '红包已领完', icon: 'none', duration: 3000 },
      { title: '领取成功请及时使用', icon: 'success', duration: 1500 },
    ])
    expect(shown().redBags).toBe(false)
    expect(h.svc.calls('GET', 'indexPage/getPopWindowActivity')).toHaveLength(activityAsks + 1)
    expect(shown().activity).toBe(true)
  })

  it('a tap beside the red bags closes them without claiming', async () => {
    // The bag list is empty and the popup opens all the same: being new and signed in decides, not
    // the number of bags.
    await openHome({
      location: QINGDAO,
      storage: { isExplain: true, user: { id: 1001 }, isLogin: true },
      answers: { 'POST member/updateUserStationInfo': ok({ isNew: true }), 'GET indexPage/getPopWindowRedBags': ok({ redBags: [] }) },
    })
    expect(shown().redBags).toBe(true)
    await h.page().find('.red-bags').trigger('click')
    await h.flush()
    expect(shown().redBags).toBe(false)
    expect(h.svc.calls('POST', 'member/receiveRedBag')).toEqual([])
  })

  it('a city without a station runs no chain', async () => {
    // Consent is missing too, so a chain started by mistake would show itself by the consent
    // popup.
    await openHome({ location: QINGDAO, storage: {}, answers: { 'GET indexPage/getStationIdByLocationInfo': ok({ open: false }) } })
    expect(shown()).toEqual(none)
    expect(h.svc.calls('GET', 'indexPage/getPopWindowActivity')).toEqual([])
  })
})

describe('a late station answer', () => {
  it("the located city's lookup that answers after a pick in the panel is dropped", async () => {
    // The lookup for the located city takes 3000 ms and gives station 2; any other city gets
    // station 1 at once. The pick made meanwhile therefore finishes first, and the located answer
    // arrives with a station that no longer fits.
    await openHome({
      location: QINGDAO,
      answers: {
        'GET indexPage/getStationIdByLocationInfo': (req: RecordedRequest) =>
          req.fields.cityCode === '370200' ? delayed(3000, ok({ open: true, stationId: 2 })) : ok({ open: true, stationId: 1 }),
      },
    })
    expect(cityLabel()).toBe('青岛市')
    await h.tap('青岛市')
    await h.advance(300)
    // Goes through the selector's own search box and result row instead of emitting the event, so
    // the picked city is stored along the way.
    await selector().find('input').setValue('杭州')
    await h.page().find('.city-select .row.result').trigger('click')
    await h.advance(300)
    expect(cityLabel()).toBe('杭州')
    expect(h.storage.get('stationId')).toBe(1)
    const layouts = h.svc.calls('GET', 'indexPage/getLayoutSetting').length

    // Together with the time already spent this passes the 3000 ms of the slow lookup. Label,
    // stored city and station must all stay with the pick.
    await h.advance(3000)
    expect(cityLabel()).toBe('杭州')
    expect(h.storage.get('CityModel')).toEqual({ cityName: '杭州', code: 330100 })
    expect(h.storage.get('stationId')).toBe(1)
    // the dropped answer loads nothing for its station
    expect(h.svc.calls('GET', 'indexPage/getLayoutSetting')).toHaveLength(layouts)
    expect(
      h.svc
        .calls('GET', 'indexPage/getLayoutSetting')
        .map((r) => r.headers.stationId)
        .at(-1),
    ).toBe('1')
  })

  it('a located city that arrives after a pick changes neither the label nor the stored city', async () => {
    // Here the geocoder is the slow one, so the located city itself comes too late, not merely its
    // station.
    await openHome({
      location: QINGDAO,
      answers: {
        'GET ws/geocoder/v1/': delayed(3000, geocoded('青岛市', '156370200')),
        'GET indexPage/getStationIdByLocationInfo': ok({ open: true, stationId: 1 }),
      },
    })
    await h.tap('定位中..')
    await h.advance(300)
    selector().vm.$emit('back_city', { cityName: '杭州', pinyin: 'hangzhou', code: 330100, py: 'hz' })
    // Emitting the event by hand bypasses the selector's own steps, so the test writes the picked
    // city. The late 青岛市 would overwrite it if it were still accepted.
    h.storage.set('CityModel', { cityName: '杭州', code: 330100 })
    await h.advance(3000)
    expect(cityLabel()).toBe('杭州')
    expect(h.storage.get('CityModel')).toEqual({ cityName: '杭州', code: 330100 })
    // A single lookup, for the picked city: a located city that is dropped must not start one of
    // its own.
    expect(h.svc.calls('GET', 'indexPage/getStationIdByLocationInfo').map((r) => r.fields.cityCode)).toEqual(['330100'])
    expect(takeWarnings()).toEqual(['[home] located city dropped: a city was picked meanwhile'])
  })
})

describe('a layout request that fails', () => {
  // The overlay stays in the page and is hidden by its style, so the style is what tells.
  const overlayShown = () => !(h.page().find('.transit-layer').attributes('style') ?? '').includes('display: none')

  // Columns are the title, the layout answer, the milliseconds to wait and the expected warnings.
  // Answers without a readable envelope log their status, a missing answer logs "no answer", and
  // code 201 logs nothing because it is an ordinary refusal with a text for the user. The time-out
  // needs 10000 ms to run its course. In the last row the warning comes from the token renewal.
  it.each([
    ['HTTP 500', raw(500, 'Internal Server Error'), 0, ['[http] GET indexPage/getLayoutSetting: status 500, no envelope']],
    [
      'an HTML page',
      raw(200, '<!DOCTYPE html><html><body>维护中</body></html>', { 'content-type': 'text/html' }),
      0,
      ['[http] GET indexPage/getLayoutSetting: status 200, no envelope'],
    ],
    ['an empty body', raw(200, ''), 0, ['[http] GET indexPage/getLayoutSetting: status 200, no envelope']],
    [
      'a cut body',
      raw(200, '{"code":200,"message":"","data":{"lay'),
      0,
      ['[http] GET indexPage/getLayoutSetting: status 200, no envelope'],
    ],
    [
      'an envelope of another shape',
      { status: 0, result: { layout: LAYOUT } },
      0,
      ['[http] GET indexPage/getLayoutSetting: status 200, no envelope'],
    ],
    ['code 500', envelope(500, '服务异常'), 0, ['[http] GET indexPage/getLayoutSetting: code 500']],
    ['code 201', notice('服务繁忙'), 0, []],
    ['an aborted connection', networkFailure('request:fail abort'), 0, ['[http] GET indexPage/getLayoutSetting: no answer']],
    ['a time-out', timeout(), 10000, ['[http] GET indexPage/getLayoutSetting: no answer']],
    ['a 401 whose renewal fails', expired(), 0, ['[http] POST /refreshToken: status 502, no envelope']],
  ])('%s: the overlay comes down and the city button still opens the panel', async (_, answer, wait, warnings) => {
    // The refresh token lets the 401 row try a renewal, which the 502 then fails. The other rows
    // don't reach that answer.
    await openHome({
      storage: { isExplain: true, token: 't1', refreshToken: 'r1' },
      answers: { 'GET indexPage/getLayoutSetting': answer, 'POST /refreshToken': raw(502, 'Bad Gateway') },
    })
    // The other rows wait 0 ms, as their failure is already in when the page has opened.
    await h.advance(wait)
    expect(overlayShown()).toBe(false)
    expect(h.page().find('.home-header').exists()).toBe(true)
    await h.tap('定位中..')
    await h.advance(300)
    expect(panelShown()).toBe(true)
    expect(takeWarnings()).toEqual(warnings)
  })

  it('leaves Home usable: a city picked then loads its layout, and the tabs switch', async () => {
    await openHome({ answers: { 'GET indexPage/getLayoutSetting': raw(500, '') } })
    expect(overlayShown()).toBe(false)
    await h.tap('定位中..')
    await h.advance(300)
    // The three answers must be in place before the pick, which looks up the station and then
    // loads its content. The layout holds just the notice, so the notice text proves that the new
    // layout was drawn.
    h.svc.on('GET', 'indexPage/getLayoutSetting', ok({ layout: [entry(1, 1)] }))
    h.svc.on('GET', 'indexSearchPage/indexNotices', ok({ one: { title: '杭州站开业' } }))
    h.svc.on('GET', 'indexPage/getStationIdByLocationInfo', ok({ open: true, stationId: 1 }))
    selector().vm.$emit('back_city', { cityName: '杭州', pinyin: 'hangzhou', code: 330100, py: 'hz' })
    await h.advance(300)
    expect(h.page().find('.notice__title').text()).toBe('杭州站开业')

    await h.wrapper.findAll('.qt-tabbar__item')[1].trigger('click')
    await h.flush()
    expect(h.top().route).toBe('pages/find/find')
    expect(takeWarnings()).toEqual(['[http] GET indexPage/getLayoutSetting: status 500, no envelope'])
  })

  it('the overlay stays only while the layout is still on its way', async () => {
    // The counterpart to the failures above: with no answer and no error the overlay has to stay
    // up.
    await openHome({ answers: { 'GET indexPage/getLayoutSetting': never() } })
    expect(overlayShown()).toBe(true)
  })
})

describe('answers of the wrong shape', () => {
  it.each(SPOIL_MODES)('%s: Home draws without a fault', async (mode) => {
    // The spy only listens and leaves console.error working, so errors still reach the console and
    // can be counted at the end.
    const errors = vi.spyOn(console, 'error')
    // The sound layout comes after the spoiled answers and replaces its spoiled copy. Otherwise
    // the sections might not be drawn at all and their handling of bad data would go untested. The
    // member is signed in and new, so the red bags are drawn as well.
    await openHome({
      location: QINGDAO,
      storage: { isExplain: true, user: { id: 1001 }, isLogin: true },
      answers: {
        ...spoiledAll(mode, FULL),
        'GET indexPage/getLayoutSetting': ok({ layout: FULL_LAYOUT }),
        'POST member/updateUserStationInfo': ok({ isNew: true }),
        'GET indexPage/getPopWindowRedBags': spoiled(
          mode,
          ok({ redBags: [{ id: 41, bagQuota: 50, bagName: '新人红包', effectiveDays: 30, label: '通用' }] }),
        ),
        'GET indexPage/getPopWindowActivity': spoiled(
          mode,
          ok({ activityPop: { id: 901, title: '分享攻略', surfacePlot: 'a.png', shareNumber: 10 } }),
        ),
      },
    })
    expect(faultsOf(h)).toEqual([])
    // A list drawn from a number repeats that many times in Vue, so a wrong value could flood the
    // page without raising an error. The bound catches that.
    expect(h.page().findAll('*').length).toBeLessThan(1000)
    expect(errors).not.toHaveBeenCalled()
    // Shows that the run asked for nothing the fake service had no answer to.
    expect(h.svc.unanswered).toEqual([])
  })

  // The number is large so that looping over it would be noticed, the text looks like JSON but is
  // no list, and the mixed list hides one good entry, the notice, among null, a text and a number.
  it.each([
    ['a number', 2000000],
    ['a text', '[{"type":0}]'],
    ['null entries and texts', [null, 'x', entry(1, 1), 7]],
  ])('a layout holding %s shows what it can, or the city panel', async (_, layout) => {
    await openHome({ answers: { 'GET indexPage/getLayoutSetting': ok({ layout }) } })
    await h.advance(300)
    expect(faultsOf(h)).toEqual([])
    // Either outcome will do: the good entry is drawn, or the layout counts as empty and the city
    // panel opens. What must not happen is a page that offers neither.
    const notice = h.page().find('.notice').exists()
    expect(notice || panelShown()).toBe(true)
  })
})
