// Test support: a test that expects the app to write on the console takes the
// lines here, so a passing run prints nothing and the lines can be checked.
import { afterEach, beforeEach, onTestFinished, vi } from 'vitest'

const asText = (value: unknown) => (typeof value === 'string' ? value : value instanceof Error ? String(value) : JSON.stringify(value))

/** Keeps `console[level]` quiet until the running test ends; the lines it was given, each as one text. */
export function consoleLines(level: 'info' | 'warn' | 'error' = 'warn'): string[] {
  const lines: string[] = []
  const spy = vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    lines.push(args.map(asText).join(' '))
  })
  onTestFinished(() => spy.mockRestore())
  return lines
}

const unexpected: string[] = []
const ORIGINAL = Symbol.for('qt.console.error')

/**
 * A console error that no test took fails the test it came in. A test that
 * expects one takes it with `consoleLines('error')` or its own spy.
 */
export function failOnUnexpectedErrors(): void {
  const tagged = console as Console & { [ORIGINAL]?: Console['error'] }
  const write = (tagged[ORIGINAL] ??= console.error)
  console.error = (...args: unknown[]) => {
    unexpected.push(args.map(asText).join(' '))
    write.apply(console, args)
  }
  // one written between tests is printed but blames none
  beforeEach(() => void unexpected.splice(0))
  afterEach(() => {
    if (unexpected.length) throw new Error(`unexpected console error:\n${unexpected.splice(0).join('\n')}`)
  })
}
