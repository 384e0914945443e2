/*
 * Mounts the search head on its own and checks the class names derived from its alias, the places
 * of its two slots, and the events its taps emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchHead from './SearchHead.vue'

describe('SearchHead', () => {
  it('keeps the page classes on head, bar, back and "确定", with room above the bar', () => {
    const w = mount(SearchHead, {
      props: { alias: 'seach', names: { head: 'seach__top', bar: 'seach__header' }, back: 'https://img.test/back.png', top: '24px' },
      slots: { default: '<div class="seach__box" />', below: '<div class="seach__tabs" />' },
    })
    expect(w.classes()).toContain('seach__top')
    expect(w.attributes('style')).toBe('padding-top: 24px;')
    // Index 1 holds the default slot only while exactly one element stands before it in the bar.
    expect(w.get('.seach__header').element.children[1].className).toBe('seach__box')
    expect(w.get('.seach__back').attributes('src')).toBe('https://img.test/back.png')
    expect(w.get('.seach__go').text()).toBe('确定')
    expect(w.get('.seach__header').element.nextElementSibling?.className).toBe('seach__tabs')
  })

  it('says when back or "确定" is tapped', async () => {
    const w = mount(SearchHead, { props: { alias: 'merchants', back: '' } })
    await w.get('.merchants__back').trigger('click')
    await w.get('.merchants__go').trigger('click')
    // The second tap on "确定" must give its own event, so the counts 1 and 2 also prove that back
    // and go are reported separately.
    await w.get('.merchants__go').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    expect(w.emitted('go')).toHaveLength(2)
  })
})
