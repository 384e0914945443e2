import { bargainSeckillApi, type FieldsOf } from '@/api'
import type { Id, redBagChoice } from '@/api/types'
import { answerOf } from '@/common/http'
import { pageOpening, type PageOpening } from '@/common/navigate'
import { readAmount, type RecordIn } from '@/common/read'
import type { ActivityOrderFields } from '@/shop/confirm/activityOrder'
import type { PlacedOrder } from '@/shop/confirm/useActivityConfirm'

type SeckillOrderFields = FieldsOf<typeof bargainSeckillApi.saveSeckillOrder>

/**
 * The fields of the flash-sale create call, which the bargain order goes
 * through too, in the service's order: the activity first, and no total (the
 * service answers what is to pay). The red bags go as the whole set
 * (`redBag`) or as the first one's id (`redBagId`).
 */
export function seckillOrderFields(
  shared: ActivityOrderFields,
  activity: { activityId: Id; activitySkuId: Id },
  redBags: { as: 'set' } | { as: 'firstId'; chosen: readonly redBagChoice[] | undefined },
): SeckillOrderFields {
  const first = redBags.as === 'firstId' ? redBags.chosen?.[0] : undefined
  return {
    activityId: activity.activityId,
    activitySkuId: activity.activitySkuId,
    source: shared.source,
    skuId: shared.skuId,
    name: shared.name,
    phone: shared.phone,
    address: shared.address,
    number: shared.number,
    ...(redBags.as === 'set' && shared.redBag !== undefined ? { redBag: shared.redBag } : {}),
    ...(first !== undefined ? { redBagId: first.id } : {}),
    serviceItems: shared.serviceItems,
  }
}

/** What the flash-sale and bargain confirm pages read from their route, '' where absent. */
export interface SeckillOrderQuery {
  skuId: string
  spuId: string
  buyNumber: string
  activityId: string
  activitySkuId: string
}

export function seckillOrderQuery(query: { readonly [K in keyof SeckillOrderQuery]?: string }): SeckillOrderQuery {
  return {
    skuId: query.skuId ?? '',
    spuId: query.spuId ?? '',
    buyNumber: query.buyNumber ?? '',
    activityId: query.activityId ?? '',
    activitySkuId: query.activitySkuId ?? '',
  }
}

/** Places the order through the flash-sale create call. */
export function placeSeckillOrder(
  shared: ActivityOrderFields,
  activity: { activityId: Id; activitySkuId: Id },
  redBags: Parameters<typeof seckillOrderFields>[2],
) {
  return answerOf(bargainSeckillApi.saveSeckillOrder(seckillOrderFields(shared, activity, redBags)))
}

/** The flash-sale pay page, which pays the bargain orders too, with the total the service answered. */
export function seckillPayPage(orderNo: string | number, data: Partial<RecordIn<PlacedOrder | undefined>>): PageOpening {
  return pageOpening('pages/user/index/countDown/payCustomerSkuOrder', { orderNo, totalPrice: readAmount(data.totalPrice) ?? '' })
}
