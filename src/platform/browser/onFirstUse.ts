import type { CanvasCapability, CanvasStep, DrawingContext } from '../capabilities/canvas'
import { queueDrawing } from '../drawing'

function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let real: Promise<T> | undefined
  return () => {
    real ??= load().catch((error: unknown) => {
      real = undefined
      throw error
    })
    return real
  }
}

/** Every method of the capability, each answering with a promise. */
type AllMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? true : never }

/**
 * A capability whose code is fetched on its first call: each method
 * answers as the real one does, once it has loaded (loaded once; a load that
 * fails is tried again on the next call).
 */
export function onFirstUse<T extends object>(load: () => Promise<T>, methods: NoInfer<AllMethods<T>>): T {
  const loaded = loadOnce(load)
  const standIn = {} as Record<PropertyKey, unknown>
  for (const name of Object.keys(methods) as (keyof T)[]) {
    standIn[name] = (...args: unknown[]) => loaded().then((impl) => (impl[name] as (...a: unknown[]) => Promise<unknown>).apply(impl, args))
  }
  return standIn as T
}

function replay(ctx: DrawingContext, steps: readonly CanvasStep[]): void {
  for (const step of steps) {
    if (step.kind === 'image') {
      ctx.drawImage(step.src, step.x, step.y, step.width, step.height)
      continue
    }
    ctx.setFillStyle(step.color)
    if (step.kind === 'rect') ctx.fillRect(step.x, step.y, step.width, step.height)
    else {
      ctx.setFontSize(step.fontSize)
      ctx.fillText(step.text, step.x, step.y)
    }
  }
}

/** The canvas, fetched on its first draw or export: a context is handed out at once and queues its steps meanwhile. */
export function canvasOnFirstUse(load: () => Promise<CanvasCapability>): CanvasCapability {
  const loaded = loadOnce(load)
  return {
    createContext(canvasId) {
      return queueDrawing(canvasId, async (steps) => {
        const ctx = (await loaded()).createContext(canvasId)
        replay(ctx, steps)
        return ctx.draw()
      })
    },
    canvasToTempFilePath: (options) => loaded().then((canvas) => canvas.canvasToTempFilePath(options)),
  }
}
