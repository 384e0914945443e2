/*
 * Mounts the good-shops tab against a fake service and checks it from outside: the requests it
 * sends, the texts and pictures it shows, and the pages and map it opens. Each test calls `open`,
 * which registers the answers, mounts the page and stores the harness in the shared `h`; the small
 * helpers below read from `h`, so they work only after that call. Fixture rows derive their fields
 * from an id, which lets an expectation name the exact row it wants. Time moves by `h.advance`, so
 * loading states can be examined before a delayed answer arrives.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { consoleLines } from '@/testing/console'
import { fixedPicture } from '@/common/appGlobals'
import { loadRegionTree } from '@/components/pickRegions/regionTree'

const ROUTE = '/pages/shop/shop'
const HEAD = 'goodMerchant/getHeadPic'
const CHIPS = 'goodMerchant/getSelectCategory'
const COMMENTS = 'goodMerchant/getGoodComment'
const MERCHANTS = 'goodMerchant/getGoodMerchant'
const SITES = 'goodMerchant/goodConstructionSite'
const LIKE = 'goodMerchant/commentLike'
/**
 * Expected fixed pictures go through the same function as the app's, so the tests compare file
 * names and do not depend on where the pictures are hosted.
 */
const pic = (name: string) => fixedPicture(name)

/**
 * The id runs through every field that must be told apart: `comment(13)` has 13 likes and a
 * product with `spuId` 1013. `extra` is spread last, so it replaces whole fields.
 */
const comment = (id: number, extra: object = {}) => ({
  id,
  commentatorAvater: `https://img.test/a${id}.jpg`,
  commentatorName: `业主${id}`,
  createTime: '2025-05-01',
  comment: `评论${id}`,
  picUrl: `https://img.test/c${id}a.jpg,https://img.test/c${id}b.jpg`,
  haveLike: false,
  likeCount: id,
  commoditySku: { picture: `https://img.test/s${id}.jpg`, commodityName: `沙发${id}`, price: 1999, spuId: 1000 + id },
  ...extra,
})
/**
 * The coordinates are strings on purpose; the card test expects them to reach the map as numbers.
 * Goods ids start at 2000, apart from the 1000s of the comments' products.
 */
const merchant = (id: number, extra: object = {}) => ({
  id,
  logo: `https://img.test/l${id}.jpg`,
  businessName: `店${id}`,
  merchantGrades: [{ type: 1, count: 2 }],
  address: `杭州市${id}号`,
  latitude: '30.25',
  longitude: '120.16',
  homeCommodityList: [{ spuId: 2000 + id, commodityPicUrl: 'https://img.test/g.jpg', spuMinPrice: 99, commodityName: `好物${id}` }],
  activityTitle: `活动${id}`,
  redBags: [{ bagName: '满500减50' }],
  ...extra,
})
/**
 * A full site row with designer, two pictures and one comment; tests take parts away through
 * `extra`.
 */
const site = (id: number, extra: object = {}) => ({
  id,
  communityName: `小区${id}`,
  updateStage: '水电',
  updateStageTime: '2025-04-26',
  addr: `地址${id}`,
  designerEntity: { avatar: 'https://img.test/d.jpg', nickName: '陈设计' },
  smallCoverImg: 'https://img.test/p1.jpg,https://img.test/p2.jpg',
  goodCommentList: [{ member: { nickName: '王女士' }, comment: '走线规整' }],
  ...extra,
})
/**
 * Ids run upwards without gaps: `range(11, 10, comment)` makes comments 11 to 20, the rows of page
 * 2.
 */
const range = <T>(from: number, n: number, make: (id: number) => T) => Array.from({ length: n }, (_, i) => make(from + i))

/** Pages of `total` rows, ten a page, as the service gives them. */
const pages =
  <T>(make: (id: number) => T, total: number) =>
  (req: RecordedRequest): Answer => {
    // Query fields arrive as strings, so the page number is converted before counting with it.
    const page = Number(req.fields.page)
    const first = (page - 1) * 10 + 1
    // For a total of 25, page 3 starts at row 21 and min(10, 5) gives five rows. Page 4 would
    // start at 31 and give -5, which the max turns into an empty list.
    return ok({ list: range(first, Math.max(0, Math.min(10, total - first + 1)), make), total })
  }

