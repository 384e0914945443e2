/*
 * Answers the order routes from the orders held in the service state and changes those records in
 * place, so a list asked after an action shows its result. The handlers first narrow the orders to
 * the signed-in member; those that act then check the order's state, and a refusal goes out as a
 * notice with nothing changed. The list and detail answers share the record builders, which join
 * an order with its catalogue entries. The paying routes hand over to payments.ts and leave
 * orderState as it is here.
 */
import { notice, ok } from '../envelope.ts'
import { chinaTime, fen, num, pageOf, yuan } from '../helpers.ts'
import type { SeedOrder, SeedPackageOrder } from '../seed/orders.ts'
import type { MemberContext, RouteContext, RouteModule } from '../types.ts'
import { payOrders, prepay } from './payments.ts'

// The member's order lists and what their cards do: pay, cancel, refund the
// deposit, confirm receipt, delete, withdraw an after-sale request, and the
// deposit and cancel of package orders.
//
// Moves of state:
//   ordinary  0 → 1 paid (booked: deposit paid), 0 → 5 cancelled, booked 0/1 → 5 deposit refunded,
//             3 → 4 received, 6 → 4 after-sale withdrawn, 4/5 deleted
//   package   0 → 1 deposit paid, 0 → 5 cancelled, 1 → 5 deposit refunded, 4 and above deleted

/** The state filter of a list ask: none, or the `orderState` asked for. */
function statusFilter(ctx: RouteContext): (state: number) => boolean {
  const status = num(ctx.field('status'))
  // Tests for NaN and not for a falsy value, because 0 is a real state: status=0 must keep the
  // unpaid orders alone, not open the filter to every state.
  return Number.isNaN(status) ? () => true : (state) => state === status
}

/**
 * Compares createTime as text, which gives time order as long as the times are zero-padded like
 * '2025-05-20 09:30:00'. Orders placed in the same second fall back to the higher id first.
 */
const newestFirst = <T extends { createTime: string; id: number }>(a: T, b: T) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/** An ordinary order as the list sends it, with its line's SKU and the merchant. */
export function ordinaryRecord(ctx: RouteContext, o: SeedOrder) {
  const products = ctx.state.products
  // The lookups may miss, and the record is still built: without a product the merchant name is
  // empty, the merchant id undefined and the line's rich info null. The SKU's price comes from the
  // catalogue, while totalPrice is the order's own.
  const product = products.products.find((p) => p.spuId === o.spuId)
  const sku = product?.skus.find((s) => s.id === o.skuId)
  const info = product?.richInfo
  const merchant = products.merchants.find((m) => m.id === info?.merchantId)
  const booked = o.isPreOrder === 1
  return {
    id: o.id,
    orderNumber: o.orderNumber,
    orderState: o.orderState,
    merchantId: merchant?.id,
    merchantName: merchant?.businessName ?? '',
    isPreOrder: o.isPreOrder,
    isPayReverse: o.isPayReverse === 1,
    orderReversePrice: booked ? o.frontMoney : '0.00',
    checked: o.checked === 1,
    checkCodeUrl: o.checkCodePicture ? ctx.picture(o.checkCodePicture) : '',
    preMoney: o.preMoney ?? '0.00',
    payPreMoney: o.payPreMoney === 1,
    balancePayment: o.balancePayment ?? '0.00',
    payBalancePayment: o.payBalancePayment === 1,
    frontMoney: o.frontMoney,
    totalPrice: o.totalPrice,
    activityOrder: o.activityOrder ?? 0,
    groupBooking: o.groupBooking ?? null,
    cutActivitySku: o.cutActivitySku ?? null,
    isWei: !!o.photoPictures?.length,
    photo: (o.photoPictures ?? []).map((name) => ({ url: ctx.picture(name) })),
    fuPay: o.fuPay ?? '',
    createTime: o.createTime,
    paymentTime: o.paymentTime,
    orderCommodityList: [
      {
        commodityId: o.skuId,
        number: o.number,
        commoditySkuRichInfo:
          sku && info
            ? {
                picture: sku.picture,
                commodityName: info.commodityName,
                price: sku.price,
                ownSpecies: sku.ownSpecies,
                labels: info.labels,
                firstCategoryId: info.firstCategoryId,
              }
            : null,
      },
    ],
  }
}

/**
 * Needs no catalogue lookup, since name, pictures and deposit are kept on the order itself. The
 * picture addresses go out as one comma-joined string, not as a list.
 */
