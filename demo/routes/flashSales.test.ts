// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService.ts'

// 10:00 in China
const NOW = Date.UTC(2026, 5, 1, 2, 0, 0)

describe('flash-sale routes', () => {
  it('answers three slots from the start hour: ended, running, not started, each its activity', () => {
    const { env } = testService(NOW)
    expect(env('GET', '/api/seckill/getSeckillTimes').data.list).toEqual([
      { id: 41, time: '06:00', state: 2, activityId: 51 },
      { id: 42, time: '10:00', state: 1, activityId: 52 },
      { id: 43, time: '14:00', state: 0, activityId: 53 },
    ])
  })

  it('lists a slot ten a page, by category, with what the detail opens by', () => {
    const { env } = testService(NOW)
    const page = (fields: Record<string, string>) =>
      env('GET', '/api/seckill/getSeckillCommodities', { activityId: '52', limit: '10', categoryId: '', ...fields }).data.list
    expect(page({ page: '1' })).toHaveLength(10)
    expect(page({ page: '2' })).toHaveLength(0)
    expect(page({ page: '1' })[0]).toEqual({
      spuId: 1001,
      skuId: 100101,
      activityId: 52,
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
    expect(page({ page: '1', categoryId: '3' }).map((r: { skuId: number }) => r.skuId)).toEqual([100401])
    expect(page({ page: '1', activityId: '53' })).toHaveLength(3)
  })

  it("answers the running slot's SKUs and the first-level categories", () => {
    const { env } = testService(NOW)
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
