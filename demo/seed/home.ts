/*
 * Builds the content of the home screen for two stations, plus small tables of an extra station,
 * map places and new-member red bags. `seedHome` wraps the product and package seeds in lookup
 * helpers, then hands them with the picture resolver to one builder per station. The builders name
 * goods and packages by id and copy name, cover or price through those helpers, so an edit in the
 * product seed reaches Home without a change here. An id that cannot be resolved throws during
 * seeding instead of leaving an incomplete card.
 */
import type { SeedPackage } from './packages.ts'
import type { SeedProduct } from './products.ts'
import type { Station } from './stations.ts'

/**
 * Turns a picture's file name into the string that the seed stores. The caller supplies it, so no
 * seed here fixes where pictures are served from.
 */
type Picture = (name: string) => string

/**
 * One block of the home screen. A consumer has to pick the first entry of a type in list order
 * before it sorts by `position`: Hangzhou's hidden second entry of type 4 has position 0 and would
 * otherwise come ahead of the visible one at 12.
 */
export interface LayoutEntry {
  type: number
  /**
   * A hidden block stays in the list with false here, so a station can switch it off without
   * losing its name and position.
   */
  display: boolean
  position: number
  /**
   * The station's own heading for the block, not a key: type 1 is 平台公告 in Hangzhou and 站点公告 in
   * Qingdao. Match blocks by `type`.
   */
  moduleName: string
}

/** Everything Home shows for one station. */
export interface StationHome {
  layout: LayoutEntry[]
  /**
   * `url` comes in three forms that a reader of it must handle: a page path without a leading
   * slash, one with it, and a full https address.
   */
  banners: { picUrl: string; url: string }[]
  /**
   * Ids are numbered by list order from a base for each station: Hangzhou's eleven are 101 to 111
   * and Qingdao's eight are 121 to 128. More than twenty in Hangzhou would run into Qingdao's ids,
   * and reordering a list renumbers it.
   */
  categories: { id: number; name: string; picture: string }[]
  /**
   * Holds its own copy of the title; the id (11 or 21) is that of the full notice in the
   * information seed, so a change of title has to be made in both.
   */
  notice: { id: number; title: string } | null
  middleBanners: { picUrl: string; url: string }[]
  cutPricePic: { picUrl: string } | null
  /**
   * Untyped records, so the compiler does not check their keys. Qingdao's merchant has a null
   * `activity` and no `activityTitle` at all, while Hangzhou's have both.
   */
  merchants: Record<string, unknown>[]
  /**
   * The lucky-draw seed reads `banners`, `activityName`, `awardPrice`, `minParticipateIn`, `type`
   * and `joinedCount` from these records by name. Renaming one here still compiles but breaks the
   * draw there.
   */
  luckDraws: Record<string, unknown>[]
  /**
   * `smallCoverImg` is a comma-joined list that may be empty, and `latestStage` and the designer
   * may each be null. The Hangzhou sites cover all of these cases.
   */
  sites: Record<string, unknown>[]
  packages: Record<string, unknown>[]
  consumePackagePicture: { picUrl: string } | null
  hotSpus: Record<string, unknown>[]
  works: Record<string, unknown>[]
  /**
   * Id 901 is also the activity's id in the information seed, which repeats the title, picture and
   * share number; keep the two alike.
   */
  activityPop: { id: number; title: string; surfacePlot: string; shareNumber: number } | null
  commodityPop: Record<string, unknown> | null
}

export interface NewMemberRedBag {
  id: number
  bagQuota: number
  bagName: string
  /**
   * A length of time, not a date, so the seed does not age.
   */
  effectiveDays: number
  /**
   * The spending condition exists only in this text: 满5000可用 on the bag of 200 has no numeric
   * field beside it to compute with.
   */
  label: string
}

