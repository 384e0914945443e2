// The good-shops cards: one form each for the merchant and the site card, filled
// from the tab's rows and from Home's featured merchants and quality sites.
import type { Id, comments, commoditySpuRichInfo, constructionSite, merchant } from '@/api/types'
import { fixedPicture } from '@/common/appGlobals'
import { gradeIcons } from '@/common/gradeIcons'
import { commaList, readAmount, readCount, readId, readNumber, readRecord, readRecords, readText } from '@/common/read'

export interface CommentCard {
  id: Id
  avatar: string
  name: string
  createTime: string
  comment: string
  /** At least one: a comment without pictures shows the placeholder. */
  pictures: string[]
  haveLike: boolean
  likeCount: number
  product?: { picture: string; name: string; price: string; spuId?: Id }
}

export interface MerchantGood {
  picture: string
  price: string
  name: string
  /** Absent: the good opens nothing. */
  spuId?: Id
}

export interface MerchantCard {
  id: Id
  logo: string
  name: string
  grades: string[]
  categories: string[]
  address: string
  /** Absent when the position does not read as two numbers. */
  place?: { latitude: number; longitude: number }
  goods: MerchantGood[]
  activity: string
  bags: string[]
}

export interface SiteCard {
  id: Id
  title: string
  /** Absent: no stage line. */
  stage?: { name: string; time: string }
  place: string
  designer?: { avatar: string; name: string }
  pictures: string[]
  comments: { name: string; comment: string }[]
}

type CommentLine = { member?: { nickName?: string } | null; comment?: string }

const lines = (list: CommentLine[] | undefined) =>
  readRecords(list).map((c) => ({ name: readText(readRecord(c.member)?.nickName), comment: readText(c.comment) }))

const designerOf = (value: constructionSite['designerEntity']) => {
  const d = readRecord(value)
  return d ? { avatar: readText(d.avatar), name: readText(d.nickName) } : undefined
}

function placeOf(m: merchant): MerchantCard['place'] {
  const latitude = readNumber(m.latitude)
  const longitude = readNumber(m.longitude)
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude }
}

const goodsOf = (list: commoditySpuRichInfo[] | undefined, opens: boolean): MerchantGood[] =>
  readRecords(list).map((g) => {
    const spuId = opens ? readId(g.spuId) : undefined
    return {
      picture: readText(g.commodityPicUrl),
      price: readText(readAmount(g.spuMinPrice)),
      name: readText(g.commodityName),
      ...(spuId === undefined ? {} : { spuId }),
    }
  })

function merchantCard(m: merchant, id: Id, goods: MerchantGood[], categories: string[]): MerchantCard {
  const place = placeOf(m)
  return {
    id,
    logo: readText(m.logo),
    name: readText(m.businessName),
    grades: gradeIcons(readRecords(m.merchantGrades)),
    categories,
    address: readText(m.address),
    ...(place ? { place } : {}),
    goods,
    activity: readText(m.activityTitle),
    bags: readRecords(m.redBags).map((b) => readText(b.bagName)),
  }
}

/** Rows without an id open nothing and are left out. */
function withIds<R extends { id?: unknown }, C>(list: R[] | undefined, card: (row: R, id: Id) => C): C[] {
  return readRecords(list).flatMap((row) => {
    const id = readId((row as { id?: unknown }).id)
    return id === undefined ? [] : [card(row as R, id)]
  })
}

/** The good merchants of the tab: their showcase goods open the product. */
export const goodMerchantCards = (list: merchant[] | undefined): MerchantCard[] =>
  withIds(list, (m, id) => merchantCard(m, id, goodsOf(m.homeCommodityList, true), []))

/** Home's featured merchants: goods from `homeSpusRich` (which open nothing) and the category tags. */
export const featuredMerchantCards = (list: merchant[] | undefined): MerchantCard[] =>
  withIds(list, (m, id) =>
    merchantCard(
      m,
      id,
      goodsOf(m.homeSpusRich, false),
      readRecords(m.merchantCategory).map((c) => readText(c.name)),
    ),
  )

/** The good sites of the tab. */
export const goodSiteCards = (list: constructionSite[] | undefined): SiteCard[] =>
  withIds(list, (s, id) => {
    const designer = designerOf(s.designerEntity)
    return {
      id,
      title: readText(s.communityName),
      stage: { name: readText(s.updateStage), time: readText(s.updateStageTime) },
      place: readText(s.addr),
      ...(designer ? { designer } : {}),
      pictures: commaList(readText(s.smallCoverImg), 'entries'),
      comments: lines(s.goodCommentList),
    }
  })

/** Home's quality sites: the address is the title, the latest stage gives the stage line and the comments. */
export const qualitySiteCards = (list: constructionSite[] | undefined): SiteCard[] =>
  withIds(list, (s, id) => {
    const designer = designerOf(s.designerEnttiy)
    const stage = readRecord(s.latestStage)
    return {
      id,
      title: readText(s.addr),
      ...(stage ? { stage: { name: readText(stage.stageName), time: readText(stage.createTime) } } : {}),
      place: readText(s.communityName),
      ...(designer ? { designer } : {}),
      pictures: commaList(readText(s.smallCoverImg), 'entries'),
      comments: lines(stage?.commentEntites),
    }
  })

/** The good comments of the tab. */
export const commentCards = (list: comments[] | undefined): CommentCard[] =>
  withIds(list, (c, id) => {
    const pictures = commaList(readText(c.picUrl), 'entries')
    const sku = readRecord(c.commoditySku)
    const spuId = sku ? readId(sku.spuId) : undefined
    return {
      id,
      avatar: readText(c.commentatorAvater),
      name: readText(c.commentatorName),
      createTime: readText(c.createTime),
      comment: readText(c.comment),
      pictures: pictures.length ? pictures : [fixedPicture('ba.png')],
      haveLike: c.haveLike === true,
      likeCount: readCount(c.likeCount) ?? 0,
      ...(sku
        ? {
            product: {
              picture: readText(sku.picture),
              name: readText(sku.commodityName),
              price: readText(readAmount(sku.price)),
              ...(spuId === undefined ? {} : { spuId }),
            },
          }
        : {}),
    }
  })
