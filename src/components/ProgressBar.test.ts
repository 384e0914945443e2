/*
 * Checks the bar's two outputs, the inline width of the fill and the percentage labels, against
 * tables of props. Width and labels are computed from the same `Width`, while `Type` picks the
 * look and decides whether labels appear.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProgressBar from './ProgressBar.vue'

const barWidth = (w: ReturnType<typeof mount>) => (w.get('.progress-bar').element as HTMLElement).style.width

describe('ProgressBar', () => {
  // Numeric text counts as a number, 130 is held at 100, and text that is no number falls back to
  // 0.
  it.each([
    { Width: 0, width: '0%' },
    { Width: 100, width: '100%' },
    { Width: 37.25, width: '37.25%' },
    { Width: '66.67', width: '66.67%' },
    { Width: 130, width: '100%' },
    { Width: 'abc', width: '0%' },
  ])('Width $Width fills $width of the track', ({ Width, width }) => {
    expect(barWidth(mount(ProgressBar, { props: { Width } }))).toBe(width)
  })

  it('defaults to an empty track', () => {
    expect(barWidth(mount(ProgressBar))).toBe('0%')
  })

  it('follows a new Width', async () => {
    const w = mount(ProgressBar, { props: { Width: 10 } })
    await w.setProps({ Width: 55.5 })
    expect(barWidth(w)).toBe('55.5%')
  })

  // Labels appear only for the type `test`; there `Main` and `Vice` count as on when absent, and
  // the vice label comes first.
  it.each([
    { props: {}, labels: [] },
    { props: { Type: 'aqua', Main: true, Vice: true }, labels: [] },
    { props: { Type: 'copper' }, labels: [] },
    { props: { Type: 'test' }, labels: ['vice', 'main'] },
    { props: { Type: 'test', Main: false }, labels: ['vice'] },
    { props: { Type: 'test', Vice: false }, labels: ['main'] },
  ])('labels with $props: $labels', ({ props, labels }) => {
    const w = mount(ProgressBar, { props: { Width: 12.5, ...props } })
    const shown = w.findAll('.progress-label').map((l) => {
      // Runs once per label found, so rows expecting no labels check no text.
      expect(l.text()).toBe('12.5%')
      return l.classes('progress-vice') ? 'vice' : 'main'
    })
    expect(shown).toEqual(labels)
  })

  it('carries the look named by Type, "aqua" by default', () => {
    expect(mount(ProgressBar).classes()).toContain('look-aqua')
    expect(mount(ProgressBar, { props: { Type: 'neon' } }).classes()).toContain('look-neon')
  })
})
