/*
 * Tests three paged lists, of packages, comments and questions: first the paging they share, then
 * what each does in its own way. The table LISTS describes each list by route, endpoint, answer
 * shape and expected texts, and the shared suite runs once per entry. A test hands such a case to
 * open, often with an answer from serve, which cuts a given number of rows into pages of ten. open
 * keeps the mounted page in h, which the other helpers read, so it must come first. After that
 * reachBottom triggers further loads, and registering the path again changes how the service
 * answers them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, notice, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { fixedPicture } from '@/common/appGlobals'
import { consoleLines } from '@/testing/console'

const P = {
  packages: 'commodityPackages/pageStationCommodityPackages',
  comments: 'commodityPackages/pageCommodityPackageComments',
  questions: 'commodityPackages/pageCommodityPackageQueations',
}

/**
 * The price is a number and shows as ￥699.00; row tests override single fields through extra,
 * which is spread last and therefore wins.
 */
const pkg = (id: number, extra: object = {}) => ({
  id,
  name: `套餐${id}`,
  mainPic: `https://img.test/p${id}.png`,
  packageCategoryName: '现代简约',
  packageTotalPrice: 699,
  ...extra,
})
/**
 * The empty picUrls and videoUrl stand for a comment without media, which must render no picture
 * block and no poster.
 */
const comment = (id: number, extra: object = {}) => ({
  id,
  commentatorAvater: `https://img.test/u${id}.png`,
  commentatorName: `业主${id}`,
  serviceGrade: 5,
  createTime: '2025-05-20 10:18:00',
  comment: `评价${id}`,
  picUrls: '',
  videoUrl: '',
  ...extra,
})
/**
 * Pictures sit on the answer, not on the question, because a row shows those of its first answer.
 */
const question = (id: number, extra: object = {}) => ({
  id,
  questionTitle: `问题${id}`,
  answers: [{ id: id * 10, answerContent: `回答${id}`, picAccesorry: '' }],
  ...extra,
})

/**
 * One entry holds what differs between the lists, so the shared paging tests need no branch per
 * list.
 */
interface ListCase {
  name: string
  route: string
  path: string
  /**
   * Wraps rows in the shape the endpoint answers with. Packages lie one level deeper than the
   * others, under records.
   */
  answer: (rows: object[]) => unknown
  row: (id: number) => object
  rowSelector: string
  loading: string
  /**
   * Footer text when page 1 succeeds without rows; the package list words it differently from the
   * other two.
   */
  emptyFirst: string
  /** The fields of page 1, after payEnvironment. */
  fields: [string, string][]
}

/**
 * The order is relied on: later tests pick the lists by index 0, 1 and 2, and slice(1) selects the
 * two whose routes carry a package id.
 */
const LISTS: ListCase[] = [
  {
    name: 'package list',
    route: 'pages/user/index/trimList/trimList',
    path: P.packages,
    answer: (rows) => ({ commodityPackages: { records: rows } }),
    row: pkg,
    rowSelector: '.trim-card',
    loading: '正努力加载中',
    emptyFirst: '没有更多了',
    fields: [
      ['limit', '10'],
      ['page', '1'],
    ],
  },
  {
    name: 'comment list',
    route: 'pages/user/index/trimPraise/trimPraise?id=701&status=0',
    path: P.comments,
    answer: (rows) => ({ comments: rows }),
    row: comment,
    rowSelector: '.praise-item',
    loading: '正在努力加载中',
    emptyFirst: '暂无数据',
    fields: [
      ['packageId', '701'],
      ['limit', '10'],
      ['page', '1'],
      ['rank', '0'],
      ['withPicture', 'false'],
    ],
  },
  {
    name: 'question list',
    route: 'pages/user/index/trimAnswers/trimAnswers?id=701&name=%E6%A0%96%E5%B1%85',
    path: P.questions,
    answer: (rows) => ({ commodityQuestions: rows }),
    row: question,
    rowSelector: '.answers-item',
    loading: '正在努力加载中',
    emptyFirst: '暂无数据',
    fields: [
      ['packageId', '701'],
      ['limit', '10'],
      ['page', '1'],
    ],
  },
]

