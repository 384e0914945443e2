import type { merchantOrder, order } from '@/api/types'
import { minus } from './calutil'
import { parseJsonList } from './jsonList'
import { moneyFilter } from './money'
import { readNumber, readRecord, readText } from './read'
import { buildOrderGouMai } from './stageJob'

// What an order card shows for its state: the state word and the button row,
// each read from the record alone. Rows are tried top to bottom; the first
// that matches decides.

/** The actions behind the buttons of order cards. */
export type OrderAction =
  | 'payPreOrdinaryOrder'
  | 'payPrePackageOrder'
  | 'payOrdinaryOrder'
  | 'payOrderFrontMoney'
  | 'payOrderBalanceMoney'
  | 'cancelORder'
  | 'returnDingjin'
  | 'showMyQrCode'
  | 'qrsh'
  | 'delOrder'
  | 'cancelOrderSale'
  | 'cancelPackageOrder'
  | 'askForHrlpFromPlatForm'
  | 'comment'
  | 'commentPackageOrder'
  | 'packageOrderSevice'

export const orderActionCaptions: Readonly<Record<OrderAction, string>> = {
  payPreOrdinaryOrder: '支付定金',
  payPrePackageOrder: '支付定金',
  payOrdinaryOrder: '立即支付',
  payOrderFrontMoney: '支付预付款',
  payOrderBalanceMoney: '支付尾款',
  cancelORder: '取消订单',
  returnDingjin: '退定金',
  showMyQrCode: '我的核销码',
  qrsh: '确认收货',
  delOrder: '删除订单',
  cancelOrderSale: '取消售后',
  cancelPackageOrder: '取消订单',
  askForHrlpFromPlatForm: '申请平台介入',
  comment: '评价',
  commentPackageOrder: '评价',
  packageOrderSevice: '售后服务',
}

/** One button of a card; `action` null is a button that runs nothing. */
export interface OrderButton {
  action: OrderAction | null
  caption: string
  /** Drawn as the card's main action. */
  main: boolean
}

function button(action: OrderAction, main = false): OrderButton {
  return { action, caption: orderActionCaptions[action], main }
}

/** A flag of an order record: the service sends booleans or 0 and 1. */
export const orderFlag = (value: unknown): boolean => value === true || value === 1 || value === '1'
const on = orderFlag
const above0 = (value: unknown) => (readNumber(value) ?? NaN) > 0
const stateOf = (value: unknown) => readNumber(value)
const flags = <T>(value: T) => readRecord(value)

/** Package order states, by `orderState`. */
export const orderStatusMap: readonly string[] = [
  '待支付定金',
  '待商家确认',
  '待施工',
  '施工中',
  '已完成',
  '已取消',
  '售后待处理',
  '售后已过期',
  '已关闭',
  '平台介入',
]

/** The text of a package order state; none for a value outside the map. */
export function packageStateText(state: unknown): string {
  const n = stateOf(state)
  return n !== undefined && Number.isInteger(n) ? (orderStatusMap[n] ?? '') : ''
}

/** The word of a package card in the order lists: states 0 to 7 only. */
export function packageCardWord(record: Pick<merchantOrder, 'orderState'>): string {
  const n = stateOf(record.orderState)
  return n !== undefined && n >= 0 && n <= 7 ? packageStateText(n) : ''
}

/** Whether a package order's `serviceItems` text holds at least one after-sale item. */
export function hasSaleService(serviceItems: unknown): boolean {
  return parseJsonList(serviceItems).length > 0
}

/** The balance still to pay: `balancePayment` less `frontMoney`, through the amount rule. */
export function balanceDue(record: Pick<order, 'balancePayment' | 'frontMoney'>): string {
  return moneyFilter(minus(record.balancePayment, record.frontMoney))
}

const laterWords: Record<number, string> = {
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已关闭',
  6: '售后-待处理',
  7: '售后-已超时',
  8: '售后-已完成',
  9: '平台介入中',
  11: '已退款',
}

