/*
 * Answers the search page: products, shops, and the lists its filters are chosen from. Both
 * searches read their filters through one function, join the search seed with the product and
 * merchant seed, filter, sort, and are then cut to a page by the route. A category is resolved in
 * one place to a group, to null when none is given, or to undefined when it is unknown; the routes
 * that take a category depend on that difference, since null widens the result to everything and
 * undefined empties it. The handlers write nothing back to the state.
 */
import { ok } from '../envelope.ts'
import { num, pageOf } from '../helpers.ts'
import type { SearchGood, SearchGroup } from '../seed/search.ts'
import type { SeedMerchant, SeedProduct } from '../seed/products.ts'
import type { RouteContext, RouteModule } from '../types.ts'

const DEFAULT_STATION = 1

/**
 * Number('') and Number(' ') are 0, so without the blank check an empty field would pass as a real
 * coordinate. Text such as 'abc' gives NaN and is refused by isFinite.
 */
const coordinate = (text: string | undefined) =>
  text !== undefined && text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : undefined

/** The Home category that `firstCategoryId` names; null for none given, undefined for an unknown one. */
function groupOf(ctx: RouteContext): SearchGroup | null | undefined {
  const text = ctx.field('firstCategoryId') ?? ''
  // Must come before the number is parsed, because an empty field means no restriction while an id
  // that matches no group means no results.
  if (text === '') return null
  const id = num(text)
  // One group can answer to several Home category ids, so different grids may lead to the same
  // group.
  return ctx.state.search.groups.find((g) => g.homeCategoryIds.includes(id))
}

/** Squared distance in degrees: enough to order nearby shops. */
function distance(m: SeedMerchant | undefined, lat: number, lon: number): number {
  // Infinity sends a product whose merchant is not found behind those with a known distance.
  if (!m) return Infinity
  // The root is left out since squares sort the same way. A shop 0.01 degrees off in latitude and
  // 0.02 in longitude scores 0.0001 + 0.0004 = 0.0005.
  return (Number(m.latitude) - lat) ** 2 + (Number(m.longitude) - lon) ** 2
}

/**
 * A search entry joined with its product and merchant, so that sorting and row building need no
 * further lookups.
 */
interface Found {
  good: SearchGood
  product: SeedProduct
  merchant: SeedMerchant | undefined
}

// Only these orders are known; anything else keeps the platform's own order.
const ORDERS: Record<string, (a: Found, b: Found) => number> = {
  'arrange_index DESC': (a, b) => b.good.arrangeIndex - a.good.arrangeIndex,
  'commoditySaleCount DESC': (a, b) => b.product.richInfo.saleCount - a.product.richInfo.saleCount,
  'commoditySaleCount ASC': (a, b) => a.product.richInfo.saleCount - b.product.richInfo.saleCount,
  'spuMinPrice DESC': (a, b) => Number(b.product.richInfo.spuMinPrice) - Number(a.product.richInfo.spuMinPrice),
  'spuMinPrice ASC': (a, b) => Number(a.product.richInfo.spuMinPrice) - Number(b.product.richInfo.spuMinPrice),
}

/** The filters both searches read; undefined for a group that is not in the seed. */
function searchFilters(ctx: RouteContext) {
  const seed = ctx.state.search
  const data = ctx.state.products
  const group = groupOf(ctx)
  // Callers turn this undefined into an empty result. A null group passes on and switches the
  // category filter off.
  if (group === undefined) return undefined
  return {
    seed,
    data,
    group,
    words: (ctx.field('keyWords') ?? '').trim().toLowerCase(),
    market: num(ctx.field('merketIds')),
    brand: num(ctx.field('brandIds')),
    style: num(ctx.field('categoryIds')),
    selfOnly: ctx.field('selfSupport') === 'true',
  }
}

/**
 * Joins, filters and sorts the products. The whole list is returned, because the route needs its
 * length for the total before paging.
 */
