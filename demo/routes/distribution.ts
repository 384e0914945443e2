/*
 * Answers each request from the signed-in member's own entries: `ctx.state.subordinates` gives the
 * member ids under him, and `ctx.state.earnings` his account. Both order lists go through
 * `listOf`, which checks the subordinate, filters, sorts and pages, then shapes rows with the
 * record function from the order routes. Amounts are stored as text, turned into fen to compare
 * and add, and turned back with `yuan`. Two handlers change state: the withdrawal request and the
 * call for the platform's help.
 */
import { notice, ok } from '../envelope.ts'
import { fen, num, pageOf, timeText, yuan } from '../helpers.ts'
import { memberById, type OrderState } from '../state.ts'
import type { MemberContext, RouteModule } from '../types.ts'
import { ordinaryRecord, packageRecord } from './orders.ts'

// A distributor's view of a subordinate's orders (the `distrubutorId` field,
// so spelt, names the subordinate), the platform's help on a package order
// whose after-sale time ran out (state 7 → 9), and the distributor's money:
// income records, subordinates with what each brought, withdrawal requests.

const subordinatesOf = (ctx: MemberContext): number[] => ctx.state.subordinates[ctx.member.id] ?? []

/** The subordinate asked for, when he is one of the signed-in distributor's. */
function subordinate(ctx: MemberContext) {
  const id = num(ctx.field('distrubutorId'))
  // Membership is tested before the lookup, so another distributor's subordinate gives the same
  // undefined as an unknown id.
  return subordinatesOf(ctx).includes(id) ? memberById(ctx.state, id) : undefined
}

/**
 * The caller supplies what differs between the two kinds of order: `rows` picks the stored array
 * and `record` shapes one order for the answer.
 */
function listOf<T extends { memberId: number; orderState: number; createTime: string; id: number }, R>(
  ctx: MemberContext,
  rows: (all: OrderState) => T[],
  record: (o: T) => R,
) {
  const who = subordinate(ctx)
  if (!who) return ok({ list: [] })
  // A status that does not parse is NaN, which turns the status filter off.
  const status = num(ctx.field('status'))
  // `filter` makes a new array, so the sort does not reorder the stored orders. Newest come first,
  // and of two orders with the same time the higher id wins, which keeps pages stable between
  // requests.
  const mine = rows(ctx.state.orders)
    .filter((o) => o.memberId === who.id && (Number.isNaN(status) || o.orderState === status))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  // Paging comes before mapping, so records are built for the rows of this page alone.
  const list = pageOf(ctx.field, mine).map((o) => ({ ...record(o), distributorName: who.nickName }))
  return ok({ list })
}

/**
 * Undefined for a member who is no distributor. The read routes turn that into zero or an empty
 * list; the withdrawal route refuses.
 */
const accountOf = (ctx: MemberContext) => ctx.state.earnings[ctx.member.id]

export const distribution: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'member/getCanWithdraw',
      auth: true,
      handle: (ctx) => ok({ canWithdraw: accountOf(ctx)?.canWithdraw ?? '0.00' }),
    },
    {
      // the payee is the WeChat user id the app names; it is never written to the log
      method: 'POST',
      path: 'member/applyWithdraw',
      auth: true,
      handle(ctx) {
        // This is the stored account itself, not a copy, so the assignments below are what saves
        // the request.
        const account = accountOf(ctx)
        if (!account) return notice('您还不是分销商')
        if (!ctx.field('openId')) return notice('请先授权微信')
        const money = ctx.field('money') ?? ''
        if (money.trim() === '') return notice('请输入提现金额')
        // Comparing in fen avoids both text comparison and rounding errors: "386.51" is 38651 and
        // exceeds 38650, while the full 386.50 is allowed.
        const asked = fen(money)
        if (Number.isNaN(asked) || asked <= 0) return notice('提现金额不正确')
        if (asked > fen(account.canWithdraw)) return notice('申请金额不能大于可提现金额')
        // The amount comes off when the request is made, so a second request can ask for no more
        // than the rest.
        account.canWithdraw = yuan(fen(account.canWithdraw) - asked)
        // Adding at the front keeps the newest request first; `getMyEarnings` returns the list in
        // this order without sorting.
        account.withdrawals.unshift({ money: yuan(asked), createTime: timeText(ctx.now()), status: 0, reason: '' })
        ctx.log(`[demo] member ${ctx.member.id} asked to withdraw ${yuan(asked)}`)
        return ok(null, '申请成功')
      },
    },
    {
      method: 'GET',
      path: 'member/getMyEarnings',
      auth: true,
      // Rows are copied so that the answer does not share objects with the stored account.
      handle: (ctx) => ok({ list: (accountOf(ctx)?.withdrawals ?? []).map((w) => ({ ...w })) }),
    },
    {
      method: 'GET',
      path: 'memberIncomeDetails/getMyIncomeDetails',
      auth: true,
      handle(ctx) {
        const rows = (accountOf(ctx)?.incomes ?? []).map((income) => {
          // An income whose member is not found stays in the list with blank name and portrait,
          // since the money was still earned.
          const who = memberById(ctx.state, income.memberId)
          return {
            headPortrait: who?.headPortrait ?? '',
            realName: who?.realName ?? '',
            money: income.money,
            createTime: income.createTime,
          }
        })
        return ok({ list: pageOf(ctx.field, rows) })
      },
    },
    {
      method: 'GET',
      path: 'member/getMySubordinateCount',
      auth: true,
      handle: (ctx) => ok({ total: subordinatesOf(ctx).length }),
    },
    {
      method: 'GET',
      path: 'memberIncomeDetails/getMySubIncomeCount',
      auth: true,
      handle(ctx) {
        const incomes = accountOf(ctx)?.incomes ?? []
        const rows = subordinatesOf(ctx).flatMap((id) => {
          const who = memberById(ctx.state, id)
          // Here an unknown member is dropped, as the row is about him and not about the money.
          if (!who) return []
          // Adding whole fen keeps the sum exact, which adding decimal yuan would not.
          const money = incomes.filter((i) => i.memberId === id).reduce((sum, i) => sum + fen(i.money), 0)
          return [{ id, headPortrait: who.headPortrait, realName: who.realName, money: yuan(money) }]
        })
        return ok({ list: pageOf(ctx.field, rows) })
      },
    },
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
        // The member's own package orders count as well as those of his subordinates.
        const members = [ctx.member.id, ...subordinatesOf(ctx)]
        const order = ctx.state.orders.packageOrders.find((o) => o.orderNumber === ctx.field('orderNumber') && members.includes(o.memberId))
        // Someone else's order gets the same answer as a number that does not exist.
        if (!order) return notice('订单不存在')
        if (order.orderState !== 7) return notice('该订单不能申请平台介入')
        // Leaving state 7 is also what makes a repeated request fail the check above.
        order.orderState = 9
        return ok(null, '已申请平台介入')
      },
    },
  ],
}
