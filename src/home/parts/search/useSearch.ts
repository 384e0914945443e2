/*
 * Keeps one mutable query behind both the product and the shop search, next to the refs that the
 * page draws. The load handler seeds that query from storage and the category id, starts the first
 * product search and asks for the filter lists, so it has to run before the other handlers.
 * Picking a filter sends no search; the tab, order, keyword, own-goods, close and reset handlers
 * do, by reloading one of the two pagings. Each search reads the query at the moment it is sent.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { Id, commodityBrand, commodityCategory, materialsMarket, stationArea } from '@/api/types'
import { HtppRequest, encodeComponent, type PathAnswer } from '@/common/http'
import { latestOnly } from '@/common/latest'
import { usePaging, useDrawnInSteps } from '@/common/paging'
import { readNumber, readRecords, readText } from '@/common/read'
import { PRICE_TAB, SALE_TAB, SHOP_TAB, queryFields, resetQuery, selectTab, type Label, type Position, type SpuQuery } from './searchQuery'
import { toProductRow, toShopRow, type ProductRow, type ShopRow } from './searchRows'

/**
 * Ids of the picked entries, kept apart from the query: area and category are recorded here but
 * never sent as search fields.
 */
export type Chosen = { area?: Id; market?: Id; brand?: Id; category?: Id; style?: Id }
// One state serves 区域 (drop-down and panel) and 分类 of the drop-down,
// another 建材市场 (both) and 风格 of the drop-down.
export type Folded = { areas: boolean; markets: boolean; panelBrands: boolean; panelCategories: boolean; panelStyles: boolean }

