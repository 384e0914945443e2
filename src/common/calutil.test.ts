/*
 * Pins down the decimal arithmetic used for prices: which values count as plain decimals, and that
 * results come out exact where binary floating point would drift. Bad input ends differently by
 * function: `plus` and `minus` give null, `multiply` gives NaN.
 */
import { describe, expect, it } from 'vitest'
import { calutil, minus, multiply, num, plus } from './calutil'

describe('num', () => {
  // The check runs on the value's text, which is why the number 1e21 fails: it prints as "1e+21".
  it.each([
    [12, true],
    [0, true],
    [-3.5, true],
    [0.05, true],
    ['1.50', true],
    ['0.0', true],
    ['-0.25', true],
    ['012', false],
    ['01', false],
    ['.5', false],
    ['5.', false],
    ['+1', false],
    ['1e3', false],
    [' 1', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['abc', false],
    [true, false],
    [1e21, false],
  ])('%j → %s', (value, expected) => {
    expect(num(value)).toBe(expected)
  })
})

describe('plus and minus', () => {
  // Operands are scaled to the finer unit first: 1.1 and 2.22 become 110 and 222, and 332 / 100
  // gives 3.32.
  it.each([
    ['plus', 0.1, 0.2, 0.3],
    ['plus', '10', '3', 13],
    ['plus', 1.5, '0.25', 1.75],
    ['plus', -1.5, 2, 0.5],
    ['plus', '12', '', null],
    ['plus', undefined, 1, null],
    ['plus', 'a', 1, null],
    ['minus', 1.5, 0.25, 1.25],
    ['minus', 10, 3, 7],
    ['minus', 0.3, 0.1, 0.2],
    ['minus', '', 1, null],
    ['minus', '05', 1, null],
    ['plus', 1.1, 2.22, 3.32],
    ['plus', 4.35, 0.01, 4.36],
    ['plus', 39.98, 19.99, 59.97],
    ['plus', 1299.9, 4.35, 1304.25],
    ['plus', 19.9, 4.35, 24.25],
    ['plus', -0.1, '-0.2', -0.3],
    ['minus', 2512.05, 500, 2012.05],
    ['minus', '2512.05', '500.00', 2012.05],
    ['minus', 0.07, 0.05, 0.02],
    ['minus', 0.05, 0.07, -0.02],
    ['minus', 500, 2512.05, -2012.05],
  ] as const)('%s of %j and %j → %j', (name, a, b, expected) => {
    expect(calutil[name](a, b)).toBe(expected)
  })
})

describe('multiply', () => {
  // Digits are multiplied without the point and scaled back: 199 × 3 = 597, over 10 gives 59.7.
  it.each([
    [19.9, 3, 59.7],
    ['2.50', '1.2', 3],
    [0.1, 0.2, 0.02],
    [-1.5, 2, -3],
    ['399', 2, 798],
  ])('%j × %j → %j', (a, b, expected) => {
    expect(multiply(a, b)).toBe(expected)
  })

  it.each([
    ['abc', 2],
    ['', 2],
    [undefined, 2],
    [2, null],
  ])('%j × %j is not a number', (a, b) => {
    expect(multiply(a, b)).toBeNaN()
  })

  it('chains like a checkout total', () => {
    expect(minus(multiply(399, 2), 15.5)).toBe(782.5)
    expect(plus(multiply('99.9', 3), 0)).toBe(299.7)
    // The NaN from `multiply` is no plain decimal, so `minus` turns it into null.
    expect(minus(multiply('x', 2), 1)).toBeNull()
  })
})
