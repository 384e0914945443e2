/*
 * Mounts the merchant list page against a scripted service and checks which requests it sends and
 * what it shows while loading, paging, searching and opening other pages. Each test calls `open`
 * with its answers first, because the helpers below read the shared harness `h` that `open` fills.
 * Time moves only where a test calls `advance`, which is how the 500 ms waits are pinned to the
 * millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { appGlobals } from '@/common/appGlobals'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/index/customIndex/customIndex'
const MERCHANTS = 'customerPackages/pageMerchants'

/**
 * `extra` is spread last, so a test can override a default such as `starLevel` for one merchant.
 */
const merchant = (id: number, extra: object = {}) => ({
  id,
  logo: `https://img.test/m${id}.png`,
  businessName: `商家${id}`,
  merchantGroupType: 1,
  starLevel: 3,
  ...extra,
})
const records = (ids: number[]) => ok({ merchant: { records: ids.map((id) => merchant(id)) } })
/**
 * Both ends count: range(1, 10) gives ten ids, a full page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

let h: PageHarness
afterEach(() => {
  h?.unmount()
  // The status bar height lives in a global object, so the 24 set by one test would otherwise
  // carry over into the next.
  delete appGlobals.statusBar
})

/**
 * Answers are used up in order, one per request, and the last one goes on serving: a single
 * function can answer a whole test, and an empty last page can come twice.
 */
async function open(...answers: (Answer | ((req: RecordedRequest) => Answer))[]) {
  h = await mountPage({
    route: `/${ROUTE}`,
    below: ['/pages/home/home'],
    service: (svc) => svc.on('GET', MERCHANTS, ...answers),
  })
  return h
}

/** The fields of each merchant request, without payEnvironment. */
const sent = () => h.svc.calls('GET', MERCHANTS).map((r) => r.query.filter(([name]) => name !== 'payEnvironment'))
const pages = () => sent().map((q) => q.find(([name]) => name === 'page')?.[1])
const names = () =>
  h
    .page()
    .findAll('.merchant__name')
    .map((n) => n.text())
const overlay = () => h.page().get('.transit-layer').isVisible()
const badge = () => h.page().get('.new-load').isVisible()
/**
 * Null means the row is not in the page at all, which the tests tell apart from a row with the end
 * text and no picture.
 */
const moreRow = () => {
  const row = h.page().find('.merchants__more')
  return row.exists() ? { text: row.text(), picture: row.find('img').exists() } : null
}
const bottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}
const typeText = async (text: string) => {
  await h.page().get('.merchants__input').setValue(text)
  await h.flush()
}

