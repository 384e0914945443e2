/*
 * Exercises the question-detail page against scripted service answers: loading, likes, replies and
 * the single reply picture. `open` mounts the page with a token and registers an answer for the
 * detail, like and reply endpoints, so a test overrides just the one it cares about. Actions go
 * through `tap`, and results are read from the rendered page or from the harness records of
 * requests, uploads, toasts and video commands. Answers wrapped in `delayed` stay out until
 * h.advance moves the clock, which is how the states during a request are observed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, envelope, networkFailure, notice, ok, type Answer } from '@/testing/fakeService'
import { fixedPicture } from '@/common/appGlobals'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/index/trimAnswersDetails/trimAnswersDetails'
/**
 * The detail path has no leading slash while the other two do. The strings serve both to register
 * answers and to look up requests, and the no-answer warning quotes the path in this exact form.
 */
const P = {
  detail: 'commodityPackages/detailQueationAndAnswers',
  zan: '/goodMerchant/commentLike',
  reply: '/member/questionReplay',
}

/**
 * Pictures and videos are comma-separated strings that the page splits, an empty string giving
 * none. The second answer has neither field, so loading also covers absent lists, and the two
 * answers start with opposite haveLike values.
 */
const question = {
  questionTitle: '定金可以退吗？',
  answerContent: '想了解退款规则',
  picAccesorry: 'https://img.test/q1.png,https://img.test/q2.png',
  videoAccesorry: '',
  userPhoto: 'https://img.test/u1.png',
  userNickName: '晴天的小窝',
  createTime: '2025-05-12 20:05:00',
  answers: [
    {
      id: 501,
      userPhoto: 'https://img.test/u2.png',
      userNickName: '阿哲',
      createTime: '2025-05-13 09:30:00',
      answerContent: '7 天内可以退',
      picAccesorry: 'https://img.test/a1.png',
      videoAccesorry: 'https://img.test/v1.mp4,https://img.test/v2.mp4',
      haveLike: false,
    },
    { id: 502, userPhoto: '', userNickName: '王女士', createTime: '2025-05-14 09:30:00', answerContent: '我退过', haveLike: true },
  ],
}

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * Passing undefined for the first two arguments selects their defaults, which lets a test replace
 * just the like or reply answer through `more`.
 */
async function open(detail: Answer = ok({ commodityQuestionAndAnswer: question }), query = 'id=8902', more: Record<string, Answer> = {}) {
  h = await mountPage({
    route: `/${ROUTE}?${query}`,
    storage: { token: 't1' },
    service: (svc) => {
      svc
        .on('GET', P.detail, detail)
        .on('POST', P.zan, more.zan ?? ok(null))
        .on('POST', P.reply, more.reply ?? ok(null, '回答成功'))
    },
  })
  return h
}

/**
 * Tests visibility, not existence, so an overlay that is rendered but hidden counts as down.
 */
const overlay = () => h.page().find('.transit-layer').isVisible()
const answers = () => h.page().findAll('.qa-answer')
/**
 * One source per answer in page order: zan.png stands for haveLike false, zana.png for true.
 */
const likes = () => answers().map((a) => a.find('.qa-like__icon').attributes('src'))
/**
 * Picks by index among all matches, since likes and videos repeat per answer. The flush lets
 * handlers and undelayed answers settle before the caller asserts.
 */
const tap = async (selector: string, at = 0) => {
  await h.page().findAll(selector)[at].trigger('click')
  await h.flush()
}

