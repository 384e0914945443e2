// The station's Home layout, search filters, notices and platform facts.

import type { Id } from './common'

/** One entry of the station's layout setting. */
export interface LayoutEntry {
  /** The section, 0 to 11. */
  type: number
  display: boolean | number
  /** Shown sections stand top to bottom by ascending position. */
  position: number | string
  moduleName?: string
}

/** A banner or picture that Home shows. */
export interface advertisementSetting {
  picUrl?: string
  url?: string
}

export interface commodityCategory {
  id: Id
  name?: string
  picture?: string
  children?: commodityCategory[]
}

/** An area of the station, as the search filters list it. */
export interface stationArea {
  id: Id
  name?: string
}

/** A building material market of an area. */
export interface materialsMarket {
  id: Id
  materialsMarketName?: string
}

/** A brand sold at the station. */
export interface commodityBrand {
  id: Id
  name?: string
}

/** A share-reading activity of the station. */
export interface popWindowActivity {
  id: Id
  title?: string
  surfacePlot?: string
  /** Readers that a member's share must reach. */
  shareNumber?: number | string
  createTime?: string
  /** HTML. */
  activeContet?: string
}

export interface notice {
  id: Id
  title?: string
  createTime?: string
  /** HTML. */
  content?: string
}

export interface platformInfo {
  platformName?: string
  /** Comma list of pictures. */
  qualificationPicture?: string
  companyName?: string
  createTime?: string
  copyrightInformation?: string
}
