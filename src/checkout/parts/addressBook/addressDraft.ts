import { computed, ref } from 'vue'
import { onUnload } from '@/platform/runtime'
import { answerOf, type Envelope } from '@/common/http'
import type { region } from '@/components/pickRegions/regionTree'

/**
 * The fields of the address form with the regions picked for it, and `save`:
 * one request at a time, and `then` only when it answered while the page is
 * still open (a page already left must not take another one back with it).
 */
export function useAddressDraft() {
  const consignee = ref('')
  const consigneePhone = ref('')
  const consigneeAddress = ref('')
  const regions = ref<region[]>([])
  const pickedText = computed(() => regions.value.map((r) => r.name).join(' - '))

  let saving = false
  let closed = false
  onUnload(() => {
    closed = true
  })

  function pickRegions(picked: [region, region, region]) {
    regions.value = picked
  }

  async function save<T>(request: () => Promise<Envelope<T>>, then: () => void) {
    if (saving) return
    saving = true
    const res = await answerOf(request())
    saving = false
    if (!res || closed) return
    then()
  }

  return { consignee, consigneePhone, consigneeAddress, regions, pickedText, pickRegions, save }
}
