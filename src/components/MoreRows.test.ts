/*
 * Pairs the end marker with `useDrawnInSteps` in a small host list and checks that rows appear 20
 * at a time. Each report of the marker being in view calls `next`, which lengthens the shown rows
 * until none are left and the host drops the marker. The last case covers a browser with no
 * intersection observer, where timers take over the reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useDrawnInSteps } from '@/common/paging'
import { stubIntersection } from '@/testing/inView'
import MoreRows from './MoreRows.vue'

const Host = defineComponent({
  props: { count: { type: Number, required: true } },
  // The marker is rendered only while `more` holds, so drawing the last row also unmounts it.
  setup(props) {
    const rows = ref(Array.from({ length: props.count }, (_, i) => i + 1))
    const drawn = useDrawnInSteps(() => rows.value, 20)
    return () =>
      h('div', [
        ...drawn.shown.value.map((n) => h('p', { class: 'row', key: n }, String(n))),
        drawn.more.value ? h(MoreRows, { onMore: drawn.next }) : null,
      ])
  },
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('MoreRows', () => {
  it('draws the next step each time the end comes into view, and goes once all rows are drawn', async () => {
    const view = stubIntersection()
    const w = mount(Host, { props: { count: 200000 } })
    expect(w.findAll('.row')).toHaveLength(20)
    view.bringIntoView()
    await nextTick()
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(40)
    // still in view after a step: it is watched anew, so the next report draws on
    expect(view.watched()).toBe(1)
    view.bringIntoView()
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(60)
    w.unmount()
    // Rows are still left here, so it is the unmount that ends the watching.
    expect(view.watched()).toBe(0)
  })

  it('ends with the list', async () => {
    const view = stubIntersection()
    const w = mount(Host, { props: { count: 25 } })
    view.bringIntoView()
    await nextTick()
    await nextTick()
    // The second step is cut to what remains: 20, then 25 rather than 40.
    expect(w.findAll('.row')).toHaveLength(25)
    expect(w.findComponent(MoreRows).exists()).toBe(false)
    expect(view.watched()).toBe(0)
  })

  it('without an intersection observer draws a step a frame until the end', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    // Faked before mounting, so that a timeout set during the mount is already under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(Host, { props: { count: 45 } })
    expect(w.findAll('.row')).toHaveLength(20)
    vi.advanceTimersByTime(16)
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(40)
    vi.advanceTimersByTime(16)
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(45)
    expect(w.findComponent(MoreRows).exists()).toBe(false)
    // A timer left over would mean the steps go on after row 45.
    expect(vi.getTimerCount()).toBe(0)
  })
})
