import type { CanvasStep, DrawingContext } from './capabilities/canvas'

/**
 * A drawing context that queues its steps, each with the colour and font size
 * in force, and hands them to `paint` on `draw()`. The browser canvas and its
 * test double differ only in what `paint` does.
 */
export function queueDrawing(canvasId: string, paint: (steps: CanvasStep[]) => Promise<void>): DrawingContext {
  let steps: CanvasStep[] = []
  let color = '#000000'
  let fontSize = 10
  return {
    canvasId,
    setFillStyle(next) {
      color = next
    },
    setFontSize(size) {
      fontSize = size
    },
    fillRect(x, y, width, height) {
      steps.push({ kind: 'rect', x, y, width, height, color })
    },
    fillText(text, x, y) {
      steps.push({ kind: 'text', text: String(text), x, y, fontSize, color })
    },
    drawImage(src, x, y, width, height) {
      steps.push({ kind: 'image', src, x, y, width, height })
    },
    draw() {
      const queued = steps
      steps = []
      return paint(queued)
    },
  }
}
