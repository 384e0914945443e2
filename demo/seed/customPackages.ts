// The customer-built package: the merchants that offer it, the first-level
// categories with their brands and two-level category trees, each merchant's
// package SKUs, and the members' decoration lists.
//
//   merchant                      stars  categories                     SKUs
//   21 栖木家居旗舰店              5      客厅家具, 餐厅家具, 卧室家具     6 + 3 + 2 (100201 is the dining table with its
//                                                                        comments and questions, under /seckill/...)
//   22 匠心全屋定制                4      全屋定制                         3
//   23 光启灯饰软装馆              4      灯具照明                         3
//   24 北木集原木工坊              3      客厅家具, 餐厅家具               1 + 2
//   25 棉麻记布艺窗帘              4      布艺窗帘                         3
//   26 眠乡床垫体验馆              5      卧室家具                         2
//   27 瓷境瓷砖卫浴                3      瓷砖地板                         2
//   28 青禾环保涂料                2      墙面门窗                         2
//   29 拾木实木地板                4      瓷砖地板                         2
//   30 云栖智能家居                3      智能家居                         2
//   31 安居系统门窗                4      墙面门窗                         2
//   32 栖棠自营整装馆 (group 3)    none   客厅家具, 卧室家具, 灯具照明     1 + 1 + 1
//
// 林小棠 (1001) has lines in the decoration list at 匠心全屋定制 (the cabinet 7103 by a deposit of 33.30 a
// metre) and at 北木集原木工坊 in two categories (the table 7301 by a deposit of 100); new lines count on from 900.

type Picture = (name: string) => string

/**
 * A shop that offers the customer-built package. SKUs and decoration lines point to it by id. Its
 * categories are not stored here, because packageMerchantCards works them out from the SKUs, so
 * adding a SKU is enough to change what a merchant's card lists.
 */
export interface PackageMerchant {
  id: number
  logo: string
  businessName: string
  /** 3: no star row. */
  merchantGroupType: number
  /**
   * Whole stars, 2 to 5 in the seed. Merchant 32 holds 0 because its group type 3 shows no star
   * row, so 0 there means no rating rather than a bad one.
   */
  starLevel: number
  /**
   * Opening and closing are zero-padded HH:MM:SS strings on the same day. In this form plain
   * string comparison orders them correctly, which "9:00:00" would break.
   */
  beginBusinessHours: string
  endBusinessHours: string
  phone: string
  address: string
  /**
   * Decimal degrees kept as text, so convert them before computing a distance. Two pairs of
   * merchants share a point (23 with 25, 27 with 28), so a sort by distance meets ties.
   */
  latitude: string
  longitude: string
}

/**
 * One first-level category with its whole tree. A SKU refers to it twice: firstCategoryId holds
 * this id, and categoryId holds the id of a leaf two levels down in the same tree.
 */
export interface PackageCategory {
  id: number
  name: string
  /**
   * Ids from the seed's brands list. Each seeded SKU's brandId is among the brandIds of its
   * first-level category; a new SKU has to keep to that, as nothing checks it.
   */
  brandIds: number[]
  children: { id: number; name: string; children: { id: number; name: string }[] }[]
}

/**
 * A product as one merchant sells it in the package. It belongs to exactly one merchant, so
 * similar goods at two shops are separate SKUs with their own ids, such as 7101 and 7102 at 22
 * against 7302 at 24.
 */
export interface PackageSku {
  skuId: number
  merchantId: number
  firstCategoryId: number
  brandId: number
  /** A second-level category's child. */
  categoryId: number
  commodityName: string
  picture: string
  /** Comma list. */
  bannerUrl: string
  /**
   * Text with two decimals, in whole currency units and not fen. Convert before sorting or adding:
   * as strings, "980.00" would rank above "3299.00".
   */
  price: string
  originalPrice: string
  favorCount: number
  showSaleCount: boolean
  saleCount: number
  stockcount: number
  /**
   * Seeded from 0 to 3 while stockcount runs from 20 to 59, so in the seed the locked count stays
   * below the stock.
   */
  lockCount: number
  /** The platform's own ordering: higher first. */
  arrangeIndex: number
  buyMustKnow: string
  /** HTML. */
  commodityDetail: string
  /** Sold by deposit: what each piece pays now. */
  frontMoney?: string
}

