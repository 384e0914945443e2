/*
 * Answers the requests about packages from the shared state in `ctx.state`: reads look up a
 * package or question and give out copies, while likes, replies and orders change the stored data.
 * The validators give undefined for bad input, which the order route turns into a notice before it
 * stores anything. A placed order starts unpaid in `state.orders.packageOrders`, where `markPaid`
 * of the payments module can find it by id and move it on. Likes are kept apart from the answers,
 * as one set of answer ids for each member, and are joined in when a question is given out.
 */
import { notice, ok } from '../envelope.ts'
import { jsonList, num, pageOf, timeText } from '../helpers.ts'
import type { SeedPackageOrder, SeedPlacedGoods } from '../seed/orders.ts'
import type { SeedPackage, SeedPackageAnswer, SeedPackageQuestion } from '../seed/packages.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { likeGoodComment } from './goodShops.ts'
import { newOrderNumber } from './payments.ts'

// Fixed decoration packages: the station's list, the detail with its SKU
// groups, the comments and questions (with likes on answers and replies), and
// the package order, whose deposit is paid through
// `/orderPackage/wxPayPackageOrder` of the order routes.

/** The answers the member likes. */
function likesOf(ctx: Pick<RouteContext, 'state'>, memberId: number): Set<number> {
  const all = ctx.state.packages.likes
  let mine = all.get(memberId)
  if (!mine) {
    mine = new Set()
    // The new set has to be stored before it is returned, because the like route adds to and
    // deletes from the very set it gets.
    all.set(memberId, mine)
  }
  return mine
}

/**
 * Searches every package, since the detail and reply requests name only the question. Question ids
 * therefore have to be unique across packages, or the first match wins.
 */
function questionById(ctx: RouteContext, id: number): SeedPackageQuestion | undefined {
  for (const pkg of ctx.state.packages.list) {
    const found = pkg.questions.find((q) => q.id === id)
    if (found) return found
  }
  return undefined
}

/**
 * Undefined tells the like route that the id is no package answer, so that it can try the
 * good-shop comments instead.
 */
function answerById(ctx: RouteContext, id: number): SeedPackageAnswer | undefined {
  for (const pkg of ctx.state.packages.list) {
    for (const q of pkg.questions) {
      const found = q.answers.find((a) => a.id === id)
      if (found) return found
    }
  }
  return undefined
}

/** A question as the lists and the detail give it: each answer with the asking member's like. */
function questionOut(ctx: RouteContext, q: SeedPackageQuestion) {
  const liked = ctx.member ? likesOf(ctx, ctx.member.id) : new Set<number>()
  // Both the question and its answers are copied, so `haveLike`, which depends on who asks, never
  // lands in the stored answers.
  return { ...q, answers: q.answers.map((a) => ({ ...a, haveLike: liked.has(a.id) })) }
}

function packageOf(ctx: RouteContext): SeedPackage | undefined {
  const id = num(ctx.field('packageId'))
  return ctx.state.packages.list.find((p) => p.record.id === id)
}

/** Ticked service items: each one of the package's own, named and priced as it lists it. */
function validServiceItems(pkg: SeedPackage, text: string | undefined): Record<string, unknown>[] | undefined {
  const given = jsonList(text ?? '[]')
  if (!given) return undefined
  const own = jsonList(pkg.record.serviceItems) as { name: string; price: number }[]
  // A working copy from which each match is removed, so an item the package lists once can't be
  // ticked twice: the second 全屋除醛 finds nothing left. The package's record stays untouched.
  const left = [...own]
  for (const item of given) {
    if (typeof item !== 'object' || item === null) return undefined
    const { name, price } = item as Record<string, unknown>
    // Prices are compared as text, so 680 and "680" match, while 1 against a listed 680 does not.
    const at = left.findIndex((o) => o.name === name && String(o.price) === String(price))
    if (at < 0) return undefined
    left.splice(at, 1)
  }
  return given as Record<string, unknown>[]
}

