import type { WebPageShare } from '@/platform/capabilities/share'
import { config } from '@/common/config'
import { readText } from '@/common/read'

/** What an activity detail shares of its product. */
export interface ProductShareFields {
  shareUrl?: unknown
  smallProgressShareTitle?: unknown
  smallProgressShareContent?: unknown
  smallProgressSharePic?: unknown
}

const orNone = (value: unknown) => readText(value) || '暂无'

/** The product as a web page for a chat: its link or the fallback link, "暂无" for an empty title, summary or picture. */
export function productWebPage(fields: ProductShareFields): WebPageShare {
  return {
    type: 0,
    href: readText(fields.shareUrl) || config.timelineLink,
    title: orNone(fields.smallProgressShareTitle),
    summary: orNone(fields.smallProgressShareContent),
    imageUrl: orNone(fields.smallProgressSharePic),
  }
}
