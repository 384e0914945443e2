import type { ChooseImageOptions, MediaCapability, MediaFailure, MediaSource, PickedFile } from '../capabilities/media'
import { keepFile } from './localFiles'

function failure(errMsg: string, cancelled = false): MediaFailure {
  return { errMsg, cancelled }
}

interface Pick {
  accept: string
  multiple: boolean
  sourceType?: MediaSource[]
}

/** Opens the browser's file chooser once; resolves with the chosen files, rejects when it was closed without any. */
function choose(doc: Document, pick: Pick, what: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = pick.accept
    input.multiple = pick.multiple
    // only the camera: the phone's browser goes straight to it
    if (pick.sourceType?.length === 1 && pick.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-platform', 'media-input')
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject(failure(`${what}:fail cancel`, true))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(failure(`${what}:fail cancel`, true))
    })
    doc.body.appendChild(input)
    input.click()
  })
}

function toPicked(file: File): PickedFile {
  return { path: keepFile(file), type: file.type, name: file.name, size: file.size }
}

/** The pickers in a browser: the file chooser, which on a phone offers the album and the camera. */
export function browserMedia(win: Window = window): MediaCapability {
  const doc = win.document
  return {
    async chooseImage(options: ChooseImageOptions = {}) {
      const count = options.count ?? 9
      if (!Number.isInteger(count) || count < 1) throw failure('chooseImage:fail invalid count')
      const files = await choose(doc, { accept: 'image/*', multiple: count > 1, sourceType: options.sourceType }, 'chooseImage')
      return { files: files.slice(0, count).map(toPicked) }
    },
    async chooseVideo(options = {}) {
      const [file] = await choose(doc, { accept: 'video/*', multiple: false, sourceType: options.sourceType }, 'chooseVideo')
      return { file: toPicked(file) }
    },
  }
}
