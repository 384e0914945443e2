// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

/**
 * The month counts from 0, so 5 is June. At 02:00 UTC it is 1 June both in UTC and in China, where
 * it is 10:00, and the order number test below counts on that date.
 */
const NOW = Date.UTC(2025, 5, 1, 2, 0, 0)

/**
 * Gives a test a service of its own that starts signed out. `send` and `signIn` share the `token`
 * variable, so calling `signIn` once changes what each later `send` carries.
 */
function setup() {
  const service = createService({ log: () => {}, now: () => NOW })
  let token = ''
  // Later spreads win: a test's query can replace the default `payEnvironment`, and its own
  // headers can replace the kept token. With an empty token no token header is sent, which is how
  // the signed-out cases are made.
  const send = (method: string, path: string, query: Record<string, string> = {}, body?: unknown, headers: Record<string, string> = {}) => {
    const res = service.handle({
      method,
      path,
      query: Object.entries({ payEnvironment: '3', ...query }),
      headers: { ...(token ? { token } : {}), ...headers },
      body,
    })
    // Refusals travel in the envelope's `code` (201 or 400 in these tests) while the HTTP status
    // stays 200, so one check here serves good and refused calls alike.
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  const signIn = () => {
    token = send('POST', '/api//login', { account: '13800000001', password: '123456' }).data.accessToken
  }
  return { send, signIn }
}

/**
 * A body the order route accepts: 70101 and 70106 come from two different groups of package 701,
 * and the service item matches one the package lists. `fields` is spread last, so a refusal case
 * can spoil one field and leave the rest valid.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  source: 3,
  packageId: '701',
  address: '浙江省 杭州市 西湖区 文三路 478 号',
  name: '林晓棠',
  phone: '13800000001',
  balancePayment: 0,
  orderComment: '周末量房',
  skuIds: '70101,70106',
  serviceItems: '[{"name":"全屋除醛","price":680}]',
  ...fields,
})

describe('package routes', () => {
  it('answers the detail with its SKU groups, and refuses an unknown package', () => {
    const { send } = setup()
    const detail = send('GET', '/api/commodityPackages/detailCommodityPackage', { packageId: '701' })
    expect(detail.data.commodityPackages).toMatchObject({
      id: 701,
      reservePrice: 5000,
      wxGroupId: 7,
      video: '/api/upload/spu_table_video.mp4',
    })
    // The notice text carries the same 5000 as `reservePrice`, with the yen sign as an HTML
    // entity; a change of the seeded deposit has to reach both.
    expect(detail.data.commodityPackages.buyMustKnow).toContain('&yen;5000')
    expect(detail.data.packageSkus.map((g: { name: string; skuList: unknown[] }) => [g.name, g.skuList.length])).toEqual([
      ['地面铺装', 3],
      ['墙面涂料', 2],
      ['照明灯具', 2],
    ])
    // A group without SKUs stays in the answer with an empty list instead of being dropped, so the
    // positions of the groups hold.
    const empty = send('GET', '/api/commodityPackages/detailCommodityPackage', { packageId: '702' }).data.packageSkus
    expect(empty[1]).toEqual({ name: '软装搭配', skuList: [] })
    expect(send('GET', '/api/commodityPackages/detailCommodityPackage', { packageId: '799' })).toMatchObject({
      code: 201,
      message: '该套餐已下架',
    })
  })

  // Ranks 0 and 4 have no grade test in the route, so rank 0 gives the whole list and the last row
  // is narrowed by `withPicture` alone. The filters keep the seeded order, which is why whole
  // arrays can be compared.
  it.each([
    ['0', 'false', [5, 4, 3, 2, 5]],
    ['1', 'false', [5, 4, 5]],
    ['2', 'false', [3]],
    ['3', 'false', [2]],
    ['4', 'true', [5, 3, 5]],
  ])('comments of rank %s (withPicture %s)', (rank, withPicture, grades) => {
    const { send } = setup()
    const list = send('GET', '/api/commodityPackages/pageCommodityPackageComments', {
      packageId: '701',
      limit: '10',
      page: '1',
      rank,
      withPicture,
    }).data.comments
    expect(list.map((c: { serviceGrade: number }) => c.serviceGrade)).toEqual(grades)
  })

  it('gives at most five questions with their answers', () => {
    const { send } = setup()
    // Package 701 has four questions, below the limit of five, so all of them come back. The
    // counts also pin their order.
    const list = send('GET', '/api/commodityPackages/getFiveCommodityPackageQueations', { packageId: '701' }).data.commodityQuestions
    expect(list.map((q: { answers: unknown[] }) => q.answers.length)).toEqual([2, 1, 1, 2])
  })

  it('places an unpaid package order that lists under the package tab, and pays its deposit', () => {
    const { send, signIn } = setup()
    // The same body is accepted after `signIn`, so this 400 comes from the missing member and not
    // from a field.
    expect(send('POST', '/api/orderPackage/orderPackage', {}, order()).code).toBe(400)
    signIn()
    const placed = send('POST', '/api/orderPackage/orderPackage', {}, order())
    expect(placed.code).toBe(200)
    const number = placed.data.commodityPackage.orderNumber
    // The prefix, eight digits for the fixed day, then the serial padded to five digits.
    expect(number).toMatch(/^PK20250601\d{5}$/)
    const unpaid = send('GET', '/api/member/getMealOrder', { page: '1', limit: '30', status: '0' }).data.list
    // The route appends the order to the end of the store, yet the member's list has to show it
    // first.
    expect(unpaid[0]).toMatchObject({ orderNumber: number, orderState: 0, commodityPackage: { id: 701, reservePrice: 5000 } })

    const pay = send('GET', '/api/orderPackage/wxPayPackageOrder', { orderNo: number })
    // The deposit is 5000 yuan and the payment is counted in fen: 5000 × 100 = 500000.
    expect(pay.data.result.totalFee).toBe(500000)
    // The notice finds the payment by `prepayid`, the key under which the pay call stored it, and
    // settles it. The order then moves from the tab of status 0 to that of status 1.
    send('POST', '/api/__demo/payNotify', { prepayid: pay.data.result.prepayid })
    const paid = send('GET', '/api/member/getMealOrder', { page: '1', limit: '30', status: '1' }).data.list
    expect(paid[0]).toMatchObject({ orderNumber: number, orderState: 1 })
  })

  // Each row breaks one rule and names the message of the check that must catch it. The route
  // checks address, then SKUs, then service items, so a row with two faults would show only the
  // earlier message.
  it.each([
    ['no address', { address: '' }, '请先选择收货地址'],
    ['two SKUs of one group', { skuIds: '70101,70102' }, '所选商品有误'],
    ['a SKU of another package', { skuIds: '70201' }, '所选商品有误'],
    ['no SKU', { skuIds: '' }, '所选商品有误'],
    ['a service item at another price', { serviceItems: '[{"name":"全屋除醛","price":1}]' }, '服务项有误'],
    ['service items that are no list', { serviceItems: '全屋除醛' }, '服务项有误'],
  ])('refuses an order with %s', (_what, fields, message) => {
    const { send, signIn } = setup()
    signIn()
    expect(send('POST', '/api/orderPackage/orderPackage', {}, order(fields))).toMatchObject({ code: 201, message })
  })

  describe('lists, questions, likes and replies', () => {
    it("lists a station's packages ten at a time: 17 for 杭州, 2 for 青岛", () => {
      const { send } = setup()
      // The station travels in the `stationId` header, not in the query, hence the undefined body
      // before the headers.
      const pageOf = (station: string, page: string) =>
        send('GET', '/api/commodityPackages/pageStationCommodityPackages', { limit: '10', page }, undefined, { stationId: station }).data
          .commodityPackages.records
      expect(pageOf('1', '1')).toHaveLength(10)
      expect(pageOf('1', '2')).toHaveLength(7)
      expect(pageOf('1', '3')).toEqual([])
      expect(pageOf('2', '1').map((p: { id: number }) => p.id)).toEqual([705, 706])
      // Packages 709 and 712 are looked up in both pages joined, so the test doesn't depend on
      // which page holds them.
      const all = [...pageOf('1', '1'), ...pageOf('1', '2')]
      expect(all.find((p: { id: number }) => p.id === 709).mainPic).toBe('')
      // A package may lack a total; `packageTotalOf` then falls back to 0 for orders that carry
      // none of their own.
      expect(all.find((p: { id: number }) => p.id === 712).packageTotalPrice).toBeUndefined()
    })

    it('702 has 14 comments with grades 4.5 and 3, an empty picture entry and videos, and 13 questions', () => {
      const { send } = setup()
      const comments = (page: string) =>
        send('GET', '/api/commodityPackages/pageCommodityPackageComments', {
          packageId: '702',
          limit: '10',
          page,
          rank: '0',
          withPicture: 'false',
        }).data.comments
      const all = [...comments('1'), ...comments('2')]
      expect(all).toHaveLength(14)
      expect(all.map((c: { serviceGrade: number }) => c.serviceGrade)).toEqual(expect.arrayContaining([4.5, 3]))
      // `picUrls` is one comma-joined text, so two commas in a row mean an empty entry between two
      // pictures.
      expect(all.some((c: { picUrls: string }) => c.picUrls.includes(',,'))).toBe(true)
      expect(all.filter((c: { videoUrl: string }) => c.videoUrl !== '')).toHaveLength(2)
      const questions = (page: string) =>
        send('GET', '/api/commodityPackages/pageCommodityPackageQueations', { packageId: '702', limit: '10', page }).data.commodityQuestions
      expect([questions('1').length, questions('2').length]).toEqual([10, 3])
      expect(questions('1')[5].answers).toEqual([])
    })

    it('a like switches on and off for the member who taps it; the detail shows it', () => {
      const { send, signIn } = setup()
      const detail = () =>
        send('GET', '/api/commodityPackages/detailQueationAndAnswers', { questionId: '8905' }).data.commodityQuestionAndAnswer
      // Without a member no answer counts as liked, whatever the seed holds.
      expect(detail().answers.map((a: { haveLike: boolean }) => a.haveLike)).toEqual([false, false])
      expect(send('POST', '/api/goodMerchant/commentLike', { commentId: '89051' }).code).toBe(400)
      signIn()
      // The first answer is liked in the seed already, so signing in alone changes its flag.
      expect(detail().answers.map((a: { haveLike: boolean }) => a.haveLike)).toEqual([true, false])
      expect(send('POST', '/api//goodMerchant/commentLike', { commentId: '89051' }).success).toBe(true)
      expect(detail().answers[1].haveLike).toBe(true)
      // The same call again takes the like back, as the route toggles.
      send('POST', '/api//goodMerchant/commentLike', { commentId: '89051' })
      expect(detail().answers[1].haveLike).toBe(false)
      // Id 1 is neither a package answer nor a comment the good-shop likes know, so both lookups
      // have to fail before the refusal.
      expect(send('POST', '/api//goodMerchant/commentLike', { commentId: '1' })).toMatchObject({ code: 201 })
      expect(send('GET', '/api/commodityPackages/detailQueationAndAnswers', { questionId: '1' })).toMatchObject({
        code: 201,
        message: '该问题不存在',
      })
    })

    it("a reply from the JSON body becomes the question's last answer", () => {
      const { send, signIn } = setup()
      // The handler reads `questionId`, `answerContent` and `picAccesorry`; `source` and `qOra`
      // play no part in its answer.
      const body = { questionId: '8905', answerContent: '我家也做了', picAccesorry: 'https://oss.test/a.jpg', source: 3, qOra: 1 }
      expect(send('POST', '/api//member/questionReplay', {}, body).code).toBe(400)
      signIn()
      expect(send('POST', '/api//member/questionReplay', {}, body)).toMatchObject({ code: 200, message: '回答成功' })
      const answers = send('GET', '/api/commodityPackages/detailQueationAndAnswers', { questionId: '8905' }).data.commodityQuestionAndAnswer
        .answers
      // The nickname comes from the signed-in member, not from the body, and a new answer starts
      // without that member's like.
      expect(answers.at(-1)).toMatchObject({
        answerContent: '我家也做了',
        picAccesorry: 'https://oss.test/a.jpg',
        userNickName: '林小棠',
        haveLike: false,
      })
    })
  })
})
