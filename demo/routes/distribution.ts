import { notice, ok } from '../envelope.ts'
import { num, pageOf } from '../helpers.ts'
import { memberById, type OrderState } from '../state.ts'
import type { MemberContext, RouteModule } from '../types.ts'
import { ordinaryRecord, packageRecord } from './orders.ts'

// A distributor's view of a subordinate's orders (the `distrubutorId` field,
// so spelt, names the subordinate), and the platform's help on a package order
// whose after-sale time ran out (state 7 → 9).

const subordinatesOf = (ctx: MemberContext): number[] => ctx.state.subordinates[ctx.member.id] ?? []

/** The subordinate asked for, when he is one of the signed-in distributor's. */
function subordinate(ctx: MemberContext) {
  const id = num(ctx.field('distrubutorId'))
  return subordinatesOf(ctx).includes(id) ? memberById(ctx.state, id) : undefined
}

function listOf<T extends { memberId: number; orderState: number; createTime: string; id: number }, R>(
  ctx: MemberContext,
  rows: (all: OrderState) => T[],
  record: (o: T) => R,
) {
  const who = subordinate(ctx)
  if (!who) return ok({ list: [] })
  const status = num(ctx.field('status'))
  const mine = rows(ctx.state.orders)
    .filter((o) => o.memberId === who.id && (Number.isNaN(status) || o.orderState === status))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  const list = pageOf(ctx.field, mine).map((o) => ({ ...record(o), distributorName: who.nickName }))
  return ok({ list })
}

export const distribution: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'member/getDistributorOrdinaryOrder',
      auth: true,
      handle: (ctx) =>
        listOf(
          ctx,
          (all) => all.orders,
          (o) => ordinaryRecord(ctx, o),
        ),
    },
    {
      method: 'GET',
      path: 'member/getDistributorMealOrder',
      auth: true,
      handle: (ctx) =>
        listOf(
          ctx,
          (all) => all.packageOrders,
          (o) => packageRecord(ctx, o),
        ),
    },
    {
      method: 'POST',
      path: 'orderPackage/askForHelpFromPlatForm',
      auth: true,
      handle(ctx) {
        const members = [ctx.member.id, ...subordinatesOf(ctx)]
        const order = ctx.state.orders.packageOrders.find((o) => o.orderNumber === ctx.field('orderNumber') && members.includes(o.memberId))
        if (!order) return notice('订单不存在')
        if (order.orderState !== 7) return notice('该订单不能申请平台介入')
        order.orderState = 9
        return ok(null, '已申请平台介入')
      },
    },
  ],
}
