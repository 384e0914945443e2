// Flash sales: three time slots of today (ended, running, not started), each
// its own activity, with SKUs of the product seed, and the first-level
// categories that the three activity lists (flash sale, bargain, group buy)
// filter by.
//
//   slot  activity  state         SKUs
//   41    51        ended         100102 沙发, 100402 吸顶灯, 100902 茶几 (sold out)
//   42    52        running       ten: 100101, 100103 沙发; 100201, 100202 餐桌; 100301 衣柜;
//                                 100401 吸顶灯; 100701 床垫; 100801 窗帘; 100901 茶几; 101001 儿童床
//   43    53        not started   100104 沙发, 100203 餐桌, 101002 儿童床
//
// A slot's start hour counts from the hour the service started (-4, 0, +4);
// flash prices are four fifths of the SKU's price, to the yuan; activity SKU
// ids count from 6001.

import type { SeedProduct } from './products.ts'

export interface SeedSeckillSlot {
  id: number
  activityId: number
  /** Hours from the hour the service started. */
  startsAfterHours: number
  /** 0 not started, 1 running, 2 ended. */
  state: 0 | 1 | 2
}

export interface SeedSeckillSku {
  activitySkuId: number
  seckillTimeId: number
  activityId: number
  spuId: number
  skuId: number
  activityPrice: string
  /** Units put into the sale, and those taken. */
  count: number
  lockCount: number
}

export interface FlashSaleSeed {
  slots: SeedSeckillSlot[]
  skus: SeedSeckillSku[]
  /** The first-level categories, in the order of the products that bring them. */
  categories: { id: number; name: string }[]
}

const SLOTS: SeedSeckillSlot[] = [
  { id: 41, activityId: 51, startsAfterHours: -4, state: 2 },
  { id: 42, activityId: 52, startsAfterHours: 0, state: 1 },
  { id: 43, activityId: 53, startsAfterHours: 4, state: 0 },
]

// slot, SKU, units put in, units taken
const PLAN: [number, number, number, number][] = [
  [41, 100102, 10, 10],
  [41, 100402, 30, 30],
  [41, 100902, 8, 8],
  [42, 100101, 20, 12],
  [42, 100103, 20, 5],
  [42, 100201, 7, 3],
  [42, 100202, 10, 10],
  [42, 100301, 15, 1],
  [42, 100401, 100, 34],
  [42, 100701, 12, 0],
  [42, 100801, 50, 27],
  [42, 100901, 9, 4],
  [42, 101001, 6, 2],
  [43, 100104, 10, 0],
  [43, 100203, 5, 0],
  [43, 101002, 8, 0],
]

export function seedFlashSales(products: SeedProduct[]): FlashSaleSeed {
  const skus = PLAN.map(([slotId, skuId, count, lockCount], i) => {
    const product = products.find((p) => p.skus.some((s) => s.id === skuId))!
    const price = Number(product.skus.find((s) => s.id === skuId)!.price)
    const slot = SLOTS.find((s) => s.id === slotId)!
    return {
      activitySkuId: 6001 + i,
      seckillTimeId: slotId,
      activityId: slot.activityId,
      spuId: product.spuId,
      skuId,
      activityPrice: Math.round(price * 0.8).toFixed(2),
      count,
      lockCount,
    }
  })
  const categories: { id: number; name: string }[] = []
  for (const p of products) {
    const id = p.richInfo.firstCategoryId
    if (!categories.some((c) => c.id === id)) categories.push({ id, name: p.richInfo.commodityCategoryNames.split('>>')[0] })
  }
  return { slots: SLOTS.map((s) => ({ ...s })), skus, categories }
}
