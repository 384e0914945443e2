/*
 * Checks how paid service items are read from JSON text, how ticks pass from an earlier list to a
 * fresh one, and which items are sent. Items match by their JSON text without the tick, so one
 * changed field, such as a new price, loses the tick. The fixtures are shared by the tests, so
 * toggling is done on copies.
 */
import { describe, expect, it } from 'vitest'
import { readServiceItems, tickedItems, toggleItem, withTicksKept, type ServiceItem } from './serviceItems'

const fit = { id: 1, name: '上门安装', price: 50 }
const haul = { id: 2, name: '旧家具搬离', price: 80 }
const clean = { id: 3, name: '全屋除醛', price: 680 }
const ticked = (item: object): ServiceItem => ({ ...item, isRadioa: true }) as ServiceItem

describe('service items with their ticks', () => {
  it('reads the records of a JSON list and nothing else', () => {
    expect(readServiceItems(JSON.stringify([null, fit, '安装', 5, [haul], haul]))).toEqual([fit, haul])
    expect(readServiceItems('{"name":"上门安装"}')).toEqual([])
    expect(readServiceItems(undefined)).toEqual([])
    expect(readServiceItems('')).toEqual([])
  })

  it.each([
    ['the same list', [ticked(fit), haul], [fit, haul], [true, undefined]],
    ['the same items in another order', [ticked(fit), haul], [haul, fit], [undefined, true]],
    ['a ticked item at a new price', [fit, ticked(haul)], [fit, { ...haul, price: 90 }], [undefined, undefined]],
    ['a ticked item gone', [ticked(clean), fit], [fit, haul], [undefined, undefined]],
    ['two alike items, one ticked', [ticked(fit), fit], [fit, fit], [true, undefined]],
    ['an unticked item untouched', [{ ...fit, isRadioa: false }], [fit], [undefined]],
  ])('a fresh list after %s keeps the ticks of the items still the same', (_what, before, fresh, ticks) => {
    // Each earlier tick is spent once: with one of two alike items ticked, the first fresh copy
    // takes it and the second finds none left, giving [true, undefined].
    const kept = withTicksKept(fresh as ServiceItem[], before as ServiceItem[])
    expect(kept.map((item) => item.isRadioa)).toEqual(ticks)
    expect(kept.map(({ isRadioa: _t, ...rest }) => rest)).toEqual(fresh)
  })

  it('sends the ticked items in list order, with the tick or as the service listed them', () => {
    // Copied because `toggleItem` writes the tick onto the item it is given.
    const items: ServiceItem[] = [{ ...fit }, { ...haul }, { ...clean }]
    toggleItem(items[2])
    toggleItem(items[0])
    toggleItem(items[0])
    toggleItem(items[1])
    expect(tickedItems(items)).toEqual([ticked(haul), ticked(clean)])
    expect(JSON.stringify(tickedItems(items, true))).toBe(JSON.stringify([haul, clean]))
    expect(items[0].isRadioa).toBe(false)
  })
})
