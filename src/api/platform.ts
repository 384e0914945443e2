import { defineClient, op } from './define'
import type { Id, platformInfo } from './types'

/** The station-master application. */
interface StationApplication {
  city?: Id
  stationName?: string
  legalName?: string
  phone?: string
}

/** An agreement or other text the service keeps, as HTML. */
type HtmlText = { info: string }

/** Texts the service keeps (agreements as HTML), platform facts and station-master applications. */
export const platformApi = defineClient({
  privacyProtocol: op<void, HtmlText>({ path: 'platform/privacyProtocol', method: 'GET', carrier: 'query' }),
  copyrightInformation: op<void, HtmlText>({ path: 'platform/copyrightInformation', method: 'GET', carrier: 'query' }),
  registerProtocol: op<void, HtmlText>({ path: 'platform/registerProtocol', method: 'GET', carrier: 'query' }),
  /** The line at the foot of product posters. */
  posterBottomStr: op<void, HtmlText>({ path: 'platform/posterBottomStr', method: 'GET', noArgs: true }),
  stationProtocol: op<void, HtmlText>({ path: 'platform/stationProtocol', method: 'GET', carrier: 'query' }),
  /** `city`: the city code handed from Home; a field never filled in is left out. */
  stationApplyEnter: op<StationApplication, unknown>({
    path: 'platform/stationSettled',
    method: 'POST',
    carrier: 'body',
  }),
  memberServiceProtocol: op<void, HtmlText>({ path: 'platform/memberServiceProtocol', method: 'GET', carrier: 'query' }),
  platFormInfo: op<void, { info: platformInfo }>({ path: 'platform/platFormInfo', method: 'GET', carrier: 'query' }),
  merchantEnterProtocol: op<void, HtmlText>({ path: 'platform/merchantProtocol', method: 'GET', carrier: 'query' }),
})
