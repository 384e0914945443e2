/*
 * Exercises the decoration list page: choosing a merchant, changing counts, deleting lines and
 * moving on to the order. The open helper mounts the page with a service that answers the list by
 * merchant id, and small helpers read the footer, find a line by its SKU and collect the count
 * requests. Most expectations compare the footer's deposit and piece totals with the requests
 * sent, since the page updates its totals itself and asks for the list again when a count change
 * fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type FakeService } from '@/testing/fakeService'

const ROUTE = '/pages/user/inventory/inventory'
const ORDER = 'pages/user/inventory/confirmOrder'
const P = {
  merchants: 'customerPackages/getAvaiableStationMerchants',
  list: 'customerPackages/getSelectedCustomerPackageSkus',
  count: 'customerPackages/changeShoppingCartSkuCount',
  remove: 'customerPackages/removeShoppingCartSku',
}

const merchants = [
  { id: 21, businessName: '栖木家居旗舰店' },
  { id: 24, businessName: '北木集原木工坊' },
]
/**
 * A deposit line: it shows its price of 3000 but adds 2 × 100 = 200 to the footer.
 */
const sofa = {
  skuId: 7001,
  merchantId: 21,
  packageShoppingCartId: 901,
  picture: 'https://img.test/sofa.png',
  commodityName: '布艺沙发',
  ownSpecies: '[{"name":"颜色","value":"雾霾蓝"}]',
  price: 3000,
  frontMoney: 100,
  canBuyByFrontMoney: 1,
  selectedCount: 2,
}
/**
 * An ordinary line that adds 3 × 50 = 150, so both lines start at 350.00 and 5 pieces.
 */
const lamp = {
  skuId: 7201,
  merchantId: 21,
  packageShoppingCartId: 902,
  picture: 'https://img.test/lamp.png',
  commodityName: '吸顶灯',
  ownSpecies: '',
  price: 50,
  canBuyByFrontMoney: 0,
  selectedCount: 3,
}
/**
 * A function that copies the lines on each call, so a count changed on one answer cannot turn up
 * in the next one. The reload test depends on getting the original count of 2 back.
 */
const groups = () => [
  { title: '客厅家具', categoryTotalCount: 2, children: [{ ...sofa }] },
  { title: '灯具照明', categoryTotalCount: 3, children: [{ ...lamp }] },
]
/**
 * The price is a string here and the picture and specification are absent, so the second merchant
 * also covers those shapes.
 */
