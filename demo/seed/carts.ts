// The members' cart rows, across merchants, as the cart tab lists them
// (newest first; rows added on a product page come on top).
//
//   row  member  SKU                              count  merchant
//   301  1001    100701 乳胶床垫 1.5×2.0米 偏软      1      21 栖木家居
//   302  1001    100301 全屋定制衣柜 E0级 平开门      2      22 匠心定制
//   303  1001    100401 极简吸顶灯 三色变光          1      23 光启灯饰
//   304  1001    100801 棉麻遮光窗帘 米白 2米         2      23 光启灯饰
//   311  1002    101001 实木儿童床 1.2×2.0米         1      21 栖木家居
//
// New rows count on from 400.

export interface SeedCartRow {
  id: number
  memberId: number
  skuId: number
  count: number
}

export interface CartSeed {
  rows: SeedCartRow[]
  nextCartRowId: number
}

export function seedCarts(): CartSeed {
  return {
    rows: [
      { id: 301, memberId: 1001, skuId: 100701, count: 1 },
      { id: 302, memberId: 1001, skuId: 100301, count: 2 },
      { id: 303, memberId: 1001, skuId: 100401, count: 1 },
      { id: 304, memberId: 1001, skuId: 100801, count: 2 },
      { id: 311, memberId: 1002, skuId: 101001, count: 1 },
    ],
    nextCartRowId: 400,
  }
}
