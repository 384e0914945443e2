/*
 * Mounts the package service list page on a test harness with a fake service and checks what it
 * requests, draws and opens. Tests put the harness into the shared h, and the row, button and
 * request helpers read it when called, so mounting must come first. Answers passed to mount feed
 * successive loads: one at mount, one when the app is hidden and shown, one on return from the
 * form. Button tests combine an item's state with its expiry, measured against the system clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok, type Answer } from '@/testing/fakeService'

const PAGE = 'pages/user/my/order/packageOrderSaleService'
const FORM = 'pages/user/my/order/submitPackageOrderSaleService'
const SKUS = 'pages/user/my/order/packageOrderSkus'
const ITEMS = 'orderPackage/getPackageServiceItems'
const pkg = { picUrls: 'https://img.test/p1.png,https://img.test/p2.png', name: '「栖居」现代简约整装套餐', packageTotalPrice: 89800 }
/**
 * state and expireDate are unknown so that a row can carry null or a malformed date beside good
 * ones.
 */
const item = (id: number, state: unknown, expireDate: unknown): Record<string, unknown> => ({
  id,
  serviceName: `服务${id}`,
  expireDate,
  state,
})
const later = '2099-12-31 00:00:00'

let h: PageHarness
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

/**
 * Answers go out in the order given, one per load. The expiry test gives a single answer yet
 * counts three loads, so the last answer has to serve again.
 */
function mount(...answers: Answer[]) {
  return mountPage({
    route: `/${PAGE}?orderNumber=PK2025051600005&packageId=704&orderId=7005`,
    storage: { token: 't1' },
    service: (svc) => svc.on('GET', ITEMS, ...answers),
  })
}

const rows = () => h.page().findAll('.item')
/**
 * Matches by substring, so ids in one answer must not extend each other: 服务1 is also found in
 * 服务10.
 */
const rowOf = (id: number) => rows().find((r) => r.text().includes(`服务${id}`))!
const buttonsOf = (id: number) =>
  rowOf(id)
    .findAll('.item__button')
    .map((b) => b.text())
const loads = () => h.svc.calls('GET', ITEMS)
async function showAgain() {
  h.runtime.setAppVisible(false)
  h.runtime.setAppVisible(true)
  await h.flush()
}
/** "YYYY-MM-DD HH:mm:ss" of a local time. */
function local(ms: number) {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('package service items', () => {
  it('asks with packageId and orderId, shows the header, and one row per item in the order of the answer', async () => {
    // Id 2 stands before id 1, so a page that sorted by id would fail the row check below.
    h = await mount(ok({ package: pkg, serviceItems: [item(2, 0, later), item(1, 1, later)] }))
    expect(loads().map((r) => r.query)).toEqual([
      [
        ['payEnvironment', '3'],
        ['packageId', '704'],
        ['orderId', '7005'],
      ],
    ])
    // picUrls holds two comma-separated addresses; the cover takes the first.
    expect(h.page().find('.package__cover').attributes('src')).toBe('https://img.test/p1.png')
    expect(h.page().find('.package__name').text()).toBe('「栖居」现代简约整装套餐')
    expect(h.page().find('.package__price').text()).toBe('￥89800')
    expect(h.page().find('.items__title').text()).toBe('售后服务')
    expect(rows().map((r) => r.find('.item__name').text())).toEqual(['服务2', '服务1'])
    expect(rowOf(2).find('.item__date').text()).toBe(`${later}前可申请`)
    await h.tap('查看所有已选商品')
    expect(h.stack().at(-1)).toEqual({ route: SKUS, query: { orderId: '7005' } })
  })

  it.each([
    [0, ['申请', '平台介入']],
    [1, ['平台介入']],
    [2, ['平台介入']],
    [3, ['申请', '平台介入']],
  ])('in time at state %i: %j', async (state, buttons) => {
    h = await mount(ok({ package: pkg, serviceItems: [item(9, state, later)] }))
    expect(buttonsOf(9)).toEqual(buttons)
  })

  it('an expireDate equal to now to the millisecond shows the buttons; 1 ms past, or unreadable, none; decided at each show', async () => {
    // Month 5 is June, and zero milliseconds let local(at) name this exact instant.
    const at = new Date(2031, 5, 1, 12, 0, 0, 0).getTime()
    h = await mount(
      ok({
        package: pkg,
        serviceItems: [item(1, 0, local(at)), item(2, 0, '2031/06/01 12:00:00'), item(3, 0, null), item(4, 0, local(at + 1000))],
      }),
    )
    // The clock is set after mounting, so the page must be shown again before its buttons reflect
    // this time.
    vi.setSystemTime(at)
    await showAgain()
    expect([buttonsOf(1), buttonsOf(2), buttonsOf(3), buttonsOf(4)]).toEqual([['申请', '平台介入'], [], [], ['申请', '平台介入']])
    // time moves on: the buttons stay while the page stays
    vi.setSystemTime(at + 1)
    await h.flush()
    expect(buttonsOf(1)).toEqual(['申请', '平台介入'])
    await showAgain()
    // At at + 1 item 1 is 1 ms late, while item 4 still has 999 ms left.
    expect([buttonsOf(1), buttonsOf(4)]).toEqual([[], ['申请', '平台介入']])
    expect(loads()).toHaveLength(3)
  })

  it('"申请" and "平台介入" open the form with orderId, type and serviceItemId; coming back loads again', async () => {
    // The state changes from 0 to 1 between the answers, so losing "申请" proves the second load was
    // drawn.
    h = await mount(ok({ package: pkg, serviceItems: [item(81, 0, later)] }), ok({ package: pkg, serviceItems: [item(81, 1, later)] }))
    await h.tap('申请')
    expect(h.stack().at(-1)).toEqual({ route: FORM, query: { orderId: '7005', type: '0', serviceItemId: '81' } })
    await h.runtime.navigateBack()
    await h.flush()
    expect(loads()).toHaveLength(2)
    expect(buttonsOf(81)).toEqual(['平台介入'])
    await h.tap('平台介入')
    expect(h.stack().at(-1)).toEqual({ route: FORM, query: { orderId: '7005', type: '1', serviceItemId: '81' } })
    // a tap on the row itself does nothing
    await h.runtime.navigateBack()
    await h.flush()
    await rowOf(81).find('.item__name').trigger('click')
    await h.flush()
    expect(h.stack().map((p) => p.route)).toEqual([PAGE])
  })

  it('an answer without a list shows the header and no rows; a failed load keeps the rows shown', async () => {
    // The failure sits between two successes: it must leave the old row, whereas the later success
    // without serviceItems must clear it.
    h = await mount(ok({ package: pkg, serviceItems: [item(1, 0, later)] }), notice('服务繁忙'), ok({ package: { name: '换了' } }))
    expect(rows()).toHaveLength(1)
    await showAgain()
    expect(rows()).toHaveLength(1)
    await showAgain()
    expect(h.page().find('.package__name').text()).toBe('换了')
    expect(h.page().find('.package__cover').exists()).toBe(false)
    expect(rows()).toHaveLength(0)
  })

  it.each(SPOIL_MODES)('%s: the page draws without a fault', async (mode) => {
    // One row is in time and one expired, so spoiling reaches rows with and without buttons.
    h = await mount(spoiled(mode, ok({ package: pkg, serviceItems: [item(1, 0, later), item(2, 3, '2020-01-01 00:00:00')] })))
    expect(faultsOf(h)).toEqual([])
    expect(h.errors).toEqual([])
  })
})
