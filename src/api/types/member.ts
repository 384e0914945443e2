// The member: sign-in, city, addresses, money lines and collections.

import type { commoditySpu } from './commodity'
import type { Amount, Id } from './common'
import type { works } from './discover'
import type { merchant } from './merchant'
import type { commodityPackages } from './packages'

/** The member record kept in storage under `user`. */
export interface user {
  id: Id
  nickName?: string
  realName?: string
  phone?: string
  headPortrait?: string
  sex?: boolean
  unionId?: string
  wxNumber?: string
  distributor?: unknown
  myShareCode?: string
  /** Set (neither zero nor empty) for a distributor. */
  level?: number | string | null
  totalProceeds?: Amount
}

/** The answer of a sign-in: the token pair and the member. */
export interface LoginData {
  accessToken: string
  refreshToken: string
  user: user
}

/** The answer of a token renewal. */
export type TokenPair = Pick<LoginData, 'accessToken' | 'refreshToken'>

/** The current city: a city-table code (number) after a pick, the map service's code (digits) after locating. */
export interface CityModel {
  cityName: string
  code: number | string
}

export interface memberAddress {
  id: Id
  consignee: string
  consigneePhone: string
  province: string
  cityName: string
  area: string
  /** Street, building and door. */
  consigneeAddress: string
  /** Six-digit district code. */
  city: Id
  defaultAddress?: boolean
  memberId?: Id
}

/** `defAddress` of the member's default-address reads: the receiver and street always, the place parts when sent. */
export type defAddress = Pick<memberAddress, 'consignee' | 'consigneePhone' | 'consigneeAddress'> &
  Partial<Omit<memberAddress, 'consignee' | 'consigneePhone' | 'consigneeAddress'>>

/** A money line of the distribution pages. */
export interface incomeDetail {
  /** Subordinates: the member's id. */
  id?: Id
  money?: Amount
  createTime?: string
  headPortrait?: string
  realName?: string
  /** Withdrawals: 0 待审核, 1 已通过, 2 已驳回. */
  status?: number
  reason?: string
}

/** Something the member collected: `type` 0 product, 1 package, 2 merchant, 3 case. */
export interface memberCollect {
  id: Id
  type?: number
  collectId?: Id
  commoditySpu?: commoditySpu
  commodityPackage?: commodityPackages
  merchant?: merchant
  works?: works
}
