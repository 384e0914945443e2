// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService.ts'
import type { Envelope } from '../types.ts'

/**
 * The clock starts at 28 December 2026, 08:00 UTC, which is 16:00 in China. Each test calls this
 * for a service of its own, so the favourites removed in one test are back in the next.
 */
const setup = () => testService(Date.UTC(2026, 11, 28, 8))
const body = (res: { body: unknown }) => res.body as Envelope<any>

describe('favourites', () => {
  it('lists ten of the four kinds, one with a picture that is gone, and removes the ids sent', () => {
    const { env, send, signIn } = setup()
    signIn()
    const list = env('GET', '/api/member/myCollect', { page: '1', limit: '10' }).data.list
    expect(list.map((c: { id: number }) => c.id)).toEqual([9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008, 9009, 9010])
    expect(new Set(list.map((c: { type: number }) => c.type))).toEqual(new Set([0, 1, 2, 3]))
    expect(list[0]).toMatchObject({ type: 3, collectId: 801, works: { id: 801, issuer: '陈一帆' } })
    expect(list[1]).toMatchObject({ type: 0, collectId: 1001, commoditySpu: { spuId: 1001 } })
    expect(list[2].commodityPackage.picUrls).toMatch(/^\/api\/upload\//)
    expect(list[8].commoditySpu.commodityPicUrl).toBe('/api/upload/gone.png')
    // The favourite above still names this picture, yet nothing is served for it, which gives the
    // page a real broken image to handle.
    expect(send('GET', '/api/upload/gone.png').status).toBe(404)

    // 9011 belongs to the second member. The answer is the usual success, and the two lists read
    // afterwards show that only 9002 and 9009 went, leaving eight of the ten.
    expect(body(send('POST', '/api/member/cancelBatch', { ids: '9002,9009,9011' }))).toMatchObject({ code: 200, message: '取消收藏成功' })
    const after = env('GET', '/api/member/myCollect', { page: '1', limit: '10' }).data.list
    expect(after.map((c: { id: number }) => c.id)).toEqual([9001, 9003, 9004, 9005, 9006, 9007, 9008, 9010])
    // another member's favourite stays his
    signIn('13800000002')
    expect(env('GET', '/api/member/myCollect').data.list.map((c: { id: number }) => c.id)).toEqual([9011, 9012])
  })

  it('an empty removal removes nothing and still answers', () => {
    const { env, signIn } = setup()
    signIn()
    expect(env('POST', '/api/member/cancelBatch', { ids: '' }).message).toBe('取消收藏成功')
    expect(env('GET', '/api/member/myCollect').data.list).toHaveLength(10)
  })
})

describe('applications', () => {
  it("answers the settlement page's texts, categories and the station's place", () => {
    // No sign-in here: every route in this test answers a visitor.
    const { env, service } = setup()
    expect(env('GET', '/api/selectedMerchants/getCategory').data.list[0]).toEqual({ id: 11, name: '家具家居' })
    expect(env('GET', '/api/station/merchantEnterPic').data.pic.split(',')).toHaveLength(2)
    expect(env('GET', '/api/platform/merchantProtocol').data.info).toContain('商家入驻协议')
    expect(env('GET', '/api/platform/stationProtocol').data.info).toContain('站点入驻协议')
    expect(env('GET', '/api/station/getInfo').data.address).toEqual(['浙江省', '杭州市', '西湖区'])
    // Goes through `service.handle` directly in order to set the `stationId` header; the call
    // above sends none and gets the default station 1.
    const qingdao = service.handle({ method: 'GET', path: '/api/station/getInfo', query: [], headers: { stationId: '2' } })
    expect(body(qingdao).data.address).toEqual(['山东省', '青岛市', '市南区'])
  })

  // A name of two spaces is trimmed to nothing and refused like a missing one, while null fails
  // earlier because it is not an object.
  it.each([
    [{ businessName: '栖木家居', merchantType: 0, logo: '' }, 200],
    [{ businessName: '  ' }, 201],
    [{ merchantType: 0 }, 201],
    [null, 201],
  ])('a merchant application %j answers %i', (form, code) => {
    const { send } = setup()
    expect(body(send('POST', '/api/station/merchantSettled', {}, form)).code).toBe(code)
  })

  // 450300 passes as a whole city by its "00" ending, and 652901 as a district listed under city
  // 6529. 999999 has the right form but no province 99, and an undefined city is turned into an
  // empty text, which is not six digits.
  it.each([
    ['450300', 200],
    ['652901', 200],
    ['999999', 201],
    ['', 201],
    [undefined, 201],
  ])('a station-master application for city %j answers %i', (city, code) => {
    const { send } = setup()
    expect(body(send('POST', '/api/platform/stationSettled', {}, { city, stationName: '桂林站' })).code).toBe(code)
  })
})
