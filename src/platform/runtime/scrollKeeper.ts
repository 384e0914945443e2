interface Position {
  el: Element
  top: number
  left: number
}

const USER_INPUT = ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const

function reached(p: Position): boolean {
  return Math.abs(p.el.scrollTop - p.top) <= 1 && Math.abs(p.el.scrollLeft - p.left) <= 1
}

function apply(p: Position): void {
  p.el.scrollTop = p.top
  p.el.scrollLeft = p.left
}

export interface ScrollKeeper {
  /** Notes where the page and its scrolling parts stand; call while they still show. */
  save(): void
  /** Puts them back once the page shows again. */
  restore(): void
  dispose(): void
}

/**
 * Keeps the scroll of a page (`body`, its own scroll) and of every part inside
 * `root` that has scrolled, across hide and show. A page often reloads its
 * content when it shows again, so a position that cannot be reached yet is
 * reached as the content grows back, until the user touches the page or it
 * hides again.
 */
export function keepScroll(root: HTMLElement, body: HTMLElement): ScrollKeeper {
  const scrolled = new Set<Element>([body])
  let saved: Position[] = []
  let stopWaiting: (() => void) | null = null

  const noteScroll = (ev: Event) => {
    if (ev.target instanceof Element) scrolled.add(ev.target)
  }
  // scroll events do not bubble; capture sees those of every part
  root.addEventListener('scroll', noteScroll, { capture: true, passive: true })

  function waitForContent(pending: Position[]): void {
    if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return
    const sizes = new ResizeObserver(retry)
    const children = new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach((n) => n instanceof Element && sizes.observe(n))
      retry()
    })
    for (const p of pending) {
      sizes.observe(p.el)
      for (const child of Array.from(p.el.children)) sizes.observe(child)
      children.observe(p.el, { childList: true })
    }
    function retry() {
      pending = pending.filter((p) => {
        if (!p.el.isConnected) return false
        apply(p)
        return !reached(p)
      })
      if (pending.length === 0) stop()
    }
    function stop() {
      sizes.disconnect()
      children.disconnect()
      for (const name of USER_INPUT) root.removeEventListener(name, stop, true)
      if (stopWaiting === stop) stopWaiting = null
    }
    for (const name of USER_INPUT) root.addEventListener(name, stop, { capture: true, passive: true })
    stopWaiting = stop
  }

  return {
    save() {
      stopWaiting?.()
      saved = []
      for (const el of scrolled) {
        if (!el.isConnected || !root.contains(el)) {
          if (el !== body) scrolled.delete(el)
          continue
        }
        if (el.scrollTop !== 0 || el.scrollLeft !== 0) saved.push({ el, top: el.scrollTop, left: el.scrollLeft })
      }
    },
    restore() {
      stopWaiting?.()
      const pending = saved.filter((p) => {
        if (!p.el.isConnected) return false
        apply(p)
        return !reached(p)
      })
      if (pending.length > 0) waitForContent(pending)
    },
    dispose() {
      stopWaiting?.()
      root.removeEventListener('scroll', noteScroll, { capture: true })
      scrolled.clear()
      saved = []
    },
  }
}
