// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { browserStorage } from '../browser/storage'
import { memoryStorage } from './storage'

// The browser store writes to the shared `localStorage`, so leftover keys would show up in the
// next test's `keys()`.
beforeEach(() => localStorage.clear())

// Both stores run the same cases, which holds the memory one to the browser one's behaviour. Each
// test calls `make` for its own store.
describe.each([
  ['browser storage', () => browserStorage({ backing: localStorage })],
  ['memory storage', () => memoryStorage()],
])('%s', (_name, make) => {
  it('gives values back with their types, and absent keys as undefined', () => {
    const s = make()
    // `false`, a nested `null` and the pair 1 and '2' would give away a store that turns values
    // into plain text or drops falsy ones.
    const values = { isLogin: true, launchFlag: false, stationId: 7, token: 'acc', user: { id: 3, level: null }, list: [1, '2'] }
    for (const [k, v] of Object.entries(values)) s.set(k, v)
    for (const [k, v] of Object.entries(values)) expect(s.get(k)).toEqual(v)
    expect(s.get('missing')).toBeUndefined()
    // Sorted on both sides, so the order of keys is not part of the contract.
    expect(s.keys().sort()).toEqual(Object.keys(values).sort())
  })

  it('removes, clears, and treats setting undefined as removing', () => {
    const s = make()
    s.set('a', 1)
    s.set('b', 2)
    s.set('c', 3)
    s.remove('a')
    s.set('b', undefined)
    expect(s.keys()).toEqual(['c'])
    s.clear()
    expect(s.keys()).toEqual([])
  })

  it('hands out copies, so a caller cannot change a stored record in place', () => {
    const s = make()
    const user = { id: 1 }
    s.set('user', user)
    // Changes the object after storing it, then the next line changes the one read back. The id
    // must stay 1, neither 2 nor 3.
    user.id = 2
    s.get<{ id: number }>('user')!.id = 3
    expect(s.get('user')).toEqual({ id: 1 })
  })
})

describe('browser storage on localStorage', () => {
  it('keeps its keys under a prefix, clears only those and reads a broken value as absent', () => {
    localStorage.setItem('other-app', 'x')
    // Written directly, since `set` would encode the text and make it valid JSON.
    localStorage.setItem('qitang:broken', '{not json')
    const s = browserStorage()
    s.set('token', 'acc')
    expect(localStorage.getItem('qitang:token')).toBe('"acc"')
    expect(s.get('broken')).toBeUndefined()
    s.clear()
    expect(localStorage.getItem('other-app')).toBe('x')
    expect(s.keys()).toEqual([])
  })

  it('keeps working in memory when localStorage refuses access', () => {
    const refusing = {
      get length() {
        return 0
      },
      key: () => null,
      getItem: () => {
        throw new Error('SecurityError')
      },
      setItem: () => {
        throw new Error('SecurityError')
      },
      removeItem: () => {},
      clear: () => {},
    } as Storage
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')
    // `configurable` lets the `finally` block define the property again.
    Object.defineProperty(globalThis, 'localStorage', { value: refusing, configurable: true })
    try {
      // Created after the swap, so it meets the refusing object.
      const s = browserStorage()
      s.set('isLogin', true)
      expect(s.get('isLogin')).toBe(true)
    } finally {
      if (original) Object.defineProperty(globalThis, 'localStorage', original)
    }
  })
})
