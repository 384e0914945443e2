// Products (SPUs 1001 to 1010) with their SKUs, merchants, red bags, WeChat
// groups, comments and questions: what the product detail page reads, and
// what the checkout pages read after it.
//
//   spuId  product                 specifications        notes
//   1001   北欧布艺三人沙发          颜色 × 尺寸 (3 × 2)     no SKU for 墨绿 + 四人位; red bag 88; recommends 1009
//   1002   北美白橡木餐桌            尺寸 (3)               the video product; 23 comments (pictures, videos,
//                                                          merchant replies) and 25 questions, all on SKU 100201
//   1003   全屋定制衣柜              板材 × 门型 (2 × 2)     deposit: canBuyByFrontMoney, frontMoney 500
//   1004   极简吸顶灯                色温 (2)
//   1005   上门量房设计服务          none                   no SKU at all
//   1006   复古花砖                  —                      off the shelf: the rich-info read answers no product
//   1007   乳胶独袋弹簧床垫          尺寸 × 硬度 (2 × 3)     red bag 89
//   1008   棉麻遮光窗帘              颜色 × 宽度 (3 × 3)
//   1009   岩板茶几                  尺寸 (2)               recommends 1001
//   1010   实木儿童床                尺寸 (2)
//
// A SKU's `skuIndex` is the chosen value index of each specification joined by
// "," ("1,0"); SKU ids are spuId × 100 + n (100101, 100102, ...). `richInfo`
// holds the texts as the service sends them (labels, specifications and service
// items as JSON texts, the banner as a comma list); prices are texts with two
// decimals, as the service sends money.

export interface SeedSpecification {
  /**
   * Names the specification on the page; it also becomes the name in each SKU's ownSpecies text.
   */
  specificationName: string
  /**
   * The order matters: a SKU's skuIndex holds positions in this list, and price and picture
   * functions go by them too. Moving a value changes what existing indexes mean, including the
   * ones listed as missing.
   */
  specificationValues: string[]
}

export interface SeedSku {
  /**
   * spuId × 100 + n, where n counts only the combinations on offer, so a combination left out
   * leaves no gap in the numbers.
   */
  id: number
  spuId: number
  /** The value index of each specification, joined by ",". */
  skuIndex: string
  /**
   * Text with two decimals, such as "3299.00"; turn it into a number before comparing or adding.
   */
  price: string
  /**
   * The price × 1.25 rounded to a whole amount: 3299 gives 4123.75, stored as "4124.00".
   */
  originalPrice: string
  picture: string
  stockcount: number
  lockCount: number
  /** JSON text of [{ name, value }], one per specification. */
  ownSpecies: string
  linkUrl: string
}

export interface SeedServiceItem {
  /**
   * The position in the product's own list, from 1, so the same id turns up under several products
   * and is unique only within one.
   */
  id: number
  serviceName: string
  price: string
}

/** The SPU record as `getCommoditySpuRichInfo` sends it. */
export interface SeedRichInfo {
  spuId: number
  /**
   * Also used, with fixed wording around it, for the poster and small-program share texts.
   */
  commodityName: string
  commodityPicUrl: string
  /**
   * The lowest SKU price, or the plan's base price when the product has no SKU; "0.00" if it has
   * neither.
   */
  spuMinPrice: string
  seeCount: number
  showSeeCount: boolean
  saleCount: number
  /**
   * JSON text of a string array, not a comma list.
   */
  labels: string
  /**
   * JSON text of the SeedSpecification array; "[]" for a product without specifications.
   */
  specifications: string
  /**
   * File addresses joined by ",", so no address may contain a comma itself. The first one doubles
   * as the product picture and both share pictures.
   */
  bannerUrl: string
  /**
   * The key is left out altogether when the product has no video.
   */
  commodityVideoUrl?: string
  canBuyByFrontMoney: boolean
  /**
   * "0.00" when no deposit is set, so canBuyByFrontMoney is the field to test, not this one.
   */
  frontMoney: string
  /**
   * HTML paragraphs; only the number of delivery days differs between products.
   */
  buyMustKnow: string
  commodityDetail: string
  /**
   * JSON text of a SeedServiceItem array; "[]" when the product has no services.
   */
  commodityServiceItems: string
  /**
   * The category path from broad to narrow, joined by ">>", for example 家具>>客厅家具>>沙发.
   */
  commodityCategoryNames: string
  firstCategoryId: number
  wxGroupId?: number
  merchantId: number
  shareUrl: string
  posterShareTitle: string
  posterShareContent: string
  posterSharePic: string
  smallProgressShareTitle: string
  smallProgressShareContent: string
  smallProgressSharePic: string
}

export interface SeedComment {
  id: number
  spuId: number
  /**
   * 0 when the product has no SKU, as for the comment on 1005.
   */
  skuId: number
  commentatorAvater: string
  commentatorName: string
  /** 1 to 5. */
  zongheRank: number
  /**
   * One above the overall rank but capped at 5: rank 3 gives 4, rank 5 stays 5.
   */
  serviceGrade: number
  commodityGrade: number
  createTime: string
  comment: string
  /** Comma list; empty without pictures. */
  picUrls: string
  videoUrl?: string
  /** The video's still picture. */
  videoUrlPic?: string
  /** Replies; `commentatorId` 0 is the merchant. */
  commodityCommentList: { commentatorId: number; commentatorName: string; comment: string; createTime: string }[]
}

export interface SeedAnswer {
  id: number
  answerContent: string
  /**
   * A comma list like the question's own, empty without pictures.
   */
  picAccesorry: string
  videoAccesorry?: string
  userPhoto: string
  userNickName: string
  createTime: string
}

