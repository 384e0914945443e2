import { describe, expect, it } from 'vitest'
import { fixedPicture } from './appGlobals'
import { gradeIcons } from './gradeIcons'

describe('merchant grade icons', () => {
  it.each([
    [[{ type: 2, count: 3 }], ['dj_a.png', 'dj_a.png', 'dj_a.png']],
    [[{ type: 3, count: 2 }], ['dj_c.png', 'dj_c.png']],
    [[{ type: 5, count: 2 }], []],
    [[{ type: 7, count: 1 }], []],
    [
      [
        { type: 1, count: 1 },
        { type: 4, count: 9 },
      ],
      ['star.png', 'dj_b.png', 'dj_b.png', 'dj_b.png', 'dj_b.png', 'dj_b.png'],
    ],
  ])('%j draws %j', (grades, pictures) => {
    expect(gradeIcons(grades)).toEqual(pictures.map((p) => fixedPicture(p)))
  })

  it('draws none without grades', () => {
    expect(gradeIcons(undefined)).toEqual([])
  })
})
