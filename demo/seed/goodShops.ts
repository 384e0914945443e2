/*
 * Generates the sample content of a shop-recommendation tab: customer comments, merchants and
 * building sites, 25 of each, plus a header picture and the category list. `seedGoodShops` walks
 * short constant tables by row index, and the remainders decide both which entry a row takes and
 * which optional parts it lacks. One helper gives the rows of the three lists their filter fields,
 * so equal positions share category, district and community. Goods shown in comments and merchants
 * come from the on-shelf products passed in, of which there must be at least one.
 */
import type { SeedProduct } from './products.ts'

type Picture = (name: string) => string

/** What the three lists are filtered by; not part of the answers. */
export interface GoodShopsFilter {
  categoryId: number
  /** The district's 6-digit code. */
  area: string
  communityName: string
}

/**
 * The filter fields lie beside the comment's own fields here, whereas merchants and sites keep
 * what belongs to the answer apart in `record`.
 */
export interface SeedGoodComment extends GoodShopsFilter {
  id: number
  commentatorAvater: string
  commentatorName: string
  createTime: string
  comment: string
  picUrl: string
  /** Likes before anyone of this run. */
  likeCount: number
  commoditySku: { picture: string; commodityName: string; price: string; spuId: number } | null
}

export interface SeedGoodMerchant extends GoodShopsFilter {
  record: Record<string, unknown>
}

export interface SeedGoodSite extends GoodShopsFilter {
  record: Record<string, unknown>
}

export interface GoodShopsSeed {
  headPic: string
  categories: { id: number; name: string }[]
  comments: SeedGoodComment[]
  merchants: SeedGoodMerchant[]
  sites: SeedGoodSite[]
}

const CATEGORIES = ['全屋定制', '软装家饰', '家具', '建材', '灯饰照明']

// district code, community: the last one lies in 番禺区, where the site filter starts
const PLACES: [string, string][] = [
  ['330106', '翠苑四区'],
  ['330105', '大关南苑'],
  ['330102', '钱江新城·春江花月'],
  ['330108', '滨江金色海岸'],
  ['330110', '良渚文化村'],
  ['330106', '西溪诚园'],
  ['330105', '运河天地'],
  ['330102', '望江府'],
  ['440113', '星河湾半岛'],
]

const COMMENTERS = ['王女士', '装修小白阿杰', '林先生', '周周', '陈阿姨', '小棠妈妈', '老赵', '吴同学']
const COMMENTS = [
  '安装师傅很专业，边角都处理得很干净，颜色和样品一模一样',
  '物流快，包装很厚实，拆开没有一点磕碰',
  '设计师上门量了两次尺寸，做出来严丝合缝',
  '用了一个月，没有异味，孩子房间放心',
  '客服回复及时，改了三次方案也很耐心',
  '做工扎实，五金件手感很好，推荐',
]
const MERCHANT_NAMES = [
  '栖木全屋定制',
  '青禾软装生活馆',
  '原野实木家具',
  '石语瓷砖体验馆',
  '光合灯饰',
  '木作匠心工坊',
  '简居衣柜定制',
  '暖窗布艺',
  '禾田地板',
  '北境家居',
  '云栖卫浴',
  '拾光灯具',
  '一方木门',
]
const STAGES = ['开工交底', '水电改造', '泥瓦施工', '木作施工', '油漆涂刷', '安装验收']
const DESIGNERS = ['陈一帆', '苏晓', '韩亦舟']

/**
 * Keeps date and time parts at two digits, so the generated strings have equal length and sort in
 * time order.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The good-shops tab: 25 good comments (with and without pictures and product),
 * 25 merchants (every grade type, one unknown), 25 sites (with and without a
 * designer and covers).
 */
