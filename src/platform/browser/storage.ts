import type { DeviceStorage } from '../types'

function memoryBacking(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    key: (i) => Array.from(map.keys())[i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      map.set(k, String(v))
    },
    removeItem: (k) => {
      map.delete(k)
    },
    clear: () => map.clear(),
  }
}

function localBacking(): Storage {
  try {
    const ls = globalThis.localStorage
    const probe = '__storage_probe__'
    ls.setItem(probe, probe)
    ls.removeItem(probe)
    return ls
  } catch {
    // private modes and blocked storage: keep the session working in memory
    return memoryBacking()
  }
}

/**
 * Device storage on localStorage. Values are kept as JSON under a prefix, so
 * a boolean comes back a boolean and a record a record; a value that cannot
 * be read back counts as absent.
 */
export function browserStorage(options: { prefix?: string; backing?: Storage } = {}): DeviceStorage {
  const prefix = options.prefix ?? 'qitang:'
  const backing = options.backing ?? localBacking()

  const ownKeys = (): string[] => {
    const keys: string[] = []
    for (let i = 0; i < backing.length; i++) {
      const k = backing.key(i)
      if (k !== null && k.startsWith(prefix)) keys.push(k)
    }
    return keys
  }

  return {
    get<T = unknown>(key: string): T | undefined {
      try {
        const text = backing.getItem(prefix + key)
        return text === null ? undefined : (JSON.parse(text) as T)
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) {
        backing.removeItem(prefix + key)
        return
      }
      try {
        backing.setItem(prefix + key, JSON.stringify(value))
      } catch (error) {
        console.warn(`[storage] could not write "${key}"`, error instanceof Error ? error.name : '')
      }
    },
    remove(key) {
      backing.removeItem(prefix + key)
    },
    clear() {
      for (const k of ownKeys()) backing.removeItem(k)
    },
    keys() {
      return ownKeys().map((k) => k.slice(prefix.length))
    },
  }
}
