/*
 * Guards the shipped city table as data: the shape of its entries, its order, its group sizes and
 * a sample of exact entries. The picker relies on these properties, since grouping and search keep
 * table order and match pinyin and initials as written. An edit to the table usually needs the
 * counts here changed with it.
 */
import { describe, expect, it } from 'vitest'
import { cityTable } from './cityTable'

/**
 * The sizes add up to 655, the table length checked below. i, o, u and v are absent because no
 * city has those initials.
 */
const GROUP_SIZES: Record<string, number> = {
  a: 14,
  b: 24,
  c: 29,
  d: 39,
  e: 7,
  f: 17,
  g: 29,
  h: 61,
  j: 45,
  k: 13,
  l: 61,
  m: 16,
  n: 19,
  p: 15,
  q: 24,
  r: 11,
  s: 50,
  t: 28,
  w: 25,
  x: 42,
  y: 51,
  z: 35,
}

const at = (name: string) => cityTable.findIndex((c) => c.cityName === name)
const entry = (name: string) => cityTable.find((c) => c.cityName === name)

describe('city table', () => {
  it('holds 655 entries of four fields in that order, with unique codes', () => {
    expect(cityTable).toHaveLength(655)
    for (const c of cityTable) {
      // Object.keys follows insertion order, so this fixes the order of the fields as well as
      // their names.
      expect(Object.keys(c)).toEqual(['cityName', 'pinyin', 'code', 'py'])
      expect(c.cityName).toMatch(/^[\u4e00-\u9fa5]{2,11}$/)
      expect(c.pinyin).toMatch(/^[a-z]+$/)
      expect(Number.isInteger(c.code)).toBe(true)
      expect(c.py).toMatch(/^[a-z]+$/)
      // One initial per character of the name; spreading counts characters rather than UTF-16
      // units.
      expect(c.py).toHaveLength([...c.cityName].length)
      expect(c.pinyin.startsWith(c.py[0])).toBe(true)
    }
    expect(new Set(cityTable.map((c) => c.code)).size).toBe(655)
  })

  it('is in ascending pinyin order', () => {
    // Collects each city whose pinyin sorts before its predecessor's, so a failure names the
    // misplaced entries. Equal pinyin passes, which is why the next test fixes the order of such
    // pairs.
    const out = cityTable.filter((c, i) => i > 0 && cityTable[i - 1].pinyin > c.pinyin).map((c) => c.cityName)
    expect(out).toEqual([])
  })

  it('keeps the listed order of cities that share a pinyin', () => {
    expect(at('泰州')).toBe(at('台州') - 1)
    expect(at('苏州')).toBe(at('宿州') - 1)
    expect(at('吉安')).toBe(at('集安') - 1)
    expect(at('榆林')).toBe(at('玉林') - 1)
  })

  it('has the 22 initials with their group sizes, the whole group in one run', () => {
    const sizes: Record<string, number> = {}
    for (const c of cityTable) sizes[c.py[0]] = (sizes[c.py[0]] ?? 0) + 1
    expect(sizes).toEqual(GROUP_SIZES)
    // Keeps an initial only where it differs from the one before. A group split in two would make
    // its letter appear twice.
    const initials = cityTable.map((c) => c.py[0]).filter((l, i, all) => l !== all[i - 1])
    expect(initials.join('')).toBe('abcdefghjklmnpqrstwxyz')
  })

  // The spellings are fixed exactly because search matches them literally: 都江堰市 is listed as
  // doujiangyanshi, so typing "dujiangyan" does not find it.
  it.each([
    ['西安', 'xian', 'xa', 610100],
    ['六安', 'luan', 'la', 341500],
    ['哈尔滨', 'haerbin', 'heb', 230100],
    ['大理白族自治州', 'dalibaizuzizhizhou', 'dlbzzzz', 532900],
    ['都江堰市', 'doujiangyanshi', 'djys', 510181],
    ['宜都市', 'yidoushi', 'yds', 420581],
    ['喀什市', 'kashenshi', 'kss', 653101],
    ['什邡市', 'shenfangshi', 'sfs', 510682],
    ['穆棱市', 'mulengshi', 'mls', 231085],
    ['长沙', 'changsha', 'cs', 430100],
    ['重庆', 'chongqing', 'cq', 500100],
    ['乐山', 'leshan', 'ls', 511100],
    ['蚌埠', 'bengbu', 'bb', 340300],
    ['厦门', 'xiamen', 'xm', 350200],
    ['调兵山市', 'diaobingshanshi', 'dbss', 211281],
    ['都匀市', 'duyunshi', 'dys', 522701],
    ['珲春市', 'hunchunshi', 'hcs', 222404],
    ['漯河', 'luohe', 'lh', 411100],
    ['栖霞市', 'qixiashi', 'qxs', 370686],
    ['潜江', 'qianjiang', 'qj', 4290051],
    ['潜江市', 'qianjiangshi', 'qjs', 429005],
    ['天门', 'tianmen', 'tm', 4290061],
    ['石河子', 'shihezi', 'shz', 6590011],
    ['香港', 'xianggang', 'xg', 810001],
    ['澳门', 'aomen', 'am', 820001],
    ['台北', 'taibei', 'tb', 710001],
    ['龙港市', 'longgangshi', 'lgs', 10000024],
    ['虚拟城市', 'xunichengshi', 'xncs', 376600],
  ])('%s reads %s (%s), code %d', (name, pinyin, py, code) => {
    expect(entry(name)).toEqual({ cityName: name, pinyin, code, py })
  })

  it('places 漯河 and 栖霞市 between their neighbours', () => {
    // Each position is stated relative to the middle city, so entries added elsewhere do not break
    // the check, but one put between these neighbours does.
    expect([at('罗定'), at('漯河'), at('洛阳')]).toEqual([at('漯河') - 1, at('漯河'), at('漯河') + 1])
    expect([at('七台河'), at('栖霞市'), at('泉州')]).toEqual([at('栖霞市') - 1, at('栖霞市'), at('栖霞市') + 1])
  })

  it('starts and ends each group with the listed cities', () => {
    const ends = (l: string) => {
      const g = cityTable.filter((c) => c.py[0] === l)
      return [g[0].cityName, g.at(-1)!.cityName]
    }
    expect(ends('a')).toEqual(['阿克苏市', '阿图什市'])
    expect(ends('d')).toEqual(['大安市', '都匀市'])
    expect(ends('h')).toEqual(['哈尔滨', '湖州'])
    expect(ends('x')).toEqual(['厦门', '徐州'])
    expect(ends('z')).toEqual(['枣阳市', '遵义'])
  })

  it('counts codes by level: 294 prefectures, 287 county-level cities, 74 others', () => {
    // The last two digits give the level: 370200 leaves 0, 370686 leaves 86. The two counts make
    // 581, and the 74 others are what remains of 655.
    const tail = (c: { code: number }) => c.code % 100
    expect(cityTable.filter((c) => tail(c) === 0)).toHaveLength(294)
    expect(cityTable.filter((c) => tail(c) >= 81 && tail(c) <= 87)).toHaveLength(287)
  })
})
