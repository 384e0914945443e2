// The bottom sheet the browser stand-ins (WeChat sign-in, WeChat Pay) ask in.
// They live outside the app's styles, so every element carries its style inline.

export function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag)
  node.style.cssText = css
  if (text !== undefined) node.textContent = text
  return node
}

export interface BottomSheetOptions {
  /** Its `data-platform` name. */
  name: string
  z: number
  title: string
  /** The grey line under the title. */
  note: string
  /** Pixels between the note and the content. */
  noteSpace: number
  /** What stands between the note and "取消". */
  content: Node[]
  /** A tap on "取消" or beside the sheet. */
  onCancel: () => void
}

export interface BottomSheet {
  overlay: HTMLDivElement
  cancel: HTMLButtonElement
}

const openSheets = new Map<HTMLDivElement, () => void>()

/**
 * Cancels every sheet still on screen, as a phone's own sheet gives way to the
 * back key or to its page leaving; false when none was open.
 */
export function cancelOpenSheets(): boolean {
  let any = false
  for (const [overlay, cancel] of [...openSheets]) {
    if (!overlay.isConnected) {
      openSheets.delete(overlay)
      continue
    }
    any = true
    cancel()
  }
  return any
}

/** Counts another stand-in's overlay among the open sheets: the back key or its page leaving closes it too. */
export function holdAsSheet(overlay: HTMLDivElement, cancel: () => void): void {
  openSheets.set(overlay, cancel)
}

/** Shows the sheet at the foot of the screen over a dim mask; `overlay.remove()` closes it. */
export function openBottomSheet(doc: Document, options: BottomSheetOptions): BottomSheet {
  const overlay = el(doc, 'div', `position:fixed;inset:0;z-index:${options.z};background:rgba(0,0,0,.5);display:flex;align-items:flex-end;`)
  overlay.setAttribute('data-platform', options.name)
  const sheet = el(
    doc,
    'div',
    'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:18px 16px 12px;box-sizing:border-box;font-size:15px;color:#333;text-align:center;',
  )
  sheet.setAttribute('role', 'dialog')
  const cancel = el(
    doc,
    'button',
    'display:block;width:100%;margin-top:8px;padding:12px 0;border:0;border-top:6px solid #f5f5f5;background:none;font:inherit;color:#666;',
    '取消',
  )
  cancel.type = 'button'
  cancel.setAttribute('data-action', 'cancel')
  cancel.addEventListener('click', () => options.onCancel())
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay) options.onCancel()
  })
  sheet.append(
    el(doc, 'div', 'font-size:17px;font-weight:600;', options.title),
    el(doc, 'div', `font-size:12px;color:#999;margin:6px 0 ${options.noteSpace}px;`, options.note),
    ...options.content,
    cancel,
  )
  overlay.append(sheet)
  doc.body.append(overlay)
  openSheets.set(overlay, options.onCancel)
  return { overlay, cancel }
}
