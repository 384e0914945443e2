/*
 * Exercises the form for publishing a case: the fields it sends, the messages for incomplete
 * input, what happens after the send, how it loads and how it handles pictures. `open` mounts it
 * with answers for case types, merchants and the send, each replaceable. `fill` and `pick` act as
 * the user would, while `sent` and `field` read the recorded request. Place chooser, rich-text
 * editor, permission prompt and uploads are scripted through the harness, and a scripted outcome
 * has to be queued before the tap that uses it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { networkFailure, notice, ok, type Answer } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = 'pages/user/find/post/post'
const TYPES = 'find/getCaseType'
const MERCHANTS = 'customerPackages/getAvaiableStationMerchants'
const SEND = 'find/issueCase'
const EDITOR = 'caseContent'

/**
 * The page sends one child id for each of these three types, in this order, with 0 where nothing
 * was picked: choosing 奶油风 alone gives `0,22,0`.
 */
const CASE_TYPES = [
  { id: 1, typeName: '户型', children: [{ id: 11, typeName: '一居' }] },
  {
    id: 2,
    typeName: '风格',
    children: [
      { id: 21, typeName: '现代简约' },
      { id: 22, typeName: '奶油风' },
    ],
  },
  { id: 3, typeName: '空间', children: [{ id: 31, typeName: '客厅' }] },
]
const MERCHANT_LIST = [
  { id: 21, businessName: '老周的木作间' },
  { id: 22, businessName: '栖棠自营' },
]

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * A test names just the answers it wants to change; the others fall back to a successful one.
 */
async function open(answers: { types?: Answer; merchants?: Answer; send?: Answer } = {}) {
  h = await mountPage({
    route: `/${ROUTE}`,
    below: ['/pages/find/find'],
    storage: { token: 't1', stationId: 1 },
    service: (svc) =>
      svc
        .on('GET', TYPES, answers.types ?? ok({ caseTypeLv1: CASE_TYPES }))
        .on('GET', MERCHANTS, answers.merchants ?? ok({ merchants: MERCHANT_LIST }))
        .on('POST', SEND, answers.send ?? ok(null, '提交成功')),
  })
  return h
}

const input = (placeholder: string) => h.page().get(`input[placeholder="${placeholder}"]`)
/**
 * An undefined field is not touched, while an empty string is really typed in. The description
 * goes through the editor stub, as it has no input element.
 */
async function fill(fields: { title?: string; name?: string; address?: string; html?: string }) {
  if (fields.title !== undefined) await input('输入案例标题').setValue(fields.title)
  if (fields.name !== undefined) await input('输入小区名称').setValue(fields.name)
  if (fields.address !== undefined) await input('输入小区地址').setValue(fields.address)
  if (fields.html !== undefined) h.editor.type(EDITOR, fields.html)
  await h.flush()
}
const FULL = { title: '奶油风两居', name: '西溪花园', address: '文二西路 588 号', html: '<p>完工实拍</p>' }

/**
 * The first tap opens the row's chooser, the second takes the choice from it, so the order
 * matters.
 */
async function pick(label: string, choice: string) {
  await h.tap(label)
  await h.tap(choice)
}
const sent = () => h.svc.calls('POST', SEND).map((r) => r.query.filter(([k]) => k !== 'payEnvironment'))
/**
 * Reads the first send. The result is undefined both when nothing was sent and when the field is
 * absent, so an expected empty string proves that the field went out empty.
 */
const field = (name: string) => sent()[0]?.find(([k]) => k === name)?.[1]
const addTiles = () => ({ main: h.page().find('.post__add--main').exists(), carousel: h.page().find('.post__add--carousel').exists() })

