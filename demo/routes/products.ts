/*
 * Serves the shop's product side from the in-memory `ctx.state`: product and SKU lookups,
 * comments, questions, the cart and red-bag claims. A handler reads its request fields as text,
 * looks the record up and answers through `ok` or, when it refuses, `notice`; the video route
 * alone returns raw bytes. Saving a comment reply, adding to the cart and receiving a red bag
 * change the state, so later requests see the result. A claim stored here is what `redBags.ts`
 * turns into a member's copy of the bag, and that file also calls `skuFacts` for its merchant and
 * category rules.
 */
import { notice, ok } from '../envelope.ts'
import { picture } from '../pictures/index.ts'
import { jsonList, num, pageOf } from '../helpers.ts'
import type { SeedComment, SeedProduct, SeedQuestion, SeedSku } from '../seed/products.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** The SKU of a product on the shelf. */
export function findSku(ctx: Pick<RouteContext, 'state'>, skuId: number): { product: SeedProduct; sku: SeedSku } | undefined {
  for (const product of ctx.state.products.products) {
    // A SKU counts as missing while its product is off the shelf, even if the id is right;
    // `skuFacts` below skips this test.
    if (!product.onShelf) continue
    const sku = product.skus.find((s) => s.id === skuId)
    if (sku) return { product, sku }
  }
  return undefined
}

/** A product's SKU, on the shelf or not, with the merchant and category that the red-bag rules read. */
export function skuFacts(ctx: Pick<RouteContext, 'state'>, skuId: number) {
  for (const p of ctx.state.products.products) {
    const sku = p.skus.find((s) => s.id === skuId)
    // No match gives undefined rather than an error; the red-bag picker then falls back to the
    // merchant id in the request.
    if (sku) return { sku, product: p, merchantId: p.richInfo.merchantId, firstCategoryId: p.richInfo.firstCategoryId }
  }
  return undefined
}

/** Service items as the checkout pages read them: `name` and `price`. */
export function serviceItemsText(text: string): string {
  const list = jsonList(text) as Record<string, unknown>[] | undefined
  // Text that yields no list becomes an empty JSON list, so callers can parse the result in either
  // case.
  if (!list) return '[]'
  return JSON.stringify(
    list.map((item) => {
      const { serviceName, ...rest } = item
      // An item with `serviceName` is cut down to three keys: `{id: 1, serviceName: 'A', price: 5,
      // x: 9}` becomes `{id: 1, name: 'A', price: 5}`. One without it passes through whole.
      return serviceName === undefined ? item : { id: rest.id, name: serviceName, price: rest.price }
    }),
  )
}

function productOf(ctx: RouteContext): SeedProduct | undefined {
  const id = num(ctx.field('spuId'))
  return ctx.state.products.products.find((p) => p.spuId === id)
}

/**
 * Details and SKU lookups go through this check, while merchant, comments and questions use
 * `productOf` and so still answer for a product taken off the shelf.
 */
function onShelf(ctx: RouteContext): SeedProduct | undefined {
  const p = productOf(ctx)
  return p?.onShelf ? p : undefined
}

/** The comments that `withPicture` true or `rank` (2 good, 1 middle, 0 poor) keeps. */
function filtered(ctx: RouteContext, comments: SeedComment[]): SeedComment[] {
  let list = comments
  // The picture and rank filters stack, so both can apply to one request. A `rank` other than 2, 1
  // or 0 leaves the list as it is.
  if (ctx.field('withPicture') === 'true') list = list.filter((c) => c.picUrls !== '')
  const rank = ctx.field('rank')
  if (rank === '2') list = list.filter((c) => c.zongheRank >= 4)
  if (rank === '1') list = list.filter((c) => c.zongheRank === 3)
  if (rank === '0') list = list.filter((c) => c.zongheRank <= 2)
  return list
}

/** The questions the SKU lists go by: the products' and the flash-sale SKUs' own. */
const skuQuestions = (ctx: RouteContext) => [...ctx.state.products.products.flatMap((p) => p.questions), ...ctx.state.flashSales.questions]

