/*
 * Drives the Discover page through a mounted harness with a fake service, then checks the requests
 * it sent and the cards, tabs and questions it drew. The helpers read the module-level harness, so
 * a test must mount the page, usually through open, before it uses them. Time moves only when a
 * test advances it, and the grid takes its cards 100 ms after an answer, which is why opening,
 * tapping a tab and reaching the bottom each end with that advance. Expected queries follow the
 * rules in feedQuery, where each tap builds on the query the previous tap left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import { delayed, networkFailure, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { baseUrl } from '@/common/config'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = '/pages/find/find'
const TYPES = 'find/getCaseType'
const FEED = 'find/getCasePage'
const QUESTIONS = 'find/getQuestionPage'
const LIKE = 'find/CancelLike'

/**
 * Two types and the three fixed tabs make a row of five tabs. The types have different children,
 * so a test can tell which sub-row is showing.
 */
const TYPE_LIST = [
  {
    id: 1,
    typeName: '户型',
    children: [
      { id: 11, typeName: '一居' },
      { id: 12, typeName: '两居' },
    ],
  },
  { id: 2, typeName: '风格', children: [{ id: 21, typeName: '奶油风' }] },
]
const STORED = { stationId: 1, latitude: 30.27, longitude: 120.15 }

/**
 * Likes and hearts follow from the id, so expected values can be worked out: row(2) has 2 likes
 * and is liked, row(3) has 3 and is not. Two pictures in picUrl let a test see that the cover is
 * the first one.
 */
