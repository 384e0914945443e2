/*
 * Takes one SKU of a finished package order from an empty comment form to a saved, read-only
 * comment. The order list leads to the comment page, whose entries each hold their own stars,
 * text, picture and submit button, so the steps stay inside the first entry. After each network
 * step the test compares the screen with the recorded request: first the upload, then the comment
 * that refers to the uploaded picture.
 */
import { fileURLToPath } from 'node:url'
import { expect, test, type Phone } from './fixtures'
import { ORDER_LIST } from './steps'

const COMMENT = 'pages/user/my/order/comment/commentB/commentB'
const PICTURE = fileURLToPath(new URL('./files/living-room.jpg', import.meta.url))

/**
 * Returns all the matches in the order they were sent, or an empty array. Only the recorded path
 * loses its leading slashes, so the path passed in must be written without one.
 */
function sent(p: Phone, path: string) {
  return p.requests.filter((r) => r.path.replace(/^\/+/, '') === path)
}

test.describe('SKU comments', () => {
  test('a member opens "评价" on a finished package order, grades, types, uploads a picture, submits, and sees the entry commented with its picture', async ({
    phone: p,
  }) => {
    await p.signIn()
    await p.open(ORDER_LIST)
    await p.waitForTop(ORDER_LIST)
    const list = p.topPage()
    await p.tap(list.locator('.orders__tab[data-tab="2"]'))
    const card = list.locator('.orders__list--package .card[data-order="PK2025051600005"]')
    await expect(card.locator('.card__state')).toHaveText('已完成')
    await p.tap(card.getByText('评价', { exact: true }))

    await p.waitForTop(COMMENT)
    expect(await p.hashRoute()).toEqual({ route: COMMENT, query: { orderNumber: 'PK2025051600005', packageId: '701', orderId: '7005' } })
    const page = p.topPage()
    const entries = page.locator('.sku')
    await expect(entries).toHaveCount(3)
    // the second SKU was commented before, with the merchant's reply
    await expect(entries.nth(1)).toContainText('评论回复')
    await expect(entries.nth(1).locator('.reply__text')).toHaveText('感谢您的认可，柜体有任何问题随时联系我们。')
    // An entry that already has a comment offers no submit button; the first entry must reach the
    // same state by the end.
    await expect(entries.nth(1).locator('.sku__submit')).toHaveCount(0)

    const first = entries.nth(0)
    await expect(first.locator('.sku__name')).toHaveText('仿古釉面砖 600×600 客餐厅铺贴')
    // Stars count from zero: nth(4) is the fifth and nth(3) the fourth. Tapping one lights it and
    // those before it, so 5 and 4 are lit, and the same numbers are sent as commodityGrade and
    // serviceGrade.
    await p.tap(first.locator('.sku__grade--goods .sku__star').nth(4))
    await p.tap(first.locator('.sku__grade--service .sku__star').nth(3))
    await expect(first.locator('.sku__grade--goods .sku__star.is-lit')).toHaveCount(5)
    await expect(first.locator('.sku__grade--service .sku__star.is-lit')).toHaveCount(4)
    await first.locator('textarea').fill('砖面平整，铺贴师傅很仔细 & 收尾干净')

    // The wait for the file chooser begins before the tap that opens it, or the event could pass
    // unseen.
    const chooser = p.page.waitForEvent('filechooser')
    await p.tap(first.locator('.sku__add--picture'))
    await (await chooser).setFiles(PICTURE)
    await expect(p.page.locator('.van-toast').filter({ hasText: '上传成功' })).toBeVisible()
    const tile = first.locator('.sku__tile-picture')
    await expect(tile).toHaveCount(1)
    await expect(tile).toHaveAttribute('src', '/api/upload/u1.jpg')
    // A src attribute alone does not show that the picture loads. naturalWidth stays 0 until the
    // image is decoded, so it is polled until it reaches 400.
    await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400)

    const [upload] = sent(p, 'upload/uploadToOss')
    expect(upload.method).toBe('POST')
    expect(upload.fields).toEqual([])
    // The upload goes out without the session headers. The names are compared in lower case, and
    // an empty list means that none of the four was sent.
    expect(Object.keys(upload.headers).filter((name) => ['token', 'login', 'stationid', 'refreshtoken'].includes(name))).toEqual([])
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    await p.screenshot('comment-before-submit')

    await p.tap(first.locator('.sku__submit'))
    await expect(p.page.locator('.van-toast').filter({ hasText: '评价成功' })).toBeVisible()
    // After the submit the entry is locked: the text stays but is disabled, the picture stays, and
    // the controls for adding, removing and submitting are gone.
    await expect(first.locator('.sku__submit')).toHaveCount(0)
    await expect(first.locator('textarea')).toBeDisabled()
    await expect(first.locator('textarea')).toHaveValue('砖面平整，铺贴师傅很仔细 & 收尾干净')
    await expect(first.locator('.sku__tile-picture')).toHaveAttribute('src', '/api/upload/u1.jpg')
    await expect(first.locator('.sku__add')).toHaveCount(0)
    await expect(first.locator('.sku__remove')).toHaveCount(0)
    await expect(first.locator('.sku__grade--service .sku__star.is-lit')).toHaveCount(4)
    await expect(first).toContainText('评论回复')

    const [saved] = sent(p, 'orderPackage/addPackageComment')
    // The fields are compared in order and in encoded form. picUrls holds the address returned by
    // the upload, so the picture has to be finished before the comment is sent.
    expect(saved.fields).toEqual([
      ['payEnvironment', '3'],
      ['comment', encodeURIComponent('砖面平整，铺贴师傅很仔细 & 收尾干净')],
      ['commodityGrade', '5'],
      ['merchandiseId', '8801'],
      ['orderId', '7005'],
      ['orderNo', 'PK2025051600005'],
      ['parentId', '0'],
      ['serviceGrade', '4'],
      ['fake', '0'],
      ['videoUrl', ''],
      ['picUrls', encodeURIComponent('/api/upload/u1.jpg')],
    ])
    // The entries are asked for twice, once on opening and once more after the comment is saved.
    expect(sent(p, 'orderPackage/getWaitCommentPackageSkus')).toHaveLength(2)
    await p.screenshot('comment-submitted')
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
