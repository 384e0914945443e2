/*
 * Mounts each screen of a table through the page harness and checks that it is self-contained: its
 * text ignores the query, it sends no request and it leaves the stored data as it was. The table
 * drives the checks of titles and single controls, and the picture check walks the same routes
 * again. Controls that occur several times on a screen have their own table, with the expected
 * number of occurrences. All tests share one harness variable, which must be assigned by a mount
 * before anything is read from it and is unmounted after each test.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fixedPicture } from '@/common/appGlobals'
import { mountPage, type PageHarness } from '@/testing/mountPage'

/**
 * Compared with ===, so it must never equal a real route. The wording also completes the test
 * title, which then reads "opens no page".
 */
const HERE = 'no page'

// Screens with fixed sample content, each with its title and its controls:
// a control opens a route without a query, or leaves the screen where it is (HERE).
const SCREENS: { route: string; title: string; controls: [target: string, opens: string][] }[] = [
  {
    route: 'pages/user/index/trimEnd/trimEnd',
    title: '栖棠家装•家装选购平台 ',
    controls: [
      ['.fx-address', 'pages/user/my/address/address'],
      ['查看商品', HERE],
      ['《整装套餐服务协议》', 'pages/user/index/deal/deal'],
      ['提交订单', 'pages/user/index/trimOrder/trimOrder'],
    ],
  },
  {
    route: 'pages/user/index/trimEndB/trimEndB',
    title: '栖棠家装•家装选购平台 ',
    controls: [
      ['.fx-address', 'pages/user/my/address/address'],
      ['查看商品', 'pages/user/index/trimDetails/trimDetails'],
      ['《整装套餐服务协议》', 'pages/user/index/deal/deal'],
      ['提交订单', 'pages/user/index/trimOrder/trimOrder'],
    ],
  },
  ...['pages/user/index/trimOrder/trimOrder', 'pages/user/index/custonClassify/payCustomerPackageOrder'].map((route, i) => ({
    route,
    title: ['支付订单 ', '支付自定义套'][i],
    controls: [
      ['订单详情', 'pages/user/index/trimPayDetails/trimPayDetails'],
      ['支付宝', HERE],
      ['确认支付　￥2000.00', HERE],
    ] as [string, string][],
  })),
  {
    route: 'pages/user/index/trimPayDetails/trimPayDetails',
    title: '订单详情 ',
    controls: [
      ['查看所有已选商品', HERE],
      ['确认支付', 'pages/user/index/trimConfirm/trimConfirm'],
    ],
  },
  {
    route: 'pages/user/my/order/orderShi/orderShi',
    title: '详情',
    controls: [
      ['查看所有已选商品', 'pages/user/my/orderLook/orderLook'],
      ['商品详情', 'pages/user/index/trimDetails/trimDetails'],
      ['核销二维码', HERE],
      ['立即支付', 'pages/user/index/trimOrder/trimOrder'],
    ],
  },
  {
    route: 'pages/user/my/order/orderEnd/orderEnd',
    title: '详情',
    controls: [
      ['查看所有已选商品', 'pages/user/my/orderLook/orderLook'],
      ['第一阶段使用商品', HERE],
      ['售后', 'pages/user/my/aftermarket/aftermarket'],
      ['删除订单', HERE],
      ['评价', 'pages/user/my/order/comment/comment'],
    ],
  },
  {
    route: 'pages/user/my/order/overtime/overtime',
    title: '订单详情',
    controls: [
      ['查看所有已选商品', 'pages/user/my/orderLook/orderLook'],
      ['申请平台介入', HERE],
    ],
  },
  {
    route: 'pages/user/my/aftermarket/aftermarket',
    title: '详情',
    controls: [
      ['查看所有已选商品', HERE],
      ['申请售后', 'pages/user/my/aftermarketB/aftermarketB'],
    ],
  },
  {
    route: 'pages/user/my/aftermarketB/aftermarketB',
    title: '套餐订单售后',
    controls: [
      ['.claim__picture', HERE],
      ['.claim__delete', HERE],
      ['.claim__add', HERE],
      ['提交', HERE],
    ],
  },
  {
    route: 'pages/user/my/orderLook/orderLook',
    title: '详情',
    controls: [
      ['.look__picture', 'pages/user/index/customDetails/customDetails'],
      ['木门', HERE],
    ],
  },
  {
    route: 'pages/user/index/indexAssembleOrderB/indexAssembleOrderB',
    title: '详情 ',
    controls: [
      ['查看所有已选商品', 'pages/user/my/orderLook/orderLook'],
      ['.fx-head', HERE],
    ],
  },
]

/**
 * Every mount starts from this storage, and the snapshots are compared with it as a whole, so a
 * key that a screen adds, changes or removes fails the test.
 */
const KEPT = { token: 't1', user: { id: 1001, nick: '林小棠' }, orderGouMai: { type: 2, orderId: 7003 } }

let h: PageHarness
afterEach(() => {
  // The first mount may fail before h is assigned, hence the "?.". Tests that unmount on their own
  // come through here too, so a second unmount has to be harmless.
  h?.unmount()
  vi.restoreAllMocks()
})

/**
 * The harness takes the route with a leading slash, while the tables and the page stack hold it
 * without one.
 */
const open = (url: string) => mountPage({ route: `/${url}`, storage: KEPT })

