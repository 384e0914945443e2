import { ok } from '../envelope.ts'
import { num, pageOf } from '../helpers.ts'
import type { SeedSeckillSku } from '../seed/flashSales.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { findSku } from './products.ts'

// The flash-sale list: today's slots, their products by category, the SKUs
// on sale now, and the one first-level category list of the activity lists.

const HOUR = 3600 * 1000

/** "HH:00" in China time, `hours` from the hour the service started. */
function slotTime(ctx: RouteContext, hours: number): string {
  const start = Math.floor((ctx.state.startedAt + 8 * HOUR) / HOUR) * HOUR + hours * HOUR
  return new Date(start).toISOString().slice(11, 16)
}

function productRow(ctx: RouteContext, s: SeedSeckillSku) {
  const found = findSku(ctx, s.skuId)
  if (!found) return undefined
  return {
    spuId: s.spuId,
    skuId: s.skuId,
    activityId: s.activityId,
    activitySkuId: s.activitySkuId,
    seckillTimeId: s.seckillTimeId,
    commodityPicUrl: found.sku.picture,
    commodityName: found.product.richInfo.commodityName,
    activityPrice: s.activityPrice,
    originalPrice: found.sku.price,
    lockCount: s.lockCount,
    count: s.count,
    firstCategoryId: found.product.richInfo.firstCategoryId,
  }
}

const rowsOf = (ctx: RouteContext, skus: SeedSeckillSku[]) =>
  skus.flatMap((s) => {
    const row = productRow(ctx, s)
    return row ? [row] : []
  })

export const flashSales: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/seckill/getSeckillTimes',
      handle(ctx) {
        const list = ctx.state.flashSales.slots.map((s) => ({
          id: s.id,
          time: slotTime(ctx, s.startsAfterHours),
          state: s.state,
          activityId: s.activityId,
        }))
        return ok({ list })
      },
    },
    {
      method: 'GET',
      path: '/seckill/getSeckillCommodities',
      handle(ctx) {
        const activityId = num(ctx.field('activityId'))
        const category = ctx.field('categoryId') ? num(ctx.field('categoryId')) : undefined
        const rows = rowsOf(
          ctx,
          ctx.state.flashSales.skus.filter((s) => s.activityId === activityId),
        ).filter((r) => category === undefined || r.firstCategoryId === category)
        return ok({ list: pageOf(ctx.field, rows), total: rows.length })
      },
    },
    {
      method: 'GET',
      path: '/seckill/getSeckKillingSkus',
      handle(ctx) {
        const running = new Set(ctx.state.flashSales.slots.filter((s) => s.state === 1).map((s) => s.id))
        const rows = rowsOf(
          ctx,
          ctx.state.flashSales.skus.filter((s) => running.has(s.seckillTimeId)),
        )
        return ok({ seckKillSkus: { records: pageOf(ctx.field, rows), total: rows.length } })
      },
    },
    {
      method: 'GET',
      path: '/cutActivity/getCommodityFirstCategorys',
      handle(ctx) {
        return ok({ firstCategorys: ctx.state.flashSales.categories.map((c) => ({ ...c })) })
      },
    },
  ],
}
