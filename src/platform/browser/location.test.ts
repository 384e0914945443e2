import { describe, expect, it, vi } from 'vitest'
import { browserLocation, mapAddress } from './location'

function fakeWindow(geo?: Partial<Geolocation>) {
  const open = vi.fn()
  const win = { navigator: { geolocation: geo }, open } as unknown as Window
  return { win, open }
}

describe('browser location', () => {
  it('gives one WGS84 fix from the browser geolocation', async () => {
    const getCurrentPosition = vi.fn((ok: PositionCallback) =>
      ok({ coords: { latitude: 36.0671, longitude: 120.3826, accuracy: 30 } } as GeolocationPosition),
    )
    const { win } = fakeWindow({ getCurrentPosition })
    await expect(browserLocation(win).getLocation({ type: 'wgs84' })).resolves.toEqual({ latitude: 36.0671, longitude: 120.3826, accuracy: 30 })
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('a refusal (code %i) rejects with "%s"', async (code, errMsg) => {
    const { win } = fakeWindow({ getCurrentPosition: (_ok, fail) => fail?.({ code, message: 'x' } as GeolocationPositionError) })
    await expect(browserLocation(win).getLocation({ type: 'wgs84' })).rejects.toEqual({ errMsg })
  })

  it('a browser without geolocation rejects', async () => {
    const { win } = fakeWindow(undefined)
    await expect(browserLocation(win).getLocation({ type: 'wgs84' })).rejects.toEqual({ errMsg: 'getLocation:fail no geolocation' })
  })

  it('opens a place as a map web page in a new tab', async () => {
    const { win, open } = fakeWindow()
    await browserLocation(win).openLocation({ latitude: 30.2893, longitude: 120.0797 })
    expect(open).toHaveBeenCalledWith(mapAddress({ latitude: 30.2893, longitude: 120.0797 }), '_blank', 'noopener')
    expect(mapAddress({ latitude: 30.2893, longitude: 120.0797 })).toBe('https://www.openstreetmap.org/?mlat=30.2893&mlon=120.0797#map=17/30.2893/120.0797')
    await expect(browserLocation(win).openLocation({ latitude: NaN, longitude: 120 })).rejects.toEqual({ errMsg: 'openLocation:fail invalid coordinates' })
    expect(open).toHaveBeenCalledTimes(1)
  })
})