describe('publishing a case: what is sent', () => {
  it('a whole case: every field in order, each arriving as typed, the first merchant, the chosen place and pictures', async () => {
    await open()
    // Nothing has been tapped yet: the first merchant of the answer is preselected, which is where
    // merchantId 21 comes from.
    expect(h.page().get('.picker-row__shown').text()).toBe('老周的木作间')
    h.places.next({ place: { name: '西溪花园', address: '杭州市西湖区文二西路 588 号', latitude: 30.27876, longitude: 120.10981 } })
    await h.tap('.post__place')
    // No address is given here, so the one taken from the chosen place stays in the form and is
    // what gets sent.
    await fill({ title: '奶油风 & 原木', name: '西溪花园', html: '<p>a&amp;b</p>' })
    await pick('风格', '奶油风')
    // Uploads are numbered in the order of the taps: the main picture is 1, the carousel pictures
    // are 2 and 3, joined by a comma below.
    await h.tap('.post__add--main')
    await h.tap('.post__add--carousel')
    await h.tap('.post__add--carousel')
    await h.tap('发布')
    expect(sent()).toEqual([
      [
        ['title', '奶油风 & 原木'],
        ['residentialName', '西溪花园'],
        ['worksContent', '<p>a&amp;b</p>'],
        ['residentialAddress', '杭州市西湖区文二西路 588 号'],
        ['merchantId', '21'],
        ['latitude', '30.27876'],
        ['longitude', '120.10981'],
        ['types', '0,22,0'],
        ['picUrl', h.upload.urlOf(1)],
        ['shufflingUrl', `${h.upload.urlOf(2)},${h.upload.urlOf(3)}`],
        ['videoUrl', ''],
      ],
    ])
    // The raw query shows the `&` of the title as `%26`; unencoded it would end the title and
    // begin another pair.
    expect(h.svc.last('POST', SEND).queryText).toContain('title=%E5%A5%B6%E6%B2%B9%E9%A3%8E%20%26%20%E5%8E%9F%E6%9C%A8')
  })

  // Every row starts from a complete form and takes something away. The second row empties two
  // fields and expects the message about the compound, which fixes the order of the checks:
  // compound before title.
  it.each([
    ['no merchant on the station', { merchants: ok({ merchants: [] }) }, FULL, '请选择一个商家'],
    ['title and compound both empty', {}, { ...FULL, title: '', name: '' }, '请输入小区名称'],
    ['no address', {}, { ...FULL, address: '' }, '请输入小区地址'],
    ['no title', {}, { ...FULL, title: '' }, '请输入一个标题'],
    ['no description', {}, { ...FULL, html: '' }, '请填写案例内容'],
  ])('%s: "%s" without icon, nothing sent', async (_name, answers, fields, message) => {
    await open(answers)
    await fill(fields)
    await h.tap('发布')
    // One toast exactly: checking stops at the first problem instead of reporting each of them.
    expect(h.ui.toasts).toEqual([{ title: message, icon: 'none', duration: 1500 }])
    expect(sent()).toEqual([])
  })

  // `act` runs on a form that is already complete, then a single field of the request is compared.
  // The empty `act` rows pin the defaults: no type gives `0,0,0`, and a typed address carries no
  // position.
  it.each([
    ['three types, only the second chosen', async () => pick('风格', '现代简约'), 'types', '0,21,0'],
    ['no type chosen', async () => {}, 'types', '0,0,0'],
    ['another merchant picked', async () => pick('所属商家', '栖棠自营'), 'merchantId', '22'],
    ['address typed by hand', async () => {}, 'latitude', ''],
    [
      'a description with "&", "#", "%" and "+"',
      async () => h.editor.type(EDITOR, '<p>a&amp;b#c%d+e</p>'),
      'worksContent',
      '<p>a&amp;b#c%d+e</p>',
    ],
  ])('%s: %s is %j', async (_name, act, name, value) => {
    await open()
    await fill(FULL)
    await act()
    await h.flush()
    await h.tap('发布')
    expect(field(name)).toBe(value)
    // The position is a pair, so an empty latitude must come with an empty longitude.
    if (name === 'latitude') expect(field('longitude')).toBe('')
  })

  it('a typed address after a chosen place keeps the position; a cancelled chooser changes nothing', async () => {
    await open()
    // Queues two outcomes, one per tap: first a place, then a cancelled chooser, which must leave
    // the address and position of the first in place.
    h.places.next({ place: { name: '滨江', address: '江南大道 3880 号', latitude: 30.2, longitude: 120.2 } }, { cancel: true })
    await h.tap('.post__place')
    await h.tap('.post__place')
    expect((input('输入小区地址').element as HTMLInputElement).value).toBe('江南大道 3880 号')
    await fill({ ...FULL, address: '江南大道 3880 号 2 单元' })
    await h.tap('发布')
    // The address is the retyped one, while 30.2 and 120.2 still come from the chooser: editing
    // the text does not clear the position.
    expect([field('residentialAddress'), field('latitude'), field('longitude')]).toEqual(['江南大道 3880 号 2 单元', '30.2', '120.2'])
    expect(h.places.opened).toBe(2)
  })
})

