/*
 * Tests the column logic as plain functions from one state to the next, without a component. Each
 * test starts from initialColumns, passes the state through preselectColumns or changeColumn, and
 * reads it back through shown (all rows) and chosen (the selected names). The small tree makes the
 * edge cases easy to trace, while the loaded tree checks real names and codes.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRegionTree, type Region } from './regionTree'
import { changeColumn, chosenRegions, initialColumns, preselectColumns, type RegionColumns } from './regionColumns'

// A small tree: 甲省 with three cities, 乙省 with two, 丙岛 with none.
const d = (code: string, name: string): Region => ({ name, code })
/**
 * The district lists differ in length, 2, 3 and 1 under 甲省 and 1 and 2 under 乙省, so a row kept
 * from one list can lie past the end of the next.
 */
const small: Region[] = [
  {
    name: '甲省',
    code: '10',
    childs: [
      { name: '一市', code: '1001', childs: [d('100101', '一市东区'), d('100102', '一市西区')] },
      { name: '二市', code: '1002', childs: [d('100201', '二市南区'), d('100202', '二市北区'), d('100203', '二市中区')] },
      { name: '三市', code: '1003', childs: [d('100301', '三市老城区')] },
    ],
  },
  {
    name: '乙省',
    code: '20',
    childs: [
      { name: '乙市', code: '2001', childs: [d('200101', '乙市新区')] },
      { name: '戊市', code: '2002', childs: [d('200201', '戊市老区'), d('200202', '戊市新城')] },
    ],
  },
  { name: '丙岛', code: '30', childs: [] },
]

let china: readonly Region[]
beforeAll(async () => {
  china = await loadRegionTree()
})

const shown = (s: RegionColumns) => s.columns.map((column) => column.map((r) => r.name))
const chosen = (s: RegionColumns) => chosenRegions(s)?.map((r) => r.name)
const three = (a: string, b: string, c: string) => [a, b, c] as const

describe('preselection', () => {
  it('selects 广东省, 广州市 and 番禺区, and confirming gives their records', () => {
    const s = preselectColumns(china, initialColumns(china, false), three('广东省', '广州市', '番禺区'), false)
    expect(s.columns[0]).toHaveLength(34)
    // The expected rows are looked up by name, so the test does not depend on the order of the
    // tree.
    expect(s.rows).toEqual([
      china.findIndex((p) => p.name === '广东省'),
      china.find((p) => p.name === '广东省')!.childs!.findIndex((c) => c.name === '广州市'),
      s.columns[2].findIndex((r) => r.name === '番禺区'),
    ])
    expect(chosenRegions(s)?.map(({ name, code }) => ({ name, code }))).toEqual([
      { name: '广东省', code: '44' },
      { name: '广州市', code: '4401' },
      { name: '番禺区', code: '440113' },
    ])
  })

  // Names match by inclusion and the first hit wins: "省" fits both 甲省 and 乙省 and takes 甲省. With
  // the unknown district 外区 the row is left at 0, which is 二市南区.
  it.each([
    ['part of each name', three('乙', '乙市', '新'), ['乙省', '乙市', '乙市新区']],
    ['the first of several matches', three('省', '市', '区'), ['甲省', '一市', '一市东区']],
    ['an unknown province: the initial columns', three('丁省', '一市', '一市西区'), ['甲省', '一市', '一市东区']],
    ['an unknown district: the first row', three('甲省', '二市', '外区'), ['甲省', '二市', '二市南区']],
  ])('takes %s', (_, names, expected) => {
    expect(chosen(preselectColumns(small, initialColumns(small, false), names, false))).toEqual(expected)
  })

  it('leaves the district column as it was when the city is unknown', () => {
    // Row 1 of the district column is chosen beforehand. The province then matches and replaces
    // the cities, but the unknown city returns before the districts are touched, so those of 一市
    // stay beside the cities of 乙省.
    const before = changeColumn(initialColumns(small, false), 2, 1, false)
    const s = preselectColumns(small, before, three('乙省', '外市', '新区'), false)
    expect(shown(s)).toEqual([
      ['甲省', '乙省', '丙岛'],
      ['乙市', '戊市'],
      ['一市东区', '一市西区'],
    ])
  })
})

