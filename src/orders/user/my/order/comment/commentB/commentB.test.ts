/*
 * Drives the page that comments an order's goods entry by entry: loading, grades and text, picture
 * and video uploads, and submit. mount feeds the load with one or more answers, used in turn when
 * a submit causes a reload. The helpers address an entry by its position and query the page
 * afresh, so after a reload an index can mean another entry. Uploads go through the fake
 * permission, picker and uploader, while h.svc sees just loads and saves. An outcome for those
 * fakes has to be queued before the tap that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommentSkuEntry } from '@/api/types'
import { config } from '@/common/config'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { never, notice, ok, type Answer } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const PAGE = 'pages/user/my/order/comment/commentB/commentB'
const LOAD = 'orderPackage/getWaitCommentPackageSkus'
const SAVE = 'orderPackage/addPackageComment'
const UPLOAD_URL = `${config.serviceBase}/upload/uploadToOss`
const pic = (name: string) => `https://img.test/${name}.png`

/**
 * An entry still to be commented, with a blank record. open(1) has skuId 880101, which the submit
 * sends as merchandiseId.
 */
const open = (n: number): CommentSkuEntry => ({
  skuId: 880100 + n,
  picture: pic(`sku${n}`),
  commodityName: `商品${n}`,
  commented: false,
  comment: { comment: '', commodityGrade: 0, serviceGrade: 0, picUrls: '', videoUrl: '', commodityCommentList: [] },
})
/**
 * An entry already commented. picUrls is a single comma-separated string that the page has to
 * split into tiles, and commodityCommentList holds the replies. The flag and the record together
 * make the page show it read-only.
 */
const done = (n: number): CommentSkuEntry => ({
  skuId: 880100 + n,
  picture: pic(`sku${n}`),
  commodityName: `商品${n}`,
  commented: true,
  comment: {
    comment: '做工很好',
    commodityGrade: 4,
    serviceGrade: 5,
    picUrls: `${pic('c1')},${pic('c2')}`,
    videoUrl: 'https://img.test/v.mp4',
    commodityCommentList: [{ createTime: '2025-05-20 10:00:00', comment: '感谢您的评价' }],
  },
})

let h: PageHarness
// Silences console.info and records it, so the upload test can read what was logged. afterEach
// unmounts the page before restoring the mocks, so closing still runs under them.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

/**
 * The default puts a finished entry between two unfinished ones, so add tiles and "提交" exist at
 * positions 0 and 2. packageId 704 and orderId 7005 differ, which shows that the page sends the
 * latter as id.
 */
function mount(
  answers: Answer[] = [ok({ resultGroupSkus: [open(1), done(2), open(3)] })],
  query = 'orderNumber=PK2025051600005&packageId=704&orderId=7005',
) {
  return mountPage({
    route: `/${PAGE}?${query}`,
    storage: { token: 't1', isLogin: true, stationId: 3 },
    service: (svc) => {
      svc.on('GET', LOAD, ...answers)
      svc.on('POST', SAVE, ok(null, '评价成功'))
    },
  })
}

const entries = () => h.page().findAll('.sku')
const entry = (i: number) => entries()[i]
async function click(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await h.flush()
}
const star = (i: number, row: 'goods' | 'service', k: number) => click(entry(i).findAll(`.sku__grade--${row} .sku__star`)[k - 1])
const lit = (i: number, row: 'goods' | 'service') => entry(i).findAll(`.sku__grade--${row} .sku__star.is-lit`).length
async function type(i: number, text: string) {
  await entry(i).find('textarea').setValue(text)
}
const addPicture = (i: number) => click(entry(i).find('.sku__add--picture'))
const addVideo = (i: number) => click(entry(i).find('.sku__add--video'))
/**
 * The video cover is a tile picture too, so it is excluded here to leave just the pictures.
 */
const pictures = (i: number) =>
  entry(i)
    .findAll('.sku__tile:not(.sku__tile--video) .sku__tile-picture')
    .map((p) => p.attributes('src'))
const submit = (i: number) => click(entry(i).find('.sku__submit'))
const saves = () => h.svc.calls('POST', SAVE)

