import { navigateToPage } from '@/common/navigate'
import { commodityApi } from '@/api'
import { dataOf } from '@/common/http'
import { readId, readRecord } from '@/common/read'
import type { PagePath } from '@/common/routePaths'

/** The payment-success page, which replaces a pay page once paid. */
export const PAID_PAGE = 'pages/user/index/trimConfirm/trimConfirm' satisfies PagePath

/** Opens the order detail of an order number on top of the pay page, while that page is `open`. */
export async function openOrderDetail(orderNo: string, open: () => boolean = () => true): Promise<void> {
  const data = await dataOf(commodityApi.getMerchantOrderByOrderNo({ orderNo }))
  const id = readId(readRecord(readRecord(data)?.order)?.id)
  if (id === undefined || !open()) return
  await navigateToPage('pages/user/index/indexAssembleOrder/indexAssembleOrder', { id })
}
