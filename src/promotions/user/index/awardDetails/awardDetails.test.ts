/*
 * Checks the lucky-draw detail page from loading through joining to sharing, with the page mounted
 * against a fake service. Every call has a default answer in DEFAULTS, and open replaces just
 * those a test names, then mounts the page as a signed-in member unless other storage is given.
 * The tests then tap through the page and compare the rendered text, the requests sent and the
 * page stack. The mounted page is shared through h, so open or openSheet has to run before the
 * other helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiledAll } from '@/testing/badAnswers'
import { consoleLines } from '@/testing/console'
import { baseUrl } from '@/common/config'

const ROUTE = '/pages/user/index/awardDetails/awardDetails?activityId=501'
/**
 * The page's route as the page stack reports it, without the leading slash and the query.
 */
const OWN = 'pages/user/index/awardDetails/awardDetails'
const P = {
  detail: 'luckyDrawPage/detailActivity',
  some: 'luckyDrawPage/listAPartJoinedMembers',
  codes: 'luckyDrawPage/getMyLuckDrawCodes',
  winners: 'luckyDrawPage/getLuckyMember',
  join: 'luckyDrawPage/joinLucyDrawActivity',
  share: 'luckyDrawPage/getShareLuckCode',
}
const MEMBER = { token: 't1', refreshToken: 'r1', isLogin: true, user: { id: 1001 } }

/**
 * A draw that is still running: type 0 is the automatic draw and open 0 means not drawn yet. The
 * description carries an onerror handler on purpose, so a test can check that it is removed. Extra
 * fields are spread last and override these.
 */
const activity = (extra: object = {}) => ({
  id: 501,
  activityName: '五一焕新抽奖',
  banners: 'https://img.test/b1.png,https://img.test/b2.png',
  awardPic: 'https://img.test/prize.png',
  awardPrice: '3299.00',
  type: 0,
  open: 0,
  luckNumbers: 3,
  minParticipateIn: 20,
  joinedCount: 137,
  wxGroupName: '栖棠福利群',
  wxGroupQrcode: 'https://img.test/qr.png',
  description: '<p>规则</p><img src="https://img.test/r.png" onerror="window.__ran = 1">',
  ...extra,
})
/**
 * The time left sits beside the activity and not inside it; these numbers show as 1 day 02:03:04.
 */
const detail = (extra: object = {}) =>
  ok({ activity: activity(extra), leftDays: 1, leftHours: 2, leftMintunes: 3, leftSeconds: 4, hintedCount: 3 })
const faces = (...names: string[]) => ok({ members: names.map((n) => ({ headPortrait: `https://img.test/${n}.png` })) })
/**
 * The luck value is left untyped so that tests can send numbers as well as booleans.
 */
const codes = (...list: [string, unknown][]) => ok({ codes: list.map(([code, luck]) => ({ code, luck })) })

type Answers = Partial<Record<keyof typeof P, Answer>>
/**
 * Each source has its own code: 5010001 is already held, 5010002 comes from a join and 5010003
 * from a share. A code on the screen therefore tells which call brought it.
 */
const DEFAULTS: Record<keyof typeof P, Answer> = {
  detail: detail(),
  some: faces('a', 'b'),
  codes: codes(['5010001', 0]),
  winners: faces('w1', 'w2', 'w3'),
  join: ok({ code: { code: '5010002', luck: 0 } }),
  share: ok({ code: { code: '5010003', luck: 0 } }),
}

let h: PageHarness
// The optional call covers a test that fails before anything was mounted.
afterEach(() => h?.unmount())

/**
 * Pass an empty storage for a guest. The pages named in realPages are needed where a test has to
 * work with another page's own form, as the sign-in does.
 */
async function open(answers: Answers = {}, storage: Record<string, unknown> = MEMBER, realPages: string[] = []) {
  const all = { ...DEFAULTS, ...answers }
  h = await mountPage({
    route: ROUTE,
    storage,
    realPages,
    service: (svc) => {
      // Joining and sharing are registered as POST and the other calls as GET; a request with the
      // wrong method would not find its answer.
      for (const [name, path] of Object.entries(P))
        svc.on(name === 'join' || name === 'share' ? 'POST' : 'GET', path, all[name as keyof typeof P])
    },
  })
  return h
}

/**
 * Removes all white space, so the expected texts do not depend on how the template is broken into
 * lines.
 */
const text = (css: string) => h.page().get(css).text().replace(/\s+/g, '')
const has = (css: string) => h.page().find(css).exists()
const boxCodes = () =>
  h
    .page()
    .findAll('.draw-join__code')
    .map((c) => c.text())
