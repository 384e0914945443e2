/*
 * Drives the stage payment page from its stored job to the page it ends on. A test mounts it
 * through open, which seeds orderGouMai with the job and commodityRedBag with the chosen bags,
 * then taps captions and reads requests, payment calls, storage and page stack from the shared
 * harness h. One table runs the same flow for pre-payment, balance and package phase: discount
 * request, pay call, payment, then either keys and a redirect or a release of the bags. Later
 * groups vary the choice, the timing of answers and unusable jobs. The reading helpers close over
 * h, so it must be assigned before they run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StagePaymentJob } from '@/common/handoff'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, never, notice, ok, type FakeService, type RecordedRequest } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const STAGE = 'pages/gouMai/gouMai'
const DETAIL = '/pages/user/index/indexAssembleOrder/indexAssembleOrder?id=9005'
const PICKER = 'pages/user/index/customBuySku/selectedRedBags'
const PAID = 'pages/user/index/trimConfirm/trimConfirm'
const wxOrder = { appid: 'wxdemo', prepayid: 'wx301', package: 'Sign=WXPay', sign: 'D1A0' }

/**
 * Prices come in two forms: a text here and for the phase, a bare number for the balance. The
 * amount line must show both with two decimals, so 5490 minus a discount of 200 reads 5290.00.
 */
const preJob: StagePaymentJob = { type: 0, price: '3000.00', orderId: 9005, orderNumber: 'QT2025042600005', skuId: 100301, categoryId: 2 }
const balanceJob: StagePaymentJob = { type: 1, price: 5490, orderId: 9007, orderNumber: 'QT2025042400007', skuId: 100301, categoryId: 2 }
/**
 * orderId and phaseId differ on purpose of the checks: the pay call, the release and the paid key
 * must carry 7402, and a mix-up with 7004 would show at once. There is no orderNumber, since this
 * routine is matched by phaseId.
 */
const phaseJob: StagePaymentJob = {
  type: 2,
  price: '12000.00',
  orderId: 7004,
  phaseId: 7402,
  skuId: '999',
  categoryId: '999',
  merchantId: 22,
}

/**
 * The stored choice and its two encoded forms. WHOLE leaves colons and commas as they are, which
 * is how encodeURI treats them; COMPONENT escapes them as %3A and %2C, as encodeURIComponent does.
 * The discount request is expected in the first form and the pay call in the second.
 */
const CHOSEN = '[{"id":34,"redBagDetailId":504}]'
const WHOLE = '%5B%7B%22id%22:34,%22redBagDetailId%22:504%7D%5D'
const COMPONENT = '%5B%7B%22id%22%3A34%2C%22redBagDetailId%22%3A504%7D%5D'

let h: PageHarness
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

/**
 * What a test may vary before mounting. A field left out leaves its storage key unset, which is a
 * different case from a stored "[]" or a broken job.
 */
interface Open {
  job?: unknown
  chosen?: string
  service?: (svc: FakeService) => void
}

function open(o: Open = {}) {
  const storage: Record<string, unknown> = { token: 't1' }
  // A string goes into storage untouched, so a test can store broken JSON; anything else is
  // serialized. JSON.stringify drops undefined fields, so a job with phaseId undefined is stored
  // without that key.
  if (o.job !== undefined) storage.orderGouMai = typeof o.job === 'string' ? o.job : JSON.stringify(o.job)
  if (o.chosen !== undefined) storage.commodityRedBag = o.chosen
  // The order detail lies below in the stack, so going back has a page to land on and a redirect
  // can be told from a page opened on top.
  return mountPage({ route: `/${STAGE}`, below: [DETAIL], storage, service: o.service })
}

const amount = () => h.page().find('.stage__amount').text()
/**
 * Gives undefined when the line is not rendered, which keeps "no choice" apart from a choice whose
 * discount is zero.
 */
const discountLine = () => (h.page().find('.stage__discount').exists() ? h.page().find('.stage__discount').text() : undefined)
/**
 * Works on the raw query text, before decoding. The decoded query gives the same value for both
 * encodings, so the difference between WHOLE and COMPONENT can be seen only here.
 */
const field = (req: RecordedRequest, name: string) => req.queryText.split('&').find((pair) => pair.startsWith(`${name}=`))
const stored = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, h.storage.get(k)]))
const routes = () => h.stack().map((p) => p.route)

