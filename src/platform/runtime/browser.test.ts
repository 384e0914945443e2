import { describe, expect, it } from 'vitest'
import { viewportContent } from './browser'

describe('viewport and the on-screen keyboard', () => {
  const base = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover'
  it.each([
    [base, true, base + ', interactive-widget=resizes-content'],
    [base, false, base + ', interactive-widget=resizes-visual'],
    [base + ', interactive-widget=resizes-content', false, base + ', interactive-widget=resizes-visual'],
    ['width=device-width,interactive-widget = resizes-visual,initial-scale=1', true, 'width=device-width, initial-scale=1, interactive-widget=resizes-content'],
    ['', true, 'interactive-widget=resizes-content'],
  ])('%j, resizing %s: %j', (content, resizes, expected) => {
    expect(viewportContent(content, resizes)).toBe(expected)
  })
})
