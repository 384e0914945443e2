/*
 * Exercises three entries of the member centre: removing favourites, applying as a merchant and
 * sending feedback. openEntry gives each test the same start, a signed-in member who taps an entry
 * on 我的, and returns the page it opened. The tests then compare toasts, lists and routes with the
 * recorded requests. The settlement and feedback tests share one picture file and end back on 我的.
 */
import { fileURLToPath } from 'node:url'
import { expect, test, type Phone } from './fixtures'

const MY = 'pages/my/my'
const COLLECT = 'pages/user/my/collect/collect'
const SETTLED = 'pages/user/my/settled/settled'
const FEEDBACK = 'pages/feedback/feedback'
const LOGO = fileURLToPath(new URL('./files/living-room.jpg', import.meta.url))

/**
 * Gives every match for a path, oldest first, so callers can count them or take the first. The
 * path passed in needs to be free of leading slashes, as only the recorded one is stripped.
 */
const sent = (p: Phone, path: string) => p.requests.filter((r) => r.path.replace(/^\/+/, '') === path)
const toast = (p: Phone, text: string) => p.page.locator('.van-toast').filter({ hasText: text })

/**
 * The entry is found by a part of its text and the route is the page it should lead to. The top
 * page is read after the wait, so the locator returned belongs to the entry's page and not to 我的.
 */
async function openEntry(p: Phone, entry: string, route: string) {
  await p.signIn()
  await p.open(MY)
  await p.waitForTop(MY)
  await p.tap(p.topPage().locator('.my__entry-text').filter({ hasText: entry }))
  await p.waitForTop(route)
  return p.topPage()
}

