/*
 * Checks the list of subordinates: its single request, its rows and the way from a row to that
 * person's orders. Each test mounts the page through open() with one answer for the list path,
 * then reads it through the shared h.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const RANK = '/pages/user/my/myRank/myRank'
const PATH = 'memberIncomeDetails/getMySubIncomeCount'
const sub = (id: number) => ({ id, headPortrait: `https://img.test/m${id}.png`, realName: `下级${id}`, money: '128.00' })

let h: PageHarness
afterEach(() => h?.unmount())

async function open(answer: unknown) {
  h = await mountPage({ route: RANK, storage: { token: 't1' }, service: (svc) => svc.on('GET', PATH, answer as never) })
  return h
}

describe('the subordinates', () => {
  it('asks the first 10 and shows at most 10, each opening the distributor orders with its id', async () => {
    await open(ok({ list: Array.from({ length: 12 }, (_, i) => sub(1001 + i)) }))
    expect(h.svc.last('GET', PATH).query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '10'],
    ])
    const rows = h.page().findAll('.rank__row')
    // The heading is a row as well, so 12 records cut to 10 give 11 rows, and rows[1] is the first
    // subordinate.
    expect(rows).toHaveLength(11)
    expect(rows[0].text()).toBe('头像昵称合计收益状态')
    expect(rows[1].text()).toBe('下级1001￥128.00查看订单')
    // With the heading as child 1, child 3 is the second subordinate, id 1002, which arrives in
    // the query as a string.
    await h.tap('.rank__row:nth-child(3) .rank__orders')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/distributor-order/order', query: { distrubutorId: '1002' } })
  })

  it.each(SPOIL_MODES)('draws a %s answer without faults', async (mode) => {
    await open(spoiled(mode, ok({ list: [sub(1001)] })))
    expect(faultsOf(h)).toEqual([])
  })
})
