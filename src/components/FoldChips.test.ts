/*
 * Mounts the chips inside a small host that owns the folded state and gathers the picks, as a page
 * would. Taps on the title travel through `v-model:folded` into the host's ref, and taps on a chip
 * come back through `pick`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import FoldChips from './FoldChips.vue'

// Vitest hoists this above the imports, so the component already loads with the fixed base and the
// arrow addresses can be compared whole.
vi.mock('@/common/serviceBase', () => ({ baseUrl: 'https://svc.test/api/' }))

interface Area {
  id: number
  name: string
}
const areas: Area[] = [
  { id: 1, name: '东区' },
  { id: 2, name: '西区' },
]

/**
 * Each call makes its own ref and array, so no case sees another's state; `chosen` marks only the
 * area with id 2.
 */
function chips(more = false) {
  const folded = ref(true)
  const picked: Area[] = []
  const w = mount({
    components: { FoldChips },
    setup: () => ({ folded, areas, more, picked, label: (a: Area) => a.name, chosen: (a: Area) => a.id === 2 }),
    template:
      '<div><FoldChips v-model:folded="folded" alias="filter" title="区域" :items="areas" :label="label" :chosen="chosen" :more="more" @pick="(a) => picked.push(a)" /></div>',
  })
  return { w, folded, picked }
}

describe('FoldChips', () => {
  it('starts folded under its title; the title unfolds and folds it again, turning the arrow', async () => {
    const { w, folded } = chips()
    expect(w.get('.filter__title').text()).toBe('区域')
    expect(w.get('.filter__title img').attributes('src')).toBe('https://svc.test/api/upload/choose_down.png')
    expect(w.find('.filter__list').exists()).toBe(false)
    await w.get('.filter__title').trigger('click')
    expect(folded.value).toBe(false)
    expect(w.findAll('.filter__item').map((c) => [c.text(), c.classes('is-on')])).toEqual([
      ['东区', false],
      ['西区', true],
    ])
    expect(w.get('.filter__title img').attributes('src')).toBe('https://svc.test/api/upload/choose_up.png')
    await w.get('.filter__title').trigger('click')
    expect(w.find('.filter__list').exists()).toBe(false)
  })

  it('hands the tapped chip to the page', async () => {
    const { w, picked } = chips()
    // The list is not drawn while folded, so it has to be unfolded before a chip can be tapped.
    await w.get('.filter__title').trigger('click')
    await w.findAll('.filter__item')[1].trigger('click')
    expect(picked).toEqual([areas[1]])
  })
})
