// Records of the service as Home reads them. Field names are the service's.
import type { Amount, Id } from '@/api/types'

export interface Banner {
  picUrl?: string
  url?: string
}

export interface Category {
  id: Id
  name?: string
  picture?: string
}

export interface HomeMerchant {
  id: Id
  logo?: string
  businessName?: string
  merchantGrades?: { type: number; count: number }[]
  merchantCategory?: { name?: string }[]
  address?: string
  latitude?: number | string
  longitude?: number | string
  homeSpusRich?: { spuId: Id; commodityPicUrl?: string; spuMinPrice?: Amount; commodityName?: string }[]
  activity?: { activityName?: string } | null
  redBags?: { bagName?: string }[]
}

export interface LuckDraw {
  id: Id
  /** Comma list; the first is the card picture. */
  banners?: string
  activityName?: string
  awardPrice?: Amount
  minParticipateIn?: number | string | null
  /** 0 drawn automatically when due. */
  type?: number
  joinedCount?: number
}

export interface Site {
  id: Id
  addr?: string
  communityName?: string
  /** Comma list of pictures. */
  smallCoverImg?: string
  latestStage?: {
    stageName?: string
    createTime?: string
    commentEntites?: { member?: { nickName?: string } | null; comment?: string }[]
  } | null
  designerEnttiy?: { avatar?: string; nickName?: string } | null
}

/** A package slide: the first three of the answer, prepared for showing. */
export interface PackageSlide {
  id: Id
  name: string
  picture: string
  /** Two decimals. */
  price: string
}

export interface HotSpu {
  spuId: Id
  commodityPicUrl?: string
  commodityName?: string
  spuMinPrice?: Amount
  isFlag?: number
}

export interface HomeWork {
  id: Id
  picUrl?: string
  worksTitle?: string
  photo?: string
  issuer?: string
}

export interface NewMemberRedBag {
  id: Id
  bagQuota?: Amount
  bagName?: string
  effectiveDays?: number | string
  label?: string
}

export interface PopActivity {
  id: Id
  title?: string
  surfacePlot?: string
  shareNumber?: number | string
}

export interface PopCommodity {
  spuId: Id
  commodityPicUrl?: string
  commodityName?: string
  spuMinPrice?: Amount
  commoditySaleCount?: number | string
}

/** The first URL of a comma list. */
export function firstOf(list: unknown): string {
  return typeof list === 'string' ? (list.split(',')[0] ?? '') : ''
}

/** The entries of a comma list, blanks dropped. */
export function listOf(list: unknown): string[] {
  return typeof list === 'string' ? list.split(',').filter((s) => s.trim() !== '') : []
}

/** A package's total price as a number with two decimals ("0.00" when absent or zero). */
export function priceOf(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n.toFixed(2) : '0.00'
}
