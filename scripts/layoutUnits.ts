// Layout units: the screen is 750 units wide, so styles may write `24rpx`.
const UNIT = /(-?\d*\.?\d+)rpx\b/g

export function layoutUnits() {
  return {
    postcssPlugin: 'layout-units',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(UNIT, (_, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
      }
    },
  }
}
layoutUnits.postcss = true
