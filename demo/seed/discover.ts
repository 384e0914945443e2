/*
 * Builds the sample data of a home-design feed: a two-level type tree, design cases mixed with
 * recommendation posts, comments, and questions with nested answers. `seedDiscover` expands the
 * short tuples at module level into full records, passing picture names through the caller's
 * `picture` function and taking linked goods from the product list it receives. Comments point to
 * cases and posts by ids written out by hand, so renumbering one side means renumbering the other.
 * Dates, counts and likes mostly come from remainders of the row index, not from chance or the
 * clock, so moving a row changes them.
 */
import type { SeedProduct } from './products.ts'

type Picture = (name: string) => string

export interface SeedCaseType {
  id: number
  typeName: string
  children: { id: number; typeName: string }[]
}

/**
 * Cases and posts share this shape and one id space, because a comment names its target by
 * `worksId` alone. Posts carry an empty `types` list, so no type id matches them.
 */
export interface SeedCase {
  id: number
  stationId: number
  /** A seeding post ("种草") rather than a design case. */
  seeding: boolean
  /** Second-level type ids; the first level follows from them. */
  types: number[]
  worksTitle: string
  worksContent: string
  picUrl: string
  shufflingUrl: string
  issuer: string
  photo: string
  issuerId: number
  source: number
  browseCount: number
  createTime: string
  merchantId: number
  latitude: number
  longitude: number
  /** Members who liked it (seeded ones beyond the demo accounts too). */
  likedBy: number[]
  /** Linked products, null for an empty place of the list. */
  products: ({ spuId: number; commodityName: string; price: string; picture: string } | null)[]
}

export interface SeedCaseComment {
  id: number
  worksId: number
  /** The comment answered; 0 for one on the case. */
  pid: number
  memberId: number
  memberName: string
  photo: string
  createTime: string
  content: string
  picUrl: string
}

/**
 * The type is recursive: replies to an answer sit in its own `answerList`, unlike case comments,
 * which stay flat and point upwards with `pid`. An empty list ends a branch.
 */
export interface SeedDiscoverAnswer {
  userNickName: string
  userPhoto: string
  createTime: string
  answerContent: string
  source: number
  answerList: SeedDiscoverAnswer[]
  /** Comma list of pictures. */
  picAccesorry?: string
  videoAccesorry?: string
}

export interface SeedDiscoverQuestion {
  id: number
  userNickName: string
  userPhoto: string
  createTime: string
  questionTitle: string
  source: number
  answerList: SeedDiscoverAnswer[]
  /** Pinned by the platform. */
  stick?: number
  /** The asker's description. */
  answerContent?: string
  picAccesorry?: string
}

export interface DiscoverSeed {
  types: SeedCaseType[]
  cases: SeedCase[]
  comments: SeedCaseComment[]
  questions: SeedDiscoverQuestion[]
}

const HANGZHOU = 1
const QINGDAO = 2

/**
 * A child's id is its parent's id times ten plus its position, so 23 belongs to 2. Case rows list
 * only the child ids, so a new child must keep to this pattern for the first level to be found
 * from it.
 */
const TYPES: SeedCaseType[] = [
  {
    id: 1,
    typeName: '户型',
    children: [
      { id: 11, typeName: '一居' },
      { id: 12, typeName: '两居' },
      { id: 13, typeName: '三居' },
    ],
  },
  {
    id: 2,
    typeName: '风格',
    children: [
      { id: 21, typeName: '现代简约' },
      { id: 22, typeName: '奶油风' },
      { id: 23, typeName: '原木风' },
      { id: 24, typeName: '法式' },
    ],
  },
  {
    id: 3,
    typeName: '空间',
    children: [
      { id: 31, typeName: '客厅' },
      { id: 32, typeName: '厨房' },
      { id: 33, typeName: '卫生间' },
      { id: 34, typeName: '卧室书房' },
    ],
  },
]

// id, title, cover, avatar, issuer, issuerId, types, place offset (km east, km north)
type CaseLine = [number, string, string, string, string, number, number[], number, number]

