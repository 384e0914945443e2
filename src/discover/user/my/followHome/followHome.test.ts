/*
 * Tests an issuer's page: the head with name and photo, the list of cases, and the button that
 * ends the follow. open mounts it with id 3002 in the route, above the follow list, and registers
 * one answer for the detail GET and one for the cancel POST. The harness lives in h, which texts
 * reads and the afterEach hook unmounts. The tests then vary those two answers to cover missing
 * cases, an unsuccessful answer, a refusal and damaged data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { envelope, notice, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = 'pages/user/my/followHome/followHome'
const DETAIL = 'member/issuerDetail'
const CANCEL = 'member/cancelAttention'

/**
 * The second case has counts of 0, which must be drawn as 评论0.赞0 and not left blank.
 */
const ISSUER = {
  issuerName: '苏晚设计工作室',
  issuerPhoto: 'https://img.test/sw.png',
  worksList: [
    {
      id: 803,
      photo: 'https://img.test/803.png',
      worksTitle: '120㎡ 法式轻奢三居',
      createTime: '2025-05-03 12:22:00',
      commentCount: 4,
      likeCount: 12,
    },
    {
      id: 806,
      photo: 'https://img.test/806.png',
      worksTitle: '干湿分离卫生间',
      createTime: '2025-05-06 15:20:00',
      commentCount: 0,
      likeCount: 0,
    },
  ],
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(detail: Answer = ok({ one: ISSUER }), cancel: Answer = ok(null, '已取消关注')) {
  h = await mountPage({
    route: `/${ROUTE}?id=3002`,
    below: ['/pages/user/my/follow/follow'],
    storage: { token: 't1' },
    service: (svc) => svc.on('GET', DETAIL, detail).on('POST', CANCEL, cancel),
  })
  return h
}
const texts = (css: string) =>
  h
    .page()
    .findAll(css)
    .map((w) => w.text())

describe('designer page', () => {
  it('shows the designer and each case; a case opens its detail', async () => {
    await open()
    expect(h.svc.last('GET', DETAIL).fields).toMatchObject({ id: '3002' })
    expect(h.page().get('.issuer__name').text()).toBe('苏晚设计工作室')
    expect(h.page().get('.issuer__head').attributes('style')).toContain('/upload/y_sjbg.png')
    expect(texts('.issuer__title')).toEqual(['120㎡ 法式轻奢三居', '干湿分离卫生间'])
    // Read through textContent because texts uses text(), which would trim the trailing space that
    // belongs to the first 11 characters of the time.
    expect(
      h
        .page()
        .findAll('.issuer__time')
        .map((t) => t.element.textContent),
    ).toEqual(['2025-05-03 ', '2025-05-06 '])
    expect(texts('.issuer__counts')).toEqual(['评论4.赞12', '评论0.赞0'])
    await h.tap('干湿分离卫生间')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/find/particulars/particulars', query: { id: '806' } })
  })

  it('a designer without cases: the head and the button only; an answer without success shows nothing', async () => {
    await open(ok({ one: { ...ISSUER, worksList: [] } }))
    expect(h.page().findAll('.issuer__case')).toHaveLength(0)
    expect(texts('.issuer__cancel')).toEqual(['取消关注'])
    // The next open overwrites h, and the afterEach hook unmounts just the harness held there, so
    // the first one has to be unmounted by hand.
    h.unmount()
    // The body still carries the complete issuer, so the empty name shows that the page goes by
    // the success flag and not by the presence of data. The flag is spread last to override
    // whatever the envelope sets.
    await open({ ...envelope(200, '', { one: ISSUER }), success: false })
    expect(h.page().get('.issuer__name').text()).toBe('')
  })

  it('"取消关注" hides the button on success, and keeps it on a refusal', async () => {
    await open(ok({ one: ISSUER }), notice('操作失败'))
    await h.tap('取消关注')
    expect(h.page().find('.issuer__cancel').exists()).toBe(true)
    h.svc.on('POST', CANCEL, ok(null, '已取消关注'))
    await h.tap('取消关注')
    // Both attempts, the refused and the accepted one, send the id from the route.
    expect(h.svc.calls('POST', CANCEL).map((r) => r.fields.id)).toEqual(['3002', '3002'])
    expect(h.page().find('.issuer__cancel').exists()).toBe(false)
  })

  it.each(SPOIL_MODES)('an answer with %s draws nothing broken', async (mode) => {
    await open(spoiled(mode, ok({ one: ISSUER })))
    expect(faultsOf(h)).toEqual([])
  })
})