/** The chosen SKU ids: each of a different group of the package. */
function validSkuIds(pkg: SeedPackage, text: string | undefined): number[] | undefined {
  const ids = (text ?? '').split(',').map((t) => num(t.trim()))
  if (!ids.length || ids.some(Number.isNaN)) return undefined
  const groups = ids.map((id) => pkg.groups.findIndex((g) => g.skuList.some((s) => s.skuId === id)))
  // Index -1 marks an id outside this package. A set smaller than the list means a group was used
  // twice: 70101 and 70102 share a group, so two ids leave a set of one.
  if (groups.some((g) => g < 0) || new Set(groups).size !== groups.length) return undefined
  return ids
}

/** An order's package total as the package's detail gives it (0 without one), or the total of its own goods. */
export function packageTotalOf(ctx: Pick<RouteContext, 'state'>, order: SeedPackageOrder): number {
  // The order's own total comes first, and `??` skips only a missing value, so an own total of 0
  // stands.
  return order.packageTotalPrice ?? ctx.state.packages.list.find((p) => p.record.id === order.packageId)?.record.packageTotalPrice ?? 0
}

/** The chosen SKUs as the order's goods list shows them: each under its group's name. */
export function placedGoods(pkg: SeedPackage, skuIds: number[]): SeedPlacedGoods[] {
  // Walks the package's groups rather than `skuIds`, so the goods follow the package's order
  // however the ids were sent. A SKU without a price gives goods without a `price` key; otherwise
  // it becomes text with two decimals, such as 680 to "680.00".
  return pkg.groups.flatMap((group) =>
    group.skuList
      .filter((s) => skuIds.includes(s.skuId))
      .map((s) => ({
        title: group.name,
        skuId: s.skuId,
        picture: s.picture,
        commodityName: s.commodityName,
        ownSpecies: '',
        ...(s.price === undefined ? {} : { price: s.price.toFixed(2) }),
        count: 1,
      })),
  )
}

/**
 * Ranks that narrow by grade. A rank with no entry, such as 0 or 4, leaves the comments unfiltered
 * by grade; a grade of 4.5 falls under rank 1.
 */
const COMMENT_RANKS: Record<string, (grade: number) => boolean> = {
  '1': (g) => g >= 4,
  '2': (g) => g === 3,
  '3': (g) => g <= 2,
}