describe('customer-built package merchants: loading and paging', () => {
  it('a fresh page asks for page 1 of ten with an empty name, overlays up until 500 ms after the answer', async () => {
    await open(delayed(300, records(range(1, 10))))
    expect(sent()).toEqual([
      [
        ['page', '1'],
        ['limit', '10'],
        ['merchantName', ''],
      ],
    ])
    expect([overlay(), badge()]).toEqual([true, true])
    await h.advance(300)
    expect(names()).toHaveLength(10)
    expect([overlay(), badge()]).toEqual([true, true])
    // The answer came at 300 ms, so this stops at 799 ms with the overlay still up; the next
    // millisecond completes the 500 ms wait.
    await h.advance(499)
    expect(overlay()).toBe(true)
    await h.advance(1)
    expect([overlay(), badge()]).toEqual([false, false])
    expect(moreRow()).toBeNull()
  })

  it('two bottom reaches in one load send one request; the guard returns 500 ms after the answer; after the end the same page is asked', async () => {
    await open(records(range(1, 10)), delayed(200, records([11, 12])), delayed(100, records([])))
    await h.advance(500)
    await bottom()
    // Page 2 is still out for 200 ms, so this second reach must not send a request.
    await bottom()
    expect(pages()).toEqual(['1', '2'])
    expect(moreRow()).toEqual({ text: '加载中...', picture: true })
    expect(badge()).toBe(true)
    await h.advance(200)
    // Ten rows plus two: the new page is appended. Its being short does not end the paging, as
    // page 3 is still asked for below.
    expect(names()).toEqual(range(1, 12).map((id) => `商家${id}`))
    expect(moreRow()).toBeNull()
    // still guarded until 500 ms after the answer
    await bottom()
    expect(pages()).toEqual(['1', '2'])
    await h.advance(500)
    expect(badge()).toBe(false)

    await bottom()
    await h.advance(100)
    expect(pages()).toEqual(['1', '2', '3'])
    expect(moreRow()).toEqual({ text: '已加载全部', picture: false })
    await h.advance(500)
    await bottom()
    // The empty page 3 did not move the page number on, so the next reach asks for 3 again and not
    // for 4.
    expect(pages()).toEqual(['1', '2', '3', '3'])
    expect(moreRow()).toEqual({ text: '加载中...', picture: true })
    await h.advance(100)
    expect(moreRow()).toEqual({ text: '已加载全部', picture: false })
    expect(names()).toHaveLength(12)
  })

  it('draws its head below the status bar', async () => {
    appGlobals.statusBar = 24
    await open(records([]))
    expect(h.page().get('.merchants__head').attributes('style')).toBe('padding-top: 24px;')
    expect(h.page().get('.merchants__input').attributes()).toMatchObject({ placeholder: '请输入您要搜索的名称', enterkeyhint: 'search' })
  })

  it('a first load without merchants leaves the list empty and no load-more row', async () => {
    await open(records([]))
    await h.advance(500)
    expect(names()).toEqual([])
    // Unlike a search without hits, which shows the end text, an empty first load shows no row.
    expect(moreRow()).toBeNull()
  })

  it('a failed page keeps the list; the guard and the overlays come back 500 ms later all the same', async () => {
    // Capturing starts before the page opens, so the exact match at the end also proves that
    // nothing else was logged.
    const warned = consoleLines()
    await open(records(range(1, 10)), networkFailure(), records([11]))
    await h.advance(500)
    await bottom()
    expect(h.ui.toasts).toEqual([{ title: '网络错误', icon: 'none', duration: 1000 }])
    expect(names()).toHaveLength(10)
    expect(badge()).toBe(true)
    await h.advance(500)
    expect(badge()).toBe(false)
    await bottom()
    // The failed page 2 is not counted as loaded; the retry asks for it again, and its one
    // merchant makes eleven.
    expect(pages()).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(11)
    expect(warned).toEqual(['[http] GET customerPackages/pageMerchants: no answer'])
  })
})

