import { ref } from 'vue'
import { commodityApi, type AnswerOf } from '@/api'
import type { Amount, Id, commoditySku, commoditySpu } from '@/api/types'
import { readHandoffText } from '@/common/handoff'
import { answerOf, encodeWholeAddress } from '@/common/http'
import { parseJsonList } from '@/common/jsonList'
import type { PageOpening } from '@/common/navigate'
import { readId, readRecord, readRecords, readText, type RecordIn } from '@/common/read'
import { readSku, readSpu } from '@/shop/records'
import { readServiceItems, toggleItem, withTicksKept, type ServiceItem } from '@/shop/serviceItems'
import { activityOrderFields, activityTotal, goodsTotal, type ActivityOrderFields, type ItemPricing } from './activityOrder'
import { useConfirmOrder, type RedBagKeyRule } from './useConfirmOrder'

/** What every activity order's create call answers. */
export type PlacedOrder = AnswerOf<typeof commodityApi.saveOrderFromPingtuan>

export interface ActivityConfirmOptions {
  /** What the opening page handed in; read when a show begins. */
  order: () => { skuId: Id; spuId: Id; count: string; unitPrice: string; groupBookId: Id }
  pricing: ItemPricing
  redBagKey: RedBagKeyRule
  /** Sends the variant's create call with the shared fields. */
  create: (fields: ActivityOrderFields) => Promise<{ data?: PlacedOrder } | undefined>
  placedToast: string
  payPage: (orderNo: string | number, data: Partial<RecordIn<PlacedOrder | undefined>>) => PageOpening
}

/**
 * The confirm page of an activity order over `useConfirmOrder`: the SKU read
 * on every show, the total from the unit price handed in less the service's
 * discount, the picked address kept for the next page, and a submit that waits
 * for a discount still under way.
 */
export function useActivityConfirm(options: ActivityConfirmOptions) {
  const sku = ref<commoditySku | null>(null)
  const spu = ref<commoditySpu | null>(null)
  const species = ref<{ name: string; value: string }[]>([])
  const serviceItems = ref<ServiceItem[]>([])
  const discount = ref<Amount | null>(null)
  const remark = ref('')
  let firstCategoryId: Id | undefined
  /** The red-bag set of this show as stored; undefined when none was chosen. */
  let chosenRedBags: string | undefined
  let loading: Promise<void> = Promise.resolve()

  const total = () => {
    const { count, unitPrice } = options.order()
    return activityTotal({ unitPrice, count, discount: discount.value, items: serviceItems.value, pricing: options.pricing })
  }

  async function loadSku(show: () => boolean) {
    const { skuId, spuId, count, unitPrice } = options.order()
    const res = await answerOf(commodityApi.getSkuById({ skuId, spuId }))
    if (!res || !show()) return
    const data = readRecord(res.data) ?? {}
    sku.value = readSku(data.commoditySku)
    spu.value = readSpu(data.commoditySpu)
    firstCategoryId = readId(data.firstCategoryId)
    species.value = readRecords(parseJsonList(sku.value?.ownSpecies)).map((pair) => ({
      name: readText(pair.name),
      value: readText(pair.value),
    }))
    serviceItems.value = withTicksKept(readServiceItems(spu.value?.commodityServiceItems), serviceItems.value)

    const stored = readHandoffText('commodityRedBag')
    if (stored === undefined) return
    chosenRedBags = stored
    const goods = goodsTotal(unitPrice, count)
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
      chosenRedBags = undefined
      loading = loadSku(show)
    },
    settle: settled,
    ready: () => sku.value !== null && total() !== null,
    place: (to) => {
      const { skuId, count, groupBookId } = options.order()
      return options.create(
        activityOrderFields({ skuId, to, count, total: total() ?? 0, redBags: chosenRedBags, items: serviceItems.value, groupBookId }),
      )
    },
    orderNo: (data) => data?.orderNumber,
    placedToast: options.placedToast,
    redBagKey: options.redBagKey,
    payPage: options.payPage,
  })

  return { address, sku, spu, species, serviceItems, discount, remark, total, submit, toggle: toggleItem }
}