/**
 * Reassigned by each open; the helpers below look it up when called, so they see the current page.
 */
let h: PageHarness
afterEach(() => h?.unmount())

/** `count` rows served ten at a time. */
const serve =
  (c: ListCase, count: number) =>
  (req: RecordedRequest): Answer => {
    // With count 14, page 2 starts at 10 and gets min(10, 4) = 4 rows, ids 11 to 14. Page 3 would
    // leave 14 - 20 = -6, which the lower bound turns into an empty page.
    const from = (Number(req.fields.page) - 1) * 10
    const n = Math.max(0, Math.min(10, count - from))
    return ok(c.answer(Array.from({ length: n }, (_, i) => c.row(from + i + 1))))
  }

/**
 * Pass a function when the answer depends on the page asked. route replaces the case's own route
 * when a test needs another query, while the endpoint stays that of the case.
 */
async function open(c: ListCase, answer: Answer | ((req: RecordedRequest) => Answer), route = c.route) {
  h = await mountPage({ route: `/${route}`, service: (svc) => svc.on('GET', c.path, answer) })
  return h
}

/**
 * Page numbers of the requests so far, as strings in the order sent. A repeated '2' means that the
 * same page was asked again.
 */
const asked = (c: ListCase) => h.svc.calls('GET', c.path).map((r) => r.fields.page)
/**
 * Null means that there is no footer line at all, which some tests must tell apart from a line
 * with text.
 */
const footer = () => {
  const line = h.page().find('.load-more')
  return line.exists() ? line.text() : null
}
const loadingPicture = () => h.page().find('.load-more__picture').exists()
/**
 * The flush lets the request and an immediate answer settle before the next check. A delayed
 * answer stays pending until the test advances the clock.
 */
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}

describe.each(LISTS)('$name: paging', (c) => {
  it('asks page 1 with its fields in order; 10 rows say there is more, and page 2 is appended', async () => {
    await open(c, serve(c, 14))
    // Pairs are compared in order, with payEnvironment after the list's own fields.
    expect(h.svc.last('GET', c.path).query).toEqual([...c.fields, ['payEnvironment', '3']])
    expect(h.page().findAll(c.rowSelector)).toHaveLength(10)
    // A full page of 10 announces more. Page 2 brings only 4 rows, which is below 10 and ends the
    // list.
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    expect(asked(c)).toEqual(['1', '2'])
    expect(h.page().findAll(c.rowSelector)).toHaveLength(14)
    expect(footer()).toBe('没有更多了')
  })

  // The end text doesn't stop the loading. An empty page 2 leaves the page counter at 1, so the
  // next reach asks for 2 once more.
  it('7 rows end with "没有更多了", yet every bottom reach asks page 2 again while it comes back empty', async () => {
    await open(c, serve(c, 7))
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    await reachBottom()
    expect(asked(c)).toEqual(['1', '2', '2'])
    expect(h.page().findAll(c.rowSelector)).toHaveLength(7)
    expect(footer()).toBe('没有更多了')
  })

  it('an empty first page shows no row and its own footer', async () => {
    await open(c, serve(c, 0))
    expect(h.page().findAll(c.rowSelector)).toHaveLength(0)
    expect(footer()).toBe(c.emptyFirst)
  })

  it('two bottom reaches during one load send one request', async () => {
    await open(c, serve(c, 30))
    // Answers turn slow only after page 1 has arrived. While page 2 is in flight the second reach
    // must be ignored; otherwise asked would list a third request.
    h.svc.on('GET', c.path, (req) => delayed(500, serve(c, 30)(req)))
    await reachBottom()
    await reachBottom()
    expect(asked(c)).toEqual(['1', '2'])
    await h.advance(500)
    expect(h.page().findAll(c.rowSelector)).toHaveLength(20)
  })

  it('a failed page leaves rows and page; the next bottom reach asks it again', async () => {
    await open(c, serve(c, 12))
    // The page counter may move only on success. Had the failure advanced it to 2, the retry would
    // ask for 3 and rows 11 and 12 would be lost.
    h.svc.on('GET', c.path, notice('系统繁忙'))
    await reachBottom()
    expect(h.page().findAll(c.rowSelector)).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    h.svc.on('GET', c.path, serve(c, 12))
    await reachBottom()
    expect(asked(c)).toEqual(['1', '2', '2'])
    expect(h.page().findAll(c.rowSelector)).toHaveLength(12)
  })
})

