/*
 * Loads the short review and question lists of a product page and carries a reply from its popup
 * to the service. The product id and record come in as functions, so they are read at the time of
 * a request or a tap. Changing the filter reloads the comments, and a reply needs `openReply`
 * first, since that sets the comment it belongs to.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { spuCommentApi, spuQuestionApi, type FieldsOf } from '@/api'
import type { Id, questions } from '@/api/types'
import { fixedPicture } from '@/common/appGlobals'
import { answerOf, dataOf } from '@/common/http'
import { latestOnly } from '@/common/latest'
import { navigateToPage } from '@/common/navigate'
import { readRecord, readRecords } from '@/common/read'
import { toCommentRow, type CommentRow } from '@/common/comments'
import { commentFilters, toQuestionRow, type SpuInfo } from '@/shop/detail/model'

/**
 * The comments and questions of the product detail page: the first two
 * comments of the chosen filter, the first five questions, and the reply
 * written to a comment.
 */
export function useSpuReviews(spuId: () => string, spuInfo: () => SpuInfo | null) {
  const cur = ref(1)
  const tabLei = ref(0)
  const comments = ref<CommentRow[]>([])
  const questionList = ref<questions[]>([])
  const isplPop = ref(false)
  const commentId = ref<Id | null>(null)
  const newComment = ref('')

  async function loadQuestions(id: string): Promise<void> {
    const data = await dataOf(spuQuestionApi.getSpuQuestions({ page: 1, limit: 5, spuId: id }))
    if (data !== undefined) questionList.value = readRecords(readRecord(data)?.questions).slice(0, 5).map(toQuestionRow)
  }

  // Filter taps can overlap, so an answer may set the list only while its request is still the
  // latest one.
  const askComments = latestOnly()

  async function loadComments(): Promise<void> {
    // Taken before the request goes out; taken after the await, it could not tell an overtaken
    // answer from the latest.
    const current = askComments()
    const filter = commentFilters[tabLei.value].fields
    const fields: FieldsOf<typeof spuCommentApi.getSpuComments> = { page: 1, limit: 2, withPicture: filter.withPicture, spuId: spuId() }
    // `rank` is added only for filters that have one, so the others send no such field.
    if (filter.rank !== undefined) fields.rank = filter.rank
    const res = await answerOf(spuCommentApi.getSpuComments(fields))
    if (!res || !current()) return
    comments.value = readRecords(readRecord(res.data)?.comments)
      .slice(0, 2)
      .map((c) => toCommentRow(c, fixedPicture('wu_sh.png')))
  }

  function pickFilter(index: number): void {
    tabLei.value = index
    void loadComments()
  }

  function openReply(comment: CommentRow): void {
    commentId.value = comment.id
    newComment.value = ''
    isplPop.value = true
  }

  async function sendReply(): Promise<void> {
    const content = newComment.value
    if (content === '') {
      platform.ui.showToast({ title: '请输入评论内容', duration: 1000, icon: 'none' })
      return
    }
    const id = commentId.value
    if (id === null) return
    // The popup closes before the answer is in, and the id and text were copied above because
    // `openReply` may change both refs while the request runs.
    isplPop.value = false
    try {
      await spuCommentApi.saveSpuCommentById({ id, content })
      platform.ui.showToast({ title: '操作成功', duration: 1000, icon: 'success' })
    } catch {
      // not sent: give the text back to its writer
      if (!isplPop.value) {
        // Reached only with the popup still closed. A reply opened in the meantime keeps its own
        // comment and text.
        commentId.value = id
        newComment.value = content
        isplPop.value = true
      }
    }
  }

  function moreComments(): void {
    void navigateToPage('pages/user/spuComment/spuCommentList', { spuId: spuId() })
  }

  function moreQuestions(): void {
    const info = spuInfo()
    if (!info) return
    void navigateToPage('pages/user/commoditySpuQuestion/spuQuestionList', { spuId: spuId(), commodityName: info.commodityName ?? '' })
  }

  return {
    cur,
    tabLei,
    comments,
    questionList,
    isplPop,
    newComment,
    loadComments,
    loadQuestions,
    pickFilter,
    openReply,
    sendReply,
    moreComments,
    moreQuestions,
  }
}