const row = (id: number, extra: object = {}) => ({
  id,
  worksTitle: `案例${id}`,
  likeCount: id % 7,
  issuer: `设计师${id}`,
  picUrl: `https://img.test/${id}a.jpg,https://img.test/${id}b.jpg`,
  photo: `https://img.test/p${id}.jpg`,
  haveLike: id % 2 === 0,
  ...extra,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const feedOf = (list: unknown[]) => ok({ list })

let h: PageHarness
// The optional call covers a first mount that failed and left the harness unset.
afterEach(() => h?.unmount())

interface Open {
  types?: Answer
  feed?: Answer | ((req: RecordedRequest) => Answer)
  questions?: Answer | ((req: RecordedRequest) => Answer)
  storage?: Record<string, unknown>
}

/**
 * Answers left out fall back to two types, three cards and no questions, so a test states just
 * what it is about. A function as feed or questions answers according to the request, such as its
 * page.
 */
async function open({
  types = ok({ caseTypeLv1: TYPE_LIST }),
  feed = feedOf(rows(1, 3)),
  questions = ok({ list: [] }),
  storage = STORED,
}: Open = {}) {
  h = await mountPage({
    route: ROUTE,
    storage,
    service: (svc) => svc.on('GET', TYPES, types).on('GET', FEED, feed).on('GET', QUESTIONS, questions),
  })
  await h.advance(100)
  return h
}

/**
 * Keeps the pairs as an ordered list rather than an object, because the tests also check the order
 * of the fields.
 */
const sent = (r: RecordedRequest) => r.query.filter(([k]) => k !== 'payEnvironment')
const feedAsks = () => h.svc.calls('GET', FEED).map(sent)
/**
 * One list of titles per column, from top to bottom; a column that is not drawn gives no entry at
 * all.
 */
const columns = () =>
  h
    .page()
    .findAll('.grid__column')
    .map((c) => c.findAll('.card__title').map((t) => t.text()))
const tabs = () =>
  h
    .page()
    .findAll('.find__tab')
    .map((t) => t.text())
const subs = () =>
  h
    .page()
    .findAll('.find__sub')
    .map((t) => t.text())
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
  await h.advance(100)
}
const tapTab = async (name: string) => {
  await h.tap(name)
  await h.advance(100)
}

describe('Discover tab: the feed query', () => {
  it('sends per tab the fields the tab gives, in the order they were first set', async () => {
    await open()
    // The steps depend on each other and must stay in this order. For instance, 附近 has a limit of
    // 10 here because 风格 was tapped earlier, and 奶油风 puts secondLvId last because it is the newest
    // key. A null tap stands for the query sent when the page first shows.
    const steps: [string | null, [string, string][]][] = [
      [
        null,
        [
          ['page', '1'],
          ['limit', '100'],
          ['firstLvId', '1'],
        ],
      ],
      [
        '风格',
        [
          ['page', '1'],
          ['limit', '10'],
          ['firstLvId', '2'],
          ['seeding', 'false'],
        ],
      ],
      [
        '奶油风',
        [
          ['page', '1'],
          ['limit', '10'],
          ['firstLvId', '2'],
          ['seeding', 'false'],
          ['secondLvId', '21'],
        ],
      ],
      [
        '附近',
        [
          ['page', '1'],
          ['limit', '10'],
          ['firstLvId', ''],
          ['seeding', 'false'],
          ['latitude', '30.27'],
          ['longitude', '120.15'],
          ['nearby', 'true'],
        ],
      ],
      [
        '种草',
        [
          ['page', '1'],
          ['limit', '10'],
          ['firstLvId', ''],
          ['seeding', 'true'],
        ],
      ],
      [
        '户型',
        [
          ['page', '1'],
          ['limit', '10'],
          ['firstLvId', '1'],
          ['seeding', 'false'],
        ],
      ],
      [
        '全部',
        [
          ['page', '1'],
          ['limit', '10'],
          ['firstLvId', '1'],
          ['seeding', 'false'],
          ['secondLvId', ''],
        ],
      ],
    ]
    for (const [tap, fields] of steps) {
      if (tap) await tapTab(tap)
      expect(feedAsks().at(-1), tap ?? 'first show').toEqual(fields)
    }
    // One request per step: a tap that asked twice would pass the checks on the last request but
    // fail here.
    expect(feedAsks()).toHaveLength(steps.length)
    // The query after 问答 is undefined, so the count of feed requests must not move.
    await tapTab('问答')
    expect(feedAsks()).toHaveLength(steps.length)
    expect(h.page().find('.find__subs').isVisible()).toBe(false)
  })

  it('附近 before any type tab keeps the limit of 100 and sends no second-level type', async () => {
    await open()
    // A sub-tab adds secondLvId 12 but leaves the limit at 100; only a type tab or 种草 lowers it to
    // 10. The tap on 附近 then removes secondLvId again.
    await tapTab('两居')
    await tapTab('附近')
    expect(feedAsks().at(-1)).toEqual([
      ['page', '1'],
      ['limit', '100'],
      ['firstLvId', ''],
      ['seeding', 'false'],
      ['latitude', '30.27'],
      ['longitude', '120.15'],
      ['nearby', 'true'],
    ])
    expect(subs()).toEqual([])
  })

  it('shows again without a station change: nothing is sent and the choices stay; a new station starts at the first tab afresh', async () => {
    await open({ questions: ok({ list: [] }) })
    await tapTab('风格')
    // Counts all three requests, so a reload of any one of them on the next show would be noticed.
    const count = () => [TYPES, FEED, QUESTIONS].map((path) => h.svc.calls('GET', path).length)
    const asked = count()
    h.runtime.setAppVisible(false)
    h.runtime.setAppVisible(true)
    await h.flush()
    expect(count()).toEqual(asked)
    expect(h.page().find('.find__tab.is-chosen').text()).toBe('风格')

    // The page compares stations when it is shown again, so the new values are stored before the
    // app is hidden and shown.
    h.storage.set('stationId', 2)
    h.storage.set('latitude', 36.07)
    h.runtime.setAppVisible(false)
    h.runtime.setAppVisible(true)
    await h.flush()
    await h.advance(100)
    expect(h.svc.calls('GET', TYPES)).toHaveLength(2)
    expect(h.svc.calls('GET', QUESTIONS).map((r) => r.fields.page)).toEqual(['1', '1'])
    // Neither seeding nor the limit of 10 from the earlier 风格 tap is left, which shows that the
    // query was built afresh rather than adjusted.
    expect(feedAsks().at(-1)).toEqual([
      ['page', '1'],
      ['limit', '100'],
      ['firstLvId', '1'],
    ])
    expect(h.page().find('.find__tab.is-chosen').text()).toBe('户型')
    // The new latitude proves that the position is read again with the station and not kept from
    // the first show.
    await tapTab('附近')
    expect(feedAsks().at(-1)).toContainEqual(['latitude', '36.07'])
  })

  it('an empty caseTypeLv1 gives the three fixed tabs, 全部 alone and a first ask without firstLvId', async () => {
    await open({ types: ok({ caseTypeLv1: [] }) })
    expect(tabs()).toEqual(['附近', '问答', '种草'])
    expect(subs()).toEqual(['全部'])
    expect(feedAsks()).toEqual([
      [
        ['page', '1'],
        ['limit', '100'],
      ],
    ])
  })

  it('types that do not come lift the overlay and ask no feed', async () => {
    // Collecting starts before the page opens, because the failing request is sent while it
    // mounts.
    const warned = consoleLines()
    await open({ types: networkFailure() })
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    expect(feedAsks()).toEqual([])
    expect(warned).toEqual(['[http] GET find/getCaseType: no answer'])
  })
})

describe('Discover tab: the grid', () => {
  // For 9 cards the split is 5 and 4. A single card draws one column, and no cards draw none.
  it.each([
    [9, [5, 4]],
    [1, [1]],
    [0, []],
  ])('%i cards: the left column takes ceil(n/2), in order', async (n, sizes) => {
    await open({ feed: feedOf(rows(1, n)) })
    expect(columns().map((c) => c.length)).toEqual(sizes)
    // The left column holds cards 1 to 5, so the right one starts at 6; dealing the cards out in
    // turn would put card 2 there.
    if (n === 9) expect(columns()[1][0]).toBe('案例6')
  })

  it('hands the cards over 100 ms after the answer; each card shows its cover, title, issuer, heart and count', async () => {
    // Mounts directly because open would already advance the 100 ms this test measures. The steps
    // of 99 and 1 pin the exact moment the cards appear.
    h = await mountPage({
      route: ROUTE,
      storage: STORED,
      service: (svc) =>
        svc
          .on('GET', TYPES, ok({ caseTypeLv1: TYPE_LIST }))
          .on('GET', FEED, feedOf([row(2), row(3, { picUrl: '' })]))
          .on('GET', QUESTIONS, ok({ list: [] })),
    })
    expect(columns()).toEqual([])
    await h.advance(99)
    expect(columns()).toEqual([])
    await h.advance(1)
    const cards = h.page().findAll('.card')
    expect(
      cards.map((c) => [
        c.get('.card__cover').attributes('src'),
        c.get('.card__name').text(),
        c.get('.card__heart').attributes('src'),
        c.get('.card__count').text(),
      ]),
    ).toEqual([
      ['https://img.test/2a.jpg', '设计师2', `${baseUrl}upload/zana.png`, '2'],
      ['', '设计师3', `${baseUrl}upload/zan.png`, '3'],
    ])
  })

  it('a card opens the case detail; a card loaded on 种草 opens the seeding detail', async () => {
    await open()
    await h.tap('案例1')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/find/particulars/particulars', query: { id: '1' } })
    h.runtime.navigateBack()
    await h.flush()
    // Replaces the feed answer before the tap, so card 40 is loaded while 种草 is the chosen tab;
    // the card carries that mark from loading.
    h.svc.on('GET', FEED, feedOf([row(40)]))
    await tapTab('种草')
    await h.tap('案例40')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/find/seeding/seeding', query: { id: '40' } })
  })

  it('a heart tap likes without opening the card, toasts the message without icon and loads the feed again as it was', async () => {
    await open()
    h.svc.on('POST', LIKE, ok(null, '点赞成功'))
    // With three cards the left column holds 1 and 2, so index 1 is card 2, matching the caseId
    // checked below.
    await h.page().findAll('.card__like')[1].trigger('click')
    await h.flush()
    expect(h.svc.last('POST', LIKE).query).toContainEqual(['caseId', '2'])
    expect(h.ui.toasts).toEqual([{ title: '点赞成功', icon: 'none', duration: 1500 }])
    // Comparing with the first request twice means exactly two requests, with identical fields in
    // identical order.
    expect(feedAsks()).toEqual([feedAsks()[0], feedAsks()[0]])
    expect(h.stack()).toHaveLength(1)
  })

  it('the bottom asks the next feed page and appends it; a short page ends it; on 问答 it asks no feed', async () => {
    // Ids start at page times 100, so cards of different pages never share one. Pages 1 and 2
    // bring 10 rows and page 3 brings 4, which gives the 24 cards expected below.
    await open({ feed: (req) => feedOf(rows(Number(req.fields.page) * 100, req.fields.page === '3' ? 4 : 10)) })
    await tapTab('户型')
    await reachBottom()
    await reachBottom()
    // The third reach sends nothing, since page 3 held 4 rows against a limit of 10 and so ended
    // the list.
    await reachBottom()
    expect(
      h.svc
        .calls('GET', FEED)
        .slice(1)
        .map((r) => [r.fields.page, r.fields.limit]),
    ).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ])
    expect(columns().flat()).toHaveLength(24)
    await tapTab('问答')
    await reachBottom()
    expect(h.svc.calls('GET', FEED)).toHaveLength(4)
  })

  it('a feed page that answers after a tab tap is not shown', async () => {
    await open()
    // This answer is still 400 ms away when tapTab returns, so 种草 is tapped while it is pending.
    // The later advance of 600 ms lets it arrive, and it must not replace card 80.
    h.svc.once('GET', FEED, delayed(500, feedOf([row(70)])))
    await tapTab('风格')
    h.svc.once('GET', FEED, feedOf([row(80)]))
    await tapTab('种草')
    await h.advance(600)
    expect(columns().flat()).toEqual(['案例80'])
  })

  it.each(SPOIL_MODES)('a feed answer spoiled as %s shows nothing broken', async (mode) => {
    await open({ feed: spoiled(mode, feedOf(rows(1, 3))) })
    expect(faultsOf(h)).toEqual([])
  })
})

