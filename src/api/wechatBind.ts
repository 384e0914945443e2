import { defineClient, op } from './define'
import type { LoginData } from './types'

/** WeChat sign-in, binding and unbinding. */
export const wechatBindApi = defineClient({
  /** The My tab sends the ids (`openId` only when it has one); the WeChat page also the picture and name. */
  bindWx: op<{ unionId: string; openId?: string; wxPhoto?: string; wxName?: string }, unknown>({
    path: 'member/bindWx',
    method: 'POST',
    carrier: 'query',
  }),
  unBindWx: op<void, unknown>({ path: 'member/notBindWx', method: 'GET', carrier: 'query' }),
  /** `register` true: the WeChat account is bound to no member yet, registration follows. */
  wxLogin: op<{ unionId: string | undefined; openId?: string }, Partial<LoginData> & { register?: boolean }>({
    path: 'wxLogin',
    method: 'GET',
    carrier: 'query',
  }),
})
