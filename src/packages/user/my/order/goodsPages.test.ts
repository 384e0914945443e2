/*
 * Runs the same tests over three goods pages that share their markup but differ in request, answer
 * field, piece count, separator and amount. The pages table holds those differences, and
 * describe.each applies them to one set of groups. The open helper returns a harness that the
 * caller must store in h, because heads, arrows, goodsOf and the cleanup all read it. A second
 * part feeds the pages broken answers and checks that nothing malformed reaches the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { GoodsGroup } from '@/api/types'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok, type Answer } from '@/testing/fakeService'

const DETAIL = '/pages/user/my/order/packageOrderDetail?orderId=7004'

/**
 * Covers isToggle as true, absent and false, buyNumber as number and string, a specification that
 * is no JSON, and a group without goods. The categoryTotalCount values differ from the number of
 * children in the first two groups, so it shows which of the two a page displays.
 */
const groups: GoodsGroup[] = [
  {
    title: '瓷砖',
    categoryTotalCount: 43,
    isToggle: true,
    children: [
      {
        picture: 'https://img.test/tile_a.png',
        commodityName: '复古花砖',
        ownSpecies: '[{"name":"规格","value":"300×300mm"}]',
        price: '89.50',
        buyNumber: 40,
      },
      {
        picture: 'https://img.test/tile_b.png',
        commodityName: '阳台防滑地砖',
        ownSpecies: '[{"name":"颜色","value":"浅灰"},{"name":"规格","value":"600×600mm"},{"name":"厚度","value":"9mm"}]',
        price: 12.5,
        buyNumber: 3,
      },
    ],
  },
  // no isToggle: closed
  {
    title: '灯具',
    categoryTotalCount: 14,
    children: [
      { picture: 'https://img.test/lamp.png', commodityName: '嵌入式筒灯', ownSpecies: '规格:小', price: '45.00', buyNumber: '8' },
    ],
  },
  { title: '定制柜', categoryTotalCount: 1, isToggle: false, children: [] },
]

/**
 * The chosen and phase pages count the children (2, 1, 0), while the order page shows
 * categoryTotalCount (43, 14, 1). The first two show the unit price; the phase page shows price
 * times buyNumber, for instance 89.50 × 40 = 3580 and 45.00 × 8 = 360. It also reads its groups
 * from merchantOrder and joins specifications with a plain comma instead of a full-width one.
 */
const pages = [
  {
    name: 'chosen goods',
    route: '/pages/user/my/order/packageSelectdOrderSkus?skuIds=8201%2C8202%2C8302',
    path: 'orderPackage/getPackageSkusBySkuIds',
    query: [['skuIds', '8201,8202,8302']],
    data: { resultGroupSkus: groups },
    counts: ['2', '1', '0'],
    species: ['规格:300×300mm', '颜色:浅灰，规格:600×600mm，厚度:9mm'],
    amounts: ['￥89.50', '￥12.5'],
    lamp: '￥45.00',
  },
  {
    name: 'order goods',
    route: '/pages/user/my/order/packageOrderSkus?orderId=7004',
    path: 'orderPackage/getPackageSkus',
    query: [['id', '7004']],
    data: { resultGroupSkus: groups },
    counts: ['43', '14', '1'],
    species: ['规格:300×300mm', '颜色:浅灰，规格:600×600mm，厚度:9mm'],
    amounts: ['￥89.50', '￥12.5'],
    lamp: '￥45.00',
  },
  {
    name: 'phase goods',
    route: '/pages/user/my/order/phaseSkus?phaseId=70042&orderId=7004',
    path: 'orderPackage/getPhaseSkus',
    query: [
      ['id', '70042'],
      ['orderId', '7004'],
    ],
    data: { merchantOrder: groups },
    counts: ['2', '1', '0'],
    species: ['规格:300×300mm', '颜色:浅灰,规格:600×600mm,厚度:9mm'],
    amounts: ['￥3580', '￥37.5'],
    lamp: '￥360',
  },
]

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * Several answers are used in turn, one per load. The tests that reload with a single answer rely
 * on it being served again.
 */
function open(page: (typeof pages)[number], ...answers: Answer[]) {
  return mountPage({
    route: page.route,
    below: [DETAIL],
    storage: { token: 't1' },
    service: (svc) => svc.on('GET', page.path, ...answers),
  })
}

/**
 * Joins the heading's spans with a blank, so title and count can be compared as one string.
 */
const heads = () =>
  h
    .page()
    .findAll('.group__head')
    .map((g) =>
      g
        .findAll('span')
        .map((s) => s.text())
        .join(' '),
    )
/**
 * Keeps just the file name after /upload/, so the tests do not depend on where the images are
 * hosted. An up arrow stands for an open group.
 */