/**
 * One SKU in a member's decoration list. merchantId repeats what the SKU already says, so the two
 * must agree; a line moved to another SKU may need both fields changed.
 */
export interface DecorationLine {
  /** `packageShoppingCartId`. */
  id: number
  memberId: number
  merchantId: number
  skuId: number
  count: number
}

/**
 * The whole state of the feature, joined by plain numeric ids. No type or check ties a SKU to an
 * existing merchant, brand or category, so an id changed in one list must be changed in the others
 * too.
 */
export interface CustomPackageSeed {
  merchants: PackageMerchant[]
  brands: { id: number; name: string }[]
  categories: PackageCategory[]
  skus: PackageSku[]
  lines: DecorationLine[]
  /**
   * Has to stay above every line id in use. The seeded lines end at 805, so starting at 900 leaves
   * room to add more by hand.
   */
  nextLineId: number
}

/**
 * Fixed two decimals without thousands separators: 3299 becomes "3299.00". The planned prices are
 * whole numbers, so nothing is lost to rounding.
 */
const money = (n: number) => n.toFixed(2)

/** The package merchants as their shop pages are made: each with the first-level categories its SKUs are in. */
export function packageMerchantCards({ merchants, categories, skus }: CustomPackageSeed): Record<string, unknown>[] {
  // The work is redone from the SKUs on each call and the seed is left unchanged. Filtering the
  // categories, rather than collecting them from the SKUs, prevents duplicates and fixes their
  // order: merchant 24 gets 客厅家具 before 餐厅家具, although its plans start with the dining table. A
  // merchant without SKUs gets an empty list.
  return merchants.map((m) => ({
    ...m,
    merchantCategory: categories
      .filter((c) => skus.some((s) => s.merchantId === m.id && s.firstCategoryId === c.id))
      .map((c) => ({ name: c.name })),
  }))
}

/**
 * Turns positional arguments into a merchant record. The pairs are opening then closing time, and
 * latitude then longitude; both halves are strings, so a swapped pair still compiles. Leaving out
 * the last argument gives group type 1.
 */
function merchant(
  picture: Picture,
  id: number,
  businessName: string,
  logo: string,
  starLevel: number,
  hours: [string, string],
  phone: string,
  address: string,
  at: [string, string],
  merchantGroupType = 1,
): PackageMerchant {
  return {
    id,
    logo: picture(logo),
    businessName,
    merchantGroupType,
    starLevel,
    beginBusinessHours: hours[0],
    endBusinessHours: hours[1],
    phone,
    address,
    latitude: at[0],
    longitude: at[1],
  }
}

/**
 * Builds a two-level tree from rows of one group name and exactly two child names. Ids come from
 * position, so append new rows at the end: inserting one earlier renumbers the groups after it,
 * and the categoryId values written in the plans would then point to other leaves.
 */
function category(id: number, name: string, brandIds: number[], tree: [string, string, string][]): PackageCategory {
  // the second-level categories and their children number on from the first-level id
  return {
    id,
    name,
    brandIds,
    children: tree.map(([group, a, b], i) => {
      // The second group of 507 has i = 1, giving 5070 + 1 + 1 = 5072, and its children become
      // 50721 and 50722. This holds for up to nine groups; an eleventh under 501 would get 5021,
      // which is the first group of 502.
      const groupId = id * 10 + i + 1
      return {
        id: groupId,
        name: group,
        children: [
          { id: groupId * 10 + 1, name: a },
          { id: groupId * 10 + 2, name: b },
        ],
      }
    }),
  }
}

/**
 * The hand-written part of a SKU, one row each; sku derives the rest. The first five entries are
 * all numbers, so the compiler won't notice two ids in the wrong order. pictures needs at least
 * one name, since its first and last entries are both used.
 */
type SkuPlan = [
  skuId: number,
  merchantId: number,
  firstCategoryId: number,
  brandId: number,
  categoryId: number,
  name: string,
  price: number,
  saleCount: number,
  pictures: string[],
]

