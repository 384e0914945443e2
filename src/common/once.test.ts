/*
 * Checks that a failed first load reaches its caller and is run again, while two callers at once
 * share the second run and its value.
 */
import { describe, expect, it } from 'vitest'
import { once } from './once'

describe('once', () => {
  it('runs the load once for every caller, and again after a failure', async () => {
    let runs = 0
    let fail = true
    const load = once(async () => {
      runs += 1
      if (fail) throw new Error('offline')
      return runs
    })
    await expect(load()).rejects.toThrow('offline')
    fail = false
    expect(await Promise.all([load(), load()])).toEqual([2, 2])
    expect(await load()).toBe(2)
    expect(runs).toBe(2)
  })
})
