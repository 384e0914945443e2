// Share tasks: the member's part in a share-to-read activity.

import type { Id } from './common'

/** The share-to-read activity of a task. */
export interface graphicActivity {
  title?: string
  createTime?: string
  endTime?: string
  /** Friends needed for the red envelope. */
  shareNumber?: number | string
  /** The article as HTML. */
  activeContet?: string
}

/** A friend counted through the member's shares. */
export interface shareMember {
  photo?: string
  nickName?: string
  createTime?: string
}

export interface shareTask {
  id: Id
  /** Friends invited through the member's shares so far. */
  shareCount?: number | string
  graphicActivity?: graphicActivity | null
  /** Sent by the task detail only. */
  shareMemberList?: shareMember[]
}
