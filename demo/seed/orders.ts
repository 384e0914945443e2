import type { SeedPackage } from './packages.ts'

// Orders and what a payment earns: the single-product orders placed through
// the confirm page, the deposit bookings, their WeChat payments, and the
// shopping red bag the payment-success page offers.
//
//   order       member  product                   state
//   QT2025052000017  1001  1004 极简吸顶灯 × 2        paid (an earlier purchase, so the order list has one)
//   QT2025053100021  1001  1008 棉麻遮光窗帘 × 1      unpaid (can be paid again from its pay page)
//   QT20250401000xx  1001  one order for each state word of the order list (`listedOrders` below);
//                          bookings at every stage (9003 to 9008), the finished 9018 with its
//                          after-sale service items (in time, pending, expired)
//   PK20250501000xx  1001  package orders in states 0 to 9 (`packageOrders`, ids from 7001); 7003
//                          (待施工) and 7004 (施工中) have construction phases to pay (ids 7301, 7401...),
//                          7004 and 7007 (售后待处理) goods swaps of every kind; 7002, 7006 (已取消) and 7009 have none
//
// The detail's countdown of an unpaid order runs out 30 minutes after it was
// placed (the demo leaves the order unpaid then); seeded orders that should
// still count down say so in `payWithinMinutes`.
//
// New order numbers count on from 100; ids from 9100.

/** A shopping red bag that a paid order earns. */
export interface SeedShoppingRedBag {
  id: number
  bagName: string
  /** Yuan, as the service sends money. */
  price: string
  /** The smallest paid amount (yuan) that earns it. */
  threshold: number
}

export interface SeedOrder {
  id: number
  orderNumber: string
  memberId: number
  skuId: number
  spuId: number
  number: number
  /** 0 unpaid, 1 paid (to be shipped). */
  orderState: number
  shippingName: string
  shippingPhone: string
  shippingAddress: string
  memberNote: string
  /** The chosen red-bag set as the order carried it. */
  redBag: { id: number; redBagDetailId: number }[]
  /** The ticked service items as sent. */
  serviceItems: Record<string, unknown>[]
  /** Yuan with two decimals. */
  originalAmount: string
  redEnvelopeDeduction: string
  serviceMoney: string
  totalPrice: string
  /** 1 a deposit booking at a shop, 0 a full-price order. */
  isPreOrder: number
  frontMoney: string
  merchantShopId?: number
  /** Serial number of the cart checkout the order came from. */
  shoppingCarNo?: string
  createTime: string
  paymentTime: string
  /** A booking: the deposit paid, the store's check-off, then the pre-payment and the balance with their paid flags. */
  isPayReverse?: number
  checked?: number
  preMoney?: string
  payPreMoney?: number
  balancePayment?: string
  payBalancePayment?: number
  /** 0 plain, 1 group buy, 2 bargain. */
  activityOrder?: number
  groupBooking?: { end: boolean; success: boolean }
  cutActivitySku?: { end: boolean; success: boolean }
  /** The flash-sale SKU a flash-sale order bought. */
  seckillSkuId?: number
  /** Picture names: the booking's check-off code, the group's members. */
  checkCodePicture?: string
  photoPictures?: string[]
  fuPay?: string
  /** Minutes left to pay, counted from the first time the service is asked about the order. */
  payWithinMinutes?: number
  /** When the unpaid order is cancelled (ms), once known. */
  payDeadline?: number
  /** After-sale service items of a finished order. */
  saleServiceItems?: SeedServiceItem[]
  /** What the pre-payment and the balance came to after red bags (yuan). */
  stagePaid?: { pre?: string; balance?: string }
}

/** An after-sale service item; `state` 0 none asked, 1 pending, 2 granted, 3 refused. */
export interface SeedServiceItem {
  id: number
  serviceName: string
  expireDate: string
  state: number
}

/** A construction phase of a package order; `status` 0 unpaid, 1 under construction, 2 finished. */
export interface SeedPhase {
  id: number
  arrangeIndex: number
  constructionPhaseName: string
  /** Yuan. */
  constructionPhasePrice: string
  status: number
  payTime: string
  /** What the payment came to after red bags (yuan). */
  paidAmount?: string
  /** 1 WeChat, 2 Alipay; absent while unpaid. */
  paymentWay?: number
  /** The latest goods swap of the phase. */
  lastPhaseChange?: SeedPhaseChange
}

/** A goods swap of a phase: a rise (`upOrDown` 1) to pay, `status` 0 unpaid, 1 paid; or a fall (2) refunded. */
export interface SeedPhaseChange {
  id: number
  upOrDown: 1 | 2
  status: number
  /** Yuan. */
  oldConstructionPhasePrice: string
  newConstructionPhasePrice: string
  payTime: string
  /** Of a fall: back to 1 the WeChat balance, 2 the Alipay balance. */
  paymentWay: number
}

