import { describe, expect, it } from 'vitest'
import { decodeEntities } from './entities'

describe('decodeEntities', () => {
  it.each([
    ['&lt;b onclick=x&gt;', '<b onclick=x>'],
    ['&amp;lt;', '&lt;'],
    ['&#20803;&#x5143;', '元元'],
    ['&yen;5000 &ldquo;量房&rdquo;&nbsp;&mdash;', '¥5000 “量房”\u00a0—'],
    ['&unknown; &amp', '&unknown; &amp'],
    ['&#0; &#xD800; &#x110000;', '&#0; &#xD800; &#x110000;'],
    ['第一行\n第二行', '第一行\n第二行'],
  ])('%s', (text, plain) => {
    expect(decodeEntities(text)).toBe(plain)
  })

  it.each([undefined, null, 12, {}])('gives an empty text for %s', (value) => {
    expect(decodeEntities(value)).toBe('')
  })
})
