/*
 * Mounts the product page on a scripted service and checks what sharing it produces: the
 * mini-program card, the web link, the copied link, the poster picture, and the way back in
 * through a scanned code. `open` builds the service answers and the storage, mounts the page and
 * puts the harness in the shared `h`. The other helpers read `h`, so a mount has to come first.
 * Tests act through taps and then compare what the harness recorded, such as requests, share
 * calls, toasts and canvas draws. Failures are scripted either as answers given to `open` or on
 * `h` after mounting, before the tap they should affect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { never, notice, ok, type Answer, type FakeService } from '@/testing/fakeService'
import { baseUrl, config } from '@/common/config'
import type { CanvasStep } from '@/platform/capabilities/canvas'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/index/customDetails/customDetails'
const P = {
  rich: '/commodity/getCommoditySpuRichInfo',
  sku: '/commodity/getCommoditySkuByCommoditySkuIndex',
  recommend: '/commodity/getRecommandSku',
  merchant: '/commodity/getMerchantInfo',
  comments: '/commodity/pageSpuComments',
  questions: '/commodity/pageSpuQuestions',
  group: '/commodity/getWxGroup',
  bottom: 'platform/posterBottomStr',
  code: '/common/getWxMaCodeImg',
  pictures: '/common/getImgToBase64',
  codeParams: 'mpCodeParams/getCodeParams',
}

/**
 * The two data URLs differ so that a poster with the code and the product picture swapped fails
 * the comparison of its steps.
 */
const CODE_DATA = 'data:image/png;base64,Q09ERQ=='
const PICTURE_DATA = 'data:image/png;base64,UElDVFVSRQ=='

/**
 * The picture addresses tell the routes apart: the poster request sends lamp.png, while the card
 * and the web link use share.png. `specifications` is JSON text, not an array, so overrides must
 * be text too.
 */
const lamp = {
  commodityName: '极简吸顶灯',
  commodityPicUrl: 'https://img.test/lamp.png',
  spuMinPrice: '3299',
  seeCount: 128,
  specifications: JSON.stringify([{ specificationName: '色温', specificationValues: ['暖光', '冷光'] }]),
  bannerUrl: 'https://img.test/lamp.png',
  shareUrl: 'https://h5.test/spu/12',
  posterShareTitle: '极简吸顶灯｜栖棠家装',
  posterShareContent: '到手价 ￥3299 起',
  posterSharePic: 'https://img.test/share.png',
}

/**
 * A field left out gets a working answer. `rich` is just the product inside a successful answer,
 * whereas the other three are whole answers and can therefore also be failures or stay pending.
 */
interface Setup {
  rich?: Record<string, unknown>
  code?: Answer
  pictures?: Answer
  codeParams?: Answer
}

/**
 * Returns a function because the fake service exists only once the page is being mounted. `rich`
 * replaces the lamp as a whole instead of being merged into it, which is why tests spread `lamp`
 * into their overrides.
 */
function service(s: Setup = {}) {
  return (svc: FakeService) => {
    svc
      .on('GET', P.rich, ok({ richInfo: s.rich ?? lamp, redBag: null }))
      .on(
        'GET',
        P.sku,
        ok({ commoditySku: { id: 1201, price: 3299, stockcount: 9, lockCount: 0, linkUrl: 'https://h5.test/spu/12?skuId=1201' } }),
      )
      .on('GET', P.comments, ok({ comments: [] }))
      .on('GET', P.questions, ok({ questions: [] }))
      .on('GET', P.recommend, ok({ spu: null }))
      .on('GET', P.merchant, ok({ merchant: null, shops: [] }))
      .on('GET', P.bottom, ok({ info: '长按识别小程序码' }))
      .on('GET', P.code, s.code ?? ok({ path: 'upload/code_12.png' }))
      .on('POST', P.pictures, s.pictures ?? ok({ data: { codepic: CODE_DATA, imageUrl: PICTURE_DATA } }))
      .on('GET', P.codeParams, s.codeParams ?? ok({ data: { params: 'spuId=12&distributorId=34' } }))
  }
}

