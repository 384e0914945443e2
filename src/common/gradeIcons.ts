import type { merchantGrade } from '@/api/types'
import { fixedPicture } from './appGlobals'
import { readCount } from './read'

export const GRADE_ICONS: Readonly<Record<number, string>> = {
  4: 'dj_b.png',
  3: 'dj_c.png',
  2: 'dj_a.png',
  1: 'star.png',
}

// A grade is a few icons; a count beyond that is not drawn icon by icon.
export const MOST_GRADE_ICONS = 5

/** The fixed pictures of a merchant's grades, in the order the service gave them; an unknown type draws none. */
export function gradeIcons(grades: readonly merchantGrade[] | undefined): string[] {
  const icons: string[] = []
  for (const g of grades ?? []) {
    const icon = GRADE_ICONS[Number(g.type)]
    if (!icon) continue
    const count = Math.min(readCount(g.count) ?? 0, MOST_GRADE_ICONS)
    for (let i = 0; i < count; i++) icons.push(fixedPicture(icon))
  }
  return icons
}
