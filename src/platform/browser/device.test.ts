/*
 * Checks calls, picture downloads and video control in the browser. Calls and downloads both end
 * in a click on a temporary link, which is intercepted and recorded. The video tests mount real
 * players and reach them through a context that knows only an id, so they also cover the registry
 * between the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import videoPlayer from '../controls/videoPlayer.vue'
import { browserDevice } from './device'

// Some tests leave elements attached to the body; emptying it keeps them out of later queries.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Replaces the click so that nothing navigates or downloads. `getAttribute` gives the address as
 * written, where `href` would resolve it against the page.
 */
function clickedLinks() {
  const links: { href: string; download: string }[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push({ href: this.getAttribute('href') ?? '', download: this.download })
  })
  return links
}

describe('browser device', () => {
  it('calls through a tel: link of the digits, and refuses a number without any', async () => {
    const links = clickedLinks()
    await browserDevice().makePhoneCall({ phoneNumber: '0571-8888 6666' })
    // The hyphen and the space are dropped: '0571-8888 6666' becomes 057188886666. `download` is
    // '' because a call sets no file name.
    expect(links).toEqual([{ href: 'tel:057188886666', download: '' }])
    await expect(browserDevice().makePhoneCall({ phoneNumber: '' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    // Neither the call that went through nor the refused one leaves its link in the document.
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  it('saves a picture as a download named after it', async () => {
    const links = clickedLinks()
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture')
    vi.spyOn(window, 'fetch').mockResolvedValue(new Response(new Blob(['x'], { type: 'image/png' })))
    await browserDevice().saveImageToPhotosAlbum({ filePath: '/api/upload/wx_group_qr.png' })
    expect(window.fetch).toHaveBeenCalledWith('/api/upload/wx_group_qr.png')
    // The name is the last part of the requested path, since a blob address carries none; it
    // already ends in an extension, so none is added.
    expect(links).toEqual([{ href: 'blob:picture', download: 'wx_group_qr.png' }])
  })

  it.each([
    ['a missing picture', () => new Response('Not Found', { status: 404 })],
    ['something that is no picture', () => new Response(new Blob(['<html>'], { type: 'text/html' }))],
  ])('refuses to save %s', async (_what, answer) => {
    const links = clickedLinks()
    vi.spyOn(window, 'fetch').mockResolvedValue(answer())
    await expect(browserDevice().saveImageToPhotosAlbum({ filePath: '/x' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
    // A rejection alone would not show that the download was held back, so the absence of any
    // click is checked too.
    expect(links).toEqual([])
  })

  it('a video context drives the player of its id mounted last, and nothing once it is gone', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const first = mount(videoPlayer, { props: { id: 'v', src: '/a.webm' }, attachTo: document.body })
    const second = mount(videoPlayer, { props: { id: 'v', src: '/b.webm' }, attachTo: document.body })
    // One context serves the whole test: it looks its player up at each call, so it follows mounts
    // and unmounts.
    const context = browserDevice().createVideoContext('v')
    context.pause()
    // `mock.contexts` holds the `this` of each call, which tells the two players with the same id
    // apart.
    expect(pause.mock.contexts).toEqual([second.find('video').element])
    second.unmount()
    context.pause()
    // With the later player gone, the id falls back to the one mounted before it.
    expect(pause.mock.contexts.at(-1)).toBe(first.find('video').element)
    first.unmount()
    context.pause()
    // Two pauses reached a player; the third found none and passed without an error.
    expect(pause).toHaveBeenCalledTimes(2)
  })
})

describe('videoPlayer', () => {
  it("goes full screen on its context's request, through the element's own player where there is no Fullscreen API", async () => {
    const wrapper = mount(videoPlayer, { props: { id: 'v', src: '/a.webm' }, attachTo: document.body })
    const el = wrapper.find('video').element as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
    // Browsers may reject this request without a user gesture. An unhandled rejection would fail
    // the test run, so the player has to absorb it.
    const request = vi.fn(() => Promise.reject(new Error('no gesture')))
    Object.defineProperty(el, 'requestFullscreen', { value: request, configurable: true })
    browserDevice().createVideoContext('v').requestFullScreen()
    expect(request.mock.contexts).toEqual([el])

    // An own property set to undefined hides any method inherited from the prototype, which
    // imitates a browser without the Fullscreen API.
    Object.defineProperty(el, 'requestFullscreen', { value: undefined, configurable: true })
    const enter = vi.fn()
    el.webkitEnterFullscreen = enter
    browserDevice().createVideoContext('v').requestFullScreen()
    expect(enter).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('tells when its video enters and leaves full screen', async () => {
    const wrapper = mount(videoPlayer, { props: { id: 'v', src: '/a.webm' }, attachTo: document.body })
    const el = wrapper.find('video').element
    el.dispatchEvent(new Event('webkitbeginfullscreen'))
    el.dispatchEvent(new Event('webkitendfullscreen'))
    // The repeated end event must not be reported: three events go in and two changes come out.
    el.dispatchEvent(new Event('webkitendfullscreen'))
    expect(wrapper.emitted('fullscreenchange')).toEqual([
      [{ fullScreen: true, direction: 'horizontal' }],
      [{ fullScreen: false, direction: 'horizontal' }],
    ])
    wrapper.unmount()
  })

  it('a video context asks its player for full screen, or the video full screen of Safari on phones where that is all there is', async () => {
    const wrapper = mount(videoPlayer, { props: { id: 'full', src: '/a.webm' }, attachTo: document.body })
    const el = wrapper.find('video').element as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
    const standard = vi.fn(async () => {})
    Object.defineProperty(el, 'requestFullscreen', { value: standard, configurable: true })
    browserDevice().createVideoContext('full').requestFullScreen()
    expect(standard).toHaveBeenCalledTimes(1)
    const own = vi.fn()
    Object.defineProperty(el, 'requestFullscreen', { value: undefined, configurable: true })
    el.webkitEnterFullscreen = own
    browserDevice().createVideoContext('full').requestFullScreen()
    expect(own).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
