/*
 * Holds the state of a lucky draw's detail page and the steps that change it. Page load fixes the
 * activity id and the sign-in state, then starts the draw, the participants and, when signed in,
 * the member's codes side by side. Winners are asked for only after the draw's own record says it
 * is drawn. Joining and sharing can each yield a code, which goes to the popup and sets off a
 * reload of the codes; both stop after a wait if `open()` no longer holds.
 */
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { usePageOpen } from '@/platform/runtime'
import { luckyDrawApi } from '@/api'
import type { luckDrawCode } from '@/api/types'
import { useUserStore } from '@/store'
import { saveToAlbum } from '@/common/device'
import { dataOf } from '@/common/http'
import { latestOnly } from '@/common/latest'
import { oneAtATime } from '@/common/oneAtATime'
import { redirectToPage } from '@/common/navigate'
import { readCount, readRecord, readText } from '@/common/read'
import { onPageLoad } from '@/common/routeQueries'
import { wechatShare, type WechatScene } from '@/common/wechatShare'
import { avatarsOf, codesBox, toDrawShown, type DrawShown } from './records'

const OWN_ROUTE = 'pages/user/index/awardDetails/awardDetails'

export interface TimeLeft {
  day: number
  hour: number
  minute: number
  second: number
}

/** The draw detail's state and steps: loading, joining, the share for another code, the group code. */
export function useDrawDetail() {
  const user = useUserStore()
  const open = usePageOpen()
  const freshCodes = latestOnly()

  let activityId = ''
  // read once: a sign-in elsewhere changes nothing until the page loads again
  let signedIn = false

  const draw = shallowRef<DrawShown | null>(null)
  const left = shallowRef<TimeLeft | null>(null)
  const winnersCount = ref('')
  const joined = shallowRef<string[]>([])
  const winners = shallowRef<string[]>([])
  const codes = shallowRef<string[]>([])
  /** The code the code popup shows; null while it is closed. */
  const popupCode = ref<string | null>(null)
  const groupCodeShown = ref(false)

  // Both variables must be set before the loads start, because the requests read `activityId` from
  // the closure and not as an argument.
  onPageLoad(OWN_ROUTE, (query) => {
    signedIn = user.isLogin === true
    activityId = query.activityId ?? ''
    void loadDetail()
    void loadJoined()
    if (signedIn) void loadCodes()
  })

  async function loadDetail(): Promise<void> {
    const data = await dataOf(luckyDrawApi.detailLuckyDrawActivity({ activityId }))
    const activity = readRecord(data?.activity)
    // Without an activity in the answer, everything shown stays as it was and winners are not
    // asked for.
    if (!data || !activity) return
    const shown = toDrawShown(activity)
    draw.value = shown
    winnersCount.value = readText(data.hintedCount)
    left.value = {
      day: readCount(data.leftDays) ?? 0,
      hour: readCount(data.leftHours) ?? 0,
      minute: readCount(data.leftMintunes) ?? 0,
      second: readCount(data.leftSeconds) ?? 0,
    }
    if (shown.drawn) void loadWinners()
  }

  async function loadJoined(): Promise<void> {
    const data = await dataOf(luckyDrawApi.getApartJoinedMembers({ activityId }))
    if (data) joined.value = avatarsOf(data.members)
  }

  async function loadWinners(): Promise<void> {
    const data = await dataOf(luckyDrawApi.getLuckMembers({ activityId }))
    if (data) winners.value = avatarsOf(data.members)
  }

  async function loadCodes(): Promise<void> {
    // Taken before the request, so that when a join and a share reload close together, an answer
    // that is no longer current is dropped.
    const current = freshCodes()
    const data = await dataOf(luckyDrawApi.getMyLuckDrawCodes({ activityId }))
    if (data && current()) codes.value = codesBox(data.codes)
  }

  function codeOf(code: luckDrawCode | null | undefined): string {
    return readText(readRecord(code)?.code)
  }

  /** Every tap asks: whether a member may join again is the service's to say. */
  async function join(): Promise<void> {
    if (!signedIn) {
      void redirectToPage('pages/index/passLogin/passLogin', { redirect: `${OWN_ROUTE}?activityId=${activityId}` })
      return
    }
    const data = await dataOf(luckyDrawApi.joinLuckyDrawActivities({ activityId }))
    if (!data || !open()) return
    const code = codeOf(data.code)
    // An empty code leaves the popup untouched, yet the codes are still reloaded.
    if (code !== '') popupCode.value = code
    void loadCodes()
  }

  const shareFor = oneAtATime(async (scene: WechatScene): Promise<void> => {
    // Read once before the wait, so the shared title and the draw asked about afterwards come from
    // the same record even if `draw` changes meanwhile.
    const shown = draw.value
    const sent = await wechatShare(scene, { type: 2, title: shown?.activityName ?? '', imageUrl: shown?.awardPic ?? '' })
    if (!sent || !open()) return
    const data = await dataOf(luckyDrawApi.getShareLuckCode({ activityId: shown?.id ?? '' }))
    if (!data || !open()) return
    const code = codeOf(data.code)
    // A share that earned no code ends with a toast, and the codes are not reloaded.
    if (code === '') {
      platform.ui.showToast({ title: '分享成功' })
      return
    }
    popupCode.value = code
    void loadCodes()
  })

  async function copyGroupName(): Promise<void> {
    try {
      await platform.clipboard.setClipboardData({ data: draw.value?.wxGroupName ?? '' })
      platform.ui.showToast({ title: '复制成功' })
    } catch (failure) {
      console.warn('[draw] group name not copied', failure)
    }
  }

  function saveGroupCode(): void {
    const picture = draw.value?.wxGroupQrcode ?? ''
    if (picture !== '') void saveToAlbum(picture).then((saved) => saved && platform.ui.showToast({ title: '保存成功' }))
  }

  return {
    // A function because `activityId` is a plain variable: returning its value here would fix it
    // at the empty string it has before page load.
    activityId: () => activityId,
    draw,
    left,
    winnersCount,
    joined,
    winners,
    codes,
    popupCode,
    groupCodeShown,
    join,
    shareFor,
    copyGroupName,
    saveGroupCode,
  }
}
