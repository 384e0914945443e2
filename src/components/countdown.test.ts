/*
 * Tests the countdown in two halves: the pure conversions between start values, seconds and shown
 * parts, and the running timer. runCountdown reads its start once, reports the parts through
 * change, and calls timeup when it reaches zero unless stopped before. The running tests use a
 * fake clock and record each change as a text, so the whole sequence can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { partsOf, runCountdown, startSeconds, type CountdownParts, type CountdownStart } from './countdown'

const shown = (p: CountdownParts) => `${p.day} ${p.hour}:${p.minute}:${p.second}`

describe('start values and shown parts', () => {
  // The first case is 86400 + 7200 + 180 + 4 = 93784. Negative parts are not clamped here: -120 +
  // 30 stays -90.
  it.each<[string, CountdownStart, number]>([
    ['1 day 2:03:04', { day: 1, hour: 2, minute: 3, second: 4 }, 93784],
    ['nothing given', {}, 0],
    ['texts of numbers', { hour: '1', minute: '30' }, 5400],
    ['parts that are no number count as 0', { day: 'soon', hour: NaN, minute: null, second: 5 }, 5],
    ['a fraction of a second is dropped', { second: 4.7 }, 4],
    ['a negative total', { minute: -2, second: 30 }, -90],
  ])('%s', (_name, start, seconds) => {
    expect(startSeconds(start)).toBe(seconds)
  })

  // Whole days are split off first, so 26 hours show as 1 day and 02 hours. A total below zero
  // shows as zeros, so it is partsOf that does the clamping.
  it.each<[number, string]>([
    [93784, '1 02:03:04'],
    // days apart, the hours still run 00 to 23
    [26 * 3600, '1 02:00:00'],
    [59, '0 00:00:59'],
    [86400 * 12 + 3600 * 23 + 60 * 59 + 59, '12 23:59:59'],
    [0, '0 00:00:00'],
    [-5, '0 00:00:00'],
  ])('%i seconds show as %s', (total, text) => {
    expect(shown(partsOf(total))).toBe(text)
  })
})

describe('running', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Builds a fresh record for each run; seen already holds one entry on return, because change is
  // called during the start.
  function run(start: CountdownStart) {
    const seen: string[] = []
    const timeup = vi.fn()
    const counting = runCountdown(start, { change: (p) => seen.push(shown(p)), timeup })
    return { seen, timeup, counting }
  }

  it('shows the parts at once, then one second less every 1000 ms', () => {
    const { seen, timeup } = run({ day: 1, hour: 2, minute: 3, second: 4 })
    expect(seen).toEqual(['1 02:03:04'])
    // At 999 ms nothing has changed yet; the next millisecond completes the first tick.
    vi.advanceTimersByTime(999)
    expect(seen).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['1 02:03:04', '1 02:03:03'])
    expect(timeup).not.toHaveBeenCalled()
  })

  it('reaches zero once: zeros, one timeup, the timer gone', () => {
    const { seen, timeup } = run({ second: 2 })
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual(['0 00:00:02', '0 00:00:01', '0 00:00:00'])
    expect(timeup).toHaveBeenCalledTimes(1)
    // No timer may remain after zero, and the further ten seconds confirm that neither change nor
    // timeup comes again.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(seen).toHaveLength(3)
    expect(timeup).toHaveBeenCalledTimes(1)
  })

  // A start at or below zero still reports its parts once, so the display is filled before timeup
  // is handled.
  it.each<[string, CountdownStart]>([
    ['all zeros', { day: 0, hour: 0, minute: 0, second: 0 }],
    ['below zero', { second: -3 }],
  ])('a start of %s shows zeros, reports timeup at once and runs no timer', (_name, start) => {
    const { seen, timeup } = run(start)
    expect(seen).toEqual(['0 00:00:00'])
    expect(timeup).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // One second after a start of 1 hour the display is 00:59:59; rereading the changed object would
  // show a time near 5 hours.
  it('reads the start values once: changing them later changes nothing', () => {
    const start = { hour: 1 }
    const { seen } = run(start)
    start.hour = 5
    vi.advanceTimersByTime(1000)
    expect(seen.at(-1)).toBe('0 00:59:59')
  })

  // Stopping is not the same as running out: the last shown value stays at 2 seconds and timeup is
  // not called.
  it('stopped mid-count, it ticks no more and reports nothing', () => {
    const { seen, timeup, counting } = run({ second: 3 })
    vi.advanceTimersByTime(1000)
    counting.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual(['0 00:00:03', '0 00:00:02'])
    expect(timeup).not.toHaveBeenCalled()
  })
})
