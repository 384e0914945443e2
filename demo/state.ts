import { hashPassword, type PasswordHash } from './passwords.ts'
import { seed, type Member, type Station } from './seed/index.ts'
import type { SeedAddress, SeedRedBagDetail } from './seed/addresses.ts'
import type { AfterSalesSeed } from './seed/afterSales.ts'
import { seedBargains, type BargainSeed } from './seed/bargains.ts'
import type { ApplicationsSeed } from './seed/applications.ts'
import type { SeedCollection } from './seed/collections.ts'
import { packageMerchantCards, type CustomPackageSeed } from './seed/customPackages.ts'
import { seedDiscover, type DiscoverSeed } from './seed/discover.ts'
import type { GoodShopsSeed } from './seed/goodShops.ts'
import type { FlashSaleSeed } from './seed/flashSales.ts'
import { seedFollows, type FollowsSeed } from './seed/follows.ts'
import type { GroupBuySeed } from './seed/groupBuy.ts'
import type { StationHome } from './seed/home.ts'
import { seedLuckyDraws, type LuckyDrawSeed } from './seed/luckyDraws.ts'
import type { SeedEarnings } from './seed/distribution.ts'
import type { SeedActivity, SeedNotice, SeedShareTask } from './seed/information.ts'
import type { OrderSeed, SeedShoppingRedBag } from './seed/orders.ts'
import type { PackageOrderSeed } from './seed/packageOrders.ts'
import type { SeedPackage } from './seed/packages.ts'
import type { ProductSeed } from './seed/products.ts'
import type { RedBagCentreSeed } from './seed/redBags.ts'
import type { SearchSeed } from './seed/search.ts'
import { seedShops, type ShopSeed } from './seed/shops.ts'
import { TokenStore, type TokenOptions } from './tokens.ts'

// Everything the service remembers, area by area, in one typed place: built
// from the seed at start and again on every reset, so no handler keeps a
// store of its own.

/** What registrations and WeChat sign-ins add. */
export interface SigninRecords {
  openIds: Map<number, string>
  /** member id → the referrer's member id */
  referrers: Map<number, number>
  /** member id → the channel the registration came through */
  channels: Map<number, string>
}

export interface CartRow {
  id: number
  skuId: number
  count: number
}

export interface DiscoverState extends DiscoverSeed, FollowsSeed {
  /** "member:case" pairs of likes and collections, "member:issuer" of follows. */
  likes: Set<string>
  collects: Set<string>
  follows: Set<string>
  nextCommentId: number
}

export interface LuckyDrawState extends LuckyDrawSeed {
  /** "member:draw" pairs whose share has given its extra code. */
  shared: Set<string>
  /** Members who joined this run, per draw, first first. */
  joined: Map<number, number[]>
  nextEntryId: number
  nextCode: number
}

export interface ProductState extends ProductSeed {
  /** Red bags each member has claimed (member id → red-bag ids). */
  claimed: Map<number, Set<number>>
  /** Cart rows (member id → rows, oldest first), seeded and added from the detail page. */
  carts: Map<number, CartRow[]>
  nextCartRowId: number
}

export interface HomeState {
  /** The stations Home knows: the service's own, then those only Home's seed has. */
  stations: Station[]
  content: Record<number, StationHome>
}

export interface Payment {
  prepayId: string
  /** The orders this payment settles. */
  orderIds: number[]
  kind: 'order' | 'cart' | 'deposit' | 'package' | 'stage'
  paid: boolean
  /** What the payment settles when it is not the orders themselves (a stage of one). */
  onPaid?: () => void
}

/** A red bag offered on the payment-success page, until claimed. */
export interface ShoppingRedBagOffer {
  memberId: number
  orderId: number | null
  phaseId: number | null
  /** The `type` it was asked with: 1 an order, 2 its pre-payment, 3 its balance, 4 a package phase. */
  type: number
  redBag: SeedShoppingRedBag
  claimed: boolean
}

/** Ordinary and package orders, their payments and the red bags payments earn. */
export interface OrderState extends OrderSeed {
  payments: Map<string, Payment>
  offers: ShoppingRedBagOffer[]
  nextPrepay: number
}