describe('the three routines', () => {
  // Expected values per routine. The release numbers its stages 1, 2, 3 while red_order_type uses
  // 2, 3, 4 for the same stages, so the two must not be copied from each other. The id goes under
  // red_order_id or red_phase_id, and the other key must stay unset.
  const rows = [
    {
      name: 'pre-payment',
      job: preJob,
      title: '预付款支付',
      full: '3000.00',
      path: '/commodity/wxPayOrderFrontMoney',
      fields: [
        ['orderNo', 'QT2025042600005'],
        ['redBag', CHOSEN],
        ['firstCategoryId', '2'],
      ],
      release: [
        ['orderId', '9005'],
        ['orderType', '1'],
      ],
      keys: { red_order_id: 9005, red_phase_id: undefined, red_order_type: 2 },
      picker: { skuId: '100301' },
    },
    {
      name: 'balance',
      job: balanceJob,
      title: '尾款支付',
      full: '5490.00',
      path: '/commodity/wxPayOrderBalanceMoney',
      fields: [
        ['orderNo', 'QT2025042400007'],
        ['redBag', CHOSEN],
        ['firstCategoryId', '2'],
      ],
      release: [
        ['orderId', '9007'],
        ['orderType', '2'],
      ],
      keys: { red_order_id: 9007, red_phase_id: undefined, red_order_type: 3 },
      picker: { skuId: '100301' },
    },
    {
      name: 'package phase',
      job: phaseJob,
      title: '套餐阶段支付',
      full: '12000.00',
      path: 'orderPackage/payPackageOrderPhase',
      fields: [
        ['phaseId', '7402'],
        ['redBag', CHOSEN],
        ['firstCategoryId', '999'],
      ],
      release: [
        ['orderId', '7402'],
        ['orderType', '3'],
      ],
      keys: { red_order_id: undefined, red_phase_id: 7402, red_order_type: 4 },
      picker: { skuId: '999', merchantId: '22', price: '12000.00' },
    },
  ]

  // Scripts the release as well, even for the successful run, so that a wrongly sent release is
  // recorded and caught by the call list.
  function service(path: string) {
    return (svc: FakeService) => {
      svc.on('GET', '/commodity/calcDiscount', ok({ discount: 200 }))
      svc.on('POST', path, ok({ result: wxOrder }))
      svc.on('DELETE', '/orderRedBagDetail/delDetails', ok(null))
    }
  }

  it.each(rows)('$name: title, discount, pay call, keys on success', async (row) => {
    h = await open({ job: row.job, chosen: CHOSEN, service: service(row.path) })
    expect(h.text()).toContain(row.title)
    const discount = h.svc.last('GET', '/commodity/calcDiscount')
    // The leading pair is left out of the comparison; the rest is compared in order, because query
    // is a list of pairs. The price is the job's full price as text, not the reduced amount.
    expect(discount.query.slice(1)).toEqual([
      ['redBag', CHOSEN],
      ['price', String(row.job.price)],
      ['categoryId', String(row.job.categoryId)],
    ])
    expect(field(discount, 'redBag')).toBe(`redBag=${WHOLE}`)
    expect(discountLine()).toBe('抵扣200.00元')
    // With a discount of 200 the three rows come to 2800.00, 5290.00 and 11800.00.
    expect(amount()).toBe(`￥${(Number(row.job.price) - 200).toFixed(2)}`)

    await h.tap('立即支付')
    const pay = h.svc.last('POST', row.path)
    expect(pay.query).toEqual([['payEnvironment', '3'], ...row.fields])
    expect(field(pay, 'redBag')).toBe(`redBag=${COMPONENT}`)
    expect(h.payment.calls).toEqual([{ provider: 'wxpay', orderInfo: wxOrder }])
    expect(stored('red_order_id', 'red_phase_id', 'red_order_type')).toEqual(row.keys)
    expect(h.storage.get('doRefresh')).toBe(true)
    // The success page takes the place of the stage page: two entries remain, so going back leads
    // to the order detail and not to a stage that is already paid.
    expect(routes()).toEqual(['pages/user/index/indexAssembleOrder/indexAssembleOrder', PAID])
    // the redirect unloaded the page; the job stays for the next writer to replace
    expect(h.storage.get('commodityRedBag')).toBeUndefined()
    expect(h.storage.get('orderGouMai')).toBe(JSON.stringify(row.job))
    expect(h.svc.calls('DELETE', '/orderRedBagDetail/delDetails')).toEqual([])
  })

  it.each(rows)('$name: a cancelled payment releases the chosen bags and writes no key', async (row) => {
    const warned = consoleLines()
    h = await open({ job: row.job, chosen: CHOSEN, service: service(row.path) })
    // Makes the payment end with "requestPayment:fail cancel". The pay call itself still succeeds,
    // which is why there are bags to release.
    h.payment.cancel()
    await h.tap('立即支付')
    expect(h.svc.last('DELETE', '/orderRedBagDetail/delDetails').query).toEqual([['payEnvironment', '3'], ...row.release])
    expect(stored('red_order_id', 'red_phase_id', 'red_order_type')).toEqual({
      red_order_id: undefined,
      red_phase_id: undefined,
      red_order_type: undefined,
    })
    expect(h.storage.get('doRefresh')).toBeUndefined()
    expect(routes().at(-1)).toBe(STAGE)
    expect(h.ui.toasts).toEqual([])
    // the choice stays, ready for another attempt
    expect(h.storage.get('commodityRedBag')).toBe(CHOSEN)
    expect(discountLine()).toBe('抵扣200.00元')
    expect(warned).toEqual(['[pay] payment not completed: requestPayment:fail cancel'])
  })

  it.each(rows)("$name: the picker is opened with the job's ids", async (row) => {
    h = await open({ job: row.job, service: service(row.path) })
    await h.tap('选择红包')
    // Ids arrive as text because they travel in the page query. Only the package row carries
    // merchantId and price, in line with pickerNamesMerchant of its routine.
    expect(h.stack().at(-1)).toEqual({ route: PICKER, query: row.picker })
  })

  // routineOf tests for 0 and 1 and sends any other type to the package routine, so 5 behaves like
  // 2 as long as the job has its phaseId.
  it('a job of another type is paid as a package phase', async () => {
    h = await open({ job: { ...phaseJob, type: 5 }, service: service('orderPackage/payPackageOrderPhase') })
    expect(h.text()).toContain('套餐阶段支付')
    await h.tap('立即支付')
    expect(h.svc.last('POST', 'orderPackage/payPackageOrderPhase').fields).toMatchObject({ phaseId: '7402' })
  })
})

