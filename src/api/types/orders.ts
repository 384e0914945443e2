// Ordinary and package orders, their goods, phases and after-sale records.

import type { Amount, Count, Id } from './common'
import type { merchant } from './merchant'
import type { commodityPackages } from './packages'

/** One goods of a goods group (`children`); `buyNumber` only in a construction phase's groups. */
export interface GroupGoods {
  picture?: string
  commodityName?: string
  /** JSON text of `name`/`value` pairs. */
  ownSpecies?: string
  price?: Amount
  buyNumber?: Count
}

/** Goods grouped by category, as `resultGroupSkus` carries them. */
export interface GoodsGroup {
  title?: string
  /** The group is open; absent: closed. */
  isToggle?: boolean | number
  /** The count the order's goods page shows for the group. */
  categoryTotalCount?: Count
  children?: GroupGoods[]
}

/** An after-sale service item of an order. */
export interface serviceItem {
  id: Id
  serviceName?: string
  /** Date-time text. */
  expireDate?: string
  state?: number
}

export interface OrderLine {
  commodityId?: Id
  number?: number
  commoditySkuRichInfo?: {
    picture?: string
    commodityName?: string
    price?: Amount
    ownSpecies?: string
    labels?: string
    firstCategoryId?: Id
  }
}

/** An ordinary order; `orderState` 0 to 7. */
export interface order {
  id: Id
  orderNumber: string
  orderState: number
  merchantId?: Id
  merchantName?: string
  merchant?: Pick<merchant, 'id' | 'logo' | 'businessName'>
  createTime?: string
  paymentTime?: string
  memberNote?: string
  shippingName?: string
  shippingPhone?: string
  shippingAddress?: string
  isPreOrder?: number | boolean
  isPayReverse?: number | boolean
  orderReversePrice?: Amount
  checked?: number | boolean
  preMoney?: Amount
  payPreMoney?: number | boolean
  balancePayment?: Amount
  payBalancePayment?: number | boolean
  frontMoney?: Amount
  /** 0 plain, 1 group buy, 2 bargain. */
  activityOrder?: number
  groupBooking?: { end?: boolean; success?: boolean }
  cutActivitySku?: { end?: boolean; success?: boolean }
  originalAmount?: Amount
  redEnvelopeDeduction?: Amount
  totalPrice?: Amount
  checkCodeUrl?: string
  isWei?: boolean
  photo?: { url: string }[]
  fuPay?: string
  distributorName?: string
  orderCommodityList?: OrderLine[]
}

export interface phaseChange {
  id: Id
  /** 1 the price went up, 2 it went down. */
  upOrDown?: number
  status?: number
  oldConstructionPhasePrice?: Amount
  newConstructionPhasePrice?: Amount
  payTime?: string
  paymentWay?: number
}

export interface constructionPhase {
  id: Id
  arrangeIndex?: number
  constructionPhaseName?: string
  constructionPhasePrice?: Amount
  /** 0 unpaid, 1 under construction, 2 finished. */
  status?: number
  payTime?: string
  paymentWay?: number
  checkCodePic?: string
  lastPhaseChange?: phaseChange
}

/** A package order; `orderState` 0 to 9. */
export interface merchantOrder {
  id: Id
  orderNumber: string
  orderState: number
  merchantId?: Id
  isPreOrder?: number | boolean
  isPayReverse?: number | boolean
  shippingName?: string
  shippingPhone?: string
  shippingAddress?: string
  paymentWay?: number
  packageOrderConstructonStatus?: number
  packageReverseTime?: string
  orderReversePrice?: Amount
  createTime?: string
  orderCancelHours?: number
  orderCancelMinutes?: number
  orderCancelSeconds?: number
  saleServicelHours?: number
  saleServiceMinutes?: number
  saleServiceSeconds?: number
  /** JSON text of the package's after-sale service items (list rows). */
  serviceItems?: string
  commodityPackage?: Pick<commodityPackages, 'id' | 'name' | 'picUrls' | 'reservePrice'>
  distributorName?: string
  constructionPhases?: constructionPhase[]
}

/** An after-sale or rights application of a package order. */
export interface appliedRight {
  /** Comma list of pictures. */
  pics?: string
  state?: number
  userStories?: string
  serviceName?: string
  createTime?: string
  /** 1 pending, 2 and 5 granted, 3 refused, 4 timed out. */
  treatmentState?: number
  /** The platform's reply, and when it handled the application. */
  storiesReply?: string
  updateTime?: string
}
