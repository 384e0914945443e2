// Lucky draws, flash sales and bargains.

import type { wxGroup } from './commodity'
import type { Amount, Id } from './common'
import type { redBag } from './redBag'

export interface marketLuckDrawActivity {
  id: Id
  activityName?: string
  /** Comma list; the first is the card picture. */
  banners?: string
  awardPic?: string
  awardPrice?: Amount
  /** 0 a red-bag prize, 1 a goods prize. */
  awardType?: number
  awardName?: string
  /** 0 drawn automatically when due, 1 drawn by the organiser. */
  type?: number
  /** 1 drawn. */
  open?: number
  luckNumbers?: number
  minParticipateIn?: number | string | null
  joinedCount?: number
  wxGroupName?: string
  wxGroupQrcode?: string
  /** HTML. */
  description?: string
  beginDate?: string
  endDate?: string
  openDate?: string
  getAddress?: string
  receiveBeginDate?: string
  receiveEndData?: string
}

/** A participant or a winner of a draw. */
export interface luckDrawMember {
  headPortrait?: string
}

/** A member's draw code. */
export interface luckDrawCode {
  code?: string
  luck?: boolean | number
  codeUrl?: string
}

/** A member's entry in a lucky draw. */
export interface memberLuckDraw {
  id: Id
  activityId?: Id
  activityName?: string
  awardName?: string
  result?: number
  receiveStatus?: number
  memberPhone?: string
  /** 1 won, 2 prize claimed. */
  isDiv?: number
  /** Not set: an icon follows the claim address. */
  isBtn?: boolean | number
  imgList?: { url?: string }[]
  marketLuckDrawActivity?: marketLuckDrawActivity
  marketLuckDrawCodeList?: luckDrawCode[]
}

/** A flash-sale time slot; `state` 0 not started, 1 running, 2 ended. */
export interface seckillTime {
  id: Id
  time?: string
  state?: number
  activityId?: Id
}

/** A product of a flash-sale slot. */
export interface seckillCommodity {
  spuId?: Id
  skuId?: Id
  activityId?: Id
  commodityPicUrl?: string
  commodityName?: string
  /** Flash price. */
  activityPrice?: Amount
  originalPrice?: Amount
  /** Units already taken. */
  lockCount?: number
  /** Units put into the flash sale. */
  count?: number
}

/** A bargain SKU of the bargain list. */
export interface cutCommoditySku {
  skuId: Id
  picture?: string
  commodityName?: string
  price?: Amount
  activityPrice?: Amount
  isJoinCutActivity?: boolean
  cutActivitySkuId?: Id
  activityId?: Id
  skuActivityId?: Id
}

/** A member's bargain. */
export interface cutActivitySku {
  cutedMoney?: Amount
  totalNeedCutMoney?: Amount
  leftHours?: number
  leftMinutes?: number
  leftSeconds?: number
  orderNo?: string
  cutSuccess?: boolean
  cutEnd?: boolean
  activityPrice?: Amount
  picture?: string
  commodityName?: string
}

/** A friend's cut of a bargain. */
export interface cutFriend {
  memberAvatar?: string
  memberNickName?: string
  cutDate?: string
  cutMoney?: Amount
}

/** A flash-sale SKU of a detail. */
export interface secKillSku {
  skuId: Id
  /** JSON text of name/value pairs. */
  ownSpecies?: string
  activityCount?: number
  activitySkuId?: Id
  picture?: string
  activityPrice?: Amount
  lockCount?: number
  /** Per-member limit, 0 none. */
  maxNum?: number
  buyNum?: number
  /** JSON text of a list of texts. */
  labels?: string
}

export interface secKillCommoditySkuRichInfo {
  spuId?: Id
  skuId?: Id
  commodityName?: string
  commodityPicUrl?: string
  picture?: string
  activityPrice?: Amount
  price?: Amount
  /** JSON text of a list of texts. */
  labels?: string
  leftDays?: number
  leftHours?: number
  leftMintunes?: number
  leftSeconds?: number
  showSeeCount?: boolean | number
  seeCount?: number
  favorCount?: number
  lockCount?: number
  activityCount?: number
  hasRedBag?: boolean
  redBag?: Pick<redBag, 'bagQuota' | 'bagName'> | null
  thirdCategoryName?: string
  wxGroup?: wxGroup | null
  shareUrl?: string
  /** HTML. */
  buyMustKnow?: string
  /** HTML. */
  commodityDetail?: string
  skus?: secKillSku[]
}
