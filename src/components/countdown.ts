// The behaviour behind every countdown display: whole seconds from the time
// left that the caller gives once, a tick a second, and the shown parts.

/** The time left at creation; a part that is missing or no number counts as 0. */
export interface CountdownStart {
  day?: unknown
  hour?: unknown
  minute?: unknown
  second?: unknown
}

/** What a countdown shows: days as a plain number, the rest as two digits. */
export interface CountdownParts {
  day: number
  hour: string
  minute: string
  second: string
}

export const zeroParts: Readonly<CountdownParts> = Object.freeze({ day: 0, hour: '00', minute: '00', second: '00' })

const part = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** The start values as whole seconds. */
export function startSeconds(start: CountdownStart): number {
  return Math.floor(part(start.day) * 86400 + part(start.hour) * 3600 + part(start.minute) * 60 + part(start.second))
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The parts shown for a number of seconds left; zero and below show all zeros. */
export function partsOf(total: number): CountdownParts {
  if (!(total > 0)) return { ...zeroParts }
  const day = Math.floor(total / 86400)
  const hour = Math.floor(total / 3600) - 24 * day
  const minute = Math.floor(total / 60) - 1440 * day - 60 * hour
  const second = total - 86400 * day - 3600 * hour - 60 * minute
  return { day, hour: twoDigits(hour), minute: twoDigits(minute), second: twoDigits(second) }
}

export interface CountdownSink {
  /** The parts to show, at once and after every tick. */
  change(parts: CountdownParts): void
  /** The count is at zero; called once, also when it starts there. */
  timeup(): void
}

export interface RunningCountdown {
  /** Stops the timer; no further change or timeup follows. */
  stop(): void
}

/**
 * Starts counting down from the start values, read now and never again. A
 * start at zero or below shows zeros, reports timeup and runs no timer.
 */
export function runCountdown(start: CountdownStart, sink: CountdownSink): RunningCountdown {
  let left = startSeconds(start)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  sink.change(partsOf(left))
  if (left > 0) {
    timer = setInterval(() => {
      left -= 1
      sink.change(partsOf(left))
      if (left <= 0) {
        stop()
        sink.timeup()
      }
    }, 1000)
  } else {
    sink.timeup()
  }
  return { stop }
}