test.describe('member centre: favourites, settlement, feedback', () => {
  test('a member edits the favourites, ticks two, removes them and sees the list come again without them', async ({ phone: p }) => {
    // one favourite's picture is gone: its card shows the default picture
    p.expectError(/404 GET .*\/api\/upload\/gone\.png/)
    // Both patterns are announced before the page opens, as the picture is requested while the
    // list loads. One missing file leaves two messages, the failed request and the console's own.
    p.expectError(/Failed to load resource/)
    const page = await openEntry(p, '我的收藏', COLLECT)
    const cards = page.locator('.collect-card')
    await expect(cards).toHaveCount(10)
    // The ten cards are laid out in columns, with five in the first.
    await expect(page.locator('.collect-grid__column').nth(0).locator('.collect-card')).toHaveCount(5)
    await expect(page.locator('[data-id="9009"] .collect-card__cover')).toHaveAttribute('src', /img_photo_default\.png$/)
    await p.tap(page.getByText('编辑', { exact: true }))
    // The later card is ticked first on purpose: the ids must be sent in the order of ticking,
    // '9002,9001', and not in list order.
    await p.tap(page.locator('[data-id="9002"] .collect-card__box'))
    await p.tap(page.locator('[data-id="9001"] .collect-card__box'))
    await expect(page.locator('[data-id="9001"] .collect-card__box')).toHaveAttribute('src', /y_scaa\.png$/)
    // While editing, a tap on a card's box selects it and must not open what it collected.
    expect(await p.topRoute()).toBe(COLLECT)
    await p.screenshot('favourites-editing')

    await p.tap(page.getByText('取消收藏', { exact: true }))
    await expect(toast(p, '取消收藏成功')).toBeVisible()
    await expect(cards).toHaveCount(8)
    await expect(page.locator('[data-id="9001"], [data-id="9002"]')).toHaveCount(0)
    const [removal] = sent(p, 'member/cancelBatch')
    expect(removal.fields.map(([k, v]) => [k, decodeURIComponent(v)])).toEqual([
      ['payEnvironment', '3'],
      ['ids', '9002,9001'],
    ])
    // Two loads, the first on opening and the second after the removal, so the 8 cards left (10 -
    // 2) come from the service's answer.
    expect(sent(p, 'member/myCollect')).toHaveLength(2)

    // a card opens what it collected
    await p.tap(page.locator('[data-id="9003"] .collect-card__title'))
    await p.waitForTop('pages/user/index/trimDetails/trimDetails')
    // The id in the route is that of the collected thing, 701, and not the favourite's own 9003.
    expect(await p.hashRoute()).toEqual({ route: 'pages/user/index/trimDetails/trimDetails', query: { id: '701' } })
  })

  test('a member fills the settlement form, uploads a logo, accepts the agreement and submits', async ({ phone: p }) => {
    const page = await openEntry(p, '商家入驻', SETTLED)
    await expect(page.locator('.settled__slide')).toHaveCount(2)
    await page.getByPlaceholder('输入商家名称').fill('栖木原木家具')
    await p.tap(page.getByText('选择省市区', { exact: true }))
    const picker = page.locator('.pick-regions__sheet')
    // The city column offers a single entry, so only the district has to be chosen.
    await expect(picker.locator('[data-column="1"] .pick-regions__row')).toHaveText(['杭州市'])
    await p.tap(picker.getByText('滨江区', { exact: true }))
    await p.tap(picker.getByText('确定', { exact: true }))
    await expect(page.getByText('浙江省 - 杭州市 - 滨江区')).toBeVisible()
    await page.getByPlaceholder('输入联系人').fill('林小棠')
    await page.getByPlaceholder('输入电话').fill('13800000001')
    // Scrolls back to the top so that the screenshot shows the form from its beginning.
    await p.page.evaluate(() => window.scrollTo(0, 0))
    await p.screenshot('settlement-form')

    const chooser = p.page.waitForEvent('filechooser')
    await p.tap(page.locator('[data-picture="logo"] .apply__picture'))
    await (await chooser).setFiles(LOGO)
    await expect(page.locator('[data-picture="logo"] .apply__picture')).toHaveAttribute('src', /^\/api\/upload\/u\d+\.jpg$/)
    // The upload's number is not fixed in the pattern above, so the address is read from the page
    // and expected unchanged in the application.
    const logo = await page.locator('[data-picture="logo"] .apply__picture').getAttribute('src')

    await p.tap(page.getByText('《商家入驻协议》', { exact: true }))
    await expect(page.locator('.agreement__text')).toContainText('入驻资格')
    await p.screenshot('settlement-agreement')
    await p.tap(page.getByText('同意使用', { exact: true }))
    // Accepting the agreement ticks the line by itself; the test never taps the tick before
    // submitting.
    await expect(page.locator('.agreement-line__tick')).toHaveAttribute('src', /pradio\.png$/)
    await p.tap(page.getByText('提交', { exact: true }))
    await expect(toast(p, '入驻申请已提交，请等待平台审核')).toBeVisible()
    await p.waitForTop(MY)

    const [application] = sent(p, 'station/merchantSettled')
    expect(application.answer).toEqual({ status: 200, code: 200 })
    // This request has a JSON body, so it is parsed instead of read from fields. The region goes
    // out both as the district's areaId and as the text shown on the form, and pictures that were
    // not chosen are sent as empty strings.
    expect(JSON.parse(application.body ?? '')).toEqual({
      businessName: '栖木原木家具',
      areaId: '330108',
      address: '浙江省 - 杭州市 - 滨江区',
      contactsName: '林小棠',
      phone: '13800000001',
      merchantType: 0,
      logo,
      businessLicense: '',
      idCardPros: '',
      idCardCons: '',
      categoryId: 11,
    })
    const [upload] = sent(p, 'upload/uploadToOss')
    // The picture is uploaded without the member's token, even though the member is signed in.
    expect(upload.headers.token).toBeUndefined()
  })

  test('a member sends feedback with a screenshot and is back on 我的', async ({ phone: p }) => {
    const page = await openEntry(p, '意见反馈', FEEDBACK)
    // The empty form is submitted first to show that it stops at the name, the first missing
    // value, and stays on the page.
    await p.tap(page.getByText('提交', { exact: true }))
    await expect(toast(p, '请输入姓名')).toBeVisible()
    await page.getByPlaceholder('请输入姓名').fill('林小棠')
    await page.getByPlaceholder('请输入联系电话').fill('13800000001')
    await page.getByPlaceholder('在此输入反馈内容').fill('希望收藏能按类别筛选')
    const chooser = p.page.waitForEvent('filechooser')
    await p.tap(page.locator('.feedback__add'))
    await (await chooser).setFiles(LOGO)
    await expect(page.locator('.feedback__picture')).toHaveCount(1)
    await p.tap(page.locator('.feedback__picture .qt-cover'))
    const viewer = p.page.locator('[data-platform="image-preview"]')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('[data-part="counter"]')).toHaveText('1 / 1')
    await p.screenshot('feedback-preview')
    // A tap anywhere on the viewer closes it, and it must be gone from the page before the form is
    // submitted.
    await p.tap(viewer)
    await expect(viewer).toHaveCount(0)
    // The number of requests so far serves as a mark, so that only those made from the submit
    // onwards are looked at.
    const before = p.requests.length
    await p.tap(page.getByText('提交', { exact: true }))
    await expect(toast(p, '意见反馈成功')).toBeVisible()
    await p.waitForTop(MY)
    // From the submit until 我的 is back on top, no request is expected apart from the two paths
    // named here, which are let through because that page opens again.
    expect(
      p.requests
        .slice(before)
        .filter((r) => r.path.replace(/^\/+/, '') !== 'member/myInfo' && r.path.replace(/^\/+/, '') !== 'station/merchantIn'),
    ).toEqual([])
  })
})
