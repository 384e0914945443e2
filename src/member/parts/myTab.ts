import type { AnswerOf, memberApi } from '@/api'
import type { QueryRoute } from '@/common/routeQueries'
import type { user as MemberRecord } from '@/api/types'
import type { PagePath } from '@/common/routePaths'
import { readRecord, readText } from '@/common/read'

/** An order shortcut: `id` is the order list's `status`. */
export interface OrderShortcut {
  id: 1 | 2 | 3 | 4 | 6
  icon: string
  text: string
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { id: 1, icon: 'y_mec.png', text: '待支付' },
  { id: 2, icon: 'y_med.png', text: '待发货' },
  { id: 3, icon: 'y_mee.png', text: '待收货' },
  { id: 4, icon: 'y_mef.png', text: '待评价' },
  { id: 6, icon: 'y_meg.png', text: '退款/售后' },
]

/** What an entry does: open its page, open the share code, or log out. */
/** An entry opens a page that takes no query. */
export type EntryAction = { page: Exclude<PagePath, QueryRoute> } | 'shareCode' | 'logout'

export interface Entry {
  id: number
  icon: string
  text: string
  action: EntryAction
  /** Shown only to a distributor. */
  distributorOnly?: boolean
}

export const ENTRIES: readonly Entry[] = [
  { id: 0, icon: 'y_me_a.png', text: '收货地址', action: { page: 'pages/user/my/address/address' } },
  { id: 1, icon: 'y_me_b.png', text: '商家入驻', action: { page: 'pages/user/my/settled/settled' } },
  { id: 2, icon: 'y_me_c.png', text: '红包中心', action: { page: 'pages/user/my/red/red' } },
  { id: 3, icon: 'home_d.png', text: '装修清单', action: { page: 'pages/user/inventory/inventory' } },
  { id: 4, icon: 'y_me_e.png', text: '我的关注', action: { page: 'pages/user/my/follow/follow' } },
  { id: 5, icon: 'y_me_f.png', text: '我的任务', action: { page: 'pages/user/my/task/task' } },
  { id: 6, icon: 'y_me_g.png', text: '我的抽奖', action: { page: 'pages/user/my/draw/draw' } },
  { id: 7, icon: 'y_me_h.png', text: '我的收藏', action: { page: 'pages/user/my/collect/collect' } },
  { id: 8, icon: 'y_me_i.png', text: '我的预约', action: { page: 'pages/user/my/mask/mask' } },
  { id: 11, icon: 'icon.png', text: '分销中心', action: { page: 'pages/user/my/fenxiao/fenxiao' }, distributorOnly: true },
  { id: 12, icon: 'y_me_a.png', text: '分享码', action: 'shareCode', distributorOnly: true },
  { id: 13, icon: 'exit.png', text: '退出', action: 'logout' },
  { id: 14, icon: 'y_me_j.png', text: '意见反馈', action: { page: 'pages/feedback/feedback' } },
]

/** The one entry whose showing the service decides. */
export const MERCHANT_ENTRY = 1

/** The header of the tab, read once from the member record. */
export interface MemberHeader {
  nickName: string
  phone: string
  headPortrait: string
  /** A WeChat account is bound: no binding line. */
  bound: boolean
  distributor: boolean
  shareCode: string
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== false && value !== '' && value !== 0

export function toMemberHeader(record: Partial<MemberRecord> | null): MemberHeader {
  return {
    nickName: readText(record?.nickName),
    phone: readText(record?.phone),
    headPortrait: readText(record?.headPortrait),
    bound: readText(record?.unionId) !== '',
    distributor: isSet(record?.distributor),
    shareCode: readText(record?.myShareCode),
  }
}

/** The entries a member sees: "商家入驻" while the service lets them in, the distributor's two only with `distributor`. */
export function shownEntries(header: MemberHeader, merchantIn: boolean): Entry[] {
  return ENTRIES.filter((e) => (e.id !== MERCHANT_ENTRY || merchantIn) && (!e.distributorOnly || header.distributor))
}

/** The member record of a `myInfo` answer; undefined when it holds none. */
export function memberOf(data: AnswerOf<typeof memberApi.myInfo> | undefined): MemberRecord | undefined {
  return readRecord(readRecord(data)?.info)
}
