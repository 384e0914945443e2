/*
 * Checks the total of an activity order and the fields sent for it. Both parts share `items`, in
 * which two services are ticked and one is not, so an unticked price or name that slipped through
 * would show in a sum or in the encoded text.
 */
import { describe, expect, it } from 'vitest'
import { homeAddress } from '@/testing/records'
import type { ServiceItem } from '@/shop/serviceItems'
import { activityOrderFields, activityTotal, type ActivitySum } from './activityOrder'

const items: ServiceItem[] = [
  { name: '上门安装', price: 50, isRadioa: true },
  { name: '旧家具搬离', price: '80.5', isRadioa: false },
  { name: '加急配送', price: 0.1, isRadioa: true },
]
/**
 * Two pieces at 99.9 with no discount and services left out of the price; each row changes just
 * what it is about.
 */
const sum = (over: Partial<ActivitySum>): ActivitySum => ({
  unitPrice: '99.9',
  count: '2',
  discount: null,
  items,
  pricing: 'unpriced',
  ...over,
})

describe('activityTotal', () => {
  // Per piece, 199.8 + 50 × 2 + 0.1 × 2 comes to 300. A discount of 500 brings the goods to 0
  // before the services are added, which leaves 100.2 and not a negative sum. Once, a single piece
  // gives 99.9 + 50.1 = 150.
  it.each<[string, Partial<ActivitySum>, number | null]>([
    ['two at 99.9, exactly', {}, 199.8],
    ['less a discount of 20', { discount: 20 }, 179.8],
    ['a discount above the goods', { discount: 500 }, 0],
    ['a discount that is no amount', { discount: 'x' as unknown as number }, 199.8],
    ['ticked items per piece', { pricing: 'perPiece' }, 300],
    ['ticked items per piece after a discount above the goods', { pricing: 'perPiece', discount: 500 }, 100.2],
    ['ticked items once', { pricing: 'once', count: '1' }, 150],
    ['a price that is no number', { unitPrice: '' }, null],
    ['a count that is no number', { count: '2件' }, null],
  ])('%s', (_what, over, total) => {
    // `toBe` allows no rounding error, so the sums have to come out as exact decimals.
    expect(activityTotal(sum(over))).toBe(total)
  })
})

describe('activityOrderFields', () => {
  it('sends the street part alone, the ticked items encoded, and a red-bag set only when one was chosen', () => {
    const fields = activityOrderFields({ skuId: 2001, to: homeAddress, count: '2', total: 179.8, redBags: '[]', items, groupBookId: '' })
    expect(Object.keys(fields)).toEqual([
      'source',
      'skuId',
      'name',
      'phone',
      'address',
      'number',
      'activityPrice',
      'redBag',
      'serviceItems',
      'groupBookId',
    ])
    expect(fields).toMatchObject({
      name: homeAddress.consignee,
      phone: homeAddress.consigneePhone,
      address: homeAddress.consigneeAddress,
      redBag: '%5B%5D',
    })
    expect(decodeURIComponent(fields.serviceItems)).toBe(
      '[{"name":"上门安装","price":50,"isRadioa":true},{"name":"加急配送","price":0.1,"isRadioa":true}]',
    )
    // The key must be absent, not present with an undefined value.
    expect(
      activityOrderFields({ skuId: 2001, to: homeAddress, count: '1', total: 5, redBags: undefined, items: [], groupBookId: 7 }),
    ).not.toHaveProperty('redBag')
  })
})
