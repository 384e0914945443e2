// What the package order detail shows beyond the order list's rows and the
// phases of `orders.ts`: the address, the countdowns, the
// acceptance code and the goods of the packages and their phases.

/** A goods of the package catalogue. */
export interface SeedPackageSku {
  skuId: number
  /** The group (goods category) it is listed under. */
  title: string
  picture: string
  commodityName: string
  /** JSON text of name/value pairs. */
  ownSpecies: string
  price: string
}

export interface SeedPackageGoods {
  skuId: number
  buyNumber: number
}

export interface PackageOrderSeed {
  skus: SeedPackageSku[]
  /** The goods of the phase with this `arrangeIndex`, in every package. */
  phaseGoods: Record<number, SeedPackageGoods[]>
  shipping: { shippingName: string; shippingPhone: string; shippingAddress: string }
  /** Seconds left, from the service's start, before the unpaid order is cancelled or the after-sale case times out, by order id. */
  cancelSecondsLeft: Record<number, number>
  saleSecondsLeft: Record<number, number>
  /** The acceptance code shown for a phase under way. */
  checkCodePicture: string
}

const pairs = (...list: [string, string][]) => JSON.stringify(list.map(([name, value]) => ({ name, value })))

export function seedPackageOrders(): PackageOrderSeed {
  return {
    skus: [
      {
        skuId: 8101,
        title: '地板',
        picture: 'spu_table_grain.png',
        commodityName: '北欧橡木三层实木复合地板',
        ownSpecies: pairs(['颜色', '原木色'], ['规格', '1210×165mm'], ['厚度', '12mm']),
        price: '168.00',
      },
      {
        skuId: 8201,
        title: '瓷砖',
        picture: 'spu_tiles_retro.png',
        commodityName: '复古花砖 厨卫墙砖',
        ownSpecies: pairs(['规格', '300×300mm']),
        price: '89.50',
      },
      {
        skuId: 8202,
        title: '瓷砖',
        picture: 'goods_tiles.png',
        commodityName: '阳台防滑地砖',
        ownSpecies: pairs(['颜色', '浅灰'], ['规格', '600×600mm']),
        price: '12.5',
      },
      {
        skuId: 8301,
        title: '灯具',
        picture: 'spu_lamp_warm.png',
        commodityName: '极简吸顶灯',
        ownSpecies: pairs(['色温', '暖光'], ['尺寸', '50cm']),
        price: '399.00',
      },
      { skuId: 8302, title: '灯具', picture: 'spu_lamp_cool.png', commodityName: '嵌入式防眩筒灯', ownSpecies: '', price: '45.00' },
      {
        skuId: 8401,
        title: '定制柜',
        picture: 'spu_wardrobe_white.png',
        commodityName: '全屋定制衣柜',
        ownSpecies: pairs(['板材', '欧松板']),
        price: '899.00',
      },
    ],
    phaseGoods: {
      1: [
        { skuId: 8302, buyNumber: 8 },
        { skuId: 8301, buyNumber: 2 },
      ],
      2: [
        { skuId: 8201, buyNumber: 40 },
        { skuId: 8202, buyNumber: 3 },
      ],
      3: [
        { skuId: 8401, buyNumber: 1 },
        { skuId: 8101, buyNumber: 35 },
        { skuId: 8302, buyNumber: 4 },
      ],
    },
    shipping: {
      shippingName: '林晓棠',
      shippingPhone: '13800000001',
      shippingAddress: '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203',
    },
    // a little over two hours to pay the deposit; two days and five hours for the after-sale case
    cancelSecondsLeft: { 7001: 2 * 3600 + 15 * 60 },
    saleSecondsLeft: { 7007: 2 * 86400 + 5 * 3600 },
    checkCodePicture: 'phase_check_code.svg',
  }
}
