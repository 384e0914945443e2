import { defineClient } from './define'

export const merchantCategoryApi = defineClient({
  getCategory: { path: 'selectedMerchants/getCategory', method: 'GET', carrier: 'query' },
  getMerchantInfo: { path: '/seckill/getMerchantInfo', method: 'GET', carrier: 'query' },
})
