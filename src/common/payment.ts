import { platform } from '@/platform'
import type { payResult } from '@/api/types'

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

export { oneAtATime } from './oneAtATime'
