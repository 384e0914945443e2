import { notice, ok } from '../envelope.ts'
import { seedCustomPackages, type CustomPackageSeed, type PackageSku } from '../seed/customPackages.ts'
import type { DemoState } from '../state.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { productState } from './products.ts'

// The customer-built package: merchants, their categories and goods, a package
// SKU's detail and merchant, and each member's decoration list per merchant.

const states = new WeakMap<DemoState, CustomPackageSeed>()

/** The package data of this state of the service (seeded on first use). */
export function customPackageState(ctx: Pick<RouteContext, 'state' | 'picture'>): CustomPackageSeed {
  let found = states.get(ctx.state)
  if (!found) {
    found = seedCustomPackages(ctx.picture)
    states.set(ctx.state, found)
  }
  return found
}

const num = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN)

/** A comma list of ids; an empty text is none. */
const idList = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .filter((t) => t !== '')
    .map(num)

type Sort = (a: PackageSku, b: PackageSku) => number
const byArrangement: Sort = (a, b) => b.arrangeIndex - a.arrangeIndex
const then = (first: Sort): Sort => (a, b) => first(a, b) || byArrangement(a, b)

// Only the goods page's four orders are known; anything else keeps the platform's order.
const ORDERS: Record<string, Sort> = {
  'commoditySaleCount ASC, arrangeIndex DESC': then((a, b) => a.saleCount - b.saleCount),
  'commoditySaleCount DESC, arrangeIndex DESC': then((a, b) => b.saleCount - a.saleCount),
  'price  ASC, arrangeIndex DESC': then((a, b) => Number(a.price) - Number(b.price)),
  'price  DESC, arrangeIndex DESC': then((a, b) => Number(b.price) - Number(a.price)),
}

function linesOf(ctx: RouteContext) {
  const memberId = ctx.member?.id
  return memberId === undefined ? [] : customPackageState(ctx).lines.filter((l) => l.memberId === memberId)
}

const joined = (ctx: RouteContext, sku: PackageSku) => linesOf(ctx).some((l) => l.skuId === sku.skuId && l.merchantId === sku.merchantId)

function skusOf(ctx: RouteContext, signedIn: boolean) {
  const data = customPackageState(ctx)
  const merchantId = num(ctx.field('merchantId'))
  const firstCategoryId = num(ctx.field('firstCategoryId'))
  const brands = idList(ctx.field('brandIds'))
  const children = idList(ctx.field('categoryIds'))
  const sort = ORDERS[ctx.field('orderBy') ?? ''] ?? byArrangement
  const skus = data.skus
    .filter((s) => s.merchantId === merchantId && s.firstCategoryId === firstCategoryId)
    .filter((s) => !brands.length || brands.includes(s.brandId))
    .filter((s) => !children.length || children.includes(s.categoryId))
    .sort(sort)
  return ok({
    skus: skus.map((s) => ({
      skuId: s.skuId,
      merchantId: s.merchantId,
      firstCategoryId: s.firstCategoryId,
      picture: s.picture,
      commodityName: s.commodityName,
      price: s.price,
      originalPrice: s.originalPrice,
      joinedShoppingCart: signedIn && joined(ctx, s),
    })),
  })
}

export const customPackages: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'customerPackages/pageMerchants',
      handle(ctx) {
        const words = (ctx.field('merchantName') ?? '').trim()
        const all = customPackageState(ctx).merchants.filter((m) => m.businessName.includes(words))
        const at = Math.max(1, num(ctx.field('page')) || 1)
        const limit = Math.max(1, num(ctx.field('limit')) || 10)
        const records = all.slice((at - 1) * limit, at * limit).map(({ id, logo, businessName, merchantGroupType, starLevel }) => ({
          id, logo, businessName, merchantGroupType, starLevel,
        }))
        return ok({ merchant: { records, total: all.length } })
      },
    },
    {
      method: 'GET',
      path: 'customerPackages/getCommodityFirstCategorys',
      handle(ctx) {
        const data = customPackageState(ctx)
        const merchantId = num(ctx.field('merchantId'))
        const offered = new Set(data.skus.filter((s) => s.merchantId === merchantId).map((s) => s.firstCategoryId))
        return ok({ firstCategorys: data.categories.filter((c) => offered.has(c.id)).map(({ id, name }) => ({ id, name })) })
      },
    },
    {
      method: 'GET',
      path: 'customerPackages/getStationCatergoryBrands',
      handle(ctx) {
        const data = customPackageState(ctx)
        const found = data.categories.find((c) => c.id === num(ctx.field('firstCategoryId')))
        const brands = (found?.brandIds ?? []).map((id) => data.brands.find((b) => b.id === id)!)
        return ok({ commodityBrands: brands.map((b) => ({ ...b })) })
      },
    },
    {
      method: 'GET',
      path: 'customerPackages/getCommodityCategoryTree',
      handle(ctx) {
        const found = customPackageState(ctx).categories.find((c) => c.id === num(ctx.field('firstCategoryId')))
        const categorys = (found?.children ?? []).map((c) => ({ id: c.id, name: c.name, children: c.children.map((k) => ({ ...k })) }))
        return ok({ categorys })
      },
    },
    { method: 'GET', path: 'customerPackages/pageCustomerSkus', handle: (ctx) => skusOf(ctx, false) },
    { method: 'GET', path: 'customerPackages/pageCustomerSkusLogin', auth: true, handle: (ctx) => skusOf(ctx, true) },
    {
      method: 'GET',
      path: 'customerPackages/getZhungxiuListCount',
      auth: true,
      handle(ctx) {
        const merchantId = num(ctx.field('merchantId'))
        return ok({ count: linesOf(ctx).filter((l) => l.merchantId === merchantId).length })
      },
    },
    {
      method: 'POST',
      path: 'customerPackages/addToShoppingCart',
      auth: true,
      handle(ctx) {
        const data = customPackageState(ctx)
        const skuId = num(ctx.field('skuId'))
        const merchantId = num(ctx.field('merchantId'))
        const found = data.skus.find((s) => s.skuId === skuId && s.merchantId === merchantId)
        if (!found) return notice('该商品不存在')
        if (joined(ctx, found)) return notice('该商品已在装修清单中')
        data.lines.push({ id: data.nextLineId++, memberId: ctx.member!.id, merchantId, skuId, count: 1 })
        return ok(null, '加入成功')
      },
    },
    {
      method: 'GET',
      path: 'customerPackages/getPackageSkuInfoLogin',
      handle(ctx) {
        const found = customPackageState(ctx).skus.find((s) => s.skuId === num(ctx.field('skuId')))
        if (!found) return ok({ richInfo: null })
        const { brandId, categoryId, firstCategoryId, arrangeIndex, picture, ...shown } = found
        return ok({ richInfo: { ...shown, joinedShoppingCart: joined(ctx, found) } })
      },
    },
    {
      method: 'GET',
      path: '/seckill/getMerchantInfo',
      handle(ctx) {
        const skuId = num(ctx.field('skuId'))
        const data = customPackageState(ctx)
        const packaged = data.skus.find((s) => s.skuId === skuId)
        if (packaged) {
          const m = data.merchants.find((x) => x.id === packaged.merchantId)
          return ok({ merchant: m ? { ...m } : null })
        }
        // any other SKU: the merchant of its product
        const products = productState(ctx)
        const product = products.products.find((p) => p.skus.some((s) => s.id === skuId))
        const m = products.merchants.find((x) => x.id === product?.richInfo.merchantId)
        if (!m) return ok({ merchant: null })
        const { shops, ...merchant } = m
        return ok({ merchant })
      },
    },
  ],
}
