import { ref } from 'vue'
import type { GoodsGroup } from '@/api/types'
import { onShow } from '@/platform/runtime'
import { latestOnly } from '@/common/latest'
import { goodsGroupViews, type GoodsGroupView, type GoodsSetting } from './groupedGoods'

/**
 * A goods page's list: asked again on every show (`load` gives the answer's
 * group list, undefined when the request failed); the newest answer wins and
 * brings the groups' open state with it.
 */
export function useGoodsPage(load: () => Promise<{ groups: GoodsGroup[] | null | undefined } | undefined>, setting: GoodsSetting) {
  const list = ref<GoodsGroupView[]>([])
  const ask = latestOnly()

  onShow(async () => {
    const current = ask()
    const answer = await load()
    if (!current() || !answer) return
    list.value = goodsGroupViews(answer.groups, setting)
  })

  function toggle(index: number) {
    const group = list.value[index]
    if (group) group.open = !group.open
  }

  return { list, toggle }
}
