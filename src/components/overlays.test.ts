/*
 * Checks the two loading layers, first with the same tests for each and then side by side for
 * their stacking order. Visibility is read from the inline display style, so a hidden layer still
 * has its element in the DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import transiTion from './transiTion.vue'
import loadIng from './loadIng.vue'

// Vitest hoists this call above the imports, so the components load with the fixed base address
// that the picture's src is compared with.
vi.mock('@/common/serviceBase', () => ({ baseUrl: 'https://svc.test/api/' }))

const visible = (el: Element) => (el as HTMLElement).style.display !== 'none'

describe.each([
  { name: 'transiTion', widget: transiTion, prop: 'isTransit' },
  { name: 'loadIng', widget: loadIng, prop: 'isNewLoad' },
])('$name', ({ widget, prop }) => {
  it('shows the loading picture by default and never hides on its own', async () => {
    vi.useFakeTimers()
    const w = mount(widget)
    vi.advanceTimersByTime(60_000)
    await w.vm.$nextTick()
    expect(visible(w.element)).toBe(true)
    expect(w.get('img').attributes('src')).toBe('https://svc.test/api/upload/load.gif')
    vi.useRealTimers()
  })

  it('hides at once when its flag turns false, keeping the same element', async () => {
    const w = mount(widget, { props: { [prop]: true } })
    // The element is kept to prove that toggling the flag hides and shows one node instead of
    // building a new one.
    const layer = w.element
    await w.setProps({ [prop]: false })
    expect(visible(layer)).toBe(false)
    await w.setProps({ [prop]: true })
    expect(w.element).toBe(layer)
    expect(visible(layer)).toBe(true)
  })
})

describe('overlay and badge together', () => {
  it('stacks the full-page layer above the badge, and both above page content', () => {
    const overlay = mount(transiTion).element as HTMLElement
    const badge = mount(loadIng).element as HTMLElement
    const z = (el: HTMLElement) => Number(el.style.zIndex)
    expect(z(overlay)).toBeGreaterThan(z(badge))
    expect(z(badge)).toBeGreaterThan(1)
  })

  it('the layer takes page scrolling for itself while shown', () => {
    const w = mount(transiTion)
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the layer did.
    const ev = new Event('touchmove', { bubbles: true, cancelable: true })
    w.element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })
})
