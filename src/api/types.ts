// Records that the service sends and the pages read. Field names are the
// service's, letter for letter; fields it may leave out are optional.

export type { Envelope, Envelope as responseEnvelope } from '@/common/http'

/** Ids travel as the service sends them. */
export type Id = number | string
/** Amounts are shown as the service sends them. */
export type Amount = number | string

/** The member record kept in storage under `user`. */
export interface user {
  id: Id
  nickName?: string
  realName?: string
  phone?: string
  headPortrait?: string
  sex?: boolean
  unionId?: string
  wxNumber?: string
  distributor?: unknown
  myShareCode?: string
  /** Set (neither zero nor empty) for a distributor. */
  level?: number | string | null
  totalProceeds?: Amount
}

/** The current city: a city-table code (number) after a pick, the map service's code (digits) after locating. */
export interface CityModel {
  cityName: string
  code: number | string
}

export interface memberAddress {
  id: Id
  consignee: string
  consigneePhone: string
  province: string
  cityName: string
  area: string
  /** Street, building and door. */
  consigneeAddress: string
  /** Six-digit district code. */
  city: Id
  defaultAddress?: boolean
  memberId?: Id
}

/** `defAddress` of the member's default-address reads: the receiver and street always, the place parts when sent. */
export type defAddress = Pick<memberAddress, 'consignee' | 'consigneePhone' | 'consigneeAddress'> &
  Partial<Omit<memberAddress, 'consignee' | 'consigneePhone' | 'consigneeAddress'>>

/** The SPU's rich information. JSON lists arrive as texts and are parsed where shown. */
export interface richInfo {
  commodityName?: string
  commodityPicUrl?: string
  spuMinPrice?: Amount
  seeCount?: number
  showSeeCount?: boolean | number
  saleCount?: number
  /** JSON text of a list of short texts. */
  labels?: string
  /** JSON text of a list of {specificationName, specificationValues}. */
  specifications?: string
  /** Comma list of picture addresses. */
  bannerUrl?: string
  commodityVideoUrl?: string
  canBuyByFrontMoney?: boolean | number
  frontMoney?: Amount
  /** HTML. */
  buyMustKnow?: string
  /** HTML. */
  commodityDetail?: string
  /** JSON text of name/price items. */
  commodityServiceItems?: string
  wxGroupId?: Id
  merchantId?: Id
  shareUrl?: string
  posterShareTitle?: string
  posterShareContent?: string
  posterSharePic?: string
  smallProgressShareTitle?: string
  smallProgressShareContent?: string
  smallProgressSharePic?: string
}

export interface commoditySku {
  id: Id
  price?: Amount
  originalPrice?: Amount
  picture?: string
  stockcount?: number
  lockCount?: number
  /** JSON text of a list of name/value pairs. */
  ownSpecies?: string
  linkUrl?: string
}

/** A red bag as offered or given. */
export interface redBag {
  id: Id
  bagName?: string
  bagQuota?: Amount
  effectiveDays?: number
  type?: number
  fromWhere?: number
}

/** The member's own copy of a red bag, as the pickers list it. */
export interface redBagDetail {
  /** The copy's id. */
  id: Id
  redBagId: Id
  redBagName?: string
  expireDate?: string
  bagQuota?: Amount
  /** Deduction percentage. */
  ration?: Amount
  type?: number
  fromWhere?: number
}

/** One entry of a chosen red-bag set, members in this order. */
export interface redBagChoice {
  id: Id
  redBagDetailId: Id
}

export interface payResult {
  /** Payment order info, handed unchanged to the platform payment. */
  result?: unknown
  /** Cart serial number, in the cart's pay answer. */
  shoppingCarNo?: string
  /** A zero amount already marked paid. */
  payed?: boolean
}

export interface merchantGrade {
  type: number
  count: number
}

export interface merchant {
  id: Id
  logo?: string
  businessName?: string
  merchantGroupType?: number
  merchantGrades?: merchantGrade[]
  starLevel?: number
  skuPriceRange?: string
  merchantCategory?: { name: string }[]
  /** Texts whose first five characters are hours and minutes. */
  beginBusinessHours?: string
  endBusinessHours?: string
  phone?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** HTML. */
  briefIntroduction?: string
  homeSpus?: unknown[]
  homeSpusRich?: { commodityPicUrl?: string; spuMinPrice?: Amount; commodityName?: string }[]
  homeCommodityList?: { spuId: Id; commodityPicUrl?: string; spuMinPrice?: Amount; commodityName?: string }[]
  activityTitle?: string
  redBags?: { bagName?: string }[]
}

/** A store of a merchant. */
export interface merchantShop {
  id?: Id
  shopName?: string
  beginTime?: string
  overTime?: string
  phone?: string
  address?: string
  lat?: number | string
  lon?: number | string
}

export interface commentReply {
  commentatorId?: Id
  commentatorName?: string
  comment?: string
  createTime?: string
}

/** A product comment. */
export interface comments {
  id: Id
  commentatorAvater?: string
  commentatorName?: string
  createTime?: string
  comment?: string
  /** Comma list of picture addresses. */
  picUrls?: string
  videoUrl?: string
  videoUrlPic?: string
  zongheRank?: number
  serviceGrade?: number
  commodityGrade?: number
  commodityCommentList?: commentReply[]
}

export interface questionAnswer {
  id?: Id
  answerContent?: string
  /** Comma list of picture addresses. */
  picAccesorry?: string
  videoAccesorry?: string
  userPhoto?: string
  userNickName?: string
  createTime?: string
  haveLike?: boolean
  source?: number
  answerList?: questionAnswer[]
}

