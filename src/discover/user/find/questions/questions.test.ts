/*
 * Covers the question page, from drawing a question with its answers to playing an answer's video
 * and posting a new answer. `open` mounts question 8501 with one answer for the detail request and
 * one for the send. The first group reads the page and the recorded video commands; the second
 * types into the composer, sends, and checks the request, the reload and the state of the bar. A
 * successful answer fetches the question again and clears the bar, while a refused one leaves the
 * typed text alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import { delayed, networkFailure, notice, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = 'pages/user/find/questions/questions'
const DETAIL = 'find/getQuestionDetail'
const SEND = 'find/issueQuestion'
const VIDEO = 'https://oss.test/a.mp4'

/**
 * The fixture spans the cases of the page. Source 0 is shown as 平台 whatever the nickname holds, so
 * 不显示 must not turn up; sources 1 and 2 show the nickname. The three answers carry a video, a
 * picture, and text alone, in that order.
 */
const QUESTION = {
  id: 8501,
  stick: 1,
  userPhoto: 'https://img.test/q.jpg',
  source: 0,
  userNickName: '不显示',
  createTime: '2025-05-01 10:00:00',
  questionTitle: '老房翻新，水电要全部重做吗？',
  answerContent: '房子是 1998 年的。',
  picAccesorry: 'https://img.test/1.jpg,https://img.test/2.jpg',
  answerList: [
    {
      userPhoto: '',
      source: 1,
      userNickName: '老周的木作间',
      createTime: '2025-05-03',
      answerContent: '建议全部重做。',
      picAccesorry: '',
      videoAccesorry: VIDEO,
    },
    {
      userPhoto: '',
      source: 0,
      userNickName: '',
      createTime: '2025-05-04',
      answerContent: '可以预约上门检测。',
      picAccesorry: 'https://img.test/3.jpg',
      videoAccesorry: '',
    },
    {
      userPhoto: '',
      source: 2,
      userNickName: '陈一帆',
      createTime: '2025-05-05',
      answerContent: '只有文字。',
      picAccesorry: '',
      videoAccesorry: '',
    },
  ],
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(detail: Answer = ok({ data: QUESTION }), send: Answer = ok(null, '回答成功')) {
  h = await mountPage({
    route: `/${ROUTE}?id=8501`,
    below: ['/pages/find/find'],
    storage: { token: 't1' },
    service: (svc) => svc.on('GET', DETAIL, detail).on('POST', SEND, send),
  })
  return h
}

const texts = (css: string) =>
  h
    .page()
    .findAll(css)
    .map((w) => w.text())
const srcs = (css: string) =>
  h
    .page()
    .findAll(css)
    .map((w) => w.attributes('src'))

describe('question page', () => {
  it('shows the pinned platform question, its pictures and every answer: pictures, a video tile, or text alone', async () => {
    await open()
    expect(h.svc.last('GET', DETAIL).fields).toMatchObject({ id: '8501' })
    expect(h.page().get('.qa__stick').text()).toBe('置顶')
    // The question comes first, then its answers: the first and third names belong to source 0.
    expect(texts('.qa__name')).toEqual(['平台', '老周的木作间', '平台', '陈一帆'])
    expect(texts('.qa__time')).toEqual(['提问于2025-05-01 10:00:00', '回答于2025-05-03', '回答于2025-05-04', '回答于2025-05-05'])
    expect(h.page().get('.qa__title').text()).toBe('老房翻新，水电要全部重做吗？')
    expect(h.page().get('.qa__count').text()).toBe('全部回答')
    const answers = h.page().findAll('.qa__answer')
    // Each pair is the number of pictures and whether a video tile is present. An empty picture
    // string has to give 0 pictures, not one with an empty address.
    expect(answers.map((a) => [a.findAll('.qa__picture').length, a.find('.qa__video').exists()])).toEqual([
      [0, true],
      [1, false],
      [0, false],
    ])
    expect(srcs('.qa__question .qa__picture')).toEqual(['https://img.test/1.jpg', 'https://img.test/2.jpg'])
    // The cover is the video's own address with a query that asks the storage for a snapshot, so
    // the answer needs no separate cover picture.
    expect(h.page().get('.qa__cover').attributes('src')).toBe(`${VIDEO}?x-oss-process=video/snapshot,t_1,m_fast`)
    expect(h.page().get('.qa__play').attributes('src')).toMatch(/\/upload\/bf\.png$/)
  })

  it('a member question without answers: the name, no badge, "该提问暂无回答"', async () => {
    // Source 3 shows the nickname like 1 and 2 do. The empty answer list switches the heading to
    // the text for no answers.
    await open(ok({ data: { ...QUESTION, stick: 0, source: 3, userNickName: '林小棠', picAccesorry: '', answerList: [] } }))
    expect(h.page().find('.qa__stick').exists()).toBe(false)
    expect(texts('.qa__name')).toEqual(['林小棠'])
    expect(h.page().get('.qa__count').text()).toBe('该提问暂无回答')
    expect(h.page().findAll('.qa__answer')).toHaveLength(0)
    expect(h.page().findAll('.qa__picture')).toHaveLength(0)
  })

  it('the overlay stands until the answer, and lifts when it fails', async () => {
    const warned = consoleLines()
    // The failure itself is delayed, so the overlay can be seen standing first and then lifting
    // without any data having come.
    await open(delayed(200, networkFailure()))
    expect(h.page().get('.transit-layer').isVisible()).toBe(true)
    await h.advance(200)
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    expect(warned).toEqual(['[http] GET find/getQuestionDetail: no answer'])
  })

  it('a tap on the video tile plays it full screen; leaving full screen pauses it and hides the player', async () => {
    await open()
    await h.tap('.qa__video')
    // The order counts: playback is started first, then full screen is requested, both on the same
    // player id.
    expect(h.device.videoCommands).toEqual([
      { id: 'answerVideo', command: 'play' },
      { id: 'answerVideo', command: 'requestFullScreen' },
    ])
    expect(h.page().get('.qa__player video').attributes('src')).toBe(VIDEO)
    // The component's event is emitted by hand; `fullScreen: false` reports leaving full screen,
    // to which the page answers with pause before it removes the player.
    h.page().getComponent({ name: 'videoPlayer' }).vm.$emit('fullscreenchange', { fullScreen: false, direction: 'horizontal' })
    await h.flush()
    expect(h.device.videoCommands.at(-1)).toEqual({ id: 'answerVideo', command: 'pause' })
    expect(h.page().find('.qa__player').exists()).toBe(false)
  })

  it.each(SPOIL_MODES)('an answer with %s draws nothing broken', async (mode) => {
    await open(spoiled(mode, ok({ data: QUESTION })))
    expect(faultsOf(h)).toEqual([])
  })
})

describe('answering', () => {
  const type = async (text: string) => {
    await h.page().get('textarea').setValue(text)
    await h.flush()
  }
  const addPicture = async () => {
    // Opens the panel holding the tile; the tile cannot be tapped before that.
    await h.tap('.composer__toggle')
    await h.tap('.composer__tile')
  }
  const sent = () => h.svc.calls('POST', SEND).map((r) => r.query.filter(([k]) => k !== 'payEnvironment'))

  it('an empty answer is refused with "请输入评论内容", a picture alone too', async () => {
    await open()
    // A picture is attached on purpose, so the refusal can come from the missing text alone. The
    // case composer differs here: it accepts a picture without text.
    await addPicture()
    await h.tap('发表')
    expect(h.ui.toasts).toEqual([{ title: '请输入评论内容', icon: 'none', duration: 1500 }])
    expect(sent()).toEqual([])
  })

  it('sends the answer with its one picture (the second replaces the first), then toasts, reloads and empties the bar', async () => {
    await open()
    expect(h.page().get('textarea').attributes('placeholder')).toBe('回复楼主')
    await type('50% 的线要换 & 重新走')
    await addPicture()
    // The panel is still open, so the tile is tapped directly. This is the second upload, and its
    // address takes the place of the first one in the request too.
    await h.tap('.composer__tile')
    expect(h.page().get('.composer__tile').attributes('src')).toBe(h.upload.urlOf(2))
    expect(h.permission.requests).toEqual([])
    await h.tap('发表')
    expect(sent()).toEqual([
      [
        ['isQuestion', 'true'],
        ['answerContent', '50% 的线要换 & 重新走'],
        ['picAccesorry', h.upload.urlOf(2)],
        ['questionId', '8501'],
      ],
    ])
    expect(h.ui.toasts).toEqual([{ title: '回答成功', icon: 'success', duration: 1500 }])
    // One request from opening and one after the send, so the list can include the new answer.
    expect(h.svc.calls('GET', DETAIL)).toHaveLength(2)
    expect((h.page().get('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(h.page().find('.composer__panel').exists()).toBe(false)
    // The closed panel hides its tile, so it is opened again to see that the picture was dropped
    // as well: the tile is back to the add icon instead of upload 2.
    await h.tap('.composer__toggle')
    expect(h.page().get('.composer__tile').attributes('src')).toMatch(/\/upload\/y_add\.png$/)
  })

  it('a refused answer keeps what was typed', async () => {
    await open(ok({ data: QUESTION }), notice('回答过于频繁'))
    await type('再补充一句')
    await h.tap('发表')
    expect((h.page().get('textarea').element as HTMLTextAreaElement).value).toBe('再补充一句')
    // Still the one request from opening: a refused answer does not reload the question.
    expect(h.svc.calls('GET', DETAIL)).toHaveLength(1)
  })
})
