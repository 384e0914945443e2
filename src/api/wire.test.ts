// The clients through the real HTTP client: what reaches the service.
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import type { TransportRequest } from '@/platform'
import { memoryStorage, recordingUi } from '@/platform/testing'
import { config } from '@/common/config'
import { encodeComponent } from '@/common/http'
import * as api from '@/api'

/**
 * Gives up the operations' own field types, so that an operation named by a text in a table can be
 * called with whatever record the case supplies.
 */
type Ops = Record<string, (fields?: Record<string, unknown>) => Promise<unknown>>

/**
 * Filled by the fake transport, emptied before each test, and popped by `request`.
 */
let requests: TransportRequest[] = []

beforeEach(() => {
  requests = []
  installPlatform({
    storage: memoryStorage(),
    ui: recordingUi(),
    http: {
      request: async (req) => {
        requests.push(req)
        // A successful envelope with empty data lets the awaited call resolve; the tests look only
        // at what was pushed before it.
        return { statusCode: 200, headers: {}, data: { code: 200, message: '', data: {}, success: true } }
      },
    },
  })
})

/**
 * Takes a name such as 'wechatBindApi.wxLogin', calls that operation and takes its one recorded
 * request apart. The service base is cut off by length alone, so the slashes after it survive:
 * base + '/wxLogin?payEnvironment=3' gives path '/wxLogin' and query 'payEnvironment=3'.
 */
async function request(qualified: string, fields?: Record<string, unknown>) {
  const [client, op] = qualified.split('.')
  await (api as unknown as Record<string, Ops>)[client][op](fields)
  // Exactly one request must be waiting. The pop below empties the list again, which is why a test
  // may call this helper twice.
  expect(requests).toHaveLength(1)
  const req = requests.pop()!
  const address = req.url.slice(config.serviceBase.length)
  const [path, query = ''] = address.split('?')
  return { method: req.method, path, query, body: req.body }
}

