/*
 * Drives the browser payment through its sheet in the page: a payment is started without awaiting
 * it, a button is pressed, and the promise is then checked together with the calls to a fake
 * fetch. Success needs both the confirm and an accepted notice; the other cases must reject, with
 * `cancelled` telling a user's cancel from a failure. Open sheets are state shared across the
 * page, so one case also opens a sign-in sheet and closes both at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPayment } from './payment'
import { browserWechat } from './wechat'
import { cancelOpenSheets } from './sheet'

const origin = new URL(document.baseURI).origin
const orderInfo = {
  appid: 'wxdemo',
  prepayid: 'wx201506011200001',
  package: 'Sign=WXPay',
  totalFee: 78250,
  body: '北欧实木三人沙发',
  notifyUrl: '/api/__demo/payNotify',
}

/**
 * Looked up afresh on each call, so it gives null once the sheet has been removed.
 */
const sheet = () => document.querySelector('[data-platform="payment-sheet"]')
const press = async (action: 'confirm' | 'cancel') => {
  // The sheet need not be there as soon as the payment is requested, so the press waits for it.
  await vi.waitFor(() => expect(sheet()).not.toBeNull())
  ;(sheet()!.querySelector(`[data-action="${action}"]`) as HTMLButtonElement).click()
}

/**
 * By default the answer is an envelope with code 200. A new Response is made on each call, because
 * a body can be read only once.
 */
function answering(status: number, body: unknown = { code: 200, message: 'SUCCESS', data: null }) {
  return vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(JSON.stringify(body), { status }))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('browser payment sheet', () => {
  it('shows the amount, and on confirm posts the order info to its notice address before it counts as paid', async () => {
    const fetch = answering(200)
    // Not awaited here: the promise stays open until a button is pressed, so awaiting it would
    // hang the test.
    const paying = browserPayment({ fetch }).requestPayment({ provider: 'wxpay', orderInfo })
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    // The fee is given in hundredths: 78250 is shown as 782.50.
    expect(sheet()!.textContent).toContain('￥782.50')
    expect(sheet()!.textContent).toContain('北欧实木三人沙发')
    await press('confirm')
    await expect(paying).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0]
    // The notice address in the order is a path, and it is resolved against the origin of the
    // page.
    expect(url).toBe(`${origin}/api/__demo/payNotify`)
    expect(init?.method).toBe('POST')
    expect(JSON.parse(String(init?.body))).toEqual(orderInfo)
    expect(sheet()).toBeNull()
  })

  it('a cancel rejects as cancelled and notifies nobody', async () => {
    const fetch = answering(200)
    const paying = browserPayment({ fetch }).requestPayment({ provider: 'wxpay', orderInfo })
    await press('cancel')
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail cancel', cancelled: true })
    // A cancel must leave no trace on the server, so no notice may be posted.
    expect(fetch).not.toHaveBeenCalled()
    expect(sheet()).toBeNull()
  })

  it('gives way when its page does: both sheets settle as cancels, and then no sheet is left to cancel', async () => {
    const fetch = answering(200)
    const paying = browserPayment({ fetch }).requestPayment({ provider: 'wxpay', orderInfo })
    // A second sheet of another kind, to show that cancelOpenSheets reaches more than payments.
    const signing = browserWechat().login({ provider: 'weixin' })
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    // True says that something was open and got cancelled; the second call below finds nothing and
    // gives false.
    expect(cancelOpenSheets()).toBe(true)
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail cancel', cancelled: true })
    await expect(signing).rejects.toMatchObject({ cancelled: true })
    expect(document.querySelectorAll('[data-platform]')).toHaveLength(0)
    expect(cancelOpenSheets()).toBe(false)
    expect(fetch).not.toHaveBeenCalled()
  })

  // HTTP success alone is not enough: the second row answers 200 with code 201 in its envelope,
  // and the third answers 200 with a bare JSON string. Both must fail like the 500 does.
  it.each([
    ['a notice that is not taken', answering(500), orderInfo],
    ['a notice refused in its envelope', answering(200, { code: 201, message: '订单不存在', data: null }), orderInfo],
    ['a notice answered without an envelope', answering(200, 'SUCCESS'), orderInfo],
    ['a notice address on another origin', answering(200), { ...orderInfo, notifyUrl: 'https://pay.example.test/notify' }],
  ])('fails on %s', async (_name, fetch, info) => {
    const paying = browserPayment({ fetch }).requestPayment({ provider: 'wxpay', orderInfo: info })
    await press('confirm')
    await expect(paying).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail/), cancelled: false })
    // Only the row with the other origin passes a different object, so the comparison by identity
    // picks it out. There the payment must fail before anything is posted.
    if (info !== orderInfo) expect(fetch).not.toHaveBeenCalled()
    expect(sheet()).toBeNull()
  })

  // The first row is cut-off JSON, while the last is well-formed JSON text whose notice address is
  // empty, so order info given as text is covered as well as objects.
  it.each([
    ['unreadable order info', '{"appid":'],
    ['order info that is a list', [orderInfo]],
    ['order info without a notice address', { ...orderInfo, notifyUrl: undefined }],
    ['order info with an empty notice address', JSON.stringify({ ...orderInfo, notifyUrl: '' })],
  ])('fails at once, without a sheet, on %s', async (_name, info) => {
    const fetch = answering(200)
    // No button is pressed, so the rejection has to come from the check of the order info itself.
    await expect(browserPayment({ fetch }).requestPayment({ provider: 'wxpay', orderInfo: info })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^requestPayment:fail/),
      cancelled: false,
    })
    expect(sheet()).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('refuses another provider, a missing order info and a second payment while one is open', async () => {
    const pay = browserPayment({ fetch: answering(200) })
    // The cast gets a provider past the type that only a caller without type checks could pass.
    await expect(pay.requestPayment({ provider: 'alipay' as 'wxpay', orderInfo })).rejects.toMatchObject({ cancelled: false })
    await expect(pay.requestPayment({ provider: 'wxpay', orderInfo: undefined })).rejects.toMatchObject({ cancelled: false })
    const first = pay.requestPayment({ provider: 'wxpay', orderInfo })
    // The second request is turned away rather than queued, and its failure is not marked as a
    // cancel because the user did nothing.
    await expect(pay.requestPayment({ provider: 'wxpay', orderInfo })).rejects.toEqual({
      errMsg: 'requestPayment:fail a payment is already under way',
      cancelled: false,
    })
    // The refused request added no sheet of its own, and the first payment can still be confirmed
    // below.
    expect(document.querySelectorAll('[data-platform="payment-sheet"]')).toHaveLength(1)
    await press('confirm')
    await expect(first).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })
})
