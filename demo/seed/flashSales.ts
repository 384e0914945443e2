// Flash sales: three time slots of today (ended, running, not started), each
// its own activity, with SKUs of the product seed, and the first-level
// categories that the three activity lists (flash sale, bargain, group buy)
// filter by.
//
//   slot  activity  state         SKUs
//   41    51        ended         100102 沙发, 100402 吸顶灯, 100902 茶几 (sold out)
//   42    61        running       eleven: 100101, 100103 沙发; 100201, 100202 餐桌; 100301 衣柜;
//                                 100401 吸顶灯; 100701 床垫; 100801 窗帘; 100901, 100902 茶几
//                                 (the order pages' SKUs 6101, 6102); 101001 儿童床
//   43    53        not started   100104 沙发, 100203 餐桌, 101002 儿童床
//
// A slot's start hour counts from the hour the service started (-4, 0, +4);
// flash prices are four fifths of the SKU's price, to the yuan; activity SKU
// ids count from 6001, but for the table's two of `seckillOrders.ts` (with a
// limit per member). A running slot ends 4 hours after it started.
//
// The detail: the table has the WeChat group 7 and favourites of its own, the
// lamp (1004) no share link; the table's SKUs have comments of every grade,
// with and without pictures, and questions.

import type { SeedComment, SeedProduct, SeedQuestion } from './products.ts'
import { SECKILL_ACTIVITY, seedSeckillSkus } from './seckillOrders.ts'

export interface SeedSeckillSlot {
  id: number
  activityId: number
  /** Hours from the hour the service started. */
  startsAfterHours: number
  /** 0 not started, 1 running, 2 ended. */
  state: 0 | 1 | 2
}

export interface SeedSeckillSku {
  activitySkuId: number
  seckillTimeId: number
  activityId: number
  spuId: number
  skuId: number
  activityPrice: string
  /** Units put into the sale, and those taken. */
  count: number
  lockCount: number
  /** The most one member may buy in the activity; 0 no limit. */
  maxNum: number
  /** Units each member bought before this run (member id → units). */
  bought: Record<number, number>
}

/** What the detail shows beyond the product's own record. */
export interface SeedFlashDetail {
  spuId: number
  wxGroupId?: number
  /** The detail sends no share link. */
  noShareUrl?: boolean
  favorCount?: number
}

export interface FlashSaleSeed {
  slots: SeedSeckillSlot[]
  skus: SeedSeckillSku[]
  details: SeedFlashDetail[]
  comments: SeedComment[]
  questions: SeedQuestion[]
  /** The first-level categories, in the order of the products that bring them. */
  categories: { id: number; name: string }[]
}

const SLOTS: SeedSeckillSlot[] = [
  { id: 41, activityId: 51, startsAfterHours: -4, state: 2 },
  { id: 42, activityId: SECKILL_ACTIVITY, startsAfterHours: 0, state: 1 },
  { id: 43, activityId: 53, startsAfterHours: 4, state: 0 },
]

// slot, SKU, units put in, units taken
const PLAN: [number, number, number, number][] = [
  [41, 100102, 10, 10],
  [41, 100402, 30, 30],
  [41, 100902, 8, 8],
  [42, 100101, 20, 12],
  [42, 100103, 20, 5],
  [42, 100201, 7, 3],
  [42, 100202, 10, 10],
  [42, 100301, 15, 1],
  [42, 100401, 100, 34],
  [42, 100701, 12, 0],
  [42, 100801, 50, 27],
  [42, 100901, 9, 4],
  [42, 101001, 6, 2],
  [43, 100104, 10, 0],
  [43, 100203, 5, 0],
  [43, 101002, 8, 0],
]

const DETAILS: SeedFlashDetail[] = [
  { spuId: 1009, wxGroupId: 7, favorCount: 128 },
  { spuId: 1004, noShareUrl: true },
]

type Picture = (name: string) => string

// grade, text, pictures, SKU
const COMMENTS: [number, string, string[], number][] = [
  [5, '秒杀价很划算，岩板质感好。', ['spu_teatable.png', 'spu_teatable_top.png'], 100901],
  [4, '送货快，师傅安装很仔细。', [], 100901],
  [3, '颜色比图片略深，还可以。', ['spu_teatable_top.png'], 100901],
  [2, '桌脚有一点晃，联系客服处理中。', [], 100901],
  [1, '包装有破损，边角磕了一下。', ['spu_teatable.png'], 100901],
  [0, '等了很久才发货。', [], 100901],
  [5, '1.4 米的尺寸刚好。', ['spu_teatable.png'], 100902],
]

