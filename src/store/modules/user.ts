import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { memberBasicApi } from '@/api/memberBasic'
import { tokenApi } from '@/api/token'
import type { Envelope } from '@/common/http'
import type { FieldsOf } from '@/api/define'
import type { LoginData, user as MemberRecord } from '@/api/types'

export type PasswordForm = FieldsOf<typeof memberBasicApi.login>

/** Keys that outlive every logout. */
export const KEPT_ON_LOGOUT = ['launchFlag', 'isExplain', 'recommandeMemberId'] as const

/** A 200 sign-in answer without a token pair: nobody is signed in, and the HTTP client showed nothing. */
export class NoTokenAnswer extends Error {
  constructor(readonly answer: Envelope) {
    super('sign-in answer without an access token')
  }
}

// Bumped by every logout, so that a renewal still under way then stores nothing.
let loginEpoch = 0

function hasTokens(data: unknown): data is { accessToken: string; refreshToken: string } {
  const d = data as Partial<LoginData> | null | undefined
  return typeof d?.accessToken === 'string' && d.accessToken !== '' && typeof d.refreshToken === 'string'
}

export const useUserStore = defineStore('user', {
  state: () => ({
    token: '',
    refreshToken: '',
    /** Empty while nobody is signed in. */
    user: {} as Partial<MemberRecord>,
  }),
  actions: {
    SET_TOKEN(token: string) {
      this.token = token
    },
    SET_USER(user: Partial<MemberRecord>) {
      this.user = user
    },
    SET_REFRESHTOKEN(refreshToken: string) {
      this.refreshToken = refreshToken
    },

    /** `user/login`: password sign-in. */
    async login(form: PasswordForm): Promise<LoginData> {
      const answer = await memberBasicApi.login({ ...form })
      const data = answer.data
      // a 200 without a token pair is no sign-in
      if (!hasTokens(data)) throw new NoTokenAnswer(answer)
      const user = data.user ?? {}
      this.SET_TOKEN(data.accessToken)
      this.SET_USER(user)
      this.SET_REFRESHTOKEN(data.refreshToken)
      const storage = platform.storage
      storage.set('user', user)
      storage.set('token', data.accessToken)
      storage.set('refreshToken', data.refreshToken)
      storage.set('isLogin', true)
      return data
    },

    /** `user/refreshToken`: replaces the token pair; the member and `isLogin` stay. */
    async renewTokens(refreshToken: string): Promise<void> {
      const epoch = loginEpoch
      const answer = await tokenApi.refreshToken({ refreshToken })
      if (epoch !== loginEpoch) throw { errMsg: 'renewal ended by a logout' }
      const data = answer.data
      if (!hasTokens(data)) throw answer
      this.SET_TOKEN(data.accessToken)
      this.SET_REFRESHTOKEN(data.refreshToken)
      platform.storage.set('token', data.accessToken)
      platform.storage.set('refreshToken', data.refreshToken)
    },

    /** `user/logout`: empties the store and the device storage but for the kept keys. */
    async logout(): Promise<void> {
      loginEpoch++
      this.SET_TOKEN('')
      this.SET_REFRESHTOKEN('')
      this.SET_USER({})
      const storage = platform.storage
      const kept = KEPT_ON_LOGOUT.map((key) => [key, storage.get(key)] as const)
      storage.clear()
      for (const [key, value] of kept) {
        if (value !== undefined && value !== null && value !== false && value !== '') storage.set(key, value)
      }
    },
  },
})
