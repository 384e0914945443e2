import type { FieldsOf, bargainSeckillApi } from '@/api'
import type { Id, redBagChoice } from '@/api/types'
import type { ActivityOrderFields } from '@/shop/confirm/activityOrder'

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