/** A place the map service knows, with what its reverse geocoding answers. */
export interface GeoPlace {
  latitude: number
  longitude: number
  nation: string
  nationCode: string
  province: string
  city: string
  district: string
  street: string
  /**
   * Already contains the street name, as in 北山街 32 号, so joining it to `street` would print the
   * name twice.
   */
  streetNumber: string
  /**
   * The six-digit code of the district. It shares its first four digits with the city code: 330106
   * lies in 330100.
   */
  adcode: string
  /** The nation code followed by the six-digit city code. */
  cityCode: string
  /**
   * Not sorted by distance: Guilin lists a place at 820 before one at 300.
   */
  pois: { title: string; address: string; category: string; distance: number }[]
}

/** Stations besides those of seed/stations.ts. */
export function seedHomeStations(): Station[] {
  // Id 2 is the key under which `seedHome` files Qingdao's content, so the two must change
  // together. `cityCode` has six digits here, while a `GeoPlace` puts the nation code in front:
  // 156370200 there corresponds to 370200 here.
  return [
    {
      id: 2,
      name: '栖棠家装·青岛站',
      province: '山东省',
      cityName: '青岛市',
      cityCode: '370200',
      district: '市南区',
      address: '香港中路 61 号远洋大厦 A 座 9 楼',
      phone: '0532-85901234',
    },
  ]
}

/**
 * The first two places lie in the cities that have Home content. The third, Guilin, has none,
 * which gives a located position that `seedHome` cannot serve.
 */
export function seedGeoPlaces(): GeoPlace[] {
  return [
    {
      latitude: 30.2741,
      longitude: 120.1551,
      nation: '中国',
      nationCode: '156',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '北山街',
      streetNumber: '北山街 32 号',
      adcode: '330106',
      cityCode: '156330100',
      pois: [
        { title: '断桥残雪', address: '浙江省杭州市西湖区北山街', category: '旅游景点:风景名胜', distance: 180 },
        { title: '杭州市西湖区北山街道办事处', address: '浙江省杭州市西湖区保俶路 25 号', category: '机构团体:政府机关', distance: 420 },
      ],
    },
    {
      latitude: 36.0671,
      longitude: 120.3826,
      nation: '中国',
      nationCode: '156',
      province: '山东省',
      city: '青岛市',
      district: '市南区',
      street: '香港中路',
      streetNumber: '香港中路 76 号',
      adcode: '370202',
      cityCode: '156370200',
      pois: [
        { title: '五四广场', address: '山东省青岛市市南区东海西路', category: '旅游景点:公园广场', distance: 260 },
        { title: '青岛市政府', address: '山东省青岛市市南区香港中路 11 号', category: '机构团体:政府机关', distance: 510 },
      ],
    },
    {
      latitude: 25.2736,
      longitude: 110.29,
      nation: '中国',
      nationCode: '156',
      province: '广西壮族自治区',
      city: '桂林市',
      district: '秀峰区',
      street: '中山中路',
      streetNumber: '中山中路 39 号',
      adcode: '450302',
      cityCode: '156450300',
      pois: [
        { title: '象鼻山景区', address: '广西壮族自治区桂林市象山区民主路 1 号', category: '旅游景点:风景名胜', distance: 820 },
        { title: '桂林市正阳步行街', address: '广西壮族自治区桂林市秀峰区正阳路', category: '购物:商业街', distance: 300 },
      ],
    },
  ]
}

export function seedNewMemberRedBags(): NewMemberRedBag[] {
  return [
    { id: 41, bagQuota: 50, bagName: '新人装修红包', effectiveDays: 30, label: '全场通用' },
    { id: 42, bagQuota: 200, bagName: '全屋定制满减券', effectiveDays: 60, label: '满5000可用' },
    { id: 43, bagQuota: 20, bagName: '软装配饰券', effectiveDays: 15, label: '满199可用' },
  ]
}

/**
 * Visible is the default, so just the hidden blocks pass a fourth argument.
 */
const entry = (type: number, position: number, moduleName: string, display = true): LayoutEntry => ({ type, display, position, moduleName })

