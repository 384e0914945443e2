// Normalises editor HTML from the service so that pictures span the view.
// It does not sanitise: the rich-text view does that before showing it.

import { readText } from './read'

const IMG_TAG = /<img(?=[\s/>])[^>]*>/gi
const IMG_SIZE_ATTR = /(?<=\s)(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi
const STYLE_ATTR = /(?<=\s)(style\s*=\s*")([^"]+)(")/gi
const WIDTH_RUN = /width:[^;]*;/gi
const SELF_CLOSING_BR = /<br(?=[\s/])[^>]*\/>/gi
const IMG_OPEN = /<img(?=[\s/>])/gi

export function formatRichText(html: string | null | undefined): string {
  // an answer field that holds no text is no HTML
  return readText(html)
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
    .replace(STYLE_ATTR, (_all, open: string, value: string, close: string) => open + value.replace(WIDTH_RUN, 'width:100%;') + close)
    .replace(SELF_CLOSING_BR, '')
    .replace(IMG_OPEN, '<img style="width:100%;height:auto;display:block;"')
}

export default formatRichText
