/*
 * Mounts the shop picker page against a fake service and checks what it draws, stores and does to
 * the page stack. Each test puts the booking page beneath the picker, so going back shows as a
 * stack with that one route left. The shopId in the query decides which row starts ticked, and the
 * answer of the single GET decides the rows. The tests share one harness variable, which the
 * helpers read, so a page has to be opened before a helper is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = '/pages/user/index/customBuySku/selectShops'
const BOOKING = '/pages/user/index/customBuySku/customBuySku?spuId=1003&skuId=10031&buyNumber=1'
const PATH = '/commodity/getMerchantShops'

/**
 * The first store has lat and lon, which the picker does not draw; the storage check relies on
 * them to prove that the record is kept whole.
 */
const shops = [
  { id: 71, shopName: '栖棠·西湖体验馆', phone: '0571-88886666', address: '杭州市西湖区文二西路 5 号', lat: 30.28, lon: 120.13 },
  { id: 72, shopName: '栖棠·滨江旗舰店', phone: '0571-86661234', address: '杭州市滨江区江汉路 1785 号' },
]

let h: PageHarness
afterEach(() => h?.unmount())

const open = (query: string, list: unknown[] = shops) =>
  mountPage({ route: ROUTE + query, below: [BOOKING], service: (svc) => svc.on('GET', PATH, ok({ shops: list })) })

const labels = () =>
  h
    .page()
    .findAll('.shop__label')
    .map((l) => l.text())
/**
 * Cuts the source down to the file name after /upload/, so the checks do not depend on the host.
 */
const boxes = () =>
  h
    .page()
    .findAll('.shop__box')
    .map((b) => b.attributes('src')!.replace(/^.*\/upload\//, ''))

describe('shop picker', () => {
  it("lists the merchant's stores in the order received, none ticked at first", async () => {
    h = await open('?merchantId=301&shopId=')
    expect(h.svc.last('GET', PATH).query).toEqual([
      ['payEnvironment', '3'],
      ['merchantId', '301'],
    ])
    expect(h.text()).toBe(
      '选取门店地址栖棠·西湖体验馆0571-88886666杭州市西湖区文二西路 5 号选择栖棠·滨江旗舰店0571-86661234杭州市滨江区江汉路 1785 号选择',
    )
    expect(boxes()).toEqual(['tcxq_choose.png', 'tcxq_choose.png'])
  })

  it('ticks the store chosen so far', async () => {
    h = await open('?merchantId=301&shopId=72')
    expect(labels()).toEqual(['选择', '已选择'])
    expect(boxes()).toEqual(['tcxq_choose.png', 'tcxq_choosea.png'])
  })

  it('an empty answer shows an empty list', async () => {
    h = await open('?merchantId=301&shopId=', [])
    expect(h.text()).toBe('选取门店地址')
  })

  it('a tap on a tick stores the whole store and goes back', async () => {
    h = await open('?merchantId=301&shopId=72')
    await h.page().findAll('.shop__tick')[0].trigger('click')
    await h.flush()
    // Comparing the full snapshot also proves that no other key is written.
    expect(h.storage.snapshot()).toEqual({ skuMerchantShop: JSON.stringify(shops[0]) })
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/customBuySku/customBuySku'])
  })
})

describe('shop answers of the wrong shape', () => {
  it('null entries and texts are left out; texts that are records show empty', async () => {
    // Of the four entries two become rows. null and the text '71' are dropped, store 72 is ticked,
    // and in entry 73 the number 5 is drawn while the record and the array show as empty.
    h = await open('?merchantId=301&shopId=72', [null, '71', shops[1], { id: 73, shopName: { a: 1 }, phone: 5, address: ['x'] }])
    expect(labels()).toEqual(['已选择', '选择'])
    expect(h.text()).toBe('选取门店地址栖棠·滨江旗舰店0571-86661234杭州市滨江区江汉路 1785 号已选择5选择')
  })

  it.each(SPOIL_MODES)('%s: the picker draws without a fault', async (mode) => {
    h = await mountPage({
      route: ROUTE + '?merchantId=301&shopId=72',
      below: [BOOKING],
      service: (svc) => svc.on('GET', PATH, spoiled(mode, ok({ shops }))),
    })
    expect(faultsOf(h)).toEqual([])
  })
})