export interface SeedQuestion {
  id: number
  spuId: number
  /** The product's first SKU, which the SKU question list goes by. */
  skuId: number
  questionTitle: string
  /** Comma list; empty without pictures. */
  picAccesorry: string
  videoAccesorry?: string
  userPhoto: string
  userNickName: string
  createTime: string
  /**
   * May be empty: the third question of 1001 has no answer, so code that takes the first answer
   * must check.
   */
  answers: SeedAnswer[]
}

export interface SeedShop {
  id: number
  shopName: string
  /**
   * Hours and minutes only ("09:00"), unlike the merchant's hours, which carry seconds
   * ("09:00:00").
   */
  beginTime: string
  overTime: string
  phone: string
  address: string
  lat: string
  lon: string
}

export interface SeedMerchant {
  id: number
  businessName: string
  logo: string
  beginBusinessHours: string
  endBusinessHours: string
  phone: string
  address: string
  latitude: string
  longitude: string
  /**
   * May be empty, as for merchant 23.
   */
  shops: SeedShop[]
}

export interface SeedRedBag {
  id: number
  bagName: string
  /**
   * A whole amount as text ("100"), without the two decimals that the prices carry.
   */
  bagQuota: string
  effectiveDays: number
  type: number
  fromWhere: number
}

export interface SeedWxGroup {
  id: number
  groupName: string
  logo: string
  /**
   * Empty when the group has no code yet, as for group 9.
   */
  qrCode: string
}

export interface SeedProduct {
  spuId: number
  /** false: withdrawn; the rich-info read answers no `richInfo`. */
  onShelf: boolean
  /**
   * Filled for a withdrawn product too, so a read has to look at onShelf and not at whether this
   * is present.
   */
  richInfo: SeedRichInfo
  skus: SeedSku[]
  /** The red bag offered on the page. */
  redBagId?: number
  /** The product shown under "搭配更优惠". */
  recommendSpuId?: number
  /**
   * Made by a helper that numbers ids across all products, so a comment id is unique in the whole
   * seed.
   */
  comments: SeedComment[]
  questions: SeedQuestion[]
}

export interface ProductSeed {
  products: SeedProduct[]
  merchants: SeedMerchant[]
  redBags: SeedRedBag[]
  wxGroups: SeedWxGroup[]
}

/**
 * Turns a bare file name into the address stored in the seed. The caller of seedProducts supplies
 * it, and the video file goes through it as well as the pictures.
 */
type Picture = (name: string) => string

/**
 * Always gives two decimals: 99 becomes "99.00". Anything that needs to compute with the result
 * must go through Number first, as product does for the lowest price.
 */
const money = (n: number) => n.toFixed(2)
/**
 * Ends in "spuId=", so the product id has to be appended directly; a SKU link then adds "&skuId="
 * and its id after that.
 */
const SHARE_BASE = 'https://qitang.example.com/h5app/#/pages/user/index/customDetails/customDetails?spuId='

/** Every combination of value indexes, the first specification varying slowest. */
function combinations(specs: SeedSpecification[]): number[][] {
  // Starts from one empty prefix, and each round extends every prefix by each value index. With 3
  // colours and 2 sizes it goes from [] to [0], [1], [2] and then to [0,0], [0,1], [1,0], [1,1],
  // [2,0], [2,1].
  let out: number[][] = [[]]
  for (const spec of specs) out = out.flatMap((prefix) => spec.specificationValues.map((_, i) => [...prefix, i]))
  // Without specifications the loop leaves the one empty prefix, which would become a SKU with an
  // empty skuIndex. Returning no combination is what keeps 1005 free of SKUs.
  return specs.length ? out : []
}

interface SkuPlan {
  /** Price of the combination. */
  price: (index: number[]) => number
  /**
   * Must return a finished address: the functions in the plans call the Picture function
   * themselves, and skusOf stores the result as it is.
   */
  picture: (index: number[]) => string
  /** Combinations the merchant does not offer. */
  missing?: string[]
  /**
   * Returns stockcount, then lockCount. Without it skusOf derives both from the SKU's number.
   */
  stock?: (index: number[]) => [number, number]
}

/**
 * Builds a product's SKUs from its specifications and plan. Combinations come in a fixed order,
 * the missing ones are dropped, and what remains is numbered, so reordering values or changing the
 * missing list shifts the ids. For 1001, dropping "2,1" leaves five SKUs, 100101 to 100105, with
 * "2,0" as the last.
 */
function skusOf(spuId: number, specs: SeedSpecification[], plan: SkuPlan): SeedSku[] {
  let n = 0
  return combinations(specs)
    .filter((index) => !plan.missing?.includes(index.join(',')))
    .map((index) => {
      // The counter goes up only here, after the filter, so ids run without gaps. Past 99 SKUs the
      // sum would reach into the next product's range: 1001 × 100 + 100 is 100200.
      const id = spuId * 100 + ++n
      const price = plan.price(index)
      // The counter has already moved on for this SKU, so the first gets stock 57 and lock 1, and
      // the fifth 45 and 2. The default drops by 3 per SKU and would reach 0 at the twentieth; a
      // plan with more SKUs needs its own stock function.
      const [stockcount, lockCount] = plan.stock?.(index) ?? [60 - n * 3, n % 3]
      return {
        id,
        spuId,
        skuIndex: index.join(','),
        price: money(price),
        originalPrice: money(Math.round(price * 1.25)),
        picture: plan.picture(index),
        stockcount,
        lockCount,
        ownSpecies: JSON.stringify(specs.map((s, i) => ({ name: s.specificationName, value: s.specificationValues[index[i]] }))),
        linkUrl: `${SHARE_BASE}${spuId}&skuId=${id}`,
      }
    })
}

