// What the package order detail shows beyond the order list's rows: the
// merchant, the address, the construction phases with their goods swaps and
// acceptance codes, and the goods of each phase. Keyed by the package orders
// of `orders.ts` (ids 7001 to 7010, order state = id - 7001).
//
//   7001  state 0  four phases unpaid; the cancel countdown
//   7002  state 1, 7003 state 2  phases unpaid
//   7004  state 3  phase 1 finished, its fall refunded to WeChat; phase 2 under way,
//                  a rise not yet paid; phase 3 under way, a fall on its way to Alipay;
//                  phase 4 unpaid
//   7005  state 4  all finished, phase 2 with a paid rise
//   7006  state 5  cancelled before construction: an empty phase list
//   7007  state 6  all finished, phase 1 refunded to Alipay, phase 3 a paid rise;
//                  the after-sale countdown
//   7008  state 7, 7010 state 9  all finished; 7009 state 8  no phase list at all
//
// Phase ids are the order id and the phase number (70041 ...), swap ids the
// phase id and 1 (700421 ...). Every order is with merchant 22.

/** A goods of the package catalogue. */
export interface SeedPackageSku {
  skuId: number
  /** The group (goods category) it is listed under. */
  title: string
  picture: string
  commodityName: string
  /** JSON text of name/value pairs. */
  ownSpecies: string
  price: string
}

export interface SeedPhaseChange {
  id: number
  /** 1 rise, 2 fall. */
  upOrDown: 1 | 2
  /** A rise: 0 unpaid, 1 paid; a fall: 1. */
  status: 0 | 1
  oldConstructionPhasePrice: number
  newConstructionPhasePrice: number
  payTime: string
  /** A fall: 1 back to the WeChat balance, 2 to Alipay. */
  paymentWay: number
}

export interface SeedPhase {
  id: number
  arrangeIndex: number
  constructionPhaseName: string
  constructionPhasePrice: number
  /** 0 unpaid, 1 under construction, 2 finished. */
  status: 0 | 1 | 2
  payTime: string
  paymentWay: number
  lastPhaseChange: SeedPhaseChange | null
  /** The phase's goods and their quantities. */
  skus: { skuId: number; buyNumber: number }[]
}

export interface SeedPackageOrderDetail {
  orderId: number
  merchantId: number
  shippingName: string
  shippingPhone: string
  shippingAddress: string
  /** Of the deposit: 1 WeChat, 0 not paid yet. */
  paymentWay: number
  packageReverseTime: string
  /** null: the answer carries no phase list. */
  phases: SeedPhase[] | null
  /** The package's goods with their quantities over all phases. */
  goods: { skuId: number; buyNumber: number }[]
  /** Seconds left, from the service's start, before an unpaid order is cancelled or the after-sale case times out. */
  cancelSecondsLeft: number
  saleSecondsLeft: number
}

export interface PackageOrderSeed {
  skus: SeedPackageSku[]
  details: SeedPackageOrderDetail[]
  /** The package price of each package. */
  packageTotalPrices: Record<number, number>
  /** The acceptance code shown for a phase under way. */
  checkCodePicture: string
}

const pairs = (...list: [string, string][]) => JSON.stringify(list.map(([name, value]) => ({ name, value })))

const SKUS: SeedPackageSku[] = [
  { skuId: 8101, title: '地板', picture: 'spu_table_grain.png', commodityName: '北欧橡木三层实木复合地板', ownSpecies: pairs(['颜色', '原木色'], ['规格', '1210×165mm'], ['厚度', '12mm']), price: '168.00' },
  { skuId: 8201, title: '瓷砖', picture: 'spu_tiles_retro.png', commodityName: '复古花砖 厨卫墙砖', ownSpecies: pairs(['规格', '300×300mm']), price: '89.50' },
  { skuId: 8202, title: '瓷砖', picture: 'goods_tiles.png', commodityName: '阳台防滑地砖', ownSpecies: pairs(['颜色', '浅灰'], ['规格', '600×600mm']), price: '12.5' },
  { skuId: 8301, title: '灯具', picture: 'spu_lamp_warm.png', commodityName: '极简吸顶灯', ownSpecies: pairs(['色温', '暖光'], ['尺寸', '50cm']), price: '399.00' },
  { skuId: 8302, title: '灯具', picture: 'spu_lamp_cool.png', commodityName: '嵌入式防眩筒灯', ownSpecies: '', price: '45.00' },
  { skuId: 8401, title: '定制柜', picture: 'spu_wardrobe_white.png', commodityName: '全屋定制衣柜', ownSpecies: pairs(['板材', '欧松板']), price: '899.00' },
]

const PHASES: [string, number, { skuId: number; buyNumber: number }[]][] = [
  ['水电改造', 4800, [{ skuId: 8302, buyNumber: 8 }, { skuId: 8301, buyNumber: 2 }]],
  ['泥瓦工程', 6200, [{ skuId: 8201, buyNumber: 40 }, { skuId: 8202, buyNumber: 3 }]],
  ['木作工程', 5600.5, [{ skuId: 8401, buyNumber: 1 }, { skuId: 8101, buyNumber: 35 }]],
  ['油漆涂装', 3000, [{ skuId: 8302, buyNumber: 4 }]],
]

