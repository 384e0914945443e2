import { defineClient } from './define'

/** WeChat sign-in, binding and unbinding. */
export const wechatBindApi = defineClient({
  bindWx: { path: 'member/bindWx', method: 'POST', carrier: 'query' },
  unBindWx: { path: 'member/notBindWx', method: 'GET', carrier: 'query' },
  wxLogin: { path: 'wxLogin', method: 'GET', carrier: 'query' },
})
