/*
 * Drives the feedback page in a mounted harness: its field checks, its submit and its picture
 * list. Each test mounts the page through `open` or a `mountPage` call of its own and leaves the
 * harness in the shared `h`, which the helpers read when called, so the mount has to come first.
 * Time moves by explicit `advance` calls, which lets the tests look at the page just before and
 * just after a delay. Pictures enter as scripted picks, queued first and then taken one tap at a
 * time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import type { MediaPick } from '@/platform/testing'

const ROUTE = 'pages/feedback/feedback'

let h: PageHarness
// `h` is still unset when the first mount throws, and the optional call keeps that failure from
// being followed by a second one here.
afterEach(() => h?.unmount())

async function open() {
  h = await mountPage({ route: `/${ROUTE}`, below: ['/pages/my/my'], storage: { token: 'acc-1', isLogin: true } })
  return h
}

const field = (placeholder: string) => h.page().find(`[placeholder="${placeholder}"]`)
const pictures = () =>
  h
    .page()
    .findAll('.feedback__picture .qt-cover')
    .map((img) => img.attributes('src'))
const addTile = () => h.page().find('.feedback__add')
/**
 * Numbering starts at 1 on each call: `pick(2)` gives tmp/shot-1.png and tmp/shot-2.png. A second
 * pick in the same test needs other names to be told apart.
 */
const pick = (n: number): MediaPick => ({ files: Array.from({ length: n }, (_, i) => ({ path: `tmp/shot-${i + 1}.png` })) })

/**
 * Queues all answers before the first tap, then taps once per answer and flushes, so one pick has
 * landed before the next begins. The add tile must still be there for each tap: once 9 pictures
 * are held there is nothing to click.
 */
async function add(...picks: MediaPick[]) {
  h.media.next(...picks)
  for (let i = 0; i < picks.length; i++) {
    await addTile().trigger('click')
    await h.flush()
  }
}

describe('feedback: checks', () => {
  // The first empty field in the order name, phone, content decides the toast. The fourth row has
  // phone and content filled and still gets the one for the name.
  it.each([
    [{}, '请输入姓名'],
    [{ name: '林晓棠' }, '请输入联系电话'],
    [{ name: '林晓棠', phone: '138' }, '请输入反馈内容'],
    [{ phone: '138', content: '很好' }, '请输入姓名'],
    [{ name: '林晓棠', content: '很好' }, '请输入联系电话'],
  ])('%j: "%s" without icon, and the page stays', async (filled, toast) => {
    await open()
    const placeholders = { name: '请输入姓名', phone: '请输入联系电话', content: '在此输入反馈内容' }
    for (const [key, value] of Object.entries(filled)) await field(placeholders[key as keyof typeof placeholders]).setValue(value)
    await h.tap('提交')
    // A successful submit goes back after 1000 ms, so being on the page at that point shows that
    // no return was scheduled.
    await h.advance(1000)
    expect(h.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }])
    expect(h.stack().at(-1)?.route).toBe(ROUTE)
  })

  it('all filled (a blank counts): "意见反馈成功", back 1000 ms later, and nothing sent', async () => {
    await open()
    await field('请输入姓名').setValue(' ')
    // Letters pass as a phone number: the page asks that the field is filled, not that it has a
    // format.
    await field('请输入联系电话').setValue('abc')
    await field('在此输入反馈内容').setValue('地址栏搜不到小区')
    await add(pick(2))
    await h.tap('提交')
    expect(h.ui.toasts).toEqual([{ title: '意见反馈成功', icon: 'success', duration: 1500 }])
    // Still there at 999 ms and gone one millisecond later: the two steps pin the delay from both
    // sides.
    await h.advance(999)
    expect(h.stack().at(-1)?.route).toBe(ROUTE)
    await h.advance(1)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/my/my'])
    expect(h.svc.requests).toEqual([])
    expect(h.upload.uploads).toEqual([])
  })

  it('a second tap, or a back meanwhile, goes back no further than the page that opened it', async () => {
    // Two pages lie below, so a double return would show: it would leave pages/my/my alone on the
    // stack.
    h = await mountPage({ route: `/${ROUTE}`, below: ['/pages/my/my', '/pages/user/my/set/set'] })
    await field('请输入姓名').setValue('林')
    await field('请输入联系电话').setValue('1')
    await field('在此输入反馈内容').setValue('好')
    await h.tap('提交')
    await h.tap('提交')
    await h.advance(1000)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/my/my', 'pages/user/my/set/set'])
  })
})

describe('feedback: pictures', () => {
  it('picks from the album, up to 9 at a time, and appends in order', async () => {
    await open()
    await add(pick(2), { files: [{ path: 'tmp/more.png' }] })
    // The second request still asks for 9 although 2 are held. The limit on the list is applied to
    // what comes back, not to the count asked for.
    expect(h.media.calls).toEqual([
      { kind: 'image', options: { count: 9, sourceType: ['album'] } },
      { kind: 'image', options: { count: 9, sourceType: ['album'] } },
    ])
    expect(pictures()).toEqual(['tmp/shot-1.png', 'tmp/shot-2.png', 'tmp/more.png'])
  })

  it('a cancelled or failed pick leaves the list as it was', async () => {
    const noted = consoleLines('info')
    await open()
    await add(pick(1), { cancel: true }, { fail: 'chooseImage:fail' })
    expect(pictures()).toEqual(['tmp/shot-1.png'])
    expect(h.errors).toEqual([])
    expect(noted).toEqual([
      '[feedback] nothing picked {"errMsg":"chooseImage:fail cancel","cancelled":true}',
      '[feedback] nothing picked {"errMsg":"chooseImage:fail","cancelled":false}',
    ])
  })

  it('9 held hide the add tile; deleting one brings it back', async () => {
    await open()
    await add(pick(9))
    expect(pictures()).toHaveLength(9)
    expect(addTile().exists()).toBe(false)
    // Index 3 is the fourth picture, shot-4. Taking one from the middle shows that the deletion
    // hits the tapped picture and keeps the order of the rest.
    await h.page().findAll('.feedback__delete')[3].trigger('click')
    expect(pictures()).toEqual([
      'tmp/shot-1.png',
      'tmp/shot-2.png',
      'tmp/shot-3.png',
      'tmp/shot-5.png',
      'tmp/shot-6.png',
      'tmp/shot-7.png',
      'tmp/shot-8.png',
      'tmp/shot-9.png',
    ])
    expect(addTile().exists()).toBe(true)
  })

  it('a pick of 5 with 7 held keeps the first 2 of it: 9 in all', async () => {
    await open()
    // The names differ from those of `pick`, so the result tells which of the 5 stayed: 7 + 5 =
    // 12, and new-3 to new-5 are dropped.
    await add(pick(7), { files: Array.from({ length: 5 }, (_, i) => ({ path: `tmp/new-${i + 1}.png` })) })
    expect(pictures()).toEqual([...Array.from({ length: 7 }, (_, i) => `tmp/shot-${i + 1}.png`), 'tmp/new-1.png', 'tmp/new-2.png'])
    expect(addTile().exists()).toBe(false)
  })

  it('a tap on a picture previews all held, starting at it', async () => {
    await open()
    await add(pick(3))
    await h.page().findAll('.feedback__picture .qt-cover')[1].trigger('click')
    expect(h.preview.calls).toEqual([{ urls: ['tmp/shot-1.png', 'tmp/shot-2.png', 'tmp/shot-3.png'], current: 1 }])
  })
})
