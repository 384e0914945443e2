import { notice, ok } from '../envelope.ts'
import regionTree from '../../src/components/pickRegions/regionTree.json' with { type: 'json' }
import { seedAddresses, type SeedAddress, type SeedRedBagDetail } from '../seed/addresses.ts'
import type { DemoState } from '../state.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { checkoutState } from './checkout.ts'
import { productState } from './products.ts'

/** Addresses and red-bag copies of this state of the service; rebuilt with it on reset. */
export interface AddressState {
  addresses: SeedAddress[]
  redBagDetails: SeedRedBagDetail[]
  /** Red-bag copies spent on orders. */
  spent: Set<number>
  nextAddressId: number
}

const states = new WeakMap<DemoState, AddressState>()

export function addressState(ctx: Pick<RouteContext, 'state'>): AddressState {
  let found = states.get(ctx.state)
  if (!found) {
    found = { ...seedAddresses(), spent: new Set(), nextAddressId: 100 }
    states.set(ctx.state, found)
  }
  return found
}

const num = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN)
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)
/** "2025-06-01 10:00:00" in China time. */
const timeText = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
const yuan = (cents: number) => (cents / 100).toFixed(2)
const fen = (text: string) => Math.round(Number(text) * 100)

export function addressesOf(ctx: Pick<RouteContext, 'state'>, memberId: number): SeedAddress[] {
  return addressState(ctx).addresses.filter((a) => a.memberId === memberId)
}

/** A product's SKU with the merchant and category that the red-bag rules read. */
export function skuFacts(ctx: Pick<RouteContext, 'state' | 'picture'>, skuId: number) {
  for (const p of productState(ctx).products) {
    const sku = p.skus.find((s) => s.id === skuId)
    if (sku) return { sku, product: p, merchantId: p.richInfo.merchantId, firstCategoryId: p.richInfo.firstCategoryId }
  }
  return undefined
}

/**
 * The member's unspent red-bag copies: the seeded ones, then a copy of each
 * bag claimed on a product page (usable on that merchant's goods).
 */
export function redBagDetailsOf(ctx: Pick<RouteContext, 'state' | 'picture' | 'now'>, memberId: number): SeedRedBagDetail[] {
  const own = addressState(ctx)
  const products = productState(ctx)
  const claimed = [...(products.claimed.get(memberId) ?? [])].flatMap((bagId): SeedRedBagDetail[] => {
    const bag = products.redBags.find((b) => b.id === bagId)
    if (!bag) return []
    const merchantIds = [...new Set(products.products.filter((p) => p.redBagId === bagId).map((p) => p.richInfo.merchantId))]
    return [{
      id: memberId * 1000 + bagId,
      redBagId: bag.id,
      redBagName: bag.bagName,
      expireDate: day(ctx.now() + bag.effectiveDays * 86_400_000),
      bagQuota: bag.bagQuota,
      ration: '100',
      type: bag.type,
      fromWhere: bag.fromWhere,
      memberId,
      merchantIds,
      withActivity: false,
    }]
  })
  return [...own.redBagDetails.filter((d) => d.memberId === memberId), ...claimed].filter((d) => !own.spent.has(d.id))
}

/** Marks red-bag copies as used by an order; they leave the pickers. */
export function spendRedBags(ctx: Pick<RouteContext, 'state'>, detailIds: number[]): void {
  for (const id of detailIds) addressState(ctx).spent.add(id)
}

/** Whether a copy may be used for a purchase of goods of this merchant and category. */
export function redBagApplies(
  d: SeedRedBagDetail,
  purchase: { merchantId?: number; firstCategoryId?: number; withActivity?: boolean },
): boolean {
  if (purchase.withActivity && !d.withActivity) return false
  if (d.merchantIds && (purchase.merchantId === undefined || !d.merchantIds.includes(purchase.merchantId))) return false
  if (d.firstCategoryId !== undefined && d.firstCategoryId !== purchase.firstCategoryId) return false
  return true
}

const shown = ({ id, redBagId, redBagName, expireDate, bagQuota, ration, type, fromWhere }: SeedRedBagDetail) => ({
  id, redBagId, redBagName, expireDate, bagQuota, ration, type, fromWhere,
})

const copy = (a: SeedAddress) => ({ ...a })

type Region = { name: string; code: string; childs?: Region[] }

/** Province, city and district names of a six-digit district code, from the app's own region tree. */
function placeOf(code: string): Pick<SeedAddress, 'province' | 'cityName' | 'area'> | undefined {
  const province = (regionTree as Region[]).find((p) => p.code === code.slice(0, 2))
  const city = province?.childs?.find((c) => c.code === code.slice(0, 4))
  const district = city?.childs?.find((d) => d.code === code)
  return province && city && district ? { province: province.name, cityName: city.name, area: district.name } : undefined
}

/** The typed part of an address, or the refusal to answer. */
function addressForm(ctx: RouteContext): Omit<SeedAddress, 'id' | 'memberId' | 'defaultAddress'> | string {
  const consignee = ctx.field('consignee')?.trim() ?? ''
  const consigneePhone = ctx.field('consigneePhone')?.trim() ?? ''
  const consigneeAddress = ctx.field('consigneeAddress')?.trim() ?? ''
  const city = ctx.field('city') ?? ''
  if (!consignee) return '请填写收货人'
  if (!/^1\d{10}$/.test(consigneePhone)) return '请填写正确的联系电话'
  if (!consigneeAddress) return '请填写详细地址'
  const place = /^\d{6}$/.test(city) ? placeOf(city) : undefined
  if (!place) return '请选择所在地区'
  return { consignee, consigneePhone, consigneeAddress, city, ...place }
}