// The id in the route decodes to 7&01=x. Placed raw in the request path, its & would end packageId
// at 7, so the page must encode it again. queryText is checked because it shows the query in its
// encoded form.
it.each(LISTS.slice(1))('$name: the package id from the route is component-encoded in the path', async (c) => {
  await open(c, serve(c, 0), c.route.replace('id=701', 'id=7%2601%3Dx'))
  expect(h.svc.last('GET', c.path).queryText.startsWith('packageId=7%2601%3Dx&limit=10&page=1')).toBe(true)
})

describe('the loading footers and overlays', () => {
  it('package list: the overlay covers page 1; later pages show the loading badge and "正努力加载中", back to the old text when they fail', async () => {
    const warned = consoleLines()
    const c = LISTS[0]
    // The delay makes the state during page 1 observable; with an immediate answer the overlay
    // would be down before the first check.
    await open(c, (req) => delayed(300, serve(c, 10)(req)))
    // The layer stays in the page and is merely hidden after loading, hence isVisible and not
    // exists.
    expect(h.page().find('.transit-layer').isVisible()).toBe(true)
    expect(footer()).toBe('正努力加载中')
    expect(loadingPicture()).toBe(true)
    await h.advance(300)
    expect(h.page().find('.transit-layer').isVisible()).toBe(false)
    // The ten rows loaded leave the footer inviting another page, and that page now fails after
    // 300 ms. The footer has to return to its earlier text, not stay on loading.
    h.svc.on('GET', c.path, delayed(300, networkFailure()))
    await reachBottom()
    expect(footer()).toBe('正努力加载中')
    expect(h.page().find('.new-load').isVisible()).toBe(true)
    await h.advance(300)
    expect(footer()).toBe('上拉加载更多')
    expect(h.page().find('.new-load').isVisible()).toBe(false)
    expect(warned).toEqual(['[http] GET commodityPackages/pageStationCommodityPackages: no answer'])
  })

  it('package list: a failed first page takes the overlay down and hides the footer again', async () => {
    const c = LISTS[0]
    await open(c, notice('系统繁忙'))
    expect(h.page().find('.transit-layer').isVisible()).toBe(false)
    // No line is left, as opposed to the comment list, whose loading text stays after the same
    // failure.
    expect(footer()).toBeNull()
  })

  it('comment list: a failed first page keeps "正在努力加载中" with its picture; later pages show no indicator', async () => {
    const c = LISTS[1]
    await open(c, notice('系统繁忙'))
    expect(h.page().find('.transit-layer').isVisible()).toBe(false)
    expect(footer()).toBe('正在努力加载中')
    expect(loadingPicture()).toBe(true)
    // The list recovers from a failed first page through an ordinary bottom reach: 10 of the 12
    // rows arrive, so the footer offers more.
    h.svc.on('GET', c.path, serve(c, 12))
    await reachBottom()
    expect(footer()).toBe('上拉加载更多')
    // This answer is left pending to the end, so footer and badge are read while page 2 is still
    // loading.
    h.svc.on('GET', c.path, (req) => delayed(300, serve(c, 12)(req)))
    await reachBottom()
    expect(footer()).toBe('上拉加载更多')
    expect(h.page().find('.new-load').isVisible()).toBe(false)
  })

  it('question list: no overlay, and no footer before the first answer', async () => {
    const c = LISTS[2]
    await open(c, (req) => delayed(300, serve(c, 3)(req)))
    // Here exists is the right check, because this page renders no overlay element, not even a
    // hidden one.
    expect(h.page().find('.transit-layer').exists()).toBe(false)
    expect(footer()).toBeNull()
    await h.advance(300)
    expect(footer()).toBe('没有更多了')
  })
})

