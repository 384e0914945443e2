/*
 * Joins the flash-sale SKUs, which hold activity price, stock and slot, with the ordinary products
 * found through `findSku`. The lists go through `rowsOf` and `productRow`, are filtered, and are
 * then cut into pages; a SKU without a product drops out on the way. `detailOf` builds the
 * single-product view and takes remaining stock and the member's purchases from `left` and
 * `boughtBy`. Slot hours and time left are worked out from `ctx.state.startedAt`, whereas a slot's
 * `state` is a stored value. The handlers assign nothing in the state.
 */
import { notice, ok } from '../envelope.ts'
import { num, pageOf } from '../helpers.ts'
import type { SeedSeckillSku } from '../seed/flashSales.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { findSku } from './products.ts'
import { boughtBy, left } from './seckillOrders.ts'

// The flash-sale list: today's slots, their products by category, the SKUs
// on sale now, and the one first-level category list of the activity lists;
// the flash-sale detail of a product in a slot, with its buyers' faces and
// the products recommended beside it.

const HOUR = 3600 * 1000

/** "HH:00" in China time, `hours` from the hour the service started. */
function slotTime(ctx: RouteContext, hours: number): string {
  // The eight hours are added first so that the UTC text reads as China time. Started at 02:00 UTC
  // with `hours` -4, this gives 10:00 less 4, "06:00". The date is cut off, so a slot past
  // midnight simply shows a small hour.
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

/** A slot runs until the next one starts. */
const SLOT_HOURS = 4

/** The time left of a slot, in whole days, hours, minutes and seconds. */
function timeLeft(ctx: RouteContext, startsAfterHours: number) {
  // No shift to China time here, because the end is compared with `ctx.now()` as a plain instant.
  // The start is cut to the full hour as in `slotTime`, so the countdown agrees with the time
  // shown: a service started at 10:20 has 3 hours 40 minutes left in the slot at offset 0.
  const end = Math.floor(ctx.state.startedAt / HOUR) * HOUR + (startsAfterHours + SLOT_HOURS) * HOUR
  // Stops at zero once the slot is over. For a slot yet to begin it still counts to the end, not
  // the start: offset 4 on the starting hour gives 8 hours.
  const s = Math.max(0, Math.floor((end - ctx.now()) / 1000))
  return {
    leftDays: Math.floor(s / 86400),
    leftHours: Math.floor((s % 86400) / 3600),
    leftMintunes: Math.floor((s % 3600) / 60),
    leftSeconds: s % 60,
  }
}

function detailOf(ctx: RouteContext) {
  const activityId = num(ctx.field('activityId'))
  const spuId = num(ctx.field('spuId'))
  // Slot and activity must belong together; a valid slot id with another activity finds nothing.
  const slot = ctx.state.flashSales.slots.find((s) => s.id === num(ctx.field('seckillTimeId')) && s.activityId === activityId)
  const skus = ctx.state.flashSales.skus.filter((s) => s.activityId === activityId && s.spuId === spuId)
  // Keeps the flash-sale entry next to its SKU and product, and drops entries whose SKU is not
  // found.
  const found = skus.flatMap((s) => {
    const sku = findSku(ctx, s.skuId)
    return sku ? [{ flash: s, ...sku }] : []
  })
  if (!slot || !found.length) return undefined
  // The first SKU in stored order stands for the product: its id, picture and prices head the
  // detail. The check above guarantees there is one.
  const { product } = found[0]
  const info = product.richInfo
  // Optional extras for the product. Where they are absent, the group falls back to the product's
  // own and `favorCount` to `seeCount`.
  const extra = ctx.state.flashSales.details.find((d) => d.spuId === spuId)
  const group = ctx.state.products.wxGroups.find((g) => g.id === (extra?.wxGroupId ?? info.wxGroupId))
  const bag = ctx.state.products.redBags.find((b) => b.id === product.redBagId)
  const member = ctx.member
  // Prices become numbers here, unlike in the list. Stock and lock counts are summed over the SKUs
  // at the top and repeated per SKU below. The third category is the part at index 2 of a name
  // such as "a>>b>>c", or blank when there are fewer levels. With `noShareUrl` the `shareUrl` key
  // is absent, not null.
  return {
    spuId,
    skuId: found[0].sku.id,
    commodityName: info.commodityName,
    commodityPicUrl: info.commodityPicUrl,
    picture: found[0].sku.picture,
    activityPrice: Number(found[0].flash.activityPrice),
    price: Number(found[0].sku.price),
    labels: info.labels,
    ...timeLeft(ctx, slot.startsAfterHours),
    showSeeCount: info.showSeeCount,
    seeCount: info.seeCount,
    favorCount: extra?.favorCount ?? info.seeCount,
    lockCount: found.reduce((sum, f) => sum + f.flash.lockCount, 0),
    activityCount: found.reduce((sum, f) => sum + left(ctx, f.flash), 0),
    hasRedBag: bag !== undefined,
    redBag: bag ? { bagQuota: bag.bagQuota, bagName: bag.bagName } : null,
    thirdCategoryName: info.commodityCategoryNames.split('>>')[2] ?? '',
    wxGroup: group ? { ...group } : null,
    ...(extra?.noShareUrl ? {} : { shareUrl: info.shareUrl }),
    buyMustKnow: info.buyMustKnow,
    commodityDetail: info.commodityDetail,
    skus: found.map(({ flash, sku }) => ({
      skuId: sku.id,
      ownSpecies: sku.ownSpecies,
      activityCount: left(ctx, flash),
      activitySkuId: flash.activitySkuId,
      picture: sku.picture,
      activityPrice: Number(flash.activityPrice),
      lockCount: flash.lockCount,
      maxNum: flash.maxNum,
      buyNum: member ? boughtBy(ctx, flash, member.id) : 0,
      labels: info.labels,
    })),
  }
}

const rowsOf = (ctx: RouteContext, skus: SeedSeckillSku[]) =>
  skus.flatMap((s) => {
    // Returning an empty array from `flatMap` removes the row, so totals taken from the result
    // count the rows that can be shown.
    const row = productRow(ctx, s)
    return row ? [row] : []
  })

export const flashSales: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/seckill/getSeckillTimes',
      handle(ctx) {
        // `state` is passed on as stored and does not move with the clock, while `time` is
        // computed from the start of the service.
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
        // Undefined means all categories, so a blank field must not reach `num` and become a
        // category to match.
        const category = ctx.field('categoryId') ? num(ctx.field('categoryId')) : undefined
        const rows = rowsOf(
          ctx,
          ctx.state.flashSales.skus.filter((s) => s.activityId === activityId),
        ).filter((r) => category === undefined || r.firstCategoryId === category)
        // `total` counts the rows after the category filter but before paging, so a client can
        // tell how many pages there are.
        return ok({ list: pageOf(ctx.field, rows), total: rows.length })
      },
    },
    {
      method: 'GET',
      path: '/seckill/getSeckKillingSkus',
      handle(ctx) {
        // SKUs are matched by slot id here, not by activity, and the set allows for more than one
        // running slot.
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
      path: '/seckill/detailSeckKillingSkuBySkuAndActivityId',
      handle(ctx) {
        const detail = detailOf(ctx)
        return detail ? ok({ secKillCommoditySkuRichInfo: detail }) : notice('该商品不在秒杀中')
      },
    },
    {
      // the app draws placeholder faces and reads nothing of it
      method: 'GET',
      path: '/seckill/getPurchasedMemberAvatar',
      handle(ctx) {
        const skuId = num(ctx.field('skuId'))
        // The set keeps one face per buyer however often he ordered. Ordinary orders of the same
        // SKU have no `seckillSkuId` and do not count.
        const buyers = new Set(
          ctx.state.orders.orders.filter((o) => o.skuId === skuId && o.seckillSkuId !== undefined).map((o) => o.memberId),
        )
        const avatars = ctx.state.members.filter((m) => buyers.has(m.id)).map((m) => m.headPortrait)
        return ok({ avatars })
      },
    },
    {
      method: 'GET',
      path: 'seckill/getRecommandSpus',
      handle(ctx) {
        // With an unknown SKU `from` is undefined, so nothing is excluded and the first four
        // suitable products are returned.
        const from = findSku(ctx, num(ctx.field('skuId')))?.product
        // Filtering before the slice means the product being viewed does not use up one of the
        // four places.
        const spus = ctx.state.products.products
          .filter((p) => p.onShelf && p.spuId !== from?.spuId && p.skus.length > 0)
          .slice(0, 4)
          .map(({ richInfo: { spuId, commodityPicUrl, commodityName, spuMinPrice } }) => ({
            spuId,
            commodityPicUrl,
            commodityName,
            spuMinPrice: Number(spuMinPrice),
          }))
        return ok({ spus })
      },
    },
    {
      method: 'GET',
      path: '/cutActivity/getCommodityFirstCategorys',
      handle(ctx) {
        // Copies keep the answer separate from the stored categories.
        return ok({ firstCategorys: ctx.state.flashSales.categories.map((c) => ({ ...c })) })
      },
    },
  ],
}
