// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testService } from '../testService.ts'
import type { Envelope } from '../types.ts'
import { spendRedBags } from './redBags.ts'

/**
 * Months count from 0, so this is 28 December 2026, 08:00 UTC. The dates expected below depend on
 * it: the order number's 20261228 and the claimed bag's expiry on 2027-01-27, 30 days later.
 */
const setup = () => testService(Date.UTC(2026, 11, 28, 8))

const bagIds = (answer: Envelope<any>) => answer.data.redBags.map((b: { id: number }) => b.id)

describe('addresses', () => {
  it("lists the member's own addresses, the default first, and answers the default", () => {
    const { env, signIn } = setup()
    signIn()
    const list = env('GET', '/api//commodity/getMyAddresses').data.address
    // The order matters as well as the ids: the pickers rely on the default address coming first.
    expect(list.map((a: { id: number }) => a.id)).toEqual([11, 12, 13])
    // toEqual compares the whole row, so an extra or missing field fails too. Note that city holds
    // the six-digit district code, while the name of the city is in cityName.
    expect(list[0]).toEqual({
      id: 11,
      consignee: '林晓棠',
      consigneePhone: '13800000001',
      province: '浙江省',
      cityName: '杭州市',
      area: '西湖区',
      consigneeAddress: '文三路 478 号华星时代广场 A 座 1203',
      city: '330106',
      defaultAddress: true,
      memberId: 1001,
    })
    expect(env('GET', '/api//commodity/getMyDefaultAddress').data.address.id).toBe(11)

    // Signing in again switches the member for the calls that follow on the same service.
    signIn('13800000002')
    expect(env('GET', '/api//commodity/getMyAddresses').data.address.map((a: { id: number }) => a.id)).toEqual([21, 22])
  })

  it('needs a signed-in member', () => {
    const { env } = setup()
    // Without a login the refusal is code 400 in the envelope, unlike the 201 of the business
    // refusals further down.
    expect(env('GET', '/api//commodity/getMyAddresses').code).toBe(400)
    expect(env('GET', '/api//commodity/getMemberAvaiableRedBag', { skuId: '100101' }).code).toBe(400)
  })
})

describe('available red bags', () => {
  // Bag 501 fits in every row, even for an unknown SKU; the others depend on the product or its
  // merchant. The activity flag takes 503 away from the sofa. The package phase has no SKU of its
  // own to look up, so it sends merchantId and price, and gets the same bags as the wardrobe of
  // merchant 22.
  it.each([
    ['the sofa (merchant 21, furniture)', { skuId: '100101' }, [501, 502, 503]],
    ['the sofa in an activity', { skuId: '100101', useWithActivity: 'true' }, [501, 502]],
    ['the wardrobe (merchant 22)', { skuId: '100301' }, [501, 504]],
    ['the ceiling lamp (merchant 23)', { skuId: '100401' }, [501, 505]],
    ['a package phase of merchant 22', { skuId: '999', merchantId: '22', price: '12000' }, [501, 504]],
    ['an unknown SKU', { skuId: '1' }, [501]],
  ])('for %s', (_, query, ids) => {
    const { env, signIn } = setup()
    signIn()
    expect(bagIds(env('GET', '/api//commodity/getMemberAvaiableRedBag', query))).toEqual(ids)
  })

  it('sends the rows the picker shows, and a bag claimed on the product page joins them', () => {
    const { env, signIn } = setup()
    signIn()
    const first = env('GET', '/api//commodity/getMemberAvaiableRedBag', { skuId: '100101' }).data.redBags[0]
    expect(first).toEqual({
      id: 501,
      redBagId: 31,
      redBagName: '新人专享红包',
      expireDate: '2027-03-31',
      bagQuota: '15.5',
      ration: '10',
      type: 1,
      fromWhere: 2,
    })
    // Claiming changes the state of this service, so the next read must already hold the new bag.
    expect(env('POST', '/api/member/receiveRedBag', { redBagId: '88' }).code).toBe(200)
    const rows = env('GET', '/api//commodity/getMemberAvaiableRedBag', { skuId: '100101' }).data.redBags
    // The claimed bag comes last in the list. Its id equals 1001 × 1000 + 88, from the member id
    // and the red bag id.
    expect(rows.at(-1)).toMatchObject({ id: 1001088, redBagId: 88, redBagName: '家具满减红包', bagQuota: '100', expireDate: '2027-01-27' })
    // The claimed bag is for furniture, so the ceiling lamp still gets the same two bags as before
    // the claim.
    expect(bagIds(env('GET', '/api//commodity/getMemberAvaiableRedBag', { skuId: '100401' }))).toEqual([501, 505])
  })

  it('leaves out the bags spent on an order', () => {
    const { service, env, signIn } = setup()
    signIn()
    // Marks the bags as spent directly in the service's state, without placing an order. Of 501,
    // 502 and 503 only 502 is left.
    spendRedBags({ state: service.state }, [501, 503])
    expect(bagIds(env('GET', '/api//commodity/getMemberAvaiableRedBag', { skuId: '100101' }))).toEqual([502])
  })
})

