/*
 * Tests the image and video pickers without a real file chooser. The click on the hidden input is
 * replaced by a helper that answers with files or a cancel, and the inputs it collects show how
 * the chooser was set up. Picked files are followed into the shared store of local files, and the
 * input must be gone from the page after each outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMedia } from './media'
import { pickedFile } from './localFiles'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** Answers the file chooser the picker opens: files, or a cancel. */
function answerChooser(answer: File[] | 'cancel') {
  const opened: HTMLInputElement[] = []
  // A plain function rather than an arrow, so that `this` is the input the picker clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    // Answers after click() has returned, as a real chooser does, rather than from within the
    // call.
    queueMicrotask(() => {
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // The built-in `files` property accepts only a FileList, so an own property on this input
      // puts the plain array in its place.
      Object.defineProperty(this, 'files', { value: answer, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return opened
}

describe('browser pickers', () => {
  it('a picture picker of one: an image chooser of one file, handed over as a local file with its type and name', async () => {
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picked-${++n}`)
    const a = new File(['jpg'], 'room.jpg', { type: 'image/jpeg' })
    const b = new File(['png'], 'b.png', { type: 'image/png' })
    const opened = answerChooser([a, b])
    const { files } = await browserMedia().chooseImage({ count: 1 })
    // The chooser answered with two files, but a count of 1 keeps only the first. The list is cut
    // before addresses are made, so `b` gets none. The size is the 3 bytes of 'jpg'.
    expect(files).toEqual([{ path: 'blob:picked-1', type: 'image/jpeg', name: 'room.jpg', size: 3 }])
    // An upload can find the very same File again by its address.
    expect(pickedFile('blob:picked-1')).toBe(a)
    expect([opened[0].accept, opened[0].multiple, opened[0].hasAttribute('capture')]).toEqual(['image/*', false, false])
    // the chooser is gone once it answered
    expect(document.querySelectorAll('input')).toHaveLength(0)
  })

  it('without a count several pictures may be picked; the camera alone asks for it', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x')
    const opened = answerChooser([new File(['1'], '1.jpg', { type: 'image/jpeg' }), new File(['2'], '2.jpg', { type: 'image/jpeg' })])
    expect((await browserMedia().chooseImage()).files).toHaveLength(2)
    await browserMedia().chooseImage({ sourceType: ['camera'] })
    // With no count the limit is 9, hence `multiple`. The capture attribute appears only when the
    // camera is the sole source.
    expect(opened.map((i) => [i.multiple, i.getAttribute('capture')])).toEqual([
      [true, null],
      [true, 'environment'],
    ])
  })

  it('the video picker takes a video file', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:video')
    const opened = answerChooser([new File(['mp4'], 'clip.mp4', { type: 'video/mp4' })])
    await expect(browserMedia().chooseVideo()).resolves.toEqual({
      file: { path: 'blob:video', type: 'video/mp4', name: 'clip.mp4', size: 3 },
    })
    expect(opened[0].accept).toBe('video/*')
  })

  it.each([
    ['closed', 'cancel' as const],
    ['answered without a file', [] as File[]],
  ])('a chooser %s is a cancel', async (_name, answer) => {
    // A cancel arrives as a 'cancel' event and the empty list as a 'change' event; both must end
    // in the same failure. The mock stays in place, so it answers both pickers below.
    answerChooser(answer)
    await expect(browserMedia().chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel', cancelled: true })
    await expect(browserMedia().chooseVideo()).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel', cancelled: true })
    expect(document.querySelectorAll('input')).toHaveLength(0)
  })
})