describe('question detail: loading', () => {
  it('asks the question by the id as received, covered until it comes, then shows it and its answers', async () => {
    // %26 is an encoded ampersand, so the page receives the id 89&02. Left unencoded it would
    // split the query into two parameters; left undecoded by the page it would reach the service
    // as 89%2602.
    await open(delayed(300, ok({ commodityQuestionAndAnswer: question })), 'id=89%2602')
    expect(overlay()).toBe(true)
    expect(h.svc.last('GET', P.detail).query).toEqual([
      ['payEnvironment', '3'],
      ['questionId', '89&02'],
    ])
    await h.advance(300)
    expect(overlay()).toBe(false)
    expect(h.page().find('.qa-question__title').text()).toBe('定金可以退吗？')
    expect(
      h
        .page()
        .find('.qa-question')
        .findAll('.qa-pictures__picture')
        .map((p) => p.attributes('src')),
    ).toEqual(['https://img.test/q1.png', 'https://img.test/q2.png'])
    // The question's videoAccesorry is an empty string, which must give no player at all, not one
    // with an empty source.
    expect(h.page().find('.qa-question').findAll('video')).toHaveLength(0)
    expect(h.text()).toContain('全部回答')
    expect(answers().map((a) => a.find('.qa-text').text())).toEqual(['7 天内可以退', '我退过'])
    expect(
      answers()[0]
        .findAll('video')
        .map((v) => v.attributes('src')),
    ).toEqual(['https://img.test/v1.mp4', 'https://img.test/v2.mp4'])
    expect(likes()).toEqual([fixedPicture('zan.png'), fixedPicture('zana.png')])
  })

  // The third row carries a complete question with status 200 but success false. It shows that the
  // page goes by the success flag and not by the presence of data.
  it.each([
    ['a refusal', notice('问题不存在'), []],
    ['no answer', networkFailure(), ['[http] GET commodityPackages/detailQueationAndAnswers: no answer']],
    ['a 200 without success', { ...envelope(200, '', { commodityQuestionAndAnswer: question }), success: false }, []],
  ])('%s takes the overlay down and shows no question', async (_, answer, warnings) => {
    // Collecting has to begin before the page opens, because the warning appears while it loads.
    // The returned array fills up later, so it is compared at the end.
    const warned = consoleLines()
    await open(answer)
    expect(overlay()).toBe(false)
    expect(h.page().find('.qa-question').exists()).toBe(false)
    // the composer stays usable
    expect(h.page().find('.qa-composer__send').exists()).toBe(true)
    expect(warned).toEqual(warnings)
  })

  it('a tap on the second video of an answer plays that one full screen', async () => {
    await open()
    await tap('.qa-answer .qa-video', 1)
    const commands = h.device.videoCommands
    expect(commands.map((c) => c.command)).toEqual(['play', 'requestFullScreen'])
    // The id ends in the answer index and the video index, both from zero: answer 0, video 1. The
    // set of size one shows that play and full screen address the same player.
    expect(commands[0].id).toMatch(/-0-1$/)
    expect(new Set(commands.map((c) => c.id)).size).toBe(1)
  })
})

describe('question detail: likes', () => {
  it('two taps give two requests, and haveLike ends false again', async () => {
    await open()
    await tap('.qa-like')
    expect(likes()[0]).toBe(fixedPicture('zana.png'))
    await tap('.qa-like')
    // Both requests are identical: the comment id travels in the query, the body is undefined, and
    // nothing tells a like from its withdrawal. The page flips its own haveLike after each
    // success, so two taps lead from false to true and back.
    expect(h.svc.calls('POST', P.zan).map((r) => [r.query, r.body])).toEqual([
      [
        [
          ['payEnvironment', '3'],
          ['commentId', '501'],
        ],
        undefined,
      ],
      [
        [
          ['payEnvironment', '3'],
          ['commentId', '501'],
        ],
        undefined,
      ],
    ])
    expect(likes()).toEqual([fixedPicture('zan.png'), fixedPicture('zana.png')])
    expect(h.ui.toasts).toEqual([])
  })

  it('a failed like or one without success leaves it as it was', async () => {
    // Taps the second answer, which is already liked, so a wrongly applied flip would show as
    // zan.png.
    await open(undefined, undefined, { zan: notice('操作太频繁') })
    await tap('.qa-like', 1)
    expect(likes()[1]).toBe(fixedPicture('zana.png'))
    // Registers a new answer for the same endpoint on the open page, so the second tap meets
    // success false instead of a refusal.
    h.svc.on('POST', P.zan, { ...envelope(200, '', null), success: false })
    await tap('.qa-like', 1)
    expect(likes()[1]).toBe(fixedPicture('zana.png'))
    expect(h.svc.calls('POST', P.zan)).toHaveLength(2)
  })
})

