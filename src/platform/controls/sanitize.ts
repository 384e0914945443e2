import createDOMPurify from 'dompurify'

type Purifier = ReturnType<typeof createDOMPurify>

// A private instance, so that our hook does not reach other users of DOMPurify.
let purifier: Purifier | null = null

function getPurifier(): Purifier {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // A link in service text must never replace the app in its own view.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

const BANNED_TAGS = 'script,style,form,iframe,frame,object,embed,base,link,meta'
const URL_ATTRS = new Set(['href', 'xlink:href', 'src', 'action', 'formaction', 'srcset'])
const MEDIA_TAGS = new Set(['img', 'video', 'audio', 'source', 'track'])

function parse(html: string): DocumentFragment {
  const t = document.createElement('template')
  t.innerHTML = html
  return t.content
}

// DOMPurify hands its input back untouched where it finds the DOM unusable;
// a second look keeps such a result from ever reaching the page.
function isClean(root: DocumentFragment): boolean {
  if (root.querySelector(BANNED_TAGS)) return false
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const tag = el.localName.toLowerCase()
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on')) return false
      if (!URL_ATTRS.has(name)) continue
      const value = attr.value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase()
      if (/^(java|vb)script:/.test(value)) return false
      if (value.startsWith('data:') && !MEDIA_TAGS.has(tag)) return false
    }
  }
  return true
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * Service HTML made safe to show: no scripts, style sheets, frames or forms,
 * no event handler attributes, no javascript: addresses, data: addresses only
 * on pictures and media; links open outside the app's view.
 */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  const out = getPurifier().sanitize(html, {
    FORBID_TAGS: ['style', 'form'],
    RETURN_TRUSTED_TYPE: false,
  }) as string
  const root = parse(out)
  if (isClean(root)) return out
  console.error('[platform/controls/sanitize] sanitiser left unsafe markup; showing text only')
  root.querySelectorAll(BANNED_TAGS).forEach((el) => el.remove())
  return escapeText(root.textContent ?? '')
}
