// Construction sites and their designers.

import type { Amount, Id } from './common'

export interface designer {
  avatar?: string
  nickName?: string
}

export interface ConstructionStage {
  stageName?: string
  createTime?: string
  commentEntites?: { member?: { nickName?: string } | null; comment?: string }[]
}

/** A construction site, as Home and the good-shops tab list it. */
export interface constructionSite {
  id: Id
  communityName?: string
  addr?: string
  /** Comma list of pictures. */
  smallCoverImg?: string
  latestStage?: ConstructionStage | null
  designerEnttiy?: designer | null
  designerEntity?: designer | null
  updateStage?: string
  updateStageTime?: string
  goodCommentList?: { member?: { nickName?: string } | null; comment?: string }[]
}

/** An update of a construction stage, with its likes and comments. */
export interface stageInformation {
  id: Id
  content?: string
  /** Comma list of pictures. */
  enclosure?: string
  videoUrl?: string
  haveLike?: boolean
  likeCount?: number
  likes?: { memberName?: string }[]
  comments?: { member?: { nickName?: string } | null; comment?: string }[]
}

export interface siteStage {
  id: Id
  stageName?: string
  createTime?: string
  informations?: stageInformation[]
}

/** A construction site's detail with its stages. */
export interface siteDetail {
  bigCoverImg?: string
  vedio?: string
  deciratuibStyle?: string
  decorationArea?: Amount
  /** In units of ten thousand. */
  price?: Amount
  designerEntity?: designer | null
  /** The workers. */
  decorators?: designer[]
  siteStages?: siteStage[]
}
