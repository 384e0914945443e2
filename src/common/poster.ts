import { nextTick, reactive, readonly } from 'vue'
import { platform } from '@/platform'
import type { DrawingContext } from '@/platform/capabilities/canvas'
import { onUnload, usePageOpen } from '@/platform/runtime'
import { saveToAlbum } from './device'
import { oneAtATime } from './oneAtATime'

/** The screen a poster is made for: the canvas is `width` wide and `width / 0.6` high. */
export interface PosterScreen {
  width: number
  height: number
}

/**
 * A page's poster: what it asks of the service first, then the steps it queues
 * on the canvas; undefined when there is nothing to draw (the service has
 * already said why).
 */
export type PosterLayout = (screen: PosterScreen) => Promise<((ctx: DrawingContext) => void) | undefined>

export interface PosterOptions {
  /** Milliseconds between the drawing and its export. */
  exportWait: number
}

/**
 * The poster of a page, drawn off screen, exported to a file and shown over the
 * page (`components/PosterLayer.vue`). A made poster is shown again as it is;
 * a `show` while one is being made starts nothing. Call it in the page's setup.
 */
export function usePoster(options: PosterOptions) {
  const state = reactive({
    /** The layer is up. */
    shown: false,
    /** The exported poster; empty until one is made. */
    file: '',
    canvas: { width: 0, height: 0 },
  })
  // each page on the stack draws on its own canvas
  const canvasId = `mycanvas-${Math.random().toString(36).slice(2, 8)}`
  const making = oneAtATime((make: () => Promise<void>) => make())
  const open = usePageOpen()
  let exportTimer: ReturnType<typeof setTimeout> | undefined
  let exportWait: (() => void) | undefined

  onUnload(() => {
    if (exportTimer !== undefined) clearTimeout(exportTimer)
    exportWait?.()
    if (making.running()) platform.ui.hideLoading()
  })

  /** Resolves after the export wait, or at once when the page closes meanwhile. */
  async function exportDelay(): Promise<void> {
    await new Promise<void>((resolve) => {
      exportWait = resolve
      exportTimer = setTimeout(resolve, options.exportWait)
    })
    exportTimer = undefined
    exportWait = undefined
  }

  /** Draws and exports; the file, or undefined when a step failed. */
  async function make(layout: PosterLayout): Promise<string | undefined> {
    const screen = await platform.system.getSystemInfo()
    const width = screen.screenWidth
    const steps = await layout({ width, height: screen.screenHeight })
    if (!steps || !open()) return undefined
    state.canvas = { width, height: width / 0.6 }
    await nextTick()
    const ctx = platform.canvas.createContext(canvasId)
    steps(ctx)
    try {
      await ctx.draw()
    } catch {
      return undefined
    }
    await exportDelay()
    if (!open()) return undefined
    try {
      return (await platform.canvas.canvasToTempFilePath({ canvasId })).tempFilePath
    } catch {
      return undefined
    }
  }

  /** Shows the poster, making it first with "生成海报中..." when there is none yet. */
  async function show(layout: PosterLayout): Promise<void> {
    if (state.file) {
      state.shown = true
      return
    }
    await making(async () => {
      platform.ui.showLoading({ title: '生成海报中...' })
      try {
        const file = await make(layout)
        if (file && open()) {
          state.file = file
          state.shown = true
        }
      } finally {
        if (open()) platform.ui.hideLoading()
      }
    })
  }

  function hide(): void {
    state.shown = false
  }

  /** Saves the poster to the album and says so; a refused save shows nothing. */
  async function save(): Promise<void> {
    if (!state.file) return
    if (await saveToAlbum(state.file)) {
      void platform.ui.showModal({ content: '图片已保存到相册，赶紧晒一下吧~', showCancel: false, confirmText: '好的' })
    }
  }

  return { canvasId, state: readonly(state), show, hide, save }
}

export type Poster = ReturnType<typeof usePoster>
