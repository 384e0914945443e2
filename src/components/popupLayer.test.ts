/*
 * Exercises the popup's timing: show puts the layer on screen and slides the panel in 100 ms
 * later, while close slides it out and hides the layer after 300 ms. Events are recorded as
 * strings in one array, so a test can check their order as well as their number. All waiting goes
 * through fake timers, and the layer's state is read from inline styles. Tests that need a popup
 * which can be closed start from opened, the others from setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import popupLayer from './popupLayer.vue'

/**
 * The methods a parent calls through a template ref. The component's own type is not used for
 * them, so the wrapper's vm is cast to this interface.
 */
interface PopupApi {
  show(): void
  close(): void
  closesb(): void
  ableClose(): void
}

function setup(props: Record<string, unknown> = {}) {
  const events: string[] = []
  const w = mount(popupLayer, {
    props: {
      ...props,
      // JSON.stringify keeps an empty string apart from a missing argument: the first is recorded
      // as "" in quotes, the second as undefined.
      onCloseCallBack: (arg: unknown) => events.push(`closeCallBack:${JSON.stringify(arg)}`),
      onChange: (v: unknown) => events.push(`change:${v}`),
    },
    slots: { default: () => h('p', { class: 'content' }, '城市') },
  })
  const api = w.vm as unknown as PopupApi
  const layer = () => w.element as HTMLElement
  const panel = () => w.get('.popup-panel').element as HTMLElement
  const onScreen = () => layer().style.display !== 'none'
  // Due timers run synchronously inside the advance; nextTick then lets Vue write the changed
  // styles before they are read.
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
  return { w, api, events, layer, panel, onScreen, tick }
}