export function seedGoodShops(p: Picture, products: SeedProduct[]): GoodShopsSeed {
  // With nothing on shelf, `good` would compute a remainder by zero, return undefined, and the
  // first comment would throw.
  const goods = products.filter((x) => x.onShelf).map((x) => x.richInfo)
  const good = (i: number) => goods[i % goods.length]
  // Nine places and five categories share no common factor, so a pair repeats only after 45 rows
  // and the 25 rows all differ. Row 8 gives category 4 in 440113; row 17 is the other one in that
  // district, with category 3.
  const place = (i: number) => {
    const [area, communityName] = PLACES[i % PLACES.length]
    return { categoryId: (i % CATEGORIES.length) + 1, area, communityName }
  }
  const avatar = (i: number) => p(`hm_avatar_${(i % 4) + 1}.svg`)
  const site = (i: number) => p(`hm_site_${(i % 3) + 1}.svg`)

  // Dates fall by one day per row, from 28 to 4 April, so the list is already newest first.
  const comments: SeedGoodComment[] = Array.from({ length: 25 }, (_, i) => {
    const g = good(i)
    // every third comment has no pictures, every fourth no product
    const pictures = i % 3 === 2 ? '' : [g.commodityPicUrl, good(i + 1).commodityPicUrl].slice(0, (i % 2) + 1).join(',')
    // Row 11 lacks both pictures and product, leaving a comment of text alone; row 1 has two
    // pictures and a product.
    return {
      id: 4001 + i,
      ...place(i),
      commentatorAvater: avatar(i),
      commentatorName: COMMENTERS[i % COMMENTERS.length],
      createTime: `2025-04-${pad(28 - (i % 27))} ${pad(9 + (i % 10))}:${pad((i * 7) % 60)}`,
      comment: COMMENTS[i % COMMENTS.length],
      picUrl: pictures,
      likeCount: (i * 5) % 17,
      commoditySku:
        i % 4 === 3 ? null : { picture: g.commodityPicUrl, commodityName: g.commodityName, price: g.spuMinPrice, spuId: g.spuId },
    }
  })

  // Rows cycle through five grade lists, two of them with a pair of grades. The literal is rebuilt
  // on each call, so merchants do not share grade objects.
  const grades = (i: number) =>
    [
      [
        { type: 4, count: 1 },
        { type: 1, count: 4 },
      ],
      [{ type: 3, count: 2 }],
      [{ type: 2, count: 3 }],
      [{ type: 1, count: 5 }],
      [
        { type: 7, count: 2 },
        { type: 2, count: 1 },
      ],
    ][i % 5]
  // Thirteen names serve 25 rows, so from row 13 on a shop number keeps them distinct. It runs on
  // across the names: row 13 is number 2, row 14 number 3, up to 13 in row 24.
  const merchants: SeedGoodMerchant[] = Array.from({ length: 25 }, (_, i) => ({
    ...place(i),
    record: {
      id: 311 + i,
      logo: p(`hm_logo_${(i % 3) + 1}.svg`),
      businessName: `${MERCHANT_NAMES[i % MERCHANT_NAMES.length]}${i < MERCHANT_NAMES.length ? '' : `·${i - MERCHANT_NAMES.length + 2}号店`}`,
      merchantGrades: grades(i),
      address: `${PLACES[i % PLACES.length][1]}旁 ${100 + i * 7} 号`,
      latitude: (30.25 + (i % 9) * 0.01).toFixed(4),
      longitude: (120.12 + (i % 7) * 0.01).toFixed(4),
      homeCommodityList: [0, 1, 2].map((k) => {
        // Takes three neighbouring goods, wrapping at the end, so fewer than three on shelf means
        // repeats. Only four fields are copied from each product.
        const { spuId, commodityPicUrl, spuMinPrice, commodityName } = good(i + k)
        return { spuId, commodityPicUrl, spuMinPrice, commodityName }
      }),
      // an empty title still shows the activity line
      activityTitle: i % 6 === 5 ? '' : `进店有礼：满${(i % 4) + 1}万减${((i % 4) + 1) * 500}`,
      redBags: i % 3 === 2 ? [] : [{ bagName: '满5000减300' }, { bagName: '设计费抵用券' }].slice(0, (i % 2) + 1),
    },
  }))

  // A site without a designer lacks the `designerEntity` key entirely, while missing covers are an
  // empty string. Row 7 has neither.
  const sites: SeedGoodSite[] = Array.from({ length: 25 }, (_, i) => {
    const where = place(i)
    return {
      ...where,
      record: {
        id: 611 + i,
        communityName: where.communityName,
        updateStage: STAGES[i % STAGES.length],
        updateStageTime: `2025-04-${pad(27 - (i % 26))} 1${i % 10}:20`,
        addr: `${where.communityName} ${(i % 12) + 1} 幢 ${(i % 3) + 1} 单元`,
        // every third site has no designer, every fourth no covers
        ...(i % 3 === 1 ? {} : { designerEntity: { avatar: avatar(i + 2), nickName: DESIGNERS[i % DESIGNERS.length] } }),
        smallCoverImg: i % 4 === 3 ? '' : [site(i), site(i + 1), site(i + 2)].join(','),
        goodCommentList: [
          { member: { nickName: COMMENTERS[i % COMMENTERS.length] }, comment: '每天收工都打扫干净，进度透明' },
          { member: { nickName: COMMENTERS[(i + 3) % COMMENTERS.length] }, comment: '工长很负责，问题当天解决' },
        ].slice(0, (i % 2) + 1),
      },
    }
  })

  return {
    headPic: p('hm_banner_4.svg'),
    categories: CATEGORIES.map((name, i) => ({ id: i + 1, name })),
    comments,
    merchants,
    sites,
  }
}
