// Discover's publishing side: cases sent for review, questions and answers, quotation estimates.
import { notice, ok } from '../envelope.ts'
import type { SeedDiscoverAnswer, SeedDiscoverQuestion } from '../seed/discover.ts'
import type { DiscoverState } from '../state.ts'
import type { Route, RouteContext } from '../types.ts'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, so 13800000001 passes and 12800000001 does not.
 */
const PHONE = /^1[3-9]\d{9}$/
const DEFAULT_STATION = 1
// what the estimate counts, in yuan
const PER_SQUARE_METRE = 1000
const PER_ROOM = 6000
const PER_HALL = 4000
const PER_BATHROOM = 5000

const discover = (ctx: RouteContext): DiscoverState => ctx.state.discover
const text = (ctx: RouteContext, name: string) => (ctx.field(name) ?? '').trim()
/**
 * A missing or empty field counts as 0, while '-1', '1.5' and 'x' give undefined. Callers must
 * compare with undefined, since 0 is a valid count.
 */
const count = (ctx: RouteContext, name: string) => {
  const n = Number(ctx.field(name) ?? 0)
  return Number.isInteger(n) && n >= 0 ? n : undefined
}

/**
 * Shifts the time by eight hours and reads it as UTC, which gives UTC+8 clock time whatever the
 * host's time zone: 0 becomes '1970-01-01 08:00:00'.
 */
