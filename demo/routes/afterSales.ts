/*
 * Answers what a member does with an order after placing it, working on the arrays and maps held
 * in `ctx.state`. Each order is looked up by its id together with the signed-in member's id, so
 * another member's order gets the same answer as one that does not exist. The handlers that write
 * run all their checks first and change state only after the last one passes, so a refused request
 * leaves nothing behind. A comment saved by `addPackageComment` is what
 * `getWaitCommentPackageSkus` then shows. A record saved by `applyRight` is what
 * `getAppliedRights` lists, while the item state it sets shows in `getPackageServiceItems`.
 */
import { notice, ok } from '../envelope.ts'
import { chinaTime, num, timeText } from '../helpers.ts'
import type { SeedSkuComment } from '../seed/afterSales.ts'
import type { SeedServiceItem } from '../seed/orders.ts'
import type { MemberContext, RouteModule } from '../types.ts'
import { packageTotalOf } from './packages.ts'

// After an order: the comment page's SKUs and their comments, the service
// items of a package order, applications on service items of package and
// ordinary orders with their records, and the after-sale request and rating
// of a whole ordinary order, kept as they came.
//
//   comment      a SKU of the member's order, once; grades 1 to 5 and a text
//   application  on an item still in time; "申请" (stationOperator 0) only at state 0 or 3;
//                the item goes to 1 (pending) and the record starts at treatmentState 1
//   orderSale    an ordinary order that is paid and not cancelled, once; it goes to 6 (售后)
//   orderComment an ordinary order with its merchant, grades 0 to 5; each rating is kept

interface CommentOrder {
  /**
   * Both kinds of order cut down to what the two comment routes need: the number to compare with
   * the one sent, and the SKUs that may be commented.
   */
  id: number
  orderNumber: string
  skus: { skuId: number; picture: string; commodityName: string }[]
}

/** The member's order of that id, ordinary or package, with the SKUs to comment. */
function commentOrder(ctx: MemberContext, id: number): CommentOrder | undefined {
  // Package orders are searched first, so an id found in both lists would mean the package order.
  const data = ctx.state.orders
  const pkg = data.packageOrders.find((o) => o.id === id && o.memberId === ctx.member.id)
  if (pkg) {
    // These SKUs come from one list that serves every package order, so only the order id in a
    // stored comment tells two package orders apart.
    const skus = ctx.state.afterSales.packageSkus.map((s) => ({
      skuId: s.skuId,
      picture: ctx.picture(s.picture),
      commodityName: s.commodityName,
    }))
    return { id: pkg.id, orderNumber: pkg.orderNumber, skus }
  }
  const o = data.orders.find((order) => order.id === id && order.memberId === ctx.member.id)
  // Callers turn undefined into the notice that the order does not exist.
  if (!o) return undefined
  const product = ctx.state.products.products.find((p) => p.spuId === o.spuId)
  const sku = product?.skus.find((s) => s.id === o.skuId)
  // An ordinary order holds a single SKU. If its product or SKU has left the catalogue, picture
  // and name fall back to empty texts, and the SKU can still be commented because its id comes
  // from the order.
  return {
    id: o.id,
    orderNumber: o.orderNumber,
    skus: [{ skuId: o.skuId, picture: sku?.picture ?? '', commodityName: product?.richInfo.commodityName ?? '' }],
  }
}

/**
 * Without a comment the page still gets a complete record, with grades of 0, which
 * `addPackageComment` never stores, and no `createTime`. With one, the picture list becomes a
 * single text, so ['a', 'b'] is sent as 'a,b', and the replies are copied so that the answer does
 * not share objects with the state.
 */
function commentRecord(c: SeedSkuComment | undefined) {
  if (!c) return { comment: '', commodityGrade: 0, serviceGrade: 0, picUrls: '', videoUrl: '', commodityCommentList: [] }
  return {
    comment: c.comment,
    commodityGrade: c.commodityGrade,
    serviceGrade: c.serviceGrade,
    picUrls: c.picUrls.join(','),
    videoUrl: c.videoUrl,
    createTime: c.createTime,
    commodityCommentList: c.replies.map((r) => ({ ...r })),
  }
}

