/*
 * Checks that `parseLocalDateTime` accepts a single exact text form, reads it in the local zone as
 * milliseconds, and gives undefined for anything else, including days that do not exist.
 */
import { describe, expect, it } from 'vitest'
import { parseLocalDateTime } from './dateTime'

describe('parseLocalDateTime', () => {
  it.each<[string, [number, number, number, number, number, number]]>([
    ['2025-06-01 10:30:05', [2025, 5, 1, 10, 30, 5]],
    ['2024-02-29 23:59:59', [2024, 1, 29, 23, 59, 59]],
    ['0099-12-31 00:00:00', [99, 11, 31, 0, 0, 0]],
  ])('reads %s as local time', (text, [y, mo, d, h, mi, s]) => {
    // The expected time is built with setters because the Date constructor maps years 0 to 99 to
    // 1900 onwards, which would break the year 99 case.
    const expected = new Date(2000, 0, 1)
    expected.setFullYear(y, mo, d)
    expected.setHours(h, mi, s, 0)
    expect(parseLocalDateTime(text)).toBe(expected.getTime())
  })

  // Dates such as 2025-02-29 have the right shape, but Date would roll them over to March 1, so
  // the parts need checking too.
  it.each<[string, unknown]>([
    ['a date alone', '2025-06-01'],
    ['slashes', '2025/06/01 10:30:05'],
    ['the ISO form', '2025-06-01T10:30:05'],
    ['a zone', '2025-06-01 10:30:05Z'],
    ['a blank around', ' 2025-06-01 10:30:05'],
    ['one-digit parts', '2025-6-1 10:30:05'],
    ['no such day', '2025-02-29 10:00:00'],
    ['day 31 of April', '2025-04-31 10:00:00'],
    ['month 13', '2025-13-01 10:00:00'],
    ['day 0', '2025-01-00 10:00:00'],
    ['hour 24', '2025-06-01 24:00:00'],
    ['minute 60', '2025-06-01 10:60:00'],
    ['empty', ''],
    ['a number', 1748745000000],
    ['nothing', undefined],
    ['null', null],
  ])('gives nothing for %s', (_name, text) => {
    expect(parseLocalDateTime(text)).toBeUndefined()
  })
})