const distributor = { id: 34, nickName: '老周的木作间', level: 1 }

let h: PageHarness
// The optional call covers a first mount that threw, when `h` was never assigned.
afterEach(() => h?.unmount())

/**
 * `options.query` replaces the whole default query, so a scene entry carries no spuId. A member
 * adds the three sign-in keys after the given storage and wins over equal keys there; null or no
 * member leaves the page signed out.
 */
async function open(s: Setup = {}, options: { query?: string; member?: object | null; storage?: Record<string, unknown> } = {}) {
  const storage = { ...options.storage, ...(options.member ? { user: options.member, token: 't1', isLogin: true } : {}) }
  h = await mountPage({ route: `/${ROUTE}?${options.query ?? 'spuId=12'}`, service: service(s), storage })
  return h
}

/**
 * These are functions because the sheet and the layer appear and disappear; each call looks at the
 * page as it is now.
 */
const sheet = () => h.page().find('.share-sheet')
const entry = (name: string) => h.page().find(`.share-sheet__entry[data-entry="${name}"]`)
const layer = () => h.page().find('.spu-poster')

async function openSheet() {
  // The check makes a sheet that did not open fail here, rather than as a confusing missing entry
  // in `pick`.
  await h.tap('分享')
  expect(sheet().exists()).toBe(true)
}

async function pick(name: 'chat' | 'timeline' | 'poster' | 'recommend' | 'copy') {
  await entry(name).trigger('click')
  // Lets the work started by the click settle, so that requests and share calls are recorded
  // before the test looks at them.
  await h.flush()
}

/** "保存海报" from the share sheet, then the 2000 ms before the export. */
async function makePoster() {
  await openSheet()
  await pick('poster')
  await h.advance(2000)
}

const texts = (steps: CanvasStep[] | undefined) => (steps ?? []).filter((s) => s.kind === 'text')

describe('share sheet', () => {
  // The taps are wrapped in functions because the table is built while tests are being collected,
  // when `h` is still unset.
  it.each([
    ['分享', () => h.tap('分享')],
    ['邀请好友一起抢', () => h.tap('邀请好友一起抢')],
  ])('opens from "%s" with its five entries', async (_from, tap) => {
    await open()
    expect(sheet().exists()).toBe(false)
    await tap()
    expect(
      h
        .page()
        .findAll('.share-sheet__name')
        .map((n) => n.text()),
    ).toEqual(['分享好友', '朋友圈', '保存海报', '推荐好物', '复制链接'])
    expect(sheet().text()).toContain('取消')
  })

  // The poster is the one entry that closes the sheet. Tests rely on this: after a chat or a copy
  // they pick again without reopening, but after a poster they call `openSheet` first.
  it.each([
    ['chat', true],
    ['timeline', true],
    ['recommend', true],
    ['copy', true],
    ['poster', false],
  ] as const)('after "%s" the sheet is open: %s', async (name, staysOpen) => {
    await open()
    await openSheet()
    await pick(name)
    expect(sheet().exists()).toBe(staysOpen)
  })

  it('"取消" and a tap beside the sheet close it', async () => {
    await open()
    await openSheet()
    await h.tap('取消')
    expect(sheet().exists()).toBe(false)
    await openSheet()
    await h.tap('.share-sheet__mask')
    expect(sheet().exists()).toBe(false)
  })

  it('"推荐好物" says it cannot share yet and shares nothing', async () => {
    await open()
    await openSheet()
    await pick('recommend')
    expect(h.ui.toasts).toEqual([{ title: '暂时无法分享', icon: 'none', duration: 1500 }])
    expect(h.share.calls).toEqual([])
  })
})

