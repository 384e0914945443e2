// How the handlers read fields and write money and times, in one place.

/** A whole number of digits only; NaN for anything else (also none). */
export const num = (text: string | undefined): number => (text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN)

/** Money in fen from a yuan amount with at most two decimals; NaN when it is no such amount. */
export const fen = (value: unknown): number =>
  value !== undefined && value !== null && /^\d+(\.\d{1,2})?$/.test(String(value)) ? Math.round(Number(value) * 100) : NaN

/** Fen as the service writes yuan: "329.00". */
export const yuan = (cents: number): string => (cents / 100).toFixed(2)

/** "2025-06-01 10:00:00" in China time. */
export const timeText = (ms: number): string => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')

/** A "YYYY-MM-DD HH:mm:ss" text of China time in ms; NaN when it is none. */
export const chinaTime = (text: string): number =>
  /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text) ? Date.parse(`${text.replace(' ', 'T')}+08:00`) : NaN

/** The time text of now, but never before `after` (a clock set back must not date a payment before its order). */
export const timeNotBefore = (ms: number, after: string): string => {
  const now = timeText(ms)
  return now < after ? after : now
}

/** One page of rows by the `page` and `limit` fields (10 a page unless asked). */
export function pageOf<T>(field: (name: string) => string | undefined, rows: T[]): T[] {
  const page = Math.max(1, num(field('page')) || 1)
  const limit = Math.max(1, num(field('limit')) || 10)
  return rows.slice((page - 1) * limit, page * limit)
}

/** A JSON list from a text; undefined when it is none or no list. */
export function jsonList(text: string | undefined): unknown[] | undefined {
  if (text === undefined) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}
