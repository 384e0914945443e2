/*
 * Tests the list of followed issuers: delayed paging governed by the total the service reports,
 * the row's content and links, and unfollowing. open scripts the list answers in request order and
 * takes a separate answer for the cancel POST. bottom scrolls and then advances the clock, since
 * the page waits before it sends. Footer text, spinner and the pages asked together show whether
 * the list considers itself finished.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import { networkFailure, notice, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = 'pages/user/my/follow/follow'
const LIST = 'member/myAttention'
const CANCEL = 'member/cancelAttention'

const follow = (n: number) => ({
  id: 3200 + n,
  issuerName: `设计师${n}`,
  issuerPhoto: `https://img.test/${n}.png`,
  createTime: '2025-03-04 10:20:30',
})
/**
 * The total is independent of count: page(21, 5, 25) is a last page of five rows, 设计师21 to 设计师25,
 * in a list of 25.
 */
const page = (from: number, count: number, total: number) => ok({ list: Array.from({ length: count }, (_, i) => follow(from + i)), total })

let h: PageHarness
afterEach(() => h?.unmount())

async function open(answers: Answer[], cancel: Answer = ok(null, '已取消关注')) {
  h = await mountPage({
    route: `/${ROUTE}`,
    below: ['/pages/my/my'],
    storage: { token: 't1' },
    service: (svc) => {
      // Counts the requests of this mount; once the answers run out the last one repeats, so an
      // unexpected extra request still gets an answer and shows up in asked.
      let n = 0
      svc.on('GET', LIST, () => answers[Math.min(n++, answers.length - 1)]).on('POST', CANCEL, cancel)
    },
  })
  return h
}
const asked = () => h.svc.calls('GET', LIST).map((r) => [r.fields.page, r.fields.limit])
const names = () =>
  h
    .page()
    .findAll('.follow__name')
    .map((n) => n.text())
/**
 * null means that no footer is drawn, which the cases below tell apart from a footer with text.
 */
const footer = () => (h.page().find('.follow__footer').exists() ? h.page().get('.follow__footer').text() : null)
const spinner = () => h.page().find('.follow__spinner').exists()
/** Reaches the bottom and lets the page's 300 ms pass. */
async function bottom() {
  h.runtime.reachBottom()
  await h.flush()
  await h.advance(300)
}

describe('my follows: paging by the total', () => {
  it('a further page goes out 300 ms after the bottom is reached, with the spinner and "加载中..."', async () => {
    await open([page(1, 10, 25), page(11, 10, 25)])
    h.runtime.reachBottom()
    await h.advance(299)
    expect(asked()).toEqual([['1', '10']])
    await h.advance(1)
    expect(asked()).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])
    expect(names()).toHaveLength(20)
    // 20 of 25 rows are loaded, so the list is unfinished and keeps its loading text and spinner.
    expect(footer()).toBe('加载中...')
    expect(spinner()).toBe(true)
  })

  // A further page goes out while the pages asked times 10 do not exceed the total. At 9 the first
  // page is enough and no footer appears. At 10, 10 ≤ 10 still lets page 2 out, then 20 > 10 ends
  // the list. At 25, page 3 is the last because 30 > 25.
  it.each([
    [0, 0, [], null],
    [9, 9, [], null],
    [10, 10, ['2'], '没有更多数据了!'],
    [25, 10, ['2', '3'], '没有更多数据了!'],
  ])('a total of %i: pages %j are asked over four reaches, then %j', async (total, first, further, end) => {
    await open([page(1, first, total), page(11, 10, total), page(21, 5, total), page(26, 0, total)])
    for (let i = 0; i < 4; i++) await bottom()
    expect(asked().map(([p]) => p)).toEqual(['1', ...further])
    expect(footer()).toBe(end)
    expect(spinner()).toBe(false)
  })

  it('a failed page is asked again at the next reach, so no page is skipped', async () => {
    const warned = consoleLines()
    // The failure takes the place of page 2's first answer, so the rows for page 2 come with the
    // repeated request.
    await open([page(1, 10, 25), networkFailure(), page(11, 10, 25), page(21, 5, 25)])
    await bottom()
    expect(names()).toHaveLength(10)
    await bottom()
    await bottom()
    expect(asked().map(([p]) => p)).toEqual(['1', '2', '2', '3'])
    // Comparing the full sequence of 25 names rules out gaps, duplicates and a wrong order after
    // the retry.
    expect(names()).toEqual(Array.from({ length: 25 }, (_, i) => `设计师${i + 1}`))
    expect(warned).toEqual(['[http] GET member/myAttention: no answer'])
  })
})

describe('my follows: rows', () => {
  it('a row shows the photo, the name and the first 11 characters of the time; the photo or the name opens the issuer page', async () => {
    await open([page(1, 2, 2)])
    // Eleven characters include the space after the date. textContent keeps it, while text() would
    // trim it away.
    expect(h.page().get('.follow__time').element.textContent).toBe('2025-03-04 ')
    expect(h.page().get('.follow__photo').attributes('src')).toBe('https://img.test/1.png')
    await h.tap('设计师2')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/followHome/followHome', query: { id: '3202' } })
  })

  it('"取消关注" removes the row on success and keeps it on a refusal; the only row gone leaves an empty list', async () => {
    // The refusal is tried first, as the row has to survive it to be tapped again under the
    // accepting answer.
    await open([page(1, 1, 1)], notice('操作失败'))
    await h.tap('取消关注')
    expect(h.svc.last('POST', CANCEL).fields).toMatchObject({ id: '3201' })
    expect(names()).toEqual(['设计师1'])
    h.svc.on('POST', CANCEL, ok(null, '已取消关注'))
    await h.tap('取消关注')
    expect(names()).toEqual([])
    // With the last row gone the heading is the only text left, so neither a footer nor an
    // empty-list message appears.
    expect(h.text()).toBe('我的关注')
  })

  it.each(SPOIL_MODES)('a page with %s draws nothing broken', async (mode) => {
    await open([spoiled(mode, page(1, 3, 3))])
    expect(faultsOf(h)).toEqual([])
  })
})
