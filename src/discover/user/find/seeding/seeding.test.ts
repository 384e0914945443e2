/*
 * Mounts the post detail page for id 831 and checks what it draws, where its links lead, what it
 * shares and how it sends a comment. open registers the post's GET answer and an accepting answer
 * for the comment POST, then leaves the harness in h, which products and the afterEach hook read.
 * A sent comment triggers a second load of the post, so several tests compare the page before and
 * after that reload. The closing cases feed damaged versions of the post and expect faultsOf to
 * find nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import { networkFailure, ok, type Answer } from '@/testing/fakeService'
import { baseUrl } from '@/common/config'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = '/pages/user/find/seeding/seeding?id=831'
const CASE = 'find/getCaseById'
const SEND = 'find/caseComment'

const product = (name: string, spuId: number) => ({
  commodityName: name,
  price: '3299.00',
  picture: `https://img.test/${spuId}.jpg`,
  spuId,
})
const A = product('沙发', 1001)
const B = product('餐桌', 1002)
const C = product('吊灯', 1004)
/**
 * Holds what the display tests need to tell apart: rich text with an onerror handler that must not
 * reach the DOM, and two comments of which the second has an empty picUrl.
 */
const post = (list: unknown, extra: object = {}) => ({
  id: 831,
  picUrl: 'https://img.test/post.jpg',
  worksContent: '<p>好用</p><img src="https://img.test/in.jpg" onerror="window.__ran = true">',
  commoditySkuRichInfoList: list,
  worksCommentList: [
    { id: 1, photo: '', memberName: '猫和沙发', createTime: '2025-05-08', content: '喜欢', picUrl: 'https://img.test/c.jpg' },
    { id: 2, photo: '', memberName: '装修小白', createTime: '2025-05-09', content: '软吗？', picUrl: '' },
  ],
  ...extra,
})

let h: PageHarness
afterEach(() => h?.unmount())

async function open(one: Answer = ok({ one: post([A, B, C]) })) {
  h = await mountPage({
    route: ROUTE,
    storage: { token: 't1' },
    service: (svc) => svc.on('GET', CASE, one).on('POST', SEND, ok(null, '评论成功')),
  })
  return h
}

const products = () =>
  h
    .page()
    .findAll('.product__name')
    .map((p) => p.text())

describe('seeding detail', () => {
  // The page takes the first two places of the list and then drops the empty ones. In [null, A, B]
  // the places are null and A, so 沙发 remains, and B in third place does not move up.
  it.each([
    ['three products: the first two', [A, B, C], ['沙发', '餐桌']],
    ['an empty first place is skipped, not refilled', [null, A, B], ['沙发']],
    ['an empty record in the first place too', [{}, A, B], ['沙发']],
    ['none', [], []],
    ['no list', undefined, []],
  ])('%s', async (_name, list, names) => {
    await open(ok({ one: post(list) }))
    expect(products()).toEqual(names)
  })

  it('shows the picture, the price after ￥, the rich text without its handlers, the comments with a picture place each', async () => {
    await open()
    expect(h.page().get('.seeding__picture').attributes('src')).toBe('https://img.test/post.jpg')
    expect(
      h
        .page()
        .findAll('.product__price')
        .map((p) => p.text()),
    ).toEqual(['￥3299.00', '￥3299.00'])
    expect(h.page().get('.seeding__html').element.innerHTML).not.toContain('onerror')
    // get throws when nothing matches, so this also proves that the comment with an empty picUrl
    // still has its picture element, with an empty src.
    expect(
      h
        .page()
        .findAll('.comment')
        .map((c) => [c.get('.comment__name').text(), c.get('.comment__picture').attributes('src')]),
    ).toEqual([
      ['猫和沙发', 'https://img.test/c.jpg'],
      ['装修小白', ''],
    ])
    expect(h.page().get('.comment__icon').attributes('src')).toBe(`${baseUrl}upload/pl.png`)
    expect(h.page().get('.seeding__share-icon').attributes('src')).toBe(`${baseUrl}upload/y_xfb.png`)
  })

  it('a product opens the product detail; a comment’s 评论 opens the composer with pid and id', async () => {
    await open()
    await h.tap('餐桌')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '1002' } })
    // The product detail now lies on top of the stack; going back makes the post the current page
    // again before its comment link is used.
    h.runtime.navigateBack()
    await h.flush()
    // Index 1 is the second comment, whose id 2 becomes pid, while id stays the post's 831. Both
    // arrive as strings because they travel in the route's query.
    await h.page().findAll('.comment__link')[1].trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/find/particularsOne/particularsOne', query: { pid: '2', id: '831' } })
  })

  it('shares the post picture to a chat under the brand 栖棠家装', async () => {
    await open()
    await h.tap('分享')
    expect(h.share.calls).toEqual([
      { provider: 'weixin', scene: 'chat', type: 2, title: '栖棠家装', imageUrl: 'https://img.test/post.jpg' },
    ])
    expect(h.ui.toasts).toEqual([])
  })

  it('发表 sends without pid and without a check, closes the panel and loads the post again; text and picture stay', async () => {
    // The null in first place makes the list show one product, and the reload has to give that
    // same result.
    await open(ok({ one: post([null, A, B]) }))
    await h.page().get('.composer__toggle').trigger('click')
    await h.flush()
    await h.page().get('.composer__tile').trigger('click')
    await h.flush()
    await h.tap('发表')
    // The exact list proves that no pid is sent and that empty text goes out as an empty content
    // instead of being stopped.
    expect(h.svc.last('POST', SEND).query.filter(([k]) => k !== 'payEnvironment')).toEqual([
      ['worksId', '831'],
      ['videoUrl', ''],
      ['picUrl', h.upload.urlOf(1)],
      ['content', ''],
    ])
    expect(h.ui.toasts).toEqual([{ title: '评论成功', icon: 'success', duration: 1500 }])
    expect(h.page().find('.composer__panel').exists()).toBe(false)
    // One call comes from opening the page, the other from the reload after the comment.
    expect(h.svc.calls('GET', CASE)).toHaveLength(2)
    expect(products()).toEqual(['沙发'])
    // Publishing closed the panel, so it has to be opened again before the tile can be found and
    // its kept picture read.
    await h.page().get('.composer__toggle').trigger('click')
    await h.flush()
    expect(h.page().get('.composer__tile').attributes('src')).toBe(h.upload.urlOf(1))
  })

  it('a failed load after a comment keeps what was shown', async () => {
    await open()
    const warned = consoleLines()
    // Replacing the answer after open lets the first load succeed; the comment itself is still
    // accepted, and just the reload that follows it fails.
    h.svc.on('GET', CASE, networkFailure())
    await h.page().get('textarea').setValue('好看')
    await h.tap('发表')
    expect(products()).toEqual(['沙发', '餐桌'])
    expect(h.page().get('textarea').element).toHaveProperty('value', '好看')
    expect(warned).toEqual(['[http] GET find/getCaseById: no answer'])
  })

  // The undamaged answer would show two products and two comments, so the damage hits a post with
  // real content in it.
  it.each(SPOIL_MODES)('a post spoiled as %s shows nothing broken', async (mode) => {
    await open(spoiled(mode, ok({ one: post([A, B]) })))
    expect(faultsOf(h)).toEqual([])
  })
})
