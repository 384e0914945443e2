/*
 * Covers the Discover tab in two tests: a signed-in member browses to a case and comments with a
 * picture, and a visitor without sign-in opens a seeding card. The tabs narrow the cards, and the
 * last recorded request confirms which type and sub-tab were asked for. The comment's picture is
 * uploaded in the composer first, then looked for at the same address on the case page.
 */
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures'
import { HANGZHOU, HOME, closePopups, openHomeIn } from './steps'

const FIND = 'pages/find/find'
const CASE = 'pages/user/find/particulars/particulars'
const COMPOSER = 'pages/user/find/particularsOne/particularsOne'
const SEEDING = 'pages/user/find/seeding/seeding'
const PICTURE = fileURLToPath(new URL('./files/living-room.jpg', import.meta.url))

test.describe('Discover', () => {
  test('after Home a member picks a type and a sub-tab, opens a case, comments with a picture and lands on the case showing it', async ({
    phone: p,
  }) => {
    await p.signIn()
    await openHomeIn(p, HANGZHOU, '杭州市')
    await closePopups(p)
    await p.tap(p.page.locator('nav.qt-tabbar .qt-tabbar__item', { hasText: '发现' }))
    await p.waitForTop(FIND)

    const find = p.topPage()
    await expect(find.locator('.find__tab')).toHaveText(['户型', '风格', '空间', '附近', '问答', '种草'])
    // At least one card is awaited, so the tabs are tapped only after the first list has been
    // drawn.
    await expect(find.locator('.card')).not.toHaveCount(0)
    await p.tap(find.locator('.find__tab', { hasText: '户型' }))
    await p.tap(find.locator('.find__sub', { hasText: '两居' }))
    const titles = find.locator('.card__title')
    await expect(titles).toHaveText([
      '89㎡ 奶油风两居｜小户型也能有大客厅',
      'U型厨房改造前后对比，收纳翻了一倍',
      '干湿分离卫生间，3 个细节让清洁更省心',
      '奶油风卧室：床头背景墙这样做',
    ])
    // Opening the tab and choosing a type may have asked for cases already, so the latest request
    // is the one that belongs to the sub-tab. It must carry both levels: firstLvId for the type
    // and secondLvId for 两居.
    const asked = p.requests.filter((r) => r.path === 'find/getCasePage').at(-1)
    expect(asked?.fields).toEqual([
      ['payEnvironment', '3'],
      ['page', '1'],
      ['limit', '10'],
      ['firstLvId', '1'],
      ['seeding', 'false'],
      ['secondLvId', '12'],
    ])
    await p.screenshot('discover-two-rooms')

    await p.tap(titles.filter({ hasText: 'U型厨房' }))
    await p.waitForTop(CASE)
    const detail = p.topPage()
    await expect(detail.locator('.case__title')).toHaveText('U型厨房改造前后对比，收纳翻了一倍')
    await p.tap(detail.locator('.case__write'))
    await p.waitForTop(COMPOSER)

    const composer = p.topPage()
    await expect(composer.locator('textarea')).toHaveAttribute('placeholder', '评论')
    await composer.locator('textarea').fill('收纳做得真好，柜子是定制的吗？')
    await p.tap(composer.locator('.composer__toggle'))
    const chooser = p.page.waitForEvent('filechooser')
    await p.tap(composer.locator('.composer__tile'))
    await (await chooser).setFiles(PICTURE)
    // The tile shows the uploaded address only when the upload is done. Publishing before that
    // could send the comment without its picture.
    await expect(composer.locator('.composer__tile')).toHaveAttribute('src', '/api/upload/u1.jpg')
    await p.tap(composer.getByText('发表', { exact: true }))
    await expect(p.page.locator('.van-toast').filter({ hasText: '评论成功' })).toBeVisible()
    await p.waitForTop(CASE)

    // CASE appears twice: publishing opens the case anew on top of the composer and does not step
    // back to the earlier copy.
    expect(await p.pageRoutes()).toEqual([HOME, FIND, CASE, COMPOSER, CASE])
    // With two copies of the case in the stack, the top page is read again; the detail locator was
    // made for the first one.
    const landed = p.topPage()
    const mine = landed.locator('.comment').filter({ hasText: '收纳做得真好' })
    await expect(mine.locator('.comment__name')).toHaveText('林小棠')
    await expect(mine.locator('.comment__picture')).toHaveAttribute('src', '/api/upload/u1.jpg')
    await p.screenshot('discover-commented')
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })

  test('a 种草 card opens the seeding detail with its linked products', async ({ phone: p }) => {
    await p.open(FIND)
    const find = p.topPage()
    // the fixed tabs stand alone until the case types answer
    await expect(find.locator('.find__tab')).toHaveText(['户型', '风格', '空间', '附近', '问答', '种草'])
    // This test opens Discover directly and without sign-in, so the seeding cards must be readable
    // by a guest.
    await p.tap(find.locator('.find__tab', { hasText: '种草' }))
    const card = find.locator('.card', { hasText: '科技布沙发' })
    // no sub-tabs here: the cards still stand clear of the tab row
    const tabsBottom = await find.locator('.find__tabs').evaluate((el) => el.getBoundingClientRect().bottom)
    const cardTop = await card.evaluate((el) => el.getBoundingClientRect().top)
    // The gap is measured in pixels between the bottom of the tabs and the top of the card. With
    // the tabs ending at 100, for example, the card must begin at 108 or lower. These are single
    // readings, not retried like the locator checks.
    expect(cardTop - tabsBottom).toBeGreaterThanOrEqual(8)
    await p.tap(card.locator('.card__title'))
    await p.waitForTop(SEEDING)
    expect(await p.hashRoute()).toEqual({ route: SEEDING, query: { id: '831' } })
    const seeding = p.topPage()
    await expect(seeding.locator('.product__name')).toHaveText(['北欧布艺三人沙发 科技布免洗可拆', '北美白橡木餐桌 原木简约长桌'])
    await expect(seeding.locator('.comment')).toHaveCount(2)
    await p.screenshot('discover-seeding')
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
