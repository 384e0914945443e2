/*
 * Pins how layout entries become an ordered list of sections, and where a banner link leads.
 * Layout cases pass entries through settingsOf and then shownSections, and most compare just the
 * resulting type numbers. Link cases hand in the host and the route check as arguments, so the
 * defaults that read the configuration and the platform are not evaluated.
 */
import { describe, expect, it } from 'vitest'
import type { LayoutEntry } from '@/api/types'
import { settingsOf, shownSections } from './layout'
import { bannerLink, routeTarget } from './links'

/**
 * Shown by default, with a name derived from the type, so a case spells out just what it tests:
 * e(4, 3) is type 4 at position 3, named "m4".
 */
const e = (type: number, position: number, display: boolean | number = true, moduleName = `m${type}`): LayoutEntry => ({
  type,
  position,
  display,
  moduleName,
})
const order = (layout: LayoutEntry[]) => shownSections(settingsOf(layout)).map((s) => s.type)

describe('layout setting', () => {
  // Two cases rest on details: as text '10' would sort before '9', so [3, 2] proves numeric
  // comparison; and [2, 6] holds because type 6 keeps position 5 from its first entry, not 1 from
  // its second.
  it.each([
    ['ascending position', [e(4, 3), e(0, 1), e(9, 2)], [0, 9, 4]],
    ['equal positions keep the fixed order: banners above hot works', [e(4, 1), e(0, 1)], [0, 4]],
    ['all twelve at one position', [4, 5, 3, 2, 6, 8, 10, 11, 7, 1, 9, 0].map((t) => e(t, 0)), [0, 9, 1, 7, 11, 10, 8, 6, 2, 3, 5, 4]],
    ['hidden entries drop out', [e(0, 1), e(1, 2, false), e(5, 3, 0)], [0]],
    ['a type without an entry is hidden', [e(9, 1)], [9]],
    ['only the first entry of a type counts', [e(6, 5), e(6, 1, true), e(2, 3)], [2, 6]],
    ['the first entry hides its type even when a later one would show', [e(6, 1, false), e(6, 2, true)], []],
    ['positions sent as texts', [e(2, '10' as unknown as number), e(3, '9' as unknown as number)], [3, 2]],
  ])('%s', (_, layout, expected) => {
    expect(order(layout as LayoutEntry[])).toEqual(expected)
  })

  it('keeps the entry of each type under its setting name', () => {
    const settings = settingsOf([e(7, 1, true, '装修灵感'), e(4, 2, true, '热门案例')])
    expect(settings.centerAd).toEqual(e(7, 1, true, '装修灵感'))
    expect(settings.caseLayout?.moduleName).toBe('热门案例')
    // Type 0 has no entry here; its name must still be present with null, since undefined would
    // fail this check.
    expect(settings.lbtLayOut).toBeNull()
  })
})

describe('banner link rule', () => {
  // Compares the path without its query, so "?spuId=7" does not matter, but the leading "/" does;
  // routeTarget must add it before asking.
  const ours = (url: string) =>
    ['/pages/user/index/trimList/trimList', '/pages/user/index/customDetails/customDetails'].includes(url.split('?')[0])
  it.each([
    ['a route without "/" gets one', 'pages/user/index/trimList/trimList', { kind: 'route', url: '/pages/user/index/trimList/trimList' }],
    [
      'a route keeps its query',
      '/pages/user/index/customDetails/customDetails?spuId=7',
      { kind: 'route', url: '/pages/user/index/customDetails/customDetails?spuId=7' },
    ],
    ['a route that is not ours opens nothing', 'pages/unknown/unknown', { kind: 'none' }],
    ['an empty link opens nothing', '', { kind: 'none' }],
    [
      'an outside link opens the web view, encoded as one value',
      'https://www.example.com/a?b=1&c=2#top',
      { kind: 'web', url: '/components/web-view/web-view?url=https%3A%2F%2Fwww.example.com%2Fa%3Fb%3D1%26c%3D2%23top' },
    ],
    ['a link to our own host does nothing', 'https://app.qitang.test/h5/about', { kind: 'none' }],
    [
      '"http" anywhere marks a web link',
      'www.example.com/?from=http',
      { kind: 'web', url: '/components/web-view/web-view?url=www.example.com%2F%3Ffrom%3Dhttp' },
    ],
  ])('%s', (_, url, expected) => {
    expect(bannerLink(url, 'app.qitang.test', ours)).toEqual(expected)
  })

  it('middle banners only check the route', () => {
    expect(routeTarget('/' + 'pages/user/index/trimList/trimList', ours)).toEqual({
      kind: 'route',
      url: '/pages/user/index/trimList/trimList',
    })
    // routeTarget does not look for "http", so an outside address is merely an unknown route and
    // gives none instead of web.
    expect(routeTarget('/' + 'https://www.example.com', ours)).toEqual({ kind: 'none' })
  })
})