describe('package list rows', () => {
  it('cover or placeholder, name, price with two decimals or "0.00", category label, and the tap opens the detail', async () => {
    const c = LISTS[0]
    // An empty cover and a missing one both take the placeholder. A price of 0 and a missing price
    // both read ￥0.00, and 1299.5 is padded to 1299.50.
    await open(
      c,
      ok(
        c.answer([
          pkg(701),
          pkg(702, { mainPic: '', packageTotalPrice: 1299.5 }),
          pkg(703, { mainPic: undefined, packageTotalPrice: undefined }),
          pkg(704, { packageTotalPrice: 0, packageCategoryName: { x: 1 } }),
        ]),
      ),
    )
    const cards = h.page().findAll('.trim-card')
    expect(cards.map((r) => r.find('.trim-card__cover').attributes('src'))).toEqual([
      'https://img.test/p701.png',
      fixedPicture('wu_sh.png'),
      fixedPicture('wu_sh.png'),
      'https://img.test/p704.png',
    ])
    expect(cards.map((r) => r.find('.trim-card__price').text())).toEqual(['￥699.00', '￥1299.50', '￥0.00', '￥0.00'])
    expect(cards[0].text()).toContain('现代简约')
    expect(cards[0].find('.trim-card__more').text()).toBe('选择详情配置›')
    // A category name that is an object yields no label, instead of the object printed as text.
    expect(cards[3].find('.trim-card__label').exists()).toBe(false)
    await cards[1].trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/trimDetails/trimDetails', query: { id: '702' } })
  })
})

describe('comment list rows', () => {
  it.each([
    ['4', '4', 'true'],
    ['0', '0', 'false'],
    ['2', '2', 'false'],
  ])('status %s sends rank %s and withPicture %s', async (status, rank, withPicture) => {
    const c = LISTS[1]
    await open(c, serve(c, 0), `pages/user/index/trimPraise/trimPraise?id=701&status=${status}`)
    // Entries 3 and 4 follow packageId, limit and page. Among the statuses tried, 4 alone sets
    // withPicture to true, and rank repeats the status in each case.
    expect(h.svc.last('GET', c.path).query.slice(3, 5)).toEqual([
      ['rank', rank],
      ['withPicture', withPicture],
    ])
  })

  it('stars lit up to the decimal grade, "a,,b" with a placeholder in the middle, a missing avatar, a player on every row', async () => {
    const c = LISTS[1]
    await open(
      c,
      ok(
        c.answer([
          comment(1, {
            serviceGrade: '4.5',
            picUrls: 'https://img.test/a.png,,https://img.test/b.png',
            videoUrl: 'https://img.test/v.mp4',
          }),
          comment(2, { serviceGrade: 3, commentatorAvater: '' }),
          comment(3, { serviceGrade: undefined, commentatorAvater: undefined }),
        ]),
      ),
    )
    const items = h.page().findAll('.praise-item')
    // A star counts as lit when its picture is star.png. Grade '4.5' lights four of five, since
    // the fifth exceeds the grade and nothing is rounded up; a missing grade lights none.
    const lit = (i: number) => items[i].findAll('.praise-item__star').map((s) => s.attributes('src') === fixedPicture('star.png'))
    expect(lit(0)).toEqual([true, true, true, true, false])
    expect(lit(1)).toEqual([true, true, true, false, false])
    expect(lit(2)).toEqual([false, false, false, false, false])
    expect(items[0].find('.praise-item__grade').text()).toBe('好评：')
    // The empty entry between the two commas keeps its place and takes the placeholder, so the
    // pictures around it don't close up.
    expect(items[0].findAll('.praise-item__picture').map((p) => p.attributes('src'))).toEqual([
      'https://img.test/a.png',
      fixedPicture('wu_sh.png'),
      'https://img.test/b.png',
    ])
    expect(items[1].find('.praise-item__pictures').exists()).toBe(false)
    expect(items.map((i) => i.find('.praise-item__avatar').attributes('src'))).toEqual([
      'https://img.test/u1.png',
      fixedPicture('wu_head.png'),
      fixedPicture('wu_head.png'),
    ])
    const videos = items.map((i) => i.find('video'))
    expect(videos).toHaveLength(3)
    expect(items.map((i) => i.findAll('.video-player__switch').length)).toEqual([1, 1, 1])
    // The poster address is the video address with a snapshot query appended, so it makes sense
    // only where a video exists.
    expect([videos[0].attributes('src'), videos[0].attributes('poster')]).toEqual([
      'https://img.test/v.mp4',
      'https://img.test/v.mp4?x-oss-process=video/snapshot,t_1,m_fast',
    ])
    // a row without a video fetches no poster
    expect(videos.slice(1).map((v) => [v.attributes('src'), v.attributes('poster')])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ])
    expect(items[1].text()).toContain('评论')
    expect(h.text()).not.toMatch(/undefined|NaN|object Object/)
  })
})

