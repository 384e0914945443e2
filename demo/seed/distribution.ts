// Who is whose subordinate: 林小棠 (1001) joined through the share code of the
// distributor 老周的木作间 (1002), so he can follow her ordinary and package orders.

/** Each distributor's subordinates, by member id. */
export function seedSubordinates(): Record<number, number[]> {
  return { 1002: [1001] }
}

/** A distributor's money: what he may withdraw, his requests and the commission his subordinates brought. */
export interface SeedEarnings {
  /** Yuan, two decimals. */
  canWithdraw: string
  /** Newest first; `status` 0 待审核, 1 已通过, 2 已驳回. */
  withdrawals: { money: string; createTime: string; status: number; reason: string }[]
  /** Newest first; `memberId` is the subordinate whose order earned it. */
  incomes: { memberId: number; money: string; createTime: string }[]
}

export function seedEarnings(): Record<number, SeedEarnings> {
  const incomes = Array.from({ length: 12 }, (_, i) => ({
    memberId: 1001,
    money: ['128.00', '36.50', '88.00', '12.80', '260.00', '45.00'][i % 6],
    createTime: `2026-12-${String(26 - i * 2).padStart(2, '0')} ${String(9 + (i % 8)).padStart(2, '0')}:30:00`,
  }))
  return {
    1002: {
      canWithdraw: '386.50',
      withdrawals: [
        { money: '200.00', createTime: '2026-12-20 10:12:00', status: 0, reason: '' },
        { money: '500.00', createTime: '2026-11-18 15:40:00', status: 1, reason: '' },
        { money: '1000.00', createTime: '2026-10-09 09:05:00', status: 2, reason: '提现金额超过本月可提现额度，请分次申请' },
      ],
      incomes,
    },
  }
}
