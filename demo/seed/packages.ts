// Decoration packages (the ones Home lists, ids 701 to 706) with their SKU
// groups, comments and questions: what the package detail and its order
// confirmation read.
//
//   id   package                       kind
//   701  「栖居」现代简约整装套餐          video and two pictures, three SKU groups, three service items, WeChat group 7
//   702  「木语」原木日式整装套餐          pictures only, an empty SKU group, no service items, no WeChat group
//   703  「云境」轻奢精装焕新套餐          the video alone, one service item, WeChat group 8
//   704  旧房翻新基础套餐                  no category, no sales yet, no comments
//   705  「海风」北欧海景房整装套餐 (青岛)
//   706  老房焕新 · 基础改造套餐 (青岛)     no pictures, no video
//   707-719  more packages of 杭州 for the package list (17 there in all); 709
//        without a cover, 712 without a total
//
// 702 carries the long lists: 14 comments (grades 4.5 and 3 among them, a
// picture list with an empty entry, a video) and 13 questions with answers,
// pictures, videos and likes.
//
// The total (`packageTotalPrice`, yuan for the whole package) and the deposit
// are the ones Home, the package list and the package orders show; no deposit
// is above its total.
//
// Notes (`buyMustKnow`, `buyTipWindow`) hold HTML entities, as the service's
// editor writes them; `description` and `packageProctol` are HTML. SKU ids are
// package id × 100 + n.

type Picture = (name: string) => string

/**
 * A SKU as the package detail offers it. `packageOrders.ts` declares an interface of the same name
 * with more fields and a string price, so check which of the two an import takes.
 */
export interface SeedPackageSku {
  skuId: number
  picture: string
  commodityName: string
  /**
   * Yuan as a number, fractions allowed (89.5). The property is missing altogether, not null, when
   * the SKU has no price.
   */
  price?: number
}

/**
 * The detail of one package, filled by `record` from a `Plan`. Lists are flattened into strings
 * here: pictures into comma lists, services into JSON text.
 */
export interface SeedPackageRecord {
  id: number
  name: string
  /**
   * The cover, which is also the first entry of `picUrls`; empty when the package has no pictures.
   */
  mainPic: string
  /**
   * Comma list in display order; empty without pictures, so check for that before splitting, as
   * splitting an empty string gives one empty entry.
   */
  picUrls: string
  video: string
  packageCategoryName: string
  /**
   * Missing when the plan gives no total, so a reader must handle undefined as well as a number.
   */
  packageTotalPrice?: number
  /**
   * The deposit in yuan. `packageOrders` in `orders.ts` copies it into its orders, so a change
   * here changes those too.
   */
  reservePrice: number
  saleCount: number
  favorCount: number
  spSharePic: string
  shareUrl: string
  spShareTitle: string
  spShareContent: string
  buyMustKnow: string
  buyTipWindow: string
  description: string
  packageProctol: string
  /** JSON text of `name`/`price` items. */
  serviceItems: string
  /**
   * Missing, rather than 0 or null, for a package without a group.
   */
  wxGroupId?: number
}

export interface SeedPackageComment {
  id: number
  commentatorAvater: string
  commentatorName: string
  /** 1 to 5, halves too. */
  serviceGrade: number
  createTime: string
  comment: string
  /** Comma list; empty without pictures. */
  picUrls: string
  videoUrl: string
}

/**
 * One answer below a question. Its id is the question's id × 10 plus its position, so the first
 * answer of question 8901 is 89010.
 */
export interface SeedPackageAnswer {
  id: number
  answerContent: string
  userPhoto: string
  userNickName: string
  createTime: string
  /** Comma lists; empty without. */
  picAccesorry: string
  videoAccesorry: string
}

/**
 * A question with its answers nested inside; `answers` is empty while nobody has replied.
 * `answerContent` here is the asker's own further text, not a reply.
 */
export interface SeedPackageQuestion {
  id: number
  questionTitle: string
  answerContent: string
  picAccesorry: string
  videoAccesorry: string
  userPhoto: string
  userNickName: string
  createTime: string
  answers: SeedPackageAnswer[]
}