describe('requests as the service receives them', () => {
  // The number of slashes is part of what is pinned: `zan` and `commentLike` differ in nothing
  // else. `wxLogin` is declared without a leading slash and still goes out with one, so tidying
  // the paths or the joining would fail here.
  it.each([
    ['homeApi.indexGoodMerchant', '//selectedMerchants/pageSelectedMerchants'],
    ['homeApi.getStationIdByLocationInfo', '/indexPage/getStationIdByLocationInfo'],
    ['packageAnswerApi.zan', '//goodMerchant/commentLike'],
    ['goodShopApi.commentLike', '/goodMerchant/commentLike'],
    ['wechatBindApi.wxLogin', '/wxLogin'],
    ['tokenApi.refreshToken', '//refreshToken'],
    ['discoverApi.caseLike', '/find/CancelLike'],
  ])('%s is requested at base%s', async (op, path) => {
    expect((await request(op, {})).path).toBe(path)
  })

  // These operations take no fields: the record with `page` and `id` must be dropped, not appended
  // to the query.
  it.each([
    'memberApi.myAddress',
    'homeApi.getIndexNotices',
    'homeApi.getIndexMiddleBanner',
    'homeApi.getIndexCutPricePic',
    'homeApi.getConsumePackagePicture',
    'homeApi.getLayoutSetting',
    'homeApi.getIndexMiddleVideo',
    'stationApi.merchantIn',
    'stationApi.getStationInfo',
    'platformApi.posterBottomStr',
    'goodShopApi.getHeadPic',
    'goodShopApi.getSelectCategory',
  ])('%s sends only payEnvironment=3 even when given a record', async (op) => {
    const sent = await request(op, { page: 1, id: 5 })
    expect(sent).toMatchObject({ method: 'GET', query: 'payEnvironment=3', body: undefined })
  })

  it.each(['commodityApi.getMyDefaultAddress', 'commodityApi.getMyAddresses'])(
    '%s given nothing sends only payEnvironment=3',
    async (op) => {
      expect((await request(op)).query).toBe('payEnvironment=3')
    },
  )

  it.each([
    'stationApi.merchantApplyEnter',
    'platformApi.stationApplyEnter',
    'memberApi.updateInfo',
    'memberApi.updateStationInfo',
    'memberApi.orderComment',
    'packageApi.savePackageOrder',
    'packageOrderApi.applyRight',
    'goodShopApi.stageComment',
    'commonApi.getImgToBase64',
  ])('%s posts its record as a JSON body and nothing more in the query', async (op) => {
    // The quotes, the Chinese text and the `&` would all change under query encoding, so an exact
    // match of the body shows that it is plain JSON, with the fields in the record's order.
    const record = { id: 7, serviceItems: '[{"name":"安装","price":20}]', remark: 'a&b' }
    const sent = await request(op, record)
    expect(sent.method).toBe('POST')
    expect(sent.query).toBe('payEnvironment=3')
    expect(sent.body).toBe(JSON.stringify(record))
  })

  it('getAppliedRights passes its record as request data into the query', async () => {
    const sent = await request('packageOrderApi.getAppliedRights', { id: 12 })
    expect(sent).toEqual({ method: 'GET', path: '/rightsProtection/getAppliedRights', query: 'payEnvironment=3&id=12', body: undefined })
  })

  it.each([
    ['redBagReleaseApi.delDetails', 'DELETE'],
    ['customerPackageApi.changeShoppingCartSkuCount', 'PUT'],
    ['commodityApi.saveOrder', 'POST'],
    ['commodityApi.calcDiscount', 'GET'],
    ['logInApi.sendLoginVerifyCode', 'GET'],
    ['memberApi.addAddressInfo', 'POST'],
  ])('%s, written in lower case, goes out as %s', async (op, method) => {
    expect((await request(op, { id: 1 })).method).toBe(method)
  })

  // The client puts its own `payEnvironment` first and the record brings another; the two are not
  // merged, so the field stands at both ends of the query.
  it('applyWithdraw carries payEnvironment twice', async () => {
    const sent = await request('memberApi.applyWithdraw', { money: 10, openId: 'o1', payEnvironment: 3 })
    expect(sent.query).toBe('payEnvironment=3&money=10&openId=o1&payEnvironment=3')
  })

  // `serviceItems` arrives here already encoded. '[]' becomes '%5B%5D' and must reach the query
  // just so; a second encoding would turn each '%' into '%25'. The list of names also fixes the
  // order of the fields.
  it('saveOrder without red bags sends no redBag field, but always serviceItems', async () => {
    const sent = await request('commodityApi.saveOrder', {
      source: 3,
      skuId: 8,
      name: '张三',
      phone: '13800000000',
      address: '浙江省 杭州市 西湖区 文三路1号',
      number: 1,
      orderComments: '',
      serviceItems: encodeComponent('[]'),
    })
    const names = sent.query.split('&').map((pair) => pair.split('=')[0])
    expect(names).toEqual(['payEnvironment', 'source', 'skuId', 'name', 'phone', 'address', 'number', 'orderComments', 'serviceItems'])
    expect(sent.query).toContain('&serviceItems=%5B%5D')
  })

  // A number and its text must give the same query, so callers may pass either form.
  it('myLuck sends page and limit as texts, the same query as numbers', async () => {
    const asTexts = await request('memberApi.myLuck', { page: '1', limit: '10', status: 2 })
    const asNumbers = await request('memberApi.myLuck', { page: 1, limit: 10, status: 2 })
    expect(asTexts.query).toBe('payEnvironment=3&page=1&limit=10&status=2')
    expect(asNumbers.query).toBe(asTexts.query)
  })

  // The call starts something on the service and yet is a GET with no body, so all four fields
  // have to travel in the query.
  it('AddCutActivitySku starts a bargain with a GET and its fields in the query', async () => {
    const sent = await request('bargainSeckillApi.AddCutActivitySku', { activityId: 1, skuActivityId: 2, skuId: 3, source: 3 })
    expect(sent).toEqual({
      method: 'GET',
      path: '//cutActivity/addCutActivitySku',
      query: 'payEnvironment=3&activityId=1&skuActivityId=2&skuId=3&source=3',
      body: undefined,
    })
  })
})