const arrows = () =>
  h
    .page()
    .findAll('.group__arrow')
    .map((a) => a.attributes('src')?.replace(/.*\/upload\//, ''))
/**
 * One row per visible item; a closed group draws no items and gives an empty array.
 */
const goodsOf = (i: number) =>
  h
    .page()
    .findAll('.group')
    .at(i)!
    .findAll('.goods')
    .map((g) => [
      g.find('.goods__picture').attributes('src'),
      g.find('.goods__name').text(),
      g.find('.goods__species').text(),
      g.find('.goods__amount').text(),
    ])

describe.each(pages)('$name', (page) => {
  it('lists the groups of the answer as they come, open as it says', async () => {
    h = await open(page, ok(page.data))
    expect(h.svc.calls('GET', page.path).map((r) => r.query)).toEqual([[['payEnvironment', '3'], ...page.query]])
    expect(heads()).toEqual([`瓷砖 已选${page.counts[0]}件`, `灯具 已选${page.counts[1]}件`, `定制柜 已选${page.counts[2]}件`])
    // Only isToggle true opens a group at first; a missing value counts as closed, like false.
    expect(arrows()).toEqual(['up.png', 'down.png', 'down.png'])
    expect(goodsOf(0)).toEqual([
      ['https://img.test/tile_a.png', '复古花砖', page.species[0], page.amounts[0]],
      ['https://img.test/tile_b.png', '阳台防滑地砖', page.species[1], page.amounts[1]],
    ])
    expect(goodsOf(1)).toEqual([])
    expect(h.ui.toasts).toEqual([])
  })

  it('opens and closes a group without isToggle, and starts again from the answer on the next show', async () => {
    h = await open(page, ok(page.data))
    await h.tap('灯具')
    expect(arrows()).toEqual(['up.png', 'up.png', 'down.png'])
    // a specification text that is no JSON shows none
    expect(goodsOf(1)).toEqual([['https://img.test/lamp.png', '嵌入式筒灯', '', page.lamp]])
    // A group without goods can still be opened; the arrow turns, but no item appears.
    await h.tap('定制柜')
    expect(goodsOf(2)).toEqual([])
    await h.tap('灯具')
    expect(goodsOf(1)).toEqual([])
    // The lamp group is opened again and the tile group closed, so all three now differ from the
    // answer and the reset below can be seen.
    await h.tap('灯具')
    await h.tap('瓷砖')
    expect(arrows()).toEqual(['down.png', 'up.png', 'up.png'])

    await h.runtime.navigateTo('/pages/user/index/deal/deal')
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.svc.calls('GET', page.path)).toHaveLength(2)
    // The state chosen by hand is lost on the next show, since the groups are built anew from the
    // loaded answer.
    expect(arrows()).toEqual(['up.png', 'down.png', 'down.png'])
  })

  it('does nothing on a picture tap and keeps its groups when a reload fails', async () => {
    // The second answer is a refusal, used when the page is shown again. It must bring one toast
    // and leave the three groups standing.
    h = await open(page, ok(page.data), notice('系统繁忙'))
    await h.tap('.goods__picture')
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/my/order/packageOrderDetail', page.route.slice(1).split('?')[0]])
    await h.runtime.navigateTo('/pages/user/index/deal/deal')
    await h.runtime.navigateBack()
    await h.flush()
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    expect(heads()).toHaveLength(3)
  })
})

describe('answers that break their promise', () => {
  // The broken data sits under both resultGroupSkus and merchantOrder, so one record serves pages
  // that read either field.
  it.each([
    ['no group list', {}],
    ['a group list that is no list', { resultGroupSkus: 'x', merchantOrder: 'x' }],
    [
      'entries that are no records',
      {
        resultGroupSkus: [null, 'x', { title: 5, children: 'x', categoryTotalCount: 'many' }],
        merchantOrder: [null, { children: [{ price: 'a', buyNumber: 2, ownSpecies: '{"name":"a"}' }] }],
      },
    ],
  ])('%s shows no broken text', async (_name, data) => {
    for (const page of pages) {
      h = await open(page, ok(data))
      expect(faultsOf(h)).toEqual([])
      expect(h.text()).not.toMatch(/null/)
      // Unmounts inside the loop, because afterEach reaches only the last harness stored in h.
      h.unmount()
    }
  })

  it.each(SPOIL_MODES)('%s: every goods page draws its groups, open and shut, without a fault', async (mode) => {
    for (const page of pages) {
      h = await open(page, spoiled(mode, ok(page.data)))
      expect(faultsOf(h)).toEqual([])
      // Each click flips a group, so both the open and the shut drawing of spoiled data get
      // exercised.
      for (const head of h.page().findAll('.group__head')) await head.trigger('click')
      await h.flush()
      expect(faultsOf(h)).toEqual([])
      h.unmount()
    }
  })

  it('counts the goods listed on the phase page and shows no amount that does not compute', async () => {
    h = await open(
      pages[2],
      ok({
        merchantOrder: [
          {
            title: '灯具',
            isToggle: 1,
            children: [{ commodityName: '筒灯', price: 'a', buyNumber: 2 }, 'x', { commodityName: '吸顶灯', price: '399.00' }],
          },
        ],
      }),
    )
    // The text entry 'x' is skipped, which leaves two goods. The group is open although isToggle
    // is 1 and not true.
    expect(heads()).toEqual(['灯具 已选2件'])
    // A price of 'a' and a missing buyNumber both make the product impossible, so only the
    // currency sign remains instead of NaN.
    expect(goodsOf(0).map((g) => g[3])).toEqual(['￥', '￥'])
  })
})
