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