describe.each(SCREENS)('$route', ({ route, title, controls }) => {
  it('shows its title and the same content whatever the query, asking and keeping nothing', async () => {
    h = await open(route)
    const plain = h.text()
    // The navbar text is compared without outer blanks, but the route's row must keep them: "订单详情
    // " matches here as "订单详情" and below only with its trailing blank.
    expect(h.page().find('.qt-navbar').text()).toBe(title.trim())
    expect(h.runtime.row(route)?.title).toBe(title)
    h.unmount()

    // The query's type=1 differs from the stored type 2, and plain was taken without any query, so
    // a screen that used the query in its text would show a difference.
    h = await open(`${route}?id=7003&orderNo=PK20240506143000128&type=1&isQr=true`)
    expect(h.text()).toBe(plain)
    expect(plain).not.toMatch(/undefined|NaN|\[object Object\]/)
    expect(h.svc.requests).toEqual([])
    expect(h.storage.snapshot()).toEqual(KEPT)
    expect(h.errors).toEqual([])
  })

  it.each(controls)('"%s" opens %s', async (target, opens) => {
    h = await open(route)
    // The spy is set after mounting, so only reads caused by the tap count; whatever the screen
    // reads while opening is not covered.
    const read = vi.spyOn(h.storage, 'get')
    const before = h.text()
    await h.tap(target)
    const top = h.stack().at(-1)
    if (opens === HERE) {
      expect(top).toEqual({ route, query: {} })
    } else {
      expect(top).toEqual({ route: opens, query: {} })
      // Two entries mean the target was put on top of the screen and did not replace it, which the
      // way back below relies on.
      expect(h.stack()).toHaveLength(2)
    }
    expect(h.svc.requests).toEqual([])
    expect(read).not.toHaveBeenCalled()
    expect(h.storage.snapshot()).toEqual(KEPT)
    if (opens !== HERE) {
      // back on the screen, it shows what it showed before
      await h.runtime.navigateBack()
      await h.flush()
      expect(h.text()).toBe(before)
    }
  })
})

describe('controls that stand more than once', () => {
  it.each([
    ['pages/user/my/order/orderShi/orderShi', '商品详情', 4, 'pages/user/index/trimDetails/trimDetails'],
    ['pages/user/my/order/orderShi/orderShi', '立即支付', 2, 'pages/user/index/trimOrder/trimOrder'],
    ['pages/user/index/trimEndB/trimEndB', '查看商品', 2, 'pages/user/index/trimDetails/trimDetails'],
    ['pages/user/my/aftermarket/aftermarket', '申请售后', 2, 'pages/user/my/aftermarketB/aftermarketB'],
    ['pages/user/index/indexAssembleOrderB/indexAssembleOrderB', '查看所有已选商品', 2, 'pages/user/my/orderLook/orderLook'],
    ['pages/user/my/orderLook/orderLook', '.look__picture', 2, 'pages/user/index/customDetails/customDetails'],
  ])('on %s every "%s" (%i) opens %s', async (route, target, count, opens) => {
    h = await open(route)
    // A function, so that each round searches the page as it is after navigating back. For a
    // label, "*" also finds the elements around it; keeping only childless elements with exactly
    // that text counts each control once.
    const all = () =>
      h
        .page()
        .findAll(target.startsWith('.') ? target : '*')
        .filter((w) => target.startsWith('.') || (w.element.children.length === 0 && w.text() === target))
    // Checked before the loop, which would otherwise miss surplus controls.
    expect(all()).toHaveLength(count)
    for (let k = 0; k < count; k++) {
      await all()[k].trigger('click')
      await h.flush()
      expect(h.stack().map((p) => p.route)).toEqual([route, opens])
      expect(h.stack()[1].query).toEqual({})
      await h.runtime.navigateBack()
      await h.flush()
    }
    expect(h.svc.requests).toEqual([])
  })
})

describe('pictures', () => {
  it('every picture the screens show, in every state, is a file of the demo service', async () => {
    const shown = new Set<string>()
    // Reads h when called, so it has to run between a mount and its unmount. The set keeps a
    // picture shared by several screens once.
    const collect = () =>
      h
        .page()
        .findAll('img')
        .forEach((img) => shown.add(img.attributes('src')!))
    for (const { route } of SCREENS) {
      h = await open(route)
      collect()
      h.unmount()
    }
    // Taps after which a screen is collected again, to catch pictures that the first pass over the
    // untouched screens may not meet.
    const states: [string, string][] = [
      ['pages/user/index/trimEnd/trimEnd', '.fx-confirm__tick'],
      ['pages/user/my/order/orderShi/orderShi', '核销二维码'],
      ['pages/user/my/orderLook/orderLook', '木门'],
    ]
    for (const [route, target] of states) {
      h = await open(route)
      await h.tap(target)
      collect()
      h.unmount()
    }
    const base = fixedPicture('')
    // Cuts the common prefix, leaving a bare name such as "qr.png". A source without the prefix
    // stays whole and so turns up among the missing files below.
    const names = [...shown].map((src) => (src.startsWith(base) ? src.slice(base.length) : src))
    // Resolved from the working directory, so the tests must be started in the folder that
    // contains demo.
    const files = new Set(readdirSync(join(process.cwd(), 'demo/pictures/upload')))
    expect(names.filter((name) => !files.has(name))).toEqual([])
    // Guards the check above, which would also pass if no picture had been collected. Further
    // names are allowed.
    expect(names).toEqual(
      expect.arrayContaining([
        'pradio.png',
        'pradioa.png',
        'qr.png',
        'search_del.png',
        'up.png',
        'down.png',
        'zf_icona.png',
        'zf_iconb.png',
      ]),
    )
  })
})
