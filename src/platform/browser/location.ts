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

/**
 * Location in a browser: one fix from the browser's geolocation (WGS84, as
 * browsers report it); a place opens as a map web page in a new tab.
 */
export function browserLocation(win: Window = window, options: { timeout?: number } = {}): LocationCapability {
  return {
    getLocation({ type }): Promise<LocationFix> {
      const geo = win.navigator?.geolocation
      if (type !== 'wgs84') return Promise.reject<LocationFix>({ errMsg: `getLocation:fail unsupported type ${type}` } satisfies LocationFailure)
      if (!geo) return Promise.reject<LocationFix>({ errMsg: 'getLocation:fail no geolocation' } satisfies LocationFailure)
      return new Promise((resolve, reject) => {
        geo.getCurrentPosition(
          (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy }),
          (err) => reject({ errMsg: GEO_ERRORS[err.code] ?? `getLocation:fail ${err.message}` } satisfies LocationFailure),
          { enableHighAccuracy: false, timeout: options.timeout ?? 15000, maximumAge: 60000 },
        )
      })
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
