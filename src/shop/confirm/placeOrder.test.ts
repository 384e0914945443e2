/*
 * Exercises the submit function that `orderPlacer` builds, with every effect on the page passed in
 * as a callback. `placer` supplies callbacks that write to a shared log, so one comparison checks
 * which effects ran and in what order. `pending` holds a call open, which lets a test tap again or
 * close the page before the answer arrives.
 */
import { describe, expect, it } from 'vitest'
import type { memberAddress } from '@/api/types'
import { homeAddress } from '@/testing/records'
import { orderPlacer, type PlaceOrderIo } from './placeOrder'

/** A settable answer: the create call waits until the test answers it. */
function pending() {
  // The promise runs its executor at once, so `answer` is assigned before it is returned.
  let answer!: (value: { data?: unknown } | undefined) => void
  const promise = new Promise<{ data?: unknown } | undefined>((resolve) => (answer = resolve))
  return { promise, answer }
}

function placer(over: Partial<PlaceOrderIo> = {}) {
  const log: string[] = []
  // Read through a function and not copied, so `close` takes effect on a submit that is already
  // waiting.
  let open = true
  const io: PlaceOrderIo = {
    address: () => homeAddress,
    noAddress: '请选择地址',
    place: async (to: memberAddress) => {
      log.push(`place ${to.consignee}`)
      return { data: { orderNumber: 'QT1', totalMoney: 5 } }
    },
    orderNo: (data) => data?.orderNumber,
    spent: () => log.push('spent'),
    open: () => open,
    toast: (title) => log.push(`toast ${title}`),
    placedToast: '下单成功，请及时支付',
    // Logs the answer's data as well, to show that the pay page receives the whole record and not
    // just the order number.
    pay: async (orderNo, data) => log.push(`pay ${orderNo} ${JSON.stringify(data)}`),
    ...over,
  }
  return { submit: orderPlacer(io), log, close: () => (open = false) }
}

describe('placing an order from a confirm page', () => {
  it('places it, forgets what it spent, says so and opens the pay page with the answer', async () => {
    const { submit, log } = placer()
    await submit()
    expect(log).toEqual(['place 林晓棠', 'spent', 'toast 下单成功，请及时支付', 'pay QT1 {"orderNumber":"QT1","totalMoney":5}'])
  })

  // A missing address is the one case here that tells the user something; a failed `check` or
  // `ready` stops the order without a toast.
  it.each([
    ['no address', { address: () => null }, ['toast 请选择地址']],
    ['a check of the page failing', { check: () => false }, []],
    ['the page not ready', { ready: () => false }, []],
  ])('with %s sends nothing', async (_what, over: Partial<PlaceOrderIo>, shown) => {
    const { submit, log } = placer(over)
    await submit()
    expect(log).toEqual(shown)
  })

  // An order number has to be a usable value: a record is refused, while a later test accepts the
  // plain number 7.
  it.each([
    ['no data', {}],
    ['data that is no record', { data: 'QT1' }],
    ['no order number', { data: { totalMoney: 5 } }],
    ['an empty order number', { data: { orderNumber: '' } }],
    ['an order number that is a record', { data: { orderNumber: { no: 'QT1' } } }],
  ])('an answer with %s shows "下单失败", spends nothing, and may be tried again', async (_what, answer) => {
    let first = true
    const { submit, log } = placer({
      place: async () => {
        // The second attempt gets a good answer, so reaching QT2 proves that the failure released
        // the submit.
        const res = first ? answer : { data: { orderNumber: 'QT2' } }
        first = false
        return res
      },
    })
    await submit()
    expect(log).toEqual(['toast 下单失败'])
    await submit()
    // Skips the toast of the first attempt; spending is logged for the second one alone.
    expect(log.slice(1)).toEqual(['spent', 'toast 下单成功，请及时支付', 'pay QT2 {"orderNumber":"QT2"}'])
  })

  it('a failed request shows nothing more (the client has) and may be tried again', async () => {
    let calls = 0
    // An undefined answer means the request itself failed, unlike an answer without an order
    // number, which does bring the 下单失败 toast.
    const { submit, log } = placer({ place: async () => (++calls === 1 ? undefined : { data: { orderNumber: 7 } }) })
    await submit()
    expect(log).toEqual([])
    await submit()
    expect(calls).toBe(2)
    expect(log.at(-1)).toBe('pay 7 {"orderNumber":7}')
  })

  it('sends one create call for taps while it is out, and none once an order is placed, even when the pay page failed to open', async () => {
    const answer = pending()
    let calls = 0
    const { submit, log } = placer({
      place: () => {
        calls++
        return answer.promise
      },
      pay: async () => {
        log.push('pay')
        return false
      },
    })
    // Not awaited, because it cannot finish until the answer is given below. The two taps that
    // follow return at once without a call of their own.
    const first = submit()
    await submit()
    await submit()
    answer.answer({ data: { orderNumber: 'QT1' } })
    await first
    // Comes after the order was placed and `pay` returned false. Another create call here would
    // place a second order, so the count has to stay at 1.
    await submit()
    expect(calls).toBe(1)
    expect(log).toEqual(['spent', 'toast 下单成功，请及时支付', 'pay'])
  })

  it('closed while the call was out: the order is spent, nothing shows and nothing opens', async () => {
    const answer = pending()
    const { submit, log, close } = placer({ place: () => answer.promise })
    const done = submit()
    // Closing comes after the call went out and before its answer, so the order exists although
    // the page is gone.
    close()
    answer.answer({ data: { orderNumber: 'QT1' } })
    await done
    // What the order used up must still be forgotten, while the toast and the pay page are held
    // back.
    expect(log).toEqual(['spent'])
  })

  it('closed while the call was out, without an order number: no "下单失败" over the page beneath', async () => {
    const answer = pending()
    const { submit, log, close } = placer({ place: () => answer.promise })
    const done = submit()
    close()
    answer.answer({ data: {} })
    await done
    expect(log).toEqual([])
  })

  it('waits for what the page still works out, then places one order with what it came to', async () => {
    const discount = pending()
    let total = 199.8
    const sent: number[] = []
    const { submit, log } = placer({
      // The total falls from 199.8 to 179.8 only once the discount is known; a `place` that ran
      // before that would record 199.8.
      settle: () => discount.promise.then(() => (total = 179.8)),
      place: async () => {
        sent.push(total)
        return { data: { orderNumber: 'QT1' } }
      },
    })
    const first = submit()
    // This tap falls in the wait for `settle`, before any create call, so the guard against double
    // taps has to be in force by then.
    await submit()
    discount.answer(undefined)
    await first
    expect(sent).toEqual([179.8])
    expect(log).toEqual(['spent', 'toast 下单成功，请及时支付', 'pay QT1 {"orderNumber":"QT1"}'])
  })

  it('closed while it waited: nothing is sent', async () => {
    const discount = pending()
    let calls = 0
    // `settle` stays open until after `close`, so the page has to be looked at again once the wait
    // ends, before the order is sent.
    const { submit, close } = placer({ settle: () => discount.promise, place: async () => (calls++, { data: { orderNumber: 'QT1' } }) })
    const done = submit()
    close()
    discount.answer(undefined)
    await done
    expect(calls).toBe(0)
  })

  it('gives the placed toast the icon it names', async () => {
    const shown: [string, string | undefined][] = []
    // The icon arrives as the second argument of `toast`; the default callback leaves it out of
    // the log, so this test records both.
    const { submit } = placer({ placedToast: '下单成功', placedIcon: 'success', toast: (title, icon) => shown.push([title, icon]) })
    await submit()
    expect(shown).toEqual([['下单成功', 'success']])
  })
})
