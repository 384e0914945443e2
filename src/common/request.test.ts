// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { memoryStorage, recordingUi, type RecordingUi } from '@/platform/testing'
import { fakeService, networkFailure, notice, ok, type FakeService } from '@/testing/fakeService'
import { HtppRequest, answerOf, dataOf, http } from './http'

let ui: RecordingUi
let svc: FakeService

beforeEach(() => {
  // Each test gets its own recorder, storage and service, so toasts and registered answers from
  // one test never count in the next.
  ui = recordingUi()
  svc = fakeService().install()
  installPlatform({ storage: memoryStorage(), ui })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * A function rather than one promise: every call sends a new request, which lets a test pass
 * separate ones to dataOf and answerOf.
 */
const questions = () => http<{ questions: string[] }>({ url: 'spuQuestion/list' })

describe('dataOf and answerOf', () => {
  it('give the data and the envelope of a 200', async () => {
    svc.on('GET', 'spuQuestion/list', ok({ questions: ['能包安装吗'] }, '查询成功'))
    await expect(dataOf(questions())).resolves.toEqual({ questions: ['能包安装吗'] })
    await expect(answerOf(questions())).resolves.toMatchObject({ message: '查询成功', data: { questions: ['能包安装吗'] } })
  })

  it.each([
    ['a notice', notice('已下架'), [{ title: '已下架', icon: 'none', duration: 3000 }]],
    ['no answer', networkFailure(), [{ title: '网络错误', icon: 'none', duration: 1000 }]],
  ])("give nothing on %s, after the client's own toast only", async (_name, answer, toasts) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    svc.on('GET', 'spuQuestion/list', answer)
    await expect(dataOf(questions())).resolves.toBeUndefined()
    await expect(answerOf(questions())).resolves.toBeUndefined()
    // Two requests were made, so the client's toast is expected twice; a toast added by dataOf or
    // answerOf would lengthen the list.
    expect(ui.toasts).toEqual([...toasts, ...toasts])
    expect(error).not.toHaveBeenCalled()
  })

  it('give nothing for a fault of the app itself, and write it to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // This rejection does not come from the HTTP client, so no toast has told of it; since
    // answerOf still resolves, the console entry is its only trace.
    await expect(answerOf(Promise.reject(new TypeError('x is undefined')))).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith('[http] request failed', expect.any(TypeError))
  })

  it('type the answer by the operation, so a misspelled field does not type-check', async () => {
    svc.on('GET', 'spuQuestion/list', ok({ questions: [] }))
    // The expect-error marks make the type check fail if a misspelled field is ever accepted; at
    // run time this one is merely undefined.
    const data = await dataOf(questions())
    // @ts-expect-error no such field
    expect(data?.questons).toBeUndefined()
    svc.on('GET', 'member/getShoppingCarRecommandSkus', ok({ commoditySpuRichInfos: [] }))
    // The path literal selects the type of `res`; no type argument is given.
    HtppRequest.http('member/getShoppingCarRecommandSkus', 'GET', {}, (res) => {
      // @ts-expect-error no such field
      void res.data.commoditySpuRichInfo
    })
  })
})

describe('$HtppRequest without a failure callback', () => {
  it('settles quietly on a failure the client has shown, and writes a callback fault to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    svc.on('GET', 'member/a', notice('请稍后再试'))
    await expect(HtppRequest.http('member/a?page=1', 'GET', {}, () => {})).resolves.toBeUndefined()
    expect(error).not.toHaveBeenCalled()

    // Registered without a query, yet it answers `member/b?page=1`: the fake matches on the path.
    svc.on('GET', 'member/b', ok())
    await HtppRequest.http('member/b?page=1', 'GET', {}, () => {
      throw new Error('page bug')
    })
    // The callback's throw is logged once, under the path without its query, and the awaited call
    // above still settles.
    expect(error).toHaveBeenCalledExactlyOnceWith('[http] member/b: callback failed', expect.objectContaining({ message: 'page bug' }))
  })
})
