// Editors on screen by their id, so that an editor context can reach the one it names.
import type { EditorImage } from '../capabilities/editor'

export interface EditorHandle {
  insertImage(image: EditorImage): void
  /** Replaces the content as if typed, and reports it. */
  setHtml(html: string): void
}

const editors = new Map<string, EditorHandle[]>()

/** Adds an editor under its id; the returned function takes it away again. */
export function registerEditor(id: string, handle: EditorHandle): () => void {
  const list = editors.get(id) ?? []
  list.push(handle)
  editors.set(id, list)
  return () => {
    const now = editors.get(id)
    if (!now) return
    const at = now.indexOf(handle)
    if (at >= 0) now.splice(at, 1)
    if (!now.length) editors.delete(id)
  }
}

/** The editor of this id mounted last (the page in front), if any. */
export function findEditor(id: string): EditorHandle | undefined {
  const list = editors.get(id)
  return list?.[list.length - 1]
}