/** The search page's query, its lists of filters and its two searches. */
export function useSearch() {
  // A plain variable, not a ref, and replaced as a whole on reset. Read it through this variable
  // each time; a saved reference would go stale.
  let spuQuery: SpuQuery = { page: 1, limit: 10 }
  let firstCategoryId: string | undefined
  // Stays empty until load fills it; selectTab copies it into the query for tab 1 only.
  let kept: Position = {}

  const ready = ref(false)
  const keyword = ref('')
  const barText = ref('')
  const indexSearch = ref(false)
  const tab = ref(0)
  const saleOrder = ref(false)
  const priceOrder = ref(false)
  const selfMark = ref(false)
  const openLabel = ref<Label>('')
  const panelOpen = ref(false)

  const areas = ref<stationArea[]>([])
  const markets = ref<materialsMarket[]>([])
  const brands = ref<commodityBrand[]>([])
  const categories = ref<commodityCategory[]>([])
  const styles = ref<commodityCategory[]>([])
  // Getters, because each list is replaced as a whole when its answer arrives.
  const filters = {
    areas: useDrawnInSteps(() => areas.value),
    markets: useDrawnInSteps(() => markets.value),
    brands: useDrawnInSteps(() => brands.value),
    categories: useDrawnInSteps(() => categories.value),
    styles: useDrawnInSteps(() => styles.value),
  }
  const chosen = ref<Chosen>({})
  // folded at load
  const folded = ref<Folded>({ areas: true, markets: true, panelBrands: true, panelCategories: true, panelStyles: true })

  // The rows come out through the success callback. If that never runs the result is undefined,
  // which differs from an empty list of results.
  async function search<P extends string, T>(path: P, rowsOf: (data: PathAnswer<P>) => T[]): Promise<T[] | undefined> {
    let rows: T[] | undefined
    await HtppRequest.http(path, 'GET', queryFields(spuQuery), (res) => {
      rows = rowsOf(res.data)
    })
    return rows
  }

  const products = usePaging<ProductRow>({
    end: 'onePage',
    fetch: () => search('SearchPage/pageCommoditySpus', (data) => readRecords(data?.spus).map(toProductRow)),
  })
  const shops = usePaging<ShopRow>({
    end: 'onePage',
    fetch: () => search('SearchPage/pageMerchant', (data) => readRecords(data?.merchants).map(toShopRow)),
  })
  const getCommoditySpu = () => void products.reload()
  const getMerchant = () => void shops.reload()

  const transit = computed(() => products.loading.value || shops.loading.value)
  // The drop-down labels are hidden for a search without a category and on the shop tab.
  const showLabels = computed(() => !indexSearch.value && tab.value !== SHOP_TAB)

  function listOf<P extends string, T>(path: P, rowsOf: (data: PathAnswer<P>) => T[], into: { value: T[] }): void {
    void HtppRequest.http(path, 'GET', {}, (res) => {
      into.value = rowsOf(res.data)
    })
  }

  function load(id: string | undefined): void {
    const stored = readText(platform.storage.get('ZX_keyWord'))
    if (stored !== '') {
      keyword.value = stored
      spuQuery.keyWords = stored
    }
    barText.value = keyword.value
    // An empty id counts as none: the query then carries no firstCategoryId at all, and the page
    // is marked as a keyword search.
    if (id !== undefined && id !== '') {
      firstCategoryId = id
      spuQuery.firstCategoryId = id
    } else {
      indexSearch.value = true
    }
    ready.value = true
    spuQuery.orderBy = ' arrange_index DESC'
    getCommoditySpu()
    // a keyword search has no category: its lists are asked for with an empty one, which the service answers with all
    const category = encodeComponent(firstCategoryId ?? '')
    listOf('SearchPage/getStationArea', (data) => readRecords(data?.areaList), areas)
    listOf(`SearchPage/getStationBrands?firstCategoryId=${category}`, (data) => readRecords(data?.commodityBrands), brands)
    listOf(`SearchPage/getCommodityCategoryTree?firstCategoryId=${category}`, (data) => readRecords(data?.categorys), categories)
    // Read after the first search has been started, which is not by distance. A coordinate that is
    // undefined here is left out by selectTab.
    kept = {
      longitude: readNumber(platform.storage.get('longitude')),
      latitude: readNumber(platform.storage.get('latitude')),
    }
  }

  // The shared part of every tab change. It sends nothing, so callers can still adjust the order
  // before they search.
  function toTab(index: number): void {
    selectTab(spuQuery, index, kept)
    tab.value = index
    panelOpen.value = false
  }

  function tabClick(index: number): void {
    toTab(index)
    if (index === SHOP_TAB) getMerchant()
    else getCommoditySpu()
  }

  function sOrder(): void {
    toTab(SALE_TAB)
    // Must follow toTab, which has just written the tab's own descending order. The flag starts
    // false, so the first call sends DESC, the second ASC.
    saleOrder.value = !saleOrder.value
    spuQuery.orderBy = saleOrder.value ? 'commoditySaleCount DESC' : 'commoditySaleCount ASC'
    getCommoditySpu()
  }

  function pOrder(): void {
    toTab(PRICE_TAB)
    // Same flip as for sales, with its own flag, so each order remembers its direction separately.
    priceOrder.value = !priceOrder.value
    spuQuery.orderBy = priceOrder.value ? 'spuMinPrice DESC' : 'spuMinPrice ASC'
    getCommoditySpu()
  }

  // Typing changes only the bar's text; the query takes it over when searchs runs.
  function onInput(record: { value: string }): void {
    barText.value = record.value
  }

  function searchs(): void {
    spuQuery.keyWords = barText.value
    if (tab.value === SHOP_TAB) getMerchant()
    else getCommoditySpu()
  }

  function toggleSelf(): void {
    selfMark.value = !selfMark.value
    // Switching off sends false instead of dropping the field, as queryFields leaves out only
    // undefined.
    spuQuery.selfSupport = selfMark.value
    getCommoditySpu()
  }

  function toggleLabel(label: Exclude<Label, ''>): void {
    // At most one label is open: pressing the open one closes it, pressing another moves to that.
    openLabel.value = openLabel.value === label ? '' : label
  }

  const askMarkets = latestOnly()

  function pickArea(area: stationArea): void {
    chosen.value = { ...chosen.value, area: area.id }
    // Taken before the request, so that when two areas are picked quickly, a slow answer for the
    // first does not replace the second's markets.
    const current = askMarkets()
    void HtppRequest.http(`SearchPage/getMaterialMarketByAreas?areaIds=${encodeComponent(String(area.id))}`, 'GET', {}, (res) => {
      if (current()) markets.value = readRecords(res.data?.materialsMarkets)
    })
  }

  function pickMarket(market: materialsMarket): void {
    chosen.value = { ...chosen.value, market: market.id }
    spuQuery.merketIds = market.id
  }

  function pickBrand(brand: commodityBrand): void {
    chosen.value = { ...chosen.value, brand: brand.id }
    spuQuery.brandIds = brand.id
  }

  // Only narrows the styles to the children of this category; the query gets its categoryIds from
  // the picked style. A category not found in the list gives no children to show.
  function pickCategory(category: commodityCategory): void {
    chosen.value = { ...chosen.value, category: category.id }
    const found = categories.value.find((c) => c.id === category.id)
    styles.value = readRecords(found?.children)
  }

  function pickStyle(style: commodityCategory): void {
    chosen.value = { ...chosen.value, style: style.id }
    spuQuery.categoryIds = style.id
  }

  function hideToggle(): void {
    openLabel.value = ''
    getCommoditySpu()
  }

  function chongZhi(): void {
    // The area stays marked because the loaded markets belong to it. It is not part of the query,
    // so keeping it filters nothing.
    chosen.value = { area: chosen.value.area }
    openLabel.value = ''
    spuQuery = resetQuery(firstCategoryId)
    getCommoditySpu()
  }

  // Closing the panel sends the picks made in it to the shop search, while hideToggle sends those
  // of the drop-down to the product search.
  function shaiToggle(): void {
    panelOpen.value = false
    getMerchant()
  }

  const picks = { area: pickArea, market: pickMarket, brand: pickBrand, category: pickCategory, style: pickStyle }

  return {
    ready,
    keyword,
    tab,
    saleOrder,
    priceOrder,
    selfMark,
    openLabel,
    panelOpen,
    filters,
    chosen,
    folded,
    picks,
    products,
    shops,
    transit,
    showLabels,
    load,
    tabClick,
    sOrder,
    pOrder,
    onInput,
    searchs,
    toggleSelf,
    toggleLabel,
    hideToggle,
    chongZhi,
    shaiToggle,
  }
}

export type Search = ReturnType<typeof useSearch>
export type SearchFilters = Search['filters']
export type SearchPicks = Search['picks']