export function packageRecord(ctx: RouteContext, o: SeedPackageOrder) {
  return {
    id: o.id,
    orderNumber: o.orderNumber,
    orderState: o.orderState,
    isPreOrder: o.isPreOrder,
    isPayReverse: o.isPayReverse === 1,
    serviceItems: o.serviceItems,
    createTime: o.createTime,
    commodityPackage: {
      id: o.packageId,
      name: o.packageName,
      picUrls: o.pictures.map((name) => ctx.picture(name)).join(','),
      reservePrice: o.reservePrice,
    },
  }
}

/** Seconds left to pay an unpaid order, as [hours, minutes, seconds]; zeros once it ran out or for other states. */
function timeList(ctx: RouteContext, o: SeedOrder): [number, number, number] {
  if (o.orderState !== 0) return [0, 0, 0]
  // The deadline is worked out once and stored on the order. With payWithinMinutes it runs from
  // the first look at the detail, so without storing it the countdown would start again at each
  // request.
  if (o.payDeadline === undefined) {
    const placed = chinaTime(o.createTime)
    // An order with payWithinMinutes of 15 shows [0, 15, 0] when first opened, however old its
    // createTime; one without it gets 30 minutes from when it was placed.
    o.payDeadline = o.payWithinMinutes !== undefined ? ctx.now() + o.payWithinMinutes * 60_000 : placed + 30 * 60_000
  }
  const left = Math.max(0, Math.floor((o.payDeadline - ctx.now()) / 1000))
  // For example 3725 seconds left give [1, 2, 5]: one whole hour, 62 minutes less the 60 in that
  // hour, and 5 seconds over.
  return [Math.floor(left / 3600), Math.floor(left / 60) % 60, left % 60]
}

/**
 * The array is new but the orders in it are the state's own objects. Sorting it leaves the state's
 * order alone, and setting orderState on a found order changes the state; removing an entry from
 * it would not delete the order.
 */
const mine = (ctx: MemberContext) => ctx.state.orders.orders.filter((o) => o.memberId === ctx.member.id)
const minePackages = (ctx: MemberContext) => ctx.state.orders.packageOrders.filter((o) => o.memberId === ctx.member.id)
/**
 * The field name is passed in because the routes disagree on it: paying and receipt send orderNo,
 * cancelling sends orderNumber.
 */
const byNumber = (ctx: MemberContext, field: string) => mine(ctx).find((o) => o.orderNumber === ctx.field(field))
const packageByNumber = (ctx: MemberContext, field: string) => minePackages(ctx).find((o) => o.orderNumber === ctx.field(field))

