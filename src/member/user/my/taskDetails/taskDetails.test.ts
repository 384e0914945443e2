/*
 * Exercises the detail page of one share task: its article, the friends who read it and the sheet
 * that shares it to WeChat. `open` mounts the page with a good answer unless the test hands in its
 * own, and the harness in the shared `h` records requests, shares and toasts. The article reaches
 * the page as markup, so the tests look at both its text and its HTML.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { consoleLines } from '@/testing/console'
import { fixedPicture } from '@/common/appGlobals'
import { config } from '@/common/config'

const DETAIL = '/pages/user/my/taskDetails/taskDetails?id=3101'
/**
 * The article holds an inline handler and a script around plain wording, so cleaning has to remove
 * both and keep the sentence.
 */
const one = {
  id: 3101,
  shareCount: 2,
  graphicActivity: {
    title: '分享装修避坑攻略',
    createTime: '2025-04-25 10:00:00',
    activeContet: '<p onclick="steal()">好友阅读满 10 人<script>steal()</script></p>',
  },
  shareMemberList: [
    { photo: 'https://img.test/a.png', nickName: '林小棠', createTime: '2025-04-26 09:12:00' },
    { photo: 'https://img.test/b.png', nickName: '装修小白', createTime: '2025-04-26 12:40:00' },
  ],
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(answer: unknown = ok({ one })) {
  h = await mountPage({
    route: DETAIL,
    below: ['/pages/user/my/task/task'],
    storage: { token: 't1' },
    service: (svc) => svc.on('GET', 'member/shareDetail', answer as never),
  })
  return h
}

const sheet = () => h.page().find('.share-sheet')

describe('a share task', () => {
  it('shows the activity, its article made safe, and the friends counted', async () => {
    await open()
    expect(h.svc.last('GET', 'member/shareDetail').query).toEqual([
      ['payEnvironment', '3'],
      ['id', '3101'],
    ])
    // The title and the time stand in one head, with the time cut to the minute; the friends'
    // times further down keep their seconds.
    expect(h.page().find('.task-detail__head').text()).toBe('分享装修避坑攻略2025-04-25 10:00')
    expect(h.page().find('.task-detail__picture').attributes('src')).toBe(fixedPicture('ba.png'))
    const article = h.page().find('.task-detail__article')
    // Exact text, so the script's content must vanish along with its tag; stripping tags alone
    // would leave "steal()" behind.
    expect(article.text()).toBe('好友阅读满 10 人')
    expect(article.html()).not.toMatch(/script|onclick/)
    expect(h.page().find('.task-detail__count').text()).toBe('分享人数 2人')
    expect(
      h
        .page()
        .findAll('.task-detail__sharer')
        .map((r) => r.text()),
    ).toEqual(['林小棠2025-04-26 09:12:00', '装修小白2025-04-26 12:40:00'])
  })

  it('"分享" opens the sheet with its pictures; each choice shares the task as a web page to its scene, and the sheet stays until "取消"', async () => {
    await open()
    await h.tap('分享')
    expect(
      sheet()
        .findAll('.share-sheet__name')
        .map((n) => n.text()),
    ).toEqual(['分享好友', '朋友圈'])
    expect(
      sheet()
        .findAll('.share-sheet__icon')
        .map((i) => [i.element.tagName, i.attributes('src')]),
    ).toEqual([
      ['IMG', fixedPicture('c_imga.png')],
      ['IMG', fixedPicture('c_imgb.png')],
    ])
    // What both shares have in common; the activity's title serves as title and summary, and only
    // `scene` tells the two calls apart.
    const page = {
      type: 0,
      href: config.timelineLink,
      title: '分享装修避坑攻略',
      summary: '分享装修避坑攻略',
      imageUrl: fixedPicture('shareImg.png'),
    }
    // The second choice is tapped without opening the sheet again, which works only because the
    // first one leaves it open.
    await h.tap('分享好友')
    await h.tap('朋友圈')
    expect(h.share.calls).toEqual([
      { provider: 'weixin', scene: 'chat', ...page },
      { provider: 'weixin', scene: 'timeline', ...page },
    ])
    expect(sheet().exists()).toBe(true)
    expect(h.ui.toasts).toEqual([])
    await h.tap('取消')
    expect(sheet().exists()).toBe(false)
  })

  it('a failed share is only written to the console', async () => {
    // Capture starts before mounting, so exactly one line means that loading the page wrote none.
    const warned = consoleLines()
    await open()
    h.share.fail()
    await h.tap('分享')
    await h.tap('分享好友')
    expect(warned).toHaveLength(1)
    expect(h.ui.toasts).toEqual([])
  })

  it.each(SPOIL_MODES)('draws a %s answer without faults', async (mode) => {
    await open(spoiled(mode, ok({ one })))
    expect(faultsOf(h)).toEqual([])
  })
})
