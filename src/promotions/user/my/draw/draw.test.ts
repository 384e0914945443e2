/*
 * Mounts the lucky-draw page for a logged-in member and checks each tab's request, the text of
 * each entry, its taps and its removal. `open` takes the list answers in the order they are to be
 * given and fills the shared `h`; `pick` then changes tab and waits for the reload. `entry` and
 * `draw` build one record that the tests vary field by field, and `blocks` flattens what is drawn
 * into one line per entry for comparison.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { baseUrl } from '@/common/config'

const ROUTE = '/pages/user/my/draw/draw'
const LIST = 'member/myLuck'
const DELETE = '/member/deleteMemberLuckDraw'
const MEMBER = { token: 't1', refreshToken: 'r1', isLogin: true, user: { id: 1001 } }

type Fields = Record<string, unknown>
/**
 * Describes a goods prize already drawn; the tests set `awardType` to 0 for a red bag and `open`
 * to 0 for a draw still to come. The end of the claim period is under `receiveEndData`, spelled
 * exactly so, and the expected 兑奖时间 texts depend on it.
 */
const draw = (fields: Fields = {}) => ({
  id: 504,
  open: 1,
  awardType: 1,
  awardName: '胡桃木衣柜',
  beginDate: '2025-05-01 10:00:00',
  endDate: '2025-05-20 20:00:00',
  openDate: '2025-05-20 21:00:00',
  getAddress: '文三路 478 号',
  receiveBeginDate: '2025-05-21 09:00:00',
  receiveEndData: '2025-05-31 18:00:00',
  ...fields,
})
/**
 * The entry's own `awardName` differs from the draw's, so an expected text tells which of the two
 * was shown. One code lost and one won, to cover both ways a code can be drawn.
 */
const entry = (fields: Fields = {}, drawFields: Fields = {}) => ({
  id: 9102,
  activityId: 504,
  activityName: '整屋衣柜免费送',
  awardName: '条目奖品',
  result: 1,
  receiveStatus: 1,
  memberPhone: '0571-88861234',
  marketLuckDrawActivity: draw(drawFields),
  marketLuckDrawCodeList: [
    { code: '5041120', luck: 0, codeUrl: '' },
    { code: '5041188', luck: 1, codeUrl: 'https://img.test/win.png' },
  ],
  ...fields,
})
const list = (...entries: unknown[]) => ok({ list: entries })

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * Several answers are used up one per load, and the last one stays for any later load. A single
 * answer therefore serves the opening and every tab picked after it.
 */
async function open(...answers: Answer[]) {
  h = await mountPage({
    route: ROUTE,
    storage: MEMBER,
    service: (svc) => svc.on('GET', LIST, ...answers).on('POST', DELETE, ok(null, '删除成功')),
  })
  return h
}

/**
 * Compares the whole label; a label that no tab has makes the click throw and fails the test
 * there.
 */
async function pick(tab: string) {
  await h
    .page()
    .findAll('.my-draw__tab')
    .find((t) => t.text() === tab)!
    .trigger('click')
  await h.flush()
}
/**
 * One selector for all the parts, so they come back in document order whatever their class, and an
 * expected text pins the order of the parts too.
 */
const PIECES =
  '.draw-entry__label, .draw-entry__name, .draw-entry__line, .draw-entry__codes-head > span, .draw-entry__code, .draw-entry__claim > div, .draw-entry__note, .draw-entry__remove'
/** Each block's texts in order, one blank apart. */
const blocks = () =>
  h
    .page()
    .findAll('.draw-entry')
    .map((b) =>
      b
        .findAll(PIECES)
        .map((p) => p.text().trim())
        .join(' '),
    )
/**
 * Drops the parameter common to all requests and keeps the rest as ordered pairs. `status` comes
 * last, which is why tests read it with `at(-1)`.
 */
const asked = () => h.svc.calls('GET', LIST).map((r) => r.query.filter(([k]) => k !== 'payEnvironment'))

