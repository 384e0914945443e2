/*
 * Swaps the global IntersectionObserver for a class that reports nothing by itself: each instance
 * puts its callback and targets in one shared set, which the returned functions read. Call it
 * before the code under test creates its observers.
 */
import { vi } from 'vitest'

/**
 * An intersection observer that the test moves by hand: `bringIntoView()`
 * tells every live observer that the elements it watches are in view.
 * Undo with `vi.unstubAllGlobals()`.
 */
export function stubIntersection(): { bringIntoView(): void; watched(): number } {
  const live = new Set<{ callback: IntersectionObserverCallback; targets: Set<Element> }>()
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly entry = { callback: (() => {}) as IntersectionObserverCallback, targets: new Set<Element>() }
      constructor(callback: IntersectionObserverCallback) {
        this.entry.callback = callback
        live.add(this.entry)
      }
      observe(target: Element) {
        this.entry.targets.add(target)
      }
      unobserve(target: Element) {
        this.entry.targets.delete(target)
      }
      disconnect() {
        this.entry.targets.clear()
        live.delete(this.entry)
      }
      takeRecords() {
        return []
      }
    },
  )
  return {
    bringIntoView() {
      // Loops over a copy, because a callback may disconnect its observer or create another, which
      // changes the set.
      for (const entry of [...live]) {
        const seen = [...entry.targets].map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry)
        // An observer without targets is not called.
        if (seen.length) entry.callback(seen, {} as IntersectionObserver)
      }
    },
    // An element watched by two observers counts twice.
    watched: () => [...live].reduce((n, entry) => n + entry.targets.size, 0),
  }
}