const NOTES = (days: number) =>
  `<p>1. 下单后 ${days} 个工作日内发货，大件家具由师傅送货上门并免费安装。</p>` +
  '<p>2. 收货时请当面验货，如有磕碰请拒收并联系客服。</p>' +
  '<p>3. 定制类商品下单生产后不支持无理由退换。</p>'

/**
 * Puts all text paragraphs before all pictures, whatever the plan's order. The pictures must
 * already be addresses, since they go straight into the src.
 */
const DETAIL = (pictures: string[], lines: string[]) =>
  lines.map((l) => `<p>${l}</p>`).join('') + pictures.map((p) => `<img src="${p}" style="width:375px;height:375px">`).join('')

/**
 * Takes name and price pairs and numbers them by position, so adding a service at the front
 * renumbers the others in that product.
 */
const SERVICES = (items: [string, number][]) =>
  JSON.stringify(items.map(([serviceName, price], i) => ({ id: i + 1, serviceName, price: money(price) })))

function spec(specificationName: string, ...specificationValues: string[]): SeedSpecification {
  return { specificationName, specificationValues }
}

/**
 * What is written by hand for one product; everything that can be worked out from it, such as
 * lowest price, SKU ids and share texts, is left to product.
 */
interface ProductPlan {
  spuId: number
  name: string
  onShelf?: boolean
  merchantId: number
  category: string
  firstCategoryId: number
  labels: string[]
  specs: SeedSpecification[]
  /**
   * File names, not addresses. At least one is needed, because the first becomes the main picture
   * and both share pictures.
   */
  banner: string[]
  video?: string
  /**
   * Setting it at all turns on buying by deposit; leave it out for an ordinary product, since a 0
   * would count as set.
   */
  deposit?: number
  sku: SkuPlan
  /** Used when the product has no SKU. */
  basePrice?: number
  notesDays: number
  detail: string[]
  detailPictures: string[]
  services: [string, number][]
  seeCount: number
  saleCount: number
  wxGroupId?: number
  redBagId?: number
  recommendSpuId?: number
}

/**
 * Turns a plan into the stored product. The SKUs are made first because the lowest price comes
 * from them, and that price then goes into both spuMinPrice and the poster text, so the two agree.
 */
function product(picture: Picture, plan: ProductPlan, comments: SeedComment[], questions: SeedQuestion[]): SeedProduct {
  const skus = skusOf(plan.spuId, plan.specs, plan.sku)
  const prices = skus.map((s) => Number(s.price))
  // Math.min of an empty list is Infinity, hence the separate branch for a product without SKUs:
  // 1005 takes its base price and shows "199.00". For 1001 the SKU prices are 3299 and 4299,
  // giving "3299.00".
  const min = prices.length ? Math.min(...prices) : (plan.basePrice ?? 0)
  // Mapped once here, so the joined list and the three single pictures taken from it hold the same
  // addresses.
  const banner = plan.banner.map(picture)
  return {
    spuId: plan.spuId,
    onShelf: plan.onShelf ?? true,
    skus,
    redBagId: plan.redBagId,
    recommendSpuId: plan.recommendSpuId,
    comments,
    questions,
    richInfo: {
      spuId: plan.spuId,
      commodityName: plan.name,
      commodityPicUrl: banner[0],
      spuMinPrice: money(min),
      seeCount: plan.seeCount,
      showSeeCount: true,
      saleCount: plan.saleCount,
      labels: JSON.stringify(plan.labels),
      specifications: JSON.stringify(plan.specs),
      bannerUrl: banner.join(','),
      ...(plan.video ? { commodityVideoUrl: picture(plan.video) } : {}),
      canBuyByFrontMoney: plan.deposit !== undefined,
      frontMoney: money(plan.deposit ?? 0),
      buyMustKnow: NOTES(plan.notesDays),
      commodityDetail: DETAIL(plan.detailPictures.map(picture), plan.detail),
      commodityServiceItems: SERVICES(plan.services),
      commodityCategoryNames: plan.category,
      firstCategoryId: plan.firstCategoryId,
      ...(plan.wxGroupId !== undefined ? { wxGroupId: plan.wxGroupId } : {}),
      merchantId: plan.merchantId,
      shareUrl: SHARE_BASE + plan.spuId,
      posterShareTitle: `${plan.name}｜栖棠家装`,
      posterShareContent: `栖棠家装精选：${plan.name}，到手价 ￥${money(min)} 起`,
      posterSharePic: banner[0],
      smallProgressShareTitle: plan.name,
      smallProgressShareContent: `栖棠家装精选：${plan.name}`,
      smallProgressSharePic: banner[0],
    },
  }
}

/**
 * Name and avatar pairs that the comment and question helpers pick from by row number, starting
 * over after the sixth. The const assertion keeps each entry a pair, so both parts destructure as
 * plain strings.
 */
const PEOPLE = [
  ['林小棠', 'avatar_1001.png'],
  ['老周的木作间', 'avatar_1002.png'],
  ['晴天的小窝', 'avatar_c1.svg'],
  ['阿哲在装修', 'avatar_c2.svg'],
  ['一只喵的新家', 'avatar_c3.svg'],
  ['王女士', 'avatar_c4.svg'],
] as const

