import type { LocationCapability, LocationFailure, LocationFix, MapPlace } from '../capabilities/location'

/** A map web page showing the place (coordinates stay as given). */
export function mapAddress(place: MapPlace): string {
  const lat = String(place.latitude)
  const lng = String(place.longitude)
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`
}

const GEO_ERRORS: Record<number, string> = {
  1: 'getLocation:fail auth deny',
  2: 'getLocation:fail position unavailable',
  3: 'getLocation:fail timeout',
}

/** How old a fix may be and still answer an ask, as the browser's own cache allows. */
const MAX_AGE = 60000

/**
 * Location in a browser: one fix from the browser's geolocation (WGS84, as
 * browsers report it); a place opens as a map web page in a new tab.
 *
 * With `early`, when the permission is granted already, a fix is taken at once
 * (no prompt comes up before a page asks) and answers the first ask within
 * MAX_AGE, so the page that asks does not wait for the device.
 */
export function browserLocation(win: Window = window, options: { timeout?: number; early?: boolean } = {}): LocationCapability {
  let early: { fix: Promise<LocationFix>; at: number } | null = null
  let asked = false

  function fix(geo: Geolocation): Promise<LocationFix> {
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy }),
        (err) => reject({ errMsg: GEO_ERRORS[err.code] ?? `getLocation:fail ${err.message}` } satisfies LocationFailure),
        { enableHighAccuracy: false, timeout: options.timeout ?? 15000, maximumAge: MAX_AGE },
      )
    })
  }

  if (options.early) {
    const geo = win.navigator?.geolocation
    win.navigator?.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => {
        if (status.state !== 'granted' || asked || !geo) return
        const taken = fix(geo)
        // an early fix that fails is not an answer: the ask tries again
        taken.catch(() => {})
        early = { fix: taken, at: Date.now() }
      })
      .catch(() => {})
  }

  return {
    getLocation({ type }): Promise<LocationFix> {
      const geo = win.navigator?.geolocation
      if (type !== 'wgs84')
        return Promise.reject<LocationFix>({ errMsg: `getLocation:fail unsupported type ${type}` } satisfies LocationFailure)
      if (!geo) return Promise.reject<LocationFix>({ errMsg: 'getLocation:fail no geolocation' } satisfies LocationFailure)
      asked = true
      const taken = early
      early = null
      if (taken && Date.now() - taken.at < MAX_AGE) return taken.fix.catch(() => fix(geo))
      return fix(geo)
    },
    openLocation(place): Promise<void> {
      if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) {
        return Promise.reject<void>({ errMsg: 'openLocation:fail invalid coordinates' } satisfies LocationFailure)
      }
      win.open(mapAddress(place), '_blank', 'noopener')
      return Promise.resolve()
    },
  }
}
