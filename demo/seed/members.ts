/** The member record the app stores as `user`. */
export interface Member {
  id: number
  nickName: string
  realName: string
  phone: string
  headPortrait: string
  /** true 女, false 男 */
  sex: boolean
  unionId: string
  wxNumber: string
  distributor: boolean
  /** Address of the member's share-code picture; empty for non-distributors. */
  myShareCode: string
  /** Distributor level; null for a plain member. */
  level: number | null
  totalProceeds: string
}

export interface SeedMember {
  member: Member
  /** Demo sign-in password; only its hash is kept in state. */
  password: string
  stationId: number
}

type Picture = (name: string) => string

export function seedMembers(picture: Picture): SeedMember[] {
  return [
    {
      member: {
        id: 1001,
        nickName: '林小棠',
        realName: '林晓棠',
        phone: '13800000001',
        headPortrait: picture('avatar_1001.png'),
        sex: true,
        unionId: '',
        wxNumber: '',
        distributor: false,
        myShareCode: '',
        level: null,
        totalProceeds: '0.00',
      },
      password: '123456',
      stationId: 1,
    },
    {
      member: {
        id: 1002,
        nickName: '老周的木作间',
        realName: '周建华',
        phone: '13800000002',
        headPortrait: picture('avatar_1002.png'),
        sex: false,
        unionId: 'oQtDemo1002Un1onIdK9fXw',
        wxNumber: 'zhoujianhua_jz',
        distributor: true,
        myShareCode: picture('share_code_1002.png'),
        level: 1,
        totalProceeds: '1286.50',
      },
      password: '123456',
      stationId: 1,
    },
  ]
}
