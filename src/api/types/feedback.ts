// Comments and questions on products, packages and orders.

import type { Amount, Id } from './common'

export interface CommentReply {
  commentatorId?: Id
  commentatorName?: string
  comment?: string
  createTime?: string
}

/** A product comment. */
export interface comments {
  id: Id
  commentatorAvater?: string
  commentatorName?: string
  createTime?: string
  comment?: string
  /** Comma list of picture addresses. */
  picUrls?: string
  videoUrl?: string
  videoUrlPic?: string
  zongheRank?: number
  serviceGrade?: number
  commodityGrade?: number
  commodityCommentList?: CommentReply[]
  /** The good-shops tab's comma list of pictures. */
  picUrl?: string
  haveLike?: boolean
  likeCount?: number
  commoditySku?: { picture?: string; commodityName?: string; price?: Amount; spuId: Id } | null
}

export interface QuestionAnswer {
  id?: Id
  answerContent?: string
  /** Comma list of picture addresses. */
  picAccesorry?: string
  videoAccesorry?: string
  userPhoto?: string
  userNickName?: string
  createTime?: string
  haveLike?: boolean
  source?: number
  answerList?: QuestionAnswer[]
}

/** A question with its answers (`answers` on goods, `answerList` on Discover). */
export interface questions {
  id?: Id
  questionTitle?: string
  answerContent?: string
  picAccesorry?: string
  videoAccesorry?: string
  userPhoto?: string
  userNickName?: string
  createTime?: string
  answerCount?: number
  answers?: QuestionAnswer[]
  source?: number
  answerList?: QuestionAnswer[]
}

/** The member's comment on one SKU of an order; empty fields while there is none. */
export interface packageSkuComment {
  comment?: string
  commodityGrade?: number
  serviceGrade?: number
  /** Comma list of pictures. */
  picUrls?: string
  videoUrl?: string
  /** The replies it received. */
  commodityCommentList?: CommentReply[]
}

/** One SKU of an order on the comment page. */
export interface CommentSkuEntry {
  skuId: Id
  picture?: string
  commodityName?: string
  commented?: boolean
  comment?: packageSkuComment | null
}
