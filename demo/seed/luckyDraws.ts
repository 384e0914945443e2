// Lucky draws of the stations, their participants and winners, and the plain
// member's entries in every state. Home's draws (501, 502) are the same draws.

type Picture = (name: string) => string

/**
 * In seconds, the unit of `endsIn`, `claimFrom` and `claimTo`.
 */
const DAY = 24 * 3600

/**
 * Times are offsets from the service's start rather than dates, so a running draw is still running
 * and a past one still past whenever the demo is started.
 */
export interface SeedDraw {
  id: number
  stationId: number
  activityName: string
  /**
   * One picture or several joined by commas, as in draw 504.
   */
  banners: string
  awardPic: string
  awardPrice: string
  /** 0 a red-bag prize, 1 a goods prize. */
  awardType: number
  awardName: string
  /** 0 drawn when due, 1 by the organiser; 2 a kind the app does not know. */
  type: number
  /** 1 drawn. */
  open: number
  luckNumbers: number
  minParticipateIn: number | null
  /** Members who joined before the service started, beside those who join now. */
  joinedBefore: number
  wxGroupName: string
  wxGroupQrcode: string
  description: string
  /** Seconds from the service's start until the draw ends; negative once past. */
  endsIn: number
  getAddress: string
  /** Seconds from the service's start until the claim period begins and ends. */
  claimFrom: number
  claimTo: number
  /** Avatars of those who joined before; the first come first. */
  participants: string[]
  /**
   * Pictures only, with no member ids. Whether a member won is recorded in the `luck` of his codes
   * and the `result` of his entry, which have to agree with this list.
   */
  winners: string[]
}

export interface SeedDrawCode {
  memberId: number
  activityId: number
  code: string
  luck: number
  codeUrl: string
}

/** A member's entry in a draw, as `member/myLuck` lists it. */
export interface SeedDrawEntry {
  id: number
  memberId: number
  activityId: number
  /**
   * 1 for a win. It is set by hand, not computed, so it must match the codes: draws 504 to 507
   * each have a winning code and a result of 1.
   */
  result: number
  receiveStatus: number
  memberPhone: string
  awardName: string
  isDiv: number | null
  isBtn: boolean | null
  imgList: { url: string }[]
}

export interface LuckyDrawSeed {
  draws: SeedDraw[]
  codes: SeedDrawCode[]
  entries: SeedDrawEntry[]
}

/** What Home's seed says of its draws; the draws keep it. */
export type HomeDraw = Record<string, unknown>

/**
 * Draws are built first, because the entries take their prize names from them. Codes and entries
 * all belong to member 1001.
 */
