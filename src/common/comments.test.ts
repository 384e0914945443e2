/*
 * Checks how raw comments become rows that a list can draw, and how grades become a word and five
 * stars. The raw values are deliberately of wrong types, cast to the API type, because the
 * conversion has to yield displayable texts and arrays for them as well. `row` narrows a converted
 * comment to its pictures, so that the two split modes can be compared side by side.
 */
import { describe, expect, it } from 'vitest'
import { listGradeWord, listStars, replyLead, toCommentRow } from './comments'
import { commaList } from './read'
import type { comments } from '@/api/types'

const lit = (stars: boolean[]) => stars.filter(Boolean).length

describe('the lists’ grade word and stars', () => {
  // Words and stars follow separate rules: 3.5 and 2.5 fall between the word ranges and get none,
  // yet still light 3 and 2 stars.
  it.each([
    [5, '好评:', 5],
    [4, '好评:', 4],
    [3.5, '', 3],
    [3, '中评:', 3],
    [2.5, '', 2],
    [2, '差评:', 2],
    [1.5, '差评:', 1],
    [0, '差评:', 0],
    ['4', '好评:', 4],
    [-1, '', 0],
  ])('grade %j: word %j, %i stars lit of five', (grade, word, stars) => {
    expect(listGradeWord(grade)).toBe(word)
    expect(listStars(grade)).toHaveLength(5)
    expect(lit(listStars(grade))).toBe(stars)
  })

  // No number gives an empty list, unlike grade -1 above, which still draws five unlit stars.
  it.each([undefined, null, '', 'abc', {}, Number.NaN])('a grade that is no number (%j) shows no word and no stars', (grade) => {
    expect(listGradeWord(grade)).toBe('')
    expect(listStars(grade)).toEqual([])
  })
})

describe('comment rows', () => {
  const P = 'upload/wu_sh.png'
  const row = (picUrls: unknown, split?: 'filled' | 'present') => toCommentRow({ id: 1, picUrls } as comments, P, split).picUrls

  // The modes differ on the empty text: 'filled' gives no picture, 'present' splits it into one
  // empty entry, which becomes the placeholder.
  it.each([
    ['a,,b', 'filled', ['a', P, 'b']],
    ['a,,b', 'present', ['a', P, 'b']],
    ['a', 'filled', ['a']],
    ['', 'filled', []],
    ['', 'present', [P]],
    [undefined, 'present', []],
    [null, 'present', []],
    [['a', 'b'], 'filled', []],
    [42, 'present', []],
  ] as const)('pictures %j split %s give %j', (picUrls, split, pictures) => {
    expect(row(picUrls, split)).toEqual(pictures)
  })

  it('reads texts as texts and keeps the replies that are records', () => {
    const raw = {
      id: 7,
      commentatorName: { nick: 'x' },
      comment: 12,
      createTime: null,
      zongheRank: 4,
      commodityCommentList: [{ commentatorId: 0, comment: '谢谢' }, 'oops', { commentatorId: 9, commentatorName: 3 }],
    } as unknown as comments
    expect(toCommentRow(raw, P)).toMatchObject({
      id: 7,
      commentatorName: '',
      comment: '12',
      createTime: '',
      zongheRank: 4,
      commodityCommentList: [
        { commentatorId: 0, commentatorName: '', comment: '谢谢' },
        { commentatorId: 9, commentatorName: '3', comment: '' },
      ],
    })
    expect(toCommentRow({ id: 8, commodityCommentList: 'none' } as unknown as comments, P).commodityCommentList).toEqual([])
  })

  it('leads a reply with the merchant’s word for commentator 0, else with the name', () => {
    expect(replyLead({ commentatorId: 0, commentatorName: '林小棠' })).toBe('商家回复：')
    expect(replyLead({ commentatorId: '0', commentatorName: '林小棠' })).toBe('商家回复：')
    expect(replyLead({ commentatorId: 1001, commentatorName: '林小棠' })).toBe('林小棠：')
    // An empty id does not count as 0, so this is no merchant reply, and the missing name leaves
    // only the colon.
    expect(replyLead({ commentatorId: '' })).toBe('：')
  })

  it('splits a comma list keeping its empty entries', () => {
    expect(commaList('a,,b')).toEqual(['a', '', 'b'])
    expect(commaList(',')).toEqual(['', ''])
  })
})