describe('merchant shops', () => {
  it("lists a merchant's stores without a login", () => {
    const { env } = setup()
    const shops = env('GET', '/api//commodity/getMerchantShops', { merchantId: '21' }).data.shops
    expect(shops.map((s: { id: number; shopName: string }) => [s.id, s.shopName])).toEqual([
      [2101, '栖木家居 · 文三路体验店'],
      [2102, '栖木家居 · 滨江展厅'],
    ])
    // A known merchant without stores gets an empty list; only an unknown merchant is refused.
    expect(env('GET', '/api//commodity/getMerchantShops', { merchantId: '23' }).data.shops).toEqual([])
    expect(env('GET', '/api//commodity/getMerchantShops', { merchantId: '99' })).toMatchObject({ code: 201, message: '商家不存在' })
  })
})

describe('deposit booking', () => {
  it("books the wardrobe at one of its merchant's stores; the deposit pay call then charges deposit × number", () => {
    const { env, signIn } = setup()
    signIn()
    const booked = env('POST', '/api//commodity/savePreOrder', { source: '3', skuId: '100301', number: '2', merchantShopId: '2201' })
    expect(booked.code).toBe(200)
    // The number is "DJ", the day of the test clock and five digits, which are left open here.
    expect(booked.data.orderNumber).toMatch(/^DJ20261228\d{5}$/)
    const pay = env('POST', '/api//commodity/wxPrePay', { orderNo: booked.data.orderNumber })
    expect(pay.code).toBe(200)
    // Two pieces give 100000, so the deposit of one counts 50000 in the unit of totalFee.
    expect(pay.data.result.totalFee).toBe(100000)
    // The same number is refused by wxPay: a deposit order is paid through wxPrePay only.
    expect(env('POST', '/api//commodity/wxPay', { orderNo: booked.data.orderNumber }).code).toBe(201)
  })

  // Each row breaks one condition and keeps the rest valid, so the message shows which check
  // refused. The first row uses the sofa with store 2101 of its own merchant 21, which leaves the
  // missing deposit as the reason; the second sends that store with the wardrobe of merchant 22.
  it.each([
    ['a product without a deposit', { skuId: '100101', number: '1', merchantShopId: '2101' }, '该商品不支持定金购买'],
    ['a store of another merchant', { skuId: '100301', number: '1', merchantShopId: '2101' }, '请选择一家体验门店'],
    ['no store', { skuId: '100301', number: '1' }, '请选择一家体验门店'],
    ['no number', { skuId: '100301', number: '0', merchantShopId: '2201' }, '购买数量有误'],
    ['an unknown SKU', { skuId: '1', number: '1', merchantShopId: '2201' }, '该商品已下架'],
  ])('refuses %s', (_, query, message) => {
    const { env, signIn } = setup()
    signIn()
    expect(env('POST', '/api//commodity/savePreOrder', { source: '3', ...query })).toMatchObject({ code: 201, message })
  })
})

