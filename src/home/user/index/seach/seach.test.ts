/*
 * Exercises the search page from opening to leaving: the query it builds, the filters, the shop
 * search, the rows and the header. `open` mounts it with a route query and stored values, which
 * supply the category and the keyword, and with fixed answers for the filter lists. The main table
 * runs sequences of `steps` and compares the product searches they cause, field by field and in
 * order. All helpers go through the shared `h`, so steps are kept as functions and run only after
 * `open`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, ok, type Answer } from '@/testing/fakeService'
import { baseUrl, config } from '@/common/config'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/index/seach/seach'
const P = {
  spus: 'SearchPage/pageCommoditySpus',
  shops: 'SearchPage/pageMerchant',
  areas: 'SearchPage/getStationArea',
  brands: 'SearchPage/getStationBrands',
  tree: 'SearchPage/getCommodityCategoryTree',
  markets: 'SearchPage/getMaterialMarketByAreas',
}

const areas = [
  { id: 31, name: '西湖区' },
  { id: 32, name: '拱墅区' },
]
const brands = [
  { id: 51, name: '栖木' },
  { id: 52, name: '北木集' },
]
/**
 * Two levels: the outer entries are the choices under 分类, their children the choices under 风格. 轻奢
 * (213) belongs to 茶几 only, so it can be picked once 茶几 is chosen.
 */
const tree = [
  {
    id: 201,
    name: '布艺沙发',
    children: [
      { id: 211, name: '北欧' },
      { id: 212, name: '现代简约' },
    ],
  },
  { id: 202, name: '茶几', children: [{ id: 213, name: '轻奢' }] },
]
/**
 * Keyed by area id. Object keys are text, so they match the request's `areaIds` field directly; an
 * unknown area gets an empty list in `open`.
 */
const marketsOf: Record<string, { id: number; materialsMarketName: string }[]> = {
  31: [{ id: 41, materialsMarketName: '文三路家居市场' }],
  32: [{ id: 43, materialsMarketName: '莫干山路家居城' }],
}

/**
 * `extra` is spread last, so it adds fields and can also override the defaults, for example the
 * merchant.
 */
const spu = (spuId: number, extra: object = {}) => ({
  spuId,
  commodityPicUrl: `https://img.test/${spuId}.png`,
  commodityName: `商品${spuId}`,
  spuMinPrice: '1299.00',
  merchantId: 21,
  businessName: '栖木家居旗舰店',
  ...extra,
})

/**
 * Only the two searches vary between tests; by default there is one product and no shop.
 */
