import { defineClient, op, type FieldRecord } from './define'
import type { Id, LoginData } from './types'

/** The registration form as the page keeps it. */
interface RegistFields {
  phone: string
  verfiyCode: string
  passWord: string
  rePassword: string
  recommandeMemberId: Id
  bind: boolean | string
  nick: string
  avatarUrl: string
  openId?: string
  unionId?: string
  intoChannel?: 2
}

/** SMS-code sign-in, registration and WeChat identifiers. */
export const logInApi = defineClient({
  login: op<FieldRecord, unknown>({ path: '/login', method: 'POST', carrier: 'query' }),
  sendLoginVerifyCode: op<{ phone: string; verifyCode: string }, unknown>({ path: '/getLoginCode', method: 'get', carrier: 'query' }),
  loginByVerifyCode: op<{ phone: string; verifyCode: string }, LoginData>({ path: '/codeLogin', method: 'POST', carrier: 'query' }),
  /** Without `user` the member is registered but not signed in. */
  regist: op<RegistFields, Partial<LoginData>>({ path: '/regist', method: 'POST', carrier: 'query' }),
  /** The registration form as typed so far. */
  sendLogonMessage: op<Partial<RegistFields> & { phone: string }, unknown>({ path: '/getRegistCode', method: 'get', carrier: 'query' }),
  getOpenId: op<FieldRecord, unknown>({ path: '/getOpenId', method: 'get', carrier: 'query' }),
  /** `code`: a WeChat web authorisation code. */
  getOpenIdByOpen: op<{ code: string }, { openId: string; unionId: string; wxInfo: unknown }>({
    path: '/getOpenIdByOpen',
    method: 'get',
    carrier: 'query',
  }),
  getWxConfig: op<FieldRecord, unknown>({ path: '/getWxConfig', method: 'get', carrier: 'query' }),
  getWxUnionId: op<{ sessionKey: string; encryptedData: string; iv: string }, { unionId: string }>({
    path: '/getWxUnionId',
    method: 'post',
    carrier: 'query',
  }),
})
