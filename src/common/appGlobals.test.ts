/*
 * Checks that `joinUrl` puts exactly one slash between base and path, whether both, one or neither
 * of them brings its own.
 */
import { describe, expect, it } from 'vitest'
import { joinUrl } from './appGlobals'

describe('joinUrl', () => {
  it.each([
    ['https://s.test/api/', '/pages/a/a?id=1', 'https://s.test/api/pages/a/a?id=1'],
    ['https://s.test/api/', 'upload/x.png', 'https://s.test/api/upload/x.png'],
    ['https://s.test/api', '/upload/x.png', 'https://s.test/api/upload/x.png'],
    ['https://s.test/api', 'upload/x.png', 'https://s.test/api/upload/x.png'],
  ])('%s + %s gives one slash between them', (base, path, joined) => {
    expect(joinUrl(base, path)).toBe(joined)
  })
})
