import { notice, ok } from '../envelope.ts'
import { pageOf } from '../helpers.ts'
import { memberByPhone } from '../state.ts'
import type { Member } from '../seed/members.ts'
import type { SeedCollection } from '../seed/collections.ts'
import type { MemberContext, RouteContext, RouteModule } from '../types.ts'
import { DEMO_SMS_CODE } from './auth.ts'

const PHONE = /^1[3-9]\d{9}$/
const DEFAULT_STATION = 1

/** What the profile page may change; the rest of the record it sends back is ignored. */
type Editable = Pick<Member, 'nickName' | 'realName' | 'headPortrait' | 'sex'>

function editsOf(body: unknown): Partial<Editable> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '资料格式有误'
  const b = body as Record<string, unknown>
  const edits: Partial<Editable> = {}
  for (const field of ['nickName', 'realName', 'headPortrait'] as const) {
    if (b[field] === undefined) continue
    if (typeof b[field] !== 'string') return '资料格式有误'
    edits[field] = b[field].trim()
  }
  if (edits.nickName === '') return '昵称不能为空'
  if ((edits.nickName?.length ?? 0) > 20) return '昵称最多20个字'
  if (b.sex !== undefined) {
    if (typeof b.sex !== 'boolean') return '资料格式有误'
    edits.sex = b.sex
  }
  return edits
}

function unbind(ctx: MemberContext) {
  if (!ctx.member.unionId) return notice('当前账号未绑定微信')
  ctx.member.unionId = ''
  ctx.state.signin.openIds.delete(ctx.member.id)
  return ok(null, '解绑成功')
}

/** A favourite as the list answers it, with what it collected; none when that is gone. */
function collectionRecord(ctx: MemberContext, c: SeedCollection) {
  const pic = (url: string) => (c.brokenPicture ? ctx.picture('gone.png') : url)
  const base = { id: c.id, type: c.type, collectId: c.collectId }
  if (c.type === 0) {
    const p = ctx.state.products.products.find((x) => x.spuId === c.collectId)?.richInfo
    return p && { ...base, commoditySpu: { spuId: p.spuId, commodityName: p.commodityName, commodityPicUrl: pic(p.commodityPicUrl) } }
  }
  if (c.type === 1) {
    const r = ctx.state.packages.list.find((x) => x.record.id === c.collectId)?.record
    const picUrls = r?.picUrls.split(',').map(pic).join(',')
    return r && { ...base, commodityPackage: { id: r.id, name: r.name, mainPic: pic(r.mainPic), picUrls } }
  }
  if (c.type === 2) {
    const m = ctx.state.products.merchants.find((x) => x.id === c.collectId)
    return m && { ...base, merchant: { id: m.id, businessName: m.businessName, logo: pic(m.logo) } }
  }
  const w = ctx.state.discover.cases.find((x) => x.id === c.collectId)
  const picUrl = w?.picUrl.split(',').map(pic).join(',')
  return w && { ...base, works: { id: w.id, worksTitle: w.worksTitle, picUrl, photo: w.photo, issuer: w.issuer } }
}

// Paths under member/ need a valid token; the service checks it before the handler runs.
export const member: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'member/myInfo',
      auth: true,
      handle: (ctx) => ok({ info: { ...ctx.member } }),
    },
    {
      method: 'POST',
      path: 'member/updateInfo',
      auth: true,
      handle(ctx) {
        const edits = editsOf(ctx.body)
        if (typeof edits === 'string') return notice(edits)
        Object.assign(ctx.member, edits)
        return ok(null, '修改成功')
      },
    },
    {
      method: 'GET',
      path: 'member/getCode',
      auth: true,
      handle(ctx) {
        const phone = ctx.field('phone') ?? ''
        if (!PHONE.test(phone)) return notice('请输入正确格式的电话号码')
        if (memberByPhone(ctx.state, phone)) return notice('该手机号已注册')
        ctx.log(`[demo] SMS code for ${phone}: ${DEMO_SMS_CODE}`)
        return ok(null, '验证码已发送')
      },
    },
    {
      method: 'POST',
      path: 'member/changePhone',
      auth: true,
      handle(ctx) {
        const phone = ctx.field('newPhone') ?? ''
        if (!PHONE.test(phone)) return notice('请输入正确格式的电话号码')
        if (ctx.field('code') !== DEMO_SMS_CODE) return notice('验证码错误')
        if (memberByPhone(ctx.state, phone)) return notice('该手机号已注册')
        ctx.member.phone = phone
        return ok(null, '手机号修改成功')
      },
    },
    {
      method: 'POST',
      path: 'member/bindWx',
      auth: true,
      handle(ctx) {
        const unionId = ctx.field('unionId') ?? ''
        if (!unionId) return notice('未获取到微信授权信息')
        const other = ctx.state.members.find((m) => m.unionId === unionId && m.id !== ctx.member.id)
        if (other) return notice('该微信已绑定其他账号')
        ctx.member.unionId = unionId
        const openId = ctx.field('openId')
        if (openId) ctx.state.signin.openIds.set(ctx.member.id, openId)
        return ok(null, '绑定成功')
      },
    },
    {
      method: 'GET',
      path: 'member/myCollect',
      auth: true,
      handle(ctx) {
        const mine = ctx.state.collections.filter((c) => c.memberId === ctx.member.id)
        return ok({ list: pageOf(ctx.field, mine).flatMap((c) => collectionRecord(ctx, c) ?? []) })
      },
    },
    {
      method: 'POST',
      path: 'member/cancelBatch',
      auth: true,
      handle(ctx) {
        const ids = new Set((ctx.field('ids') ?? '').split(',').filter((id) => id !== ''))
        ctx.state.collections = ctx.state.collections.filter((c) => c.memberId !== ctx.member.id || !ids.has(String(c.id)))
        return ok(null, '取消收藏成功')
      },
    },
    { method: 'GET', path: 'member/notBindWx', auth: true, handle: unbind },
    { method: 'GET', path: 'member/unbindWechat', auth: true, handle: unbind },
    {
      method: 'GET',
      path: 'station/merchantIn',
      handle(ctx: RouteContext) {
        // merchants are taken in 杭州 only
        const station = ctx.state.home.stations.find((s) => s.id === (ctx.stationId ?? DEFAULT_STATION))
        return ok({ isEnter: station?.cityName === '杭州市' })
      },
    },
  ],
}
