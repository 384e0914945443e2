/*
 * Runs one set of paging tests against two question list routes, then checks the rows, the title
 * and the bottom bar on the first route alone. `open` mounts a route with its id field and product
 * name, and keeps the harness in `h` and the list's description in `list`; `asked` reads both, so
 * it is meaningful only after `open`. `pages` plays a service that cuts a given number of
 * questions into tens. The page numbers it was asked for show how the screen moves its page on
 * success, on an empty page, on reload and on failure.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, ok, type Answer, type RecordedRequest } from '@/testing/fakeService'
import { baseUrl } from '@/common/config'
import { consoleLines } from '@/testing/console'

// Both question lists, by SPU and by SKU: the same screen and paging.
const LISTS = [
  {
    route: 'pages/user/commoditySpuQuestion/spuQuestionList',
    path: '/commodity/pageSpuQuestions',
    field: 'spuId',
    id: '1002',
    title: '更多商品问答',
  },
  {
    route: 'pages/user/spuQuestion/spuQuestionList',
    path: '/seckill/pageSkuQuestions',
    field: 'skuId',
    id: '100201',
    title: '商品问答专区',
  },
] as const
type List = (typeof LISTS)[number]

const pic = (name: string) => `${baseUrl}upload/${name}`
const question = (id: number, extra: object = {}) => ({
  id,
  questionTitle: `问题${id}`,
  answers: [{ answerContent: `回答${id}`, picAccesorry: '' }, { answerContent: '第二个回答' }],
  ...extra,
})
/**
 * Builds a service answer for `count` questions. With 25, page 3 starts at 20 and gives min(10, 5)
 * = 5 questions, while page 4 starts at 30 and -5 is raised to 0, an empty page. `tag` goes into
 * the titles so that reloaded questions can be told from the first ones.
 */
const pages =
  (count: number, tag = '') =>
  (req: RecordedRequest) => {
    const from = (Number(req.fields.page) - 1) * 10
    return ok({
      questions: Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) =>
        question(from + i + 1, { questionTitle: `问题${tag}${from + i + 1}` }),
      ),
    })
  }

let h: PageHarness
let list: List
afterEach(() => h?.unmount())

/**
 * `name` goes into the route as it stands, so it must already be percent-encoded. `null` leaves
 * the parameter out, whereas an omitted argument takes the default, which the titles show as 实木餐桌.
 */
async function open(
  l: List,
  answer: Answer | ((req: RecordedRequest) => Answer),
  name: string | null = '%E5%AE%9E%E6%9C%A8%E9%A4%90%E6%A1%8C',
) {
  list = l
  const query = `${l.field}=${l.id}${name === null ? '' : `&commodityName=${name}`}`
  h = await mountPage({ route: `/${l.route}?${query}`, service: (svc) => svc.on('GET', l.path, answer) })
  return h
}

/**
 * Page numbers in the order they were requested, as the texts that were sent; a repeated page
 * appears again.
 */
const asked = () => h.svc.calls('GET', list.path).map((r) => r.fields.page)
const blocks = () => h.page().findAll('.question')
const title = () => h.page().get('.questions__title').text()
const loadingRow = () => h.page().find('.loading-row')
/**
 * The flush lets an undelayed answer arrive, so the next check or reach-bottom sees the page after
 * it has settled.
 */
const reachBottom = async () => {
  h.runtime.reachBottom()
  await h.flush()
}

describe.each(LISTS)('question list $route', (l) => {
  it('asks ten questions with the overlay up, under the route’s title', async () => {
    await open(l, (req) => delayed(200, pages(3)(req)))
    // The query is compared as ordered pairs, so the order of the parameters is fixed here as well
    // as their values.
    expect(h.svc.last('GET', l.path).query).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '10'],
      [l.field, l.id],
    ])
    expect(h.page().get('.qt-navbar').text()).toBe(l.title)
    expect(h.page().get('.transit-layer').isVisible()).toBe(true)
    await h.advance(200)
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    expect(blocks()).toHaveLength(3)
  })

  it('25 questions: 10, 10, 5, the title counting them; an empty page ends it and later reach-bottoms ask page 4 again', async () => {
    await open(l, pages(25))
    // The title counts the questions loaded so far, not the 25 the service holds.
    expect(title()).toBe('关于实木餐桌的10个问题')
    await reachBottom()
    expect(title()).toBe('关于实木餐桌的20个问题')
    await reachBottom()
    expect(title()).toBe('关于实木餐桌的25个问题')
    // The third page brought only 5 of 10 questions, yet the loading row stays: a short page does
    // not end the list, an empty one does.
    expect(loadingRow().text()).toBe('正在努力加载中')
    await reachBottom()
    expect(loadingRow().exists()).toBe(false)
    await reachBottom()
    await reachBottom()
    // The empty page 4 does not advance the page number, so the three reach-bottoms after page 3
    // all ask for 4.
    expect(asked()).toEqual(['1', '2', '3', '4', '4', '4'])
    expect(blocks()).toHaveLength(25)
  })

  it('a pull-down reloads the first page and ends its indicator; a reach-bottom meanwhile sends nothing', async () => {
    await open(l, pages(25))
    await reachBottom()
    // The delay keeps the reload pending while the reach-bottom below happens; with an immediate
    // answer the two would not overlap.
    h.svc.on('GET', l.path, (req) => delayed(300, pages(25, '新')(req)))
    expect(h.runtime.pullDown()).toBe(true)
    await h.flush()
    await reachBottom()
    // Page 3 is missing because the reach-bottom was dropped, not queued until the reload had
    // finished.
    expect(asked()).toEqual(['1', '2', '1'])
    await h.advance(300)
    expect(h.top().refreshing).toBe(false)
    // Back from 20 to 10: the reloaded page replaces the list, and the tagged title below proves
    // that the rows are the new ones.
    expect(title()).toBe('关于实木餐桌的10个问题')
    expect(blocks()[0].get('.question__title').text()).toBe('问题新1')
  })

  it('a failed pull-down ends its indicator and keeps the list and its page', async () => {
    const warned = consoleLines()
    await open(l, pages(25))
    await reachBottom()
    h.svc.on('GET', l.path, networkFailure())
    h.runtime.pullDown()
    await h.flush()
    expect(h.top().refreshing).toBe(false)
    expect(blocks()).toHaveLength(20)
    h.svc.on('GET', l.path, pages(25))
    await reachBottom()
    // Page 3 follows the two pages still shown. Had the failed reload reset the page number, this
    // would ask for page 2 and repeat questions 11 to 20.
    expect(asked().at(-1)).toBe('3')
    expect(warned).toEqual([`[http] GET ${l.path}: no answer`])
  })
})

