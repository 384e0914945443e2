import { createPinia, setActivePinia } from 'pinia'
import type { HttpHooks } from '@/common/http'
import type { LoginData } from '@/api/types'
import { useUserStore, type PasswordForm } from './modules/user'

export { useUserStore, NoTokenAnswer, isDistributor } from './modules/user'
export type { LoginState, PasswordForm } from './modules/user'
export type { LoginData } from '@/api/types'

export const pinia = createPinia()
// The app's store until a mount (or a test) makes another active; read outside components, e.g. by the request hooks.
setActivePinia(pinia)

function userStore() {
  return useUserStore()
}

/** The store's actions under their module names, as the pages call them. */
const actions = {
  'user/login': (form: PasswordForm): Promise<LoginData> => userStore().login(form),
  'user/refreshToken': (refreshToken: string): Promise<void> => userStore().renewTokens(refreshToken),
  'user/logout': (): Promise<void> => userStore().logout(),
}

export type ActionName = keyof typeof actions
type ActionOf<K extends ActionName> = (typeof actions)[K]

export function dispatch<K extends ActionName>(name: K, ...args: Parameters<ActionOf<K>>): ReturnType<ActionOf<K>> {
  const action = actions[name] as (...a: Parameters<ActionOf<K>>) => ReturnType<ActionOf<K>>
  return action(...args)
}

/** Handed to `configureHttp` at start-up: the login headers, and the client's renewal and forced-logout roads. */
export const httpHooks: HttpHooks = {
  session: () => {
    const { token, refreshToken, isLogin } = userStore()
    return { token, refreshToken, isLogin }
  },
  renew: (refreshToken) => dispatch('user/refreshToken', refreshToken),
  forcedLogout: () => userStore().forcedLogout(),
}