/** A SKU a package order was placed with. */
export interface SeedPlacedGoods {
  /** The group it is listed under. */
  title: string
  skuId: number
  /** Its address. */
  picture: string
  commodityName: string
  /** JSON text of name/value pairs, or empty. */
  ownSpecies: string
  price?: string
  count: number
}

/** A decoration-package order; `orderState` 0 to 9. */
export interface SeedPackageOrder {
  id: number
  orderNumber: string
  memberId: number
  orderState: number
  isPreOrder: number
  isPayReverse: number
  /** JSON text of the after-sale service items. */
  serviceItems: string
  packageId: number
  packageName: string
  /** Picture names; the first is the cover. */
  pictures: string[]
  /** The deposit, yuan. */
  reservePrice: number
  createTime: string
  /** When the deposit was paid. */
  reverseTime?: string
  merchantId: number
  constructionPhases: SeedPhase[]
  /** What an order placed on the confirmation page carries besides. */
  shippingName?: string
  shippingPhone?: string
  shippingAddress?: string
  orderComment?: string
  skuIds?: number[]
  /** The total of an order of goods of its own (a decoration list); else the package's. */
  packageTotalPrice?: number
  /** The goods it was placed with, as its goods list shows them. */
  goods?: SeedPlacedGoods[]
  /** The ticked paid service items as sent. */
  paidServiceItems?: Record<string, unknown>[]
}

export interface OrderSeed {
  orders: SeedOrder[]
  packageOrders: SeedPackageOrder[]
  shoppingRedBags: SeedShoppingRedBag[]
  /** Products recommended after a payment, in order. */
  recommendSpuIds: number[]
  nextOrderSerial: number
  nextOrderId: number
}

const ADDRESS = '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203'

/** One order of the list seed: product, amounts and the fields of its state. */
function listed(n: number, sku: [number, number, string], count: number, day: string, fields: Partial<SeedOrder>): SeedOrder {
  const [spuId, skuId, price] = sku
  const total = (Number(price) * count).toFixed(2)
  return {
    id: 9000 + n,
    orderNumber: `QT202504${day}000${String(n).padStart(2, '0')}`,
    memberId: 1001,
    skuId,
    spuId,
    number: count,
    orderState: 0,
    shippingName: '林晓棠',
    shippingPhone: '13800000001',
    shippingAddress: ADDRESS,
    memberNote: '',
    redBag: [],
    serviceItems: [],
    originalAmount: total,
    redEnvelopeDeduction: '0.00',
    serviceMoney: '0.00',
    totalPrice: total,
    isPreOrder: 0,
    frontMoney: '0.00',
    createTime: `2025-04-${day} 1${n % 10}:20:00`,
    paymentTime: fields.orderState ? `2025-04-${day} 1${n % 10}:21:00` : '',
    activityOrder: 0,
    ...fields,
  }
}

const LAMP: [number, number, string] = [1004, 100401, '399.00']
const WARDROBE: [number, number, string] = [1003, 100301, '899.00']
const TABLE: [number, number, string] = [1002, 100201, '2680.00']
const TEA_TABLE: [number, number, string] = [1009, 100901, '1299.00']
const BED: [number, number, string] = [1010, 101001, '1999.00']
const MATTRESS: [number, number, string] = [1007, 100701, '2199.00']

/** A booking at a shop: deposit 500, taken off the balance. */
const booking = (fields: Partial<SeedOrder>): Partial<SeedOrder> => ({
  isPreOrder: 1,
  frontMoney: '500.00',
  merchantShopId: 2201,
  checkCodePicture: 'wx_group_qr_2.png',
  ...fields,
})