let h: PageHarness
// The optional call covers a first test that fails before `open` has set `h`; otherwise this hook
// would throw as well and blur the real error.
afterEach(() => h?.unmount())
beforeAll(async () => {
  // Loaded once ahead of all tests, since `pickRegion` clicks through the columns without waiting
  // for any data to load.
  await loadRegionTree()
})

/**
 * An answer is either fixed, and then the same for every page asked, or a function that makes it
 * from the request, as `pages` does.
 */
interface Open {
  comments?: Answer | ((req: RecordedRequest) => Answer)
  merchants?: Answer | ((req: RecordedRequest) => Answer)
  sites?: Answer | ((req: RecordedRequest) => Answer)
}

/**
 * By default each list has three rows and a total of 3, which is below one page, so a test about
 * something else meets no paging.
 */
async function open({ comments = pages(comment, 3), merchants = pages(merchant, 3), sites = pages(site, 3) }: Open = {}) {
  h = await mountPage({
    route: ROUTE,
    storage: { token: 't1' },
    // Banner, chips and like have the same answers in every test; only the three lists vary. Tests
    // can still replace an answer later through `h.svc`.
    service: (svc) =>
      svc
        .on('GET', HEAD, ok({ headPic: { picUrl: 'https://img.test/head.jpg' } }))
        .on(
          'GET',
          CHIPS,
          ok({
            selectCategory: [
              { id: 3, name: '家具' },
              { id: 4, name: '建材' },
            ],
          }),
        )
        .on('GET', COMMENTS, comments)
        .on('GET', MERCHANTS, merchants)
        .on('GET', SITES, sites)
        .on('POST', LIKE, ok(null, '点赞成功')),
  })
  return h
}

/**
 * Leaves out `payEnvironment`, which is not one of the filters under test, and keeps the other
 * parameters in the order they were sent.
 */
const sent = (r: RecordedRequest) => r.query.filter(([k]) => k !== 'payEnvironment')
const lists = () => h.svc.requests.filter((r) => [COMMENTS, MERCHANTS, SITES].includes(r.path))
/**
 * Turns each list request into one line such as "path page=1 limit=10", so a single comparison
 * covers path, parameters and their order.
 */
const asks = () => lists().map((r) => [r.path, ...sent(r).map(([k, v]) => `${k}=${v}`)].join(' '))
const texts = (selector: string) =>
  h
    .page()
    .findAll(selector)
    .map((w) => w.text())
const chosenTab = () => texts('.good-shops__tab.is-chosen')
/**
 * Null means that no footer is rendered, which the tests keep apart from a footer with a text.
 */
const footer = () => (h.page().find('.good-shops__footer').exists() ? h.page().find('.good-shops__footer').text() : null)
/**
 * `get` throws when the layer is missing, so the layer must be in the page even while hidden; only
 * its visibility is tested.
 */
const overlayShown = () => h.page().get('.transit-layer').isVisible()
/**
 * The flush lets an immediate answer arrive and render, so callers can check the list right after
 * the await.
 */
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}
const srcs = (selector: string) =>
  h
    .page()
    .findAll(selector)
    .map((w) => w.attributes('src'))

async function pickRegion(...names: string[]) {
  await h.tap('.pick-regions__trigger')
  // The position of a name is its column: the first name is looked up in column 0, the next in
  // column 1, and so on.
  for (const [c, name] of names.entries()) {
    const row = h
      .page()
      .findAll(`[data-column="${c}"] .pick-regions__row`)
      .find((w) => w.text() === name)
    // A name that is not in its column makes this line throw, so a wrong region fails the test
    // here and not in a later expectation.
    await row!.trigger('click')
  }
  await h.tap('.pick-regions__confirm')
}

