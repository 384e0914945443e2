/*
 * Serves the texts, pictures and categories of the two application forms, and stores the
 * applications sent in. None of these routes requires a sign-in, so an application is kept with
 * the member's id or with null. `formOf` must accept the body before any field of it is read, and
 * a refused form is not stored.
 */
import regionTree from '../../src/components/pickRegions/regionTree.json' with { type: 'json' }
import { notice, ok } from '../envelope.ts'
import type { RouteContext, RouteModule } from '../types.ts'

// The merchant settlement and station-master applications: their texts, the
// current station's place for the region picker, and the applications, kept
// as they came for the platform to review.

const DEFAULT_STATION = 1

/**
 * Codes grow by two digits a level: two for a province, four for a city, six for a district.
 */
interface Region {
  name: string
  code: string
  childs?: Region[]
}

/**
 * A station id that was sent but is unknown gives undefined and does not fall back to the default.
 */
const stationOf = (ctx: RouteContext) => ctx.state.home.stations.find((s) => s.id === (ctx.stationId ?? DEFAULT_STATION))

/** A JSON object body, or undefined for anything else. */
function formOf(ctx: RouteContext): Record<string, unknown> | undefined {
  // Arrays, null and raw bytes are all objects to `typeof`, so each needs its own test.
  const body = ctx.body
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : undefined
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** A six-digit city code the region tree knows: a city (its four digits and "00") or a city-level district. */
function knownCity(code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false
  // For '652901' this looks up province '65', then city '6529' among its children.
  const city = (regionTree as Region[]).find((p) => p.code === code.slice(0, 2))?.childs?.find((c) => c.code === code.slice(0, 4))
  if (!city) return false
  // A code ending in "00" needs only its city to exist; any other must be listed as a district, as
  // '652901' is.
  return code.endsWith('00') || (city.childs ?? []).some((d) => d.code === code)
}

export const applications: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'station/getInfo',
      handle(ctx) {
        const s = stationOf(ctx)
        return s ? ok({ address: [s.province, s.cityName, s.district] }) : notice('站点不存在')
      },
    },
    { method: 'GET', path: 'station/merchantEnterPic', handle: (ctx) => ok({ pic: ctx.state.applications.enterPics.join(',') }) },
    { method: 'GET', path: 'platform/merchantProtocol', handle: (ctx) => ok({ info: ctx.state.applications.merchantProtocol }) },
    { method: 'GET', path: 'platform/stationProtocol', handle: (ctx) => ok({ info: ctx.state.applications.stationProtocol }) },
    {
      method: 'GET',
      path: 'selectedMerchants/getCategory',
      handle: (ctx) => ok({ list: ctx.state.applications.categories.map((c) => ({ ...c })) }),
    },
    {
      method: 'POST',
      path: 'station/merchantSettled',
      handle(ctx) {
        const form = formOf(ctx)
        if (!form) return notice('申请资料格式有误')
        // The trimmed name only decides whether one was given; the form is stored with the name as
        // it was sent.
        if (!text(form.businessName)) return notice('请输入商家名称')
        ctx.state.applications.merchants.push({
          memberId: ctx.member?.id ?? null,
          stationId: ctx.stationId ?? DEFAULT_STATION,
          form: { ...form },
        })
        ctx.log(`[demo] merchant application "${text(form.businessName)}" for station ${ctx.stationId ?? DEFAULT_STATION}`)
        return ok(null, '入驻申请已提交，请等待平台审核')
      },
    },
    {
      method: 'POST',
      path: 'platform/stationSettled',
      handle(ctx) {
        const form = formOf(ctx)
        if (!form) return notice('申请资料格式有误')
        // A city sent as a number is turned into text first, so 450300 works like '450300'; a
        // missing one becomes '' and fails the six-digit test.
        if (!knownCity(typeof form.city === 'string' ? form.city : String(form.city ?? '')))
          return notice('未找到申请的城市，请从首页重新选择城市')
        ctx.state.applications.stations.push({ memberId: ctx.member?.id ?? null, form: { ...form } })
        return ok(null, '站长申请已提交，平台将尽快与您联系')
      },
    },
  ],
}
