/*
 * Mounts the after-sale request page in a test harness and checks its form rules, the POST it
 * sends, and its handling of pictures and video. Each test mounts its own page into the shared
 * `h`, drives it through small helpers that click and type, then reads what the harness recorded:
 * service calls, toasts, picker calls, uploads and the page stack. `h` must be assigned before a
 * helper that touches the page is called. Time-dependent steps are moved on with `h.advance`, in
 * milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/common/config'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, never, notice, ok } from '@/testing/fakeService'

const PAGE = 'pages/user/my/aftermarketB/aftermarketC'
const BELOW = 'pages/user/my/order/orderEnd/orderEnd'
const LIST = 'pages/user/my/order/order'
const SALE = 'member/orderSale'
const UPLOAD_URL = `${config.serviceBase}/upload/uploadToOss`

let h: PageHarness
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// `h` is still undefined if the very first mount throws, hence the optional call.
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

/**
 * The page sits on top of BELOW, so the stack shows whether it was left, replaced or kept. The id
 * 9004 comes back as `orderId` in the sent fields.
 */
function mount(query = 'id=9004&type=7') {
  return mountPage({
    route: `/${PAGE}?${query}`,
    below: [`/${BELOW}`],
    storage: { token: 't1', isLogin: true, stationId: 3 },
    // Default answer is success; tests that need another one call `h.svc.on` again after mounting
    // and before submitting.
    service: (svc) => svc.on('POST', SALE, ok(null, '操作成功')),
  })
}

/**
 * These are functions so that each call reads the current `h` and the current state, not a
 * snapshot.
 */
const sales = () => h.svc.calls('POST', SALE)
const routes = () => h.stack().map((p) => p.route)
const pictures = () =>
  h
    .page()
    .findAll('.sale__picture')
    .map((p) => p.attributes('src'))
const video = () => h.page().find('.sale__tile--video video')
/**
 * `at` counts from 0 among the matches. The flush lets the work started by the click settle before
 * the next step.
 */
async function click(selector: string, at = 0) {
  await h.page().findAll(selector)[at].trigger('click')
  await h.flush()
}
const addPicture = () => click('.sale__add--picture')
const addVideo = () => click('.sale__add--video')
/**
 * The radio values "0" and "1" are the same texts later expected in the `type` field.
 */
async function choose(label: '退货' | '换货') {
  await h
    .page()
    .find(`input[value="${label === '退货' ? '0' : '1'}"]`)
    .setValue(true)
}
async function reason(text: string) {
  await h.page().find('textarea').setValue(text)
}
const hint = (title: string) => ({ title, icon: 'none', duration: 1500 })

describe('after-sale request: the screen and the checks', () => {
  it('shows the heading, the two kinds and the placeholder; the type of the query is ignored', async () => {
    h = await mount()
    expect(h.page().find('.sale__title').text()).toBe('申请售后')
    expect(h.page().find('.sale__kinds').text().replace(/\s+/g, '')).toBe('选择售后方式:退货换货')
    expect(h.page().find('textarea').attributes('placeholder')).toBe('填写售后原因')
    expect(
      h
        .page()
        .findAll('input[type="radio"]')
        .map((r) => (r.element as HTMLInputElement).checked),
    ).toEqual([false, false])
    expect(h.svc.requests).toEqual([])
  })

  it('checks the kind first, then the reason; each toast keeps what was entered; blanks are a reason', async () => {
    h = await mount()
    await reason('尺寸不对')
    await addPicture()
    // Each of the two taps lacks just one thing, first the kind and then the reason, so each toast
    // has one possible cause.
    await h.tap('提交')
    await reason('')
    await choose('换货')
    await h.tap('提交')
    expect(h.ui.toasts).toEqual([hint('请选择售后方式'), hint('请填写售后原因')])
    expect(sales()).toEqual([])
    expect(pictures()).toEqual([h.upload.urlOf(1)])
    expect((h.page().find('input[value="1"]').element as HTMLInputElement).checked).toBe(true)
    // Only an empty reason is refused; three spaces pass and are sent untrimmed.
    await reason('   ')
    await h.tap('提交')
    expect(sales().map((r) => r.fields.reason)).toEqual(['   '])
  })
})

