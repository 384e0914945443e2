// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import { seedProducts } from '../seed/products.ts'
import type { Envelope } from '../types.ts'

/**
 * Unlike a helper that remembers the token, `env` sends only the headers it is given, so one test
 * can mix signed-in and signed-out calls. The clock is the real one, as no `now` is passed.
 */
function setup() {
  const service = createService({ log: () => {} })
  const env = (method: string, path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) => {
    const res = service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers })
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  // Returns the token and keeps nothing; the test has to pass it on as a header.
  const signIn = () => env('POST', '/api//login', { account: '13800000001', password: '123456' }).data.accessToken as string
  return { service, env, signIn }
}

describe('product seed', () => {
  // The seed is built directly, with a stand-alone function for picture addresses, so these checks
  // need no service.
  const seed = seedProducts((n) => `/api/upload/${n}`)

  it('holds spuIds 1001 to 1010 with one, two and no specifications, a deposit, a video and one off the shelf', () => {
    const specs = (p: (typeof seed.products)[number]) => JSON.parse(p.richInfo.specifications).length
    expect(seed.products.map((p) => p.spuId)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010])
    // Compared as sets, so what counts is that products on the shelf cover none, one and two
    // specifications, not how many there are of each.
    expect(new Set(seed.products.filter((p) => p.onShelf).map(specs))).toEqual(new Set([0, 1, 2]))
    expect(seed.products.filter((p) => p.richInfo.canBuyByFrontMoney).map((p) => p.spuId)).toEqual([1003])
    expect(seed.products.filter((p) => p.richInfo.commodityVideoUrl).map((p) => p.spuId)).toEqual([1002])
    expect(seed.products.filter((p) => !p.onShelf).map((p) => p.spuId)).toEqual([1006])
  })

  it('gives every SKU an index within its specifications and the lowest price as spuMinPrice', () => {
    for (const p of seed.products) {
      const specs: { specificationValues: string[] }[] = JSON.parse(p.richInfo.specifications)
      for (const sku of p.skus) {
        // `skuIndex` holds one zero-based position for each specification: "1,0" is the second
        // value of the first and the first value of the second.
        const index = sku.skuIndex.split(',').map(Number)
        // Splitting a text gives at least one part, so a product without specifications passes
        // only if it has no SKUs. The SKU id is the message shown on failure.
        expect(index.length, `${sku.id}`).toBe(specs.length)
        index.forEach((v, i) => expect(v).toBeLessThan(specs[i].specificationValues.length))
      }
      // Prices are stored as text and have to be compared as numbers, since as text "899.00" sorts
      // after "3299.00". Products without SKUs are skipped because the minimum of nothing is
      // Infinity.
      if (p.skus.length) expect(p.richInfo.spuMinPrice).toBe(Math.min(...p.skus.map((s) => Number(s.price))).toFixed(2))
    }
  })
})

