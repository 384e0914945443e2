import { ref } from 'vue'
import { platform } from '@/platform'
import { usePageOpen } from '@/platform/runtime'
import { commonApi } from '@/api'
import type { commoditySku, user as MemberRecord } from '@/api/types'
import { appGlobals, joinUrl } from '@/common/appGlobals'
import { config } from '@/common/config'
import { dataOf, encodeComponent } from '@/common/http'
import { oneAtATime } from '@/common/oneAtATime'
import { usePoster, type PosterLayout } from '@/common/poster'
import { readNumber, readRecord, readText } from '@/common/read'
import { isDistributor } from '@/store'
import { drawProductPoster } from '@/shop/detail/productPoster'
import type { SpuInfo } from '@/shop/detail/model'

export const DETAIL_ROUTE = 'pages/user/index/customDetails/customDetails'

/** What the sharing of the product detail page reads of the page. */
export interface SpuShareSource {
  spuId(): string
  spuInfo(): SpuInfo | null
  currentSku(): commoditySku | null
  /** The member record as read when the page loaded. */
  member(): Partial<MemberRecord> | null
  posterBottomStr(): string
  /** Puts the video's still picture back. */
  stillPicture(): void
}

/** "￥" and the price, with "-" for a product without one. */
export function posterPrice(price: unknown): string {
  const text = readText(price)
  return '￥' + (text === '' || readNumber(text) === 0 ? '-' : text)
}

/**
 * The share sheet and the poster of the product detail page: the card to a
 * chat, the link to the timeline, the copied link, the product's code and
 * the poster made on an off-screen canvas.
 */
export function useSpuShare(page: SpuShareSource) {
  const isFen = ref(false)
  const poster = usePoster({ exportWait: 2000 })

  let wxCode = ''
  // one share at a time, to a chat or to the timeline
  const sharing = oneAtATime((share: () => Promise<void>) => share())
  const open = usePageOpen()

  const toast = (title: string, icon: 'none' | 'success') => platform.ui.showToast({ title, icon })

  function distributorSuffix(): string {
    const member = page.member()
    return member && isDistributor(member) ? `&distributorId=${readText(member.id)}` : ''
  }

  function openSheet(): void {
    isFen.value = true
  }

  function closeSheet(): void {
    isFen.value = false
  }

  async function shareToChat(): Promise<void> {
    const info = page.spuInfo()
    if (!info) return
    await sharing(async () => {
      let picture: string
      try {
        const file = await platform.files.downloadFile({ url: readText(info.posterSharePic) })
        if (file.statusCode !== 200) throw file
        picture = file.tempFilePath
      } catch {
        toast('分享失败', 'none')
        return
      }
      if (!open()) return
      await platform.share
        .share({
          provider: 'weixin',
          scene: 'chat',
          type: 5,
          title: readText(info.posterShareTitle),
          imageUrl: picture,
          miniProgram: {
            id: config.wxMiniProgramId,
            path: `${DETAIL_ROUTE}?spuId=${page.spuId()}${distributorSuffix()}`,
            type: 0,
            webUrl: appGlobals.$webBaseUrl + 'h5app/',
          },
        })
        .catch((error: unknown) => console.warn('[share] card not shared', error))
    })
  }

  async function shareToTimeline(): Promise<void> {
    const info = page.spuInfo()
    if (!info) return
    await sharing(async () => {
      page.stillPicture()
      try {
        await platform.share.share({
          provider: 'weixin',
          scene: 'timeline',
          type: 0,
          href: readText(info.shareUrl) || config.timelineLink,
          title: readText(info.posterShareTitle),
          summary: readText(info.posterShareContent),
          imageUrl: readText(info.posterSharePic),
        })
        toast('分享成功', 'success')
      } catch {
        // a share that did not go out shows nothing
      }
    })
  }

  function recommend(): void {
    toast('暂时无法分享', 'none')
  }

  async function copyLink(): Promise<void> {
    const sku = page.currentSku()
    if (!sku) return
    try {
      await platform.clipboard.setClipboardData({ data: readText(sku.linkUrl) })
      toast('复制成功', 'success')
    } catch {
      // a refused copy shows nothing
    }
  }

  /** The product's code picture, asked once per page. */
  async function productCode(): Promise<string | undefined> {
    if (wxCode) return wxCode
    const params = `spuId=${page.spuId()}${distributorSuffix()}`
    const data = await dataOf(commonApi.getWxMaCodeImg({ path: DETAIL_ROUTE, params: encodeComponent(params) }))
    const path = readText(data?.path)
    if (path === '') return undefined
    wxCode = joinUrl(appGlobals.$cutShareUrl, path)
    return wxCode
  }

  /** The product poster: its code and pictures as data, then its layout. */
  function productPoster(info: SpuInfo): PosterLayout {
    return async (screen) => {
      const code = await productCode()
      if (!code || !open()) return undefined
      const answer = await dataOf(commonApi.getImgToBase64({ codepic: code, imageUrl: readText(info.commodityPicUrl) }))
      const pictures = readRecord(answer?.data)
      const codeData = readText(pictures?.codepic)
      const pictureData = readText(pictures?.imageUrl)
      if (codeData === '' || pictureData === '') return undefined
      return (ctx) =>
        drawProductPoster(ctx, {
          width: screen.width,
          height: screen.height,
          picture: pictureData,
          caption: readText(info.commodityName) || '未设置标题',
          price: posterPrice(info.spuMinPrice),
          likes: readText(info.seeCount) + '人喜欢',
          bottom: page.posterBottomStr() || '暂无',
          corner: codeData,
        })
    }
  }

  async function savePoster(): Promise<void> {
    isFen.value = false
    const info = page.spuInfo()
    if (!info) return
    await poster.show(productPoster(info))
  }

  return {
    isFen,
    poster,
    openSheet,
    closeSheet,
    shareToChat,
    shareToTimeline,
    recommend,
    copyLink,
    savePoster,
  }
}
