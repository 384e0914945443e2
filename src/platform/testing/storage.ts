import type { DeviceStorage } from '../types'

export interface MemoryStorage extends DeviceStorage {
  /** Every key with its value, for assertions. */
  snapshot(): Record<string, unknown>
}

/**
 * Device storage in memory with the browser storage's semantics: values go
 * through JSON, so types are kept and a stored record is a copy.
 */
export function memoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const map = new Map<string, string>()
  const storage: MemoryStorage = {
    get<T = unknown>(key: string): T | undefined {
      const text = map.get(key)
      if (text === undefined) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) map.delete(key)
      else map.set(key, JSON.stringify(value))
    },
    remove(key) {
      map.delete(key)
    },
    clear() {
      map.clear()
    },
    keys() {
      return Array.from(map.keys())
    },
    snapshot() {
      return Object.fromEntries(storage.keys().map((k) => [k, storage.get(k)]))
    },
  }
  for (const [key, value] of Object.entries(initial)) storage.set(key, value)
  return storage
}
