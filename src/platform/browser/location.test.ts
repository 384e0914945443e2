/*
 * Covers the browser location capability against a fake window: one fix per ask, the failure
 * records, the map page, and the early fix taken at start. The early cases count calls to
 * getCurrentPosition to tell a fix that was reused from one newly taken. Their order matters: the
 * capability is created, pending promises are let through or deliberately not, and only then does
 * the page ask.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserLocation, mapAddress } from './location'

/**
 * Builds just the parts of a window that the code reads. Without a permission, `permissions` stays
 * undefined and no early fix can start; without `geo`, the browser counts as having no
 * geolocation.
 */
function fakeWindow(geo?: Partial<Geolocation>, permission?: PermissionState) {
  const open = vi.fn()
  const permissions = permission && { query: vi.fn(() => Promise.resolve({ state: permission })) }
  const win = { navigator: { geolocation: geo, permissions }, open } as unknown as Window
  return { win, open }
}

const HERE = { coords: { latitude: 30.2741, longitude: 120.1551, accuracy: 20 } } as GeolocationPosition
/**
 * A timer callback runs after the promise callbacks already queued, so the permission answer and
 * the early fix it starts are done once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('browser location', () => {
  it('gives one WGS84 fix from the browser geolocation', async () => {
    const getCurrentPosition = vi.fn((ok: PositionCallback) =>
      ok({ coords: { latitude: 36.0671, longitude: 120.3826, accuracy: 30 } } as GeolocationPosition),
    )
    const { win } = fakeWindow({ getCurrentPosition })
    await expect(browserLocation(win).getLocation({ type: 'wgs84' })).resolves.toEqual({
      latitude: 36.0671,
      longitude: 120.3826,
      accuracy: 30,
    })
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('a refusal (code %i) rejects with "%s"', async (code, errMsg) => {
    // The message 'x' must not show up in the result: for codes 1 to 3 the text comes from the
    // table in the code, not from the browser.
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
    expect(mapAddress({ latitude: 30.2893, longitude: 120.0797 })).toBe(
      'https://www.openstreetmap.org/?mlat=30.2893&mlon=120.0797#map=17/30.2893/120.0797',
    )
    await expect(browserLocation(win).openLocation({ latitude: NaN, longitude: 120 })).rejects.toEqual({
      errMsg: 'openLocation:fail invalid coordinates',
    })
    // Still the one call from the valid place: the NaN latitude was rejected before a tab was
    // opened.
    expect(open).toHaveBeenCalledTimes(1)
  })

  describe('early fix', () => {
    it('with the permission given, a fix taken at start answers the first ask; later asks take their own', async () => {
      const getCurrentPosition = vi.fn((ok: PositionCallback) => ok(HERE))
      const { win } = fakeWindow({ getCurrentPosition }, 'granted')
      const location = browserLocation(win, { early: true })
      await settle()
      // The device was asked once although no page has asked yet, which is the early fix.
      expect(getCurrentPosition).toHaveBeenCalledTimes(1)
      await expect(location.getLocation({ type: 'wgs84' })).resolves.toEqual({ latitude: 30.2741, longitude: 120.1551, accuracy: 20 })
      // The count stays at 1, so the answer came from the early fix. That fix is dropped once
      // handed out, which is why the next ask brings the count to 2.
      expect(getCurrentPosition).toHaveBeenCalledTimes(1)
      await location.getLocation({ type: 'wgs84' })
      expect(getCurrentPosition).toHaveBeenCalledTimes(2)
    })

    it.each([
      ['not given yet (no prompt before a page asks)', 'prompt' as const],
      ['refused', 'denied' as const],
    ])('with the permission %s, nothing is asked before the page asks', async (_case, state) => {
      const getCurrentPosition = vi.fn((ok: PositionCallback) => ok(HERE))
      const { win } = fakeWindow({ getCurrentPosition }, state)
      const location = browserLocation(win, { early: true })
      // Waits for the permission answer, so that the check below would catch an early fix started
      // by it.
      await settle()
      expect(getCurrentPosition).not.toHaveBeenCalled()
      await location.getLocation({ type: 'wgs84' })
      expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    })

    it('a page that asks before the permission is known gets its own fix, and no early one follows', async () => {
      const getCurrentPosition = vi.fn((ok: PositionCallback) => ok(HERE))
      const { win } = fakeWindow({ getCurrentPosition }, 'granted')
      const location = browserLocation(win, { early: true })
      // There is no settle before this ask. getLocation notes synchronously that a page has asked,
      // before the permission callback can run, and that callback then takes no fix.
      await location.getLocation({ type: 'wgs84' })
      // Gives the permission callback its chance to run; a count of 2 below would mean the device
      // was asked twice for one answer.
      await settle()
      expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    })

    it('an early fix that failed is no answer: the ask tries the device again', async () => {
      // The first call, made by the early fix, fails with code 3; later calls succeed. The ask
      // therefore falls back to a second call instead of passing the time-out on to the page.
      const getCurrentPosition = vi
        .fn<(ok: PositionCallback, fail?: PositionErrorCallback | null) => void>()
        .mockImplementationOnce((_ok, fail) => fail?.({ code: 3, message: 'timeout' } as GeolocationPositionError))
        .mockImplementation((ok) => ok(HERE))
      const { win } = fakeWindow({ getCurrentPosition }, 'granted')
      const location = browserLocation(win, { early: true })
      await settle()
      await expect(location.getLocation({ type: 'wgs84' })).resolves.toMatchObject({ latitude: 30.2741 })
      expect(getCurrentPosition).toHaveBeenCalledTimes(2)
    })

    it('a fix older than a minute is not handed out', async () => {
      // Fakes Date as well as the timers, so the age of the fix follows the advanced clock.
      vi.useFakeTimers()
      try {
        const getCurrentPosition = vi.fn((ok: PositionCallback) => ok(HERE))
        const { win } = fakeWindow({ getCurrentPosition }, 'granted')
        const location = browserLocation(win, { early: true })
        // settle() would hang here because its setTimeout is faked; advancing by 0 still lets the
        // pending promise callbacks run.
        await vi.advanceTimersByTimeAsync(0)
        expect(getCurrentPosition).toHaveBeenCalledTimes(1)
        // Exactly the limit: the age is 60000 and the code asks for less than 60000, so the fix is
        // already too old and a second one is taken.
        vi.advanceTimersByTime(60000)
        await location.getLocation({ type: 'wgs84' })
        expect(getCurrentPosition).toHaveBeenCalledTimes(2)
      } finally {
        vi.useRealTimers()
      }
    })
  })
})