describe('the address book', () => {
  // Writes the list as ids with a star on the default, so one comparison checks order, membership
  // and default together.
  const ids = (env: ReturnType<typeof setup>['env']) =>
    env('GET', '/api/member/myAddress').data.list.map(
      (a: { id: number; defaultAddress: boolean }) => `${a.id}${a.defaultAddress ? '*' : ''}`,
    )
  // The street holds "#", "&" and "=", which have a meaning in a URL, and must come back
  // unchanged.
  const form = { consignee: '林晓棠', consigneePhone: '13800000001', consigneeAddress: '市桥街 8 号 #3&=1', city: '440113' }

  it('adds an address with the names of its district, makes another the default and deletes one', () => {
    const { env, signIn } = setup()
    signIn()
    expect(ids(env)).toEqual(['11*', '12', '13'])
    expect(env('POST', '/api/member/addAddress', form)).toMatchObject({ code: 200 })
    // A new address goes to the end of the list, after the three seeded ones.
    const added = env('GET', '/api/member/myAddress').data.list[3]
    // The form sends only the code 440113; the three names are looked up by the server. The
    // address is no default because 11 already is one.
    expect(added).toEqual({
      id: 100,
      ...form,
      province: '广东省',
      cityName: '广州市',
      area: '番禺区',
      defaultAddress: false,
      memberId: 1001,
    })

    expect(env('POST', '/api/member/setDefaultAddress', { addressId: '100' }).code).toBe(200)
    // The star has moved from 11 to 100, so the old default was cleared in the same call.
    expect(ids(env)).toEqual(['11', '12', '13', '100*'])
    expect(env('DELETE', '/api/member/deleteAddress', { memberAddressId: '12' })).toMatchObject({ code: 200, success: true })
    expect(ids(env)).toEqual(['11', '13', '100*'])
    // The path the pickers use reads the same address book, so it sees the change made through the
    // member path.
    expect(env('GET', '/api//commodity/getMyDefaultAddress').data.address.id).toBe(100)
  })

  it("updates an address of the member's own, whatever memberId says", () => {
    const { env, signIn } = setup()
    signIn()
    // The memberId of another member is sent on purpose; the row must still belong to 1001
    // afterwards.
    const update = { id: '13', ...form, city: '330212', defaultAddress: 'true', memberId: '1002' }
    expect(env('POST', '/api/member/updateAddress', update).code).toBe(200)
    expect(env('GET', '/api/member/myAddress').data.list[2]).toMatchObject({
      id: 13,
      consigneeAddress: '市桥街 8 号 #3&=1',
      province: '浙江省',
      cityName: '宁波市',
      area: '鄞州区',
      city: '330212',
      defaultAddress: true,
      memberId: 1001,
    })
    expect(ids(env)).toEqual(['11', '12', '13*'])
    // Address 21 exists but belongs to the other member, and the answer is the same as for an id
    // that does not exist.
    expect(env('POST', '/api/member/updateAddress', { ...update, id: '21' })).toMatchObject({ code: 201, message: '地址不存在' })
    expect(env('DELETE', '/api/member/deleteAddress', { memberAddressId: '21' })).toMatchObject({ code: 201, success: false })
    signIn('13800000002')
    // The refused update and delete left the other member's list and default as they were.
    expect(ids(env)).toEqual(['21*', '22'])
  })

  // Each row spoils one field of a valid form. The blank street shows that values are trimmed
  // before the check, and 440199 has six digits but no entry in the region tree.
  it.each([
    ['no receiver', { consignee: '' }, '请填写收货人'],
    ['a phone of ten digits', { consigneePhone: '1380000000' }, '请填写正确的联系电话'],
    ['no street', { consigneeAddress: ' ' }, '请填写详细地址'],
    ['a code the tree does not hold', { city: '440199' }, '请选择所在地区'],
    ['no code', { city: '' }, '请选择所在地区'],
  ])('refuses an address with %s', (_, change, message) => {
    const { env, signIn } = setup()
    signIn()
    expect(env('POST', '/api/member/addAddress', { ...form, ...change })).toMatchObject({ code: 201, message })
    // A refused form must not have added a row or moved the default.
    expect(ids(env)).toEqual(['11*', '12', '13'])
  })
})