/**
 * Home's goods are products of the product seed: their name, cover and price
 * come from there; its package cards take their name and total from the
 * package seed (the covers are Home's own).
 */
function catalogue(products: SeedProduct[], packages: SeedPackage[]) {
  // The lookup behind all the product helpers. It throws on a miss because an undefined product
  // would otherwise surface much later, as a broken card.
  const find = (spuId: number) => {
    // An off-shelf product counts as missing. Taking one off the shelf in the product seed
    // therefore stops seeding until Home no longer names it.
    const found = products.find((x) => x.spuId === spuId && x.onShelf)
    if (!found) throw new Error(`Home's seed names product ${spuId}, which is not on sale in the product seed`)
    return found.richInfo
  }
  // Picks four fields into a new object, so callers can spread it and add their own, such as
  // `isFlag`, without touching the product seed.
  const good = (spuId: number) => {
    const { commodityPicUrl, commodityName, spuMinPrice } = find(spuId)
    return { spuId, commodityPicUrl, commodityName, spuMinPrice }
  }
  // Each helper either resolves its id or throws. `shortName` returns a name without a blank
  // whole, since splitting it then gives a single piece.
  return {
    good,
    /** The product popup also shows how many were sold. */
    popup: (spuId: number) => ({ ...good(spuId), commoditySaleCount: find(spuId).saleCount }),
    /** The name up to its first blank, as a prize is called ("北欧布艺三人沙发"). */
    shortName: (spuId: number) => find(spuId).commodityName.split(' ')[0],
    // The lookup looks redundant with the id already at hand, but it makes a banner that links to
    // a product not on sale fail at seeding.
    detail: (spuId: number) => `/pages/user/index/customDetails/customDetails?spuId=${find(spuId).spuId}`,
    // Covers are optional: two of them give "a,b", and `pkg(706)` with none gives an empty
    // `picUrls`, which is a package without a picture.
    pkg: (id: number, ...covers: string[]) => {
      // Packages are matched by id alone; there is no on-sale condition as there is for products.
      const found = packages.find((x) => x.record.id === id)
      if (!found) throw new Error(`Home's seed names package ${id}, which the package seed lacks`)
      const { name, packageTotalPrice } = found.record
      // The comma is the separator, so a picture string must not contain one.
      return { id, name, picUrls: covers.join(','), packageTotalPrice }
    },
  }
}

/**
 * Derived from the function, so a helper added there is available to the station builders at once.
 */
type Catalogue = ReturnType<typeof catalogue>

/**
 * Each row is name, category, product ids and address without the city, which is prefixed later.
 * The products must be on sale. Row order matters, because ids and variations are computed from
 * the index.
 */
const MORE_MERCHANTS: [string, string, number[], string][] = [
  ['原野实木家具', '实木家具', [1002, 1009, 1004], '西湖区天目山路 398 号'],
  ['石语瓷砖体验馆', '瓷砖', [1007, 1001, 1003], '拱墅区石祥路 71 号家居城 B 座'],
  ['光合灯饰', '灯饰', [1004, 1008, 1002], '上城区秋涛北路 83 号'],
  ['木作匠心工坊', '定制木作', [1009, 1003, 1001], '滨江区江南大道 1088 号'],
  ['简居衣柜定制', '衣柜', [1003, 1002, 1007], '余杭区文一西路 1818 号'],
  ['暖窗布艺', '窗帘布艺', [1008, 1004, 1009], '西湖区古墩路 702 号'],
  ['禾田地板', '地板', [1001, 1007, 1008], '拱墅区莫干山路 1418 号'],
  ['北境家居', '软装搭配', [1002, 1004, 1003], '上城区钱江路 639 号'],
  ['云栖卫浴', '卫浴', [1007, 1009, 1002], '滨江区滨盛路 1509 号'],
  ['一方木门', '木门', [1003, 1008, 1001], '余杭区五常大道 181 号'],
]

/**
 * The featured merchants after Home's first two, each with every card field;
 * their ids are their own, apart from the shop and good-shops seeds' merchants.
 */
