// Service answers that break their promise, made from good ones: a page test
// declares its usual answers through `spoiled(mode, answer)` and checks that
// the page still draws sensibly.
//
//   svc.on('GET', 'indexPage/getIndexHeaderBannner', spoiled('numbers for lists', ok({ advertisementSettings: [...] })))
//   expect(faultsOf(h)).toEqual([])

import type { Answer } from './fakeService'
import type { PageHarness } from './mountPage'

type Spoil = (value: unknown, inList: boolean) => unknown

function deep(
  value: unknown,
  leaf: (value: unknown) => unknown,
  list: (items: unknown[]) => unknown,
  record: (fields: Record<string, unknown>) => unknown,
): unknown {
  if (Array.isArray(value)) return list(value.map((v) => deep(v, leaf, list, record)))
  if (typeof value === 'object' && value !== null) {
    const fields = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deep(v, leaf, list, record)]))
    return record(fields)
  }
  return leaf(value)
}

const same = <T>(v: T) => v

/** Each way of breaking an answer, applied to every field of its data, however deep. */
export const SPOILS = {
  /** Every list gets null, a text, a number and a list among its entries. */
  'odd entries in lists': (data: unknown) => deep(data, same, (items) => [null, '坏数据', 7, [1], ...items], same),
  /** Every list is the number 2000000 instead. */
  'numbers for lists': (data: unknown) => deep(data, same, () => 2000000, same),
  /** Every text is a record, every number a text that is no number. */
  'records for texts': (data: unknown) =>
    deep(data, (v) => (typeof v === 'string' ? { text: v } : typeof v === 'number' ? '非数字' : v), same, same),
  /** Every text and number is a list. */
  'lists for texts': (data: unknown) => deep(data, (v) => (typeof v === 'string' || typeof v === 'number' ? [v] : v), same, same),
  /** Every record below the data is null. */
  'null records': (data: unknown) =>
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? Object.fromEntries(Object.entries(data).map(([k, v]) => [k, deep(v, same, same, () => null)]))
      : data,
} satisfies Record<string, Spoil | ((data: unknown) => unknown)>

export type SpoilMode = keyof typeof SPOILS
export const SPOIL_MODES = Object.keys(SPOILS) as SpoilMode[]

/** A 200 envelope with its data broken in one way; other answers as they are. */
export function spoiled(mode: SpoilMode, answer: Answer): Answer {
  if (typeof answer !== 'object' || answer === null || !('code' in answer) || (answer as { code: unknown }).code !== 200) return answer
  const envelope = answer as { data?: unknown }
  return { ...envelope, data: SPOILS[mode](envelope.data) } as Answer
}

/** Every declared answer of a table broken in the same way. */
export function spoiledAll<K extends string>(mode: SpoilMode, answers: Record<K, Answer>): Record<K, Answer> {
  return Object.fromEntries(Object.entries(answers).map(([k, a]) => [k, spoiled(mode, a as Answer)])) as Record<K, Answer>
}

// Vue shows a record or a list in a text as indented JSON; String() of a record gives "[object Object]".
const FAULTS: [string, RegExp][] = [
  ['[object Object]', /\[object Object\]/],
  ['undefined', /\bundefined\b/],
  ['NaN', /\bNaN\b/],
  ['a record or list as JSON', /[{[]\s*\n\s+(?:"|\d|\{|\[|null|true|false)/],
]

/** What a page must never show: the faults found in its markup (texts and attributes alike). */
export function shownFaults(html: string): string[] {
  return FAULTS.filter(([, pattern]) => pattern.test(html)).map(([fault]) => fault)
}

/** What went wrong on the visible page: the faults it shows and what it threw. */
export function faultsOf(h: PageHarness): string[] {
  return [...shownFaults(h.page().html()), ...h.errors.map((e) => `threw: ${e instanceof Error ? e.message : String(e)}`)]
}
