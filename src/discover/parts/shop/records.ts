// The shop page's and the site detail's answers as their screens show them, read once where they arrive.
import type { AnswerOf, customerPackageApi, goodShopApi } from '@/api'
import type { Id, commoditySpuRichInfo, designer, merchant, stageInformation } from '@/api/types'
import { gradeIcons } from '@/common/gradeIcons'
import { formatRichText } from '@/common/formatRichText'
import { commaList, readCount, readId, readNumber, readRecord, readRecords, readText } from '@/common/read'

/** A goods card: the shop's hot goods, its showcase and its goods list. */
export interface ShopGood {
  /**
   * Required here: `readShopGoods` drops a row whose id cannot be read, so a view can use it
   * without a check.
   */
  spuId: Id
  picture: string
  name: string
  price: string
}

/**
 * Built by `readCard` alone, from the merchant record. A field missing from the answer still has a
 * value here, such as an empty list for `categories`; only `place` can be undefined.
 */
export interface ShopCard {
  id: Id
  logo: string
  name: string
  /** Fixed pictures, none for a merchant of group type 3. */
  grades: string[]
  priceRange: string
  categories: string[]
  beginHours: string
  endHours: string
  phone: string
  address: string
  /** Where "导航" goes; undefined when either coordinate is no number. */
  place: { latitude: number; longitude: number } | undefined
  showcase: ShopGood[]
  hasRedBags: boolean
  /** HTML, normalised; the view sanitises it. */
  introduction: string
}

/**
 * Only `card` comes from the merchant record. The three lists are siblings of it in the answer, so
 * a missing list leaves an empty section and the card still shows.
 */
export interface ShopPage {
  card: ShopCard
  hotGoods: ShopGood[]
  questions: { title: string; answerCount: number }[]
  cases: { id: Id; picture: string; title: string }[]
}

// merchants of this group are shown without grades
const UNGRADED_GROUP = 3

/** Goods rows with their `spuId`; others are left out. */
export function readShopGoods(list: commoditySpuRichInfo[] | undefined): ShopGood[] {
  // With flatMap a row gives either one good or none, so filtering and mapping happen in one pass
  // and the order of the rows is kept.
  return readRecords(list).flatMap((row) => {
    const spuId = readId(row.spuId)
    if (spuId === undefined) return []
    // Only the id decides whether a row stays; a row without picture, name or price is still
    // listed.
    return [{ spuId, picture: readText(row.commodityPicUrl), name: readText(row.commodityName), price: readText(row.spuMinPrice) }]
  })
}

/**
 * Takes the id apart from the record because `readShopPage` has already read and checked it, so no
 * card is built without one.
 */
function readCard(m: merchant, id: Id): ShopCard {
  // Both coordinates are read before the object is built because `place` needs the pair: with a
  // latitude of 30.25 and an unreadable longitude it is undefined, not half filled.
  const latitude = readNumber(m.latitude)
  const longitude = readNumber(m.longitude)
  return {
    id,
    logo: readText(m.logo),
    name: readText(m.businessName),
    grades: readNumber(m.merchantGroupType) === UNGRADED_GROUP ? [] : gradeIcons(readRecords(m.merchantGrades)),
    priceRange: readText(m.skuPriceRange),
    categories: readRecords(m.merchantCategory)
      .map((c) => readText(c.name))
      .filter((name) => name !== ''),
    beginHours: readText(m.beginBusinessHours),
    endHours: readText(m.endBusinessHours),
    phone: readText(m.phone),
    address: readText(m.address),
    place: latitude === undefined || longitude === undefined ? undefined : { latitude, longitude },
    showcase: readShopGoods(m.homeSpus),
    hasRedBags: readRecords(m.redBags).length > 0,
    introduction: formatRichText(readText(m.briefIntroduction)),
  }
}

