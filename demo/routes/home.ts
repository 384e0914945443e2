/*
 * Answers the requests that fill the Home page, mostly from per-station content held in the
 * service state. The plain reads share one helper, which finds the station's content, lets a small
 * function pick a part of it and wraps that in an ok envelope. Missing content becomes an empty
 * list, null or an empty object, never an error. The city lookup, the red bags and the station
 * update decide for themselves, and the update is the one handler here that writes state.
 */
import { notice, ok } from '../envelope.ts'
import { seedNewMemberRedBags, type StationHome } from '../seed/home.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** A request that names no station is served as the platform's default station. */
const DEFAULT_STATION = 1

/** A member is new until one of the new-member red bags is claimed. */
function isNewMember(ctx: RouteContext, memberId: number): boolean {
  // A member who has claimed nothing may have no entry; the optional call then matches no bag and
  // the member counts as new. Claims of other red bags make no difference.
  const claimed = ctx.state.products.claimed.get(memberId)
  return !seedNewMemberRedBags().some((b) => claimed?.has(b.id))
}

/** The content of the station the request is made for; empty for a station without a Home. */
function station(ctx: RouteContext): StationHome | undefined {
  // Only an absent station takes the default. An unknown id is looked up as it is and gives
  // undefined, which the answers must handle.
  return ctx.state.home.content[ctx.stationId ?? DEFAULT_STATION]
}

const get = (path: string, answer: (home: StationHome | undefined, ctx: RouteContext) => unknown) => ({
  method: 'GET' as const,
  path,
  // The content is looked up on each request, not when the route is built, so a change in state
  // shows in the next answer.
  handle: (ctx: RouteContext) => ok(answer(station(ctx), ctx)),
})

export const homeRoutes: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'indexPage/getStationIdByLocationInfo',
      handle(ctx) {
        // Codes are compared as numbers, so differences in how they are written, such as a leading
        // zero, do not matter. Anything that is not a positive number skips the search.
        const code = Number(ctx.field('cityCode'))
        const found = Number.isFinite(code) && code > 0 ? ctx.state.home.stations.find((s) => Number(s.cityCode) === code) : undefined
        return ok(found ? { open: true, stationId: found.id } : { open: false, stationId: null })
      },
    },
    get('indexPage/getLayoutSetting', (h) => ({ layout: h?.layout ?? [] })),
    get('indexPage/getIndexHeaderBannner', (h) => ({ advertisementSettings: h?.banners ?? [] })),
    get('indexPage/getFirstLevelCategorys', (h) => ({ commodityCategories: h?.categories ?? [] })),
    get('indexSearchPage/indexNotices', (h) => ({ one: h?.notice ?? null })),
    get('indexPage/getIndexMiddleBanner', (h) => ({ middleBanner: h?.middleBanners ?? [] })),
    get('indexPage/getIndexCutPricePic', (h) => ({ cutPricePic: h?.cutPricePic ?? null })),
    get('/selectedMerchants/pageSelectedMerchants', (h, ctx) => {
      const all = h?.merchants ?? []
      // Missing, zero or non-numeric input falls back to the default, and negative input is raised
      // to 1. With 12 merchants and a limit of 5, page 3 is slice(10, 15) and holds 2 rows; later
      // pages are empty.
      const page = Math.max(1, Number(ctx.field('page')) || 1)
      const limit = Math.max(1, Number(ctx.field('limit')) || 10)
      return { merchants: all.slice((page - 1) * limit, page * limit), total: all.length }
    }),
    get('indexPage/getStationLuckyDrawActivity', (h) => ({ luckDrawActivities: h?.luckDraws ?? [] })),
    get('indexPage/getHighQualityConstructionSites', (h) => ({ sites: h?.sites ?? [] })),
    get('indexPage/getMerchantPackages', (h) => ({ commodityPackages: h?.packages ?? [] })),
    get('indexPage/getConsumePackagePicture', (h) => ({ advertisementSetting: h?.consumePackagePicture ?? null })),
    get('indexPage/getIndexPageCommoditySpus', (h) => ({ hotSaleSpus: h?.hotSpus ?? [] })),
    get('indexPage/getIndexPageHotWorks', (h) => ({ works: h?.works ?? [] })),
    get('indexPage/getPopWindowActivity', (h) => (h?.activityPop ? { activityPop: h.activityPop } : {})),
    get('indexPage/getPopCommodity', (h) => (h?.commodityPop ? { commoditySpu: h.commodityPop } : {})),
    {
      method: 'GET',
      path: 'indexPage/getPopWindowRedBags',
      // Guests are offered the bags too; only a signed-in member who has claimed one gets an empty
      // list.
      handle: (ctx) => ok({ redBags: ctx.member && !isNewMember(ctx, ctx.member.id) ? [] : seedNewMemberRedBags() }),
    },
    {
      method: 'POST',
      path: 'member/updateUserStationInfo',
      auth: true,
      // Reads member.id without a check, so it relies on auth: true to keep guests out.
      handle(ctx) {
        const id = Number(ctx.field('stationId'))
        // Must come before the write, so that an unknown or non-numeric station is never stored
        // for the member.
        if (!ctx.state.home.stations.some((s) => s.id === id)) return notice('站点不存在')
        const member = ctx.member
        ctx.state.memberStations.set(member.id, id)
        return ok({ isNew: isNewMember(ctx, member.id) })
      },
    },
  ],
}