const PEOPLE: [string, string][] = [
  ['晴天的小窝', 'avatar_c1.svg'],
  ['阿哲在装修', 'avatar_c2.svg'],
  ['一只喵的新家', 'avatar_c3.svg'],
  ['王女士', 'avatar_c4.svg'],
]

function flashComments(picture: Picture): SeedComment[] {
  return COMMENTS.map(([rank, comment, pictures, skuId], i) => ({
    id: 5901 + i,
    spuId: 1009,
    skuId,
    commentatorAvater: picture(PEOPLE[i % PEOPLE.length][1]),
    commentatorName: PEOPLE[i % PEOPLE.length][0],
    zongheRank: rank,
    serviceGrade: Math.min(5, rank + 1),
    commodityGrade: rank,
    createTime: `2025-06-${String(2 + i).padStart(2, '0')} 1${i}:20:00`,
    comment,
    picUrls: pictures.map(picture).join(','),
    commodityCommentList: [],
  }))
}

function flashQuestions(picture: Picture): SeedQuestion[] {
  const rows: [string, string[]][] = [
    ['秒杀的茶几和平时的一样吗？', ['一样的，同一批货。', '我买的和门店一样。']],
    ['可以送货上楼吗？', ['可以，师傅送货上门。']],
  ]
  return rows.map(([questionTitle, answers], i) => ({
    id: 7901 + i,
    spuId: 1009,
    skuId: 100901,
    questionTitle,
    picAccesorry: '',
    userPhoto: picture(PEOPLE[(i + 1) % PEOPLE.length][1]),
    userNickName: PEOPLE[(i + 1) % PEOPLE.length][0],
    createTime: `2025-06-0${5 + i} 20:10:00`,
    answers: answers.map((answerContent, k) => ({
      id: 8901 + i * 10 + k,
      answerContent,
      picAccesorry: '',
      userPhoto: picture(PEOPLE[(i + k + 2) % PEOPLE.length][1]),
      userNickName: PEOPLE[(i + k + 2) % PEOPLE.length][0],
      createTime: `2025-06-0${6 + i} 09:0${k}:00`,
    })),
  }))
}

export function seedFlashSales(picture: Picture, products: SeedProduct[]): FlashSaleSeed {
  const table = seedSeckillSkus().map((s) => ({
    activitySkuId: s.id,
    seckillTimeId: 42,
    activityId: s.activityId,
    spuId: s.spuId,
    skuId: s.skuId,
    activityPrice: s.activityPrice,
    count: s.count,
    lockCount: s.lockCount,
    maxNum: s.maxNum,
    bought: { ...s.bought },
  }))
  const planned = PLAN.map(([slotId, skuId, count, lockCount], i) => {
    const product = products.find((p) => p.skus.some((s) => s.id === skuId))!
    const price = Number(product.skus.find((s) => s.id === skuId)!.price)
    const slot = SLOTS.find((s) => s.id === slotId)!
    return {
      activitySkuId: 6001 + i,
      seckillTimeId: slotId,
      activityId: slot.activityId,
      spuId: product.spuId,
      skuId,
      activityPrice: Math.round(price * 0.8).toFixed(2),
      count,
      lockCount,
      maxNum: 0,
      bought: {},
    }
  })
  const skus = planned.flatMap((s) => (s.seckillTimeId === 42 && s.spuId === 1009 ? (s.skuId === 100901 ? table : []) : [s]))
  const categories: { id: number; name: string }[] = []
  for (const p of products) {
    const id = p.richInfo.firstCategoryId
    if (!categories.some((c) => c.id === id)) categories.push({ id, name: p.richInfo.commodityCategoryNames.split('>>')[0] })
  }
  return {
    slots: SLOTS.map((s) => ({ ...s })),
    skus,
    details: DETAILS.map((d) => ({ ...d })),
    comments: flashComments(picture),
    questions: flashQuestions(picture),
    categories,
  }
}
