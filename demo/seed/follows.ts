// Designers a member follows, quotation requests, and cases sent in for review.

type Picture = (name: string) => string

export interface SeedDesigner {
  id: number
  issuerName: string
  issuerPhoto: string
}

export interface SeedQuotation {
  id: number
  memberId: number
  stationId: number
  merchantId: number
  address: string
  area: string
  bedRoom: number
  livingRoom: number
  toilet: number
  /** In units of 10 000 yuan, as the list shows it. */
  totalPrice: number
  createTime: string
  memberName: string
  memberPhone: string
}

/** A case a member published; the service reviews it before the feed shows it. */
export interface IssuedCase {
  id: number
  memberId: number
  stationId: number
  title: string
  residentialName: string
  residentialAddress: string
  worksContent: string
  merchantId: number
  latitude: string
  longitude: string
  types: string
  picUrl: string
  shufflingUrl: string
}

export interface FollowsSeed {
  designers: SeedDesigner[]
  /** When each seeded "member:issuer" follow began. */
  followedAt: Record<string, string>
  quotations: SeedQuotation[]
  issuedCases: IssuedCase[]
  nextQuotationId: number
  nextIssuedCaseId: number
}

const PLAIN_MEMBER = 1001
const UNFOLLOWED = 3001

// those with cases in the Discover seed first, then designers who only have followers here
const DESIGNERS: [number, string, string][] = [
  [3001, '陈一帆', 'hm_avatar_3.svg'],
  [3002, '苏晚设计工作室', 'hm_avatar_4.svg'],
  [1002, '老周的木作间', 'avatar_1002.png'],
  [3101, '海岸木作家具工坊', 'hm_avatar_2.svg'],
  [3102, '赵师傅', 'hm_avatar_4.svg'],
  [3103, '青岛业主 Lily', 'hm_avatar_1.svg'],
]
const MORE_NAMES = [
  '木白设计',
  '一禾空间',
  '拾光软装',
  '北岸设计事务所',
  '林间小筑',
  '青瓦设计',
  '暖阳家居顾问',
  '方寸之间',
  '栖居设计',
  '素野工作室',
  '半山设计',
  '知白空间',
  '南风软装',
  '云朵设计',
  '橙子家装设计',
  '柒月空间',
  '米粒设计',
  '大树工长',
  '浅夏设计',
  '一隅设计',
]

const AVATARS = ['avatar_c1.svg', 'avatar_c2.svg', 'avatar_c3.svg', 'avatar_c4.svg']

// [address, area, rooms, halls, bathrooms, price in 10 000 yuan]
const QUOTATIONS: [string, string, number, number, number, number][] = [
  ['西湖区文二西路 588 号 3 幢 1201', '89', 2, 1, 1, 12.5],
  ['滨江区江南大道 3880 号 2 单元 602', '120', 3, 2, 2, 18.36],
  ['上城区富春路 188 号 15 楼', '65', 1, 1, 1, 8],
  ['拱墅区莫干山路 1418 号 8 幢 301', '142', 4, 2, 2, 23.8],
  ['余杭区文一西路 1500 号 5 幢 902', '98', 3, 1, 1, 13.2],
  ['西湖区天目山路 398 号 1 单元 101', '56', 1, 1, 1, 6.75],
  ['萧山区市心北路 99 号 12 幢 1703', '110', 3, 2, 1, 15.4],
  ['临平区迎宾路 368 号 4 幢 502', '76', 2, 1, 1, 9.9],
  ['上城区钱江路 58 号 2601', '168', 4, 2, 3, 29.5],
  ['滨江区长河路 590 号 6 幢 1102', '88', 2, 2, 1, 11.6],
  ['西湖区古墩路 616 号 9 幢 201', '130', 10, 1, 2, 17.05],
  ['拱墅区湖墅南路 88 号 7 楼', '45', 0, 2, 1, 5.2],
  ['余杭区良渚文化村玉鸟路 16 号', '210', 5, 3, 3, 36],
]

export function seedFollows(picture: Picture): FollowsSeed {
  const designers: SeedDesigner[] = [
    ...DESIGNERS.map(([id, issuerName, photo]) => ({ id, issuerName, issuerPhoto: picture(photo) })),
    ...MORE_NAMES.map((issuerName, i) => ({ id: 3201 + i, issuerName, issuerPhoto: picture(AVATARS[i % AVATARS.length]) })),
  ]
  // 林小棠 follows every designer but 陈一帆, whom she follows from a case of his: 25 in all
  const followedAt: Record<string, string> = {}
  designers
    .filter((d) => d.id !== UNFOLLOWED)
    .forEach((d, i) => {
      followedAt[`${PLAIN_MEMBER}:${d.id}`] =
        `2025-0${(i % 6) + 1}-${String((i % 27) + 1).padStart(2, '0')} 10:${String(i * 2).padStart(2, '0')}:00`
    })
  const quotations: SeedQuotation[] = QUOTATIONS.map(([address, area, bedRoom, livingRoom, toilet, totalPrice], i) => ({
    id: 7001 + i,
    memberId: PLAIN_MEMBER,
    stationId: 1,
    merchantId: 21 + (i % 3),
    address,
    area,
    bedRoom,
    livingRoom,
    toilet,
    totalPrice,
    // the oldest request was sent before the service kept dates
    createTime:
      i === QUOTATIONS.length - 1 ? '' : `2025-06-${String(28 - i * 2).padStart(2, '0')} 14:${String(10 + i).padStart(2, '0')}:00`,
    memberName: '林小棠',
    memberPhone: '13800000001',
  }))
  return { designers, followedAt, quotations, issuedCases: [], nextQuotationId: 7101, nextIssuedCaseId: 9501 }
}
