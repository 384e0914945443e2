import { expect, it } from 'vitest'
import { formatRichText } from './formatRichText'

const FULL = '<img style="width:100%;height:auto;display:block;"'

it.each([
  [
    'an image with style, width and height',
    '<p><img style="margin:0" width="300" height="200" src="a.png" alt="x"></p>',
    `<p>${FULL}    src="a.png" alt="x"></p>`,
  ],
  ['upper-case tags and single quotes', "<IMG SRC='b.png' STYLE='float:left' HEIGHT='20'/>", `${FULL} SRC='b.png'  />`],
  [
    'empty size attributes and longer attribute names stay',
    '<img width="" data-width="5" src="c.png">',
    `${FULL} width="" data-width="5" src="c.png">`,
  ],
  ['a paragraph width', '<p style="width:300px;color:red">t</p>', '<p style="width:100%;color:red">t</p>'],
  [
    'max- and min-width declarations',
    '<div style="max-width: 50%;min-width:10px;">t</div>',
    '<div style="max-width:100%;min-width:100%;">t</div>',
  ],
  [
    'a last width without ";" and single-quoted styles',
    `<p style="color:red;width:300px">a</p><p style='width:3px;'>b</p>`,
    `<p style="color:red;width:300px">a</p><p style='width:3px;'>b</p>`,
  ],
  ['self-closing line breaks', 'a<br/>b<br />c<BR class="x"/>d<br>e', 'abcd<br>e'],
  ['no images', '<h1>标题</h1>', '<h1>标题</h1>'],
])('normalises %s', (_name, html, expected) => {
  expect(formatRichText(html)).toBe(expected)
})

it.each([undefined, null, '', { html: '<p>' }, ['<p>']])('gives an empty text for %j', (html) => {
  expect(formatRichText(html as string)).toBe('')
})
