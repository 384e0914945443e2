/*
 * Exercises the page on which a member marks red bags and shares them to a chat: paging, row
 * texts, marking and the share card. The helper open() mounts it with one list answer or a
 * function that answers by request, and the tests act through taps and bottom reaches on the
 * shared h. The marks are read back from picture sources, while the outcome of a share is read
 * from the recorded share calls, toasts and console lines.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import { notice, ok, type RecordedRequest } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { appGlobals, fixedPicture } from '@/common/appGlobals'
import { config } from '@/common/config'

const GIVE = '/pages/user/my/giveRed/giveRed'
const LIST = '/member/getCanGiveRedBags'

const row = (id: number, extra: object = {}) => ({
  id,
  redBag: { fromWhere: 1, type: 0, bagName: `红包${id}` },
  redBagCategoryNames: '家具,灯饰',
  lastDays: 5,
  bagQuote: '30',
  ...extra,
})
const rows = (ids: number[]) => ids.map((id) => row(id))

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * A function is called for every list request, which lets a test answer by page number; any other
 * value is handed out unchanged each time.
 */
async function open(answer: unknown | ((req: RecordedRequest) => unknown)) {
  h = await mountPage({
    route: GIVE,
    below: ['/pages/user/my/red/red'],
    storage: { token: 't1' },
    service: (svc) => svc.on('POST', LIST, (req) => (typeof answer === 'function' ? answer(req) : answer) as never),
  })
  return h
}

const cards = () => h.page().findAll('.red-card')
/**
 * A mark has no text or class to test here, so a row counts as marked when its image is
 * y_scaa.png.
 */
const rowMarks = () => cards().map((c) => c.find('.give__row-mark').attributes('src') === fixedPicture('y_scaa.png'))
/**
 * The flush lets the request started by the bottom reach settle before the test looks at the
 * cards.
 */
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}