function stamp(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Names each field it sends, so an answer's own `answerList` stays out of the reply, and a field
 * added to the seed needs a line here to reach the app.
 */
const answerView = (a: SeedDiscoverAnswer) => ({
  userPhoto: a.userPhoto,
  source: a.source,
  userNickName: a.userNickName,
  createTime: a.createTime,
  answerContent: a.answerContent,
  picAccesorry: a.picAccesorry ?? '',
  videoAccesorry: a.videoAccesorry ?? '',
})

const questionView = (q: SeedDiscoverQuestion) => ({
  id: q.id,
  stick: q.stick ?? 0,
  userPhoto: q.userPhoto,
  source: q.source,
  userNickName: q.userNickName,
  createTime: q.createTime,
  questionTitle: q.questionTitle,
  answerContent: q.answerContent ?? '',
  picAccesorry: q.picAccesorry ?? '',
  answerList: q.answerList.map(answerView),
})

/**
 * The handlers that write check the whole request first, so a refused one stores nothing and uses
 * up no id.
 */
export const publishing: Route[] = [
  {
    method: 'POST',
    path: 'find/issueCase',
    auth: true,
    handle(ctx) {
      const s = discover(ctx)
      const merchantId = Number(ctx.field('merchantId'))
      // A missing `merchantId` becomes NaN, which equals no id, and so ends in this notice too.
      if (!ctx.state.customPackages.merchants.some((m) => m.id === merchantId)) return notice('请选择一个商家')
      const fields = ['title', 'residentialName', 'residentialAddress', 'worksContent'].map((name) => text(ctx, name))
      if (fields.some((f) => f === '')) return notice('请填写完整的案例信息')
      // Relies on the order of the names in the list above; change both together.
      const [title, residentialName, residentialAddress, worksContent] = fields
      const id = s.nextIssuedCaseId++
      s.issuedCases.push({
        id,
        memberId: ctx.member.id,
        stationId: ctx.stationId ?? DEFAULT_STATION,
        title,
        residentialName,
        residentialAddress,
        worksContent,
        merchantId,
        latitude: text(ctx, 'latitude'),
        longitude: text(ctx, 'longitude'),
        types: text(ctx, 'types'),
        picUrl: text(ctx, 'picUrl'),
        shufflingUrl: text(ctx, 'shufflingUrl'),
      })
      ctx.log(`[demo] member ${ctx.member.id} sent case ${id} for review`)
      return ok(null, '提交成功，等待审核')
    },
  },
  {
    method: 'GET',
    path: 'find/getQuestionDetail',
    handle(ctx) {
      const id = Number(ctx.field('id'))
      const q = discover(ctx).questions.find((x) => x.id === id)
      return q ? ok({ data: questionView(q) }) : notice('问题不存在')
    },
  },
  {
    method: 'POST',
    path: 'find/issueQuestion',
    auth: true,
    handle(ctx) {
      const s = discover(ctx)
      const member = ctx.member
      const content = text(ctx, 'answerContent')
      const picAccesorry = text(ctx, 'picAccesorry')
      // One path serves two actions: 'true' adds an answer to an existing question, anything else
      // asks a new one.
      if (ctx.field('isQuestion') === 'true') {
        const question = s.questions.find((q) => q.id === Number(ctx.field('questionId')))
        if (!question) return notice('问题不存在')
        if (content === '') return notice('请输入回答内容')
        question.answerList.push({
          userNickName: member.nickName,
          userPhoto: member.headPortrait,
          createTime: stamp(ctx.now()),
          answerContent: content,
          source: 1,
          answerList: [],
          picAccesorry,
        })
        return ok(null, '回答成功')
      }
      const title = text(ctx, 'questionTitle')
      if (title === '') return notice('请输入问题标题')
      // One above the highest id, so 3 and 7 give 8. The 0 covers an empty list, where `Math.max`
      // would return -Infinity.
      const id = Math.max(0, ...s.questions.map((q) => q.id)) + 1
      // New questions go to the front, whereas answers are appended at the end. Only the title is
      // required; the content may be empty.
      s.questions.unshift({
        id,
        userNickName: member.nickName,
        userPhoto: member.headPortrait,
        createTime: stamp(ctx.now()),
        questionTitle: title,
        source: 1,
        answerList: [],
        answerContent: content,
        picAccesorry,
      })
      ctx.log(`[demo] member ${member.id} asked question ${id}`)
      return ok(null, '提问成功')
    },
  },
  {
    method: 'POST',
    path: 'find/getQuotation',
    auth: true,
    handle(ctx) {
      const phone = text(ctx, 'phone')
      if (!PHONE.test(phone)) return notice('请输入准确的电话号码')
      const [bedRoom, livingRoom, toilet] = ['bedRoom', 'livingRoom', 'toilet'].map((name) => count(ctx, name))
      if (bedRoom === undefined || livingRoom === undefined || toilet === undefined) return notice('房间数有误')
      const area = text(ctx, 'area')
      // An empty area counts as 0 and the estimate rests on the rooms alone; text that is no
      // number becomes NaN and is refused below.
      const squareMetres = area === '' ? 0 : Number(area)
      if (!Number.isFinite(squareMetres) || squareMetres < 0) return notice('请输入正确的房屋面积')
      // For 89.5 square metres, 3 bedrooms, 1 living room and 1 bathroom: 89500 + 18000 + 4000 +
      // 5000 = 116500 yuan.
      const totalPrice = Math.round(squareMetres * PER_SQUARE_METRE + bedRoom * PER_ROOM + livingRoom * PER_HALL + toilet * PER_BATHROOM)
      const s = discover(ctx)
      // The stored `totalPrice` is in units of 10,000 yuan with two decimals, so 116500 is kept as
      // 11.65, while the reply carries the yuan figure. A missing or unreadable merchant is kept
      // as 0.
      s.quotations.unshift({
        id: s.nextQuotationId++,
        memberId: ctx.member.id,
        stationId: ctx.stationId ?? DEFAULT_STATION,
        merchantId: Number(ctx.field('merchantId')) || 0,
        address: text(ctx, 'address'),
        area,
        bedRoom,
        livingRoom,
        toilet,
        totalPrice: Math.round(totalPrice / 100) / 100,
        createTime: stamp(ctx.now()),
        memberName: ctx.member.nickName,
        memberPhone: phone,
      })
      return ok({ totalPrice })
    },
  },
]