const HANGZHOU_CASES: CaseLine[] = [
  [801, '89㎡ 奶油风两居｜小户型也能有大客厅', 'hm_work_1.svg', 'hm_avatar_3.svg', '陈一帆', 3001, [12, 22, 31], 1, 1],
  [802, '餐厨一体的原木风，一家三口的周末时光', 'hm_work_2.svg', 'hm_avatar_1.svg', '林小棠', 1001, [13, 23, 32], 4, -2],
  [803, '120㎡ 法式轻奢三居，主卧做了衣帽间', 'hm_work_3.svg', 'hm_avatar_4.svg', '苏晚设计工作室', 3002, [13, 24, 34], -3, 6],
  [804, 'U型厨房改造前后对比，收纳翻了一倍', 'hm_work_4.svg', 'hm_avatar_2.svg', '老周的木作间', 1002, [12, 21, 32], 9, 3],
  [805, '阳台改书房｜6㎡ 的专属角落', 'hm_work_5.svg', 'hm_avatar_3.svg', '陈一帆', 3001, [11, 21, 34], 0.5, 0.2],
  [806, '干湿分离卫生间，3 个细节让清洁更省心', 'hm_work_6.svg', 'hm_avatar_4.svg', '苏晚设计工作室', 3002, [12, 21, 33], -12, -8],
  [807, '深色系客厅也可以很温暖：灯光分层实录', 'hm_work_7.svg', 'hm_avatar_1.svg', '林小棠', 1001, [13, 21, 31], 2, -5],
  [808, '一居室的开放式厨房，小而全', 'hm_work_4.svg', 'hm_avatar_2.svg', '老周的木作间', 1002, [11, 23, 32], 15, 12],
  [809, '奶油风卧室：床头背景墙这样做', 'hm_work_8.svg', 'hm_avatar_3.svg', '陈一帆', 3001, [12, 22, 34], -6, -1],
  [810, '法式客厅的石膏线与护墙板', 'hm_work_3.svg', 'hm_avatar_4.svg', '苏晚设计工作室', 3002, [13, 24, 31], 7, -9],
]

const QINGDAO_CASES: CaseLine[] = [
  [811, '看得见海的卧室：浅灰蓝配色实拍', 'hm_work_8.svg', 'hm_avatar_2.svg', '海岸木作家具工坊', 3101, [12, 21, 34], 1, 1],
  [812, '老房卫生间翻新，一周完工', 'hm_work_6.svg', 'hm_avatar_4.svg', '赵师傅', 3102, [11, 21, 33], -2, 3],
  [813, '岛台餐厅｜朋友来家里最爱待的地方', 'hm_work_2.svg', 'hm_avatar_1.svg', '青岛业主 Lily', 3103, [13, 23, 32], 5, -4],
  [814, '一字型厨房的 5 个收纳小心机', 'hm_work_4.svg', 'hm_avatar_3.svg', '陈一帆', 3001, [12, 21, 32], -8, 2],
]

/**
 * Keyed by station id, as [latitude, longitude]. A station used in a case or post needs an entry
 * here, since `placed` destructures the result and would throw on undefined.
 */
const CENTRES: Record<number, [number, number]> = { [HANGZHOU]: [30.2741, 120.1551], [QINGDAO]: [36.0671, 120.3826] }

const AVATARS = [
  'hm_avatar_1.svg',
  'hm_avatar_2.svg',
  'hm_avatar_3.svg',
  'hm_avatar_4.svg',
  'avatar_c1.svg',
  'avatar_c2.svg',
  'avatar_c3.svg',
  'avatar_c4.svg',
]

// "<IMG" in capitals, and a handler the view must never run
const HOSTILE_HTML =
  '<p>客厅做了一整面的奶油色护墙板，沙发选了低矮的款式，让层高显得更高。</p>' +
  '<IMG SRC="{cover}" onerror="window.__caseHtmlRan = true">' +
  '<p>餐边柜与电视柜连成一体，收纳一下子多了很多。</p><img src="/api/upload/missing" onerror="window.__caseHtmlRan = true">'

/**
 * Turns a kilometre offset into coordinates around the station's centre; negative values lead west
 * and south. Case 801, 1 km east and 1 km north of 30.2741, 120.1551, lands on 30.28311,
 * 120.16552. The unary plus turns the text from `toFixed` back into a number.
 */
function placed(stationId: number, east: number, north: number): { latitude: number; longitude: number } {
  const [lat, lon] = CENTRES[stationId]
  // about 111 km a degree of latitude, 96 km a degree of longitude here
  return { latitude: +(lat + north / 111).toFixed(5), longitude: +(lon + east / 96).toFixed(5) }
}

/**
 * An unknown `spuId` gives null, not an error, so the other entries keep their positions in the
 * list. Price and picture come from the first SKU; a product without SKUs falls back to its
 * minimum price and an empty picture.
 */
