/*
 * Drives the after-sale form through typing, uploading and submitting, and checks the request
 * body, toasts and page stack. Each mount places the list page beneath the form, so a return after
 * success has somewhere to land. The helpers work on the shared h, which has to be assigned first.
 * Uploads and applications get scripted answers, some delayed, and the tests advance the harness
 * clock to observe the states in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, never, notice, ok } from '@/testing/fakeService'

const PAGE = 'pages/user/my/order/submitPackageOrderSaleService'
const ITEMS_PAGE = 'pages/user/my/order/packageOrderSaleService'
const APPLY = 'rightsProtection/applyRight'

let h: PageHarness
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

/**
 * The default answer accepts the application. Tests that need another outcome register APPLY again
 * after mounting and before tapping, and that later registration takes over.
 */
function mount(type = '0') {
  return mountPage({
    route: `/${PAGE}?orderId=7005&type=${type}&serviceItemId=70051`,
    below: [`/${ITEMS_PAGE}?orderNumber=PK2025051600005&packageId=704&orderId=7005`],
    storage: { token: 't1' },
    service: (svc) => svc.on('POST', APPLY, ok(null, '操作成功')),
  })
}

const applications = () => h.svc.calls('POST', APPLY)
const pictures = () =>
  h
    .page()
    .findAll('.apply__picture')
    .map((p) => p.attributes('src'))
const addTile = () => h.page().find('.apply__add')
/**
 * Waits for a flush, not for a delayed upload, so consecutive calls can leave several uploads
 * running at once.
 */
async function add() {
  await addTile().trigger('click')
  await h.flush()
}
async function reason(text: string) {
  await h.page().find('textarea').setValue(text)
}
/**
 * Bottom page first: the list page, then the form while it is open.
 */
const routes = () => h.stack().map((p) => p.route)