describe('the red-bag choice', () => {
  it('a stored "[]" is no choice: no "抵扣", the full amount, an empty redBag, nothing released', async () => {
    const warned = consoleLines()
    h = await open({
      job: preJob,
      chosen: '[]',
      service: (svc) => svc.on('POST', '/commodity/wxPayOrderFrontMoney', ok({ result: wxOrder })),
    })
    expect(discountLine()).toBeUndefined()
    expect(amount()).toBe('￥3000.00')
    expect(h.svc.calls('GET', '/commodity/calcDiscount')).toEqual([])
    // A plain failure, not a cancel: the warning lacks the word "cancel", and still no release
    // goes out, because no bags were chosen.
    h.payment.fail()
    await h.tap('立即支付')
    const pay = h.svc.last('POST', '/commodity/wxPayOrderFrontMoney')
    expect(pay.query).toEqual([
      ['payEnvironment', '3'],
      ['orderNo', 'QT2025042600005'],
      ['redBag', ''],
      ['firstCategoryId', '2'],
    ])
    expect(h.svc.calls('DELETE', '/orderRedBagDetail/delDetails')).toEqual([])
    expect(warned).toEqual(['[pay] payment not completed: requestPayment:fail'])
  })

  // The job's price is 3000.00. A discount of 3500 would give -500 and is raised to 0.01, but an
  // equal discount stays at 0.00, so the lower bound applies to negative results and not to zero.
  // The text 15.5 must be read as a number: 3000 - 15.5 = 2984.50.
  it.each([
    ['above the price', 3500, '￥0.01'],
    ['equal to the price', 3000, '￥0.00'],
    ['below it, in a text', '15.5', '￥2984.50'],
  ])('a discount %s shows %s, and the pay call still sends the bags', async (_name, discount, shown) => {
    h = await open({
      job: preJob,
      chosen: CHOSEN,
      service: (svc) => {
        svc.on('GET', '/commodity/calcDiscount', ok({ discount }))
        svc.on('POST', '/commodity/wxPayOrderFrontMoney', ok({ result: wxOrder }))
      },
    })
    expect(amount()).toBe(shown)
    await h.tap('立即支付')
    expect(h.svc.last('POST', '/commodity/wxPayOrderFrontMoney').fields.redBag).toBe(CHOSEN)
  })

  it('a failed discount leaves the full amount and "抵扣0.00元"', async () => {
    h = await open({ job: preJob, chosen: CHOSEN, service: (svc) => svc.on('GET', '/commodity/calcDiscount', notice('红包不可用')) })
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['红包不可用'])
    expect(amount()).toBe('￥3000.00')
    // The line stays because a choice is still stored; just its value falls back to zero.
    expect(discountLine()).toBe('抵扣0.00元')
  })

  it('every show rebuilds from the stored choice, and only the latest discount answer counts', async () => {
    const other = '[{"id":31,"redBagDetailId":501}]'
    h = await open({
      job: preJob,
      chosen: CHOSEN,
      // The answers are served in turn: the first request waits 800 ms for 200, the second gets
      // 15.5 at once. The older answer therefore arrives last.
      service: (svc) => svc.on('GET', '/commodity/calcDiscount', delayed(800, ok({ discount: 200 })), ok({ discount: 15.5 })),
    })
    expect(amount()).toBe('￥3000.00')
    await h.tap('选择红包')
    // the picker confirms another bag and goes back before the first answer came
    h.storage.set('commodityRedBag', other)
    await h.runtime.navigateBack()
    await h.flush()
    const asked = h.svc.calls('GET', '/commodity/calcDiscount').map((r) => r.fields.redBag)
    expect(asked).toEqual([CHOSEN, other])
    expect(amount()).toBe('￥2984.50')
    await h.advance(800)
    // If the late answer were applied, the amount would drop to 2800.00 here.
    expect(amount()).toBe('￥2984.50')
    expect(discountLine()).toBe('抵扣15.50元')

    // back from the picker with nothing ticked: no choice any more
    await h.tap('选择红包')
    h.storage.set('commodityRedBag', '[]')
    await h.runtime.navigateBack()
    await h.flush()
    expect(discountLine()).toBeUndefined()
    expect(amount()).toBe('￥3000.00')
    // Still two requests: the third show finds an empty choice and asks for no discount.
    expect(h.svc.calls('GET', '/commodity/calcDiscount')).toHaveLength(2)
  })

  it('a tap while the discount is out sends the chosen bags, and the late answer still sets the amount', async () => {
    h = await open({
      job: preJob,
      chosen: CHOSEN,
      service: (svc) => {
        svc.on('GET', '/commodity/calcDiscount', delayed(500, ok({ discount: 200 })))
        // The pay call stays unanswered, so the page remains open and the effect of the late
        // discount can be read.
        svc.on('POST', '/commodity/wxPayOrderFrontMoney', never())
      },
    })
    await h.tap('立即支付')
    expect(h.svc.last('POST', '/commodity/wxPayOrderFrontMoney').fields.redBag).toBe(CHOSEN)
    await h.advance(500)
    expect(amount()).toBe('￥2800.00')
  })

  it('going back removes the stored choice', async () => {
    h = await open({ job: preJob, chosen: CHOSEN, service: (svc) => svc.on('GET', '/commodity/calcDiscount', ok({ discount: 200 })) })
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.storage.get('commodityRedBag')).toBeUndefined()
    // Only the choice is tied to this visit; the job outlives the page, as it does after a
    // successful payment.
    expect(h.storage.get('orderGouMai')).toBe(JSON.stringify(preJob))
  })
})

