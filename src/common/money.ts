import { readNumber } from './read'

/**
 * The amount rule of the order pages: an amount of zero or more shows as sent
 * (with `decimals` fixed decimals when a page asks for them); one below zero,
 * or one that is no number at all (the difference of two amounts when one is
 * missing), shows as "0.01".
 */
export function moneyFilter(value: unknown, decimals?: number): string {
  const n = readNumber(value)
  if (n === undefined || n < 0) return '0.01'
  if (decimals !== undefined) return n.toFixed(decimals)
  return typeof value === 'string' ? value : String(n)
}
