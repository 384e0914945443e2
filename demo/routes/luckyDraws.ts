import { notice, ok } from '../envelope.ts'
import { pageOf, timeText } from '../helpers.ts'
import type { SeedDraw, SeedDrawCode, SeedDrawEntry } from '../seed/luckyDraws.ts'
import { memberById, type LuckyDrawState } from '../state.ts'
import type { MemberContext, RouteContext, RouteModule } from '../types.ts'

// The station's lucky draws: detail, participants and winners, joining and the
// share code, and the member's own entries and codes.

/** A request that names no station is served as the platform's default station. */
const DEFAULT_STATION = 1
/** How many participants the detail shows. */
const FIRST_PARTICIPANTS = 8

const draws = (ctx: RouteContext): LuckyDrawState => ctx.state.luckyDraws

function drawOf(ctx: RouteContext, field: string): SeedDraw | undefined {
  const id = Number(ctx.field(field))
  return draws(ctx).draws.find((d) => d.id === id)
}

/** Seconds until the draw ends, never below 0. */
function secondsLeft(ctx: RouteContext, d: SeedDraw): number {
  const ends = ctx.state.startedAt + d.endsIn * 1000
  return Math.max(0, Math.floor((ends - ctx.now()) / 1000))
}

function participants(ctx: RouteContext, d: SeedDraw): string[] {
  const joined = (draws(ctx).joined.get(d.id) ?? []).map((id) => memberById(ctx.state, id)?.headPortrait ?? '')
  return [...joined.reverse(), ...d.participants]
}

/** The draw record as the service sends it. */
function activity(ctx: RouteContext, d: SeedDraw) {
  const ends = ctx.state.startedAt + d.endsIn * 1000
  return {
    id: d.id,
    activityName: d.activityName,
    banners: d.banners,
    awardPic: d.awardPic,
    awardPrice: d.awardPrice,
    awardType: d.awardType,
    awardName: d.awardName,
    type: d.type,
    open: d.open,
    luckNumbers: d.luckNumbers,
    minParticipateIn: d.minParticipateIn,
    joinedCount: d.joinedBefore + (draws(ctx).joined.get(d.id)?.length ?? 0),
    wxGroupName: d.wxGroupName,
    wxGroupQrcode: d.wxGroupQrcode,
    description: d.description,
    beginDate: timeText(ends - 14 * 24 * 3600 * 1000),
    endDate: timeText(ends),
    openDate: timeText(ends + 3600 * 1000),
    getAddress: d.getAddress,
    receiveBeginDate: timeText(ctx.state.startedAt + d.claimFrom * 1000),
    receiveEndData: timeText(ctx.state.startedAt + d.claimTo * 1000),
  }
}

const codeView = (c: SeedDrawCode) => ({ code: c.code, luck: c.luck, codeUrl: c.codeUrl })
const codesOf = (ctx: MemberContext, activityId: number) =>
  draws(ctx).codes.filter((c) => c.memberId === ctx.member.id && c.activityId === activityId)

/** A new code for the member in a draw; his entry comes with his first code. */
function giveCode(ctx: MemberContext, d: SeedDraw): SeedDrawCode {
  const s = draws(ctx)
  const code: SeedDrawCode = {
    memberId: ctx.member.id,
    activityId: d.id,
    code: `${d.id}${String(8000 + s.nextCode++).padStart(4, '0')}`,
    luck: 0,
    codeUrl: '',
  }
  s.codes.push(code)
  if (!s.entries.some((e) => e.memberId === ctx.member.id && e.activityId === d.id)) {
    s.entries.push({
      id: s.nextEntryId++,
      memberId: ctx.member.id,
      activityId: d.id,
      result: 0,
      receiveStatus: 1,
      memberPhone: ctx.member.phone,
      awardName: d.awardName,
      isDiv: null,
      isBtn: null,
      imgList: [],
    })
  }
  return code
}

/** `status` 0 all, 1 not drawn, 2 won, 3 not won. */
function inTab(e: SeedDrawEntry, d: SeedDraw | undefined, status: number): boolean {
  const drawn = d?.open === 1
  if (status === 1) return !drawn
  if (status === 2) return drawn && e.result === 1
  if (status === 3) return drawn && e.result !== 1
  return true
}

