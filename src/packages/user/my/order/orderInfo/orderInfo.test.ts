/*
 * Checks the page that lists after-sale records for one order item. The mount helper opens it with
 * a single scripted answer, and cards and lines turn the drawn records into text for comparison.
 * The tests cover which status word and reply lines follow from treatmentState, that the list is
 * loaded once, and that failed or spoiled answers leave no broken output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { appliedRight } from '@/api/types'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok, type Answer } from '@/testing/fakeService'

const PAGE = 'pages/user/my/order/orderInfo/orderInfo'
const RIGHTS = 'rightsProtection/getAppliedRights'

/**
 * Always carries a reply and its time, so when a card lacks those lines it is the state that hides
 * them. The state is unknown in type so that tests can pass texts and undefined.
 */
const record = (treatmentState: unknown, fields: Partial<appliedRight> = {}): Record<string, unknown> => ({
  serviceName: '水电五年保修',
  createTime: '2025-06-01 10:00:00',
  userStories: '卫生间漏水',
  treatmentState,
  pics: 'https://img.test/a.png,https://img.test/b.png',
  storiesReply: '已安排师傅上门',
  updateTime: '2025-06-02 09:00:00',
  ...fields,
})

let h: PageHarness
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

function mount(answer: Answer) {
  return mountPage({ route: `/${PAGE}?id=81`, storage: { token: 't1' }, service: (svc) => svc.on('GET', RIGHTS, answer) })
}
const cards = () => h.page().findAll('.record')
/** Each line's text; the heading's two parts joined by " | ". */
const lines = (i: number) =>
  cards()
    .at(i)!
    .findAll('.record__line')
    .map((l) =>
      l.classes('record__head')
        ? l
            .findAll('span')
            .map((s) => s.text())
            .join(' | ')
        : l.text(),
    )

describe('after-sale records', () => {
  it('asks once by the item id; pending (1) shows no reply lines, granted (5) shows "已同意" with the reply and its time', async () => {
    h = await mount(ok({ list: [record(1), record(5, { pics: '' })] }))
    expect(h.svc.calls('GET', RIGHTS).map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['id', '81'],
      ],
    ])
    expect(lines(0)).toEqual(['售后类型：水电五年保修 | 2025-06-01 10:00:00', '售后原因：卫生间漏水', '处理状态：待处理'])
    expect(
      cards()[0]
        .findAll('.record__picture')
        .map((p) => p.attributes('src')),
    ).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
    expect(lines(1)).toEqual([
      '售后类型：水电五年保修 | 2025-06-01 10:00:00',
      '售后原因：卫生间漏水',
      '处理状态：已同意',
      '平台回复：已安排师傅上门',
      '处理时间：2025-06-02 09:00:00',
    ])
    // An empty pics text must give no picture block at all, not one holding a broken image.
    expect(cards()[1].find('.record__pictures').exists()).toBe(false)
    // shown again: no new ask
    h.runtime.setAppVisible(false)
    // Hiding and showing the app fires the page's show event again, yet the number of requests
    // stays at one.
    h.runtime.setAppVisible(true)
    await h.flush()
    expect(h.svc.calls('GET', RIGHTS)).toHaveLength(1)
  })

  // The status word and the reply lines are decided separately: 9 has no word but still shows the
  // reply, while 0, a missing state and a text show neither.
  it.each([
    [2, '已同意', true],
    [3, '已驳回', true],
    [4, '已超时', true],
    [0, '', false],
    [9, '', true],
    [undefined, '', false],
    ['未知', '', false],
  ])('treatmentState %s: status "%s", reply lines %s', async (state, text, replied) => {
    h = await mount(ok({ list: [record(state)] }))
    expect(
      cards()[0]
        .findAll('.record__state')
        .map((s) => s.text()),
    ).toEqual([text])
    expect(cards()[0].text().includes('平台回复：')).toBe(replied)
  })

  it('a failed load leaves the page empty', async () => {
    h = await mount(notice('记录不存在'))
    expect(cards()).toHaveLength(0)
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['记录不存在'])
  })

  it.each(SPOIL_MODES)('%s: the page draws without a fault', async (mode) => {
    // Uses one pending and one granted record, so the spoiling reaches cards with and without
    // reply lines.
    h = await mount(spoiled(mode, ok({ list: [record(1), record(5)] })))
    expect(faultsOf(h)).toEqual([])
    expect(h.errors).toEqual([])
  })
})
