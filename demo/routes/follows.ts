/*
 * Answers a signed-in member's quotation requests, followed designers and a single designer's
 * page, and takes a follow back. The handlers work on the shared discover state, where follows and
 * likes are sets of text keys that begin with a member id and a colon. A follow list is read by
 * picking the member's keys, turning them into designer ids and looking those up among the seeded
 * designers or the issuers of cases. Lists are cut into pages last, so a total counts the rows
 * before paging.
 */
import { notice, ok } from '../envelope.ts'
import type { SeedDesigner } from '../seed/follows.ts'
import type { DiscoverState } from '../state.ts'
import type { MemberContext, RouteModule } from '../types.ts'

const discover = (ctx: MemberContext): DiscoverState => ctx.state.discover

/**
 * Takes positive whole numbers and gives the fallback for the rest: missing, empty, '0', '-3',
 * '1.5' and 'abc'.
 */
const whole = (text: string | undefined, fallback: number) => {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function paged<T>(ctx: MemberContext, list: T[]): T[] {
  const page = whole(ctx.field('page'), 1)
  // A request for more than 100 rows gets 100. Page 3 with limit 10 of 25 rows is slice(20, 30),
  // which gives the last 5.
  const limit = Math.min(whole(ctx.field('limit'), 10), 100)
  return list.slice((page - 1) * limit, page * limit)
}

/** A designer by id: the seeded ones, else an issuer of a case. */
function designerOf(s: DiscoverState, id: number): SeedDesigner | undefined {
  const known = s.designers.find((d) => d.id === id)
  if (known) return known
  // The first case of this issuer supplies the name and photo. The case may still be seeding, so a
  // designer can be found here and yet show an empty worksList.
  const work = s.cases.find((c) => c.issuerId === id)
  return work ? { id, issuerName: work.issuer, issuerPhoto: work.photo } : undefined
}

/** The issuers the member follows, in the order they were followed. */
function followedBy(ctx: MemberContext): number[] {
  // The colon belongs to the prefix: without it member 1 would also match the keys of member 12.
  const prefix = `${ctx.member.id}:`
  return [...discover(ctx).follows].filter((k) => k.startsWith(prefix)).map((k) => Number(k.slice(prefix.length)))
}

/**
 * The colon before the id keeps case 80 from counting a like of case 180.
 */
const likersOf = (s: DiscoverState, caseId: number) => [...s.likes].filter((k) => k.endsWith(`:${caseId}`)).length

export const follows: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'member/getMyQuotation',
      auth: true,
      handle(ctx) {
        // Rows keep their stored order, and merchantId is taken out of the answer below.
        const mine = discover(ctx).quotations.filter((q) => q.memberId === ctx.member.id)
        return ok({
          list: paged(ctx, mine).map(({ merchantId: _m, ...q }) => ({
            ...q,
            areaCode: '330100',
            remark: '',
            deleted: 0,
            updateTime: q.createTime,
            version: 1,
          })),
        })
      },
    },
    {
      method: 'GET',
      path: 'member/myAttention',
      auth: true,
      handle(ctx) {
        const s = discover(ctx)
        // A follow whose designer can't be found is dropped here, before paging, so total agrees
        // with the rows that can be shown.
        const rows = followedBy(ctx).flatMap((id) => {
          const d = designerOf(s, id)
          if (!d) return []
          // Follows without a recorded time get one fixed time.
          const createTime = s.followedAt[`${ctx.member.id}:${id}`] ?? '2025-07-01 09:00:00'
          return [{ id, issuerName: d.issuerName, issuerPhoto: d.issuerPhoto, createTime }]
        })
        return ok({ list: paged(ctx, rows), total: rows.length })
      },
    },
    {
      method: 'POST',
      path: 'member/cancelAttention',
      auth: true,
      handle(ctx) {
        const id = Number(ctx.field('id'))
        // Set.delete tells whether the key was there, so the check and the removal are one step.
        if (!discover(ctx).follows.delete(`${ctx.member.id}:${id}`)) return notice('未关注该设计师')
        ctx.log(`[demo] member ${ctx.member.id} unfollowed ${id}`)
        return ok(null, '已取消关注')
      },
    },
    {
      method: 'GET',
      path: 'member/issuerDetail',
      auth: true,
      handle(ctx) {
        const s = discover(ctx)
        const id = Number(ctx.field('id'))
        const d = designerOf(s, id)
        if (!d) return notice('设计师不存在')
        // Cases still seeding are left out, and the comment and like counts are worked out afresh
        // on each request.
        const worksList = s.cases
          .filter((c) => c.issuerId === id && !c.seeding)
          .map((c) => ({
            id: c.id,
            photo: c.picUrl.split(',')[0],
            worksTitle: c.worksTitle,
            createTime: c.createTime,
            commentCount: s.comments.filter((m) => m.worksId === c.id).length,
            likeCount: likersOf(s, c.id),
          }))
        return ok({ one: { issuerName: d.issuerName, issuerPhoto: d.issuerPhoto, worksList } })
      },
    },
  ],
}
