/** A line of a wrapped caption: "text" when the width ran out (or the caption ended), "break" when the caption asked for a new line. */
export interface CaptionLine {
  type: 'text' | 'break'
  content: string
}

const WIDE = 21
const NARROW = 10.5

const isWide = (code: number) => (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0xfe30 && code <= 0xffa0)
const isWordChar = (code: number) => (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122)

/**
 * Wraps a poster caption into lines that fit `limit` units: 21 for a CJK
 * ideograph or a full-width form, 10.5 for anything else (walked per UTF-16
 * unit). A word of ASCII letters and digits moves whole to the next line when
 * it does not fit; a line feed, or a backslash followed by "n", ends the line.
 * A line may fill the limit exactly. Posters draw the first two lines.
 *
 * A word wider than the whole limit cannot move whole: it is cut where its
 * line is full, each piece filling a line, and no empty line comes before it.
 */
export function drawtext(caption: string, limit: number): CaptionLine[] {
  const text = String(caption ?? '')
  const lines: CaptionLine[] = []
  const emit = (type: CaptionLine['type'], end: number) => lines.push({ type, content: text.slice(lineStart, end) })
  let lineStart = 0
  // width of the line without the pending word
  let lineWidth = 0
  // word characters not yet committed to the line
  let wordLength = 0

  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code === 10) {
      emit('break', i)
      lineStart = i + 1
      lineWidth = 0
      wordLength = 0
    } else if (code === 92 && text.charCodeAt(i + 1) === 110) {
      emit('break', i)
      i++
      lineStart = i + 1
      lineWidth = 0
      wordLength = 0
    } else if (isWordChar(code)) {
      wordLength++
      if (lineWidth + wordLength * NARROW > limit) {
        const wordStart = i - wordLength + 1
        if (wordStart > lineStart) {
          // the word goes to the next line, still pending there
          emit('text', wordStart)
          lineStart = wordStart
          lineWidth = 0
        } else if (i > lineStart) {
          // the word fills its line on its own: cut it before this character
          emit('text', i)
          lineStart = i
          lineWidth = 0
          wordLength = 1
        }
      }
    } else {
      const width = isWide(code) ? WIDE : NARROW
      const total = lineWidth + width + wordLength * NARROW
      if (total > limit) {
        emit('text', i)
        lineStart = i
        lineWidth = width
      } else {
        lineWidth = total
      }
      wordLength = 0
    }
  }
  if (lineStart < text.length) emit('text', text.length)
  return lines
}