export const luckyDraws: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'luckyDrawPage/getStationLuckyDrawActivities',
      handle(ctx) {
        const station = ctx.stationId ?? DEFAULT_STATION
        const mine = draws(ctx).draws.filter((d) => d.stationId === station)
        return ok({ activities: pageOf(ctx.field, mine).map((d) => activity(ctx, d)) })
      },
    },
    {
      method: 'GET',
      path: 'luckyDrawPage/detailActivity',
      handle(ctx) {
        const d = drawOf(ctx, 'activityId')
        if (!d) return notice('活动不存在')
        const left = d.open === 1 ? 0 : secondsLeft(ctx, d)
        return ok({
          activity: activity(ctx, d),
          leftDays: Math.floor(left / 86400),
          leftHours: Math.floor((left % 86400) / 3600),
          leftMintunes: Math.floor((left % 3600) / 60),
          leftSeconds: left % 60,
          hintedCount: d.winners.length,
        })
      },
    },
    {
      method: 'GET',
      path: 'luckyDrawPage/listAPartJoinedMembers',
      handle(ctx) {
        const d = drawOf(ctx, 'activityId')
        const faces = d ? participants(ctx, d).slice(0, FIRST_PARTICIPANTS) : []
        return ok({ members: faces.map((headPortrait) => ({ headPortrait })) })
      },
    },
    {
      method: 'GET',
      path: 'luckyDrawPage/listAllJoinedMembers',
      handle(ctx) {
        const d = drawOf(ctx, 'activityId')
        return ok({ members: (d ? participants(ctx, d) : []).map((headPortrait) => ({ headPortrait })) })
      },
    },
    {
      method: 'GET',
      path: 'luckyDrawPage/getLuckyMember',
      handle(ctx) {
        const d = drawOf(ctx, 'activityId')
        return ok({ members: (d?.open === 1 ? d.winners : []).map((headPortrait) => ({ headPortrait })) })
      },
    },
    {
      method: 'GET',
      path: 'luckyDrawPage/getMyLuckDrawCodes',
      auth: true,
      handle(ctx) {
        const d = drawOf(ctx, 'activityId')
        return ok({ codes: d ? codesOf(ctx, d.id).map(codeView) : [] })
      },
    },
    {
      method: 'POST',
      path: 'luckyDrawPage/joinLucyDrawActivity',
      auth: true,
      handle(ctx) {
        const d = drawOf(ctx, 'activityId')
        if (!d) return notice('活动不存在')
        if (d.open === 1 || secondsLeft(ctx, d) === 0) return notice('活动已结束')
        const s = draws(ctx)
        const joined = s.joined.get(d.id) ?? []
        if (!joined.includes(ctx.member.id) && !codesOf(ctx, d.id).length) s.joined.set(d.id, [...joined, ctx.member.id])
        const code = giveCode(ctx, d)
        ctx.log(`[demo] member ${ctx.member.id} joined draw ${d.id} with code ${code.code}`)
        return ok({ code: codeView(code) }, '参与成功')
      },
    },
    {
      method: 'POST',
      path: 'luckyDrawPage/getShareLuckCode',
      auth: true,
      handle(ctx) {
        const d = drawOf(ctx, 'activityId')
        if (!d) return notice('活动不存在')
        const s = draws(ctx)
        const key = `${ctx.member.id}:${d.id}`
        // one extra code per member and draw, and none once it is drawn
        if (d.open === 1 || s.shared.has(key)) return ok({})
        s.shared.add(key)
        return ok({ code: codeView(giveCode(ctx, d)) })
      },
    },
    {
      method: 'GET',
      path: 'member/myLuck',
      auth: true,
      handle(ctx) {
        const s = draws(ctx)
        const status = Number(ctx.field('status')) || 0
        const rows = s.entries
          .filter((e) => e.memberId === ctx.member.id)
          .map((e) => ({ e, d: s.draws.find((d) => d.id === e.activityId) }))
          .filter(({ e, d }) => inTab(e, d, status))
          .reverse()
        const list = pageOf(ctx.field, rows).map(({ e, d }) => ({
          id: e.id,
          activityId: e.activityId,
          activityName: d?.activityName ?? '',
          awardName: e.awardName,
          result: e.result,
          receiveStatus: e.receiveStatus,
          memberPhone: e.memberPhone,
          isDiv: e.isDiv,
          isBtn: e.isBtn,
          imgList: e.imgList,
          marketLuckDrawActivity: d ? activity(ctx, d) : null,
          marketLuckDrawCodeList: codesOf(ctx, e.activityId).map(codeView),
        }))
        return ok({ list })
      },
    },
    {
      method: 'POST',
      path: '/member/deleteMemberLuckDraw',
      auth: true,
      handle(ctx) {
        const s = draws(ctx)
        const id = Number(ctx.field('memberId'))
        const at = s.entries.findIndex(
          (e) => e.id === id && e.memberId === ctx.member.id && e.activityId === Number(ctx.field('activityId')),
        )
        if (at < 0) return notice('记录不存在')
        if (s.draws.find((d) => d.id === s.entries[at].activityId)?.open !== 1) return notice('未开奖的抽奖不能删除')
        s.entries.splice(at, 1)
        return ok(null, '删除成功')
      },
    },
    {
      method: 'GET',
      path: 'member/moreLuckCode',
      auth: true,
      handle(ctx) {
        return ok({ codeList: codesOf(ctx, Number(ctx.field('actId'))).map(codeView) })
      },
    },
  ],
}