/**
 * These three counters run across all products, which makes the ids unique in the seed. They live
 * outside the functions, so their values survive a call, and seedProducts must reset them before
 * it builds anything.
 */
let commentId = 0
let questionId = 0
let answerId = 0

/**
 * Makes comments from rows of rank, text and picture names, with ids from 5001 on. The times come
 * from the row number: row 0 is 2025-04-10 09:26:10, row 1 is 2025-05-13 10:26:11. The day is 10 +
 * 3 × row, so it stays a real date only up to row 7 (31 May); a longer list needs its own times,
 * as tableComments sets.
 */
function comments(picture: Picture, spuId: number, skuId: number, rows: [number, string, string[]][]): SeedComment[] {
  return rows.map(([rank, text, pictures], i) => {
    const [name, avatar] = PEOPLE[i % PEOPLE.length]
    return {
      id: 5000 + ++commentId,
      spuId,
      skuId,
      commentatorAvater: picture(avatar),
      commentatorName: name,
      zongheRank: rank,
      serviceGrade: Math.min(5, rank + 1),
      commodityGrade: rank,
      createTime: `2025-0${4 + (i % 2)}-${String(10 + i * 3).padStart(2, '0')} ${String(9 + i).padStart(2, '0')}:26:${String(10 + i).padStart(2, '0')}`,
      comment: text,
      picUrls: pictures.map(picture).join(','),
      commodityCommentList: [],
    }
  })
}

/**
 * Makes questions from rows of title and answer texts, with ids from 7001 on. The SKU id is
 * computed as spuId × 100 + 1, the number skusOf gives a product's first SKU, so 1002 yields
 * 100201.
 */
function questions(picture: Picture, spuId: number, rows: [string, string[]][]): SeedQuestion[] {
  // Question days step by four and wrap at 28: 2, 6, up to 26, then 2 again at row 7. They
  // therefore stay within May however long the list is, but they are not in order across rows.
  return rows.map(([title, answers], i) => {
    // Starts two people further on than the answers do, so the first and second answer never come
    // from the asker; a third answer would.
    const [name, avatar] = PEOPLE[(i + 2) % PEOPLE.length]
    return {
      id: 7000 + ++questionId,
      spuId,
      skuId: spuId * 100 + 1,
      questionTitle: title,
      picAccesorry: '',
      userPhoto: picture(avatar),
      userNickName: name,
      createTime: `2025-05-${String(2 + ((i * 4) % 28)).padStart(2, '0')} 20:${10 + i}:00`,
      answers: answers.map((answerContent, k) => {
        // Answers are dated the morning after their question: row 0 is asked on 2 May at 20:10 and
        // answered on 3 May at 09:00, the second answer a minute later. The minute has one digit
        // place, so this holds for up to ten answers.
        const [who, face] = PEOPLE[(i + k) % PEOPLE.length]
        return {
          id: 8000 + ++answerId,
          answerContent,
          picAccesorry: '',
          userPhoto: picture(face),
          userNickName: who,
          createTime: `2025-05-${String(3 + ((i * 4) % 28)).padStart(2, '0')} 09:0${k}:00`,
        }
      }),
    }
  })
}

const TABLE_VIDEO = 'spu_table_video.mp4'

/** The dining table's 23 comments: every third with pictures, two with the video, merchant replies on some. */
function tableComments(picture: Picture): SeedComment[] {
  const texts = [
    '木纹很漂亮，摸起来很温润，没有任何味道。',
    '桌面够大，一家六口吃饭很宽敞。',
    '送货师傅很细心，桌腿一条条拧好才走。',
    '颜色比想象中浅一点，和地板很搭。',
    '边角打磨得很圆润，孩子磕到也不怕。',
    '用了两个月，桌面没有变形开裂。',
    '价格不便宜，但一分钱一分货。',
    '配了四把椅子，整体很有质感。',
    '木蜡油的手感很舒服，就是要注意别放太烫的锅。',
    '客服回复很快，尺寸问题问得很清楚。',
    '包装很严实，拆了半小时。',
    '六人位放在餐厅刚刚好，不显挤。',
    '有一点点色差，可以接受。',
    '朋友来家里都问在哪买的。',
    '桌子很稳，不晃。',
    '第二次购买了，给父母家也换了一张。',
    '物流有点慢，等了十来天。',
    '实木的味道很好闻。',
    '桌面有一道浅浅的划痕，客服给了补偿。',
    '八人位很大气，逢年过节够用了。',
    '和图片一模一样，很满意。',
    '安装很简单，说明书清楚。',
    '整体不错，推荐给要买餐桌的朋友。',
  ]
  // Paired with the texts by position, so the two lists must keep the same length and order: the
  // seventeenth text complains of slow delivery and has rank 2.
  const ranks = [5, 4, 5, 4, 5, 5, 3, 5, 4, 5, 4, 5, 3, 5, 4, 5, 2, 5, 3, 4, 5, 4, 5]
  // The order decides which picture a comment with a single one gets: the first.
  const scenes = ['spu_table_room.png', 'spu_table_grain.png', 'spu_table_oak.png']
  // The helper supplies ids, people and grades; the loop below then replaces the times and adds
  // videos and replies. Rows 0, 3, 6 and so on get pictures, one when the row number is even and
  // all three when it is odd.
  const rows = comments(
    picture,
    1002,
    100201,
    texts.map((text, i): [number, string, string[]] => [ranks[i], text, i % 3 === 0 ? scenes.slice(0, 1 + (i % 2) * 2) : []]),
  )
  return rows.map((c, i) => {
    // New times replace the helper's, whose day count would run past the end of the month on a
    // list this long. The day is 28 minus the row number, so the list runs from 28 May down to 6
    // May, newest first.
    const row: SeedComment = {
      ...c,
      createTime: `2025-05-${String(28 - i).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:3${i % 10}:00`,
    }
    // Neither row number is divisible by 3, so the comments with a video have no pictures. The
    // still is the video's own address with a snapshot query added, not a separate file.
    if (i === 1 || i === 10) {
      row.videoUrl = picture(TABLE_VIDEO)
      row.videoUrlPic = `${picture(TABLE_VIDEO)}?x-oss-process=video/snapshot,t_1,m_fast`
    }
    // Rows 0, 4, 8, 12, 16 and 20 get the standard thanks, with the comment's own time, which is
    // why the time is set on the row first.
    if (i % 4 === 0) {
      row.commodityCommentList = [
        { commentatorId: 0, commentatorName: '栖木家居旗舰店', comment: '感谢您的认可，祝您用餐愉快！', createTime: row.createTime },
      ]
    }
    // Row 8 is also divisible by 4, so this has to come after the standard reply: it replaces that
    // list with a merchant reply and one from a user. In the other order the thanks would
    // overwrite both.
    if (i === 8) {
      row.commodityCommentList = [
        { commentatorId: 0, commentatorName: '栖木家居旗舰店', comment: '建议使用隔热垫，木蜡油可定期补涂。', createTime: row.createTime },
        { commentatorId: 1001, commentatorName: '林小棠', comment: '同感，我家也垫了杯垫。', createTime: row.createTime },
      ]
    }
    return row
  })
}

