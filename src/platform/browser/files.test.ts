/*
 * Checks that a browser download resolves with the status and a blob: address for a 200 and a 404
 * alike, and rejects with a failure record when the address is empty or fetch throws. A fake fetch
 * is passed in, so nothing goes over the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserFiles } from './files'

afterEach(() => vi.restoreAllMocks())

describe('browser download', () => {
  it.each([
    [200, new Response(new Blob(['png'], { type: 'image/png' }))],
    [404, new Response('Not Found', { status: 404 })],
  ])('keeps the body of a %i answer as a local file and tells the status', async (statusCode, answer) => {
    // The fixed address lets the result be compared exactly; a real blob: address differs on each
    // call.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file')
    const fetch = vi.fn(async () => answer)
    await expect(browserFiles({ fetch }).downloadFile({ url: 'https://img.test/share.png' })).resolves.toEqual({
      statusCode,
      tempFilePath: 'blob:file',
    })
    expect(fetch).toHaveBeenCalledWith('https://img.test/share.png')
  })

  it('fails without an address, and when nothing comes back', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    const files = browserFiles({ fetch })
    await expect(files.downloadFile({ url: '' })).rejects.toEqual({ errMsg: 'downloadFile:fail invalid url' })
    // The address is checked before fetch is called, so the throwing fake has not run yet.
    expect(fetch).not.toHaveBeenCalled()
    await expect(files.downloadFile({ url: 'https://img.test/x.png' })).rejects.toEqual({ errMsg: 'downloadFile:fail network error' })
  })
})