describe('question detail: reply', () => {
  it('an empty reply sends empty texts in its JSON body, toasts the message and keeps the composer', async () => {
    await open()
    await tap('.qa-composer__send')
    const sent = h.svc.last('POST', P.reply)
    expect(sent.json).toEqual({ questionId: '8902', answerContent: '', picAccesorry: '', source: 3, qOra: 1 })
    // toEqual ignores key order, so the order in which the fields are sent needs this separate
    // check.
    expect(Object.keys(sent.json as object)).toEqual(['questionId', 'answerContent', 'picAccesorry', 'source', 'qOra'])
    expect(h.ui.toasts).toEqual([{ title: '回答成功', icon: 'success', duration: 1500 }])
    // One detail request in total: a successful reply does not load the question again.
    expect(h.svc.calls('GET', P.detail)).toHaveLength(1)
  })

  it('the text goes as typed and stays; a second tap while the reply is out sends nothing', async () => {
    await open(undefined, undefined, { reply: delayed(300, ok(null, '回答成功')) })
    await h.page().find('.qa-composer__field').setValue('  我也想知道 ')
    await tap('.qa-composer__send')
    // The first reply is held for 300 ms, so this tap falls while it is still out and must be
    // dropped.
    await tap('.qa-composer__send')
    await h.advance(300)
    // The surrounding blanks are part of the expected text, so trimming before sending would fail
    // here.
    expect(h.svc.calls('POST', P.reply).map((r) => (r.json as { answerContent: string }).answerContent)).toEqual(['  我也想知道 '])
    expect((h.page().find('.qa-composer__field').element as HTMLTextAreaElement).value).toBe('  我也想知道 ')
  })

  it('a failed reply shows no toast of its own and keeps the composer', async () => {
    await open(undefined, undefined, { reply: notice('请先登录') })
    await h.page().find('.qa-composer__field').setValue('问一下')
    await tap('.qa-composer__send')
    // The single entry is the refusal's own message, shown for 3000 ms. A toast added by the page
    // would make a second entry.
    expect(h.ui.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 3000 }])
    expect((h.page().find('.qa-composer__field').element as HTMLTextAreaElement).value).toBe('问一下')
  })
})

describe('question detail: the picture', () => {
  it('the panel opens and closes; a second picture replaces the first, uploaded without permission, indicator or toast', async () => {
    await open()
    expect(h.page().find('.qa-panel').exists()).toBe(false)
    await tap('.qa-composer__file')
    expect(h.page().find('.qa-panel__note').text()).toBe('仅支持上传一张图片')
    expect(h.page().find('.qa-panel__add').attributes('src')).toBe(fixedPicture('y_add.png'))
    // Two files are offered although one picture is allowed. The page takes the first, as the
    // upload list below shows: tmp/1.jpg and tmp/3.jpg, without tmp/2.jpg.
    h.media.next({ files: [{ path: 'tmp/1.jpg' }, { path: 'tmp/2.jpg' }] })
    await tap('.qa-panel__slot')
    await h.flush()
    expect(h.page().find('.qa-panel__picture').attributes('src')).toBe(h.upload.urlOf(1))
    h.media.next({ files: [{ path: 'tmp/3.jpg' }] })
    await tap('.qa-panel__slot')
    await h.flush()
    expect(h.upload.uploads.map((u) => u.filePath)).toEqual(['tmp/1.jpg', 'tmp/3.jpg'])
    // The empty options show that the page passes no count to the chooser, so the limit of one has
    // to be kept when the result is handled.
    expect(h.media.calls).toEqual([
      { kind: 'image', options: {} },
      { kind: 'image', options: {} },
    ])
    expect(h.permission.requests).toEqual([])
    expect(h.ui.toasts).toEqual([])
    expect(h.ui.loadings).toEqual([])
    await tap('.qa-composer__send')
    // urlOf counts uploads from one, so the reply carries the address of the second upload and not
    // a list of both.
    expect((h.svc.last('POST', P.reply).json as { picAccesorry: string }).picAccesorry).toBe(h.upload.urlOf(2))
    await tap('.qa-composer__file')
    expect(h.page().find('.qa-panel').exists()).toBe(false)
  })

  it('the delete icon removes the chosen picture; a failed upload keeps the one before', async () => {
    const warned = consoleLines()
    await open()
    await tap('.qa-composer__file')
    expect(h.page().find('.qa-panel__del').exists()).toBe(false)
    h.media.next({ files: [{ path: 'tmp/1.jpg' }] })
    await tap('.qa-panel__slot')
    await h.flush()
    h.media.next({ files: [{ path: 'tmp/2.jpg' }] })
    // Both outcomes are queued before the tap, because choosing the file leads straight on to the
    // upload: the choice succeeds, the upload fails.
    h.upload.next({ fail: 'uploadFile:fail' })
    await tap('.qa-panel__slot')
    await h.flush()
    expect(h.page().find('.qa-panel__picture').attributes('src')).toBe(h.upload.urlOf(1))
    await tap('.qa-panel__del')
    expect(h.page().find('.qa-panel__picture').exists()).toBe(false)
    // Still two: the good upload and the failed one are both recorded, and deleting sends nothing
    // further.
    expect(h.upload.uploads).toHaveLength(2)
    await tap('.qa-composer__send')
    // After deletion the field is sent as an empty string, not left out and not holding the
    // earlier address.
    expect((h.svc.last('POST', P.reply).json as { picAccesorry: string }).picAccesorry).toBe('')
    expect(warned).toEqual(['[upload] not sent: uploadFile:fail'])
  })
})
