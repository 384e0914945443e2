// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService.ts'

// 10:00 in China
const NOW = Date.UTC(2026, 5, 1, 2, 0, 0)

// The tests share one fixed clock on a full hour, 02:00 UTC or 10:00 in China, so slot times and
// the time left come out as exact values.
describe('flash-sale routes', () => {
  it('answers three slots from the start hour: ended, running, not started, each its activity', () => {
    const { env } = testService(NOW)
    // The times are the start hour moved by -4, 0 and 4 hours. Each slot has its own activity id,
    // and the later queries must pair the two correctly.
    expect(env('GET', '/api/seckill/getSeckillTimes').data.list).toEqual([
      { id: 41, time: '06:00', state: 2, activityId: 51 },
      { id: 42, time: '10:00', state: 1, activityId: 61 },
      { id: 43, time: '14:00', state: 0, activityId: 53 },
    ])
  })

  it('lists a slot ten a page, by category, with what the detail opens by', () => {
    const { env } = testService(NOW)
    // `fields` is spread last and overrides the defaults. The blank category asks for all
    // categories.
    const page = (fields: Record<string, string>) =>
      env('GET', '/api/seckill/getSeckillCommodities', { activityId: '61', limit: '10', categoryId: '', ...fields }).data.list
    expect(page({ page: '1' })).toHaveLength(10)
    // The slot has eleven rows: ten fill the first page and one is left for the second.
    expect(page({ page: '2' }).map((r: { activitySkuId: number }) => r.activitySkuId)).toEqual([6013])
    // `toEqual` compares the whole row, so a field added to or dropped from the list fails here.
    // Prices are text in this list but numbers in the detail.
    expect(page({ page: '1' })[0]).toEqual({
      spuId: 1001,
      skuId: 100101,
      activityId: 61,
      activitySkuId: 6004,
      seckillTimeId: 42,
      commodityPicUrl: expect.stringContaining('/upload/spu_sofa_blue.png'),
      commodityName: '北欧布艺三人沙发 科技布免洗可拆',
      activityPrice: '2639.00',
      originalPrice: '3299.00',
      lockCount: 12,
      count: 20,
      firstCategoryId: 1,
    })
    // The category is applied before paging, so a match from anywhere in the slot can appear on
    // page 1.
    expect(page({ page: '1', categoryId: '3' }).map((r: { skuId: number }) => r.skuId)).toEqual([100401])
    expect(page({ page: '1', activityId: '53' })).toHaveLength(3)
  })

  it("opens the table of the running slot: the order pages' two SKUs, its group and time left", () => {
    const { env, signIn } = testService(NOW)
    // A function rather than a value, so that the same request can be sent again after signing in.
    // The double slash is sent on purpose; other tests reach similarly registered paths with a
    // single one, so both forms must match.
    const detail = () =>
      env('GET', '/api//seckill/detailSeckKillingSkuBySkuAndActivityId', { activityId: '61', spuId: '1009', seckillTimeId: '42' }).data
        .secKillCommoditySkuRichInfo
    const listed = env('GET', '/api/seckill/getSeckillCommodities', {
      activityId: '61',
      limit: '10',
      categoryId: '',
      page: '1',
    }).data.list.filter((r: { spuId: number }) => r.spuId === 1009)
    // The list has one row per SKU, so a product with two SKUs on sale appears twice.
    expect(listed.map((r: { activitySkuId: number; activityPrice: string }) => [r.activitySkuId, r.activityPrice])).toEqual([
      [6101, '999.00'],
      [6102, '1199.00'],
    ])
    const guest = detail()
    // The slot has just begun and runs four hours, hence exactly 4 hours left. `activityCount` is
    // the sum over the SKUs, 14 + 3 = 17.
    expect(guest).toMatchObject({
      spuId: 1009,
      skuId: 100901,
      commodityName: '岩板茶几 轻奢小户型',
      activityPrice: 999,
      price: 1299,
      labels: '["耐刮耐高温"]',
      leftDays: 0,
      leftHours: 4,
      leftMintunes: 0,
      leftSeconds: 0,
      lockCount: 12,
      activityCount: 17,
      favorCount: 128,
      hasRedBag: false,
      thirdCategoryName: '茶几',
      wxGroup: { groupName: '栖棠家装 · 杭州业主交流群', qrCode: expect.stringContaining('/upload/wx_group_qr_1.png') },
      shareUrl: expect.stringContaining('spuId=1009'),
    })
    // A guest has bought nothing, so `buyNum` is 0 in both rows, whatever `maxNum` says.
    expect(
      guest.skus.map((s: { activitySkuId: number; maxNum: number; buyNum: number; activityCount: number }) => [
        s.activitySkuId,
        s.maxNum,
        s.buyNum,
        s.activityCount,
      ]),
    ).toEqual([
      [6101, 5, 0, 14],
      [6102, 0, 0, 3],
    ])
    signIn()
    // After signing in, the same SKU reports what this member has bought, while `maxNum` stays as
    // it was.
    expect(detail().skus[0]).toMatchObject({ maxNum: 5, buyNum: 2, ownSpecies: '[{"name":"尺寸","value":"1.2米"}]' })
    const lamp = env('GET', '/api//seckill/detailSeckKillingSkuBySkuAndActivityId', {
      activityId: '61',
      spuId: '1004',
      seckillTimeId: '42',
    }).data.secKillCommoditySkuRichInfo
    // The detail leaves the key out altogether instead of sending a blank link. The group still
    // comes, with its blank QR code.
    expect(lamp.shareUrl).toBeUndefined()
    expect(lamp.wxGroup).toMatchObject({ groupName: '光启灯饰软装群', qrCode: '' })
    // Slot 41 belongs to activity 51, so pairing it with 61 finds no slot and the request is
    // refused.
    expect(
      env('GET', '/api//seckill/detailSeckKillingSkuBySkuAndActivityId', { activityId: '61', spuId: '1009', seckillTimeId: '41' }).code,
    ).toBe(201)
  })

  it("gives the table's SKUs comments of every grade, questions, two shops and four recommendations", () => {
    const { env } = testService(NOW)
    // The defaults ask for every grade, with or without pictures; each check below changes one of
    // them.
    const ranks = (fields: Record<string, string>) =>
      env('GET', '/api//seckill/pageSkuComments', {
        skuId: '100901',
        limit: '5',
        page: '1',
        rank: '-1',
        withPicture: 'false',
        ...fields,
      }).data.comments.map((c: { zongheRank: number }) => c.zongheRank)
    // Five is the page limit, not the number of comments: the grades 1 and 0 found by the next
    // check do not fit on this page.
    expect(ranks({})).toEqual([5, 5, 4, 3, 2])
    // Rank 0 covers grades 2 and below, and rank 1 the grade 3.
    expect(ranks({ rank: '0' })).toEqual([2, 1, 0])
    expect(ranks({ rank: '1' })).toEqual([3])
    expect(ranks({ withPicture: 'true' })).toEqual([5, 5, 3, 1])
    expect(
      env('GET', '/api//seckill/pageSkuQuestions', { skuId: '100901', limit: '5', page: '1' }).data.questions.map(
        (q: { questionTitle: string }) => q.questionTitle,
      ),
    ).toEqual(['岩板会不会很重？', '秒杀的茶几和平时的一样吗？', '可以送货上楼吗？'])
    expect(env('GET', '/api//seckill/getMerchantInfo', { skuId: '100901' }).data.shops).toHaveLength(2)
    expect(env('GET', '/api/seckill/getRecommandSpus', { skuId: '100901' }).data.spus).toHaveLength(4)
    // No faces is a normal answer with an empty list, not a refusal.
    expect(env('GET', '/api//seckill/getPurchasedMemberAvatar', { skuId: '100901' }).data).toEqual({ avatars: [] })
  })

  it("answers the running slot's SKUs and the first-level categories", () => {
    const { env } = testService(NOW)
    // No activity or slot is sent; the route finds the running slot by itself.
    expect(env('GET', '/api/seckill/getSeckKillingSkus', { limit: '10', page: '1' }).data.seckKillSkus.records).toHaveLength(10)
    expect(env('GET', '/api/cutActivity/getCommodityFirstCategorys').data.firstCategorys).toEqual([
      { id: 1, name: '家具' },
      { id: 2, name: '定制' },
      { id: 3, name: '灯具' },
      { id: 4, name: '服务' },
      { id: 5, name: '建材' },
      { id: 6, name: '软装' },
    ])
  })
})