function matchingGoods(ctx: RouteContext): Found[] {
  const filters = searchFilters(ctx)
  if (!filters) return []
  const { seed, data, group, words, market, brand, style, selfOnly } = filters
  const found: Found[] = []
  for (const good of seed.goods) {
    // An entry whose product is missing or off the shelf is dropped before any filter is looked
    // at.
    const product = data.products.find((p) => p.spuId === good.spuId && p.onShelf)
    if (!product) continue
    if (group && good.group !== group.name) continue
    if (words && !product.richInfo.commodityName.toLowerCase().includes(words)) continue
    if (selfOnly && good.selfSupport !== 1) continue
    // NaN stands for a filter that was not given, so the number filters are tested with isNaN and
    // not for truthiness.
    if (!Number.isNaN(market) && !good.marketIds.includes(market)) continue
    if (!Number.isNaN(brand) && good.brandId !== brand) continue
    if (!Number.isNaN(style) && good.styleId !== style) continue
    found.push({ good, product, merchant: data.merchants.find((m) => m.id === product.richInfo.merchantId) })
  }
  const orderBy = (ctx.field('orderBy') ?? '').trim()
  const lat = coordinate(ctx.field('latitude'))
  const lon = coordinate(ctx.field('longitude'))
  const byArrangement = ORDERS['arrange_index DESC']
  if (orderBy === '' && lat !== undefined && lon !== undefined) {
    // Products of one shop differ by 0, which is falsy, so the arrangement decides. Two products
    // without a merchant give Infinity - Infinity, which is NaN and also falsy, and so end up in
    // the same tie-break.
    found.sort((a, b) => distance(a.merchant, lat, lon) - distance(b.merchant, lat, lon) || byArrangement(a, b))
  } else {
    // Sorting in place is fine here, as found was built in this call and is not the seed's own
    // array.
    found.sort(ORDERS[orderBy] ?? byArrangement)
  }
  return found
}

/**
 * Comment counts are worked out from the product's comments on each call. A comment counts as
 * better from a zongheRank of 4 upwards.
 */
function goodRow({ good, product, merchant }: Found) {
  const { spuId, commodityPicUrl, commodityName, spuMinPrice, canBuyByFrontMoney, merchantId } = product.richInfo
  return {
    spuId,
    commodityPicUrl,
    commodityName,
    spuMinPrice,
    canBuyByFrontMoney,
    selfSupport: good.selfSupport,
    selectedGroupCount: good.selectedGroupCount,
    redBagId: product.redBagId ?? null,
    totalCommentCount: product.comments.length,
    betterCommentCount: product.comments.filter((c) => c.zongheRank >= 4).length,
    businessName: merchant?.businessName ?? '',
    merchantId,
  }
}

