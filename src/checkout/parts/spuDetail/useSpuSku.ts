import { computed, ref, type Ref } from 'vue'
import { commodityApi } from '@/api'
import type { commoditySku } from '@/api/types'
import { answerOf } from '@/common/http'
import { latestOnly } from '@/common/latest'
import { readRecord } from '@/common/read'
import { readSku } from '@/shop/records'
import { skuIndexOf, stockOf, type SpuInfo } from '@/shop/detail/model'

/** The SKU of the highlighted specification values, asked of the service as they change. */
export function useSpuSku(spuId: Ref<string>, spuInfo: Ref<SpuInfo | null>) {
  const currentSku = ref<commoditySku | null>(null)
  const stock = computed(() => (currentSku.value ? stockOf(currentSku.value) : 0))

  // Taps can outrun their answers: only the latest one may set the SKU, and the
  // SKU of an earlier combination is not kept meanwhile, so the SKU shown and
  // bought is always the one of the highlighted values.
  const askSku = latestOnly()
  let skuIndexShown = ''

  async function getSkuInfoByIndex(): Promise<void> {
    const info = spuInfo.value
    if (!info || info.specifications.length === 0) return
    const skuIndex = skuIndexOf(info.specifications)
    const current = askSku()
    if (skuIndex !== skuIndexShown) {
      currentSku.value = null
      skuIndexShown = ''
    }
    const res = await answerOf(commodityApi.getSkuByIndex({ spuId: spuId.value, skuIndex }))
    if (!res || !current()) return
    currentSku.value = readSku(readRecord(res.data)?.commoditySku)
    skuIndexShown = skuIndex
  }

  function pickValue(specIndex: number, valueIndex: number): void {
    const spec = spuInfo.value?.specifications[specIndex]
    if (!spec) return
    spec.curSelected = valueIndex
    void getSkuInfoByIndex()
  }

  return { currentSku, stock, getSkuInfoByIndex, pickValue }
}