describe('comment page: load', () => {
  it('loads by the order id; a commented entry is read-only with its grades, media and replies under "评论回复"', async () => {
    h = await mount()
    expect(h.svc.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      [
        'GET',
        LOAD,
        [
          ['payEnvironment', '3'],
          ['id', '7005'],
        ],
      ],
    ])
    expect(entries()).toHaveLength(3)
    expect(entry(0).text()).toContain('商品1')
    expect(entry(0).text()).toContain('相关评价')
    expect(entry(0).find('textarea').attributes('placeholder')).toBe('输入你想说的，让更多小伙伴了解我吧~')

    const c = entry(1)
    expect(c.text()).toContain('评论回复')
    expect(c.find('.reply__time').text()).toBe('2025-05-20 10:00:00')
    expect(c.find('.reply__text').text()).toBe('感谢您的评价')
    expect((c.find('textarea').element as HTMLTextAreaElement).value).toBe('做工很好')
    expect(c.find('textarea').attributes('disabled')).toBeDefined()
    expect([lit(1, 'goods'), lit(1, 'service')]).toEqual([4, 5])
    expect(pictures(1)).toEqual([pic('c1'), pic('c2')])
    // The cover is the video's own address with a snapshot instruction for the object store
    // appended.
    expect(c.find('.sku__tile--video .sku__tile-picture').attributes('src')).toBe(
      'https://img.test/v.mp4?x-oss-process=video/snapshot,t_1,m_fast',
    )
    expect(c.find('.sku__add').exists()).toBe(false)
    expect(c.find('.sku__remove').exists()).toBe(false)
    expect(c.find('.sku__submit').exists()).toBe(false)
    await star(1, 'goods', 1)
    await star(1, 'service', 2)
    expect([lit(1, 'goods'), lit(1, 'service')]).toEqual([4, 5])

    // an entry to comment: no replies, both add tiles, "提交"
    expect(entry(0).text()).not.toContain('评论回复')
    expect(entry(0).find('.sku__add--picture').exists()).toBe(true)
    expect(entry(0).find('.sku__add--video').exists()).toBe(true)
    expect(entry(0).find('.sku__submit').text()).toBe('提交')
  })

  it('an ordinary order (empty packageId) loads and submits by its id and number alike', async () => {
    // packageId is empty for this order and nothing changes: the load and the save both go by
    // orderId 9018.
    h = await mount([ok({ resultGroupSkus: [open(1)] })], 'orderNumber=QT2025041300018&packageId=&orderId=9018')
    expect(h.svc.last('GET', LOAD).fields.id).toBe('9018')
    await star(0, 'goods', 5)
    await star(0, 'service', 5)
    await type(0, '好')
    await submit(0)
    expect(saves()[0].fields).toMatchObject({ orderId: '9018', orderNo: 'QT2025041300018' })
  })

  it('an entry without a comment record shows as not commented, with no grades and no media', async () => {
    // The answer holds neither commented nor comment, so the grades count as 0 and the entry can
    // still be submitted.
    h = await mount([ok({ resultGroupSkus: [{ skuId: 5, picture: pic('s'), commodityName: '无记录' }] })])
    expect([lit(0, 'goods'), lit(0, 'service')]).toEqual([0, 0])
    expect(pictures(0)).toEqual([])
    expect(entry(0).find('.sku__tile--video').exists()).toBe(false)
    expect(entry(0).find('.sku__submit').exists()).toBe(true)
  })

  // Read-only takes both an accepted flag and a comment record. 1 and "1" are accepted like true,
  // the text "true" and 0 are not, and true without a record leaves the entry open for a comment.
  it.each([
    ['true without its comment record', { ...done(1), comment: undefined }, false],
    ['true with a null record', { ...done(1), comment: null }, false],
    ['1', { ...done(1), commented: 1 }, true],
    ['"1"', { ...done(1), commented: '1' }, true],
    ['"true"', { ...done(1), commented: 'true' }, false],
    ['0', { ...done(1), commented: 0 }, false],
  ])('commented %s: read-only %s', async (_, raw, readOnly) => {
    h = await mount([ok({ resultGroupSkus: [raw] })])
    expect(entry(0).classes('sku--done')).toBe(readOnly)
    expect(entry(0).find('.sku__submit').exists()).toBe(!readOnly)
    expect(entry(0).find('textarea').attributes('disabled')).toBe(readOnly ? '' : undefined)
  })

  it.each(SPOIL_MODES)('%s: the page draws without a fault', async (mode) => {
    // Each mode bends the same valid answer in its own way, and the page has to draw with whatever
    // arrives.
    h = await mount([spoiled(mode, ok({ resultGroupSkus: [open(1), done(2)] }))])
    expect(faultsOf(h)).toEqual([])
    expect(h.errors).toEqual([])
  })
})

