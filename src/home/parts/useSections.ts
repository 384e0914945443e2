import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { homeApi } from '@/api'
import type {
  advertisementSetting,
  commodityCategory,
  commodityPackages,
  commoditySpuRichInfo,
  constructionSite,
  marketLuckDrawActivity,
  merchant,
  works as HomeWork,
} from '@/api/types'
import { HtppRequest, answerOf, type Envelope } from '@/common/http'
import { emptySettings, settingsOf, shownSections, type Settings } from './layout'
import { firstOf, priceOf, type PackageSlide } from './records'

const storedStation = () => {
  const value = platform.storage.get('stationId')
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Home's sections: the layout setting and what each section shows. An answer
 * that comes back after the stored station changed belongs to the old station
 * and is dropped, so a slow answer never paints another city's content.
 */
export function useSections(options: { onEmptyLayout(): void }) {
  const settings = reactive<Settings>(emptySettings())
  const sections = computed(() => shownSections(settings))
  /** The loading overlay, until the first layout answer. */
  const isTransit = ref(true)

  const info = shallowRef<advertisementSetting[]>([])
  const stor = shallowRef<commodityCategory[]>([])
  const notices = shallowRef<{ title?: string } | null>(null)
  const centerAdver = shallowRef<advertisementSetting[]>([])
  const cutPic = ref('')
  const shop = shallowRef<merchant[]>([])
  const luckActivity = shallowRef<marketLuckDrawActivity[]>([])
  const goodSite = shallowRef<constructionSite | null>(null)
  const high = shallowRef<string[]>([])
  const were = shallowRef<PackageSlide[]>([])
  const zdyPic = ref('')
  const indexCommodity = shallowRef<commoditySpuRichInfo[]>([])
  /** The latest hot works, handed to the card grid whenever it is on screen. */
  const works = shallowRef<HomeWork[] | undefined>(undefined)
  const worksRevision = ref(0)

  async function load<T>(request: () => Promise<Envelope<T>>, apply: (data: Partial<T>) => void): Promise<void> {
    const station = storedStation()
    const res = await answerOf(request())
    if (res && storedStation() === station) apply(res.data ?? {})
  }

  async function getLayoutSetting(): Promise<void> {
    const station = storedStation()
    const res = await answerOf(homeApi.getLayoutSetting())
    if (!res) return
    isTransit.value = false
    if (storedStation() !== station) return
    const layout = res.data?.layout ?? []
    if (!Array.isArray(layout) || layout.length === 0) {
      Object.assign(settings, emptySettings())
      options.onEmptyLayout()
      return
    }
    Object.assign(settings, settingsOf(layout))
  }

  function initData(): void {
    Object.assign(settings, emptySettings())
  }

  function loadWorks(): void {
    void load(homeApi.indexWorks, (d) => {
      works.value = d.works
      worksRevision.value++
    })
  }

  function loadHotGoods(): void {
    void load(homeApi.indexComments, (d) => (indexCommodity.value = d.hotSaleSpus ?? []))
  }

  /** Every section's content but the layout and the packages, all at once. */
  function init(): void {
    void load(homeApi.indesShowLuckActivity, (d) => (luckActivity.value = d.luckDrawActivities ?? []))
    void load(homeApi.indexLpPic, (d) => (info.value = d.advertisementSettings ?? []))
    void load(homeApi.indexCategory, (d) => (stor.value = d.commodityCategories ?? []))
    void load(homeApi.indexGoodSite, (d) => {
      const site = d.sites?.[0] ?? null
      goodSite.value = site
      high.value = site?.smallCoverImg ? site.smallCoverImg.split(',').filter(Boolean) : []
    })
    void load(
      () => homeApi.indexGoodMerchant({ page: 1, limit: 2 }),
      (d) => (shop.value = d.merchants ?? []),
    )
    loadHotGoods()
    void load(homeApi.getIndexNotices, (d) => (notices.value = d.one ?? null))
    void load(homeApi.getIndexMiddleBanner, (d) => (centerAdver.value = d.middleBanner ?? []))
    void load(homeApi.getIndexCutPricePic, (d) => (cutPic.value = d.cutPricePic?.picUrl ?? ''))
    void load(
      homeApi.getConsumePackagePicture,
      (d) => (zdyPic.value = d.advertisementSetting?.picUrl ?? ''),
    )
    loadWorks()
  }

  let packagesFor: string | undefined

  /**
   * The package swiper: asked when Home loads, and again whenever the stored
   * station is another than the one it was asked for, so that a first run
   * never keeps the packages of the station that answered a request without one.
   */
  function loadPackages(): void {
    const station = storedStation()
    if (station === packagesFor) return
    packagesFor = station
    void HtppRequest.http<{ commodityPackages?: { id: string | number; name?: string; picUrls?: string; packageTotalPrice?: number }[] }>(
      'indexPage/getMerchantPackages',
      'GET',
      {},
      (res: Envelope<{ commodityPackages?: commodityPackages[] } | null>) => {
        if (storedStation() !== station) return
        const list = res.data?.commodityPackages ?? []
        were.value = list.slice(0, 3).map((p) => ({ id: p.id, name: p.name ?? '', picture: firstOf(p.picUrls), price: priceOf(p.packageTotalPrice) }))
      },
      (failure) => {
        if (packagesFor === station) packagesFor = undefined
        console.warn('[home] packages not loaded', (failure as { errMsg?: string; statusCode?: number })?.errMsg ?? (failure as { statusCode?: number })?.statusCode)
      },
    )
  }

  return {
    settings,
    sections,
    isTransit,
    info,
    stor,
    notices,
    centerAdver,
    cutPic,
    shop,
    luckActivity,
    goodSite,
    high,
    were,
    zdyPic,
    indexCommodity,
    works,
    worksRevision,
    getLayoutSetting,
    initData,
    init,
    loadWorks,
    loadHotGoods,
    loadPackages,
  }
}

export type HomeSections = ReturnType<typeof useSections>
