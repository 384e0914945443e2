// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import { testService } from '../testService.ts'
import type { Envelope } from '../types.ts'

const setup = () => testService(Date.UTC(2026, 11, 28, 8))
const body = (res: { body: unknown }) => res.body as Envelope<any>

describe('the profile', () => {
  it('keeps the editable fields of the record sent back and ignores the rest', () => {
    const { env, send, signIn } = setup()
    signIn('13800000002')
    const info = env('GET', '/api/member/myInfo').data.info
    const sent = {
      ...info,
      nickName: ' 周师傅 ',
      realName: '周建',
      sex: true,
      headPortrait: '/api/upload/x.png',
      distributor: false,
      level: 9,
      totalProceeds: '99999',
      phone: '13900000000',
      unionId: '',
    }
    expect(body(send('POST', '/api/member/updateInfo', {}, sent))).toMatchObject({ code: 200, message: '修改成功' })
    expect(env('GET', '/api/member/myInfo').data.info).toEqual({
      ...info,
      nickName: '周师傅',
      realName: '周建',
      sex: true,
      headPortrait: '/api/upload/x.png',
    })
  })

  it.each([
    ['an empty nickname', { nickName: '  ' }, '昵称不能为空'],
    ['a sex that is no boolean', { sex: 'true' }, '资料格式有误'],
    ['no record', null, '资料格式有误'],
  ])('refuses %s', (_name, sent, message) => {
    const { send, signIn } = setup()
    signIn()
    expect(body(send('POST', '/api/member/updateInfo', {}, sent))).toMatchObject({ code: 201, message })
  })
})

describe('the phone change', () => {
  it('prints the code, moves the member to the new number and the old one no longer signs in', () => {
    const lines: string[] = []
    const service = createService({ log: (l) => lines.push(l) })
    const ask = (method: string, path: string, query: Record<string, string> = {}, token = '') =>
      body(service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers: token ? { token } : {} }))
    const token = ask('POST', '/api//login', { account: '13800000001', password: '123456' }).data.accessToken
    expect(ask('GET', '/api/member/getCode', { phone: '13900000009' }, token)).toMatchObject({ code: 200 })
    expect(lines).toContain('[demo] SMS code for 13900000009: 123456')
    expect(ask('GET', '/api/member/getCode', { phone: '1390000000' }, token).code).toBe(201)
    expect(ask('POST', '/api/member/changePhone', { newPhone: '13900000009', code: '000000' }, token)).toMatchObject({
      code: 201,
      message: '验证码错误',
    })
    expect(ask('POST', '/api/member/changePhone', { code: '123456' }, token).code).toBe(201)
    expect(ask('POST', '/api/member/changePhone', { newPhone: '13800000002', code: '123456' }, token)).toMatchObject({
      code: 201,
      message: '该手机号已注册',
    })
    expect(ask('POST', '/api/member/changePhone', { newPhone: '13900000009', code: '123456' }, token)).toMatchObject({
      code: 200,
      message: '手机号修改成功',
    })
    expect(ask('POST', '/api//login', { account: '13800000001', password: '123456' }).code).toBe(201)
    expect(ask('POST', '/api//login', { account: '13900000009', password: '123456' }).data.user).toMatchObject({
      id: 1001,
      phone: '13900000009',
    })
  })
})

describe('WeChat binding', () => {
  it('binds a union id, refuses one of another member, and both unbind paths clear it', () => {
    const { env, signIn } = setup()
    signIn()
    expect(env('POST', '/api/member/bindWx', { unionId: 'oQtDemo1002Un1onIdK9fXw' })).toMatchObject({
      code: 201,
      message: '该微信已绑定其他账号',
    })
    expect(env('POST', '/api/member/bindWx', { unionId: '' }).code).toBe(201)
    expect(env('POST', '/api/member/bindWx', { unionId: 'u-new', openId: 'o-new' }).code).toBe(200)
    expect(env('GET', '/api/member/myInfo').data.info.unionId).toBe('u-new')
    expect(env('GET', '/api/wxLogin', { unionId: 'u-new' }).data.user.id).toBe(1001)
    for (const path of ['/api/member/notBindWx', '/api/member/unbindWechat']) {
      expect(env('GET', path)).toMatchObject({ code: 200, message: '解绑成功' })
      expect(env('GET', '/api/member/myInfo').data.info.unionId).toBe('')
      expect(env('GET', path).code).toBe(201)
      env('POST', '/api/member/bindWx', { unionId: 'u-new' })
    }
  })

  it('needs a signed-in member', () => {
    const { env } = setup()
    expect(env('POST', '/api/member/bindWx', { unionId: 'u-new' }).code).toBe(400)
  })
})

it.each([
  ['杭州', '1', true],
  ['青岛', '2', false],
  ['no station', undefined, true],
])('merchants are let in for %s: %s', (_name, stationId, isEnter) => {
  const service = createService({ log: () => {} })
  const res = service.handle({
    method: 'GET',
    path: '/api/station/merchantIn',
    query: [['payEnvironment', '3']],
    headers: stationId ? { stationId } : {},
  })
  expect(body(res).data).toEqual({ isEnter })
})
