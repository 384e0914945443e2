/*
 * Reads shops and sites from `ctx.state` and lets signed-in members change the sites in place. A
 * like or comment is written into the update object found there, so the next detail request shows
 * it without any further step. Site requests first look up the site, and the two member actions
 * then look up the update within it. What leaves the service is a reshaped copy, which keeps the
 * member ids of likes back. Unknown ids end in a notice, except in the goods list, which is then
 * empty.
 */
import { notice, ok } from '../envelope.ts'
import { pageOf } from '../helpers.ts'
import type { SeedSite, SeedSiteUpdate } from '../seed/shops.ts'
import type { RouteContext, RouteModule } from '../types.ts'

// The shop page, its goods list, and the construction-site detail with its
// likes and comments (state.shops).

function siteOf(ctx: RouteContext, id: unknown): SeedSite | undefined {
  // The id may come as text or be missing. A missing one becomes NaN, which equals nothing, so the
  // result is undefined.
  const n = Number(id)
  return ctx.state.shops.sites.find((s) => s.id === n)
}

/**
 * Hands back the stored update itself, not a copy, because callers push into its `likes` and
 * `comments`. The stage id comes along so that a caller can compare it with the one the request
 * named.
 */
function updateOf(site: SeedSite, stageInfoId: unknown): { stageId: number; update: SeedSiteUpdate } | undefined {
  const id = Number(stageInfoId)
  for (const stage of site.siteStages) {
    const update = stage.informations.find((u) => u.id === id)
    if (update) return { stageId: stage.id, update }
  }
  return undefined
}

/**
 * Viewing needs no sign-in, so `memberId` may be undefined and then no like counts as the viewer's
 * own. `likes` and `comments` are taken out of each update before the rest is spread, and only
 * names and texts are put back.
 */
function siteAnswer(ctx: RouteContext, site: SeedSite) {
  const memberId = ctx.member?.id
  return {
    ...site,
    siteStages: site.siteStages.map((stage) => ({
      ...stage,
      informations: stage.informations.map(({ likes, comments, ...update }) => ({
        ...update,
        haveLike: likes.some((l) => l.memberId === memberId),
        likeCount: likes.length,
        likes: likes.map((l) => ({ memberName: l.memberName })),
        comments: comments.map((c) => ({ member: { nickName: c.nickName }, comment: c.comment })),
      })),
    })),
  }
}

export const shops: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'selectedMerchants/detailMerchant',
      handle(ctx) {
        const id = Number(ctx.field('merchantId'))
        const shop = ctx.state.shops.shops.find((s) => s.merchant.id === id)
        if (!shop) return notice('商家不存在')
        const cases = ctx.state.discover.cases
        return ok({
          merchant: shop.merchant,
          spus: shop.hotGoods,
          questionAndAnswer: shop.questions,
          works: shop.works.flatMap((workId) => {
            // A work id without a case adds an empty array, which `flatMap` drops, so the list
            // never has a gap.
            const c = cases.find((x) => x.id === workId)
            return c ? [{ id: c.id, picUrl: c.picUrl, worksTitle: c.worksTitle }] : []
          }),
        })
      },
    },
    {
      method: 'GET',
      path: 'commodity/pageMerchantSpus',
      handle(ctx) {
        const id = Number(ctx.field('merchantId'))
        // `total` counts all goods while `records` holds one page: for 23 goods at ten a page,
        // page 3 has 3 records and a total of 23.
        const goods = ctx.state.shops.shops.find((s) => s.merchant.id === id)?.goods ?? []
        return ok({ spus: { records: pageOf(ctx.field, goods), total: goods.length } })
      },
    },
    {
      method: 'GET',
      path: '/goodShopConstructionSiteInfoLike/siteDetail',
      handle(ctx) {
        const site = siteOf(ctx, ctx.field('siteId'))
        if (!site) return notice('工地不存在')
        return ok({ detail: siteAnswer(ctx, site) })
      },
    },
    {
      method: 'POST',
      path: '/goodShopConstructionSiteInfoLike/stageLike',
      auth: true,
      handle(ctx) {
        const site = siteOf(ctx, ctx.field('siteId'))
        const found = site && updateOf(site, ctx.field('stageInfoId'))
        if (!found) return notice('动态不存在')
        const likes = found.update.likes
        // `ctx.member` is used unchecked here, which relies on `auth: true` above.
        const mine = likes.findIndex((l) => l.memberId === ctx.member.id)
        // Index 0 is a valid find and -1 means no like yet, so the test must be `>= 0`.
        if (mine >= 0) {
          likes.splice(mine, 1)
          return ok(null, '已取消点赞')
        }
        likes.push({ memberId: ctx.member.id, memberName: ctx.member.nickName })
        return ok(null, '点赞成功')
      },
    },
    {
      method: 'POST',
      path: '/goodShopConstructionSiteInfoLike/stageComment',
      auth: true,
      handle(ctx) {
        // the comment comes as a JSON body
        const body =
          typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
        // Anything but a string counts as empty. Trimming only decides whether there is text; the
        // comment is stored as it was typed.
        const comment = typeof body.comment === 'string' ? body.comment : ''
        if (comment.trim() === '') return notice('请输入评论内容')
        // The body is not asked for a site id, so the site is found through the stage.
        const site = ctx.state.shops.sites.find((s) => s.siteStages.some((stage) => stage.id === Number(body.stageId)))
        const found = site && updateOf(site, body.stageInfoId)
        // `updateOf` searches the whole site, so an update from a neighbouring stage would be
        // found too. Comparing the stage ids refuses that mix.
        if (!found || found.stageId !== Number(body.stageId)) return notice('动态不存在')
        found.update.comments.push({ nickName: ctx.member.nickName, comment })
        return ok(null, '评论成功')
      },
    },
  ],
}