/** A question with its answers (`answers` on goods, `answerList` on Discover). */
export interface questions {
  id?: Id
  questionTitle?: string
  answerContent?: string
  picAccesorry?: string
  videoAccesorry?: string
  userPhoto?: string
  userNickName?: string
  createTime?: string
  answerCount?: number
  answers?: questionAnswer[]
  source?: number
  answerList?: questionAnswer[]
}

export interface worksComment {
  id?: Id
  photo?: string
  memberName?: string
  createTime?: string
  content?: string
  picUrl?: string
  worksCommentList?: { memberName?: string; content?: string; picUrl?: string }[]
}

/** A case or seeding post. */
export interface works {
  id: Id
  worksTitle?: string
  /** HTML. */
  worksContent?: string
  /** Comma list; the first is the cover. */
  picUrl?: string
  shufflingUrl?: string
  issuer?: string
  photo?: string
  issuerId?: Id
  source?: unknown
  browseCount?: number
  createTime?: string
  likeCount?: number
  haveLike?: boolean
  haveAttention?: boolean
  haveCollect?: boolean
  merchantId?: Id
  worksMemberLikeList?: { photo?: string }[]
  commoditySkuRichInfoList?: { commodityName?: string; price?: Amount; picture?: string; spuId: Id }[]
  worksCommentList?: worksComment[]
  videoUrl?: string
}

export interface commodityPackages {
  id: Id
  name?: string
  mainPic?: string
  /** Comma list; the first is the cover. */
  picUrls?: string
  video?: string
  packageCategoryName?: string
  packageTotalPrice?: number
  reservePrice?: number
  saleCount?: number
  favorCount?: number
  spSharePic?: string
  shareUrl?: string
  spShareTitle?: string
  spShareContent?: string
  buyMustKnow?: string
  buyTipWindow?: string
  /** HTML. */
  description?: string
  /** HTML. */
  packageProctol?: string
  /** JSON text of name/price items. */
  serviceItems?: string
  wxGroupId?: Id
}

export interface packageSkuGroup {
  name?: string
  skuList: { skuId: Id; picture?: string; commodityName?: string; price?: number }[]
}

/** An after-sale service item of an order. */
export interface serviceItem {
  id: Id
  serviceName?: string
  /** Date-time text. */
  expireDate?: string
  state?: number
}

export interface orderLine {
  commodityId?: Id
  number?: number
  commoditySkuRichInfo?: {
    picture?: string
    commodityName?: string
    price?: Amount
    ownSpecies?: string
    labels?: string
    firstCategoryId?: Id
  }
}

/** An ordinary order; `orderState` 0 to 7. */
export interface order {
  id: Id
  orderNumber: string
  orderState: number
  merchantId?: Id
  merchantName?: string
  merchant?: Pick<merchant, 'id' | 'logo' | 'businessName'>
  createTime?: string
  paymentTime?: string
  memberNote?: string
  shippingName?: string
  shippingPhone?: string
  shippingAddress?: string
  isPreOrder?: number | boolean
  isPayReverse?: number | boolean
  orderReversePrice?: Amount
  checked?: number | boolean
  preMoney?: Amount
  payPreMoney?: number | boolean
  balancePayment?: Amount
  payBalancePayment?: number | boolean
  frontMoney?: Amount
  /** 0 plain, 1 group buy, 2 bargain. */
  activityOrder?: number
  groupBooking?: { end?: boolean; success?: boolean }
  cutActivitySku?: { end?: boolean; success?: boolean }
  originalAmount?: Amount
  redEnvelopeDeduction?: Amount
  totalPrice?: Amount
  checkCodeUrl?: string
  isWei?: boolean
  photo?: { url: string }[]
  fuPay?: string
  distributorName?: string
  orderCommodityList?: orderLine[]
}

export interface phaseChange {
  id: Id
  /** 1 the price went up, 2 it went down. */
  upOrDown?: number
  status?: number
  oldConstructionPhasePrice?: Amount
  newConstructionPhasePrice?: Amount
  payTime?: string
  paymentWay?: number
}

export interface constructionPhase {
  id: Id
  arrangeIndex?: number
  constructionPhaseName?: string
  constructionPhasePrice?: Amount
  /** 0 unpaid, 1 under construction, 2 finished. */
  status?: number
  payTime?: string
  paymentWay?: number
  checkCodePic?: string
  lastPhaseChange?: phaseChange
}

/** A package order; `orderState` 0 to 9. */
export interface merchantOrder {
  id: Id
  orderNumber: string
  orderState: number
  merchantId?: Id
  isPreOrder?: number | boolean
  isPayReverse?: number | boolean
  shippingName?: string
  shippingPhone?: string
  shippingAddress?: string
  paymentWay?: number
  packageOrderConstructonStatus?: number
  packageReverseTime?: string
  orderReversePrice?: Amount
  createTime?: string
  orderCancelHours?: number
  orderCancelMinutes?: number
  orderCancelSeconds?: number
  saleServicelHours?: number
  saleServiceMinutes?: number
  saleServiceSeconds?: number
  /** JSON text of the package's after-sale service items (list rows). */
  serviceItems?: string
  commodityPackage?: Pick<commodityPackages, 'id' | 'name' | 'picUrls' | 'reservePrice'>
  distributorName?: string
  constructionPhases?: constructionPhase[]
}