export const orders: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'member/getOrdinaryOrder',
      auth: true,
      handle(ctx) {
        const wanted = statusFilter(ctx)
        const rows = mine(ctx)
          .filter((o) => wanted(o.orderState))
          .sort(newestFirst)
        // The total counts the rows after the state filter but before paging, so it can be larger
        // than the list sent.
        return ok({ list: pageOf(ctx.field, rows).map((o) => ordinaryRecord(ctx, o)), total: rows.length })
      },
    },
    {
      method: 'GET',
      path: 'member/getMealOrder',
      auth: true,
      handle(ctx) {
        const wanted = statusFilter(ctx)
        const rows = minePackages(ctx)
          .filter((o) => wanted(o.orderState))
          .sort(newestFirst)
        return ok({ list: pageOf(ctx.field, rows).map((o) => packageRecord(ctx, o)), total: rows.length })
      },
    },
    {
      method: 'GET',
      path: 'member/orderDetail',
      auth: true,
      handle(ctx) {
        const o = mine(ctx).find((order) => order.id === num(ctx.field('orderId')))
        if (!o) return notice('订单不存在')
        const record = ordinaryRecord(ctx, o)
        const shop = ctx.state.products.merchants.find((m) => m.id === record.merchantId)
        const order = {
          ...record,
          merchant: shop ? { id: shop.id, logo: shop.logo, businessName: shop.businessName } : null,
          shippingName: o.shippingName,
          shippingPhone: o.shippingPhone,
          shippingAddress: o.shippingAddress,
          memberNote: o.memberNote,
          originalAmount: o.originalAmount,
          redEnvelopeDeduction: o.redEnvelopeDeduction,
        }
        // Service items are sent for received orders (state 4) only, as copies, so the answer
        // shares no item objects with the state.
        const serviceItems = o.orderState === 4 ? (o.saleServiceItems ?? []).map((item) => ({ ...item })) : []
        return ok({ order, timeList: timeList(ctx, o), serviceItems })
      },
    },
    {
      method: 'POST',
      path: 'member/payGeneralOrder',
      auth: true,
      handle(ctx) {
        const order = byNumber(ctx, 'orderNo')
        // A booked order gets the same notice as an unknown number, because this route charges the
        // full totalPrice.
        if (!order || order.isPreOrder) return notice('订单不存在')
        if (order.orderState !== 0) return notice('该订单已支付')
        // An order of activity 2 can be paid once its cutActivitySku reports success; a missing
        // cutActivitySku refuses too.
        if (order.activityOrder === 2 && !order.cutActivitySku?.success) return notice('砍价未成功，暂不能支付')
        return ok(payOrders(ctx, [order], 'order', (o) => o.totalPrice))
      },
    },
    {
      method: 'POST',
      path: 'merchant-order/cancelOrder',
      auth: true,
      handle(ctx) {
        const order = byNumber(ctx, 'orderNumber')
        if (!order || order.isPreOrder) return notice('订单不存在')
        if (order.orderState !== 0) return notice('订单状态已变更，不能取消')
        order.orderState = 5
        return ok(null, '订单已取消')
      },
    },
    {
      method: 'POST',
      path: 'member/returnDingjin',
      auth: true,
      handle(ctx) {
        const id = num(ctx.field('orderId'))
        // Ordinary orders are tried first and package orders only when none has this id, so an id
        // present in both would act on the ordinary one.
        const booked = mine(ctx).find((o) => o.id === id)
        if (booked) {
          // The deposit must have been paid, the order not yet checked, and its state still 0 or
          // 1.
          if (!booked.isPreOrder || booked.isPayReverse !== 1 || booked.checked === 1 || booked.orderState > 1)
            return notice('该订单不能退定金')
          booked.orderState = 5
          return ok(null, '已提交退还定金申请')
        }
        const pkg = minePackages(ctx).find((o) => o.id === id)
        if (!pkg) return notice('订单不存在')
        if (pkg.orderState !== 1) return notice('该订单不能退定金')
        pkg.orderState = 5
        return ok(null, '已提交退还定金申请')
      },
    },
    {
      method: 'POST',
      path: '/commodity/sureReceipt',
      auth: true,
      handle(ctx) {
        const order = byNumber(ctx, 'orderNo')
        if (!order) return notice('订单不存在')
        if (order.orderState !== 3) return notice('订单状态已变更')
        order.orderState = 4
        return ok(null, '确认收货成功')
      },
    },
    {
      method: 'POST',
      path: 'member/deleteOrder',
      auth: true,
      handle(ctx) {
        const id = num(ctx.field('orderId'))
        const data = ctx.state.orders
        // Searches the state's own array, not the filtered copy, because the index is used for the
        // splice below; hence the member check is repeated here.
        const at = data.orders.findIndex((o) => o.id === id && o.memberId === ctx.member.id)
        if (at >= 0) {
          // State 6 is refused as well: an after-sale request has to be withdrawn, back to 4,
          // before the order can be deleted.
          if (![4, 5].includes(data.orders[at].orderState)) return notice('该订单不能删除')
          data.orders.splice(at, 1)
          return ok(null, '删除成功')
        }
        const pkgAt = data.packageOrders.findIndex((o) => o.id === id && o.memberId === ctx.member.id)
        if (pkgAt < 0) return notice('订单不存在')
        if (data.packageOrders[pkgAt].orderState < 4) return notice('该订单不能删除')
        data.packageOrders.splice(pkgAt, 1)
        return ok(null, '删除成功')
      },
    },
    {
      method: 'POST',
      path: 'member/cancelSale',
      auth: true,
      handle(ctx) {
        const order = mine(ctx).find((o) => o.id === num(ctx.field('orderId')))
        if (!order) return notice('订单不存在')
        if (order.orderState !== 6) return notice('该订单没有售后申请')
        order.orderState = 4
        return ok(null, '已取消售后申请')
      },
    },
    {
      method: 'GET',
      path: '/orderPackage/wxPayPackageOrder',
      auth: true,
      handle(ctx) {
        const order = packageByNumber(ctx, 'orderNo')
        if (!order) return notice('订单不存在')
        // Looks at both marks of payment, so an order whose deposit is already recorded is refused
        // even while its state is 0.
        if (order.orderState !== 0 || order.isPayReverse === 1) return notice('该订单已支付')
        const cents = fen(order.reservePrice)
        return ok({ result: prepay(ctx, [order], 'package', cents, `${order.packageName} 定金 ￥${yuan(cents)}`), payed: false })
      },
    },
    {
      method: 'POST',
      path: 'orderPackage/cancelPackageOrder',
      auth: true,
      handle(ctx) {
        const order = packageByNumber(ctx, 'orderNumber')
        if (!order) return notice('订单不存在')
        if (order.orderState !== 0) return notice('订单状态已变更，不能取消')
        order.orderState = 5
        return ok(null, '订单已取消')
      },
    },
  ],
}
