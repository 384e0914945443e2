/*
 * Holds the seller's record for the product detail page and derives from it the opening hours
 * text, the phone call and the map target. `loadMerchant` fills the shared `merchantInfo`; until
 * it has, a call or a way there does nothing.
 */
import { computed, ref } from 'vue'
import { commodityApi } from '@/api'
import type { merchant } from '@/api/types'
import { callPhone, openPlace } from '@/common/device'
import { dataOf } from '@/common/http'
import { readNumber, readRecord, withTexts } from '@/common/read'
import { hoursMinutes } from '@/shop/detail/model'

/** The merchant block of the product detail page: who sells it, its hours, a call and the way there. */
export function useSpuMerchant() {
  const merchantInfo = ref<merchant | null>(null)
  const merchantHours = computed(
    () => `营业时间:${hoursMinutes(merchantInfo.value?.beginBusinessHours)}-${hoursMinutes(merchantInfo.value?.endBusinessHours)}`,
  )

  function loadMerchant(spuId: string): void {
    void dataOf(commodityApi.getMerchantInfo({ spuId })).then((data) => {
      // No data leaves the merchant already shown in place, whereas data without a merchant record
      // clears it to null.
      if (data === undefined) return
      const found = readRecord(readRecord(data)?.merchant)
      merchantInfo.value = found ? withTexts(found, 'businessName', 'beginBusinessHours', 'endBusinessHours', 'phone', 'address') : null
    })
  }

  function callMerchant(): void {
    const phone = merchantInfo.value?.phone
    if (!phone) return
    void callPhone(String(phone))
  }

  function navigateToMerchant(): void {
    const m = merchantInfo.value
    if (!m) return
    const latitude = readNumber(m.latitude)
    const longitude = readNumber(m.longitude)
    // Compared with undefined, not tested for truth, because 0 is a valid coordinate. One missing
    // coordinate is enough to open no map.
    if (latitude === undefined || longitude === undefined) return
    void openPlace({ latitude, longitude, name: m.businessName, address: m.address })
  }

  return { merchantInfo, merchantHours, loadMerchant, callMerchant, navigateToMerchant }
}
