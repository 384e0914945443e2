// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pictureNames } from '../pictures/index.ts'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

function setup() {
  const service = createService({ log: () => {} })
  // The query goes out as key and value pairs, with payEnvironment first. Since the caller's query
  // is spread after it, a test can still replace that default.
  const call = (method: string, path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}, body?: unknown) =>
    service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers, body })
  // Keeps just the body of the reply, so a test that has to look at the HTTP status must use call
  // instead. Its parameters are taken from call, which keeps the two signatures in step.
  const env = (...args: Parameters<typeof call>) => call(...args).body as Envelope<any>
  // Signs in again on every call; a test that needs one session throughout must hold on to the
  // returned value.
  const token = () => env('POST', '/api//login', { account: '13800000001', password: '123456' }).data.accessToken as string
  return { call, env, token, reset: () => service.control.reset() }
}

describe('demo: station of a city', () => {
  it.each([
    ['杭州', '330100', { open: true, stationId: 1 }],
    ['青岛, a code sent as the city table writes it', '370200', { open: true, stationId: 2 }],
    ['桂林 has no station', '450300', { open: false, stationId: null }],
    ['no code', '', { open: false, stationId: null }],
  ])('%s', (_, cityCode, data) => {
    expect(setup().env('GET', '/api/indexPage/getStationIdByLocationInfo', { cityCode }).data).toEqual(data)
  })
})

