// The rich-text editor control (`richEditor`): what a page asks of the one it shows.

/** A picture to put into the text. */
export interface EditorImage {
  src: string
  alt: string
}

/** Rejection of an editor operation: no editor of that id on screen. */
export interface EditorFailure {
  errMsg: string
}

/** Drives the `richEditor` control of the same id on the page in front. */
export interface EditorContext {
  readonly id: string
  /** Puts the picture in at the cursor (at the end when the text never had one); the control then reports its new HTML. */
  insertImage(image: EditorImage): Promise<void>
}

export interface EditorCapability {
  /** A handle on the `richEditor` control whose `id` is `id`. */
  createEditorContext(id: string): EditorContext
}
