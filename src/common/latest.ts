/**
 * Tickets for an ask that repeats (a tap, a show): only the newest ticket is
 * current, so the late answer of an older ask can be dropped.
 */
export function latestOnly(): () => () => boolean {
  let newest = 0
  return () => {
    const mine = ++newest
    return () => mine === newest
  }
}
