/*
 * Checks the picture viewer by what it puts in the DOM, with `shown()` gathering the start index,
 * the counter and the picture sources. `previewImage` resolves once the viewer is up, not when it
 * closes, so each case awaits it first and closes the viewer afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserPreview } from './preview'
import { cancelOpenSheets } from './sheet'

const viewer = () => document.querySelector<HTMLElement>('[data-platform="image-preview"]')
const shown = () => ({
  current: viewer()?.getAttribute('data-current'),
  counter: viewer()?.querySelector('[data-part="counter"]')?.textContent,
  pictures: [...(viewer()?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src')),
})

afterEach(() => viewer()?.remove())

describe('browser image preview', () => {
  it('shows every picture in order, starting at the one asked for', async () => {
    await browserPreview().previewImage({ urls: ['a.png', 'b.png', 'c.png'], current: 1 })
    expect(shown()).toEqual({ current: '1', counter: '2 / 3', pictures: ['a.png', 'b.png', 'c.png'] })
  })

  // Three pictures allow starts 0 to 2, so 3, -1 and 0.5 all fall back to 0.
  it.each([
    ['absent', undefined],
    ['past the end', 3],
    ['negative', -1],
    ['not whole', 0.5],
  ])('starts at the first picture when the start is %s', async (_what, current) => {
    await browserPreview().previewImage({ urls: ['a.png', 'b.png', 'c.png'], current })
    expect(shown().counter).toBe('1 / 3')
  })

  it('closes on a tap, and on the back key like the other sheets', async () => {
    await browserPreview().previewImage({ urls: ['a.png'] })
    viewer()!.click()
    expect(viewer()).toBeNull()
    await browserPreview().previewImage({ urls: ['a.png'] })
    // The viewer closed by the tap is already off the page and is skipped; the true comes from the
    // second one.
    expect(cancelOpenSheets()).toBe(true)
    expect(viewer()).toBeNull()
  })

  it('refuses an empty list and shows nothing', async () => {
    await expect(browserPreview().previewImage({ urls: [] })).rejects.toEqual({ errMsg: 'previewImage:fail no urls' })
    expect(viewer()).toBeNull()
  })
})
