import { computed, ref, shallowRef } from 'vue'
import { onReachBottom } from '@/platform/runtime'
import { bargainSeckillApi } from '@/api'
import { dataOf } from '@/common/http'
import { latestOnly } from '@/common/latest'
import { usePaging } from '@/common/paging'
import { readRecord, readRecords } from '@/common/read'
import { onPageLoad } from '@/common/routeQueries'
import { toBargainShown, toFriendRow, type BargainShown, type FriendRow } from './bargain'

type BargainRoute = 'pages/user/index/indexBarginDetails/indexBarginDetails' | 'pages/user/index/indexBarginDetails/friendsHelpCut'

/**
 * What the bargain detail and the friends' help cut share: the bargain record,
 * the friends' cuts paged by 10, and the overlay that the first answer of
 * either lifts. `loaded` hears the query once the page has loaded.
 */
export function useBargain(route: BargainRoute, loaded?: () => void) {
  const aid = ref('')
  const shown = shallowRef<BargainShown | null>(null)
  /** The first record has come: the countdown is made with its time left. */
  const timeShow = ref(false)
  const transit = ref(true)
  const freshRecord = latestOnly()

  const friends = usePaging<FriendRow>({
    end: 'fullPages',
    async fetch(page, limit) {
      const data = await dataOf(bargainSeckillApi.GetHelpCutFrends({ cutActivitySkuId: aid.value, page, limit }))
      return data === undefined ? undefined : readRecords(readRecord(readRecord(data)?.cutFriends)?.records).map(toFriendRow)
    },
    settled: () => (transit.value = false),
  })
  /** A page of friends after the first is being asked for. */
  const further = computed(() => friends.loading.value && friends.page.value > 1)

  async function loadRecord(): Promise<void> {
    const current = freshRecord()
    const data = await dataOf(bargainSeckillApi.GetCutActivitySkudetail({ cutActivitySkuId: aid.value }))
    if (!current()) return
    transit.value = false
    const detail = readRecord(readRecord(data)?.detail)
    if (!detail) return
    shown.value = toBargainShown(detail)
    timeShow.value = true
  }

  onPageLoad(route, (query) => {
    aid.value = query.id ?? ''
    void loadRecord()
    void friends.reload()
    loaded?.()
  })
  onReachBottom(() => void friends.reachBottom())

  return { aid, shown, timeShow, transit, friends: friends.rows, further, loadRecord }
}
