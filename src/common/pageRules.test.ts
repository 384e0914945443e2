import { describe, expect, it } from 'vitest'

// The page rules of docs/ARCHITECTURE.md, each written one way.
const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/platform/**', '!/src/testing/**', '!**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** Keeps its own note of the page closing: the entry's `unloaded`, or a flag an unload hook sets. */
const ownClosedCheck = (text: string) => /\.unloaded\b/.test(text) || /onUnload\(\(\) => \{[^}]*?\b\w+ = true\b/.test(text)

/** Flags that guard a step across an await: `if (flag) return`, `flag = true`, an await, `flag = false`. */
function busyFlags(text: string): string[] {
  const names = [...text.matchAll(/\b(?:let (\w+) = false|const (\w+) = ref\(false\))/g)].map((m) => m[1] ?? m[2])
  return names.filter((name) => {
    const flag = `${name}(?:\\.value)?`
    return (
      new RegExp(`if \\(.*\\b${flag}\\b.*\\) return`).test(text) &&
      new RegExp(`\\b${flag} = true\\b[\\s\\S]*?\\bawait\\b[\\s\\S]*?\\b${flag} = false\\b`).test(text)
    )
  })
}

describe('page rules', () => {
  it('a page closed while a request was out is told by usePageOpen() only', () => {
    const own = Object.entries(sources)
      .filter(([, text]) => ownClosedCheck(text))
      .map(([file]) => file)
    expect(own).toEqual([])
  })

  it('a second tap while a step runs is held off by oneAtATime only', () => {
    const own = Object.entries(sources).flatMap(([file, text]) => busyFlags(text).map((flag) => `${file}: ${flag}`))
    // the guard itself, and the list's own while a page is out
    expect(own).toEqual(['/src/common/oneAtATime.ts: running', '/src/common/paging.ts: loading'])
  })

  it('the checks find the forms they replace', () => {
    expect(ownClosedCheck('let closed = false\nonUnload(() => {\n  closed = true\n  stop()\n})')).toBe(true)
    expect(ownClosedCheck('const closed = () => usePage()?.unloaded === true')).toBe(true)
    expect(ownClosedCheck('onUnload(() => {\n  clearTimeout(timer)\n})')).toBe(false)
    expect(
      busyFlags(
        [
          'let sending = false',
          'async function send() {',
          '  if (!text || sending) return',
          '  sending = true',
          '  await post(text)',
          '  sending = false',
          '}',
        ].join('\n'),
      ),
    ).toEqual(['sending'])
    expect(
      busyFlags('const saving = ref(false)\nif (saving.value) return\nsaving.value = true\nawait save()\nsaving.value = false'),
    ).toEqual(['saving'])
    expect(busyFlags('let applied = false\nif (applied) return\nawait apply()\napplied = true')).toEqual([])
  })
})
