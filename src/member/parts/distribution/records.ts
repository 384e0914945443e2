// The distribution pages' rows, read once where the answer arrives.
import type { Id, incomeDetail } from '@/api/types'
import { readId, readNumber, readText } from '@/common/read'

/** Each list of these pages is the first 10 the service sends, no more. */
export const FIRST_ROWS = 10

export interface IncomeRow {
  headPortrait: string
  realName: string
  money: string
  createTime: string
}

export function toIncomeRow(raw: incomeDetail): IncomeRow {
  return {
    headPortrait: readText(raw.headPortrait),
    realName: readText(raw.realName),
    money: readText(raw.money),
    createTime: readText(raw.createTime),
  }
}

const STATES: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已驳回' }

export interface WithdrawalRow {
  money: string
  createTime: string
  /** Empty for a state the app does not know. */
  state: string
  rejected: boolean
  reason: string
}

export function toWithdrawalRow(raw: incomeDetail): WithdrawalRow {
  const status = readNumber(raw.status)
  return {
    money: readText(raw.money),
    createTime: readText(raw.createTime),
    state: (status !== undefined && STATES[status]) || '',
    rejected: status === 2,
    reason: readText(raw.reason),
  }
}

export interface SubordinateRow extends IncomeRow {
  id: Id | undefined
}

export function toSubordinateRow(raw: incomeDetail): SubordinateRow {
  return { ...toIncomeRow(raw), id: readId(raw.id) }
}
