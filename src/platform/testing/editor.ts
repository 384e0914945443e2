import type { EditorCapability, EditorFailure, EditorImage } from '../capabilities/editor'
import { findEditor } from '../controls/editorRegistry'

export interface FakeEditor extends EditorCapability {
  /** Every picture a page put in, with the editor it named, in order. */
  readonly inserts: (EditorImage & { id: string })[]
  /** Plays input: the editor of this id on screen now holds this HTML, as if typed, and reports it. */
  type(id: string, html: string): void
}

/** Recording editor contexts: inserts are recorded and reach the control on screen, as in the browser. */
export function fakeEditor(): FakeEditor {
  const inserts: (EditorImage & { id: string })[] = []
  return {
    createEditorContext(id) {
      return {
        id,
        async insertImage(image) {
          inserts.push({ id, src: image.src, alt: image.alt })
          const editor = findEditor(id)
          if (!editor) throw { errMsg: `insertImage:fail no editor "${id}"` } satisfies EditorFailure
          editor.insertImage({ ...image })
        },
      }
    },
    type(id, html) {
      const editor = findEditor(id)
      if (!editor) throw new Error(`fakeEditor: no editor "${id}" on screen`)
      editor.setHtml(html)
    },
    inserts,
  }
}
