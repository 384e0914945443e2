import { defineClient } from './define'

/** SMS-code sign-in, registration and WeChat identifiers. */
export const logInApi = defineClient({
  login: { path: '/login', method: 'POST', carrier: 'query' },
  sendLoginVerifyCode: { path: '/getLoginCode', method: 'get', carrier: 'query' },
  loginByVerifyCode: { path: '/codeLogin', method: 'POST', carrier: 'query' },
  regist: { path: '/regist', method: 'POST', carrier: 'query' },
  sendLogonMessage: { path: '/getRegistCode', method: 'get', carrier: 'query' },
  getOpenId: { path: '/getOpenId', method: 'get', carrier: 'query' },
  getOpenIdByOpen: { path: '/getOpenIdByOpen', method: 'get', carrier: 'query' },
  getWxConfig: { path: '/getWxConfig', method: 'get', carrier: 'query' },
  getWxUnionId: { path: '/getWxUnionId', method: 'post', carrier: 'query' },
})
