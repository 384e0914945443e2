import { reactive } from 'vue'
import { platform } from '@/platform'
import { commodityApi, groupBooking, spuCommentApi } from '@/api'
import type { Id, commoditySpuRichInfo, merchant, merchantShop, wxGroup } from '@/api/types'
import { averageStars, toCommentRow, type CommentRow } from '@/common/comments'
import { dataOf } from '@/common/http'
import { latestOnly } from '@/common/latest'
import { readRecord, readRecords, withTexts } from '@/common/read'
import { wechatShare } from '@/common/wechatShare'
import { productWebPage, type ProductShareFields } from '@/shop/detail/productShare'
import { readProductRows } from '@/shop/records'

export interface GroupComment extends CommentRow {
  word: string
  stars: number
}

/** The comments a detail shows at a time. */
const COMMENT_LIMIT = 2

/**
 * The lower sections of the group-buy detail: the recommendation, the WeChat
 * group, the merchant and its stores, the comments by label, and the share.
 * The page starts each load where its own answers arrive.
 */
export function useGroupExtras() {
  const state = reactive({
    recommend: null as commoditySpuRichInfo | null,
    wxGroup: null as wxGroup | null,
    codeOpen: false,
    merchant: null as merchant | null,
    shops: [] as merchantShop[],
    /** 1 "优质好评", 2 "问答专区". */
    tab: 1,
    label: 0,
    comments: [] as GroupComment[],
  })
  const commentTicket = latestOnly()
  let commentSkuId: Id | undefined

  async function loadRecommend(skuId: string): Promise<void> {
    const data = await dataOf(groupBooking.getRecommandSku({ skuId }))
    if (data !== undefined) state.recommend = readProductRows([readRecord(data)?.spu])[0] ?? null
  }

  async function loadGroup(id: Id): Promise<void> {
    const data = await dataOf(spuCommentApi.getWxGroup({ id }))
    const one = readRecord(readRecord(data)?.one)
    if (one) state.wxGroup = withTexts(one, 'groupName', 'logo', 'qrCode')
  }

  async function loadMerchant(spuId: Id): Promise<void> {
    const data = readRecord(await dataOf(commodityApi.getMerchantInfo({ spuId })))
    if (!data) return
    const m = readRecord(data.merchant)
    state.merchant = m ? withTexts(m, 'businessName', 'beginBusinessHours', 'endBusinessHours', 'phone', 'address') : null
    state.shops = readRecords(data.shops).map((s) => withTexts(s, 'shopName', 'beginTime', 'overTime', 'phone', 'address'))
  }

  /** Label i (0 全部 ... 4 晒图): its first comments replace those shown; a later tap drops an earlier answer. */
  async function pickLabel(index: number, skuId: Id | undefined = commentSkuId): Promise<void> {
    commentSkuId = skuId
    state.label = index
    if (skuId === undefined) return
    const current = commentTicket()
    const data = await dataOf(groupBooking.getCommodityComment({ page: 1, limit: COMMENT_LIMIT, commentType: index, skuId }))
    if (data === undefined || !current()) return
    state.comments = readRecords(readRecord(data)?.list).map((c) => ({
      ...toCommentRow(c, ''),
      word: '好评:',
      stars: averageStars(c.commodityGrade, c.serviceGrade),
    }))
  }

  /** "分享" and "邀请好友一起抢": the product as a web page to a chat, once its information has come. */
  function share(info: ProductShareFields | null | undefined): void {
    if (!info) {
      platform.ui.showToast({ title: '暂时无法分享' })
      return
    }
    void wechatShare('WXSceneSession', productWebPage(info))
  }

  return reactive({ state, loadRecommend, loadGroup, loadMerchant, pickLabel, share })
}

export type GroupExtras = ReturnType<typeof useGroupExtras>
