/**
 * What a card already shows of the product or package it opens: the detail
 * page shows that name and picture while its own answer is out. One at a time,
 * taken once, and only by the page it was left for.
 */
export interface CardPreview {
  name: string
  picture: string
}

export type PreviewedPage = 'product' | 'package'

let left: { page: PreviewedPage; id: string; preview: CardPreview } | null = null

export function leaveCardPreview(page: PreviewedPage, id: string, preview: CardPreview): void {
  left = { page, id, preview }
}

export function takeCardPreview(page: PreviewedPage, id: string): CardPreview | undefined {
  const found = left
  left = null
  return found && found.id !== '' && found.page === page && found.id === id ? found.preview : undefined
}
