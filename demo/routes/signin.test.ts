// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

/**
 * A new service for each test, so the first member registered in any of them gets id 1003. The log
 * is kept in `lines`.
 */
function setup() {
  const lines: string[] = []
  const service = createService({ log: (l) => lines.push(l) })
  // Refusals also arrive with HTTP 200, so tests look at `code` and `success`. The fourth argument
  // carries the `token` header.
  const env = (method: string, path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) => {
    const res = service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers })
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  return { service, lines, env }
}

/**
 * A form that passes every check, in which each test replaces single fields. The spellings
 * `verfiyCode` and `recommandeMemberId` are the names the handler reads, and `bind` is the text
 * 'false', not a boolean.
 */
const form = (more: Record<string, string> = {}) => ({
  phone: '13900000003',
  verfiyCode: '123456',
  passWord: 'qitang66',
  rePassword: 'qitang66',
  recommandeMemberId: '',
  bind: 'false',
  nick: '',
  avatarUrl: '',
  intoChannel: '2',
  ...more,
})

describe('registration', () => {
  it('a plain registration answers no member; the new account then signs in by password and by code', () => {
    const { env, lines } = setup()
    expect(env('GET', '/api//getRegistCode', { phone: '13900000003' })).toMatchObject({ code: 200, message: '验证码已发送' })
    expect(lines).toContain('[demo] SMS code for 13900000003: 123456')

    // With `data` null there is no token either, so the member has to sign in separately, as the
    // next steps do.
    expect(env('POST', '/api//regist', form({ recommandeMemberId: '1002' }))).toEqual({
      code: 200,
      message: '注册成功',
      data: null,
      success: true,
    })
    // One line must name the new id and the referrer and must not contain the password.
    expect(lines.some((l) => l.includes('registered member 1003') && l.includes('referred by 1002') && !l.includes('qitang66'))).toBe(true)

    const byPassword = env('POST', '/api//login', { account: '13900000003', password: 'qitang66' })
    // No nickname was taken from the form, so it is made from the last four digits of the phone:
    // 13900000003 gives 0003.
    expect(byPassword.data.user).toMatchObject({ id: 1003, phone: '13900000003', nickName: '棠友0003', unionId: '' })
    // The sign-in by code takes `verifyCode`, spelled differently from the registration's field.
    expect(env('POST', '/api//codeLogin', { phone: '13900000003', verifyCode: '123456' }).code).toBe(200)
    expect(env('GET', '/api//getRegistCode', { phone: '13900000003' })).toMatchObject({ code: 201, message: '该手机号已注册，请直接登录' })
  })

  // Each row breaks one rule of the valid form, and the handler answers with the first check that
  // fails. The short password is changed in both fields, so that length is the only thing wrong
  // with it.
  it.each([
    ['a bad phone', { phone: '1290000' }, '请输入正确格式的电话号码'],
    ['a wrong code', { verfiyCode: '000000' }, '验证码错误'],
    ['a short password', { passWord: '12345', rePassword: '12345' }, '密码长度应为6-20位'],
    ['different passwords', { rePassword: 'qitang67' }, '两次密码不一致'],
    ['a registered phone', { phone: '13800000001' }, '该手机号已注册，请直接登录'],
    ['a binding without unionId', { bind: 'true' }, '未获取到微信授权信息，请重新授权'],
    ['a WeChat bound already', { bind: 'true', unionId: 'oQtDemo1002Un1onIdK9fXw' }, '该微信已绑定其他账号'],
  ])('refuses %s', (_name, more, message) => {
    const { env } = setup()
    expect(env('POST', '/api//regist', form(more))).toEqual({ code: 201, message, data: null, success: false })
  })

  it('a WeChat binding signs in at once, and WeChat signs that member in afterwards', () => {
    const { env } = setup()
    const wx = { unionId: 'oQtDemoNewUn1onId7Hs2', openId: 'oDemoOpenNew01Hp3Lm' }
    // An unknown unionId is no failure: `register: true` sends the client on to registration, and
    // the same `wx` values go into the form next.
    expect(env('GET', '/api/wxLogin', wx)).toMatchObject({ code: 200, success: true, data: { register: true } })

    const answer = env('POST', '/api//regist', form({ bind: 'true', nick: '棠小新', avatarUrl: 'https://wx.example.test/a.png', ...wx }))
    expect(answer.data.user).toMatchObject({
      id: 1003,
      nickName: '棠小新',
      headPortrait: 'https://wx.example.test/a.png',
      unionId: wx.unionId,
    })
    // The token from the registration answer already works, without a sign-in in between.
    expect(env('GET', '/api/member/myInfo', {}, { token: answer.data.accessToken }).data.info.id).toBe(1003)

    const again = env('GET', '/api/wxLogin', wx)
    // A known member's answer has no `register` at all, which is how a client tells the two cases
    // apart.
    expect(again.data.register).toBeUndefined()
    expect(again.data.user.id).toBe(1003)
    expect(again.data.accessToken).toEqual(expect.any(String))
  })

  it('a reset forgets registered members', () => {
    const { env, service } = setup()
    env('POST', '/api//regist', form())
    // The login fails afterwards because the member added at run time is gone.
    service.control.reset()
    expect(env('POST', '/api//login', { account: '13900000003', password: 'qitang66' }).code).toBe(201)
  })
})

describe('WeChat sign-in', () => {
  it('signs in the seeded member bound to the unionId', () => {
    const { env } = setup()
    const answer = env('GET', '/api/wxLogin', { unionId: 'oQtDemo1002Un1onIdK9fXw', openId: 'oDemoOpen1002Zj7Qa' })
    expect(answer.data.user).toMatchObject({ id: 1002, phone: '13800000002' })
  })

  it('answers success false without a unionId', () => {
    const { env } = setup()
    // Unlike the refusals with code 201, this one keeps code 200, so only `success` shows that
    // nobody was signed in.
    expect(env('GET', '/api/wxLogin', { unionId: '' })).toEqual({ code: 200, message: '未获取到微信授权信息', data: null, success: false })
  })
})

describe('agreements', () => {
  it.each([
    ['platform/memberServiceProtocol', '用户服务协议'],
    ['platform/privacyProtocol', '隐私政策'],
    ['platform/registerProtocol', '注册'],
    ['platform/copyrightInformation', '版权所有'],
  ])('%s answers HTML', (path, words) => {
    const { env } = setup()
    const info = env('GET', '/api/' + path).data.info as string
    expect(info).toMatch(/^<p/)
    expect(info).toContain(words)
  })
})
