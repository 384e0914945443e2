// Red bags: offered, owned and chosen.

import type { Amount, Id } from './common'

/** A red bag as offered or given. */
export interface redBag {
  id: Id
  bagName?: string
  bagQuota?: Amount
  effectiveDays?: number | string
  type?: number
  fromWhere?: number
  label?: string
}

/** The member's own copy of a red bag, as the pickers list it. */
export interface redBagDetail {
  /** The copy's id. */
  id: Id
  redBagId: Id
  redBagName?: string
  expireDate?: string
  bagQuota?: Amount
  /** Deduction percentage. */
  ration?: Amount
  type?: number
  fromWhere?: number
  /** Days of validity after receipt, where the cart's picker shows them. */
  day?: number | string
  /** 3 and 4 carry a stamp on the cart's picker. */
  isShi?: number
}

/** One entry of a chosen red-bag set, members in this order. */
export interface redBagChoice {
  id: Id
  redBagDetailId: Id
}

/** The red bag that the payment-success page offers after a payment. */
export interface shoppingRedBag {
  id?: Id | null
  /** Yuan. */
  price?: Amount | null
}

/** A red bag of the red-envelope centre, on one of its tabs. */
export interface centreRedBag {
  id: Id
  /** 3 and 4: drawn greyed. */
  isShi?: number
  fromWhere?: number
  type?: number
  bagName?: string
  instructions?: string
  /** 0 a date range, 1 a number of days after receiving. */
  wayOfExpiration?: number
  beginDate?: string
  endDate?: string
  effectiveDays?: number | string
  expireDate?: string
  bagQuote?: Amount
  /** Deduction percentage. */
  ration?: Amount
}

/** One red bag with the rules of using it. */
export interface redBagRules {
  id: Id
  bagName?: string
  /** 0: the amount is `bagQuota`; 1: the receive record's `bagQuote`, else `bagQuotaRation`. */
  wayOfReceiving?: number
  bagQuota?: Amount
  bagQuotaRation?: Amount
  redBagReceiveDetail?: { bagQuote?: Amount } | null
  wayOfExpiration?: number
  beginDate?: string
  endDate?: string
  effectiveDays?: number | string
  merchantList?: { businessName?: string }[]
  rbcrList?: { categoryName?: string; ration?: Amount }[]
  instructions?: string
  /** 5: the member may receive it. */
  getInfo?: number
}

/** A red bag the member may give to a friend. */
export interface givableRedBag {
  /** What is given. */
  id: Id
  redBag?: { fromWhere?: number; type?: number; bagName?: string } | null
  redBagCategoryNames?: string
  /** Days of validity left; 0 the last one, below 0 past. */
  lastDays?: number | string
  bagQuote?: Amount
}
