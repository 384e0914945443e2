import type { CoordinateType, LocationCapability, LocationFailure, LocationFix, MapPlace } from '../capabilities/location'

export interface FakeLocation extends LocationCapability {
  /** From now on every fix answers these coordinates. */
  fix(latitude: number, longitude: number): void
  /** From now on every fix is refused (permission denied by default). */
  refuse(errMsg?: string): void
  /** Every fix asked for, with its coordinate type. */
  readonly requests: { type: CoordinateType }[]
  /** Every place opened in the map app. */
  readonly opened: MapPlace[]
}

export const LOCATION_DENIED = 'getLocation:fail auth deny'

/** A scriptable location: refuses (no permission) until a test gives it a fix. */
export function fakeLocation(initial?: { latitude: number; longitude: number } | 'refuse'): FakeLocation {
  let fix: LocationFix | null = initial && initial !== 'refuse' ? { ...initial } : null
  let refusal = LOCATION_DENIED
  const requests: { type: CoordinateType }[] = []
  const opened: MapPlace[] = []

  return {
    getLocation({ type }) {
      requests.push({ type })
      return fix ? Promise.resolve({ ...fix }) : Promise.reject<LocationFix>({ errMsg: refusal } satisfies LocationFailure)
    },
    openLocation(place) {
      opened.push({ ...place })
      return Promise.resolve()
    },
    fix(latitude, longitude) {
      fix = { latitude, longitude }
    },
    refuse(errMsg = LOCATION_DENIED) {
      fix = null
      refusal = errMsg
    },
    requests,
    opened,
  }
}
