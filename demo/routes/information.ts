import { notice, ok } from '../envelope.ts'
import { seedPlatformInfo, type SeedActivity } from '../seed/information.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** A positive whole number from a field, or the fallback. */
function whole(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function activityOf(ctx: RouteContext): SeedActivity | undefined {
  const id = Number(ctx.field('id'))
  return ctx.state.information.activities.find((a) => a.id === id)
}

export const informationRoutes: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'indexSearchPage/pageNotices',
      handle(ctx) {
        const all = ctx.state.information.notices
        const page = whole(ctx.field('page'), 1)
        const limit = Math.min(whole(ctx.field('limit'), 10), 50)
        const settingNotices = all.slice((page - 1) * limit, page * limit).map(({ id, title, createTime }) => ({ id, title, createTime }))
        return ok({ settingNotices, total: all.length })
      },
    },
    {
      method: 'GET',
      path: 'indexSearchPage/detailNotice',
      handle(ctx) {
        const id = Number(ctx.field('id'))
        const found = ctx.state.information.notices.find((n) => n.id === id)
        return found ? ok({ settingNotice: { ...found } }) : notice('公告不存在')
      },
    },
    {
      method: 'GET',
      path: 'indexPage/popWindowActivityDetail',
      handle(ctx) {
        const activity = activityOf(ctx)
        if (!activity) return notice('活动不存在')
        const { joined, ...detail } = activity
        return ok({ detail, joined: ctx.member !== null && joined.includes(ctx.member.id) })
      },
    },
    {
      method: 'GET',
      path: 'indexPage/joinActivity',
      auth: true,
      handle(ctx) {
        const activity = activityOf(ctx)
        if (!activity) return notice('活动不存在')
        const id = ctx.member.id
        if (!activity.joined.includes(id)) activity.joined.push(id)
        ctx.log(`[demo] member ${id} joined activity ${activity.id}`)
        return ok(null, '参加活动成功')
      },
    },
    {
      method: 'GET',
      path: 'indexPage/shareActivity',
      auth: true,
      handle(ctx) {
        const activity = activityOf(ctx)
        if (!activity) return notice('活动不存在')
        const id = ctx.member.id
        if (!activity.joined.includes(id)) return notice('请先参加活动')
        const key = `${activity.id}:${id}`
        const shares = ctx.state.information.shares
        shares.set(key, (shares.get(key) ?? 0) + 1)
        ctx.log(`[demo] member ${id} shared activity ${activity.id} (${shares.get(key)} times)`)
        return ok(null, `分享成功，好友阅读满${activity.shareNumber}人即可领取红包`)
      },
    },
    {
      method: 'GET',
      path: 'platform/platFormInfo',
      handle: (ctx) => ok({ info: seedPlatformInfo(ctx.picture) }),
    },
  ],
}
