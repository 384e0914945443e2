/*
 * Exercises the address book: listing, moving the default mark, deleting, handing a row to the
 * update page, and drawing a very long list piece by piece. `open` mounts it above the "my" page
 * with answers that a test can replace, either through `list` or through `service`. The rows and
 * marks are read from the DOM again on each call, so they show the state after the last flush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok, type Answer, type FakeService } from '@/testing/fakeService'
import { addresses, homeAddress, studioAddress } from '@/testing/records'
import { stubIntersection } from '@/testing/inView'

const LIST = '/pages/user/my/address/address'
/**
 * Carries the characters that break an unencoded query ("#", "&", "=", "%") and a numeric `city`,
 * which must reach the next page as text.
 */
const odd = { ...studioAddress, consigneeAddress: '江南大道 #3&=5 号 100% 满意', city: 330108 }

let h: PageHarness
afterEach(() => {
  h?.unmount()
  vi.unstubAllGlobals()
})

function open(list: unknown[] | Answer = addresses, service?: (svc: FakeService) => void) {
  return mountPage({
    route: LIST,
    below: ['/pages/my/my'],
    storage: { token: 't1' },
    service: (svc) => {
      // An array is wrapped as a successful list; anything else is taken as a finished answer, so
      // a test can make the list request itself fail.
      svc.on('GET', 'member/myAddress', Array.isArray(list) ? ok({ list }) : list)
      svc.on('POST', 'member/setDefaultAddress', ok())
      svc.on('DELETE', 'member/deleteAddress', ok(null, '删除成功'))
      service?.(svc)
    },
  })
}

const rows = () => h.page().findAll('.book-row')
const marks = () =>
  h
    .page()
    .findAll('.book-row__mark')
    .map((w) => w.classes().includes('book-row__mark--on'))
const tapIn = async (i: number, selector: string) => {
  await rows()[i].find(selector).trigger('click')
  await h.flush()
}

describe('the address list', () => {
  it('lists the addresses with their place lines and marks the default', async () => {
    h = await open()
    expect(h.svc.last('GET', 'member/myAddress').queryText).toBe('payEnvironment=3')
    expect(rows().map((w) => w.text())).toEqual([
      '林晓棠13800000001浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203设为默认编辑删除',
      '林晓棠13900000011浙江省 杭州市 滨江区 江南大道 3880 号 5 幢 602设为默认编辑删除',
      '林国强13700000021福建省 泉州市 鲤城区 中山中路 102 号设为默认编辑删除',
    ])
    expect(marks()).toEqual([true, false, false])
    expect(
      h
        .page()
        .findAll('.book-row__tick')
        .map((w) => w.attributes('src')?.split('/').pop()),
    ).toEqual(['tcxq_choosea.png', 'tcxq_choose.png', 'tcxq_choose.png'])
  })

  it('moves the default mark at once and sends it, leaving it moved when that fails', async () => {
    h = await open(undefined, (svc) => svc.on('POST', 'member/setDefaultAddress', notice('设置失败')))
    await tapIn(2, '.book-row__mark')
    // The row at index 2 has id 13. The mark stays on it after the refusal: the page shows the
    // message but does not roll the choice back.
    expect(marks()).toEqual([false, false, true])
    expect(h.svc.last('POST', 'member/setDefaultAddress').query).toEqual([
      ['payEnvironment', '3'],
      ['addressId', '13'],
    ])
    expect(marks()).toEqual([false, false, true])
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['设置失败'])
  })

  it('deletes a row without asking, and keeps it when the service refuses', async () => {
    h = await open()
    await tapIn(1, '.book-row__delete')
    expect(h.ui.modals).toEqual([])
    expect(h.svc.last('DELETE', 'member/deleteAddress').query).toEqual([
      ['payEnvironment', '3'],
      ['memberAddressId', '12'],
    ])
    expect(rows()).toHaveLength(2)
    // Set after the first deletion, so the same page meets a success and then a refusal; the count
    // stays at 2.
    h.svc.on('DELETE', 'member/deleteAddress', notice('地址不存在'))
    await tapIn(0, '.book-row__delete')
    expect(rows()).toHaveLength(2)
  })

  it("opens the update page with the row's fields in order, each encoded once", async () => {
    h = await open([homeAddress, odd])
    await tapIn(1, '.book-row__edit')
    const top = h.stack().at(-1)!
    expect(top.route).toBe('pages/user/my/addressUpdate/addressUpdate')
    // `Object.entries` turns the query into a list, because comparing objects would ignore the
    // order of the fields.
    expect(Object.entries(top.query)).toEqual([
      ['consignee', '林晓棠'],
      ['consigneePhone', '13900000011'],
      ['consigneeAddress', '江南大道 #3&=5 号 100% 满意'],
      ['memberId', '1001'],
      ['city', '330108'],
      ['defaultAddress', 'false'],
      ['id', '12'],
    ])
  })

  it('shows the empty picture and text without addresses, and the new one after adding', async () => {
    h = await open([])
    expect(h.page().find('.book__empty-picture').attributes('src')).toMatch(/\/upload\/wu\.png$/)
    expect(h.page().find('.book__empty-text').text()).toBe('还没有地址，赶紧新增吧~')
    await h.tap('新增收货地址')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/addressAdd/addressAdd', query: {} })
    // The list answer changes while the add page is on top, so the new row can appear just because
    // the page asks again on return.
    h.svc.on('GET', 'member/myAddress', ok({ list: [homeAddress] }))
    await h.runtime.navigateBack()
    await h.flush()
    expect(rows()).toHaveLength(1)
  })
})

describe('a very long address book', () => {
  it('draws 20 rows, 20 more each time their end comes into view, and its rows still answer', async () => {
    // Installed before the mount, so that the page picks up the stub and `bringIntoView` can
    // trigger the next portion.
    const view = stubIntersection()
    // Ids start at 100 and names at 1, so the row at index 39 is 收件人40 with id 139.
    const book = Array.from({ length: 200000 }, (_, i) => ({ ...studioAddress, id: 100 + i, consignee: `收件人${i + 1}` }))
    h = await open(book)
    expect(rows()).toHaveLength(20)
    view.bringIntoView()
    await h.flush()
    expect(rows()).toHaveLength(40)
    expect(rows()[39].text()).toContain('收件人40')
    await tapIn(39, '.book-row__mark')
    expect(marks().indexOf(true)).toBe(39)
    expect(h.svc.last('POST', 'member/setDefaultAddress').query).toEqual([
      ['payEnvironment', '3'],
      ['addressId', '139'],
    ])
  })
})