/** Group buying: the activity SKUs, the groups, and which group each group order of this run starts or joins. */
export interface GroupBuyState extends GroupBuySeed {
  orders: { orderId: number; groupId: number }[]
}

/** The good-shops tab's lists, and the good comments' likes as "member:comment" pairs. */
export interface GoodShopsState extends GoodShopsSeed {
  likes: Set<string>
}

export interface AddressState {
  addresses: SeedAddress[]
  redBagDetails: SeedRedBagDetail[]
  /** Red-bag copies spent on orders, or held by a stage payment. */
  spent: Set<number>
  nextAddressId: number
}

/** The red-bag copies a stage pay call holds; `orderType` 1 pre-payment, 2 balance (by order id), 3 phase (by phase id). */
export interface Holding {
  memberId: number
  orderType: 1 | 2 | 3
  id: number
  detailIds: number[]
}

export interface PackageState {
  list: SeedPackage[]
  /** Answers each member likes (member id → answer ids). */
  likes: Map<number, Set<number>>
}

/** What the ordinary after-sale requests and order ratings brought, as they came. */
export interface OrderFeedback {
  sales: { orderId: number; type: '0' | '1'; reason: string; pics: string[]; video: string; createTime: string }[]
  ratings: {
    orderId: number
    merchantId: number
    commodityQuality: number
    service: number
    commentContent?: string
    commentType: number
    createTime: string
  }[]
}

export interface InformationState {
  notices: SeedNotice[]
  activities: SeedActivity[]
  /** Shares reported, per activity and member. */
  shares: Map<string, number>
  /** The members' share tasks on these activities. */
  tasks: SeedShareTask[]
}

/** The application forms' texts, and the applications as they came, oldest first. */
export interface ApplicationState extends ApplicationsSeed {
  merchants: { memberId: number | null; stationId: number; form: Record<string, unknown> }[]
  stations: { memberId: number | null; form: Record<string, unknown> }[]
}
/** A distributor's money, as it moves with his withdrawal requests. */
export type EarningsAccount = SeedEarnings

export interface MiniProgramCode {
  id: number
  path: string
  params: string
  /** Seeded, as if made before this run; its id stays apart from those of the codes made now. */
  seeded?: boolean
}

export interface StoredFile {
  type: string
  bytes: Buffer
}

export interface DemoState {
  /** When this state began (start or reset): the package orders' countdowns run from here. */
  startedAt: number
  members: Member[]
  passwords: Map<number, PasswordHash>
  /** The station each member last used. */
  memberStations: Map<number, number>
  stations: Station[]
  tokens: TokenStore
  signin: SigninRecords
  products: ProductState
  home: HomeState
  orders: OrderState
  groupBuy: GroupBuyState
  flashSales: FlashSaleSeed
  /** The bargain activity's products and the members' bargains, with the cuts of this run. */
  bargains: BargainSeed
  discover: DiscoverState
  goodShops: GoodShopsState
  luckyDraws: LuckyDrawState
  addresses: AddressState
  /** Red bags held by stage payments under way. */
  holdings: Holding[]
  packages: PackageState
  packageOrders: PackageOrderSeed
  afterSales: AfterSalesSeed
  feedback: OrderFeedback
  customPackages: CustomPackageSeed
  /** Distributor id → the members he brought. */
  subordinates: Record<number, number[]>
  /** Distributor id → his earnings and withdrawals. */
  earnings: Record<number, EarningsAccount>
  /** The red bags' rules, the centre's used and expired copies, and the bags to give. */
  redBagCentre: RedBagCentreSeed
  information: InformationState
  search: SearchSeed
  /** The shop pages and the construction sites, with the likes and comments of this run. */
  shops: ShopSeed
  miniProgramCodes: MiniProgramCode[]
  applications: ApplicationState
  /** Every member's favourites, newest first. */
  collections: SeedCollection[]
  /** Files posted to the object-store stand-in, oldest first. */
  uploads: { files: Map<string, StoredFile>; next: number }
}

// Two shop codes, as if scanned: one a distributor shared, one without a referrer.
const SEEDED_CODES: MiniProgramCode[] = [
  { id: 901, path: 'pages/user/shop/page/page', params: 'id=301&distributorId=1002', seeded: true },
  { id: 902, path: 'pages/user/shop/page/page', params: 'id=304', seeded: true },
]

