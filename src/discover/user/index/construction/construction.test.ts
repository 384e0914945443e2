/*
 * Checks the construction-site list, which is loaded by one request without paging, and the cards
 * drawn from it. open registers a single answer, two complete sites by default, and stores the
 * harness in h for the tests and the afterEach hook. Reaching the bottom does no more than reveal
 * the end-of-list footer. The card test sets a complete site beside one with its optional data
 * removed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { fixedPicture } from '@/common/appGlobals'

const ROUTE = '/pages/user/index/construction/construction'
const SITES = 'indexPage/getHighQualityConstructionSites'

/**
 * smallCoverImg packs three addresses into one comma-separated string, which the card has to split
 * into three pictures. The comments sit inside latestStage, so a site without a stage has none
 * either.
 */
const site = (id: number, extra: object = {}) => ({
  id,
  addr: `西湖区 · 翠苑${id}幢`,
  communityName: `翠苑${id}区`,
  smallCoverImg: 'https://img.test/s1.jpg,https://img.test/s2.jpg,https://img.test/s3.jpg',
  latestStage: {
    stageName: '水电改造',
    createTime: '2025-04-26 15:20',
    commentEntites: [{ member: { nickName: '王女士' }, comment: '走线规整' }],
  },
  designerEnttiy: { avatar: 'https://img.test/d.jpg', nickName: '陈一帆' },
  ...extra,
})

let h: PageHarness
afterEach(() => h?.unmount())

async function open(answer: Answer = ok({ sites: [site(1), site(2)] })) {
  h = await mountPage({ route: ROUTE, service: (svc) => svc.on('GET', SITES, answer) })
  return h
}
const part = (card: ReturnType<PageHarness['page']>, name: string) => card.get(`.shop-site__${name}`).text()

describe('construction-site list', () => {
  it('asks once, sending nothing; the footer shows from the first bottom reach', async () => {
    await open()
    // The query is compared unfiltered here: payEnvironment is its only pair, so the page adds no
    // parameters such as a page number.
    expect(h.svc.calls('GET', SITES).map((r) => r.query)).toEqual([[['payEnvironment', '3']]])
    expect(h.text()).not.toContain('没有更多数据了!')
    // Three reaches in a row, and the call count below still stays at one.
    for (let i = 0; i < 3; i++) h.runtime.reachBottom()
    await h.flush()
    expect(h.page().get('.construction__footer').text()).toBe('没有更多数据了!')
    expect(h.svc.calls('GET', SITES)).toHaveLength(1)
  })

  it('fills the site card from addr, latestStage, designerEnttiy and commentEntites; the card opens the site', async () => {
    // The second site loses its stage, designer and pictures, and its card must leave those blocks
    // out. The comments block stays, but with nothing after its heading 精选评论.
    await open(ok({ sites: [site(1), site(2, { latestStage: null, designerEnttiy: null, smallCoverImg: '' })] }))
    const [full, bare] = h.page().findAll('.shop-site')
    expect(['title', 'stage', 'place', 'designer', 'comments'].map((name) => part(full, name))).toEqual([
      '西湖区 · 翠苑1幢',
      '更新至：水电改造2025-04-26 15:20',
      '翠苑1区',
      '陈一帆设计师',
      '精选评论王女士：走线规整',
    ])
    expect(full.get('.shop-site__place img').attributes('src')).toBe(fixedPicture('icon_b.png'))
    expect(full.findAll('.shop-site__picture')).toHaveLength(3)
    expect(bare.find('.shop-site__stage').exists()).toBe(false)
    expect(bare.find('.shop-site__designer').exists()).toBe(false)
    expect(bare.find('.shop-site__pictures').exists()).toBe(false)
    expect(part(bare, 'comments')).toBe('精选评论')
    // Clicking the bare card shows that a site still opens by its id when its optional data is
    // absent.
    await bare.trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/shop/look/look', query: { id: '2' } })
  })

  it.each(SPOIL_MODES)('an answer spoiled as %s shows nothing broken', async (mode) => {
    await open(spoiled(mode, ok({ sites: [site(1)] })))
    expect(faultsOf(h)).toEqual([])
  })
})
