/** A step guarded by `oneAtATime`; `running()` is true while a call of it is under way. */
export interface OneAtATime<A extends unknown[]> {
  (...args: A): Promise<void>
  running(): boolean
}

/** Runs one step at a time: a tap while one runs starts nothing. */
export function oneAtATime<A extends unknown[]>(step: (...args: A) => Promise<void>): OneAtATime<A> {
  let running = false
  const run = async (...args: A) => {
    if (running) return
    running = true
    try {
      await step(...args)
    } finally {
      running = false
    }
  }
  return Object.assign(run, { running: () => running })
}
