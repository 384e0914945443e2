/*
 * Exercises the paged list of share tasks: what an entry shows, how the footer and the empty line
 * follow the loaded data, and what a failed or misshapen answer leaves on screen. `open` mounts
 * the page with either one fixed answer or a function that builds it from the request, and keeps
 * the harness in the shared `h`. The helpers read the page afresh on each call, so the same one
 * can be used before and after a page arrives. Further pages load only through `reachBottom`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type RecordedRequest } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const TASKS = '/pages/user/my/task/task'
const PATH = 'member/myTask'

/**
 * `extra` is spread last, so a test can replace a whole field such as `graphicActivity`.
 * `shareCount` 4 and `shareNumber` 10 differ so that the invited and the required number cannot be
 * swapped unnoticed.
 */
const task = (id: number, extra: object = {}) => ({
  id,
  shareCount: 4,
  graphicActivity: {
    title: `分享攻略${id}`,
    createTime: '2025-04-25 10:00:00',
    endTime: '2027-06-30 23:59:59',
    shareNumber: 10,
    activeContet: '<p>x</p>',
  },
  ...extra,
})
const tasks = (n: number, from = 1) => Array.from({ length: n }, (_, i) => task(from + i))

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * A function answer can depend on the page asked for; any other value is given to every request
 * alike.
 */
async function open(answer: unknown | ((req: RecordedRequest) => unknown)) {
  h = await mountPage({
    route: TASKS,
    below: ['/pages/my/my'],
    storage: { token: 't1' },
    service: (svc) => svc.on('GET', PATH, (req) => (typeof answer === 'function' ? answer(req) : answer) as never),
  })
  return h
}

const entries = () => h.page().findAll('.task__entry')
/**
 * `null` means the footer is not drawn at all, which the tests keep apart from a footer with some
 * text.
 */
const footer = () => (h.page().find('.task__footer').exists() ? h.page().find('.task__footer').text() : null)
const emptyLine = () => h.page().find('.task__empty').exists()
const asked = () => h.svc.calls('GET', PATH).map((r) => r.queryText)
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}

describe('the share tasks', () => {
  it('asks the written path page by page; an entry shows its activity, and a tap on "邀请好友" opens the detail', async () => {
    await open(ok({ list: [task(3101)] }))
    expect(asked()).toEqual(['limit=10&page=1&payEnvironment=3'])
    // Dates are cut to the day: "2025-04-25 10:00:00" shows as 2025-04-25.
    expect(entries()[0].text()).toBe(
      '分享攻略3101参与时间: 2025-04-25 至 2027-06-30 活动奖励:分享给10位好友并进行阅读后可获得红包已邀请4人邀请好友',
    )
    await h.tap('邀请好友')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/taskDetails/taskDetails', query: { id: '3101' } })
  })

  it('none: "还没有任务哦！" and no footer; the overlay goes', async () => {
    await open(ok({ list: [] }))
    expect(emptyLine()).toBe(true)
    expect(footer()).toBeNull()
    expect(h.page().find('.transit-layer').isVisible()).toBe(false)
  })

  it('while page 1 is out: the overlay and "加载中..." with the loading picture', async () => {
    await open(delayed(300, ok({ list: tasks(2) })))
    expect(h.page().find('.transit-layer').isVisible()).toBe(true)
    expect(footer()).toBe('加载中...')
    expect(h.page().find('.task__loading').exists()).toBe(true)
    await h.advance(300)
    // Two tasks are fewer than the limit of 10, so the first page is already known to be the last.
    expect(footer()).toBe('没有更多了')
  })

  it('10 then an empty page: "上拉加载更多", then "没有更多了"; the counter stays at 1, so page 2 is asked again', async () => {
    // Ten tasks fill the page exactly, so more may follow. The empty page 2 ends the list but does
    // not advance the counter, and reaching the bottom again still asks: 1, 2, 2.
    await open((req: RecordedRequest) => ok({ list: req.fields.page === '1' ? tasks(10) : [] }))
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    expect(asked().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '2'])
    expect(entries()).toHaveLength(10)
  })

  it('tasks without their activity are hidden but count for the empty line and the footer', async () => {
    // Both tasks are dropped from view, yet the page counts records received: 2 is not 0, so no
    // empty line, and 2 is below 10, so nothing more to load.
    await open(ok({ list: [task(1, { graphicActivity: null }), task(2, { graphicActivity: undefined })] }))
    expect(entries()).toHaveLength(0)
    expect(emptyLine()).toBe(false)
    expect(footer()).toBe('没有更多了')
  })

  it('a failed page keeps the list and hides the footer; a failed first page shows the empty line', async () => {
    await open(ok({ list: tasks(10) }))
    // Page 1 is already in, so the refusal hits page 2 only.
    h.svc.on('GET', PATH, notice('系统繁忙'))
    await reachBottom()
    expect(entries()).toHaveLength(10)
    expect(footer()).toBeNull()
    expect(emptyLine()).toBe(false)
    // Taken down by hand because `open` overwrites `h`; `afterEach` would then unmount just the
    // second page.
    h.unmount()
    await open(notice('系统繁忙'))
    expect(emptyLine()).toBe(true)
    expect(footer()).toBeNull()
    expect(h.page().find('.transit-layer').isVisible()).toBe(false)
  })

  it.each(SPOIL_MODES)('draws a %s answer without faults', async (mode) => {
    await open(spoiled(mode, ok({ list: tasks(2) })))
    expect(faultsOf(h)).toEqual([])
  })
})
