/*
 * Runs the My tab with two accounts, a distributor with WeChat bound and a plain member without
 * it, so the tab's differences between them are covered as well. The checks compare three places:
 * what the page shows, what the app has stored and what the server answered. Each test signs in
 * afresh and then changes its account's data, so the names and phone numbers expected first are
 * those from before the edit.
 */
import { expect, test } from './fixtures'

const MY = 'pages/my/my'
const PROFILE = 'pages/user/my/set/set'
const LOGIN = 'pages/index/login/login'

test.describe('My tab', () => {
  test('the distributor edits the nickname, the tab shows it at once, and logout lands on the login page', async ({ phone: p }) => {
    await p.signIn('13800000002')
    await p.open(MY)
    await p.waitForTop(MY)
    const tab = p.topPage()
    await expect(tab.locator('.my__name')).toHaveText('老周的木作间')
    await expect(tab.locator('.my__phone')).toHaveText('13800000002')
    await expect(tab.locator('.my__entry-text').filter({ hasText: '分销中心' })).toBeVisible()
    // The array fixes the number, wording and order of the entries, so adding or moving one means
    // changing this list. 分销中心 is among them for this account, while the second test expects it to
    // be missing.
    await expect(tab.locator('.my__entry-text')).toHaveText([
      '收货地址',
      '商家入驻',
      '红包中心',
      '装修清单',
      '我的关注',
      '我的任务',
      '我的抽奖',
      '我的收藏',
      '我的预约',
      '分销中心',
      '分享码',
      '退出',
      '意见反馈',
    ])
    // a bound WeChat account: no binding line
    await expect(tab.locator('.my__bind')).toHaveCount(0)
    await p.screenshot('my-tab')
    // the head's colour reaches the top of the screen, with no strip above it
    const head = await tab.locator('.my__head').boundingBox()
    expect(head?.y).toBe(0)

    await p.tap(tab.locator('.my__set'))
    await p.waitForTop(PROFILE)
    const profile = p.topPage()
    const nick = profile.locator('input[placeholder="请输入"]').first()
    await expect(nick).toHaveValue('老周的木作间')
    await nick.fill('周师傅的木作间')
    await p.tap(profile.getByText('性别', { exact: true }))
    const sheet = p.page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    await p.screenshot('profile-sex')
    await p.tap(sheet.getByText('女', { exact: true }))
    // The sheet has to be closed before the value and the screenshot are taken, or it could still
    // cover the page.
    await expect(sheet).toBeHidden()
    await expect(profile.locator('.set__value').first()).toHaveText('女')
    await p.screenshot('profile')
    await p.tap(profile.locator('.set__save'))
    await p.waitForTop(MY)
    // Saving leads back to the tab without a reload by the test, so the new name must have reached
    // the page already there.
    await expect(p.topPage().locator('.my__name')).toHaveText('周师傅的木作间')
    // `sex: true` is how the 女 chosen above is stored. `toMatchObject` leaves other fields of the
    // record unchecked.
    expect(await p.stored('user')).toMatchObject({ id: 1002, nickName: '周师傅的木作间', sex: true, distributor: true })
    const update = p.requests.find((r) => r.path === 'member/updateInfo')
    // If no update was sent, `update` is undefined and the comparison fails, so this also proves
    // the request was made.
    expect(update?.answer).toEqual({ status: 200, code: 200 })

    await p.tap(p.topPage().getByText('退出', { exact: true }))
    const dialog = p.page.locator('.van-dialog')
    await expect(dialog).toContainText('确认退出?')
    await p.tap(dialog.getByText('确定', { exact: true }))
    await p.waitForTop(LOGIN)
    expect(await p.hashRoute()).toEqual({ route: LOGIN, query: { show: '0' } })
    // The login page is put on top and the tab stays beneath it, so logging out doesn't clear the
    // page stack.
    expect(await p.pageRoutes()).toEqual([MY, LOGIN])
    // Both keys must go; a token or a user record left behind would be stored data of a member who
    // has logged out.
    expect(await p.stored('token')).toBeUndefined()
    expect(await p.stored('user')).toBeUndefined()
  })

  test('a member without WeChat binds one from the tab: the binding line goes at once', async ({ phone: p }) => {
    await p.signIn('13800000001')
    await p.open(MY)
    await p.waitForTop(MY)
    const tab = p.topPage()
    await expect(tab.locator('.my__name')).toHaveText('林小棠')
    await expect(tab.locator('.my__entry-text').filter({ hasText: '分销中心' })).toHaveCount(0)
    const line = tab.locator('.my__bind')
    await expect(line).toContainText('绑定微信号')
    await p.screenshot('my-tab-unbound')

    await p.tap(line.getByText('微信登录', { exact: true }))
    await p.tap(p.page.locator('[data-platform="wechat-sheet"]').getByText('棠小新'))
    // Waiting for the line to go gives the bind request time to finish before its answer is read
    // below.
    await expect(line).toHaveCount(0)
    const bind = p.requests.find((r) => r.path === 'member/bindWx')
    // Only the names and order of the fields are compared here, not the ids sent.
    expect(bind?.fields.map(([name]) => name)).toEqual(['payEnvironment', 'unionId', 'openId'])
    expect(bind?.answer).toEqual({ status: 200, code: 200 })
    // the stored record waits for the next show
    expect(await p.stored('user')).toMatchObject({ id: 1001, unionId: '' })
  })
})
