import { expect, it } from 'vitest'
import { $getParams } from './getParams'

it.each([
  ['d_id', 'a=1&d_id=25', '25'],
  ['x', 'a=1&d_id=25', false],
  ['x', 'x=1=2', '1'],
  ['a', 'a=1&a=2', '1'],
  ['q', 'q=%E4%B8%AD', '%E4%B8%AD'],
  ['a', 'a= 1 ', ' 1 '],
  ['a', ' a=1', false],
  ['a', 'a', ''],
  ['a', '', false],
  ['a', undefined, false],
])('$getParams(%j, %j) → %j', (key, text, expected) => {
  expect($getParams(key, text)).toBe(expected)
})