function moreFeaturedMerchants(p: Picture, c: Catalogue): Record<string, unknown>[] {
  // The remainders of the index vary the cards so that empty cases occur too. Row 0 gets id 341,
  // logo 1, a category, an activity and a red bag. Row 4 (id 345) has an empty category list, row
  // 5 has empty activity texts and no red bag, and the last row gets id 350. `toFixed` yields
  // strings, as the handwritten merchants have: row 4 lies at "30.2840", "120.1320".
  return MORE_MERCHANTS.map(([businessName, category, spus, address], i) => ({
    id: 341 + i,
    logo: p(`hm_logo_${(i % 3) + 1}.svg`),
    businessName,
    merchantGrades: [[{ type: 4, count: 1 }], [{ type: 3, count: 2 }], [{ type: 2, count: 3 }], [{ type: 1, count: 5 }]][i % 4],
    merchantCategory: i % 5 === 4 ? [] : [{ name: category }],
    address: `杭州市${address}`,
    latitude: (30.26 + i * 0.006).toFixed(4),
    longitude: (120.1 + i * 0.008).toFixed(4),
    homeSpusRich: spus.map((spuId) => c.good(spuId)),
    activity: { activityName: i % 3 === 2 ? '' : '到店量房送设计方案' },
    activityTitle: i % 3 === 2 ? '' : '到店量房送设计方案',
    redBags: i % 2 ? [] : [{ bagName: '满3000减200' }],
  }))
}

/**
 * The fully furnished station: each nullable field of `StationHome` is filled, and the gaps sit
 * inside the lists, such as a draw without a minimum and a site without a stage.
 */
