/*
 * Covers both ways of copying: the asynchronous clipboard, and the selected text field used when
 * that one is missing or refuses. `page` builds a window with the chosen abilities around the real
 * document and collects what the fallback copied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserClipboard } from './clipboard'

afterEach(() => vi.restoreAllMocks())

function page(writeText: ((text: string) => Promise<void>) | undefined, copies: boolean) {
  const copied: string[] = []
  const doc = document
  // Defined directly because `vi.spyOn` needs an existing method; `configurable` lets the next
  // test define it again.
  Object.defineProperty(doc, 'execCommand', {
    configurable: true,
    value: vi.fn((command: string) => {
      if (command !== 'copy' || !copies) return false
      // Takes the text from the focused field, or from the first textarea if the focused element
      // has no value.
      copied.push((doc.activeElement as HTMLTextAreaElement | null)?.value ?? (doc.querySelector('textarea') as HTMLTextAreaElement).value)
      return true
    }),
  })
  const win = { navigator: { clipboard: writeText ? { writeText } : undefined }, document: doc } as unknown as Window
  return { win, copied }
}

describe('browser clipboard', () => {
  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn(async () => {})
    const { win, copied } = page(writeText, true)
    await browserClipboard(win).setClipboardData({ data: 'https://h5.test/spu/12?skuId=1201' })
    expect(writeText).toHaveBeenCalledWith('https://h5.test/spu/12?skuId=1201')
    // The fallback could have copied here, so an empty list proves it was not tried.
    expect(copied).toEqual([])
  })

  it.each([
    ['refused', async () => Promise.reject(new Error('NotAllowedError'))],
    ['missing', undefined],
  ])('copies a selected text field when the asynchronous clipboard is %s, and leaves no field behind', async (_what, writeText) => {
    const { win, copied } = page(writeText, true)
    await browserClipboard(win).setClipboardData({ data: '链接' })
    expect(copied).toEqual(['链接'])
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })

  it('fails when neither way copies', async () => {
    const { win } = page(async () => Promise.reject(new Error('no')), false)
    await expect(browserClipboard(win).setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })
})
