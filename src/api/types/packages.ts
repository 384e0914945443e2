// Packages and their SKU groups.

import type { Id } from './common'
import type { comments } from './feedback'

export interface commodityPackages {
  id: Id
  name?: string
  mainPic?: string
  /** Comma list; the first is the cover. */
  picUrls?: string
  video?: string
  packageCategoryName?: string
  packageTotalPrice?: number
  reservePrice?: number
  saleCount?: number
  favorCount?: number
  spSharePic?: string
  shareUrl?: string
  spShareTitle?: string
  spShareContent?: string
  buyMustKnow?: string
  buyTipWindow?: string
  /** HTML. */
  description?: string
  /** HTML. */
  packageProctol?: string
  /** JSON text of name/price items. */
  serviceItems?: string
  wxGroupId?: Id
}

export interface PackageSkuGroup {
  name?: string
  /** `comment`: the SKU's comment, in the answers that the comment pages read. */
  skuList: { skuId: Id; picture?: string; commodityName?: string; price?: number; comment?: comments | null }[]
}
