/*
 * Loads two small previews for one package, comments by rank and questions, and holds the refs a
 * page draws them from. Creating it sends nothing: the page calls `getComment` and `getQuestion`
 * itself, and a tab tap goes through `pickRank`, which stores the tab before asking again. The
 * product id is read at each call, so it must be set before the first one.
 */
import { ref, type Ref } from 'vue'
import { HtppRequest } from '@/common/http'
import { latestOnly } from '@/common/latest'
import { navigateToPage } from '@/common/navigate'
import { readRecords } from '@/common/read'
import { toCommentRow, toQuestionRow, type PackageCommentRow, type PackageQuestionRow } from './packageDetail'
import { withQuery } from './packageLists'

/** The comment and question previews of a package page, and the ways to their lists. */
export function usePackageReviews(productId: Ref<string>) {
  /** 1 comments, 2 questions. */
  const cur = ref(1)
  const tabLei = ref(0)
  const commentList = ref<PackageCommentRow[]>([])
  const questionList = ref<PackageQuestionRow[]>([])

  // a tab tapped meanwhile makes the answer for the tab before it stale
  const askComments = latestOnly()

  async function getComment(): Promise<void> {
    const current = askComments()
    // Read once, so `rank` and `withPicture` describe the same tab: tab 1 sends rank=1 with
    // withPicture=false, tab 4 sends rank=4 with withPicture=true.
    const rank = tabLei.value
    await HtppRequest.http(
      withQuery('commodityPackages/pageCommodityPackageComments', [
        ['packageId', productId.value],
        ['limit', 2],
        ['page', 1],
        ['rank', rank],
        ['withPicture', rank === 4 ? 'true' : 'false'],
      ]),
      'GET',
      {},
      (res) => {
        if (!current()) return
        // The cut keeps the preview at two rows even if the answer brings more than the `limit`
        // asked for.
        commentList.value = readRecords(res.data?.comments).slice(0, 2).map(toCommentRow)
      },
    )
  }

  function getQuestion(): void {
    void HtppRequest.http(
      withQuery('commodityPackages/getFiveCommodityPackageQueations', [['packageId', productId.value]]),
      'GET',
      {},
      (res) => {
        questionList.value = readRecords(res.data?.commodityQuestions).map(toQuestionRow)
      },
    )
  }

  function pickRank(index: number): void {
    tabLei.value = index
    void getComment()
  }

  function morePraise(): void {
    void navigateToPage('pages/user/index/trimPraise/trimPraise', { id: productId.value, status: tabLei.value })
  }

  function moreAnswers(name: string): void {
    void navigateToPage('pages/user/index/trimAnswers/trimAnswers', { id: productId.value, name })
  }

  return { cur, tabLei, commentList, questionList, getComment, getQuestion, pickRank, morePraise, moreAnswers }
}
