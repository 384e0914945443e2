// Orders and what a payment earns: the single-product orders placed through
// the confirm page, the deposit bookings, their WeChat payments, and the
// shopping red bag the payment-success page offers.
//
//   order       member  product                   state
//   QT2025052000017  1001  1004 极简吸顶灯 × 2        paid (an earlier purchase, so the order list has one)
//   QT2025053100021  1001  1008 棉麻遮光窗帘 × 1      unpaid (can be paid again from its pay page)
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
}

export interface OrderSeed {
  orders: SeedOrder[]
  shoppingRedBags: SeedShoppingRedBag[]
  /** Products recommended after a payment, in order. */
  recommendSpuIds: number[]
  nextOrderSerial: number
  nextOrderId: number
}

export function seedOrders(): OrderSeed {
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
      },
    ],
    shoppingRedBags: [
      { id: 301, bagName: '购物返现红包', price: '20', threshold: 500 },
      { id: 302, bagName: '购物返现红包', price: '5', threshold: 0.01 },
    ],
    recommendSpuIds: [1009, 1007, 1002, 1008],
    nextOrderSerial: 100,
    nextOrderId: 9100,
  }
}
