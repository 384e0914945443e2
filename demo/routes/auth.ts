/*
 * Signs members in by password or by SMS code, and renews their tokens. Both sign-ins end in
 * `tokens.issue`, whose result is sent along with a copy of the member, and `/refreshToken` later
 * trades the refresh token for a new pair. Accounts are never created here: a phone without a
 * member is refused.
 */
import { loginEnded, notice, ok } from '../envelope.ts'
import { checkPassword } from '../passwords.ts'
import { memberById, memberByPhone } from '../state.ts'
import type { RouteModule } from '../types.ts'

/** Every phone gets this code; nothing is texted. */
export const DEMO_SMS_CODE = '123456'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800000001 passes and 12800000001 does not.
 */
const PHONE = /^1[3-9]\d{9}$/

export const auth: RouteModule = {
  routes: [
    {
      method: 'POST',
      path: '/login',
      handle(ctx) {
        const account = ctx.field('account') ?? ''
        const password = ctx.field('password') ?? ''
        if (!account || !password) return notice('请输入手机号码和密码')
        const member = memberByPhone(ctx.state, account)
        // An unknown phone, a member without a stored password and a wrong password all lead to
        // the same message.
        const stored = member && ctx.state.passwords.get(member.id)
        if (!member || !stored || !checkPassword(password, stored)) return notice('账号或密码错误')
        return ok({ ...ctx.state.tokens.issue(member.id), user: { ...member } }, '登录成功')
      },
    },
    {
      method: 'POST',
      path: '/refreshToken',
      handle(ctx) {
        const renewal = ctx.state.tokens.renew(ctx.field('refreshToken') ?? '')
        if (!renewal.ok) return loginEnded()
        // The token can outlive its member, so the member must still be found before the new pair
        // is sent.
        if (!memberById(ctx.state, renewal.memberId)) return loginEnded()
        return ok({ ...renewal.pair })
      },
    },
    {
      method: 'GET',
      path: '/getLoginCode',
      handle(ctx) {
        const phone = ctx.field('phone') ?? ''
        if (!PHONE.test(phone)) return notice('请输入正确格式的电话号码')
        ctx.log(`[demo] SMS code for ${phone}: ${DEMO_SMS_CODE}`)
        return ok(null, '验证码已发送')
      },
    },
    {
      method: 'POST',
      path: '/codeLogin',
      handle(ctx) {
        const phone = ctx.field('phone') ?? ''
        const code = ctx.field('verifyCode') ?? ''
        if (!PHONE.test(phone)) return notice('请输入正确格式的电话号码')
        if (code !== DEMO_SMS_CODE) return notice('验证码错误')
        const member = memberByPhone(ctx.state, phone)
        if (!member) return notice('该手机号尚未注册')
        return ok({ user: { ...member }, ...ctx.state.tokens.issue(member.id) }, '登录成功')
      },
    },
  ],
}
