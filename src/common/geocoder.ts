import { platform } from '@/platform'
import type { TransportResponse } from '@/platform'
import { config } from './config'
import { readText } from './read'

/** Path of the reverse-geocoding request under the map service's base address. */
export const GEOCODER_PATH = 'ws/geocoder/v1/'

// The map service is outside the app's service: no envelope, no login headers,
// and the platform's own time-out rather than the service client's.
const MAP_TIMEOUT = 60000

/**
 * Asks the map service which place a WGS84 position lies in. Resolves with the
 * answer whatever its status; rejects only when no answer came.
 */
export function reverseGeocode(latitude: number, longitude: number): Promise<TransportResponse> {
  const query = `location=${latitude},${longitude}&key=${config.mapKey}&get_poi=1`
  return platform.http.request({
    url: `${config.mapBase}${GEOCODER_PATH}?${query}`,
    method: 'GET',
    headers: {},
    timeout: MAP_TIMEOUT,
  })
}

/** The city of a reverse-geocoding answer. */
export interface GeocodedCity {
  /** As the map service names it, e.g. "青岛市". */
  cityName: string
  /** The city code without the nation code, e.g. "370200". */
  code: string
}

/**
 * The city of an answer with status 200 and a result, else null. The map
 * service prefixes its city code with the nation code ("156" + "370200").
 */
export function cityOfAnswer(answer: Pick<TransportResponse, 'statusCode' | 'data'>): GeocodedCity | null {
  if (answer.statusCode !== 200) return null
  const body = answer.data as { result?: unknown } | null
  const result = typeof body === 'object' && body !== null ? (body.result as GeocoderResult | undefined) : undefined
  if (!result || typeof result !== 'object') return null
  const cityName = result.address_component?.city
  const cityCode = result.ad_info?.city_code
  const nation = result.ad_info?.nation_code
  return {
    cityName: readText(cityName),
    code: readText(cityCode).slice(readText(nation).length),
  }
}

interface GeocoderResult {
  address_component?: { city?: string }
  ad_info?: { nation_code?: string | number; city_code?: string | number }
}