export const packages: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'commodityPackages/pageStationCommodityPackages',
      handle(ctx) {
        // A request without a station gets the list of station 1.
        const station = ctx.stationId ?? 1
        const list = ctx.state.packages.list.filter((p) => p.stationId === station)
        // `total` counts the station's whole list, not the page: 17 for station 1 even when the
        // page holds 7.
        return ok({ commodityPackages: { records: pageOf(ctx.field, list).map((p) => ({ ...p.record })), total: list.length } })
      },
    },
    {
      method: 'GET',
      path: 'commodityPackages/pageCommodityPackageQueations',
      handle(ctx) {
        const list = packageOf(ctx)?.questions ?? []
        return ok({ commodityQuestions: pageOf(ctx.field, list).map((q) => questionOut(ctx, q)) })
      },
    },
    {
      method: 'GET',
      path: 'commodityPackages/detailQueationAndAnswers',
      handle(ctx) {
        const found = questionById(ctx, num(ctx.field('questionId')))
        if (!found) return notice('该问题不存在')
        return ok({ commodityQuestionAndAnswer: questionOut(ctx, found) })
      },
    },
    {
      method: 'POST',
      path: '/goodMerchant/commentLike',
      auth: true,
      handle(ctx) {
        const id = num(ctx.field('commentId'))
        // Package answers are tried first; only an id unknown among them goes on to the good-shop
        // comments, and the notice is given when that finds nothing either.
        if (!answerById(ctx, id)) return likeGoodComment(ctx, id) ?? notice('该回答不存在')
        const mine = likesOf(ctx, ctx.member.id)
        if (mine.has(id)) mine.delete(id)
        else mine.add(id)
        // Read after the change, so the message tells the new state.
        return ok(null, mine.has(id) ? '点赞成功' : '已取消点赞')
      },
    },
    {
      method: 'POST',
      path: '/member/questionReplay',
      auth: true,
      handle(ctx) {
        const found = questionById(ctx, num(ctx.field('questionId')))
        if (!found) return notice('该问题不存在')
        const member = ctx.member
        // Taken before the push, so it is the new answer's position: question 8905 with two
        // answers gives the third the id 89052.
        const at = found.answers.length
        found.answers.push({
          id: found.id * 10 + at,
          answerContent: ctx.field('answerContent') ?? '',
          userPhoto: member.headPortrait || ctx.picture('avatar_default.png'),
          userNickName: member.nickName,
          createTime: timeText(ctx.now()),
          picAccesorry: ctx.field('picAccesorry') ?? '',
          videoAccesorry: '',
        })
        ctx.log(`[demo] reply to question ${found.id} by member ${member.id}`)
        return ok(null, '回答成功')
      },
    },
    {
      method: 'GET',
      path: 'commodityPackages/detailCommodityPackage',
      handle(ctx) {
        const pkg = packageOf(ctx)
        if (!pkg) return notice('该套餐已下架')
        return ok({
          commodityPackages: { ...pkg.record },
          packageSkus: pkg.groups.map((g) => ({ name: g.name, skuList: g.skuList.map((s) => ({ ...s })) })),
        })
      },
    },
    {
      method: 'GET',
      path: 'commodityPackages/pageCommodityPackageComments',
      handle(ctx) {
        let list = packageOf(ctx)?.comments ?? []
        // Only the text "true" filters; "false" or a missing field keeps comments with and without
        // pictures.
        if (ctx.field('withPicture') === 'true') list = list.filter((c) => c.picUrls !== '')
        const rank = COMMENT_RANKS[ctx.field('rank') ?? '']
        if (rank) list = list.filter((c) => rank(c.serviceGrade))
        // Counted after the filters and before paging, so it matches the list the member pages
        // through.
        return ok({ comments: pageOf(ctx.field, list).map((c) => ({ ...c })), total: list.length })
      },
    },
    {
      method: 'GET',
      path: 'commodityPackages/getFiveCommodityPackageQueations',
      handle(ctx) {
        const list = (packageOf(ctx)?.questions ?? []).slice(0, 5)
        return ok({ commodityQuestions: list.map((q) => questionOut(ctx, q)) })
      },
    },
    {
      method: 'POST',
      path: '/orderPackage/orderPackage',
      auth: true,
      handle(ctx) {
        const pkg = packageOf(ctx)
        if (!pkg) return notice('该套餐已下架')
        // Trimmed first, so a name, phone or address of spaces alone counts as missing.
        const name = ctx.field('name')?.trim() ?? ''
        const phone = ctx.field('phone')?.trim() ?? ''
        const address = ctx.field('address')?.trim() ?? ''
        if (!name || !phone || !address) return notice('请先选择收货地址')
        const skuIds = validSkuIds(pkg, ctx.field('skuIds'))
        if (!skuIds) return notice('所选商品有误')
        const items = validServiceItems(pkg, ctx.field('serviceItems'))
        if (!items) return notice('服务项有误')
        const data = ctx.state.orders
        // Built only after all checks have passed, so a refused order uses up neither an id nor a
        // serial. State 0 is what `markPaid` looks for before it sets state 1 and `isPayReverse`.
        const order = {
          id: data.nextOrderId++,
          orderNumber: newOrderNumber(ctx, 'PK'),
          memberId: ctx.member.id,
          orderState: 0,
          isPreOrder: 1,
          isPayReverse: 0,
          serviceItems: '[]',
          packageId: pkg.record.id,
          packageName: pkg.record.name,
          pictures: pkg.record.picUrls === '' ? [] : pkg.record.picUrls.split(',').map((url) => url.slice(url.lastIndexOf('/') + 1)),
          reservePrice: pkg.record.reservePrice,
          createTime: timeText(ctx.now()),
          // the merchant that builds the seeded package orders; phases come once the merchant plans them
          merchantId: 22,
          constructionPhases: [],
          shippingName: name,
          shippingPhone: phone,
          shippingAddress: address,
          orderComment: ctx.field('orderComment') ?? '',
          skuIds,
          goods: placedGoods(pkg, skuIds),
          paidServiceItems: items,
        }
        data.packageOrders.push(order)
        ctx.log(`[demo] package order ${order.orderNumber}: package ${pkg.record.id}, SKUs ${skuIds.join(',')}`)
        return ok({ commodityPackage: { orderNumber: order.orderNumber, id: order.id, reservePrice: order.reservePrice } }, '下单成功')
      },
    },
  ],
}