describe('comment page: submit', () => {
  it('checks the goods grade, then the service grade, then the text, each with its toast; nothing is sent and the input stays', async () => {
    h = await mount()
    const hint = (title: string) => ({ title, icon: 'none', duration: 1500 })
    // A submit stops at the first check that fails, so the three taps give three different toasts:
    // nothing graded, then only the goods graded, then both graded but no text.
    await submit(0)
    await star(0, 'goods', 2)
    await submit(0)
    await star(0, 'service', 4)
    await submit(0)
    expect(h.ui.toasts).toEqual([hint('请为商品打分'), hint('请为服务打分'), hint('请输入评价内容')])
    expect(saves()).toEqual([])
    expect([lit(0, 'goods'), lit(0, 'service')]).toEqual([2, 4])
    // a text typed and cleared again is no text
    await type(0, '好')
    await type(0, '')
    await submit(0)
    expect(h.ui.toasts.at(-1)).toEqual(hint('请输入评价内容'))
    expect(saves()).toEqual([])
  })

  it('sends the query fields in order, each encoded once ("a&b=c?" arrives intact), blanks pass, then "评价成功" and a reload', async () => {
    h = await mount()
    await star(0, 'goods', 5)
    await star(0, 'service', 3)
    await type(0, 'a&b=c? 好')
    await submit(0)
    const sent = saves()
    expect(sent).toHaveLength(1)
    // The POST has no body: everything travels in the query, in the exact order below. Without
    // media, picUrls and videoUrl are still sent, as empty fields.
    expect(sent[0].body).toBeUndefined()
    expect(sent[0].query).toEqual([
      ['payEnvironment', '3'],
      ['comment', 'a&b=c? 好'],
      ['commodityGrade', '5'],
      ['merchandiseId', '880101'],
      ['orderId', '7005'],
      ['orderNo', 'PK2025051600005'],
      ['parentId', '0'],
      ['serviceGrade', '3'],
      ['fake', '0'],
      ['videoUrl', ''],
      ['picUrls', ''],
    ])
    // The characters & = ? and the blank become %26 %3D %3F %20, and 好 becomes its three UTF-8
    // bytes. Encoding twice would turn %26 into %2526, and no encoding would end the comment at
    // the &.
    expect(sent[0].queryText).toContain('comment=a%26b%3Dc%3F%20%E5%A5%BD&')
    expect(h.ui.toasts).toEqual([{ title: '评价成功', icon: 'none', duration: 1500 }])
    expect(h.svc.calls('GET', LOAD)).toHaveLength(2)

    // blanks are a text
    h.unmount()
    h = await mount()
    await star(0, 'goods', 1)
    await star(0, 'service', 1)
    // Only an empty text is refused; three blanks are not trimmed and arrive as typed.
    await type(0, '   ')
    await submit(0)
    expect(saves().map((r) => r.fields.comment)).toEqual(['   '])
  })

  it('three pictures go as one comma list in upload order, the video as its URL', async () => {
    h = await mount()
    await addPicture(0)
    await addPicture(0)
    await addPicture(0)
    await addVideo(0)
    await star(0, 'goods', 5)
    await star(0, 'service', 5)
    await type(0, '好')
    await submit(0)
    // The fake numbers uploads across pictures and videos, so the pictures are 1 to 3 and the
    // video is 4.
    const u = h.upload.urlOf
    expect(saves()[0].fields.picUrls).toBe(`${u(1)},${u(2)},${u(3)}`)
    expect(saves()[0].fields.videoUrl).toBe(u(4))
  })

  it('a failed submit keeps the input and shows no success; a second tap while it is out sends nothing', async () => {
    h = await mount()
    // The first submit is never answered, so it is still out when the second tap comes.
    h.svc.on('POST', SAVE, never())
    await star(0, 'goods', 5)
    await star(0, 'service', 5)
    await type(0, '好')
    await submit(0)
    await submit(0)
    expect(saves()).toHaveLength(1)
    h.unmount()
    h = await mount()
    h.svc.on('POST', SAVE, notice('评论失败'))
    await star(0, 'goods', 5)
    await star(0, 'service', 5)
    await type(0, '好')
    await submit(0)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['评论失败'])
    expect(h.svc.calls('GET', LOAD)).toHaveLength(1)
    expect((entry(0).find('textarea').element as HTMLTextAreaElement).value).toBe('好')
  })

  it('the reload after a submit keeps the unsent grades, text and media of the other entries, matched by skuId', async () => {
    h = await mount([
      ok({ resultGroupSkus: [open(1), done(2), open(3)] }),
      // the service now lists the entries in another order, the first one commented
      ok({ resultGroupSkus: [open(3), done(2), { ...done(1), comment: { ...done(1).comment, comment: '已提交' } }] }),
    ])
    // skuId 880103 sits at position 2 before the reload and at position 0 after it. Its draft,
    // made of grades 2 and 4, the text and one picture, must move with the id; matching by
    // position would put it on the entry just submitted.
    await star(2, 'goods', 2)
    await star(2, 'service', 4)
    await type(2, '还没写完')
    await addPicture(2)
    await star(0, 'goods', 5)
    await star(0, 'service', 5)
    await type(0, '第一件')
    await submit(0)
    expect(h.svc.calls('GET', LOAD)).toHaveLength(2)
    expect(entry(0).text()).toContain('商品3')
    expect([lit(0, 'goods'), lit(0, 'service')]).toEqual([2, 4])
    expect((entry(0).find('textarea').element as HTMLTextAreaElement).value).toBe('还没写完')
    expect(pictures(0)).toEqual([h.upload.urlOf(1)])
    // For the submitted entry the service's record wins over the text typed here, "第一件".
    expect((entry(2).find('textarea').element as HTMLTextAreaElement).value).toBe('已提交')
    expect(entry(2).find('.sku__submit').exists()).toBe(false)
  })
})

