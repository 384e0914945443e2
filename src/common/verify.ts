/** Eleven digits, the first 1 and the second 3 to 9. */
export function checkPhone(text: unknown): boolean {
  return typeof text === 'string' || typeof text === 'number' ? /^1[3-9]\d{9}$/.test(String(text)) : false
}

export const $verify = { checkPhone }
export default $verify
