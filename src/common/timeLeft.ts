import { parseLocalDateTime } from './dateTime'

export interface TimeLeft {
  day: number
  hour: number
  minute: number
  second: number
}

const NONE: Readonly<TimeLeft> = Object.freeze({ day: 0, hour: 0, minute: 0, second: 0 })

/**
 * Whole days, hours, minutes and seconds from `now` until `endTime` (local
 * "YYYY-MM-DD HH:mm:ss"); all zero once it has passed or when it cannot be read.
 */
export function timeLeftUntil(endTime: unknown, now: number = Date.now()): TimeLeft {
  const end = parseLocalDateTime(endTime)
  if (end === undefined || end <= now) return { ...NONE }
  let seconds = Math.floor((end - now) / 1000)
  const day = Math.floor(seconds / 86400)
  seconds -= day * 86400
  const hour = Math.floor(seconds / 3600)
  seconds -= hour * 3600
  const minute = Math.floor(seconds / 60)
  return { day, hour, minute, second: seconds - minute * 60 }
}
