/*
 * Drives guarded steps with promises the test settles by hand, so one call can be held under way
 * while another comes in, and checks that the guard drops the second call and lets go after
 * success and failure alike.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneAtATime'

function gate() {
  let open!: () => void
  let fail!: (e: Error) => void
  const done = new Promise<void>((resolve, reject) => {
    open = resolve
    fail = reject
  })
  return { done, open, fail }
}

describe('oneAtATime', () => {
  it('starts nothing while a call runs, and runs again once it settled, also after a failure', async () => {
    const calls: number[] = []
    const gates = [gate(), gate(), gate()]
    const step = oneAtATime(async (n: number) => {
      calls.push(n)
      // The push comes first, so the nth run waits on the nth gate: the dropped step(2) uses none,
      // and step(3) waits on gates[1].
      await gates[calls.length - 1].done
    })
    const first = step(1)
    expect(step.running()).toBe(true)
    await step(2)
    expect(calls).toEqual([1])
    gates[0].open()
    await first
    expect(step.running()).toBe(false)

    const second = step(3)
    gates[1].fail(new Error('no answer'))
    await expect(second).rejects.toThrow('no answer')
    expect(step.running()).toBe(false)
    const third = step(4)
    gates[2].open()
    await third
    expect(calls).toEqual([1, 3, 4])
  })

  it('keeps each step apart', async () => {
    const g = gate()
    const a = oneAtATime(() => g.done)
    const ran: string[] = []
    const b = oneAtATime(async () => void ran.push('b'))
    const pending = a()
    await b()
    expect(ran).toEqual(['b'])
    expect(a.running()).toBe(true)
    g.open()
    await pending
  })
})
