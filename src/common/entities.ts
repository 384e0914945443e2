// Named entities that editor texts of the service carry; others stay as written.
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  times: '×',
  divide: '÷',
  yen: '¥',
  copy: '©',
  reg: '®',
  deg: '°',
  bull: '•',
}

const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]+));/g

function fromCode(code: number, written: string): string {
  if (!Number.isInteger(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return written
  return String.fromCodePoint(code)
}

/**
 * A text with HTML entities made plain text, in one pass: "&amp;lt;" gives
 * "&lt;", never "<". The result is text to show as text, not markup.
 */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(ENTITY, (written, dec: string | undefined, hex: string | undefined, name: string | undefined) => {
    if (dec !== undefined) return fromCode(parseInt(dec, 10), written)
    if (hex !== undefined) return fromCode(parseInt(hex, 16), written)
    return NAMED[name ?? ''] ?? written
  })
}