describe('product routes', () => {
  it('answers a product with its red bag, and nothing for one off the shelf or unknown', () => {
    const { env } = setup()
    const sofa = env('GET', '/api//commodity/getCommoditySpuRichInfo', { spuId: '1001' }).data
    expect(sofa.richInfo).toMatchObject({ commodityName: '北欧布艺三人沙发 科技布免洗可拆', merchantId: 21, wxGroupId: 7 })
    expect(sofa.redBag).toMatchObject({ id: 88, bagQuota: '100', effectiveDays: 30 })
    // Off the shelf, unknown and empty all give the same answer, an envelope whose two parts are
    // null, so the caller needs one check for all three.
    for (const spuId of ['1006', '42', '']) {
      expect(env('GET', '/api//commodity/getCommoditySpuRichInfo', { spuId }).data).toEqual({ richInfo: null, redBag: null })
    }
  })

  it('finds SKUs by index, with none for a combination not offered', () => {
    const { env } = setup()
    const sku = (spuId: string, skuIndex: string) =>
      env('GET', '/api//commodity/getCommoditySkuByCommoditySkuIndex', { spuId, skuIndex }).data.commoditySku
    expect(sku('1001', '0,0')).toMatchObject({ id: 100101, price: '3299.00', stockcount: expect.any(Number) })
    expect(sku('1001', '1,0')).toMatchObject({ id: 100103, picture: '/api/upload/spu_sofa_oat.png' })
    // Index 2,1 is a combination the product does not offer, and 1006 is off the shelf; both come
    // back as null rather than as a refusal.
    expect(sku('1001', '2,1')).toBeNull()
    expect(sku('1006', '0')).toBeNull()
  })

  // The three ranks give 3, 1 and 2, which add up to the six comments of the unfiltered list. Here
  // rank 0 narrows the list, unlike in the package comments, where it gives everything.
  it.each([
    [{}, 6],
    [{ withPicture: 'true' }, 3],
    [{ withPicture: 'false', rank: '2' }, 3],
    [{ withPicture: 'false', rank: '1' }, 1],
    [{ withPicture: 'false', rank: '0' }, 2],
  ])('filters the comments by %j', (fields, count) => {
    const { env } = setup()
    const answer = env('GET', '/api//commodity/pageSpuComments', { page: '1', limit: '10', spuId: '1001', ...fields }).data
    expect(answer.total).toBe(count)
    // Asks again with a limit of 2: the page shrinks to at most two comments, while the total
    // checked above counts all that pass the filter.
    expect(env('GET', '/api//commodity/pageSpuComments', { page: '1', limit: '2', spuId: '1001', ...fields }).data.comments.length).toBe(
      Math.min(2, count),
    )
  })

  it('answers recommended product, merchant, questions and group', () => {
    const { env } = setup()
    expect(env('GET', '/api//commodity/getRecommandSku', { spuId: '1001' }).data.spu).toMatchObject({
      spuId: 1009,
      commodityName: '岩板茶几 轻奢小户型',
    })
    // A product without a recommendation gives null in `spu`, not a missing key.
    expect(env('GET', '/api//commodity/getRecommandSku', { spuId: '1004' }).data.spu).toBeNull()
    const { merchant, shops } = env('GET', '/api//commodity/getMerchantInfo', { spuId: '1003' }).data
    expect(merchant).toMatchObject({ businessName: '匠心全屋定制', beginBusinessHours: '08:30:00', latitude: '30.325930' })
    expect(shops).toHaveLength(1)
    // The last question has no answers but still carries an empty list, so its length can be read.
    expect(
      env('GET', '/api//commodity/pageSpuQuestions', { page: '1', limit: '5', spuId: '1001' }).data.questions.map(
        (q: any) => q.answers.length,
      ),
    ).toEqual([2, 1, 0])
    // Id 7 is the `wxGroupId` that product 1001 gives, so the detail leads to a group that exists.
    expect(env('GET', '/api//commodity/getWxGroup', { id: '7' }).data.one).toMatchObject({ groupName: '栖棠家装 · 杭州业主交流群' })
  })

  it('needs a member to claim a red bag, add to the cart or reply; a red bag is claimed once', () => {
    const { env, signIn, service } = setup()
    // Both calls fail with 400 for want of a member; the same bodies succeed below once the token
    // is sent.
    expect(env('POST', '/api/member/receiveRedBag', { redBagId: '88' }).code).toBe(400)
    expect(env('POST', '/api//commodity/saveSpuCommentById', { id: '5001', content: '谢谢' }).code).toBe(400)
    const token = { token: signIn() }
    expect(env('POST', '/api/member/receiveRedBag', { redBagId: '88' }, token)).toMatchObject({ code: 200, message: '领取成功' })
    // The second claim is refused with 201, a business refusal, as opposed to the 400 of a caller
    // who isn't signed in.
    expect(env('POST', '/api/member/receiveRedBag', { redBagId: '88' }, token)).toMatchObject({ code: 201, message: '您已领取过该红包' })
    expect(env('POST', '/api/member/addToCar', { skuId: '100101', count: '1' }, token)).toMatchObject({
      code: 200,
      message: '加入购物车成功',
    })
    expect(env('POST', '/api/member/addToCar', { skuId: '100601', count: '1' }, token).code).toBe(201)
    expect(env('POST', '/api//commodity/saveSpuCommentById', { id: '5001', content: '谢谢' }, token)).toMatchObject({
      code: 200,
      message: '操作成功',
    })
    // Read without a token, which shows that the reply was stored with comment 5001 for everyone
    // and not just for its author.
    const first = env('GET', '/api//commodity/pageSpuComments', { page: '1', limit: '1', spuId: '1001' }).data.comments[0]
    expect(first.commodityCommentList).toMatchObject([{ commentatorName: '林小棠', comment: '谢谢' }])

    // After the reset the claim is forgotten, so the same red bag can be claimed again. The test
    // signs in anew instead of reusing the earlier token.
    service.control.reset()
    const again = { token: signIn() }
    expect(env('POST', '/api/member/receiveRedBag', { redBagId: '88' }, again).code).toBe(200)
  })

  it('serves the video, and its still picture when the object store is asked for a snapshot', () => {
    const { service } = setup()
    // Calls the service directly, because `env` treats the body as an envelope and an upload
    // answers raw bytes.
    const get = (query: [string, string][]) =>
      service.handle({ method: 'GET', path: '/api/upload/spu_table_video.mp4', query, headers: {} })
    const still = get([['x-oss-process', 'video/snapshot,t_1,m_fast']])
    expect(still.contentType).toBe('image/png')
    const png = still.body as Buffer
    // A PNG opens with an 8-byte signature and a 4-byte chunk length, so the first chunk's type
    // sits at bytes 12 to 16. Width and height follow as 4-byte numbers at 16 and 20.
    expect(png.toString('latin1', 12, 16)).toBe('IHDR')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([480, 272])

    const video = get([])
    expect(video.contentType).toBe('video/mp4')
    // the index comes before the samples, so playback starts before the whole file is in
    const bytes = video.body as Buffer
    const boxes: string[] = []
    // Walks the top-level MP4 boxes. Each starts with a 4-byte size that includes its own header,
    // then a 4-letter type, so adding the size leads to the next box.
    for (let at = 0; at < bytes.length; at += bytes.readUInt32BE(at)) boxes.push(bytes.toString('latin1', at + 4, at + 8))
    expect(boxes[0]).toBe('ftyp')
    expect(boxes.indexOf('moov')).toBeLessThan(boxes.indexOf('mdat'))
    // `avc1` is the sample entry of H.264 video.
    expect(bytes.indexOf('avc1')).toBeGreaterThan(0)
    // six seconds at 10 frames a second
    const mdhd = bytes.indexOf('mdhd')
    // The offsets count from the type name: in a version 0 box the time scale lies 16 bytes on and
    // the duration 20. Duration divided by time scale gives seconds.
    expect(bytes.readUInt32BE(mdhd + 20) / bytes.readUInt32BE(mdhd + 16)).toBe(6)
    // The sample count lies 12 bytes after the type name, and one sample is one frame: 6 × 10 =
    // 60.
    expect(bytes.readUInt32BE(bytes.indexOf('stsz') + 12)).toBe(60)
  })
})
