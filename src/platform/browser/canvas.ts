import type { CanvasCapability, CanvasFailure, CanvasStep } from '../capabilities/canvas'
import { findCanvas } from '../controls/canvasRegistry'
import { queueDrawing } from '../drawing'

const FONTS = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

function failure(errMsg: string): CanvasFailure {
  return { errMsg }
}

function loadImage(win: Window, src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = win.document.createElement('img')
    // a picture from elsewhere must allow it, or the canvas could not be exported
    if (!/^(data|blob):/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(failure(`drawCanvas:fail picture did not load`))
    img.src = src
  })
}

function paintStep(ctx: CanvasRenderingContext2D, step: CanvasStep, images: Map<string, HTMLImageElement>): void {
  if (step.kind === 'rect') {
    ctx.fillStyle = step.color
    ctx.fillRect(step.x, step.y, step.width, step.height)
  } else if (step.kind === 'text') {
    ctx.fillStyle = step.color
    ctx.font = `${step.fontSize}px ${FONTS}`
    ctx.fillText(step.text, step.x, step.y)
  } else {
    const img = images.get(step.src)
    if (img) ctx.drawImage(img, step.x, step.y, step.width, step.height)
  }
}

/**
 * A real canvas: the `drawCanvas` control's element, drawn at the screen's
 * pixel density; an export is a PNG file held in memory (a blob: address).
 */
export function browserCanvas(win: Window = window): CanvasCapability {
  return {
    createContext(canvasId) {
      return queueDrawing(canvasId, async (steps) => {
        const handle = findCanvas(canvasId)
        const el = handle?.element()
        if (!handle || !el) throw failure('drawCanvas:fail canvas not found')
        // every picture first, so that one that does not load leaves the canvas as it was
        const images = new Map<string, HTMLImageElement>()
        for (const step of steps) {
          if (step.kind === 'image' && !images.has(step.src)) images.set(step.src, await loadImage(win, step.src))
        }
        const ratio = Math.max(1, win.devicePixelRatio || 1)
        // setting the size also clears the canvas
        el.width = Math.round(handle.width() * ratio)
        el.height = Math.round(handle.height() * ratio)
        const ctx = el.getContext('2d')
        if (!ctx) throw failure('drawCanvas:fail no 2d context')
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
        ctx.textBaseline = 'alphabetic'
        for (const step of steps) paintStep(ctx, step, images)
      })
    },

    async canvasToTempFilePath({ canvasId }) {
      const el = findCanvas(canvasId)?.element()
      if (!el) throw failure('canvasToTempFilePath:fail canvas not found')
      const blob = await new Promise<Blob | null>((resolve) => {
        try {
          el.toBlob(resolve, 'image/png')
        } catch {
          // a canvas holding a picture from elsewhere refuses to be read
          resolve(null)
        }
      })
      if (!blob) throw failure('canvasToTempFilePath:fail')
      return { tempFilePath: URL.createObjectURL(blob) }
    },
  }
}
