/*
 * Walks from Home into a package and down to one question about it, checking on the way how the
 * long lists load and what the pages send. The pages are opened on top of one another, and going
 * back from the comments is expected to return to the same package page, whose locators are used
 * again. `scrollUntil` does the loading of further rows, while `sent` collects the requests to one
 * path in the order they were made.
 */
import { expect, test, type Phone } from './fixtures'
import { HANGZHOU, closePopups, openHomeIn } from './steps'

const LIST = 'pages/user/index/trimList/trimList'
const DETAIL = 'pages/user/index/trimDetails/trimDetails'
const COMMENTS = 'pages/user/index/trimPraise/trimPraise'
const QUESTION = 'pages/user/index/trimAnswersDetails/trimAnswersDetails'
const PICTURE = 'e2e/files/living-room.jpg'

/**
 * Leading slashes in the recorded path are ignored, so `path` has to be given without one.
 */
function sent(p: Phone, path: string) {
  return p.requests.filter((r) => r.path.replace(/^\/+/, '') === path)
}

/** Wheels down the page until `count` rows of `selector` show. */
async function scrollUntil(p: Phone, selector: string, count: number) {
  const rows = p.topPage().locator(selector)
  // Wheel events go to whatever lies under the pointer, so it is moved onto the page first.
  await p.page.mouse.move(187, 400)
  // Each poll wheels 800 pixels further and then counts, so the scrolling happens inside the
  // check. The match is exact: if more than `count` rows are loaded, it runs into the timeout.
  await expect
    .poll(
      async () => {
        await p.page.mouse.wheel(0, 800)
        return rows.count()
      },
      { message: `scrolling to ${count} rows`, timeout: 20_000, intervals: [150] },
    )
    .toBe(count)
}

