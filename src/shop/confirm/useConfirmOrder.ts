import { ref } from 'vue'
import { onShow, onUnload, usePageOpen } from '@/platform/runtime'
import { platform } from '@/platform'
import { commodityApi, type FieldsOf } from '@/api'
import type { Amount, memberAddress } from '@/api/types'
import { readHandoff, removeHandoff, takeHandoff, type HandoffKey } from '@/common/handoff'
import { answerOf } from '@/common/http'
import { latestOnly } from '@/common/latest'
import { redirectToOpening, type PageOpening } from '@/common/navigate'
import { readAmount, readRecord, type RecordIn } from '@/common/read'
import { readAddress } from '@/shop/records'
import { orderPlacer, type PlaceOrderIo } from './placeOrder'

/** The storage keys the address pickers write. */
export type AddressKey = Extract<
  HandoffKey,
  'skuOrderAddress' | 'shoppingCartskuOrderAddress' | 'packageOrderAddress' | 'customerPackageOrderAddress'
>

/**
 * How a confirm page treats its picker's address key:
 * `take` reads and removes it on show, and a picked address stays for as long as the page lives;
 * `keep` reads it on every show and never removes it (it stays for the next confirm page);
 * `dropOnUnload` reads it on every show and removes it when the page closes.
 */
export type AddressRule = 'take' | 'keep' | 'dropOnUnload'

/**
 * When the page removes the chosen red bags (`commodityRedBag`):
 * `onOrderAndUnload` once an order is placed and when the page closes,
 * `onUnload` only when it closes, `never`. Without one the page sees to it.
 */
export type RedBagKeyRule = 'onOrderAndUnload' | 'onUnload' | 'never'

export interface ConfirmOrderOptions<D = unknown> {
  address: { key: AddressKey; rule: AddressRule; /** The toast of a submit without one. */ missing: string }
  /** What the page asks on every show; `show` is false once a later show has begun. Runs before the address. */
  load: (show: () => boolean) => void
  /** The page's own checks before an order is sent (each shows its own toast). */
  check?: () => boolean
  /** What a submit waits for before it reads the page (a discount under way). */
  settle?: () => Promise<unknown>
  /** False while the page has not what an order needs (its answer not yet applied, no line). */
  ready?: () => boolean
  /** Sends the create call with the delivery address. */
  place: (to: memberAddress) => Promise<{ data?: D } | undefined>
  /** Where the answer's data holds the order number. */
  orderNo: (data: RecordIn<D | undefined> | undefined) => unknown
  /** What goes once an order is placed, also when the page was closed meanwhile. */
  spent?: () => void
  /** The toast once the order is placed, without icon unless `placedIcon` names one. */
  placedToast?: string
  placedIcon?: 'success'
  redBagKey?: RedBagKeyRule
  /** The pay page of a placed order, which replaces the confirm page. */
  payPage: (orderNo: string | number, data: Partial<RecordIn<D | undefined>>) => PageOpening
}

/**
 * What every confirm page does: the picked or default delivery address, red
 * bags priced by the service, the page-open check, and one order per page —
 * one create call at a time, "下单失败" for an answer without an order
 * number, and the pay page in place of the confirm page, so coming back never
 * offers "提交订单" for a second order.
 */
export function useConfirmOrder<D>(options: ConfirmOrderOptions<D>) {
  const { key, rule } = options.address
  const address = ref<memberAddress | null>(null)
  const open = usePageOpen()
  const nextShow = latestOnly()
  let picked = false

  async function loadDefaultAddress(show: () => boolean) {
    const res = await answerOf(commodityApi.getMyDefaultAddress())
    if (!res || !show() || picked) return
    address.value = readAddress(readRecord(res.data)?.address)
  }

  onShow(() => {
    const show = nextShow()
    options.load(show)
    const stored = rule === 'take' ? takeHandoff(key) : readHandoff(key)
    if (stored) {
      address.value = stored
      picked = rule === 'take'
    } else if (!picked) {
      void loadDefaultAddress(show)
    }
  })

  if (rule === 'dropOnUnload') onUnload(() => removeHandoff(key))
  const redBagRule = options.redBagKey
  if (redBagRule === 'onOrderAndUnload' || redBagRule === 'onUnload') onUnload(() => removeHandoff('commodityRedBag'))
  const spent = () => {
    if (redBagRule === 'onOrderAndUnload') removeHandoff('commodityRedBag')
    options.spent?.()
  }

  const io: PlaceOrderIo<D> = {
    address: () => address.value,
    noAddress: options.address.missing,
    check: options.check,
    settle: options.settle,
    ready: options.ready,
    place: options.place,
    orderNo: options.orderNo,
    spent,
    open,
    toast: (title, icon) => platform.ui.showToast(icon ? { title, icon } : { title, icon: 'none' }),
    placedToast: options.placedToast,
    placedIcon: options.placedIcon,
    pay: (orderNo, data) => redirectToOpening(options.payPage(orderNo, data)),
  }

  /**
   * The service's discount for a red-bag set (`redBag` encoded as the page sends it),
   * or undefined when it failed, is no amount, or a later show has begun.
   */
  async function discountOf(show: () => boolean, fields: FieldsOf<typeof commodityApi.calcDiscount>): Promise<Amount | undefined> {
    const res = await answerOf(commodityApi.calcDiscount(fields))
    const discount = readAmount(readRecord(res?.data)?.discount)
    return show() ? discount : undefined
  }

  return { address, open, discountOf, submit: orderPlacer(io) }
}
