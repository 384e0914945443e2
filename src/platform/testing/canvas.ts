import type { CanvasCapability, CanvasFailure, CanvasStep } from '../capabilities/canvas'
import { findCanvas } from '../controls/canvasRegistry'
import { queueDrawing } from '../drawing'

/** One `draw()`: the canvas, its size on screen then, and the steps in order. */
export interface CanvasDraw {
  canvasId: string
  width: number
  height: number
  steps: CanvasStep[]
}

export interface CanvasExport {
  canvasId: string
  /** The file made; absent when the export failed. */
  tempFilePath?: string
}

export interface FakeCanvas extends CanvasCapability {
  /** Every draw, in order (failed ones too). */
  readonly draws: CanvasDraw[]
  /** Every export asked for, in order. */
  readonly exports: CanvasExport[]
  /** The steps a canvas shows now: those of its last successful draw. */
  shown(canvasId: string): CanvasStep[] | undefined
  /** From now on draws fail (as when a picture does not load). */
  failDraws(errMsg?: string): void
  /** From now on exports fail. */
  failExports(errMsg?: string): void
  /** Back to success for both. */
  succeed(): void
}

/**
 * A recording canvas: it draws nothing but keeps every step with its colour,
 * font size and box. Like the real one it needs the `drawCanvas` control of
 * that id on screen.
 */
export function fakeCanvas(): FakeCanvas {
  const draws: CanvasDraw[] = []
  const exports: CanvasExport[] = []
  const shown = new Map<string, CanvasStep[]>()
  let drawError: string | null = null
  let exportError: string | null = null
  let files = 0
  const reject = <T>(errMsg: string) => Promise.reject<T>({ errMsg } satisfies CanvasFailure)

  return {
    createContext(canvasId) {
      return queueDrawing(canvasId, (steps) => {
        const handle = findCanvas(canvasId)
        draws.push({ canvasId, width: handle?.width() ?? 0, height: handle?.height() ?? 0, steps: structuredClone(steps) })
        if (!handle) return reject('drawCanvas:fail canvas not found')
        if (drawError !== null) return reject(drawError)
        shown.set(canvasId, structuredClone(steps))
        return Promise.resolve()
      })
    },
    canvasToTempFilePath({ canvasId }) {
      const record: CanvasExport = { canvasId }
      exports.push(record)
      if (!findCanvas(canvasId)) return reject('canvasToTempFilePath:fail canvas not found')
      if (exportError !== null) return reject(exportError)
      record.tempFilePath = `tmp/canvas-${++files}.png`
      return Promise.resolve({ tempFilePath: record.tempFilePath })
    },
    shown: (canvasId) => shown.get(canvasId),
    failDraws(errMsg = 'drawCanvas:fail') {
      drawError = errMsg
    },
    failExports(errMsg = 'canvasToTempFilePath:fail') {
      exportError = errMsg
    },
    succeed() {
      drawError = null
      exportError = null
    },
    draws,
    exports,
  }
}
