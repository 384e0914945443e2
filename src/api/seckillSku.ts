import { defineClient } from './define'

/** The SKU of a flash-sale order. */
export const seckillSkuApi = defineClient({
  getWillSeckKillSkus: { path: '/seckill/getWillSeckKillSkus', method: 'GET', carrier: 'query' },
  getSeckillSkuInfo: { path: '/seckill/getSkuInfo', method: 'GET', carrier: 'query' },
})