describe('"分享好友": the mini-program card', () => {
  // The level decides whether the sharer is named: 1 and the text '2' add distributorId, while
  // null, 0, an empty text and no user do not. The members without a level have id 35, so an id
  // added by mistake would show up as distributorId=35.
  it.each([
    ['a distributor', distributor, 'spuId=12&distributorId=34'],
    ['a distributor whose level is a text', { id: 34, level: '2' }, 'spuId=12&distributorId=34'],
    ['a member without level', { id: 35, level: null }, 'spuId=12'],
    ['a member of level 0', { id: 35, level: 0 }, 'spuId=12'],
    ['a member of an empty level', { id: 35, level: '' }, 'spuId=12'],
    ['nobody signed in', null, 'spuId=12'],
  ])('for %s: the card opens %s', async (_who, member, params) => {
    await open({}, { member })
    await openSheet()
    await pick('chat')
    // The card needs a local file, so the picture is downloaded first and the temporary path, not
    // the address, ends up in `imageUrl`.
    expect(h.files.downloads).toEqual(['https://img.test/share.png'])
    expect(h.share.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'chat',
        type: 5,
        title: '极简吸顶灯｜栖棠家装',
        imageUrl: 'tmp/download-1',
        miniProgram: { id: config.wxMiniProgramId, path: `${ROUTE}?${params}`, type: 0, webUrl: baseUrl + 'h5app/' },
      },
    ])
    expect(h.ui.toasts).toEqual([])

    // the poster's code carries the same parameters, encoded as one value
    await pick('poster')
    const code = h.svc.last('GET', P.code)
    expect(code.query).toEqual([
      ['payEnvironment', '3'],
      ['path', ROUTE],
      ['params', params],
    ])
    // The decoded pairs above cannot show how the value was sent, so the raw text is compared as
    // well. In `params` the separators become `spuId%3D12%26distributorId%3D34`; left bare, the
    // `&` would split off distributorId as a parameter of the request itself.
    expect(code.queryText).toBe(`payEnvironment=3&path=${ROUTE}&params=${encodeURIComponent(params)}`)
  })

  it.each([
    ['gets no answer', (x: PageHarness) => x.files.fail()],
    ['answers 404', (x: PageHarness) => x.files.answer(404)],
  ])('when the picture download %s: "分享失败" and no share', async (_how, script) => {
    await open()
    // The failure is scripted after mounting, when the harness exists, and before the tap that
    // starts the download.
    script(h)
    await openSheet()
    await pick('chat')
    expect(h.share.calls).toEqual([])
    expect(h.ui.toasts).toEqual([{ title: '分享失败', icon: 'none', duration: 1500 }])
  })

  it('a share that fails or is cancelled shows nothing', async () => {
    const warned = consoleLines()
    await open()
    h.share.cancel()
    await openSheet()
    await pick('chat')
    h.share.fail()
    // No second `openSheet` is needed, since the chat entry leaves the sheet open even when the
    // share was cancelled.
    await pick('chat')
    expect(h.share.calls).toHaveLength(2)
    expect(h.ui.toasts).toEqual([])
    // Both outcomes look the same to the user, so the log is the place where a cancelled share can
    // be told from a failed one.
    expect(warned).toEqual([
      '[share] card not shared {"errMsg":"share:fail cancel","cancelled":true}',
      '[share] card not shared {"errMsg":"share:fail","cancelled":false}',
    ])
  })
})

