// The members' delivery addresses and their own copies of red bags, as the
// checkout pickers list them.
//
//   member 1001 林小棠   addresses 11 (default, 杭州西湖区), 12, 13
//                         red bags 501 新人专享 15.5 (any product, also with activities)
//                                  502 家具品类 30 (first-level category 1, furniture)
//                                  503 栖木家居店铺 50 (merchant 21, not with activities)
//                                  504 匠心定制 200 (merchant 22: the wardrobe and package phases there)
//                                  505 光启灯饰 20 (merchant 23 only: never for the sofa)
//   member 1002 老周的木作间  addresses 21 (default, 宁波), 22; red bag 511 新人专享 15.5

export interface SeedAddress {
  id: number
  consignee: string
  consigneePhone: string
  province: string
  cityName: string
  area: string
  consigneeAddress: string
  /** Six-digit district code. */
  city: string
  defaultAddress: boolean
  memberId: number
}

/** A member's own copy of a red bag, with the rule the service applies when listing it. */
export interface SeedRedBagDetail {
  id: number
  redBagId: number
  redBagName: string
  expireDate: string
  bagQuota: string
  /** Deduction percentage. */
  ration: string
  type: number
  fromWhere: number
  memberId: number
  /** Usable only on goods of these merchants; absent: any merchant. */
  merchantIds?: number[]
  /** Usable only on goods of this first-level category. */
  firstCategoryId?: number
  /** Usable on group-buy and flash-sale orders too. */
  withActivity: boolean
}

export interface AddressSeed {
  addresses: SeedAddress[]
  redBagDetails: SeedRedBagDetail[]
}

function address(
  id: number,
  memberId: number,
  consignee: string,
  consigneePhone: string,
  [province, cityName, area, city]: [string, string, string, string],
  consigneeAddress: string,
  defaultAddress = false,
): SeedAddress {
  return { id, consignee, consigneePhone, province, cityName, area, consigneeAddress, city, defaultAddress, memberId }
}

const HANGZHOU_XIHU: [string, string, string, string] = ['浙江省', '杭州市', '西湖区', '330106']
const HANGZHOU_BINJIANG: [string, string, string, string] = ['浙江省', '杭州市', '滨江区', '330108']
const QUANZHOU_LICHENG: [string, string, string, string] = ['福建省', '泉州市', '鲤城区', '350502']
const NINGBO_YINZHOU: [string, string, string, string] = ['浙江省', '宁波市', '鄞州区', '330212']
const NINGBO_HAISHU: [string, string, string, string] = ['浙江省', '宁波市', '海曙区', '330203']

export function seedAddresses(): AddressSeed {
  return {
    addresses: [
      address(11, 1001, '林晓棠', '13800000001', HANGZHOU_XIHU, '文三路 478 号华星时代广场 A 座 1203', true),
      address(12, 1001, '林晓棠', '13800000001', HANGZHOU_BINJIANG, '江南大道 3880 号华荣时代大厦 5 幢 602'),
      address(13, 1001, '林国强', '13705951234', QUANZHOU_LICHENG, '中山中路 102 号 2 楼'),
      address(21, 1002, '周建华', '13800000002', NINGBO_YINZHOU, '天童南路 588 号宁波文化广场 3 号楼 1801', true),
      address(22, 1002, '周建华', '13800000002', NINGBO_HAISHU, '药行街 98 号木作工作室'),
    ],
    redBagDetails: [
      {
        id: 501,
        redBagId: 31,
        redBagName: '新人专享红包',
        expireDate: '2027-03-31',
        bagQuota: '15.5',
        ration: '10',
        type: 1,
        fromWhere: 2,
        memberId: 1001,
        withActivity: true,
      },
      {
        id: 502,
        redBagId: 32,
        redBagName: '家具品类红包',
        expireDate: '2027-01-31',
        bagQuota: '30',
        ration: '20',
        type: 1,
        fromWhere: 1,
        memberId: 1001,
        firstCategoryId: 1,
        withActivity: true,
      },
      {
        id: 503,
        redBagId: 33,
        redBagName: '栖木家居店铺红包',
        expireDate: '2027-02-28',
        bagQuota: '50',
        ration: '15',
        type: 0,
        fromWhere: 1,
        memberId: 1001,
        merchantIds: [21],
        withActivity: false,
      },
      {
        id: 504,
        redBagId: 34,
        redBagName: '匠心定制节红包',
        expireDate: '2027-06-30',
        bagQuota: '200',
        ration: '10',
        type: 0,
        fromWhere: 1,
        memberId: 1001,
        merchantIds: [22],
        withActivity: false,
      },
      {
        id: 505,
        redBagId: 35,
        redBagName: '光启灯饰红包',
        expireDate: '2027-01-15',
        bagQuota: '20',
        ration: '30',
        type: 0,
        fromWhere: 1,
        memberId: 1001,
        merchantIds: [23],
        withActivity: true,
      },
      {
        id: 511,
        redBagId: 31,
        redBagName: '新人专享红包',
        expireDate: '2027-03-31',
        bagQuota: '15.5',
        ration: '10',
        type: 1,
        fromWhere: 2,
        memberId: 1002,
        withActivity: true,
      },
    ],
  }
}
