/*
 * Checks how timeLeftUntil splits the remaining time against a fixed clock, and that passed or
 * unreadable ends give zeros.
 */
import { describe, expect, it } from 'vitest'
import { timeLeftUntil } from './timeLeft'

/**
 * Month 5 is June. The 400 ms bring in part seconds: until 12:00:01 the next day 93600.6 s remain,
 * floored to 93600, one day and two hours.
 */
const NOW = new Date(2026, 5, 1, 10, 0, 0, 400).getTime()

describe('timeLeftUntil', () => {
  it.each<[string, unknown, [number, number, number, number]]>([
    ['a day and two hours', '2026-06-02 12:00:01', [1, 2, 0, 0]],
    ['less than a day', '2026-06-01 13:04:05', [0, 3, 4, 4]],
    ['across a month end', '2026-07-03 10:00:01', [32, 0, 0, 0]],
    ['the very moment', '2026-06-01 10:00:00', [0, 0, 0, 0]],
    ['a past time', '2026-05-31 09:00:00', [0, 0, 0, 0]],
    ['an unreadable time', '2026/06/02 12:00:00', [0, 0, 0, 0]],
    ['no time', undefined, [0, 0, 0, 0]],
    ['a number', 1780000000000, [0, 0, 0, 0]],
  ])('%s', (_what, endTime, [day, hour, minute, second]) => {
    expect(timeLeftUntil(endTime, NOW)).toEqual({ day, hour, minute, second })
  })
})