/** The word of an unpaid order; `balance` is how the balance due reads. */
function unpaidWord(o: order, balance: (o: order) => string): string {
  if (on(o.isPreOrder)) {
    if (!on(o.isPayReverse)) return above0(o.orderReversePrice) ? `待支付定金￥：${readText(o.orderReversePrice)}` : ''
    if (!on(o.payPreMoney)) return above0(o.preMoney) ? `待支付预付款：￥${readText(o.preMoney)}` : '等待商家配置预付款'
    if (!on(o.payBalancePayment)) return above0(o.balancePayment) ? `待支付尾款：￥${balance(o)}` : '待商家配置尾款'
    return ''
  }
  if (readNumber(o.activityOrder) !== 2) return '待支付'
  const cut = flags(o.cutActivitySku)
  if (on(cut?.success)) return '砍价成功，请及时支付'
  if (on(cut?.end)) return '砍价已结束'
  return '正在砍价中'
}

function shippingWord(o: order): string {
  // an order without the field is a plain one
  const activity = readNumber(o.activityOrder) ?? 0
  if (activity === 0) return '待发货'
  if (activity !== 1) return ''
  const group = flags(o.groupBooking)
  if (!group) return ''
  if (!on(group.end)) return '拼团中'
  return on(group.success) ? '拼团成功，待发货' : '拼团失败'
}

/** The state word of an ordinary order's card; empty where the card shows none. */
export function ordinaryStateWord(o: order): string {
  const state = stateOf(o.orderState)
  if (state === 0) return unpaidWord(o, balanceDue)
  if (state === 1) return on(o.checked) ? '' : '待核销'
  if (state === 2) return shippingWord(o)
  return state === undefined ? '' : (laterWords[state] ?? '')
}

// a balance the stage payment could not price (no `frontMoney`, say) gets no button that would do nothing
const balanceJobReady = (o: order) => buildOrderGouMai(o, 1) !== undefined

/** The buttons of an ordinary order's card, in order. */
export function ordinaryButtons(o: order): OrderButton[] {
  const state = stateOf(o.orderState)
  const pre = on(o.isPreOrder)
  const deposit = on(o.isPayReverse)
  switch (state) {
    case 0: {
      const row: OrderButton[] = []
      if (pre && !deposit) row.push(button('payPreOrdinaryOrder'))
      if (pre && deposit && on(o.checked) && above0(o.preMoney) && !on(o.payPreMoney)) row.push(button('payOrderFrontMoney'))
      if (pre && deposit && on(o.payPreMoney) && above0(o.balancePayment) && !on(o.payBalancePayment) && balanceJobReady(o))
        row.push(button('payOrderBalanceMoney'))
      if (!pre && (readNumber(o.activityOrder) !== 2 || on(flags(o.cutActivitySku)?.success))) row.push(button('payOrdinaryOrder'))
      if (!pre) row.push(button('cancelORder'))
      return row
    }
    case 1:
      if (!pre || on(o.checked)) return []
      return deposit ? [button('returnDingjin'), button('showMyQrCode')] : [button('returnDingjin')]
    case 3:
      return [button('qrsh')]
    case 4:
      return [button('delOrder'), button('comment', true)]
    case 5:
      return [button('delOrder', true)]
    case 6:
      return [button('cancelOrderSale')]
    case 7:
      return [{ action: null, caption: '申请平台介入', main: true }]
    default:
      return []
  }
}

/** The buttons of a package order's card in the member's list, in order. */
export function packageButtons(o: merchantOrder, saleService: boolean): OrderButton[] {
  const state = stateOf(o.orderState)
  if (state === undefined) return []
  if (state === 0) {
    return on(o.isPreOrder) && !on(o.isPayReverse)
      ? [button('cancelPackageOrder'), button('payPrePackageOrder')]
      : [button('cancelPackageOrder')]
  }
  if (state === 1) return [button('returnDingjin')]
  if (state < 4) return []
  const row = [button('delOrder'), button('commentPackageOrder', true)]
  if (saleService) row.push(button('packageOrderSevice', true))
  return row
}

