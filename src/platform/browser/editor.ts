import type { EditorCapability, EditorFailure } from '../capabilities/editor'
import { findEditor } from '../controls/editorRegistry'

/** The editor contexts of the browser: each reaches the `richEditor` control of its id. */
export function browserEditor(): EditorCapability {
  return {
    createEditorContext(id) {
      return {
        id,
        async insertImage(image) {
          const editor = findEditor(id)
          if (!editor) throw { errMsg: `insertImage:fail no editor "${id}"` } satisfies EditorFailure
          editor.insertImage({ src: image.src, alt: image.alt })
        },
      }
    },
  }
}
