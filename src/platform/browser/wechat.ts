/*
 * Signs in as one of a list of accounts chosen on a bottom sheet. login opens the sheet, waits for
 * a row or a cancel, and keeps the chosen profile in the closure. getUserInfo answers from that
 * profile, so it fails until a login has succeeded. Each object made by browserWechat has its own
 * sign-in state.
 */
import type { WechatCapability, WechatFailure, WechatLoginResult, WechatProfile, WechatUserInfoResult } from '../capabilities/wechat'
import { el, openBottomSheet } from './sheet'

/** A WeChat account the sheet offers; `note` is shown under the name. */
export interface DemoWechatAccount extends WechatProfile {
  /**
   * Meant for the sheet alone; login strips it before the profile is kept.
   */
  note?: string
}

function avatar(background: string, letter: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="12" fill="${background}"/>` +
    `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`
  // btoa accepts only characters up to 255, so the SVG is turned into UTF-8 bytes first and each
  // byte becomes one character. '周' becomes the three bytes E5 91 A8; passed directly it would
  // make btoa throw.
  const bytes = new TextEncoder().encode(svg)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return 'data:image/svg+xml;base64,' + btoa(binary)
}

// No WeChat in a browser: these accounts stand in for the ones a phone would sign in with.
export const demoWechatAccounts: DemoWechatAccount[] = [
  {
    nickName: '周建华',
    avatarUrl: avatar('#5f7f70', '周'),
    gender: 1,
    country: '中国',
    province: '浙江',
    city: '杭州',
    openId: 'oDemoOpen1002Zj7Qa',
    unionId: 'oQtDemo1002Un1onIdK9fXw',
    note: '已绑定会员账号 13800000002',
  },
  {
    nickName: '棠小新',
    avatarUrl: avatar('#d4565f', '新'),
    gender: 2,
    country: '中国',
    province: '浙江',
    city: '杭州',
    openId: 'oDemoOpenNew01Hp3Lm',
    unionId: 'oQtDemoNewUn1onId7Hs2',
    note: '尚未绑定会员账号',
  },
]

/**
 * Below the dialogs (1000100) and toasts (1000200) of ui.ts, so that those can still show over the
 * sheet.
 */
const Z = 1000050

/**
 * The flag lets a caller tell a person backing out from a real failure.
 */
function failure(errMsg: string, cancelled: boolean): WechatFailure {
  return { errMsg, cancelled }
}

/** Shows the account sheet; resolves with the chosen account, or null on cancel. */
function chooseAccount(doc: Document, accounts: DemoWechatAccount[]): Promise<DemoWechatAccount | null> {
  return new Promise((resolve) => {
    // `sheet` is declared further down, so this may run only after openBottomSheet has returned.
    // It removes the sheet before the promise settles, so a caller that resumes finds it gone.
    const done = (account: DemoWechatAccount | null) => {
      sheet.overlay.remove()
      resolve(account)
    }
    const rows = accounts.map((account) => {
      const row = el(
        doc,
        'button',
        'display:flex;align-items:center;width:100%;padding:10px 4px;border:0;border-top:1px solid #f0f0f0;background:none;text-align:left;font:inherit;color:inherit;',
      )
      // A button defaults to submit, which would send a form if the sheet stood inside one.
      row.type = 'button'
      const pic = el(doc, 'img', 'width:40px;height:40px;border-radius:6px;margin-right:12px;flex:none;')
      pic.src = account.avatarUrl
      // The name stands beside the picture, so a screen reader can skip the picture.
      pic.alt = ''
      const label = el(doc, 'span', 'display:flex;flex-direction:column;')
      label.append(el(doc, 'span', '', account.nickName))
      if (account.note) label.append(el(doc, 'span', 'font-size:12px;color:#999;margin-top:2px;', account.note))
      row.append(pic, label)
      row.addEventListener('click', () => done(account))
      return row
    })
    const sheet = openBottomSheet(doc, {
      name: 'wechat-sheet',
      z: Z,
      title: '微信登录',
      note: '演示环境：选择一个微信账号授权登录',
      noteSpace: 12,
      content: rows,
      onCancel: () => done(null),
    })
  })
}

/** WeChat in a browser: a sheet that signs in as one of the demo accounts, or cancels. */
export function browserWechat(options: { accounts?: DemoWechatAccount[]; doc?: Document } = {}): WechatCapability {
  const accounts = options.accounts ?? demoWechatAccounts
  // Set only by a completed login; a later cancelled one leaves the earlier profile in place.
  let signedIn: WechatProfile | null = null
  let asking = false

  return {
    async login({ provider }): Promise<WechatLoginResult> {
      if (provider !== 'weixin') throw failure(`login:fail provider ${provider} is not supported`, false)
      // Both refusals stand before the try. Inside it, a refused second login would run the
      // finally block and clear the flag while the first sheet is still open.
      if (asking) throw failure('login:fail a login is already under way', false)
      asking = true
      try {
        const chosen = await chooseAccount(options.doc ?? document, accounts)
        // Dismissing the sheet becomes a rejection here, and the finally block still allows the
        // next login.
        if (!chosen) throw failure('login:fail cancel', true)
        const { note: _note, ...profile } = chosen
        signedIn = profile
        // slice(2, 10) drops the leading '0.' and keeps up to eight base-36 characters:
        // '0.4fzyo82mvyr' gives 'demo-4fzyo82m'.
        return { code: 'demo-' + Math.random().toString(36).slice(2, 10), openId: profile.openId, unionId: profile.unionId }
      } finally {
        asking = false
      }
    },
    async getUserInfo({ provider }): Promise<WechatUserInfoResult> {
      if (provider !== 'weixin') throw failure(`getUserInfo:fail provider ${provider} is not supported`, false)
      if (!signedIn) throw failure('getUserInfo:fail not logged in', false)
      // A copy, so that a caller changing the result does not alter the kept profile.
      return { userInfo: { ...signedIn } }
    },
  }
}
