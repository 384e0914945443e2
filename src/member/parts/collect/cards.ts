import type { Id, memberCollect } from '@/api/types'
import { commaList, readId, readNumber, readRecord, readText } from '@/common/read'
import { navigateToPage } from '@/common/navigate'

/** 0 product, 1 package, 2 merchant, 3 case. */
export type CollectKind = 0 | 1 | 2 | 3

/** A collection as its card shows it. */
export interface CollectCard {
  /** The collection's own id: what a removal sends. */
  id: Id
  type: CollectKind | undefined
  /** The collected product, package, merchant or case. */
  collectId: Id | undefined
  cover: string
  title: string
  /** A case's issuer; absent on the other cards, which have no issuer row. */
  photo?: string
  name?: string
  /** A case's first picture ('' when it has none). */
  mainPic?: string
  isBox: boolean
}

const kindOf = (value: unknown): CollectKind | undefined => {
  const n = readNumber(value)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : undefined
}

/** The card of a collection record; a record without its id has none (it could not be removed). */
export function toCollectCard(record: memberCollect): CollectCard | undefined {
  const id = readId(record.id)
  if (id === undefined) return undefined
  const type = kindOf(record.type)
  const card: CollectCard = { id, type, collectId: readId(record.collectId), cover: '', title: '', isBox: false }
  if (type === 0) {
    const spu = readRecord(record.commoditySpu)
    card.cover = readText(spu?.commodityPicUrl)
    card.title = readText(spu?.commodityName)
  } else if (type === 1) {
    const pkg = readRecord(record.commodityPackage)
    card.cover = commaList(pkg?.picUrls)[0] ?? ''
    card.title = readText(pkg?.name)
  } else if (type === 2) {
    const shop = readRecord(record.merchant)
    card.cover = readText(shop?.logo)
    card.title = readText(shop?.businessName)
  } else if (type === 3) {
    const work = readRecord(record.works)
    card.mainPic = commaList(work?.picUrl)[0] ?? ''
    card.cover = card.mainPic
    card.title = readText(work?.worksTitle)
    card.photo = readText(work?.photo)
    card.name = readText(work?.issuer)
  }
  return card
}

/** Opens what the card collected; a card of an unknown kind opens nothing. */
export function openCollected(card: CollectCard): void {
  const id = card.collectId
  if (card.type === 0) void navigateToPage('pages/user/index/customDetails/customDetails', { spuId: id })
  else if (card.type === 1) void navigateToPage('pages/user/index/trimDetails/trimDetails', { id })
  else if (card.type === 2) void navigateToPage('pages/user/shop/page/page', { id })
  else if (card.type === 3) void navigateToPage('pages/user/find/particulars/particulars', { id })
}