function matchingShops(ctx: RouteContext) {
  const filters = searchFilters(ctx)
  if (!filters) return []
  const { seed, data, group, words, market, brand, style, selfOnly } = filters
  const lat = coordinate(ctx.field('latitude'))
  const lon = coordinate(ctx.field('longitude'))
  const rows = []
  for (const shop of seed.shops) {
    // Rows therefore always have a merchant, and the distance sort below never meets Infinity.
    const merchant = data.merchants.find((m) => m.id === shop.merchantId)
    if (!merchant) continue
    // The shop's products on the shelf, in seed order. A missing product compares as undefined
    // with the merchant id and falls out, which is what makes the type predicate hold.
    const sold = seed.goods
      .map((good) => ({ good, product: data.products.find((p) => p.spuId === good.spuId && p.onShelf) }))
      .filter((x): x is { good: SearchGood; product: SeedProduct } => x.product?.richInfo.merchantId === merchant.id)
    // Category, keyword, brand and style each ask for some matching product on their own, so a
    // shop may pass the category by one product and the brand by another.
    if (group && !sold.some((x) => x.good.group === group.name)) continue
    if (
      words &&
      !merchant.businessName.toLowerCase().includes(words) &&
      !sold.some((x) => x.product.richInfo.commodityName.toLowerCase().includes(words))
    )
      continue
    if (selfOnly && !shop.selfSupport) continue
    if (!Number.isNaN(market) && !shop.marketIds.includes(market)) continue
    if (!Number.isNaN(brand) && !sold.some((x) => x.good.brandId === brand)) continue
    if (!Number.isNaN(style) && !sold.some((x) => x.good.styleId === style)) continue
    // The merchant rides along for the distance sort and is stripped again on return. Activity and
    // red bags are copied, so the response does not share those objects with the seed.
    rows.push({
      merchant,
      row: {
        id: merchant.id,
        logo: merchant.logo,
        businessName: merchant.businessName,
        starLevel: shop.starLevel,
        address: merchant.address,
        homeSpus: sold.slice(0, 3).map(({ product }) => {
          const { spuId, commodityPicUrl, spuMinPrice, commodityName } = product.richInfo
          return { spuId, commodityPicUrl, spuMinPrice, commodityName }
        }),
        activity: shop.activity ? { ...shop.activity } : null,
        redBags: shop.redBags.map((b) => ({ ...b })),
      },
    })
  }
  // No order field is read for shops. Without both coordinates they stay in seed order, and equal
  // distances keep it too, as the sort is stable.
  if (lat !== undefined && lon !== undefined) rows.sort((a, b) => distance(a.merchant, lat, lon) - distance(b.merchant, lat, lon))
  return rows.map((r) => r.row)
}

export const search: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'SearchPage/pageCommoditySpus',
      handle(ctx) {
        const found = matchingGoods(ctx)
        // total counts all matches, not the rows of this page, and only the page's products are
        // turned into rows.
        return ok({ spus: pageOf(ctx.field, found).map(goodRow), total: found.length })
      },
    },
    {
      method: 'GET',
      path: 'SearchPage/pageMerchant',
      handle(ctx) {
        const found = matchingShops(ctx)
        return ok({ merchants: pageOf(ctx.field, found), total: found.length })
      },
    },
    {
      method: 'GET',
      path: 'SearchPage/getStationArea',
      handle(ctx) {
        const station = ctx.stationId ?? DEFAULT_STATION
        return ok({ areaList: ctx.state.search.areas.filter((a) => a.stationId === station).map(({ id, name }) => ({ id, name })) })
      },
    },
    {
      method: 'GET',
      path: 'SearchPage/getMaterialMarketByAreas',
      handle(ctx) {
        const area = num(ctx.field('areaIds'))
        const markets = ctx.state.search.markets.filter((m) => m.areaId === area)
        return ok({ materialsMarkets: markets.map(({ id, materialsMarketName }) => ({ id, materialsMarketName })) })
      },
    },
    {
      // without a category: every brand of the station
      method: 'GET',
      path: 'SearchPage/getStationBrands',
      handle(ctx) {
        const group = groupOf(ctx)
        // For an unknown category the list is empty; null lets each brand through before its
        // groups are looked at.
        const brands = group === undefined ? [] : ctx.state.search.brands.filter((b) => group === null || b.groups.includes(group.name))
        return ok({ commodityBrands: brands.map(({ id, name }) => ({ id, name })) })
      },
    },
    {
      // without a category: the whole tree
      method: 'GET',
      path: 'SearchPage/getCommodityCategoryTree',
      handle(ctx) {
        const group = groupOf(ctx)
        const groups = group === undefined ? [] : group === null ? ctx.state.search.groups : [group]
        // Copies both levels, because spreading a category alone would leave its children array
        // shared with the seed.
        const categorys = groups.flatMap((g) => g.categories).map((c) => ({ ...c, children: c.children.map((s) => ({ ...s })) }))
        return ok({ categorys })
      },
    },
  ],
}
