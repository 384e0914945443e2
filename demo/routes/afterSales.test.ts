// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

/**
 * Months count from 0, so this is 1 June 2025, 02:00 UTC. The tests expect it as "2025-06-01
 * 10:00:00", eight hours ahead.
 */
const NOW = Date.UTC(2025, 5, 1, 2, 0, 0)

/**
 * Builds a fresh service with a fixed clock and no log output, so the changes one test makes do
 * not reach the next. The three helpers share the token: signIn sets it, and send puts it in the
 * headers of later calls.
 */
function setup() {
  const service = createService({ log: () => {}, now: () => NOW })
  let token = ''
  // Calls the service directly, without HTTP. The query goes in as ready pairs, so nothing is
  // escaped or decoded on the way. payEnvironment is added to every call unless the test's own
  // query replaces it.
  const send = (method: string, path: string, query: Record<string, string> = {}, body?: unknown) =>
    service.handle({
      method,
      path: `/api/${path}`,
      query: Object.entries({ payEnvironment: '3', ...query }),
      headers: token ? { token } : {},
      body,
    })
  // Expects HTTP status 200 for refusals as well, since these travel in the envelope's code. The
  // tests below therefore check code, not status.
  const env = (method: string, path: string, query: Record<string, string> = {}, body?: unknown) => {
    const res = send(method, path, query, body)
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  // A second call replaces the token, so later calls run as the other member on the same state.
  const signIn = (account = '13800000001') => {
    token = env('POST', '/login', { account, password: '123456' }).data.accessToken
  }
  return { send, env, signIn }
}

/**
 * A valid comment on SKU 8801, the first of the finished package order 7005. The values are
 * strings because they are sent as query fields; a test overrides just the field it is about.
 */
const comment = (fields: Record<string, string> = {}) => ({
  comment: '很满意',
  commodityGrade: '5',
  merchandiseId: '8801',
  orderId: '7005',
  orderNo: 'PK2025051600005',
  parentId: '0',
  serviceGrade: '4',
  fake: '0',
  videoUrl: '',
  picUrls: '/api/upload/u1.jpg,/api/upload/u2.jpg',
  ...fields,
})

describe('comments on the SKUs of an order', () => {
  it('a finished package order has three SKUs, the second commented with a reply; a comment makes the first commented', () => {
    const { env, signIn } = setup()
    // No token has been set yet, so the envelope refuses with 400.
    expect(env('GET', 'orderPackage/getWaitCommentPackageSkus', { id: '7005' }).code).toBe(400)
    signIn()
    // A function and not a value, so the list is read again after the comment has been posted.
    const skus = () => env('GET', 'orderPackage/getWaitCommentPackageSkus', { id: '7005' }).data.resultGroupSkus
    const before = skus()
    expect(before.map((s: { skuId: number; commented: boolean }) => [s.skuId, s.commented])).toEqual([
      [8801, false],
      [8802, true],
      [8803, false],
    ])
    // An SKU without a comment still carries a comment object, filled with empty texts, zero
    // grades and an empty reply list.
    expect(before[0]).toMatchObject({
      picture: '/api/upload/goods_tiles.png',
      comment: { comment: '', commodityGrade: 0, serviceGrade: 0, picUrls: '', videoUrl: '', commodityCommentList: [] },
    })
    expect(before[1].comment.commodityCommentList).toEqual([
      { createTime: '2025-05-27 09:30:00', comment: '感谢您的认可，柜体有任何问题随时联系我们。' },
    ])

    // The text holds characters that would split a query string, and must be stored whole.
    expect(env('POST', 'orderPackage/addPackageComment', comment({ comment: 'a&b=c?' }))).toMatchObject({ code: 200, message: '评价成功' })
    // The grades were sent as "5" and "4" and come back as numbers.
    expect(skus()[0]).toMatchObject({
      commented: true,
      comment: {
        comment: 'a&b=c?',
        commodityGrade: 5,
        serviceGrade: 4,
        picUrls: '/api/upload/u1.jpg,/api/upload/u2.jpg',
        commodityCommentList: [],
      },
    })
    // One comment per SKU: the second is refused although its fields are valid.
    expect(env('POST', 'orderPackage/addPackageComment', comment())).toMatchObject({ code: 201, message: '该商品已评价' })
  })

  // Each row changes one field of the valid comment. SKU 100401 does exist, in order 9018, but is
  // not part of order 7005.
  it.each([
    [{ commodityGrade: '0' }, '请为商品打分'],
    [{ serviceGrade: '6' }, '请为服务打分'],
    [{ comment: '' }, '请输入评价内容'],
    [{ merchandiseId: '100401' }, '该商品不在订单中'],
    [{ orderNo: 'PK0' }, '订单不存在'],
  ])('%j is refused with "%s"', (fields, message) => {
    const { env, signIn } = setup()
    signIn()
    expect(env('POST', 'orderPackage/addPackageComment', comment(fields))).toMatchObject({ code: 201, message })
  })

  it('an ordinary order lists its one SKU; another member sees no order', () => {
    const { env, signIn } = setup()
    signIn()
    // toMatchObject also compares the length of an array, so this proves there is exactly one SKU.
    expect(env('GET', 'orderPackage/getWaitCommentPackageSkus', { id: '9018' }).data.resultGroupSkus).toMatchObject([
      { skuId: 100401, commodityName: expect.stringContaining('吸顶灯'), commented: false },
    ])
    signIn('13800000002')
    // The order exists but belongs to the first member; the answer does not reveal that.
    expect(env('GET', 'orderPackage/getWaitCommentPackageSkus', { id: '9018' })).toMatchObject({ code: 201, message: '订单不存在' })
  })
})

describe('service items and applications', () => {
  // The body of an application, by default for item 70051, which is in time and has nothing
  // pending. Unlike the comments, it is sent as a request body, so stationOperator is a number.
  const apply = (fields: Record<string, unknown>) => ({
    orderId: '7005',
    pics: '',
    userStories: '卫生间漏水',
    stationOperator: 0,
    serviceItemId: '70051',
    ...fields,
  })

  it('a finished package order has items in time, pending, expired, granted and refused, with its package', () => {
    const { env, signIn } = setup()
    signIn()
    const data = env('GET', 'orderPackage/getPackageServiceItems', { packageId: '701', orderId: '7005' }).data
    expect(data.package).toEqual({
      picUrls: '/api/upload/hm_pkg_1.svg,/api/upload/hm_pkg_2.svg',
      name: '「栖居」现代简约整装套餐',
      packageTotalPrice: 59800,
    })
    // Dates written year first sort as text in the order of time, so a string comparison with the
    // day of the test clock finds the expired item. Item 70053 has state 0 like the fresh 70051:
    // expiry shows only in the date, not in the state.
    expect(
      data.serviceItems.map((i: { id: number; state: number; expireDate: string }) => [i.id, i.state, i.expireDate < '2025-06-01']),
    ).toEqual([
      [70051, 0, false],
      [70052, 1, false],
      [70053, 0, true],
      [70054, 2, false],
      [70055, 3, false],
    ])
    // Package 704 is refused for order 7005, while package 701 with order 7001 is accepted and
    // simply has no service items.
    expect(env('GET', 'orderPackage/getPackageServiceItems', { packageId: '704', orderId: '7005' }).code).toBe(201)
    expect(env('GET', 'orderPackage/getPackageServiceItems', { packageId: '701', orderId: '7001' }).data.serviceItems).toEqual([])
  })

  it('an application sets the item pending and starts a record; "申请" is refused on a pending or expired item', () => {
    const { env, signIn } = setup()
    signIn()
    // The empty object is the query; the fields go in the body.
    expect(env('POST', 'rightsProtection/applyRight', {}, apply({ pics: '/api/upload/u1.jpg,/api/upload/u2.jpg' }))).toMatchObject({
      code: 200,
      message: '操作成功',
    })
    const items = env('GET', 'orderPackage/getPackageServiceItems', { packageId: '701', orderId: '7005' }).data.serviceItems
    expect(items[0].state).toBe(1)
    // The new record starts with treatmentState 1 and with empty reply and update time, as nobody
    // has handled it yet.
    expect(env('GET', 'rightsProtection/getAppliedRights', { id: '70051' }).data.list).toEqual([
      {
        serviceName: '水电五年保修',
        createTime: '2025-06-01 10:00:00',
        userStories: '卫生间漏水',
        treatmentState: 1,
        pics: '/api/upload/u1.jpg,/api/upload/u2.jpg',
        storiesReply: '',
        updateTime: '',
      },
    ])
    // The item is pending now, so stationOperator 0 is refused where 1 is still accepted. An
    // expired item is refused even with 1.
    expect(env('POST', 'rightsProtection/applyRight', {}, apply({}))).toMatchObject({ code: 201, message: '该服务正在处理中' })
    expect(env('POST', 'rightsProtection/applyRight', {}, apply({ stationOperator: 1 })).code).toBe(200)
    expect(env('POST', 'rightsProtection/applyRight', {}, apply({ serviceItemId: '70053', stationOperator: 1 }))).toMatchObject({
      code: 201,
      message: '该服务已过期',
    })
    // Item 70051 is still pending here, yet the message is about the missing reason, so that check
    // comes before the one on the state.
    expect(env('POST', 'rightsProtection/applyRight', {}, apply({ userStories: '' }))).toMatchObject({
      code: 201,
      message: '请填写售后原因',
    })
    // Item 181 belongs to order 9018, so it is not found under order 7005; the next test applies
    // for it with the right order.
    expect(env('POST', 'rightsProtection/applyRight', {}, apply({ serviceItemId: '181' }))).toMatchObject({
      code: 201,
      message: '服务项目不存在',
    })
  })

  it('applies on the items of the ordinary order 9018 too, which its detail then shows pending', () => {
    const { env, signIn } = setup()
    signIn()
    expect(env('POST', 'rightsProtection/applyRight', {}, apply({ orderId: '9018', serviceItemId: '181' })).code).toBe(200)
    const detail = env('GET', 'member/orderDetail', { orderId: '9018', type: '1' }).data
    // Looks the item up by id, so the test does not depend on its place in the list.
    expect(detail.serviceItems.find((i: { id: number }) => i.id === 181).state).toBe(1)
  })

  it('the pending item 182 has a record of every handling state, newest first', () => {
    const { env, signIn } = setup()
    signIn()
    const list = env('GET', 'rightsProtection/getAppliedRights', { id: '182' }).data.list
    // The numbers are handling states in list order, not a sorted sequence; the last entry is the
    // oldest record.
    expect(list.map((r: { treatmentState: number }) => r.treatmentState)).toEqual([1, 5, 2, 4, 3])
    // The oldest record has state 3, and its reply says that the damage is not covered by the
    // warranty.
    expect(list[4]).toMatchObject({
      serviceName: '三年质保',
      pics: '/api/upload/goods_lamp.png',
      storiesReply: expect.stringContaining('不在质保范围内'),
    })
    signIn('13800000002')
    // Another member gets an empty list here, not a refusal as with the orders.
    expect(env('GET', 'rightsProtection/getAppliedRights', { id: '182' }).data.list).toEqual([])
  })
})

describe('after-sale requests and ratings of whole ordinary orders', () => {
  // A valid request for the finished order 9018. The pictures are sent under both pics and pic
  // with the same value.
  const sale = (fields: Record<string, string> = {}) => ({
    orderId: '9018',
    type: '0',
    reason: 'a&b=c? 坏了',
    pics: '/api/upload/u1.jpg,/api/upload/u2.jpg',
    pic: '/api/upload/u1.jpg,/api/upload/u2.jpg',
    video: '',
    ...fields,
  })
  // Reads the state back through the order detail, so the tests check what was stored and not only
  // the answer.
  const state = (env: ReturnType<typeof setup>['env'], id: string) =>
    env('GET', 'member/orderDetail', { orderId: id, type: '1' }).data.order.orderState

  it('a request is kept and moves a finished order to 售后; a second one is refused', () => {
    const { env, signIn } = setup()
    expect(env('POST', 'member/orderSale', sale()).code).toBe(400)
    signIn()
    expect(env('POST', 'member/orderSale', sale())).toMatchObject({ code: 200 })
    // 6 is the after-sale state; the finished order had 4 before, as the refusals below confirm.
    expect(state(env, '9018')).toBe(6)
    expect(env('POST', 'member/orderSale', sale())).toMatchObject({ code: 201, message: '该订单已申请售后' })
  })

  // Ten pictures are one more than the nine allowed. Order 9019 gets another message than the
  // unknown order 1: it is found, but cannot take a request.
  it.each([
    [{ type: '2' }, '请选择售后方式'],
    [{ type: '' }, '请选择售后方式'],
    [{ reason: '' }, '请填写售后原因'],
    [{ pics: Array.from({ length: 10 }, (_, i) => `/api/upload/u${i}.jpg`).join(',') }, '最多上传9张图片'],
    [{ orderId: '9019' }, '该订单不能申请售后'],
    [{ orderId: '1' }, '订单不存在'],
  ])('%j is refused with "%s" and changes nothing', (fields, message) => {
    const { env, signIn } = setup()
    signIn()
    expect(env('POST', 'member/orderSale', sale(fields))).toMatchObject({ code: 201, message })
    // Still finished, so the refused request did not move the order.
    expect(state(env, '9018')).toBe(4)
  })

  it('the order detail names the merchant the rating goes to; a rating must name that merchant and whole grades 0 to 5', () => {
    const { env, signIn } = setup()
    signIn()
    // The id is taken from the detail and not written down, so the wrong id further down, one
    // higher, is sure to differ from it.
    const merchant = env('GET', 'member/orderDetail', { orderId: '9018', type: '1' }).data.order.merchant
    expect(merchant).toMatchObject({
      id: expect.any(Number),
      businessName: expect.any(String),
      logo: expect.stringContaining('/api/upload/'),
    })
    // Sends numbers in the body. The overrides come last, so a test can also blank a field with
    // undefined.
    const rate = (fields: Record<string, unknown> = {}) =>
      env(
        'POST',
        'member/orderComment',
        {},
        { commodityQuality: 5, service: 4, orderId: 9018, merchantId: merchant.id, commentType: 0, ...fields },
      )
    expect(rate()).toMatchObject({ code: 200, message: '评价成功' })
    // A second rating of the same order is accepted, unlike a second comment on a package SKU, and
    // its text may be empty.
    expect(rate({ commentContent: '' })).toMatchObject({ code: 200 })
    expect(rate({ merchantId: merchant.id + 1 })).toMatchObject({ code: 201, message: '商家有误' })
    expect(rate({ service: 6 })).toMatchObject({ code: 201, message: '评分有误' })
    // The grade has a valid value but is a string; only numbers are accepted.
    expect(rate({ commodityQuality: '5' })).toMatchObject({ code: 201, message: '评分有误' })
    expect(rate({ commentType: 3 })).toMatchObject({ code: 201, message: '评价类型有误' })
    // undefined replaces the order id 9018, and a missing id is answered like an unknown order.
    expect(rate({ orderId: undefined })).toMatchObject({ code: 201, message: '订单不存在' })
  })
})
