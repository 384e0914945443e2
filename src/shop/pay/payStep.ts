import { navigateToPage, redirectToPage } from '@/common/navigate'
import { bargainSeckillApi, commodityApi } from '@/api'
import { answerOf, dataOf } from '@/common/http'
import { settlePayment } from '@/common/payment'
import { readId, readRecord } from '@/common/read'
import type { PagePath } from '@/common/routePaths'

/** The payment-success page, which replaces a pay page once paid. */
export const PAID_PAGE = 'pages/user/index/trimConfirm/trimConfirm' satisfies PagePath

/**
 * Hands the payment order of a pay answer to WeChat Pay and, once paid while the
 * pay page is `open`, opens the payment-success page in its place; an answer
 * without one is written to the console.
 */
export async function payThenShowPaid(result: unknown, open: () => boolean): Promise<void> {
  if (result === undefined || result === null) {
    console.warn('[pay] the pay answer carries no payment order')
    return
  }
  if (!(await settlePayment({ result })) || !open()) return
  await redirectToPage(PAID_PAGE)
}

/** Pays an order through the flash-sale pay call (flash-sale, bargain and the older group orders), then as `payThenShowPaid`. */
export async function paySeckillThenShowPaid(orderNo: string, open: () => boolean): Promise<void> {
  const res = await answerOf(bargainSeckillApi.paySeckillOrder({ orderNo }))
  const answer = readRecord(res?.data)
  if (!answer || !open()) return
  await payThenShowPaid(answer.result, open)
}

/** Opens the order detail of an order number on top of the pay page, while that page is `open`. */
export async function openOrderDetail(orderNo: string, open: () => boolean = () => true): Promise<void> {
  const data = await dataOf(commodityApi.getMerchantOrderByOrderNo({ orderNo }))
  const id = readId(readRecord(readRecord(data)?.order)?.id)
  if (id === undefined || !open()) return
  await navigateToPage('pages/user/index/indexAssembleOrder/indexAssembleOrder', { id })
}