interface Setup {
  spus?: Answer
  shops?: Answer
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(query = '', storage: Record<string, unknown> = {}, s: Setup = {}) {
  h = await mountPage({
    route: `/${ROUTE}${query}`,
    below: ['/pages/home/home'],
    storage,
    // The lists have fixed answers, while the markets are answered by a function because they
    // depend on the area asked.
    service: (svc) =>
      svc
        .on('GET', P.spus, s.spus ?? ok({ spus: [spu(1001)] }))
        .on('GET', P.shops, s.shops ?? ok({ merchants: [] }))
        .on('GET', P.areas, ok({ areaList: areas }))
        .on('GET', P.brands, ok({ commodityBrands: brands }))
        .on('GET', P.tree, ok({ categorys: tree }))
        .on('GET', P.markets, (req) => ok({ materialsMarkets: marketsOf[req.fields.areaIds] ?? [] })),
  })
  return h
}

/** The fields of each product (or shop) search sent so far, without payEnvironment. */
const sent = (path = P.spus) => h.svc.calls('GET', path).map((r) => r.query.filter(([name]) => name !== 'payEnvironment'))
/**
 * Undefined when nothing was sent, so comparing it with a list of fields fails instead of passing
 * by accident.
 */
const lastSent = (path = P.spus) => sent(path).at(-1)

/**
 * For elements without text of their own, such as arrows and pictures, where `h.tap` has no label
 * to look for. A missing element throws here.
 */
const click = async (selector: string, index = 0) => {
  await h.page().findAll(selector)[index].trigger('click')
  await h.flush()
}
/**
 * Two arrows are on the page, 销量 first and 价格 second; they are told apart by position alone, so a
 * new arrow before them would break this helper and the next.
 */
const arrow = (tab: '销量' | '价格') => click('.seach__arrow', tab === '销量' ? 0 : 1)
const arrowPicture = (tab: '销量' | '价格') => h.page().findAll('.seach__arrow')[tab === '销量' ? 0 : 1].attributes('src')
/**
 * Changes the text only; no search goes out until `search` is called.
 */
const typeInBar = async (text: string) => {
  await h.page().get('.search-bar__input').setValue(text)
  await h.flush()
}
const search = () => click('.seach__go')
const unfold = (title: string) => h.tap(title)

describe('search page: loading', () => {
  it('from Home’s search box: the kept keyword in the bar and the query, the first order with its blank, the filter lists in order', async () => {
    await open('', { ZX_keyWord: '沙发', latitude: 30.27, longitude: 120.15 })
    // Only the first field of each request is compared. For brands and the category tree that is
    // `firstCategoryId`, which is part of the path and so precedes `payEnvironment`; it is sent
    // even when empty.
    expect(h.svc.requests.map((r) => [r.path, r.query[0]])).toEqual([
      [P.spus, ['payEnvironment', '3']],
      [P.areas, ['payEnvironment', '3']],
      [P.brands, ['firstCategoryId', '']],
      [P.tree, ['firstCategoryId', '']],
    ])
    // The blank before `arrange_index` belongs to the opening order. It stays until a tab or "重置"
    // replaces the order, and the tests compare it literally.
    expect(sent()).toEqual([
      [
        ['page', '1'],
        ['limit', '10'],
        ['orderBy', ' arrange_index DESC'],
        ['keyWords', '沙发'],
      ],
    ])
    expect((h.page().get('.search-bar__input').element as HTMLInputElement).value).toBe('沙发')
    expect(h.page().get('.search-bar__input').attributes('placeholder')).toBe('请输入')
    // The label row belongs to a search within a category; without an id in the route it is
    // absent.
    expect(h.page().find('.seach__labels').exists()).toBe(false)
    expect(h.page().find('.seach__tab.is-on').text()).toBe('综合')
  })

  it('an empty keyword from Home: none is sent and the bar starts empty', async () => {
    await open('', { ZX_keyWord: '' })
    // An empty stored keyword leaves the field out altogether. That differs from a bar emptied by
    // hand, where "确定" sends the field with an empty value.
    expect(lastSent()).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['orderBy', ' arrange_index DESC'],
    ])
    expect((h.page().get('.search-bar__input').element as HTMLInputElement).value).toBe('')
  })

