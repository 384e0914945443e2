// Readings of checkout answers at the service boundary: records that are
// records, and texts to show that are texts, whatever the answer held.
import type { commoditySku, commoditySpu, commoditySpuRichInfo, memberAddress, merchantShop, redBagDetail } from '@/api/types'
import { readId, readRecord, readRecords, withTexts } from '@/common/read'

const ADDRESS_TEXTS = ['consignee', 'consigneePhone', 'province', 'cityName', 'area', 'consigneeAddress'] as const

/** An address record with its shown parts as texts, or null. */
export function readAddress(value: memberAddress | null | undefined): memberAddress | null {
  const address = readRecord(value)
  return address ? withTexts(address, ...ADDRESS_TEXTS) : null
}

export function readAddresses(value: memberAddress[] | null | undefined): memberAddress[] {
  return readRecords(value).map((a) => withTexts(a, ...ADDRESS_TEXTS))
}

export function readSku(value: commoditySku | null | undefined): commoditySku | null {
  const sku = readRecord(value)
  return sku ? withTexts(sku, 'picture', 'price', 'originalPrice') : null
}

export function readSpu(value: commoditySpu | null | undefined): commoditySpu | null {
  const spu = readRecord(value)
  return spu ? withTexts(spu, 'commodityName', 'commodityPicUrl') : null
}

export function readShop(value: merchantShop | null | undefined): merchantShop | null {
  const shop = readRecord(value)
  return shop ? withTexts(shop, 'shopName', 'phone', 'address') : null
}

export function readShops(value: merchantShop[] | null | undefined): merchantShop[] {
  return readRecords(value).map((s) => withTexts(s, 'shopName', 'phone', 'address'))
}

/** The red bags a buyer may tick: only rows whose two ids can make up a choice. */
export function readRedBagRows(value: redBagDetail[] | null | undefined): redBagDetail[] {
  return readRecords(value)
    .filter((row) => readId(row.id) !== undefined && readId(row.redBagId) !== undefined)
    .map((row) => withTexts(row, 'redBagName', 'expireDate', 'bagQuota', 'ration'))
}

export function readProductRows(value: (commoditySpuRichInfo | null | undefined)[] | null | undefined): commoditySpuRichInfo[] {
  return readRecords(value).map((row) => withTexts(row, 'commodityPicUrl', 'commodityName', 'spuMinPrice'))
}
