/*
 * Sends one table of inputs through the phone check twice, as the bare function and through
 * `$verify`, so both ways in must give the same answer.
 */
import { expect, it } from 'vitest'
import { $verify, checkPhone } from './verify'

it.each([
  ['13912345678', true],
  ['19912345678', true],
  ['14000000000', true],
  ['12912345678', false],
  ['10912345678', false],
  ['23912345678', false],
  ['139123456789', false],
  ['1391234567', false],
  ['1391234567a', false],
  [' 13912345678', false],
  ['', false],
  [undefined, false],
])('checkPhone(%j) is %s', (text, expected) => {
  expect(checkPhone(text)).toBe(expected)
  expect($verify.checkPhone(text)).toBe(expected)
})
