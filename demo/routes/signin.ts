/*
 * Registers members, signs them in through WeChat and serves the agreement texts. Registration
 * checks the whole form before it writes anything, then files the member, the password hash and
 * the sign-up details under one new id. WeChat sign-in finds a member by unionId, and an unknown
 * one is told to register, which can bind that unionId to the new account. Binding and WeChat
 * sign-in both issue tokens from the shared state, while a plain registration does not.
 */
import { notice, ok } from '../envelope.ts'
import { hashPassword } from '../passwords.ts'
import { agreementTexts } from '../seed/agreements.ts'
import { memberById, memberByPhone, type DemoState } from '../state.ts'
import type { Member } from '../seed/members.ts'
import type { Envelope, RouteContext, RouteModule } from '../types.ts'
import { DEMO_SMS_CODE } from './auth.ts'

/**
 * Eleven digits: a 1, a digit from 3 to 9 and nine more. The anchors refuse spaces and country
 * prefixes.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Keeps the first three and last four digits: 13900000003 becomes 139****0003.
 */
const masked = (phone: string) => phone.slice(0, 3) + '****' + phone.slice(-4)

/**
 * Members without WeChat are stored with an empty unionId, so searching for an empty one would
 * return the first of them. The guard prevents that.
 */
function memberByUnionId(state: DemoState, unionId: string): Member | undefined {
  return unionId ? state.members.find((m) => m.unionId === unionId) : undefined
}

/** A 200 whose `success` is false: the service could not tell who this is. */
function unsuccessful(message: string): Envelope<null> {
  return { code: 200, message, data: null, success: false }
}

function register(ctx: RouteContext): Envelope {
  // Missing fields become empty text, so the checks below need no case for undefined.
  const field = (name: string) => ctx.field(name) ?? ''
  const phone = field('phone')
  const password = field('passWord')
  if (!PHONE.test(phone)) return notice('请输入正确格式的电话号码')
  if (field('verfiyCode') !== DEMO_SMS_CODE) return notice('验证码错误')
  if (password.length < 6 || password.length > 20) return notice('密码长度应为6-20位')
  if (password !== field('rePassword')) return notice('两次密码不一致')
  if (memberByPhone(ctx.state, phone)) return notice('该手机号已注册，请直接登录')

  const binding = field('bind') === 'true'
  const unionId = field('unionId')
  if (binding && !unionId) return notice('未获取到微信授权信息，请重新授权')
  if (binding && memberByUnionId(ctx.state, unionId)) return notice('该微信已绑定其他账号')

  // One above the highest id in use: with 1002 as the highest, the new member is 1003. The 1000
  // also covers an empty list, which would otherwise give -Infinity.
  const id = Math.max(1000, ...ctx.state.members.map((m) => m.id)) + 1
  // `nick` and `avatarUrl` count only when WeChat is being bound. If they are empty, or the
  // registration is plain, the defaults apply.
  const member: Member = {
    id,
    nickName: (binding && field('nick')) || '棠友' + phone.slice(-4),
    realName: '',
    phone,
    headPortrait: (binding && field('avatarUrl')) || ctx.picture('avatar_default.png'),
    sex: false,
    unionId: binding ? unionId : '',
    wxNumber: '',
    distributor: false,
    myShareCode: '',
    level: null,
    totalProceeds: '0.00',
  }
  // No check refuses the form from here on, so a refusal never leaves a half-made member behind.
  ctx.state.members.push(member)
  ctx.state.passwords.set(id, hashPassword(password))
  if (ctx.stationId !== null) ctx.state.memberStations.set(id, ctx.stationId)

  const extra = ctx.state.signin
  const referrer = Number(field('recommandeMemberId'))
  // An empty field becomes 0, which is an integer, so it is the member lookup that decides whether
  // there is a referrer. An unknown one is ignored and does not stop the registration.
  if (Number.isInteger(referrer) && memberById(ctx.state, referrer)) extra.referrers.set(id, referrer)
  extra.channels.set(id, field('intoChannel'))
  if (binding && field('openId')) extra.openIds.set(id, field('openId'))
  ctx.log(
    `[demo] registered member ${id} (${masked(phone)})${binding ? ' with WeChat' : ''}${extra.referrers.has(id) ? `, referred by ${referrer}` : ''}`,
  )

  // A WeChat binding signs the new member in at once; a plain one goes on to the password sign-in.
  if (binding) return ok({ user: { ...member }, ...ctx.state.tokens.issue(id) }, '注册成功')
  return ok(null, '注册成功')
}

export const signin: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/getRegistCode',
      // The phone must be free at this point already, so a registered one gets no code. No message
      // is sent: the fixed code is written to the log.
      handle(ctx) {
        const phone = ctx.field('phone') ?? ''
        if (!PHONE.test(phone)) return notice('请输入正确格式的电话号码')
        if (memberByPhone(ctx.state, phone)) return notice('该手机号已注册，请直接登录')
        ctx.log(`[demo] SMS code for ${phone}: ${DEMO_SMS_CODE}`)
        return ok(null, '验证码已发送')
      },
    },
    { method: 'POST', path: '/regist', handle: register },
    {
      method: 'GET',
      path: 'wxLogin',
      handle(ctx) {
        const unionId = ctx.field('unionId') ?? ''
        if (!unionId) return unsuccessful('未获取到微信授权信息')
        const member = memberByUnionId(ctx.state, unionId)
        // Answered as a success, since the client is meant to go on to registration.
        if (!member) return ok({ register: true }, '该微信尚未绑定账号')
        const openId = ctx.field('openId')
        // A later sign-in with another openId replaces the stored one.
        if (openId) ctx.state.signin.openIds.set(member.id, openId)
        return ok({ user: { ...member }, ...ctx.state.tokens.issue(member.id) }, '登录成功')
      },
    },
    ...(
      [
        ['platform/memberServiceProtocol', 'memberService'],
        ['platform/privacyProtocol', 'privacy'],
        ['platform/registerProtocol', 'register'],
        ['platform/copyrightInformation', 'copyright'],
      ] as const
    ).map(([path, text]) => ({
      method: 'GET' as const,
      path,
      // The texts are made per request because they need the `picture` function of its context.
      handle: (ctx: RouteContext) => ok({ info: agreementTexts(ctx.picture)[text] }),
    })),
  ],
}