  it('from the category grid with a kept keyword: both are sent, the label row shows, the lists are of the category', async () => {
    await open('?id=101', { ZX_keyWord: '布艺' })
    expect(lastSent()).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['orderBy', ' arrange_index DESC'],
      ['keyWords', '布艺'],
      ['firstCategoryId', '101'],
    ])
    expect(h.svc.last('GET', P.brands).queryText).toBe('firstCategoryId=101&payEnvironment=3')
    expect(h.svc.last('GET', P.tree).queryText).toBe('firstCategoryId=101&payEnvironment=3')
    expect(h.page().get('.seach__labels').text().replace(/\s+/g, '')).toBe('平台自营市场品牌风格')
  })

  it('puts the category id into its paths component-encoded, once', async () => {
    await open('?id=a%26b%3Dc')
    // The route's `a%26b%3Dc` is decoded to `a&b=c` and encoded once more for the path. Encoding
    // twice would give `a%2526b%253Dc`; not encoding would split the value into two fields.
    expect(h.svc.last('GET', P.brands).url).toBe(`${config.serviceBase}/${P.brands}?firstCategoryId=a%26b%3Dc&payEnvironment=3`)
    expect(h.svc.last('GET', P.tree).url).toBe(`${config.serviceBase}/${P.tree}?firstCategoryId=a%26b%3Dc&payEnvironment=3`)
    // The product search gets the decoded value as an ordinary field.
    expect(lastSent()).toContainEqual(['firstCategoryId', 'a&b=c'])
  })

  it('keeps the overlay up while a search is out, and takes it down when it fails', async () => {
    const warned = consoleLines()
    // The failure hits the opening search, so both the toast and the lowered overlay are due
    // before any tap.
    await open('?id=101', {}, { spus: networkFailure() })
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    expect(h.ui.toasts).toEqual([{ title: '网络错误', icon: 'none', duration: 1000 }])
    // The same request now succeeds after 500 ms, which leaves time to see the overlay up between
    // tap and answer.
    h.svc.on('GET', P.spus, delayed(500, ok({ spus: [spu(7)] })))
    await h.tap('价格')
    expect(h.page().get('.transit-layer').isVisible()).toBe(true)
    await h.advance(500)
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    expect(h.page().findAll('.good')).toHaveLength(1)
    expect(warned).toEqual(['[http] GET SearchPage/pageCommoditySpus: no answer'])
  })

  it('removes the kept keyword when it closes', async () => {
    await open('?id=101', { ZX_keyWord: '灯' })
    await h.runtime.navigateBack()
    await h.flush()
    // A keyword left in storage would turn up in the bar at the next opening.
    expect(h.storage.keys()).not.toContain('ZX_keyWord')
  })
})

/**
 * A readable name and the action itself. The loop that runs the steps uses only the action.
 */
type Step = [string, () => Promise<void>]

/**
 * Each entry returns a function instead of acting at once, because the table is built before any
 * page is mounted. `tab`, `label`, `unfold` and `pick` all tap a text; their separate names only
 * make the sequences readable.
 */
const steps = {
  tab: (name: string): Step => [`tab ${name}`, () => h.tap(name)],
  arrow: (name: '销量' | '价格'): Step => [`arrow ${name}`, () => arrow(name)],
  label: (name: string): Step => [`label ${name}`, () => h.tap(name)],
  unfold: (title: string): Step => [`unfold ${title}`, () => unfold(title)],
  pick: (name: string): Step => [`pick ${name}`, () => h.tap(name)],
  dropOk: (): Step => ['drop-down 确定', () => click('.seach__drop .filter__ok')],
  reset: (): Step => ['重置', () => click('.filter__reset')],
  type: (text: string): Step => [`type ${text}`, () => typeInBar(text)],
  search: (): Step => ['确定', search],
}

/**
 * The fields every search begins with. The comparisons include order, so what follows must be
 * listed in the order in which the page sends it.
 */
const base = [
  ['page', '1'],
  ['limit', '10'],
]
const cat = ['firstCategoryId', '101']

