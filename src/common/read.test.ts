/*
 * Feeds malformed service answers to the readers in `./read` and pins the fallback each one gives
 * instead of throwing. Most cases are tables pairing a raw value with the expected reading, so a
 * new edge case is a new row. The readers are pure functions, so no state passes between cases and
 * their order is free.
 */
import { describe, expect, it } from 'vitest'
import { commaList, readAmount, readCount, readId, readNumber, readRecord, readRecords, readText, readTexts, withTexts } from './read'

/**
 * Only `'text'` is a string here, so it is the one entry `readTexts` keeps between `'a'` and `'b'`
 * below.
 */
const odd = [null, undefined, 'text', 2000000, true, {}, [], NaN] as const

describe('service answer readers', () => {
  it.each([
    [null, []],
    [undefined, []],
    ['[{"id":1}]', []],
    [2000000, []],
    [{ id: 1 }, []],
    [
      [{ id: 1 }, null, 'x', 3, [2], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
  ])('a record list read from %j', (value, expected) => {
    // JSON text is not parsed, and the nested list `[2]` is dropped because arrays do not count as
    // records.
    expect(readRecords(value)).toEqual(expected)
  })

  it('a record is a record only', () => {
    expect(readRecord({ id: 1 })).toEqual({ id: 1 })
    for (const value of [null, undefined, 'a', 3, [{ id: 1 }]]) expect(readRecord(value)).toBeUndefined()
  })

  it.each([
    ['沙发', '沙发'],
    ['', ''],
    [12.5, '12.5'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['a'], ''],
    [true, ''],
  ])('text read from %j is %j', (value, expected) => {
    expect(readText(value)).toBe(expected)
  })

  // The blank text needs its trim check, since `Number(' ')` is 0 and would pass as a real number.
  it.each([
    [3, 3],
    ['12.50', 12.5],
    ['0', 0],
    ['', undefined],
    [' ', undefined],
    ['abc', undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [null, undefined],
    [[1], undefined],
    [{}, undefined],
  ])('number read from %j is %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected)
  })

  it('counts are whole and not below zero; amounts keep their form', () => {
    expect([3, '4', -1, 2.5, 'x'].map(readCount)).toEqual([3, 4, undefined, undefined, undefined])
    // `'15.50'` stays a text, because turning it into a number would lose the trailing zero.
    expect([15.5, '15.50', 'abc', null, NaN].map(readAmount)).toEqual([15.5, '15.50', undefined, undefined, undefined])
  })

  it('texts keep only texts', () => {
    expect(readTexts(['a', ...odd, 'b'])).toEqual(['a', 'text', 'b'])
    expect(readTexts('a,b')).toEqual([])
  })

  // 0 is a valid id, so a plain truthiness test in `readId` would break this.
  it('ids are numbers or texts that are not empty', () => {
    expect([7, 'QT1', 0, '', NaN, null, {}, [7], true].map(readId)).toEqual([
      7,
      'QT1',
      0,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })

  it('withTexts reads the named fields as texts and keeps the others', () => {
    const row: { id: number; name?: string; price?: number | string; tags?: unknown } = { id: 1, price: 12, tags: { a: 1 } }
    const raw = { ...row, name: { a: 1 } } as unknown as typeof row
    expect(withTexts(raw, 'name', 'price')).toEqual({ id: 1, name: '', price: '12', tags: { a: 1 } })
    // The source record keeps its object `name`, which proves the fields are rewritten on a copy.
    expect(raw.name).toEqual({ a: 1 })
  })

  // Splitting `''` gives one empty entry, which only `present` lets through.
  it.each([
    ['a,,b', ['a', '', 'b'], ['a', '', 'b'], ['a', 'b']],
    ['', [], [''], []],
    [',', ['', ''], ['', ''], []],
    ['one', ['one'], ['one'], ['one']],
    [7, [], [], []],
    [null, [], [], []],
    [['a', 'b'], [], [], []],
  ])('splits the comma list %j: filled %j, present %j, entries %j', (text, filled, present, entries) => {
    expect(commaList(text)).toEqual(filled)
    expect(commaList(text, 'present')).toEqual(present)
    expect(commaList(text, 'entries')).toEqual(entries)
  })
})
