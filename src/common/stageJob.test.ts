/*
 * Checks the two builders of stage payment jobs against sample orders and phases. Accepted input
 * is compared as JSON text where key order and left-out keys matter, and by value otherwise.
 * Refused input is a good sample with one part removed or spoiled, and must give undefined instead
 * of a partial job.
 */
import { describe, expect, it } from 'vitest'
import type { order } from '@/api/types'
import { buildOrderGouMai, buildPhaseGouMai } from './stageJob'

/**
 * Two lines with different SKUs and categories, so a job built from the second line would show.
 */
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
    expect(JSON.stringify(buildOrderGouMai(booked, 0))).toBe(
      '{"type":0,"price":"3000.00","orderId":9101,"orderNumber":"QT2025060100102","skuId":100301,"categoryId":2}',
    )
    // 1000.50 less 200.20 gives the number 800.3, whereas the pre-payment price above stays the
    // text it came as.
    expect(buildOrderGouMai(booked, 1)).toEqual({
      type: 1,
      price: 800.3,
      orderId: 9101,
      orderNumber: 'QT2025060100102',
      skuId: 100301,
      categoryId: 2,
    })
  })

  it.each([
    ['no frontMoney', { frontMoney: undefined }, 1],
    ['a balance that is no number', { balancePayment: 'abc' }, 1],
    ['no preMoney', { preMoney: undefined }, 0],
    ['no lines', { orderCommodityList: [] }, 0],
    ['a first line without its SKU', { orderCommodityList: [{ commodityId: 100301 }] }, 0],
    ['a first line without its id', { orderCommodityList: [{ commoditySkuRichInfo: { firstCategoryId: 2 } }] }, 1],
  ] as const)('gives no job for an order with %s', (_name, fields, type) => {
    // The spread lays the row's field over the booked one, an explicit undefined included. `type`
    // must fit the row: only type 1 reads frontMoney and balancePayment.
    expect(buildOrderGouMai({ ...booked, ...fields } as order, type)).toBeUndefined()
  })
})

describe('buildPhaseGouMai', () => {
  const phase = { id: 70044, constructionPhasePrice: '3000.50' }

  it('writes the phase job without an order number, the merchant last', () => {
    expect(JSON.stringify(buildPhaseGouMai({ id: 7004, merchantId: 22 }, phase))).toBe(
      '{"type":2,"price":"3000.50","orderId":7004,"phaseId":70044,"skuId":"999","categoryId":"999","merchantId":22}',
    )
    // Without a merchant the job holds merchantId as undefined, and JSON.stringify drops such a
    // key.
    expect(JSON.stringify(buildPhaseGouMai({ id: 7004 }, phase))).toBe(
      '{"type":2,"price":"3000.50","orderId":7004,"phaseId":70044,"skuId":"999","categoryId":"999"}',
    )
  })

  it.each([
    ['no price', { id: 7004 }, { id: 70044 }],
    ['a price that is no number', { id: 7004 }, { id: 70044, constructionPhasePrice: 'abc' }],
    ['no phase id', { id: 7004 }, { id: '', constructionPhasePrice: 3000 }],
    ['no order id', {}, phase],
  ] as const)('gives no job for %s', (_name, o, p) => {
    // An empty text counts as no id. The cast lets a phase without its price through the type
    // check.
    expect(buildPhaseGouMai(o, p as never)).toBeUndefined()
  })
})
