// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// the snippets are bare import lines: only the layer rule has anything to say about them
const eslint = new ESLint({ ruleFilter: ({ ruleId }) => ruleId === 'layers/direction' })

/** The layer findings for one import line placed in `file`. */
async function findings(file: string, code: string): Promise<string[]> {
  // A .vue file is parsed as a component, so the import line has to sit in a script block to be
  // seen as code.
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>\n` : code
  // The text is linted as if it were stored at this path. The path decides which config entries
  // apply and which layer the import comes from; no file has to exist there.
  const [result] = await eslint.lintText(text, { filePath: file })
  // A syntax error has no ruleId and is reported as 'parser', so a mistyped snippet shows up as a
  // finding instead of passing for an allowed import.
  return result.messages.map((m) => `${m.ruleId ?? 'parser'}: ${m.message}`)
}

// Both tables go through the project's ESLint config, so they cover the rule's registration and
// its file patterns as well as the decisions of forbidden().
describe('import directions', () => {
  // Columns are the importing file, the import line and the expected reason. In the first row the
  // file lies in platform and '@/common/appGlobals' resolves to src/common, so the reason is
  // 'platform/ imports no app code'. The rows also vary the form of the import, with type imports,
  // re-exports and import(), because each syntax node needs its own visitor in the rule.
  it.each([
    ['src/platform/runtime/core.ts', "import { appGlobals } from '@/common/appGlobals'", 'platform/ imports no app code'],
    ['src/platform/controls/x.vue', "import Loading from '@/components/loadIng.vue'", 'platform/ imports no app code'],
    ['src/platform/runtime/core.ts', "export { x } from '../../frame/routes'", 'platform/ imports no app code'],
    ['src/platform/index.ts', "import { userStore } from '@/store'", 'platform/ imports no app code'],
    ['src/common/x.ts', "import Home from '@/home/home/home.vue'", 'common/ imports no screen'],
    ['src/store/modules/user.ts', "import Grid from '@/components/WaterFull.vue'", 'store/ imports no screen'],
    ['src/api/x.ts', "const m = () => import('@/checkout/parts/pay/PayScreen.vue')", 'api/ imports no screen'],
    ['src/common/x.ts', "import { useUserStore } from '@/store'", 'common/ imports no store'],
    ['src/api/x.ts', "import type { UserState } from '../store/modules/user'", 'api/ imports no store'],
    ['src/common/x.ts', "import { orderApi } from '@/api'", 'common/ imports no service client'],
    ['src/common/x.ts', "import type { FieldsOf } from '../api/define'", 'common/ imports no service client'],
    ['src/api/types/member.ts', "export type { Envelope } from '@/common/http'", 'api/types/ imports only its own modules'],
    ['src/api/types/orders.ts', "import type { Id } from '../define'", 'api/types/ imports only its own modules'],
    ['src/api/types/index.ts', "export type * from '@/api'", 'api/types/ imports only its own modules'],
    ['src/common/x.ts', "import Foot from '@/shop/OrderFoot.vue'", 'common/ imports no screen'],
    ['src/store/modules/user.ts', "import { payStep } from '@/shop/payStep'", 'store/ imports no screen'],
    ['src/components/x.vue', "import { links } from '@/home/parts/links'", 'components/ import no page'],
    ['src/components/x.vue', "import Foot from '@/shop/OrderFoot.vue'", 'components/ import no shop/'],
    ['src/shop/x.vue', "import Detail from '@/checkout/user/index/customDetails/customDetails.vue'", 'shop/ imports no subsystem'],
    ['src/shop/pay/x.ts', "export { x } from '../../orders/parts/orderActions'", 'shop/ imports no subsystem'],
    ['src/home/parts/x.vue', "import Pay from '@/checkout/parts/pay/PayScreen.vue'", 'subsystems import no other subsystem'],
    ['src/checkout/user/x.ts', "import { home } from '@/home'", 'subsystems import no other subsystem'],
    ['src/checkout/user/x.ts', "export * from '../../frame/routes'", 'subsystems import no other subsystem'],
    ['src/home/parts/x.ts', "import { seed } from '../../../demo/seed/home'", 'home/ imports no demo service'],
    ['src/frame/install.ts', "import { mountPage } from '@/testing/mountPage'", 'frame/ imports no test support'],
    ['src/main.ts', "import { testPlatform } from '@/platform/testing'", 'src/ imports no test support'],
  ])('%s: %s is refused', async (file, code, why) => {
    const messages = await findings(file, code)
    // Exactly one finding is expected: none means the import slipped through, and two would mean
    // that it was reported twice or that the snippet did not parse.
    expect(messages).toHaveLength(1)
    // The rule's message puts the import path in parentheses after the reason, so the closing ' ('
    // makes the whole reason match and not just its beginning. The reason goes into the pattern
    // unescaped; a new one with characters special to regular expressions would need escaping.
    expect(messages[0]).toMatch(new RegExp(`^layers/direction: ${why} \\(`))
  })

  // These rows mark the edges of the refusals above. Common may import '@/api/types' because that
  // folder is the records layer, although '@/api' itself is refused. The 'vue' import is skipped
  // as a package name, since it starts with neither '@/' nor a dot. Test files, and files in the
  // testing layer, may reach the demo service and the test support that are closed to the others.
  it.each([
    ['src/platform/browser/ui.ts', "import type { Interaction } from '../types'"],
    ['src/platform/runtime/core.ts', "import { createApp } from 'vue'"],
    ['src/common/handoff.ts', "import type { Id } from '@/api/types'"],
    ['src/common/comments.ts', "import type { comments } from '../api/types/feedback.ts'"],
    ['src/api/types/orders.ts', "import type { merchant } from './merchant'"],
    ['src/api/types/index.ts', "export type * from '@/api/types/cart'"],
    ['src/api/order.ts', "import type { order } from './types'"],
    ['src/api/define.ts', "import { http } from '@/common/http'"],
    ['src/store/modules/user.ts', "import { logInApi } from '@/api'"],
    ['src/shop/x.vue', "import Loading from '@/components/loadIng.vue'"],
    ['src/shop/x.ts', "import { orderApi } from '@/api'"],
    ['src/shop/x.ts', "import { userStore } from '@/store'"],
    ['src/shop/x.ts', "import { platform } from '@/platform'"],
    ['src/shop/x.ts', "import { dataOf } from '@/common/http'"],
    ['src/orders/gouMai/gouMai.vue', "import { payStep } from '@/shop/payStep'"],
    ['src/packages/parts/x.vue', "import Foot from '../../shop/OrderFoot.vue'"],
    ['src/components/x.vue', "import { platform } from '@/platform'"],
    ['src/home/home/home.vue', "import Grid from '@/components/WaterFull.vue'"],
    ['src/home/home/home.vue', "import Banner from '../parts/BannerSwiper.vue'"],
    ['src/checkout/parts/x.ts', "import { userStore } from '@/store'"],
    ['src/main.ts', "import { installApp } from '@/frame/install'"],
    ['src/testing/mountPage.ts', "import { testPlatform } from '@/platform/testing'"],
    ['src/home/home/home.test.ts', "import { mountPage } from '@/testing/mountPage'"],
    ['src/platform/runtime/host.test.ts', "import { seed } from '../../../demo/seed/home'"],
  ])('%s: %s is allowed', async (file, code) => {
    // Comparing with an empty list also catches parser errors, so a row cannot pass merely because
    // its snippet was unreadable.
    expect(await findings(file, code)).toEqual([])
  })
})