function hangzhou(p: Picture, c: Catalogue): StationHome {
  // isFlag 2 and 4 are labelled 定金优惠: the wardrobe is the one sold on a deposit
  const goods = [
    { ...c.good(1001), isFlag: 1 },
    { ...c.good(1003), isFlag: 2 },
    { ...c.good(1007), isFlag: 3 },
    { ...c.good(1002), isFlag: 0 },
    { ...c.good(1004), isFlag: 3 },
    { ...c.good(1009), isFlag: 1 },
  ]
  // Draws 501 and 502 take both prize name and price from one product id, so the two cannot drift
  // apart; change the id in both places when the prize changes.
  return {
    // sent in the order the station set them up, not in screen order
    layout: [
      entry(4, 12, '热门案例'),
      entry(0, 1, '首页轮播'),
      entry(5, 11, '热门商品'),
      entry(9, 2, '商品分类'),
      entry(1, 3, '平台公告'),
      entry(7, 4, '装修灵感'),
      entry(11, 5, '砍价免费拿'),
      entry(10, 6, '精选商家'),
      entry(8, 7, '幸运抽奖'),
      entry(6, 8, '优质工地'),
      entry(2, 9, '整装套餐'),
      entry(3, 10, '自选套餐'),
      // an older entry of the same type: only the first one counts
      entry(4, 0, '精选案例', false),
    ],
    banners: [
      { picUrl: p('hm_banner_1.svg'), url: 'pages/user/index/trimList/trimList' },
      { picUrl: p('hm_banner_2.svg'), url: 'https://www.qitangjiazhuang.com/zt/kitchen-2025?from=app&city=hangzhou' },
      { picUrl: p('hm_banner_3.svg'), url: c.detail(1007) },
    ],
    categories: [
      ['沙发', 'sofa'],
      ['床具', 'bed'],
      ['灯具', 'lamp'],
      ['瓷砖', 'tile'],
      ['卫浴', 'bath'],
      ['窗帘', 'curtain'],
      ['衣柜', 'wardrobe'],
      ['餐桌', 'table'],
      ['涂料', 'paint'],
      ['地板', 'floor'],
      ['木门', 'door'],
    ].map(([name, icon], i) => ({ id: 101 + i, name, picture: p(`hm_cat_${icon}.svg`) })),
    notice: { id: 11, title: '杭州站五一焕新季：全屋定制满2万减2000，预约量房送设计方案' },
    middleBanners: [
      { picUrl: p('hm_mid_1.svg'), url: 'pages/user/index/trimList/trimList' },
      { picUrl: p('hm_mid_2.svg'), url: 'pages/user/index/indexSeckill/indexSeckill' },
      { picUrl: p('hm_mid_3.svg'), url: 'pages/user/index/indexAssemble/indexAssemble?id=1' },
    ],
    cutPricePic: { picUrl: p('hm_cut.svg') },
    merchants: [
      {
        id: 301,
        logo: p('hm_logo_1.svg'),
        businessName: '栖木全屋定制·城西旗舰店',
        merchantGrades: [
          { type: 4, count: 1 },
          { type: 1, count: 4 },
        ],
        merchantCategory: [{ name: '全屋定制' }, { name: '衣柜' }, { name: '橱柜' }],
        address: '杭州市西湖区文一西路 588 号西城广场 3 楼',
        latitude: '30.2893',
        longitude: '120.0797',
        homeSpusRich: [c.good(1003), c.good(1002), c.good(1009)],
        activity: { activityName: '定制衣柜满1万立减800，量尺免费' },
        activityTitle: '定制衣柜满1万立减800，量尺免费',
        redBags: [{ bagName: '满5000减300' }, { bagName: '设计费抵用券' }],
      },
      {
        id: 302,
        logo: p('hm_logo_2.svg'),
        businessName: '青禾软装生活馆',
        merchantGrades: [{ type: 3, count: 2 }],
        merchantCategory: [{ name: '软装搭配' }, { name: '窗帘布艺' }, { name: '灯饰' }],
        address: '杭州市拱墅区莫干山路 972 号北部软件园 2 号楼',
        latitude: '30.3168',
        longitude: '120.1322',
        homeSpusRich: [c.good(1008), c.good(1004), c.good(1001)],
        activity: { activityName: '软装整体搭配 8.8 折' },
        activityTitle: '软装整体搭配 8.8 折',
        redBags: [{ bagName: '满999减80' }],
      },
      // only the featured-merchants page goes past the first two
      ...moreFeaturedMerchants(p, c),
    ],
    luckDraws: [
      {
        id: 501,
        banners: `${p('hm_draw_1.svg')},${p('hm_pkg_1.svg')}`,
        activityName: `五一焕新抽奖：赢${c.shortName(1001)}`,
        awardPrice: c.good(1001).spuMinPrice,
        minParticipateIn: 200,
        type: 0,
        joinedCount: 137,
      },
      {
        id: 502,
        banners: p('hm_draw_2.svg'),
        activityName: `晒新家赢好礼：${c.shortName(1004)}`,
        awardPrice: c.good(1004).spuMinPrice,
        minParticipateIn: null,
        type: 1,
        joinedCount: 86,
      },
    ],
    sites: [
      {
        id: 601,
        addr: '西湖区 · 翠苑四区 12 幢 3 单元',
        communityName: '翠苑四区',
        smallCoverImg: `${p('hm_site_1.svg')},${p('hm_site_2.svg')},${p('hm_site_3.svg')}`,
        latestStage: {
          stageName: '水电改造',
          createTime: '2025-04-26 15:20',
          commentEntites: [
            { member: { nickName: '王女士' }, comment: '师傅走线很规整，每个点位都拍照给我确认了' },
            { member: { nickName: '装修小白阿杰' }, comment: '进度比预期快，工地每天收工都打扫干净' },
          ],
        },
        designerEnttiy: { avatar: p('hm_avatar_3.svg'), nickName: '陈一帆' },
      },
      // Home shows the first site only; the construction-site list shows them all
      {
        id: 602,
        addr: '拱墅区 · 大关南苑 7 幢 2 单元',
        communityName: '大关南苑',
        smallCoverImg: `${p('hm_site_2.svg')},${p('hm_site_3.svg')}`,
        latestStage: {
          stageName: '泥瓦施工',
          createTime: '2025-04-24 10:05',
          commentEntites: [{ member: { nickName: '林先生' }, comment: '瓷砖铺贴平整，留缝均匀' }],
        },
        designerEnttiy: null,
      },
      {
        id: 603,
        addr: '滨江区 · 滨江金色海岸 3 幢',
        communityName: '滨江金色海岸',
        smallCoverImg: '',
        latestStage: { stageName: '开工交底', createTime: '2025-04-22 09:30', commentEntites: [] },
        designerEnttiy: { avatar: p('hm_avatar_1.svg'), nickName: '苏晓' },
      },
      {
        id: 604,
        addr: '余杭区 · 良渚文化村 竹径茶语 15 幢',
        communityName: '良渚文化村',
        smallCoverImg: p('hm_site_1.svg'),
        latestStage: null,
        designerEnttiy: { avatar: p('hm_avatar_2.svg'), nickName: '韩亦舟' },
      },
    ],
    packages: [
      c.pkg(701, p('hm_pkg_1.svg'), p('hm_pkg_2.svg')),
      c.pkg(702, p('hm_pkg_2.svg')),
      c.pkg(703, p('hm_pkg_3.svg')),
      c.pkg(704, p('hm_pkg_4.svg')),
    ],
    consumePackagePicture: { picUrl: p('hm_zdy.svg') },
    hotSpus: goods,
    works: [
      {
        id: 801,
        picUrl: p('hm_work_1.svg'),
        worksTitle: '89㎡ 奶油风两居｜小户型也能有大客厅',
        photo: p('hm_avatar_3.svg'),
        issuer: '陈一帆',
      },
      {
        id: 802,
        picUrl: p('hm_work_2.svg'),
        worksTitle: '餐厨一体的原木风，一家三口的周末时光',
        photo: p('hm_avatar_1.svg'),
        issuer: '林小棠',
      },
      {
        id: 803,
        picUrl: p('hm_work_3.svg'),
        worksTitle: '120㎡ 法式轻奢三居，主卧做了衣帽间',
        photo: p('hm_avatar_4.svg'),
        issuer: '苏晚设计工作室',
      },
      {
        id: 804,
        picUrl: p('hm_work_4.svg'),
        worksTitle: 'U型厨房改造前后对比，收纳翻了一倍',
        photo: p('hm_avatar_2.svg'),
        issuer: '老周的木作间',
      },
      { id: 805, picUrl: p('hm_work_5.svg'), worksTitle: '阳台改书房｜6㎡ 的专属角落', photo: p('hm_avatar_3.svg'), issuer: '陈一帆' },
      {
        id: 806,
        picUrl: p('hm_work_6.svg'),
        worksTitle: '干湿分离卫生间，3 个细节让清洁更省心',
        photo: p('hm_avatar_4.svg'),
        issuer: '苏晚设计工作室',
      },
      {
        id: 807,
        picUrl: p('hm_work_7.svg'),
        worksTitle: '深色系客厅也可以很温暖：灯光分层实录',
        photo: p('hm_avatar_1.svg'),
        issuer: '林小棠',
      },
    ],
    activityPop: { id: 901, title: '分享装修避坑攻略，好友阅读满 10 人领 50 元装修红包', surfacePlot: p('hm_act.png'), shareNumber: 10 },
    commodityPop: c.popup(1001),
  }
}