function listedOrders(): SeedOrder[] {
  return [
    listed(3, WARDROBE, 10, '28', booking({ payWithinMinutes: 30 })),
    listed(4, WARDROBE, 8, '27', booking({ orderState: 1, isPayReverse: 1 })),
    listed(5, WARDROBE, 12, '26', booking({ isPayReverse: 1, checked: 1, preMoney: '3000.00', payWithinMinutes: 720 })),
    listed(6, WARDROBE, 6, '25', booking({ isPayReverse: 1, checked: 1, preMoney: '0.00' })),
    listed(
      7,
      WARDROBE,
      10,
      '24',
      booking({ isPayReverse: 1, checked: 1, preMoney: '3000.00', payPreMoney: 1, balancePayment: '5990.00', payWithinMinutes: 720 }),
    ),
    listed(8, WARDROBE, 9, '23', booking({ isPayReverse: 1, checked: 1, preMoney: '3000.00', payPreMoney: 1, balancePayment: '0.00' })),
    listed(9, TEA_TABLE, 1, '22', {
      activityOrder: 2,
      cutActivitySku: { end: true, success: true },
      totalPrice: '999.00',
      payWithinMinutes: 30,
    }),
    listed(10, BED, 1, '21', { activityOrder: 2, cutActivitySku: { end: true, success: false } }),
    listed(11, MATTRESS, 1, '20', { activityOrder: 2, cutActivitySku: { end: false, success: false } }),
    listed(12, LAMP, 1, '19', { orderState: 2 }),
    listed(13, TABLE, 1, '18', {
      orderState: 2,
      activityOrder: 1,
      groupBooking: { end: true, success: true },
      photoPictures: ['hm_avatar_1.svg', 'hm_avatar_2.svg', 'hm_avatar_3.svg'],
      fuPay: '3人已拼团',
    }),
    listed(14, TABLE, 1, '17', { orderState: 2, activityOrder: 1, groupBooking: { end: true, success: false } }),
    listed(15, TABLE, 1, '16', { orderState: 2, activityOrder: 1, groupBooking: { end: false, success: false } }),
    listed(16, LAMP, 2, '15', { orderState: 3 }),
    listed(17, TEA_TABLE, 1, '14', { orderState: 3 }),
    listed(18, LAMP, 1, '13', {
      orderState: 4,
      saleServiceItems: [
        { id: 181, serviceName: '免费上门安装', expireDate: '2030-04-13 18:21:00', state: 0 },
        { id: 182, serviceName: '三年质保', expireDate: '2028-04-13 18:21:00', state: 1 },
        { id: 183, serviceName: '七天无理由退换', expireDate: '2025-04-20 18:21:00', state: 0 },
      ],
    }),
    listed(19, BED, 1, '12', { orderState: 5 }),
    listed(20, MATTRESS, 1, '11', { orderState: 6 }),
    listed(21, LAMP, 1, '10', { orderState: 7 }),
    listed(22, LAMP, 3, '09', { orderState: 8 }),
    listed(23, TEA_TABLE, 1, '08', { orderState: 9 }),
    listed(24, BED, 1, '07', { orderState: 11 }),
  ]
}

/** The covers of the packages' orders; name and deposit are the package's own. */
const COVERS: Record<number, string[]> = {
  701: ['hm_pkg_1.svg', 'hm_pkg_2.svg'],
  702: ['hm_pkg_2.svg'],
  703: ['hm_pkg_3.svg'],
  704: ['hm_pkg_4.svg'],
}

const phase = (id: number, arrangeIndex: number, constructionPhaseName: string, constructionPhasePrice: string, status = 0): SeedPhase => ({
  id,
  arrangeIndex,
  constructionPhaseName,
  constructionPhasePrice,
  status,
  payTime: status ? '2025-05-18 10:00:00' : '',
})

/** A swap of phase `id` from `old` to `now` yuan (a rise when dearer), with its id `id`1. */
const swap = (id: number, old: string, now: string, status: number, payTime: string, paymentWay: number): SeedPhaseChange => ({
  id: id * 10 + 1,
  upOrDown: Number(now) > Number(old) ? 1 : 2,
  status,
  oldConstructionPhasePrice: old,
  newConstructionPhasePrice: now,
  payTime,
  paymentWay,
})
const withSwap = (p: SeedPhase, change: SeedPhaseChange): SeedPhase => ({ ...p, lastPhaseChange: change })
const paidBy = (p: SeedPhase, paymentWay: number): SeedPhase => ({ ...p, paymentWay })

/**
 * The phases of the orders by state: unpaid in 0 (beside the cancel countdown), to pay in 2
 * and 3, finished from 4 on; every kind of swap in 3 and 6.
 */
