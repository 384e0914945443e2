/*
 * Tests the list logic behind the city picker against the real city table: searching by prefix,
 * grouping by initial, and keeping the recent list. Since the expected names come from that table,
 * a change to its entries or their order can break these tests without any change to the
 * functions.
 */
import { describe, expect, it } from 'vitest'
import { cityTable, type CityEntry } from './cityTable'
import { buildGroups, readRecent, sameCode, searchCities, withRecent } from './cityList'

const names = (list: { cityName: string }[]) => list.map((c) => c.cityName)
/**
 * The non-null assertion hides a misspelt name, which then shows up as an undefined city in the
 * test using it.
 */
const city = (name: string) => cityTable.find((c) => c.cityName === name)!

describe('searchCities', () => {
  // The search is by prefix, so 'xian' also finds the pinyin that goes on, such as xiangtan for
  // 湘潭. The order is the table's, not closeness of match.
  const XIAN = [
    '西安',
    '项城市',
    '香港',
    '香格里拉市',
    '湘潭',
    '湘潭县',
    '湘乡市',
    '湘西土家族苗族自治州',
    '襄阳',
    '咸宁',
    '仙桃市',
    '咸阳',
  ]

  // Matching is literal and case-sensitive: '.' and '*' are no patterns, and 'BJ' misses because
  // pinyin and initials are lower case. 'dujiangyan' finds nothing because the table spells the
  // city doujiangyan.
  it.each([
    ['initials', 'bj', ['宝鸡', '北京', '毕节']],
    ['initials, trimmed', '  bj  ', ['宝鸡', '北京', '毕节']],
    ['name', '北', ['北安市', '北海', '北京', '北流市', '北票']],
    ['pinyin', 'xian', XIAN],
    ['pinyin, the table reading', 'doujiangyan', ['都江堰市']],
    ['pinyin, the common reading', 'dujiangyan', []],
    ['pinyin shared by two cities', 'taizhou', ['泰州', '台州']],
    ['pinyin shared by two cities', 'suzhou', ['苏州', '宿州']],
    ['capitals', 'BJ', []],
    ['a full stop', '.', []],
    ['pattern characters', '北*', []],
    ['an opening bracket', '(', []],
    ['the middle of a name', '京', []],
  ])('%s: "%s"', (_what, text, expected) => {
    expect(names(searchCities(cityTable, text))).toEqual(expected)
  })

  // Blanks trim to an empty prefix, and startsWith is true for an empty text.
  it('matches every city for a text of blanks', () => {
    expect(searchCities(cityTable, '   ')).toEqual(cityTable)
  })
})

describe('buildGroups', () => {
  it('makes the 22 letter groups in table order', () => {
    const groups = buildGroups(cityTable)
    expect(groups.map((g) => g.letter).join(' ')).toBe('A B C D E F G H J K L M N P Q R S T W X Y Z')
    // Joining the groups gives back the table only if no entry is lost or doubled and the table is
    // already sorted by initial.
    expect(groups.flatMap((g) => g.cities)).toEqual(cityTable)
    expect(groups.find((g) => g.letter === 'E')!.cities).toHaveLength(7)
  })

  it('leaves out letters without cities and groups by the initials', () => {
    const table: CityEntry[] = [
      { cityName: '乙', pinyin: 'yi', code: 2, py: 'y' },
      { cityName: '甲', pinyin: 'jia', code: 1, py: 'j' },
      { cityName: '丙', pinyin: 'bing', code: 3, py: 'b' },
    ]
    expect(buildGroups(table).map((g) => [g.letter, names(g.cities)])).toEqual([
      ['B', ['丙']],
      ['J', ['甲']],
      ['Y', ['乙']],
    ])
  })
})

describe('recent cities', () => {
  it.each([
    ['moves a city already listed to the front', ['上海', '北京', '成都'], '北京', ['北京', '上海', '成都']],
    ['puts a new city first', ['上海', '成都'], '北京', ['北京', '上海', '成都']],
    ['starts an empty list', [], '北京', ['北京']],
    ['keeps 潜江 and 潜江市 apart', ['潜江市'], '潜江', ['潜江', '潜江市']],
  ])('%s', (_what, before, picked, after) => {
    expect(names(withRecent(before.map(city), city(picked)))).toEqual(after)
  })

  it('compares codes by value and keeps no bound on the length', () => {
    // The first 29 table entries do not include 青岛, so the list holds 30. The pick drops the entry
    // whose code is text and adds one in front: 30 again.
    const stored = [{ ...city('青岛'), code: '370200' as unknown as number }, ...cityTable.slice(0, 29)]
    const next = withRecent(stored, city('青岛'))
    expect(next).toHaveLength(30)
    expect(next[0]).toEqual(city('青岛'))
    expect(withRecent(cityTable.slice(0, 30), city('遵义'))).toHaveLength(31)
    expect(sameCode(370200, '370200')).toBe(true)
    expect(sameCode(4290051, 429005)).toBe(false)
  })

  // The broken entries are dropped one by one and the good one stays; { code: 1 } fails because it
  // has no cityName text.
  it.each([
    ['absent', undefined, []],
    ['not a list', '北京', []],
    ['a list with a broken entry', [null, 3, { code: 1 }, { cityName: '北京', pinyin: 'beijing', code: 110100, py: 'bj' }], ['北京']],
  ])('reads a stored value that is %s', (_what, stored, expected) => {
    expect(names(readRecent(stored))).toEqual(expected)
  })
})
