import { defineClient, op, type FieldRecord } from './define'
import type { Amount, Id, commoditySku, commoditySpu } from './types'

/** The SKU of a flash-sale order. */
export const seckillSkuApi = defineClient({
  getWillSeckKillSkus: op<FieldRecord, unknown>({ path: '/seckill/getWillSeckKillSkus', method: 'GET', carrier: 'query' }),
  getSeckillSkuInfo: op<
    { skuId: Id; spuId: Id; activitySkuId: Id },
    { commoditySku: commoditySku; commoditySpu: commoditySpu; marketActivitySku: { activityPrice?: Amount }; firstCategoryId: Id }
  >({ path: '/seckill/getSkuInfo', method: 'GET', carrier: 'query' }),
})
