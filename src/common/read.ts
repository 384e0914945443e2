// Readers for service answers. The types say what the service promises; these
// say what a page shows when an answer breaks that promise: a wrong list is an
// empty list, a wrong record is no record, a wrong text is an empty text and a
// wrong number is no number. None of them throws.

/** Whether a value is a record (an object that is not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The record a value of type T may hold: its record members as declared, so a
 * misspelled field read from it fails the type check; a plain record for `unknown`.
 */
export type RecordIn<T> = unknown extends T ? Record<string, unknown> : Exclude<Extract<T, object>, readonly unknown[]>

/** The records a list of type T may hold, read as `RecordIn` reads one. */
export type RecordsIn<T> = unknown extends T ? Record<string, unknown> : T extends readonly (infer E)[] ? RecordIn<E> : never

/** A record, or undefined for anything else. */
export function readRecord<T>(value: T): RecordIn<T> | undefined {
  return isRecord(value) ? (value as RecordIn<T>) : undefined
}

/** A list of records: not a list reads as [], entries that are not records are left out. */
export function readRecords<T>(value: T): RecordsIn<T>[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord) as RecordsIn<T>[]
}

/**
 * How a comma list (pictures, addresses) reads: `filled` splits a text that is
 * not empty, empty entries kept (they show a placeholder); `present` splits any
 * text, so an empty one gives one empty entry; `entries` leaves empty entries out.
 */
export type CommaSplit = 'filled' | 'present' | 'entries'

/** The entries of a comma list; anything but a text gives none. */
export function commaList(text: unknown, split: CommaSplit = 'filled'): string[] {
  if (typeof text !== 'string') return []
  if (text === '' && split !== 'present') return []
  const entries = text.split(',')
  return split === 'entries' ? entries.filter((e) => e !== '') : entries
}

/** A list of texts: not a list reads as [], entries that hold no text are left out. */
export function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is string => typeof entry === 'string')
}

/** A text to show: texts as they are, finite numbers as digits, anything else empty. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number, from a number or a number text; anything else is absent. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A count of things to draw: a whole number of at least zero, else absent. */
export function readCount(value: unknown): number | undefined {
  const n = readNumber(value)
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined
}

/** An amount as the service sends it (text or number), or absent when it is neither. */
export function readAmount(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string') return readNumber(value) === undefined ? undefined : value
  return undefined
}

/** An id as the service sends it (a finite number or a text that is not empty), or absent. */
export function readId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string') return value === '' ? undefined : value
  return undefined
}

/** The fields of a record that may hold a text. */
export type TextField<T> = { [K in keyof T]-?: string extends T[K] ? K : never }[keyof T]

/** A copy of a record with the named fields read as texts to show (`readText`); the others as they came. */
export function withTexts<T extends object>(record: T, ...fields: TextField<T>[]): T {
  const copy = { ...record } as Record<keyof T, unknown>
  for (const field of fields) copy[field] = readText(record[field])
  return copy as T
}
