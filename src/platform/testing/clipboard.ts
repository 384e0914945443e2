import type { ClipboardCapability, ClipboardFailure } from '../capabilities/clipboard'

export interface FakeClipboard extends ClipboardCapability {
  /** Every text handed to the clipboard, in order (refused ones too). */
  readonly copies: string[]
  /** What the clipboard holds now. */
  readonly text: string
  /** From now on copying is refused. */
  fail(errMsg?: string): void
  succeed(): void
}

export function fakeClipboard(): FakeClipboard {
  const copies: string[] = []
  let text = ''
  let error: string | null = null
  return {
    setClipboardData({ data }) {
      copies.push(data)
      if (error !== null) return Promise.reject<void>({ errMsg: error } satisfies ClipboardFailure)
      text = data
      return Promise.resolve()
    },
    fail(errMsg = 'setClipboardData:fail') {
      error = errMsg
    },
    succeed() {
      error = null
    },
    copies,
    get text() {
      return text
    },
  }
}