describe('"朋友圈": the web link', () => {
  // An empty shareUrl has to fall back just like a missing one, so a check for null or undefined
  // alone would not be enough.
  it.each([
    ['its own web page', lamp, 'https://h5.test/spu/12'],
    ['the fallback link without shareUrl', { ...lamp, shareUrl: undefined }, config.timelineLink],
    ['the fallback link for an empty shareUrl', { ...lamp, shareUrl: '' }, config.timelineLink],
  ])('shares %s with the picture address, and says "分享成功"', async (_what, rich, href) => {
    await open({ rich })
    await openSheet()
    await pick('timeline')
    // Unlike the card, the web link passes the picture by its address, so nothing may be
    // downloaded.
    expect(h.files.downloads).toEqual([])
    expect(h.share.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'timeline',
        type: 0,
        href,
        title: '极简吸顶灯｜栖棠家装',
        summary: '到手价 ￥3299 起',
        imageUrl: 'https://img.test/share.png',
      },
    ])
    expect(h.ui.toasts).toEqual([{ title: '分享成功', icon: 'success', duration: 1500 }])
  })

  it('a failed share shows nothing', async () => {
    await open()
    h.share.fail()
    await openSheet()
    await pick('timeline')
    expect(h.ui.toasts).toEqual([])
  })
})

describe('"复制链接"', () => {
  it('copies the SKU\'s link and says "复制成功"; a refused copy says nothing', async () => {
    await open()
    await openSheet()
    await pick('copy')
    // This is the SKU's `linkUrl`. It differs from the product's `shareUrl` by `?skuId=1201`, so
    // copying the wrong one is noticed.
    expect(h.clipboard.text).toBe('https://h5.test/spu/12?skuId=1201')
    expect(h.ui.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 1500 }])
    h.clipboard.fail()
    await pick('copy')
    // The harness counts refused copies too: two attempts, but still the single toast from the
    // first.
    expect(h.clipboard.copies).toHaveLength(2)
    expect(h.ui.toasts).toHaveLength(1)
  })

  it('does nothing for a product without specifications (no SKU)', async () => {
    // The service would still answer an SKU request, so the missing link comes from the empty
    // specifications and not from a failed call.
    await open({ rich: { ...lamp, specifications: '[]' } })
    await openSheet()
    await pick('copy')
    expect(h.clipboard.copies).toEqual([])
    expect(h.ui.toasts).toEqual([])
  })
})

describe('entry through a scanned code', () => {
  // Both forms must end as id 7. `id%253D7` decodes to `id%3D7` and then to `id=7`; the second row
  // starts one step further on, as when something before the page has already decoded it.
  it.each([
    ['a scene as the code gives it', 'scene=id%253D7'],
    ['a scene decoded once already', 'scene=id%3D7'],
  ])('%s: asks for the code parameters, loads their product and keeps the distributor as referrer', async (_what, query) => {
    // The stored 99 shows that the distributor from the code replaces an earlier referrer instead
    // of just filling an empty place.
    await open({}, { query, storage: { recommandeMemberId: '99' } })
    // The code parameters have to be the first request, because the product id is known only from
    // their answer.
    expect(h.svc.requests[0].path).toBe(P.codeParams)
    expect(h.svc.requests[0].query).toEqual([
      ['payEnvironment', '3'],
      ['id', '7'],
    ])
    expect(h.svc.last('GET', P.rich).query).toEqual([
      ['payEnvironment', '3'],
      ['spuId', '12'],
    ])
    expect(h.text()).toContain('极简吸顶灯')
    expect(h.storage.get('recommandeMemberId')).toBe('34')

    // the card this user shares carries the product of the code
    await openSheet()
    await pick('chat')
    // Nobody is signed in here, so the path has no distributorId. The 34 from the code is stored
    // as referrer but not passed on in the card.
    expect(h.share.calls[0]).toMatchObject({ miniProgram: { path: `${ROUTE}?spuId=12` } })
  })

  it('code parameters without distributorId load the product and leave the referrer as it was', async () => {
    await open({ codeParams: ok({ data: { params: 'spuId=12' } }) }, { query: 'scene=id%3D7', storage: { recommandeMemberId: '99' } })
    expect(h.svc.last('GET', P.rich).fields.spuId).toBe('12')
    expect(h.storage.get('recommandeMemberId')).toBe('99')
  })

  // The third column is the answer to the code parameters request; undefined marks scenes for
  // which no request may be sent. `d_id=7` ends in `id=7`, so the key has to be matched as a whole
  // and not as a piece of text.
  it.each<[string, string, Answer | undefined]>([
    ['a scene without an id', 'scene=d_id%3D7', undefined],
    ['a scene with an empty id', 'scene=id%3D', undefined],
    ['a code the service holds nothing for', 'scene=id%3D7', ok({ data: null })],
    ['code parameters that are no text', 'scene=id%3D7', ok({ data: { params: { spuId: 12 } } })],
    ['code parameters without spuId', 'scene=id%3D7', ok({ data: { params: 'distributorId=34' } })],
    ['a failed request', 'scene=id%3D7', notice('二维码已失效')],
  ])('%s leaves the page without a product and stores no referrer', async (_what, query, answer) => {
    await open(answer ? { codeParams: answer } : {}, { query })
    expect(h.svc.calls('GET', P.rich)).toEqual([])
    expect(h.svc.calls('GET', P.codeParams)).toHaveLength(answer ? 1 : 0)
    expect(h.storage.keys()).not.toContain('recommandeMemberId')
    expect(h.page().find('.transit-layer').isVisible()).toBe(false)
    expect(h.text()).toContain('商品已下架')
  })
})

