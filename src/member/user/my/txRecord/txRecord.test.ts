/*
 * Exercises the list of withdrawal records, which arrives in one answer, and the dialog with the
 * reason for a refusal. `open` mounts the page with the shared `list` unless a test passes another
 * answer, and the harness stays in `h` for the checks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const RECORDS = '/pages/user/my/txRecord/txRecord'
/**
 * Covers the three known states 0, 1 and 2 plus a 7 that has no label. The reasons differ, so the
 * dialog can be traced to its row.
 */
const list = [
  { money: '200.00', createTime: '2026-12-20 10:12:00', status: 0, reason: '' },
  { money: '500.00', createTime: '2026-11-18 15:40:00', status: 1, reason: '已打款' },
  { money: '1000.00', createTime: '2026-10-09 09:05:00', status: 2, reason: '请分次申请' },
  { money: '8.00', createTime: '2026-09-01 08:00:00', status: 7, reason: '未知' },
]

let h: PageHarness
afterEach(() => h?.unmount())

async function open(answer: unknown = ok({ list })) {
  h = await mountPage({
    route: RECORDS,
    storage: { token: 't1' },
    service: (svc) => svc.on('GET', 'member/getMyEarnings', answer as never),
  })
  return h
}

describe('the withdrawal records', () => {
  it('shows every record of the one answer with its state; another status shows none', async () => {
    await open()
    // The heading row shares the class of the records and therefore comes first. The record with
    // status 7 keeps its row and gets an empty state.
    expect(
      h
        .page()
        .findAll('.tx__row')
        .map((r) => r.findAll('span').map((s) => s.text())),
    ).toEqual([
      ['提现金额', '时间', '状态'],
      ['￥200.00', '2026-12-20 10:12:00', '待审核'],
      ['￥500.00', '2026-11-18 15:40:00', '已通过'],
      ['￥1000.00', '2026-10-09 09:05:00', '已驳回'],
      ['￥8.00', '2026-09-01 08:00:00', ''],
    ])
  })

  it('only "已驳回" opens "驳回原因" with its reason; the close picture closes it', async () => {
    await open()
    // The approved record has a reason too, "已打款", so it is the status that keeps the dialog shut
    // and not a missing text.
    await h.tap('已通过')
    await h.tap('待审核')
    expect(h.page().find('.tx-reason').exists()).toBe(false)
    await h.tap('已驳回')
    expect(h.page().find('.tx-reason').text()).toBe('驳回原因请分次申请')
    await h.tap('.tx-reason__close')
    expect(h.page().find('.tx-reason').exists()).toBe(false)
  })

  it.each(SPOIL_MODES)('draws a %s answer without faults', async (mode) => {
    await open(spoiled(mode, ok({ list })))
    expect(faultsOf(h)).toEqual([])
  })
})
