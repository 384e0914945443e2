// The cart, the decoration list and payment answers.

import type { Amount, Count, Id } from './common'

export interface payResult {
  /** Payment order info, handed unchanged to the platform payment. */
  result?: unknown
  /** Cart serial number, in the cart's pay answer. */
  shoppingCarNo?: string
  /** A zero amount already marked paid. */
  payed?: boolean
}

/** A SKU line of the cart checkout and of the customer-built package. */
export interface cartSku {
  skuId: Id
  commodityName?: string
  price?: Amount
  originalPrice?: Amount
  selectedCount?: number
  firstCategoryId?: Id
  merchantId?: Id
  packageShoppingCartId?: Id
  frontMoney?: Amount
  canBuyByFrontMoney?: boolean | number
  picture?: string
  /** JSON text of a list of name/value pairs. */
  ownSpecies?: string
  /** JSON text of name/price items. */
  commodityServiceItems?: string
  joinedShoppingCart?: boolean
}

/** A category group of the member's decoration list with one merchant. */
export interface DecorationGroup {
  title?: string
  /** Pieces chosen in the group. */
  categoryTotalCount?: Count
  isToggle?: boolean | number
  children?: cartSku[]
}

/** A row of the member's cart, as the cart's page request lists it. */
export interface ShoppingCarRow {
  id: Id
  count: number | string
  /** Absent when the SKU is no longer offered. */
  commoditySkuRichInfo?: {
    skuId: Id
    commodityName?: string
    price?: Amount
    originalPrice?: Amount
    /** JSON text of a list of name/value pairs. */
    ownSpecies?: string
    picture?: string
  } | null
}
