import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { homeApi } from '@/api'
import type {
  advertisementSetting,
  commodityCategory,
  commoditySpuRichInfo,
  constructionSite,
  marketLuckDrawActivity,
  merchant,
  works as HomeWork,
} from '@/api/types'
import { HtppRequest, answerOf, type Envelope } from '@/common/http'
import { readRecord, readRecords, readText, type RecordIn } from '@/common/read'
import { emptySettings, settingsOf, shownSections, type Settings } from './layout'
import {
  listOf,
  readBanners,
  readCategories,
  readDraws,
  readFirstSite,
  readGoods,
  readLayout,
  readMerchants,
  readPackageSlides,
  type PackageSlide,
} from './records'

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

  /** Applies an answer's data, a record whatever the service sent (its fields are read where they are used). */
  async function load<T>(request: () => Promise<Envelope<T>>, apply: (data: Partial<RecordIn<T>>) => void): Promise<void> {
    const station = storedStation()
    const res = await answerOf(request())
    if (res && storedStation() === station) apply(readRecord(res.data) ?? ({} as Partial<RecordIn<T>>))
  }

  async function getLayoutSetting(): Promise<void> {
    const station = storedStation()
    const res = await answerOf(homeApi.getLayoutSetting())
    // down whatever the answer: on a failure the client has shown why, and Home stays usable
    isTransit.value = false
    if (!res || storedStation() !== station) return
    const layout = readLayout(readRecord(res.data)?.layout)
    if (layout.length === 0) {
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
      works.value = readRecords(d.works)
      worksRevision.value++
    })
  }

  function loadHotGoods(): void {
    void load(homeApi.indexComments, (d) => (indexCommodity.value = readGoods(d.hotSaleSpus)))
  }

  /** Every section's content but the layout and the packages, all at once. */
  function init(): void {
    void load(homeApi.indesShowLuckActivity, (d) => (luckActivity.value = readDraws(d.luckDrawActivities)))
    void load(homeApi.indexLpPic, (d) => (info.value = readBanners(d.advertisementSettings)))
    void load(homeApi.indexCategory, (d) => (stor.value = readCategories(d.commodityCategories)))
    void load(homeApi.indexGoodSite, (d) => {
      const site = readFirstSite(d.sites)
      goodSite.value = site
      high.value = listOf(site?.smallCoverImg)
    })
    void load(
      () => homeApi.indexGoodMerchant({ page: 1, limit: 2 }),
      (d) => (shop.value = readMerchants(d.merchants)),
    )
    loadHotGoods()
    void load(homeApi.getIndexNotices, (d) => {
      const one = readRecord(d.one)
      notices.value = one ? { title: readText(one.title) } : null
    })
    void load(homeApi.getIndexMiddleBanner, (d) => (centerAdver.value = readBanners(d.middleBanner)))
    void load(homeApi.getIndexCutPricePic, (d) => (cutPic.value = readText(readRecord(d.cutPricePic)?.picUrl)))
    void load(homeApi.getConsumePackagePicture, (d) => (zdyPic.value = readText(readRecord(d.advertisementSetting)?.picUrl)))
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
    void HtppRequest.http(
      'indexPage/getMerchantPackages',
      'GET',
      {},
      (res) => {
        if (storedStation() !== station) return
        were.value = readPackageSlides(readRecord(res.data)?.commodityPackages)
      },
      (failure) => {
        if (packagesFor === station) packagesFor = undefined
        console.warn(
          '[home] packages not loaded',
          (failure as { errMsg?: string; statusCode?: number })?.errMsg ?? (failure as { statusCode?: number })?.statusCode,
        )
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
