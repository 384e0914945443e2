import { notice, ok } from '../envelope.ts'
import { seedSubordinates } from '../seed/distribution.ts'
import { memberById, type DemoState } from '../state.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { checkoutState } from './checkout.ts'
import { ordinaryRecord, packageRecord } from './orders.ts'

// A distributor's view of a subordinate's orders (the `distrubutorId` field,
// so spelt, names the subordinate), and the platform's help on a package order
// whose after-sale time ran out (state 7 → 9).

const states = new WeakMap<DemoState, Record<number, number[]>>()

function subordinatesOf(ctx: RouteContext): number[] {
  let found = states.get(ctx.state)
  if (!found) {
    found = seedSubordinates()
    states.set(ctx.state, found)
  }
  return found[ctx.member!.id] ?? []
}

const num = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN)

/** The subordinate asked for, when he is one of the signed-in distributor's. */
function subordinate(ctx: RouteContext) {
  const id = num(ctx.field('distrubutorId'))
  return subordinatesOf(ctx).includes(id) ? memberById(ctx.state, id) : undefined
}

function listOf<T extends { memberId: number; orderState: number; createTime: string; id: number }, R>(
  ctx: RouteContext,
  rows: (all: ReturnType<typeof checkoutState>) => T[],
  record: (o: T) => R,
) {
  const who = subordinate(ctx)
  if (!who) return ok({ list: [] })
  const status = num(ctx.field('status'))
  const page = Math.max(1, num(ctx.field('page')) || 1)
  const limit = Math.max(1, num(ctx.field('limit')) || 10)
  const list = rows(checkoutState(ctx))
    .filter((o) => o.memberId === who.id && (Number.isNaN(status) || o.orderState === status))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .slice((page - 1) * limit, page * limit)
    .map((o) => ({ ...record(o), distributorName: who.nickName }))
  return ok({ list })
}

export const distribution: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'member/getDistributorOrdinaryOrder',
      handle: (ctx) => listOf(ctx, (all) => all.orders, (o) => ordinaryRecord(ctx, o)),
    },
    {
      method: 'GET',
      path: 'member/getDistributorMealOrder',
      handle: (ctx) => listOf(ctx, (all) => all.packageOrders, (o) => packageRecord(ctx, o)),
    },
    {
      method: 'POST',
      path: 'orderPackage/askForHelpFromPlatForm',
      auth: true,
      handle(ctx) {
        const members = [ctx.member!.id, ...subordinatesOf(ctx)]
        const order = checkoutState(ctx).packageOrders.find((o) => o.orderNumber === ctx.field('orderNumber') && members.includes(o.memberId))
        if (!order) return notice('订单不存在')
        if (order.orderState !== 7) return notice('该订单不能申请平台介入')
        order.orderState = 9
        return ok(null, '已申请平台介入')
      },
    },
  ],
}
