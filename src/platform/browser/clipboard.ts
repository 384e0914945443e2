import type { ClipboardCapability, ClipboardFailure } from '../capabilities/clipboard'

function failure(errMsg: string): ClipboardFailure {
  return { errMsg }
}

/** Copies through the asynchronous clipboard where the page may, else through a selected text field. */
function copyBySelection(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;'
  doc.body.appendChild(field)
  try {
    field.select()
    return typeof doc.execCommand === 'function' && doc.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

export function browserClipboard(win: Window = window): ClipboardCapability {
  return {
    async setClipboardData({ data }) {
      const text = String(data ?? '')
      const clipboard = win.navigator.clipboard
      if (clipboard && typeof clipboard.writeText === 'function') {
        try {
          await clipboard.writeText(text)
          return
        } catch {
          // refused (no focus, no permission): the older way may still work
        }
      }
      if (!copyBySelection(win.document, text)) throw failure('setClipboardData:fail')
    },
  }
}
