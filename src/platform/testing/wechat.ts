import type { WechatCapability, WechatFailure, WechatLoginResult, WechatProfile, WechatUserInfoResult } from '../capabilities/wechat'

export type WechatStep = 'login' | 'getUserInfo'

export interface WechatCall {
  step: WechatStep
  provider: string
}

type Outcome = { kind: 'succeed'; profile: WechatProfile } | { kind: 'fail' | 'cancel'; step: WechatStep; errMsg: string }

export interface FakeWechat extends WechatCapability {
  /** From now on sign-ins succeed with this profile (fields over the default profile). */
  succeed(profile?: Partial<WechatProfile>): void
  /** From now on sign-ins fail at this step (login by default). */
  fail(step?: WechatStep, errMsg?: string): void
  /** From now on the person at the screen cancels at this step (login by default). */
  cancel(step?: WechatStep): void
  /** Every call in order. */
  readonly calls: WechatCall[]
}

export const defaultWechatProfile: WechatProfile = {
  nickName: '微信用户',
  avatarUrl: 'https://wx.example.test/avatar/default.png',
  gender: 0,
  openId: 'o-test-open-id',
  unionId: 'u-test-union-id',
}

/** A scriptable WeChat: succeeds with the default profile until a test says otherwise. */
export function fakeWechat(): FakeWechat {
  let outcome: Outcome = { kind: 'succeed', profile: { ...defaultWechatProfile } }
  const calls: WechatCall[] = []

  function settle<T>(step: WechatStep, provider: string, value: () => T): Promise<T> {
    calls.push({ step, provider })
    if (provider !== 'weixin')
      return Promise.reject<T>({ errMsg: `${step}:fail provider ${provider}`, cancelled: false } satisfies WechatFailure)
    if (outcome.kind !== 'succeed' && outcome.step === step) {
      return Promise.reject<T>({ errMsg: outcome.errMsg, cancelled: outcome.kind === 'cancel' } satisfies WechatFailure)
    }
    return Promise.resolve(value())
  }

  const wechat: FakeWechat = {
    login({ provider }): Promise<WechatLoginResult> {
      return settle('login', provider, () => {
        const profile = outcome.kind === 'succeed' ? outcome.profile : defaultWechatProfile
        return { code: 'test-code', openId: profile.openId, unionId: profile.unionId }
      })
    },
    getUserInfo({ provider }): Promise<WechatUserInfoResult> {
      return settle('getUserInfo', provider, () => ({
        userInfo: { ...(outcome.kind === 'succeed' ? outcome.profile : defaultWechatProfile) },
      }))
    },
    succeed(profile = {}) {
      outcome = { kind: 'succeed', profile: { ...defaultWechatProfile, ...profile } }
    },
    fail(step = 'login', errMsg = `${step}:fail`) {
      outcome = { kind: 'fail', step, errMsg }
    },
    cancel(step = 'login') {
      outcome = { kind: 'cancel', step, errMsg: `${step}:fail cancel` }
    },
    get calls() {
      return calls
    },
  }
  return wechat
}
