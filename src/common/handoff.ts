import { platform } from '@/platform'
import type { Id, memberAddress, merchantShop, redBagChoice } from '@/api/types'

// Device-storage keys through which screens hand things to one another.
// A key holding a list or a record keeps the JSON text of it (what a picker
// writes and what a page sends on after encoding it); the others plain values.

/** One cart line's red bags: `index` is the line's position as decimal text. */
export interface lineRedBagChoice {
  index: string
  redBag: redBagChoice[]
}

/** The stage-payment job: 0 pre-payment, 1 balance, 2 package phase. */
export interface stagePaymentJob {
  type: number
  price: number | string
  orderId: Id
  orderNumber?: string
  phaseId?: Id
  skuId: Id
  categoryId: Id
  merchantId?: Id
}

export interface HandoffValues {
  skuOrderAddress: memberAddress
  shoppingCartskuOrderAddress: memberAddress
  packageOrderAddress: memberAddress
  customerPackageOrderAddress: memberAddress
  commodityRedBag: redBagChoice[]
  shopSelectedRedBag: redBagChoice[]
  shopCarCommodityRedBag: lineRedBagChoice
  creds: lineRedBagChoice[]
  cSkuIds: Id[]
  skuMerchantShop: merchantShop
  orderGouMai: stagePaymentJob
  red_order_id: Id
  red_phase_id: Id
  /** 1 single product or cart, 2 pre-payment, 3 balance, 4 package phase. */
  red_order_type: Id
  doRefresh: boolean
}

export type HandoffKey = keyof HandoffValues

type Form = 'list' | 'record' | 'plain'

const forms: { [K in HandoffKey]: Form } = {
  skuOrderAddress: 'record',
  shoppingCartskuOrderAddress: 'record',
  packageOrderAddress: 'record',
  customerPackageOrderAddress: 'record',
  commodityRedBag: 'list',
  shopSelectedRedBag: 'list',
  shopCarCommodityRedBag: 'record',
  creds: 'list',
  cSkuIds: 'list',
  skuMerchantShop: 'record',
  orderGouMai: 'record',
  red_order_id: 'plain',
  red_phase_id: 'plain',
  red_order_type: 'plain',
  doRefresh: 'plain',
}

export const handoffKeys = Object.keys(forms) as HandoffKey[]

function fits(form: Form, value: unknown): boolean {
  if (form === 'list') return Array.isArray(value)
  if (form === 'record') return typeof value === 'object' && value !== null && !Array.isArray(value)
  return value !== undefined && value !== null
}

/** The stored JSON text of a JSON key, when it holds a readable value of the right form. */
export function readHandoffText(key: HandoffKey): string | undefined {
  if (forms[key] === 'plain') return undefined
  const stored = platform.storage.get(key)
  if (typeof stored === 'string') {
    try {
      return fits(forms[key], JSON.parse(stored)) ? stored : undefined
    } catch {
      return undefined
    }
  }
  // a value that some page stored unserialised still counts
  return fits(forms[key], stored) ? JSON.stringify(stored) : undefined
}

/** The value under a key; absent, unreadable or of the wrong form gives undefined. */
export function readHandoff<K extends HandoffKey>(key: K): HandoffValues[K] | undefined {
  if (forms[key] === 'plain') {
    const stored = platform.storage.get(key)
    return fits('plain', stored) ? (stored as HandoffValues[K]) : undefined
  }
  const text = readHandoffText(key)
  return text === undefined ? undefined : (JSON.parse(text) as HandoffValues[K])
}

/** Reads the value and removes the key, whatever it held. */
export function takeHandoff<K extends HandoffKey>(key: K): HandoffValues[K] | undefined {
  const value = readHandoff(key)
  platform.storage.remove(key)
  return value
}

export function writeHandoff<K extends HandoffKey>(key: K, value: HandoffValues[K]): void {
  platform.storage.set(key, forms[key] === 'plain' ? value : JSON.stringify(value))
}

export function removeHandoff(...keys: HandoffKey[]): void {
  for (const key of keys) platform.storage.remove(key)
}

/** The place line of an address: province, city, district and street joined by single blanks. */
export function placeLine(a: Pick<memberAddress, 'province' | 'cityName' | 'area' | 'consigneeAddress'>): string {
  return [a.province, a.cityName, a.area, a.consigneeAddress].join(' ')
}
