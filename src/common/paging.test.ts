/*
 * Checks the paging list through fetches whose answers the test releases by hand, so that it can
 * look at the list before an answer, after it, and with answers arriving out of order. Helpers
 * build a list for one end rule and record its asks; a test then alternates reload or reach-bottom
 * with an answer and compares the pages asked with the rows, page number, end mark and loading
 * flag. Later parts cover a list drawn in steps and a scan of the source texts for lists paged by
 * hand. Asks are indexed from 0 in the order they were made, not by page.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { DRAW_STEP, useDrawnInSteps, usePaging, type PagingOptions } from './paging'

/** A fetch whose answers the test hands out one by one. */
function scripted() {
  const asks: { page: number; limit: number; answer(rows: number[] | undefined): Promise<void> }[] = []
  const fetch = (page: number, limit: number) =>
    new Promise<number[] | undefined>((resolve) => {
      asks.push({
        page,
        limit,
        answer: async (rows) => {
          resolve(rows)
          // Resolving only queues the list's own continuation; waiting for a timer turn lets those
          // promise steps finish, so the state read after an awaited answer is settled.
          await new Promise((r) => setTimeout(r))
        },
      })
    })
  return { asks, fetch }
}

const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

function setup(end: PagingOptions<number>['end'], extra: Partial<PagingOptions<number>> = {}) {
  const s = scripted()
  // `extra` is spread last and so could replace even the end rule and the fetch; `counted` further
  // down spreads it first, which fixes both.
  const list = usePaging<number>({ end, fetch: s.fetch, ...extra })
  const state = () => ({ rows: list.rows.value.length, page: list.page.value, noMore: list.noMore.value, loading: list.loading.value })
  return { ...s, list, state }
}

