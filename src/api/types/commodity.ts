// Products and SKUs as the goods pages and lists read them.

import type { Amount, Id } from './common'

/** The SPU's rich information. JSON lists arrive as texts and are parsed where shown. */
export interface richInfo {
  commodityName?: string
  commodityPicUrl?: string
  spuMinPrice?: Amount
  seeCount?: number
  showSeeCount?: boolean | number
  saleCount?: number
  /** JSON text of a list of short texts. */
  labels?: string
  /** JSON text of a list of {specificationName, specificationValues}. */
  specifications?: string
  /** Comma list of picture addresses. */
  bannerUrl?: string
  commodityVideoUrl?: string
  canBuyByFrontMoney?: boolean | number
  frontMoney?: Amount
  /** HTML. */
  buyMustKnow?: string
  /** HTML. */
  commodityDetail?: string
  /** JSON text of name/price items. */
  commodityServiceItems?: string
  wxGroupId?: Id
  merchantId?: Id
  shareUrl?: string
  posterShareTitle?: string
  posterShareContent?: string
  posterSharePic?: string
  smallProgressShareTitle?: string
  smallProgressShareContent?: string
  smallProgressSharePic?: string
  // a package SKU of the customer-built package carries these besides
  skuId?: Id
  price?: Amount
  originalPrice?: Amount
  favorCount?: number
  showSaleCount?: boolean | number
  stockcount?: number
  lockCount?: number
  /** In the signed-in member's decoration list. */
  joinedShoppingCart?: boolean
}

export interface commoditySku {
  id: Id
  price?: Amount
  originalPrice?: Amount
  picture?: string
  stockcount?: number
  lockCount?: number
  /** JSON text of a list of name/value pairs. */
  ownSpecies?: string
  linkUrl?: string
}

/** An SPU as the SKU reads and Home's product popup give it. */
export interface commoditySpu {
  spuId?: Id
  commodityName?: string
  commodityPicUrl?: string
  spuMinPrice?: Amount
  commoditySaleCount?: number | string
  merchantId?: Id
  frontMoney?: Amount
  /** JSON text of name/price items. */
  commodityServiceItems?: string
}

/** A product row of lists and recommendations. */
export interface commoditySpuRichInfo {
  spuId: Id
  commodityPicUrl?: string
  commodityName?: string
  spuMinPrice?: Amount
  /** Home's labels: 1 own shop, 2 and 4 deposit and selected merchant, 3 selected merchant. */
  isFlag?: number
  canBuyByFrontMoney?: boolean | number
  selfSupport?: number
  selectedGroupCount?: number
  redBagId?: Id
  totalCommentCount?: number
  betterCommentCount?: number
  businessName?: string
  merchantId?: Id
}

/** A WeChat group card of a product or package. */
export interface wxGroup {
  groupName?: string
  logo?: string
  qrCode?: string
}

/** A paid service item of a product, one of its `commodityServiceItems`; other members are kept as sent. */
export interface PaidServiceItem {
  name?: string
  /** Yuan. */
  price?: Amount
}
