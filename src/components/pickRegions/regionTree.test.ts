/*
 * Checks the loaded region data itself and the lookup of a region by its code. The tree is loaded
 * once and shared by all tests, which only read it. Codes are nested: a district code starts with
 * its city's code, and that one with its province's.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRegionTree, regionsOfCode, type Region } from './regionTree'

let tree: readonly Region[]
beforeAll(async () => {
  tree = await loadRegionTree()
})

const names = (list: Region[] | undefined) => (list ?? []).map((r) => r.name)

describe('region tree', () => {
  it("holds every province, city and district, with codes of 2, 4 and 6 digits each beginning with its parent's", () => {
    expect(tree).toHaveLength(34)
    // Bad records are collected, not asserted one by one, so a failing run lists them all.
    const problems: string[] = []
    let cities = 0
    let districts = 0
    for (const p of tree) {
      if (!/^\d{2}$/.test(p.code)) problems.push(`${p.name} ${p.code}`)
      for (const c of p.childs ?? []) {
        cities++
        if (!/^\d{4}$/.test(c.code) || !c.code.startsWith(p.code)) problems.push(`${p.name} ${c.name} ${c.code}`)
        for (const d of c.childs ?? []) {
          districts++
          if (!/^\d{6}$/.test(d.code) || !d.code.startsWith(c.code)) problems.push(`${c.name} ${d.name} ${d.code}`)
          // A district is the lowest level, so it must have no childs key with a value, not even
          // an empty list.
          if (d.childs !== undefined || d.name.trim() === '') problems.push(`district ${d.code}`)
        }
      }
    }
    expect(problems).toEqual([])
    // Lower bounds catch a truncated tree without tying the test to an exact count.
    expect(cities).toBeGreaterThan(330)
    expect(districts).toBeGreaterThan(2800)
    expect(new Set(tree.map((p) => p.code)).size).toBe(34)
  })

  it('keeps the records as name, code and childs', () => {
    const guangdong = tree.find((p) => p.code === '44')!
    expect(Object.keys(guangdong)).toEqual(['name', 'code', 'childs'])
    expect(guangdong.name).toBe('广东省')
    const guangzhou = guangdong.childs!.find((c) => c.code === '4401')!
    expect(guangzhou.name).toBe('广州市')
    expect(guangzhou.childs).toContainEqual({ name: '番禺区', code: '440113' })
    expect(names(tree.find((p) => p.code === '11')?.childs)).toEqual(['北京市'])
    expect(names(tree.find((p) => p.code === '33')?.childs)).toContain('杭州市')
  })

  it('is one tree however often it is asked for', async () => {
    // toBe compares identity: a second call must give the same object, not an equal one.
    expect(await loadRegionTree()).toBe(tree)
  })
})

describe('regionsOfCode', () => {
  // A lookup needs all three levels to exist. For 440199 the province 44 and the city 4401 are
  // there but the district is not; 449913 fails at the city 4499 and 990101 at the province 99. A
  // city code alone gives undefined too.
  it.each([
    ['440113', ['广东省', '广州市', '番禺区']],
    ['330106', ['浙江省', '杭州市', '西湖区']],
    ['350502', ['福建省', '泉州市', '鲤城区']],
    ['440199', undefined],
    ['449913', undefined],
    ['990101', undefined],
    ['4401', undefined],
    ['', undefined],
  ])('%s gives %j', (code, expected) => {
    expect(regionsOfCode(tree, code)?.map((r) => r.name)).toEqual(expected)
  })
})