/**
 * Expands a plan into a full SKU. The filler figures are computed from skuId instead of drawn at
 * random, so each run gives the same values and changing an id changes them. frontMoney is not set
 * here; seedCustomPackages adds it afterwards.
 */
function sku(picture: Picture, plan: SkuPlan, arrangeIndex: number): PackageSku {
  const [skuId, merchantId, firstCategoryId, brandId, categoryId, name, price, saleCount, pictures] = plan
  // The first address becomes the list picture, the last goes into the detail HTML, and all of
  // them are joined with commas for bannerUrl, so an address must not contain a comma itself.
  const banner = pictures.map(picture)
  // For 7001 at 3299: the original price is 3958.8 rounded to "3959.00", favorCount is 40 + 49007
  // % 300 = 147, stockcount is 20 + 1 = 21, and lockCount is 1.
  return {
    skuId,
    merchantId,
    firstCategoryId,
    brandId,
    categoryId,
    commodityName: name,
    picture: banner[0],
    bannerUrl: banner.join(','),
    price: money(price),
    originalPrice: money(Math.round(price * 1.2)),
    favorCount: 40 + ((skuId * 7) % 300),
    // the platform's own hall does not show its sales
    showSaleCount: merchantId !== 32,
    saleCount,
    stockcount: 20 + (skuId % 40),
    lockCount: skuId % 4,
    arrangeIndex,
    buyMustKnow:
      '1. 加入装修清单后与商家确认尺寸和工期，统一下单。\n2. 大件商品由商家送货上门并安装。\n3. 定制类商品下单生产后不支持无理由退换。',
    commodityDetail:
      `<p style="font-size:14px">${name}，套餐专享价，与清单内其他商品一起施工、一起验收。</p>` +
      `<img src="${banner[banner.length - 1]}" style="width:375px;height:375px">`,
  }
}

/**
 * Builds every list inside the call, so two calls share no arrays or objects and a caller may
 * change its result freely. The deposits are added after the SKUs exist and before the seed is
 * returned.
 */
