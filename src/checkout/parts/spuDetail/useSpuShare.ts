import { nextTick, ref } from 'vue'
import { platform } from '@/platform'
import { onUnload, usePageOpen } from '@/platform/runtime'
import { commonApi } from '@/api'
import type { commoditySku, user as MemberRecord } from '@/api/types'
import { appGlobals, joinUrl } from '@/common/appGlobals'
import { config } from '@/common/config'
import { dataOf, encodeComponent } from '@/common/http'
import { oneAtATime } from '@/common/oneAtATime'
import { readNumber, readRecord, readText } from '@/common/read'
import { isDistributor } from '@/store'
import { drawProductPoster } from './poster'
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
  const IsShow = ref(false)
  const IsHaiImage = ref(false)
  const imagePath = ref('')
  // each detail page on the stack draws on its own canvas
  const canvasId = `mycanvas-${Math.random().toString(36).slice(2, 8)}`
  const canvasSize = ref({ width: 0, height: 0 })

  let wxCode = ''
  // one share at a time, to a chat or to the timeline
  const sharing = oneAtATime((share: () => Promise<void>) => share())
  // one poster at a time: a second tap while one is being made starts nothing
  const making = oneAtATime((make: () => Promise<void>) => make())
  const open = usePageOpen()
  let exportTimer: ReturnType<typeof setTimeout> | undefined
  let exportWait: (() => void) | undefined

  onUnload(() => {
    if (exportTimer !== undefined) clearTimeout(exportTimer)
    exportWait?.()
    if (making.running()) platform.ui.hideLoading()
  })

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

  /** Resolves after the export wait, or at once when the page closes meanwhile. */
  async function exportDelay(): Promise<void> {
    await new Promise<void>((resolve) => {
      exportWait = resolve
      exportTimer = setTimeout(resolve, 2000)
    })
    exportTimer = undefined
    exportWait = undefined
  }

  /** Draws and exports the poster; the file, or undefined when a step failed. */
  async function makePoster(info: SpuInfo): Promise<string | undefined> {
    const code = await productCode()
    if (!code || !open()) return undefined
    const screen = await platform.system.getSystemInfo()
    const W = screen.screenWidth
    const answer = await dataOf(commonApi.getImgToBase64({ codepic: code, imageUrl: readText(info.commodityPicUrl) }))
    const pictures = readRecord(answer?.data)
    const codeData = readText(pictures?.codepic)
    const pictureData = readText(pictures?.imageUrl)
    if (codeData === '' || pictureData === '' || !open()) return undefined

    canvasSize.value = { width: W, height: W / 0.6 }
    await nextTick()
    const ctx = platform.canvas.createContext(canvasId)
    drawProductPoster(ctx, {
      width: W,
      height: screen.screenHeight,
      pictureData,
      codeData,
      name: readText(info.commodityName),
      price: posterPrice(info.spuMinPrice),
      likes: readText(info.seeCount) + '人喜欢',
      bottom: page.posterBottomStr(),
    })
    try {
      await ctx.draw()
    } catch {
      return undefined
    }
    await exportDelay()
    if (!open()) return undefined
    try {
      return (await platform.canvas.canvasToTempFilePath({ canvasId })).tempFilePath
    } catch {
      return undefined
    }
  }

  async function savePoster(): Promise<void> {
    isFen.value = false
    if (IsHaiImage.value) {
      IsShow.value = true
      return
    }
    const info = page.spuInfo()
    if (!info) return
    await making(async () => {
      platform.ui.showLoading({ title: '生成海报中...' })
      try {
        const file = await makePoster(info)
        if (file && open()) {
          imagePath.value = file
          IsHaiImage.value = true
          IsShow.value = true
        }
      } finally {
        if (open()) platform.ui.hideLoading()
      }
    })
  }

  function closePoster(): void {
    IsShow.value = false
  }

  async function savePosterToAlbum(): Promise<void> {
    page.stillPicture()
    if (!imagePath.value) return
    try {
      await platform.device.saveImageToPhotosAlbum({ filePath: imagePath.value })
    } catch {
      // a refused save shows nothing
      return
    }
    void platform.ui.showModal({ content: '图片已保存到相册，赶紧晒一下吧~', showCancel: false, confirmText: '好的' })
  }

  return {
    isFen,
    IsShow,
    IsHaiImage,
    imagePath,
    canvasId,
    canvasSize,
    openSheet,
    closeSheet,
    shareToChat,
    shareToTimeline,
    recommend,
    copyLink,
    savePoster,
    closePoster,
    savePosterToAlbum,
  }
}
