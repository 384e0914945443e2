/*
 * Checks the browser canvas against a really mounted `drawCanvas` control, while the 2D context
 * and picture loading are replaced. Every test gets a fresh recording context in `paint`, whose
 * log shows which drawing calls were made, in what order and with which colour and font. The
 * control must be mounted before `draw` or an export runs, because the canvas is looked up by id
 * at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import drawCanvas from '../controls/drawCanvas.vue'
import { browserCanvas } from './canvas'

/** A 2D context that writes down what it is told. */
function recording2d() {
  // Colour and font are plain assignments that leave no entry, so the fill methods copy their
  // current values into the log.
  const log: unknown[][] = []
  const ctx = {
    fillStyle: '',
    font: '',
    textBaseline: '',
    setTransform: (...a: number[]) => log.push(['setTransform', ...a]),
    fillRect: (...a: number[]) => log.push(['fillRect', ctx.fillStyle, ...a]),
    fillText: (text: string, x: number, y: number) => log.push(['fillText', ctx.fillStyle, ctx.font, text, x, y]),
    drawImage: (img: HTMLImageElement, ...a: number[]) => log.push(['drawImage', img.getAttribute('src'), ...a]),
  }
  return { ctx, log }
}

let wrapper: VueWrapper | undefined
let paint: ReturnType<typeof recording2d>

beforeEach(() => {
  paint = recording2d()
  // `paint` is read when a context is asked for, not when the spy is installed.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => paint.ctx as unknown as CanvasRenderingContext2D)
  // pictures "load" unless their address says otherwise
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
    // Stored as an attribute because assigning `this.src` would enter this setter again;
    // `drawImage` reads it back for the log.
    this.setAttribute('src', value)
    // Deferred so the handlers run after the assignment, as with a real load.
    setTimeout(() => (value.includes('broken') ? this.onerror?.(new Event('error')) : this.onload?.(new Event('load'))), 0)
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

/**
 * Only the members that the canvas code reads.
 */
const win = (devicePixelRatio: number) => ({ devicePixelRatio, document }) as unknown as Window

function mountCanvas(id = 'poster') {
  wrapper = mount(drawCanvas, { props: { canvasId: id, width: 375, height: 625 }, attachTo: document.body })
  return wrapper.find('canvas').element as HTMLCanvasElement
}

describe('browser canvas', () => {
  it('paints the queued steps on the control of its id at the screen density, pictures loaded first', async () => {
    const el = mountCanvas()
    const ctx = browserCanvas(win(2)).createContext('poster')
    ctx.setFillStyle('#fff')
    ctx.fillRect(0, 0, 375, 667)
    ctx.drawImage('data:image/png;base64,AAAA', 20, 20, 335, 295)
    ctx.setFontSize(20)
    ctx.setFillStyle('#333')
    ctx.fillText('极简吸顶灯', 20, 357)
    await ctx.draw()
    // Backing store against layout size at density 2: 375 × 2 = 750 and 625 × 2 = 1250 pixels,
    // shown at 375 by 625.
    expect([el.width, el.height, el.style.width, el.style.height]).toEqual([750, 1250, '375px', '625px'])
    expect(paint.ctx.textBaseline).toBe('alphabetic')
    // Coordinates stay unscaled, since the transform does the doubling. The colour set last before
    // each step is the one it is painted with.
    expect(paint.log).toEqual([
      ['setTransform', 2, 0, 0, 2, 0, 0],
      ['fillRect', '#fff', 0, 0, 375, 667],
      ['drawImage', 'data:image/png;base64,AAAA', 20, 20, 335, 295],
      ['fillText', '#333', expect.stringMatching(/^20px /), '极简吸顶灯', 20, 357],
    ])

    // the queue is empty after a draw, and a new draw starts from a cleared canvas
    paint.log.length = 0
    // Clearing happens by setting the size, which the recorder does not see, so the transform is
    // the only entry.
    await ctx.draw()
    expect(paint.log).toEqual([['setTransform', 2, 0, 0, 2, 0, 0]])
  })

  it('leaves the canvas as it was when a picture does not load, and fails without a canvas', async () => {
    const el = mountCanvas()
    const ctx = browserCanvas(win(1)).createContext('poster')
    ctx.fillRect(0, 0, 10, 10)
    ctx.drawImage('https://img.test/broken.png', 0, 0, 10, 10)
    await expect(ctx.draw()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(paint.log).toEqual([])
    // 300 is the default width of an HTML canvas: sizing would wipe the content, so it must wait
    // until every picture has loaded.
    expect(el.width).toBe(300)
    await expect(browserCanvas(win(1)).createContext('elsewhere').draw()).rejects.toEqual({ errMsg: 'drawCanvas:fail canvas not found' })
  })

  it('exports the canvas to a PNG file, and fails for a canvas that refuses or is not there', async () => {
    const el = mountCanvas()
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster')
    // Passes the requested type on to the blob, as a real export would.
    const toBlob = vi.spyOn(el, 'toBlob').mockImplementation((done, type) => done(new Blob(['png'], { type })))
    const canvas = browserCanvas(win(1))
    await expect(canvas.canvasToTempFilePath({ canvasId: 'poster' })).resolves.toEqual({ tempFilePath: 'blob:poster' })
    expect(toBlob.mock.calls[0][1]).toBe('image/png')

    // `toBlob` throws at once here instead of calling back with null; both must end in the same
    // failure object.
    toBlob.mockImplementation(() => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    })
    await expect(canvas.canvasToTempFilePath({ canvasId: 'poster' })).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
    await expect(canvas.canvasToTempFilePath({ canvasId: 'elsewhere' })).rejects.toEqual({
      errMsg: 'canvasToTempFilePath:fail canvas not found',
    })
  })
})