describe('paying', () => {
  // The release belongs to a payment that was started and failed. When the pay call is refused
  // there is no payment order, so the bags are left alone.
  it('a failed pay call starts no payment and releases nothing', async () => {
    h = await open({
      job: preJob,
      chosen: CHOSEN,
      service: (svc) => {
        svc.on('GET', '/commodity/calcDiscount', ok({ discount: 200 }))
        svc.on('POST', '/commodity/wxPayOrderFrontMoney', notice('订单状态已变更'))
      },
    })
    await h.tap('立即支付')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['订单状态已变更'])
    expect(h.payment.calls).toEqual([])
    expect(h.svc.calls('DELETE', '/orderRedBagDetail/delDetails')).toEqual([])
    expect(routes().at(-1)).toBe(STAGE)
  })

  it('a second tap while the pay step runs starts no second one', async () => {
    const warned = consoleLines()
    h = await open({
      job: balanceJob,
      service: (svc) => svc.on('POST', '/commodity/wxPayOrderBalanceMoney', ok({ result: wxOrder })),
    })
    // Holds the payment open so the second tap falls inside the running step. The outcome is set
    // to cancel before release, and the third tap then proves that a failed step lets the next one
    // start; it is cancelled too, hence two warnings.
    h.payment.hold()
    await h.tap('立即支付')
    await h.tap('立即支付')
    expect(h.svc.calls('POST', '/commodity/wxPayOrderBalanceMoney')).toHaveLength(1)
    expect(h.payment.calls).toHaveLength(1)
    h.payment.cancel()
    h.payment.release()
    await h.flush()
    await h.tap('立即支付')
    expect(h.svc.calls('POST', '/commodity/wxPayOrderBalanceMoney')).toHaveLength(2)
    expect(warned).toEqual([
      '[pay] payment not completed: requestPayment:fail cancel',
      '[pay] payment not completed: requestPayment:fail cancel',
    ])
  })

  it('a zero amount already paid goes straight to the payment-success page', async () => {
    // payed true with a null result means there is nothing to hand to the payment provider, yet
    // the red-bag keys are written as after a real payment.
    h = await open({ job: preJob, service: (svc) => svc.on('POST', '/commodity/wxPayOrderFrontMoney', ok({ result: null, payed: true })) })
    await h.tap('立即支付')
    expect(h.payment.calls).toEqual([])
    expect(routes().at(-1)).toBe(PAID)
    expect(h.storage.get('red_order_type')).toBe(2)
  })

  it('a page closed while the pay call was out starts no payment and opens nothing', async () => {
    h = await open({
      job: preJob,
      service: (svc) => svc.on('POST', '/commodity/wxPayOrderFrontMoney', delayed(500, ok({ result: wxOrder }))),
    })
    await h.tap('立即支付')
    // Leaves while the pay call has 500 ms to run. Its answer holds a valid payment order, so only
    // the check for a closed page keeps the payment from starting.
    await h.runtime.navigateBack()
    await h.advance(500)
    expect(h.payment.calls).toEqual([])
    expect(routes()).toEqual(['pages/user/index/indexAssembleOrder/indexAssembleOrder'])
    expect(h.storage.get('red_order_id')).toBeUndefined()
  })
})

