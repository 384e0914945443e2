/*
 * Keeps the reactive state behind the sections around a flash sale's purchase and fills it from
 * the service. The page calls load first, because it stores the SKU id that the requests send;
 * openTab and pickFilter then run the comment or question loader again with that same id. Each
 * loader writes its own part of the state when its answer comes, and an undefined answer leaves
 * that part as it was. Sharing and saving the group code work from their arguments and touch none
 * of this state.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { bargainSeckillApi } from '@/api'
import type { commoditySpuRichInfo, merchant, merchantShop } from '@/api/types'
import { saveToAlbum } from '@/common/device'
import { dataOf } from '@/common/http'
import { latestOnly } from '@/common/latest'
import { commaList, readNumber, readRecord, readRecords, readText, withTexts } from '@/common/read'
import { wechatShare } from '@/common/wechatShare'
import type { PreviewComment } from '@/shop/detail/reviews'
import { productWebPage } from '@/shop/detail/productShare'
import { readProductRows } from '@/shop/records'
import { COMMENT_FILTERS, gradeStars, gradeWord, twoDecimals, type FlashDetail } from './detail'

export interface FlashComment extends PreviewComment {
  id: unknown
  word: string
  stars: boolean[]
}

export interface FlashQuestion {
  questionTitle: string
  answerCount: string
}

/** The rows a detail shows at a time. */
const LIMIT = 5

const SAVED = '图片已保存到相册，赶紧晒一下吧~'

/**
 * The flash-sale detail's sections around the purchase: the share to a chat,
 * the WeChat group's code, the comments by filter and the questions, the
 * recommended product and list, the merchant and its shops.
 */
export function useFlashExtras() {
  const state = reactive({
    /** 1 comments, 2 questions. */
    cur: 1,
    tabLei: 0,
    comments: [] as FlashComment[],
    questions: [] as FlashQuestion[],
    spu: null as commoditySpuRichInfo | null,
    list: [] as commoditySpuRichInfo[],
    merchant: null as merchant | null,
    shops: [] as merchantShop[],
    isPopup: false,
  })
  // Comments and questions take tickets from separate counters, so opening one tab does not make a
  // pending answer of the other stale.
  const commentTicket = latestOnly()
  const questionTicket = latestOnly()
  // Kept outside the reactive state because only the requests read it; load must set it before any
  // loader runs.
  let skuId = ''

  /** The page's sections, asked in the page's order once the detail has been asked. */
  function load(pageSkuId: string): void {
    skuId = pageSkuId
    void dataOf(bargainSeckillApi.GetPurchasedMemberAvatar({ skuId }))
    // The sections are started without waiting for each other, so a slow or failed one does not
    // hold back the rest.
    void loadMerchant()
    void loadComments()
    void dataOf(bargainSeckillApi.GetRecommandSku({ skuId })).then((data) => {
      // The single product is wrapped in a list to go through the row reader; when no row comes
      // out, the section is cleared to null.
      if (data !== undefined) state.spu = readProductRows([readRecord(data)?.spu])[0] ?? null
    })
    void dataOf(bargainSeckillApi.GetRecommandSpus({ skuId })).then((data) => {
      if (data !== undefined)
        state.list = readProductRows(readRecord(data)?.spus).map((s) => ({ ...s, spuMinPrice: twoDecimals(s.spuMinPrice) }))
    })
  }

  async function loadMerchant(): Promise<void> {
    const data = readRecord(await dataOf(bargainSeckillApi.GetMerchantInfo({ skuId })))
    // Without a readable record the merchant and shops stay as they were. With one, a missing
    // merchant becomes null while the shops are still filled.
    if (!data) return
    const m = readRecord(data.merchant)
    state.merchant = m ? { ...m } : null
    state.shops = readRecords(data.shops).map((s) => withTexts(s, 'shopName', 'beginTime', 'overTime', 'phone', 'address'))
  }

  async function loadComments(): Promise<void> {
    const filter = COMMENT_FILTERS[state.tabLei]
    // The ticket is taken before the await, so it marks the order of asking and not the order in
    // which answers come.
    const current = commentTicket()
    const data = await dataOf(
      bargainSeckillApi.GetSkuCommentsPage({ skuId, limit: LIMIT, page: 1, rank: filter.rank, withPicture: filter.withPicture }),
    )
    // When two filters are tapped quickly, the first answer may arrive last; this check keeps it
    // from replacing the rows of the filter now chosen.
    if (data === undefined || !current()) return
    state.comments = readRecords(readRecord(data)?.comments)
      .slice(0, LIMIT)
      .map((c) => {
        // A list whose first entry is empty counts as no pictures, so the comment does not show
        // one blank picture.
        const pictures = commaList(c.picUrls, 'present')
        return {
          id: c.id,
          commentatorAvater: readText(c.commentatorAvater),
          commentatorName: readText(c.commentatorName),
          createTime: readText(c.createTime),
          comment: readText(c.comment),
          picUrls: pictures[0] === '' ? [] : pictures,
          word: gradeWord(c.zongheRank),
          stars: gradeStars(c.zongheRank),
        }
      })
  }

  async function loadQuestions(): Promise<void> {
    const current = questionTicket()
    const data = await dataOf(bargainSeckillApi.GetSkuQuestionsPage({ skuId, limit: LIMIT, page: 1 }))
    if (data === undefined || !current()) return
    state.questions = readRecords(readRecord(data)?.questions)
      .slice(0, LIMIT)
      .map((q) => ({ questionTitle: readText(q.questionTitle), answerCount: readText(readNumber(q.answerCount)) }))
  }

  /** A tab tap opens it and loads it again. */
  function openTab(tab: number): void {
    state.cur = tab
    // Tab 1 loads the comments and any other number the questions. The rows of the earlier load
    // stay visible until the new answer is in.
    void (tab === 1 ? loadComments() : loadQuestions())
  }

  function pickFilter(index: number): void {
    // Must be set before loadComments, which reads the index at once: index 4 asks rank -1 with
    // pictures only.
    state.tabLei = index
    void loadComments()
  }

  /** "邀请好友一起抢": the flash sale as a web page to a chat, once the detail has come. */
  function share(detail: FlashDetail | null): void {
    if (!detail) {
      platform.ui.showToast({ title: '暂时无法分享', icon: 'none' })
      return
    }
    void wechatShare(
      'WXSceneSession',
      productWebPage({
        shareUrl: detail.shareUrl,
        smallProgressShareTitle: detail.commodityName,
        smallProgressShareContent: detail.commodityName,
        smallProgressSharePic: detail.picture,
      }),
    )
  }

  async function saveCode(qrCode: string | undefined): Promise<void> {
    if (!qrCode) return
    // The message waits for the save and appears only when it reports success.
    if (await saveToAlbum(qrCode)) void platform.ui.showModal({ content: SAVED, showCancel: false, confirmText: '好的' })
  }

  return reactive({ state, load, openTab, pickFilter, share, saveCode })
}

export type FlashExtras = ReturnType<typeof useFlashExtras>
