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
  worksList?: works[]
}
