// Bargains (activity 71): the products a member may bargain on, and the
// bargains 林小棠 (1001) runs already.
//
//   activity SKUs 7101-7110   家具 (category 1), ten SKUs: a full page and an empty second one
//   activity SKUs 7111-7114   软装 (category 6), four SKUs
//   other categories          none
//
// Each bargain price is the SKU's price less what friends have to cut (200.00,
// 300.00 on the tea table). 林小棠's bargains:
//
//   88  7101 床垫 100701   under way, 10 friends have cut 48.60 of 200.00, 2 days 5 hours left
//   86  7107 茶几 100901   succeeded and over; its order QT2025042200009 (999.00) waits to be paid
//   87  7109 儿童床 101001  over without success
//
// and 周建华's (1002), 89 on 7112 窗帘 100802, 98.00 of 100.00 cut: the next cut wins it.
//
// A cut by a member who has not cut it yet takes 3.50 (at most what is left);
// the owner, a second cut and a bargain no longer running take nothing.

import type { SeedProduct } from './products.ts'

export const BARGAIN_ACTIVITY = 71

export interface SeedBargainSku {
  /** The product's entry in the activity (`skuActivityId`). */
  id: number
  skuId: number
  firstCategoryId: number
  /** Fen: the bargain price, and what friends cut to reach it. */
  activityPrice: number
  needCut: number
}

export interface SeedCut {
  /** The cutting member; absent for the friends of the seed, who have no account here. */
  memberId?: number
  nickName: string
  avatar: string
  /** Fen. */
  cutMoney: number
  cutDate: string
}

export interface SeedBargain {
  /** `cutActivitySkuId`. */
  id: number
  memberId: number
  skuActivityId: number
  /** When it ends, in ms after the state began. */
  endsAt: number
  /** Fen cut so far. */
  cuted: number
  /** Newest first. */
  cuts: SeedCut[]
  /** Set once it has reached its price; the order then waits to be paid. */
  success: boolean
  end: boolean
  orderNumber: string
  name: string
  phone: string
  address: string
}

export interface BargainSeed {
  activityId: number
  skus: SeedBargainSku[]
  bargains: SeedBargain[]
  nextBargainId: number
}

// SKU, fen to cut
const PLAN: [number, number][] = [
  [100701, 20000],
  [100101, 20000],
  [100102, 20000],
  [100201, 20000],
  [100202, 20000],
  [100702, 20000],
  [100901, 30000],
  [100902, 20000],
  [101001, 20000],
  [101002, 20000],
  [100801, 10000],
  [100802, 10000],
  [100803, 10000],
  [100804, 10000],
]

const FRIENDS: [string, string, number][] = [
  ['阿哲', 'hm_avatar_1.svg', 1250],
  ['小雨', 'hm_avatar_2.svg', 880],
  ['陈一帆', 'hm_avatar_3.svg', 660],
  ['木子', 'hm_avatar_4.svg', 520],
  ['周周', 'hm_avatar_1.svg', 410],
  ['糖糖', 'hm_avatar_2.svg', 330],
  ['老许', 'hm_avatar_3.svg', 270],
  ['一一', 'hm_avatar_4.svg', 220],
  ['大熊', 'hm_avatar_1.svg', 180],
  ['小鹿', 'hm_avatar_2.svg', 140],
]

const HOUR = 3600 * 1000
const STREET = '文三路 478 号华星时代广场 A 座 1203'

export function seedBargains(products: SeedProduct[], picture: (name: string) => string): BargainSeed {
  const skus = PLAN.map(([skuId, needCut], i) => {
    const product = products.find((p) => p.skus.some((s) => s.id === skuId))!
    const price = Math.round(Number(product.skus.find((s) => s.id === skuId)!.price) * 100)
    return { id: 7101 + i, skuId, firstCategoryId: product.richInfo.firstCategoryId, activityPrice: price - needCut, needCut }
  })
  const own = { memberId: 1001, name: '林晓棠', phone: '13800000001', address: STREET }
  const cuts = FRIENDS.map(([nickName, avatar, cutMoney], i) => ({
    nickName,
    avatar: picture(avatar),
    cutMoney,
    cutDate: `2025-05-0${Math.floor(i / 4) + 1} 1${i % 10}:0${i % 6}:00`,
  })).reverse()
  return {
    activityId: BARGAIN_ACTIVITY,
    skus,
    bargains: [
      {
        ...own,
        id: 88,
        skuActivityId: 7101,
        endsAt: 53 * HOUR,
        cuted: cuts.reduce((sum, c) => sum + c.cutMoney, 0),
        cuts,
        success: false,
        end: false,
        orderNumber: '',
      },
      {
        ...own,
        id: 86,
        skuActivityId: 7107,
        endsAt: -HOUR,
        cuted: 30000,
        cuts: [],
        success: true,
        end: true,
        orderNumber: 'QT2025042200009',
      },
      { ...own, id: 87, skuActivityId: 7109, endsAt: -HOUR, cuted: 0, cuts: [], success: false, end: true, orderNumber: '' },
      {
        id: 89,
        memberId: 1002,
        name: '周建华',
        phone: '13800000002',
        address: '莫干山路 1418 号 3 幢 201',
        skuActivityId: 7112,
        endsAt: 20 * HOUR,
        cuted: 9800,
        cuts: cuts.slice(0, 3).map((c, i) => ({ ...c, cutMoney: [5000, 3000, 1800][i] })),
        success: false,
        end: false,
        orderNumber: '',
      },
    ],
    nextBargainId: 90,
  }
}