describe('after-sale request: what is sent', () => {
  it('nine pictures and a video: the fields in order, each encoded once, type the text "0", pics and pic the same list', async () => {
    h = await mount()
    // Adding one at a time fixes the numbering: pictures are uploads 1 to 9, the video is upload
    // 10.
    for (let i = 0; i < 9; i++) await addPicture()
    await addVideo()
    await choose('退货')
    await reason('a&b=c? 坏了')
    await h.tap('提交')
    const [sent] = sales()
    const u = h.upload.urlOf
    const list = Array.from({ length: 9 }, (_, i) => u(i + 1)).join(',')
    expect(sent.body).toBeUndefined()
    expect(sent.query).toEqual([
      ['payEnvironment', '3'],
      ['orderId', '9004'],
      ['type', '0'],
      ['reason', 'a&b=c? 坏了'],
      ['pics', list],
      ['pic', list],
      ['video', u(10)],
    ])
    // The raw text shows single encoding: "&" is %26, where a second pass would give %2526. A
    // space is %20, not "+".
    expect(sent.queryText).toContain('reason=a%26b%3Dc%3F%20%E5%9D%8F%E4%BA%86&')
    expect(sent.queryText).toContain(`pics=${encodeURIComponent(list)}&pic=${encodeURIComponent(list)}&`)
  })

  it('no pictures and no video: pics, pic and video go empty; "换货" sends "1"', async () => {
    h = await mount()
    await choose('换货')
    await reason('换个颜色')
    await h.tap('提交')
    // Skips `payEnvironment` and `orderId`. The empty fields must still be present as keys.
    expect(sales()[0].query.slice(2)).toEqual([
      ['type', '1'],
      ['reason', '换个颜色'],
      ['pics', ''],
      ['pic', ''],
      ['video', ''],
    ])
  })

  it('success: the toast with the success icon, the order list replaces the page 1500 ms later; taps meanwhile send nothing', async () => {
    h = await mount()
    await choose('退货')
    await reason('坏了')
    await h.tap('提交')
    expect(h.ui.toasts).toEqual([{ title: '申请成功请等待处理结果', icon: 'success', duration: 1500 }])
    // The request has already succeeded here, so submitting must stay blocked until the page is
    // replaced.
    await h.tap('提交')
    // 1499 ms and then 1 ms more pin the delay to exactly 1500.
    await h.advance(1499)
    expect(routes()).toEqual([BELOW, PAGE])
    await h.advance(1)
    expect(h.stack()).toEqual([
      { route: BELOW, query: {} },
      { route: LIST, query: {} },
    ])
    expect(sales()).toHaveLength(1)
  })

  it('a second tap while the request is out sends nothing; a failure keeps the page and its input to send again', async () => {
    h = await mount()
    // The answer never arrives, so the second tap surely falls while the request is out.
    h.svc.on('POST', SALE, never())
    await choose('退货')
    await reason('坏了')
    await h.tap('提交')
    await h.tap('提交')
    expect(sales()).toHaveLength(1)
    // Unmounted by hand, because `afterEach` only reaches the page `h` holds last.
    h.unmount()

    h = await mount()
    // Answers are used in turn: the first submit gets the notice, the repeat gets success.
    h.svc.on('POST', SALE, notice('该订单不能申请售后'), ok(null))
    await choose('退货')
    await reason('坏了')
    await addPicture()
    await h.tap('提交')
    // Twice the 1500 ms success delay, so a page change scheduled after a failure would show.
    await h.advance(3000)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['该订单不能申请售后'])
    expect(routes()).toEqual([BELOW, PAGE])
    expect(pictures()).toEqual([h.upload.urlOf(1)])
    await h.tap('提交')
    expect(sales()).toHaveLength(2)
  })

  it('a page left before the answer opens nothing', async () => {
    h = await mount()
    h.svc.on('POST', SALE, delayed(500, ok(null)))
    await choose('退货')
    await reason('坏了')
    await h.tap('提交')
    await h.runtime.navigateBack()
    // Covers the 500 ms answer plus the 1500 ms delay that would follow a success.
    await h.advance(3000)
    expect(routes()).toEqual([BELOW])
    expect(h.ui.toasts).toEqual([])
  })
})