describe('question list rows', () => {
  const c = LISTS[2]

  it('the header counts the rows loaded: 3, then 13 after a second page', async () => {
    await open(c, serve(c, 3))
    expect(h.page().find('.answers__head').text()).toBe('关于栖居的3个问题')
    // Three rows already read as the end, yet the bottom reach still asks. Ids 4 to 13 add ten
    // rows, so the header, which counts loaded rows, reads 3 + 10 = 13.
    h.svc.on('GET', c.path, ok(c.answer(Array.from({ length: 10 }, (_, i) => question(i + 4)))))
    await reachBottom()
    expect(h.page().find('.answers__head').text()).toBe('关于栖居的13个问题')
  })

  it('the first answer with its own pictures, the count of answers, 0 without answers; a tap opens the detail', async () => {
    // answers need not be a list: the string 'x' has length 1 but must count as 0. The third row
    // also carries a picture on the question itself, which must not be shown.
    await open(
      c,
      ok(
        c.answer([
          question(1, {
            answers: [
              { answerContent: '先答', picAccesorry: 'https://img.test/a.png,' },
              { answerContent: '后答', picAccesorry: 'https://img.test/z.png' },
            ],
          }),
          question(2, { answers: [] }),
          question(3, { answers: 'x', picAccesorry: 'https://img.test/q.png' }),
        ]),
      ),
    )
    const items = h.page().findAll('.answers-item')
    expect(items[0].find('.answers-item__answer').text()).toBe('先答')
    // The trailing comma leaves an empty second entry, hence the placeholder. The picture of the
    // second answer stays out.
    expect(items[0].findAll('.answers-item__picture').map((p) => p.attributes('src'))).toEqual([
      'https://img.test/a.png',
      fixedPicture('wu_sh.png'),
    ])
    expect(items.map((i) => i.find('.answers-item__count').text())).toEqual(['全部2个回答', '全部0个回答', '全部0个回答'])
    expect(items[1].find('.answers-item__answer').exists()).toBe(false)
    expect(items[2].find('.answers-item__pictures').exists()).toBe(false)
    await items[1].trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/trimAnswersDetails/trimAnswersDetails', query: { id: '2' } })
  })

  it('the name arrives decoded and shows as text', async () => {
    // Decoded, the name is <b>栖&居</b>. The header must print it as plain characters; inserted as
    // HTML, it would create a b element, which the last check rules out.
    await open(c, serve(c, 0), 'pages/user/index/trimAnswers/trimAnswers?id=701&name=%3Cb%3E%E6%A0%96%26%E5%B1%85%3C%2Fb%3E')
    expect(h.page().find('.answers__head').text()).toBe('关于<b>栖&居</b>的0个问题')
    expect(h.page().find('.answers__head b').exists()).toBe(false)
  })

  it('opened without a query it asks nothing and shows "暂无数据"; a bottom reach asks nothing either', async () => {
    // Without a package id there is nothing to ask for, so the empty footer appears although no
    // answer came. The same guard has to hold for bottom reaches.
    await open(c, serve(c, 0), 'pages/user/index/trimAnswers/trimAnswers')
    await reachBottom()
    expect(h.svc.requests).toEqual([])
    expect(footer()).toBe('暂无数据')
    expect(h.page().find('.answers__head').text()).toBe('关于的0个问题')
  })

  it('the ask bar sends nothing', async () => {
    await open(c, serve(c, 3))
    await h.page().find('.answers__field').setValue('能便宜点吗')
    await h.page().find('.answers__send').trigger('click')
    await h.flush()
    // The single request is page 1 from opening the list, so typing and pressing send added none.
    expect(h.svc.requests).toHaveLength(1)
  })
})