describe('good-shops tab: the shared query', () => {
  it('sends page and limit, then each filter once it is set, in the order set, to all three lists', async () => {
    await open()
    // Each step holds a label, an action and the exact list requests that action must cause. The
    // steps build on each other, because filters set earlier stay in the query, so their order
    // matters.
    const steps: [string, () => Promise<void>, string[]][] = [
      ['first show', async () => {}, [`${COMMENTS} page=1 limit=10`]],
      ['全部', () => h.tap('全部'), [`${COMMENTS} page=1 limit=10 categoryId=`]],
      [
        'category 3, then 优质好店',
        async () => {
          // Two taps, two requests: the chip reloads the comments still on show, then the tab
          // loads merchants with the same category.
          await h.tap('家具')
          await h.tap('优质好店')
        },
        [`${COMMENTS} page=1 limit=10 categoryId=3`, `${MERCHANTS} page=1 limit=10 categoryId=3`],
      ],
      [
        '优质工地, region pick',
        async () => {
          await h.tap('优质工地')
          // Confirming a region sends nothing by itself. The one request expected here comes from
          // the tab tap and has no `area`; that first appears with the search in the next step.
          await pickRegion('广东省', '广州市', '番禺区')
        },
        [`${SITES} page=1 limit=10 categoryId=3`],
      ],
      [
        'search "A&B 小区"',
        async () => {
          await h.page().get('.site-filters__input').setValue('A&B 小区')
          await h.tap('.site-filters__button')
        },
        [`${SITES} page=1 limit=10 categoryId=3 area=440113 communityName=A&B 小区`],
      ],
      ['back to 优质好店', () => h.tap('优质好店'), [`${MERCHANTS} page=1 limit=10 categoryId=3 area=440113 communityName=A&B 小区`]],
    ]
    // Counts the requests already checked, so each step compares only the new ones and an extra
    // request shows up in the step that caused it.
    let seen = 0
    for (const [step, act, expected] of steps) {
      await act()
      await h.flush()
      expect(asks().slice(seen), step).toEqual(expected)
      seen = asks().length
    }
    // The merchants tab does not show the picked region, although its request carried the area.
    // Going back to the sites shows that the choice was kept.
    expect(h.page().find('.site-filters__picked').exists()).toBe(false)
    await h.tap('优质工地')
    expect(h.page().get('.site-filters__picked').text()).toBe('广东省 - 广州市 - 番禺区')
  })

  it('escapes the typed community once: "&", "#", "%" and "+" arrive whole', async () => {
    await open()
    await h.tap('优质工地')
    await h.page().get('.site-filters__input').setValue('a&b#c%41+d')
    await h.tap('.site-filters__button')
    const last = h.svc.last('GET', SITES)
    // Two views of one request: the decoded value must equal what was typed, and the raw text must
    // show one round of escaping. The "%" of "%41" becomes "%25", giving "%2541"; unescaped, "%41"
    // would decode to "A" and "&" would end the value after "a".
    expect(last.fields.communityName).toBe('a&b#c%41+d')
    expect(last.queryText).toContain('communityName=a%26b%23c%2541%2Bd')
  })
})

describe('good-shops tab: shows', () => {
  it('marks no tab and shows no chips before the comments answer; then 优质好评 with its chips, banner and cards', async () => {
    // The delay holds the page in its first loading state, so everything up to `advance` describes
    // the screen before the comments are there.
    await open({ comments: delayed(500, ok({ list: range(1, 3, comment), total: 3 })) })
    expect(chosenTab()).toEqual([])
    expect(h.page().find('.good-shops__chips').exists()).toBe(false)
    expect(overlayShown()).toBe(true)
    expect(footer()).toBe('加载中...')
    expect(srcs('.good-shops__loading')).toEqual([pic('loading.gif')])
    await h.advance(500)
    expect(chosenTab()).toEqual(['优质好评'])
    // 全部 comes from the page itself; the service's answer holds only 家具 and 建材.
    expect(texts('.good-shops__chip')).toEqual(['全部', '家具', '建材'])
    expect(texts('.good-shops__chip.is-chosen')).toEqual(['全部'])
    expect(srcs('.good-shops__banner')).toEqual(['https://img.test/head.jpg'])
    expect(texts('.good-comment__name')).toEqual(['业主1', '业主2', '业主3'])
    expect(overlayShown()).toBe(false)
    expect(footer()).toBeNull()
  })

  it('every show returns to 优质好评 with page 1 only, after three pages of merchants', async () => {
    await open({ merchants: pages(merchant, 25) })
    // The tap loads page 1 and the two bottom reaches load pages 2 and 3, which makes 10 + 10 + 5
    // = 25 merchants.
    await h.tap('优质好店')
    await reachBottom()
    await reachBottom()
    expect(texts('.shop-merchant__name')).toHaveLength(25)
    // Two ways to leave and return: switching to another tab, and opening a page on top and going
    // back. Both must count as a new show.
    for (const [leave, back] of [
      [() => h.runtime.switchTab('/pages/home/home'), () => h.runtime.switchTab(ROUTE)],
      [() => h.runtime.navigateTo('/pages/user/shop/page/page?id=1'), () => h.runtime.navigateBack()],
    ]) {
      // Taken before leaving, so the slice below holds only the comment requests made by this
      // return.
      const before = h.svc.calls('GET', COMMENTS).length
      await leave()
      await back()
      await h.flush()
      expect(
        h.svc
          .calls('GET', COMMENTS)
          .slice(before)
          .map((r) => r.fields.page),
      ).toEqual(['1'])
      expect(chosenTab()).toEqual(['优质好评'])
      expect(texts('.good-comment__name')).toEqual(['业主1', '业主2', '业主3'])
    }
    // Three calls are the first show plus the two returns, so banner and chips are asked for again
    // on each show.
    expect(h.svc.calls('GET', HEAD)).toHaveLength(3)
    expect(h.svc.calls('GET', CHIPS)).toHaveLength(3)
    // Also three, but these are the three pages loaded before leaving; the returns ask for no
    // merchants.
    expect(h.svc.calls('GET', MERCHANTS)).toHaveLength(3)
  })
})

