/*
 * Tests the package detail page from loading to leaving it: requests, display of the answers, SKU
 * choice, comments, questions, sharing, the group code and the video player. `service` turns a
 * partial `Setup` into faked answers, `open` mounts the page with them and stores it in `h`, and
 * the remaining helpers act on or read that page. The detail answer comes first in the flow,
 * because the group request, the slides and the purchase footer depend on it, while comments and
 * questions load independently. SKU rows exist only in expanded groups, so `expand` must precede
 * `choose` and `marks`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import { delayed, networkFailure, never, ok, type Answer, type FakeService } from '@/testing/fakeService'
import { leaveCardPreview } from '@/common/cardPreview'
import { fixedPicture } from '@/common/appGlobals'

const ROUTE = 'pages/user/index/trimDetails/trimDetails'
const P = {
  detail: 'commodityPackages/detailCommodityPackage',
  comments: 'commodityPackages/pageCommodityPackageComments',
  questions: 'commodityPackages/getFiveCommodityPackageQueations',
  group: '/commodity/getWxGroup',
}

/**
 * The default package has no video, two pictures and two share pictures; tests spread it and
 * override just the fields they are about.
 */
const pkg = {
  id: 701,
  name: '「栖居」现代简约整装套餐',
  picUrls: 'https://img.test/p1.png,https://img.test/p2.png',
  video: '',
  packageCategoryName: '现代简约',
  packageTotalPrice: 699,
  reservePrice: 5000,
  saleCount: 128,
  favorCount: 356,
  spSharePic: 'https://img.test/s1.png,https://img.test/s2.png',
  shareUrl: 'https://qitang.test/h5/#/trim?id=701',
  spShareTitle: '栖居整装',
  spShareContent: '定金锁定名额',
  buyMustKnow: '定金 &yen;5000 元',
  buyTipWindow: '每个品类选一款',
  description: '<p>全屋硬装</p>',
  wxGroupId: 7,
}

/**
 * Without a price the key is left out entirely instead of being set to `undefined`, like an answer
 * that lacks the field.
 */
const sku = (skuId: number, price?: number) => ({
  skuId,
  picture: `https://img.test/k${skuId}.png`,
  commodityName: `商品${skuId}`,
  ...(price === undefined ? {} : { price }),
})
/**
 * Covers the cases the tests need: several SKUs, one without a price (70103), a single SKU and an
 * empty list. Helpers address the groups by position starting at 1, so `groupEl(4)` is the empty
 * one.
 */
const groups = [
  { name: '地面铺装', skuList: [sku(70101, 139), sku(70102, 399), sku(70103)] },
  { name: '墙面涂料', skuList: [sku(70104, 259)] },
  { name: '照明灯具', skuList: [sku(70106, 399), sku(70107, 369)] },
  { name: '软装搭配', skuList: [] },
]

/**
 * `extra` is spread last, so it can replace a default such as the avatar. The grade may be a
 * number or a text, since the page has to handle both.
 */
const comment = (n: number, serviceGrade: number | string, extra: object = {}) => ({
  commentatorAvater: `https://img.test/u${n}.png`,
  commentatorName: `业主${n}`,
  serviceGrade,
  createTime: '2025-05-20 10:18:00',
  comment: `评价${n}`,
  picUrls: '',
  videoUrl: '',
  ...extra,
})
/**
 * Just the number of answers matters to the page's row, so the entries carry nothing but an id.
 */
const question = (id: number, answers: number) => ({
  id,
  questionTitle: `问题${id}`,
  answers: Array.from({ length: answers }, (_, i) => ({ id: i })),
})
const group = { groupName: '栖棠业主群', logo: 'https://img.test/logo.png', qrCode: 'https://img.test/qr.png' }

/**
 * Omitted fields fall back to defaults in `service`. `comments` may be a function of the requested
 * rank, which lets one test answer its tabs differently.
 */
interface Setup {
  detail?: Answer
  comments?: Answer | ((rank: string) => Answer)
  questions?: unknown[]
  group?: Answer
}

