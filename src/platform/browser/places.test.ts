/*
 * Runs the place chooser against the real DOM: each case opens it, clicks inside the sheet that
 * lands in `document`, then checks how the promise settled and that the sheet is gone.
 * `choosePlace()` builds its sheet before it returns, so the sheet can be queried straight after
 * the call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserPlaces, demoPlaces } from './places'

const sheet = () => document.querySelector('[data-platform="place-sheet"]') as HTMLElement | null

afterEach(() => sheet()?.remove())

describe('browser place chooser', () => {
  it('offers the fixed places and hands over the one tapped, with its position', async () => {
    const places = browserPlaces()
    const chosen = places.choosePlace()
    expect(sheet()!.textContent).toContain('选择位置')
    expect([...sheet()!.querySelectorAll('[data-place]')].map((b) => b.getAttribute('data-place'))).toEqual(demoPlaces.map((p) => p.name))
    sheet()!.querySelector<HTMLElement>(`[data-place="${demoPlaces[2].name}"]`)!.click()
    await expect(chosen).resolves.toEqual(demoPlaces[2])
    expect(sheet()).toBeNull()
  })

  it.each([
    ['"取消"', () => sheet()!.querySelector<HTMLElement>('[data-action="cancel"]')!.click()],
    ['a tap beside the sheet', () => sheet()!.click()],
  ])('%s cancels; a second chooser opens afterwards', async (_name, cancel) => {
    const places = browserPlaces()
    const chosen = places.choosePlace()
    // This call is refused while the first promise stays pending, so `cancel()` below still
    // settles the first one.
    await expect(places.choosePlace()).rejects.toEqual({ errMsg: 'choosePlace:fail a chooser is already open', cancelled: false })
    cancel()
    await expect(chosen).rejects.toEqual({ errMsg: 'choosePlace:fail cancel', cancelled: true })
    expect(sheet()).toBeNull()
    // Opens only because cancelling cleared the chooser's open state.
    const again = places.choosePlace()
    sheet()!.querySelector<HTMLElement>('[data-place]')!.click()
    await expect(again).resolves.toEqual(demoPlaces[0])
  })
})
