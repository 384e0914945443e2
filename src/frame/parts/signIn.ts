import { platform } from '@/platform'
import type { WechatProfile } from '@/platform/capabilities/wechat'
import { onUnload, usePageOpen } from '@/platform/runtime'
import { wechatBindApi, type FieldsOf } from '@/api'
import { useUserStore } from '@/store'
import { fixedPicture } from '@/common/appGlobals'
import { answerOf } from '@/common/http'
import { givenAddress, navigateToPage, openGivenAddress, reLaunchPage } from '@/common/navigate'
import { askWechatProfile } from '@/common/wechatProfile'

/** Logo address with a fresh number, so that it loads anew on every visit. */
export function freshLogo(): string {
  return fixedPicture('logo_a.png?a=' + Math.random())
}

/** Where a sign-in returns: relaunched on the received route when it is one of ours, else `home`. */
export function returnAfterSignIn(redirect: string, home: () => Promise<boolean>): Promise<boolean> {
  const target = redirect ? givenAddress('/' + redirect.replace(/^\/+/, '')) : undefined
  return target ? openGivenAddress(target, 'reLaunch') : home()
}

/**
 * A sign-in that answered without a token is never silent: the answer's message, or "登录失败".
 */
export function signInFailed(message: unknown): void {
  const text = typeof message === 'string' ? message.trim() : ''
  platform.ui.showToast({ title: text || '登录失败', icon: 'none' })
}

/**
 * Signs in with WeChat. `fields` picks what `wxLogin` sends of the profile; an
 * account bound to no member goes on to registration with its ids.
 */
export function useWechatSignIn(options: {
  keepProfile: boolean
  fields: (profile: WechatProfile) => FieldsOf<typeof wechatBindApi.wxLogin>
}) {
  const userStore = useUserStore()
  const open = usePageOpen()
  let pending: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
  })

  return async function signInWithWechat(): Promise<void> {
    const profile = await askWechatProfile()
    if (!profile) return
    if (options.keepProfile) platform.storage.set('wxInfo', profile)
    const fields = options.fields(profile)
    const answer = await answerOf(wechatBindApi.wxLogin(fields))
    if (!answer) return
    const data = answer.data ?? {}
    if (!answer.success) {
      platform.ui.showToast({ title: '当前微信暂未绑定账号，不能使用微信登录' })
      return
    }
    if (data.register) {
      // left meanwhile: no way on to the registration
      if (!open()) return
      platform.ui.showToast({ title: '请绑定账号' })
      const id = (name: 'openId' | 'unionId') => {
        const value = fields[name]
        return typeof value === 'string' && value !== '' ? value : undefined
      }
      const query = { ma: 'true', openId: id('openId'), unionId: id('unionId') }
      if (pending !== undefined) clearTimeout(pending)
      pending = setTimeout(() => {
        pending = undefined
        void navigateToPage('pages/index/regist/regist', query)
      }, 1000)
      return
    }
    if (userStore.signIn(data)) {
      if (open()) void reLaunchPage('pages/home/home')
    } else signInFailed(answer.message)
  }
}