/**
 * One package with everything its detail needs. `orders.ts` looks packages up by `record.id` and
 * throws when one of 701 to 704 is absent, so those four must stay in the seed.
 */
export interface SeedPackage {
  /** The station whose list shows it. */
  stationId: number
  record: SeedPackageRecord
  /**
   * Groups in display order. A group may have an empty `skuList`, as 702's second one does.
   */
  groups: { name: string; skuList: SeedPackageSku[] }[]
  comments: SeedPackageComment[]
  questions: SeedPackageQuestion[]
}

/**
 * The package id is appended straight to this text, so it has to end with the `id=` parameter.
 */
const SHARE_BASE = 'https://qitang.example.com/h5app/#/pages/user/index/trimDetails/trimDetails?id='

/**
 * Name and avatar pairs, handed out in turn by row index modulo the length. Adding or removing a
 * person therefore changes the authors of existing comments, questions and answers.
 */
const PEOPLE = [
  ['晴天的小窝', 'avatar_c1.svg'],
  ['阿哲在装修', 'avatar_c2.svg'],
  ['一只喵的新家', 'avatar_c3.svg'],
  ['王女士', 'avatar_c4.svg'],
  ['林小棠', 'avatar_1001.png'],
] as const

/**
 * `record` fills in `{deposit}` with a string-pattern `replace`, which changes just the first
 * match, so the placeholder may appear once. For 701 it becomes 5000.
 */
const NOTES =
  '1. 定金 &yen;{deposit} 元，签约后全额抵扣工程款；\n' +
  '2. 下单后 24 小时内未支付定金，订单将自动取消；\n' +
  '3. 设计师将在 3 个工作日内上门量房，&ldquo;量房&rdquo;不另收费；\n' +
  '4. 套餐价按建筑面积计算，超出部分按实结算 &amp; 多退少补。'

const TIP =
  '下单前请确认：\n' +
  '&bull; 每个品类只能选择一款商品，可以不选；\n' +
  '&bull; 定金支付后 7 天内未签约可申请退还；\n' +
  '&bull; 施工中的增项以现场确认单为准 &mdash; 不在套餐内的项目另行报价。'

/**
 * The name goes into the markup as it is, so it must already be valid HTML text.
 */
const PROTOCOL = (name: string) =>
  `<h3>${name} 服务协议</h3>` +
  '<p>一、甲方（业主）通过栖棠家装平台选购本整装套餐，并支付定金。</p>' +
  '<p>二、乙方（施工方）按套餐所列品类与甲方所选商品进行施工，工期自开工之日起计算。</p>' +
  '<p>三、尾款在订单确认后按施工阶段支付，每个阶段验收合格后进入下一阶段。</p>' +
  '<p>四、因甲方原因变更商品或增加项目的，差价按平台规则结算。</p>'

/**
 * One paragraph for each line, then the images. `pictures` must be finished addresses, not file
 * names, because nothing here resolves them.
 */
const DESCRIPTION = (lines: string[], pictures: string[]) =>
  lines.map((l) => `<p>${l}</p>`).join('') + pictures.map((p) => `<img src="${p}" style="width:375px;height:200px">`).join('')

/**
 * Builds a SKU whose id carries its package: package 701 with n 4 gives 70104. Within a package n
 * must be unique, and it must stay below 100 or the id runs into the next package's range.
 */
function sku(packageId: number, n: number, commodityName: string, picture: string, price?: number): SeedPackageSku {
  // The price is spread in so that an unpriced SKU has no `price` key at all. The test is against
  // undefined, so a price of 0 would be kept.
  return { skuId: packageId * 100 + n, picture, commodityName, ...(price === undefined ? {} : { price }) }
}

/**
 * Running counters shared by all packages, raised before use, so the first ids are 8801 for
 * comments and 8901 for questions. Ids follow the order in which packages are built: a row
 * inserted early shifts every later id.
 */
let commentId = 0
let questionId = 0

/**
 * Turns rows of grade, text, picture names and an optional video flag into comments. The row index
 * sets author and time: row 0 is 20 May 10:18, row 9 is 2 May 19:18. From row 10 the day is held
 * at 1 while the hour climbs, reaching 23 at row 13, so a package can have at most 14 rows; 702
 * uses them all.
 */
