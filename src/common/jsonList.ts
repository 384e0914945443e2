/** A JSON list that the service sends as text; anything else reads as no list. */
export function parseJsonList<T = unknown>(text: unknown): T[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as T[]) : []
  } catch {
    return []
  }
}
