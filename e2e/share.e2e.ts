/*
 * Shares one product in two ways, as a chat card and as a saved poster, and then returns through a
 * scanned code. The sharer's id 1002 is the thread: it has to appear in the card's path, in the
 * parameters of the code request and, at the end, in the storage of a visitor who isn't signed in.
 * That last part clears the storage and with it the sign-in, so it must stay behind the sharing
 * steps.
 */
import { expect, test } from './fixtures'

const DETAIL = 'pages/user/index/customDetails/customDetails'
const CARD_PATH = `${DETAIL}?spuId=1001&distributorId=1002`

/**
 * Gives the first value logged under the name, still URL-encoded, or undefined when there is none.
 */
const field = (fields: [string, string][], name: string) => fields.find(([n]) => n === name)?.[1]

test.describe('product sharing', () => {
  test('a distributor shares the sofa to a chat as a card with his id, saves its poster, and the code brings a friend back with him as referrer', async ({
    phone: p,
  }) => {
    await p.signIn('13800000002')
    await p.open(`${DETAIL}?spuId=1001`)
    await p.waitForTop(DETAIL)
    const page = p.topPage()
    await expect(page.locator('.spu-head__name')).toContainText('北欧布艺三人沙发')
    // The negated count waits until at least one match exists and, unlike toBeVisible, accepts
    // several.
    await expect(page.getByText('只剩'), 'the first SKU').not.toHaveCount(0)

    // the card to a chat, as the stand-in shows it
    await p.tap(page.locator('.detail-footer__icon', { hasText: '分享' }))
    const sheet = page.locator('.share-sheet')
    await expect(sheet).toBeVisible()
    await p.tap(sheet.getByText('分享好友', { exact: true }))
    const card = p.page.locator('[data-platform="share-sheet"]')
    await expect(card).toBeVisible()
    await expect(card).toContainText('分享给微信好友')
    await expect(card.locator('[data-field="title"]')).toHaveText(/^北欧布艺三人沙发.*｜栖棠家装$/)
    await expect(card.locator('[data-field="miniProgram"]')).toHaveText('小程序 · gh_demo')
    await expect(card.locator('[data-field="path"]')).toHaveText(CARD_PATH)
    await expect(card.locator('[data-field="webUrl"]')).toHaveText(`网页：${p.baseURL}/api/h5app/`)
    // naturalWidth stays 0 until the picture has loaded, so it is read again and again until it is
    // positive.
    await expect
      .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth), { message: 'the downloaded card picture' })
      .toBeGreaterThan(0)
    await p.screenshot('share-card')
    await p.tap(card.locator('[data-action="confirm"]'))
    await expect(card).toHaveCount(0)
    await expect(sheet, 'the share sheet stays open').toBeVisible()

    // the poster
    await p.tap(sheet.getByText('保存海报', { exact: true }))
    await expect(sheet).toHaveCount(0)
    const layer = page.locator('.spu-poster')
    const poster = layer.locator('.spu-poster__picture')
    await expect(poster).toBeVisible()
    const size = await poster.evaluate(async (img: HTMLImageElement) => {
      // Without the wait for decoding, both natural sizes could still be 0 and the ratio NaN. The
      // first five characters of the source are enough to tell a blob made in the browser from a
      // picture address.
      await img.decode()
      return { src: img.src.slice(0, 5), ratio: img.naturalHeight / img.naturalWidth }
    })
    expect(size.src).toBe('blob:')
    // The height is the width divided by 0.6, so about 1.667; two digits allow a difference of
    // less than 0.005.
    expect(size.ratio).toBeCloseTo(1 / 0.6, 2)
    const code = p.requests.find((r) => r.path === '/common/getWxMaCodeImg')
    // Both ids travel inside a single field, so their & and = are encoded as %26 and %3D. The
    // leading check turns an absent request into a failed comparison instead of a TypeError.
    expect(code && field(code.fields, 'params')).toBe(encodeURIComponent('spuId=1001&distributorId=1002'))
    const pictures = p.requests.find((r) => r.path === '/common/getImgToBase64')
    expect(pictures?.method).toBe('POST')
    expect(JSON.parse(pictures?.body ?? '{}')).toEqual({
      codepic: `${p.baseURL}/api/upload/share_code_1002.png`,
      imageUrl: '/api/upload/spu_sofa_room.png',
    })
    expect(pictures?.answer).toEqual({ status: 200, code: 200 })
    await p.screenshot('poster')

    // The listener has to be in place before the tap, or a quick download would be missed. It is
    // awaited only after the tap, since awaiting it here would block the test.
    const download = p.page.waitForEvent('download')
    await p.tap(layer.getByText('保存海报', { exact: true }))
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    const dialog = p.page.locator('.van-dialog')
    await expect(dialog).toContainText('图片已保存到相册，赶紧晒一下吧~')
    await p.tap(dialog.getByText('好的', { exact: true }))
    await expect(dialog).toBeHidden()
    await expect(layer, 'the poster stays open after saving').toBeVisible()

    // a friend scans the poster's code (a fresh start, nobody signed in): the product
    // opens and the distributor becomes the referrer
    await p.page.evaluate(() => localStorage.clear())
    // another document address, so that the app starts again
    await p.open(`${DETAIL}?scene=id%3D1`, { launch: '' })
    await p.waitForTop(DETAIL)
    await expect(p.topPage().locator('.spu-head__name')).toContainText('北欧布艺三人沙发')
    // The scene holds just id=1, neither the product nor the sharer, so both had to be looked up
    // from it.
    expect(await p.stored('recommandeMemberId')).toBe('1002')

    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })
})
