import { platform } from '@/platform'

// Phone, map and album actions. A cancel or a refusal is the person's own
// doing or the device's: the page goes on, and the console says why.

function logged(what: string): (error: unknown) => false {
  return (error) => {
    const reason = typeof error === 'object' && error !== null && 'errMsg' in error ? String(error.errMsg) : error
    console.warn(`[device] ${what} not done:`, reason)
    return false
  }
}

/** Dials a number; an empty one does nothing. */
export function callPhone(phoneNumber: string): Promise<boolean> {
  if (phoneNumber === '') return Promise.resolve(false)
  return platform.device.makePhoneCall({ phoneNumber }).then(() => true, logged('phone call'))
}

/** Opens a place in the map app. */
export function openPlace(place: { latitude: number; longitude: number; name?: string; address?: string }): Promise<boolean> {
  return platform.location.openLocation(place).then(() => true, logged('map'))
}

/** Saves a picture to the photo album; true once saved. */
export function saveToAlbum(filePath: string): Promise<boolean> {
  return platform.device.saveImageToPhotosAlbum({ filePath }).then(() => true, logged('saving to the album'))
}
