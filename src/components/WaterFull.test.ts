/*
 * Mounts the two-column works grid on a test page and drives it through its exposed methods.
 * groupCut is tested directly as a plain list splitter; handleLoad is fed lists of works, and
 * after a flush the columns are read back from the page. The host component, the ref to the grid
 * and the page harness are shared, and mountGrid sets them up afresh in each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import WaterFull from './WaterFull.vue'
import { consoleLines } from '@/testing/console'

/**
 * picUrl joins two file names with a comma, so the card test can tell whether the cover uses the
 * first name or the whole text.
 */
const works = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    picUrl: `w${i + 1}.png,extra.png`,
    worksTitle: `案例${i + 1}`,
    photo: `a${i + 1}.png`,
    issuer: `设计师${i + 1}`,
  }))

type Grid = InstanceType<typeof WaterFull>
/**
 * Vue fills this ref when Host renders, which lets the tests call groupCut and handleLoad as a
 * parent page would.
 */
const grid = ref<Grid | null>(null)
const Host = defineComponent({ setup: () => () => render(WaterFull, { ref: grid }) })

let h: PageHarness
// The optional call covers a first mount that failed before h was assigned.
afterEach(() => h?.unmount())

async function mountGrid() {
  h = await mountPage({ route: '/pages/home/home', page: Host })
  return grid.value!
}

/**
 * One inner list per rendered column, in page order, so an absent column differs from an empty
 * one.
 */
const columns = () =>
  h
    .page()
    .findAll('.water__column')
    .map((c) => c.findAll('.water__title').map((t) => t.text()))

describe('WaterFull', () => {
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2], 5, [[1, 2]]],
    [[], 2, []],
  ])('groupCut(%j, %i)', async (list, size, expected) => {
    const g = await mountGrid()
    expect(g.groupCut(list, size)).toEqual(expected)
  })

  // An odd count puts the extra work on the left: 5 gives 3 and 2. One work gives a single column,
  // not a second empty one.
  it.each([
    [
      5,
      [
        ['案例1', '案例2', '案例3'],
        ['案例4', '案例5'],
      ],
    ],
    [
      4,
      [
        ['案例1', '案例2'],
        ['案例3', '案例4'],
      ],
    ],
    [1, [['案例1']]],
    [0, []],
  ])('%i works: the left column takes the first half', async (n, expected) => {
    const g = await mountGrid()
    g.handleLoad(works(n))
    await h.flush()
    expect(columns()).toEqual(expected)
    expect(h.page().find('.water').exists()).toBe(n > 0)
  })

  it('a second list replaces the first; nothing given leaves the grid as it was', async () => {
    const warned = consoleLines()
    const g = await mountGrid()
    g.handleLoad(works(5))
    // Both loads happen before the flush. Had the second list been appended, seven titles would
    // appear instead of two.
    g.handleLoad(works(2))
    await h.flush()
    expect(columns()).toEqual([['案例1'], ['案例2']])
    g.handleLoad(undefined)
    await h.flush()
    expect(columns()).toEqual([['案例1'], ['案例2']])
    // Exactly one line is expected, so the two loads with works must log nothing.
    expect(warned).toEqual(['[waterFill] no works to show'])
  })

  it('a card shows its cover, title and issuer, and opens the case detail', async () => {
    const g = await mountGrid()
    g.handleLoad(works(1))
    await h.flush()
    const card = h.page().find('.water__card')
    expect(card.find('.water__cover').attributes('src')).toBe('w1.png')
    expect(card.find('.water__photo').attributes('src')).toBe('a1.png')
    expect(card.find('.water__title').text()).toBe('案例1')
    expect(card.find('.water__name').text()).toBe('设计师1')
    await h.tap('案例1')
    // The id is the number 1 in the work but the text '1' in the route query.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/find/particulars/particulars', query: { id: '1' } })
  })
})
