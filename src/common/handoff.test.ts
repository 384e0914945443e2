import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { memoryStorage, type MemoryStorage } from '@/platform/testing'
import { placeLine, readHandoff, readHandoffText, removeHandoff, takeHandoff, writeHandoff } from './handoff'
import { homeAddress as address } from '@/testing/records'

let storage: MemoryStorage
beforeEach(() => {
  storage = memoryStorage()
  installPlatform({ storage })
})

describe('hand-off keys', () => {
  it('stores JSON keys as JSON text and plain keys as values', () => {
    writeHandoff('commodityRedBag', [{ id: 3, redBagDetailId: 31 }])
    writeHandoff('skuOrderAddress', address)
    writeHandoff('red_order_id', '88')
    writeHandoff('red_order_type', 2)
    writeHandoff('doRefresh', true)
    expect(storage.snapshot()).toEqual({
      commodityRedBag: '[{"id":3,"redBagDetailId":31}]',
      skuOrderAddress: JSON.stringify(address),
      red_order_id: '88',
      red_order_type: 2,
      doRefresh: true,
    })
    expect(readHandoff('commodityRedBag')).toEqual([{ id: 3, redBagDetailId: 31 }])
    expect(readHandoff('skuOrderAddress')).toEqual(address)
    expect(readHandoff('red_order_type')).toBe(2)
  })

  it('keeps an empty set as a chosen set', () => {
    writeHandoff('commodityRedBag', [])
    expect(storage.get('commodityRedBag')).toBe('[]')
    expect(readHandoff('commodityRedBag')).toEqual([])
    expect(readHandoffText('commodityRedBag')).toBe('[]')
  })

  it.each([
    ['absent', undefined],
    ['not JSON', '{broken'],
    ['a record where a list belongs', '{"id":1}'],
    ['JSON null', 'null'],
  ])('reads a red-bag set that is %s as nothing', (_, stored) => {
    if (stored !== undefined) storage.set('commodityRedBag', stored)
    expect(readHandoff('commodityRedBag')).toBeUndefined()
    expect(readHandoffText('commodityRedBag')).toBeUndefined()
  })

  it('reads a list where an address belongs as nothing', () => {
    storage.set('skuOrderAddress', '[1,2]')
    expect(readHandoff('skuOrderAddress')).toBeUndefined()
  })

  it.each([
    ['skuOrderAddress', '{"id":7,"consignee":{"a":1}}'],
    ['skuOrderAddress', JSON.stringify({ ...address, consigneeAddress: null })],
    ['commodityRedBag', '[{"id":3,"redBagDetailId":31},null]'],
    ['commodityRedBag', '["3"]'],
    ['commodityRedBag', '[{"id":3}]'],
    ['shopCarCommodityRedBag', '{"index":1,"redBag":[]}'],
    ['creds', '[{"index":"0","redBag":{"id":3}}]'],
    ['cSkuIds', '[1,{"id":2}]'],
    ['skuMerchantShop', '{"shopName":"滨江体验店"}'],
    ['orderGouMai', '{"type":"0","price":1,"orderId":2}'],
  ] as const)('a %s of the wrong form (%s) counts as absent and is removed', (key, stored) => {
    storage.set(key, stored)
    expect(readHandoff(key)).toBeUndefined()
    expect(storage.get(key)).toBeUndefined()
    storage.set(key, stored)
    expect(readHandoffText(key)).toBeUndefined()
    expect(storage.get(key)).toBeUndefined()
  })

  it('accepts a value stored without serialising it', () => {
    storage.set('skuMerchantShop', { id: 5, shopName: '滨江体验店' })
    expect(readHandoff('skuMerchantShop')).toEqual({ id: 5, shopName: '滨江体验店' })
    expect(readHandoffText('skuMerchantShop')).toBe('{"id":5,"shopName":"滨江体验店"}')
  })

  it('hands back the stored text unchanged', () => {
    storage.set('commodityRedBag', '[ {"id":3, "redBagDetailId":31} ]')
    expect(readHandoffText('commodityRedBag')).toBe('[ {"id":3, "redBagDetailId":31} ]')
  })

  it('take removes the key, readable or not; remove drops several', () => {
    writeHandoff('skuOrderAddress', address)
    expect(takeHandoff('skuOrderAddress')).toEqual(address)
    expect(storage.keys()).toEqual([])

    storage.set('skuOrderAddress', 'oops')
    expect(takeHandoff('skuOrderAddress')).toBeUndefined()
    expect(storage.keys()).toEqual([])

    writeHandoff('red_order_id', 1)
    writeHandoff('red_phase_id', 2)
    writeHandoff('red_order_type', 4)
    writeHandoff('doRefresh', true)
    removeHandoff('red_order_id', 'red_phase_id', 'red_order_type')
    expect(storage.keys()).toEqual(['doRefresh'])
  })

  it('joins the place parts with single blanks', () => {
    expect(placeLine(address)).toBe('浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203')
  })
})
