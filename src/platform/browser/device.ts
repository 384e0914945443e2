import type { DeviceCapability, DeviceFailure, VideoContext } from '../capabilities/device'
import { findPlayer } from '../controls/videoRegistry'

function failure(errMsg: string): DeviceFailure {
  return { errMsg, cancelled: false }
}

function click(doc: Document, href: string, download?: string): void {
  const a = doc.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
}

function fileName(address: string, type: string): string {
  let last: string
  try {
    last = decodeURIComponent(new URL(address, 'http://x/').pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  const ext = type.split('/')[1]?.split('+')[0] || 'png'
  return `${last || 'image'}.${ext}`
}

/**
 * The device in a browser: a call is a tel: link (the phone's dialler takes
 * over), the photo album is a download of the picture, and videos are HTML5
 * players reached through the `videoPlayer` control.
 */
export function browserDevice(win: Window = window): DeviceCapability {
  const doc = win.document
  return {
    async makePhoneCall({ phoneNumber }) {
      const number = String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
      if (!number) throw failure('makePhoneCall:fail invalid phone number')
      click(doc, `tel:${number}`)
    },

    async saveImageToPhotosAlbum({ filePath }) {
      if (!filePath) throw failure('saveImageToPhotosAlbum:fail file not found')
      let blob: Blob
      try {
        const res = await win.fetch(filePath)
        if (!res.ok) throw new Error(String(res.status))
        blob = await res.blob()
      } catch {
        throw failure('saveImageToPhotosAlbum:fail file not found')
      }
      if (blob.type && !blob.type.startsWith('image/')) throw failure('saveImageToPhotosAlbum:fail invalid file type')
      const url = URL.createObjectURL(blob)
      try {
        click(doc, url, fileName(filePath, blob.type || 'image/png'))
      } finally {
        // the download has taken its copy once the click has run
        win.setTimeout(() => URL.revokeObjectURL(url), 1000)
      }
    },

    createVideoContext(id): VideoContext {
      return {
        id,
        play: () => findPlayer(id)?.play(),
        pause: () => findPlayer(id)?.pause(),
        stop: () => findPlayer(id)?.stop(),
        requestFullScreen: () => findPlayer(id)?.requestFullScreen(),
      }
    },
  }
}
