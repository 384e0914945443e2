// What a member does with an order after it is finished: comments per SKU,
// the after-sale service items of package orders, and the applications filed
// on service items (rights-protection cases) with the platform's handling.
//
//   comments   every package order has the same three SKUs (8801 to 8803); on each
//              order in state 4 and above the second one is commented, with a reply.
//              Ordinary orders have their one SKU, none commented.
//   items      package orders with after-sale items (states 4, 6 to 9): per order
//              id N, N*10+1 in time, +2 pending, +3 expired, +4 granted, +5 refused
//   records    the pending item of the ordinary order 9018 (182) has one application
//              of every handling state, 1 to 5; the package items +2, +4 and +5 theirs

import type { SeedServiceItem } from './orders.ts'

/** One SKU of an order as the comment page lists it. */
export interface SeedCommentSku {
  skuId: number
  /** Picture name. */
  picture: string
  commodityName: string
}

/** A member's comment on one SKU of one order. */
export interface SeedSkuComment {
  orderId: number
  skuId: number
  comment: string
  commodityGrade: number
  serviceGrade: number
  /** Addresses, in order. */
  picUrls: string[]
  videoUrl: string
  createTime: string
  replies: { createTime: string; comment: string }[]
}

/** An application filed on a service item; `treatmentState` 1 pending, 2 and 5 granted, 3 refused, 4 timed out. */
export interface SeedRight {
  id: number
  memberId: number
  serviceItemId: number
  serviceName: string
  createTime: string
  userStories: string
  treatmentState: number
  /** Addresses, in order. */
  pics: string[]
  storiesReply: string
  updateTime: string
  /** 0 an application, 1 the platform asked to step in. */
  stationOperator: number
}

export interface AfterSalesSeed {
  packageSkus: SeedCommentSku[]
  comments: SeedSkuComment[]
  /** Service items by package order id. */
  packageItems: Map<number, SeedServiceItem[]>
  rights: SeedRight[]
  nextRightId: number
}

const PACKAGE_SKUS: SeedCommentSku[] = [
  { skuId: 8801, picture: 'goods_tiles.png', commodityName: '仿古釉面砖 600×600 客餐厅铺贴' },
  { skuId: 8802, picture: 'goods_wardrobe.png', commodityName: '全屋定制衣柜 E0 级板材' },
  { skuId: 8803, picture: 'goods_lamp.png', commodityName: '极简吸顶灯 客厅卧室套装' },
]

/** Package orders that carry after-sale items, as the order list seed has them. */
const FINISHED_PACKAGE_ORDERS = [7005, 7007, 7008, 7009, 7010]

function itemsOf(orderId: number): SeedServiceItem[] {
  const id = (k: number) => orderId * 10 + k
  return [
    { id: id(1), serviceName: '水电五年保修', expireDate: '2030-05-01 00:00:00', state: 0 },
    { id: id(2), serviceName: '防水十年保修', expireDate: '2035-05-01 00:00:00', state: 1 },
    { id: id(3), serviceName: '墙面开裂免费修补', expireDate: '2025-05-31 00:00:00', state: 0 },
    { id: id(4), serviceName: '主材一年质保', expireDate: '2031-05-20 00:00:00', state: 2 },
    { id: id(5), serviceName: '定制柜体五年质保', expireDate: '2030-05-20 00:00:00', state: 3 },
  ]
}

export function seedAfterSales(picture: (name: string) => string): AfterSalesSeed {
  let nextRightId = 1
  const right = (memberId: number, item: SeedServiceItem, fields: Partial<SeedRight>): SeedRight => ({
    id: nextRightId++,
    memberId,
    serviceItemId: item.id,
    serviceName: item.serviceName,
    createTime: '',
    userStories: '',
    treatmentState: 1,
    pics: [],
    storiesReply: '',
    updateTime: '',
    stationOperator: 0,
    ...fields,
  })

  const warranty: SeedServiceItem = { id: 182, serviceName: '三年质保', expireDate: '2028-04-13 18:21:00', state: 1 }
  const rights: SeedRight[] = [
    right(1001, warranty, {
      createTime: '2025-04-20 09:12:00',
      userStories: '灯罩有一道裂纹',
      treatmentState: 3,
      pics: [picture('goods_lamp.png')],
      storiesReply: '裂纹为安装时磕碰所致，不在质保范围内',
      updateTime: '2025-04-21 15:00:00',
    }),
    right(1001, warranty, {
      createTime: '2025-05-02 20:40:00',
      userStories: '开灯后闪烁',
      treatmentState: 4,
      storiesReply: '商家未在时限内处理',
      updateTime: '2025-05-09 20:40:00',
      stationOperator: 1,
    }),
    right(1001, warranty, {
      createTime: '2025-05-10 08:30:00',
      userStories: '开灯后仍然闪烁',
      treatmentState: 2,
      storiesReply: '同意为您更换驱动电源',
      updateTime: '2025-05-11 10:00:00',
      stationOperator: 1,
    }),
    right(1001, warranty, {
      createTime: '2025-05-20 19:05:00',
      userStories: '遥控器失灵',
      treatmentState: 5,
      storiesReply: '已寄出新的遥控器',
      updateTime: '2025-05-21 11:30:00',
    }),
    right(1001, warranty, { createTime: '2025-06-01 09:00:00', userStories: '灯体有异响', treatmentState: 1 }),
  ]

  const packageItems = new Map<number, SeedServiceItem[]>()
  const comments: SeedSkuComment[] = []
  for (const orderId of FINISHED_PACKAGE_ORDERS) {
    const items = itemsOf(orderId)
    packageItems.set(orderId, items)
    rights.push(
      right(1001, items[1], {
        createTime: '2025-05-28 10:00:00',
        userStories: '卫生间墙角渗水',
        treatmentState: 1,
        pics: [picture('goods_tiles.png')],
      }),
      right(1001, items[3], {
        createTime: '2025-05-22 14:00:00',
        userStories: '地砖空鼓',
        treatmentState: 2,
        storiesReply: '已安排师傅重新铺贴',
        updateTime: '2025-05-23 09:00:00',
      }),
      right(1001, items[4], {
        createTime: '2025-05-25 16:20:00',
        userStories: '柜门变形',
        treatmentState: 3,
        storiesReply: '经检测为受潮所致，不在质保范围内',
        updateTime: '2025-05-26 10:00:00',
      }),
    )
    comments.push({
      orderId,
      skuId: 8802,
      comment: '板材没有异味，柜门开合很顺，安装师傅也很细心。',
      commodityGrade: 5,
      serviceGrade: 4,
      picUrls: [picture('goods_wardrobe.png'), picture('spu_wardrobe_open.png')],
      videoUrl: '',
      createTime: '2025-05-26 20:10:00',
      replies: [{ createTime: '2025-05-27 09:30:00', comment: '感谢您的认可，柜体有任何问题随时联系我们。' }],
    })
  }

  return {
    packageSkus: PACKAGE_SKUS.map((s) => ({ ...s })),
    comments,
    packageItems,
    rights,
    nextRightId,
  }
}
