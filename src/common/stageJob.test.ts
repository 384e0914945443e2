import { describe, expect, it } from 'vitest'
import type { order } from '@/api/types'
import { buildOrderGouMai } from './stageJob'

const booked: order = {
  id: 9101,
  orderNumber: 'QT2025060100102',
  orderState: 0,
  preMoney: '3000.00',
  balancePayment: '1000.50',
  frontMoney: '200.20',
  orderCommodityList: [
    { commodityId: 100301, commoditySkuRichInfo: { firstCategoryId: 2 } },
    { commodityId: 100401, commoditySkuRichInfo: { firstCategoryId: 3 } },
  ],
}

describe('buildOrderGouMai', () => {
  it('writes the pre-payment and the balance jobs of the first line, fields in order', () => {
    expect(JSON.stringify(buildOrderGouMai(booked, 0))).toBe('{"type":0,"price":"3000.00","orderId":9101,"orderNumber":"QT2025060100102","skuId":100301,"categoryId":2}')
    expect(buildOrderGouMai(booked, 1)).toEqual({ type: 1, price: 800.3, orderId: 9101, orderNumber: 'QT2025060100102', skuId: 100301, categoryId: 2 })
  })

  it.each([
    ['no frontMoney', { frontMoney: undefined }, 1],
    ['a balance that is no number', { balancePayment: 'abc' }, 1],
    ['no preMoney', { preMoney: undefined }, 0],
    ['no lines', { orderCommodityList: [] }, 0],
    ['a first line without its SKU', { orderCommodityList: [{ commodityId: 100301 }] }, 0],
    ['a first line without its id', { orderCommodityList: [{ commoditySkuRichInfo: { firstCategoryId: 2 } }] }, 1],
  ] as const)('gives no job for an order with %s', (_name, fields, type) => {
    expect(buildOrderGouMai({ ...booked, ...fields } as order, type)).toBeUndefined()
  })
})
