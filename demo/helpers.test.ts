// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fen, num, pageOf, timeNotBefore, yuan } from './helpers.ts'

describe('field and money helpers', () => {
  it.each([
    ['329', 32900],
    ['329.00', 32900],
    ['12.5', 1250],
    ['0.01', 1],
    [2000, 200000],
    [998.9, 99890],
    ['1.234', NaN],
    ['-1', NaN],
    ['1e3', NaN],
    [' 5', NaN],
    ['', NaN],
    [undefined, NaN],
    [null, NaN],
  ])('fen(%j) is %d: yuan with at most two decimals, nothing else', (value, cents) => {
    // `toBe` compares with Object.is, so the NaN rows really match; a `===` check would fail them.
    expect(fen(value)).toBe(cents)
  })

  it('reads whole numbers only, writes yuan with two decimals', () => {
    expect([num('12'), num('1.5'), num('-3'), num(''), num(undefined)]).toEqual([12, NaN, NaN, NaN, NaN])
    expect([yuan(32900), yuan(1250), yuan(0)]).toEqual(['329.00', '12.50', '0.00'])
  })

  it('pages by page and limit, 10 a page and page 1 unless asked', () => {
    const rows = Array.from({ length: 25 }, (_, i) => i)
    const field = (query: Record<string, string>) => (name: string) => query[name]
    expect(pageOf(field({}), rows)).toEqual(rows.slice(0, 10))
    // Page 3 slices from 20 to 30, and the 25 rows end first, leaving five.
    expect(pageOf(field({ page: '3', limit: '10' }), rows)).toEqual([20, 21, 22, 23, 24])
    // 'x' reads as NaN and '0' as 0; both are falsy, so `||` puts in the defaults 1 and 10.
    expect(pageOf(field({ page: 'x', limit: '0' }), rows)).toEqual(rows.slice(0, 10))
  })

  it('never dates a time before the one it must follow', () => {
    // The explicit +08:00 keeps the expected texts the same in whatever time zone the tests run.
    const noon = Date.parse('2025-06-01T12:00:00+08:00')
    expect(timeNotBefore(noon, '2025-05-31 21:40:18')).toBe('2025-06-01 12:00:00')
    // The later text wins by plain string comparison, which follows time order because the fields
    // are zero-padded, largest unit first.
    expect(timeNotBefore(noon, '2025-06-02 08:00:00')).toBe('2025-06-02 08:00:00')
  })
})
