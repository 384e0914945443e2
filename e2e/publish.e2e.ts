/*
 * Publishes from Discover as a signed-in member: a case with pictures and a place, a question, and
 * an answer to another question. The case test fills the form through the page, then decodes the
 * one request it sent and compares the fields with what was entered. The question test checks
 * toasts and the updated page instead. The last two tests look at layout only, measuring a sheet
 * and a button on the phone screen.
 */
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures'

const FIND = 'pages/find/find'
const POST = 'pages/user/find/post/post'
const QUIZ = 'pages/user/find/quiz/quiz'
const QUESTION = 'pages/user/find/questions/questions'
const OFFER = 'pages/user/find/offer/offer'
/**
 * Resolved from this module's own location, so the picture is found whatever directory the run
 * starts in.
 */
const PICTURE = fileURLToPath(new URL('./files/living-room.jpg', import.meta.url))

test.describe('Publishing from Discover', () => {
  test('a member publishes a case with a main picture, a chosen place and a description with a picture, and sees "提交成功"', async ({
    phone: p,
  }) => {
    await p.signIn()
    await p.open(FIND)
    const find = p.topPage()
    await expect(find.locator('.card')).not.toHaveCount(0)
    await p.tap(find.locator('.find__feed .find__float'))
    await p.waitForTop(POST)

    const post = p.topPage()
    // The merchant is already filled in before anything is tapped; the form sends it without a
    // choice being made.
    await expect(post.locator('.picker-row__shown').first()).toHaveText('栖木家居旗舰店')
    await expect(post.locator('.picker-row__label')).toHaveText(['所属商家', '户型', '风格', '空间'])
    // The '&' is there on purpose for the check below: left unencoded, it would cut the title
    // short in a form body.
    await post.getByPlaceholder('输入案例标题').fill('奶油风两居 & 原木餐厅')
    await post.getByPlaceholder('输入小区名称').fill('西溪花园')
    await p.tap(post.locator('.picker-row', { hasText: '风格' }))
    await p.tap(post.locator('.van-action-sheet__item', { hasText: '奶油风' }))
    await expect(post.locator('.picker-row', { hasText: '风格' }).locator('.picker-row__shown')).toHaveText('奶油风')

    // The wait starts before the tap and is awaited only after it. Awaiting it here would hang,
    // and starting it after the tap could miss the event.
    const chooser = p.page.waitForEvent('filechooser')
    await p.tap(post.locator('.post__add--main'))
    await (await chooser).setFiles(PICTURE)
    await expect(p.page.locator('.van-toast').filter({ hasText: '上传成功' })).toBeVisible()
    // A case holds one main picture, so the add tile gives way to the thumbnail.
    await expect(post.locator('.post__thumb--main')).toHaveCount(1)
    await expect(post.locator('.post__add--main')).toHaveCount(0)

    await p.tap(post.locator('.post__place .post__label'))
    const sheet = p.page.locator('[data-platform="place-sheet"]')
    await expect(sheet).toBeVisible()
    await p.tap(sheet.locator('[data-place="西溪花园"]'))
    // Picking a place fills in the address by itself; its latitude is checked in the request
    // below.
    await expect(post.getByPlaceholder('输入小区地址')).toHaveValue('浙江省杭州市西湖区文二西路 588 号')

    const editor = post.locator('.rich-editor')
    // keyboard.type writes to whatever has focus, so the editor is clicked first. The picture is
    // then inserted after the typed text, the order `worksContent` must keep.
    await editor.click()
    await p.page.keyboard.type('客厅做了一整面护墙板。')
    const inline = p.page.waitForEvent('filechooser')
    await p.tap(post.locator('.post__insert'))
    await (await inline).setFiles(PICTURE)
    await expect(editor.locator('img[alt="图像"]')).toHaveCount(1)

    // the popup stands only until the page's next 2 s tick: what it said is taken as it shows
    await p.page.evaluate(() => {
      // `seen` and `window.posted` are the same array, so what the observer pushes later can be
      // read from the test. It has to be in place before the publish tap.
      const seen: string[] = ((window as unknown as { posted: string[] }).posted = [])
      new MutationObserver(() => {
        const shown = document.querySelector('.posted')?.textContent
        // The observer runs on each change to the tree, so a text already noted is skipped and the
        // list holds it once.
        if (shown && !seen.includes(shown)) seen.push(shown)
      }).observe(document.body, { childList: true, subtree: true })
    })
    await p.tap(post.getByText('发布', { exact: true }))
    await expect
      .poll(() => p.page.evaluate(() => (window as unknown as { posted: string[] }).posted))
      .toEqual(['提交成功等待审核，审核通过后将在前端显示'])
    await expect(post.locator('.post__publish')).toBeDisabled()
    // Half a second on top of the 2 s tick leaves room for the popup to go.
    await expect(post.locator('.posted')).toHaveCount(0, { timeout: 2500 })
    await p.screenshot('publish-case-sent')

    // This path is recorded without a leading slash.
    const sent = p.requests.find((r) => r.path === 'find/issueCase')
    // fields as sent: each value encoded once
    const field = (name: string) => decodeURIComponent(sent?.fields.find(([k]) => k === name)?.[1] ?? '')
    // Decoding once must give the plain title back; a value encoded twice would still hold '%26'
    // in place of '&'.
    expect(field('title')).toBe('奶油风两居 & 原木餐厅')
    expect(field('merchantId')).toBe('21')
    // Only the style, the middle of the three choices, was picked, so only the middle value
    // differs from 0.
    expect(field('types')).toBe('0,22,0')
    expect(field('latitude')).toBe('30.27876')
    // The upload's number varies, so the pattern allows any digits but fixes everything around
    // them, from first character to last.
    expect(field('worksContent')).toMatch(/^客厅做了一整面护墙板。<img src="\/api\/upload\/u\d+\.jpg" alt="图像">$/)
    expect(field('picUrl')).toMatch(/^\/api\/upload\/u\d+\.jpg$/)
    expect(sent?.answer?.code).toBe(200)
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })

  test('a member asks a question, then opens one and answers it', async ({ phone: p }) => {
    await p.signIn()
    await p.open(FIND)
    const find = p.topPage()
    await expect(find.locator('.card')).not.toHaveCount(0)
    await p.tap(find.locator('.find__tab', { hasText: '问答' }))
    await expect(find.locator('.question')).not.toHaveCount(0)
    // The case feed has a float button of its own with the same class, so this one is looked up
    // within the questions part.
    await p.tap(find.locator('.find__questions .find__float'))
    await p.waitForTop(QUIZ)

    const quiz = p.topPage()
    await quiz.getByPlaceholder('输入问题标题').fill('地暖选水暖还是电暖？')
    await quiz.getByPlaceholder('问题补充描述（选填）').fill('一楼，120 平')
    await p.tap(quiz.getByText('发布', { exact: true }))
    await expect(p.page.locator('.van-toast').filter({ hasText: '提问成功' })).toBeVisible()
    await p.waitForTop(FIND)

    // This is a question that was already listed, not the one just asked.
    await p.tap(find.locator('.question__title', { hasText: '小户型适合做岛台吗？' }))
    await p.waitForTop(QUESTION)
    const qa = p.topPage()
    await expect(qa.locator('.qa__title')).toHaveText('小户型适合做岛台吗？')
    await expect(qa.locator('.qa__video')).toHaveCount(1)
    await qa.locator('textarea').fill('岛台下面可以做收纳。')
    await p.tap(qa.getByText('发表', { exact: true }))
    await expect(p.page.locator('.van-toast').filter({ hasText: '回答成功' })).toBeVisible()
    // A new answer is added at the end of the list, and the check retries until it has arrived
    // there.
    await expect(qa.locator('.qa__answer').last()).toContainText('岛台下面可以做收纳。')
    await expect(qa.locator('.qa__answer').last().locator('.qa__name')).toHaveText('林小棠')
    // The box empties after sending, so the same answer is not left ready to be sent twice.
    await expect(qa.locator('textarea')).toHaveValue('')
    await p.screenshot('publish-answered')
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([])
  })

  test('the case form’s merchant sheet keeps to the lower part of the screen and scrolls to its last merchant', async ({ phone: p }) => {
    await p.signIn()
    await p.open(POST)
    await p.waitForTop(POST)
    const post = p.topPage()
    await expect(post.locator('.picker-row__shown').first()).toHaveText('栖木家居旗舰店')
    await p.tap(post.locator('.picker-row', { hasText: '所属商家' }))
    const sheet = p.page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    const box = await sheet.boundingBox()
    // at most 80% of the 667 px screen, so the page still shows above it
    expect(box?.height ?? 0).toBeLessThanOrEqual(667 * 0.8 + 1)
    // If the sheet were capped without scrolling inside, the last merchant would stay cut off and
    // out of the viewport.
    const last = sheet.locator('.van-action-sheet__item').last()
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    await p.screenshot('publish-merchant-sheet')
  })

  test('the quotation form’s button is a full-height button', async ({ phone: p }) => {
    await p.signIn()
    await p.open(`${OFFER}?merchantId=21`)
    await p.waitForTop(OFFER)
    // Half of the 88 units is 44 px, and toBeCloseTo with 0 digits accepts a height less than half
    // a pixel off.
    const ask = p.topPage().getByText('点击获取报价', { exact: true })
    await expect(ask).toBeVisible()
    // 88 layout units on a 375 px screen
    expect((await ask.boundingBox())?.height).toBeCloseTo(44, 0)
  })
})