describe('without a job', () => {
  // The first three jobs cannot be read as a stage job and are dropped without a warning. The last
  // two read well but fail the fits check of their routine, so the warning names the order and the
  // routine.
  it.each([
    ['nothing stored', undefined, []],
    ['no JSON', '{"type":0,', []],
    ['a record of the wrong form', { type: 'x', orderId: 9005 }, []],
    [
      'a pre-payment without its order number',
      { ...preJob, orderNumber: '' },
      ['[gouMai] the stage job of order 9005 does not name what payPreOrder pays'],
    ],
    [
      'a phase without its phase',
      { ...phaseJob, phaseId: undefined },
      ['[gouMai] the stage job of order 7004 does not name what payPackage pays'],
    ],
  ])('%s: an empty title, ￥0.00, and neither the picker nor the pay sends anything', async (_name, job, warnings) => {
    const warned = consoleLines()
    h = await open({ job, chosen: CHOSEN })
    expect(h.page().find('.stage__title').text()).toBe('')
    expect(amount()).toBe('￥0.00')
    await h.tap('选择红包')
    await h.tap('立即支付')
    // No request at all, although bags are stored: without a usable job even the discount is not
    // asked for.
    expect(h.svc.requests).toEqual([])
    expect(h.payment.calls).toEqual([])
    expect(routes().at(-1)).toBe(STAGE)
    expect(warned).toEqual(warnings)
  })
})
