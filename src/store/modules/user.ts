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

/** A distributor's member record has its `level` set: neither absent, zero nor empty. */
export function isDistributor(member: Partial<MemberRecord> | null | undefined): boolean {
  const level = member?.level
  return level !== undefined && level !== null && level !== '' && Number(level) !== 0
}

/** A 200 sign-in answer without a token pair: nobody is signed in, and the HTTP client showed nothing. */
export class NoTokenAnswer extends Error {
  constructor(readonly answer: Envelope) {
    super('sign-in answer without an access token')
  }
}

/** The sign-in state: the store holds it, device storage keeps it across a reload. */
export interface LoginState {
  token: string
  refreshToken: string
  /** null: no member is kept (nobody signed in since the last logout). */
  user: Partial<MemberRecord> | null
  /** null: the flag is not kept (as after a logout); false after a forced logout. */
  isLogin: boolean | null
}

// Bumped by every logout, so that a renewal still under way then stores nothing.
let loginEpoch = 0

function hasTokens(data: unknown): data is { accessToken: string; refreshToken: string } {
  const d = data as Partial<LoginData> | null | undefined
  return typeof d?.accessToken === 'string' && d.accessToken !== '' && typeof d.refreshToken === 'string'
}

function storedText(key: string): string {
  const value = platform.storage.get(key)
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The state as the device kept it. */
function storedLogin(): LoginState {
  const user = platform.storage.get<MemberRecord>('user')
  const isLogin = platform.storage.get('isLogin')
  return {
    token: storedText('token'),
    refreshToken: storedText('refreshToken'),
    user: user !== null && typeof user === 'object' ? user : null,
    isLogin: typeof isLogin === 'boolean' ? isLogin : null,
  }
}

export const useUserStore = defineStore('user', {
  state: storedLogin,
  actions: {
    SET_TOKEN(token: string) {
      this.token = token
      platform.storage.set('token', token)
    },
    SET_USER(user: Partial<MemberRecord>) {
      this.user = user
      platform.storage.set('user', user)
    },
    SET_REFRESHTOKEN(refreshToken: string) {
      this.refreshToken = refreshToken
      platform.storage.set('refreshToken', refreshToken)
    },
    SET_ISLOGIN(isLogin: boolean) {
      this.isLogin = isLogin
      platform.storage.set('isLogin', isLogin)
    },

    /**
     * Keeps the login that a sign-in answered (SMS, WeChat, registration). An
     * answer without an access token signs nobody in: nothing changes and false
     * comes back.
     */
    signIn(data: Partial<LoginData> | null | undefined): boolean {
      if (!data || typeof data.accessToken !== 'string' || data.accessToken === '') return false
      this.SET_USER(data.user ?? {})
      this.SET_TOKEN(data.accessToken)
      this.SET_REFRESHTOKEN(data.refreshToken ?? '')
      this.SET_ISLOGIN(true)
      return true
    },

    /** `user/login`: password sign-in. */
    async login(form: PasswordForm): Promise<LoginData> {
      const answer = await memberBasicApi.login({ ...form })
      const data = answer.data
      // a 200 without a token pair is no sign-in
      if (!hasTokens(data)) throw new NoTokenAnswer(answer)
      this.signIn(data)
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
    },

    /** `user/logout`: empties the store and the device storage but for the kept keys. */
    async logout(): Promise<void> {
      loginEpoch++
      this.$patch({ token: '', refreshToken: '', user: null, isLogin: null })
      const storage = platform.storage
      const kept = KEPT_ON_LOGOUT.map((key) => [key, storage.get(key)] as const)
      storage.clear()
      for (const [key, value] of kept) {
        if (value !== undefined && value !== null && value !== false && value !== '') storage.set(key, value)
      }
    },

    /** The service ended the login: a logout, and the logged-in flag kept as false. */
    async forcedLogout(): Promise<void> {
      try {
        await this.logout()
      } finally {
        this.SET_ISLOGIN(false)
      }
    },
  },
})
