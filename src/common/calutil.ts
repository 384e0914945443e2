// Money arithmetic on the decimal text of prices, counts and discounts.

const PLAIN_DECIMAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function decimals(text: string): number {
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** A plain decimal text: 12, 0, -3.5, 0.05, 1.50 (not 012, .5, 5., +1, 1e3). */
export function num(value: unknown): boolean {
  return value !== undefined && value !== null && PLAIN_DECIMAL.test(String(value))
}

// Both operands as whole numbers of the finer unit, so that 2512.05 - 500 stays 2012.05.
function scaled(a: unknown, b: unknown, combine: (x: number, y: number) => number): number | null {
  if (!num(a) || !num(b)) return null
  const ta = textOf(a)
  const tb = textOf(b)
  const d = Math.max(decimals(ta), decimals(tb))
  const whole = (text: string) => Number(text.replace('.', '') + '0'.repeat(d - decimals(text)))
  return combine(whole(ta), whole(tb)) / 10 ** d
}

export function plus(a: unknown, b: unknown): number | null {
  return scaled(a, b, (x, y) => x + y)
}

export function minus(a: unknown, b: unknown): number | null {
  return scaled(a, b, (x, y) => x - y)
}

function digitsOf(text: string): number {
  const digits = text.replace('.', '')
  return digits.trim() === '' ? NaN : Number(digits)
}

/** The product of the digits, scaled back by the summed decimals; NaN for a text that is no number. */
export function multiply(a: unknown, b: unknown): number {
  const ta = textOf(a)
  const tb = textOf(b)
  return (digitsOf(ta) * digitsOf(tb)) / 10 ** (decimals(ta) + decimals(tb))
}

export const calutil = { num, plus, minus, multiply }
export default calutil