function comments(picture: Picture, rows: [number, string, string[], boolean?][]): SeedPackageComment[] {
  return rows.map(([grade, text, pictures, video], i) => {
    const [name, avatar] = PEOPLE[i % PEOPLE.length]
    return {
      id: 8800 + ++commentId,
      commentatorAvater: picture(avatar),
      commentatorName: name,
      serviceGrade: grade,
      createTime: `2025-05-${String(Math.max(1, 20 - i * 2)).padStart(2, '0')} ${String(10 + i).padStart(2, '0')}:18:00`,
      comment: text,
      // an empty name stays an empty entry of the list
      picUrls: pictures.map((p) => (p ? picture(p) : '')).join(','),
      videoUrl: video ? picture('spu_table_video.mp4') : '',
    }
  })
}

/** An answer: its text, and optionally its pictures and videos (file names). */
type AnswerPlan = string | [string, string[], string[]?]

/**
 * Turns rows of title, answers and optional pictures into questions. The added sentence in
 * `answerContent` depends on the picture list being given, so even an empty list would bring it.
 * Days run from 12 to 26 and then start over; answers are dated the morning after their question.
 */
function questions(picture: Picture, rows: [string, AnswerPlan[], string[]?][]): SeedPackageQuestion[] {
  // A missing list and an empty one both give an empty string. Unlike the comments' `picUrls`, an
  // empty file name gets no special handling here and is passed to `picture`.
  const names = (files: string[] | undefined) => (files ?? []).map(picture).join(',')
  return rows.map(([title, answers, pictures], i) => {
    const [name, avatar] = PEOPLE[(i + 1) % PEOPLE.length]
    // Taken once and kept, since the question and the ids of its answers both need the same
    // number.
    const id = 8900 + ++questionId
    return {
      id,
      questionTitle: title,
      answerContent: pictures ? '附上现场照片，麻烦懂行的朋友帮忙看看。' : '',
      picAccesorry: names(pictures),
      videoAccesorry: '',
      userPhoto: picture(avatar),
      userNickName: name,
      createTime: `2025-05-${String(12 + (i % 15)).padStart(2, '0')} 20:05:00`,
      answers: answers.map((plan, n) => {
        // A plain string is an answer without attachments. A tuple may leave out its videos; they
        // are then undefined, which `names` accepts.
        const [answerContent, pics, videos] = typeof plan === 'string' ? [plan, [], []] : plan
        // The asker sits at i + 1, so starting at i + 2 gives the first four answers to other
        // people. With five people, a fifth answer would come from the asker.
        const [who, photo] = PEOPLE[(i + n + 2) % PEOPLE.length]
        // One decimal digit is set aside for the position, so more than ten answers would spill
        // into the next question's ids.
        return {
          id: id * 10 + n,
          answerContent,
          userPhoto: picture(photo),
          userNickName: who,
          createTime: `2025-05-${String(13 + (i % 15)).padStart(2, '0')} 09:30:00`,
          picAccesorry: names(pics),
          videoAccesorry: names(videos),
        }
      }),
    }
  })
}

/**
 * The short form in which packages are written below; `record` expands it. Pictures and share
 * pictures are file names here and become addresses there.
 */
interface Plan {
  id: number
  name: string
  pictures: string[]
  video: boolean
  category: string
  total?: number
  /**
   * Written once here, and used by `record` for `reservePrice`, the share text and the notes, so
   * the three agree.
   */
  deposit: number
  sold: number
  likes: number
  share: string[]
  lines: string[]
  services: [string, number][]
  wxGroupId?: number
}

/**
 * Expands a plan into the full record. With no pictures, as for 703, `mainPic` and `picUrls` are
 * empty and the description has no image; otherwise the description shows just the cover.
 */
