// Home's own shape of the package slides, and small readings of service texts.
import type { Id } from '@/api/types'

/** A package slide: the first three of the answer, prepared for showing. */
export interface PackageSlide {
  id: Id
  name: string
  picture: string
  /** Two decimals. */
  price: string
}

/** The first URL of a comma list. */
export function firstOf(list: unknown): string {
  return typeof list === 'string' ? (list.split(',')[0] ?? '') : ''
}

/** The entries of a comma list, blanks dropped. */
export function listOf(list: unknown): string[] {
  return typeof list === 'string' ? list.split(',').filter((s) => s.trim() !== '') : []
}

/** A package's total price as a number with two decimals ("0.00" when absent or zero). */
export function priceOf(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n.toFixed(2) : '0.00'
}
