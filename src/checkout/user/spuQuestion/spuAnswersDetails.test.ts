/*
 * Mounts the answer detail page over a fake service and checks how its GET turns into a question,
 * its media, its asker and a list of answers. The helper `open` registers the answer, mounts the
 * route with id 7001 and stores the harness in the shared `h`, so it has to run before `answers`
 * or another look at the page. Time is driven by hand: `flush` settles what is already due,
 * `advance` moves the clock past a delayed answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, ok, type Answer } from '@/testing/fakeService'
import { baseUrl } from '@/common/config'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/spuQuestion/spuAnswersDetails'
const DETAIL = '/seckill/detailSkuQuestion'

/**
 * `extra` is spread last, so a field given there replaces the default whole: `answers: undefined`
 * leaves the question without answers instead of keeping these two.
 */
const question = (extra: object = {}) => ({
  id: 7001,
  questionTitle: '桌面会不会怕烫？',
  picAccesorry: 'https://img.test/q1.png,https://img.test/q2.png,https://img.test/q3.png',
  userPhoto: 'https://img.test/asker.png',
  userNickName: '晴天的小窝',
  createTime: '2025-05-02 20:10:00',
  answers: [
    {
      userPhoto: 'https://img.test/a1.png',
      userNickName: '林小棠',
      createTime: '2025-05-03 09:00:00',
      answerContent: '建议垫隔热垫。',
      picAccesorry: 'https://img.test/a.png',
      videoAccesorry: 'https://v.test/a.mp4',
    },
    {
      userPhoto: 'https://img.test/a2.png',
      userNickName: '老周的木作间',
      createTime: '2025-05-03 09:01:00',
      answerContent: '放过砂锅，没事。',
    },
  ],
  ...extra,
})

let h: PageHarness
// `h` stays undefined until a first mount succeeds, hence the optional call.
afterEach(() => h?.unmount())

async function open(answer: Answer) {
  h = await mountPage({ route: `/${ROUTE}?id=7001`, service: (svc) => svc.on('GET', DETAIL, answer) })
  return h
}

const answers = () => h.page().findAll('.answer')

describe('answer detail', () => {
  it('asks for the question by its id with the overlay up, then shows question, pictures, asker and every answer', async () => {
    await open(delayed(200, ok({ question: question() })))
    expect(h.svc.last('GET', DETAIL).query).toEqual([
      ['payEnvironment', '3'],
      ['questionId', '7001'],
    ])
    // The 200 ms have not passed yet. `get` throws for a missing element, so the overlay must stay
    // in the DOM and only be hidden afterwards.
    expect(h.page().get('.transit-layer').isVisible()).toBe(true)
    await h.advance(200)
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    const head = h.page().get('.answers__question')
    expect(head.get('.answers__mark').attributes('src')).toBe(`${baseUrl}upload/Q.png`)
    expect(head.get('.answers__title').text()).toBe('桌面会不会怕烫？')
    expect(head.findAll('.media__picture')).toHaveLength(3)
    expect(head.find('video').exists()).toBe(false)
    expect([head.get('.answers__avatar').attributes('src'), head.get('.answers__name').text(), head.get('.answers__time').text()]).toEqual([
      'https://img.test/asker.png',
      '晴天的小窝',
      '2025-05-02 20:10:00',
    ])
    expect(h.page().get('.answers__heading').text()).toBe('全部回答')
    expect(
      answers().map((a) => [
        a.get('.answers__name').text(),
        a.get('.answer__content').text(),
        a.findAll('.media__picture').length,
        a.find('video').exists(),
      ]),
    ).toEqual([
      ['林小棠', '建议垫隔热垫。', 1, true],
      ['老周的木作间', '放过砂锅，没事。', 0, false],
    ])
    // The poster is no field of the answer: it is the video's own address with a snapshot query
    // appended.
    expect(answers()[0].get('video').attributes('poster')).toBe('https://v.test/a.mp4?x-oss-process=video/snapshot,t_1,m_fast')
    expect(answers()[0].findAll('.video-player__switch')).toHaveLength(1)
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['not a text', ['https://img.test/q1.png']],
  ])('a question whose pictures are %s shows none', async (_, picAccesorry) => {
    // The array case holds a usable address and still shows nothing, since only a text is split
    // into pictures.
    await open(ok({ question: question({ picAccesorry }) }))
    expect(h.page().findAll('.answers__question .media__picture')).toHaveLength(0)
  })

  it('a question with its video and without answers shows the player, the heading and nothing under it', async () => {
    await open(ok({ question: question({ videoAccesorry: 'https://v.test/q.mp4', answers: undefined }) }))
    expect(h.page().get('.answers__question video').attributes('poster')).toBe(
      'https://v.test/q.mp4?x-oss-process=video/snapshot,t_1,m_fast',
    )
    expect(h.page().get('.answers__heading').text()).toBe('全部回答')
    expect(answers()).toHaveLength(0)
  })

  it('a failed request shows no question and takes the overlay down', async () => {
    // Collection starts before the mount because the request already fails while `open` runs.
    const warned = consoleLines()
    await open(networkFailure())
    expect(h.page().find('.answers__question').exists()).toBe(false)
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    expect(h.page().get('.answers__field').attributes('placeholder')).toBe('向其他朋友提问')
    // The whole list is compared, so a second warning or a rendering error on the console would
    // fail the test too.
    expect(warned).toEqual(['[http] GET /seckill/detailSkuQuestion: no answer'])
  })

  it('a pull-down asks again, shows the new answers and ends its indicator, also when it fails', async () => {
    const warned = consoleLines()
    await open(ok({ question: question() }))
    // Registering the same method and path again replaces the earlier answer for the page that is
    // already mounted.
    h.svc.on('GET', DETAIL, delayed(300, ok({ question: question({ answers: [{ answerContent: '新回答' }] }) })))
    expect(h.runtime.pullDown()).toBe(true)
    // Flushing sends the request without moving the clock, so the 300 ms answer is still out and
    // the indicator must be showing.
    await h.flush()
    expect(h.top().refreshing).toBe(true)
    await h.advance(300)
    expect(h.top().refreshing).toBe(false)
    // One entry, not three: the reloaded answers replace the two shown before instead of joining
    // them.
    expect(answers().map((a) => a.get('.answer__content').text())).toEqual(['新回答'])
    h.svc.on('GET', DETAIL, networkFailure())
    h.runtime.pullDown()
    await h.flush()
    expect(h.top().refreshing).toBe(false)
    // The failed reload leaves the answer of the last successful one on screen.
    expect(answers()).toHaveLength(1)
    expect(warned).toEqual(['[http] GET /seckill/detailSkuQuestion: no answer'])
  })

  it('"发表" sends nothing', async () => {
    await open(ok({ question: question() }))
    await h.page().get('.answers__field').setValue('我也想知道')
    await h.tap('发表')
    // The one request is the page's own load, so the tap added none.
    expect(h.svc.requests).toHaveLength(1)
  })
})
