/*
 * Serves the case feed, case details, comments, and the like, follow and collect switches, out of
 * the one `ctx.state.discover` object. A feed request runs through `feed`, then `paged`, then
 * `feedRow`, so rows are built for the requested page alone. Likes, follows and collects are sets
 * of "memberId:targetId" strings; `toggle` writes them, and the views read them back with `has` or
 * by suffix. Comments sit in one flat list in the order they were added, where `pid` 0 marks a
 * top-level comment and another value names the comment answered.
 */
import { notice, ok } from '../envelope.ts'
import type { SeedCase, SeedCaseComment } from '../seed/discover.ts'
import type { DiscoverState } from '../state.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { publishing } from './publishing.ts'

const DEFAULT_STATION = 1

const discover = (ctx: RouteContext): DiscoverState => ctx.state.discover

/**
 * Missing text becomes NaN and takes the fallback, as do zero, negative numbers and fractions such
 * as "2.5", so paging never works with a page or limit below 1.
 */
const whole = (text: string | undefined, fallback: number) => {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}
/**
 * The blank check comes first because `Number` turns blank text into 0, which would pass as a real
 * coordinate.
 */
const coordinate = (text: string | undefined) =>
  text !== undefined && text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : undefined

function paged<T>(ctx: RouteContext, list: T[]): T[] {
  // Pages count from 1: page 2 with limit 10 takes indexes 10 to 19. A page past the end gives an
  // empty list.
  const page = whole(ctx.field('page'), 1)
  const limit = Math.min(whole(ctx.field('limit'), 10), 100)
  return list.slice((page - 1) * limit, page * limit)
}

/**
 * The colon in the suffix keeps ids apart: ":1" matches the key "7:1" but not "7:11".
 */
const likersOf = (s: DiscoverState, caseId: number) => [...s.likes].filter((k) => k.endsWith(`:${caseId}`)).length
/**
 * A guest has no member id to build a key from, so the answer is false for him.
 */
const has = (set: Set<string>, ctx: RouteContext, id: number) => ctx.member !== null && set.has(`${ctx.member.id}:${id}`)

/**
 * A missing field becomes NaN, which equals no id, so the caller gets undefined and answers with a
 * notice. The search covers the cases of every station.
 */
function caseOf(ctx: RouteContext, field: string): SeedCase | undefined {
  const id = Number(ctx.field(field))
  return discover(ctx).cases.find((c) => c.id === id)
}

function feedRow(ctx: RouteContext, c: SeedCase) {
  return {
    id: c.id,
    worksTitle: c.worksTitle,
    likeCount: likersOf(discover(ctx), c.id),
    issuer: c.issuer,
    picUrl: c.picUrl,
    photo: c.photo,
    haveLike: has(discover(ctx).likes, ctx, c.id),
  }
}

/** The cases of the request's station that the feed query asks for. */
function feed(ctx: RouteContext): SeedCase[] {
  const station = ctx.stationId ?? DEFAULT_STATION
  const s = discover(ctx)
  const mine = s.cases.filter((c) => c.stationId === station)
  // This branch returns early, so the nearby and type fields have no effect on seeding cases.
  if (ctx.field('seeding') === 'true') return mine.filter((c) => c.seeding)
  const cases = mine.filter((c) => !c.seeding)
  if (ctx.field('nearby') === 'true') {
    const lat = coordinate(ctx.field('latitude'))
    const lon = coordinate(ctx.field('longitude'))
    // Without both coordinates the cases keep their stored order instead of failing.
    if (lat === undefined || lon === undefined) return cases
    // The square root is left out since it would not change the order. Offsets of 0.3 and 0.4
    // degrees give 0.25, which serves for comparing and is not a distance.
    const away = (c: SeedCase) => (c.latitude - lat) ** 2 + (c.longitude - lon) ** 2
    return [...cases].sort((x, y) => away(x) - away(y))
  }
  // A blank or missing level becomes NaN, which stands for "no filter" below.
  const first = Number(ctx.field('firstLvId') || NaN)
  const second = Number(ctx.field('secondLvId') || NaN)
  // An unknown first level leaves `children` undefined, and the filter then lets every case
  // through at that level. Otherwise one type among the children is enough; the second level must
  // be among the case's own types.
  const children = s.types.find((t) => t.id === first)?.children.map((c) => c.id)
  return cases.filter((c) => (!children || c.types.some((t) => children.includes(t))) && (Number.isNaN(second) || c.types.includes(second)))
}

