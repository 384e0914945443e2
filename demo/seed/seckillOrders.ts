// The table's flash-sale SKUs (activity 61, the running slot of the flash-sale
// list, `flashSales.ts`), on products of the product seed:
//
//   activity SKU  product SKU              flash price  stock (count, lockCount)  per member
//   6101          1009 岩板茶几 100901 1.2米   999.00       20, 6                     5 at most; 林小棠 (1001) bought 2
//   6102          1009 岩板茶几 100902 1.4米   1199.00      9, 6 (3 left)             no limit
//
// Orders of this run add to what a member bought and take from the stock.

export const SECKILL_ACTIVITY = 61

export interface SeedSeckillSku {
  id: number
  activityId: number
  spuId: number
  skuId: number
  /** Yuan, as the service sends money. */
  activityPrice: string
  count: number
  lockCount: number
  /** The most one member may buy in the activity; 0 no limit. */
  maxNum: number
  /** Units each member bought before this run (member id → units). */
  bought: Record<number, number>
}

export function seedSeckillSkus(): SeedSeckillSku[] {
  return [
    {
      id: 6101,
      activityId: SECKILL_ACTIVITY,
      spuId: 1009,
      skuId: 100901,
      activityPrice: '999.00',
      count: 20,
      lockCount: 6,
      maxNum: 5,
      bought: { 1001: 2 },
    },
    {
      id: 6102,
      activityId: SECKILL_ACTIVITY,
      spuId: 1009,
      skuId: 100902,
      activityPrice: '1199.00',
      count: 9,
      lockCount: 6,
      maxNum: 0,
      bought: {},
    },
  ]
}
