import type { SeedRedBagDetail } from './addresses.ts'
import type { SeedRedBag } from './products.ts'

// The red-envelope centre: the rules of every red bag the demo knows (the
// checkout copies' bags 31 to 35, Home's new-member bags 41 to 43, the product
// bags 88 and 89, and the twelve bags the centre offers, 61 to 72), the used
// and expired copies the pickers never show, and the bags members may give.

/** How a red bag is used, by bag id. */
export interface SeedRedBagRules {
  id: number
  /** 0 a fixed amount (`bagQuota`), 1 an amount drawn on receiving (`bagQuotaRation` before). */
  wayOfReceiving: number
  bagQuotaRation: string
  /** 0 a date range, 1 a number of days after receiving. */
  wayOfExpiration: number
  beginDate: string
  endDate: string
  /** Deduction percentage. */
  ration: string
  instructions: string
  /** Usable only on goods of these merchants; absent: any merchant. */
  merchantIds?: number[]
  categories: { categoryName: string; ration: string }[]
  /** Listed on the centre's 待领取 tab. */
  offered: boolean
}

/** A red bag a member may give to a friend. */
export interface SeedGivableRedBag {
  id: number
  memberId: number
  bagId: number
  redBagCategoryNames: string
  lastDays: number
  bagQuote: string
}

export interface RedBagCentreSeed {
  /** The offered bags, claimed through the product area's receive like any other. */
  bags: SeedRedBag[]
  rules: SeedRedBagRules[]
  used: SeedRedBagDetail[]
  expired: SeedRedBagDetail[]
  givable: SeedGivableRedBag[]
}

const ALL = [
  { categoryName: '家具', ration: '100' },
  { categoryName: '建材', ration: '100' },
  { categoryName: '灯饰', ration: '100' },
]

function rules(id: number, fields: Partial<SeedRedBagRules> & Pick<SeedRedBagRules, 'instructions'>): SeedRedBagRules {
  return {
    id,
    wayOfReceiving: 0,
    bagQuotaRation: '',
    wayOfExpiration: 1,
    beginDate: '',
    endDate: '',
    ration: '100',
    categories: ALL,
    offered: false,
    ...fields,
  }
}

// name, quota, days, type, fromWhere, and how it is used
const OFFERED: [string, string, number, number, number, Partial<SeedRedBagRules> & Pick<SeedRedBagRules, 'instructions'>][] = [
  ['冬季焕新红包', '30', 30, 0, 2, { instructions: '全场通用，每单限用一个' }],
  [
    '全屋定制满减红包',
    '300',
    0,
    1,
    1,
    {
      instructions: '定制类商品满5000元可用',
      wayOfExpiration: 0,
      beginDate: '2026.12.01',
      endDate: '2027.03.31',
      merchantIds: [22],
      categories: [{ categoryName: '全屋定制', ration: '50' }],
    },
  ],
  [
    '沙发专享红包',
    '80',
    15,
    0,
    1,
    { instructions: '沙发类商品可用', merchantIds: [21], categories: [{ categoryName: '沙发', ration: '30' }] },
  ],
  ['幸运随机红包', '18.8', 20, 1, 2, { instructions: '领取时随机得到 5 至 50 元', wayOfReceiving: 1, bagQuotaRation: '5-50' }],
  [
    '灯饰软装红包',
    '25',
    10,
    0,
    1,
    { instructions: '灯饰软装类商品可用', merchantIds: [23], categories: [{ categoryName: '灯饰', ration: '40' }] },
  ],
  [
    '建材节红包',
    '50',
    0,
    1,
    2,
    {
      instructions: '建材类商品满1000元可用',
      wayOfExpiration: 0,
      beginDate: '2026.12.20',
      endDate: '2027.01.31',
      categories: [{ categoryName: '建材', ration: '20' }],
    },
  ],
  [
    '餐桌椅红包',
    '40',
    30,
    0,
    1,
    {
      instructions: '餐桌椅可用',
      merchantIds: [21],
      categories: [
        { categoryName: '餐桌', ration: '25' },
        { categoryName: '餐椅', ration: '25' },
      ],
    },
  ],
  ['床品红包', '20', 7, 1, 1, { instructions: '床品类商品可用', categories: [{ categoryName: '床品', ration: '50' }] }],
  [
    '跨年狂欢红包',
    '66',
    0,
    0,
    2,
    { instructions: '全场通用，跨年期间有效', wayOfExpiration: 0, beginDate: '2026.12.25', endDate: '2027.01.05' },
  ],
  [
    '定制柜体红包',
    '120',
    45,
    1,
    1,
    { instructions: '柜体定制满3000元可用', merchantIds: [22], categories: [{ categoryName: '柜体', ration: '30' }] },
  ],
  ['好评返现红包', '10', 60, 0, 2, { instructions: '任意商品可用，无门槛', wayOfReceiving: 1, bagQuotaRation: '1-20' }],
  ['老客回馈红包', '35', 30, 1, 2, { instructions: '老客专享，全场通用' }],
]

