import { describe, expect, it } from 'vitest'
import { drawtext, type CaptionLine } from './drawtext'

const text = (content: string): CaptionLine => ({ type: 'text', content })
const brk = (content: string): CaptionLine => ({ type: 'break', content })

describe('drawtext', () => {
  it.each<[string, string, number, CaptionLine[]]>([
    ['five ideographs fill 84 exactly with four', '一二三四五', 84, [text('一二三四'), text('五')]],
    ['five ideographs at 83', '一二三四五', 83, [text('一二三'), text('四五')]],
    ['words move whole, their blanks stay behind them', 'abc def ghi', 50, [text('abc '), text('def '), text('ghi')]],
    ['a backslash and n end the line', 'ab\\ncd', 200, [brk('ab'), text('cd')]],
    ['a line feed ends the line', 'ab\ncd', 200, [brk('ab'), text('cd')]],
    ['a break as the last character leaves nothing after it', 'ab\n', 200, [brk('ab')]],
    ['two breaks in a row give an empty break line', 'a\n\nb', 200, [brk('a'), brk(''), text('b')]],
    ['a backslash without n is a character of its own', 'a\\b', 200, [text('a\\b')]],
    ['an empty caption gives no line', '', 100, []],
    ['one blank is one line', ' ', 100, [text(' ')]],
    ['trailing blanks stay on their line', '一二  ', 84, [text('一二  ')]],
    ['full-width forms count 21, CJK marks outside the ranges 10.5', '一，二。三', 63, [text('一，二'), text('。三')]],
    ['a character outside the basic plane is two narrow units', '一😀', 42, [text('一😀')]],
    ['a word that fitted stays where it began when a wide character overflows', 'ab一二', 42, [text('ab一'), text('二')]],
    ['a word of letters and digits after ideographs moves whole', '沙发2100mm', 100, [text('沙发'), text('2100mm')]],
    ['a word wider than the limit is cut where each line is full', 'abcdefghij', 50, [text('abcd'), text('efgh'), text('ij')]],
    ['a long word after others moves first, then is cut', 'xy abcdefghij', 50, [text('xy '), text('abcd'), text('efgh'), text('ij')]],
    ['a limit below one character keeps one character per line', 'abc', 5, [text('a'), text('b'), text('c')]],
  ])('%s', (_case, caption, limit, lines) => {
    expect(drawtext(caption, limit)).toEqual(lines)
  })

  it('keeps every character of a caption, in order, across its lines', () => {
    const caption = '北欧布艺三人沙发 Nordic Sofa 2100mm，雾霾蓝/燕麦白 可选'
    const lines = drawtext(caption, 355)
    expect(lines.map((l) => l.content).join('')).toBe(caption)
    expect(lines.length).toBeGreaterThan(1)
  })
})
