/*
 * Mounts the distribution-centre page against a scripted service and checks what it asks for, what
 * it draws and where its taps lead. The helper open() registers an answer for each of the three
 * GET paths and leaves the mounted page in the shared h, which afterEach unmounts. The tests read
 * the DOM, the recorded requests and the page stack through h, so open() has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, ok } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { fixedPicture } from '@/common/appGlobals'

const CENTRE = '/pages/user/my/fenxiao/fenxiao'
/**
 * The day is 10 + i, so record 1 is dated 2026-12-11 and an i above 21 would run past the end of
 * December.
 */
const income = (i: number) => ({
  headPortrait: `https://img.test/u${i}.png`,
  realName: `会员${i}`,
  money: '12.80',
  createTime: `2026-12-${10 + i} 09:30:00`,
})
const incomes = (n: number) => Array.from({ length: n }, (_, i) => income(i + 1))

let h: PageHarness
// The optional call covers a first mount that throws, when h is still unset.
afterEach(() => h?.unmount())

/**
 * An answer that is left out, null or undefined falls back to a good default, so a test names only
 * the part it cares about.
 */
async function open(answers: { info?: unknown; list?: unknown; total?: unknown } = {}) {
  h = await mountPage({
    route: CENTRE,
    below: ['/pages/my/my'],
    storage: { token: 't1' },
    service: (svc) => {
      svc.on('GET', 'member/myInfo', (answers.info ?? ok({ info: { id: 1002, totalProceeds: '1286.50' } })) as never)
      svc.on('GET', 'memberIncomeDetails/getMyIncomeDetails', (answers.list ?? ok({ list: incomes(3) })) as never)
      svc.on('GET', 'member/getMySubordinateCount', (answers.total ?? ok({ total: 1 })) as never)
    },
  })
  return h
}

describe('the distribution centre', () => {
  it('asks profile, first 10 income records and the subordinate count together, and shows each', async () => {
    await open()
    // The leading slash is stripped, so the check holds with or without one, but the order of the
    // three requests is fixed.
    expect(h.svc.requests.map((r) => r.path.replace(/^\//, ''))).toEqual([
      'member/myInfo',
      'memberIncomeDetails/getMyIncomeDetails',
      'member/getMySubordinateCount',
    ])
    expect(h.svc.last('GET', 'memberIncomeDetails/getMyIncomeDetails').query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(h.page().find('.fenxiao__banner').attributes('src')).toBe(fixedPicture('banner.png'))
    expect(h.page().find('.fenxiao__earnings').text()).toBe('我的收益￥1286.50立即提现')
    expect(h.page().find('.fenxiao__subordinates').text()).toBe('我的下级(1人)')
    const rows = h.page().findAll('.fenxiao__row')
    expect(rows).toHaveLength(3)
    expect(rows[0].text()).toBe('会员1到账时间 2026-12-11 09:30:00收益 ￥12.80')
    expect(rows[0].find('img').attributes('src')).toBe('https://img.test/u1.png')
  })

  it('fills each part as its answer comes; no "￥" before the profile', async () => {
    // Only the profile is held back, so the rows already drawn at this point show that no part
    // waits for it.
    await open({ info: delayed(500, ok({ info: { id: 1002, totalProceeds: '1286.50' } })) })
    expect(h.page().find('.fenxiao__total').text()).toBe('')
    expect(h.page().findAll('.fenxiao__row')).toHaveLength(3)
    await h.advance(500)
    expect(h.page().find('.fenxiao__total').text()).toBe('￥1286.50')
  })

  it('shows at most 10 income records', async () => {
    // The answer holds 12 records although the request's limit is 10, so the cut has to happen in
    // the page.
    await open({ list: ok({ list: incomes(12) }) })
    expect(h.page().findAll('.fenxiao__row')).toHaveLength(10)
  })

  it('"立即提现" opens the withdrawal, "我的下级" the subordinates', async () => {
    await open()
    await h.tap('立即提现')
    expect(h.stack().at(-1)?.route).toBe('pages/user/my/tixian/tixian')
    // The withdrawal page is popped first so that the second tap starts from the centre again.
    await h.runtime.navigateBack()
    await h.tap('.fenxiao__subordinates')
    expect(h.stack().at(-1)?.route).toBe('pages/user/my/myRank/myRank')
  })

  it.each(SPOIL_MODES)('draws %s answers without faults', async (mode) => {
    await open({
      info: spoiled(mode, ok({ info: { id: 1002, totalProceeds: '1286.50' } })),
      list: spoiled(mode, ok({ list: incomes(2) })),
      total: spoiled(mode, ok({ total: 1 })),
    })
    expect(faultsOf(h)).toEqual([])
  })
})