/** A service item of the member's order, package or ordinary, by its id. */
function serviceItemOf(ctx: MemberContext, orderId: number, itemId: number): SeedServiceItem | undefined {
  // The item handed back is the stored object and not a copy. `applyRight` relies on that when it
  // sets `state` on it. A package order without an entry in `packageItems` gives undefined, as
  // does an ordinary order without service items.
  const data = ctx.state.orders
  const pkg = data.packageOrders.find((o) => o.id === orderId && o.memberId === ctx.member.id)
  if (pkg) return ctx.state.afterSales.packageItems.get(pkg.id)?.find((i) => i.id === itemId)
  const o = data.orders.find((order) => order.id === orderId && order.memberId === ctx.member.id)
  return o?.saleServiceItems?.find((i) => i.id === itemId)
}

/**
 * Anything but a text becomes undefined, which keeps a missing value apart from an empty one:
 * `applyRight` refuses undefined pictures but accepts ''.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** An id of a JSON body, sent as a text or a number. */
const idOf = (value: unknown) => (typeof value === 'number' ? value : num(text(value)))

/**
 * Takes whole JSON numbers from 0 to 5, so 4.5 and the text '5' are both refused. Since 0 is a
 * valid grade, callers must compare with undefined and not test for a falsy value.
 */
const grade = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 5 ? value : undefined)

