/*
 * Tests when a section builds its slot content: on coming into view, on being jumped past, or
 * after a quiet wait. The browser's observer and idle callbacks are replaced by stubs that only
 * record, and each case fires them by hand. Because the component reads those globals as it loads,
 * they must be stubbed before `mountSection` imports it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'

// The browser's help: an observer the test moves by hand, and idle callbacks run on demand.
let observers: { callback: IntersectionObserverCallback; disconnected: boolean }[] = []
let idle: (() => void)[] = []

/**
 * Empties both records as well, so `observers[0]` is the observer of the section mounted in the
 * current case.
 */
function stubBrowser(): void {
  observers = []
  idle = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly entry: { callback: IntersectionObserverCallback; disconnected: boolean }
      constructor(callback: IntersectionObserverCallback) {
        // The same object goes into `observers`, so a later `disconnect` shows up there.
        this.entry = { callback, disconnected: false }
        observers.push(this.entry)
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true
      }
    },
  )
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
  vi.stubGlobal('cancelIdleCallback', () => {})
}

async function mountSection() {
  // the component reads what the browser offers when it loads
  vi.resetModules()
  // After the module reset this import evaluates the component again, under the globals of the
  // current case; a static import would keep those of the first load.
  const { default: LazySection } = await import('./LazySection.vue')
  return mount(LazySection, { slots: { default: () => h('div', { class: 'content' }, '精选商户') } })
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('LazySection', () => {
  beforeEach(stubBrowser)

  it('holds its content back until it scrolls into view', async () => {
    const w = await mountSection()
    expect(w.find('.content').exists()).toBe(false)
    expect(w.find('.lazy-section').exists()).toBe(true)
    observers[0].callback(
      [
        {
          isIntersecting: false,
          boundingClientRect: { bottom: 1067, height: 167 },
          rootBounds: { top: 0 },
        } as unknown as IntersectionObserverEntry,
      ],
      {} as IntersectionObserver,
    )
    await nextTick()
    expect(w.find('.content').exists()).toBe(false)
    observers[0].callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)
    await nextTick()
    expect(w.text()).toBe('精选商户')
    expect(w.find('.lazy-section').exists()).toBe(false)
    expect(observers[0].disconnected).toBe(true)
  })

  // The box decides when nothing intersects: a bottom of -233 lies above the root's top 0, so the
  // section was passed and is built; 1067 lies below it. The hidden page reports height 0 and must
  // not count as passed.
  it.each([
    { where: 'above the screen, jumped past', box: { top: -400, bottom: -233, height: 167 }, built: true },
    { where: 'below the screen', box: { top: 900, bottom: 1067, height: 167 }, built: false },
    { where: 'on a hidden page', box: { top: 0, bottom: 0, height: 0 }, built: false },
  ])('a part out of view $where is built at once: $built', async ({ box, built }) => {
    const w = await mountSection()
    const entry = { isIntersecting: false, boundingClientRect: box, rootBounds: { top: 0, bottom: 780 } }
    observers[0].callback([entry as unknown as IntersectionObserverEntry], {} as IntersectionObserver)
    await nextTick()
    expect(w.find('.content').exists()).toBe(built)
  })

  it('builds its content once the page has settled and the browser is idle, without a scroll', async () => {
    // Only the timeouts are faked, which leaves the `requestIdleCallback` stub in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mountSection()
    // At 1499 ms nothing is asked for; the 1500th queues one idle request, and the content comes
    // only when that request is run.
    vi.advanceTimersByTime(1499)
    expect(idle).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(idle).toHaveLength(1)
    idle[0]()
    await nextTick()
    expect(w.text()).toBe('精选商户')
  })

  it('stops watching when it goes away unbuilt', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mountSection()
    w.unmount()
    expect(observers[0].disconnected).toBe(true)
    // Well past the 1500 ms wait: had the timer survived the unmount, an idle request would be
    // queued by now.
    vi.advanceTimersByTime(5000)
    expect(idle).toHaveLength(0)
  })
})

describe("LazySection without the browser's help", () => {
  it('shows its content at once', async () => {
    // `beforeEach(stubBrowser)` belongs to the other describe, so this case sets its own global,
    // and does so before the import.
    vi.stubGlobal('requestIdleCallback', undefined)
    const w = await mountSection()
    expect(w.text()).toBe('精选商户')
  })
})
