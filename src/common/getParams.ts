/**
 * The value of `key` in a text of name=value pieces joined by "&", neither
 * decoded nor trimmed; false when no piece names the key.
 */
export function $getParams(key: string, text: string | null | undefined): string | false {
  for (const piece of String(text ?? '').split('&')) {
    const parts = piece.split('=')
    if (parts[0] === key) return parts[1] ?? ''
  }
  return false
}

export default $getParams