/**
 * Leaves out payEnvironment, so a test compares only the fields that belong to the call itself.
 */
const sent = (method: string, path: string) => h.svc.calls(method, path).map((r) => r.query.filter(([k]) => k !== 'payEnvironment'))

describe('lucky-draw detail: loading', () => {
  it('not drawn: carousel, countdown with days, head, join controls, participants and the sanitised details', async () => {
    await open()
    expect(
      h
        .page()
        .findAll('.draw-detail__slide')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://img.test/b1.png', 'https://img.test/b2.png'])
    expect(text('.draw-detail__countdown')).toBe('距离结束还剩1天02:03:04')
    // One second of the test clock must take exactly one second off the countdown, from 04 to 03.
    await h.advance(1000)
    expect(text('.draw-detail__countdown')).toBe('距离结束还剩1天02:03:03')
    expect(text('.draw-detail__head')).toBe('价值￥3299.00抽奖名额：3人五一焕新抽奖自动开奖')
    expect(has('.draw-join__button')).toBe(true)
    expect(text('.draw-join__codes')).toBe('5010001获取更多抽奖码')
    expect(text('.draw-join__line')).toBe('已有137人参与，查看全部')
    expect(text('.draw-join__min')).toBe('最低开奖人数：20')
    expect(
      h
        .page()
        .findAll('.draw-join__face')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
    expect(h.text()).not.toContain('中奖名单')
    expect(text('.draw-detail__foot')).toBe('更多活动立即参与')
    expect(h.page().get('.draw-detail__html').element.innerHTML).toContain('规则')
    expect(h.page().get('.draw-detail__html').element.innerHTML).not.toContain('onerror')
    // The winners are not requested while the draw is still open.
    expect(h.svc.calls('GET', P.winners)).toEqual([])
    for (const path of [P.detail, P.some, P.codes]) expect(sent('GET', path)).toEqual([[['activityId', '501']]])
    expect(h.page().get('.draw-join__button').attributes('src')).toBe(`${baseUrl}upload/yuana.png`)
  })

  it('drawn: no countdown and no join control; the stamp, the winners line and popup, "活动已结束" greyed; codes winning first', async () => {
    await open({
      detail: detail({ open: 1, type: 1 }),
      codes: codes(['A', 0], ['B', 1], ['C', 2], ['D', 1], ['E', false], ['F', true]),
    })
    expect(has('.draw-detail__countdown')).toBe(false)
    expect(has('.draw-join__button')).toBe(false)
    expect(has('.draw-join__ended')).toBe(true)
    expect(text('.draw-detail__head')).toContain('手动开奖')
    // Luck 1 and true count as winning and move to the front, 0 and false follow, and both groups
    // keep their order. C, with luck 2, is not shown at all.
    expect(boxCodes()).toEqual(['B--中奖', 'D--中奖', 'F--中奖', 'A', 'E'])
    expect(h.text()).not.toContain('获取更多抽奖码')
    expect(h.text()).not.toContain('最低开奖人数')
    expect(text('.draw-join')).toContain('中奖名单本次共3人，详情')
    const ended = h.page().get('.draw-detail__join--ended')
    expect([ended.text(), ended.attributes('disabled')]).toEqual(['活动已结束', ''])
    expect(sent('GET', P.winners)).toEqual([[['activityId', '501']]])

    await h.tap('详情')
    const popup = h.page().get('.draw-popup--winners')
    expect(popup.findAll('.draw-detail__winner').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/w1.png',
      'https://img.test/w2.png',
      'https://img.test/w3.png',
    ])
    expect(popup.get('.draw-popup__picture').attributes('src')).toBe(`${baseUrl}upload/y_zj.png`)
    await popup.get('.draw-popup__close').trigger('click')
    await h.flush()
    expect(has('.draw-popup--winners')).toBe(false)
  })

  it('a failed detail: no head, countdown or footer button; the join picture, codes and participants stay', async () => {
    consoleLines()
    await open({ detail: notice('活动不存在') })
    expect(text('.draw-detail__head')).toBe('')
    expect(has('.draw-detail__countdown')).toBe(false)
    expect(text('.draw-detail__foot')).toBe('更多活动')
    // The join controls rest on calls of their own, so a refused detail does not take them away.
    expect(has('.draw-join__button')).toBe(true)
    expect(boxCodes()).toEqual(['5010001'])
    // The count comes from the detail, so the line stays but has no number in it.
    expect(text('.draw-join__line')).toBe('已有人参与，查看全部')
  })

  it('the participants line, "更多活动" and "首页" open their pages', async () => {
    await open()
    await h.page().get('.draw-join__line').trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/awardMore/awardMore', query: { activityId: '501' } })
    // Goes back so that the next link is tapped on the detail page again.
    h.runtime.navigateBack()
    await h.flush()
    await h.tap('更多活动')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/award/award', query: {} })
    h.runtime.navigateBack()
    await h.flush()
    await h.tap('首页')
    // The whole stack is compared: going home leaves no detail page underneath.
    expect(h.stack().map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it.each(SPOIL_MODES)('spoiled answers (%s) show nothing wrong', async (mode) => {
    consoleLines()
    // Sets the draw as drawn so that the winners are requested too and their spoiled answer is
    // covered.
    await open(spoiledAll(mode, { ...DEFAULTS, detail: detail({ open: 1 }) }))
    expect(faultsOf(h)).toEqual([])
  })
})

describe('lucky-draw detail: joining', () => {
  it('a guest: no codes asked; a join replaces the page by the sign-in with its own route, encoded once', async () => {
    await open({}, {})
    expect(h.svc.calls('GET', P.codes)).toEqual([])
    // The spy is needed to see the encoded address, because the page stack shows the query already
    // decoded.
    const redirect = vi.spyOn(h.runtime, 'redirectTo')
    await h.tap('立即参与')
    expect(redirect).toHaveBeenCalledWith(
      '/pages/index/passLogin/passLogin?redirect=pages%2Fuser%2Findex%2FawardDetails%2FawardDetails%3FactivityId%3D501',
    )
    expect(h.svc.calls('POST', P.join)).toEqual([])
    // A single entry proves that the sign-in took the detail's place. The redirect decodes in one
    // step to the full route; encoding it twice would leave percent signs here.
    expect(h.stack()).toEqual([{ route: 'pages/index/passLogin/passLogin', query: { redirect: `${OWN}?activityId=501` } }])
  })

  it('a guest who signs in comes back to the same draw, now with the member’s codes', async () => {
    // The sign-in page is mounted for real here, since the test fills in its form.
    await open({}, {}, ['pages/index/passLogin/passLogin'])
    h.svc.on('POST', '/login', ok({ accessToken: 'acc-1', refreshToken: 'ref-1', user: { id: 1001 } }))
    await h.page().get('.draw-join__button').trigger('click')
    await h.flush()
    await h.page().get('input[placeholder="请输入手机号码"]').setValue('13800000001')
    await h.page().get('input[placeholder="请输入登录密码"]').setValue('123456')
    await h.tap('登录')
    // Again a single entry: the detail has replaced the sign-in, so going back does not lead to
    // the form.
    expect(h.stack()).toEqual([{ route: OWN, query: { activityId: '501' } }])
    // One request in total, which means the codes were asked only after signing in.
    expect(sent('GET', P.codes)).toEqual([[['activityId', '501']]])
    expect(boxCodes()).toEqual(['5010001'])
    await h.tap('立即参与')
    // The same tap that sent the guest to the sign-in now reaches the join call.
    expect(h.svc.calls('POST', P.join)).toHaveLength(1)
  })

  it('a member: every tap joins; the code popup shows the new code, the codes are asked again, the detail is not', async () => {
    await open()
    // Replaces the answer after the page has loaded, so the second code can come only from a
    // request made after a join.
    h.svc.on('GET', P.codes, codes(['5010001', 0], ['5010002', 0]))
    await h.tap('立即参与')
    await h.page().get('.draw-join__button').trigger('click')
    await h.flush()
    expect(sent('POST', P.join)).toEqual([[['activityId', '501']], [['activityId', '501']]])
    expect(h.page().get('.draw-popup--code .draw-popup__content').text()).toBe('5010002')
    expect(h.page().get('.draw-popup--code .draw-popup__picture').attributes('src')).toBe(`${baseUrl}upload/y_cjm.png`)
    // One request at loading and one after each of the two joins make three.
    expect(h.svc.calls('GET', P.codes)).toHaveLength(3)
    expect(boxCodes()).toEqual(['5010001', '5010002'])
    expect(h.svc.calls('GET', P.detail)).toHaveLength(1)
    // The detail is not asked again, so the number of participants stays at 137 after the joins.
    expect(text('.draw-join__line')).toBe('已有137人参与，查看全部')
    await h.page().get('.draw-popup__close').trigger('click')
    await h.flush()
    expect(has('.draw-popup')).toBe(false)
  })

  it('a refused join leaves the page without popup and asks no codes', async () => {
    await open({ join: notice('您已参与过该活动') })
    await h.tap('立即参与')
    expect(h.ui.toasts).toEqual([{ title: '您已参与过该活动', icon: 'none', duration: 3000 }])
    expect(has('.draw-popup')).toBe(false)
    // The one request is the one made at loading.
    expect(h.svc.calls('GET', P.codes)).toHaveLength(1)
  })
})

describe('lucky-draw detail: share sheet and group code', () => {
  // Opens the page, then the share sheet, and returns the sheet. Answers have to be given here
  // because the page is mounted inside.
  async function openSheet(answers: Answers = {}) {
    await open(answers)
    await h.tap('分享')
    return h.page().get('.share-sheet')
  }

  it('offers five choices with their pictures, and "取消"', async () => {
    const sheet = await openSheet()
    expect(sheet.findAll('.share-sheet__name').map((n) => n.text())).toEqual(['分享好友', '朋友圈', '保存海报', '推荐好物', '复制链接'])
    expect(sheet.findAll('.share-sheet__icon').map((i) => i.attributes('src'))).toEqual(
      ['c_imga', 'c_imgb', 'c_imgc', 'c_imgd', 'c_imge'].map((n) => `${baseUrl}upload/${n}.png`),
    )
    await h.tap('保存海报')
    await h.tap('推荐好物')
    expect([h.share.calls, h.ui.toasts, h.svc.calls('POST', P.share)]).toEqual([[], [], []])
    await h.tap('取消')
    expect(has('.share-sheet')).toBe(false)
  })

  // Each row gives the name, the scene expected by the share, the service's answer, the code the
  // popup should show or null for no popup, and the expected toasts.
  it.each([
    ['a share with an extra code: the popup and the codes again', 'chat', ok({ code: { code: '5010003', luck: 0 } }), '5010003', []],
    ['a share without one: "分享成功"', 'timeline', ok({}), null, [{ title: '分享成功', icon: 'success', duration: 1500 }]],
  ] as const)('%s', async (_name, scene, answer, popup, toasts) => {
    await openSheet({ share: answer })
    await h.tap(scene === 'chat' ? '分享好友' : '朋友圈')
    expect(h.share.calls).toEqual([{ provider: 'weixin', scene, type: 2, title: '五一焕新抽奖', imageUrl: 'https://img.test/prize.png' }])
    expect(sent('POST', P.share)).toEqual([[['activityId', '501']]])
    // Reads the popup's text, or null when there is no popup, so one comparison serves both rows.
    expect(
      h.page().find('.draw-popup--code .draw-popup__content').exists()
        ? h.page().get('.draw-popup--code .draw-popup__content').text()
        : null,
    ).toBe(popup)
    // An extra code brings a second request for the codes; without one, only the request from
    // loading remains.
    expect(h.svc.calls('GET', P.codes)).toHaveLength(popup ? 2 : 1)
    expect(h.ui.toasts).toEqual(toasts)
    expect(has('.share-sheet')).toBe(true)
  })

  it('a cancelled share asks nothing and shows nothing', async () => {
    const warned = consoleLines()
    await openSheet()
    // Has to be set before the tap, because the tap starts the share.
    h.share.cancel()
    await h.tap('分享好友')
    // The extra code is requested only after the share went through, so a cancelled one must not
    // reach the service.
    expect(h.svc.calls('POST', P.share)).toEqual([])
    expect([h.ui.toasts, has('.draw-popup')]).toEqual([[], false])
    // The cancelled share leaves one console line, though the member sees nothing.
    expect(warned).toHaveLength(1)
  })

  it('"复制链接" copies the group’s name', async () => {
    await openSheet()
    await h.tap('复制链接')
    expect(h.clipboard.copies).toEqual(['栖棠福利群'])
    expect(h.ui.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 1500 }])
  })

  it('"加入" shows the group code, "下载二维码" saves it by its address and hides it', async () => {
    await open()
    expect(text('.draw-detail__group')).toBe('栖棠福利群(加入微信群了解更多福利)加入')
    await h.tap('加入')
    expect(h.page().get('.draw-detail__group-picture').attributes('src')).toBe('https://img.test/qr.png')
    expect(h.page().get('.draw-detail__group-toggle').text()).toBe('关闭')
    await h.tap('下载二维码')
    // The picture is saved by the same address that the group code is shown from.
    expect(h.device.savedImages).toEqual(['https://img.test/qr.png'])
    expect(h.ui.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 1500 }])
    expect(has('.draw-detail__group-code')).toBe(false)
    // Success is told by a toast alone, so no dialog may open.
    expect(h.ui.modals).toEqual([])
  })
})
