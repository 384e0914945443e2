import type { CoordinateType, LocationCapability, LocationFailure, LocationFix, MapPlace } from '../capabilities/location'

export interface FakeLocation extends LocationCapability {
  /** From now on every fix answers these coordinates. */
  fix(latitude: number, longitude: number): void
  /** From now on every fix is refused (permission denied by default). */
  refuse(errMsg?: string): void
  /** From now on fixes wait until `release()` (a slow GPS). */
  hold(): void
  /** Settles the held fixes with the current script. */
  release(): void
  /** Every fix asked for, with its coordinate type. */
  readonly requests: { type: CoordinateType }[]
  /** Every place opened in the map app. */
  readonly opened: MapPlace[]
}

type Script = { kind: 'fix'; fix: LocationFix } | { kind: 'refuse'; errMsg: string }

export const DENIED = 'getLocation:fail auth deny'

/** A scriptable location: refuses (no permission) until a test gives it a fix. */
export function fakeLocation(initial?: { latitude: number; longitude: number } | 'refuse'): FakeLocation {
  let script: Script =
    initial && initial !== 'refuse' ? { kind: 'fix', fix: { ...initial } } : { kind: 'refuse', errMsg: DENIED }
  let holding = false
  const held: (() => void)[] = []
  const requests: { type: CoordinateType }[] = []
  const opened: MapPlace[] = []

  function answer(): Promise<LocationFix> {
    const now = script
    return now.kind === 'fix' ? Promise.resolve({ ...now.fix }) : Promise.reject<LocationFix>({ errMsg: now.errMsg } satisfies LocationFailure)
  }

  return {
    getLocation({ type }) {
      requests.push({ type })
      if (!holding) return answer()
      return new Promise<LocationFix>((resolve, reject) => {
        held.push(() => answer().then(resolve, reject))
      })
    },
    openLocation(place) {
      opened.push({ ...place })
      return Promise.resolve()
    },
    fix(latitude, longitude) {
      script = { kind: 'fix', fix: { latitude, longitude } }
    },
    refuse(errMsg = DENIED) {
      script = { kind: 'refuse', errMsg }
    },
    hold() {
      holding = true
    },
    release() {
      holding = false
      for (const settle of held.splice(0)) settle()
    },
    requests,
    opened,
  }
}