export function seedRedBagCentre(): RedBagCentreSeed {
  const bags: SeedRedBag[] = OFFERED.map(([bagName, bagQuota, effectiveDays, type, fromWhere], i) => ({
    id: 61 + i,
    bagName,
    bagQuota,
    effectiveDays,
    type,
    fromWhere,
  }))
  const offered = OFFERED.map(([, , , , , fields], i) => rules(61 + i, { ...fields, offered: true }))
  const known = [
    rules(31, { instructions: '新人专享，全场通用，可与活动同享', ration: '10' }),
    rules(32, { instructions: '家具类商品可用', ration: '20', categories: [{ categoryName: '家具', ration: '20' }] }),
    rules(33, { instructions: '限栖木家居旗舰店商品使用', ration: '15', merchantIds: [21] }),
    rules(34, { instructions: '限匠心全屋定制商品使用', ration: '10', merchantIds: [22] }),
    rules(35, { instructions: '限光启灯饰软装馆商品使用，可与活动同享', ration: '30', merchantIds: [23] }),
    rules(41, { instructions: '新人装修红包，全场通用' }),
    rules(42, { instructions: '满5000元可用' }),
    rules(43, { instructions: '满199元可用' }),
    rules(88, { instructions: '家具类商品满减', merchantIds: [21], categories: [{ categoryName: '家具', ration: '100' }] }),
    rules(89, { instructions: '床品专享', merchantIds: [21], categories: [{ categoryName: '床品', ration: '100' }] }),
  ]
  const copy = (
    id: number,
    redBagId: number,
    redBagName: string,
    expireDate: string,
    bagQuota: string,
    type: number,
    fromWhere: number,
  ) => ({
    id,
    redBagId,
    redBagName,
    expireDate,
    bagQuota,
    ration: '100',
    type,
    fromWhere,
    memberId: 1001,
    withActivity: false,
  })
  return {
    bags,
    rules: [...known, ...offered],
    used: [copy(551, 41, '新人装修红包', '2026-11-30', '50', 0, 0), copy(552, 88, '家具满减红包', '2026-10-31', '100', 0, 1)],
    expired: [copy(561, 43, '软装配饰券', '2026-09-15', '20', 0, 0), copy(562, 31, '新人专享红包', '2026-06-30', '15.5', 1, 2)],
    givable: [
      [7, 41, '全场通用', 12, '50'],
      [9, 61, '全场通用', 5, '30'],
      [12, 63, '沙发', 0, '80'],
      [13, 65, '灯饰', 3, '25'],
      [14, 67, '餐桌,餐椅', 20, '40'],
      [15, 68, '床品', 1, '20'],
      [16, 62, '全屋定制', 60, '300'],
      [17, 70, '柜体', 30, '120'],
      [18, 72, '全场通用', 8, '35'],
      [19, 69, '全场通用', -1, '66'],
      [20, 66, '建材', 15, '50'],
      [21, 64, '全场通用', 2, '18.8'],
    ].map(([id, bagId, redBagCategoryNames, lastDays, bagQuote]) => ({
      id: Number(id),
      memberId: 1001,
      bagId: Number(bagId),
      redBagCategoryNames: String(redBagCategoryNames),
      lastDays: Number(lastDays),
      bagQuote: String(bagQuote),
    })),
  }
}
