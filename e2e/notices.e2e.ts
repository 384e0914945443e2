import { expect, test } from './fixtures'
import { HANGZHOU, closePopups, openHomeIn } from './steps'

const LIST = 'pages/user/index/noticeList/noticeList'
const DETAIL = 'pages/user/index/noticeDetails/noticeDetails'

test.describe('notices', () => {
  test("from Home's notice strip a new user opens the notice list, reads it to its end and opens a notice", async ({ phone: p }) => {
    const home = await openHomeIn(p, HANGZHOU, '杭州市')
    await closePopups(p)
    const strip = (await home.locator('.notice__title').textContent()) ?? ''
    expect(strip).toBe('杭州站五一焕新季：全屋定制满2万减2000，预约量房送设计方案')
    await p.tap(home.locator('.notice__more'))
    await p.waitForTop(LIST)
    expect(await p.hashRoute()).toEqual({ route: LIST, query: {} })

    const list = p.topPage()
    await expect(list.locator('.qt-navbar')).toHaveText('公告列表')
    const titles = list.locator('.notices__title')
    await expect(titles).toHaveCount(10)
    await expect(list.locator('.transit-layer')).toBeHidden()
    await expect(titles.first()).toHaveText(strip)
    // the long title stays on one line, cut short
    const first = await titles.first().evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      oneLine: el.clientHeight < 2 * parseFloat(getComputedStyle(el).fontSize),
      ellipsis: getComputedStyle(el).textOverflow,
    }))
    expect(first).toEqual({ cut: true, oneLine: true, ellipsis: 'ellipsis' })
    await p.screenshot('notice-list')

    // scrolled by the wheel until all 25 are there; the service then answers empty pages and the list never ends
    await p.page.mouse.move(187, 400)
    await expect
      .poll(
        async () => {
          await p.page.mouse.wheel(0, 600)
          return titles.count()
        },
        { message: 'scrolling through the notices', timeout: 20_000, intervals: [150] },
      )
      .toBe(25)
    // total 25: a page past the end is asked too, and the footer never shows
    await expect
      .poll(
        async () => {
          // away from the end and back to it, for a new reach-bottom
          await p.page.mouse.wheel(0, -400)
          await p.page.waitForTimeout(100)
          await p.page.mouse.wheel(0, 800)
          return p.requests.filter((r) => r.path === 'indexSearchPage/pageNotices').length
        },
        { message: 'one more reach-bottom', timeout: 10_000, intervals: [150] },
      )
      .toBeGreaterThanOrEqual(4)
    await expect(list.locator('.notices__end')).toHaveCount(0)
    await expect(titles).toHaveCount(25)
    const asked = p.requests.filter((r) => r.path === 'indexSearchPage/pageNotices').map((r) => Object.fromEntries(r.fields))
    expect(asked.slice(0, 4).map((f) => [f.page, f.limit])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
      ['4', '10'],
    ])

    // the strip's notice, back at the top
    await titles.first().scrollIntoViewIfNeeded()
    await p.tap(list.locator('.notices__card').first())
    await p.waitForTop(DETAIL)
    expect(await p.hashRoute()).toEqual({ route: DETAIL, query: { id: '11' } })
    const detail = p.topPage()
    await expect(detail.locator('.notice-detail__title')).toHaveText(strip)
    await expect(detail.locator('.notice-detail__time')).toHaveText('2025-04-28 10:00:00')
    await expect(detail.locator('.notice-detail__content')).toContainText('全屋定制订单满2万元立减2000元')
    await expect(detail.locator('.transit-layer')).toBeHidden()
    await p.screenshot('notice-detail')

    // back to the list as it was: nothing asked again
    const before = p.requests.filter((r) => r.path === 'indexSearchPage/pageNotices').length
    await p.page.goBack()
    await p.waitForTop(LIST)
    await expect(titles).toHaveCount(25)
    expect(p.requests.filter((r) => r.path === 'indexSearchPage/pageNotices')).toHaveLength(before)
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