describe('"保存海报": the poster', () => {
  /** The poster's steps at W = 375 for a caption of these lines at these heights. */
  function posterSteps(lines: [string, number][], price = '￥3299') {
    // Y is the height of the last caption line. Price, likes and code move with it, while the hint
    // stays at 555. With one line Y is 357, giving 427, 462 and 387; with two it is 389, giving
    // 459, 494 and 419.
    const Y = lines[lines.length - 1][1]
    return [
      { kind: 'rect', x: 0, y: 0, width: 375, height: 812, color: '#fff' },
      { kind: 'image', src: PICTURE_DATA, x: 20, y: 20, width: 335, height: 295 },
      ...lines.map(([text, y]) => ({ kind: 'text', text, x: 20, y, fontSize: 20, color: '#333' })),
      { kind: 'text', text: price, x: 20, y: Y + 70, fontSize: 22, color: '#f00' },
      { kind: 'text', text: '128人喜欢', x: 20, y: Y + 105, fontSize: 18, color: '#666666' },
      { kind: 'text', text: '长按识别小程序码', x: 20, y: 555, fontSize: 17, color: '#333' },
      { kind: 'image', src: CODE_DATA, x: 255, y: Y + 30, width: 100, height: 100 },
    ]
  }

  it('asks for the code, then the pictures as data, draws them, exports 2000 ms later and opens the layer', async () => {
    await open({}, { member: distributor })
    await openSheet()
    await pick('poster')
    expect(sheet().exists()).toBe(false)
    expect(h.ui.loadings).toEqual([{ title: '生成海报中...' }])
    // The order is forced: the body of the pictures request contains the path that the code
    // request returns.
    expect(h.svc.requests.slice(-2).map((r) => [r.method, r.path])).toEqual([
      ['GET', P.code],
      ['POST', P.pictures],
    ])
    const pictures = h.svc.last('POST', P.pictures)
    expect(pictures.headers['Content-Type'] ?? pictures.headers['content-type']).toMatch(/json/)
    // The code's path comes back relative and gets `baseUrl` in front; the product picture already
    // has a full address and is sent unchanged.
    expect(pictures.json).toEqual({ codepic: baseUrl + 'upload/code_12.png', imageUrl: 'https://img.test/lamp.png' })

    const [draw] = h.canvas.draws
    expect(draw).toMatchObject({ canvasId: expect.stringMatching(/^mycanvas/), width: 375, height: 625 })
    expect(draw.steps).toEqual(posterSteps([['极简吸顶灯', 357]]))
    expect(h.canvas.exports).toEqual([])
    expect(h.ui.loadingShown).toBe(true)

    // Stopping at 1999 and then adding 1 pins the delay to exactly 2000 ms. A single step of 2000
    // would also accept an earlier export.
    await h.advance(1999)
    expect(h.canvas.exports).toEqual([])
    await h.advance(1)
    expect(h.canvas.exports).toEqual([{ canvasId: draw.canvasId, tempFilePath: 'tmp/canvas-1.png' }])
    expect(h.ui.loadingShown).toBe(false)
    expect(layer().find('img').attributes('src')).toBe('tmp/canvas-1.png')
    expect(h.ui.toasts).toEqual([])
  })

  // A 17th ideograph would need 357 units, more than the 355 available, so the caption breaks
  // after 16. Lines are 32 apart, and whatever follows the second one is dropped, including text
  // after a line break in the name.
  it.each([
    ['one line', '极简吸顶灯', [['极简吸顶灯', 357]]],
    // 16 ideographs fill 336 of the 355 units
    [
      'two lines',
      '北欧风格极简超薄圆形吸顶灯卧室客厅书房',
      [
        ['北欧风格极简超薄圆形吸顶灯卧室客', 357],
        ['厅书房', 389],
      ],
    ],
    [
      'the first two of three lines',
      '北欧风格极简超薄圆形吸顶灯卧室客厅书房\n三档调光\n遥控款',
      [
        ['北欧风格极简超薄圆形吸顶灯卧室客', 357],
        ['厅书房', 389],
      ],
    ],
  ] as [string, string, [string, number][]][])('lays out a caption of %s at a width of 375', async (_what, commodityName, lines) => {
    await open({ rich: { ...lamp, commodityName } })
    await makePoster()
    expect(h.canvas.shown(h.canvas.draws[0].canvasId)).toEqual(posterSteps(lines))
  })

  it('a product without name or price shows "未设置标题" and "-"', async () => {
    await open({ rich: { ...lamp, commodityName: '', spuMinPrice: undefined } })
    await makePoster()
    // Caption and price are the first two text steps, so the slice leaves out the likes and the
    // hint.
    expect(
      texts(h.canvas.draws[0].steps)
        .slice(0, 2)
        .map((s) => s.kind === 'text' && s.text),
    ).toEqual(['未设置标题', '￥-'])
  })

  it('a second "保存海报" after a poster opens the layer at once, with no request and no loading', async () => {
    await open()
    await makePoster()
    await h.tap('.spu-poster__mask')
    expect(layer().exists()).toBe(false)
    // Counted after the first poster is finished, so any request made by the second tap would
    // raise it. Closing the layer must not discard the exported picture.
    const sent = h.svc.requests.length
    await openSheet()
    await pick('poster')
    expect(layer().exists()).toBe(true)
    expect(h.svc.requests).toHaveLength(sent)
    expect(h.ui.loadings).toHaveLength(1)
    expect(h.canvas.draws).toHaveLength(1)
  })

  // Each row stops the first poster at a different point: `never()` keeps the pictures request
  // pending, and the other row waits for the export. The number is how many milliseconds to run on
  // after the second tap.
  it.each([
    ['while the pictures are asked for', { pictures: never() }, 0],
    ['while the canvas waits for its export', {}, 2000],
  ])('a second "保存海报" %s starts nothing', async (_when, s, wait) => {
    await open(s)
    await openSheet()
    await pick('poster')
    await openSheet()
    await pick('poster')
    expect(sheet().exists()).toBe(false)
    await h.advance(wait)
    expect(h.svc.calls('GET', P.code)).toHaveLength(1)
    expect(h.svc.calls('POST', P.pictures)).toHaveLength(1)
    expect(h.ui.loadings).toHaveLength(1)
    // With the pictures pending nothing is drawn at all, hence at most one draw instead of exactly
    // one.
    expect(h.canvas.draws.length).toBeLessThanOrEqual(1)
    expect(h.canvas.exports.length).toBe(wait ? 1 : 0)
  })

  it('a failed code request makes no poster, and the next tap asks again', async () => {
    await open({ code: notice('生成小程序码失败') })
    await makePoster()
    expect(h.ui.toasts).toEqual([{ title: '生成小程序码失败', icon: 'none', duration: 3000 }])
    expect(h.svc.calls('POST', P.pictures)).toEqual([])
    expect(h.canvas.draws).toEqual([])
    expect(h.ui.loadingShown).toBe(false)
    expect(layer().exists()).toBe(false)
    // Replaces the failing answer for the next attempt. Nothing was kept from the failed one, so a
    // second code request is expected.
    h.svc.on('GET', P.code, ok({ path: 'upload/code_12.png' }))
    await makePoster()
    expect(h.svc.calls('GET', P.code)).toHaveLength(2)
    expect(layer().exists()).toBe(true)
  })

  // These failures come after the code has arrived. The code is kept, so the retry repeats the
  // pictures request but leaves the count of code requests at 1.
  it.each<[string, (x: PageHarness) => void, Setup]>([
    ['the pictures request fails', () => {}, { pictures: notice('图片获取失败') }],
    ['the pictures answer holds no data', () => {}, { pictures: ok({ data: { codepic: CODE_DATA } }) }],
    ['the drawing fails', (x) => x.canvas.failDraws(), {}],
    ['the export fails', (x) => x.canvas.failExports(), {}],
  ])('when %s: no poster, the sheet still works, and the next tap tries again with the same code', async (_what, script, s) => {
    await open(s)
    script(h)
    await makePoster()
    expect(h.ui.loadingShown).toBe(false)
    expect(layer().exists()).toBe(false)
    await openSheet()
    await pick('copy')
    // Looks at the last toast only, since a failed request may have shown its own before it.
    expect(h.ui.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'success', duration: 1500 })

    // Both are reset whichever row is running, so that the retry meets a working canvas and
    // complete pictures.
    h.canvas.succeed()
    h.svc.on('POST', P.pictures, ok({ data: { codepic: CODE_DATA, imageUrl: PICTURE_DATA } }))
    await openSheet()
    await pick('poster')
    await h.advance(2000)
    expect(layer().exists()).toBe(true)
    expect(h.svc.calls('GET', P.code)).toHaveLength(1)
  })

  it('the layer\'s "保存海报" saves the poster to the album and says so; the layer stays', async () => {
    await open()
    await makePoster()
    // The sheet has an entry with the same text, but picking the poster closed it, so this tap
    // reaches the button in the layer.
    await h.tap('保存海报')
    expect(h.device.savedImages).toEqual(['tmp/canvas-1.png'])
    expect(h.ui.modals).toEqual([{ content: '图片已保存到相册，赶紧晒一下吧~', showCancel: false, confirmText: '好的', answer: 'confirm' }])
    expect(layer().exists()).toBe(true)

    const warned = consoleLines()
    h.device.failSaves()
    await h.tap('保存海报')
    // Refused saves are recorded as attempts as well; the modal count staying at 1 shows that no
    // success was announced.
    expect(h.device.savedImages).toHaveLength(2)
    expect(h.ui.modals).toHaveLength(1)
    expect(warned).toEqual(['[device] saving to the album not done: saveImageToPhotosAlbum:fail auth deny'])
  })

  it('a page closed while its poster is being made exports nothing and takes the loading indicator down', async () => {
    // Mounted directly because `open` puts no page below, and going back needs one to return to.
    h = await mountPage({ route: `/${ROUTE}?spuId=12`, below: ['/pages/home/home'], service: service() })
    await openSheet()
    await pick('poster')
    await h.runtime.navigateBack()
    // Runs past the moment of the export, so a timer that outlived its page would show up as an
    // export here.
    await h.advance(2000)
    expect(h.canvas.exports).toEqual([])
    expect(h.ui.loadingShown).toBe(false)
  })
})