function service(s: Setup) {
  return (svc: FakeService) => {
    const comments = s.comments ?? ok({ comments: [] })
    // The comments handler runs per request, so a function sees the rank of the tab being asked
    // for; a plain answer serves every rank alike.
    svc
      .on('GET', P.detail, s.detail ?? ok({ commodityPackages: pkg, packageSkus: groups }))
      .on('GET', P.comments, (req) => (typeof comments === 'function' ? comments(req.fields.rank) : comments))
      .on('GET', P.questions, ok({ commodityQuestions: s.questions ?? [] }))
      .on('GET', P.group, s.group ?? ok({ one: group }))
  }
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(s: Setup = {}, query = 'id=701') {
  h = await mountPage({ route: `/${ROUTE}?${query}`, service: service(s) })
  return h
}

const groupEl = (id: number) => h.page().find(`.pkg-group[data-group="${id}"]`)
/**
 * Clicking the head toggles, so a second call on the same group collapses it again.
 */
async function expand(id: number) {
  await groupEl(id).find('.pkg-group__head').trigger('click')
  await h.flush()
}
/**
 * `groupId` counts from 1 but `index` counts from 0: `choose(1, 1)` marks the second SKU of the
 * first group, 70102.
 */
async function choose(groupId: number, index: number) {
  await groupEl(groupId).findAll('.pkg-sku__mark')[index].trigger('click')
  await h.flush()
}
/**
 * Returns the attribute texts `'true'` and `'false'`, not booleans.
 */
const marks = (groupId: number) =>
  groupEl(groupId)
    .findAll('.pkg-sku__mark')
    .map((m) => m.attributes('data-chosen'))
const ranks = () => h.page().findAll('.pkg-reviews__rank')

describe('loading', () => {
  it('asks the detail, comments and questions at once, with each path query in order and the id encoded, then the group', async () => {
    // The detail never answers, so seeing the other two requests proves they do not wait for it.
    // The id decodes to `7&01`; sent unencoded, its `&` would split it into two parameters.
    await open({ detail: never() }, 'id=7%2601')
    expect(h.svc.requests.map((r) => [r.path, r.queryText])).toEqual([
      [P.detail, 'packageId=7%2601&payEnvironment=3'],
      [P.comments, 'packageId=7%2601&limit=2&page=1&rank=0&withPicture=false&payEnvironment=3'],
      [P.questions, 'packageId=7%2601&payEnvironment=3'],
    ])
    expect(h.svc.requests.every((r) => r.method === 'GET' && r.body === undefined)).toBe(true)
    // The footer belongs to the package, so it stays away until the detail has answered.
    expect(h.text()).not.toContain('立即付定金')
  })

  it('asks the group card only after the detail, by its wxGroupId, and shows its row', async () => {
    await open()
    expect(h.svc.requests.map((r) => r.path)).toEqual([P.detail, P.comments, P.questions, P.group])
    // Here `payEnvironment` comes before the page's own parameter, whereas in the detail, comments
    // and questions requests it follows them.
    expect(h.svc.last('GET', P.group).query).toEqual([
      ['payEnvironment', '3'],
      ['id', '7'],
    ])
    expect(h.page().find('.wx-group').text().replace(/\s+/g, '')).toBe('栖棠业主群加入我们添加')
  })

  // An answer may lack `one` or hold null there; both have to count as no group.
  it.each([
    ['without one', ok({})],
    ['with one empty', ok({ one: null })],
  ])('a group answer %s shows no group row', async (_what, answer) => {
    await open({ group: answer })
    expect(h.page().find('.wx-group').exists()).toBe(false)
  })

  it('a package without a group asks for none', async () => {
    // The explicit `undefined` overrides the id spread from `pkg`, so the detail answers but gives
    // no group to ask for.
    await open({ detail: ok({ commodityPackages: { ...pkg, wxGroupId: undefined }, packageSkus: [] }) })
    expect(h.svc.calls('GET', P.group)).toHaveLength(0)
  })

  it('without an id asks nothing', async () => {
    await open({}, '')
    expect(h.svc.requests).toEqual([])
  })

  // The page is opened for 701 in both cases, so the preview left for 702 must be ignored. With
  // the detail still pending, whatever the head shows can come only from the preview.
  it.each([
    ['the package it was left for: its name and picture', '701', true],
    ['another package: nothing meanwhile', '702', false],
  ])('a card preview for %s while the detail is out, with the same requests', async (_, previewed, shown) => {
    // Has to be left before the page is mounted, as the page looks for it while it loads.
    leaveCardPreview('package', previewed, { name: '现代简约全包', picture: 'https://img.test/card.png' })
    await open({ detail: never() })
    expect(h.svc.requests.map((r) => r.path)).toEqual([P.detail, P.comments, P.questions])
    expect(h.page().find('.pkg-head__name').exists()).toBe(shown)
    if (shown) {
      expect(h.page().find('.pkg-head__name').text()).toBe('现代简约全包')
      expect(h.page().find('.pkg-preview__picture').attributes('src')).toBe('https://img.test/card.png')
    }
  })

  // An undefined detail means the default package answers. In both rows the preview must
  // disappear, so a failed request does not leave stale card data on screen.
  it.each([
    ['the package once it answers', undefined, true, []],
    ['nothing when the detail request fails', networkFailure(), false, ['[http] GET commodityPackages/detailCommodityPackage: no answer']],
  ])('a card preview gives way to %s', async (_, detail, head, lines) => {
    const warned = consoleLines()
    leaveCardPreview('package', '701', { name: '现代简约全包', picture: 'https://img.test/card.png' })
    await open(detail ? { detail } : {})
    expect(h.page().find('.pkg-preview').exists()).toBe(false)
    expect(h.page().find('.pkg-head').exists()).toBe(head)
    expect(warned).toEqual(lines)
  })

  it('an answer without a package leaves the page without package content', async () => {
    // A text stands where the package object belongs. The page drops the package parts and the
    // group request but still shows the comments block.
    await open({ detail: ok({ commodityPackages: 'none', packageSkus: [] }) })
    expect(h.text()).not.toContain('立即付定金')
    expect(h.svc.calls('GET', P.group)).toHaveLength(0)
    expect(h.text()).toContain('优质好评')
  })
})

describe('the view of the detail answer', () => {
  const video = 'https://img.test/v.mp4'
  // A video becomes a still placed after the pictures, not a player. An empty `picUrls` adds no
  // slide, yet a trailing comma does: `p1.png,` splits into the picture and an empty entry, which
  // gets the placeholder.
  it.each([
    ['a video without pictures', { picUrls: '', video }, [fixedPicture('videobg.png')], 1],
    ['a video after the pictures', { video }, ['https://img.test/p1.png', 'https://img.test/p2.png', fixedPicture('videobg.png')], 3],
    ['no video', {}, ['https://img.test/p1.png', 'https://img.test/p2.png'], 2],
    ['an empty picture entry', { picUrls: 'https://img.test/p1.png,' }, ['https://img.test/p1.png', fixedPicture('wu_banner.png')], 2],
  ])('%s: the slides and one dot each', async (_what, fields, slides, dots) => {
    await open({ detail: ok({ commodityPackages: { ...pkg, ...fields }, packageSkus: [] }) })
    expect(
      h
        .page()
        .findAll('.pkg-banner__picture')
        .map((i) => i.attributes('src')),
    ).toEqual(slides)
    expect(h.page().findAll('.swiper-dot')).toHaveLength(dots)
    // However many slides there are, exactly one dot is marked, including when there is just one.
    expect(h.page().findAll('.swiper-dot-active')).toHaveLength(1)
  })

  it.each([
    ['absent', undefined, '0.00'],
    ['0', 0, '0.00'],
    ['399', 399, '399.00'],
    ['a text that is no number', '五千', '0.00'],
  ])('package prices %s: two decimals, "0.00" for none', async (_what, value, text) => {
    // One value goes into both price fields, so each row checks the head and the footer together.
    await open({ detail: ok({ commodityPackages: { ...pkg, packageTotalPrice: value, reservePrice: value }, packageSkus: [] }) })
    expect(h.page().find('.pkg-head__price').text()).toBe(`￥${text}`)
    expect(h.page().find('.pkg-footer__deposit').text().replace(/\s+/g, '')).toBe(`￥${text}立即付定金`)
  })

  it('shows the head, and the SKU prices with one decimal, "0.00" without a price', async () => {
    await open()
    expect(h.page().find('.pkg-head').text().replace(/\s+/g, '')).toBe('「栖居」现代简约整装套餐现代简约￥699.00已售128件356人喜欢')
    await expand(1)
    // 139 becomes `139.0` with one decimal, but a missing price gives `0.00` with two, so the
    // fallback does not pass through the same formatting.
    expect(
      groupEl(1)
        .findAll('.pkg-sku__price')
        .map((p) => p.text()),
    ).toEqual(['￥139.0', '￥399.0', '￥0.00'])
  })

  it('an empty category shows "暂无"', async () => {
    await open({ detail: ok({ commodityPackages: { ...pkg, packageCategoryName: '' }, packageSkus: [] }) })
    expect(h.page().find('.pkg-head__category').text()).toBe('暂无')
  })

  it('lists the groups collapsed with their counts; a group without SKUs shows its name alone', async () => {
    await open()
    expect(
      h
        .page()
        .findAll('.pkg-group__head')
        .map((g) => g.text().replace(/\s+/g, '')),
    ).toEqual(['地面铺装3款品牌样式', '墙面涂料1款品牌样式', '照明灯具2款品牌样式', '软装搭配'])
    // A group with nothing to expand has no arrow and no count.
    expect(groupEl(4).find('.pkg-group__arrow').exists()).toBe(false)
    expect(h.page().findAll('.pkg-sku')).toHaveLength(0)
    await expand(1)
    expect(groupEl(1).find('.pkg-group__arrow').attributes('data-open')).toBe('true')
    expect(marks(1)).toEqual(['false', 'false', 'false'])
    await expand(1)
    // Collapsing removes the rows from the DOM and does not merely hide them, which is why marks
    // can be read only while a group is open.
    expect(groupEl(1).findAll('.pkg-sku')).toHaveLength(0)
  })

  it('the invitation row shows the share pictures, a placeholder for an empty entry, then the fixed picture', async () => {
    await open({ detail: ok({ commodityPackages: { ...pkg, spSharePic: 'https://img.test/s1.png,' }, packageSkus: [] }) })
    // The trailing comma again yields an empty entry, shown as the head placeholder. The fixed
    // picture follows the share pictures.
    expect(
      h
        .page()
        .findAll('.pkg-invite__face')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://img.test/s1.png', fixedPicture('wu_head.png'), fixedPicture('invite_more.png')])
  })

  it('without share pictures the row keeps its text alone', async () => {
    await open({ detail: ok({ commodityPackages: { ...pkg, spSharePic: undefined }, packageSkus: [] }) })
    expect(h.page().find('.pkg-invite').text()).toBe('邀请好友一起抢')
    // The fixed picture is missing as well, so it depends on there being share pictures.
    expect(h.page().findAll('.pkg-invite__face')).toHaveLength(0)
  })
})

describe('service texts', () => {
  it('notes are entity-decoded and shown as plain text, never as markup', async () => {
    await open({
      detail: ok({
        commodityPackages: {
          ...pkg,
          buyMustKnow: '&lt;b onclick=x&gt;定金&lt;/b&gt; &amp;amp; &#20803;',
          buyTipWindow: '&lt;img src=x onerror=alert(1)&gt;',
        },
        packageSkus: [],
      }),
    })
    const notes = h.page().find('.pkg-block__notes')
    // Entities are decoded once: `&amp;amp;` ends as `&amp;` and not as a bare `&`, while
    // `&#20803;` becomes `元`.
    expect(notes.text()).toBe('<b onclick=x>定金</b> &amp; 元')
    // The decoded text looks like a tag but created no element, so it was inserted as text.
    expect(notes.element.children).toHaveLength(0)
    await h.tap('.pkg-footer__deposit')
    const tip = h.page().find('.pkg-notes__text')
    expect(tip.text()).toBe('<img src=x onerror=alert(1)>')
    expect(tip.find('img').exists()).toBe(false)
  })

  it("the description's script and onerror never run; its pictures span the view", async () => {
    // The handler would set this flag to 1 and the script to 2; it staying undefined shows that
    // neither ran.
    const hits = window as unknown as { __pkgHit?: number }
    await open({
      detail: ok({
        commodityPackages: {
          ...pkg,
          description:
            '<p>硬装</p><img src="https://img.test/d.png" width="300" onerror="window.__pkgHit=1"><script>window.__pkgHit=2</script>',
        },
        packageSkus: [],
      }),
    })
    const view = h.page().find('.pkg-block__description')
    expect(view.find('script').exists()).toBe(false)
    const img = view.find('img')
    expect(img.attributes('onerror')).toBeUndefined()
    // The fixed width of 300 is removed so that it cannot compete with the full-width style.
    expect(img.attributes('width')).toBeUndefined()
    expect(img.attributes('style')).toContain('width:100%')
    expect(hits.__pkgHit).toBeUndefined()
  })
})

describe('choosing SKUs and the purchase notes', () => {
  // Goes through the popup and checks on the way that it opened. What follows depends on what was
  // chosen beforehand.
  async function confirm() {
    await h.tap('.pkg-footer__deposit')
    expect(h.text()).toContain('购买须知')
    await h.tap('我知道了')
  }

  it('ids chosen in groups 1 and 3 open the confirmation with "id1,id3"', async () => {
    await open()
    await expand(1)
    await expand(3)
    // This picks 70102 and 70106, which reach the confirmation page joined by a comma.
    await choose(1, 1)
    await choose(3, 0)
    await confirm()
    expect(h.page().find('.pkg-notes').exists()).toBe(false)
    expect(h.stack().at(-1)).toEqual({
      route: 'pages/user/index/trimDetails/confirmOrder',
      query: { packageId: '701', skuIds: '70102,70106' },
    })
    expect(h.ui.toasts).toEqual([])
  })

  it('moves the mark within a group and keeps it on a second tap of the chosen SKU', async () => {
    await open()
    await expand(1)
    await choose(1, 0)
    await choose(1, 2)
    // Index 0 lost its mark when index 2 was chosen, since a group holds at most one choice. The
    // repeated tap that follows must not clear it.
    expect(marks(1)).toEqual(['false', 'false', 'true'])
    await choose(1, 2)
    expect(marks(1)).toEqual(['false', 'false', 'true'])
    await confirm()
    // 70103 has no price and can still be chosen and passed on.
    expect(h.stack().at(-1)?.query).toEqual({ packageId: '701', skuIds: '70103' })
  })

  it('with nothing chosen closes the popup, shows "请至少选择一款商品" and opens nothing', async () => {
    await open()
    await confirm()
    expect(h.page().find('.pkg-notes').exists()).toBe(false)
    expect(h.ui.toasts).toEqual([{ title: '请至少选择一款商品', icon: 'none', duration: 1500 }])
    // A stack of one page confirms that no confirmation page was opened.
    expect(h.stack()).toHaveLength(1)
  })

  it('the dark layer closes the popup without opening anything', async () => {
    await open()
    await h.tap('.pkg-footer__deposit')
    await h.tap('.pkg-notes__mask')
    expect(h.page().find('.pkg-notes').exists()).toBe(false)
    expect(h.stack()).toHaveLength(1)
  })
})

describe('comments and questions', () => {
  it('each rank tab asks with rank = its index, withPicture "true" only for "晒图"', async () => {
    await open()
    expect(ranks().map((r) => r.text())).toEqual(['全部', '好评', '中评', '差评', '晒图'])
    // Starts with 4 and then goes back to 1, so the test also shows `withPicture` returning to
    // `false` after the picture tab. The first recorded request, rank 0, comes from loading.
    for (const i of [4, 1]) {
      await ranks()[i].trigger('click')
      await h.flush()
    }
    expect(h.svc.calls('GET', P.comments).map((r) => [r.fields.rank, r.fields.withPicture])).toEqual([
      ['0', 'false'],
      ['4', 'true'],
      ['1', 'false'],
    ])
    expect(ranks()[1].classes()).toContain('is-on')
  })

  it('two rank answers in reverse order keep the rows of the chosen tab', async () => {
    // Rank 1 is tapped first but answers after 800 ms, rank 3 after 100 ms. Advancing 1000 ms lets
    // both arrive, so the late rank 1 rows would replace those of the chosen tab if the page did
    // not discard them.
    await open({
      comments: (rank) =>
        rank === '1'
          ? delayed(800, ok({ comments: [comment(1, 5)] }))
          : rank === '3'
            ? delayed(100, ok({ comments: [comment(3, 1)] }))
            : ok({ comments: [] }),
    })
    await ranks()[1].trigger('click')
    await ranks()[3].trigger('click')
    await h.advance(1000)
    expect(
      h
        .page()
        .findAll('.pkg-comment__name')
        .map((n) => n.text()),
    ).toEqual(['业主3'])
    expect(ranks()[3].classes()).toContain('is-on')
  })

  it('a comment row: avatar or its placeholder, name, stars lit up to the grade, time, text, pictures and video', async () => {
    await open({
      comments: ok({
        comments: [
          comment(1, 3, { picUrls: 'https://img.test/c1.png,', videoUrl: 'https://img.test/c.mp4' }),
          comment(2, '5', { commentatorAvater: '' }),
        ],
      }),
    })
    const rows = h.page().findAll('.pkg-comment')
    expect(rows[0].text().replace(/\s+/g, '')).toBe('业主1好评:2025-05-2010:18:00评价1评论')
    expect(rows[0].findAll('.pkg-comment__star').map((s) => s.attributes('data-lit'))).toEqual(['true', 'true', 'true', 'false', 'false'])
    expect(rows[0].findAll('.pkg-comment__picture').map((p) => p.attributes('src'))).toEqual([
      'https://img.test/c1.png',
      fixedPicture('wu_sh.png'),
    ])
    const video = rows[0].find('video')
    expect([video.attributes('src'), video.attributes('poster')]).toEqual([
      'https://img.test/c.mp4',
      'https://img.test/c.mp4?x-oss-process=video/snapshot,t_1,m_fast',
    ])
    expect(rows[0].findAll('.video-player__switch')).toHaveLength(1)
    expect(rows[1].find('.pkg-comment__avatar').attributes('src')).toBe(fixedPicture('wu_head.png'))
    expect(rows[1].findAll('.pkg-comment__star[data-lit="true"]')).toHaveLength(5)
    // An empty `videoUrl` must render no player at all.
    expect(rows[1].find('video').exists()).toBe(false)
  })

  it('"查看更多好评" shows from two rows and opens the list with the chosen tab as status', async () => {
    // Rank 3 answers two rows and the other ranks one, so the link is absent on loading and
    // appears after the switch to that tab.
    await open({ comments: (rank) => ok({ comments: rank === '3' ? [comment(1, 1), comment(2, 2)] : [comment(1, 5)] }) })
    expect(h.text()).not.toContain('查看更多好评')
    await ranks()[3].trigger('click')
    await h.flush()
    await h.tap('查看更多好评')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/trimPraise/trimPraise', query: { id: '701', status: '3' } })
  })

  it('questions: rows with their answer counts, a tap opens one, "查看全部问答" from three rows hands the name', async () => {
    // The third question has no `answers` field and must be counted as 0 instead of breaking the
    // list.
    await open({ questions: [question(31, 2), question(32, 0), { id: 33, questionTitle: '问题33' }] })
    await h.tap('问答专区')
    expect(
      h
        .page()
        .findAll('.pkg-question')
        .map((q) => q.text().replace(/\s+/g, '')),
    ).toEqual(['问题312个问答', '问题320个问答', '问题330个问答'])
    await h.tap('问题32')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/trimAnswersDetails/trimAnswersDetails', query: { id: '32' } })
    await h.runtime.navigateBack()
    await h.flush()
    // Tapped straight after going back, without selecting the tab again, so the page has kept the
    // questions tab open.
    await h.tap('查看全部问答')
    const top = h.top()
    expect(top.route).toBe('pages/user/index/trimAnswers/trimAnswers')
    expect(top.query).toEqual({ id: '701', name: '「栖居」现代简约整装套餐' })
    // Two pages, not three: the single-question page was removed by going back before the list was
    // opened.
    expect(h.runtime.getCurrentPages().length).toBe(2)
  })

  it('two questions show no "查看全部问答"', async () => {
    // One row below the threshold: the list link needs three questions.
    await open({ questions: [question(31, 1), question(32, 1)] })
    await h.tap('问答专区')
    expect(h.text()).not.toContain('查看全部问答')
  })
})

describe('share, WeChat group and video', () => {
  // Built from the package's share fields. `imageUrl` is just the first of the two addresses in
  // `spSharePic`.
  const shared = {
    provider: 'weixin',
    scene: 'chat',
    type: 0,
    href: 'https://qitang.test/h5/#/trim?id=701',
    title: '栖居整装',
    summary: '定金锁定名额',
    imageUrl: 'https://img.test/s1.png',
  }

  it('"分享" and "邀请好友一起抢" share the link to a chat with the first share picture, showing nothing on success', async () => {
    await open()
    await h.tap('分享')
    await h.tap('邀请好友一起抢')
    // Two different taps must produce two identical calls.
    expect(h.share.calls).toEqual([shared, shared])
    expect(h.ui.toasts).toEqual([])
  })

  it('a failed share shows "分享失败"', async () => {
    await open()
    h.share.fail()
    await h.tap('分享')
    expect(h.ui.toasts).toEqual([{ title: '分享失败', icon: 'none', duration: 1500 }])
  })

  it('"添加" opens the code; a tap on it saves the code and keeps it open, a tap beside closes it', async () => {
    await open()
    await h.tap('添加')
    const code = h.page().find('.group-code__picture')
    expect(code.attributes('src')).toBe('https://img.test/qr.png')
    // The picture lies inside the layer that closes on a tap, so its click must save without also
    // reaching the layer's close; the code is still open afterwards.
    await code.trigger('click')
    await h.flush()
    expect(h.device.savedImages).toEqual(['https://img.test/qr.png'])
    expect(h.ui.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 1500 }])
    expect(h.page().find('.group-code').exists()).toBe(true)
    await h.page().find('.group-code').trigger('click')
    await h.flush()
    expect(h.page().find('.group-code').exists()).toBe(false)
  })

  it('a refused save shows nothing; a group without a code shows the placeholder and saves nothing', async () => {
    // With an empty `qrCode` the picture shown is a placeholder, and tapping it must not put that
    // placeholder on the device.
    await open({ group: ok({ one: { ...group, qrCode: '' } }) })
    h.device.failSaves()
    await h.tap('添加')
    const code = h.page().find('.group-code__picture')
    expect(code.attributes('src')).toBe(fixedPicture('wu_sh.png'))
    await code.trigger('click')
    await h.flush()
    expect(h.device.savedImages).toEqual([])
    expect(h.ui.toasts).toEqual([])
  })

  it('the video slide takes the player full screen and plays; leaving full screen pauses and removes it', async () => {
    await open({ detail: ok({ commodityPackages: { ...pkg, video: 'https://img.test/v.mp4' }, packageSkus: [] }) })
    // A tap on an ordinary picture slide comes first as a control: it must not send a command to a
    // player.
    await h.page().findAll('.pkg-banner__picture')[0].trigger('click')
    await h.flush()
    expect(h.device.videoCommands).toEqual([])
    await h.page().find('.pkg-banner__picture--video').trigger('click')
    await h.flush()
    const player = h.page().find('.pkg-detail__player')
    expect([player.attributes('src'), player.attributes('poster')]).toEqual([
      'https://img.test/v.mp4',
      'https://img.test/v.mp4?x-oss-process=video/snapshot,t_1,m_fast',
    ])
    // Matches by prefix because the rest of the id is not fixed; that the three commands went to
    // one player is checked separately by the set size below.
    const id = expect.stringMatching(/^pkgVideo/)
    expect(h.device.videoCommands).toEqual([
      { id, command: 'requestFullScreen' },
      { id, command: 'play' },
    ])
    // Full screen is simulated with the WebKit events for entering and leaving it. Leaving has to
    // pause first and then remove the player.
    player.element.dispatchEvent(new Event('webkitbeginfullscreen'))
    player.element.dispatchEvent(new Event('webkitendfullscreen'))
    await h.flush()
    expect(h.device.videoCommands.map((c) => c.command)).toEqual(['requestFullScreen', 'play', 'pause'])
    expect(new Set(h.device.videoCommands.map((c) => c.id)).size).toBe(1)
    expect(h.page().find('.pkg-detail__player').exists()).toBe(false)

    // A second round shows that removing the player left the page able to create it and start it
    // again.
    await h.page().find('.pkg-banner__picture--video').trigger('click')
    await h.flush()
    expect(h.page().find('.pkg-detail__player').exists()).toBe(true)
    expect(h.device.videoCommands.slice(-2).map((c) => c.command)).toEqual(['requestFullScreen', 'play'])
  })

  it('"首页" switches to the Home tab', async () => {
    await open()
    await h.tap('首页')
    // The package page is no longer on the stack, so this is a tab switch and not another page
    // pushed on top.
    expect(h.stack()).toEqual([{ route: 'pages/home/home', query: {} }])
  })
})