describe('question list rows', () => {
  const [bySpu] = LISTS

  it('a question: Q, its title, A with the first answer’s text, pictures and video, and the count of answers', async () => {
    await open(
      bySpu,
      ok({
        questions: [
          question(1, {
            answers: [
              {
                answerContent: '可以拆洗',
                picAccesorry: 'https://img.test/a.png,,https://img.test/b.png',
                videoAccesorry: 'https://v.test/a.mp4',
              },
              {},
              {},
            ],
          }),
        ],
      }),
    )
    const q = blocks()[0]
    expect(q.findAll('.question__mark').map((m) => m.attributes('src'))).toEqual([pic('Q.png'), pic('A.png')])
    expect(q.get('.question__title').text()).toBe('问题1')
    expect(q.get('.question__content').text()).toBe('可以拆洗')
    // The empty entry between the two commas is dropped, so no blank picture is drawn.
    expect(q.findAll('.question__picture').map((p) => p.attributes('src'))).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
    const video = q.get('video')
    expect([video.attributes('src'), video.attributes('poster')]).toEqual([
      'https://v.test/a.mp4',
      'https://v.test/a.mp4?x-oss-process=video/snapshot,t_1,m_fast',
    ])
    expect(q.findAll('.video-player__switch')).toHaveLength(1)
    // The count is the length of `answers`, including the two empty records; only the first answer
    // is displayed.
    expect(q.get('.question__count').text()).toBe('全部3个回答')
  })

  it('empty answers show A beside no text and "全部0个回答"; no answers show neither', async () => {
    // An empty array and a missing one differ: the first still gets the A mark and a count of 0,
    // the second gets no count.
    await open(bySpu, ok({ questions: [question(1, { answers: [] }), question(2, { answers: undefined })] }))
    const [empty, none] = blocks()
    expect(empty.find('.question__answer').exists()).toBe(false)
    expect(empty.findAll('.question__mark')).toHaveLength(2)
    expect(empty.get('.question__count').text()).toBe('全部0个回答')
    expect(none.find('.question__answer').exists()).toBe(false)
    expect(none.find('.question__count').exists()).toBe(false)
  })

  it('a question opens its answer detail; a tap on its player does not', async () => {
    await open(bySpu, ok({ questions: [question(7001, { answers: [{ answerContent: 'x', videoAccesorry: 'https://v.test/a.mp4' }] })] }))
    // The player sits inside the block, so its click must not reach the block's own handler;
    // otherwise the detail page would open and the stack would grow to 2.
    await blocks()[0].get('.question__video').trigger('click')
    await h.flush()
    expect(h.stack()).toHaveLength(1)
    await blocks()[0].trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/spuQuestion/spuAnswersDetails', query: { id: '7001' } })
  })

  // The second name decodes to a text ending in a bare "%". Decoding that again would throw a
  // URIError, and rendering it as HTML would create the `b` element that the test rules out.
  it.each([
    [null, '关于的1个问题'],
    ['%3Cb%3E%E6%B2%99%E5%8F%91%3C%2Fb%3E%2050%25', '关于<b>沙发</b> 50%的1个问题'],
  ])('the name %j reads "%s", decoded once and as text', async (name, text) => {
    await open(bySpu, ok({ questions: [question(1)] }), name)
    expect(title()).toBe(text)
    expect(h.page().get('.questions__title').find('b').exists()).toBe(false)
  })

  it('the bottom bar sends nothing', async () => {
    await open(bySpu, ok({ questions: [question(1)] }))
    expect(h.page().get('.questions__field').attributes('placeholder')).toBe('向其他朋友提问')
    await h.page().get('.questions__field').setValue('能送货上楼吗')
    await h.tap('.questions__send')
    expect(h.svc.requests).toHaveLength(1)
  })

  it('answers of wrong types break no block', async () => {
    await open(
      bySpu,
      ok({ questions: [{ id: 1, questionTitle: 5, answers: 'none' }, 'junk', { id: 2, answers: [null, { answerContent: {} }] }] }),
    )
    // Three entries give two blocks: the string is no record and is dropped, while the records
    // with unusable fields stay.
    expect(blocks()).toHaveLength(2)
    // Values such as the object in `answerContent` must show as nothing, not as their string
    // conversion.
    expect(h.text()).not.toMatch(/undefined|NaN|object Object/)
  })
})
