// Records that the service sends and the pages read. Field names are the
// service's, letter for letter; fields it may leave out are optional. This
// module imports nothing, so that common/ may take its records too.

/** Ids travel as the service sends them. */
export type Id = number | string
/** Amounts are shown as the service sends them. */
export type Amount = number | string
/** Counts go as the caller has them: typed, or read from a route. */
export type Count = number | string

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

/** The answer of a sign-in: the token pair and the member. */
export interface LoginData {
  accessToken: string
  refreshToken: string
  user: user
}

/** The answer of a token renewal. */
export type tokenPair = Pick<LoginData, 'accessToken' | 'refreshToken'>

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
  // a package SKU of the customer-built package carries these besides
  skuId?: Id
  price?: Amount
  originalPrice?: Amount
  favorCount?: number
  showSaleCount?: boolean | number
  stockcount?: number
  lockCount?: number
  /** In the signed-in member's decoration list. */
  joinedShoppingCart?: boolean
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

/** An SPU as the SKU reads and Home's product popup give it. */
export interface commoditySpu {
  spuId?: Id
  commodityName?: string
  commodityPicUrl?: string
  spuMinPrice?: Amount
  commoditySaleCount?: number | string
  merchantId?: Id
  frontMoney?: Amount
  /** JSON text of name/price items. */
  commodityServiceItems?: string
}

/** A product row of lists and recommendations. */
export interface commoditySpuRichInfo {
  spuId: Id
  commodityPicUrl?: string
  commodityName?: string
  spuMinPrice?: Amount
  /** Home's labels: 1 own shop, 2 and 4 deposit and selected merchant, 3 selected merchant. */
  isFlag?: number
  canBuyByFrontMoney?: boolean | number
  selfSupport?: number
  selectedGroupCount?: number
  redBagId?: Id
  totalCommentCount?: number
  betterCommentCount?: number
  businessName?: string
  merchantId?: Id
}

/** A WeChat group card of a product or package. */
export interface wxGroup {
  groupName?: string
  logo?: string
  qrCode?: string
}

/** A red bag as offered or given. */
export interface redBag {
  id: Id
  bagName?: string
  bagQuota?: Amount
  effectiveDays?: number | string
  type?: number
  fromWhere?: number
  label?: string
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
  /** Days of validity after receipt, where the cart's picker shows them. */
  day?: number | string
  /** 3 and 4 carry a stamp on the cart's picker. */
  isShi?: number
}

/** One entry of a chosen red-bag set, members in this order. */
export interface redBagChoice {
  id: Id
  redBagDetailId: Id
}

/** The red bag that the payment-success page offers after a payment. */
export interface shoppingRedBag {
  id?: Id | null
  /** Yuan. */
  price?: Amount | null
}

/** A paid service item of a product, one of its `commodityServiceItems`; other members are kept as sent. */
export interface paidServiceItem {
  name?: string
  /** Yuan. */
  price?: Amount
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
  merchantCategory?: { name?: string }[]
  /** Texts whose first five characters are hours and minutes. */
  beginBusinessHours?: string
  endBusinessHours?: string
  phone?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** HTML. */
  briefIntroduction?: string
  homeSpus?: commoditySpuRichInfo[]
  homeSpusRich?: commoditySpuRichInfo[]
  homeCommodityList?: commoditySpuRichInfo[]
  activity?: { activityName?: string } | null
  activityTitle?: string
  redBags?: { bagName?: string }[]
}

/** A store of a merchant. */
export interface merchantShop {
  id: Id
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
  /** The good-shops tab's comma list of pictures. */
  picUrl?: string
  haveLike?: boolean
  likeCount?: number
  commoditySku?: { picture?: string; commodityName?: string; price?: Amount; spuId: Id } | null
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
  /** `comment`: the SKU's comment, in the answers that the comment pages read. */
  skuList: { skuId: Id; picture?: string; commodityName?: string; price?: number; comment?: comments | null }[]
}

/** One goods of a goods group (`children`); `buyNumber` only in a construction phase's groups. */
export interface groupGoods {
  picture?: string
  commodityName?: string
  /** JSON text of `name`/`value` pairs. */
  ownSpecies?: string
  price?: Amount
  buyNumber?: Count
}

