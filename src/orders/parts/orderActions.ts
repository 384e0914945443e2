import { platform } from '@/platform'
import { navigateBack, usePage, usePageOpen } from '@/platform/runtime'
import { commodityApi, memberApi, orderApi, packageApi, packageOrderApi } from '@/api'
import type { merchantOrder, order, payResult } from '@/api/types'
import { answerOf, type Envelope } from '@/common/http'
import { writeHandoff } from '@/common/handoff'
import { navigateToPage, redirectToPage } from '@/common/navigate'
import type { OrderAction } from '@/common/orderStates'
import { oneAtATime, settlePayment } from '@/common/payment'
import { readRecord } from '@/common/read'
import { buildOrderGouMai } from '@/common/stageJob'
import { PAID_PAGE } from '@/shop/pay/payStep'

export type OrderRecord = order | merchantOrder
export type OrderList = 'ordinary' | 'package'
/** What follows an action: the lists to reload, or 'back': leave the page 1000 ms after the toast. */
export type AfterAction = readonly OrderList[] | 'back'

/** What a list page does once an action has gone through. */
export interface AfterSuccess {
  /** Reloads the lists named, in that order; the page knows for which sub-tab. Taps wait for a reload it hands back. */
  reload(lists: readonly OrderList[]): void | Promise<unknown>
  /** What a delete is followed by. */
  afterDelete(): AfterAction
  /** What a confirmed receipt is followed by; the ordinary list when not given. */
  afterReceipt?(): AfterAction
  /** An ordinary order was paid on the page (the member's list offers the red bag it earned). */
  ordinaryPaid?(paid: order): void
  /** Shows the check-off code of a booked order. */
  showQrCode?(booked: order): void
  /** Brings the package tab to the front. */
  showPackageTab?(): void
  /** An action changed an order that another page lists. */
  changed?(): void
}

function toast(title: string, withIcon = false): void {
  platform.ui.showToast(withIcon ? { title, icon: 'success' } : { title, icon: 'none' })
}

const packageIdOf = (record: OrderRecord) => readRecord((record as merchantOrder).commodityPackage)?.id ?? ''

/**
 * The actions behind the buttons of order cards, one at a time per page: a tap
 * while an action's request, dialog or payment is out starts nothing. Once the
 * page is closed a late answer opens nothing, pays nothing and reloads nothing.
 */
export function useOrderActions(after: AfterSuccess) {
  const page = usePage()
  const open = usePageOpen()

  /** The envelope of a request that went through while the page is still open. */
  async function done<T>(request: Promise<Envelope<T>>): Promise<Envelope<T> | undefined> {
    const answer = await answerOf(request)
    return answer && open() ? answer : undefined
  }

  // once the page is to go back, its bar shows an order that is gone or done with
  let leaving = false

  async function follow(next: AfterAction): Promise<void> {
    if (next !== 'back') {
      await after.reload(next)
      return
    }
    leaving = true
    setTimeout(() => {
      // a page closed or covered meanwhile is not the one to leave
      if (open() && page?.shown !== false) void navigateBack()
      else leaving = false
    }, 1000)
  }

  /** Pay call, then WeChat Pay; true once paid with the page still open. */
  async function pays(request: Promise<Envelope<payResult>>): Promise<boolean> {
    const answer = await done(request)
    if (!answer) return false
    const data = readRecord(answer.data)
    if (!data || (data.payed !== true && (data.result === undefined || data.result === null))) {
      console.warn('[orders] the pay answer holds no payment order')
      return false
    }
    const paid = await settlePayment(data)
    if (paid) after.changed?.()
    return paid && open()
  }

  async function handOff(o: order, type: 0 | 1): Promise<void> {
    const job = buildOrderGouMai(o, type)
    if (!job) {
      console.warn(`[orders] order ${String(o.id)} lacks what its stage payment needs`)
      return
    }
    writeHandoff('orderGouMai', job)
    await navigateToPage('pages/gouMai/gouMai')
  }

  const steps: Record<OrderAction, (record: OrderRecord) => Promise<void>> = {
    async payPreOrdinaryOrder(record) {
      if (await pays(commodityApi.wxPrePayGeneralCommodityOrder({ orderNo: record.orderNumber }))) await redirectToPage(PAID_PAGE)
    },
    async payPrePackageOrder(record) {
      if (await pays(packageApi.payPackageOrder({ orderNo: record.orderNumber }))) await redirectToPage(PAID_PAGE)
    },
    async payOrdinaryOrder(record) {
      if (!(await pays(orderApi.payOrdinaryOrder({ orderNo: record.orderNumber })))) return
      after.ordinaryPaid?.(record as order)
      toast('支付成功')
      await after.reload(['ordinary'])
    },
    payOrderFrontMoney: (record) => handOff(record as order, 0),
    payOrderBalanceMoney: (record) => handOff(record as order, 1),
    async cancelORder(record) {
      if (!(await done(orderApi.cancelOrder({ orderNumber: record.orderNumber })))) return
      after.changed?.()
      await after.reload(['ordinary'])
    },
    async returnDingjin(record) {
      if (!(await done(orderApi.returnDingjin({ orderId: record.id })))) return
      after.changed?.()
      const reloading = after.reload(['ordinary', 'package'])
      toast('已提交退还定金申请，请耐心等待')
      await reloading
    },
    async showMyQrCode(record) {
      after.showQrCode?.(record as order)
    },
    async qrsh(record) {
      const answer = await done(memberApi.sureReceipt({ orderNo: record.orderNumber }))
      if (!answer) return
      after.changed?.()
      toast(answer.message, true)
      await follow(after.afterReceipt?.() ?? ['ordinary'])
    },
    async delOrder(record) {
      const answer = await done(memberApi.deleteOrder({ orderId: record.id }))
      if (!answer) return
      after.changed?.()
      toast(answer.message, true)
      await follow(after.afterDelete())
    },
    async cancelOrderSale(record) {
      if (!(await done(orderApi.cancelOrderSale({ orderId: record.id })))) return
      after.changed?.()
      toast('订单售后申请取消成功')
      await after.reload(['ordinary', 'package'])
    },
    async cancelPackageOrder(record) {
      const choice = await platform.ui.showModal({ title: '提示', content: '确认取消订单？' })
      if (!choice.confirm || !open()) return
      if (await done(packageOrderApi.cancelPackageOrder({ orderNumber: record.orderNumber }))) after.reload(['ordinary', 'package'])
    },
    async askForHrlpFromPlatForm(record) {
      if (!(await done(packageOrderApi.askForHelpFromPlatForm({ orderNumber: record.orderNumber })))) return
      after.reload(['package'])
      after.showPackageTab?.()
    },
    async comment(record) {
      await navigateToPage('pages/user/my/order/comment/commentB/commentB', {
        orderNumber: record.orderNumber,
        packageId: '',
        orderId: record.id,
      })
    },
    async commentPackageOrder(record) {
      await navigateToPage('pages/user/my/order/comment/commentB/commentB', {
        orderNumber: record.orderNumber,
        packageId: packageIdOf(record),
        orderId: record.id,
      })
    },
    async packageOrderSevice(record) {
      await navigateToPage('pages/user/my/order/packageOrderSaleService', {
        orderNumber: record.orderNumber,
        packageId: packageIdOf(record),
        orderId: record.id,
      })
    },
  }

  const run = oneAtATime(async (action: OrderAction, record: OrderRecord) => {
    if (open() && !leaving) await steps[action](record)
  })

  return { run }
}