export function seedLuckyDraws(picture: Picture, homeDraws: HomeDraw[]): LuckyDrawSeed {
  const description = (prize: string) =>
    `<p>活动期间参与即可获得抽奖码，分享给好友还可再得一个。</p><p>奖品：<strong>${prize}</strong>，开奖后凭中奖码兑换。</p><img src="${picture('hm_draw_1.svg')}" onerror="alert(1)">`

  const faces = [
    'hm_avatar_1.svg',
    'hm_avatar_2.svg',
    'hm_avatar_3.svg',
    'hm_avatar_4.svg',
    'avatar_c1.svg',
    'avatar_c2.svg',
    'avatar_c3.svg',
  ]
  // Repeats the seven faces in turn: `crowd(9)` gives all seven and then the first two again. It
  // is a sample of avatars, not the count, which is `joinedBefore` (14 faces against 320 in draw
  // 504).
  const crowd = (n: number) => Array.from({ length: n }, (_, i) => picture(faces[i % faces.length]))
  const group = { wxGroupName: '栖棠福利群', wxGroupQrcode: picture('wx_group_qr_1.png') }
  // By default the claim period began nine days before the start and ends ten days after it, so it
  // is open when the service starts.
  const claim = { getAddress: '杭州市西湖区文三路 478 号华星时代广场 B 座 12 楼', claimFrom: -9 * DAY, claimTo: 10 * DAY }

  // Layers three sources, later ones winning: defaults, the given fields, then Home's values. Draw
  // 502 thus gets a null minimum instead of 20 and 86 joined instead of 12, but keeps its own
  // prize name and end.
  const base = (id: number, fields: Partial<SeedDraw>): SeedDraw => {
    // Without a match nothing fails: draws 503 to 509 rely on that, while 501 or 502 would be left
    // with an empty name and the price 0.00.
    const home = homeDraws.find((d) => d.id === id)
    return {
      id,
      stationId: 1,
      activityName: '',
      banners: picture('hm_draw_1.svg'),
      awardPic: picture('goods_sofa.png'),
      awardPrice: '0.00',
      awardType: 1,
      awardName: '',
      type: 0,
      open: 0,
      luckNumbers: 1,
      minParticipateIn: 20,
      joinedBefore: 12,
      ...group,
      description: description(fields.awardName ?? ''),
      endsIn: 3 * DAY + 5 * 3600 + 20 * 60,
      ...claim,
      participants: crowd(12),
      winners: [],
      ...fields,
      ...(home
        ? {
            banners: String(home.banners),
            activityName: String(home.activityName),
            awardPrice: String(home.awardPrice),
            minParticipateIn: (home.minParticipateIn as number | null) ?? null,
            type: Number(home.type),
            joinedBefore: Number(home.joinedCount),
          }
        : {}),
    }
  }

  // Spread last in each finished draw, so it overrides the open state and the default end.
  const drawn = { open: 1, endsIn: -10 * DAY }
  const draws: SeedDraw[] = [
    base(501, { awardName: '北欧布艺三人沙发', awardPic: picture('goods_sofa.png'), luckNumbers: 3, participants: crowd(9) }),
    base(502, { awardName: '极简吸顶灯', awardPic: picture('goods_lamp.png'), endsIn: 12 * DAY + 3600, participants: crowd(7) }),
    base(503, {
      activityName: '新人红包抽奖：最高 188 元',
      banners: picture('hm_draw_2.svg'),
      awardPic: picture('red_bag_card.png'),
      awardPrice: '188.00',
      awardType: 0,
      awardName: '188 元装修红包',
      luckNumbers: 20,
      minParticipateIn: 50,
      joinedBefore: 64,
      endsIn: 1 * DAY + 2 * 3600,
    }),
    base(504, {
      activityName: '整屋衣柜免费送',
      banners: `${picture('hm_draw_1.svg')},${picture('hm_draw_2.svg')}`,
      awardPic: picture('goods_wardrobe.png'),
      awardPrice: '6999.00',
      awardName: '胡桃木三门衣柜',
      type: 1,
      joinedBefore: 320,
      participants: crowd(14),
      winners: [picture('avatar_1001.png'), picture('hm_avatar_2.svg')],
      ...drawn,
    }),
    base(505, {
      activityName: '开工红包雨',
      awardPic: picture('red_bag_card.png'),
      awardPrice: '50.00',
      awardType: 0,
      awardName: '50 元红包',
      luckNumbers: 30,
      joinedBefore: 210,
      winners: [picture('avatar_1001.png'), picture('hm_avatar_3.svg'), picture('hm_avatar_4.svg')],
      ...drawn,
    }),
    base(506, {
      activityName: '瓷砖焕新季',
      awardPic: picture('goods_tiles.png'),
      awardPrice: '1280.00',
      awardName: '复古花砖 10 平米',
      type: 1,
      claimFrom: 5 * DAY,
      claimTo: 20 * DAY,
      winners: [picture('avatar_1001.png')],
      ...drawn,
    }),
    base(507, {
      activityName: '老客回馈：吸顶灯',
      awardPic: picture('goods_lamp.png'),
      awardPrice: '459.00',
      awardName: '北欧吸顶灯',
      type: 2,
      claimFrom: -9 * DAY,
      claimTo: -2 * DAY,
      winners: [picture('avatar_1001.png')],
      ...drawn,
    }),
    base(508, {
      stationId: 2,
      activityName: '青岛站：实木餐桌',
      awardPic: picture('goods_sofa.png'),
      awardPrice: '3299.00',
      awardName: '白橡木餐桌',
      winners: [picture('hm_avatar_1.svg')],
      ...drawn,
    }),
    base(509, {
      stationId: 2,
      activityName: '青岛站：红包抽奖',
      awardPic: picture('red_bag_card.png'),
      awardPrice: '20.00',
      awardType: 0,
      awardName: '20 元红包',
      winners: [picture('hm_avatar_2.svg')],
      ...drawn,
    }),
  ]

  const winning = picture('phase_check_code.svg')
  // The code is the draw id followed by the number: 504 and "1188" give "5041188". A winning code
  // alone carries a picture.
  const code = (activityId: number, n: string, luck = 0): SeedDrawCode => ({
    memberId: 1001,
    activityId,
    code: `${activityId}${n}`,
    luck,
    codeUrl: luck ? winning : '',
  })
  // Draw 504 has a losing and a winning code, so a win must be looked for among all of a member's
  // codes. Home's draws 501 and 502 have none, which leaves them unjoined.
  const codes: SeedDrawCode[] = [
    code(503, '0417'),
    code(503, '0532'),
    code(504, '1120'),
    code(504, '1188', 1),
    code(505, '0763', 1),
    code(506, '0021', 1),
    code(507, '0310', 1),
    code(508, '2231'),
    code(509, '0458'),
    code(509, '0459'),
  ]

  // An unknown draw id leaves the prize name empty instead of throwing.
  const entry = (id: number, activityId: number, fields: Partial<SeedDrawEntry>): SeedDrawEntry => ({
    id,
    memberId: 1001,
    activityId,
    result: 0,
    receiveStatus: 1,
    memberPhone: '0571-88861234',
    awardName: draws.find((d) => d.id === activityId)?.awardName ?? '',
    isDiv: null,
    isBtn: null,
    imgList: [],
    ...fields,
  })
  // `receiveStatus` follows the claim periods above: 0 for draw 506, whose period starts in five
  // days, 2 for 507, whose period ended two days ago, and the default 1 for the others, lost draws
  // included.
  const entries: SeedDrawEntry[] = [
    entry(9101, 503, {}),
    entry(9102, 504, { result: 1, isDiv: 1, imgList: [{ url: picture('goods_wardrobe.png') }] }),
    entry(9103, 505, { result: 1, isDiv: 2 }),
    entry(9104, 506, { result: 1, isDiv: 1, receiveStatus: 0 }),
    entry(9105, 507, { result: 1, receiveStatus: 2, isBtn: true }),
    entry(9106, 508, {}),
    entry(9107, 509, {}),
  ]

  return { draws, codes, entries }
}
