// Group buying (activity 31): activity SKUs on products of the product seed,
// each offered in groups of 2, 5 and 8, and the groups under way.
//
//   activity SKU  product SKU                 group of 2 / 5 / 8       stock (count, lockCount)
//   3101-3103     1002 白橡木餐桌 100201-100203   1999 / 1899 / 1799 ...   40, 12 (3103: 10, 8)
//   3111, 3112    1001 布艺沙发 100101, 100102    2999 / 2899 / 2799 ...
//   3113-3115     1001 布艺沙发 100103-100105
//   3121, 3122    1004 吸顶灯 100401, 100402      299 / 279 / 259 ...
//   3131, 3132    1007 床垫 100701, 100702        1999 / 1899 / 1799, 2099 ...
//   3141, 3142    1010 儿童床 101001, 101002      1799 ..., 2199 ...
//
// The catalogue lists one row per activity SKU: twelve of 家具 (first-level
// category 1), two of 灯具 (3).
//
// Open groups: three on the table (8801 with more than a day left), ten of
// five on the sofa (8811-8820); 林小棠 (1001) started 8821 on the lamp, so she
// takes part in a group of that product. The starter of a group takes `masterDiscountMoney`
// off; size ids are the activity SKU × 100 + the size.

export const GROUP_ACTIVITY = 31

/** The catalogue's `type` of a seller: 1 a selected merchant, 2 the platform's own; others none. */
export const CATALOGUE_TYPES: Record<number, number> = { 21: 1, 23: 2 }

export interface SeedGroupSize {
  id: number
  count: number
  activityPrice: string
}

export interface SeedActivitySku {
  id: number
  activityId: number
  spuId: number
  skuId: number
  /** The group price shown on the detail: that of the smallest group. */
  activityPrice: string
  originalPrice: string
  count: number
  lockCount: number
  masterDiscountMoney: string
  sizes: SeedGroupSize[]
}

export interface SeedGroup {
  id: number
  activitySkuId: number
  spuId: number
  /** The group size. */
  assembleId: number
  memberName: string
  /** Picture address. */
  memberPhoto: string
  activityPrice: string
  count: number
  /** People in it from the seed; paid orders of this run add to it. */
  joinCount: number
  /** Ends this long after the service started (ms). */
  endsAfter: number
  /** Demo members in it from the seed. */
  memberIds: number[]
}

export interface GroupBuySeed {
  skus: SeedActivitySku[]
  groups: SeedGroup[]
  nextGroupId: number
}

const SOFA_STARTERS: [string, string][] = [
  ['晴天的小窝', 'avatar_c1.svg'],
  ['阿哲在装修', 'avatar_c2.svg'],
  ['一只喵的新家', 'avatar_c3.svg'],
  ['老周的木作间', 'avatar_1002.png'],
  ['小鹿的新房', 'avatar_c4.svg'],
  ['城西业主', 'avatar_c1.svg'],
  ['暖暖的家', 'avatar_c2.svg'],
  ['装修小白', 'avatar_c3.svg'],
  ['木子李', 'avatar_c4.svg'],
]

const money = (n: number) => n.toFixed(2)
const HOUR = 3600 * 1000

function activitySku(
  id: number,
  spuId: number,
  skuId: number,
  two: number,
  step: number,
  original: number,
  stock: [number, number] = [40, 12],
): SeedActivitySku {
  const sizes = [2, 5, 8].map((count, i) => ({ id: id * 100 + count, count, activityPrice: money(two - step * i) }))
  return {
    id,
    activityId: GROUP_ACTIVITY,
    spuId,
    skuId,
    activityPrice: sizes[0].activityPrice,
    originalPrice: money(original),
    count: stock[0],
    lockCount: stock[1],
    masterDiscountMoney: money(Math.round(two * 0.01)),
    sizes,
  }
}

export function seedGroupBuy(picture: (name: string) => string): GroupBuySeed {
  const skus = [
    activitySku(3101, 1002, 100201, 1999, 100, 2680),
    activitySku(3102, 1002, 100202, 2399, 100, 3080),
    activitySku(3103, 1002, 100203, 2799, 100, 3480, [10, 8]),
    activitySku(3111, 1001, 100101, 2999, 100, 3299),
    activitySku(3112, 1001, 100102, 3899, 100, 4299),
    activitySku(3113, 1001, 100103, 2999, 100, 3299),
    activitySku(3114, 1001, 100104, 3899, 100, 4299),
    activitySku(3115, 1001, 100105, 2999, 100, 3299),
    activitySku(3121, 1004, 100401, 299, 20, 399),
    activitySku(3122, 1004, 100402, 399, 20, 499),
    activitySku(3131, 1007, 100701, 1999, 100, 2199),
    activitySku(3132, 1007, 100702, 2099, 100, 2299),
    activitySku(3141, 1010, 101001, 1799, 100, 1999),
    activitySku(3142, 1010, 101002, 2199, 100, 2399),
  ]
  const size = (skuId: number, count: number) => skus.find((s) => s.id === skuId)!.sizes.find((s) => s.count === count)!
  const group = (
    id: number,
    sku: number,
    count: number,
    who: [string, string],
    joinCount: number,
    hours: number,
    memberIds: number[] = [],
  ): SeedGroup => ({
    id,
    activitySkuId: sku,
    spuId: skus.find((s) => s.id === sku)!.spuId,
    assembleId: size(sku, count).id,
    memberName: who[0],
    memberPhoto: picture(who[1]),
    activityPrice: size(sku, count).activityPrice,
    count,
    joinCount,
    endsAfter: hours * HOUR,
    memberIds,
  })
  return {
    skus,
    groups: [
      group(8801, 3101, 5, ['晴天的小窝', 'avatar_c1.svg'], 3, 30),
      group(8802, 3101, 2, ['阿哲在装修', 'avatar_c2.svg'], 1, 5),
      group(8803, 3102, 8, ['一只喵的新家', 'avatar_c3.svg'], 6, 2),
      group(8811, 3111, 5, ['王女士', 'avatar_c4.svg'], 2, 12),
      // nine more groups of five on the sofa: ten of one size, a full page of the open-groups list
      ...SOFA_STARTERS.map((who, i) => group(8812 + i, 3111, 5, who, 1 + (i % 4), 3 + i * 2)),
      group(8821, 3121, 2, ['林晓棠', 'avatar_1001.png'], 1, 10, [1001]),
    ],
    nextGroupId: 8900,
  }
}
