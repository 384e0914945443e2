// The system clipboard (text).

export interface ClipboardFailure {
  errMsg: string
}

export interface ClipboardCapability {
  /** Puts a text on the clipboard; rejects with a ClipboardFailure. */
  setClipboardData(options: { data: string }): Promise<void>
}
