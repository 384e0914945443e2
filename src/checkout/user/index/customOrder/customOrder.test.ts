/*
 * Mounts a sample order page and checks its fixed texts, its count field and which taps have an
 * effect. `open` sets the shared `h`, which the helpers read, so it must run before them. `type`
 * and `press` change the count, and the tests compare the field, the recorded alerts and the
 * requests, which have to stay empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'

const ROUTE = 'pages/user/index/customOrder/customOrder'

let h: PageHarness
afterEach(() => h?.unmount())

async function open() {
  h = await mountPage({ route: `/${ROUTE}`, below: ['/pages/user/index/customStore/customStore'] })
  return h
}

const field = () => h.page().get('.sample-order__count')
const count = () => (field().element as HTMLInputElement).value
const type = async (text: string) => {
  await field().setValue(text)
  await h.flush()
}
const press = async (which: 'minus' | 'plus') => {
  // The buttons are told apart by position alone: minus comes first in the page, plus second.
  await h.page().findAll('.sample-order__step')[which === 'minus' ? 0 : 1].trigger('click')
  await h.flush()
}
const ALERT = { content: '受不了啦，宝贝不能再减少啦', showCancel: false, answer: 'confirm' }

describe('store-order sample', () => {
  it('shows its fixed texts and asks nothing', async () => {
    await open()
    expect(h.page().get('.qt-navbar').text()).toBe('家装选购平台')
    // All whitespace is removed, so changes to the template's indentation do not matter.
    expect(h.page().get('.sample-order').text().replace(/\s+/g, '')).toBe(
      '体验店信息栖棠家装体验店浙江省杭州市XX区XX路XX号营业时间：09:00-21:00拨打导航' +
        '栖木家居旗舰店复古红花砖客厅餐厅防滑地砖尺寸：600*800；颜色：复古红￥399.00￥700.00购买数量选择红包减15.00元订单备注' +
        '阶段1:选材下单复古红花砖￥399.00付定金99元，支付尾款时可抵扣200元' +
        '阶段2:上门铺贴瓷砖铺贴服务￥300.00付定金750元，支付尾款时可抵扣800元' +
        '定金：￥849.00确认商品后支付尾款提交订单',
    )
    expect(h.page().get('textarea').attributes('placeholder')).toBe('选填，请先和商家协商一致')
    expect(count()).toBe('0')
    expect(h.svc.requests).toEqual([])
  })

  // Columns: typed texts, presses, the count shown, the number of alerts. Typed text is turned
  // into a number on a press, so '5' plus one gives 6 and not '51', and 'abc' counts as 0.
  it.each([
    ['plus from 0 counts up without limit', [], ['plus', 'plus', 'plus'], '3', 0],
    ['plus after typing 5 gives 6', ['5'], ['plus'], '6', 0],
    ['minus after typing 5 gives 4', ['5'], ['minus'], '4', 0],
    ['minus at 0 alerts and stays at 0', [], ['minus'], '0', 1],
    ['minus after typing a negative count alerts and sets 0', ['-3'], ['minus'], '0', 1],
    ['plus after typing what is no number starts from 0', ['abc'], ['plus'], '1', 0],
    ['minus down to 0, then once more alerts', ['2'], ['minus', 'minus', 'minus'], '0', 1],
  ] as const)('%s', async (_name, typed, presses, shown, alerts) => {
    await open()
    for (const text of typed) await type(text)
    for (const p of presses) await press(p)
    expect(count()).toBe(shown)
    expect(h.ui.modals).toEqual(Array(alerts).fill(ALERT))
  })

  it('typing replaces the count, and the field keeps what was typed', async () => {
    await open()
    await type('12')
    expect(count()).toBe('12')
    await type('abc')
    expect(count()).toBe('abc')
    expect(h.ui.modals).toEqual([])
  })

  it('"拨打" dials 114; "导航", the red bag row and "提交订单" do nothing', async () => {
    await open()
    await h.tap('拨打')
    expect(h.device.phoneCalls).toEqual(['114'])
    for (const target of ['导航', '减15.00元', '提交订单']) await h.tap(target)
    // The same two routes in the stack show that none of these taps opened a page.
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/customStore/customStore', ROUTE])
    expect(h.ui.toasts).toEqual([])
    expect(h.svc.requests).toEqual([])
  })
})
