import { ref } from 'vue'
import { commodityApi } from '@/api'
import type { Amount, Id, commoditySku, commoditySpu, redBagChoice } from '@/api/types'
import { readHandoff, readHandoffText } from '@/common/handoff'
import { answerOf, encodeWholeAddress } from '@/common/http'
import { parseJsonList } from '@/common/jsonList'
import type { PageOpening } from '@/common/navigate'
import { readAmount, readId, readRecord, readRecords, readText, type RecordIn } from '@/common/read'
import { readSku, readSpu } from '@/shop/records'
import { readServiceItems, toggleItem, withTicksKept, type ServiceItem } from '@/shop/serviceItems'
import { activityOrderFields, activityTotal, goodsTotal, type ActivityOrderFields, type ItemPricing } from './activityOrder'
import { useConfirmOrder, type RedBagKeyRule } from './useConfirmOrder'

/** What the activity orders' create calls answer: the order number and what is to pay. */
export interface PlacedOrder {
  orderNumber: string
  totalMoney?: Amount
  totalPrice?: Amount
}

/** The SKU answer an activity order reads; the flash sale's carries its activity record. */
export interface ActivitySkuAnswer {
  commoditySku?: commoditySku
  commoditySpu?: commoditySpu
  marketActivitySku?: { activityPrice?: Amount }
  firstCategoryId?: Id
}

/**
 * Where the unit price comes from: the opening page (`handedIn`), the activity
 * record of the SKU answer (`activity`) or the SKU's own `price` (`sku`).
 */
export type UnitPriceFrom = 'handedIn' | 'activity' | 'sku'

/**
 * Which red-bag set an order carries: `perShow` the one stored when the show
 * began, none when none is; `kept` the last one read, the empty list before any.
 */
export type RedBagSetRule = 'perShow' | 'kept'

export interface ActivityConfirmOptions {
  /** What the opening page handed in; read when a show begins. */
  order: () => { skuId: Id; spuId: Id; count: string; unitPrice?: string; groupBookId?: Id }
  unitPriceFrom?: UnitPriceFrom
  /** Asks the SKU; the commodity's SKU answer unless the variant has its own. */
  askSku?: (ids: { skuId: Id; spuId: Id }) => Promise<{ data?: ActivitySkuAnswer } | undefined>
  redBagSet?: RedBagSetRule
  pricing: ItemPricing
  redBagKey: RedBagKeyRule
  /** Sends the variant's create call with the shared fields; `redBags` is the set they carry, parsed. */
  create: (
    fields: ActivityOrderFields,
    chosen: { redBags: readonly redBagChoice[] | undefined },
  ) => Promise<{ data?: PlacedOrder } | undefined>
  placedToast: string
  payPage: (orderNo: string | number, data: Partial<RecordIn<PlacedOrder | undefined>>) => PageOpening
}

/**
 * The confirm page of an activity order over `useConfirmOrder`: the SKU read
 * on every show, the total from the unit price less the service's discount,
 * the picked address kept for the next page, and a submit that waits for a
 * discount still under way.
 */
export function useActivityConfirm(options: ActivityConfirmOptions) {
  const priceFrom = options.unitPriceFrom ?? 'handedIn'
  const keptSet = options.redBagSet === 'kept'
  const sku = ref<commoditySku | null>(null)
  const spu = ref<commoditySpu | null>(null)
  const species = ref<{ name: string; value: string }[]>([])
  const serviceItems = ref<ServiceItem[]>([])
  const discount = ref<Amount | null>(null)
  const remark = ref('')
  /** The unit price an answer gave; null until one gave it. */
  const answeredPrice = ref<string | null>(null)
  let firstCategoryId: Id | undefined
  /** The red-bag set the order carries, as stored and parsed; undefined when it carries none. */
  let chosen: { text: string; list: readonly redBagChoice[] } | undefined = keptSet ? { text: '[]', list: [] } : undefined
  let loading: Promise<void> = Promise.resolve()

  /** The unit price shown and multiplied; null while there is none. */
  const unitPrice = (): string | null => (priceFrom === 'handedIn' ? (options.order().unitPrice ?? '') : answeredPrice.value)

  const total = () => {
    const price = unitPrice()
    if (price === null) return null
    return activityTotal({
      unitPrice: price,
      count: options.order().count,
      discount: discount.value,
      items: serviceItems.value,
      pricing: options.pricing,
    })
  }

  async function loadSku(show: () => boolean) {
    const { skuId, spuId, count } = options.order()
    const res: { data?: ActivitySkuAnswer } | undefined = await (options.askSku
      ? options.askSku({ skuId, spuId })
      : answerOf(commodityApi.getSkuById({ skuId, spuId })))
    if (!res || !show()) return
    const data = readRecord(res.data) ?? {}
    sku.value = readSku(data.commoditySku)
    spu.value = readSpu(data.commoditySpu)
    firstCategoryId = readId(data.firstCategoryId)
    if (priceFrom !== 'handedIn') {
      const price = priceFrom === 'activity' ? readRecord(data.marketActivitySku)?.activityPrice : sku.value?.price
      const amount = readAmount(price)
      answeredPrice.value = amount === undefined ? null : String(amount)
    }
    species.value = readRecords(parseJsonList(sku.value?.ownSpecies)).map((pair) => ({
      name: readText(pair.name),
      value: readText(pair.value),
    }))
    serviceItems.value = withTicksKept(readServiceItems(spu.value?.commodityServiceItems), serviceItems.value)

    const stored = readHandoffText('commodityRedBag')
    if (stored === undefined) return
    chosen = { text: stored, list: readHandoff('commodityRedBag') ?? [] }
    const goods = goodsTotal(unitPrice(), count)
    if (!Number.isFinite(goods)) return
    const answer = await discountOf(show, { redBag: encodeWholeAddress(stored), price: goods, categoryId: firstCategoryId })
    if (answer !== undefined) discount.value = answer
  }

  /** Until what the latest show asks has come. */
  async function settled() {
    let waited: Promise<void>
    do {
      waited = loading
      await waited
    } while (waited !== loading)
  }

  const { address, discountOf, submit } = useConfirmOrder({
    address: { key: 'skuOrderAddress', rule: 'keep', missing: '请选择地址' },
    load: (show) => {
      discount.value = null
      if (!keptSet) chosen = undefined
      loading = loadSku(show)
    },
    settle: settled,
    ready: () => sku.value !== null && total() !== null,
    place: (to) => {
      const { skuId, count, groupBookId } = options.order()
      const fields = activityOrderFields({
        skuId,
        to,
        count,
        total: total() ?? 0,
        redBags: chosen?.text,
        items: serviceItems.value,
        groupBookId: groupBookId ?? '',
      })
      return options.create(fields, { redBags: chosen?.list })
    },
    orderNo: (data) => data?.orderNumber,
    placedToast: options.placedToast,
    redBagKey: options.redBagKey,
    payPage: options.payPage,
  })

  return { address, sku, spu, species, serviceItems, discount, remark, unitPrice, total, submit, toggle: toggleItem }
}
