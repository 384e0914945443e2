const FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/**
 * A "YYYY-MM-DD HH:mm:ss" text as an instant of the device's local time, in ms
 * since the epoch. Any other text, and a date or time that does not exist
 * (2025-02-30, 24:00:00), gives undefined. Read by hand because the platforms'
 * own date parsers do not agree on this form.
 */
export function parseLocalDateTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = FORM.exec(text)
  if (!m) return undefined
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number)
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined
  const date = new Date(2000, 0, 1, 0, 0, 0, 0)
  date.setFullYear(year, month - 1, day)
  // a day past the month's end rolls into the next month
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  date.setHours(hour, minute, second, 0)
  return date.getTime()
}