describe('search page: the query through tabs, arrows, labels and "重置"', () => {
  // The columns are the name, the route's query, the stored values, the steps, and the product
  // searches expected after the opening one. Steps that send nothing have no entry: the market
  // case has twelve steps but three searches, one for each "确定". The second still carries market
  // 41, because choosing another area does not drop it; the third carries 43.
  it.each<[string, string, Record<string, unknown>, Step[], string[][][]]>([
    ['"综合" after load drops the leading blank', '?id=101', {}, [steps.tab('综合')], [[...base, ['orderBy', 'arrange_index DESC'], cat]]],
    [
      'the "价格" arrow twice: descending, then ascending; the name between asks descending',
      '?id=101',
      {},
      [steps.arrow('价格'), steps.tab('价格'), steps.arrow('价格')],
      [
        [...base, ['orderBy', 'spuMinPrice DESC'], cat],
        [...base, ['orderBy', 'spuMinPrice DESC'], cat],
        [...base, ['orderBy', 'spuMinPrice ASC'], cat],
      ],
    ],
    [
      'the "销量" arrow and name',
      '',
      {},
      [steps.arrow('销量'), steps.arrow('销量'), steps.tab('销量')],
      [
        [...base, ['orderBy', 'commoditySaleCount DESC']],
        [...base, ['orderBy', 'commoditySaleCount ASC']],
        [...base, ['orderBy', 'commoditySaleCount DESC']],
      ],
    ],
    [
      '"距离" without a stored position: an empty order, no coordinates',
      '?id=101',
      {},
      [steps.tab('距离')],
      [[...base, ['orderBy', ''], cat]],
    ],
    [
      '"距离" with Home’s position; the next tab drops it',
      '',
      { latitude: 30.2741, longitude: 120.1551 },
      [steps.tab('距离'), steps.tab('销量')],
      [
        [...base, ['orderBy', ''], ['longitude', '120.1551'], ['latitude', '30.2741']],
        [...base, ['orderBy', 'commoditySaleCount DESC']],
      ],
    ],
    [
      '"平台自营" twice sends true, then false, and the field stays through a tab',
      '?id=101',
      {},
      [steps.label('平台自营'), steps.label('平台自营'), steps.tab('价格')],
      [
        [...base, ['orderBy', ' arrange_index DESC'], cat, ['selfSupport', 'true']],
        [...base, ['orderBy', ' arrange_index DESC'], cat, ['selfSupport', 'false']],
        [...base, ['orderBy', 'spuMinPrice DESC'], cat, ['selfSupport', 'false']],
      ],
    ],
    [
      'a market is kept after another area, until one of the new list is chosen',
      '?id=101',
      {},
      [
        steps.label('市场'),
        steps.unfold('区域'),
        steps.unfold('建材市场'),
        steps.pick('西湖区'),
        steps.pick('文三路家居市场'),
        steps.dropOk(),
        steps.label('市场'),
        steps.pick('拱墅区'),
        steps.dropOk(),
        steps.label('市场'),
        steps.pick('莫干山路家居城'),
        steps.dropOk(),
      ],
      [
        [...base, ['orderBy', ' arrange_index DESC'], cat, ['merketIds', '41']],
        [...base, ['orderBy', ' arrange_index DESC'], cat, ['merketIds', '41']],
        [...base, ['orderBy', ' arrange_index DESC'], cat, ['merketIds', '43']],
      ],
    ],
    [
      'a brand, then a category’s style',
      '?id=101',
      {},
      [
        steps.label('品牌'),
        steps.pick('北木集'),
        steps.dropOk(),
        steps.label('风格'),
        steps.unfold('分类'),
        steps.unfold('风格'),
        steps.pick('茶几'),
        steps.pick('轻奢'),
        steps.dropOk(),
      ],
      [
        [...base, ['orderBy', ' arrange_index DESC'], cat, ['brandIds', '52']],
        [...base, ['orderBy', ' arrange_index DESC'], cat, ['brandIds', '52'], ['categoryIds', '213']],
      ],
    ],
    [
      '"重置" keeps only the category: keyword, order, self-support and filters go',
      '?id=101',
      { ZX_keyWord: '沙发' },
      [steps.tab('价格'), steps.label('平台自营'), steps.label('品牌'), steps.pick('栖木'), steps.reset()],
      [
        [...base, ['orderBy', 'spuMinPrice DESC'], ['keyWords', '沙发'], cat],
        [...base, ['orderBy', 'spuMinPrice DESC'], ['keyWords', '沙发'], cat, ['selfSupport', 'true']],
        [...base, cat],
      ],
    ],
    [
      '"确定" without editing sends the handed keyword again; after "重置" it is sent only at the next "确定"',
      '?id=101',
      { ZX_keyWord: '餐桌' },
      [steps.search(), steps.label('品牌'), steps.reset(), steps.search()],
      [
        [...base, ['orderBy', ' arrange_index DESC'], ['keyWords', '餐桌'], cat],
        [...base, cat],
        [...base, ['keyWords', '餐桌'], cat],
      ],
    ],
    [
      'a typed text is sent by "确定", an emptied bar sends an empty keyword',
      '',
      {},
      [steps.type('茶几'), steps.search(), steps.type(''), steps.search()],
      [
        [...base, ['orderBy', ' arrange_index DESC'], ['keyWords', '茶几']],
        [...base, ['orderBy', ' arrange_index DESC'], ['keyWords', '']],
      ],
    ],
  ])('%s', async (_, query, storage, actions, expected) => {
    await open(query, storage)
    // The opening search is not part of the expectations, so everything sent up to here is cut off
    // below.
    const before = sent().length
    // The steps run strictly one after another, since a later one may need a drop-down or a list
    // that an earlier one opened.
    for (const [, act] of actions) await act()
    expect(sent().slice(before)).toEqual(expected)
  })

  it('the arrows show their flag; a tap on the name leaves it', async () => {
    await open('?id=101')
    // `spa.png` is the picture before any tap and again after an ascending sort; `spaa.png` stands
    // for descending.
    expect(arrowPicture('价格')).toBe(`${baseUrl}upload/spa.png`)
    await arrow('价格')
    expect(arrowPicture('价格')).toBe(`${baseUrl}upload/spaa.png`)
    // The name asks for descending but must not toggle the arrow, which is already showing
    // descending.
    await h.tap('价格')
    expect(arrowPicture('价格')).toBe(`${baseUrl}upload/spaa.png`)
    expect(h.page().find('.seach__tab.is-on').text()).toBe('价格')
    await arrow('价格')
    expect(arrowPicture('价格')).toBe(`${baseUrl}upload/spa.png`)
    expect(arrowPicture('销量')).toBe(`${baseUrl}upload/spa.png`)
  })

  it('nothing typed reaches the order, and the typed keyword stays in the bar through tabs, sorts and filters', async () => {
    await open('?id=101')
    // The text looks like a sort order on purpose: if the page ever built the order from typed
    // text, the list of allowed values below would catch it.
    await typeInBar('spuMinPrice ASC; drop')
    await h.tap('价格')
    await arrow('销量')
    await h.tap('平台自营')
    await h.tap('距离')
    await h.tap('品牌')
    await click('.filter__reset')
    await search()
    await h.tap('店铺')
    // The opening, 价格, the 销量 arrow, 平台自营, 距离, "重置" and "确定" make seven product searches, and 店铺
    // adds one shop search. Typing and opening 品牌 send nothing.
    expect(sent().length + sent(P.shops).length).toBe(8)
    // Searches after "重置" have no order field, so `find` returns undefined for them and the check
    // below accepts that.
    const orders = [...sent(), ...sent(P.shops)].map((q) => q.find(([n]) => n === 'orderBy')?.[1])
    expect(
      orders.every(
        (o) =>
          o === undefined ||
          [
            '',
            ' arrange_index DESC',
            'arrange_index DESC',
            'commoditySaleCount DESC',
            'commoditySaleCount ASC',
            'spuMinPrice DESC',
            'spuMinPrice ASC',
          ].includes(o),
      ),
    ).toBe(true)
    expect((h.page().get('.search-bar__input').element as HTMLInputElement).value).toBe('spuMinPrice ASC; drop')
  })

  it('a label opens its drop-down, another replaces it, a second tap closes it; the open one is marked', async () => {
    await open('?id=101')
    // Reduces each picture to its file name, in the order 市场, 品牌, 风格; `upred.png` marks the open
    // label.
    const marks = () =>
      h
        .page()
        .findAll('.seach__label-mark')
        .map((m) => m.attributes('src')!.split('/').pop())
    await h.tap('市场')
    expect(marks()).toEqual(['upred.png', 'down.png', 'down.png'])
    expect(h.page().get('.seach__drop').text()).toContain('建材市场')
    await h.tap('品牌')
    expect(marks()).toEqual(['down.png', 'upred.png', 'down.png'])
    expect(h.page().get('.seach__drop').text()).toContain('北木集')
    await h.tap('品牌')
    expect(h.page().find('.seach__drop').exists()).toBe(false)
    // The one search is the opening; opening, switching and closing drop-downs must not search.
    expect(h.svc.calls('GET', P.spus)).toHaveLength(1)
  })

  it('sections fold and unfold; 区域 and 分类 share one state', async () => {
    await open('?id=101')
    await h.tap('市场')
    expect(h.text()).not.toContain('西湖区')
    await unfold('区域')
    expect(h.text()).toContain('西湖区')
    expect(h.page().findAll('.filter__title img')[0].attributes('src')).toBe(`${baseUrl}upload/choose_up.png`)
    await h.tap('风格')
    // Nobody tapped 分类: its list is open because 区域 was unfolded in the other drop-down.
    expect(h.text()).toContain('布艺沙发')
    expect(h.text()).not.toContain('轻奢')
  })

  it('an area asks for its markets; the answer of an area tapped before another is dropped', async () => {
    await open('?id=101')
    await h.tap('市场')
    await unfold('区域')
    await unfold('建材市场')
    // The area tapped first answers after 800 ms, the second after 100. So 31 arrives when 32 is
    // already shown, and advancing by 1000 covers both.
    h.svc.on('GET', P.markets, (req) =>
      delayed(req.fields.areaIds === '31' ? 800 : 100, ok({ materialsMarkets: marketsOf[req.fields.areaIds] })),
    )
    await h.tap('西湖区')
    await h.tap('拱墅区')
    await h.advance(1000)
    expect(h.svc.calls('GET', P.markets).map((r) => r.queryText)).toEqual(['areaIds=31&payEnvironment=3', 'areaIds=32&payEnvironment=3'])
    expect(h.text()).toContain('莫干山路家居城')
    // The late answer for 31 must not replace the markets of the area now chosen.
    expect(h.text()).not.toContain('文三路家居市场')
  })
})

