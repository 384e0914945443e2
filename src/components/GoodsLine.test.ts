/*
 * Mounts one goods line at a time and reads its text lines back as pairs of class and text, which
 * checks order, naming and omission together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsLine from './GoodsLine.vue'

describe('GoodsLine', () => {
  it('draws picture, name, specification, price and count under the page classes, in that order', () => {
    const w = mount(GoodsLine, {
      props: { alias: 'goods', picture: 'https://img.test/lamp.png', name: '吸顶灯', spec: '白色', price: '329.00', count: 2 },
    })
    expect(w.get('.goods__picture').attributes('src')).toBe('https://img.test/lamp.png')
    // The last class on each line is the one the page styles, hence `at(-1)`.
    expect(w.findAll('.goods__texts > div').map((d) => [d.classes().at(-1), d.text()])).toEqual([
      ['goods__name', '吸顶灯'],
      ['goods__spec', '白色'],
      ['goods__price', '￥329.00'],
      ['goods__count', 'x2'],
    ])
  })

  it('leaves out the lines it is not given, keeps an empty specification, and takes other class names for single parts', () => {
    const w = mount(GoodsLine, {
      props: {
        alias: 'fx-package',
        picture: '',
        name: '套餐',
        spec: '',
        price: 0,
        names: { name: 'fx-package__title', price: 'fx-package__pay' },
      },
    })
    // No `count` was given, so its line is missing, while the empty `spec` and the price 0 still
    // get theirs: absent and empty are different cases.
    expect(w.findAll('.fx-package__texts > div').map((d) => d.classes().at(-1))).toEqual([
      'fx-package__title',
      'fx-package__spec',
      'fx-package__pay',
    ])
    expect(w.get('.fx-package__pay').text()).toBe('￥0')
  })
})