const ADDRESS = '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203'

type PhaseState = [status: 0 | 1 | 2, payTime: string, change?: Omit<SeedPhaseChange, 'id' | 'oldConstructionPhasePrice' | 'newConstructionPhasePrice'> & { by: number }]

function phases(orderId: number, states: PhaseState[]): SeedPhase[] {
  return PHASES.map(([name, price, skus], i) => {
    const [status, payTime, change] = states[i] ?? [0, '']
    const id = orderId * 10 + i + 1
    return {
      id,
      arrangeIndex: i + 1,
      constructionPhaseName: name,
      constructionPhasePrice: price,
      status,
      payTime,
      paymentWay: status > 0 ? 1 : 0,
      lastPhaseChange: change
        ? {
            id: id * 10 + 1,
            upOrDown: change.upOrDown,
            status: change.status,
            oldConstructionPhasePrice: Math.round((price - change.by) * 100) / 100,
            newConstructionPhasePrice: price,
            payTime: change.payTime,
            paymentWay: change.paymentWay,
          }
        : null,
      skus: skus.map((s) => ({ ...s })),
    }
  })
}

const unpaid: PhaseState[] = [[0, ''], [0, ''], [0, ''], [0, '']]
const finished = (day: string): PhaseState[] => [[2, `2025-05-${day} 10:00:00`], [2, `2025-05-${day} 11:00:00`], [2, `2025-05-${day} 12:00:00`], [2, `2025-05-${day} 13:00:00`]]

/** Each goods of the phases once, with its quantities added up. */
function packageGoods(): { skuId: number; buyNumber: number }[] {
  const counts = new Map<number, number>()
  for (const [, , skus] of PHASES) for (const { skuId, buyNumber } of skus) counts.set(skuId, (counts.get(skuId) ?? 0) + buyNumber)
  return [...counts].map(([skuId, buyNumber]) => ({ skuId, buyNumber }))
}

function detail(orderId: number, list: SeedPhase[] | null, fields: Partial<SeedPackageOrderDetail> = {}): SeedPackageOrderDetail {
  const state = orderId - 7001
  return {
    orderId,
    merchantId: 22,
    shippingName: '林晓棠',
    shippingPhone: '13800000001',
    shippingAddress: ADDRESS,
    paymentWay: state === 0 ? 0 : 1,
    packageReverseTime: state === 0 ? '' : `2025-05-${String(20 - state).padStart(2, '0')} 09:35:12`,
    phases: list,
    goods: packageGoods(),
    cancelSecondsLeft: 0,
    saleSecondsLeft: 0,
    ...fields,
  }
}

export function seedPackageOrders(): PackageOrderSeed {
  return {
    skus: SKUS.map((s) => ({ ...s })),
    details: [
      // the member has a little over two hours to pay the deposit
      detail(7001, phases(7001, unpaid), { cancelSecondsLeft: 2 * 3600 + 15 * 60 }),
      detail(7002, phases(7002, unpaid)),
      detail(7003, phases(7003, unpaid)),
      detail(7004, phases(7004, [
        // a cheaper tile: 150.00 went back to the WeChat balance
        [2, '2025-05-18 10:20:00', { upOrDown: 2, status: 1, payTime: '2025-05-19 09:00:00', paymentWay: 1, by: -150 }],
        // a dearer wall tile: 320.00 still to pay
        [1, '2025-05-19 15:30:00', { upOrDown: 1, status: 0, payTime: '', paymentWay: 0, by: 320 }],
        // a plainer board: 200.50 on its way back to Alipay
        [1, '2025-05-20 16:45:00', { upOrDown: 2, status: 1, payTime: '', paymentWay: 2, by: -200.5 }],
        [0, ''],
      ])),
      detail(7005, phases(7005, [[2, '2025-05-12 10:00:00'], [2, '2025-05-13 10:00:00', { upOrDown: 1, status: 1, payTime: '2025-05-13 18:00:00', paymentWay: 1, by: 88 }], [2, '2025-05-14 10:00:00'], [2, '2025-05-15 10:00:00']])),
      detail(7006, []),
      detail(7007, phases(7007, [
        [2, '2025-05-10 10:00:00', { upOrDown: 2, status: 1, payTime: '2025-05-11 09:30:00', paymentWay: 2, by: -60 }],
        [2, '2025-05-11 10:00:00'],
        [2, '2025-05-12 10:00:00', { upOrDown: 1, status: 1, payTime: '2025-05-12 20:10:00', paymentWay: 1, by: 456.8 }],
        [2, '2025-05-13 10:00:00'],
      ]), { saleSecondsLeft: 2 * 86400 + 5 * 3600 }),
      detail(7008, phases(7008, finished('08'))),
      detail(7009, null),
      detail(7010, phases(7010, finished('06'))),
    ],
    packageTotalPrices: { 701: 59800, 702: 46800, 703: 72800, 704: 29800 },
    checkCodePicture: 'phase_check_code.svg',
  }
}
