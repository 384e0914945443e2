/*
 * Serves the customer-built package from ctx.state.customPackages: browsing merchants and goods,
 * then keeping and ordering a member's decoration list. Goods are read from the seed, while the
 * list is a flat array of lines, each tied to a member, a merchant and a SKU; linesOf narrows it
 * to the current member, and the list handlers build on that. Ordering compares the submitted
 * entries and amount with the stored lines, records an order in ctx.state.orders, and only then
 * drops those lines. Business refusals go out through notice, results through ok.
 */
import { notice, ok } from '../envelope.ts'
import { fen, num, pageOf, timeText } from '../helpers.ts'
import type { PackageSku } from '../seed/customPackages.ts'
import type { SeedPlacedGoods } from '../seed/orders.ts'
import type { MemberContext, RouteContext, RouteModule } from '../types.ts'
import { newOrderNumber } from './payments.ts'

// The customer-built package: merchants, their categories and goods, a package
// SKU's detail and merchant, and each member's decoration list per merchant.

/** A comma list of ids; an empty text is none. */
const idList = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .filter((t) => t !== '')
    .map(num)

type Sort = (a: PackageSku, b: PackageSku) => number
/**
 * The higher arrangeIndex comes first.
 */
const byArrangement: Sort = (a, b) => b.arrangeIndex - a.arrangeIndex
/**
 * A comparison of 0 is falsy, so equal goods fall through to the arrangement. Two goods with 5
 * sales each are thus ordered by arrangeIndex in both sales orders.
 */
const then =
  (first: Sort): Sort =>
  (a, b) =>
    first(a, b) || byArrangement(a, b)

// Only the goods page's four orders are known; anything else keeps the platform's order.
const ORDERS: Record<string, Sort> = {
  'commoditySaleCount ASC, arrangeIndex DESC': then((a, b) => a.saleCount - b.saleCount),
  'commoditySaleCount DESC, arrangeIndex DESC': then((a, b) => b.saleCount - a.saleCount),
  'price  ASC, arrangeIndex DESC': then((a, b) => Number(a.price) - Number(b.price)),
  'price  DESC, arrangeIndex DESC': then((a, b) => Number(b.price) - Number(a.price)),
}

/**
 * A guest has an empty list. For a member the array is new but the lines in it are the stored
 * objects: changing a line's count changes the state, and removal can compare by identity.
 */
function linesOf(ctx: RouteContext) {
  const memberId = ctx.member?.id
  return memberId === undefined ? [] : ctx.state.customPackages.lines.filter((l) => l.memberId === memberId)
}

const joined = (ctx: RouteContext, sku: PackageSku) => linesOf(ctx).some((l) => l.skuId === sku.skuId && l.merchantId === sku.merchantId)

