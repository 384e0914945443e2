// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pictureNames } from '../pictures/index.ts'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

function setup() {
  const service = createService({ log: () => {} })
  const call = (method: string, path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) =>
    service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers })
  const env = (...args: Parameters<typeof call>) => call(...args).body as Envelope<any>
  // Returns the token already wrapped as a headers object, ready to be passed as the last argument
  // of env.
  const signIn = (account: string) => ({ token: env('POST', '/api//login', { account, password: '123456' }).data.accessToken as string })
  return { env, signIn, reset: () => service.control.reset() }
}

describe('demo: notices', () => {
  it('25 notices, ten a page, newest first; each page gives the total', () => {
    const { env } = setup()
    const page = (p: number) => env('GET', '/api/indexSearchPage/pageNotices', { page: String(p), limit: '10' }).data
    const pages = [1, 2, 3, 4].map(page)
    // 25 notices fill two pages and half of a third. Page 4 lies past the end and gives an empty
    // list, not an error, while the total stays 25.
    expect(pages.map((d) => d.settingNotices.length)).toEqual([10, 10, 5, 0])
    expect(pages.map((d) => d.total)).toEqual([25, 25, 25, 25])
    const rows = pages.flatMap((d) => d.settingNotices)
    // Distinct ids prove that no notice is repeated or lost where one page ends and the next
    // begins.
    expect(new Set(rows.map((r: { id: number }) => r.id)).size).toBe(25)
    // Rows hold exactly these keys, in this order. The content is left out of the list and comes
    // only with detailNotice.
    expect(Object.keys(rows[0])).toEqual(['id', 'title', 'createTime'])
    const times = rows.map((r: { createTime: string }) => r.createTime)
    // The times are sorted as text, so this check holds only while createTime is written in a form
    // whose text order is also its time order.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it("the notice each station's Home strip shows is in the list and opens", () => {
    const { env } = setup()
    // Only the first page is fetched, so both stations' strip notices must be among the ten
    // newest.
    const listed = env('GET', '/api/indexSearchPage/pageNotices', { page: '1', limit: '10' }).data.settingNotices
    for (const stationId of ['1', '2']) {
      const strip = env('GET', '/api/indexSearchPage/indexNotices', {}, { stationId }).data.one
      expect(listed).toContainEqual(expect.objectContaining({ id: strip.id, title: strip.title }))
      const detail = env('GET', '/api/indexSearchPage/detailNotice', { id: String(strip.id) }).data.settingNotice
      expect(detail).toMatchObject({ id: strip.id, title: strip.title })
      expect(detail.content).toMatch(/^<p/)
    }
  })

  it('an unknown notice is refused with a message', () => {
    expect(setup().env('GET', '/api/indexSearchPage/detailNotice', { id: '999' })).toMatchObject({ code: 201, message: '公告不存在' })
  })
})

describe("demo: the activity of Home's popup", () => {
  // Takes the whole setup so that the detail is read from the same service in which a test joined
  // or reset. Without headers the request is a guest's.
  const detail = (s: ReturnType<typeof setup>, headers: Record<string, string> = {}) =>
    s.env('GET', '/api/indexPage/popWindowActivityDetail', { id: '901' }, headers)

  it("is the popup's activity; joined per member, a guest never", () => {
    const s = setup()
    const popup = s.env('GET', '/api/indexPage/getPopWindowActivity', {}, { stationId: '1' }).data.activityPop
    const guest = detail(s).data
    // The popup and the detail come from separate routes, so their shared fields are compared to
    // keep them describing one activity.
    expect(guest.detail).toMatchObject({ id: popup.id, title: popup.title, surfacePlot: popup.surfacePlot })
    expect(Object.keys(guest.detail)).toEqual(expect.arrayContaining(['title', 'createTime', 'activeContet', 'surfacePlot']))
    expect(guest.joined).toBe(false)
    expect(detail(s, s.signIn('13800000001')).data.joined).toBe(false)
    // The second account has joined from the start, without a call to joinActivity, while the
    // first has not; the tests below use the first for that reason.
    expect(detail(s, s.signIn('13800000002')).data.joined).toBe(true)
  })

  it('a member joins, then shares; a share before joining is refused; a guest is asked to sign in', () => {
    const s = setup()
    const member = s.signIn('13800000001')
    const share = (headers: Record<string, string>) => s.env('GET', '/api/indexPage/shareActivity', { id: '901' }, headers)
    // Has to run before the join below: the same member's share is refused now and accepted
    // afterwards, which shows that joining makes the difference.
    expect(share(member)).toMatchObject({ code: 201, message: '请先参加活动' })
    expect(s.env('GET', '/api/indexPage/joinActivity', { id: '901' }, member)).toMatchObject({ code: 200, message: '参加活动成功' })
    expect(detail(s, member).data.joined).toBe(true)
    expect(share(member)).toMatchObject({ code: 200, message: '分享成功，好友阅读满10人即可领取红包', data: null })
    // A guest gets code 400, unlike the 201 a signed-in member gets when a rule refuses the
    // request, so the two cases can be told apart.
    expect(s.env('GET', '/api/indexPage/joinActivity', { id: '901' })).toMatchObject({ code: 400, message: '请先登录' })
    expect(share({})).toMatchObject({ code: 400 })
  })

  it('a reset forgets who joined; an unknown activity is refused', () => {
    const s = setup()
    s.env('GET', '/api/indexPage/joinActivity', { id: '901' }, s.signIn('13800000001'))
    s.reset()
    // Signs in afresh after the reset and expects the join made before it to be gone.
    expect(detail(s, s.signIn('13800000001')).data.joined).toBe(false)
    expect(s.env('GET', '/api/indexPage/popWindowActivityDetail', { id: '5' })).toMatchObject({ code: 201, message: '活动不存在' })
  })
})

describe('demo: platform information', () => {
  it('names three qualification pictures the service keeps', () => {
    const info = setup().env('GET', '/api/platform/platFormInfo').data.info
    expect(info).toMatchObject({ platformName: '栖棠家装', companyName: '杭州栖棠家居科技有限公司' })
    // The pictures arrive as one comma-separated string, not as a list, so none of the paths may
    // contain a comma.
    const pictures = info.qualificationPicture.split(',')
    expect(pictures).toHaveLength(3)
    // Cuts the upload prefix off each path, since pictureNames lists bare file names.
    for (const url of pictures) expect(pictureNames()).toContain(url.slice('/api/upload/'.length))
  })
})
