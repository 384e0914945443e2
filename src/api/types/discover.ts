// Cases, seeding posts and their comments.

import type { Amount, Id } from './common'

export interface worksComment {
  id?: Id
  photo?: string
  memberName?: string
  createTime?: string
  content?: string
  picUrl?: string
  worksCommentList?: { memberName?: string; content?: string; picUrl?: string }[]
}

/** A case or seeding post. */
export interface works {
  id: Id
  worksTitle?: string
  /** HTML. */
  worksContent?: string
  /** Comma list; the first is the cover. */
  picUrl?: string
  shufflingUrl?: string
  issuer?: string
  photo?: string
  issuerId?: Id
  source?: unknown
  browseCount?: number
  createTime?: string
  likeCount?: number
  haveLike?: boolean
  haveAttention?: boolean
  haveCollect?: boolean
  merchantId?: Id
  worksMemberLikeList?: { photo?: string }[]
  commoditySkuRichInfoList?: { commodityName?: string; price?: Amount; picture?: string; spuId: Id }[]
  worksCommentList?: worksComment[]
  videoUrl?: string
  commentCount?: number
}

/** A case type with its child types. */
export interface caseType {
  id: Id
  typeName?: string
  children?: { id: Id; typeName?: string }[]
}

/** The issuer that a member follows. */
export interface followedIssuer {
  id: Id
  issuerName?: string
  issuerPhoto?: string
  /** When the member followed; the issuer page's record has none. */
  createTime?: string
  worksList?: works[]
}

/** A quotation request of the member. */
export interface quotation {
  id?: Id
  address?: string
  area?: number | string
  areaCode?: string
  bedRoom?: number
  livingRoom?: number
  toilet?: number
  totalPrice?: Amount
  createTime?: string
  memberName?: string
  memberPhone?: string
  remark?: string
  memberId?: Id
  stationId?: Id
  deleted?: unknown
  updateTime?: string
  version?: number
}