describe('after-sale form', () => {
  it.each([
    ['"申请"', '0', 0],
    ['"平台介入"', '1', 1],
  ])(
    '%s sends stationOperator %s as a number, in a JSON body of the fields in order; no pictures sends pics ""',
    async (_name, type, operator) => {
      h = await mount(type)
      expect(h.page().find('.apply__title').text()).toBe('申请售后')
      expect(h.page().find('textarea').attributes('placeholder')).toBe('填写售后原因')
      await reason('墙面开裂')
      await h.tap('提交')
      const [sent] = applications()
      expect(sent.query).toEqual([['payEnvironment', '3']])
      // Compared as text, not as a parsed object, so field order and types count: stationOperator
      // is the number 0 or 1, while orderId and serviceItemId stay strings.
      expect(sent.body).toBe(
        JSON.stringify({ orderId: '7005', pics: '', userStories: '墙面开裂', stationOperator: operator, serviceItemId: '70051' }),
      )
    },
  )

  it('an empty reason says "请填写售后原因" and sends nothing; blanks are a reason and go as typed', async () => {
    h = await mount()
    await h.tap('提交')
    // Typing and then erasing checks that an emptied field is refused just like an untouched one.
    await reason('x')
    await reason('')
    await h.tap('提交')
    expect(h.ui.toasts).toEqual([
      { title: '请填写售后原因', icon: 'none', duration: 1500 },
      { title: '请填写售后原因', icon: 'none', duration: 1500 },
    ])
    expect(applications()).toEqual([])
    await reason('  ')
    await h.tap('提交')
    expect(applications().map((r) => (r.json as { userStories: string }).userStories)).toEqual(['  '])
  })

  it('success: "操作成功" for 2000 ms, back 2000 ms after the answer; further taps send nothing', async () => {
    h = await mount()
    await reason('地板起拱')
    await h.tap('提交')
    expect(h.ui.toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 2000 }])
    // Tapped after the success answer but before the page goes back, when the form is still on
    // screen; the count at the end shows it sent nothing.
    await h.tap('提交')
    // Stops 1 ms short of the 2000 ms, so going back too early fails here and going back too late
    // fails after the next step.
    await h.advance(1999)
    expect(routes()).toEqual([ITEMS_PAGE, PAGE])
    await h.advance(1)
    expect(routes()).toEqual([ITEMS_PAGE])
    expect(applications()).toHaveLength(1)
  })

  it('a double tap while the application is out sends one; a failed one keeps the form open to send again', async () => {
    h = await mount()
    // An answer that never comes keeps the first application pending, so the second tap surely
    // falls within it.
    h.svc.on('POST', APPLY, never())
    await reason('漏水')
    await h.tap('提交')
    await h.tap('提交')
    expect(applications()).toHaveLength(1)
    // h is about to be replaced, and afterEach unmounts just the harness it holds at the end.
    h.unmount()

    h = await mount()
    h.svc.on('POST', APPLY, notice('该服务已过期'), ok(null))
    await reason('漏水')
    await add()
    await h.tap('提交')
    // Longer than the 2000 ms wait after a success, so a return wrongly started by the failure
    // would show up.
    await h.advance(3000)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['该服务已过期'])
    expect(routes()).toEqual([ITEMS_PAGE, PAGE])
    expect(pictures()).toEqual([h.upload.urlOf(1)])
    // Nothing is typed again: an empty reason would be refused, so this second application also
    // proves the text was kept.
    await h.tap('提交')
    expect(applications()).toHaveLength(2)
    expect(h.ui.toasts.at(-1)).toEqual({ title: '操作成功', icon: 'success', duration: 2000 })
  })

  it('a page left before the answer does not go back again', async () => {
    h = await mount()
    h.svc.on('POST', APPLY, delayed(500, ok(null)))
    await reason('漏水')
    await h.tap('提交')
    await h.runtime.navigateBack()
    // The answer lands at 500 ms and a return would follow at 2500 ms, so 3000 ms covers both a
    // late toast and a late step back.
    await h.advance(3000)
    expect(routes()).toEqual([ITEMS_PAGE])
    expect(h.ui.toasts).toEqual([])
  })

  it('pictures: the first picked file only, no permission, indicator or toast; sent as a comma list in answer order', async () => {
    h = await mount()
    // One pick offers three files, of which tmp/1.jpg alone may be uploaded. The second pick falls
    // back to the harness's own tmp/picked- file.
    h.media.next({ files: [{ path: 'tmp/1.jpg' }, { path: 'tmp/2.jpg' }, { path: 'tmp/3.jpg' }] })
    // The first upload takes 300 ms and the second answers at once, so finishing order is the
    // reverse of picking order.
    h.upload.next(
      { delay: 300, answer: { body: { data: { url: 'https://oss.test/slow.jpg' } } } },
      { body: { data: { url: 'https://oss.test/quick.jpg' } } },
    )
    await add()
    await add()
    expect(h.upload.uploads.map((u) => [u.url, u.filePath, u.name, u.formData])).toEqual([
      [expect.stringMatching(/\/upload\/uploadToOss$/), 'tmp/1.jpg', 'file', { user: 'test' }],
      [expect.stringMatching(/\/upload\/uploadToOss$/), expect.stringMatching(/^tmp\/picked-/), 'file', { user: 'test' }],
    ])
    expect(h.media.calls).toEqual([
      { kind: 'image', options: {} },
      { kind: 'image', options: {} },
    ])
    expect(h.permission.requests).toEqual([])
    expect(h.ui.events).toEqual([])
    await h.advance(300)
    expect(pictures()).toEqual(['https://oss.test/quick.jpg', 'https://oss.test/slow.jpg'])
    await reason('破损')
    await h.tap('提交')
    expect((applications()[0].json as { pics: string }).pics).toBe('https://oss.test/quick.jpg,https://oss.test/slow.jpg')
  })

  it('a failed upload adds nothing and says nothing', async () => {
    h = await mount()
    // Two kinds of failure: an upload that completes with an unreadable body, and one that fails
    // outright.
    h.upload.next({ body: 'not json' }, { fail: 'uploadFile:fail' })
    await add()
    await add()
    expect(pictures()).toEqual([])
    expect(h.ui.toasts).toEqual([])
    expect(addTile().exists()).toBe(true)
  })

  it('six pictures hide the add tile; deleting one brings it back', async () => {
    h = await mount()
    for (let n = 0; n < 6; n++) await add()
    expect(pictures()).toHaveLength(6)
    expect(addTile().exists()).toBe(false)
    // Index 2 is the third picture, so uploads 1, 2, 4, 5 and 6 remain in their order.
    await h.page().findAll('.apply__remove')[2].trigger('click')
    await h.flush()
    expect(pictures()).toEqual([1, 2, 4, 5, 6].map(h.upload.urlOf))
    expect(addTile().exists()).toBe(true)
  })

  it('uploads still on their way count against the six: quick taps never attach a seventh', async () => {
    h = await mount()
    // Eight answers are ready, more than the limit, so a seventh upload would succeed and be
    // noticed.
    h.upload.next(
      ...Array.from({ length: 8 }, (_, n) => ({ delay: 1000, answer: { body: { data: { url: `https://oss.test/${n}.jpg` } } } })),
    )
    for (let n = 0; n < 4; n++) await add()
    await h.advance(1000)
    // Four pictures have landed. Two more uploads bring the total to 4 + 2 = 6 while still
    // running, the tile disappears, and the last two rounds are skipped.
    for (let n = 0; n < 4; n++) if (addTile().exists()) await add()
    // a tap that still reaches the handler starts nothing either
    expect(addTile().exists()).toBe(false)
    expect(h.media.calls).toHaveLength(6)
    await h.advance(1000)
    expect(pictures()).toHaveLength(6)
    expect(addTile().exists()).toBe(false)
  })

  it('"video/mp4" makes a video, shown in a player and not sent; "image/jpeg" a picture; other types keep the last kind', async () => {
    h = await mount()
    // The order matters: png follows mp4 and so counts as a video, while the empty type follows
    // jpeg and so counts as a picture.
    h.media.next(
      { files: [{ type: 'video/mp4' }] },
      { files: [{ type: 'image/png' }] },
      { files: [{ type: 'image/jpeg' }] },
      { files: [{ type: '' }] },
    )
    const player = () => h.page().find('.apply__video video')
    await add()
    expect(player().attributes('src')).toBe(h.upload.urlOf(1))
    expect(pictures()).toEqual([])
    await add()
    // The second video replaces the first in the player instead of joining it.
    expect(player().attributes('src')).toBe(h.upload.urlOf(2))
    await add()
    await add()
    expect(pictures()).toEqual([h.upload.urlOf(3), h.upload.urlOf(4)])
    expect(player().attributes('src')).toBe(h.upload.urlOf(2))
    await reason('视频为证')
    await h.tap('提交')
    // Uploads 1 and 2 went to the player, so pics lists just 3 and 4.
    expect(applications()[0].body).toBe(
      JSON.stringify({
        orderId: '7005',
        pics: `${h.upload.urlOf(3)},${h.upload.urlOf(4)}`,
        userStories: '视频为证',
        stationOperator: 0,
        serviceItemId: '70051',
      }),
    )
  })
})
