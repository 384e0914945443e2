// Merchants and their stores.

import type { commoditySpuRichInfo } from './commodity'
import type { Id } from './common'

export interface merchantGrade {
  type: number
  count: number
}

/**
 * `order.merchant` picks `id`, `logo` and `businessName` from this type by name, so renaming one
 * of them breaks that type too.
 */
export interface merchant {
  id: Id
  logo?: string
  businessName?: string
  merchantGroupType?: number
  merchantGrades?: merchantGrade[]
  starLevel?: number
  skuPriceRange?: string
  merchantCategory?: { name?: string }[]
  /** Texts whose first five characters are hours and minutes. */
  beginBusinessHours?: string
  endBusinessHours?: string
  phone?: string
  address?: string
  /**
   * Number or text: convert before arithmetic, since "30" + 1 gives "301".
   */
  latitude?: number | string
  longitude?: number | string
  /** HTML. */
  briefIntroduction?: string
  homeSpus?: commoditySpuRichInfo[]
  homeSpusRich?: commoditySpuRichInfo[]
  homeCommodityList?: commoditySpuRichInfo[]
  activity?: { activityName?: string } | null
  activityTitle?: string
  redBags?: { bagName?: string }[]
}

/** A store of a merchant. */
export interface merchantShop {
  id: Id
  shopName?: string
  beginTime?: string
  overTime?: string
  phone?: string
  address?: string
  /**
   * Named unlike the merchant's `latitude` and `longitude`; a store passed as a `merchant` still
   * compiles, but its coordinates read as undefined.
   */
  lat?: number | string
  lon?: number | string
}