function skusOf(ctx: RouteContext, signedIn: boolean) {
  const data = ctx.state.customPackages
  const merchantId = num(ctx.field('merchantId'))
  const firstCategoryId = num(ctx.field('firstCategoryId'))
  const brands = idList(ctx.field('brandIds'))
  const children = idList(ctx.field('categoryIds'))
  // The lookup needs the exact text, double space included. Unknown text is never interpreted; it
  // just selects the arrangement order.
  const sort = ORDERS[ctx.field('orderBy') ?? ''] ?? byArrangement
  // The first filter makes a new array, so the sort at the end leaves the seed's own order alone.
  // An empty brand or category list restricts nothing; when both are given, a SKU must satisfy
  // both.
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

/** What one piece of a SKU pays now: its deposit when it is sold by one, else its price. */
const unitFen = (sku: PackageSku) => fen(sku.frontMoney ?? sku.price)
/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
 */
const pictureName = (url: string) => url.slice(url.lastIndexOf('/') + 1)

/** A SKU of the list as an order's goods list shows it: under its first-level category. */
function listedGoods(categories: { id: number; name: string }[], sku: PackageSku, count: number): SeedPlacedGoods {
  // A category that can't be found leaves an empty title instead of failing the order.
  return {
    title: categories.find((c) => c.id === sku.firstCategoryId)?.name ?? '',
    skuId: sku.skuId,
    picture: sku.picture,
    commodityName: sku.commodityName,
    ownSpecies: specification(sku),
    price: sku.price,
    count,
  }
}

/**
 * Takes the last space-separated word of the name, so a table named with 1.4米 四人位 at its end gets
 * the value 四人位. The result is JSON text, not an array.
 */
const specification = (sku: PackageSku) => JSON.stringify([{ name: '规格', value: sku.commodityName.split(' ').at(-1) }])

/** The member's decoration list with a merchant, grouped by first-level category in the platform's order. */
function groupsOf(ctx: RouteContext, merchantId: number) {
  const data = ctx.state.customPackages
  const lines = linesOf(ctx).filter((l) => l.merchantId === merchantId)
  // Walking the categories on the outside fixes the order of the groups; inside a group the goods
  // follow the order of the list's lines. Returning an empty array from flatMap drops the entry.
  return data.categories.flatMap((category) => {
    const children = lines.flatMap((line) => {
      // A line belongs to a group only through its SKU's first-level category, as the line itself
      // stores none.
      const sku = data.skus.find((s) => s.skuId === line.skuId && s.firstCategoryId === category.id)
      if (!sku) return []
      return [
        {
          skuId: sku.skuId,
          merchantId: sku.merchantId,
          packageShoppingCartId: line.id,
          picture: sku.picture,
          commodityName: sku.commodityName,
          ownSpecies: specification(sku),
          price: sku.price,
          frontMoney: sku.frontMoney ?? null,
          canBuyByFrontMoney: sku.frontMoney ? 1 : 0,
          selectedCount: line.count,
        },
      ]
    })
    if (!children.length) return []
    // Sums pieces: lines of 2 and 4 give 6, although the group shows two goods.
    return [{ title: category.name, categoryTotalCount: children.reduce((n, c) => n + c.selectedCount, 0), children }]
  })
}

/** `submitPackageSkus` when it lists every line of the member's list with the merchant once, at its count. */
function orderedLines(ctx: MemberContext, merchantId: number, text: string | undefined) {
  let sent: unknown
  try {
    // Empty text is not valid JSON, so a missing field ends in the catch just like malformed text.
    sent = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  const lines = linesOf(ctx).filter((l) => l.merchantId === merchantId)
  // An empty list can't be ordered. The equal length rules out left-out lines, provided the
  // entries are distinct, which is checked last.
  if (!Array.isArray(sent) || !lines.length || sent.length !== lines.length) return undefined
  // The optional chaining lets a null entry fail the match instead of throwing.
  const all = sent.every((entry) => {
    const line = lines.find((l) => l.skuId === Number(entry?.skuId))
    return line !== undefined && Number(entry?.count) === line.count
  })
  return all && new Set(sent.map((e) => Number(e.skuId))).size === lines.length ? lines : undefined
}

export const customPackages: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'customerPackages/pageMerchants',
      handle(ctx) {
        const words = (ctx.field('merchantName') ?? '').trim()
        // Every name includes the empty text, so a missing or blank search word keeps all
        // merchants.
        const all = ctx.state.customPackages.merchants.filter((m) => m.businessName.includes(words))
        const records = pageOf(ctx.field, all).map(({ id, logo, businessName, merchantGroupType, starLevel }) => ({
          id,
          logo,
          businessName,
          merchantGroupType,
          starLevel,
        }))
        // The total counts every match, not just the records of this page.
        return ok({ merchant: { records, total: all.length } })
      },
    },
    {
      method: 'GET',
      path: 'customerPackages/getCommodityFirstCategorys',
      handle(ctx) {
        const data = ctx.state.customPackages
        const merchantId = num(ctx.field('merchantId'))
        // Merchants carry no category list; what they offer is read off their goods. Filtering the
        // categories by this set keeps the platform's order and removes repeats.
        const offered = new Set(data.skus.filter((s) => s.merchantId === merchantId).map((s) => s.firstCategoryId))
        return ok({ firstCategorys: data.categories.filter((c) => offered.has(c.id)).map(({ id, name }) => ({ id, name })) })
      },
    },
    {
      method: 'GET',
      path: 'customerPackages/getStationCatergoryBrands',
      handle(ctx) {
        const data = ctx.state.customPackages
        const found = data.categories.find((c) => c.id === num(ctx.field('firstCategoryId')))
        // Follows the order of the category's brandIds, and the copies below keep the stored
        // brands out of the response.
        const brands = (found?.brandIds ?? []).map((id) => data.brands.find((b) => b.id === id)!)
        return ok({ commodityBrands: brands.map((b) => ({ ...b })) })
      },
    },
    {
      method: 'GET',
      path: 'customerPackages/getCommodityCategoryTree',
      handle(ctx) {
        const found = ctx.state.customPackages.categories.find((c) => c.id === num(ctx.field('firstCategoryId')))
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
        // Counts lines, so three pieces of one SKU count as one, unlike categoryTotalCount.
        return ok({ count: linesOf(ctx).filter((l) => l.merchantId === merchantId).length })
      },
    },
    {
      method: 'POST',
      path: 'customerPackages/addToShoppingCart',
      auth: true,
      handle(ctx) {
        const data = ctx.state.customPackages
        const skuId = num(ctx.field('skuId'))
        const merchantId = num(ctx.field('merchantId'))
        const found = data.skus.find((s) => s.skuId === skuId && s.merchantId === merchantId)
        if (!found) return notice('该商品不存在')
        // This keeps one line per member, merchant and SKU, which orderedLines relies on when it
        // compares its set's size with the number of lines.
        if (joined(ctx, found)) return notice('该商品已在装修清单中')
        // The counter only goes up, so a removed line's id is not given to a later one within the
        // same state.
        data.lines.push({ id: data.nextLineId++, memberId: ctx.member.id, merchantId, skuId, count: 1 })
        return ok(null, '加入成功')
      },
    },
    {
      method: 'GET',
      path: 'customerPackages/getAvaiableStationMerchants',
      auth: true,
      handle(ctx) {
        return ok({ merchants: ctx.state.customPackages.merchants.map(({ id, businessName }) => ({ id, businessName })) })
      },
    },
    {
      method: 'GET',
      path: 'customerPackages/getSelectedCustomerPackageSkus',
      auth: true,
      handle: (ctx) => ok({ resultGroupSkus: groupsOf(ctx, num(ctx.field('merchantId'))) }),
    },
    {
      method: 'PUT',
      path: 'customerPackages/changeShoppingCartSkuCount',
      auth: true,
      handle(ctx) {
        const data = ctx.state.customPackages
        // Searching only the member's own lines makes another member's line id look like one that
        // doesn't exist.
        const line = linesOf(ctx).find((l) => l.id === num(ctx.field('id')))
        if (!line) return notice('该商品不在装修清单中')
        const count = num(ctx.field('count'))
        // Written as a negation so that NaN is refused as well; count < 1 would let it through.
        if (!(count >= 1)) return notice('数量有误')
        const sku = data.skus.find((s) => s.skuId === line.skuId)!
        // The quantity may use up the free stock exactly: with 10 in stock and 3 locked, 7 passes
        // and 8 is refused.
        if (count > sku.stockcount - sku.lockCount) return notice('库存不足')
        // The line is the stored object, so this assignment is the whole update.
        line.count = count
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: 'customerPackages/removeShoppingCartSku',
      auth: true,
      handle(ctx) {
        const data = ctx.state.customPackages
        const skuId = num(ctx.field('skuId'))
        const merchantId = num(ctx.field('merchantId'))
        const line = linesOf(ctx).find((l) => l.skuId === skuId && l.merchantId === merchantId)
        if (!line) return notice('该商品不在装修清单中')
        // Replaces the array instead of editing it, so lines must be read through data afresh and
        // not from an array kept earlier.
        data.lines = data.lines.filter((l) => l !== line)
        return ok(null, '删除成功')
      },
    },
    {
      method: 'POST',
      path: 'customerPackages/saveCustomerPackageOrder',
      auth: true,
      handle(ctx) {
        const data = ctx.state.customPackages
        const merchantId = num(ctx.field('merchantId'))
        const shop = data.merchants.find((m) => m.id === merchantId)
        // All the refusals come before the first change of state, so a rejected order uses up no
        // id and leaves the list as it was.
        if (!shop) return notice('商家不存在')
        const name = ctx.field('name')?.trim() ?? ''
        const phone = ctx.field('phone')?.trim() ?? ''
        const address = ctx.field('address')?.trim() ?? ''
        if (!name || !phone || !address) return notice('请先选择地址')
        const lines = orderedLines(ctx, merchantId, ctx.field('submitPackageSkus'))
        if (!lines) return notice('装修清单已变更，请返回重新下单')
        // The SKUs run parallel to the lines; the index pairs them in every sum and in the goods
        // below.
        const skus = lines.map((l) => data.skus.find((s) => s.skuId === l.skuId)!)
        // Adds in whole fen to avoid fractions. Two pieces at 3480.00 with a deposit of 100.00
        // count as 20000 here, not 696000.
        const cents = lines.reduce((sum, l, i) => sum + unitFen(skus[i]) * l.count, 0)
        // The sent amount only confirms the sum worked out here. Comparing in fen makes 998.9 and
        // 998.90 equal.
        if (fen(ctx.field('orderReversePrice') ?? '') !== cents) return notice('订单金额有误')
        const orders = ctx.state.orders
        // The order stores two amounts in yuan: reservePrice is what is due now, deposits
        // included, and packageTotalPrice the full price. For those two pieces that is 200 against
        // 6960. Taking the first SKU's picture needs at least one line, which orderedLines has
        // ensured.
        const order = {
          id: orders.nextOrderId++,
          orderNumber: newOrderNumber(ctx, 'PK'),
          memberId: ctx.member.id,
          orderState: 0,
          isPreOrder: 1,
          isPayReverse: 0,
          serviceItems: '[]',
          packageId: 0,
          packageName: `自选套餐 · ${shop.businessName}`,
          pictures: [pictureName(skus[0].picture)],
          reservePrice: cents / 100,
          packageTotalPrice: lines.reduce((sum, l, i) => sum + fen(skus[i].price) * l.count, 0) / 100,
          createTime: timeText(ctx.now()),
          merchantId,
          constructionPhases: [],
          shippingName: name,
          shippingPhone: phone,
          shippingAddress: address,
          skuIds: skus.map((s) => s.skuId),
          goods: lines.map((l, i) => listedGoods(data.categories, skus[i], l.count)),
        }
        orders.packageOrders.push(order)
        // the ordered lines leave the decoration list
        data.lines = data.lines.filter((l) => !lines.includes(l))
        ctx.log(`[demo] decoration-list order ${order.orderNumber}: merchant ${merchantId}, SKUs ${order.skuIds.join(',')}`)
        return ok({ orderNo: order.orderNumber }, '下单成功')
      },
    },
    {
      method: 'GET',
      path: 'customerPackages/getPackageSkuInfoLogin',
      handle(ctx) {
        const found = ctx.state.customPackages.skus.find((s) => s.skuId === num(ctx.field('skuId')))
        if (!found) return ok({ richInfo: null })
        // The named fields are pulled out only to leave them off the response; a field added to
        // PackageSku would go out with the rest unless it is listed here too.
        const { brandId, categoryId, firstCategoryId, arrangeIndex, picture, ...shown } = found
        return ok({ richInfo: { ...shown, joinedShoppingCart: joined(ctx, found) } })
      },
    },
    {
      method: 'GET',
      path: '/seckill/getMerchantInfo',
      handle(ctx) {
        const skuId = num(ctx.field('skuId'))
        const data = ctx.state.customPackages
        // Package goods are searched first, so a SKU id known to both seeds gets its merchant from
        // the package side.
        const packaged = data.skus.find((s) => s.skuId === skuId)
        if (packaged) {
          const m = data.merchants.find((x) => x.id === packaged.merchantId)
          return ok({ merchant: m ? { ...m } : null })
        }
        // any other SKU: the merchant of its product
        const products = ctx.state.products
        const product = products.products.find((p) => p.skus.some((s) => s.id === skuId))
        // With no product the id compared is undefined, no merchant is found, and the answer below
        // is null.
        const m = products.merchants.find((x) => x.id === product?.richInfo.merchantId)
        if (!m) return ok({ merchant: null, shops: [] })
        // Splits the shops off so that they go out beside the merchant and not inside it.
        const { shops, ...merchant } = m
        return ok({ merchant, shops: shops.map((s) => ({ ...s })) })
      },
    },
  ],
}
