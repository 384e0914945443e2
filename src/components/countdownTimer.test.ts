/*
 * Mounts the countdown component with chosen props and checks the text it shows, the events it
 * emits, its inline colours and whether a timer is left running. Fake timers replace the clock, so
 * a second passes when tick advances it. The wrapper lives in one shared variable: place fills it,
 * the reading helpers look at it and the teardown clears it, so a test that mounts twice has to
 * unmount the first wrapper itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import countdownTimer, { type CountdownForm } from './countdownTimer.vue'

let w: VueWrapper | undefined
// The fake clock has to be in place before the mount, because an interval created on the real one
// would not move with advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers()
})
// Unmounts while the fake clock is still installed, so that clearInterval reaches the same clock
// that made the interval. The wrapper may already be undefined when a test has unmounted it
// itself.
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

type Props = InstanceType<typeof countdownTimer>['$props']

function place(props: Props) {
  w = mount(countdownTimer, { props })
  return w
}

/**
 * Advancing the clock runs the due callbacks synchronously, but Vue patches the DOM in a later
 * microtask, hence the wait before reading text.
 */
async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await w!.vm.$nextTick()
}

const text = () => w!.text().replace(/\s+/g, '')
const numbers = () => w!.findAll('.countdown__num').map((n) => n.text())
const separators = () => w!.findAll('.countdown__sep').map((n) => n.text())

describe('countdownTimer', () => {
  // 26 hours are 93600 seconds, which split into day 1 and hour 2. Hiding the day does not fold it
  // back into the hours, so the text reads 02:00:00 and not 26:00:00.
  it.each<[string, Props, string, string]>([
    ['1 day 2:03:04 with days', { day: 1, hour: 2, minute: 3, second: 4 }, '1天02:03:04', '1天02:03:03'],
    ['26 hours without days', { hour: 26, showDay: false }, '02:00:00', '01:59:59'],
    ['labels instead of colons', { minute: 1, second: 5, showColon: false, showDay: false }, '00时01分05秒', '00时01分04秒'],
  ])('%s', async (_name, props, first, next) => {
    place(props)
    expect(text()).toBe(first)
    await tick(1000)
    expect(text()).toBe(next)
  })

  it('all zeros: shows zeros, emits timeup once and runs no timer', async () => {
    place({ showDay: false })
    expect(text()).toBe('00:00:00')
    // One inner array stands for one emission, and its being empty means that the event carried no
    // arguments.
    expect(w!.emitted('timeup')).toEqual([[]])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reaching zero from a positive start shows days 0 and 00:00:00, emits timeup once and stops', async () => {
    place({ second: 2 })
    await tick(2000)
    expect(text()).toBe('0天00:00:00')
    expect(w!.emitted('timeup')).toEqual([[]])
    expect(vi.getTimerCount()).toBe(0)
    await tick(5000)
    expect(w!.emitted('timeup')).toHaveLength(1)
  })

  it('changing hour after creation leaves the running count as it was', async () => {
    place({ hour: 1, showDay: false })
    // The start values are read once, so the count goes from 3600 to 3599 seconds; a restart from
    // the new hour would read 08:59:59.
    await w!.setProps({ hour: 9 })
    await tick(1000)
    expect(text()).toBe('00:59:59')
  })

  it('destroyed mid-count, its timer stops and no event follows', async () => {
    place({ second: 3 })
    await tick(1000)
    // Fetched before w is cleared, so the last assertion can still look at the events.
    const emitted = w!.emitted()
    w!.unmount()
    w = undefined
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(emitted.timeup).toBeUndefined()
  })

  it.each<[CountdownForm, boolean, string]>([
    ['text', true, '1天02:03:04'],
    ['block', true, '1天02:03:04'],
    ['colon', true, '1:02:03:04'],
    ['boxed', true, '1:02:03:04'],
    ['groupBoxed', true, '1:02:03:04'],
    ['colon', false, '02:03:04'],
  ])('the %s form with showDay %s reads %s', (form, showDay, shown) => {
    place({ form, showDay, day: 1, hour: 2, minute: 3, second: 4 })
    expect(text()).toBe(shown)
    expect(numbers()).toEqual(showDay ? ['1', '02', '03', '04'] : ['02', '03', '04'])
  })

  it('the colon forms read hh:mm:ss whatever showColon says', () => {
    place({ form: 'boxed', showColon: false, showDay: false, minute: 5 })
    expect(text()).toBe('00:05:00')
    // The colons do appear in the text here, but not as separator elements.
    expect(separators()).toEqual([])
  })

  it('the text form colours numbers and separators with color; the block form separators with splitorColor', () => {
    place({ color: 'rgb(1, 2, 3)', splitorColor: 'rgb(9, 9, 9)', second: 5 })
    expect((w!.element as HTMLElement).style.color).toBe('rgb(1, 2, 3)')
    // An empty inline colour means the separators inherit the root's colour, even though
    // splitorColor is given.
    expect(w!.findAll('.countdown__sep').every((s) => (s.element as HTMLElement).style.color === '')).toBe(true)
    // The second place overwrites w, so the teardown would miss this first wrapper.
    w!.unmount()
    place({ form: 'block', color: 'rgb(1, 2, 3)', splitorColor: 'rgb(9, 9, 9)', second: 5 })
    expect((w!.element as HTMLElement).style.color).toBe('rgb(1, 2, 3)')
    expect(w!.findAll('.countdown__sep').map((s) => (s.element as HTMLElement).style.color)).toEqual([
      'rgb(9, 9, 9)',
      'rgb(9, 9, 9)',
      'rgb(9, 9, 9)',
    ])
  })

  it('the boxed forms put each number in a box of the given border and fill', () => {
    place({ form: 'boxed', borderColor: 'rgb(200, 0, 0)', backgroundColor: 'rgb(250, 249, 245)', showDay: false, second: 5 })
    const boxes = w!.findAll('.countdown__num').map((n) => n.element as HTMLElement)
    expect(boxes).toHaveLength(3)
    for (const box of boxes) {
      expect(box.style.borderColor).toBe('rgb(200, 0, 0)')
      expect(box.style.backgroundColor).toBe('rgb(250, 249, 245)')
    }
  })
})
