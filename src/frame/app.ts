/*
 * Supplies the app's launch and show handlers. Launch drops the stored referrer and later fills
 * the shared bar heights; until the system info arrives they are unset here. Show opens the
 * friends' help page when the start argument is that link.
 */
import { platform } from '@/platform'
import type { AppHooks } from '@/platform/runtime'
import { appGlobals, customBarOf } from '@/common/appGlobals'
import { navigateToPage } from '@/common/navigate'

const FRIENDS_HELP_LINK = 'davudivaverorid://openFriendsHelp'

export const appHooks: AppHooks = {
  onLaunch() {
    platform.storage.remove('recommandeMemberId')
    platform.system.getSystemInfo().then((info) => {
      appGlobals.statusBar = info.statusBarHeight
      appGlobals.customBar = customBarOf(info.statusBarHeight, info.platform)
    })
  },
  onShow(options) {
    const text = options.arguments
    if (!text) return
    const pieces = text.split('?')
    if (pieces[0] !== FRIENDS_HELP_LINK) return
    // "…?7" gives "7"; a link without "?" gives an empty id.
    const id = pieces[1] ?? ''
    // After the current navigation settles, so the link's page lands on top of the first page.
    queueMicrotask(() => {
      void navigateToPage('pages/user/index/indexBarginDetails/friendsHelpCut', { id })
    })
  },
}