/** The dining table's 25 questions, each with one to three answers; a few answers carry pictures or the video. */
function tableQuestions(picture: Picture): SeedQuestion[] {
  const rows: [string, string[]][] = [
    ['桌面会不会怕烫？', ['建议垫隔热垫，木蜡油表面不耐高温。', '我家放过砂锅，垫了垫子没事。']],
    ['1.6 米的能坐几个人？', ['六个人刚好。']],
    ['需要自己安装吗？', ['师傅上门装，不用自己动手。', '装好大概二十分钟。']],
    ['有没有甲醛味？', ['没有味道，木蜡油很环保。']],
    ['桌腿可以拆吗？', ['可以拆，搬家方便。']],
    ['能配同款椅子吗？', ['店里有同款椅子，可以问客服。']],
    ['颜色是原木色还是偏黄？', ['偏浅的原木色，看图就是实物。', '我家的在灯下有点偏暖。']],
    ['桌面厚度多少？', ['大约 4 厘米。']],
    ['会不会开裂？', ['北方暖气房用了一冬天没问题。']],
    ['平时怎么保养？', ['湿布擦干净，半年补一次木蜡油。', '别用含酒精的清洁剂。']],
    ['1.8 米的电梯能进吗？', ['桌面能竖着进普通电梯。']],
    ['是整块板还是拼接的？', ['是指接板，看不太出来。']],
    ['桌角是圆的吗？', ['是小圆角，不扎手。']],
    ['发货要多久？', ['我等了 10 天。']],
    ['可以定做尺寸吗？', ['可以，找客服报尺寸。']],
    ['桌面防水吗？', ['水洒上去擦掉就好，别长时间泡着。']],
    ['有实物展厅吗？', ['文三路体验店有样品。', '滨江展厅也有。']],
    ['保修多久？', ['结构质保五年。']],
    ['送货上楼收费吗？', ['杭州市区免费。']],
    ['会掉色吗？', ['用了一年没有掉色。']],
    ['桌子重不重？', ['两个人能抬，挺沉的。']],
    ['能放在阳台吗？', ['不建议暴晒，会变色。']],
    ['有没有划痕修复？', ['小划痕用木蜡油补一下就好。']],
    ['六人位和八人位价格差多少？', ['看页面规格，差四百左右。']],
    ['适合小户型吗？', ['1.4 米的四人位适合小户型。', '我家 70 平放 1.4 米刚好。']],
  ]
  // The questions were just created by the helper, so changing them in place inside the map
  // touches nothing else.
  return questions(picture, 1002, rows).map((q, i) => {
    if (i === 0) q.picAccesorry = [picture('spu_table_room.png'), picture('spu_table_grain.png')].join(',')
    // Each row of this table has at least one answer, and the lines below count on it: an empty
    // answer list at a row picked here would throw when the picture or video is set.
    const first = q.answers[0]
    // Rows 1, 6, 11, 16 and 21 get three pictures on their first answer.
    if (i % 5 === 1)
      first.picAccesorry = [picture('spu_table_oak.png'), picture('spu_table_grain.png'), picture('spu_table_room.png')].join(',')
    // The video goes on the question and on its first answer, so both places that can show one
    // have a case.
    if (i === 2) {
      q.videoAccesorry = picture(TABLE_VIDEO)
      first.videoAccesorry = picture(TABLE_VIDEO)
    }
    return q
  })
}

