// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pictureNames } from '../pictures/index.ts'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

/**
 * Builds a new service for each call, so likes made in one test don't reach another. The log is
 * silenced.
 */
function setup() {
  const service = createService({ log: () => {} })
  // payEnvironment is '3' unless a test passes its own, because the later spread wins. The query
  // goes in as name and value pairs.
  const call = (method: string, path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) =>
    service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers })
  const env = (...args: Parameters<typeof call>) => call(...args).body as Envelope<any>
  // Logs in and returns the token. Requests sent without it are a guest's, which is enough for the
  // lists.
  const token = () => env('POST', '/api//login', { account: '13800000001', password: '123456' }).data.accessToken as string
  return { env, token }
}

/**
 * The three lists share the same paging and filters, so the tests below run over all of them.
 */
const LISTS = ['getGoodComment', 'getGoodMerchant', 'goodConstructionSite']

describe('demo: the good-shops tab', () => {
  it.each(LISTS)('%s: 25 rows in pages of 10, each page with the total', (path) => {
    const { env } = setup()
    const page = (p: string) => env('GET', `/api/goodMerchant/${path}`, { page: p, limit: '10' }).data
    // 25 rows make pages of 10, 10 and 5; the fourth page is empty and still a normal answer.
    expect([1, 2, 3, 4].map((p) => page(String(p)).list.length)).toEqual([10, 10, 5, 0])
    expect(page('1').total).toBe(25)
  })

  it('filters all three lists by category, district and a part of the community name', () => {
    const { env } = setup()
    const ask = (path: string, query: Record<string, string>) =>
      env('GET', `/api/goodMerchant/${path}`, { page: '1', limit: '10', ...query }).data
    for (const path of LISTS) {
      // An empty categoryId means no filter, so all 25 rows remain. The path given as second
      // argument names the failing list in the message.
      expect(ask(path, { categoryId: '' }).total, path).toBe(25)
      expect(ask(path, { categoryId: '3' }).total, path).toBe(5)
      expect(ask(path, { area: '440113' }).total, path).toBe(2)
      expect(ask(path, { area: '440113', communityName: '星河湾' }).total, path).toBe(2)
      // The filters are joined by "and": two rows match the district, but none of them has 'A&B'
      // in its community name.
      expect(ask(path, { area: '440113', communityName: 'A&B' }).total, path).toBe(0)
    }
    const sites = ask('goodConstructionSite', { area: '440113' }).list
    // '星河湾' finds '星河湾半岛' because a part of the name is enough.
    expect(sites.map((s: { communityName: string }) => s.communityName)).toEqual(['星河湾半岛', '星河湾半岛'])
  })

  it('keeps what the cards need: comments with and without pictures and product, every grade type, sites with and without designer and covers', () => {
    const { env } = setup()
    // Three pages of ten cover the 25 rows; a longer seed would need more pages here.
    const all = (path: string) =>
      [1, 2, 3].flatMap((p) => env('GET', `/api/goodMerchant/${path}`, { page: String(p), limit: '10' }).data.list)
    const comments = all('getGoodComment')
    expect(comments.some((c) => c.picUrl === '') && comments.some((c) => c.picUrl !== '')).toBe(true)
    expect(comments.some((c) => c.commoditySku === null) && comments.some((c) => c.commoditySku !== null)).toBe(true)
    // categoryId serves the filter and is taken out before the comment is sent.
    expect(comments[0]).not.toHaveProperty('categoryId')
    const types = new Set(all('getGoodMerchant').flatMap((m) => m.merchantGrades.map((g: { type: number }) => g.type)))
    // The default sort compares as text, which gives the right order as long as the types have one
    // digit.
    expect([...types].sort()).toEqual([1, 2, 3, 4, 7])
    const sites = all('goodConstructionSite')
    expect(sites.some((s) => s.designerEntity) && sites.some((s) => !s.designerEntity)).toBe(true)
    expect(sites.some((s) => s.smallCoverImg === '') && sites.some((s) => s.smallCoverImg !== '')).toBe(true)
    // The answers are turned into one text so that picture paths are found at whatever depth they
    // sit.
    const text = JSON.stringify([comments, all('getGoodMerchant'), sites, env('GET', '/api/goodMerchant/getHeadPic').data])
    // Cuts each path down to its bare file name and drops duplicates. A name that pictureNames
    // doesn't list would stay in the filtered array below and show up in the failure.
    const pictures = [...new Set(text.match(/\/api\/upload\/[\w.]+\.(png|svg)/g))].map((path) => path.slice('/api/upload/'.length))
    expect(pictures.filter((name) => !pictureNames().includes(name))).toEqual([])
    expect(env('GET', '/api/goodMerchant/getSelectCategory').data.selectCategory).toHaveLength(5)
  })

  it('a like of a good comment goes through the one like path, and a second takes it back', () => {
    const { env, token } = setup()
    const headers = { token: token() }
    // Reads the row again on each call with the member's token, since haveLike depends on who
    // asks.
    const first = () => env('GET', '/api/goodMerchant/getGoodComment', { page: '1', limit: '10' }, headers).data.list[0]
    const before = first()
    expect(before).toMatchObject({ id: 4001, haveLike: false })
    expect(env('POST', '/api/goodMerchant/commentLike', { commentId: '4001' }, headers).message).toBe('点赞成功')
    // The count is the seeded number plus the likes stored in this run, so one like adds exactly
    // one.
    expect(first()).toMatchObject({ haveLike: true, likeCount: before.likeCount + 1 })
    // The doubled slash must lead to the same route as the single one, so this second like takes
    // the first one back.
    expect(env('POST', '/api//goodMerchant/commentLike', { commentId: '4001' }, headers).message).toBe('已取消点赞')
    expect(first()).toMatchObject({ haveLike: false, likeCount: before.likeCount })
    // Good comments and package answers share this path. Id 1 belongs to no good comment, and the
    // refusal that comes back speaks of an answer.
    expect(env('POST', '/api/goodMerchant/commentLike', { commentId: '1' }, headers)).toMatchObject({ code: 201, message: '该回答不存在' })
  })
})

describe("demo: Home's featured merchants and quality sites", () => {
  it('杭州 has 12 featured merchants with the featured card fields and 4 sites, the first as Home shows it', () => {
    const { env } = setup()
    // Twelve merchants need two pages of ten, which flatMap joins into one list.
    const merchants = [1, 2].flatMap(
      (p) => env('GET', '/api//selectedMerchants/pageSelectedMerchants', { page: String(p), limit: '10' }).data.merchants,
    )
    expect(merchants).toHaveLength(12)
    // arrayContaining asks that these four keys are present and lets the row have others.
    for (const m of merchants)
      expect(Object.keys(m)).toEqual(expect.arrayContaining(['homeSpusRich', 'merchantCategory', 'activityTitle', 'redBags']))
    const sites = env('GET', '/api/indexPage/getHighQualityConstructionSites').data.sites
    // The order matters here, as toEqual compares the ids position by position.
    expect(sites.map((s: { id: number }) => s.id)).toEqual([601, 602, 603, 604])
  })
})
