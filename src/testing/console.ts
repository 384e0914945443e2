// Test support: a test that expects the app to write on the console takes the
// lines here, so a passing run prints nothing and the lines can be checked.
import { onTestFinished, vi } from 'vitest'

const asText = (value: unknown) =>
  typeof value === 'string' ? value : value instanceof Error ? String(value) : JSON.stringify(value)

/** Keeps `console[level]` quiet until the running test ends; the lines it was given, each as one text. */
export function consoleLines(level: 'warn' | 'error' = 'warn'): string[] {
  const lines: string[] = []
  const spy = vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    lines.push(args.map(asText).join(' '))
  })
  onTestFinished(() => spy.mockRestore())
  return lines
}
