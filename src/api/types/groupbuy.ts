// Group buying: groups, group sizes and activity SKUs.

import type { Amount, Id } from './common'

/** A group being formed for a group-buy product. */
export interface OpenGroup {
  /** The group. */
  id: Id
  /** Its group-size option. */
  assembleId?: Id
  memberName?: string
  memberPhoto?: string
  activityPrice?: Amount
  /** People needed. */
  count?: number
  joinCount?: number
  /** Date-time text. */
  endTime?: string
}

/** A group-buy activity SKU as its detail page reads it. */
export interface GroupSkuDetail {
  /** The activity SKU. */
  id: Id
  commoditySpuId?: Id
  skuId?: Id
  /** Group price. */
  activityPrice?: Amount
  /** The price when bought alone. */
  originalPrice?: Amount
  /** Stock of the activity, and what is sold or held of it. */
  count?: number
  lockCount?: number
  /** People now in groups of the product. */
  ptCount?: number
  /** Taken off for the member who starts a group. */
  masterDiscountMoney?: Amount
  canUseRedBag?: boolean
  commoditySkuRichInfo?: { commodityName?: string; spuId?: Id }
}

/** A group size of a group-buy SKU option. */
export interface GroupSize {
  id: Id
  /** People per group. */
  count?: number
  /** Price per piece in a group of this size. */
  activityPrice?: Amount
}

/** A SKU option of a group-buy product with its group sizes. */
export interface GroupSkuOption {
  skuId?: Id
  spuId?: Id
  activitySkuId?: Id
  picture?: string
  /** The lowest group price. */
  minPrice?: Amount
  /** The price when bought alone (so spelt). */
  orignialPrice?: Amount
  count?: number
  lockCount?: number
  /** JSON text of name/value pairs. */
  ownSpecies?: string
  list?: GroupSize[]
}

/** The group-size options of a product's SKUs, with the price and stock summary. */
export interface GroupSkuOptions {
  min?: Amount
  maxPrice?: Amount
  minOrignialPrice?: Amount
  maxOrignialPrice?: Amount
  count?: number
  lockCount?: number
  list?: GroupSkuOption[]
}

/** The group the member takes part in. */
export interface MemberGroup {
  count?: number
  joinCount?: number
  endTime?: string
}

/** A group-buy activity record as the older group order page reads it. */
export interface GroupActivityDetail {
  id?: Id
  skuId?: Id
  merchantId?: Id
  merchantName?: string
  activityId?: Id
  activityPrice?: Amount
  selfMerchant?: boolean | number
  originalPrice?: Amount
  commoditySkuRichInfo?: { spuId?: Id; commodityName?: string; picture?: string; price?: Amount; ownSpecies?: string }
}

/** A row of the group-buy catalogue: a product on a group-buy activity. */
export interface GroupCatalogueRow {
  spuId?: Id
  skuId?: Id
  activityId?: Id
  picture?: string
  commodityName?: string
  /** Group price. */
  activityPrice?: Amount
  canBuyByFrontMoney?: boolean
  /** 1 a selected merchant's product, 2 the platform's own. */
  type?: number
  /** Set when a red bag applies. */
  redBagId?: Id
  commentCount?: number
  /** Good comments among them. */
  goodComment?: number
  businessName?: string
  merchantId?: Id
}