const table = {
  skuId: 7301,
  merchantId: 24,
  packageShoppingCartId: 903,
  commodityName: '白橡木餐桌',
  price: '3480.00',
  canBuyByFrontMoney: 0,
  selectedCount: 1,
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(service?: (svc: FakeService) => void) {
  h = await mountPage({
    route: ROUTE,
    storage: { token: 't1' },
    service: (svc) => {
      // The list answer depends on the requested merchant, and request fields are strings, hence
      // the comparison with '24'. A test's own script comes after these defaults to replace them.
      svc
        .on('GET', P.merchants, ok({ merchants }))
        .on('GET', P.list, (req) =>
          ok({ resultGroupSkus: req.fields.merchantId === '24' ? [{ title: '餐厅家具', children: [table] }] : groups() }),
        )
        .on('PUT', P.count, ok())
        .on('POST', P.remove, ok())
      service?.(svc)
    },
  })
  return h
}

const footer = () => h.page().find('.inventory__footer').text()
const line = (skuId: number) => h.page().find(`.line[data-sku="${skuId}"]`)
/**
 * Searches inside one line because the lines share the same button classes.
 */
async function tapIn(skuId: number, selector: string) {
  await line(skuId).find(selector).trigger('click')
  await h.flush()
}
/**
 * Drops the leading payEnvironment pair, so expectations name only the cart id and the count.
 */
const counts = () => h.svc.calls('PUT', P.count).map((r) => r.query.slice(1))

describe('decoration list', () => {
  it('shows the groups, each line at its price, and the deposit total; counts and deletes change the footer', async () => {
    await open()
    expect(h.page().find('.inventory__chosen').text()).toBe('栖木家居旗舰店')
    expect(h.svc.last('GET', P.list).query).toEqual([
      ['payEnvironment', '3'],
      ['merchantId', '21'],
    ])
    // first group open, the second folded
    expect(
      h
        .page()
        .findAll('.group')
        .map((g) => g.classes('is-open')),
    ).toEqual([true, false])
    expect(h.text()).toContain('客厅家具已选2件')
    expect(line(7001).text()).toBe('布艺沙发颜色:雾霾蓝￥3000-+')
    expect(footer()).toContain('订金：￥350.00')
    expect(footer()).toContain('共5件商品，未签合同前随时可退')

    await tapIn(7001, '.count__plus')
    // 3 × 100 + 150 = 450: the extra piece counts at its deposit, not at 3000.
    expect(footer()).toContain('订金：￥450.00')
    expect(footer()).toContain('共6件商品')
    expect(h.text()).toContain('客厅家具已选3件')
    // The count change addresses the line by packageShoppingCartId and sends the new count, not
    // the difference. The removal further down uses the SKU and merchant ids instead.
    expect(counts()).toEqual([
      [
        ['id', '901'],
        ['count', '3'],
      ],
    ])

    // The second group starts folded, so it has to be opened before its delete button can be
    // reached.
    await h.page().findAll('.group__head')[1].trigger('click')
    await tapIn(7201, '.line__del')
    expect(h.svc.last('POST', P.remove).query.slice(1)).toEqual([
      ['skuId', '7201'],
      ['merchantId', '21'],
    ])
    // Only the sofa remains, 3 × 100. Its group is then the only one left, because a group that
    // loses its last line disappears.
    expect(footer()).toContain('订金：￥300.00')
    expect(footer()).toContain('共3件商品')
    expect(h.page().findAll('.group')).toHaveLength(1)
    expect(h.ui.toasts).toEqual([])
  })

  it('deleting the ordinary line from the first list leaves 200.00 and 2 pieces and drops its group', async () => {
    await open()
    await h.page().findAll('.group__head')[1].trigger('click')
    await tapIn(7201, '.line__del')
    expect(footer()).toContain('订金：￥200.00')
    expect(footer()).toContain('共2件商品')
    expect(h.text()).not.toContain('灯具照明')
  })

  it('"-" at 1 shows its toast and sends nothing; "-" above 1 sends the lower count', async () => {
    // Starts at 2 so that one tap reaches the lower limit of 1 and the next one hits it.
    await open((svc) => svc.on('GET', P.list, ok({ resultGroupSkus: [{ title: '灯具照明', children: [{ ...lamp, selectedCount: 2 }] }] })))
    await tapIn(7201, '.count__minus')
    expect(counts()).toEqual([
      [
        ['id', '902'],
        ['count', '1'],
      ],
    ])
    await tapIn(7201, '.count__minus')
    expect(h.ui.toasts).toEqual([expect.objectContaining({ title: '至少要有一件商品', icon: 'none' })])
    expect(counts()).toHaveLength(1)
    expect(footer()).toContain('订金：￥50.00')
  })

  it('a refused removal leaves the line and the totals', async () => {
    await open((svc) => svc.on('POST', P.remove, notice('删除失败')))
    // The line may go only after the service agrees, so 350.00 must survive the refusal.
    await tapIn(7001, '.line__del')
    expect(footer()).toContain('订金：￥350.00')
    expect(line(7001).exists()).toBe(true)
  })

  it('a failed count change reloads the list, so the screen shows the service counts', async () => {
    await open((svc) => svc.on('PUT', P.count, notice('库存不足')))
    expect(h.svc.calls('GET', P.list)).toHaveLength(1)
    await tapIn(7001, '.count__plus')
    // The tap may already have raised the count on screen, so a second load brings back the
    // service's 2 pieces.
    expect(h.svc.calls('GET', P.list)).toHaveLength(2)
    expect(footer()).toContain('订金：￥350.00')
    expect(line(7001).find('.count__value').element).toHaveProperty('value', '2')
  })

  it('quick taps on one line: the first count goes out, then only the latest once it is answered', async () => {
    await open((svc) => svc.on('PUT', P.count, delayed(500, ok())))
    // Three taps take the count from 2 to 5 on screen at once, and the footer reads 5 + 3 = 8
    // pieces while the first request is still open.
    await tapIn(7001, '.count__plus')
    await tapIn(7001, '.count__plus')
    await tapIn(7001, '.count__plus')
    expect(footer()).toContain('共8件商品')
    expect(counts()).toEqual([
      [
        ['id', '901'],
        ['count', '3'],
      ],
    ])
    // The answer to the first request releases the next one, which carries 5. The intermediate 4
    // is never sent, and no third request follows.
    await h.advance(500)
    expect(counts()).toEqual([
      [
        ['id', '901'],
        ['count', '3'],
      ],
      [
        ['id', '901'],
        ['count', '5'],
      ],
    ])
    await h.advance(500)
    expect(counts()).toHaveLength(2)
  })

  it('a deposit line without a deposit amount counts nothing', async () => {
    await open((svc) =>
      svc.on('GET', P.list, ok({ resultGroupSkus: [{ title: '客厅家具', children: [{ ...sofa, frontMoney: undefined }, { ...lamp }] }] })),
    )
    // Only the lamp counts, 3 × 50. The missing deposit is taken as nothing and does not fall back
    // to the price of 3000.
    expect(footer()).toContain('订金：￥150.00')
    await tapIn(7001, '.count__plus')
    expect(footer()).toContain('订金：￥150.00')
  })

  it('picking a merchant loads its list; every show starts again from the first merchant', async () => {
    await open()
    // The option value is the position in the merchant list, so '1' picks merchant 24.
    await h.page().find('select').setValue('1')
    await h.flush()
    expect(h.svc.last('GET', P.list).fields.merchantId).toBe('24')
    expect(h.page().find('.inventory__chosen').text()).toBe('北木集原木工坊')
    expect(footer()).toContain('订金：￥3480.00')
    await h.tap('立即付定金')
    expect(h.stack().at(-1)).toEqual({ route: ORDER, query: { merchantId: '24' } })
    await h.runtime.navigateBack()
    await h.flush()
    // Returning asks for the merchants again and resets the choice, so the list and total of
    // merchant 24 must not linger.
    expect(h.svc.calls('GET', P.merchants)).toHaveLength(2)
    expect(h.page().find('.inventory__chosen').text()).toBe('栖木家居旗舰店')
    expect(footer()).toContain('订金：￥350.00')
  })

  // With no merchant the list is empty too, so the first case also fixes the order of the checks:
  // the merchant is tested before the goods.
  it.each([
    ['no merchant', [], [], '请先选择一个商家'],
    ['an empty list', merchants, [], '自定义套餐没有商品不能购买！'],
  ])('"立即付定金" with %s shows its toast and opens nothing', async (_, offered, list, toast) => {
    await open((svc) => svc.on('GET', P.merchants, ok({ merchants: offered })).on('GET', P.list, ok({ resultGroupSkus: list })))
    await h.tap('立即付定金')
    expect(h.ui.toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none' })])
    expect(h.stack()).toHaveLength(1)
    expect(h.page().find('select').exists()).toBe(offered.length > 0)
  })

  it('a picture opens the package SKU detail of its line', async () => {
    await open()
    await tapIn(7001, '.line__picture')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/custonClassify/packageSkuDetails', query: { skuId: '7001' } })
  })

  it('a misshapen list answer shows no broken text', async () => {
    // Mixes wrong types, a broken specification text and entries that are no records. The page has
    // to get through them and total 0.00 rather than NaN.
    await open((svc) =>
      svc.on(
        'GET',
        P.list,
        ok({ resultGroupSkus: [{ title: 5, children: [{ skuId: 1, price: {}, selectedCount: 'x', ownSpecies: '{' }, 7] }, null] }),
      ),
    )
    expect(h.text()).not.toMatch(/undefined|NaN|object Object/)
    expect(footer()).toContain('订金：￥0.00')
    expect(h.errors).toEqual([])
  })
})