/** Goods grouped by category, as `resultGroupSkus` carries them. */
export interface goodsGroup {
  title?: string
  /** The group is open; absent: closed. */
  isToggle?: boolean | number
  /** The count the order's goods page shows for the group. */
  categoryTotalCount?: Count
  children?: groupGoods[]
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

/** One entry of the station's layout setting. */
export interface LayoutEntry {
  /** The section, 0 to 11. */
  type: number
  display: boolean | number
  /** Shown sections stand top to bottom by ascending position. */
  position: number | string
  moduleName?: string
}

/** A banner or picture that Home shows. */
export interface advertisementSetting {
  picUrl?: string
  url?: string
}

export interface commodityCategory {
  id: Id
  name?: string
  picture?: string
  children?: commodityCategory[]
}

/** An area of the station, as the search filters list it. */
export interface stationArea {
  id: Id
  name?: string
}

/** A building material market of an area. */
export interface materialsMarket {
  id: Id
  materialsMarketName?: string
}

/** A brand sold at the station. */
export interface commodityBrand {
  id: Id
  name?: string
}

/** A share-reading activity of the station. */
export interface popWindowActivity {
  id: Id
  title?: string
  surfacePlot?: string
  /** Readers that a member's share must reach. */
  shareNumber?: number | string
  createTime?: string
  /** HTML. */
  activeContet?: string
}

export interface marketLuckDrawActivity {
  id: Id
  activityName?: string
  /** Comma list; the first is the card picture. */
  banners?: string
  awardPic?: string
  awardPrice?: Amount
  /** 0 a red-bag prize, 1 a goods prize. */
  awardType?: number
  awardName?: string
  /** 0 drawn automatically when due, 1 drawn by the organiser. */
  type?: number
  /** 1 drawn. */
  open?: number
  luckNumbers?: number
  minParticipateIn?: number | string | null
  joinedCount?: number
  wxGroupName?: string
  wxGroupQrcode?: string
  /** HTML. */
  description?: string
  beginDate?: string
  endDate?: string
  openDate?: string
  getAddress?: string
  receiveBeginDate?: string
  receiveEndData?: string
}

export interface designer {
  avatar?: string
  nickName?: string
}

export interface constructionStage {
  stageName?: string
  createTime?: string
  commentEntites?: { member?: { nickName?: string } | null; comment?: string }[]
}

/** A construction site, as Home and the good-shops tab list it. */
export interface constructionSite {
  id: Id
  communityName?: string
  addr?: string
  /** Comma list of pictures. */
  smallCoverImg?: string
  latestStage?: constructionStage | null
  designerEnttiy?: designer | null
  designerEntity?: designer | null
  updateStage?: string
  updateStageTime?: string
  goodCommentList?: { member?: { nickName?: string } | null; comment?: string }[]
}

/** A construction site's detail with its stages. */
export interface siteDetail {
  bigCoverImg?: string
  vedio?: string
  deciratuibStyle?: string
  decorationArea?: Amount
  price?: Amount
  designerEntity?: designer | null
  decorators?: unknown[]
  siteStages?: { informations?: unknown[] }[]
}

export interface notice {
  id: Id
  title?: string
  createTime?: string
  /** HTML. */
  content?: string
}

export interface platformInfo {
  platformName?: string
  /** Comma list of pictures. */
  qualificationPicture?: string
  companyName?: string
  createTime?: string
  copyrightInformation?: string
}

/** A page of records as the service pages them. */
export interface paged<T> {
  records: T[]
  total?: number
}

/** A case type with its child types. */
export interface caseType {
  id: Id
  typeName?: string
  children?: { id: Id; typeName?: string }[]
}

/** The issuer that a member follows. */
export interface followedIssuer {
  id: Id
  issuerName?: string
  issuerPhoto?: string
  worksList?: works[]
}

/** A money line of the distribution pages. */
export interface incomeDetail {
  money?: Amount
  createTime?: string
  headPortrait?: string
  realName?: string
  /** Withdrawals: 0 待审核, 1 已通过, 2 已驳回. */
  status?: number
  reason?: string
}

/** A flash-sale time slot; `state` 0 not started, 1 running, 2 ended. */
export interface seckillTime {
  id: Id
  time?: string
  state?: number
  activityId?: Id
}

/** A bargain SKU of the bargain list. */
export interface cutCommoditySku {
  skuId: Id
  picture?: string
  commodityName?: string
  price?: Amount
  activityPrice?: Amount
  isJoinCutActivity?: boolean
  cutActivitySkuId?: Id
  activityId?: Id
  skuActivityId?: Id
}

/** A member's bargain. */
export interface cutActivitySku {
  cutedMoney?: Amount
  totalNeedCutMoney?: Amount
  leftHours?: number
  leftMinutes?: number
  leftSeconds?: number
  orderNo?: string
  cutSuccess?: boolean
  cutEnd?: boolean
  activityPrice?: Amount
  picture?: string
}

/** A flash-sale SKU of a detail. */
export interface secKillSku {
  skuId: Id
  /** JSON text of name/value pairs. */
  ownSpecies?: string
  activityCount?: number
  activitySkuId?: Id
  picture?: string
  activityPrice?: Amount
  lockCount?: number
  /** Per-member limit, 0 none. */
  maxNum?: number
  buyNum?: number
  /** JSON text of a list of texts. */
  labels?: string
}

export interface secKillCommoditySkuRichInfo {
  spuId?: Id
  skuId?: Id
  commodityName?: string
  commodityPicUrl?: string
  picture?: string
  activityPrice?: Amount
  price?: Amount
  /** JSON text of a list of texts. */
  labels?: string
  leftDays?: number
  leftHours?: number
  leftMintunes?: number
  leftSeconds?: number
  showSeeCount?: boolean | number
  seeCount?: number
  favorCount?: number
  lockCount?: number
  activityCount?: number
  hasRedBag?: boolean
  redBag?: Pick<redBag, 'bagQuota' | 'bagName'> | null
  thirdCategoryName?: string
  wxGroup?: wxGroup | null
  shareUrl?: string
  /** HTML. */
  buyMustKnow?: string
  /** HTML. */
  commodityDetail?: string
  skus?: secKillSku[]
}

/** A group being formed for a group-buy product. */
export interface openGroup {
  /** The group. */
  id: Id
  /** Its group-size option. */
  assembleId?: Id
  memberName?: string
  memberPhoto?: string
  activityPrice?: Amount
  /** People needed. */
  count?: number
  joinCount?: number
  /** Date-time text. */
  endTime?: string
}

/** A group-buy activity SKU as its detail page reads it. */
export interface groupSkuDetail {
  /** The activity SKU. */
  id: Id
  commoditySpuId?: Id
  skuId?: Id
  /** Group price. */
  activityPrice?: Amount
  /** The price when bought alone. */
  originalPrice?: Amount
  /** Stock of the activity, and what is sold or held of it. */
  count?: number
  lockCount?: number
  /** People now in groups of the product. */
  ptCount?: number
  /** Taken off for the member who starts a group. */
  masterDiscountMoney?: Amount
  canUseRedBag?: boolean
  commoditySkuRichInfo?: { commodityName?: string; spuId?: Id }
}

/** A group size of a group-buy SKU option. */
export interface groupSize {
  id: Id
  /** People per group. */
  count?: number
  /** Price per piece in a group of this size. */
  activityPrice?: Amount
}

/** A SKU option of a group-buy product with its group sizes. */
export interface groupSkuOption {
  skuId?: Id
  spuId?: Id
  activitySkuId?: Id
  picture?: string
  /** The lowest group price. */
  minPrice?: Amount
  /** The price when bought alone (so spelt). */
  orignialPrice?: Amount
  count?: number
  lockCount?: number
  /** JSON text of name/value pairs. */
  ownSpecies?: string
  list?: groupSize[]
}

/** The group-size options of a product's SKUs, with the price and stock summary. */
export interface groupSkuOptions {
  min?: Amount
  maxPrice?: Amount
  minOrignialPrice?: Amount
  maxOrignialPrice?: Amount
  count?: number
  lockCount?: number
  list?: groupSkuOption[]
}

/** The group the member takes part in. */
export interface memberGroup {
  count?: number
  joinCount?: number
  endTime?: string
}

/** A group-buy activity record as the older group order page reads it. */
export interface groupActivityDetail {
  id?: Id
  skuId?: Id
  merchantId?: Id
  merchantName?: string
  activityId?: Id
  activityPrice?: Amount
  selfMerchant?: boolean | number
  originalPrice?: Amount
  commoditySkuRichInfo?: { spuId?: Id; commodityName?: string; picture?: string; price?: Amount; ownSpecies?: string }
}

/** A SKU line of the cart checkout and of the customer-built package. */
export interface cartSku {
  skuId: Id
  commodityName?: string
  price?: Amount
  originalPrice?: Amount
  selectedCount?: number
  firstCategoryId?: Id
  merchantId?: Id
  packageShoppingCartId?: Id
  frontMoney?: Amount
  canBuyByFrontMoney?: boolean | number
  picture?: string
  /** JSON text of a list of name/value pairs. */
  ownSpecies?: string
  /** JSON text of name/price items. */
  commodityServiceItems?: string
  joinedShoppingCart?: boolean
}

/** A category group of the member's decoration list with one merchant. */
export interface decorationGroup {
  title?: string
  /** Pieces chosen in the group. */
  categoryTotalCount?: Count
  isToggle?: boolean | number
  children?: cartSku[]
}

/** A row of the member's cart, as the cart's page request lists it. */
export interface shoppingCarRow {
  id: Id
  count: number | string
  /** Absent when the SKU is no longer offered. */
  commoditySkuRichInfo?: {
    skuId: Id
    commodityName?: string
    price?: Amount
    originalPrice?: Amount
    /** JSON text of a list of name/value pairs. */
    ownSpecies?: string
    picture?: string
  } | null
}

/** An after-sale or rights application of a package order. */
export interface appliedRight {
  /** Comma list of pictures. */
  pics?: string
  state?: number
  userStories?: string
  serviceName?: string
  createTime?: string
  /** 1 pending, 2 and 5 granted, 3 refused, 4 timed out. */
  treatmentState?: number
  /** The platform's reply, and when it handled the application. */
  storiesReply?: string
  updateTime?: string
}

/** The member's comment on one SKU of an order; empty fields while there is none. */
export interface packageSkuComment {
  comment?: string
  commodityGrade?: number
  serviceGrade?: number
  /** Comma list of pictures. */
  picUrls?: string
  videoUrl?: string
  /** The replies it received. */
  commodityCommentList?: commentReply[]
}

/** One SKU of an order on the comment page. */
export interface commentSkuEntry {
  skuId: Id
  picture?: string
  commodityName?: string
  commented?: boolean
  comment?: packageSkuComment | null
}

/** A member's draw code. */
export interface luckDrawCode {
  code?: string
  luck?: boolean | number
  codeUrl?: string
}

/** A member's entry in a lucky draw. */
export interface memberLuckDraw {
  id: Id
  activityId?: Id
  activityName?: string
  awardName?: string
  result?: number
  receiveStatus?: number
  memberPhone?: string
  marketLuckDrawActivity?: marketLuckDrawActivity
  marketLuckDrawCodeList?: luckDrawCode[]
}

/** Something the member collected: `type` 0 product, 1 package, 2 merchant, 3 case. */
export interface memberCollect {
  id: Id
  type?: number
  collectId?: Id
  commoditySpu?: commoditySpu
  commodityPackage?: commodityPackages
  merchant?: merchant
  works?: works
}

/**
 * The answers of the paths that pages write out for `HtppRequest.http`, one
 * row per path as written there, without its leading "/" and its query.
 */
export interface WrittenPathAnswers {
  'commodityPackages/detailCommodityPackage': { commodityPackages: commodityPackages; packageSkus: packageSkuGroup[] }
  'commodityPackages/pageStationCommodityPackages': { commodityPackages?: { records?: commodityPackages[] } }
  'commodityPackages/pageCommodityPackageComments': { comments?: comments[] }
  'commodityPackages/getFiveCommodityPackageQueations': { commodityQuestions?: questions[] }
  'commodityPackages/pageCommodityPackageQueations': { commodityQuestions?: questions[] }
  'member/questionReplay': unknown
  'member/shoppingCarPage': { list?: shoppingCarRow[] }
  'member/getShoppingCarRecommandSkus': { commoditySpuRichInfos?: commoditySpuRichInfo[] }
  'member/updateShopCar': unknown
  'member/clearShoppingCar': unknown
  'member/clserAllShoppingCar': unknown
  'SearchPage/pageCommoditySpus': { spus?: commoditySpuRichInfo[] } | null
  'SearchPage/pageMerchant': { merchants?: merchant[] } | null
  'SearchPage/getStationArea': { areaList?: stationArea[] } | null
  'SearchPage/getStationBrands': { commodityBrands?: commodityBrand[] } | null
  'SearchPage/getCommodityCategoryTree': { categorys?: commodityCategory[] } | null
  'SearchPage/getMaterialMarketByAreas': { materialsMarkets?: materialsMarket[] } | null
  'indexPage/getMerchantPackages': { commodityPackages?: commodityPackages[] }
  /** The bag offered after a payment; no `id`: none. */
  'red-bag/getBuyRedBag': shoppingRedBag | null
  'red-bag/receiveShoppingRedBag': unknown
  'marketActivitySkus/getGroupingCommodityInfo': { detail?: groupSkuDetail | null }
  /** `group` null: the member is in no open group of the product. */
  'marketActivitySkus/getMemberJoinGroup': { group?: memberGroup | null }
  'marketActivitySkus/getSkuGroupNumberList': groupSkuOptions
}