async function opened(props: Record<string, unknown> = {}) {
  const s = setup(props)
  s.api.show()
  // A close within 300 ms of show is ignored, so the helper waits exactly that long before handing
  // over the popup.
  await s.tick(300)
  return s
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('popupLayer show', () => {
  it('is off screen at first and holds the caller content', () => {
    const { onScreen, w } = setup()
    expect(onScreen()).toBe(false)
    expect(w.find('.content').text()).toBe('城市')
  })

  it('goes on screen at once and slides the panel in after 100 ms', async () => {
    const { api, onScreen, panel, tick } = setup()
    api.show()
    await nextTick()
    expect(onScreen()).toBe(true)
    expect(panel().style.bottom).toBe('0%')
    expect(panel().style.transform).toBe('translateY(100%)')
    // Stops one millisecond short of the delay, so that the next tick of 1 ms pins the slide to
    // 100 ms.
    await tick(99)
    expect(panel().style.transform).toBe('translateY(100%)')
    await tick(1)
    expect(panel().style.transform).toBe('translateY(0%)')
  })

  // The direction names the way the panel travels, so it is anchored at the opposite edge. Its
  // closed transform pushes it out past that edge: with direction left it sits at the right,
  // shifted by +100% on the X axis.
  it.each([
    { direction: 'top', anchor: 'bottom', closed: 'translateY(100%)', open: 'translateY(0%)' },
    { direction: 'bottom', anchor: 'top', closed: 'translateY(-100%)', open: 'translateY(0%)' },
    { direction: 'left', anchor: 'right', closed: 'translateX(100%)', open: 'translateX(0%)' },
    { direction: 'right', anchor: 'left', closed: 'translateX(-100%)', open: 'translateX(0%)' },
  ])('direction $direction: anchored at $anchor, $closed -> $open', async ({ direction, anchor, closed, open }) => {
    const { api, panel, tick } = setup({ direction })
    const style = () => panel().style as unknown as Record<string, string>
    // Before show the anchor offset also keeps the panel outside, and it changes to 0% at once,
    // ahead of the slide.
    expect(style()[anchor]).toBe('-100%')
    expect(panel().style.transform).toBe(closed)
    api.show()
    await nextTick()
    expect(style()[anchor]).toBe('0%')
    await tick(100)
    expect(panel().style.transform).toBe(open)
  })

  it('runs show when created with showPop true', async () => {
    const { onScreen, panel, tick } = setup({ showPop: true })
    await nextTick()
    expect(onScreen()).toBe(true)
    await tick(100)
    expect(panel().style.transform).toBe('translateY(0%)')
  })
})

describe('popupLayer close', () => {
  it('slides out, then after 300 ms leaves the screen and emits closeCallBack then change', async () => {
    const { api, events, onScreen, panel, tick } = await opened()
    api.close()
    await nextTick()
    expect(panel().style.transform).toBe('translateY(100%)')
    // At 299 ms the panel has its closed transform but the layer is still displayed, and no event
    // has been sent.
    await tick(299)
    expect(onScreen()).toBe(true)
    expect(events).toEqual([])
    await tick(1)
    expect(onScreen()).toBe(false)
    expect(events).toEqual(['closeCallBack:""', 'change:false'])
  })

  it('does nothing within 300 ms after show; the panel stays open', async () => {
    const { api, events, onScreen, panel, tick } = setup()
    api.show()
    await tick(299)
    api.close()
    // Waits far beyond both delays to prove that the early close was dropped and not merely
    // postponed.
    await tick(1000)
    expect(onScreen()).toBe(true)
    expect(panel().style.transform).toBe('translateY(0%)')
    expect(events).toEqual([])
  })

  it('ignores a second close while one is pending: events come once', async () => {
    const { api, events, tick } = await opened()
    api.close()
    // The second close comes halfway through the first one's 300 ms and must neither restart the
    // wait nor add a second pair of events.
    await tick(150)
    api.close()
    await tick(1000)
    expect(events).toEqual(['closeCallBack:""', 'change:false'])
  })

  it('can open and close again after a full cycle', async () => {
    const { api, events, onScreen, tick } = await opened()
    api.close()
    await tick(300)
    api.show()
    await tick(300)
    api.close()
    await tick(300)
    expect(onScreen()).toBe(false)
    // Two cycles with two events each, closeCallBack and change.
    expect(events).toHaveLength(4)
  })

  it('show during closing brings the layer back, but the pending close still hides it', async () => {
    const { api, onScreen, events, tick } = await opened()
    api.close()
    await tick(100)
    api.show()
    await nextTick()
    expect(onScreen()).toBe(true)
    // 100 ms passed before show and 200 ms pass here, which completes the 300 ms of the earlier
    // close. Its timer is not cancelled by show, so the layer is hidden again.
    await tick(200)
    expect(onScreen()).toBe(false)
    expect(events).toEqual(['closeCallBack:""', 'change:false'])
  })

  it('emits nothing once unmounted', async () => {
    const { api, w, events, tick } = await opened()
    api.close()
    // Unmounts while the close is still waiting for its 300 ms, so its events would otherwise fall
    // due in the next tick.
    w.unmount()
    await tick(1000)
    expect(events).toEqual([])
  })
})

describe('popupLayer closesb and ableClose', () => {
  it('closesb takes the layer away at once, without events; a bound caller keeps its value', async () => {
    const open = ref(true)
    const inner = ref<PopupApi>()
    // A parent that binds showPop to its own ref and writes change events back to it, so a change
    // event from closesb would show up as open turning false.
    const Caller = defineComponent({
      setup: () => () =>
        h(popupLayer, {
          ref: inner,
          showPop: open.value,
          onChange: (v: boolean) => {
            open.value = v
          },
        }),
    })
    const w = mount(Caller)
    // The async variant also lets promise callbacks run while time advances, so Vue's updates are
    // flushed along the way.
    await vi.advanceTimersByTimeAsync(300)
    inner.value!.closesb()
    await nextTick()
    expect((w.find('.popup-layer').element as HTMLElement).style.display).toBe('none')
    await vi.advanceTimersByTimeAsync(1000)
    expect(open.value).toBe(true)
  })

  it.each([
    { autoClose: true, closes: true },
    { autoClose: false, closes: false },
  ])('ableClose with autoClose $autoClose', async ({ autoClose, closes }) => {
    const { api, events, onScreen, tick } = await opened({ autoClose })
    api.ableClose()
    await tick(300)
    expect(onScreen()).toBe(!closes)
    // A close that goes through records two events; with autoClose false the request leaves no
    // trace.
    expect(events.length).toBe(closes ? 2 : 0)
  })

  it('a tap on the layer outside the panel asks ableClose; a tap inside does not', async () => {
    const { w, events, tick } = await opened()
    // The click bubbles from the content up to the layer, so the layer's handler has to tell it
    // from a tap on the layer itself.
    await w.get('.content').trigger('click')
    await tick(300)
    expect(events).toEqual([])
    await w.trigger('click')
    await tick(300)
    expect(events).toEqual(['closeCallBack:""', 'change:false'])
  })
})

describe('popupLayer bound to showPop', () => {
  it('showPop true runs show, false runs close', async () => {
    const { w, events, onScreen, tick } = setup()
    await w.setProps({ showPop: true })
    expect(onScreen()).toBe(true)
    // The wait is needed before showPop turns false, because a close sooner than 300 ms after show
    // would be ignored.
    await tick(300)
    await w.setProps({ showPop: false })
    await tick(300)
    expect(onScreen()).toBe(false)
    expect(events).toEqual(['closeCallBack:""', 'change:false'])
  })
})
