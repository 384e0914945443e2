import type { memberAddress } from '@/api/types'
import { oneAtATime } from '@/common/payment'
import { readId, readRecord, type RecordIn } from '@/common/read'

/** What placing an order works with; the confirm composable hands in the page's own. */
export interface PlaceOrderIo<D = unknown> {
  /** The delivery address, or null while there is none. */
  address: () => memberAddress | null
  /** The toast of a submit without an address. */
  noAddress: string
  /** The page's own checks after the address (each shows its own toast); false stops. */
  check?: () => boolean
  /** What the page still works out (a discount under way); the order waits for it. */
  settle?: () => Promise<unknown>
  /** False while the page lacks what an order needs: a submit then sends nothing and says nothing. */
  ready?: () => boolean
  /** Sends the create call; its answer's data, or undefined when the request failed. */
  place: (to: memberAddress) => Promise<{ data?: D } | undefined>
  /** The order number in the answer's data. */
  orderNo: (data: RecordIn<D | undefined> | undefined) => unknown
  /** Once an order is placed, also when the page was closed meanwhile: what it spent (red bags) goes. */
  spent?: () => void
  /** Whether the page is still open. */
  open: () => boolean
  toast: (title: string, icon?: 'success') => void
  /** The toast once an order is placed, if any, and its icon (none by default). */
  placedToast?: string
  placedIcon?: 'success'
  /** Opens the pay page of the placed order in place of the confirm page. */
  pay: (orderNo: string | number, data: Partial<RecordIn<D | undefined>>) => Promise<unknown>
}

/**
 * The submit of a confirm page: the address, the page's checks, one create
 * call, "下单失败" on an answer without an order number, and the pay page.
 * A tap while the call is out sends nothing; once an order is placed no tap
 * places another.
 */
export function orderPlacer<D>(io: PlaceOrderIo<D>): () => Promise<void> {
  let placed = false
  return oneAtATime(async () => {
    if (placed) return
    const to = io.address()
    if (!to) {
      io.toast(io.noAddress)
      return
    }
    if (io.check && !io.check()) return
    if (io.settle) {
      await io.settle()
      if (!io.open()) return
    }
    if (io.ready && !io.ready()) return
    const res = await io.place(to)
    if (!res) return
    const data = readRecord(res.data)
    const orderNo = readId(io.orderNo(data))
    if (orderNo === undefined) {
      // there is nothing to pay without the order number
      if (io.open()) io.toast('下单失败')
      return
    }
    placed = true
    io.spent?.()
    // closed meanwhile: the order is the service's, nothing opens over the page beneath
    if (!io.open()) return
    if (io.placedToast) io.toast(io.placedToast, io.placedIcon)
    await io.pay(orderNo, data ?? ({} as Partial<RecordIn<D | undefined>>))
  })
}
