/*
 * Checks the address picker of the decoration list, which draws its rows without province, city or
 * district and stores the chosen one as JSON for the confirm page below it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok } from '@/testing/fakeService'
import { addresses, parentsAddress } from '@/testing/records'

const ROUTE = '/pages/user/inventory/address'

let h: PageHarness
afterEach(() => h?.unmount())

const open = (list: unknown[]) =>
  mountPage({
    route: ROUTE,
    below: ['/pages/user/inventory/confirmOrder'],
    service: (svc) => svc.on('GET', '/commodity/getMyAddresses', ok({ address: list })),
  })

describe('decoration list address picker', () => {
  it('shows the street part alone and offers no add button', async () => {
    h = await open(addresses)
    // The default row reads "默认地址" where the others read "选择".
    expect(h.text()).toBe(
      '选取装修清单地址' +
        '林晓棠13800000001文三路 478 号华星时代广场 A 座 1203默认地址' +
        '林晓棠13900000011江南大道 3880 号 5 幢 602选择' +
        '林国强13700000021中山中路 102 号选择',
    )
  })

  it('an empty list shows only the empty picture and text', async () => {
    h = await open([])
    expect(h.text()).toBe('选取装修清单地址还没有地址，赶紧新增吧~')
    expect(h.page().find('.foot-button').exists()).toBe(false)
  })

  it('"选择" stores the row as listed under its own key and goes back', async () => {
    h = await open(addresses)
    await h.page().findAll('.address__label')[2].trigger('click')
    await h.flush()
    // A snapshot of the whole storage, so an extra write under another picker's key would fail
    // too. No token is stored by `open`, hence the single entry.
    expect(h.storage.snapshot()).toEqual({ customerPackageOrderAddress: JSON.stringify(parentsAddress) })
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/inventory/confirmOrder'])
  })
})