function record(picture: Picture, plan: Plan): SeedPackageRecord {
  const pictures = plan.pictures.map(picture)
  return {
    id: plan.id,
    name: plan.name,
    mainPic: pictures[0] ?? '',
    picUrls: pictures.join(','),
    video: plan.video ? picture('spu_table_video.mp4') : '',
    packageCategoryName: plan.category,
    ...(plan.total === undefined ? {} : { packageTotalPrice: plan.total }),
    reservePrice: plan.deposit,
    saleCount: plan.sold,
    favorCount: plan.likes,
    spSharePic: plan.share.map(picture).join(','),
    shareUrl: SHARE_BASE + plan.id,
    spShareTitle: `${plan.name}｜栖棠家装`,
    spShareContent: `定金 ￥${plan.deposit} 锁定整装名额，设计、主材、施工一站搞定`,
    buyMustKnow: NOTES.replace('{deposit}', String(plan.deposit)),
    buyTipWindow: TIP,
    description: DESCRIPTION(plan.lines, pictures.slice(0, 1)),
    packageProctol: PROTOCOL(plan.name),
    serviceItems: JSON.stringify(plan.services.map(([name, price]) => ({ name, price }))),
    ...(plan.wxGroupId === undefined ? {} : { wxGroupId: plan.wxGroupId }),
  }
}

/** More packages of 杭州, for the package list: cover, total and category vary. */
function morePackages(picture: Picture, floors: (id: number) => SeedPackageSku[]): SeedPackage[] {
  // Taken in turn by index, so with seven styles 707 and 714 share one. The floor area in the name
  // still tells them apart: 80 against 150.
  const styles = ['现代简约', '日式原木', '轻奢', '北欧', '新中式', '美式', '工业风']
  // Thirteen entries give ids 707 to 719. Totals climb by 5000 from 39800 to 99800, all above the
  // fixed deposit of 2000, and the four covers repeat from 711 on.
  return Array.from({ length: 13 }, (_, n) => {
    const id = 707 + n
    const style = styles[n % styles.length]
    return {
      stationId: 1,
      record: record(picture, {
        id,
        name: `「${style}」${80 + n * 10} 平整装套餐`,
        pictures: id === 709 ? [] : [`hm_pkg_${(n % 4) + 1}.svg`],
        video: false,
        category: style,
        ...(id === 712 ? {} : { total: 39800 + n * 5000 }),
        deposit: 2000,
        sold: n * 3,
        likes: n * 7,
        share: [],
        lines: [`${style}风格，${80 + n * 10} 平米全屋整装。`],
        services: [],
      }),
      groups: [{ name: '地面铺装', skuList: floors(id) }],
      comments: [],
      questions: [],
    }
  })
}

/**
 * Builds the whole seed. `picture` maps a file name to the address stored in the records.
 */