export const afterSales: RouteModule = {
  routes: [
    {
      method: 'POST',
      path: 'member/orderSale',
      auth: true,
      handle(ctx) {
        const order = ctx.state.orders.orders.find((o) => o.id === num(ctx.field('orderId')) && o.memberId === ctx.member.id)
        if (!order) return notice('订单不存在')
        const type = ctx.field('type')
        // Form fields are compared as texts here; '0' is a return and '1' an exchange, as the log
        // line below spells out.
        if (type !== '0' && type !== '1') return notice('请选择售后方式')
        const reason = ctx.field('reason') ?? ''
        if (reason === '') return notice('请填写售后原因')
        // Splitting an empty text gives [''], so the filter is what makes "no pictures" an empty
        // list. It also keeps stray commas out of the limit: 'a,,b' counts as two.
        const pics = (ctx.field('pics') ?? '').split(',').filter((p) => p !== '')
        if (pics.length > 9) return notice('最多上传9张图片')
        // This is what allows only one request per order, because a successful request leaves the
        // order in state 6. It stands before the next check so that a repeat gets its own message.
        if (order.orderState === 6) return notice('该订单已申请售后')
        if (order.orderState === 0 || order.orderState === 5) return notice('该订单不能申请售后')
        ctx.state.feedback.sales.push({
          orderId: order.id,
          type,
          reason,
          pics,
          video: ctx.field('video') ?? '',
          createTime: timeText(ctx.now()),
        })
        // Set only once the request is stored; from here on the order is refused by the state 6
        // check above.
        order.orderState = 6
        ctx.log(
          `[demo] after-sale request (${type === '0' ? 'return' : 'exchange'}) on order ${order.orderNumber}, ${pics.length} picture(s)`,
        )
        return ok(null, '操作成功')
      },
    },
    {
      method: 'POST',
      path: 'member/orderComment',
      auth: true,
      handle(ctx) {
        // `typeof null` is 'object' and an array is an object too, so both are ruled out by name
        // and replaced by an empty object. The field reads below then give undefined instead of
        // throwing on null.
        const body = (typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? ctx.body : {}) as Record<
          string,
          unknown
        >
        const order = ctx.state.orders.orders.find((o) => o.id === idOf(body.orderId) && o.memberId === ctx.member.id)
        if (!order) return notice('订单不存在')
        // The merchant comes from the ordered product, and the one sent must equal it. An order
        // whose product is no longer in the catalogue has no merchant here and cannot be rated.
        const merchantId = ctx.state.products.products.find((p) => p.spuId === order.spuId)?.richInfo.merchantId
        if (merchantId === undefined || idOf(body.merchantId) !== merchantId) return notice('商家有误')
        const commodityQuality = grade(body.commodityQuality)
        const service = grade(body.service)
        if (commodityQuality === undefined || service === undefined) return notice('评分有误')
        const commentType = body.commentType
        if (commentType !== 0 && commentType !== 1 && commentType !== 2) return notice('评价类型有误')
        const content = body.commentContent
        if (content !== undefined && typeof content !== 'string') return notice('评价内容有误')
        // `commentContent` is left out of the rating altogether when none was sent, so a missing
        // text stays distinct from an empty one.
        ctx.state.feedback.ratings.push({
          orderId: order.id,
          merchantId,
          commodityQuality,
          service,
          ...(content === undefined ? {} : { commentContent: content }),
          commentType,
          createTime: timeText(ctx.now()),
        })
        ctx.log(`[demo] rating of order ${order.orderNumber}: ${commodityQuality}/${service}, kind ${commentType}`)
        return ok(null, '评价成功')
      },
    },
    {
      method: 'GET',
      path: 'orderPackage/getWaitCommentPackageSkus',
      auth: true,
      handle(ctx) {
        const order = commentOrder(ctx, num(ctx.field('id')))
        if (!order) return notice('订单不存在')
        const comments = ctx.state.afterSales.comments
        return ok({
          resultGroupSkus: order.skus.map((s) => {
            // Order and SKU must both match, since the same SKU can appear in several orders and
            // each has its own comment.
            const c = comments.find((x) => x.orderId === order.id && x.skuId === s.skuId)
            return { ...s, commented: !!c, comment: commentRecord(c) }
          }),
        })
      },
    },
    {
      method: 'POST',
      path: 'orderPackage/addPackageComment',
      auth: true,
      handle(ctx) {
        const order = commentOrder(ctx, num(ctx.field('orderId')))
        // The order number has to belong to the order found by id; a mismatch is answered like a
        // missing order.
        if (!order || order.orderNumber !== ctx.field('orderNo')) return notice('订单不存在')
        const skuId = num(ctx.field('merchandiseId'))
        if (!order.skus.some((s) => s.skuId === skuId)) return notice('该商品不在订单中')
        const data = ctx.state.afterSales
        // One comment for each pair of order and SKU. A comment on the same SKU in another order
        // does not block this one.
        if (data.comments.some((c) => c.orderId === order.id && c.skuId === skuId)) return notice('该商品已评价')
        // Hides the outer `grade` inside this handler: it takes a field name instead of a value,
        // and its range starts at 1, so 0 counts as not graded. A NaN fails both comparisons and
        // ends up undefined as well.
        const grade = (name: string) => {
          const n = num(ctx.field(name))
          return n >= 1 && n <= 5 ? n : undefined
        }
        const commodityGrade = grade('commodityGrade')
        const serviceGrade = grade('serviceGrade')
        if (commodityGrade === undefined) return notice('请为商品打分')
        if (serviceGrade === undefined) return notice('请为服务打分')
        const comment = ctx.field('comment') ?? ''
        if (comment === '') return notice('请输入评价内容')
        const picUrls = (ctx.field('picUrls') ?? '').split(',').filter((u) => u !== '')
        if (picUrls.length > 6) return notice('最多上传6张图片')
        // `replies` must start as a list, because `commentRecord` maps over it when the comment
        // page is next opened.
        data.comments.push({
          orderId: order.id,
          skuId,
          comment,
          commodityGrade,
          serviceGrade,
          picUrls,
          videoUrl: ctx.field('videoUrl') ?? '',
          createTime: timeText(ctx.now()),
          replies: [],
        })
        ctx.log(
          `[demo] comment on SKU ${skuId} of order ${order.orderNumber}: ${commodityGrade}/${serviceGrade}, ${picUrls.length} picture(s)`,
        )
        return ok(null, '评价成功')
      },
    },
    {
      method: 'GET',
      path: 'orderPackage/getPackageServiceItems',
      auth: true,
      handle(ctx) {
        const id = num(ctx.field('orderId'))
        const order = ctx.state.orders.packageOrders.find((o) => o.id === id && o.memberId === ctx.member.id)
        // The package named in the request must be the one this order was made for.
        if (!order || order.packageId !== num(ctx.field('packageId'))) return notice('订单不存在')
        const data = ctx.state.afterSales
        // Items are copied, so the answer keeps the states of this moment even if a later
        // application changes them. An order without items answers an empty list.
        return ok({
          package: {
            picUrls: order.pictures.map((name) => ctx.picture(name)).join(','),
            name: order.packageName,
            packageTotalPrice: packageTotalOf(ctx, order),
          },
          serviceItems: (data.packageItems.get(order.id) ?? []).map((item) => ({ ...item })),
        })
      },
    },
    {
      method: 'POST',
      path: 'rightsProtection/applyRight',
      auth: true,
      handle(ctx) {
        const body = (typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? ctx.body : {}) as Record<
          string,
          unknown
        >
        const item = serviceItemOf(ctx, idOf(body.orderId), idOf(body.serviceItemId))
        if (!item) return notice('服务项目不存在')
        // Who is asked to act: 0 for an ordinary after-sale application, 1 for platform
        // intervention.
        const operator = body.stationOperator
        if (operator !== 0 && operator !== 1) return notice('申请类型有误')
        const stories = text(body.userStories)
        if (!stories) return notice('请填写售后原因')
        const pics = text(body.pics)
        if (pics === undefined) return notice('图片有误')
        // The NaN test is needed because any comparison with NaN is false, so an unreadable expiry
        // date would otherwise pass as still in time. An application made at exactly the expiry
        // time is accepted.
        if (ctx.now() > chinaTime(item.expireDate) || Number.isNaN(chinaTime(item.expireDate))) return notice('该服务已过期')
        // Only operator 0 depends on the item's state. With the item at 1, another ordinary
        // application is refused while a platform intervention still goes through.
        if (operator === 0 && item.state !== 0 && item.state !== 3) return notice('该服务正在处理中')
        const data = ctx.state.afterSales
        data.rights.push({
          id: data.nextRightId++,
          memberId: ctx.member.id,
          serviceItemId: item.id,
          serviceName: item.serviceName,
          createTime: timeText(ctx.now()),
          userStories: stories,
          treatmentState: 1,
          pics: pics.split(',').filter((p) => p !== ''),
          storiesReply: '',
          updateTime: '',
          stationOperator: operator,
        })
        // Changes the stored item itself, so the next ordinary application is stopped by the state
        // check until the state is 0 or 3 again.
        item.state = 1
        ctx.log(`[demo] ${operator === 1 ? 'platform intervention' : 'after-sale application'} on service item ${item.id}`)
        return ok(null, '操作成功')
      },
    },
    {
      method: 'GET',
      path: 'rightsProtection/getAppliedRights',
      auth: true,
      handle(ctx) {
        const id = num(ctx.field('id'))
        // `filter` returns a new array, so sorting it does not reorder the stored records. Times
        // are compared as texts, latest first, and the id settles ties: records 7 and 8 with the
        // same time come out as 8, 7.
        const list = ctx.state.afterSales.rights
          .filter((r) => r.serviceItemId === id && r.memberId === ctx.member.id)
          .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
          .map(({ serviceName, createTime, userStories, treatmentState, pics, storiesReply, updateTime }) => ({
            serviceName,
            createTime,
            userStories,
            treatmentState,
            pics: pics.join(','),
            storiesReply,
            updateTime,
          }))
        return ok({ list })
      },
    },
  ],
}
