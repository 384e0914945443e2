// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import { testService } from '../testService.ts'
import type { Envelope } from '../types.ts'

/**
 * The double slash belongs to the address: this route's path begins with a slash of its own,
 * unlike selectedMerchants/detailMerchant, which is called with a single one.
 */
const SITE = '/api//goodShopConstructionSiteInfoLike'

describe('demo: shops and construction sites', () => {
  it('answers the merchants of Home and of the products, one without grades, with goods, questions and cases', () => {
    const { env } = testService(Date.UTC(2025, 4, 1))
    const shop = (id: number) => env('GET', '/api/selectedMerchants/detailMerchant', { merchantId: String(id) }).data
    const home = shop(301)
    expect(home.merchant).toMatchObject({
      id: 301,
      businessName: '栖木全屋定制·城西旗舰店',
      merchantGrades: [
        { type: 4, count: 1 },
        { type: 1, count: 4 },
      ],
    })
    expect(home.spus.length).toBeGreaterThan(0)
    expect(home.questionAndAnswer[0]).toEqual({ questionTitle: '量尺和设计方案收费吗？', answerCount: 3 })
    // The shop stores only work ids, and the handler looks each up among the cases of
    // `state.discover`, dropping those it cannot find. The full list here shows that all three
    // exist and keep their order.
    expect(home.works.map((w: { id: number }) => w.id)).toEqual([801, 803, 805])
    expect(shop(304).merchant.merchantGroupType).toBe(3)
    expect(shop(303).merchant.redBags).toEqual([])
    // Reading the id back shows that each of these merchants has its own entry and is not answered
    // by a shared one.
    for (const id of [302, 21, 22, 23]) expect(shop(id).merchant.id).toBe(id)
    expect(env('GET', '/api/selectedMerchants/detailMerchant', { merchantId: '9' }).code).toBe(201)
  })

  it('pages the 23 goods of merchant 301 ten at a time', () => {
    const { env } = testService(Date.UTC(2025, 4, 1))
    const rows = (page: number) =>
      env('GET', '/api/commodity/pageMerchantSpus', { page: String(page), limit: '10', merchantId: '301' }).data.spus.records.length
    // Pages count from 1. Page 3 holds goods 21 to 23, and page 4 lies past the end, which gives
    // an empty list and not an error.
    expect([1, 2, 3, 4].map(rows)).toEqual([10, 10, 3, 0])
  })

  it('shows a site to anyone; likes toggle and comments come as JSON from a signed-in member', () => {
    const { env, send, signIn } = testService(Date.UTC(2025, 4, 1))
    // A function and not a value, because every check below must fetch the site again to see what
    // the last call changed.
    const detail = () => env('GET', `${SITE}/siteDetail`, { siteId: '601' }).data.detail
    // Nobody is signed in yet, so `haveLike` is false although two other members' likes are
    // counted.
    expect(detail().siteStages[1].informations[0]).toMatchObject({ id: 60121, haveLike: false, likeCount: 2 })
    expect(env('GET', `${SITE}/siteDetail`, { siteId: '603' }).data.detail.designerEntity).toBeNull()
    // The handler itself knows only success and the 201 notice. This 400 comes from the route's
    // `auth` flag, before the handler runs.
    expect((send('POST', `${SITE}/stageLike`, { siteId: '601', stageInfoId: '60121' }).body as Envelope).code).toBe(400)

    signIn()
    // The same request sent twice adds and then removes the member's like, so the count goes from
    // 2 to 3 and back to 2. The message is what tells the two outcomes apart.
    expect(env('POST', `${SITE}/stageLike`, { siteId: '601', stageInfoId: '60121' }).message).toBe('点赞成功')
    expect(detail().siteStages[1].informations[0]).toMatchObject({ haveLike: true, likeCount: 3 })
    expect(env('POST', `${SITE}/stageLike`, { siteId: '601', stageInfoId: '60121' }).message).toBe('已取消点赞')
    expect(detail().siteStages[1].informations[0].likeCount).toBe(2)

    // The query stays empty because the handler reads the comment and both ids from the body
    // alone.
    const comment = (body: unknown) => send('POST', `${SITE}/stageComment`, {}, body).body as Envelope
    expect(comment({ stageInfoId: 60122, stageId: 6012, comment: '进度很快' }).message).toBe('评论成功')
    // An exact match: the update had no comments before, and the answer gives the writer's
    // nickname without a member id.
    expect(detail().siteStages[1].informations[1].comments).toEqual([{ member: { nickName: '林小棠' }, comment: '进度很快' }])
    // A comment of blanks is empty once trimmed. In the next call the text is fine, but update
    // 60122 belongs to stage 6012, so naming stage 6011 is refused.
    expect(comment({ stageInfoId: 60122, stageId: 6012, comment: ' ' }).code).toBe(201)
    expect(comment({ stageInfoId: 60122, stageId: 6011, comment: '好' }).code).toBe(201)
  })

  it('holds two shop codes: one with a distributor, one without', () => {
    const { env } = testService(Date.UTC(2025, 4, 1))
    // The outer `data` is the envelope's and the inner one the handler's own wrapper. An unknown
    // id would leave the inner one null and make this throw.
    const params = (id: string) => env('GET', '/api/mpCodeParams/getCodeParams', { id }).data.data.params
    expect(params('901')).toBe('id=301&distributorId=1002')
    expect(params('902')).toBe('id=304')
  })
})