/**
 * A spread copies only the top level, so the replies are copied one by one too; otherwise the
 * response would share the very list that `saveSpuCommentById` pushes to.
 */
const commentCopy = (c: SeedComment) => ({ ...c, commodityCommentList: c.commodityCommentList.map((r) => ({ ...r })) })
const questionCopy = (q: SeedQuestion) => ({ ...q, answers: q.answers.map((a) => ({ ...a })) })

const VIDEO = 'upload/spu_table_video.mp4'

export const products: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/commodity/getCommoditySpuRichInfo',
      handle(ctx) {
        const p = onShelf(ctx)
        if (!p) return ok({ richInfo: null, redBag: null })
        const bag = ctx.state.products.redBags.find((b) => b.id === p.redBagId)
        return ok({ richInfo: { ...p.richInfo }, redBag: bag ? { ...bag } : null })
      },
    },
    {
      method: 'GET',
      path: '/commodity/getCommoditySkuByCommoditySkuIndex',
      handle(ctx) {
        const sku = onShelf(ctx)?.skus.find((s) => s.skuIndex === ctx.field('skuIndex'))
        return ok({ commoditySku: sku ? { ...sku } : null })
      },
    },
    {
      method: 'GET',
      path: '/commodity/getRecommandSku',
      handle(ctx) {
        const from = productOf(ctx)
        // The product asked about may be off the shelf, but the one recommended may not. With no
        // source product the id compared is undefined, nothing matches, and the answer is a null
        // `spu`.
        const to = ctx.state.products.products.find((p) => p.onShelf && p.spuId === from?.recommendSpuId)
        if (!to) return ok({ spu: null })
        const { spuId, bannerUrl, commodityName, spuMinPrice } = to.richInfo
        return ok({ spu: { spuId, commodityPicUrl: bannerUrl, commodityName, spuMinPrice } })
      },
    },
    {
      method: 'GET',
      path: '/commodity/getMerchantInfo',
      handle(ctx) {
        const p = productOf(ctx)
        const m = ctx.state.products.merchants.find((x) => x.id === p?.richInfo.merchantId)
        if (!m) return ok({ merchant: null, shops: [] })
        // The shops are taken out of the merchant so that they travel beside it and not twice.
        const { shops, ...merchant } = m
        return ok({ merchant, shops: shops.map((s) => ({ ...s })) })
      },
    },
    {
      method: 'GET',
      path: '/commodity/pageSpuComments',
      handle(ctx) {
        const p = productOf(ctx)
        const list = filtered(ctx, p ? p.comments : [])
        // `total` counts the filtered list before paging, so it stays the same from page to page.
        return ok({ comments: pageOf(ctx.field, list).map(commentCopy), total: list.length })
      },
    },
    {
      method: 'GET',
      path: '/commodity/pageSpuQuestions',
      handle(ctx) {
        const list = productOf(ctx)?.questions ?? []
        return ok({ questions: pageOf(ctx.field, list).map(questionCopy), total: list.length })
      },
    },
    {
      method: 'GET',
      path: '/seckill/pageSkuComments',
      handle(ctx) {
        const skuId = num(ctx.field('skuId'))
        // Product and flash-sale comments are joined before the SKU test, because the SKU may
        // belong to either source.
        const list = filtered(
          ctx,
          [...ctx.state.products.products.flatMap((p) => p.comments), ...ctx.state.flashSales.comments].filter((c) => c.skuId === skuId),
        )
        return ok({ comments: pageOf(ctx.field, list).map(commentCopy), total: list.length })
      },
    },
    {
      method: 'GET',
      path: '/seckill/pageSkuQuestions',
      handle(ctx) {
        const skuId = num(ctx.field('skuId'))
        const list = skuQuestions(ctx).filter((q) => q.skuId === skuId)
        return ok({
          questions: pageOf(ctx.field, list).map((q) => ({ ...questionCopy(q), answerCount: q.answers.length })),
          total: list.length,
        })
      },
    },
    {
      method: 'GET',
      path: '/seckill/detailSkuQuestion',
      handle(ctx) {
        const id = num(ctx.field('questionId'))
        const found = skuQuestions(ctx).find((q) => q.id === id)
        return ok({ question: found ? questionCopy(found) : null })
      },
    },
    {
      method: 'GET',
      path: '/commodity/getWxGroup',
      handle(ctx) {
        const group = ctx.state.products.wxGroups.find((g) => g.id === num(ctx.field('id')))
        return ok({ one: group ? { ...group } : null })
      },
    },
    {
      method: 'POST',
      path: '/commodity/saveSpuCommentById',
      auth: true,
      handle(ctx) {
        const id = num(ctx.field('id'))
        const content = (ctx.field('content') ?? '').trim()
        if (!content) return notice('请输入评论内容')
        // `flatMap` builds a new array of the same comment objects, so the push below changes the
        // stored comment.
        const found = ctx.state.products.products.flatMap((p) => p.comments).find((c) => c.id === id)
        if (!found) return notice('该评论不存在')
        found.commodityCommentList.push({
          commentatorId: ctx.member.id,
          commentatorName: ctx.member.nickName,
          comment: content,
          createTime: new Date(ctx.now()).toISOString().slice(0, 19).replace('T', ' '),
        })
        return ok(null, '操作成功')
      },
    },
    {
      method: 'POST',
      path: 'member/addToCar',
      auth: true,
      handle(ctx) {
        const skuId = num(ctx.field('skuId'))
        // A missing `count` means one piece; a count that was sent must pass the check below.
        const count = ctx.field('count') === undefined ? 1 : num(ctx.field('count'))
        // Refuses 0, -2, 1.5 and NaN alike, before the cart is touched.
        if (!(Number.isInteger(count) && count >= 1)) return notice('数量有误')
        const data = ctx.state.products
        const sku = data.products
          .filter((p) => p.onShelf)
          .flatMap((p) => p.skus)
          .find((s) => s.id === skuId)
        if (!sku) return notice('该商品暂时不能加入购物车')
        // For a member without a cart this array is not in the map yet; the `set` below is what
        // keeps it.
        const lines = data.carts.get(ctx.member.id) ?? []
        const line = lines.find((l) => l.skuId === skuId)
        // One line per SKU: adding 3 to a line of 2 makes it 5, and a new row id is used up only
        // when a line is added.
        if (line) line.count += count
        else lines.push({ id: data.nextCartRowId++, skuId, count })
        data.carts.set(ctx.member.id, lines)
        return ok(null, '加入购物车成功')
      },
    },
    {
      method: 'POST',
      path: 'member/receiveRedBag',
      auth: true,
      handle(ctx) {
        const id = num(ctx.field('redBagId'))
        const data = ctx.state.products
        if (!data.redBags.some((b) => b.id === id)) return notice('红包不存在或已领完')
        const mine = data.claimed.get(ctx.member.id) ?? new Set<number>()
        // One claim per bag and member. `redBags.ts` numbers the copy as member id times 1000 plus
        // bag id, so member 7 with bag 64 holds copy 7064, and a second copy would have the same
        // number.
        if (mine.has(id)) return notice('您已领取过该红包')
        mine.add(id)
        data.claimed.set(ctx.member.id, mine)
        return ok(null, '领取成功')
      },
    },
    {
      method: 'GET',
      path: 'platform/posterBottomStr',
      handle: () => ok({ info: '长按识别小程序码，查看商品详情' }),
    },
    {
      // The object store makes the still picture of a video from its address.
      method: 'GET',
      path: VIDEO,
      handle(ctx) {
        const process = ctx.query.find(([name]) => name === 'x-oss-process')?.[1] ?? ''
        // A process value that starts with `video/snapshot` gets the still, any other or none the
        // video itself. The `!` relies on both file names being known to `picture`.
        const file = picture(process.startsWith('video/snapshot') ? 'spu_table_video_still.png' : 'spu_table_video.mp4')!
        return { status: 200, body: file.bytes, contentType: file.type, headers: { 'cache-control': 'public, max-age=3600' } }
      },
    },
  ],
}