describe('demo: Home content by station', () => {
  // Reduces a layout to the distinct section types it displays. The numeric comparator is needed
  // because the default sort compares as text and would put 10 before 2.
  const types = (layout: { type: number; display: boolean }[]) =>
    [...new Set(layout.filter((e) => e.display).map((e) => e.type))].sort((a, b) => a - b)

  it('the first station shows every section type; a request without a station gets it too', () => {
    const { env } = setup()
    // The station travels in the headers, not in the query, hence the empty object in the query's
    // place.
    const named = env('GET', '/api/indexPage/getLayoutSetting', {}, { stationId: '1' }).data.layout
    expect(types(named)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(env('GET', '/api/indexPage/getLayoutSetting').data.layout).toEqual(named)
  })

  it('the second station has its own layout and content; an unknown station has no Home', () => {
    const { env } = setup()
    const qd = { stationId: '2' }
    // Types 3, 6, 8 and 11 are absent here, so this fails if the second station is ever served the
    // first one's layout.
    expect(types(env('GET', '/api/indexPage/getLayoutSetting', {}, qd).data.layout)).toEqual([0, 1, 2, 4, 5, 7, 9, 10])
    expect(env('GET', '/api/indexSearchPage/indexNotices', {}, qd).data.one.title).toContain('青岛站')
    // A station that is named but unknown must not fall back to the default one: station 99 gets
    // empty lists, while a request with no station at all gets station 1.
    expect(env('GET', '/api/indexPage/getLayoutSetting', {}, { stationId: '99' }).data).toEqual({ layout: [] })
    expect(env('GET', '/api/indexPage/getIndexPageHotWorks', {}, { stationId: '99' }).data).toEqual({ works: [] })
  })

  it('featured merchants come in pages', () => {
    const { env } = setup()
    // The double slash is deliberate: this route's own path begins with a slash, and it is
    // appended to the /api/ prefix.
    const page = (p: string, limit: string) => env('GET', '/api//selectedMerchants/pageSelectedMerchants', { page: p, limit }).data
    expect(page('1', '1').merchants.map((m: { id: number }) => m.id)).toEqual([301])
    // With one row per page, page 2 is slice(1, 2) of the list, so it has to start exactly where
    // page 1 ended.
    expect(page('2', '1').merchants.map((m: { id: number }) => m.id)).toEqual([302])
    // The total counts the whole list of 12, not the 2 rows of the page asked for.
    expect(page('1', '2').total).toBe(12)
  })

  it('every picture the content names is one the service keeps', () => {
    const { env } = setup()
    // Turning all 24 replies (12 routes for 2 stations) into one text finds picture paths at any
    // depth, so a new picture field is covered without being named here. A new route has to be
    // added to the list by hand.
    const text = JSON.stringify(
      [
        'getIndexHeaderBannner',
        'getFirstLevelCategorys',
        'getIndexMiddleBanner',
        'getIndexCutPricePic',
        'getStationLuckyDrawActivity',
        'getHighQualityConstructionSites',
        'getMerchantPackages',
        'getConsumePackagePicture',
        'getIndexPageCommoditySpus',
        'getIndexPageHotWorks',
        'getPopWindowActivity',
        'getPopCommodity',
      ].flatMap((path) => ['1', '2'].map((stationId) => env('GET', `/api/indexPage/${path}`, {}, { stationId }).data)),
    )
    // Repeated pictures are collapsed and the path prefix is cut off, leaving bare file names to
    // compare with pictureNames. Paths with an ending other than png or svg are not picked up.
    const pictures = [...new Set(text.match(/\/api\/upload\/[\w.]+\.(png|svg)/g))].map((path) => path.slice('/api/upload/'.length))
    // Guards the next check, which would pass on an empty list if the pattern stopped matching.
    expect(pictures.length).toBeGreaterThan(40)
    expect(pictures.filter((name) => !pictureNames().includes(name))).toEqual([])
  })
})

describe('demo: the products Home shows', () => {
  it('every one is a product on sale, with its own name, cover and price', () => {
    const { env } = setup()
    // Gathers products from every place Home shows them. The name, cover and price are optional
    // because a banner carries only a link to its product; where serves the failure messages and
    // marks the banner entries.
    const shown: { where: string; spuId: unknown; commodityName?: string; commodityPicUrl?: string; spuMinPrice?: string }[] = []
    for (const stationId of ['1', '2']) {
      const get = (path: string) => env('GET', `/api/${path}`, {}, { stationId }).data
      for (const g of get('indexPage/getIndexPageCommoditySpus').hotSaleSpus) shown.push({ where: `${stationId} hot`, ...g })
      for (const m of get('/selectedMerchants/pageSelectedMerchants').merchants) {
        for (const g of m.homeSpusRich) shown.push({ where: `${stationId} merchant ${m.id}`, ...g })
      }
      shown.push({ where: `${stationId} popup`, ...get('indexPage/getPopCommodity').commoditySpu })
      for (const b of [
        ...get('indexPage/getIndexHeaderBannner').advertisementSettings,
        ...get('indexPage/getIndexMiddleBanner').middleBanner,
      ]) {
        // Takes the product id out of a banner's link: one ending in customDetails?spuId=12 gives
        // 12. Banners that lead elsewhere give undefined and are skipped.
        const spuId = /customDetails\?spuId=(\d+)/.exec(b.url)?.[1]
        if (spuId) shown.push({ where: `${stationId} banner`, spuId: Number(spuId) })
      }
    }
    // Exactly one banner over both stations links to a product. Without this count, a change in
    // the link format would silently drop banners from the loop below.
    expect(shown.filter((s) => s.where.endsWith('banner'))).toHaveLength(1)
    expect(new Set(shown.map((s) => s.spuId)).size).toBeGreaterThanOrEqual(8)
    for (const { where, spuId, ...fields } of shown) {
      const info = env('GET', '/api//commodity/getCommoditySpuRichInfo', { spuId: String(spuId) }).data.richInfo
      expect(info, `${where}: product ${spuId}`).not.toBeNull()
      const { commodityName, commodityPicUrl, spuMinPrice } = info
      // The product's own record is the expected side, so a Home entry with an outdated or missing
      // name, cover or price fails. A banner is compared with an empty object, which leaves only
      // the check that its product exists.
      expect(fields, `${where}: product ${spuId}`).toMatchObject(
        where.endsWith('banner') ? {} : { commodityName, commodityPicUrl, spuMinPrice },
      )
    }
  })

  it("the popup counts the product's sales and the prizes are priced as the products", () => {
    const { env } = setup()
    const pop = env('GET', '/api/indexPage/getPopCommodity', {}, { stationId: '1' }).data.commoditySpu
    const info = env('GET', '/api//commodity/getCommoditySpuRichInfo', { spuId: String(pop.spuId) }).data.richInfo
    // The sales count has a different name on each side, commoditySaleCount on the popup and
    // saleCount on the product, so the field comparison used for the other products would not
    // cover it.
    expect(pop.commoditySaleCount).toBe(info.saleCount)
    const draws = env('GET', '/api/indexPage/getStationLuckyDrawActivity', {}, { stationId: '1' }).data.luckDrawActivities
    expect(draws.map((d: { activityName: string; awardPrice: string }) => [d.activityName, d.awardPrice])).toEqual([
      ['五一焕新抽奖：赢北欧布艺三人沙发', '3299.00'],
      ['晒新家赢好礼：极简吸顶灯', '399.00'],
    ])
  })
})

describe('demo: new member red bags', () => {
  it('a member is new until one of the bags is claimed; a reset makes them new again', () => {
    const { env, token, reset } = setup()
    const t = token()
    // Sends the same request each time, so a changed isNew can come only from what happened in
    // between. The handler works with the signed-in member and does not read the id in the body.
    const update = () =>
      env('POST', '/api/member/updateUserStationInfo', {}, { token: t, 'content-type': 'application/json' }, { id: 1001, stationId: 2 })
    expect(update().data).toEqual({ isNew: true })
    const bags = env('GET', '/api/indexPage/getPopWindowRedBags', {}, { token: t }).data.redBags
    expect(bags.map((b: { bagName: string }) => b.bagName)).toEqual(['新人装修红包', '全屋定制满减券', '软装配饰券'])
    // Claims just the first of the three bags, which is enough to end the member's new status.
    expect(env('POST', '/api/member/receiveRedBag', { redBagId: String(bags[0].id), type: '1' }, { token: t })).toMatchObject({
      code: 200,
      message: '领取成功',
    })
    expect(update().data).toEqual({ isNew: false })
    // The whole list goes, including the two bags that were never claimed.
    expect(env('GET', '/api/indexPage/getPopWindowRedBags', {}, { token: t }).data.redBags).toEqual([])
    reset()
    // Signs in again rather than reusing the earlier token, so the check does not depend on a
    // session outliving the reset.
    const t2 = token()
    expect(env('POST', '/api/member/updateUserStationInfo', {}, { token: t2 }, { id: 1001, stationId: 1 }).data).toEqual({ isNew: true })
  })

  it('an unknown station is refused', () => {
    const { env, token } = setup()
    expect(env('POST', '/api/member/updateUserStationInfo', {}, { token: token() }, { id: 1001, stationId: 7 })).toMatchObject({
      code: 201,
      message: '站点不存在',
    })
  })
})

describe('demo: reverse geocoding', () => {
  // Uses call because this reply is not an envelope: it has a status of its own in the body. The
  // HTTP status is 200 even when the lookup fails, so callers must judge by the body.
  const geocode = (location: string, key = 'K') => {
    const { call } = setup()
    const res = call('GET', '/map/ws/geocoder/v1/', { location, key, get_poi: '1' })
    expect(res.status).toBe(200)
    return res.body as {
      status: number
      result?: { address_component: { city: string }; ad_info: { nation_code: string; city_code: string } }
    }
  }

  // The expected city_code is the nation code followed by the six-digit city code: 156 and 330100
  // give 156330100.
  it.each([
    ['杭州 西湖', '30.2741,120.1551', '杭州市', '156330100'],
    ['near 青岛', '36.1,120.4', '青岛市', '156370200'],
    ['桂林, a city without a station', '25.2736,110.29', '桂林市', '156450300'],
  ])('%s', (_, location, city, cityCode) => {
    const answer = geocode(location)
    expect(answer.status).toBe(0)
    expect(answer.result?.address_component.city).toBe(city)
    expect(answer.result?.ad_info).toMatchObject({ nation_code: '156', city_code: cityCode })
  })

  it.each([
    ['far from every seeded city', '51.5,-0.12', 347],
    ['a malformed location', 'north', 310],
  ])('%s: no result', (_, location, status) => {
    expect(geocode(location)).toMatchObject({ status })
    // A failed lookup leaves result out altogether, so a reader has to check status before going
    // into it.
    expect(geocode(location).result).toBeUndefined()
  })

  it('without a key: no result', () => {
    expect(geocode('30.2741,120.1551', '')).toMatchObject({ status: 311 })
  })
})
