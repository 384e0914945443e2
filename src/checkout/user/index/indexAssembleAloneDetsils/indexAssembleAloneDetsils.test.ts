/*
 * Checks the page that draws the `serviceItems` query field, a JSON list, as one row per item with
 * a name and a price. A test encodes its list into the route, mounts it and reads the cells back
 * through `rows()`. Unusable input must end in an empty page or empty cells.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { faultsOf } from '@/testing/badAnswers'

const ROUTE = '/pages/user/index/indexAssembleAloneDetsils/indexAssembleAloneDetsils'

let h: PageHarness
afterEach(() => h?.unmount())

const rows = () =>
  h
    .page()
    .findAll('.fees__row')
    .map((r) => [r.find('.fees__name').text(), r.find('.fees__price').text()])

describe('fee details', () => {
  it('shows one row per item in list order, the name left and the price with "元" right', async () => {
    const items = [
      { name: '上门安装', price: 100, isRadioa: true },
      { name: '旧家具清运 & 回收', price: 0 },
    ]
    // Without the encoding, the "&" in the second name would end the query field and cut the JSON.
    h = await mountPage({ route: ROUTE + '?serviceItems=' + encodeURIComponent(JSON.stringify(items)) })
    expect(rows()).toEqual([
      ['上门安装', '100元'],
      ['旧家具清运 & 回收', '0元'],
    ])
    expect(h.text()).toBe('收费明细上门安装100元旧家具清运 & 回收0元')
    expect(h.svc.requests).toEqual([])
  })

  it.each([
    ['no field', ''],
    ['an empty list', '?serviceItems=%5B%5D'],
    ['a text that is no JSON', '?serviceItems=%7Bname'],
    ['JSON that is no list', '?serviceItems=' + encodeURIComponent('{"name":"安装","price":1}')],
  ])('shows an empty page for %s', async (_, query) => {
    h = await mountPage({ route: ROUTE + query })
    expect(rows()).toEqual([])
    expect(h.text()).toBe('收费明细')
  })
})

describe('items of the wrong shape', () => {
  it('entries that are no records are left out; names and prices that are no texts show empty', async () => {
    const items = [null, '安装', { name: { zh: '安装' }, price: [100] }, { name: '清运', price: 30 }]
    h = await mountPage({ route: ROUTE + '?serviceItems=' + encodeURIComponent(JSON.stringify(items)) })
    // null and the bare string give no row. The third entry is a record, so it keeps its row, with
    // both cells empty but for the fixed "元".
    expect(rows()).toEqual([
      ['', '元'],
      ['清运', '30元'],
    ])
    expect(faultsOf(h)).toEqual([])
  })
})