const commentView = (c: SeedCaseComment) => ({
  id: c.id,
  photo: c.photo,
  memberName: c.memberName,
  createTime: c.createTime,
  content: c.content,
  picUrl: c.picUrl,
})

/**
 * Direct replies are matched by `pid` and keep their stored order, oldest first. They carry fewer
 * fields than the comment they answer.
 */
function withReplies(s: DiscoverState, c: SeedCaseComment) {
  const worksCommentList = s.comments
    .filter((r) => r.pid === c.id)
    .map((r) => ({ memberName: r.memberName, content: r.content, picUrl: r.picUrl }))
  return { ...commentView(c), worksCommentList }
}

function stamp(ms: number): string {
  // Shifting by eight hours and then reading the UTC text gives China time whatever zone the host
  // runs in: 02:00 UTC is written as 10:00. The slice drops the milliseconds and the "Z".
  const d = new Date(ms + 8 * 3600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** A switch of a member's pair: on when it was off. */
function toggle(set: Set<string>, key: string): boolean {
  // `Set.delete` tells whether the key was there, so one call both tests and removes. The result
  // is the new state, which the handlers use to pick their message.
  if (set.delete(key)) return false
  set.add(key)
  return true
}

export const discoverRoutes: RouteModule = {
  routes: [
    { method: 'GET', path: 'find/getCaseType', handle: (ctx) => ok({ caseTypeLv1: discover(ctx).types }) },
    { method: 'GET', path: 'find/getCasePage', handle: (ctx) => ok({ list: paged(ctx, feed(ctx)).map((c) => feedRow(ctx, c)) }) },
    {
      method: 'GET',
      path: 'find/getCaseById',
      handle(ctx) {
        const c = caseOf(ctx, 'id')
        if (!c) return notice('案例不存在')
        const s = discover(ctx)
        // The faces are placeholders dealt out by position, not the likers' own portraits; the
        // fifth liker gets the first picture again.
        const likers = [...s.likes]
          .filter((k) => k.endsWith(`:${c.id}`))
          .map((k, i) => ({ photo: ctx.picture(['avatar_c1.svg', 'avatar_c2.svg', 'avatar_c3.svg', 'avatar_c4.svg'][i % 4]) }))
        // Whatever is not picked out here goes to the client through `shown`, so a new field on
        // the case is published unless it is added to this list.
        const { stationId: _s, seeding: _p, types: _t, likedBy: _l, products, latitude: _a, longitude: _o, ...shown } = c
        // `haveAttention` is keyed by the issuer, not the case, so following him shows on his
        // other cases too. `reverse` puts the newest comment first and works on the array made by
        // `filter`, leaving the stored order alone.
        return ok({
          one: {
            ...shown,
            likeCount: likers.length,
            haveLike: has(s.likes, ctx, c.id),
            haveAttention: ctx.member !== null && s.follows.has(`${ctx.member.id}:${c.issuerId}`),
            haveCollect: has(s.collects, ctx, c.id),
            worksMemberLikeList: likers,
            commoditySkuRichInfoList: products,
            worksCommentList: s.comments
              .filter((m) => m.worksId === c.id && m.pid === 0)
              .reverse()
              .map((m) => withReplies(s, m)),
          },
        })
      },
    },
    {
      method: 'GET',
      path: 'find/getWorksComment',
      handle(ctx) {
        const c = caseOf(ctx, 'worksId')
        if (!c) return notice('案例不存在')
        const s = discover(ctx)
        const type = ctx.field('type')
        let list = s.comments.filter((m) => m.worksId === c.id && m.pid === 0)
        // Type 2 puts the newest first and type 3 keeps the issuer's own comments; other values
        // leave the stored order.
        if (type === '2') list = [...list].reverse()
        if (type === '3') list = list.filter((m) => m.memberId === c.issuerId)
        return ok({ list: paged(ctx, list).map((m) => withReplies(s, m)) })
      },
    },
    {
      method: 'GET',
      path: 'find/getComDet',
      handle(ctx) {
        const id = Number(ctx.field('comId'))
        // The search takes in replies as well as top-level comments.
        const found = discover(ctx).comments.find((m) => m.id === id)
        return found ? ok({ detail: commentView(found) }) : notice('评论不存在')
      },
    },
    {
      method: 'POST',
      path: 'find/caseComment',
      auth: true,
      handle(ctx) {
        const c = caseOf(ctx, 'worksId')
        if (!c) return notice('案例不存在')
        const s = discover(ctx)
        const content = ctx.field('content') ?? ''
        const picUrl = ctx.field('picUrl') ?? ''
        // A picture alone is enough. Text of nothing but spaces counts as blank, though accepted
        // text is stored untrimmed.
        if (content.trim() === '' && picUrl === '') return notice('请输入评论内容')
        // A `pid` that is not a number falls back to 0 and makes a top-level comment.
        const pid = Number(ctx.field('pid') ?? 0) || 0
        // The parent must belong to the same case, or the reply would be shown under another
        // case's comment.
        if (pid !== 0 && !s.comments.some((m) => m.id === pid && m.worksId === c.id)) return notice('评论不存在')
        const member = ctx.member
        // Appending keeps the list oldest first, which the reversals in the two comment views rely
        // on.
        s.comments.push({
          id: s.nextCommentId++,
          worksId: c.id,
          pid,
          memberId: member.id,
          memberName: member.nickName,
          photo: member.headPortrait,
          createTime: stamp(ctx.now()),
          content,
          picUrl,
        })
        ctx.log(`[demo] member ${member.id} commented on case ${c.id}`)
        return ok(null, '评论成功')
      },
    },
    {
      method: 'POST',
      path: 'find/CancelLike',
      auth: true,
      handle(ctx) {
        const c = caseOf(ctx, 'caseId')
        if (!c) return notice('案例不存在')
        // One route does both: the first request likes the case, the next takes the like back.
        return ok(null, toggle(discover(ctx).likes, `${ctx.member.id}:${c.id}`) ? '点赞成功' : '已取消点赞')
      },
    },
    {
      method: 'POST',
      path: 'find/attentionCancelAttention',
      auth: true,
      handle(ctx) {
        const issuerId = Number(ctx.field('issuerId'))
        // An issuer is known here by having at least one case; there is no lookup among the
        // members.
        if (!discover(ctx).cases.some((c) => c.issuerId === issuerId)) return notice('用户不存在')
        if (issuerId === ctx.member.id) return notice('不能关注自己')
        return ok(null, toggle(discover(ctx).follows, `${ctx.member.id}:${issuerId}`) ? '关注成功' : '已取消关注')
      },
    },
    {
      method: 'GET',
      path: '/member/addMemberCollect',
      auth: true,
      handle(ctx) {
        if (ctx.field('type') !== '3') return notice('收藏类型有误')
        const c = caseOf(ctx, 'collectId')
        if (!c) return notice('案例不存在')
        // Although it is a GET, this request changes state, so repeating it undoes the collect.
        return ok(null, toggle(discover(ctx).collects, `${ctx.member.id}:${c.id}`) ? '收藏成功' : '已取消收藏')
      },
    },
    { method: 'GET', path: 'find/getQuestionPage', handle: (ctx) => ok({ list: paged(ctx, discover(ctx).questions) }) },
    ...publishing,
  ],
}
