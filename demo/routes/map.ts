import { seedGeoPlaces, type GeoPlace } from '../seed/home.ts'
import type { RouteModule } from '../types.ts'

/** How far from a seeded place a position still counts as that city. */
const CITY_RADIUS_KM = 60

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

function answer(place: GeoPlace, lat: number, lng: number) {
  return {
    status: 0,
    message: 'query ok',
    request_id: `demo-${Date.now().toString(36)}`,
    result: {
      location: { lat, lng },
      address: `${place.province}${place.city}${place.district}${place.street}`,
      formatted_addresses: { recommend: `${place.district}${place.streetNumber}`, rough: `${place.district}${place.street}` },
      address_component: {
        nation: place.nation,
        province: place.province,
        city: place.city,
        district: place.district,
        street: place.street,
        street_number: place.streetNumber,
      },
      ad_info: {
        nation_code: place.nationCode,
        adcode: place.adcode,
        city_code: place.cityCode,
        name: `${place.nation},${place.province},${place.city},${place.district}`,
        location: { lat: place.latitude, lng: place.longitude },
        nation: place.nation,
        province: place.province,
        city: place.city,
        district: place.district,
      },
      poi_count: place.pois.length,
      pois: place.pois.map((poi, i) => ({ id: `demo${place.adcode}${i}`, ...poi, _distance: poi.distance })),
    },
  }
}

/** The map web service's reverse geocoding, for the seeded cities. */
export const map: RouteModule = {
  mount: '/map',
  routes: [
    {
      method: 'GET',
      path: 'ws/geocoder/v1',
      handle(ctx) {
        if (!ctx.field('key')) return { status: 200, body: { status: 311, message: 'key格式错误' } }
        const [lat, lng] = (ctx.field('location') ?? '').split(',').map(Number)
        if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
          return { status: 200, body: { status: 310, message: '请求参数信息有误' } }
        }
        const near = seedGeoPlaces()
          .map((place) => ({ place, km: distanceKm(lat, lng, place.latitude, place.longitude) }))
          .sort((a, b) => a.km - b.km)[0]
        if (!near || near.km > CITY_RADIUS_KM) return { status: 200, body: { status: 347, message: '查询无结果' } }
        return { status: 200, body: answer(near.place, lat, lng) }
      },
    },
  ],
}