/** The merchant detail answer; undefined without a merchant that has its id. */
export function readShopPage(data: AnswerOf<typeof customerPackageApi.getMerchantDetail> | undefined): ShopPage | undefined {
  const answer = readRecord(data)
  const m = readRecord(answer?.merchant)
  const id = readId(m?.id)
  // `!m` also narrows the type for `readCard`; the id test alone would not tell the compiler that
  // the record exists.
  if (!m || id === undefined) return undefined
  return {
    card: readCard(m, id),
    hotGoods: readShopGoods(answer?.spus),
    questions: readRecords(answer?.questionAndAnswer).map((q) => ({
      title: readText(q.questionTitle),
      answerCount: readCount(q.answerCount) ?? 0,
    })),
    cases: readRecords(answer?.works).flatMap((w) => {
      const caseId = readId(w.id)
      // `picUrl` may hold several addresses joined by commas and a case shows just the first:
      // "a.jpg,b.jpg" gives "a.jpg". An empty list gives an empty string.
      return caseId === undefined ? [] : [{ id: caseId, picture: commaList(readText(w.picUrl))[0] ?? '', title: readText(w.worksTitle) }]
    }),
  }
}

export interface SitePerson {
  avatar: string
  name: string
}

/**
 * One entry of a stage's `informations`. `likers` holds names only and `likeCount` is read from
 * its own field, so the two need not agree.
 */
export interface SiteUpdate {
  id: Id
  content: string
  pictures: string[]
  videoUrl: string
  haveLike: boolean
  likeCount: number
  likers: string[]
  comments: { name: string; comment: string }[]
}

export interface SiteStageView {
  id: Id
  name: string
  createTime: string
  updates: SiteUpdate[]
}

export interface SiteView {
  cover: string
  video: string
  style: string
  area: string
  price: string
  designer: SitePerson | undefined
  workers: SitePerson[]
  stages: SiteStageView[]
}

/**
 * Shared by the designer and the workers, so both show the `nickName`.
 */
function readPerson(p: designer): SitePerson {
  return { avatar: readText(p.avatar), name: readText(p.nickName) }
}

function readUpdate(u: stageInformation, id: Id): SiteUpdate {
  return {
    id,
    content: readText(u.content),
    pictures: commaList(readText(u.enclosure)),
    videoUrl: readText(u.videoUrl),
    haveLike: u.haveLike === true,
    likeCount: readCount(u.likeCount) ?? 0,
    likers: readRecords(u.likes).map((l) => readText(l.memberName)),
    comments: readRecords(u.comments).map((c) => ({ name: readText(readRecord(c.member)?.nickName), comment: readText(c.comment) })),
  }
}

/** `data.detail` of the site answer; undefined when it holds no detail. */
export function readSite(data: AnswerOf<typeof goodShopApi.siteDetail> | undefined): SiteView | undefined {
  // Unwraps two levels, the answer and then its `detail`; if either is no record the result is
  // undefined.
  const d = readRecord(readRecord(data)?.detail)
  if (!d) return undefined
  // Read once up front, so the test for a designer and the mapping below work on the same record.
  const designerEntity = readRecord(d.designerEntity)
  return {
    cover: readText(d.bigCoverImg),
    video: readText(d.vedio),
    style: readText(d.deciratuibStyle),
    area: readText(d.decorationArea),
    price: readText(d.price),
    designer: designerEntity ? readPerson(designerEntity) : undefined,
    workers: readRecords(d.decorators).map(readPerson),
    stages: readRecords(d.siteStages).flatMap((s) => {
      const id = readId(s.id)
      // A stage without an id goes together with all its updates.
      if (id === undefined) return []
      return [
        {
          id,
          name: readText(s.stageName),
          createTime: readText(s.createTime),
          updates: readRecords(s.informations).flatMap((u) => {
            const updateId = readId(u.id)
            // Here only the single update is dropped; its stage stays, even if `updates` ends up
            // empty.
            return updateId === undefined ? [] : [readUpdate(u, updateId)]
          }),
        },
      ]
    }),
  }
}
