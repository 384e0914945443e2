/** Cuts a list into consecutive chunks of `size` (at least 1); the last may be shorter. */
export function groupCut<T>(list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size))
  const chunks: T[][] = []
  for (let i = 0; i < list.length; i += step) chunks.push(list.slice(i, i + step))
  return chunks
}

/** Two columns: the left takes the first half and the middle card, the right the rest, each in order. */
export function twoColumns<T>(list: readonly T[]): T[][] {
  return groupCut(list, Math.ceil(list.length / 2))
}
