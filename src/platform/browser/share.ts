/*
 * Sends a share through the browser's own share function or, failing that, asks for confirmation
 * in a bottom sheet. A request is first checked for provider, scene and the fields its type needs,
 * then turned into browser share data; a type with no such form, or a browser that cannot take it,
 * leads to the sheet. Resolving means shared or confirmed, and other outcomes reject with a
 * failure whose `cancelled` flag marks a person backing out. One `running` flag per
 * `browserShare()` result keeps its shares from overlapping.
 */
import type { ShareCapability, ShareContent, ShareFailure, ShareRequest } from '../capabilities/share'
import { el, openBottomSheet } from './sheet'

const Z = 1000040

function failure(errMsg: string, cancelled = false): ShareFailure {
  return { errMsg, cancelled }
}

/** What a share lacks to go out, or '' when it is whole. */
function missing(content: ShareContent): string {
  switch (content.type) {
    case 0:
      return content.href ? '' : 'href'
    case 1:
      // Only the kind of value is checked, so an empty text still counts as whole.
      return typeof content.summary === 'string' ? '' : 'summary'
    case 2:
      return content.imageUrl ? '' : 'imageUrl'
    case 5:
      if (!content.imageUrl) return 'imageUrl'
      // Both the id and the path must be non-empty; either one lacking is reported as
      // `miniProgram`.
      return content.miniProgram?.id && content.miniProgram.path ? '' : 'miniProgram'
    default:
      // An unknown type ends up as "share:fail missing type", so the code after the check deals
      // only with 0, 1, 2 and 5.
      return 'type'
  }
}

/** The same content for the browser's own share, where it has one; undefined when it cannot carry it. */
function webShareData(content: ShareContent): ShareData | undefined {
  switch (content.type) {
    case 0:
      return { title: content.title, text: content.summary, url: content.href }
    case 1:
      return { text: content.summary }
    case 5:
      // the web page stands in for the mini program outside WeChat
      return { title: content.title, url: content.miniProgram.webUrl }
    default:
      // A picture (type 2) lands here, which sends it to the sheet.
      return undefined
  }
}

const small = 'font-size:12px;color:#999;word-break:break-all;'

function picture(doc: Document, src: string | undefined, css: string): HTMLImageElement {
  const img = el(doc, 'img', `display:block;object-fit:cover;background:#f2f2f2;${css}`)
  img.alt = ''
  // Assigning undefined would make the browser load an address spelled "undefined"; without a
  // source the grey box stays.
  if (src) img.src = src
  return img
}

/** The card, link, text or picture as it would show in the chat or the timeline. */
function preview(doc: Document, content: ShareContent): HTMLElement {
  const box = el(doc, 'div', 'margin:0 0 12px;padding:10px;border:1px solid #eee;border-radius:8px;text-align:left;')
  box.setAttribute('data-share-type', String(content.type))
  const line = (css: string, text: string | undefined, field: string) => {
    // A text that is absent still gets its node, left empty, so the field can be found by name.
    const node = el(doc, 'div', css, text ?? '')
    node.setAttribute('data-field', field)
    return node
  }
  if (content.type === 5) {
    box.append(
      line(small, `小程序 · ${content.miniProgram.id}`, 'miniProgram'),
      line('font-size:15px;margin:6px 0;', content.title, 'title'),
      picture(doc, content.imageUrl, 'width:100%;height:160px;border-radius:4px;'),
      line(`${small}margin-top:6px;`, content.miniProgram.path, 'path'),
      line(small, `网页：${content.miniProgram.webUrl}`, 'webUrl'),
    )
  } else if (content.type === 0) {
    const row = el(doc, 'div', 'display:flex;gap:10px;')
    const texts = el(doc, 'div', 'flex:1;min-width:0;')
    texts.append(line('font-size:15px;', content.title, 'title'), line(`${small}margin-top:4px;`, content.summary, 'summary'))
    row.append(picture(doc, content.imageUrl, 'width:56px;height:56px;flex:none;'), texts)
    box.append(row, line(`${small}margin-top:6px;`, content.href, 'href'))
  } else if (content.type === 1) {
    // `pre-wrap` keeps the line breaks of the shared text, which normal flow would fold into
    // spaces.
    box.append(line('font-size:15px;white-space:pre-wrap;', content.summary, 'summary'))
  } else {
    box.append(picture(doc, content.imageUrl, 'width:100%;max-height:240px;object-fit:contain;'))
  }
  return box
}

/** Shows what would be shared; resolves true on "分享", false on cancel. */
function askInSheet(doc: Document, request: ShareRequest): Promise<boolean> {
  return new Promise((resolve) => {
    // Uses `sheet` before its declaration below, which holds because the buttons can call this
    // only once the sheet is on the page.
    const done = (sent: boolean) => {
      sheet.overlay.remove()
      resolve(sent)
    }
    const send = el(
      doc,
      'button',
      'display:block;width:100%;padding:12px 0;border:0;border-radius:6px;background:#07c160;color:#fff;font:inherit;font-size:16px;',
      '分享',
    )
    send.type = 'button'
    send.setAttribute('data-action', 'confirm')
    send.addEventListener('click', () => done(true))
    const sheet = openBottomSheet(doc, {
      name: 'share-sheet',
      z: Z,
      title: request.scene === 'timeline' ? '分享到朋友圈' : '分享给微信好友',
      note: '演示环境：确认后即视为已分享',
      noteSpace: 12,
      content: [preview(doc, request), send],
      onCancel: () => done(false),
    })
    sheet.overlay.setAttribute('data-scene', request.scene)
  })
}

export interface BrowserShareOptions {
  doc?: Document
  nav?: Navigator
}

/**
 * WeChat share in a browser: the browser's own share where it has one and
 * can carry the content, else a sheet that shows what would be shared and
 * sends or cancels.
 */
export function browserShare(options: BrowserShareOptions = {}): ShareCapability {
  let running = false

  return {
    async share(request) {
      // The checks come before `running` is set, so a refused request does not lock out the next
      // one.
      if (request.provider !== 'weixin') throw failure(`share:fail provider ${String(request.provider)} is not supported`)
      if (request.scene !== 'chat' && request.scene !== 'timeline') throw failure(`share:fail scene ${String(request.scene)}`)
      const lack = missing(request)
      if (lack) throw failure(`share:fail missing ${lack}`)
      if (running) throw failure('share:fail a share is already under way')
      running = true
      try {
        // `typeof` avoids the ReferenceError that naming an undeclared `navigator` would raise
        // outside a browser.
        const nav = options.nav ?? (typeof navigator === 'undefined' ? undefined : navigator)
        const data = webShareData(request)
        // `canShare` is optional: where it is absent the share is simply tried, and where it says
        // no the sheet takes over.
        if (nav && typeof nav.share === 'function' && data && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
          try {
            // Nothing is awaited before this call, so it still runs within the tap that led here;
            // browsers refuse a share without a recent user gesture.
            await nav.share(data)
            return
          } catch (err) {
            // The browser reports a dismissed share dialog as an `AbortError`. Neither that nor
            // another error opens the sheet: the failure goes straight to the caller.
            const cancelled = (err as { name?: string } | null)?.name === 'AbortError'
            throw failure(cancelled ? 'share:fail cancel' : 'share:fail', cancelled)
          }
        }
        if (!(await askInSheet(options.doc ?? document, request))) throw failure('share:fail cancel', true)
      } finally {
        // Runs after success, cancel and failure alike; a flag left set would refuse every later
        // share.
        running = false
      }
    },
  }
}
