/*
 * Checks how the layer treats touches, wheel turns and taps, each started on the slot content or
 * on the mask itself. Events from the content bubble up to the layer, so it has to tell the two
 * origins apart for `close`, yet stop touch moves from either.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MaskLayer from './MaskLayer.vue'

const layer = (props: Record<string, unknown> = {}) =>
  mount(MaskLayer, { props: { alias: 'code', ...props }, slots: { default: '<div class="code__box">码</div>' } })

describe('MaskLayer', () => {
  it.each([
    [false, false],
    [true, true],
  ])(
    'carries the page class and its stacking, swallows touch moves, and wheel turns only when it holds the wheel (%s)',
    (holdWheel, wheelHeld) => {
      const w = layer({ zIndex: 950, holdWheel })
      expect(w.classes()).toEqual(['qt-mask', 'code'])
      expect((w.element as HTMLElement).style.zIndex).toBe('950')
      // Both flags matter: without `bubbles` the event would not reach the layer from the box, and
      // without `cancelable` `defaultPrevented` would stay false whatever the layer did.
      const move = new Event('touchmove', { bubbles: true, cancelable: true })
      w.get('.code__box').element.dispatchEvent(move)
      expect(move.defaultPrevented).toBe(true)
      const turn = new Event('wheel', { bubbles: true, cancelable: true })
      w.get('.code__box').element.dispatchEvent(turn)
      expect(turn.defaultPrevented).toBe(wheelHeld)
    },
  )

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap beside the content closes it only when the mask closes (%s); a tap on the content never', async (maskCloses, closes) => {
    const w = layer({ maskCloses })
    await w.get('.code__box').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    // This click starts on the root element itself, which stands for a tap beside the content.
    await w.trigger('click')
    expect(w.emitted('close') ?? []).toHaveLength(closes)
  })
})

describe('MaskLayer with a mask of the page under the content', () => {
  it('draws the mask element, which closes the layer while the content does not', async () => {
    const w = mount(MaskLayer, {
      props: { alias: 'spu-reply', underlay: 'spu-reply__mask', maskCloses: true },
      slots: { default: '<div class="spu-reply__box" />' },
    })
    expect(w.classes()).toContain('qt-mask--under')
    // The mask has to be the first child, ahead of the content, and carries the page's class next
    // to its own.
    expect(w.element.children[0].className).toBe('qt-mask__under spu-reply__mask')
    await w.get('.spu-reply__box').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.get('.spu-reply__mask').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