/** Fresh copies of the product seed; the page pictures are named by `picture`. */
export function seedProducts(picture: Picture): ProductSeed {
  // The resets come before the product list is built, so each call gives the same ids. One call
  // makes 40 comments, so without the reset the second call would start at 5041 instead of 5001.
  commentId = 0
  questionId = 0
  answerId = 0
  // In the order of the colour values in the sofa's specification: the SKU's colour index picks
  // the file, so both lists must change together.
  const sofaColors = ['spu_sofa_blue.png', 'spu_sofa_oat.png', 'spu_sofa_green.png']
  // Matches the curtain's colour values by position in the same way.
  const curtainColors = ['spu_curtain_white.png', 'spu_curtain_grey.png', 'spu_curtain_blue.png']

  // Products point here by merchantId (21 to 23). Nothing checks the link, so an id changed here
  // must be changed in the plans too.
  const merchants: SeedMerchant[] = [
    {
      id: 21,
      businessName: '栖木家居旗舰店',
      logo: picture('spu_sofa_blue.png'),
      beginBusinessHours: '09:00:00',
      endBusinessHours: '21:30:00',
      phone: '0571-88886666',
      address: '浙江省杭州市西湖区文三路 90 号东部软件园 2 号楼',
      latitude: '30.278350',
      longitude: '120.131920',
      shops: [
        {
          id: 2101,
          shopName: '栖木家居 · 文三路体验店',
          beginTime: '09:00',
          overTime: '21:30',
          phone: '0571-88886666',
          address: '杭州市西湖区文三路 90 号',
          lat: '30.278350',
          lon: '120.131920',
        },
        {
          id: 2102,
          shopName: '栖木家居 · 滨江展厅',
          beginTime: '10:00',
          overTime: '21:00',
          phone: '0571-86669999',
          address: '杭州市滨江区江南大道 588 号',
          lat: '30.208210',
          lon: '120.212530',
        },
      ],
    },
    {
      id: 22,
      businessName: '匠心全屋定制',
      logo: picture('spu_wardrobe_walnut.png'),
      beginBusinessHours: '08:30:00',
      endBusinessHours: '18:00:00',
      phone: '0571-87651234',
      address: '浙江省杭州市拱墅区莫干山路 1418 号',
      latitude: '30.325930',
      longitude: '120.141560',
      shops: [
        {
          id: 2201,
          shopName: '匠心定制 · 莫干山路工厂店',
          beginTime: '08:30',
          overTime: '18:00',
          phone: '0571-87651234',
          address: '杭州市拱墅区莫干山路 1418 号',
          lat: '30.325930',
          lon: '120.141560',
        },
      ],
    },
    {
      id: 23,
      businessName: '光启灯饰软装馆',
      logo: picture('spu_lamp_warm.png'),
      beginBusinessHours: '10:00:00',
      endBusinessHours: '20:00:00',
      phone: '13967112345',
      address: '浙江省杭州市上城区秋涛北路 72 号家居市场 3 楼',
      latitude: '30.269470',
      longitude: '120.197130',
      shops: [],
    },
  ]

  // Bag 88 is offered on 1001 and bag 89 on 1007, by redBagId.
  const redBags: SeedRedBag[] = [
    { id: 88, bagName: '家具满减红包', bagQuota: '100', effectiveDays: 30, type: 0, fromWhere: 1 },
    { id: 89, bagName: '床品专享红包', bagQuota: '50', effectiveDays: 15, type: 0, fromWhere: 1 },
  ]

  // Group 7 is shared by 1001 and 1002, group 8 belongs to 1003 and group 9 to 1004.
  const wxGroups: SeedWxGroup[] = [
    { id: 7, groupName: '栖棠家装 · 杭州业主交流群', logo: picture('wx_group_logo.png'), qrCode: picture('wx_group_qr_1.png') },
    { id: 8, groupName: '全屋定制答疑群', logo: picture('wx_group_logo.png'), qrCode: picture('wx_group_qr_2.png') },
    // a group whose code the merchant has not uploaded yet
    { id: 9, groupName: '光启灯饰软装群', logo: picture('wx_group_logo.png'), qrCode: '' },
  ]

  // The helpers run in the order written, so the shared counters give 1001 the comments 5001 to
  // 5006 and 1002 those from 5007. A comment or question added in the middle shifts the ids of all
  // later ones.
  const products: SeedProduct[] = [
    product(
      picture,
      {
        spuId: 1001,
        name: '北欧布艺三人沙发 科技布免洗可拆',
        merchantId: 21,
        category: '家具>>客厅家具>>沙发',
        firstCategoryId: 1,
        labels: ['包邮', '送货安装', '七天无理由'],
        specs: [spec('颜色', '雾霾蓝', '燕麦白', '墨绿'), spec('尺寸', '三人位 2.1米', '四人位 2.6米')],
        banner: ['spu_sofa_room.png', 'spu_sofa_blue.png', 'spu_sofa_fabric.png'],
        sku: {
          // Only the size counts: index 0 costs 3299, index 1 costs 4299, in any colour.
          price: ([, size]) => (size ? 4299 : 3299),
          picture: ([color]) => picture(sofaColors[color]),
          missing: ['2,1'],
        },
        notesDays: 7,
        detail: ['科技布面料，防水防污，日常用湿布即可擦净。', '高回弹海绵 + 羽绒填充，久坐不塌。', '实木框架，榫卯结构，十年质保。'],
        detailPictures: ['spu_sofa_fabric.png', 'spu_sofa_green.png'],
        services: [
          ['上门安装', 0],
          ['旧沙发回收', 99],
        ],
        seeCount: 2386,
        saleCount: 412,
        wxGroupId: 7,
        redBagId: 88,
        recommendSpuId: 1009,
      },
      comments(picture, 1001, 100101, [
        [5, '颜色比图片还好看，雾霾蓝很高级，坐感偏软，全家都喜欢。', ['spu_sofa_room.png', 'spu_sofa_blue.png']],
        [5, '师傅上门安装很专业，半小时就装好了，还帮忙把包装带走了。', []],
        [4, '整体不错，科技布摸起来很舒服，就是到货比预期晚了两天。', ['spu_sofa_fabric.png']],
        [3, '做工还可以，靠枕有点小，价格偏高一点。', []],
        [2, '四人位的扶手有一点色差，联系客服后给了补偿。', ['spu_sofa_oat.png']],
        [1, '物流太慢了，等了半个月。', []],
      ]),
      questions(picture, 1001, [
        ['沙发套可以拆下来洗吗？', ['可以的，坐垫和靠背套都能拆。', '我家的拆洗过两次，没有缩水。']],
        ['四人位能进普通电梯吗？', ['扶手可拆，普通电梯没问题。']],
        ['有没有实体店可以体验？', []],
      ]),
    ),
    product(
      picture,
      {
        spuId: 1002,
        name: '北美白橡木餐桌 原木简约长桌',
        merchantId: 21,
        category: '家具>>餐厅家具>>餐桌',
        firstCategoryId: 1,
        labels: ['FAS级白橡木', '木蜡油工艺'],
        specs: [spec('尺寸', '1.4米 四人位', '1.6米 六人位', '1.8米 八人位')],
        banner: ['spu_table_oak.png', 'spu_table_grain.png'],
        video: 'spu_table_video.mp4',
        sku: { price: ([size]) => 2680 + size * 400, picture: () => picture('spu_table_oak.png') },
        notesDays: 10,
        detail: ['北美进口 FAS 级白橡木，纹理通直。', '德国木蜡油涂装，环保无异味。'],
        detailPictures: ['spu_table_grain.png'],
        services: [['上门安装', 0]],
        seeCount: 968,
        saleCount: 131,
        wxGroupId: 7,
        recommendSpuId: 1001,
      },
      tableComments(picture),
      tableQuestions(picture),
    ),
    product(
      picture,
      {
        spuId: 1003,
        name: '全屋定制衣柜 每平米报价 含五金',
        merchantId: 22,
        category: '定制>>全屋定制>>衣柜',
        firstCategoryId: 2,
        labels: ['免费上门量尺', '可付定金'],
        specs: [spec('板材', 'E0级颗粒板', '多层实木板'), spec('门型', '平开门', '推拉门')],
        banner: ['spu_wardrobe_white.png', 'spu_wardrobe_open.png', 'spu_wardrobe_walnut.png'],
        deposit: 500,
        sku: {
          // Each step up adds a fixed amount, so the four SKUs cost 899, 1019, 1199 and 1319, in
          // id order.
          price: ([board, door]) => 899 + board * 300 + door * 120,
          // Only the board index chooses the picture; both door types share it.
          picture: ([board]) => picture(board ? 'spu_wardrobe_walnut.png' : 'spu_wardrobe_white.png'),
          // The same stock for each combination, in place of the default that falls with the SKU
          // number.
          stock: () => [999, 0],
        },
        notesDays: 25,
        detail: ['先付定金预约上门量尺，设计方案满意后再付尾款。', '百隆 / 海蒂诗五金可选，质保五年。'],
        detailPictures: ['spu_wardrobe_open.png'],
        services: [
          ['上门量尺', 0],
          ['旧柜拆除', 200],
        ],
        seeCount: 1520,
        saleCount: 87,
        wxGroupId: 8,
      },
      comments(picture, 1003, 100301, [
        [5, '设计师很耐心，改了三版方案，装好后收纳空间超大。', ['spu_wardrobe_open.png']],
        [4, '板材环保，装完第二天就没味道了。', []],
      ]),
      questions(picture, 1003, [
        ['定金可以退吗？', ['量尺前可以全额退。']],
        ['安装周期多久？', ['一般下单后 25 天左右。', '我家是 20 天装好的。']],
      ]),
    ),
    product(
      picture,
      {
        spuId: 1004,
        name: '极简吸顶灯 超薄护眼卧室灯',
        merchantId: 23,
        category: '灯具>>吸顶灯',
        firstCategoryId: 3,
        labels: ['无频闪', '三年质保'],
        specs: [spec('色温', '三色变光', '智能调光')],
        banner: ['spu_lamp_warm.png', 'spu_lamp_cool.png'],
        sku: { price: ([kind]) => (kind ? 499 : 399), picture: ([kind]) => picture(kind ? 'spu_lamp_cool.png' : 'spu_lamp_warm.png') },
        notesDays: 3,
        detail: ['厚度仅 5 厘米，小户型层高友好。', '显色指数 Ra≥95，还原真实色彩。'],
        detailPictures: ['spu_lamp_cool.png'],
        services: [['上门安装', 50]],
        seeCount: 640,
        saleCount: 1208,
        wxGroupId: 9,
      },
      comments(picture, 1004, 100401, [[5, '光线很柔和，晚上看书眼睛不累。', []]]),
      questions(picture, 1004, []),
    ),
    product(
      picture,
      {
        spuId: 1005,
        name: '上门量房 + 全屋设计方案',
        merchantId: 22,
        category: '服务>>设计服务',
        firstCategoryId: 4,
        labels: ['设计师一对一'],
        specs: [],
        banner: ['spu_design_plan.png', 'spu_design_measure.png'],
        sku: { price: () => 0, picture: () => '' },
        basePrice: 199,
        notesDays: 2,
        detail: ['预约后 48 小时内设计师上门量房。', '出具平面布局图与效果图。'],
        detailPictures: ['spu_design_plan.png'],
        services: [],
        seeCount: 312,
        saleCount: 45,
      },
      comments(picture, 1005, 0, [[4, '设计师很专业，给了不少收纳建议。', []]]),
      questions(picture, 1005, [['量房收费吗？', ['杭州市区免费。']]]),
    ),
    product(
      picture,
      {
        spuId: 1006,
        name: '复古花砖 地中海厨卫墙地砖',
        onShelf: false,
        merchantId: 23,
        category: '建材>>瓷砖',
        firstCategoryId: 5,
        labels: ['防滑'],
        specs: [spec('规格', '200×200mm')],
        banner: ['spu_tiles_retro.png'],
        sku: { price: () => 12, picture: () => picture('spu_tiles_retro.png') },
        notesDays: 5,
        detail: ['釉面防滑，易清洁。'],
        detailPictures: [],
        services: [],
        seeCount: 98,
        saleCount: 560,
      },
      comments(picture, 1006, 100601, [
        [5, '铺在阳台特别出片，花色很正。', ['spu_tiles_retro.png']],
        [2, '有几块边角破损了。', []],
      ]),
      questions(picture, 1006, [['还会补货吗？', []]]),
    ),
    product(
      picture,
      {
        spuId: 1007,
        name: '乳胶独袋弹簧床垫 护脊静音',
        merchantId: 21,
        category: '家具>>卧室家具>>床垫',
        firstCategoryId: 1,
        labels: ['100晚试睡', '包邮'],
        specs: [spec('尺寸', '1.5×2.0米', '1.8×2.0米'), spec('硬度', '偏软', '适中', '偏硬')],
        banner: ['spu_mattress.png', 'spu_mattress_layers.png'],
        sku: { price: ([size, firm]) => 2199 + size * 400 + firm * 100, picture: () => picture('spu_mattress.png') },
        notesDays: 5,
        detail: ['天然乳胶层 + 独立袋装弹簧，翻身不打扰。'],
        detailPictures: ['spu_mattress_layers.png'],
        services: [['旧床垫回收', 50]],
        seeCount: 1780,
        saleCount: 356,
        redBagId: 89,
      },
      comments(picture, 1007, 100701, [
        [5, '睡了一个月，腰不酸了。', []],
        [3, '适中款对我来说有点硬。', []],
      ]),
      questions(picture, 1007, [['试睡不满意怎么退？', ['联系客服上门取件。']]]),
    ),
    product(
      picture,
      {
        spuId: 1008,
        name: '棉麻遮光窗帘 定制尺寸',
        merchantId: 23,
        category: '软装>>窗帘',
        firstCategoryId: 6,
        labels: ['遮光率85%', '免费测量'],
        specs: [spec('颜色', '米白', '浅灰', '雾蓝'), spec('宽度', '2米', '3米', '4米')],
        banner: ['spu_curtain_white.png', 'spu_curtain_grey.png', 'spu_curtain_blue.png'],
        sku: { price: ([, width]) => 329 + width * 160, picture: ([color]) => picture(curtainColors[color]) },
        notesDays: 7,
        detail: ['棉麻混纺，垂感好，透气不闷。'],
        detailPictures: ['spu_curtain_blue.png'],
        services: [['上门安装', 80]],
        seeCount: 730,
        saleCount: 268,
      },
      comments(picture, 1008, 100801, [[4, '遮光效果不错，午睡很舒服。', ['spu_curtain_grey.png']]]),
      questions(picture, 1008, []),
    ),
    product(
      picture,
      {
        spuId: 1009,
        name: '岩板茶几 轻奢小户型',
        merchantId: 21,
        category: '家具>>客厅家具>>茶几',
        firstCategoryId: 1,
        labels: ['耐刮耐高温'],
        specs: [spec('尺寸', '1.2米', '1.4米')],
        banner: ['spu_teatable.png', 'spu_teatable_top.png'],
        sku: { price: ([size]) => (size ? 1499 : 1299), picture: () => picture('spu_teatable.png') },
        notesDays: 7,
        detail: ['意大利岩板台面，耐刮耐高温。', '碳素钢脚架，承重稳固。'],
        detailPictures: ['spu_teatable_top.png'],
        services: [['上门安装', 0]],
        seeCount: 455,
        saleCount: 96,
        recommendSpuId: 1001,
      },
      comments(picture, 1009, 100901, [[5, '和沙发一起买的，搭配很好看。', ['spu_teatable.png']]]),
      questions(picture, 1009, [['岩板会不会很重？', ['两个人能抬动。']]]),
    ),
    product(
      picture,
      {
        spuId: 1010,
        name: '实木儿童床 带护栏 松木环保',
        merchantId: 21,
        category: '家具>>儿童家具>>儿童床',
        firstCategoryId: 1,
        labels: ['水性漆', '圆角防撞'],
        specs: [spec('尺寸', '1.2×2.0米', '1.5×2.0米')],
        banner: ['spu_kidsbed_room.png', 'spu_kidsbed.png'],
        sku: { price: ([size]) => (size ? 2399 : 1999), picture: () => picture('spu_kidsbed.png') },
        notesDays: 10,
        detail: ['新西兰松木，水性漆涂装。'],
        detailPictures: ['spu_kidsbed.png'],
        services: [['上门安装', 0]],
        seeCount: 388,
        saleCount: 74,
      },
      comments(picture, 1010, 101001, [[5, '孩子很喜欢，护栏很安心。', []]]),
      questions(picture, 1010, []),
    ),
  ]

  // The arrays and objects are built anew in each call, so a caller can change them without
  // affecting a later seed.
  return { products, merchants, redBags, wxGroups }
}
