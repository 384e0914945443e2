import { computed, ref } from 'vue'
import { usePageOpen } from '@/platform/runtime'
import { answerOf, type Envelope } from '@/common/http'
import { oneAtATime } from '@/common/oneAtATime'
import type { Region } from '@/components/pickRegions/regionTree'

/**
 * The fields of the address form with the regions picked for it, and `save`:
 * one request at a time, and `then` only when it answered while the page is
 * still open (a page already left must not take another one back with it).
 */
export function useAddressDraft() {
  const consignee = ref('')
  const consigneePhone = ref('')
  const consigneeAddress = ref('')
  const regions = ref<Region[]>([])
  const pickedText = computed(() => regions.value.map((r) => r.name).join(' - '))

  const open = usePageOpen()

  function pickRegions(picked: [Region, Region, Region]) {
    regions.value = picked
  }

  const save = oneAtATime(async (request: () => Promise<Envelope<unknown>>, then: () => void) => {
    const res = await answerOf(request())
    if (!res || !open()) return
    then()
  })

  return { consignee, consigneePhone, consigneeAddress, regions, pickedText, pickRegions, save }
}
