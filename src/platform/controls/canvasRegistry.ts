// Canvases on screen by their id, so that a drawing context can reach the one it names.

export interface CanvasHandle {
  /** The canvas element, once mounted. */
  element(): HTMLCanvasElement | null
  /** Its size on screen in px. */
  width(): number
  height(): number
}

const canvases = new Map<string, CanvasHandle[]>()

/** Adds a canvas under its id; the returned function takes it away again. */
export function registerCanvas(id: string, handle: CanvasHandle): () => void {
  const list = canvases.get(id) ?? []
  list.push(handle)
  canvases.set(id, list)
  return () => {
    const now = canvases.get(id)
    if (!now) return
    const at = now.indexOf(handle)
    if (at >= 0) now.splice(at, 1)
    if (!now.length) canvases.delete(id)
  }
}

/** The canvas of this id mounted last (the page in front), if any. */
export function findCanvas(id: string): CanvasHandle | undefined {
  const list = canvases.get(id)
  return list?.[list.length - 1]
}