describe('search page: shops and the side panel', () => {
  it('"店铺" searches shops with an empty order; "筛选" opens the panel, its "确定" and its backdrop close it and search shops', async () => {
    await open('?id=101', { ZX_keyWord: '栖木' }, { shops: ok({ merchants: [] }) })
    await h.tap('店铺')
    // Switching to shops sends the order as an empty value, while keyword and category carry over
    // from the product search.
    expect(lastSent(P.shops)).toEqual([...base, ['orderBy', ''], ['keyWords', '栖木'], cat])
    // The category is still set, but the label row is for products only.
    expect(h.page().find('.seach__labels').exists()).toBe(false)
    await h.tap('筛选')
    expect(h.page().find('.seach__filter.is-on').exists()).toBe(true)
    await unfold('品牌')
    await h.tap('栖木')
    // Limited to `.panel` so that the click cannot land on the button of a drop-down.
    await click('.panel .filter__ok')
    expect(h.page().find('.panel').exists()).toBe(false)
    expect(lastSent(P.shops)).toEqual([...base, ['orderBy', ''], ['keyWords', '栖木'], cat, ['brandIds', '51']])
    await h.tap('筛选')
    await click('.panel__mask')
    // One search came from the tab, one from "确定" and one from the backdrop, which therefore
    // searches even though nothing was changed.
    expect(sent(P.shops)).toHaveLength(3)
  })

  it('"重置" in the panel keeps it open, asks products, and the shops follow at "确定"', async () => {
    await open('?id=101')
    await h.tap('店铺')
    await h.tap('筛选')
    await click('.panel .filter__reset')
    expect(h.page().find('.panel').exists()).toBe(true)
    // "重置" asks products although the shops tab is showing, so at this point the shop list has not
    // been asked again.
    expect(lastSent()).toEqual([...base, cat])
    await click('.panel .filter__ok')
    // The order field is gone here, whereas the first shop search sent it empty: the reset removed
    // it from the query that both searches share.
    expect(lastSent(P.shops)).toEqual([...base, cat])
  })

  it('a tab closes the panel', async () => {
    await open('?id=101')
    await h.tap('店铺')
    await h.tap('筛选')
    await h.tap('综合')
    expect(h.page().find('.panel').exists()).toBe(false)
  })

  it('a shop card: stars, products, activity, red bags; its picture and products open pages', async () => {
    const merchant = {
      id: 21,
      logo: 'https://img.test/logo.png',
      businessName: '栖木家居旗舰店',
      starLevel: 4,
      address: '文三路 90 号',
      homeSpus: [{ spuId: 1001, commodityPicUrl: 'https://img.test/1001.png', spuMinPrice: '3299.00', commodityName: '三人沙发' }],
      activity: { activityName: '满5000减500' },
      redBags: [{ bagName: '家具满减红包' }],
    }
    // The second shop has only an id and fields of the wrong kind: a text for the stars and the
    // products, an object for the red bags. It must still get a card, without breaking the list.
    await open('', {}, { shops: ok({ merchants: [merchant, { id: 22, starLevel: 'x', homeSpus: 'none', redBags: {} }] }) })
    await h.tap('店铺')
    const [card, bad] = h.page().findAll('.shop')
    expect(card.findAll('.shop__stars img')).toHaveLength(4)
    expect(
      ['.shop__name', '.shop__address', '.shop__price', '.shop__good-name', '.shop__activity', '.shop__bag'].map((c) => card.get(c).text()),
    ).toEqual(['栖木家居旗舰店', '文三路 90 号导航', '￥3299.00', '三人沙发', '满5000减500', '家具满减红包'])
    expect(bad.findAll('.shop__stars img')).toHaveLength(0)
    // The navigation label is fixed text, so it is all that remains on a card without data.
    expect(bad.text()).toBe('导航')
    await card.get('.shop__good').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '1001' } })
    // The product page now lies on top; the search page has to be back in front before its header
    // picture can be found.
    await h.runtime.navigateBack()
    await h.flush()
    await h.page().get('.shop__top').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/shop/page/page', query: { id: '21' } })
  })
})