describe('publishing a case: after the send', () => {
  it('the popup shows until the next 2000 ms tick, and "发布" stays disabled: a second tap sends nothing', async () => {
    await open()
    await fill(FULL)
    // Moves the clock to 1500 ms before the send. The popup goes at the next multiple of 2000 ms,
    // so it lasts 500 ms here; a timer started by the send would keep it for the full 2000.
    await h.advance(1500)
    await h.tap('发布')
    expect(h.page().find('.posted').exists()).toBe(true)
    expect(h.page().get('.posted').text()).toBe('提交成功等待审核，审核通过后将在前端显示')
    expect(h.page().get('.posted img').attributes('src')).toMatch(/\/upload\/ok\.png$/)
    await h.advance(500)
    expect(h.page().find('.posted').exists()).toBe(false)
    const button = h.page().get('.post__publish')
    // The popup is gone but the button stays disabled, which keeps the same case from being
    // published twice from this form.
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await h.flush()
    expect(sent()).toHaveLength(1)
    expect(h.stack().at(-1)?.route).toBe(ROUTE)
  })

  it('a refused send leaves the form and the button as they were', async () => {
    await open({ send: notice('标题含有敏感词') })
    await fill(FULL)
    await h.tap('发布')
    expect(h.page().find('.posted').exists()).toBe(false)
    // After a refusal the button has to remain usable, so that the title can be corrected and sent
    // again.
    expect(h.page().get('.post__publish').attributes('disabled')).toBeUndefined()
    expect((input('输入案例标题').element as HTMLInputElement).value).toBe(FULL.title)
  })
})

describe('publishing a case: loading', () => {
  it('the overlay stands until the types come; each type then shows its row, and a picked child its name', async () => {
    await open()
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    // The whole query is compared here, without the usual filter: the stored station id is not
    // among its pairs.
    expect(h.svc.last('GET', MERCHANTS).query).toEqual([['payEnvironment', '3']])
    expect(
      h
        .page()
        .findAll('.picker-row__label')
        .map((l) => l.text()),
    ).toEqual(['所属商家', '户型', '风格', '空间'])
    // Picking a child fills its own row. The order below follows the labels, merchant first, so
    // the two types not picked stay empty.
    await pick('户型', '一居')
    expect(
      h
        .page()
        .findAll('.picker-row__shown')
        .map((l) => l.text()),
    ).toEqual(['老周的木作间', '一居', '', ''])
  })

  it('case types that fail lift the overlay all the same; the form stays usable', async () => {
    const warned = consoleLines()
    await open({ types: networkFailure() })
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    await fill(FULL)
    await h.tap('发布')
    // With no types loaded there is nothing to list, so the field is an empty string instead of
    // the `0,0,0` sent when three types are there but unpicked.
    expect(field('types')).toBe('')
    expect(warned).toEqual(['[http] GET find/getCaseType: no answer'])
  })

  it.each(SPOIL_MODES)('answers with %s draw nothing broken', async (mode) => {
    await open({ types: spoiled(mode, ok({ caseTypeLv1: CASE_TYPES })), merchants: spoiled(mode, ok({ merchants: MERCHANT_LIST })) })
    expect(faultsOf(h)).toEqual([])
  })
})

