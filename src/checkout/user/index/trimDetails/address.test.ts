/*
 * Checks the address picker of the package order: choosing a row writes it to storage as JSON and
 * closes the picker. `open` puts the detail and confirm pages below it, so the remaining stack
 * shows how far it went back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok } from '@/testing/fakeService'
import { addresses, studioAddress } from '@/testing/records'

const ROUTE = '/pages/user/index/trimDetails/address'
const BELOW = ['/pages/user/index/trimDetails/trimDetails?id=7', '/pages/user/index/trimDetails/confirmOrder?packageId=7&skuIds=1,2']

let h: PageHarness
afterEach(() => h?.unmount())

const open = () =>
  mountPage({ route: ROUTE, below: BELOW, service: (svc) => svc.on('GET', '/commodity/getMyAddresses', ok({ address: addresses })) })

describe('package address picker', () => {
  it('has its own title and the add button', async () => {
    h = await open()
    expect(h.text()).toMatch(/^套餐订单地址选择林晓棠.*新增收货地址$/)
  })

  it('one tap on "选择" stores the row as listed, once, and goes back to the confirm page only', async () => {
    h = await open()
    // Wraps the harness's storage to log each key written while still passing the write on; the
    // final value alone could not reveal a double write.
    const writes: unknown[] = []
    const set = h.storage.set.bind(h.storage)
    h.storage.set = (k, v) => {
      writes.push(k)
      set(k, v)
    }
    await h.page().findAll('.address__label')[1].trigger('click')
    await h.flush()
    expect(writes).toEqual(['packageOrderAddress'])
    expect(h.storage.get('packageOrderAddress')).toBe(JSON.stringify(studioAddress))
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/trimDetails/trimDetails', 'pages/user/index/trimDetails/confirmOrder'])
  })

  it('a tap on the picture marks the row first', async () => {
    h = await open()
    await h.page().findAll('.address__tick')[1].trigger('click')
    await h.flush()
    // Marking happens before storing, so this copy has `defaultAddress` true, where a tap on "选择"
    // stores the row unchanged.
    expect(JSON.parse(h.storage.get('packageOrderAddress') as string)).toEqual({ ...studioAddress, defaultAddress: true })
    expect(h.stack()).toHaveLength(2)
  })
})