/**
 * The sparse counterpart to Hangzhou, with null pictures, no activity popup and empty lists, so a
 * reader of `StationHome` meets the absent cases as well.
 */
function qingdao(p: Picture, c: Catalogue): StationHome {
  // Layout and data agree: types 8 and 6 are hidden while `luckDraws` and `sites` are empty.
  // Filling either list also means making its entry visible.
  return {
    layout: [
      entry(0, 1, '首页轮播'),
      entry(9, 2, '商品分类'),
      entry(1, 3, '站点公告'),
      entry(2, 4, '海景整装'),
      entry(5, 5, '热门商品'),
      entry(7, 6, '本周推荐'),
      entry(10, 7, '口碑商家'),
      entry(4, 8, '业主实拍'),
      entry(8, 9, '幸运抽奖', false),
      entry(6, 10, '优质工地', false),
    ],
    banners: [
      { picUrl: p('hm_banner_4.svg'), url: '/pages/user/index/indexBargain/indexBargain' },
      { picUrl: p('hm_banner_5.svg'), url: 'https://www.qitangjiazhuang.com/zt/qingdao-open' },
    ],
    categories: [
      ['瓷砖', 'tile'],
      ['卫浴', 'bath'],
      ['地板', 'floor'],
      ['木门', 'door'],
      ['沙发', 'sofa'],
      ['灯具', 'lamp'],
      ['窗帘', 'curtain'],
      ['厨房', 'faucet'],
    ].map(([name, icon], i) => ({ id: 121 + i, name, picture: p(`hm_cat_${icon}.svg`) })),
    notice: { id: 21, title: '栖棠家装青岛站开业：预约量房即送全屋设计方案' },
    middleBanners: [
      { picUrl: p('hm_mid_4.svg'), url: 'pages/user/index/trimList/trimList' },
      { picUrl: p('hm_mid_5.svg'), url: 'pages/user/index/indexSeckill/indexSeckill' },
    ],
    cutPricePic: null,
    merchants: [
      {
        id: 303,
        logo: p('hm_logo_3.svg'),
        businessName: '海岸木作家具工坊',
        merchantGrades: [{ type: 2, count: 3 }],
        merchantCategory: [{ name: '实木家具' }, { name: '定制木作' }],
        address: '青岛市市南区香港中路 76 号颐中银街 B1',
        latitude: '36.0662',
        longitude: '120.3912',
        homeSpusRich: [c.good(1010), c.good(1002)],
        activity: null,
        redBags: [],
      },
    ],
    luckDraws: [],
    sites: [],
    packages: [c.pkg(705, p('hm_pkg_4.svg')), c.pkg(706)],
    consumePackagePicture: null,
    hotSpus: [
      { ...c.good(1008), isFlag: 1 },
      { ...c.good(1001), isFlag: 3 },
      { ...c.good(1007), isFlag: 0 },
      { ...c.good(1010), isFlag: 3 },
    ],
    works: [
      {
        id: 811,
        picUrl: p('hm_work_8.svg'),
        worksTitle: '看得见海的卧室：浅灰蓝配色实拍',
        photo: p('hm_avatar_2.svg'),
        issuer: '海岸木作家具工坊',
      },
      { id: 812, picUrl: p('hm_work_6.svg'), worksTitle: '老房卫生间翻新，一周完工', photo: p('hm_avatar_4.svg'), issuer: '赵师傅' },
      {
        id: 813,
        picUrl: p('hm_work_2.svg'),
        worksTitle: '岛台餐厅｜朋友来家里最爱待的地方',
        photo: p('hm_avatar_1.svg'),
        issuer: '青岛业主 Lily',
      },
      { id: 814, picUrl: p('hm_work_4.svg'), worksTitle: '一字型厨房的 5 个收纳小心机', photo: p('hm_avatar_3.svg'), issuer: '陈一帆' },
    ],
    activityPop: null,
    commodityPop: c.popup(1008),
  }
}

/** Home's content per station id; its goods are taken from `products`, its package cards from `packages`. */
export function seedHome(picture: Picture, products: SeedProduct[], packages: SeedPackage[]): Record<number, StationHome> {
  // One set of helpers serves both stations, so they resolve ids against the same seeds.
  const c = catalogue(products, packages)
  // Both stations are built at once, so a bad id in either one fails the whole call. A station id
  // other than 1 or 2 has no entry, and looking it up gives undefined.
  return { 1: hangzhou(picture, c), 2: qingdao(picture, c) }
}
