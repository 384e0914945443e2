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

/** A construction site's detail with its stages. */
export interface siteDetail {
  bigCoverImg?: string
  vedio?: string
  deciratuibStyle?: string
  decorationArea?: Amount
  price?: Amount
  designerEntity?: designer | null
  decorators?: unknown[]
  siteStages?: { informations?: unknown[] }[]
}
