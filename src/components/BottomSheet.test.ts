/*
 * Mounts the sheet with a cancel element in its slot, then checks its classes and when it emits
 * `close`. The parts are found by names built from `alias`: `share-sheet` gives
 * `share-sheet__sheet` and `share-sheet__mask`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomSheet from './BottomSheet.vue'

const sheet = (props: Record<string, unknown> = {}) =>
  mount(BottomSheet, {
    props: { alias: 'share-sheet', ...props },
    slots: { default: '<div class="share-sheet__cancel">取消</div>' },
    attachTo: document.body,
  })

describe('BottomSheet', () => {
  it('shows at once at the foot, round on top, clear of the safe area, with the page classes on mask and sheet', () => {
    const w = sheet()
    const panel = w.get('.share-sheet__sheet')
    expect(panel.classes()).toEqual(expect.arrayContaining(['van-popup--bottom', 'van-popup--round', 'van-safe-area-bottom', 'qt-sheet']))
    expect(panel.find('.share-sheet__cancel').exists()).toBe(true)
    expect(w.get('.share-sheet__mask').classes()).toContain('qt-sheet__mask')
    // The sheet hangs on the document body, so without unmounting it would still be there for the
    // next case.
    w.unmount()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap on the mask closes the sheet only when the mask closes (%s); a tap in the sheet never', async (maskCloses, closes) => {
    const w = sheet({ maskCloses })
    await w.get('.share-sheet__cancel').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.get('.share-sheet__mask').trigger('click')
    // `emitted` gives undefined when no event came, so the empty array makes the expected count of
    // 0 comparable.
    expect(w.emitted('close') ?? []).toHaveLength(closes)
    // the sheet itself stays until the page takes it away
    expect(w.find('.share-sheet__sheet').exists()).toBe(true)
    w.unmount()
  })
})