function linked(products: SeedProduct[], spuId: number): SeedCase['products'][number] {
  const p = products.find((x) => x.spuId === spuId)
  if (!p) return null
  return {
    spuId,
    commodityName: p.richInfo.commodityName,
    price: p.skus[0]?.price ?? p.richInfo.spuMinPrice,
    picture: p.skus[0]?.picture ?? '',
  }
}

export function seedDiscover(picture: Picture, products: SeedProduct[]): DiscoverSeed {
  // `n` serves as the day of May and also feeds the clock, so it must stay within 1 to 31. day(14)
  // gives 2025-05-14 14:22:00, from 14 % 10 = 4 and 14 % 6 = 2. The zero padding lets these
  // strings sort in time order.
  const day = (n: number) => `2025-05-${String(n).padStart(2, '0')} 1${n % 10}:2${n % 6}:00`
  const cases: SeedCase[] = []
  // `k` is the row's position within its own city and drives the varied fields. Case 802 has k =
  // 1: 137 views, 2 May, merchant 22 and one like.
  const add = (stationId: number, [id, worksTitle, cover, avatar, issuer, issuerId, types, east, north]: CaseLine, k: number) => {
    // Case 801 is the special one: it gets the prepared HTML, with its single {cover} placeholder
    // filled in, and twelve likes, where the others have at most three. Odd ids get a comma list
    // of three carousel pictures starting with the cover, even ids an empty string, so both forms
    // occur.
    cases.push({
      id,
      stationId,
      seeding: false,
      types,
      worksTitle,
      worksContent:
        id === 801
          ? HOSTILE_HTML.replace('{cover}', picture(cover))
          : `<p>${worksTitle}。</p><p>整体预算与工期都在计划之内，欢迎在评论区交流。</p><img src="${picture(cover)}">`,
      picUrl: picture(cover),
      shufflingUrl: id % 2 === 1 ? [cover, 'hm_work_5.svg', 'hm_work_7.svg'].map(picture).join(',') : '',
      issuer,
      photo: picture(avatar),
      issuerId,
      source: issuerId > 3000 ? 2 : 1,
      browseCount: 100 + k * 37,
      createTime: day((k % 28) + 1),
      merchantId: 21 + (k % 3),
      ...placed(stationId, east, north),
      likedBy: id === 801 ? [1002, 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011] : [2001, 2002, 2003].slice(0, k % 4),
      products: [],
    })
  }
  // The index restarts at 0 for the second city, so 811 gets the same view count, date and
  // merchant as 801.
  HANGZHOU_CASES.forEach((line, k) => add(HANGZHOU, line, k))
  QINGDAO_CASES.forEach((line, k) => add(QINGDAO, line, k))

  // Posts reuse the case shape with `seeding` set. The parity of `k` picks the issuer, and name,
  // photo, `issuerId` and `source` must switch together: odd is member 1001 with source 1, even is
  // 3001 with source 2. The place moves k km east and k km south of the centre.
  const post = (id: number, stationId: number, worksTitle: string, cover: string, place: SeedCase['products'], k: number): SeedCase => ({
    id,
    stationId,
    seeding: true,
    types: [],
    worksTitle,
    worksContent: `<p>${worksTitle}，用了半年来说说真实感受。</p><p>做工扎实，颜色和图片几乎没有色差。</p>`,
    picUrl: picture(cover),
    shufflingUrl: '',
    issuer: k % 2 ? '林小棠' : '陈一帆',
    photo: picture(k % 2 ? 'hm_avatar_1.svg' : 'hm_avatar_3.svg'),
    issuerId: k % 2 ? 1001 : 3001,
    source: k % 2 ? 1 : 2,
    browseCount: 300 + k * 17,
    createTime: day(k + 3),
    merchantId: 21,
    ...placed(stationId, k, -k),
    likedBy: [2001, 2002].slice(0, k % 3),
    products: place,
  })
  // The product lists cover the different shapes: three goods, a null in first place followed by
  // two goods, a single one, and none.
  cases.push(
    post(
      831,
      HANGZHOU,
      '科技布沙发｜猫抓不怕，一擦就干净',
      'spu_sofa_room.png',
      [linked(products, 1001), linked(products, 1002), linked(products, 1004)],
      0,
    ),
    post(
      832,
      HANGZHOU,
      '原木餐桌配吸顶灯，餐厅氛围感拉满',
      'spu_table_room.png',
      [null, linked(products, 1002), linked(products, 1004)],
      1,
    ),
    post(833, HANGZHOU, '全屋定制衣柜避坑指南', 'spu_wardrobe_open.png', [linked(products, 1003)], 2),
    post(834, HANGZHOU, '一盏灯改变卧室的氛围', 'spu_lamp_warm.png', [], 3),
    post(835, QINGDAO, '海边的家，选了浅色原木餐桌', 'spu_table_oak.png', [linked(products, 1002)], 4),
  )

  // Entry 0 is the issuer of case 801, and the comment code relies on that position; the five
  // after it are the other commenters.
  const who: [number, string, string][] = [
    [3001, '陈一帆', 'hm_avatar_3.svg'],
    [2001, '西湖边的阿青', 'avatar_c1.svg'],
    [2002, '装修小白', 'avatar_c2.svg'],
    [1002, '老周的木作间', 'avatar_1002.png'],
    [2003, '拱墅王女士', 'avatar_c3.svg'],
    [2004, '猫和沙发', 'avatar_c4.svg'],
  ]
  // The order matters: texts at odd positions up to 9 are spoken by the issuer, and the text at
  // position 5 announces the picture attached to it.
  const texts = [
    '客厅的配色太舒服了，请问墙漆是什么色号？',
    '墙漆是奶咖色，下面做了一圈护墙板。',
    '沙发是哪家的？看起来很软。',
    '这个餐边柜的尺寸能分享一下吗？',
    '我家也是 89 平，准备照着这个来。',
    '补一张完工后的实拍。',
    '灯光用的是无主灯设计吗？',
    '是的，筒灯加灯带，晚上很温馨。',
    '预算大概多少呀？',
    '硬装加软装一共 28 万左右。',
    '收藏了，谢谢分享！',
    '地板和护墙板颜色好搭。',
  ]
  // Ids run from 8101 to 8112 by position, and the replies added below name 8101 and 8103 as their
  // `pid`. Inserting a text near the start would attach those replies to other comments.
  const comments: SeedCaseComment[] = texts.map((content, i) => {
    // Odd positions below 10 go to the issuer at entry 0; the rest take entries 1 to 5. Position 6
    // gives 6 % 5 + 1 = 2, and the last two texts, 10 and 11, give entries 1 and 2.
    const [memberId, memberName, photo] = who[i % 2 === 1 && i < 10 ? 0 : (i % 5) + 1]
    return {
      id: 8101 + i,
      worksId: 801,
      pid: 0,
      memberId,
      memberName,
      photo: picture(photo),
      createTime: day(i + 2),
      content,
      picUrl: i === 5 ? picture('hm_work_1.svg') : '',
    }
  })
  // Replies to 801 are dated from day 14, after the last top-level comment on day 13. Two share
  // the parent 8101, so one thread has several replies.
  comments.push(
    {
      id: 8151,
      worksId: 801,
      pid: 8101,
      memberId: 3001,
      memberName: '陈一帆',
      photo: picture('hm_avatar_3.svg'),
      createTime: day(14),
      content: '色号是立邦的“燕麦拿铁”。',
      picUrl: '',
    },
    {
      id: 8152,
      worksId: 801,
      pid: 8101,
      memberId: 2002,
      memberName: '装修小白',
      photo: picture('avatar_c2.svg'),
      createTime: day(15),
      content: '同问，已记下。',
      picUrl: picture('hm_work_5.svg'),
    },
    {
      id: 8153,
      worksId: 801,
      pid: 8103,
      memberId: 3001,
      memberName: '陈一帆',
      photo: picture('hm_avatar_3.svg'),
      createTime: day(16),
      content: '是北欧布艺三人沙发，科技布的。',
      picUrl: '',
    },
    {
      id: 8201,
      worksId: 802,
      pid: 0,
      memberId: 2001,
      memberName: '西湖边的阿青',
      photo: picture('avatar_c1.svg'),
      createTime: day(6),
      content: '岛台好实用！',
      picUrl: '',
    },
    {
      id: 8311,
      worksId: 831,
      pid: 0,
      memberId: 2004,
      memberName: '猫和沙发',
      photo: picture('avatar_c4.svg'),
      createTime: day(8),
      content: '我家猫也很喜欢这款。',
      picUrl: picture('spu_sofa_blue.png'),
    },
    {
      id: 8312,
      worksId: 831,
      pid: 0,
      memberId: 2002,
      memberName: '装修小白',
      photo: picture('avatar_c2.svg'),
      createTime: day(9),
      content: '坐感偏软还是偏硬？',
      picUrl: '',
    },
  )

  // The default list is created anew on each call, so appending to one answer's replies leaves
  // other answers alone.
  const a = (
    userNickName: string,
    userPhoto: string,
    answerContent: string,
    source: number,
    n: number,
    answerList: SeedDiscoverAnswer[] = [],
  ): SeedDiscoverAnswer => ({
    userNickName,
    userPhoto: picture(userPhoto),
    createTime: day(n),
    answerContent,
    source,
    answerList,
  })
  const questionTexts = [
    '老房翻新，水电要全部重做吗？',
    '小户型适合做岛台吗？',
    '奶油风和原木风能混搭吗？',
    '卫生间用微水泥容易开裂吗？',
    '全屋定制一般多久能装好？',
    '木地板和瓷砖哪个更适合南方？',
    '阳台封窗选什么材质？',
    '儿童房用什么颜色的墙漆好？',
    '厨房台面选石英石还是岩板？',
    '装修预算怎么分配比较合理？',
    '新房装修完多久可以入住？',
    '客厅不装主灯会不会太暗？',
  ]
  // Positions carry meaning: 0 has replies nested three levels deep, 3 has no answers, and the
  // rest start with one generated answer. That answer is dated one day after its question and
  // quotes it without the final question mark.
  const questions: SeedDiscoverQuestion[] = questionTexts.map((questionTitle, i) => {
    // Positions 0, 4 and 8 are asked by the platform: an empty nickname and source 0.
    const platformPost = i % 4 === 0
    const answerList =
      i === 0
        ? [
            a('老周的木作间', 'avatar_1002.png', '二十年以上的老房建议全部重做，安全第一。', 1, 3, [
              a('装修小白', 'avatar_c2.svg', '那预算大概要多少？', 1, 4, [
                a('老周的木作间', 'avatar_1002.png', '按面积算，一般一平米 150 左右。', 1, 5),
              ]),
              a('栖棠家装', 'hm_avatar_4.svg', '可以预约免费上门检测。', 0, 6),
            ]),
            a('栖棠家装', 'hm_avatar_4.svg', '平台的工长可以先上门看一下管线情况。', 0, 7),
          ]
        : i === 3
          ? []
          : [
              a(
                i % 2 ? '陈一帆' : '西湖边的阿青',
                i % 2 ? 'hm_avatar_3.svg' : 'avatar_c1.svg',
                `说说我的经验：${questionTitle.replace(/[？?]$/, '')}，要看具体情况。`,
                1,
                (i % 20) + 2,
              ),
            ]
    // For member questions the + 4 skips the first four avatars, so only entries 4 to 6 are used.
    return {
      id: 8501 + i,
      userNickName: platformPost ? '' : ['林小棠', '拱墅王女士', '猫和沙发'][i % 3],
      userPhoto: picture(platformPost ? 'hm_avatar_4.svg' : AVATARS[(i % 3) + 4]),
      createTime: day((i % 25) + 1),
      questionTitle,
      source: platformPost ? 0 : 1,
      answerList,
    }
  })

  // the pinned platform question with pictures, and an answer with a video and one with pictures
  Object.assign(questions[0], {
    stick: 1,
    answerContent: '房子是 1998 年的，墙里还是铝线，想知道要不要全部换掉。',
    picAccesorry: [picture('hm_work_4.svg'), picture('hm_work_6.svg')].join(','),
  })
  // Works because position 1 got a list of its own above; it ends up with three answers. The
  // spread adds the media field to a plain answer, since the helper has no parameter for it.
  questions[1].answerList.push(
    {
      ...a('老周的木作间', 'avatar_1002.png', '看看我们做的这个岛台，60 平也放得下。', 1, 9),
      videoAccesorry: picture('spu_table_video.mp4'),
    },
    { ...a('苏晚设计工作室', 'hm_avatar_4.svg', '岛台两侧至少留 90 厘米的通道。', 1, 10), picAccesorry: picture('hm_work_2.svg') },
  )

  // Both levels of the type tree are copied, so a caller that edits the returned tree does not
  // alter `TYPES` for the next call.
  return { types: TYPES.map((t) => ({ ...t, children: t.children.map((c) => ({ ...c })) })), cases, comments, questions }
}
