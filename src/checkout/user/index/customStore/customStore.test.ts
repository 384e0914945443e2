/*
 * Mounts the store-purchase page in the page harness and pins its fixed texts, its picture
 * addresses and the page that each of its two tap targets opens. The harness lives in the shared
 * `h`, filled by the test and unmounted after it. No service answers are set up, since the page is
 * expected to send no request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { baseUrl } from '@/common/config'

const ROUTE = 'pages/user/index/customStore/customStore'

let h: PageHarness
afterEach(() => h?.unmount())

describe('store-purchase sample', () => {
  it('shows its fixed texts top to bottom and asks nothing', async () => {
    h = await mountPage({ route: `/${ROUTE}` })
    expect(h.page().get('.qt-navbar').text()).toBe('到门店购买')
    // White space is stripped first, so the check covers wording and order but not the template's
    // line breaks.
    expect(h.page().get('.store').text().replace(/\s+/g, '')).toBe(
      '预约订金￥899.00到店购买可享订金抵扣1000元栖棠家装体验店0571-88886666浙江省杭州市XX区XX路XX号' +
        '使用流程拍下订金到店体验确认购买商品核销订单并支付尾款完成注意事项支付定金后在未与商家扫码确认前随时可退立即预约',
    )
    expect(
      h
        .page()
        .findAll('.booking__step-arrow')
        .map((a) => a.attributes('src')),
    ).toEqual(Array(4).fill(`${baseUrl}upload/liucheng_jt.png`))
    expect(h.page().get('.store__shop-picture').attributes('src')).toBe(`${baseUrl}upload/mendian.png`)
    expect(h.svc.requests).toEqual([])
  })

  it.each([
    ['the store row opens the address book', '.store__shop', 'pages/user/my/address/address'],
    ['"立即预约" opens the store-order sample', '立即预约', 'pages/user/index/customOrder/customOrder'],
  ])('%s on top of it', async (_name, target, route) => {
    h = await mountPage({ route: `/${ROUTE}` })
    await h.tap(target)
    expect(h.stack()).toEqual([
      { route: ROUTE, query: {} },
      { route, query: {} },
    ])
  })
})
