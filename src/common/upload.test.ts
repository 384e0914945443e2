/*
 * Drives the upload helpers against fakes of the UI, the media picker, the uploader and the
 * permission prompt. uploadMedia picks a file, sends it, checks the address in the answer and
 * passes it to `handOver`; the fakes record what happened on the way, so the tests can compare the
 * order of UI events as well as the result. Optional steps are switched on one by one, and the
 * address check is also tested alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import {
  fakeMedia,
  fakePermission,
  fakeUpload,
  recordingUi,
  type FakeMedia,
  type FakePermission,
  type FakeUpload,
  type RecordingUi,
} from '@/platform/testing'
import { baseUrl, config } from './config'
import { getFileName, get_STS, uploadMedia, uploadedAddress } from './upload'

let ui: RecordingUi
let media: FakeMedia
let upload: FakeUpload
let permission: FakePermission

// The fakes must be installed before a test calls uploadMedia. The console spies keep the output
// quiet, and the one on info is also read by a test below.
beforeEach(() => {
  ui = recordingUi()
  media = fakeMedia()
  upload = fakeUpload()
  permission = fakePermission()
  installPlatform({ ui, media, upload, permission })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the post policy and the object key', () => {
  it('get_STS settles with the policy of the settings, and fails when one of them is empty', async () => {
    await expect(get_STS()).resolves.toEqual({ ...config.ossPolicy })
    // `config` is shared by the whole module, so the signature is kept here and put back in
    // `finally`; otherwise a failed assertion would leave the policy unset for later tests.
    const signature = config.ossPolicy.signature
    config.ossPolicy.signature = ''
    try {
      await expect(get_STS()).rejects.toStrictEqual(new Error('the object store policy is not set'))
    } finally {
      config.ossPolicy.signature = signature
    }
  })

  it('getFileName gives a new key of the day for each file, with the extension of its path', () => {
    const a = getFileName('tmp/picked-1.JPG')
    const b = getFileName('tmp/picked-1.JPG')
    // The extension is lowercased: `.JPG` becomes `.jpg`.
    expect(a).toMatch(/^app\/\d{8}\/\w+\.jpg$/)
    expect(b).not.toBe(a)
    // A blob address has no extension, so the key ends after its name with no dot.
    expect(getFileName('blob:http://x/9f1c')).toMatch(/^app\/\d{8}\/\w+$/)
  })
})

describe('uploadMedia with its steps off', () => {
  it('no step named: no permission, no indicator, no policy wait, no toast; the URL is handed over', async () => {
    const handed: string[] = []
    const url = await uploadMedia({ kind: 'picture', handOver: (u) => handed.push(u) })
    expect(url).toBe(upload.urlOf(1))
    expect(handed).toEqual([upload.urlOf(1)])
    expect(permission.requests).toEqual([])
    expect(media.calls).toEqual([{ kind: 'image', options: {} }])
    expect(ui.events).toEqual([])
    // The object key is logged through console.info, so the absence of that line shows that the
    // key step did not run.
    expect(console.info).not.toHaveBeenCalledWith(expect.stringContaining('object key'))
  })

  it.each([
    ['an answer', undefined],
    ['no answer', { fail: 'uploadFile:fail' }],
  ])('the indicator without the toast closes when the request completes, after %s', async (_name, answer) => {
    // The first row queues nothing and gets the fake's default answer; the second makes the
    // request fail.
    if (answer) upload.next(answer)
    await uploadMedia({ kind: 'video', steps: { indicator: true }, handOver: () => {} })
    // Even the failed request shows no toast here, because the toast step is off; the indicator
    // must still be closed.
    expect(ui.events).toEqual([{ kind: 'loading', title: '上传中', mask: true }, { kind: 'hideLoading' }])
  })

  it('the indicator takes the title it is given, an empty one too', async () => {
    // The empty title must be kept and not replaced by the default "上传中", which stands in only
    // when no title is given.
    await uploadMedia({ kind: 'picture', steps: { indicator: true, indicatorTitle: '', successToast: true }, handOver: () => {} })
    expect(ui.events).toEqual([
      { kind: 'loading', title: '', mask: true },
      { kind: 'hideLoading' },
      { kind: 'toast', toast: { title: '上传成功', icon: 'success', duration: 1000 } },
    ])
  })

  it('the first picked file only is sent; a page closed meanwhile gets nothing handed over and no toast', async () => {
    media.next({ files: [{ path: 'tmp/1.jpg' }, { path: 'tmp/2.jpg' }] })
    let open = true
    // The answer is held back 100 ms, which leaves time to close the page while the upload is
    // under way.
    upload.next({ delay: 100, answer: { body: { data: { url: 'https://oss.test/late.jpg' } } } })
    vi.useFakeTimers()
    try {
      const handOver = vi.fn()
      const done = uploadMedia({ kind: 'picture', steps: { successToast: true }, open: () => open, handOver })
      // Advancing by 0 lets the pending promise steps run, so the request is already out when
      // `open` turns false.
      await vi.advanceTimersByTimeAsync(0)
      open = false
      await vi.advanceTimersByTimeAsync(100)
      await expect(done).resolves.toBeUndefined()
      expect(handOver).not.toHaveBeenCalled()
      expect(ui.toasts).toEqual([])
      // The upload itself did go out, with the first file; closing the page only holds back what
      // follows the answer.
      expect(upload.uploads.map((u) => u.filePath)).toEqual(['tmp/1.jpg'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the address an upload answers', () => {
  // The rows are built from the configured base, resolved against a local address in case it is
  // relative, so they hold for another service setting too.
  const under = new URL(baseUrl, 'http://localhost/')
  const root = under.pathname
  it.each([
    ['https://oss.test/upload/file-1.jpg', true],
    ['HTTP://oss.test/a.png?x-oss-process=video/snapshot,t_1,m_fast', true],
    [`${under.origin}${root}upload/u1.png`, true],
    [`${root}upload/u1.png`, true],
    ['upload/u1.png', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)//https://oss.test/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:https://oss.test/9f1c', false],
    ['https://oss.test/"><img src=x onerror=alert(1)>', false],
    ["https://oss.test/a.png' onload='alert(1)", false],
    ['https://oss.test/a b.png', false],
    ['https:\\\\evil.test/a.png', false],
    ['https:///a.png', false],
    ['//evil.test/a.png', false],
    ['/elsewhere/a.png', false],
    [`${root}../a.png`, false],
    [`${root}%2e%2e/a.png`, false],
    ['ftp://oss.test/a.png', false],
    ['<b>1</b>.png', false],
  ])('%s: kept %s', (url, kept) => {
    // A kept address comes back exactly as given, not normalised. A path must stay under the
    // service root once resolved: `%2e%2e` counts as `..` in a URL, so that row climbs out of the
    // root and gives undefined.
    expect(uploadedAddress(url)).toBe(kept ? url : undefined)
  })

  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['an address carrying markup', 'https://oss.test/x.png"><script>alert(1)</script>'],
  ])('%s is a failed upload: "上传失败", the indicator comes down, nothing handed over, no "上传成功"', async (_name, url) => {
    // The service answers with code 200, so the failure can only come from the check of the
    // address.
    upload.next({ body: { code: 200, data: { url } } })
    const handOver = vi.fn()
    const got = await uploadMedia({ kind: 'picture', steps: { indicator: true, successToast: true }, handOver })
    expect(got).toBeUndefined()
    expect(handOver).not.toHaveBeenCalled()
    // The indicator closes before the toast appears, and the list has room for just one toast.
    expect(ui.events).toEqual([
      { kind: 'loading', title: '上传中', mask: true },
      { kind: 'hideLoading' },
      expect.objectContaining({ kind: 'toast' }),
    ])
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '上传失败', icon: 'none' })])
  })
})
