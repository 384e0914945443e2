/*
 * Drives the login sheet through the DOM as a person would: start a login, click a row or cancel,
 * then check the promise and that the sheet has gone. The tests also cover what getUserInfo
 * returns after a login or a cancel, and which logins are refused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserWechat, demoWechatAccounts } from './wechat'

/**
 * Queried anew on each call, so null means that no sheet is up.
 */
const sheet = () => document.querySelector('[data-platform="wechat-sheet"]') as HTMLElement | null
/**
 * Matches part of the text, because a row's text is the name and the note run together.
 */
const button = (text: string) => [...sheet()!.querySelectorAll('button')].find((b) => b.textContent!.includes(text))!
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

// Clears a sheet left by a failed test, which the next test would otherwise find.
afterEach(() => sheet()?.remove())

describe('browser WeChat sheet', () => {
  it('signs in as the chosen account; the profile then comes without the note', async () => {
    const wechat = browserWechat()
    const login = wechat.login({ provider: 'weixin' })
    await tick()
    expect(sheet()!.textContent).toContain('微信登录')
    button(demoWechatAccounts[1].nickName).click()

    const result = await login
    expect(result).toMatchObject({ openId: demoWechatAccounts[1].openId, unionId: demoWechatAccounts[1].unionId })
    expect(sheet()).toBeNull()
    const { note: _note, ...profile } = demoWechatAccounts[1]
    await expect(wechat.getUserInfo({ provider: 'weixin' })).resolves.toEqual({ userInfo: profile })
  })

  it.each([
    ['"取消"', () => button('取消').click()],
    ['a tap beside the sheet', () => sheet()!.click()],
  ])('%s cancels', async (_name, cancel) => {
    const wechat = browserWechat()
    const login = wechat.login({ provider: 'weixin' })
    await tick()
    cancel()
    await expect(login).rejects.toEqual({ errMsg: 'login:fail cancel', cancelled: true })
    expect(sheet()).toBeNull()
    // Nobody is signed in after a cancel; this failure is not itself a cancel, hence false.
    await expect(wechat.getUserInfo({ provider: 'weixin' })).rejects.toMatchObject({ cancelled: false })
  })

  it('refuses other providers and a second login while the sheet is up', async () => {
    const wechat = browserWechat()
    await expect(wechat.login({ provider: 'qq' as 'weixin' })).rejects.toMatchObject({ cancelled: false })
    // Not awaited: the sheet has to stay open while the second login is tried.
    const first = wechat.login({ provider: 'weixin' })
    await expect(wechat.login({ provider: 'weixin' })).rejects.toMatchObject({ cancelled: false })
    expect(document.querySelectorAll('[data-platform="wechat-sheet"]')).toHaveLength(1)
    button('取消').click()
    // Cancelling rejects the first login; catching it avoids an unhandled rejection.
    await first.catch(() => {})
  })
})