describe('Discover tab: questions', () => {
  const answer = (name: string, source: number, answerList: unknown[] = []) => ({
    userNickName: name,
    userPhoto: 'https://img.test/a.jpg',
    createTime: '2025-05-02',
    answerContent: `${name}的回答`,
    source,
    answerList,
  })
  const question = (id: number, extra: object = {}) => ({
    id,
    userNickName: `提问者${id}`,
    userPhoto: '',
    createTime: '2025-05-01',
    questionTitle: `问题${id}`,
    source: 1,
    answerList: [],
    ...extra,
  })
  const questionsOf = (from: number, n: number) => ok({ list: Array.from({ length: n }, (_, i) => question(from + i)) })

  it('names, the count of every reply below an answer, and the empty state', async () => {
    // Below 甲 are 乙, 丙 (a reply to 乙) and 丁, hence 3 replies. A source of 0 shows 平台 instead of
    // the nickname, both for question 1 and for the answer of 戊.
    await open({
      questions: ok({
        list: [
          question(1, { source: 0, answerList: [answer('甲', 1, [answer('乙', 1, [answer('丙', 0)]), answer('丁', 1)]), answer('戊', 0)] }),
          question(2),
        ],
      }),
    })
    await tapTab('问答')
    const [first, second] = h.page().findAll('.question')
    expect(first.get('.question__name').text()).toBe('平台')
    expect(first.get('.question__time').text()).toBe('提问于2025-05-01')
    expect(
      first
        .findAll('.answer')
        .map((a) => [a.get('.answer__name').text(), a.find('.answer__more').exists() ? a.get('.answer__more').text() : null]),
    ).toEqual([
      ['甲', '查看全部3个答案'],
      ['平台', null],
    ])
    expect(second.get('.question__name').text()).toBe('提问者2')
    expect(second.text()).toContain('该提问暂无回答')
    await h.tap('查看全部3个答案')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/find/questions/questions', query: { id: '1' } })
  })

  it('pages by ten: a full page leaves it open, an empty one ends it with "没有更多了"; a failed page is asked again', async () => {
    await open({ questions: questionsOf(1, 10) })
    await tapTab('问答')
    expect(h.page().get('.questions__foot').text()).toBe('加载中...')
    const warned = consoleLines()
    // The failure applies to one request only. The page number must not advance on it, so the next
    // reach asks page 2 again and the pages run 1, 2, 2.
    h.svc.once('GET', QUESTIONS, networkFailure())
    await reachBottom()
    h.svc.once('GET', QUESTIONS, ok({ list: [] }))
    await reachBottom()
    expect(h.svc.calls('GET', QUESTIONS).map((r) => [r.fields.page, r.fields.limit])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['2', '10'],
    ])
    expect(h.page().get('.questions__foot').text()).toBe('没有更多了')
    expect(h.page().find('.questions__spinner').exists()).toBe(false)
    // The empty page 2 closed the list, so this reach must leave the count at 3.
    await reachBottom()
    expect(h.svc.calls('GET', QUESTIONS)).toHaveLength(3)
    expect(warned).toEqual(['[http] GET find/getQuestionPage: no answer'])
  })
})