describe('after-sale request: pictures and video', () => {
  it('several picked, the first uploaded: no permission, no policy, "上传中" and no toast', async () => {
    h = await mount()
    h.media.next({ files: [{ path: 'tmp/a.jpg' }, { path: 'tmp/b.jpg' }] })
    await addPicture()
    expect(h.permission.requests).toEqual([])
    expect(h.media.calls).toEqual([{ kind: 'image', options: {} }])
    expect(h.upload.uploads).toEqual([
      { url: UPLOAD_URL, filePath: 'tmp/a.jpg', name: 'file', formData: { user: 'test' }, headers: undefined },
    ])
    expect(h.ui.events).toEqual([{ kind: 'loading', title: '上传中', mask: true }, { kind: 'hideLoading' }])
    expect(pictures()).toEqual([h.upload.urlOf(1)])
  })

  it('a failed upload closes the indicator and adds nothing, without a message', async () => {
    h = await mount()
    // Outcomes are used in order: the picture's upload fails outright, the video's gets a 502 with
    // an HTML body.
    h.upload.next({ fail: 'uploadFile:fail' }, { body: '<html>502</html>', statusCode: 502 })
    await addPicture()
    await addVideo()
    expect(pictures()).toEqual([])
    expect(video().exists()).toBe(false)
    expect(h.ui.toasts).toEqual([])
    expect(h.ui.events.filter((e) => e.kind === 'hideLoading')).toHaveLength(2)
  })

  it('at nine pictures a tap says "你已经上传了9张图片" and opens no picker; the add tile stays', async () => {
    h = await mount()
    for (let i = 0; i < 9; i++) await addPicture()
    expect(h.media.calls).toHaveLength(9)
    await addPicture()
    // Still nine calls after the tenth tap, so the limit is checked before the picker opens.
    expect(h.media.calls).toHaveLength(9)
    expect(h.ui.toasts).toEqual([hint('你已经上传了9张图片')])
    expect(h.page().find('.sale__add--picture').exists()).toBe(true)
  })

  it('deleting picture k removes exactly that one, the others keep their order', async () => {
    h = await mount()
    for (let i = 0; i < 4; i++) await addPicture()
    // The `:not` leaves out the video's delete mark; index 1 is the second picture, so of 1, 2, 3,
    // 4 only 2 goes.
    await click('.sale__tile:not(.sale__tile--video) .sale__remove', 1)
    const u = h.upload.urlOf
    expect(pictures()).toEqual([u(1), u(3), u(4)])
    await choose('退货')
    await reason('坏了')
    await h.tap('提交')
    expect(sales()[0].fields.pics).toBe(`${u(1)},${u(3)},${u(4)}`)
  })

  it('a new video replaces the old; its delete mark empties it and the add tile stays', async () => {
    h = await mount()
    await addVideo()
    await addVideo()
    // Unlike pictures at their limit, an existing video doesn't stop the picker from opening
    // again.
    expect(h.media.calls.map((c) => c.kind)).toEqual(['video', 'video'])
    expect(h.page().findAll('.sale__tile--video')).toHaveLength(1)
    expect(video().attributes('src')).toBe(h.upload.urlOf(2))
    await click('.sale__tile--video .sale__remove')
    expect(video().exists()).toBe(false)
    expect(h.page().find('.sale__add--video').exists()).toBe(true)
    await choose('退货')
    await reason('坏了')
    await h.tap('提交')
    expect(sales()[0].fields.video).toBe('')
  })
})
