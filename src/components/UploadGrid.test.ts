/*
 * Checks the upload grid through a small wrapper: which pictures, delete marks and add tile it
 * draws for a given limit, lock and alias, and what it passes to its remove and add listeners. The
 * tests that mount it use the same two pictures, so the limit cases are measured against a count
 * of 2.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UploadGrid from './UploadGrid.vue'

// Fixes the service address, so the full URLs of the delete mark and the add tile can be compared
// literally.
vi.mock('@/common/serviceBase', () => ({ baseUrl: 'https://svc.test/api/' }))

const two = ['https://img.test/a.png', 'https://img.test/b.png']
/**
 * Mount attrs reach UploadGrid through $attrs, so props and listeners such as onRemove travel in
 * one object. A given alias replaces 'sale', because props are spread last.
 */
const grid = (props: Record<string, unknown>) =>
  mount({ components: { UploadGrid }, template: '<div><UploadGrid v-bind="$attrs" /></div>' }, { attrs: { alias: 'sale', ...props } })

describe('UploadGrid', () => {
  it('draws each picture with its delete mark, then the add tile, under the page classes', () => {
    const w = grid({ pictures: two })
    expect(w.findAll('.sale__picture').map((p) => p.attributes('src'))).toEqual(two)
    expect(w.findAll('.sale__remove').map((p) => p.attributes('src'))).toEqual(Array(2).fill('https://svc.test/api/upload/y_wddel.png'))
    expect(w.get('.sale__add--picture').attributes('src')).toBe('https://svc.test/api/upload/y_wtadd.png')
  })

  // With two pictures, limit 3 leaves room and limit 2 does not. addAtLimit overrides the limit,
  // but locked overrides addAtLimit.
  it.each([
    ['below the limit', { limit: 3 }, true],
    ['at the limit', { limit: 2 }, false],
    ['at the limit, kept for the page to say why', { limit: 2, addAtLimit: true }, true],
    ['full by the page count', { full: true }, false],
    ['locked', { locked: true, addAtLimit: true }, false],
  ])('%s: add tile %s', (_name, props, add) => {
    const w = grid({ pictures: two, ...props })
    expect(w.find('.sale__add').exists()).toBe(add)
  })

  it('a locked grid shows the pictures without delete marks; another picture class where the page names it', () => {
    const w = grid({ pictures: two, locked: true, alias: 'sku', pictureAlias: 'sku__tile-picture' })
    expect(w.findAll('.sku__tile-picture')).toHaveLength(2)
    expect(w.find('.sku__picture').exists()).toBe(false)
    expect(w.find('.sku__remove').exists()).toBe(false)
  })

  it('says which picture to delete and when to add', async () => {
    const onRemove = vi.fn()
    const onAdd = vi.fn()
    const w = grid({ pictures: two, onRemove, onAdd })
    // Tapping the second mark must report 1: the argument is the zero-based picture index, not its
    // URL.
    await w.findAll('.sale__remove')[1].trigger('click')
    await w.get('.sale__add').trigger('click')
    expect(onRemove.mock.calls).toEqual([[1]])
    expect(onAdd).toHaveBeenCalledTimes(1)
  })
})
