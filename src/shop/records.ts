// Readings of checkout answers at the service boundary: records that are
// records, and texts to show that are texts, whatever the answer held.
import type { commoditySku, commoditySpu, commoditySpuRichInfo, memberAddress, merchantShop, redBagDetail } from '@/api/types'
import { readId, readRecord, readRecords, withTexts } from '@/common/read'

const ADDRESS_TEXTS = ['consignee', 'consigneePhone', 'province', 'cityName', 'area', 'consigneeAddress'] as const

/** An address record with its shown parts as texts, or null. */
export function readAddress(value: unknown): memberAddress | null {
  const address = readRecord<memberAddress>(value)
  return address ? withTexts(address, ...ADDRESS_TEXTS) : null
}

export function readAddresses(value: unknown): memberAddress[] {
  return readRecords<memberAddress>(value).map((a) => withTexts(a, ...ADDRESS_TEXTS))
}

export function readSku(value: unknown): commoditySku | null {
  const sku = readRecord<commoditySku>(value)
  return sku ? withTexts(sku, 'picture', 'price', 'originalPrice') : null
}

export function readSpu(value: unknown): commoditySpu | null {
  const spu = readRecord<commoditySpu>(value)
  return spu ? withTexts(spu, 'commodityName', 'commodityPicUrl') : null
}

export function readShop(value: unknown): merchantShop | null {
  const shop = readRecord<merchantShop>(value)
  return shop ? withTexts(shop, 'shopName', 'phone', 'address') : null
}

export function readShops(value: unknown): merchantShop[] {
  return readRecords<merchantShop>(value).map((s) => withTexts(s, 'shopName', 'phone', 'address'))
}

/** The red bags a buyer may tick: only rows whose two ids can make up a choice. */
export function readRedBagRows(value: unknown): redBagDetail[] {
  return readRecords<redBagDetail>(value)
    .filter((row) => readId(row.id) !== undefined && readId(row.redBagId) !== undefined)
    .map((row) => withTexts(row, 'redBagName', 'expireDate', 'bagQuota', 'ration'))
}

export function readProductRows(value: unknown): commoditySpuRichInfo[] {
  return readRecords<commoditySpuRichInfo>(value).map((row) => withTexts(row, 'commodityPicUrl', 'commodityName', 'spuMinPrice'))
}
