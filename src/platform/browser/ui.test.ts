/*
 * Exercises toasts, loading and dialogs with the Vant modules replaced by recorders. The mocks
 * push what they receive into one shared list, and a shared answer decides whether a dialog
 * resolves or rejects. A test builds an interaction from freshly loaded modules, calls it, waits
 * for the dynamic imports to finish and then compares the list. List and answer are reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Entries are [kind, options], with kind alone for a close. Toasts and dialogs share the list, so
 * order across both can be checked.
 */
const calls: unknown[][] = []
let dialogAnswer: 'confirm' | 'cancel' = 'confirm'

vi.mock('vant/es/toast', () => ({
  showToast: (o: unknown) => calls.push(['toast', o]),
  showLoadingToast: (o: unknown) => calls.push(['loading', o]),
  closeToast: () => calls.push(['close']),
}))
/**
 * A factory, so that the offline test can register the working dialog again. vi.mock is hoisted
 * above this const, so the mock below must read it inside an arrow, at import time.
 */
const dialogKit = () => ({
  showDialog: (o: unknown) => {
    calls.push(['dialog', o])
    return dialogAnswer === 'confirm' ? Promise.resolve('confirm') : Promise.reject('cancel')
  },
})
vi.mock('vant/es/dialog', () => dialogKit())
vi.mock('vant/es/toast/style/index', () => ({}))
vi.mock('vant/es/dialog/style/index', () => ({}))

async function freshUi() {
  // ui.ts keeps the loaded kit and the kind on screen at module level. Without the reset, a later
  // test would find the kit already there and its calls would run at once.
  vi.resetModules()
  const { createBrowserInteraction } = await import('./ui')
  return createBrowserInteraction()
}

const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Emptied in place, because the mocks push into this same array.
  calls.length = 0
  dialogAnswer = 'confirm'
})

describe('browser interaction', () => {
  it('keeps calls made before the kit has arrived, in their order', async () => {
    const ui = await freshUi()
    ui.showLoading({ title: '加载中', mask: true })
    ui.hideLoading()
    ui.showToast({ title: '请求出错', icon: 'none', duration: 2000 })
    expect(calls).toEqual([])
    await settle()
    expect(calls).toEqual([
      ['loading', expect.objectContaining({ message: '加载中', forbidClick: true, duration: 0 })],
      ['close'],
      ['toast', expect.objectContaining({ message: '请求出错', type: 'text', duration: 2000, forbidClick: false })],
    ])
  })

  // The first row gives neither icon nor duration and so falls back to success and 1500.
  it.each([
    { options: { title: '成功' }, type: 'success', duration: 1500 },
    { options: { title: '稍候', icon: 'loading' as const, duration: 500, mask: true }, type: 'loading', duration: 500 },
  ])('toast $options.title: $type for $duration ms', async ({ options, type, duration }) => {
    const ui = await freshUi()
    ui.showToast(options)
    await settle()
    expect(calls[0]).toEqual(['toast', expect.objectContaining({ message: options.title, type, duration })])
  })

  it('hideLoading leaves a toast shown after the loading in place', async () => {
    const ui = await freshUi()
    ui.showLoading({ title: '' })
    ui.showToast({ title: '网络错误', icon: 'none' })
    // By the time this runs the toast has marked itself as on screen, so no close reaches the kit.
    ui.hideLoading()
    await settle()
    expect(calls.map((c) => c[0])).toEqual(['loading', 'toast'])
  })

  it('draws toasts and dialogs above the page overlays', async () => {
    const ui = await freshUi()
    ui.showToast({ title: 'x' })
    // The toast was queued on the same load first, so it is recorded before the dialog. The lower
    // of the two is the dialog's 1000100.
    await ui.showModal({ content: 'y' })
    const z = calls.map((c) => (c[1] as { zIndex: number }).zIndex)
    expect(Math.min(...z)).toBeGreaterThan(1000000)
  })

  it.each([
    { answer: 'confirm' as const, result: { confirm: true, cancel: false } },
    { answer: 'cancel' as const, result: { confirm: false, cancel: true } },
  ])('showModal answers $answer with defaults for its buttons', async ({ answer, result }) => {
    dialogAnswer = answer
    const ui = await freshUi()
    await expect(ui.showModal({ title: '提示', content: '确定要退出吗？' })).resolves.toEqual(result)
    expect(calls[0]).toEqual([
      'dialog',
      expect.objectContaining({
        title: '提示',
        message: '确定要退出吗？',
        showCancelButton: true,
        cancelButtonText: '取消',
        confirmButtonText: '确定',
      }),
    ])
  })

  it('answers cancel when the dialog kit cannot be fetched, and fetches again next time', async () => {
    // doMock is not hoisted; it applies to imports made after it, here the one showModal triggers.
    // The throwing factory makes that import reject.
    vi.doMock('vant/es/dialog', () => {
      throw new Error('offline')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const ui = await freshUi()
    await expect(ui.showModal({ content: '确定删除吗？' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(calls).toEqual([])
    vi.doMock('vant/es/dialog', () => dialogKit())
    // The failed load cleared its stored promise, so this call imports again and gets the working
    // mock.
    await expect(ui.showModal({ content: '确定删除吗？' })).resolves.toEqual({ confirm: true, cancel: false })
    error.mockRestore()
  })

  it("passes the caller's buttons", async () => {
    const ui = await freshUi()
    await ui.showModal({ content: 'z', showCancel: false, confirmText: '知道了', cancelText: '算了' })
    expect(calls[0][1]).toMatchObject({ showCancelButton: false, confirmButtonText: '知道了', cancelButtonText: '算了' })
  })
})
