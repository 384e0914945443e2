import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, ok, type FakeService } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const PAY = 'pages/user/index/countDown/payCustomerSkuOrder'
const CONFIRM =
  '/pages/user/index/countDown/confirmOrder?spuId=1009&skuId=100901&activityId=61&buyNumber=2&seckillOrder=true&activitySkuId=6101'
const PAID = { route: 'pages/user/index/trimConfirm/trimConfirm', query: {} }
const CALL = '/seckill/wxPaySeckillOrder'
const wxOrder = { appid: 'wxdemo', prepayid: 'wx2026060110000009', package: 'Sign=WXPay', sign: 'A17C03FE' }
const bags = '[{"id":31,"redBagDetailId":501}]'

let h: PageHarness
afterEach(() => h?.unmount())

function open(service?: (svc: FakeService) => void) {
  return mountPage({
    route: `/${PAY}?orderNo=MS2026060100101&totalPrice=1968.00`,
    below: [CONFIRM],
    storage: { token: 't1', commodityRedBag: bags },
    service: (svc) => {
      // a paid flag is never read here: every order goes to WeChat Pay
      svc.on('POST', CALL, ok({ result: wxOrder, payed: true }))
      service?.(svc)
    },
  })
}

async function payOnce() {
  await h.tap('.pay__submit')
  await h.tap('继续支付')
}

describe('the flash-sale pay page', () => {
  it('shows the amount as carried, without "订单详情", and asks to confirm', async () => {
    h = await open()
    expect(h.page().find('.pay__amount').text()).toBe('￥1968.00')
    expect(h.text()).not.toContain('订单详情')
    expect(h.page().find('.pay__submit').text()).toBe('确认支付\u3000￥1968.00')
    await h.tap('.pay__submit')
    expect(h.page().find('.pay__popup').text()).toBe('请确认支付？如果您的订单在24小时内未支付将被取消。暂不支付继续支付')
    expect(h.svc.requests).toHaveLength(0)
  })

  it('with "支付宝" marked: one pay call with orderNo alone, the order info to WeChat Pay unchanged, the success page in its place', async () => {
    h = await open()
    await h.tap('支付宝')
    await payOnce()
    expect(h.svc.requests.map((r) => r.path)).toEqual([CALL.slice(1)])
    expect(h.svc.last('POST', CALL).query).toEqual([
      ['payEnvironment', '3'],
      ['orderNo', 'MS2026060100101'],
    ])
    expect(h.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: wxOrder }])
    expect(h.stack()).toEqual([expect.objectContaining({ route: 'pages/user/index/countDown/confirmOrder' }), PAID])
    expect(h.storage.snapshot()).toEqual({ token: 't1', commodityRedBag: bags })
  })

  it('one call per tap: nothing starts while the payment order is asked or the sheet is open', async () => {
    const warned = consoleLines()
    h = await open((svc) => svc.on('POST', CALL, delayed(500, ok({ result: wxOrder }))))
    h.payment.hold()
    await payOnce()
    await h.tap('继续支付')
    await h.advance(500)
    await h.tap('继续支付')
    expect(h.svc.calls('POST', CALL)).toHaveLength(1)
    expect(h.payment.calls).toHaveLength(1)
    h.payment.cancel()
    h.payment.release()
    await h.flush()
    await h.tap('继续支付')
    await h.advance(500)
    expect(h.svc.calls('POST', CALL)).toHaveLength(2)
    expect(warned[0]).toContain('[pay] payment not completed')
  })

  it('a cancelled sheet shows nothing and keeps the layer; "暂不支付" closes it', async () => {
    const warned = consoleLines()
    h = await open()
    h.payment.cancel()
    await payOnce()
    expect(h.page().find('.pay__popup').exists()).toBe(true)
    expect(h.ui.toasts).toEqual([])
    expect(h.stack().at(-1)?.route).toBe(PAY)
    expect(warned).toEqual([expect.stringContaining('[pay] payment not completed')])
    await h.tap('暂不支付')
    expect(h.page().find('.pay__popup').exists()).toBe(false)
  })

  it('an answer without a payment order starts no sheet and the page stays', async () => {
    const warned = consoleLines()
    h = await open((svc) => svc.on('POST', CALL, ok({ payed: true })))
    await payOnce()
    expect(h.payment.calls).toHaveLength(0)
    expect(h.stack().at(-1)?.route).toBe(PAY)
    expect(warned).toEqual(['[pay] the pay answer carries no payment order'])
  })
})
