/*
 * Tests the rules page of one red bag: how the detail answer becomes lines, a category table and a
 * receive button, and what receiving does. The helper open() mounts the page for a fixed id with
 * the given detail answer and a receive that succeeds. Each test varies the fields of detail() or
 * registers a refusal before tapping, then reads the result through the shared h.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

/**
 * The id in this route has to come back as redId in the detail request and as redBagId in the
 * receive request.
 */
const RULES = '/pages/user/my/redDetails/redDetails?id=63'
const DETAIL = 'member/getRedDetail'

/**
 * Both amounts, both kinds of validity and getInfo 5 are filled in, so a test overrides just the
 * field that decides its case.
 */
const detail = (extra: object = {}) => ({
  id: 63,
  bagName: '沙发专享红包',
  wayOfReceiving: 0,
  bagQuota: '80',
  bagQuotaRation: '5-50',
  wayOfExpiration: 1,
  beginDate: '2026.12.01',
  endDate: '2027.03.31',
  effectiveDays: 15,
  merchantList: [{ businessName: '栖木家居旗舰店' }, { businessName: '匠心全屋定制' }],
  rbcrList: [
    { categoryName: '沙发', ration: '30' },
    { categoryName: '餐桌', ration: '25' },
  ],
  instructions: '沙发类商品可用',
  getInfo: 5,
  ...extra,
})

let h: PageHarness
afterEach(() => h?.unmount())

async function open(answer: unknown) {
  h = await mountPage({
    route: RULES,
    below: ['/pages/user/my/red/red'],
    storage: { token: 't1' },
    service: (svc) => {
      svc.on('GET', DETAIL, answer as never)
      svc.on('POST', 'member/receiveRedBag', ok(null, '领取成功'))
    },
  })
  return h
}

const lines = () =>
  h
    .page()
    .findAll('.rules__line')
    .map((l) => l.text())

describe('the red-bag rules', () => {
  it('asks by redId and shows name, amount, validity, merchants, categories, instructions and "立即领取"', async () => {
    await open(ok({ detail: detail() }))
    expect(h.svc.last('GET', DETAIL).query).toEqual([
      ['payEnvironment', '3'],
      ['redId', '63'],
    ])
    expect(h.page().find('.rules__title').text()).toBe('沙发专享红包')
    // The last line is a bare label because the categories themselves stand in the table checked
    // next.
    expect(lines()).toEqual(['红包额度：80元', '有效期：领取后15天有效', '使用商家：栖木家居旗舰店,匠心全屋定制', '使用类目：'])
    expect(
      h
        .page()
        .findAll('.rules__table tr')
        .map((r) => r.findAll('th, td').map((c) => c.text())),
    ).toEqual([
      ['类目', '抵扣比例'],
      ['沙发', '30%'],
      ['餐桌', '25%'],
    ])
    expect(h.page().find('.rules__text').text()).toBe('沙发类商品可用')
    expect(h.page().find('.rules__receive').text()).toBe('立即领取')
  })

  // With wayOfReceiving 0 the line shows bagQuota, 80. With 1 it shows the range 5-50 until
  // redBagReceiveDetail brings the drawn amount, 18.8, which then takes its place.
  it.each([
    ['a fixed amount', { wayOfReceiving: 0 }, '红包额度：80元'],
    ['a drawn amount not yet received', { wayOfReceiving: 1 }, '红包额度：5-50元'],
    ['a drawn amount received', { wayOfReceiving: 1, redBagReceiveDetail: { bagQuote: '18.8' } }, '红包额度：18.8元'],
  ])('%s: "%s"', async (_name, extra, line) => {
    await open(ok({ detail: detail(extra) }))
    expect(lines()[0]).toBe(line)
  })

  it('a date range reads "有效期：领取后" with both dates; no merchants, no line; getInfo not 5, no button', async () => {
    await open(ok({ detail: detail({ wayOfExpiration: 0, merchantList: [], getInfo: 1 }) }))
    // An empty merchant list removes its line altogether, while the category label remains, so the
    // count drops from four lines to three.
    expect(lines()).toEqual(['红包额度：80元', '有效期：领取后2026.12.01-2027.03.31内有效', '使用类目：'])
    expect(h.page().find('.rules__receive').exists()).toBe(false)
  })

  it('"立即领取" receives the bag and shows "领取成功"; nothing is asked again and the button stays', async () => {
    await open(ok({ detail: detail() }))
    await h.tap('立即领取')
    expect(h.svc.last('POST', 'member/receiveRedBag').query).toEqual([
      ['payEnvironment', '3'],
      ['redBagId', '63'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '领取成功', icon: 'success', duration: 1500 }])
    // The one call is the opening load, so the button stays because getInfo still holds the value
    // first received.
    expect(h.svc.calls('GET', DETAIL)).toHaveLength(1)
    expect(h.page().find('.rules__receive').exists()).toBe(true)
  })

  it('a refused receive shows only the service message', async () => {
    await open(ok({ detail: detail() }))
    // Registered after mounting but before the tap, this takes the place of the successful receive
    // set up by open().
    h.svc.on('POST', 'member/receiveRedBag', notice('您已领取过该红包'))
    await h.tap('立即领取')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['您已领取过该红包'])
  })

  it.each(SPOIL_MODES)('draws a %s answer without faults', async (mode) => {
    await open(spoiled(mode, ok({ detail: detail() })))
    expect(faultsOf(h)).toEqual([])
  })
})