/** The signed-in member's address of an id field; another member's is never found. */
function ownAddress(ctx: RouteContext, field: string): SeedAddress | undefined {
  return addressesOf(ctx, ctx.member!.id).find((a) => a.id === num(ctx.field(field)))
}

function makeDefault(ctx: RouteContext, chosen: SeedAddress): void {
  for (const a of addressesOf(ctx, ctx.member!.id)) a.defaultAddress = a === chosen
}

export const addresses: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'member/myAddress',
      handle: (ctx) => ok({ list: addressesOf(ctx, ctx.member!.id).map(copy) }),
    },
    {
      method: 'POST',
      path: 'member/setDefaultAddress',
      handle(ctx) {
        const found = ownAddress(ctx, 'addressId')
        if (!found) return notice('地址不存在')
        makeDefault(ctx, found)
        return ok(null, '设置成功')
      },
    },
    {
      method: 'DELETE',
      path: 'member/deleteAddress',
      handle(ctx) {
        const found = ownAddress(ctx, 'memberAddressId')
        if (!found) return notice('地址不存在')
        const own = addressState(ctx)
        own.addresses = own.addresses.filter((a) => a !== found)
        return ok(null, '删除成功')
      },
    },
    {
      // the member's first address becomes the default
      method: 'POST',
      path: 'member/addAddress',
      handle(ctx) {
        const form = addressForm(ctx)
        if (typeof form === 'string') return notice(form)
        const own = addressState(ctx)
        const memberId = ctx.member!.id
        const first = !addressesOf(ctx, memberId).some((a) => a.defaultAddress)
        own.addresses.push({ id: own.nextAddressId++, ...form, defaultAddress: first, memberId })
        return ok(null, '保存成功')
      },
    },
    {
      // the address must be the signed-in member's, whatever memberId says
      method: 'POST',
      path: 'member/updateAddress',
      handle(ctx) {
        const found = ownAddress(ctx, 'id')
        if (!found) return notice('地址不存在')
        const form = addressForm(ctx)
        if (typeof form === 'string') return notice(form)
        Object.assign(found, form)
        if (ctx.field('defaultAddress') === 'true') makeDefault(ctx, found)
        else if (ctx.field('defaultAddress') === 'false') found.defaultAddress = false
        return ok(null, '修改成功')
      },
    },
    {
      method: 'GET',
      path: '/commodity/getMyAddresses',
      auth: true,
      handle: (ctx) => ok({ address: addressesOf(ctx, ctx.member!.id).map(copy) }),
    },
    {
      method: 'GET',
      path: '/commodity/getMyDefaultAddress',
      auth: true,
      handle(ctx) {
        const found = addressesOf(ctx, ctx.member!.id).find((a) => a.defaultAddress)
        return ok(found ? { address: copy(found) } : {})
      },
    },
    {
      // skuId 999 stands for a package phase, which names its merchant instead.
      method: 'GET',
      path: '/commodity/getMemberAvaiableRedBag',
      auth: true,
      handle(ctx) {
        const facts = skuFacts(ctx, num(ctx.field('skuId')))
        const merchantId = facts?.merchantId ?? (num(ctx.field('merchantId')) || undefined)
        const purchase = { merchantId, firstCategoryId: facts?.firstCategoryId, withActivity: ctx.field('useWithActivity') === 'true' }
        const redBags = redBagDetailsOf(ctx, ctx.member!.id).filter((d) => redBagApplies(d, purchase)).map(shown)
        return ok({ redBags })
      },
    },
    {
      method: 'GET',
      path: '/commodity/getMerchantShops',
      handle(ctx) {
        const merchant = productState(ctx).merchants.find((m) => m.id === num(ctx.field('merchantId')))
        if (!merchant) return notice('商家不存在')
        return ok({ shops: merchant.shops.map((s) => ({ ...s })) })
      },
    },
    {
      // A deposit booking at one of the merchant's stores; its deposit is paid through wxPrePay.
      method: 'POST',
      path: '/commodity/savePreOrder',
      auth: true,
      handle(ctx) {
        const facts = skuFacts(ctx, num(ctx.field('skuId')))
        if (!facts || !facts.product.onShelf) return notice('该商品已下架')
        const info = facts.product.richInfo
        if (!info.canBuyByFrontMoney) return notice('该商品不支持定金购买')
        const count = num(ctx.field('number'))
        if (!(count >= 1)) return notice('购买数量有误')
        const merchant = productState(ctx).merchants.find((m) => m.id === info.merchantId)
        const shop = merchant?.shops.find((s) => s.id === num(ctx.field('merchantShopId')))
        if (!shop) return notice('请选择一家体验门店')

        const orders = checkoutState(ctx)
        const serial = String(orders.nextOrderSerial++).padStart(5, '0')
        const goods = fen(facts.sku.price) * count
        const order = {
          id: orders.nextOrderId++,
          orderNumber: `DJ${timeText(ctx.now()).slice(0, 10).replace(/-/g, '')}${serial}`,
          memberId: ctx.member!.id,
          skuId: facts.sku.id,
          spuId: facts.product.spuId,
          number: count,
          orderState: 0,
          shippingName: ctx.member!.realName,
          shippingPhone: ctx.member!.phone,
          shippingAddress: shop.address,
          memberNote: '',
          redBag: [],
          serviceItems: [],
          originalAmount: yuan(goods),
          redEnvelopeDeduction: '0.00',
          serviceMoney: '0.00',
          totalPrice: yuan(goods),
          isPreOrder: 1,
          frontMoney: yuan(fen(info.frontMoney) * count),
          merchantShopId: shop.id,
          createTime: timeText(ctx.now()),
          paymentTime: '',
        }
        orders.orders.push(order)
        return ok({ orderNumber: order.orderNumber }, '下单成功')
      },
    },
  ],
}