describe('comment page: uploads', () => {
  // Each row holds a name, the permission answer, the toasts of one tap and the warnings of both
  // taps. That is why the assertion doubles the toasts but takes the warnings as listed.
  const permissionFailures = [
    ['denied for good', 'deniedForever', [{ title: '使用此功能请去系统中开启权限', icon: 'none', duration: 1500 }], []],
    ['denied this time', 'denied', [], ['[upload] storage permission refused this time', '[upload] storage permission refused this time']],
  ] as const

  it.each(permissionFailures)('storage permission %s: its message, no picker, nothing sent', async (_name, answer, toasts, warnings) => {
    const warned = consoleLines()
    h = await mount()
    h.permission.answer(answer)
    await addPicture(0)
    await addVideo(0)
    // Two taps, two requests: after a refusal the next tap asks again, for a video as for a
    // picture.
    expect(h.permission.requests).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(h.media.calls).toEqual([])
    expect(h.upload.uploads).toEqual([])
    expect(h.ui.toasts).toEqual([...toasts, ...toasts])
    expect(h.ui.loadings).toEqual([])
    expect(warned).toEqual(warnings)
  })

  it('granted: one picture picked, "上传中" over the page, the policy wait, the POST without login headers or query, then "上传成功"', async () => {
    const logged = vi.mocked(console.info)
    h = await mount()
    // Two files are offered although count is 1; only the first, tmp/a.jpg, is uploaded.
    h.media.next({ files: [{ path: 'tmp/a.jpg' }, { path: 'tmp/b.jpg' }] })
    await addPicture(0)
    expect(h.media.calls).toEqual([{ kind: 'image', options: { count: 1 } }])
    expect(h.upload.uploads).toEqual([
      { url: UPLOAD_URL, filePath: 'tmp/a.jpg', name: 'file', formData: { user: 'test' }, headers: undefined },
    ])
    expect(UPLOAD_URL).not.toContain('?')
    expect(h.ui.events).toEqual([
      { kind: 'loading', title: '上传中', mask: true },
      { kind: 'hideLoading' },
      { kind: 'toast', toast: { title: '上传成功', icon: 'success', duration: 1000 } },
    ])
    expect(pictures(0)).toEqual([h.upload.urlOf(1)])
    // the object key is the only thing of the upload module in the log
    const lines = logged.mock.calls.map((c) => String(c[0])).join('\n')
    // The logged key has a folder of eight digits and ends in .jpg like the picked file. The
    // policy values checked next must stay out of the log.
    expect(lines).toMatch(/object key app\/\d{8}\/\w+\.jpg/)
    for (const secret of [config.ossPolicy.policy, config.ossPolicy.signature, config.ossPolicy.accessId])
      expect(lines).not.toContain(secret)
    // the only request through the app's client is the load
    expect(h.svc.requests.map((r) => r.path)).toEqual([LOAD])
  })

  it('without runtime permissions the picker opens at once', async () => {
    h = await mount()
    h.permission.withoutRuntimePermissions()
    await addVideo(0)
    expect(h.permission.requests).toEqual([])
    expect(h.media.calls).toEqual([{ kind: 'video', options: {} }])
    expect(entry(0).find('.sku__tile--video .sku__tile-picture').attributes('src')).toBe(
      `${h.upload.urlOf(1)}?x-oss-process=video/snapshot,t_1,m_fast`,
    )
  })

  const noUrl = '[upload] the answer holds no data.url'
  // Each row gives a name, a script that prepares the fakes, whether the indicator is expected,
  // and the warnings of two taps. A cancelled picker ends before the indicator opens and warns of
  // nothing. The other rows reach the uploader, and their answers fail for want of a non-empty
  // data.url, not because of the status code.
  const failures: [string, (hh: PageHarness) => void, boolean, string[]][] = [
    ['the picker cancelled', (hh) => hh.media.next({ cancel: true }), false, []],
    [
      'no answer',
      (hh) => hh.upload.next({ fail: 'uploadFile:fail' }),
      true,
      ['[upload] not sent: uploadFile:fail', '[upload] not sent: uploadFile:fail'],
    ],
    ['a body that is no JSON', (hh) => hh.upload.next({ body: '<html>502 Bad Gateway</html>', statusCode: 502 }), true, [noUrl, noUrl]],
    ['no data.url', (hh) => hh.upload.next({ body: { code: 200, data: {} } }), true, [noUrl, noUrl]],
    ['an empty data.url', (hh) => hh.upload.next({ body: { code: 200, data: { url: '' } } }), true, [noUrl, noUrl]],
  ]

  it.each(failures)('%s: the indicator closes, nothing is added, no message', async (_name, script, indicated, warnings) => {
    const warned = consoleLines()
    h = await mount()
    script(h)
    await addPicture(0)
    expect(pictures(0)).toEqual([])
    expect(h.ui.toasts).toEqual([])
    expect(h.ui.events).toEqual(indicated ? [{ kind: 'loading', title: '上传中', mask: true }, { kind: 'hideLoading' }] : [])
    expect(h.upload.uploads).toHaveLength(indicated ? 1 : 0)
    // Run again because each prepared outcome serves one tap: the first was used up by the
    // picture, this one is for the video.
    script(h)
    await addVideo(0)
    expect(entry(0).find('.sku__tile--video').exists()).toBe(false)
    expect(warned).toEqual(warnings)
  })

  it('an answered address that is no http(s) address nor under the service base: "上传失败", no tile, nothing of it sent', async () => {
    const warned = consoleLines()
    h = await mount()
    // This address has a scheme other than http(s); the next begins with https but contains a
    // quote and markup. Both are refused, and unlike in the failures above the user is told.
    h.upload.next({ body: { code: 200, data: { url: 'javascript:alert(document.cookie)' } } })
    await addPicture(0)
    h.upload.next({ body: { code: 200, data: { url: 'https://oss.test/v.mp4"><img src=x onerror=alert(1)>' } } })
    await addVideo(0)
    expect(pictures(0)).toEqual([])
    expect(entry(0).find('.sku__tile--video').exists()).toBe(false)
    expect(h.ui.toasts).toEqual([
      { title: '上传失败', icon: 'none', duration: 1500 },
      { title: '上传失败', icon: 'none', duration: 1500 },
    ])
    await star(0, 'goods', 5)
    await star(0, 'service', 5)
    await type(0, '好')
    await submit(0)
    expect([saves()[0].fields.picUrls, saves()[0].fields.videoUrl]).toEqual(['', ''])
    expect(warned).toEqual([
      "[upload] the answer's data.url is no address of ours to keep",
      "[upload] the answer's data.url is no address of ours to keep",
    ])
  })

  it('a failed policy wait sends nothing', async () => {
    const warned = consoleLines()
    const host = config.ossPolicy.host
    // config is shared by the whole file, so finally puts the host back even when mounting or the
    // tap throws; otherwise later upload tests would fail too.
    config.ossPolicy.host = ''
    try {
      h = await mount()
      await addPicture(0)
    } finally {
      config.ossPolicy.host = host
    }
    expect(h.upload.uploads).toEqual([])
    // The indicator is already open while the policy is awaited, so a failure there has to close
    // it again.
    expect(h.ui.events).toEqual([{ kind: 'loading', title: '上传中', mask: true }, { kind: 'hideLoading' }])
    expect(pictures(0)).toEqual([])
    expect(warned).toEqual(['[upload] no post policy: the object store policy is not set'])
  })

  it('a picker round trip hides and shows the page and sends no request: the input stays', async () => {
    h = await mount()
    await star(0, 'goods', 3)
    await type(0, '先写一半')
    await addPicture(0)
    await addPicture(2)
    // Returning from the picker shows the page again, and that must not trigger a load: the
    // opening one stays the only request.
    expect(h.svc.requests.map((r) => r.path)).toEqual([LOAD])
    expect([lit(0, 'goods'), (entry(0).find('textarea').element as HTMLTextAreaElement).value]).toEqual([3, '先写一半'])
    expect(pictures(0)).toEqual([h.upload.urlOf(1)])
    expect(pictures(2)).toEqual([h.upload.urlOf(2)])
  })

  it('a second video replaces the first; removing it leaves the add tile', async () => {
    h = await mount()
    await addVideo(0)
    await addVideo(0)
    const cover = () => entry(0).find('.sku__tile--video .sku__tile-picture')
    expect(cover().attributes('src')).toBe(`${h.upload.urlOf(2)}?x-oss-process=video/snapshot,t_1,m_fast`)
    await click(entry(0).find('.sku__tile--video .sku__remove'))
    expect(cover().exists()).toBe(false)
    expect(entry(0).find('.sku__add--video').exists()).toBe(true)
  })

  it('six pictures across entries hide every add tile; removing one brings them back', async () => {
    h = await mount()
    // The limit counts the whole page, not one entry: uploads 1, 2, 3 and 6 go to entry 0, and 4
    // and 5 to entry 2. Removing the second picture of entry 2 drops upload 5 and brings the add
    // tile back on both unfinished entries. The video tiles are not affected by the limit.
    for (const i of [0, 0, 0, 2, 2, 0]) await addPicture(i)
    expect(h.page().findAll('.sku__add--picture')).toHaveLength(0)
    expect(h.page().findAll('.sku__add--video')).toHaveLength(2)
    await click(entry(2).findAll('.sku__remove')[1])
    expect(pictures(2)).toEqual([h.upload.urlOf(4)])
    expect(h.page().findAll('.sku__add--picture')).toHaveLength(2)
  })

  it('a picture upload that fails after it was sent does not use up one of the six', async () => {
    const warned = consoleLines()
    h = await mount()
    // The first two uploads fail, so seven taps give 7 - 2 = 5 pictures and the add tile is still
    // there. If failures used up places, the tile would vanish after six taps and the break would
    // end the loop, so the test would fail on the upload count and not on a click without a
    // target.
    h.upload.next({ body: { code: 200, data: {} } }, { fail: 'uploadFile:fail' })
    for (let n = 0; n < 7; n++) {
      if (!entry(0).find('.sku__add--picture').exists()) break
      await addPicture(0)
    }
    expect(h.upload.uploads).toHaveLength(7)
    expect(pictures(0)).toHaveLength(5)
    expect(entry(0).find('.sku__add--picture').exists()).toBe(true)
    expect(warned).toEqual(['[upload] the answer holds no data.url', '[upload] not sent: uploadFile:fail'])
  })

  it('a quick second tap while an upload runs starts nothing', async () => {
    h = await mount()
    // The answer is held back for 500 ms, so the second tap comes while the first upload is still
    // running.
    h.upload.next({ delay: 500, answer: { body: { code: 200, data: { url: pic('slow') } } } })
    await addPicture(0)
    await addPicture(0)
    expect(h.media.calls).toHaveLength(1)
    await h.advance(500)
    expect(pictures(0)).toEqual([pic('slow')])
  })

  it('a video plays full screen and is paused and hidden when it leaves full screen', async () => {
    h = await mount()
    await click(entry(1).find('.sku__play'))
    const player = h.page().find('.comment__player video')
    expect(player.attributes('src')).toBe('https://img.test/v.mp4')
    expect(h.device.videoCommands).toEqual([
      { id: 'commentVideo', command: 'play' },
      { id: 'commentVideo', command: 'requestFullScreen' },
    ])
    const control = h.page().findComponent({ name: 'videoPlayer' })
    // Entering full screen fires the same event with fullScreen true and must not close the
    // player; the later event with false pauses and removes it.
    control.vm.$emit('fullscreenchange', { fullScreen: true, direction: 'horizontal' })
    await h.flush()
    expect(h.page().find('.comment__player').exists()).toBe(true)
    control.vm.$emit('fullscreenchange', { fullScreen: false, direction: 'horizontal' })
    await h.flush()
    expect(h.device.videoCommands.at(-1)).toEqual({ id: 'commentVideo', command: 'pause' })
    expect(h.page().find('.comment__player').exists()).toBe(false)
  })
})
