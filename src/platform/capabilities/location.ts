// Device location (one fix, WGS84) and opening a place in the map app.

/** Coordinate system of a fix; the platform gives WGS84 only. */
export type CoordinateType = 'wgs84'

export interface LocationFix {
  /** Degrees, WGS84. */
  latitude: number
  longitude: number
  /** Metres, when the device tells it. */
  accuracy?: number
}

/** A place to show in the map app. */
export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** Rejection of both operations: no permission, no signal, no map app. */
export interface LocationFailure {
  errMsg: string
}

export interface LocationCapability {
  /** One fix of the device's position; rejects with a LocationFailure. */
  getLocation(options: { type: CoordinateType }): Promise<LocationFix>
  /** Opens the place in the map app; rejects with a LocationFailure. */
  openLocation(place: MapPlace): Promise<void>
}