describe('demo: every merchant and site another seed links to', () => {
  // Everything but the id is optional, since a favourite without an attached merchant is reduced
  // to its id further down.
  type Card = { id: number; businessName?: string; logo?: string; merchantGrades?: unknown }
  // Collects the cards that the list pages show, before any shop or site is opened. Each card
  // keeps a `where` label, so that a failing check names the page with the broken link.
  const setup = () => {
    const service = createService({ log: () => {} })
    const env = (path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) => {
      const res = service.handle({ method: 'GET', path, query: Object.entries({ payEnvironment: '3', ...query }), headers })
      expect(res.status).toBe(200)
      return res.body as Envelope<any>
    }
    // The account and password travel in the query, not in a body. Callers take `accessToken` from
    // the answer and pass it on as the `token` header.
    const signIn = (account: string) =>
      service.handle({
        method: 'POST',
        path: '/api//login',
        query: [
          ['account', account],
          ['password', '123456'],
        ],
        headers: {},
      }).body as Envelope<any>
    // One page of 100 is meant to hold a whole list. Rows past that limit would not be fetched and
    // their links would go unchecked; the longest list counted below has 25.
    const all = { page: '1', limit: '100' }
    const merchants: { where: string; card: Card }[] = []
    const sites: { where: string; card: Card }[] = []
    // Home depends on the station, which is sent as a header, so both stations are asked. The
    // good-shops lists are read once, without a station.
    for (const stationid of ['1', '2']) {
      for (const card of env('/api//selectedMerchants/pageSelectedMerchants', all, { stationid }).data.merchants)
        merchants.push({ where: `Home ${stationid}`, card })
      for (const card of env('/api/indexPage/getHighQualityConstructionSites', {}, { stationid }).data.sites)
        sites.push({ where: `Home ${stationid}`, card })
    }
    for (const card of env('/api/goodMerchant/getGoodMerchant', all).data.list) merchants.push({ where: 'good shops', card })
    for (const card of env('/api/goodMerchant/goodConstructionSite', all).data.list) sites.push({ where: 'good shops', card })
    const collected: { type: number; collectId: number; merchant?: Card }[] = []
    // Favourites belong to a member, so each account signs in and its list is added to the same
    // array, the first account's entries first.
    for (const account of ['13800000001', '13800000002']) {
      const token = signIn(account).data.accessToken as string
      collected.push(...env('/api/member/myCollect', all, { token }).data.list)
    }
    return { env, signIn, merchants, sites, collected }
  }

  it('opens the shop of every merchant card of Home, the good-shops tab and the favourites, with the name, logo and grades the card shows', () => {
    const { env, merchants, collected } = setup()
    // Type 2 favourites point to merchants. Without an attached merchant only the id is left, and
    // the expected name is then undefined, which a shop with a name does not match, so such an
    // entry fails the test.
    for (const c of collected.filter((x) => x.type === 2)) merchants.push({ where: 'favourites', card: c.merchant ?? { id: c.collectId } })
    // A set drops repeated ids, so its size reaches 41 only if no merchant turns up twice among
    // the four sources.
    const ids = new Set(merchants.map((m) => m.card.id))
    // Home 杭州 (12) and 青岛 (1), the tab (25), the favourites (3): no id stands for two merchants
    expect(ids.size).toBe(12 + 1 + 25 + 3)
    for (const { where, card } of merchants) {
      const shop = env('/api/selectedMerchants/detailMerchant', { merchantId: String(card.id) })
      expect(shop.code, `${where} merchant ${card.id}`).toBe(200)
      // Favourites are compared by name alone, while cards from the lists must also agree with the
      // shop in logo and grades.
      const { businessName, logo, merchantGrades } = card
      expect(shop.data.merchant, `${where} merchant ${card.id}`).toMatchObject(
        where === 'favourites' ? { businessName } : { businessName, logo, merchantGrades },
      )
      // The goods route answers an unknown merchant with an empty list and code 200, so counting
      // the rows is the check that means something here.
      const goods = env('/api/commodity/pageMerchantSpus', { page: '1', limit: '10', merchantId: String(card.id) }).data.spus
      expect(goods.records.length, `${where} merchant ${card.id}`).toBeGreaterThan(0)
    }
  })

  it('opens the shop of every merchant the package, product, group-buy, search and order pages link to, under the name they show', () => {
    const { env, signIn } = setup()
    const all = { page: '1', limit: '100' }
    // Each entry is a merchant id together with the name the linking page shows for it. `logo`
    // stays optional because the group-buy list and the orders are recorded without one.
    const linked: { where: string; id: number; businessName: string; logo?: string }[] = []
    const packageMerchants = env('/api/customerPackages/pageMerchants', all).data.merchant.records as Required<Card>[]
    // Twelve merchants with k from 0 to 11 give the ids 21 to 32, in that order.
    expect(packageMerchants.map((m) => m.id)).toEqual(Array.from({ length: 12 }, (_, k) => 21 + k))
    for (const { id, businessName, logo } of packageMerchants) {
      linked.push({ where: 'package list', id, businessName, logo })
      // Goes from merchant to first categories to SKUs, and asks for the merchant of each SKU
      // separately, so an SKU that names another merchant than the one being walked is still
      // recorded as shown. The category id is renamed because `id` already holds the merchant's.
      for (const { id: firstCategoryId } of env('/api/customerPackages/getCommodityFirstCategorys', { merchantId: String(id) }).data
        .firstCategorys) {
        const skus = env('/api/customerPackages/pageCustomerSkus', { merchantId: String(id), firstCategoryId: String(firstCategoryId) })
        for (const { skuId } of skus.data.skus) {
          const merchant = env('/api/seckill/getMerchantInfo', { skuId: String(skuId) }).data.merchant
          linked.push({ where: `package SKU ${skuId}`, id: merchant.id, businessName: merchant.businessName, logo: merchant.logo })
        }
      }
    }
    // The product ids are written out as a range, so a product outside 1001 to 1010 is covered
    // only if another page links to it.
    for (let spuId = 1001; spuId <= 1010; spuId++) {
      const { merchant } = env('/api//commodity/getMerchantInfo', { spuId: String(spuId) }).data
      linked.push({ where: `product ${spuId}`, id: merchant.id, businessName: merchant.businessName, logo: merchant.logo })
    }
    // Every row gives two entries, since the merchant in the list row and the merchant of its
    // product are separate links and could differ.
    for (const row of env('/api/marketActivitySkus/getGroupingCommodities', all).data.list) {
      linked.push({ where: 'group-buy list', id: row.merchantId, businessName: row.businessName })
      // the group-buy detail's "主页" opens the merchant of its product
      const { merchant } = env('/api//commodity/getMerchantInfo', { spuId: String(row.spuId) }).data
      linked.push({ where: `group-buy ${row.skuId}`, id: merchant.id, businessName: merchant.businessName, logo: merchant.logo })
    }
    for (const shop of env('/api/SearchPage/pageMerchant', all).data.merchants)
      linked.push({ where: 'search', id: shop.id, businessName: shop.businessName, logo: shop.logo })
    // Orders are read with a member's token. Their rows call the shop `merchantId` and
    // `merchantName`, so both are mapped to the common shape.
    const token = signIn('13800000001').data.accessToken as string
    for (const order of env('/api/member/getOrdinaryOrder', all, { token }).data.list)
      linked.push({ where: `order ${order.id}`, id: order.merchantId, businessName: order.merchantName })

    // A loop over an empty list adds nothing and would pass unnoticed, so each kind of page must
    // have given at least one entry. Only the first word of the label counts: 'package list' and
    // 'package SKU 5' both become 'package'.
    expect(new Set(linked.map((l) => l.where.split(' ')[0]))).toEqual(new Set(['package', 'product', 'group-buy', 'search', 'order']))
    for (const { where, id, businessName, logo } of linked) {
      const shop = env('/api/selectedMerchants/detailMerchant', { merchantId: String(id) })
      expect(shop.code, `${where} merchant ${id}`).toBe(200)
      // `logo` is left out of the expected object when the page shows none, because an expected
      // value of undefined would not match a shop that has a logo.
      expect(shop.data.merchant, `${where} merchant ${id}`).toMatchObject(logo === undefined ? { businessName } : { businessName, logo })
      const goods = env('/api/commodity/pageMerchantSpus', { page: '1', limit: '10', merchantId: String(id) }).data.spus
      expect(goods.records.length, `${where} merchant ${id}`).toBeGreaterThan(0)
    }

    // a package merchant's shop shows its stars, hours and categories; the platform's own hall no grades
    const shop = (id: number) => env('/api/selectedMerchants/detailMerchant', { merchantId: String(id) }).data
    expect(shop(24).merchant).toMatchObject({
      merchantGroupType: 1,
      merchantGrades: [{ type: 1, count: 3 }],
      beginBusinessHours: '09:30',
      endBusinessHours: '19:00',
      phone: '0571-85550123',
      merchantCategory: [{ name: '客厅家具' }, { name: '餐厅家具' }],
    })
    expect(shop(24).spus.length).toBeGreaterThan(0)
    expect(shop(32).merchant).toMatchObject({ merchantGroupType: 3, merchantGrades: [] })
  })

  it('opens every site card of Home and the good-shops tab, and every favourite case', () => {
    const { env, sites, collected } = setup()
    // The two stations of Home give 4 different sites together and the tab 25 more, so 29 ids show
    // that no site id is used twice.
    expect(new Set(sites.map((s) => s.card.id)).size).toBe(4 + 25)
    for (const { where, card } of sites) {
      expect(env('/api//goodShopConstructionSiteInfoLike/siteDetail', { siteId: String(card.id) }).code, `${where} site ${card.id}`).toBe(
        200,
      )
    }
    // Type 3 favourites are cases, and `collectId` is the case id. The list joins both accounts in
    // sign-in order.
    const cases = collected.filter((x) => x.type === 3).map((x) => x.collectId)
    expect(cases).toEqual([801, 803, 805])
    for (const id of cases) expect(env('/api/find/getCaseById', { id: String(id) }).code, `case ${id}`).toBe(200)
  })

  it("makes a tab site's detail from its card: its stage, designer, pictures and comments", () => {
    const { env, sites } = setup()
    // The card is taken from the list as served, so the checks below compare two answers of the
    // service and not an answer with the seed.
    const card = sites.find((s) => s.card.id === 619)?.card as Record<string, any>
    const detail = env('/api//goodShopConstructionSiteInfoLike/siteDetail', { siteId: '619' }).data.detail
    expect(detail.designerEntity).toEqual(card.designerEntity)
    // `toMatchObject` wants arrays of equal length, so this also proves there is exactly one stage
    // with exactly one update. The card's comments must already have the shape that the detail
    // gives to stored ones.
    expect(detail.siteStages).toMatchObject([
      {
        stageName: card.updateStage,
        createTime: card.updateStageTime,
        informations: [{ enclosure: card.smallCoverImg, comments: card.goodCommentList, likeCount: 0, haveLike: false }],
      },
    ])
    const site = (id: string) => env('/api//goodShopConstructionSiteInfoLike/siteDetail', { siteId: id }).data.detail
    // Home's site with no stage yet has none; a card without covers still gives the detail a cover
    expect(site('604').siteStages).toEqual([])
    expect(sites.find((s) => s.card.id === 614)?.card).toMatchObject({ smallCoverImg: '' })
    expect(site('614').bigCoverImg).toMatch(/\/api\/upload\/hm_site_\d\.svg$/)
  })
})
