// Shops (the merchants Home lists, those of the products, and one shown without
// grades), their goods lists, and the construction sites Home's site section
// opens, with their stages, updates, likes and comments. Every other merchant
// or site card a seed shows (and every merchant of the customer-built package)
// gets its shop page or site detail made from that record, so a merchant's
// name, logo and grades are written once.

import type { SeedCase } from './discover.ts'
import type { ProductSeed } from './products.ts'

/**
 * Turns a picture's file name into the address the seed stores; the caller decides where pictures
 * are served.
 */
type Picture = (name: string) => string

/**
 * The short form of a product, copied from its `richInfo` by `good`, so that a shop's lists repeat
 * the product seed's name, picture and price.
 */
export interface ShopGood {
  spuId: number
  commodityPicUrl: string
  commodityName: string
  spuMinPrice: string
}

/**
 * One shop's page. `merchant.id` is the key that decides whether a linked card still needs a page
 * of its own.
 */
export interface SeedShopPage {
  merchant: {
    id: number
    logo: string
    businessName: string
    merchantGroupType: number
    merchantGrades: { type: number; count: number }[]
    skuPriceRange: string
    merchantCategory: { name: string }[]
    beginBusinessHours: string
    endBusinessHours: string
    phone: string
    address: string
    latitude: string
    longitude: string
    homeSpus: ShopGood[]
    redBags: { bagName: string }[]
    briefIntroduction: string
  }
  hotGoods: ShopGood[]
  /** Every good of the shop, as its goods list pages them. */
  goods: ShopGood[]
  questions: { questionTitle: string; answerCount: number }[]
  /** Ids of its cases among Discover's. */
  works: number[]
}

export interface SeedSiteUpdate {
  id: number
  content: string
  /**
   * Picture addresses joined by commas; the empty string when the update has none.
   */
  enclosure: string
  videoUrl: string
  /** Members who liked it, by id and name. */
  likes: { memberId: number; memberName: string }[]
  comments: { nickName: string; comment: string }[]
}

export interface SeedSite {
  id: number
  bigCoverImg: string
  vedio: string
  deciratuibStyle: string
  decorationArea: number
  price: number
  designerEntity: { avatar: string; nickName: string } | null
  decorators: { avatar: string; nickName: string }[]
  siteStages: { id: number; stageName: string; createTime: string; informations: SeedSiteUpdate[] }[]
}

export interface ShopSeed {
  shops: SeedShopPage[]
  sites: SeedSite[]
}

/** The merchant and site cards other seeds show, as they answer them. */
export interface LinkedCards {
  /**
   * Kept as loose records because the cards differ in shape from one seed to another; `shopOfCard`
   * and `siteOfCard` read them through `text` and `records`, which put up with absent fields.
   */
  merchants: Record<string, unknown>[]
  sites: Record<string, unknown>[]
}

/**
 * Shared by the shops: `slice` copies the list but not the questions in it, so changing one entry
 * in place would show in several shops.
 */
const QUESTIONS = [
  { questionTitle: '量尺和设计方案收费吗？', answerCount: 3 },
  { questionTitle: '从下单到安装一般要多久？', answerCount: 2 },
  { questionTitle: '板材是什么环保等级？', answerCount: 5 },
]

const introduction = (name: string, picture: string) =>
  `<p><strong>${name}</strong>扎根杭州十余年，自有工厂与设计团队，从量尺、设计到安装一站到底。</p>` +
  `<p>门店提供免费量尺与效果图，五年质保，售后 48 小时上门。</p><img src="${picture}">`

/**
 * Chosen by site id modulo the length, so adding or reordering styles changes those of the sites
 * made from cards.
 */
const STYLES = ['现代简约', '北欧原木风', '新中式', '法式轻奢', '日式原木', '现代奶油风']

/**
 * `typeof` also says 'object' for null and for lists, so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Anything but a list becomes an empty one and entries that are not records are dropped, so
 * callers can map the result without checks.
 */
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
/**
 * Missing values, null and other types become the empty string, never the word "undefined";
 * callers test for '' to see that a field is absent.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The card's id and name, which every card has; a seed whose card lacks them is wrong. */