test.describe('package lists', () => {
  test('from Home a member opens the package list, scrolls to page 2, opens a package, its full comments, then a question, likes an answer and posts a reply with a picture', async ({
    phone: p,
  }) => {
    await p.signIn()
    const home = await openHomeIn(p, HANGZHOU, '杭州市')
    await closePopups(p)
    const more = home.locator('.packages .title-row__more')
    await more.scrollIntoViewIfNeeded()
    await p.tap(more)
    await p.waitForTop(LIST)

    const list = p.topPage()
    await expect(list.locator('.trim-card')).toHaveCount(10)
    await expect(list.locator('.transit-layer')).toBeHidden()
    await expect(list.locator('.load-more')).toHaveText('上拉加载更多')
    await expect(list.locator('.trim-card').first().locator('.trim-card__price')).toHaveText('￥59800.00')
    // 17 is the first page of 10 and a second one of 7; after that the footer must change to its
    // closing text.
    await scrollUntil(p, '.trim-card', 17)
    await expect(list.locator('.load-more')).toHaveText('没有更多了')
    // Only the first two requests are compared, so a further one caused by the scrolling doesn't
    // matter. `page` goes up while `limit` stays at 10.
    expect(
      sent(p, 'commodityPackages/pageStationCommodityPackages')
        .slice(0, 2)
        .map((r) => r.fields),
    ).toEqual([
      [
        ['limit', '10'],
        ['page', '1'],
        ['payEnvironment', '3'],
      ],
      [
        ['limit', '10'],
        ['page', '2'],
        ['payEnvironment', '3'],
      ],
    ])
    await expect(list.locator('.trim-card', { hasText: '「轻奢」100 平整装套餐' }).locator('.trim-card__cover')).toHaveAttribute(
      'src',
      /wu_sh\.png$/,
    )
    await p.screenshot('package-list')

    const card = list.locator('.trim-card', { hasText: '「木语」原木日式整装套餐' })
    await card.scrollIntoViewIfNeeded()
    await p.tap(card)
    await p.waitForTop(DETAIL)
    expect(await p.hashRoute()).toEqual({ route: DETAIL, query: { id: '702' } })

    const detail = p.topPage()
    const moreComments = detail.locator('.pkg-reviews__more', { hasText: '查看更多好评' })
    await moreComments.scrollIntoViewIfNeeded()
    await p.tap(moreComments)
    await p.waitForTop(COMMENTS)
    expect(await p.hashRoute()).toEqual({ route: COMMENTS, query: { id: '702', status: '0' } })
    const comments = p.topPage()
    await expect(comments.locator('.praise-item')).toHaveCount(10)
    await expect(comments.locator('.transit-layer')).toBeHidden()
    const third = comments.locator('.praise-item').nth(2)
    // Only lit stars are counted, so this comment was rated four.
    await expect(third.locator('.praise-item__star[data-lit="true"]')).toHaveCount(4)
    await expect(third.locator('.praise-item__picture').nth(1)).toHaveAttribute('src', /wu_sh\.png$/)
    // Ten comments from the first page and four from the second.
    await scrollUntil(p, '.praise-item', 14)
    await expect(comments.locator('.load-more')).toHaveText('没有更多了')
    await p.screenshot('package-comments')

    await p.page.goBack()
    await p.waitForTop(DETAIL)
    // `detail` was made before the comments were opened. It still finds its elements here because
    // going back has put the package page on top again.
    const tab = detail.locator('.pkg-reviews__tab', { hasText: '问答专区' })
    await tab.scrollIntoViewIfNeeded()
    await p.tap(tab)
    await p.tap(detail.locator('.pkg-question').first())
    await p.waitForTop(QUESTION)
    expect(await p.hashRoute()).toEqual({ route: QUESTION, query: { id: '8905' } })

    const question = p.topPage()
    await expect(question.locator('.transit-layer')).toBeHidden()
    await expect(question.locator('.qa-question__title')).toHaveText('日式风格适合小户型吗？')
    const like = question.locator('.qa-answer').nth(1).locator('.qa-like')
    // The answer must start out not liked, or the tap below would not show a change from false to
    // true.
    await expect(like).toHaveAttribute('data-like', 'false')
    await p.tap(like)
    await expect(like).toHaveAttribute('data-like', 'true')
    await expect(like.locator('img')).toHaveAttribute('src', /zana\.png$/)
    expect(sent(p, 'goodMerchant/commentLike').map((r) => r.fields)).toEqual([
      [
        ['payEnvironment', '3'],
        ['commentId', '89051'],
      ],
    ])

    // The spaces and the `&` are there on purpose: the body compared below must carry them
    // unchanged.
    await question.locator('.qa-composer__field').fill('我家也是 60 平，做了榻榻米 & 地台')
    await p.tap(question.locator('.qa-composer__file'))
    await expect(question.locator('.qa-panel__note')).toHaveText('仅支持上传一张图片')
    // The wait is started before the tap and not awaited yet. Begun after the tap it could miss
    // the event, and awaited here it would block, since only the tap opens the chooser.
    const chooser = p.page.waitForEvent('filechooser')
    await p.tap(question.locator('.qa-panel__slot'))
    await (await chooser).setFiles(PICTURE)
    // The picture shows under its uploaded address, so the upload is finished before the reply is
    // sent; the same address must then appear in the request.
    await expect(question.locator('.qa-panel__picture')).toHaveAttribute('src', '/api/upload/u1.jpg')
    await p.screenshot('question-reply')
    await p.tap(question.locator('.qa-composer__send'))
    await expect(p.page.locator('.van-toast').filter({ hasText: '回答成功' })).toBeVisible()
    const [reply] = sent(p, 'member/questionReplay')
    expect(reply.method).toBe('POST')
    // The body is parsed first, so the order of its keys is free, but types count: `questionId` is
    // a string, while `source` and `qOra` are numbers.
    expect(JSON.parse(reply.body ?? '')).toEqual({
      questionId: '8905',
      answerContent: '我家也是 60 平，做了榻榻米 & 地台',
      picAccesorry: '/api/upload/u1.jpg',
      source: 3,
      qOra: 1,
    })
    // The field keeps its text after a successful reply; it is not cleared.
    await expect(question.locator('.qa-composer__field')).toHaveValue('我家也是 60 平，做了榻榻米 & 地台')
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
