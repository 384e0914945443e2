/*
 * Pins the amount rule as a table of input, optional decimals and expected text: '1000.00' keeps
 * its own text when no decimals are asked for, while '5' with 2 becomes '5.00'.
 */
import { describe, expect, it } from 'vitest'
import { moneyFilter } from './money'

describe('moneyFilter', () => {
  it.each([
    [800, undefined, '800'],
    ['1000.00', undefined, '1000.00'],
    [0, undefined, '0'],
    ['0', undefined, '0'],
    [-0.5, undefined, '0.01'],
    ['-3', undefined, '0.01'],
    [null, undefined, '0.01'],
    [undefined, undefined, '0.01'],
    ['', undefined, '0.01'],
    ['abc', undefined, '0.01'],
    [NaN, undefined, '0.01'],
    [12.345, 2, '12.35'],
    ['5', 2, '5.00'],
    [0, 2, '0.00'],
    [-1, 2, '0.01'],
  ])('%j (decimals %j) → %j', (value, decimals, shown) => {
    expect(moneyFilter(value, decimals)).toBe(shown)
  })
})