describe('customer-built package merchants: search', () => {
  // Answers by the name sent: no hit, one hit, or ten merchants for any other text, the empty one
  // included.
  const byName = (req: RecordedRequest) => {
    const name = req.fields.merchantName
    if (name === '钢琴') return records([])
    if (name === '栖木') return records([21])
    return records(range(1, 10))
  }

  it('a search without hits empties the list and shows "已加载全部" without the loading picture', async () => {
    await open(byName)
    await h.advance(500)
    await typeText('钢琴')
    await h.tap('确定')
    expect(sent().at(-1)).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['merchantName', '钢琴'],
    ])
    expect(names()).toEqual([])
    expect(moreRow()).toEqual({ text: '已加载全部', picture: false })
  })

  it('the keyboard’s search key hides the keyboard and replaces the list; the name goes URL-encoded once', async () => {
    await open(byName)
    await h.advance(500)
    // The space and the ampersand make the encoding visible: a raw "&" would end the value early,
    // and encoding twice would turn "%26" into "%2526".
    await typeText('栖木 & 家')
    // Focused first, since the later check that the field has lost the focus would otherwise pass
    // without the key doing anything.
    const input = h.page().get('.merchants__input')
    ;(input.element as HTMLInputElement).focus()
    await input.trigger('keydown', { key: 'Enter' })
    await h.flush()
    expect(document.activeElement).not.toBe(input.element)
    expect(h.svc.last('GET', MERCHANTS).queryText).toContain('merchantName=%E6%A0%96%E6%9C%A8%20%26%20%E5%AE%B6')
    await typeText('栖木')
    await h.tap('确定')
    // The ten merchants of the search before are gone, so a search replaces the list where a
    // bottom reach extends it.
    expect(names()).toEqual(['商家21'])
    expect(moreRow()).toBeNull()
  })

  it('the clear picture shows with text, empties the field and sends nothing; "确定" then lists all from page 1', async () => {
    await open(byName)
    await h.advance(500)
    expect(h.page().find('.merchants__clear').exists()).toBe(false)
    await typeText('栖木')
    await h.tap('确定')
    expect(h.page().find('.merchants__clear').exists()).toBe(true)
    const before = h.svc.calls('GET', MERCHANTS).length
    await h.page().get('.merchants__clear').trigger('click')
    await h.flush()
    expect(h.svc.calls('GET', MERCHANTS)).toHaveLength(before)
    expect((h.page().get('.merchants__input').element as HTMLInputElement).value).toBe('')
    expect(h.page().find('.merchants__clear').exists()).toBe(false)
    // Clearing touches the field alone; the list keeps the hit of the last search until "确定" is
    // tapped.
    expect(names()).toEqual(['商家21'])
    await h.tap('确定')
    expect(sent().at(-1)).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['merchantName', ''],
    ])
    expect(names()).toHaveLength(10)
  })

  it('a search goes out past the guard; a bottom page that answers after it is not added to the new list', async () => {
    // The answers go to the first load, the slow bottom page and the search, in that order, so the
    // search is answered while page 2 is still out.
    await open(records(range(1, 10)), delayed(400, records([11, 12])), records([21]))
    await h.advance(500)
    await bottom()
    await typeText('栖木')
    await h.tap('确定')
    expect(pages()).toEqual(['1', '2', '1'])
    expect(names()).toEqual(['商家21'])
    await h.advance(400)
    // Page 2 has now come with merchants 11 and 12, but it belongs to the list before the search
    // and is dropped.
    expect(names()).toEqual(['商家21'])
    // the guard still comes back after the dropped page
    await h.advance(500)
    await bottom()
    // The search restarted the numbering, so the next page is 2 and not 3.
    expect(pages()).toEqual(['1', '2', '1', '2'])
  })
})

describe('customer-built package merchants: entries', () => {
  it('stars as many as the level unless the group type is 3; the shop button and "进入" open their pages', async () => {
    await open(
      ok({
        merchant: {
          records: [
            merchant(21, { starLevel: 4 }),
            merchant(32, { merchantGroupType: 3, starLevel: 5 }),
            merchant(24, { starLevel: '两' }),
          ],
        },
      }),
    )
    await h.advance(500)
    const rows = h.page().findAll('.merchant')
    expect(rows.map((r) => r.findAll('.merchant__star').length)).toEqual([4, 0, 0])
    // Group type 3 has no star row at all, while a level that is no number keeps the row with no
    // stars in it.
    expect(rows.map((r) => r.find('.merchant__stars').exists())).toEqual([true, false, true])
    expect(rows[0].get('.merchant__logo').attributes('src')).toBe('https://img.test/m21.png')
    await rows[1].get('.merchant__shop').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/shop/page/page', query: { id: '32' } })
    // Back to the list first, since the next tap needs its rows on the top page.
    await h.runtime.navigateBack()
    await h.flush()
    await h.page().findAll('.merchant__enter')[0].trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/custonClassify/custonClassify', query: { id: '21' } })
    await h.runtime.navigateBack()
    await h.flush()
    await h.page().get('.merchants__back').trigger('click')
    await h.flush()
    expect(h.stack().map((p) => p.route)).toEqual(['pages/home/home'])
  })
})
