/*
 * Drives the quotation page through its real inputs and checks what it posts and what price it
 * shows. Each test goes through `open`, which mounts the page for merchant 21 above a case page
 * and registers the answer to the quotation request. The small readers below then take counters,
 * estimate and sent pairs from the shared harness `h`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import { delayed, networkFailure, ok, type Answer } from '@/testing/fakeService'

const ROUTE = 'pages/user/find/offer/offer'
const ASK = 'find/getQuotation'

let h: PageHarness
// When the very first mount throws, `h` is still unset, hence the optional call.
afterEach(() => h?.unmount())

async function open(answer: Answer = ok({ totalPrice: 168000 })) {
  h = await mountPage({
    route: `/${ROUTE}?merchantId=21`,
    below: ['/pages/user/find/particulars/particulars?id=801'],
    storage: { token: 't1' },
    service: (svc) => svc.on('POST', ASK, answer),
  })
  return h
}
const input = (placeholder: string) => h.page().get(`input[placeholder="${placeholder}"]`)
const counts = () =>
  h
    .page()
    .findAll('.offer__count')
    .map((c) => c.text())
/**
 * Drops `payEnvironment` so that the comparisons cover the page's own pairs; their order is kept
 * and is part of what is checked.
 */
const sent = () => h.svc.calls('POST', ASK).map((r) => r.query.filter(([k]) => k !== 'payEnvironment'))
const estimate = () => h.page().get('.offer__price').text()

describe('quotation page', () => {
  it('plus adds one, minus sets its count back to 0', async () => {
    await open()
    const line = (i: number) => h.page().findAll('.offer__counter')[i]
    for (let i = 0; i < 3; i++) await line(0).get('.offer__plus').trigger('click')
    await line(1).get('.offer__plus').trigger('click')
    await h.flush()
    expect(counts()).toEqual(['3室', '1厅', '0卫'])
    // The count stands at 3 here, so a minus that took off one would give 2室; the expected 0室
    // shows that it resets.
    await line(0).get('.offer__minus').trigger('click')
    await h.flush()
    expect(counts()).toEqual(['0室', '1厅', '0卫'])
  })

  it.each([
    ['eleven digits from 12', '12812345678', false],
    ['ten digits from 13', '1381234567', false],
    ['nothing typed', undefined, false],
    ['eleven digits from 13', '13812345678', true],
  ])('phone %s: %s', async (_name, phone, passes) => {
    await open()
    // Skipping `setValue` leaves the field untouched, which is a different state from typing an
    // empty string.
    if (phone !== undefined) await input('输入手机号').setValue(phone)
    await h.tap('点击获取报价')
    expect(sent()).toHaveLength(passes ? 1 : 0)
    expect(h.ui.toasts).toEqual(passes ? [] : [{ title: '请输入准确的电话号码', icon: 'none', duration: 1500 }])
  })

  it('untouched counters send 0, fields never typed are left out, the estimate shows with "元"', async () => {
    await open()
    expect(estimate()).toBe('0元')
    await input('输入手机号').setValue('13812345678')
    await h.tap('点击获取报价')
    // `toEqual` on the whole list also proves that no pair for address or area goes out, not even
    // an empty one.
    expect(sent()).toEqual([
      [
        ['bedRoom', '0'],
        ['livingRoom', '0'],
        ['toilet', '0'],
        ['phone', '13812345678'],
        ['merchantId', '21'],
      ],
    ])
    expect(estimate()).toBe('168000元')
  })

  it('typed fields go as typed, in order; the overlay stands until the answer, and a failure keeps the estimate', async () => {
    await open(delayed(100, ok({ totalPrice: 98000.5 })))
    await input('请填写地址').setValue('文二西路 588 号 & 3#')
    await input('输入房屋面积').setValue('89')
    await input('输入手机号').setValue('13812345678')
    // Index 2 is the third counter, so just `toilet` becomes 1 below.
    await h.page().findAll('.offer__plus')[2].trigger('click')
    await h.tap('点击获取报价')
    expect(h.page().get('.transit-layer').isVisible()).toBe(true)
    await h.advance(100)
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    expect(sent()[0]).toEqual([
      ['bedRoom', '0'],
      ['livingRoom', '0'],
      ['toilet', '1'],
      ['address', '文二西路 588 号 & 3#'],
      ['area', '89'],
      ['phone', '13812345678'],
      ['merchantId', '21'],
    ])
    expect(estimate()).toBe('98000.5元')
    const warned = consoleLines()
    // Replaces the delayed answer from `open`, so the second send fails at once and the estimate
    // of the first one must survive it.
    h.svc.on('POST', ASK, networkFailure())
    await h.tap('点击获取报价')
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    expect(estimate()).toBe('98000.5元')
    expect(h.page().findAll('.offer__slide')).toHaveLength(3)
    expect(warned).toEqual(['[http] POST find/getQuotation: no answer'])
  })
})