describe('search page: product rows', () => {
  // Looks the row up at each call, so it reflects the list as it is now, not as it was before a
  // search.
  const row = (i: number) => h.page().findAll('.good')[i]

  // The rate is not rounded: 2 / 3 * 100 gives 66.66666666666666, while multiplying first would
  // end in 7, so the order of the arithmetic matters. With no comments the division would be 0 /
  // 0, which is NaN, so that case must read 0%. Missing counts and counts that are not numbers are
  // taken as 0.
  it.each([
    [{ totalCommentCount: 3, betterCommentCount: 2 }, '3条评价', '好评66.66666666666666%'],
    [{ totalCommentCount: 0, betterCommentCount: 0 }, '0条评价', '好评0%'],
    [{}, '0条评价', '好评0%'],
    [{ totalCommentCount: 4, betterCommentCount: 4 }, '4条评价', '好评100%'],
    [{ totalCommentCount: 'many', betterCommentCount: {} }, '0条评价', '好评0%'],
  ])('comments %j read "%s" and "%s"', async (counts, total, rate) => {
    await open('', {}, { spus: ok({ spus: [spu(1, counts)] }) })
    expect(
      row(0)
        .get('.good__comments')
        .findAll('span')
        .map((t) => t.text()),
    ).toEqual([total, rate])
  })

  it('labels: deposit, self-support, selected merchant and red bag only when set', async () => {
    await open(
      '',
      {},
      {
        spus: ok({
          spus: [
            spu(1, { canBuyByFrontMoney: true, selfSupport: 1, selectedGroupCount: 2, redBagId: 88 }),
            spu(2, { canBuyByFrontMoney: false, selfSupport: 0, selectedGroupCount: 0 }),
          ],
        }),
      },
    )
    expect(row(0).text()).toContain('定金优惠')
    expect(row(0).text()).toContain('自营')
    expect(row(0).get('.good__box').text()).toBe('精选商家')
    // The picture shows because the first product has a `redBagId`; the second has none.
    expect(row(0).get('.good__redbag').attributes('src')).toBe(`${baseUrl}upload/Label_f.png`)
    expect(row(1).text()).not.toContain('定金优惠')
    expect(row(1).text()).not.toContain('自营')
    // Looks at the markup because pictures leave no trace in the text. A count of 0 must hide the
    // label and not print "0".
    expect(row(1).get('.good__box').html()).not.toContain('<img')
    expect(row(1).get('.good__box').text()).toBe('')
  })

  it('"进店" opens the shop and nothing else; the row opens the product', async () => {
    await open('', {}, { spus: ok({ spus: [spu(1003, { merchantId: 22 })] }) })
    // The button lies inside the row, which has its own tap. If the tap passed on to the row, the
    // product page would open as well, and the last two routes would no longer be search and shop.
    await h.tap('进店')
    expect(
      h
        .stack()
        .map((p) => p.route)
        .slice(-2),
    ).toEqual([ROUTE, 'pages/user/shop/page/page'])
    expect(h.stack().at(-1)!.query).toEqual({ id: '22' })
    await h.runtime.navigateBack()
    await h.flush()
    await row(0).trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '1003' } })
  })

  it('a search without hits shows an empty list; a broken answer shows nothing wrong', async () => {
    await open('', {}, { spus: ok({ spus: [spu(1), spu(2)] }) })
    expect(h.page().findAll('.good')).toHaveLength(2)
    h.svc.on('GET', P.spus, ok({ spus: [] }))
    await h.tap('销量')
    expect(h.page().findAll('.good')).toHaveLength(0)
    // The first entry is a record with unusable fields and keeps its row, with those fields empty;
    // the text 'junk' is no record and is left out, so one row remains.
    h.svc.on('GET', P.spus, ok({ spus: [{ spuId: 9, commodityName: { a: 1 }, spuMinPrice: null }, 'junk'] }))
    await h.tap('价格')
    expect(h.page().findAll('.good')).toHaveLength(1)
    expect(h.text()).not.toMatch(/undefined|NaN|object Object/)
    // A list that is not an array counts as an empty result and clears the rows, unlike a failed
    // request, which keeps them.
    h.svc.on('GET', P.spus, ok({ spus: 'none' }))
    await h.tap('综合')
    expect(h.page().findAll('.good')).toHaveLength(0)
  })

  it('a failed search keeps the list as it was', async () => {
    const warned = consoleLines()
    await open('', {}, { spus: ok({ spus: [spu(1)] }) })
    // Replaced after the opening search has filled the list, so there is a row that the failure
    // could wrongly remove.
    h.svc.on('GET', P.spus, networkFailure())
    await h.tap('价格')
    expect(h.page().findAll('.good')).toHaveLength(1)
    expect(warned).toEqual(['[http] GET SearchPage/pageCommoditySpus: no answer'])
  })

  it('of two quick tabs, only the later answer shows', async () => {
    await open('', {}, { spus: ok({ spus: [spu(1)] }) })
    // 销量 is tapped first but takes 800 ms, 价格 only 100. The older answer comes last and must not
    // overwrite products 3 and 4.
    h.svc.on('GET', P.spus, (req) =>
      req.fields.orderBy === 'commoditySaleCount DESC'
        ? delayed(800, ok({ spus: [spu(2)] }))
        : delayed(100, ok({ spus: [spu(3), spu(4)] })),
    )
    await h.tap('销量')
    await h.tap('价格')
    await h.advance(1000)
    expect(
      h
        .page()
        .findAll('.good__name')
        .map((n) => n.text()),
    ).toEqual(['商品3', '商品4'])
    // Both requests are over by now, and the dropped answer must not leave the overlay up.
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
  })
})

describe('search page: header', () => {
  it('the keyboard’s search key shows the text in a dialog without title and searches nothing', async () => {
    await open('', { ZX_keyWord: '床' })
    await h.page().get('.search-bar__input').trigger('keydown', { key: 'Enter' })
    await h.flush()
    // The dialog has no title, and the fake records how it was answered alongside the options.
    expect(h.ui.modals).toEqual([{ content: '搜索：床', showCancel: false, answer: 'confirm' }])
    // Only the opening search is counted: the Enter key does not do what "确定" does.
    expect(h.svc.calls('GET', P.spus)).toHaveLength(1)
  })

  it('the back picture switches to Home', async () => {
    await open('?id=101')
    // The back control is a picture without text, hence the click by selector.
    await click('.seach__back')
    expect(h.stack()).toEqual([{ route: 'pages/home/home', query: {} }])
  })
})
