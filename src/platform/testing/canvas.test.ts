/*
 * Checks the recording canvas against the mounted `drawCanvas` control, which it needs on screen
 * for a draw or an export to succeed. Steps queue on a context until `draw()` hands them over as
 * one record, and `shown` follows successful draws only. The first test walks the working path,
 * the second the failures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import drawCanvas from '../controls/drawCanvas.vue'
import { fakeCanvas } from './canvas'

let wrapper: VueWrapper | undefined
// Takes the control down so its id does not stay on screen for the next test; `?.` covers a test
// that failed before mounting.
afterEach(() => wrapper?.unmount())

describe('recording canvas', () => {
  it('records each draw with the canvas size and the colour and font size in force, and shows the last one', async () => {
    wrapper = mount(drawCanvas, { props: { canvasId: 'c', width: 375, height: 625 } })
    const canvas = fakeCanvas()
    const ctx = canvas.createContext('c')
    ctx.fillText('默认', 1, 2)
    ctx.setFillStyle('#f00')
    ctx.setFontSize(22)
    ctx.fillText('￥3299', 20, 427)
    ctx.drawImage('data:x', 255, 387, 100, 100)
    await ctx.draw()
    // No style is set again here: the red fill carries over from the first draw, while the step
    // list starts afresh, hence one step.
    ctx.fillRect(0, 0, 5, 5)
    await ctx.draw()
    expect(canvas.draws.map((d) => [d.canvasId, d.width, d.height, d.steps.length])).toEqual([
      ['c', 375, 625, 3],
      ['c', 375, 625, 1],
    ])
    expect(canvas.draws[0].steps).toEqual([
      { kind: 'text', text: '默认', x: 1, y: 2, fontSize: 10, color: '#000000' },
      { kind: 'text', text: '￥3299', x: 20, y: 427, fontSize: 22, color: '#f00' },
      { kind: 'image', src: 'data:x', x: 255, y: 387, width: 100, height: 100 },
    ])
    expect(canvas.shown('c')).toEqual([{ kind: 'rect', x: 0, y: 0, width: 5, height: 5, color: '#f00' }])
    await expect(canvas.canvasToTempFilePath({ canvasId: 'c' })).resolves.toEqual({ tempFilePath: 'tmp/canvas-1.png' })
  })

  it('fails like the real one without the control, and as scripted', async () => {
    const canvas = fakeCanvas()
    await expect(canvas.createContext('gone').draw()).rejects.toMatchObject({ errMsg: 'drawCanvas:fail canvas not found' })
    await expect(canvas.canvasToTempFilePath({ canvasId: 'gone' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    wrapper = mount(drawCanvas, { props: { canvasId: 'c' } })
    // Scripted after mounting, because a missing control is reported ahead of any scripted error.
    canvas.failDraws()
    canvas.failExports()
    await expect(canvas.createContext('c').draw()).rejects.toMatchObject({ errMsg: 'drawCanvas:fail' })
    await expect(canvas.canvasToTempFilePath({ canvasId: 'c' })).rejects.toMatchObject({ errMsg: 'canvasToTempFilePath:fail' })
    expect(canvas.shown('c')).toBeUndefined()
    // Failed exports are recorded too, without a `tempFilePath`.
    expect(canvas.exports).toEqual([{ canvasId: 'gone' }, { canvasId: 'c' }])
  })
})
