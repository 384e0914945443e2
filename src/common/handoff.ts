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
export interface StagePaymentJob {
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
  orderGouMai: StagePaymentJob
  red_order_id: Id
  red_phase_id: Id
  /** 1 single product or cart, 2 pre-payment, 3 balance, 4 package phase. */
  red_order_type: Id
  doRefresh: boolean
}

export type HandoffKey = keyof HandoffValues

type Form = 'json' | 'plain'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isId = (v: unknown): boolean => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
const isText = (v: unknown): boolean => typeof v === 'string'
const listOf = (each: (v: unknown) => boolean) => (v: unknown) => Array.isArray(v) && v.every(each)

const addressFields = ['consignee', 'consigneePhone', 'province', 'cityName', 'area', 'consigneeAddress'] as const
const isAddress = (v: unknown) => isRecord(v) && addressFields.every((field) => isText(v[field]))
const isRedBagChoice = (v: unknown) => isRecord(v) && isId(v.id) && isId(v.redBagDetailId)
const isRedBagSet = listOf(isRedBagChoice)
const isLineChoice = (v: unknown) => isRecord(v) && isText(v.index) && isRedBagSet(v.redBag)
const isShop = (v: unknown) => isRecord(v) && isId(v.id)
const isStageJob = (v: unknown) => isRecord(v) && typeof v.type === 'number' && isId(v.orderId) && isId(v.price)
const isPlain = (v: unknown) => v !== undefined && v !== null

/** Each key's form: whether it keeps JSON text, and what a readable value looks like. */
const forms: { [K in HandoffKey]: { form: Form; fits: (value: unknown) => boolean } } = {
  skuOrderAddress: { form: 'json', fits: isAddress },
  shoppingCartskuOrderAddress: { form: 'json', fits: isAddress },
  packageOrderAddress: { form: 'json', fits: isAddress },
  customerPackageOrderAddress: { form: 'json', fits: isAddress },
  commodityRedBag: { form: 'json', fits: isRedBagSet },
  shopSelectedRedBag: { form: 'json', fits: isRedBagSet },
  shopCarCommodityRedBag: { form: 'json', fits: isLineChoice },
  creds: { form: 'json', fits: listOf(isLineChoice) },
  cSkuIds: { form: 'json', fits: listOf(isId) },
  skuMerchantShop: { form: 'json', fits: isShop },
  orderGouMai: { form: 'json', fits: isStageJob },
  red_order_id: { form: 'plain', fits: isPlain },
  red_phase_id: { form: 'plain', fits: isPlain },
  red_order_type: { form: 'plain', fits: isPlain },
  doRefresh: { form: 'plain', fits: isPlain },
}

export const handoffKeys = Object.keys(forms) as HandoffKey[]

/** What a JSON key holds when it is readable; a stored value of the wrong form is removed. */
function readJson(key: HandoffKey): { text: string; value: unknown } | undefined {
  const stored = platform.storage.get(key)
  if (stored === undefined || stored === null) return undefined
  let value: unknown = stored
  let text: string | undefined
  if (typeof stored === 'string') {
    text = stored
    try {
      value = JSON.parse(stored)
    } catch {
      value = undefined
    }
  }
  if (!forms[key].fits(value)) {
    platform.storage.remove(key)
    return undefined
  }
  // a value that some page stored unserialised still counts
  return { text: text ?? JSON.stringify(value), value }
}

/** The stored JSON text of a JSON key, when it holds a readable value of the right form. */
export function readHandoffText(key: HandoffKey): string | undefined {
  if (forms[key].form === 'plain') return undefined
  return readJson(key)?.text
}

/** The value under a key; absent, unreadable or of the wrong form gives undefined (and the key is removed). */
export function readHandoff<K extends HandoffKey>(key: K): HandoffValues[K] | undefined {
  if (forms[key].form === 'plain') {
    const stored = platform.storage.get(key)
    return forms[key].fits(stored) ? (stored as HandoffValues[K]) : undefined
  }
  return readJson(key)?.value as HandoffValues[K] | undefined
}

/** Reads the value and removes the key, whatever it held. */
export function takeHandoff<K extends HandoffKey>(key: K): HandoffValues[K] | undefined {
  const value = readHandoff(key)
  platform.storage.remove(key)
  return value
}

export function writeHandoff<K extends HandoffKey>(key: K, value: HandoffValues[K]): void {
  platform.storage.set(key, forms[key].form === 'plain' ? value : JSON.stringify(value))
}

export function removeHandoff(...keys: HandoffKey[]): void {
  for (const key of keys) platform.storage.remove(key)
}

/** The place line of an address: province, city, district and street joined by single blanks. */
export function placeLine(a: Pick<memberAddress, 'province' | 'cityName' | 'area' | 'consigneeAddress'>): string {
  return [a.province, a.cityName, a.area, a.consigneeAddress].join(' ')
}