// 林小棠 likes the first answer of 702's first question
const SEEDED_LIKES: [number, number[]][] = [[1001, [89050]]]

export function createState(picture: (name: string) => string, tokens: TokenOptions): DemoState {
  const data = seed(picture)
  const carts = new Map<number, CartRow[]>()
  for (const { memberId, ...row } of data.carts.rows) carts.set(memberId, [...(carts.get(memberId) ?? []), row])
  const products: ProductState = { ...data.products, claimed: new Map(), carts, nextCartRowId: data.carts.nextCartRowId }
  // claims go through the one member/receiveRedBag of the product area, which knows bags by id
  for (const bag of data.newMemberRedBags) {
    if (!products.redBags.some((b) => b.id === bag.id)) {
      products.redBags.push({
        id: bag.id,
        bagName: bag.bagName,
        bagQuota: String(bag.bagQuota),
        effectiveDays: bag.effectiveDays,
        type: 0,
        fromWhere: 0,
      })
    }
  }
  products.redBags.push(...data.redBagCentre.bags.filter((bag) => !products.redBags.some((b) => b.id === bag.id)))
  const known = new Set(data.stations.map((s) => s.id))
  const cases = seedDiscover(picture, products.products)
  const followed = seedFollows(picture)
  return {
    startedAt: tokens.now(),
    members: data.members.map((m) => m.member),
    passwords: new Map(data.members.map((m) => [m.member.id, hashPassword(m.password)])),
    memberStations: new Map(data.members.map((m) => [m.member.id, m.stationId])),
    stations: data.stations,
    tokens: new TokenStore(tokens),
    signin: { openIds: new Map(), referrers: new Map(), channels: new Map() },
    products,
    home: { stations: [...data.stations, ...data.homeStations.filter((s) => !known.has(s.id))], content: data.home },
    orders: { ...data.orders, payments: new Map(), offers: [], nextPrepay: 1 },
    groupBuy: { ...data.groupBuy, orders: [] },
    flashSales: data.flashSales,
    bargains: seedBargains(products.products, picture),
    discover: {
      ...cases,
      ...followed,
      likes: new Set(cases.cases.flatMap((c) => c.likedBy.map((m) => `${m}:${c.id}`))),
      collects: new Set(['1001:803']),
      follows: new Set(['1001:3002', ...Object.keys(followed.followedAt)]),
      nextCommentId: 9001,
    },
    goodShops: { ...data.goodShops, likes: new Set() },
    luckyDraws: {
      ...seedLuckyDraws(picture, data.home[1]?.luckDraws ?? []),
      shared: new Set(),
      joined: new Map(),
      nextEntryId: 9200,
      nextCode: 1,
    },
    addresses: { ...data.addresses, spent: new Set(), nextAddressId: 100 },
    holdings: [],
    packages: { list: data.packages, likes: new Map(SEEDED_LIKES.map(([m, ids]) => [m, new Set(ids)])) },
    packageOrders: data.packageOrders,
    afterSales: data.afterSales,
    feedback: { sales: [], ratings: [] },
    customPackages: data.customPackages,
    subordinates: data.subordinates,
    earnings: data.earnings,
    redBagCentre: data.redBagCentre,
    information: { notices: data.notices, activities: data.activities, shares: new Map(), tasks: data.shareTasks },
    search: data.search,
    applications: { ...data.applications, merchants: [], stations: [] },
    collections: data.collections,
    shops: seedShops(picture, products, cases.cases, {
      merchants: [
        ...Object.values(data.home).flatMap((h) => h.merchants),
        ...data.goodShops.merchants.map((m) => m.record),
        ...packageMerchantCards(data.customPackages),
      ],
      sites: [...Object.values(data.home).flatMap((h) => h.sites), ...data.goodShops.sites.map((s) => s.record)],
    }),
    miniProgramCodes: SEEDED_CODES.map((c) => ({ ...c })),
    uploads: { files: new Map(), next: 1 },
  }
}

export function memberById(state: DemoState, id: number): Member | undefined {
  return state.members.find((m) => m.id === id)
}

export function memberByPhone(state: DemoState, phone: string): Member | undefined {
  return state.members.find((m) => m.phone === phone)
}
