/*
 * Drives the region picker as a user would: a tap opens it, taps on rows move its columns, and
 * confirm or cancel ends it. It runs on the real region tree, so the expected names and codes come
 * from that data. A test calls setup first and open next, since the columns are not rendered until
 * the trigger is tapped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import pickRegions from './pickRegions.vue'
import { loadRegionTree } from './regionTree'

let w: VueWrapper
afterEach(() => w?.unmount())

async function setup(props: Record<string, unknown> = {}) {
  // Awaited before the mount so that a later request for the tree finds it already loaded;
  // flushPromises then lets pending promise callbacks finish.
  await loadRegionTree()
  w = mount(pickRegions, { props, slots: { default: () => h('span', { class: 'label' }, '选择地址') }, attachTo: document.body })
  await flushPromises()
  return w
}

async function open() {
  await w.get('.pick-regions__trigger').trigger('click')
  await flushPromises()
}

const column = (c: number) => w.findAll(`[data-column="${c}"] .pick-regions__row`)
const chosenNames = () => [0, 1, 2].map((c) => w.find(`[data-column="${c}"] .pick-regions__row--on`).text())
/**
 * Compares the whole text, and a name the column lacks gives undefined, so the click on it fails
 * the test.
 */
const rowOf = (c: number, name: string) => column(c).find((r) => r.text() === name)!
/**
 * Gives one list for each emission, with the regions as "name code", and an empty list when
 * nothing was emitted.
 */
const emitted = () =>
  (w.emitted('getRegions') ?? []).map(([regions]) => (regions as { name: string; code: string }[]).map((r) => `${r.name} ${r.code}`))

describe('pickRegions', () => {
  it("shows the caller's content and opens the columns on a tap", async () => {
    await setup()
    expect(w.get('.label').text()).toBe('选择地址')
    expect(w.find('.pick-regions__columns').exists()).toBe(false)
    await open()
    expect(column(0)).toHaveLength(34)
    expect(chosenNames()).toEqual(['北京市', '北京市', '东城区'])
  })

  it('preselects 广东省, 广州市 and 番禺区 and hands their records back at once', async () => {
    await setup({ defaultRegions: ['广东省', '广州市', '番禺区'] })
    await open()
    expect(chosenNames()).toEqual(['广东省', '广州市', '番禺区'])
    await w.get('.pick-regions__confirm').trigger('click')
    expect(emitted()).toEqual([['广东省 44', '广州市 4401', '番禺区 440113']])
    const [[regions]] = w.emitted('getRegions') as [[{ childs?: unknown[] }[]]]
    // the tree's own records
    expect(regions[1].childs).toHaveLength(11)
  })

  it('follows the columns the user moves, and cancelling hands nothing back', async () => {
    await setup({ defaultRegions: ['广东省', '广州市', '番禺区'] })
    await open()
    // The order matters: a new province replaces the city and district columns, so 宁波市 and 鄞州区
    // have no row to tap until the column to their left has moved.
    await rowOf(0, '浙江省').trigger('click')
    await rowOf(1, '宁波市').trigger('click')
    await rowOf(2, '鄞州区').trigger('click')
    expect(chosenNames()).toEqual(['浙江省', '宁波市', '鄞州区'])
    await w.get('.pick-regions__cancel').trigger('click')
    expect(w.emitted('getRegions')).toBeUndefined()
    // Cancelling emits nothing but keeps the moved rows, which is why confirming after reopening
    // returns the 浙江省 choice and not the defaults.
    await open()
    await w.get('.pick-regions__confirm').trigger('click')
    expect(emitted()).toEqual([['浙江省 33', '宁波市 3302', '鄞州区 330212']])
  })

  it.each([
    ['two names', ['浙江省', '杭州市']],
    ['four names', ['浙江省', '杭州市', '西湖区', '北山街道']],
    ['the same three names again', ['广东省', '广州市', '番禺区']],
  ])('ignores %s', async (_, names) => {
    await setup({ defaultRegions: ['广东省', '广州市', '番禺区'] })
    await open()
    // Moves away from the preselected district first; if the names were applied again, the column
    // would jump back to 番禺区 or on to another region.
    await rowOf(2, '天河区').trigger('click')
    await w.setProps({ defaultRegions: names })
    await flushPromises()
    expect(chosenNames()).toEqual(['广东省', '广州市', '天河区'])
  })

  it('preselects again when the names change', async () => {
    await setup({ defaultRegions: ['广东省', '广州市', '番禺区'] })
    // The names change while the picker is still closed, and opening it afterwards shows the new
    // choice.
    await w.setProps({ defaultRegions: ['浙江省', '杭州市', '西湖区'] })
    await open()
    expect(chosenNames()).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('locked, lets only the district column move', async () => {
    await setup({ defaultRegions: ['广东省', '广州市', '番禺区'], type: true })
    await open()
    expect(column(0).map((r) => r.text())).toEqual(['广东省'])
    expect(column(1).map((r) => r.text())).toEqual(['广州市'])
    await rowOf(2, '天河区').trigger('click')
    await w.get('.pick-regions__confirm').trigger('click')
    expect(emitted()).toEqual([['广东省 44', '广州市 4401', '天河区 440106']])
  })
})
