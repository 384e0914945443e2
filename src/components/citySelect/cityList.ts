import type { CityEntry } from './cityTable'

export interface CityGroup {
  /** Capital letter: the group's header, index entry and scroll anchor. */
  letter: string
  cities: CityEntry[]
}

// Initials that city names can start with.
const LETTERS = 'abcdefghjklmnpqrstwxyz'

/** One group per initial that has cities, each in table order. */
export function buildGroups(table: readonly CityEntry[]): CityGroup[] {
  const groups: CityGroup[] = []
  for (const letter of LETTERS) {
    const cities = table.filter((c) => c.py.startsWith(letter))
    if (cities.length) groups.push({ letter: letter.toUpperCase(), cities })
  }
  return groups
}

/** Entries whose name, pinyin or initials begin with the trimmed text, in table order. */
export function searchCities(table: readonly CityEntry[], text: string): CityEntry[] {
  const prefix = text.trim()
  return table.filter((c) => c.cityName.startsWith(prefix) || c.pinyin.startsWith(prefix) || c.py.startsWith(prefix))
}

/** Codes arrive as numbers or digit texts; 370200 and "370200" are the same city. */
export function sameCode(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}

/** The recent list after a pick: the picked city first, no other entry with its code. */
export function withRecent<T extends { code: unknown }>(recent: readonly T[], picked: T): T[] {
  return [picked, ...recent.filter((c) => !sameCode(c.code, picked.code))]
}

/** The stored recent list, or none when the stored value is not a list of cities. */
export function readRecent(stored: unknown): CityEntry[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((c): c is CityEntry => typeof c === 'object' && c !== null && typeof (c as CityEntry).cityName === 'string')
}