describe('paging: end rules', () => {
  it('fullPages: 23 rows come as 10, 10 and 3, and the short page ends the list', async () => {
    const { asks, list, state } = setup('fullPages')
    void list.reload()
    // `page` is the next page to ask for, not the last one shown, and loading is already true
    // before the answer comes.
    expect(state()).toEqual({ rows: 0, page: 1, noMore: false, loading: true })
    await asks[0].answer(rowsOf(1, 10))
    void list.reachBottom()
    await asks[1].answer(rowsOf(11, 10))
    void list.reachBottom()
    await asks[2].answer(rowsOf(21, 3))
    expect(state()).toEqual({ rows: 23, page: 4, noMore: true, loading: false })
    void list.reachBottom()
    expect(asks.map((a) => [a.page, a.limit])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
  })

  it('fullPages: exactly 10 rows ask once more; the empty page ends it without moving the page', async () => {
    const { asks, list, state } = setup('fullPages')
    void list.reload()
    await asks[0].answer(rowsOf(1, 10))
    // Ten rows fill the page exactly, so the rule cannot tell yet that nothing follows; it takes
    // one more ask, answered empty, to mark the end.
    expect(state()).toEqual({ rows: 10, page: 2, noMore: false, loading: false })
    void list.reachBottom()
    await asks[1].answer([])
    expect(state()).toEqual({ rows: 10, page: 2, noMore: true, loading: false })
    void list.reachBottom()
    expect(asks).toHaveLength(2)
  })

  it('emptyPage: a short page keeps the list open, the empty page ends it, and each later reach-bottom asks that page again', async () => {
    const { asks, list, state } = setup('emptyPage')
    void list.reload()
    await asks[0].answer(rowsOf(1, 10))
    void list.reachBottom()
    await asks[1].answer(rowsOf(11, 5))
    expect(state()).toEqual({ rows: 15, page: 3, noMore: false, loading: false })
    void list.reachBottom()
    await asks[2].answer([])
    expect(state()).toEqual({ rows: 15, page: 3, noMore: true, loading: false })
    void list.reachBottom()
    // the end stays marked while it asks again
    expect(state().noMore).toBe(true)
    await asks[3].answer([])
    void list.reachBottom()
    await asks[4].answer([])
    expect(asks.map((a) => a.page)).toEqual([1, 2, 3, 3, 3])
  })

  it('afterRows: a short page shows the end, yet every reach-bottom asks the page after the last one that brought rows', async () => {
    const { asks, list, state } = setup('afterRows')
    void list.reload()
    await asks[0].answer(rowsOf(1, 10))
    expect(state()).toEqual({ rows: 10, page: 2, noMore: false, loading: false })
    void list.reachBottom()
    await asks[1].answer(rowsOf(11, 4))
    // The end mark and the asking are separate under this rule: noMore is what the list shows,
    // while the next reach-bottom still goes out.
    expect(state()).toEqual({ rows: 14, page: 3, noMore: true, loading: false })
    void list.reachBottom()
    await asks[2].answer([])
    expect(state()).toEqual({ rows: 14, page: 3, noMore: true, loading: false })
    void list.reachBottom()
    await asks[3].answer(rowsOf(15, 2))
    void list.reachBottom()
    // a reach-bottom while a page is out starts nothing
    void list.reachBottom()
    await asks[4].answer(undefined)
    void list.reachBottom()
    expect(asks.map((a) => a.page)).toEqual([1, 2, 3, 3, 4, 4])
    expect(state()).toMatchObject({ rows: 16, page: 4 })
  })

  it('afterRows: an empty first page moves on to page 2, and an empty page 2 is asked again', async () => {
    const { asks, list, state } = setup('afterRows')
    void list.reload()
    await asks[0].answer([])
    // The first page is an exception: page 1 counts as passed even without rows, so the number
    // becomes 2, whereas an empty page 2 leaves it there.
    expect(state()).toEqual({ rows: 0, page: 2, noMore: true, loading: false })
    void list.reachBottom()
    await asks[1].answer([])
    void list.reachBottom()
    await asks[2].answer([])
    expect(asks.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('afterRows: an empty first page of a kept reload keeps the page after the last one that brought rows', async () => {
    const { asks, list, state } = setup('afterRows')
    void list.reload()
    await asks[0].answer(rowsOf(1, 10))
    void list.reachBottom()
    await asks[1].answer(rowsOf(11, 10))
    void list.reload()
    await asks[2].answer([])
    // Pages 1 and 2 had brought rows and the reload was a kept one, so the empty answer removes
    // the rows but the number stays at 3 instead of dropping to 2.
    expect(state()).toEqual({ rows: 0, page: 3, noMore: true, loading: false })
    void list.reachBottom()
    // Page 3 (asks[3]) is still out here. The cleared reload goes ahead without it and forgets the
    // old position, so its empty page 1 leads to page 2.
    void list.reload({ clear: true })
    await asks[4].answer([])
    void list.reachBottom()
    expect(asks.map((a) => a.page)).toEqual([1, 2, 1, 3, 1, 2])
  })

  it('emptyPage with reopen: a reach-bottom after the end opens it again while it asks', async () => {
    const { asks, list, state } = setup('emptyPage', { reopen: true })
    void list.reload()
    await asks[0].answer([])
    expect(state().noMore).toBe(true)
    void list.reachBottom()
    // Without `reopen` the end mark stays up during such an ask, as the plain `emptyPage` test
    // shows; with it the mark drops until the empty answer sets it again.
    expect(state()).toMatchObject({ noMore: false, loading: true })
    await asks[1].answer([])
    expect(state()).toMatchObject({ noMore: true, page: 1 })
  })

  it('onePage: every reload replaces the list, reach-bottom asks nothing', async () => {
    const { asks, list, state } = setup('onePage')
    void list.reload()
    await asks[0].answer(rowsOf(1, 10))
    void list.reachBottom()
    expect(asks).toHaveLength(1)
    void list.reload()
    await asks[1].answer(rowsOf(50, 2))
    expect(list.rows.value).toEqual([50, 51])
    expect(state()).toEqual({ rows: 2, page: 1, noMore: true, loading: false })
  })

  it('takes its limit', async () => {
    const { asks, list } = setup('fullPages', { limit: 30 })
    void list.reload()
    // One row short of 30 ends the list, so fullness is judged by the given limit: against 10,
    // these 29 rows would count as a full page.
    await asks[0].answer(rowsOf(1, 29))
    expect(asks[0].limit).toBe(30)
    expect(list.noMore.value).toBe(true)
  })
})

/** Like `scripted`, each answer a page of rows with the total the service gave. */
function counted(end: 'total' | 'pastTotal' = 'total', extra: Partial<PagingOptions<number>> = {}) {
  const asks: { page: number; answer(rows: number[] | undefined, total?: number): Promise<void> }[] = []
  const list = usePaging<number>({
    ...extra,
    end,
    fetch: (page) =>
      new Promise((resolve) => {
        asks.push({
          page,
          answer: async (rows, total = 0) => {
            // Undefined rows resolve to undefined as a whole, which the list takes as a failed
            // ask; an empty array is truthy and still goes out with its total.
            resolve(rows && { rows, total })
            await new Promise((r) => setTimeout(r))
          },
        })
      }),
  })
  const state = () => ({ rows: list.rows.value.length, page: list.page.value, noMore: list.noMore.value, loading: list.loading.value })
  return { asks, list, state }
}

describe('paging: the total rule', () => {
  it('a total under one page ends the list at the first reach-bottom, asking nothing', async () => {
    const { asks, list, state } = counted()
    void list.reload()
    await asks[0].answer(rowsOf(1, 7), 7)
    // The total of 7 is under the limit of 10, but the end is marked only when a reach-bottom
    // looks at it, so noMore is still false here.
    expect(state()).toEqual({ rows: 7, page: 2, noMore: false, loading: false })
    void list.reachBottom()
    expect(state().noMore).toBe(true)
    void list.reachBottom()
    expect(asks).toHaveLength(1)
  })

  it('a total of at least one page asks on, empty pages moving the page on too', async () => {
    const { asks, list, state } = counted()
    void list.reload()
    await asks[0].answer(rowsOf(1, 10), 25)
    // First row and row count of pages 2 to 5. Page 3 brings the 25th row and the two after it are
    // empty, yet the total of 25 stays above 10, so the number runs on to 6.
    for (const [from, count] of [
      [11, 10],
      [21, 5],
      [0, 0],
      [0, 0],
    ]) {
      void list.reachBottom()
      await asks.at(-1)!.answer(rowsOf(from, count), 25)
    }
    expect(asks.map((a) => a.page)).toEqual([1, 2, 3, 4, 5])
    expect(state()).toEqual({ rows: 25, page: 6, noMore: false, loading: false })
  })

  it('the latest total decides: a later answer under one page ends the list', async () => {
    const { asks, list, state } = counted()
    void list.reload()
    await asks[0].answer(rowsOf(1, 10), 12)
    void list.reachBottom()
    // The total drops from 12 to 2, below the limit of 10; that latest total decides, not the 12
    // rows the list already holds.
    await asks[1].answer(rowsOf(11, 2), 2)
    void list.reachBottom()
    expect(state()).toMatchObject({ rows: 12, noMore: true })
    expect(asks).toHaveLength(2)
  })

  it('a failed page is asked again, the first one too; a reach-bottom while one is out starts nothing', async () => {
    const { asks, list, state } = counted()
    void list.reload()
    void list.reachBottom()
    expect(asks).toHaveLength(1)
    await asks[0].answer(undefined)
    expect(state()).toEqual({ rows: 0, page: 1, noMore: false, loading: false })
    // No total has come in yet, and that must not read as a total under one page, or a failed
    // first ask would end the list.
    void list.reachBottom()
    await asks[1].answer(rowsOf(1, 10), 25)
    void list.reachBottom()
    await asks[2].answer(undefined)
    void list.reachBottom()
    expect(asks.map((a) => a.page)).toEqual([1, 1, 2, 2])
  })
})

describe('paging: the total rule with short pages ending the list', () => {
  it('a short page ends the list whatever its total; full pages ask on', async () => {
    const { asks, list, state } = counted('total', { shortPageEnds: true })
    void list.reload()
    await asks[0].answer(rowsOf(1, 10), 25)
    void list.reachBottom()
    await asks[1].answer(rowsOf(11, 10), 25)
    void list.reachBottom()
    await asks[2].answer(rowsOf(21, 4), 25)
    // The total of 25 alone would have asked page 4; 4 rows against 10 end the list at once,
    // without waiting for the next reach-bottom.
    expect(state()).toEqual({ rows: 24, page: 4, noMore: true, loading: false })
    void list.reachBottom()
    expect(asks.map((a) => a.page)).toEqual([1, 2, 3])
  })

  it('a total under one page still ends it, and a failed page is asked again', async () => {
    const { asks, list, state } = counted('total', { shortPageEnds: true })
    void list.reload()
    await asks[0].answer(rowsOf(1, 10), 9)
    void list.reachBottom()
    expect(state().noMore).toBe(true)
    void list.reload({ clear: true })
    await asks[1].answer(rowsOf(1, 10), 30)
    void list.reachBottom()
    await asks[2].answer(undefined)
    void list.reachBottom()
    expect(asks.map((a) => a.page)).toEqual([1, 1, 2, 2])
  })
})

describe('paging: the past-total rule', () => {
  // Each row gives a total and the pages it leads to: asking goes on until page times 10 exceeds
  // the total. With 10, page 1 only equals it, so an empty page 2 is asked as well; with 25, page
  // 3 makes 30 and is the last.
  it.each([
    [9, [1]],
    [10, [1, 2]],
    [25, [1, 2, 3]],
    [0, [1]],
  ])('a total of %i asks pages %j, then ends', async (total, pages) => {
    const { asks, list, state } = counted('pastTotal')
    void list.reload()
    // Five rounds are more than these totals need. Once the list has ended there is no new ask,
    // `ask` is undefined, and the round is one more reach-bottom that must start nothing.
    for (let i = 0; i < 5; i++) {
      const ask = asks[i]
      // Serves what a service holding that many rows would: for a total of 25, page 3 starts at 21
      // and has min(10, 25 - 20) = 5 rows. The lower bound of 0 keeps the count from going
      // negative for a page well past the end.
      if (ask) await ask.answer(rowsOf(ask.page * 10 - 9, Math.max(0, Math.min(10, total - (ask.page - 1) * 10))), total)
      void list.reachBottom()
    }
    expect(asks.map((a) => a.page)).toEqual(pages)
    expect(state()).toMatchObject({ rows: total, noMore: true })
  })

  it('a failed page leaves the page number, so the next reach-bottom asks it again', async () => {
    const { asks, list } = counted('pastTotal')
    void list.reload()
    await asks[0].answer(rowsOf(1, 10), 25)
    void list.reachBottom()
    await asks[1].answer(undefined)
    void list.reachBottom()
    expect(asks.map((a) => a.page)).toEqual([1, 2, 2])
  })
})

describe('paging: the until-empty rule', () => {
  it('short pages keep the list open; an empty page ends it for good', async () => {
    const { asks, list, state } = setup('untilEmpty')
    void list.reload()
    await asks[0].answer(rowsOf(1, 10))
    void list.reachBottom()
    await asks[1].answer(rowsOf(11, 4))
    expect(state()).toEqual({ rows: 14, page: 3, noMore: false, loading: false })
    void list.reachBottom()
    await asks[2].answer([])
    expect(state()).toEqual({ rows: 14, page: 3, noMore: true, loading: false })
    // Unlike `emptyPage`, this rule asks nothing after its end, so the pages stop at 3.
    void list.reachBottom()
    expect(asks.map((a) => a.page)).toEqual([1, 2, 3])
  })

  it('a failed page is asked again; a cleared reload opens the list again', async () => {
    const { asks, list, state } = setup('untilEmpty')
    void list.reload()
    await asks[0].answer([])
    void list.reload({ clear: true })
    expect(state().noMore).toBe(false)
    await asks[1].answer(rowsOf(1, 3))
    void list.reachBottom()
    await asks[2].answer(undefined)
    void list.reachBottom()
    expect(asks.map((a) => a.page)).toEqual([1, 1, 2, 2])
  })
})

describe('paging: asks in flight', () => {
  it('a reach-bottom while a page is out starts nothing', async () => {
    const { asks, list } = setup('emptyPage')
    void list.reload()
    void list.reachBottom()
    expect(asks).toHaveLength(1)
    await asks[0].answer(rowsOf(1, 10))
    void list.reachBottom()
    void list.reachBottom()
    expect(asks.map((a) => a.page)).toEqual([1, 2])
  })

  it('a failed page leaves rows and page, and the next reach-bottom asks it again', async () => {
    const { asks, list, state } = setup('fullPages')
    void list.reload()
    await asks[0].answer(rowsOf(1, 10))
    void list.reachBottom()
    await asks[1].answer(undefined)
    // A failed ask is not an empty page: an empty answer would have ended the list under
    // `fullPages`, whereas undefined leaves it open at page 2.
    expect(state()).toEqual({ rows: 10, page: 2, noMore: false, loading: false })
    void list.reachBottom()
    expect(asks.at(-1)!.page).toBe(2)
  })

  it('a cleared reload after three pages shows page 1 alone, and drops the late page of the list it replaced', async () => {
    const { asks, list, state } = setup('emptyPage', { reopen: true })
    void list.reload()
    await asks[0].answer(rowsOf(1, 10))
    void list.reachBottom()
    await asks[1].answer(rowsOf(11, 10))
    void list.reachBottom()
    await asks[2].answer(rowsOf(21, 3))
    void list.reachBottom()
    // page 4 is out when the refresh starts
    const refreshed = list.reload({ clear: true })
    expect(state()).toEqual({ rows: 0, page: 1, noMore: false, loading: true })
    void list.reachBottom()
    expect(asks.map((a) => a.page)).toEqual([1, 2, 3, 4, 1])
    // The dropped answer must leave loading alone too: the new page 1 is still out, and a false
    // here would let a reach-bottom start another ask beside it.
    await asks[3].answer(rowsOf(90, 5))
    expect(state()).toEqual({ rows: 0, page: 1, noMore: false, loading: true })
    await asks[4].answer(rowsOf(101, 10))
    await refreshed
    expect(list.rows.value).toEqual(rowsOf(101, 10))
    expect(state()).toEqual({ rows: 10, page: 2, noMore: false, loading: false })
  })

  it('a kept reload shows the old rows until page 1 replaces them, and keeps them and their page when it fails', async () => {
    const { asks, list, state } = setup('emptyPage')
    void list.reload()
    await asks[0].answer(rowsOf(1, 10))
    void list.reachBottom()
    await asks[1].answer(rowsOf(11, 10))
    void list.reload()
    expect(state()).toEqual({ rows: 20, page: 3, noMore: false, loading: true })
    await asks[2].answer(undefined)
    expect(state()).toEqual({ rows: 20, page: 3, noMore: false, loading: false })
    void list.reload()
    await asks[3].answer(rowsOf(1, 10))
    // Page 1 replaces all 20 rows and takes the number back to 2; left at 3, the next ask would
    // skip a page.
    expect(state()).toEqual({ rows: 10, page: 2, noMore: false, loading: false })
  })

  it('of two reloads only the second one’s answer shows, whatever order they come in', async () => {
    const { asks, list } = setup('onePage')
    void list.reload()
    void list.reload()
    // The second reload answers first and the overtaken one last; a list that showed whichever
    // answer arrived last would end with [1].
    await asks[1].answer([2])
    await asks[0].answer([1])
    expect(list.rows.value).toEqual([2])
    expect(list.loading.value).toBe(false)
  })

  it('brings loading down when the fetch itself throws', async () => {
    // A rejected fetch differs from one that resolves to undefined: the error passes through to
    // the caller of reload, and loading must still come down or later reach-bottoms would be held
    // off.
    const list = usePaging<number>({ end: 'fullPages', fetch: () => Promise.reject(new Error('bug')) })
    await expect(list.reload()).rejects.toThrow('bug')
    expect(list.loading.value).toBe(false)
  })
})

describe('paging: answers far longer than asked', () => {
  // Long enough that spreading all of it into the arguments of one call could overflow the stack,
  // besides showing that the extra rows are cut off.
  const long = rowsOf(1, 200000)

  it.each([
    ['fullPages', { rows: 10, page: 2, noMore: false }],
    ['emptyPage', { rows: 10, page: 2, noMore: false }],
    ['afterRows', { rows: 10, page: 2, noMore: false }],
    ['onePage', { rows: 10, page: 1, noMore: true }],
  ] as const)('%s keeps the first page of it and pages on as after a full page', async (end, after) => {
    const { asks, list, state } = setup(end)
    void list.reload()
    await asks[0].answer(long)
    expect(state()).toEqual({ ...after, loading: false })
    expect(list.rows.value).toEqual(rowsOf(1, 10))
    void list.reachBottom()
    if (end !== 'onePage') {
      // This answer starts at 1 as well, so the same ten numbers appear twice: pages are appended,
      // not merged by value.
      await asks[1].answer(long)
      expect(list.rows.value).toEqual([...rowsOf(1, 10), ...rowsOf(1, 10)])
    }
  })

  it('total keeps the first page of it, whatever its total', async () => {
    const asks: ((rows: number[]) => void)[] = []
    const list = usePaging<number>({
      end: 'total',
      limit: 30,
      fetch: () => new Promise((resolve) => asks.push((rows) => resolve({ rows, total: rows.length }))),
    })
    const done = list.reload()
    asks[0](long)
    await done
    expect(list.rows.value).toEqual(rowsOf(1, 30))
  })
})

describe('paging: settled', () => {
  it('hears each settled ask of the current list with the rows it kept, a failure as undefined, never a dropped answer', async () => {
    const heard: [number[] | undefined, number][] = []
    const { asks, list } = setup('afterRows', { settled: (rows, page) => heard.push([rows && [...rows], page]) })
    void list.reload()
    void list.reload()
    // The second reload has replaced this ask, so its answer is dropped and leaves no entry in
    // `heard`.
    await asks[0].answer([1])
    // Twelve rows are cut to the limit of 10 before the callback hears them.
    await asks[1].answer(rowsOf(1, 12))
    void list.reachBottom()
    await asks[2].answer(undefined)
    expect(heard).toEqual([
      [rowsOf(1, 10), 1],
      [undefined, 2],
    ])
  })
})

describe('a list drawn in steps', () => {
  it('shows a step at a time up to the end, and keeps what it drew when the list is read again', () => {
    const rows = ref(rowsOf(1, 200000))
    const drawn = useDrawnInSteps(() => rows.value)
    expect(drawn.shown.value).toEqual(rowsOf(1, DRAW_STEP))
    expect(drawn.more.value).toBe(true)
    drawn.next()
    expect(drawn.shown.value).toHaveLength(2 * DRAW_STEP)
    // The new list is three rows longer than two steps draw, so the count of drawn rows is kept
    // while the rows themselves change.
    rows.value = rowsOf(5, 2 * DRAW_STEP + 3)
    expect(drawn.shown.value).toEqual(rowsOf(5, 2 * DRAW_STEP))
    drawn.next()
    expect(drawn.shown.value).toEqual(rows.value)
    expect(drawn.more.value).toBe(false)
    // With nothing more to draw this must not raise the count, otherwise the longer list set next
    // would show four steps instead of three.
    drawn.next()
    rows.value = rowsOf(1, 10 * DRAW_STEP)
    expect(drawn.shown.value).toHaveLength(3 * DRAW_STEP)
  })

  it('shows a short list as it is', () => {
    const rows = ref(rowsOf(1, 3))
    const drawn = useDrawnInSteps(() => rows.value, 5)
    // `toBe` asks for the very same array: a list that fits into one step is handed through
    // without a copy.
    expect(drawn.shown.value).toBe(rows.value)
    expect(drawn.more.value).toBe(false)
  })
})

describe('every paged list pages through usePaging', () => {
  // Takes the source files in as raw strings instead of running them. Tests are left out, since
  // this one contains the very signs it searches for, and so is the paging module, which keeps the
  // page number itself.
  const sources = import.meta.glob<string>(
    ['/src/**/*.ts', '/src/**/*.vue', '!/src/platform/**', '!/src/testing/**', '!**/*.test.ts', '!/src/common/paging.ts'],
    {
      query: '?raw',
      import: 'default',
      eager: true,
    },
  )
  // signs of a list paged by hand: a reach-bottom of its own, a page counter, a page number written into a path
  const signs: [string, RegExp][] = [
    ['reach-bottom', /\bonReachBottom\s*\(/],
    [
      'page counter',
      /\b\w*page\w*\s*=\s*(ref|shallowRef)\s*(<[^>]*>)?\(|\bpage\w*\.value\s*(\+\+|\+=|\+\s*1\b)|\blet\s+\w*page\w*\s*=\s*\d/i,
    ],
    ['page in a path', /[?&]page=\$\{/],
  ]

  it('no page or part pages by hand', () => {
    // A file that calls `usePaging` is passed over whole, so it may have a reach-bottom hook of
    // its own. In the others each sign found adds one entry of file and sign name, which a failed
    // run then prints.
    const byHand = Object.entries(sources).flatMap(([file, text]) =>
      /\busePaging\s*[<(]/.test(text) ? [] : signs.filter(([, sign]) => sign.test(text)).map(([name]) => `${file}: ${name}`),
    )
    expect(byHand).toEqual([])
  })

  // Guards the patterns themselves: one that matched nothing would let the scan above pass without
  // checking anything.
  it('sees the signs it looks for', () => {
    const [reach, counter, path] = signs.map(([, sign]) => sign)
    expect(reach.test('onReachBottom(() => void more())')).toBe(true)
    expect(counter.test('const page = ref(1)')).toBe(true)
    expect(counter.test('const pageNo = ref<number>(1)')).toBe(true)
    expect(counter.test('void load(page.value + 1)')).toBe(true)
    expect(counter.test('let currentPage = 1')).toBe(true)
    expect(path.test('`member/list?limit=10&page=${n}`')).toBe(true)
    expect(signs.some(([, sign]) => sign.test('const packages = ref([])\nconst shown = page(1)'))).toBe(false)
  })
})

describe('paging: page size at reload', () => {
  it('a reload with a limit asks that size for the new list and its later pages, and judges full pages by it', async () => {
    const { asks, list, state } = setup('fullPages', { limit: 100 })
    void list.reload()
    await asks[0].answer(rowsOf(1, 30))
    expect(state()).toMatchObject({ rows: 30, noMore: true })
    void list.reload({ clear: true, limit: 10 })
    await asks[1].answer(rowsOf(1, 10))
    expect(state()).toMatchObject({ rows: 10, page: 2, noMore: false })
    void list.reachBottom()
    await asks[2].answer(rowsOf(11, 4))
    // Given no limit, this reload keeps the 10 of the reload before it and does not fall back to
    // the 100 of the setup.
    void list.reload()
    expect(asks.map((a) => [a.page, a.limit])).toEqual([
      [1, 100],
      [1, 10],
      [2, 10],
      [1, 10],
    ])
    // The last reload has no answer yet, so the 14 rows and the end mark of the list before it
    // still stand.
    expect(state()).toMatchObject({ rows: 14, noMore: true, loading: true })
  })

  it('a page of the old size answering after a reload with a new size is dropped', async () => {
    const { asks, list, state } = setup('fullPages', { limit: 100 })
    void list.reload()
    void list.reload({ limit: 10 })
    await asks[1].answer(rowsOf(1, 10))
    // The replaced ask answers last, with a page that is full for its own size; had it counted,
    // the rows would start at 100.
    await asks[0].answer(rowsOf(100, 100))
    expect(list.rows.value).toEqual(rowsOf(1, 10))
    expect(state()).toMatchObject({ page: 2, noMore: false })
  })
})
