/*
 * Shows a list of pictures full screen in a horizontally scrolling strip with a counter on top.
 * `previewImage` builds the overlay, registers it with the open sheets so the back key can close
 * it, then moves to the starting picture and resolves while the viewer is still showing. After
 * that the scroll position drives the counter.
 */
import type { PreviewCapability, PreviewFailure, PreviewImageOptions } from '../capabilities/preview'
import { el, holdAsSheet } from './sheet'

function failure(errMsg: string): PreviewFailure {
  return { errMsg }
}

/**
 * The picture viewer in a browser: the pictures side by side over the whole
 * screen, one a screen wide, swiped through with the finger (or the wheel);
 * a tap, or the back key, closes it.
 */
export function browserPreview(win: Window = window): PreviewCapability {
  const doc = win.document
  return {
    async previewImage({ urls, current }: PreviewImageOptions) {
      // A copy, because the scroll handler keeps using the length after the caller has its array
      // back.
      const pictures = [...urls]
      if (!pictures.length) throw failure('previewImage:fail no urls')
      const first = current !== undefined && Number.isInteger(current) && current >= 0 && current < pictures.length ? current : 0

      const overlay = el(doc, 'div', 'position:fixed;inset:0;z-index:3000;background:#000;touch-action:pan-x;')
      overlay.setAttribute('data-platform', 'image-preview')
      const strip = el(
        doc,
        'div',
        'display:flex;width:100%;height:100%;overflow-x:auto;overflow-y:hidden;scroll-snap-type:x mandatory;scrollbar-width:none;overscroll-behavior:contain;',
      )
      strip.setAttribute('data-part', 'strip')
      for (const url of pictures) {
        const slide = el(
          doc,
          'div',
          'flex:none;width:100%;height:100%;display:flex;align-items:center;justify-content:center;scroll-snap-align:center;',
        )
        const img = el(doc, 'img', 'max-width:100%;max-height:100%;object-fit:contain;')
        img.src = url
        img.alt = ''
        slide.append(img)
        strip.append(slide)
      }
      const counter = el(
        doc,
        'div',
        'position:absolute;left:0;right:0;top:16px;text-align:center;color:#fff;font-size:15px;pointer-events:none;text-shadow:0 1px 2px #000;',
      )
      counter.setAttribute('data-part', 'counter')
      const show = (index: number) => {
        overlay.setAttribute('data-current', String(index))
        counter.textContent = `${index + 1} / ${pictures.length}`
      }
      strip.addEventListener('scroll', () => {
        const width = strip.clientWidth
        // Rounds to the nearest slide: at width 390, a scroll of 600 gives 1.54, so index 2 and "3
        // / 3". The clamp holds an overscroll within the list, and a zero width is skipped because
        // it cannot be divided by.
        if (width > 0) show(Math.min(pictures.length - 1, Math.max(0, Math.round(strip.scrollLeft / width))))
      })
      const close = () => overlay.remove()
      overlay.addEventListener('click', close)
      overlay.append(strip, counter)
      doc.body.append(overlay)
      holdAsSheet(overlay, close)
      show(first)
      // Has to follow the append to the body, since a detached strip has a `clientWidth` of 0 and
      // would stay on the first picture.
      strip.scrollLeft = first * strip.clientWidth
    },
  }
}
