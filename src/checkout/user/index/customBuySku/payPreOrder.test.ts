/*
 * Checks the deposit pay page, which shows the same pop-up and payment steps as the order pay page
 * but uses its own endpoint and leaves storage untouched. Each test mounts it over the booking
 * page, taps through the pop-up or the order detail entry, and reads the requests, the payment
 * calls and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, ok } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const BOOKING = '/pages/user/index/customBuySku/customBuySku?spuId=1003&skuId=2301&buyNumber=1'
/**
 * The route carries no `orderId` or `type`, only the number to pay by and the amount to show.
 */
const ROUTE = '/pages/user/index/customBuySku/payPreOrder?orderNo=PRE202506010007&totalPrice=200'
const wxOrder = {
  appid: 'wxdemo',
  partnerid: '1900000109',
  prepayid: 'wx201506011200007',
  package: 'Sign=WXPay',
  noncestr: 'k9',
  timestamp: '1748743200',
  sign: 'A1',
}
/**
 * Stored so a test can prove that this page leaves the key where it is.
 */
const redBags = '[{"id":51,"redBagDetailId":5101}]'

let h: PageHarness
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

function open() {
  return mountPage({
    route: ROUTE,
    below: [BOOKING],
    storage: { commodityRedBag: redBags },
    service: (svc) => {
      svc.on('POST', '/commodity/wxPrePay', ok({ result: wxOrder }))
      svc.on('GET', '/merchant-order/getOrderInfoByOrderNumber', ok({ order: { id: 9300 } }))
    },
  })
}

describe('deposit pay page', () => {
  it('pays the deposit by order number, writes no hand-off key, leaves the red-bag key and is replaced by the success page', async () => {
    h = await open()
    expect(h.page().find('.pay__amount').text()).toBe('￥200')
    expect(h.page().find('.pay__submit').text()).toBe('确认支付\u3000￥200')
    await h.tap('.pay__submit')
    await h.tap('继续支付')
    expect(h.svc.last('POST', '/commodity/wxPrePay').query).toEqual([
      ['payEnvironment', '3'],
      ['orderNo', 'PRE202506010007'],
    ])
    expect(h.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: wxOrder }])
    // Comparing all of storage covers both rules at once: no key was added and the red bags are
    // unchanged.
    expect(h.storage.snapshot()).toEqual({ commodityRedBag: redBags })
    expect(h.stack().map((p) => p.route)).toEqual([
      'pages/user/index/customBuySku/customBuySku',
      'pages/user/index/trimConfirm/trimConfirm',
    ])
  })

  it('stays with the pop-up open after a cancelled payment', async () => {
    const warned = consoleLines()
    h = await open()
    h.payment.cancel()
    await h.tap('.pay__submit')
    await h.tap('继续支付')
    expect(h.stack().at(-1)?.route).toBe('pages/user/index/customBuySku/payPreOrder')
    expect(h.text()).toContain('请确认支付？')
    // A cancelled payment is reported on the console only.
    expect(warned).toEqual(['[pay] payment not completed: requestPayment:fail cancel'])
  })

  it('always offers "订单详情"', async () => {
    h = await open()
    await h.tap('订单详情')
    expect(h.svc.last('GET', '/merchant-order/getOrderInfoByOrderNumber').fields.orderNo).toBe('PRE202506010007')
    // The id 9300 can only come from the lookup answer, so the page has to wait for it before
    // opening the detail.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/indexAssembleOrder/indexAssembleOrder', query: { id: '9300' } })
  })
})

describe('a deposit pay page closed while 继续支付 is out', () => {
  it('starts no payment when the pay answer arrives after back, and opens nothing', async () => {
    h = await open()
    // Swaps in the slow answer before the confirm tap, so that back falls inside the two-second
    // wait.
    h.svc.on('POST', '/commodity/wxPrePay', delayed(2000, ok({ result: wxOrder })))
    await h.tap('.pay__submit')
    await h.tap('继续支付')
    await h.runtime.navigateBack()
    await h.advance(2000)
    expect(h.payment.calls).toHaveLength(0)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/index/customBuySku/customBuySku'])
  })
})
