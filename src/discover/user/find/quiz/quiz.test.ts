/*
 * Drives the mounted question form through its fields, picture tile and 发布 button against a fake
 * service that answers the single POST. open stores the harness in h, which sent and the afterEach
 * hook read, so it has to run before either is of use. One test follows an accepted question back
 * to the page below, the other a refused one that stays put.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok, type Answer } from '@/testing/fakeService'

const ROUTE = 'pages/user/find/quiz/quiz'
const SEND = 'find/issueQuestion'

let h: PageHarness
afterEach(() => h?.unmount())

async function open(send: Answer = ok(null, '提问成功')) {
  h = await mountPage({
    route: `/${ROUTE}`,
    below: ['/pages/find/find'],
    storage: { token: 't1' },
    service: (svc) => svc.on('POST', SEND, send),
  })
  return h
}
const sent = () => h.svc.calls('POST', SEND).map((r) => r.query.filter(([k]) => k !== 'payEnvironment'))

describe('asking a question', () => {
  it('sends title, description and the last picture as typed, toasts the message and goes back 1500 ms later', async () => {
    await open()
    await h.page().get('input[placeholder="输入问题标题"]').setValue('岛台 & 餐桌怎么选？')
    await h.page().get('textarea[placeholder="问题补充描述（选填）"]').setValue('预算 3% 以内 #急')
    // The second tap uploads again and replaces the first picture, so the tile and picAccesorry
    // both carry upload 2.
    await h.tap('.quiz__tile')
    await h.tap('.quiz__tile')
    expect(h.page().get('.quiz__tile').attributes('src')).toBe(h.upload.urlOf(2))
    expect(h.permission.requests).toEqual([])
    expect(h.ui.events).toEqual([])
    await h.tap('发布')
    expect(sent()).toEqual([
      [
        ['isQuestion', 'false'],
        ['questionTitle', '岛台 & 餐桌怎么选？'],
        ['answerContent', '预算 3% 以内 #急'],
        ['picAccesorry', h.upload.urlOf(2)],
      ],
    ])
    expect(h.ui.toasts).toEqual([{ title: '提问成功', icon: 'success', duration: 1500 }])
    // 1499 ms plus 1 ms brackets the delay, so returning too early fails as well as too late.
    await h.advance(1499)
    expect(h.stack().at(-1)?.route).toBe(ROUTE)
    await h.advance(1)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/find/find'])
  })

  it('checks nothing itself: an empty question goes, and a refusal keeps the page and what it holds', async () => {
    await open(notice('请输入问题标题'))
    await h.tap('发布')
    expect(sent()).toEqual([
      [
        ['isQuestion', 'false'],
        ['questionTitle', ''],
        ['answerContent', ''],
        ['picAccesorry', ''],
      ],
    ])
    // Waiting beyond the 1500 ms of the success path shows that a refusal schedules no return.
    await h.advance(2000)
    expect(h.stack().at(-1)?.route).toBe(ROUTE)
  })
})
