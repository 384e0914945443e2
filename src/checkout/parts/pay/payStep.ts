import { platform } from '@/platform'
import { navigateToPage } from '@/common/navigate'
import { commodityApi } from '@/api'
import { dataOf } from '@/common/http'
import { readId, readRecord } from '@/common/read'
import type { payResult } from '@/api/types'
import type { PagePath } from '@/common/routePaths'

/** The payment-success page, which replaces a pay page once paid. */
export const PAID_PAGE = 'pages/user/index/trimConfirm/trimConfirm' satisfies PagePath

/**
 * Settles the service's pay answer; true once paid. A zero amount comes back
 * already paid, with nothing to hand to WeChat Pay; otherwise the payment order
 * goes to WeChat Pay unchanged.
 */
export async function settlePayment(answer: payResult): Promise<boolean> {
  if (answer.payed === true) return true
  try {
    await platform.payment.requestPayment({ provider: 'wxpay', orderInfo: answer.result })
    return true
  } catch (error) {
    const reason = typeof error === 'object' && error !== null && 'errMsg' in error ? String(error.errMsg) : String(error)
    console.warn(`[pay] payment not completed: ${reason}`)
    return false
  }
}

/** Runs one pay step at a time: a tap while one runs starts nothing. */
export function oneAtATime(step: () => Promise<void>): () => Promise<void> {
  let running = false
  return async () => {
    if (running) return
    running = true
    try {
      await step()
    } finally {
      running = false
    }
  }
}

/** Opens the order detail of an order number on top of the pay page, while that page is `open`. */
export async function openOrderDetail(orderNo: string, open: () => boolean = () => true): Promise<void> {
  const data = await dataOf(commodityApi.getMerchantOrderByOrderNo({ orderNo }))
  const id = readId(readRecord<{ id?: unknown }>(readRecord<{ order?: unknown }>(data)?.order)?.id)
  if (id === undefined || !open()) return
  await navigateToPage('pages/user/index/indexAssembleOrder/indexAssembleOrder', { id })
}
