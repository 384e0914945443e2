import { ok } from '../envelope.ts'
import { num, pageOf } from '../helpers.ts'
import type { GoodShopsFilter, SeedGoodComment } from '../seed/goodShops.ts'
import type { GoodShopsState } from '../state.ts'
import type { MemberContext, RouteContext, RouteModule } from '../types.ts'

// The good-shops tab: banner, category chips and the three lists, each
// filtered by `categoryId`, `area` and `communityName` (a part of the name)
// when given, paged, with the number of matching rows as `total`.

const shops = (ctx: RouteContext): GoodShopsState => ctx.state.goodShops
const likeKey = (memberId: number, commentId: number) => `${memberId}:${commentId}`

function matching<T extends GoodShopsFilter>(ctx: RouteContext, rows: T[]): T[] {
  const category = ctx.field('categoryId')
  const area = ctx.field('area')
  const community = ctx.field('communityName')
  return rows.filter(
    (r) =>
      (!category || r.categoryId === num(category)) && (!area || r.area === area) && (!community || r.communityName.includes(community)),
  )
}

function listed<T extends GoodShopsFilter, R>(ctx: RouteContext, rows: T[], answer: (row: T) => R) {
  const found = matching(ctx, rows)
  return ok({ list: pageOf(ctx.field, found).map(answer), total: found.length })
}

function commentRow(ctx: RouteContext, c: SeedGoodComment) {
  const { categoryId: _c, area: _a, communityName: _n, likeCount, ...shown } = c
  const likes = shops(ctx).likes
  const liked = [...likes].filter((k) => k.endsWith(`:${c.id}`)).length
  return { ...shown, haveLike: ctx.member !== null && likes.has(likeKey(ctx.member.id, c.id)), likeCount: likeCount + liked }
}

/**
 * A like of a good comment, or its withdrawal; undefined when no good comment
 * has that id. Good comments and package answers are liked through one path.
 */
export function likeGoodComment(ctx: MemberContext, id: number) {
  if (!shops(ctx).comments.some((c) => c.id === id)) return undefined
  const likes = shops(ctx).likes
  const key = likeKey(ctx.member.id, id)
  if (likes.has(key)) likes.delete(key)
  else likes.add(key)
  return ok(null, likes.has(key) ? '点赞成功' : '已取消点赞')
}

export const goodShops: RouteModule = {
  routes: [
    { method: 'GET', path: 'goodMerchant/getHeadPic', handle: (ctx) => ok({ headPic: { picUrl: shops(ctx).headPic } }) },
    { method: 'GET', path: 'goodMerchant/getSelectCategory', handle: (ctx) => ok({ selectCategory: shops(ctx).categories }) },
    {
      method: 'GET',
      path: 'goodMerchant/getGoodComment',
      handle: (ctx) => listed(ctx, shops(ctx).comments, (c) => commentRow(ctx, c)),
    },
    { method: 'GET', path: 'goodMerchant/getGoodMerchant', handle: (ctx) => listed(ctx, shops(ctx).merchants, (m) => m.record) },
    { method: 'GET', path: 'goodMerchant/goodConstructionSite', handle: (ctx) => listed(ctx, shops(ctx).sites, (s) => s.record) },
  ],
}