const PHASES: Record<number, SeedPhase[]> = {
  0: [phase(7101, 1, '水电改造', '9800.00'), phase(7102, 2, '泥瓦工程', '12600.00'), phase(7103, 3, '木作油漆', '8800.50')],
  2: [phase(7301, 1, '水电改造', '12000.00'), phase(7302, 2, '泥瓦工程', '18000.00'), phase(7303, 3, '木作油漆', '15000.00')],
  3: [
    // under way, with its acceptance code; a dearer wall tile not paid yet
    withSwap(paidBy(phase(7401, 1, '水电改造', '12000.00', 1), 1), swap(7401, '11680.00', '12000.00', 0, '', 0)),
    phase(7402, 2, '泥瓦工程', '18000.00'),
    phase(7403, 3, '木作油漆', '15000.00'),
  ],
  4: [paidBy(phase(7501, 1, '基础改造', '8000.00', 2), 1), paidBy(phase(7502, 2, '软装进场', '6000.00', 2), 1)],
  6: [
    // a plainer board: the difference on its way back to Alipay
    withSwap(paidBy(phase(7701, 1, '水电改造', '11200.00', 2), 1), swap(7701, '11400.50', '11200.00', 1, '', 2)),
    // a cheaper tile: back on the WeChat balance
    withSwap(paidBy(phase(7702, 2, '泥瓦工程', '16800.00', 2), 2), swap(7702, '16950.00', '16800.00', 1, '2025-05-15 09:00:00', 1)),
    // a dearer cabinet, paid
    withSwap(paidBy(phase(7703, 3, '木作油漆', '14456.80', 2), 1), swap(7703, '14000.00', '14456.80', 1, '2025-05-15 20:10:00', 1)),
  ],
  7: [paidBy(phase(7801, 1, '整体施工', '30000.00', 2), 1)],
  9: [paidBy(phase(8001, 1, '整体施工', '26000.00', 2), 1)],
}

const SERVICE_ITEMS = JSON.stringify([
  { id: 81, serviceName: '水电五年保修', expireDate: '2030-05-01 00:00:00', state: 0 },
  { id: 82, serviceName: '防水十年保修', expireDate: '2035-05-01 00:00:00', state: 0 },
])

function packageOrders(packages: SeedPackage[]): SeedPackageOrder[] {
  return [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((orderState) => {
    const packageId = 701 + (orderState % 4)
    const pkg = packages.find((p) => p.record.id === packageId)
    if (!pkg) throw new Error(`the order seed names package ${packageId}, which the package seed lacks`)
    const day = `2025-05-${String(20 - orderState).padStart(2, '0')}`
    return {
      id: 7001 + orderState,
      orderNumber: `PK202505${String(20 - orderState).padStart(2, '0')}000${String(orderState + 1).padStart(2, '0')}`,
      memberId: 1001,
      orderState,
      isPreOrder: 1,
      isPayReverse: orderState === 0 ? 0 : 1,
      // finished orders carry after-sale items, but for the one cancelled
      serviceItems: orderState >= 4 && orderState !== 5 ? SERVICE_ITEMS : '[]',
      packageId,
      packageName: pkg.record.name,
      pictures: COVERS[packageId],
      reservePrice: pkg.record.reservePrice,
      createTime: `${day} 09:30:00`,
      // the seeded deposits were paid a few minutes after ordering
      ...(orderState === 0 ? {} : { reverseTime: `${day} 09:35:12` }),
      merchantId: 22,
      constructionPhases: (PHASES[orderState] ?? []).map((p) => ({
        ...p,
        ...(p.lastPhaseChange ? { lastPhaseChange: { ...p.lastPhaseChange } } : {}),
      })),
    }
  })
}

export function seedOrders(packages: SeedPackage[]): OrderSeed {
  return {
    orders: [
      {
        id: 9001,
        orderNumber: 'QT2025052000017',
        memberId: 1001,
        skuId: 100401,
        spuId: 1004,
        number: 2,
        orderState: 1,
        shippingName: '林晓棠',
        shippingPhone: '13800000001',
        shippingAddress: '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203',
        memberNote: '工作日白天送货',
        redBag: [],
        serviceItems: [],
        originalAmount: '798.00',
        redEnvelopeDeduction: '0.00',
        serviceMoney: '0.00',
        totalPrice: '798.00',
        isPreOrder: 0,
        frontMoney: '0.00',
        createTime: '2025-05-20 10:12:40',
        paymentTime: '2025-05-20 10:13:05',
      },
      {
        id: 9002,
        orderNumber: 'QT2025053100021',
        memberId: 1001,
        skuId: 100801,
        spuId: 1008,
        number: 1,
        orderState: 0,
        shippingName: '林晓棠',
        shippingPhone: '13800000001',
        shippingAddress: '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203',
        memberNote: '',
        redBag: [],
        serviceItems: [],
        originalAmount: '329.00',
        redEnvelopeDeduction: '0.00',
        serviceMoney: '0.00',
        totalPrice: '329.00',
        isPreOrder: 0,
        frontMoney: '0.00',
        createTime: '2025-05-31 21:40:18',
        paymentTime: '',
        payWithinMinutes: 30,
      },
      ...listedOrders(),
    ],
    packageOrders: packageOrders(packages),
    shoppingRedBags: [
      { id: 301, bagName: '购物返现红包', price: '20', threshold: 500 },
      { id: 302, bagName: '购物返现红包', price: '5', threshold: 0.01 },
    ],
    recommendSpuIds: [1009, 1007, 1002, 1008],
    nextOrderSerial: 100,
    nextOrderId: 9100,
  }
}
