/*
 * Opens two pages directly by their route and follows each to the page that replaces it. The
 * after-sale test goes from a refused empty submit through choice, reason and upload to the order
 * list, then compares the recorded request field by field. The agreement test opens and closes the
 * share sheet before moving on to the package detail. Both end by checking that the page they left
 * is no longer on the page stack and that no unexpected error was recorded.
 */
import { fileURLToPath } from 'node:url'
import { expect, test, type Phone } from './fixtures'
import { ORDER_LIST } from './steps'

const SALE = 'pages/user/my/aftermarketB/aftermarketC'
const AGREEMENT = 'pages/user/index/trimDetails/packageProtoctl'
const DETAIL = 'pages/user/index/trimDetails/trimDetails'
/**
 * Resolved against this module, so the picture is found whatever directory the run starts in.
 */
const PICTURE = fileURLToPath(new URL('./files/living-room.jpg', import.meta.url))

/**
 * Leading slashes are dropped before comparing, so "//member/orderSale" matches
 * "member/orderSale". The rest must be equal, not merely begin the same way.
 */
function sent(p: Phone, path: string) {
  return p.requests.filter((r) => r.path.replace(/^\/+/, '') === path)
}

test.describe('ordinary after-sale request', () => {
  test('a member opens the after-sale route of a finished order, picks "退货", types a reason, uploads a picture, submits and lands on the order list', async ({
    phone: p,
  }) => {
    await p.signIn()
    await p.open(`${SALE}?id=9018`)
    await p.waitForTop(SALE)
    const page = p.topPage()
    await expect(page.locator('.sale__title')).toHaveText('申请售后')

    // the checks come first, in their order
    await p.tap(page.getByText('提交', { exact: true }))
    await expect(p.page.locator('.van-toast').filter({ hasText: '请选择售后方式' })).toBeVisible()
    await p.tap(page.getByText('退货', { exact: true }))
    // The choice 退货 is the input with value 0, which reappears below as the request's `type`.
    await expect(page.locator('input[value="0"]')).toBeChecked()
    // The ampersand and the Chinese text are deliberate test material: unencoded, "&" would split
    // a form field in two.
    await page.locator('textarea').fill('柜门 & 合页松动，要退')

    // The wait starts before the tap and is awaited only after it. Awaiting it here would block
    // before the chooser could open; starting it after the tap could miss the event.
    const chooser = p.page.waitForEvent('filechooser')
    await p.tap(page.locator('.sale__add--picture'))
    await (await chooser).setFiles(PICTURE)
    const tile = page.locator('.sale__picture')
    await expect(tile).toHaveCount(1)
    await expect(tile).toHaveAttribute('src', '/api/upload/u1.jpg')
    await expect(p.page.locator('.van-toast').filter({ hasText: '上传成功' })).toHaveCount(0)
    await p.screenshot('after-sale-before-submit')

    await p.tap(page.getByText('提交', { exact: true }))
    await expect(p.page.locator('.van-toast').filter({ hasText: '申请成功请等待处理结果' })).toBeVisible()
    await p.waitForTop(ORDER_LIST)
    expect(await p.hashRoute()).toEqual({ route: ORDER_LIST, query: {} })
    expect(await p.pageRoutes()).not.toContain(SALE)

    const [request] = sent(p, 'member/orderSale')
    expect(request.method).toBe('POST')
    // Comparing a list of pairs fixes the order of the fields as well as their values. The
    // recorded values are still percent-encoded, so the picture's path is expected as
    // "%2Fapi%2Fupload%2Fu1.jpg".
    expect(request.fields).toEqual([
      ['payEnvironment', '3'],
      ['orderId', '9018'],
      ['type', '0'],
      ['reason', encodeURIComponent('柜门 & 合页松动，要退')],
      ['pics', encodeURIComponent('/api/upload/u1.jpg')],
      ['pic', encodeURIComponent('/api/upload/u1.jpg')],
      ['video', ''],
    ])
    // Submit was tapped twice, so a single request shows that the refused first tap sent nothing.
    expect(sent(p, 'member/orderSale')).toHaveLength(1)
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})

test.describe('package agreement page', () => {
  test('shows a seeded package, opens the share sheet and the poster card, and "我知道了" puts the package detail in its place', async ({
    phone: p,
  }) => {
    await p.open(`${AGREEMENT}?id=701`)
    await p.waitForTop(AGREEMENT)
    const page = p.topPage()
    await expect(page.locator('.pkg-footer__deposit')).toContainText('立即付定金')
    await p.tap(page.locator('.pkg-footer__share'))
    await expect(page.locator('.pkg-share__name')).toHaveText(['分享好友', '朋友圈', '保存海报', '圈子分享', '复制链接'])
    await p.tap(page.getByText('保存海报', { exact: true }))
    await expect(page.locator('.pkg-card')).toContainText('长按立即购买')
    await p.screenshot('agreement-poster')
    await p.tap(page.getByText('取消', { exact: true }))
    // A count of 0 means the sheet has left the document, not just been hidden, before the footer
    // is tapped again.
    await expect(page.locator('.pkg-share')).toHaveCount(0)

    await p.tap(page.locator('.pkg-footer__deposit'))
    await p.tap(page.getByText('我知道了', { exact: true }))
    await p.waitForTop(DETAIL)
    expect(await p.hashRoute()).toEqual({ route: DETAIL, query: { id: '701' } })
    expect(await p.pageRoutes()).not.toContain(AGREEMENT)
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
