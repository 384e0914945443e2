import type {
  WechatCapability,
  WechatFailure,
  WechatLoginResult,
  WechatProfile,
  WechatUserInfoResult,
} from '../capabilities/wechat'

/** A WeChat account the sheet offers; `note` is shown under the name. */
export interface DemoWechatAccount extends WechatProfile {
  note?: string
}

function avatar(background: string, letter: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="12" fill="${background}"/>` +
    `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`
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

const Z = 1000050

function failure(errMsg: string, cancelled: boolean): WechatFailure {
  return { errMsg, cancelled }
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag)
  node.style.cssText = css
  if (text !== undefined) node.textContent = text
  return node
}

/** Shows the account sheet; resolves with the chosen account, or null on cancel. */
function chooseAccount(doc: Document, accounts: DemoWechatAccount[]): Promise<DemoWechatAccount | null> {
  return new Promise((resolve) => {
    const overlay = el(doc, 'div', `position:fixed;inset:0;z-index:${Z};background:rgba(0,0,0,.5);display:flex;align-items:flex-end;`)
    overlay.setAttribute('data-platform', 'wechat-sheet')
    const sheet = el(doc, 'div', 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:18px 16px 12px;box-sizing:border-box;font-size:15px;color:#333;')
    sheet.setAttribute('role', 'dialog')
    sheet.append(
      el(doc, 'div', 'font-size:17px;font-weight:600;text-align:center;', '微信登录'),
      el(doc, 'div', 'font-size:12px;color:#999;text-align:center;margin:6px 0 12px;', '演示环境：选择一个微信账号授权登录'),
    )
    const done = (account: DemoWechatAccount | null) => {
      overlay.remove()
      resolve(account)
    }
    for (const account of accounts) {
      const row = el(doc, 'button', 'display:flex;align-items:center;width:100%;padding:10px 4px;border:0;border-top:1px solid #f0f0f0;background:none;text-align:left;font:inherit;color:inherit;')
      row.type = 'button'
      const pic = el(doc, 'img', 'width:40px;height:40px;border-radius:6px;margin-right:12px;flex:none;')
      pic.src = account.avatarUrl
      pic.alt = ''
      const label = el(doc, 'span', 'display:flex;flex-direction:column;')
      label.append(el(doc, 'span', '', account.nickName))
      if (account.note) label.append(el(doc, 'span', 'font-size:12px;color:#999;margin-top:2px;', account.note))
      row.append(pic, label)
      row.addEventListener('click', () => done(account))
      sheet.append(row)
    }
    const cancel = el(doc, 'button', 'display:block;width:100%;margin-top:8px;padding:12px 0;border:0;border-top:6px solid #f5f5f5;background:none;font:inherit;color:#666;')
    cancel.type = 'button'
    cancel.textContent = '取消'
    cancel.addEventListener('click', () => done(null))
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) done(null)
    })
    sheet.append(cancel)
    overlay.append(sheet)
    doc.body.append(overlay)
  })
}

/** WeChat in a browser: a sheet that signs in as one of the demo accounts, or cancels. */
export function browserWechat(options: { accounts?: DemoWechatAccount[]; doc?: Document } = {}): WechatCapability {
  const accounts = options.accounts ?? demoWechatAccounts
  let signedIn: WechatProfile | null = null
  let asking = false

  return {
    async login({ provider }): Promise<WechatLoginResult> {
      if (provider !== 'weixin') throw failure(`login:fail provider ${provider} is not supported`, false)
      if (asking) throw failure('login:fail a login is already under way', false)
      asking = true
      try {
        const chosen = await chooseAccount(options.doc ?? document, accounts)
        if (!chosen) throw failure('login:fail cancel', true)
        const { note: _note, ...profile } = chosen
        signedIn = profile
        return { code: 'demo-' + Math.random().toString(36).slice(2, 10), openId: profile.openId, unionId: profile.unionId }
      } finally {
        asking = false
      }
    },
    async getUserInfo({ provider }): Promise<WechatUserInfoResult> {
      if (provider !== 'weixin') throw failure(`getUserInfo:fail provider ${provider} is not supported`, false)
      if (!signedIn) throw failure('getUserInfo:fail not logged in', false)
      return { userInfo: { ...signedIn } }
    },
  }
}