describe('publishing a case: pictures', () => {
  // Each row gives the permission answer, the number of uploads it leads to and the toasts
  // expected when there is no upload.
  it.each([
    ['granted', 'granted', 1, []],
    ['denied this time', 'denied', 0, []],
    ['denied for good', 'deniedForever', 0, [{ title: '使用此功能请去系统中开启权限', icon: 'none', duration: 1500 }]],
  ] as const)('main picture, permission %s', async (_name, answer, uploads, toasts) => {
    const warned = consoleLines()
    await open()
    h.permission.answer(answer)
    await h.tap('.post__add--main')
    expect(h.permission.requests).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(h.upload.uploads).toHaveLength(uploads)
    if (uploads) {
      // The event list fixes the order as well: the indicator closes before the success toast
      // appears.
      expect(h.ui.events).toEqual([
        { kind: 'loading', title: '上传中', mask: true },
        { kind: 'hideLoading' },
        { kind: 'toast', toast: { title: '上传成功', icon: 'success', duration: 1000 } },
      ])
      expect(h.page().get('.post__thumb--main').attributes('src')).toBe(h.upload.urlOf(1))
    } else expect(h.ui.toasts).toEqual(toasts)
    // The two refusals report differently: a refusal for now leaves a console line and no toast, a
    // permanent one shows the toast and logs nothing.
    expect(warned).toEqual(answer === 'denied' ? ['[upload] storage permission refused this time'] : [])
  })

  it('the add tiles go once one main and six carousel uploads are out, before they answer', async () => {
    await open()
    h.upload.next({ delay: 100, answer: { body: { code: 200, data: { url: 'https://oss.test/main.jpg' } } } })
    await h.tap('.post__add--main')
    // The upload is still 100 ms from its answer, yet the main tile is gone: a place is taken when
    // the upload starts, so a quick second tap cannot start one too many.
    expect(addTiles()).toEqual({ main: false, carousel: true })
    await h.advance(100)
    expect(h.page().get('.post__thumb--main').attributes('src')).toBe('https://oss.test/main.jpg')
    for (let i = 0; i < 5; i++) await h.tap('.post__add--carousel')
    expect(addTiles()).toEqual({ main: false, carousel: true })
    // The sixth upload never answers, so five thumbnails are drawn while all six places are taken,
    // and the carousel tile has to disappear all the same.
    h.upload.next({ never: true })
    await h.tap('.post__add--carousel')
    expect(addTiles()).toEqual({ main: false, carousel: false })
    expect(h.page().findAll('.post__thumb--carousel')).toHaveLength(5)
  })

  it('a failed main-picture upload closes its indicator and gives the place back: the add tile shows again', async () => {
    const warned = consoleLines()
    await open()
    h.upload.next({ fail: 'uploadFile:fail' })
    await h.tap('.post__add--main')
    // The indicator is closed on failure too, and no success toast follows; left open, its mask
    // would block the page.
    expect(h.ui.events).toEqual([{ kind: 'loading', title: '上传中', mask: true }, { kind: 'hideLoading' }])
    expect(addTiles().main).toBe(true)
    expect(h.page().findAll('.post__thumb--main')).toHaveLength(0)
    // The failure was queued for one upload, so this retry succeeds and takes the place that was
    // given back.
    await h.tap('.post__add--main')
    expect(addTiles().main).toBe(false)
    expect(warned).toEqual(['[upload] not sent: uploadFile:fail'])
  })

  it('a failed carousel upload does not use up one of the six', async () => {
    const warned = consoleLines()
    await open()
    // This body cannot be read as an upload answer. It uses up the first of the seven taps, and
    // the remaining six fill the carousel: 7 - 1 = 6.
    h.upload.next({ body: 'not json' })
    for (let i = 0; i < 7; i++) await h.tap('.post__add--carousel')
    expect(h.page().findAll('.post__thumb--carousel')).toHaveLength(6)
    expect(addTiles().carousel).toBe(false)
    expect(warned).toEqual(['[upload] the answer holds no data.url'])
  })

  it('an inline picture: no permission, an indicator without title, put in at the cursor with "图像", then "上传成功"', async () => {
    await open()
    h.editor.type(EDITOR, '<p>客厅</p>')
    await h.tap('.post__insert')
    expect(h.permission.requests).toEqual([])
    expect(h.editor.inserts).toEqual([{ id: EDITOR, src: h.upload.urlOf(1), alt: '图像' }])
    // Same sequence as for the main picture, but the loading title is an empty string.
    expect(h.ui.events).toEqual([
      { kind: 'loading', title: '', mask: true },
      { kind: 'hideLoading' },
      { kind: 'toast', toast: { title: '上传成功', icon: 'success', duration: 1000 } },
    ])
    // Leaves out `html`, because filling it would go through the editor again; the text with the
    // inserted picture is what must be sent.
    await fill({ title: 't', name: 'n', address: 'a' })
    await h.tap('发布')
    expect(field('worksContent')).toBe(`<p>客厅</p><img src="${h.upload.urlOf(1)}" alt="图像">`)
  })
})
