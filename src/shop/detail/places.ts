import type { merchant, merchantShop } from '@/api/types'
import { callPhone, openPlace } from '@/common/device'
import { readNumber, readText } from '@/common/read'

// The calls and map openings of the "商家信息" and "门店信息" blocks.
// Coordinates come as numbers or decimal texts; a place without both opens nothing.

function openAt(latitude: unknown, longitude: unknown, name: unknown, address: unknown): Promise<boolean> {
  const lat = readNumber(latitude)
  const lon = readNumber(longitude)
  if (lat === undefined || lon === undefined) return Promise.resolve(false)
  return openPlace({ latitude: lat, longitude: lon, name: readText(name), address: readText(address) })
}

export const openMerchantPlace = (m: merchant) => openAt(m.latitude, m.longitude, m.businessName, m.address)
export const openShopPlace = (s: merchantShop) => openAt(s.lat, s.lon, s.shopName, s.address)
/** The store named by its address (the flash-sale detail's stores). */
export const openShopAddress = (s: merchantShop) => openAt(s.lat, s.lon, s.address, s.address)
/** Dials the merchant's or the store's phone; none dials nothing. */
export const callOf = (place: { phone?: string }) => callPhone(readText(place.phone))
