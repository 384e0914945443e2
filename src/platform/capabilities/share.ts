// WeChat share (provider "weixin"): to a chat or to the timeline, as a web
// page, a text, a picture or a mini-program card.

export type ShareProvider = 'weixin'

/** Where the share goes: a chat with a friend, or the timeline. */
export type ShareScene = 'chat' | 'timeline'

/** A web page: its link with a title, a summary and a picture address. */
export interface WebPageShare {
  type: 0
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface TextShare {
  type: 1
  summary: string
}

/** A picture: a local file or a web address, with an optional title. */
export interface ImageShare {
  type: 2
  title?: string
  imageUrl: string
}

/** The mini program a card opens. */
export interface MiniProgramTarget {
  /** The mini program's original id. */
  id: string
  /** Its page with the query, without a leading "/". */
  path: string
  /** 0 release, 1 test, 2 preview version. */
  type: 0 | 1 | 2
  /** The web page opened where the mini program cannot be. */
  webUrl: string
}

/** A mini-program card: a title, its picture (a local file) and the page it opens. */
export interface MiniProgramShare {
  type: 5
  title?: string
  imageUrl: string
  miniProgram: MiniProgramTarget
}

export type ShareContent = WebPageShare | TextShare | ImageShare | MiniProgramShare

export type ShareRequest = { provider: ShareProvider; scene: ShareScene } & ShareContent

/** Rejection of a share; `cancelled` when the person at the screen backed out. */
export interface ShareFailure {
  errMsg: string
  cancelled: boolean
}

export interface ShareCapability {
  /** Shares once; resolves when it went out, rejects with a ShareFailure. */
  share(request: ShareRequest): Promise<void>
}
