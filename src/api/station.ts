import { defineClient, op } from './define'
import type { Id } from './types'

/** The settlement form; the pictures are uploaded addresses. A field the applicant never filled in is left out. */
interface MerchantSettlement {
  businessName?: string
  contactsName?: string
  phone?: string
  briefIntroduction?: string
  remark?: string
  logo?: string
  businessLicense?: string
  idCardPros?: string
  idCardCons?: string
  categoryId?: Id
  /** 0 not self-run, 1 self-run. */
  merchantType?: 0 | 1
  /** District code. */
  areaId?: Id
  address?: string
}

/** The current station and merchant settlement. */
export const stationApi = defineClient({
  /** `pic`: picture addresses joined by ",". */
  merchantEnterPic: op<void, { pic: string }>({ path: 'station/merchantEnterPic', method: 'GET', carrier: 'query' }),
  merchantApplyEnter: op<MerchantSettlement, unknown>({ path: 'station/merchantSettled', method: 'POST', carrier: 'body' }),
  merchantIn: op<void, { isEnter: boolean }>({ path: 'station/merchantIn', method: 'GET', noArgs: true }),
  /** The station's province, city and district names: the region picker's defaults. */
  getStationInfo: op<void, { address: unknown }>({ path: 'station/getInfo', method: 'GET', noArgs: true }),
})