export function seedCustomPackages(picture: Picture): CustomPackageSeed {
  const merchants: PackageMerchant[] = [
    merchant(
      picture,
      21,
      '栖木家居旗舰店',
      'spu_sofa_blue.png',
      5,
      ['09:00:00', '21:30:00'],
      '0571-88886666',
      '浙江省杭州市西湖区文三路 90 号东部软件园 2 号楼',
      ['30.278350', '120.131920'],
    ),
    merchant(
      picture,
      22,
      '匠心全屋定制',
      'spu_wardrobe_walnut.png',
      4,
      ['08:30:00', '18:00:00'],
      '0571-87651234',
      '浙江省杭州市拱墅区莫干山路 1418 号',
      ['30.325930', '120.141560'],
    ),
    merchant(
      picture,
      23,
      '光启灯饰软装馆',
      'spu_lamp_warm.png',
      4,
      ['10:00:00', '20:00:00'],
      '13967112345',
      '浙江省杭州市上城区秋涛北路 72 号家居市场 3 楼',
      ['30.269470', '120.197130'],
    ),
    merchant(
      picture,
      24,
      '北木集原木工坊',
      'spu_table_oak.png',
      3,
      ['09:30:00', '19:00:00'],
      '0571-85550123',
      '浙江省杭州市余杭区五常大道 181 号',
      ['30.283560', '120.047820'],
    ),
    merchant(
      picture,
      25,
      '棉麻记布艺窗帘',
      'spu_curtain_white.png',
      4,
      ['09:00:00', '20:30:00'],
      '0571-86061234',
      '浙江省杭州市上城区秋涛北路 72 号家居市场 2 楼',
      ['30.269470', '120.197130'],
    ),
    merchant(
      picture,
      26,
      '眠乡床垫体验馆',
      'spu_mattress.png',
      5,
      ['10:00:00', '21:00:00'],
      '0571-81112222',
      '浙江省杭州市滨江区江南大道 588 号 1 楼',
      ['30.208210', '120.212530'],
    ),
    merchant(
      picture,
      27,
      '瓷境瓷砖卫浴',
      'spu_tiles_retro.png',
      3,
      ['08:00:00', '18:00:00'],
      '0571-89993333',
      '浙江省杭州市拱墅区石祥路 71 号建材城 A 区',
      ['30.335120', '120.164210'],
    ),
    merchant(
      picture,
      28,
      '青禾环保涂料',
      'hm_logo_1.svg',
      2,
      ['08:30:00', '17:30:00'],
      '13867554321',
      '浙江省杭州市拱墅区石祥路 71 号建材城 C 区',
      ['30.335120', '120.164210'],
    ),
    merchant(
      picture,
      29,
      '拾木实木地板',
      'spu_table_grain.png',
      4,
      ['09:00:00', '18:30:00'],
      '0571-88001188',
      '浙江省杭州市西湖区古墩路 1 号',
      ['30.286930', '120.108240'],
    ),
    merchant(
      picture,
      30,
      '云栖智能家居',
      'hm_logo_2.svg',
      3,
      ['10:00:00', '22:00:00'],
      '0571-86660000',
      '浙江省杭州市西湖区云栖小镇 8 号',
      ['30.134030', '120.101680'],
    ),
    merchant(
      picture,
      31,
      '安居系统门窗',
      'hm_logo_3.svg',
      4,
      ['08:00:00', '17:00:00'],
      '0571-85207788',
      '浙江省杭州市余杭区良渚街道 96 号',
      ['30.380520', '120.041360'],
    ),
    merchant(
      picture,
      32,
      '栖棠自营整装馆',
      'logo_a.png',
      0,
      ['09:00:00', '21:00:00'],
      '400-800-1234',
      '浙江省杭州市西湖区文一西路 522 号',
      ['30.289630', '120.072140'],
      3,
    ),
  ]

  const brands = [
    { id: 601, name: '栖木' },
    { id: 602, name: '北木集' },
    { id: 603, name: '云朵' },
    { id: 604, name: '眠乡' },
    { id: 605, name: '光启' },
    { id: 606, name: '棉麻记' },
    { id: 607, name: '瓷境' },
    { id: 608, name: '拾木' },
    { id: 609, name: '匠作' },
    { id: 610, name: '青禾' },
    { id: 611, name: '安居' },
    { id: 612, name: '云栖' },
  ]

  // 501 客厅家具 › 5011 沙发 › 50111 布艺沙发, 50112 皮艺沙发; 5012 茶几 › 50121 岩板茶几, 50122 实木茶几; and so on
  const categories = [
    category(
      501,
      '客厅家具',
      [601, 602, 603],
      [
        ['沙发', '布艺沙发', '皮艺沙发'],
        ['茶几', '岩板茶几', '实木茶几'],
      ],
    ),
    category(
      502,
      '餐厅家具',
      [601, 602],
      [
        ['餐桌', '实木餐桌', '岩板餐桌'],
        ['餐椅', '实木餐椅', '软包餐椅'],
      ],
    ),
    category(
      503,
      '卧室家具',
      [601, 604],
      [
        ['床', '实木床', '儿童床'],
        ['床垫', '弹簧床垫', '乳胶床垫'],
      ],
    ),
    category(
      504,
      '灯具照明',
      [605],
      [
        ['吸顶灯', '卧室吸顶灯', '客厅吸顶灯'],
        ['吊灯', '餐厅吊灯', '氛围灯'],
      ],
    ),
    category(
      505,
      '布艺窗帘',
      [606],
      [
        ['窗帘', '遮光帘', '纱帘'],
        ['软装', '抱枕', '地毯'],
      ],
    ),
    category(
      506,
      '瓷砖地板',
      [607, 608],
      [
        ['瓷砖', '花砖', '大板砖'],
        ['地板', '实木地板', '复合地板'],
      ],
    ),
    category(
      507,
      '全屋定制',
      [609],
      [
        ['衣柜', '平开门衣柜', '推拉门衣柜'],
        ['橱柜', '石英石台面', '岩板台面'],
      ],
    ),
    category(
      508,
      '墙面门窗',
      [610, 611],
      [
        ['涂料', '乳胶漆', '艺术涂料'],
        ['门窗', '断桥铝窗', '室内门'],
      ],
    ),
    category(
      509,
      '智能家居',
      [612],
      [
        ['智能锁', '指纹锁', '人脸锁'],
        ['智能照明', '智能开关', '智能灯带'],
      ],
    ),
  ]

  // The row order matters: the first of the 38 plans gets arrangeIndex 38 and the last gets 1, so
  // moving a row changes its rank. The hundreds of a categoryId repeat the first-level id, as in
  // 50721 under 507.
  const plans: SkuPlan[] = [
    [7001, 21, 501, 601, 50111, '北欧布艺三人沙发 雾霾蓝', 3299, 412, ['spu_sofa_blue.png', 'spu_sofa_room.png', 'spu_sofa_fabric.png']],
    [7002, 21, 501, 601, 50111, '布艺沙发 燕麦白 四人位', 4299, 188, ['spu_sofa_oat.png', 'spu_sofa_fabric.png']],
    [7003, 21, 501, 603, 50112, '头层牛皮沙发 墨绿 三人位', 5680, 76, ['spu_sofa_green.png', 'spu_sofa_room.png']],
    [7004, 21, 501, 602, 50121, '岩板茶几 轻奢小户型', 1280, 265, ['spu_teatable.png', 'spu_teatable_top.png']],
    [7005, 21, 501, 602, 50122, '白橡木圆角茶几', 980, 143, ['spu_teatable_top.png', 'spu_table_grain.png']],
    [7006, 21, 501, 601, 50111, '布艺沙发脚踏 可收纳', 399, 520, ['spu_sofa_fabric.png', 'spu_sofa_oat.png']],
    [
      100201,
      21,
      502,
      602,
      50211,
      '北美白橡木餐桌 1.4米 四人位',
      2680,
      131,
      ['spu_table_oak.png', 'spu_table_grain.png', 'spu_table_room.png'],
    ],
    [7012, 21, 502, 601, 50212, '岩板餐桌 1.6米 六人位', 3280, 66, ['spu_table_room.png', 'spu_table_oak.png']],
    [7013, 21, 502, 602, 50221, '实木餐椅 两把装', 860, 230, ['spu_table_grain.png', 'spu_table_room.png']],
    [7021, 21, 503, 604, 50321, '乳胶独袋弹簧床垫 1.8米', 2599, 302, ['spu_mattress.png', 'spu_mattress_layers.png']],
    [7022, 21, 503, 601, 50312, '实木儿童床 带护栏', 1899, 97, ['spu_kidsbed.png', 'spu_kidsbed_room.png']],
    [7101, 22, 507, 609, 50711, '平开门衣柜 E0级 每平米', 899, 210, ['spu_wardrobe_walnut.png', 'spu_wardrobe_open.png']],
    [7102, 22, 507, 609, 50712, '推拉门衣柜 白色 每平米', 999, 154, ['spu_wardrobe_white.png', 'spu_wardrobe_open.png']],
    [7103, 22, 507, 609, 50721, '石英石台面橱柜 每延米', 1580, 88, ['spu_wardrobe_open.png', 'spu_wardrobe_white.png']],
    [7201, 23, 504, 605, 50411, '极简吸顶灯 卧室 三色变光', 329, 356, ['spu_lamp_warm.png', 'spu_lamp_cool.png']],
    [7202, 23, 504, 605, 50412, '客厅吸顶灯 超薄 1 米', 699, 121, ['spu_lamp_cool.png', 'spu_lamp_warm.png']],
    [7203, 23, 504, 605, 50421, '餐厅吊灯 三头', 459, 94, ['goods_lamp.png', 'spu_lamp_warm.png']],
    [7301, 24, 502, 602, 50211, '白橡木餐桌 1.8米 八人位', 3480, 57, ['spu_table_oak.png', 'spu_table_room.png']],
    [7302, 24, 502, 602, 50221, '实木餐椅 单把', 420, 198, ['spu_table_grain.png', 'spu_table_oak.png']],
    [7303, 24, 501, 602, 50122, '实木茶几 1.2米', 1180, 73, ['spu_teatable_top.png', 'spu_teatable.png']],
    [7401, 25, 505, 606, 50511, '棉麻遮光窗帘 每米', 168, 640, ['spu_curtain_grey.png', 'spu_curtain_white.png']],
    [7402, 25, 505, 606, 50512, '白纱帘 每米', 88, 410, ['spu_curtain_white.png', 'spu_curtain_blue.png']],
    [7403, 25, 505, 606, 50521, '棉麻抱枕 两只装', 59, 820, ['spu_curtain_blue.png', 'spu_curtain_grey.png']],
    [7501, 26, 503, 604, 50321, '护脊弹簧床垫 1.5米', 1999, 265, ['spu_mattress_layers.png', 'spu_mattress.png']],
    [7502, 26, 503, 604, 50322, '天然乳胶床垫 1.8米', 3299, 133, ['spu_mattress.png', 'spu_mattress_layers.png']],
    [7601, 27, 506, 607, 50611, '复古花砖 每平米', 139, 720, ['spu_tiles_retro.png', 'goods_tiles.png']],
    [7602, 27, 506, 607, 50612, '岩板大板砖 每平米', 259, 318, ['goods_tiles.png', 'spu_tiles_retro.png']],
    [7701, 28, 508, 610, 50811, '净味乳胶漆 5L', 499, 233, ['hm_cat_paint.svg', 'hm_cat_paint.svg']],
    [7702, 28, 508, 610, 50812, '艺术涂料 每平米', 188, 96, ['hm_cat_paint.svg', 'hm_cat_paint.svg']],
    [7801, 29, 506, 608, 50621, '橡木实木地板 每平米', 328, 287, ['spu_table_grain.png', 'hm_cat_floor.svg']],
    [7802, 29, 506, 608, 50622, '强化复合地板 每平米', 128, 534, ['hm_cat_floor.svg', 'spu_table_grain.png']],
    [7901, 30, 509, 612, 50911, '指纹智能门锁', 1299, 172, ['hm_cat_door.svg', 'hm_cat_door.svg']],
    [7902, 30, 509, 612, 50921, '智能开关 单火三键', 199, 361, ['hm_cat_lamp.svg', 'hm_cat_lamp.svg']],
    [8001, 31, 508, 611, 50821, '断桥铝窗 每平米', 680, 145, ['hm_cat_door.svg', 'hm_cat_door.svg']],
    [8002, 31, 508, 611, 50822, '实木复合室内门', 1880, 82, ['hm_cat_door.svg', 'hm_cat_door.svg']],
    [8101, 32, 501, 601, 50111, '自营布艺沙发 三人位', 2999, 205, ['spu_sofa_oat.png', 'spu_sofa_room.png']],
    [8102, 32, 503, 601, 50312, '自营实木儿童床', 1699, 64, ['spu_kidsbed_room.png', 'spu_kidsbed.png']],
    [8103, 32, 504, 605, 50411, '自营卧室吸顶灯', 299, 188, ['spu_lamp_warm.png', 'spu_lamp_cool.png']],
  ]
  // within a merchant, the order of the plans is the platform's own
  const skus = plans.map((plan, i) => sku(picture, plan, plans.length - i))
  // Deposit per piece by skuId, already in the two-decimal form that money produces, because these
  // strings are stored as they are.
  const deposits: Record<number, string> = { 7103: '33.30', 7301: '100.00' }
  // Only the listed SKUs receive the property; on the others it stays absent rather than empty. An
  // id in the table that matches no SKU is passed over silently.
  for (const s of skus) if (deposits[s.skuId]) s.frontMoney = deposits[s.skuId]

  return {
    merchants,
    brands,
    categories,
    skus,
    lines: [
      { id: 801, memberId: 1001, merchantId: 22, skuId: 7101, count: 1 },
      { id: 802, memberId: 1001, merchantId: 22, skuId: 7103, count: 3 },
      { id: 803, memberId: 1001, merchantId: 24, skuId: 7301, count: 2 },
      { id: 804, memberId: 1001, merchantId: 24, skuId: 7302, count: 4 },
      { id: 805, memberId: 1001, merchantId: 24, skuId: 7303, count: 1 },
    ],
    nextLineId: 900,
  }
}