function cardId(card: Record<string, unknown>, what: string): number {
  // A numeric string such as '305' is accepted. A missing id becomes NaN and a null one 0, and the
  // check below refuses both.
  const id = Number(card.id)
  if (!Number.isInteger(id) || id <= 0) throw new Error(`a ${what} card has no id: ${JSON.stringify(card).slice(0, 80)}`)
  return id
}

/**
 * Builds the shops in three layers: those written out here, one per merchant of the product seed,
 * then one per linked card whose id is not taken yet. Sites get the first and last of these
 * layers. Goods are looked up in the product seed, so a wrong product id stops the build with an
 * error instead of leaving a gap.
 */
export function seedShops(picture: Picture, { products, merchants }: ProductSeed, cases: SeedCase[], linked: LinkedCards): ShopSeed {
  // The pool that both `good` and `range` draw from; it must not be empty, as `range` wraps round
  // by its length. With 10 products on sale, `range(23)` gives the whole pool twice and then its
  // first three, so a long list repeats goods.
  const onSale = products.filter((p) => p.onShelf)
  const good = (spuId: number): ShopGood => {
    const found = onSale.find((p) => p.spuId === spuId)
    if (!found) throw new Error(`the shop seed names product ${spuId}, which is not on sale in the product seed`)
    const { commodityPicUrl, commodityName, spuMinPrice } = found.richInfo
    return { spuId, commodityPicUrl, commodityName, spuMinPrice: String(spuMinPrice) }
  }
  /** `count` goods of the products on sale, one after another. */
  const range = (count: number, from = 0) => Array.from({ length: count }, (_, k) => good(onSale[(from + k) % onSale.length].spuId))
  // Discover's cases marked `seeding` are left out; a merchant without cases gets an empty list.
  const caseIds = (merchantId: number) => cases.filter((c) => !c.seeding && c.merchantId === merchantId).map((c) => c.id)

  // Adds the introduction from the merchant's own name and logo, so the two cannot drift apart;
  // the parameter type keeps callers from passing one.
  const shop = (merchant: Omit<SeedShopPage['merchant'], 'briefIntroduction'>, rest: Omit<SeedShopPage, 'merchant'>): SeedShopPage => ({
    merchant: { ...merchant, briefIntroduction: introduction(merchant.businessName, merchant.logo) },
    ...rest,
  })

  // The product merchants at the end vary by their position k. For k = 1 the grade type is 3 - 1 =
  // 2, the home goods start at the fourth product on sale, the goods list holds 7 from the second
  // on, and there are no red bags. Their hours are cut to five characters, so 09:00:00 becomes
  // 09:00.
  const shops: SeedShopPage[] = [
    shop(
      {
        id: 301,
        logo: picture('hm_logo_1.svg'),
        businessName: '栖木全屋定制·城西旗舰店',
        merchantGroupType: 1,
        merchantGrades: [
          { type: 4, count: 1 },
          { type: 1, count: 4 },
        ],
        skuPriceRange: '￥899-￥29800',
        merchantCategory: [{ name: '全屋定制' }, { name: '衣柜' }, { name: '橱柜' }],
        beginBusinessHours: '09:00',
        endBusinessHours: '21:00',
        phone: '0571-85550301',
        address: '杭州市西湖区文一西路 588 号西城广场 3 楼',
        latitude: '30.2893',
        longitude: '120.0797',
        homeSpus: [good(1003), good(1002), good(1009)],
        redBags: [{ bagName: '满5000减300' }, { bagName: '设计费抵用券' }],
      },
      { hotGoods: [good(1003), good(1001), good(1009), good(1002)], goods: range(23), questions: QUESTIONS, works: [801, 803, 805] },
    ),
    shop(
      {
        id: 302,
        logo: picture('hm_logo_2.svg'),
        businessName: '青禾软装生活馆',
        merchantGroupType: 1,
        merchantGrades: [{ type: 3, count: 2 }],
        skuPriceRange: '￥199-￥8999',
        merchantCategory: [{ name: '软装搭配' }, { name: '窗帘布艺' }, { name: '灯饰' }],
        beginBusinessHours: '10:00',
        endBusinessHours: '21:30',
        phone: '0571-85550302',
        address: '杭州市拱墅区莫干山路 972 号北部软件园 2 号楼',
        latitude: '30.3168',
        longitude: '120.1322',
        homeSpus: [good(1008), good(1004), good(1001)],
        redBags: [{ bagName: '满999减80' }],
      },
      { hotGoods: [good(1008), good(1004)], goods: range(10, 3), questions: QUESTIONS.slice(0, 1), works: [802, 807] },
    ),
    shop(
      {
        id: 303,
        logo: picture('hm_logo_3.svg'),
        businessName: '海岸木作家具工坊',
        merchantGroupType: 2,
        merchantGrades: [{ type: 2, count: 3 }],
        skuPriceRange: '￥1299-￥15800',
        merchantCategory: [{ name: '实木家具' }, { name: '定制木作' }],
        beginBusinessHours: '09:30',
        endBusinessHours: '18:30',
        phone: '0532-85550303',
        address: '青岛市市南区香港中路 76 号颐中银街 B1',
        latitude: '36.0662',
        longitude: '120.3912',
        homeSpus: [good(1010), good(1002)],
        redBags: [],
      },
      { hotGoods: [good(1010), good(1002)], goods: range(4, 6), questions: [], works: [] },
    ),
    shop(
      {
        id: 304,
        logo: picture('hm_logo_1.svg'),
        businessName: '栖棠严选·家装体验中心',
        // shown without grades
        merchantGroupType: 3,
        merchantGrades: [{ type: 4, count: 2 }],
        skuPriceRange: '￥99-￥39800',
        merchantCategory: [{ name: '平台自营' }],
        beginBusinessHours: '09:00',
        endBusinessHours: '22:00',
        phone: '400-800-6688',
        address: '杭州市滨江区江南大道 1088 号',
        latitude: '30.2082',
        longitude: '120.2125',
        homeSpus: [good(1001), good(1007)],
        redBags: [{ bagName: '新人红包' }],
      },
      { hotGoods: range(6), goods: range(12), questions: QUESTIONS.slice(1), works: [804, 806] },
    ),
    // the product pages' merchants, as their "主页" opens them
    ...merchants.map((m, k) =>
      shop(
        {
          id: m.id,
          logo: m.logo,
          businessName: m.businessName,
          merchantGroupType: 1,
          merchantGrades: [{ type: 3 - (k % 3), count: 3 }],
          skuPriceRange: '￥299-￥12800',
          merchantCategory: [{ name: ['沙发', '全屋定制', '灯具'][k % 3] }],
          beginBusinessHours: m.beginBusinessHours.slice(0, 5),
          endBusinessHours: m.endBusinessHours.slice(0, 5),
          phone: m.phone,
          address: m.address,
          latitude: m.latitude,
          longitude: m.longitude,
          homeSpus: range(3, k * 3),
          redBags: k === 1 ? [] : [{ bagName: '满2000减100' }],
        },
        { hotGoods: range(4, k * 3), goods: range(6 + k, k), questions: QUESTIONS.slice(k % 3), works: caseIds(m.id) },
      ),
    ),
  ]

  const avatar = (n: number) => picture(`hm_avatar_${n}.svg`)
  // Ids nest: stage 6011 is the first of site 601, and update 60111 the first of that stage.
  // `siteOfCard` numbers its stage and update the same way.
  const sites: SeedSite[] = [
    {
      id: 601,
      bigCoverImg: picture('hm_site_1.svg'),
      vedio: picture('spu_table_video.mp4'),
      deciratuibStyle: '现代奶油风',
      decorationArea: 89,
      price: 28,
      designerEntity: { avatar: avatar(3), nickName: '陈一帆' },
      decorators: [
        { avatar: avatar(2), nickName: '周师傅' },
        { avatar: avatar(4), nickName: '李师傅' },
      ],
      siteStages: [
        {
          id: 6011,
          stageName: '开工交底',
          createTime: '2025-04-12 09:30',
          informations: [
            {
              id: 60111,
              content: '业主、设计师和工长现场交底，确认拆改范围与水电点位。',
              enclosure: [picture('hm_site_1.svg'), picture('hm_site_2.svg')].join(','),
              videoUrl: '',
              likes: [{ memberId: 2001, memberName: '西湖边的阿青' }],
              comments: [{ nickName: '王女士', comment: '交底很细致，放心了' }],
            },
          ],
        },
        {
          id: 6012,
          stageName: '水电改造',
          createTime: '2025-04-26 15:20',
          informations: [
            {
              id: 60121,
              content: '强弱电分开走线，每个点位拍照给业主确认。',
              enclosure: picture('hm_site_3.svg'),
              videoUrl: picture('spu_table_video.mp4'),
              likes: [
                { memberId: 2001, memberName: '西湖边的阿青' },
                { memberId: 2002, memberName: '装修小白' },
              ],
              comments: [
                { nickName: '王女士', comment: '师傅走线很规整，每个点位都拍照给我确认了' },
                { nickName: '装修小白阿杰', comment: '进度比预期快，工地每天收工都打扫干净' },
              ],
            },
            {
              id: 60122,
              content: '打压试水 24 小时，无渗漏。',
              enclosure: '',
              videoUrl: picture('spu_table_video.mp4'),
              likes: [],
              comments: [],
            },
          ],
        },
      ],
    },
    {
      id: 602,
      bigCoverImg: picture('hm_site_2.svg'),
      vedio: picture('spu_table_video.mp4'),
      deciratuibStyle: '北欧原木风',
      decorationArea: 120,
      price: 36.5,
      designerEntity: { avatar: avatar(4), nickName: '苏晚' },
      decorators: [{ avatar: avatar(2), nickName: '赵师傅' }],
      siteStages: [
        {
          id: 6021,
          stageName: '泥瓦施工',
          createTime: '2025-05-03 10:00',
          informations: [
            {
              id: 60211,
              content: '卫生间墙地砖铺贴完成，缝隙均匀。',
              enclosure: picture('hm_site_2.svg'),
              videoUrl: '',
              likes: [],
              comments: [],
            },
          ],
        },
      ],
    },
    {
      id: 603,
      bigCoverImg: picture('hm_site_3.svg'),
      vedio: picture('spu_table_video.mp4'),
      deciratuibStyle: '简约日式',
      decorationArea: 68,
      price: 15,
      // a site without a designer
      designerEntity: null,
      decorators: [
        { avatar: avatar(2), nickName: '周师傅' },
        { avatar: avatar(1), nickName: '钱师傅' },
      ],
      siteStages: [],
    },
  ]
  // The check runs against the growing list, so the first entry with an id wins: a card never
  // replaces a shop above, and a second card with the same id is ignored even if its fields
  // differ.
  for (const card of linked.merchants) {
    const id = cardId(card, 'merchant')
    if (!shops.some((s) => s.merchant.id === id)) shops.push(shopOfCard(id, card))
  }
  for (const card of linked.sites) {
    const id = cardId(card, 'site')
    if (!sites.some((s) => s.id === id)) sites.push(siteOfCard(id, card))
  }
  // The two functions below are hoisted, so the loops above can call them; they rely on `good`,
  // `range`, `shop` and `avatar`, which are constants and must be set before the loops run.
  return { shops, sites }

  /**
   * A merchant card of Home or the good-shops tab: its goods (Home's or the tab's field) come from the product seed.
   * A package merchant has no showcase but its stars, group type, hours and phone: its hot goods are the first of its goods.
   */
  function shopOfCard(id: number, card: Record<string, unknown>): SeedShopPage {
    const businessName = text(card.businessName)
    if (businessName === '') throw new Error(`merchant card ${id} has no name`)
    // Only the product id is taken from the card; name, picture and price come from `good`, which
    // throws for a product not on sale. The second field is read only when the first is null or
    // missing, so an empty `homeSpusRich` stays an empty showcase.
    const showcase = records(card.homeSpusRich ?? card.homeCommodityList).map((g) => good(Number(g.spuId)))
    // Size and start follow from the id, so a shop keeps its list between runs: id 21 gets 5 + 21
    // % 8 = 10 goods, starting 21 places on and wrapping round. The size runs from 5 to 12.
    const goods = range(5 + (id % 8), id)
    // The fallback fills the hot goods only; `homeSpus` stays empty for a card without a showcase.
    const hotGoods = showcase.length ? showcase : goods.slice(0, 4)
    // The comparator is needed because a plain sort compares as text and would put 1299 before
    // 899. The price range covers the hot goods, not the whole list: 1299, 899 and 4999 give
    // ￥899-￥4999, and a single good gives its price twice.
    const prices = hotGoods.map((g) => Number(g.spuMinPrice)).sort((a, b) => a - b)
    // NaN when the card has no stars, and NaN > 0 is false, so such a shop ends up without grades.
    // Grades given on the card, even an empty list, take precedence over the stars.
    const stars = Number(card.starLevel)
    // Cuts 09:30:00 to 09:30. The fallback uses || because `text` answers a missing value with '',
    // which ?? would let through.
    const hours = (v: unknown, otherwise: string) => text(v).slice(0, 5) || otherwise
    // What the card lacks is filled in from the id: the phone ends in the id padded to four digits
    // (21 gives 0021), and id % 3 sets how many questions are dropped from the front, so 21 keeps
    // all three and 23 only the last.
    return shop(
      {
        id,
        logo: text(card.logo),
        businessName,
        merchantGroupType: Number(card.merchantGroupType ?? 1),
        merchantGrades:
          card.merchantGrades !== undefined
            ? records(card.merchantGrades).map((g) => ({ type: Number(g.type), count: Number(g.count) }))
            : stars > 0
              ? [{ type: 1, count: stars }]
              : [],
        skuPriceRange: prices.length ? `￥${prices[0]}-￥${prices[prices.length - 1]}` : '',
        merchantCategory: records(card.merchantCategory).map((c) => ({ name: text(c.name) })),
        beginBusinessHours: hours(card.beginBusinessHours, '09:00'),
        endBusinessHours: hours(card.endBusinessHours, '21:00'),
        phone: text(card.phone) || `0571-8555${String(id).padStart(4, '0')}`,
        address: text(card.address),
        latitude: text(card.latitude),
        longitude: text(card.longitude),
        homeSpus: showcase,
        redBags: records(card.redBags).map((b) => ({ bagName: text(b.bagName) })),
      },
      { hotGoods, goods, questions: QUESTIONS.slice(id % 3), works: caseIds(id) },
    )
  }

  /** A site card of Home (`latestStage`, `designerEnttiy`) or of the good-shops tab (`updateStage`, `designerEntity`). */
  function siteOfCard(id: number, card: Record<string, unknown>): SeedSite {
    // Splitting an empty string gives one empty entry; without the filter it would count as a
    // cover and the stand-by picture below would never be used.
    const covers = text(card.smallCoverImg)
      .split(',')
      .filter((c) => c !== '')
    // Its presence decides which card shape is read, for the stage name, its time and the comments
    // alike, so fields of the two shapes are not mixed.
    const latest = isRecord(card.latestStage) ? card.latestStage : undefined
    const stageName = latest ? text(latest.stageName) : text(card.updateStage)
    // A comment whose member is missing is kept, with an empty nickname.
    const comments = records(latest ? latest.commentEntites : card.goodCommentList).map((c) => ({
      nickName: text(isRecord(c.member) ? c.member.nickName : ''),
      comment: text(c.comment),
    }))
    // Takes the first spelling that holds a record; null and missing both count as no designer.
    const designer = [card.designerEnttiy, card.designerEntity].find(isRecord)
    // What a card does not carry is worked out from the id and so stays the same between runs.
    // Site 605 gets the style at index 605 % 6 = 5, an area of 60 + 2 * 10 = 80, a price of 12 + 3
    // * 4 = 24 and, without covers of its own, hm_site_3.svg. Areas run from 60 to 140 and prices
    // from 12 to 36.
    return {
      id,
      bigCoverImg: covers[0] ?? picture(`hm_site_${(id % 3) + 1}.svg`),
      vedio: picture('spu_table_video.mp4'),
      deciratuibStyle: STYLES[id % STYLES.length],
      decorationArea: 60 + (id % 9) * 10,
      price: 12 + (id % 7) * 4,
      designerEntity: designer ? { avatar: text(designer.avatar), nickName: text(designer.nickName) } : null,
      decorators: [{ avatar: avatar((id % 4) + 1), nickName: '周师傅' }],
      // a site that has not begun shows no stages
      siteStages:
        stageName === ''
          ? []
          : [
              {
                id: id * 10 + 1,
                stageName,
                createTime: latest ? text(latest.createTime) : text(card.updateStageTime),
                informations: [
                  {
                    id: id * 100 + 11,
                    content: `${stageName}完成，现场已拍照留档。`,
                    enclosure: covers.join(','),
                    videoUrl: '',
                    likes: [],
                    comments,
                  },
                ],
              },
            ],
    }
  }
}