describe('column changes', () => {
  it("starts with every province, the first one's cities and that city's districts", () => {
    expect(shown(initialColumns(small, false))).toEqual([
      ['甲省', '乙省', '丙岛'],
      ['一市', '二市', '三市'],
      ['一市东区', '一市西区'],
    ])
  })

  // Each case gives its title, the moves as pairs of column and row, the columns expected at the
  // end and the chosen names. Take the moves [1, 2] and [0, 1]: the city row is 2 when 乙省 arrives
  // with two cities, so cities[2] is undefined, the districts come from 乙市, and the row past the
  // end falls back to 0.
  it.each<[string, [0 | 1 | 2, number][], string[][], string[]]>([
    [
      'a city brings its districts',
      [[1, 1]],
      [
        ['甲省', '乙省', '丙岛'],
        ['一市', '二市', '三市'],
        ['二市南区', '二市北区', '二市中区'],
      ],
      ['甲省', '二市', '二市南区'],
    ],
    [
      'a district changes nothing else',
      [
        [1, 1],
        [2, 2],
      ],
      [
        ['甲省', '乙省', '丙岛'],
        ['一市', '二市', '三市'],
        ['二市南区', '二市北区', '二市中区'],
      ],
      ['甲省', '二市', '二市中区'],
    ],
    [
      'a province keeps the city row chosen before',
      [
        [1, 1],
        [0, 1],
      ],
      [
        ['甲省', '乙省', '丙岛'],
        ['乙市', '戊市'],
        ['戊市老区', '戊市新城'],
      ],
      ['乙省', '戊市', '戊市老区'],
    ],
    [
      "a province with fewer cities than the row chosen before shows its first city's districts",
      [
        [1, 2],
        [0, 1],
      ],
      [['甲省', '乙省', '丙岛'], ['乙市', '戊市'], ['乙市新区']],
      ['乙省', '乙市', '乙市新区'],
    ],
    [
      'a province without cities stands in for its city and district',
      [
        [1, 2],
        [2, 0],
        [0, 2],
      ],
      [['甲省', '乙省', '丙岛'], ['丙岛'], ['丙岛']],
      ['丙岛', '丙岛', '丙岛'],
    ],
    [
      'a shorter district list puts the district row on its first',
      [
        [1, 1],
        [2, 2],
        [1, 0],
      ],
      [
        ['甲省', '乙省', '丙岛'],
        ['一市', '二市', '三市'],
        ['一市东区', '一市西区'],
      ],
      ['甲省', '一市', '一市东区'],
    ],
  ])('%s', (_, moves, columns, expected) => {
    // Applies the moves in order, each to the state the previous one returned, because a kept city
    // row matters only to the province move that follows it.
    const s = moves.reduce((state, [column, row]) => changeColumn(state, column, row, false), initialColumns(small, false))
    expect(shown(s)).toEqual(columns)
    expect(chosen(s)).toEqual(expected)
  })

  it('confirms a province without cities as the province three times', () => {
    const s = changeColumn(initialColumns(small, false), 0, 2, false)
    // The same record fills all three places, so a caller still receives three regions for 丙岛,
    // whose childs list is empty.
    expect(chosenRegions(s)).toEqual([small[2], small[2], small[2]])
  })

  it('ignores a row that the column does not hold', () => {
    const s = initialColumns(small, false)
    // No city has row 7, so the very same state object comes back, not an equal copy.
    expect(changeColumn(s, 1, 7, false)).toBe(s)
  })
})

describe('locked mode', () => {
  it('shows the provinces and empty columns until a preselection sets province and city', () => {
    const s = initialColumns(small, true)
    expect(shown(s)).toEqual([['甲省', '乙省', '丙岛'], [], []])
    // Row 0 of an empty column is undefined, and one missing region is enough to make the whole
    // choice undefined.
    expect(chosenRegions(s)).toBeUndefined()
  })

  it('holds only the preselected province and city, and moves only the district column', () => {
    let s = preselectColumns(china, initialColumns(china, true), three('广东省', '广州市', '番禺区'), true)
    expect(shown(s).slice(0, 2)).toEqual([['广东省'], ['广州市']])
    expect(s.columns[2].map((r) => r.name)).toContain('天河区')
    expect(chosen(s)).toEqual(['广东省', '广州市', '番禺区'])
    // Row 0 exists in both columns, so it is the lock that returns the state untouched here, not a
    // row out of range.
    expect(changeColumn(s, 0, 0, true)).toBe(s)
    expect(changeColumn(s, 1, 0, true)).toBe(s)
    s = changeColumn(
      s,
      2,
      s.columns[2].findIndex((r) => r.name === '天河区'),
      true,
    )
    expect(chosen(s)).toEqual(['广东省', '广州市', '天河区'])
  })
})
