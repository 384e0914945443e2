import { ref } from 'vue'
import { usePageOpen } from '@/platform/runtime'
import type { Amount, Id } from '@/api/types'
import { HtppRequest } from '@/common/http'
import { readAmount, readId, readRecord } from '@/common/read'

/** A shopping red bag on offer: the id and price the claim sends back. */
export interface RedBagOffer {
  id: Id
  price: Amount
}

export interface ShoppingRedBagOptions {
  /** Whether a bag with an id is worth offering; every one is by default. */
  worthy?: (offer: { id: Id; price: Amount | undefined }) => boolean
  /** Called with the path of a failed ask or claim. */
  failed?: (path: string) => void
  /** After the claim's answer. */
  claimed?: () => void
}

/**
 * The shopping red bag offered after a payment: `ask` asks for it with the
 * page's fields and opens the offer (`offer` is set while its pop-up is
 * open); `claim` closes it at once and claims it; `close` closes it unclaimed.
 * An answer arriving after the page has closed offers nothing.
 */
export function useShoppingRedBag(options: ShoppingRedBagOptions = {}) {
  const open = usePageOpen()
  const offer = ref<RedBagOffer | null>(null)
  const failure = (path: string) => (options.failed ? () => options.failed?.(path) : undefined)

  function ask(fields: Record<string, unknown>) {
    void HtppRequest.http(
      'red-bag/getBuyRedBag',
      'GET',
      fields,
      (res) => {
        const bag = readRecord(res.data)
        const id = readId(bag?.id)
        const price = readAmount(bag?.price)
        if (id === undefined || !open()) return
        if (options.worthy && !options.worthy({ id, price })) return
        offer.value = { id, price: price ?? '' }
      },
      failure('red-bag/getBuyRedBag'),
    )
  }

  function claim() {
    const bag = offer.value
    offer.value = null
    if (!bag) return
    void HtppRequest.http(
      'red-bag/receiveShoppingRedBag',
      'GET',
      { redBagId: bag.id, price: bag.price },
      options.claimed,
      failure('red-bag/receiveShoppingRedBag'),
    )
  }

  function close() {
    offer.value = null
  }

  return { offer, ask, claim, close }
}