describe('good-shops tab: paging', () => {
  it('a total below 10 ends the list at the next bottom reach; nothing is asked', async () => {
    await open({ comments: pages(comment, 9) })
    // All nine rows are there, yet the end text appears only once the user reaches the bottom.
    expect(footer()).toBeNull()
    await reachBottom()
    expect(footer()).toBe('没有更多数据了')
    expect(srcs('.good-shops__loading')).toEqual([])
    expect(h.svc.calls('GET', COMMENTS)).toHaveLength(1)
    // a later load shows itself loading, not the end
    h.svc.on('GET', COMMENTS, delayed(500, ok({ list: [], total: 0 })))
    // The earlier end must not leak into this load: the footer says loading while it runs, and
    // after the empty answer it disappears until the bottom is reached again.
    await h.tap('全部')
    expect(footer()).toBe('加载中...')
    await h.advance(500)
    expect(footer()).toBeNull()
  })

  it('a total of 25 asks page 2 and 3; the short page 3 ends it', async () => {
    await open({ sites: pages(site, 25) })
    await h.tap('优质工地')
    await reachBottom()
    expect(texts('.shop-site__title')).toHaveLength(20)
    expect(footer()).toBeNull()
    // The first of these two reaches loads page 3 with its five rows; the second sends nothing and
    // only brings up the end text.
    await reachBottom()
    await reachBottom()
    expect(h.svc.calls('GET', SITES).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(texts('.shop-site__title')).toHaveLength(25)
    expect(footer()).toBe('没有更多数据了')
  })

  it('full pages of a total of 10 or more ask on, page after page', async () => {
    // The total stays at 10 while each page is full: page 1 gives ids 10 to 19, page 2 gives 20 to
    // 29. Stopping as soon as the rows shown reach the total would fail here.
    await open({ comments: (req) => ok({ list: range(Number(req.fields.page) * 10, 10, comment), total: 10 }) })
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(h.svc.calls('GET', COMMENTS).map((r) => r.fields.page)).toEqual(['1', '2', '3', '4'])
  })

  it('a slow page 2 of comments answering after a chip tap is not shown', async () => {
    await open({ comments: pages(comment, 25) })
    // `once` serves only the next comments request, the slow page 2. It is in flight before the
    // answer for the chip tap is set.
    h.svc.once('GET', COMMENTS, delayed(1000, ok({ list: range(11, 10, comment), total: 25 })))
    await reachBottom()
    h.svc.on('GET', COMMENTS, ok({ list: [comment(90)], total: 1 }))
    await h.tap('家具')
    // Lets the slow answer really arrive; without this step the test would pass even if late rows
    // were added to the list.
    await h.advance(1000)
    expect(texts('.good-comment__name')).toEqual(['业主90'])
    expect(h.svc.calls('GET', COMMENTS).map((r) => r.fields.page)).toEqual(['1', '2', '1'])
  })

  it('a failed load lifts the overlay and the footer, keeps the tab, and the next bottom reach asks again', async () => {
    // Collection starts before the page is mounted, and the last line expects exactly one entry,
    // so any other message fails the test too.
    const warned = consoleLines()
    await open()
    h.svc.on('GET', MERCHANTS, networkFailure())
    await h.tap('优质好店')
    expect(overlayShown()).toBe(false)
    expect(footer()).toBeNull()
    expect(chosenTab()).toEqual(['优质好店'])
    expect(h.ui.toasts.at(-1)).toEqual({ title: '网络错误', icon: 'none', duration: 1000 })
    h.svc.on('GET', MERCHANTS, pages(merchant, 2))
    await reachBottom()
    // The page number did not move on after the failure: the retry asks for page 1 again, so no
    // rows are skipped.
    expect(h.svc.calls('GET', MERCHANTS).map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(texts('.shop-merchant__name')).toEqual(['店1', '店2'])
    expect(warned).toEqual([`[http] GET ${MERCHANTS}: no answer`])
  })
})

describe('good-shops tab: cards', () => {
  it('a comment card: five stars, its pictures or ba.png, the product row only with commoditySku', async () => {
    // The second comment lacks both optional parts, pictures and product, so one mount shows each
    // case beside the full card.
    await open({ comments: ok({ list: [comment(1, { haveLike: true }), comment(2, { picUrl: '', commoditySku: null })], total: 2 }) })
    const cards = h.page().findAll('.good-comment')
    expect(cards[0].findAll('.good-comment__star').map((s) => s.attributes('src'))).toEqual(Array(5).fill(pic('star.png')))
    // The stars do not depend on the row's data: the bare comment has five as well.
    expect(cards[1].findAll('.good-comment__star')).toHaveLength(5)
    expect(cards[0].text()).toContain('好评')
    expect(cards[0].findAll('.good-comment__picture').map((w) => w.attributes('src'))).toEqual([
      'https://img.test/c1a.jpg',
      'https://img.test/c1b.jpg',
    ])
    expect(cards[1].findAll('.good-comment__picture').map((w) => w.attributes('src'))).toEqual([pic('ba.png')])
    expect(cards[0].get('.good-comment__product').text()).toBe('沙发1￥1999立即购买')
    expect(cards[1].find('.good-comment__product').exists()).toBe(false)
    // The first comment is already liked and shows `zana.png`; the second is not and shows
    // `zan.png`.
    expect(cards.map((c) => c.get('.good-comment__like img').attributes('src'))).toEqual([pic('zana.png'), pic('zan.png')])
    await cards[0].get('.good-comment__buy').trigger('click')
    await h.flush()
    // The id 1001 is 1000 + 1 from the fixture, and it is a string here because it travels in the
    // page's query.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '1001' } })
  })

  it('a like sends the comment id, toasts the message with the success icon and reloads page 1', async () => {
    await open({ comments: pages(comment, 25) })
    await reachBottom()
    // Index 12 is the thirteenth card, so comment 13. It exists only because page 2 was loaded
    // first, which shows that the like uses the row's own id and not its place within a page.
    await h.page().findAll('.good-comment__like')[12].trigger('click')
    await h.flush()
    expect(sent(h.svc.last('POST', LIKE))).toEqual([['commentId', '13']])
    expect(h.ui.toasts).toEqual([{ title: '点赞成功', icon: 'success', duration: 1500 }])
    expect(h.svc.calls('GET', COMMENTS).map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    // Ten and not twenty: the reload replaces the list, so the rows of page 2 are gone after a
    // like.
    expect(texts('.good-comment__name')).toHaveLength(10)
  })

  it('a merchant card: grade icons by type, the activity line even without a title, red bags; only home_but opens the shop', async () => {
    await open({
      merchants: ok({
        list: [
          merchant(7, {
            merchantGrades: [
              { type: 3, count: 2 },
              { type: 7, count: 3 },
              { type: 4, count: 1 },
              { type: 2, count: 1 },
              { type: 1, count: 1 },
            ],
            activityTitle: '',
            redBags: [{ bagName: '满500减50' }, { bagName: '设计券' }],
          }),
        ],
        total: 1,
      }),
    })
    await h.tap('优质好店')
    const card = h.page().get('.shop-merchant')
    // The icons follow the order of the grades, each repeated `count` times: type 3 with count 2
    // gives two `dj_c.png`. Type 7 has no icon, so its count of 3 adds nothing and five icons
    // remain.
    expect(card.findAll('.shop-merchant__grade').map((g) => g.attributes('src'))).toEqual(
      ['dj_c.png', 'dj_c.png', 'dj_b.png', 'dj_a.png', 'star.png'].map(pic),
    )
    expect(card.get('.shop-merchant__activity img').attributes('src')).toBe(pic('qiang.png'))
    expect(card.get('.shop-merchant__activity').text()).toBe('')
    expect(card.findAll('.shop-merchant__bag').map((b) => b.text())).toEqual(['满500减50', '设计券'])
    // `goodMerchantCards` passes an empty category list, so the card leaves out the whole element.
    expect(card.find('.shop-merchant__categories').exists()).toBe(false)
    expect(card.get('.shop-merchant__place').text()).toBe('杭州市7号导航')
    expect(card.get('.shop-merchant__good').text()).toBe('￥99好物7')

    // Remembered so that the taps on name and logo can be shown to open nothing: the stack must be
    // just as deep afterwards.
    const depth = h.stack().length
    await card.get('.shop-merchant__name').trigger('click')
    await card.get('.shop-merchant__logo').trigger('click')
    await h.flush()
    expect(h.stack()).toHaveLength(depth)
    await card.get('.shop-merchant__nav').trigger('click')
    await h.flush()
    // The fixture's strings "30.25" and "120.16" arrive as numbers, as read by `placeOf`.
    expect(h.location.opened).toEqual([{ latitude: 30.25, longitude: 120.16 }])
    await card.get('.shop-merchant__good').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '2007' } })
    // Returning counts as a show and resets the tab, so the merchants have to be chosen again
    // before the shop button can be tapped.
    await h.runtime.navigateBack()
    // a show goes back to 优质好评
    await h.tap('优质好店')
    await h.tap('.shop-merchant__enter')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/shop/page/page', query: { id: '7' } })
  })

  it('a site card: the whole card opens the site; the designer line and pictures only when given; 精选评论 always', async () => {
    await open({
      sites: ok({ list: [site(5), site(6, { designerEntity: null, smallCoverImg: '', goodCommentList: [] })], total: 2 }),
    })
    await h.tap('优质工地')
    const [full, bare] = h.page().findAll('.shop-site')
    // `get` throws for a missing part, so this line also proves that the full card has all five.
    expect(['title', 'stage', 'place', 'designer', 'comments'].map((part) => full.get(`.shop-site__${part}`).text())).toEqual([
      '小区5',
      '更新至：水电2025-04-26',
      '地址5',
      '陈设计设计师',
      '精选评论王女士：走线规整',
    ])
    expect(full.get('.shop-site__place img').attributes('src')).toBe(pic('icon_b.png'))
    expect(full.findAll('.shop-site__picture')).toHaveLength(2)
    expect(bare.find('.shop-site__designer').exists()).toBe(false)
    expect(bare.find('.shop-site__pictures').exists()).toBe(false)
    // With no comments the heading stays and stands alone, while the designer and picture blocks
    // are left out.
    expect(bare.get('.shop-site__comments').text()).toBe('精选评论')
    // The tap lands on the title and still opens the site, because the whole card reacts.
    await bare.get('.shop-site__title').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/shop/look/look', query: { id: '6' } })
  })

  // Runs once for each spoil mode with all three lists damaged in the same way, so each tab has to
  // cope with that mode.
  it.each(SPOIL_MODES)('list answers spoiled as %s show nothing broken', async (mode) => {
    await open({
      comments: spoiled(mode, ok({ list: [comment(1)], total: 1 })),
      merchants: spoiled(mode, ok({ list: [merchant(1)], total: 1 })),
      sites: spoiled(mode, ok({ list: [site(1)], total: 1 })),
    })
    for (const tab of ['优质好店', '优质工地']) {
      // Checked before each tap, so the pass through the loop covers the comments and then the
      // merchants; the check after the loop covers the sites.
      expect(faultsOf(h), tab).toEqual([])
      await h.tap(tab)
    }
    expect(faultsOf(h)).toEqual([])
  })
})