export function seedPackages(picture: Picture): SeedPackage[] {
  // Both counters start over on each call, so a repeated call gives the same ids instead of
  // counting on from the last one.
  commentId = 0
  questionId = 0
  // The same three floorings for whichever package asks, under that package's own ids: 70101 to
  // 70103 for 701. They take n 1 to 3, so a package that uses them numbers its further SKUs from
  // 4; 703 does without them and starts at 1.
  const floors = (id: number) => [
    sku(id, 1, '强化复合木地板 · 橡木色', picture('goods_tiles.png'), 139),
    sku(id, 2, '实木多层地板 · 胡桃色', picture('spu_table_grain.png'), 399),
    sku(id, 3, '仿古哑光地砖 600×600', picture('spu_tiles_retro.png'), 89.5),
  ]
  // Entries are evaluated from top to bottom, and the comment and question ids are drawn in that
  // order, so moving a package renumbers them. `morePackages` draws none.
  return [
    {
      stationId: 1,
      record: record(picture, {
        id: 701,
        name: '「栖居」现代简约整装套餐',
        pictures: ['hm_pkg_1.svg', 'hm_pkg_2.svg'],
        video: true,
        category: '现代简约',
        total: 59800,
        deposit: 5000,
        sold: 128,
        likes: 356,
        share: ['spu_sofa_room.png', 'spu_table_room.png', 'spu_kidsbed_room.png'],
        lines: ['全屋硬装 + 主材 + 基础软装，拎包入住。', '水电、泥木、油漆三阶段施工，每阶段验收后付款。'],
        services: [
          ['水电改造升级', 1200],
          ['全屋除醛', 680],
          ['旧家具搬运', 300],
        ],
        wxGroupId: 7,
      }),
      groups: [
        { name: '地面铺装', skuList: floors(701) },
        {
          name: '墙面涂料',
          skuList: [
            sku(701, 4, '净味乳胶漆 · 云白', picture('spu_curtain_white.png'), 259),
            sku(701, 5, '艺术涂料 · 暖灰', picture('spu_curtain_grey.png')),
          ],
        },
        {
          name: '照明灯具',
          skuList: [
            sku(701, 6, '极简吸顶灯 · 暖光', picture('spu_lamp_warm.png'), 399),
            sku(701, 7, '极简吸顶灯 · 冷光', picture('spu_lamp_cool.png'), 369),
          ],
        },
      ],
      comments: comments(picture, [
        [5, '设计师很耐心，方案改了三版，最后效果和效果图几乎一样。', ['hm_work_1.svg', 'hm_work_2.svg'], true],
        [4, '工期比预计晚了 5 天，但质量没得说，验收一次通过。', []],
        [3, '主材可选的款式少了点，整体还算满意。', ['hm_work_3.svg']],
        [2, '中途换了一次项目经理，沟通有点费劲。', []],
        [5, '全屋除醛做完测甲醛达标，放心入住。', ['hm_work_4.svg']],
      ]),
      questions: questions(picture, [
        ['套餐价包含哪些主材？', ['地板、涂料、灯具、卫浴五金都包含，具体以所选商品为准。', '橱柜和衣柜需要另外定制。']],
        ['定金可以退吗？', ['支付定金 7 天内未签约可以申请退还。']],
        ['老房子能做这个套餐吗？', ['可以，需要先做水电检测，改造费用按实计算。']],
        ['施工期间可以去现场看吗？', ['随时可以，项目经理会在群里同步每天的进度。', '每个阶段验收都会邀请业主到场。']],
      ]),
    },
    {
      stationId: 1,
      record: record(picture, {
        id: 702,
        name: '「木语」原木日式整装套餐',
        pictures: ['hm_pkg_2.svg', 'hm_pkg_3.svg'],
        video: false,
        category: '日式原木',
        total: 46800,
        deposit: 3000,
        sold: 64,
        likes: 210,
        share: ['spu_table_oak.png'],
        lines: ['原木色系，收纳一体化设计。'],
        services: [],
      }),
      groups: [
        { name: '地面铺装', skuList: floors(702) },
        { name: '软装搭配', skuList: [] },
        {
          name: '定制柜体',
          skuList: [
            sku(702, 4, '全屋定制衣柜 · 白橡', picture('spu_wardrobe_white.png'), 1899),
            sku(702, 5, '全屋定制衣柜 · 胡桃', picture('spu_wardrobe_walnut.png'), 2199),
          ],
        },
      ],
      comments: comments(picture, [
        [5, '原木风太治愈了，收纳也很多。', ['hm_work_5.svg']],
        [4, '整体满意，柜子做工细致。', []],
        [4.5, '榻榻米做得很扎实，孩子天天在上面玩。', ['hm_work_6.svg', '', 'hm_work_7.svg'], true],
        [3, '交付比约定晚了一周，质量还行。', []],
        [4.5, '设计师把小户型的收纳做到了极致。', ['hm_work_8.svg']],
        [5, '原木色和白墙很搭，拍照很出片。', []],
        [3, '踢脚线有两处没对齐，返工后好了。', ['hm_work_1.svg']],
        [4, '工人师傅很守时，每天收工都会打扫。', []],
        [5, '柜门的阻尼很顺滑，细节到位。', ['hm_work_2.svg', 'hm_work_3.svg']],
        [4.5, '验收时项目经理一项项讲解，很专业。', []],
        [2, '中途增项沟通不太顺畅。', []],
        [5, '住进来三个月，没有异味。', ['hm_work_4.svg'], true],
        [4, '价格透明，没有隐形收费。', []],
        [3, '地台的储物格有点浅。', []],
      ]),
      questions: questions(picture, [
        [
          '日式风格适合小户型吗？',
          [['非常适合，榻榻米和地台能多出不少收纳。', ['hm_work_5.svg', 'hm_work_6.svg']], '我家 60 平也做了，效果不错。'],
        ],
        ['柜体用的什么板材？', ['E0 级多层实木板。']],
        ['榻榻米下面可以做抽屉吗？', [['可以，侧抽和上翻都能做，看房间布局。', [], ['spu_table_video.mp4', 'spu_table_video.mp4']]]],
        ['墙面是刷漆还是贴墙布？', ['默认是净味乳胶漆，墙布可以换购。']],
        ['施工大概要多久？', ['两居室一般 60 天左右。', '我家用了 55 天。']],
        ['可以只做局部吗？', []],
        ['地板防水吗？', [['选的多层实木，防潮处理过，日常拖地没问题。', ['hm_work_7.svg']]]],
        ['有样板间可以看吗？', ['城西有实景样板间，可以预约参观。']],
        ['老房墙面起皮能处理吗？', ['会先铲除到基层再做找平。'], ['hm_work_8.svg']],
        ['灯具可以自己买吗？', ['可以，套餐内的灯具不要的话会按价格扣减。']],
        ['售后保修多久？', ['水电五年，其他两年。']],
        ['能分期付款吗？', ['按施工阶段付款，每阶段验收后再付。']],
        ['设计费另外收吗？', ['套餐包含设计费，不另外收。']],
      ]),
    },
    {
      stationId: 1,
      record: record(picture, {
        id: 703,
        name: '「云境」轻奢精装焕新套餐',
        pictures: [],
        video: true,
        category: '轻奢',
        total: 72800.5,
        deposit: 8000,
        sold: 18,
        likes: 97,
        share: [],
        lines: ['大理石纹理搭配金属线条，轻奢质感。'],
        services: [['智能家居基础包', 2580]],
        wxGroupId: 8,
      }),
      groups: [
        {
          name: '客厅沙发',
          skuList: [
            sku(703, 1, '北欧布艺三人沙发 · 燕麦白', picture('spu_sofa_oat.png'), 3299),
            sku(703, 2, '北欧布艺三人沙发 · 雾霾蓝', picture('spu_sofa_blue.png'), 3299),
          ],
        },
        { name: '茶几', skuList: [sku(703, 3, '岩板茶几', picture('spu_teatable.png'), 1299)] },
      ],
      comments: comments(picture, [[5, '质感在线，朋友来了都说像酒店。', []]]),
      questions: [],
    },
    {
      stationId: 1,
      record: record(picture, {
        id: 704,
        name: '旧房翻新基础套餐',
        pictures: ['hm_pkg_4.svg'],
        video: false,
        category: '',
        total: 49800,
        deposit: 2000,
        sold: 0,
        likes: 12,
        share: [],
        lines: ['墙面翻新、水电检测、厨卫防水，旧房焕新。'],
        services: [['防水加强', 800]],
      }),
      groups: [{ name: '地面铺装', skuList: floors(704) }],
      comments: [],
      questions: [],
    },
    {
      stationId: 2,
      record: record(picture, {
        id: 705,
        name: '「海风」北欧海景房整装套餐',
        pictures: ['hm_pkg_4.svg', 'hm_pkg_1.svg'],
        video: false,
        category: '北欧',
        total: 69800,
        deposit: 5000,
        sold: 33,
        likes: 88,
        share: ['spu_sofa_room.png'],
        lines: ['防潮材料与蓝白配色，适合海边住宅。'],
        services: [['防潮处理', 900]],
      }),
      groups: [{ name: '地面铺装', skuList: floors(705) }],
      comments: comments(picture, [[4, '防潮做得很好，梅雨季也不返潮。', []]]),
      questions: [],
    },
    {
      stationId: 2,
      record: record(picture, {
        id: 706,
        name: '老房焕新 · 基础改造套餐',
        pictures: [],
        video: false,
        category: '基础改造',
        total: 25800,
        deposit: 1000,
        sold: 5,
        likes: 6,
        share: [],
        lines: ['基础改造，预算友好。'],
        services: [],
      }),
      groups: [{ name: '地面铺装', skuList: floors(706) }],
      comments: [],
      questions: [],
    },
    ...morePackages(picture, floors),
  ]
}