describe('giving red bags', () => {
  it('pages on at the bottom reach while full pages come; fewer than 10 end it and the loading footer goes', async () => {
    // Page 1 brings 10 rows, a full page, so the loading footer stays. Page 2 brings 2, which
    // makes 12 cards and ends the list, so the third request is never sent.
    await open((req: RecordedRequest) =>
      ok({ pagedatas: req.fields.page === '1' ? rows([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) : rows([11, 12]) }),
    )
    expect(h.svc.last('POST', LIST).query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(h.page().find('.red-footer').text()).toBe('加载中...')
    await reachBottom()
    expect(cards()).toHaveLength(12)
    expect(h.page().find('.red-footer').exists()).toBe(false)
    await reachBottom()
    expect(h.svc.calls('POST', LIST).map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  it('a failed page is asked again at the next bottom reach', async () => {
    await open(ok({ pagedatas: rows([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) }))
    // The two answers are used in turn, the notice for the first reach and the single row for the
    // second. The page numbers 1, 2, 2 show that a failure must not move the count on, or a page
    // of bags would be skipped.
    h.svc.on('POST', LIST, notice('系统繁忙'), ok({ pagedatas: rows([11]) }))
    await reachBottom()
    await reachBottom()
    expect(h.svc.calls('POST', LIST).map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(11)
  })

  // Zero is its own case: 1 still counts days, 0 is about to expire and only -1 has expired.
  it.each([
    [1, '剩余有效天数：1'],
    [0, '即将过期'],
    [-1, '已过期'],
  ])('lastDays %s: "%s"', async (lastDays, line) => {
    await open(ok({ pagedatas: [row(1, { lastDays })] }))
    expect(cards()[0].find('.red-card__texts').text()).toBe(`红包1家具,灯饰${line}`)
    expect(cards()[0].find('.give__quote').text()).toBe('30元')
  })

  it('a row without its red bag shows only its mark and amount', async () => {
    // The row still carries category names and lastDays, so the empty text shows that the whole
    // text block depends on redBag.
    await open(ok({ pagedatas: [row(1, { redBag: null })] }))
    expect(cards()[0].find('.red-card__texts').text()).toBe('')
    expect(cards()[0].find('.red-card__kind').exists()).toBe(false)
  })

  it('nothing marked: "你还未选择要分享的红包" with the default icon, and nothing shared', async () => {
    await open(ok({ pagedatas: rows([1, 2]) }))
    await h.tap('赠送给微信好友')
    expect(h.ui.toasts).toEqual([{ title: '你还未选择要分享的红包', icon: 'success', duration: 1500 }])
    expect(h.share.calls).toEqual([])
  })

  it('marks 12, 7 and 9 and shares one card to a chat with them in list order; nothing shows after', async () => {
    await open(ok({ pagedatas: rows([7, 5, 9, 12]) }))
    // nth-child counts from 1, so these taps mark ids 12, 7 and 9 in that order, while the shared
    // path lists them as the cards stand: 7,9,12.
    await h.tap('.red-card:nth-child(4) .give__row-mark')
    await h.tap('.red-card:nth-child(1) .give__row-mark')
    await h.tap('.red-card:nth-child(3) .give__row-mark')
    expect(rowMarks()).toEqual([true, false, true, true])
    await h.tap('赠送给微信好友')
    expect(h.share.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'chat',
        type: 5,
        title: '快来领红包',
        imageUrl: appGlobals.ImgUrl + '/upload/logo_a.png',
        miniProgram: {
          id: config.wxMiniProgramId,
          path: 'pages/home/home?givenRedBagIds=7,9,12',
          type: 2,
          webUrl: config.miniProgramWebUrl,
        },
      },
    ])
    // Comparing type first narrows the union for TypeScript, and another type would yield false
    // and fail the match. The pattern wants a double slash that does not follow a colon, so the
    // one after the scheme cannot satisfy it.
    expect(h.share.calls[0].type === 5 && h.share.calls[0].imageUrl).toMatch(/[^:]\/\/upload\/logo_a\.png$/)
    expect(h.ui.toasts).toEqual([])
    // the marks stay
    expect(rowMarks()).toEqual([true, false, true, true])
  })

  it('a failed share shows nothing either', async () => {
    // Collecting starts before the page opens, so the exact comparison below covers lines logged
    // while mounting too.
    const warned = consoleLines()
    await open(ok({ pagedatas: rows([7]) }))
    h.share.fail()
    await h.tap('.give__row-mark')
    await h.tap('赠送给微信好友')
    expect(h.share.calls).toHaveLength(1)
    expect(h.ui.toasts).toEqual([])
    // With no toast, the console line is the only trace a failed share leaves.
    expect(warned).toEqual(['[share] not sent {"errMsg":"share:fail","cancelled":false}'])
  })

  it('"全选" flips the head mark and inverts every row: two of five marked leave those two and mark the other three', async () => {
    await open(ok({ pagedatas: rows([1, 2, 3, 4, 5]) }))
    await h.tap('.red-card:nth-child(2) .give__row-mark')
    await h.tap('.red-card:nth-child(4) .give__row-mark')
    // Rows 2 and 4 are marked here, so the inversion gives 1, 3 and 5, and the second tap brings 2
    // and 4 back. The head mark is a state of its own: it turns on although two rows are now
    // unmarked.
    await h.tap('全选')
    expect(rowMarks()).toEqual([true, false, true, false, true])
    expect(h.page().find('.give__all img').attributes('src')).toBe(fixedPicture('y_scaa.png'))
    await h.tap('全选')
    expect(rowMarks()).toEqual([false, true, false, true, false])
    expect(h.page().find('.give__all img').attributes('src')).toBe(fixedPicture('y_sca.png'))
    await h.tap('赠送给微信好友')
    // The ids sent are those marked after the second inversion, whatever the head mark shows.
    expect(h.share.calls[0].type === 5 && h.share.calls[0].miniProgram.path).toBe('pages/home/home?givenRedBagIds=2,4')
  })

  it.each(SPOIL_MODES)('draws a %s answer without faults', async (mode) => {
    await open(spoiled(mode, ok({ pagedatas: rows([1, 2]) })))
    expect(faultsOf(h)).toEqual([])
  })
})
