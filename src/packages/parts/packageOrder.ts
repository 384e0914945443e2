import type { commodityPackages, merchantOrder, phaseChange } from '@/api/types'
import { minus, plus } from '@/common/calutil'
import { readNumber, readRecords } from '@/common/read'

// The amounts and words of the package order detail, read from the answer alone.

/** Adds an amount; one that is no number leaves the sum as it was. */
const add = (sum: number, amount: unknown): number => plus(sum, amount) ?? sum

/**
 * "订单总金额": every phase's price, whatever its status, and the package's
 * deposit; 0 while the order carries no phase list (an empty list counts as one).
 */
export function orderTotalPrice(
  order: Pick<merchantOrder, 'constructionPhases'> | undefined,
  pkg: Pick<commodityPackages, 'reservePrice'> | undefined,
): number {
  if (!Array.isArray(order?.constructionPhases)) return 0
  const phases = readRecords(order.constructionPhases).reduce((sum, p) => add(sum, p.constructionPhasePrice), 0)
  return add(phases, pkg?.reservePrice)
}

/**
 * "实付": the deposit once the order is past state 0, and the price of every
 * phase paid (under way or finished). Price differences are not counted.
 */
export function realTotalPayedMoney(
  order: Partial<Pick<merchantOrder, 'orderState' | 'orderReversePrice' | 'constructionPhases'>> | undefined,
): number {
  if (!order) return 0
  const deposit = (readNumber(order.orderState) ?? 0) > 0 ? add(0, order.orderReversePrice) : 0
  return readRecords(order.constructionPhases)
    .filter((p) => (readNumber(p.status) ?? 0) > 0)
    .reduce((sum, p) => add(sum, p.constructionPhasePrice), deposit)
}

/** A swap's difference with two decimals: new less old for a rise, old less new for a fall; empty when it does not compute. */
export function swapDifference(change: Pick<phaseChange, 'upOrDown' | 'oldConstructionPhasePrice' | 'newConstructionPhasePrice'>): string {
  const way = readNumber(change.upOrDown)
  const old = change.oldConstructionPhasePrice
  const now = change.newConstructionPhasePrice
  const difference = way === 1 ? minus(now, old) : way === 2 ? minus(old, now) : null
  return difference === null ? '' : difference.toFixed(2)
}

/** The payment way of the deposit or a phase. */
export function paymentWayText(way: unknown): string {
  const n = readNumber(way)
  return n === 1 ? '付款方式：微信支付' : n === 2 ? '付款方式：支付宝支付' : ''
}

/** Where a price fall went back to. */
export function refundWayText(way: unknown): string {
  const n = readNumber(way)
  return n === 1 ? '退回至微信余额' : n === 2 ? '退回至支付宝余额' : ''
}

const constructionWords = ['待施工', '施工中', '已完成']

/** The order's construction status, `packageOrderConstructonStatus` 0 to 2. */
export function constructionStatusText(status: unknown): string {
  const n = readNumber(status)
  return n !== undefined && Number.isInteger(n) ? (constructionWords[n] ?? '') : ''
}