/** The header of the ordinary order detail: the state picture and the line beside it. */
export interface DetailHeader {
  /** A fixed picture's file name; empty where the header has none. */
  picture: string
  word: string
}

const detailPictures: Record<number, string> = {
  0: 'y_mec.png',
  1: 'y_mec.png',
  2: 'y_mec.png',
  3: 'c.png',
  4: 'd.png',
  5: 'tc_chabg.png',
  6: 'y_meg.png',
  7: 'y_meg.png',
}

/**
 * The header of the order detail. As on the cards, except that the balance
 * shows `balancePayment` as sent, every state 2 order reads "待发货", and
 * states beyond 7 have no header.
 */
export function detailHeader(o: order): DetailHeader {
  const state = stateOf(o.orderState)
  const none = { picture: '', word: '' }
  if (state === undefined || !(state in detailPictures)) return none
  if (state === 1 && on(o.checked)) return none
  const word =
    state === 0 ? unpaidWord(o, (b) => readText(b.balancePayment)) : state === 1 ? '待核销' : state === 2 ? '待发货' : laterWords[state]
  return { picture: detailPictures[state], word }
}

/** The action bar of the order detail, in order; within state 0 each row whose condition holds adds its button. */
export function detailButtons(o: order): OrderButton[] {
  const state = stateOf(o.orderState)
  const pre = on(o.isPreOrder)
  const deposit = on(o.isPayReverse)
  const checked = on(o.checked)
  switch (state) {
    case 0: {
      const row: OrderButton[] = []
      if (pre && !deposit) row.push(button('payPreOrdinaryOrder', true))
      if (pre && deposit && !checked) row.push(button('returnDingjin'), button('showMyQrCode'))
      if (pre && checked && deposit && above0(o.preMoney) && !on(o.payPreMoney)) row.push(button('payOrderFrontMoney', true))
      if (pre && deposit && on(o.payPreMoney) && above0(o.balancePayment) && checked && !on(o.payBalancePayment) && balanceJobReady(o)) {
        row.push(button('payOrderBalanceMoney', true))
      }
      if (!pre && (readNumber(o.activityOrder) !== 2 || on(flags(o.cutActivitySku)?.success))) row.push(button('payOrdinaryOrder', true))
      if (!pre) row.push(button('cancelORder'))
      return row
    }
    case 1:
      return pre && !checked ? [button('returnDingjin'), button('showMyQrCode')] : []
    default:
      // from state 2 on, as on the cards
      return ordinaryButtons(o)
  }
}

/**
 * The state word of an ordinary order on the distributor's list: as on the
 * member's cards, except that an unpaid order that is not booked always reads
 * "待支付" and the balance due shows `balancePayment` as sent.
 */
export function distributorStateWord(o: order): string {
  if (stateOf(o.orderState) !== 0) return ordinaryStateWord(o)
  return on(o.isPreOrder) ? unpaidWord(o, (b) => readText(b.balancePayment)) : '待支付'
}

/** The buttons of a package order's card on the distributor's list, in order. */
export function distributorPackageButtons(o: merchantOrder): OrderButton[] {
  switch (stateOf(o.orderState)) {
    case 0:
      return on(o.isPreOrder) && !on(o.isPayReverse)
        ? [button('cancelPackageOrder'), button('payPrePackageOrder')]
        : [button('cancelPackageOrder')]
    case 1:
      return [button('returnDingjin')]
    case 4:
      return [button('delOrder'), button('commentPackageOrder', true), button('packageOrderSevice', true)]
    case 7:
      return [button('askForHrlpFromPlatForm', true)]
    case 9:
      return [{ action: null, caption: '平台介入中', main: false }]
    default:
      return []
  }
}