/**
 * The closing blank serves two readings: in `blocks` it is the one that joins the trimmed parts,
 * in the raw `textContent` it belongs to the cut date.
 */
const PERIOD = '参与时间: 2025-05-01 至2025-05-20 '
const CODES = '我的抽奖码 更多抽奖码 5041120 5041188'

describe('my lucky draws', () => {
  it('opens on 已中奖 with page "1" and limit "10"; shows the first ten only; every show reloads the current tab', async () => {
    // Twelve entries against a limit of ten show that the page itself cuts a longer answer.
    const many = Array.from({ length: 12 }, (_, i) => entry({ id: 100 + i, activityName: `抽奖${i}` }))
    await open(list(...many))
    expect(h.page().get('.my-draw__tab--current').text()).toBe('已中奖')
    expect(asked()).toEqual([
      [
        ['page', '1'],
        ['limit', '10'],
        ['status', '2'],
      ],
    ])
    expect(blocks()).toHaveLength(10)
    await pick('全部')
    expect(asked().at(-1)).toContainEqual(['status', '0'])
    // Leaving for another page and coming back shows this page again, which accounts for the third
    // request, sent with the tab picked before and not the opening one.
    h.runtime.navigateTo('/pages/user/my/drawNum/drawNum?id=504')
    await h.flush()
    h.runtime.navigateBack()
    await h.flush()
    expect(asked().map((q) => q.at(-1))).toEqual([
      ['status', '2'],
      ['status', '0'],
      ['status', '0'],
    ])
    expect(h.page().get('.my-draw__tab--current').text()).toBe('全部')
  })

  // The tab matters as much as the record: `receiveStatus` 0 reads 兑奖还未开始 on 全部 but gives the
  // claim period on 已中奖. With `result` 0, `open` separates 未开奖 from 未中奖, and an undrawn entry has
  // no 删除. A won entry without `isDiv` starts straight with its name, while 1 and 2 put 已中奖 and
  // 已兑奖 before it.
  it.each<[string, string, unknown, string]>([
    [
      'a won red-bag prize on 已中奖: the red-bag line, no claim details',
      '已中奖',
      entry({ isDiv: 2, receiveStatus: 2 }, { awardType: 0 }),
      `已兑奖 整屋衣柜免费送 ${PERIOD}抽奖奖励:红包奖励--已自动发放---立即查看 ${CODES} 删除`,
    ],
    [
      'a won goods prize in its claim period: the claim details',
      '已中奖',
      entry({ isDiv: 1, imgList: [{ url: 'https://img.test/p.png' }] }),
      `已中奖 整屋衣柜免费送 ${PERIOD}抽奖奖励:胡桃木衣柜 ${CODES} 开奖时间: 2025-05-20 21:00:00 联系电话: 0571-88861234 领奖地址:文三路 478 号 兑奖时间: 2025-05-21 09:00:00至2025-05-31 18:00:00 删除`,
    ],
    [
      'a won goods prize before its claim on 全部',
      '全部',
      entry({ receiveStatus: 0 }),
      `整屋衣柜免费送 ${PERIOD}抽奖奖励:胡桃木衣柜 ${CODES} 兑奖还未开始，无法兑换 删除`,
    ],
    [
      'the same on 已中奖: the claim period',
      '已中奖',
      entry({ receiveStatus: 0 }),
      `整屋衣柜免费送 ${PERIOD}抽奖奖励:胡桃木衣柜 ${CODES} 兑奖时间: 2025-05-21 09:00:00至2025-05-31 18:00:00 删除`,
    ],
    [
      'a won goods prize past its claim',
      '已中奖',
      entry({ receiveStatus: 2 }),
      `整屋衣柜免费送 ${PERIOD}抽奖奖励:胡桃木衣柜 ${CODES} 已超过兑奖时间，无法兑换 删除`,
    ],
    [
      'an undrawn entry on 全部: no 删除',
      '全部',
      entry({ result: 0 }, { open: 0, awardType: 0 }),
      `未开奖 整屋衣柜免费送 ${PERIOD}抽奖奖励:红包奖励 ${CODES}`,
    ],
    [
      'an undrawn goods prize on 未开奖',
      '未开奖',
      entry({ result: 0 }, { open: 0 }),
      `未开奖 整屋衣柜免费送 ${PERIOD}抽奖奖励:胡桃木衣柜 ${CODES}`,
    ],
    [
      'not won on 全部: the entry’s prize, no period',
      '全部',
      entry({ result: 0 }),
      `未中奖 整屋衣柜免费送 抽奖奖励:条目奖品 ${CODES} 删除`,
    ],
    [
      'not won on 未中奖: the draw’s prize',
      '未中奖',
      entry({ result: 0 }),
      `未中奖 整屋衣柜免费送 ${PERIOD}抽奖奖励:胡桃木衣柜 ${CODES} 删除`,
    ],
    [
      'a won entry without its draw nor codes',
      '已中奖',
      entry({ marketLuckDrawActivity: null, marketLuckDrawCodeList: [] }),
      '整屋衣柜免费送 删除',
    ],
  ])('%s', async (_name, tab, one, shown) => {
    await open(list(one))
    // The page already stands on 已中奖, so those rows need no second load.
    if (tab !== '已中奖') await pick(tab)
    expect(blocks()).toEqual([shown])
  })

  it('the claim address icon follows unless isBtn is set; lost codes are greyed on 未中奖, non-winning ones on a won entry', async () => {
    await open(list(entry({ imgList: [{ url: 'https://img.test/p.png' }] }), entry({ id: 2, isBtn: true })))
    const [first, second] = h.page().findAll('.draw-entry')
    // the first 11 characters of each date, the blank after the day included
    expect(first.get('.draw-entry__line').element.textContent).toBe(PERIOD)
    // The page's own icons are built on `baseUrl`, while the prize picture's address is used as
    // the service gave it.
    expect(first.get('.draw-entry__address-icon').attributes('src')).toBe(`${baseUrl}upload/y_zjb.png`)
    expect(first.get('.draw-entry__picture').attributes('src')).toBe('https://img.test/p.png')
    expect(second.find('.draw-entry__address-icon').exists()).toBe(false)
    // On a won entry `luck` decides, so just the code with 0 is grey.
    expect(first.findAll('.draw-entry__code--grey').map((c) => c.text())).toEqual(['5041120'])
    h.svc.on('GET', LIST, list(entry({ result: 0 })))
    await pick('未中奖')
    // Both codes are grey here although 5041188 still has `luck` 1: on 未中奖 the code's own mark
    // does not count.
    expect(h.page().findAll('.draw-entry__code--grey')).toHaveLength(2)
    expect(h.page().get('.draw-entry__remove-icon').attributes('src')).toBe(`${baseUrl}upload/tc_del.png`)
  })

  it('a winning code opens its picture, a losing one nothing; the close icon hides it', async () => {
    await open(list(entry()))
    await h.tap('5041120')
    expect(h.page().find('.my-draw__popup').exists()).toBe(false)
    await h.tap('5041188')
    expect(h.page().get('.my-draw__popup-picture').attributes('src')).toBe('https://img.test/win.png')
    await h.page().get('.my-draw__popup-close').trigger('click')
    await h.flush()
    expect(h.page().find('.my-draw__popup').exists()).toBe(false)
  })

  it('the head opens the draw, the red-bag line the red-envelope centre, "更多抽奖码" the codes page', async () => {
    // A won entry with `awardType` 0 has the prize line that leads on to the red bags; the goods
    // prize of the default entry does not.
    await open(list(entry({}, { awardType: 0 })))
    await h.tap('整屋衣柜免费送')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/awardDetails/awardDetails', query: { activityId: '504' } })
    h.runtime.navigateBack()
    await h.flush()
    await h.tap('抽奖奖励:红包奖励--已自动发放---立即查看')
    // Two routes and not three, so going back did remove the details page before this tap.
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/my/draw/draw', 'pages/user/my/red/red'])
    h.runtime.navigateBack()
    await h.flush()
    await h.page().get('.draw-entry__more').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/drawNum/drawNum', query: { id: '504' } })
  })

  it('"删除" sends at once with the entry’s id and its draw’s, then reloads the tab, which stays current; a refused one changes nothing', async () => {
    // The draw's id is 777 while the entry's `activityId` stays 504, so the request below proves
    // which one is sent.
    const lost = list(entry({ result: 0 }, { id: 777 }))
    // One answer each for the opening, the picked tab and the reload after the removal; the last
    // is empty, so the entry disappears only if that reload took place.
    await open(lost, lost, list())
    await pick('未中奖')
    await h.tap('删除')
    // No dialog asks for confirmation before the request goes out.
    expect(h.ui.modals).toEqual([])
    // `memberId` carries the id of the entry, 9102, and not the member's user id, 1001.
    expect(h.svc.last('POST', DELETE).query).toEqual([
      ['payEnvironment', '3'],
      ['memberId', '9102'],
      ['activityId', '777'],
    ])
    expect(asked().map((q) => q.at(-1))).toEqual([
      ['status', '2'],
      ['status', '3'],
      ['status', '3'],
    ])
    expect(blocks()).toEqual([])
    expect(h.page().get('.my-draw__tab--current').text()).toBe('未中奖')
  })

  it('a refused delete reloads nothing', async () => {
    await open(list(entry()))
    h.svc.on('POST', DELETE, notice('记录不存在'))
    await h.tap('删除')
    // The one call is the opening load; a reload after the refusal would make it two.
    expect(h.svc.calls('GET', LIST)).toHaveLength(1)
    expect(blocks()).toHaveLength(1)
  })

  // A missing list and an empty list differ: the picture for no data appears when `list` is
  // absent, not when it is there without entries.
  it.each<[string, Answer, boolean]>([
    ['no list', ok({}), true],
    ['no data', ok(null), true],
    ['an empty list', list(), false],
  ])('全部 with %s: "暂无数据" %s', async (_name, answer, none) => {
    // The opening tab gets an empty list, so whatever shows afterwards comes from the answer for
    // 全部.
    await open(list(), answer)
    await pick('全部')
    expect(h.page().find('.my-draw__none').exists()).toBe(none)
    if (none) expect(h.page().get('.my-draw__none-picture').attributes('src')).toBe(`${baseUrl}upload/no.png`)
  })

  it('a late answer of an earlier load of the same tab is dropped', async () => {
    await open(delayed(500, list(entry({ activityName: '旧的' }))))
    // Replaces the answer while the first load is still out, so the load on coming back is
    // answered at once and the older one arrives after it.
    h.svc.on('GET', LIST, list(entry({ activityName: '新的' })))
    h.runtime.navigateTo('/pages/user/my/drawNum/drawNum?id=1')
    await h.flush()
    h.runtime.navigateBack()
    await h.flush()
    // The old answer lands now. Both loads are for the same tab, so comparing tabs would not be
    // enough to tell that it is out of date.
    await h.advance(500)
    expect(h.page().get('.draw-entry__name').text()).toBe('新的')
  })

  it.each(SPOIL_MODES)('a spoiled answer (%s) shows nothing wrong', async (mode) => {
    // Two kinds of entry are spoiled together, a goods prize with a picture and a red bag, so both
    // ways of drawing a prize meet the bad data.
    await open(spoiled(mode, list(entry({ imgList: [{ url: 'https://img.test/p.png' }] }), entry({}, { awardType: 0 }))))
    expect(faultsOf(h)).toEqual([])
  })
})
