/*
 * Declares the merchant category list and the lookup of a merchant.
 */
import { defineClient, op } from './define'
import type { Id, merchant } from './types'

/**
 * `getMerchantInfo` finds the merchant through a SKU's id, not its own.
 */
export const merchantCategoryApi = defineClient({
  getCategory: op<void, { list: { id: Id; name?: string }[] }>({ path: 'selectedMerchants/getCategory', method: 'GET', carrier: 'query' }),
  getMerchantInfo: op<{ skuId: Id }, { merchant: merchant }>({ path: '/seckill/getMerchantInfo', method: 'GET', carrier: 'query' }),
})
