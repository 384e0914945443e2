/*
 * Mounts the package agreement page over a faked service and checks what it requests, shows and
 * opens. `open` stores the mounted page in the shared `h`, which the other helpers and `afterEach`
 * then use, so it has to run before `slides` or `swipeTo`. Tests drive the page by taps or by the
 * swiper's event, then read the DOM or what the harness recorded: requests, video commands, share
 * calls and the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Swipe from 'vant/es/swipe'
import { fixedPicture } from '@/common/appGlobals'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok, type Answer, type FakeService } from '@/testing/fakeService'

/**
 * Written without a leading slash because the recorded stack reports routes that way; `open` adds
 * the slash when it mounts.
 */
const ROUTE = 'pages/user/index/trimDetails/packageProtoctl'
const P = {
  detail: 'commodityPackages/detailCommodityPackage',
  comments: 'commodityPackages/pageCommodityPackageComments',
  questions: 'commodityPackages/getFiveCommodityPackageQueations',
}
const VIDEO = 'https://img.test/v.mp4'

/**
 * The comma-separated `picUrls` gives two slides. `wxGroupId` is set although the page is expected
 * to make no group request, and `description` mixes harmless markup with a handler and a script
 * for the sanitising test.
 */
const pkg = {
  id: 702,
  name: '「木语」北欧原木整装套餐',
  picUrls: 'https://img.test/p1.png,https://img.test/p2.png',
  video: VIDEO,
  packageCategoryName: '北欧原木',
  packageTotalPrice: 899,
  reservePrice: 3000,
  saleCount: 64,
  favorCount: 210,
  spSharePic: 'https://img.test/s1.png',
  buyMustKnow: '定金可退',
  buyTipWindow: '每个品类选一款',
  description: '<p class="x">全屋&nbsp;硬装<img src="https://img.test/d.png" onerror="alert(1)"></p><script>alert(2)</script>',
  wxGroupId: 7,
}
const groups = [{ name: '地面铺装', skuList: [{ skuId: 70201, picture: 'https://img.test/k.png', commodityName: '橡木地板', price: 139 }] }]
const question = (id: number) => ({ id, questionTitle: `问题${id}`, answers: [] })

let h: PageHarness
// The optional call covers a mount that failed before `h` was ever assigned.
afterEach(() => h?.unmount())

/**
 * Passing `undefined` as the detail keeps the default answer while still changing the query. The
 * order page mounted below lets a test tell replacing this page from pushing another one on top.
 */
async function open(detail: Answer = ok({ commodityPackages: pkg, packageSkus: groups }), query = 'id=702') {
  h = await mountPage({
    route: `/${ROUTE}?${query}`,
    below: ['/pages/user/my/order/order'],
    service: (svc: FakeService) =>
      svc
        .on('GET', P.detail, detail)
        .on('GET', P.comments, ok({ comments: [] }))
        .on('GET', P.questions, ok({ commodityQuestions: [question(41), question(42), question(43)] })),
  })
  return h
}

/**
 * Reduces the banner to one string per slide in display order; the `video ` prefix keeps a player
 * distinguishable from a picture.
 */
const slides = () =>
  h
    .page()
    .findAll('.pkg-banner__item')
    .map((s) => (s.find('video').exists() ? `video ${s.find('video').attributes('src')}` : s.find('img').attributes('src')))
/**
 * Emits the swiper's own `change` event instead of simulating a touch gesture, then flushes so the
 * page has reacted before the caller asserts.
 */
async function swipeTo(index: number) {
  h.wrapper.findComponent(Swipe).vm.$emit('change', index)
  await h.flush()
}

describe('package agreement page', () => {
  it('asks the package, the comment preview and the first questions, nothing else', async () => {
    await open()
    // `payEnvironment` is filtered out so the comparison covers just the page's own parameters.
    // They are compared as ordered pairs, so a changed order fails too.
    expect(h.svc.requests.map((r) => [r.path, r.query.filter(([k]) => k !== 'payEnvironment')])).toEqual([
      [P.detail, [['packageId', '702']]],
      [
        P.comments,
        [
          ['packageId', '702'],
          ['limit', '2'],
          ['page', '1'],
          ['rank', '0'],
          ['withPicture', 'false'],
        ],
      ],
      [P.questions, [['packageId', '702']]],
    ])
    // Unmounted by hand because the next `open` overwrites `h`, and `afterEach` would then reach
    // just the second page.
    h.unmount()
    await open(undefined, '')
    expect(h.svc.requests).toEqual([])
  })

  it('with a video: the player first with controls and its still as cover, the pictures after; one dot each', async () => {
    await open()
    expect(slides()).toEqual([`video ${VIDEO}`, 'https://img.test/p1.png', 'https://img.test/p2.png'])
    const video = h.page().find('.pkg-banner video')
    // The cover is derived from the video address itself: a snapshot query is appended, so no
    // separate picture field is involved.
    expect(video.attributes('poster')).toBe(`${VIDEO}?x-oss-process=video/snapshot,t_1,m_fast`)
    expect(video.attributes('controls')).toBeDefined()
    expect(h.page().findAll('.pkg-banner .video-player__switch')).toHaveLength(1)
    expect(h.page().findAll('.swiper-dot')).toHaveLength(3)
    expect(h.page().findAll('video')).toHaveLength(1)
  })

  it('swiping away from the video pauses it; swiping between pictures pauses nothing', async () => {
    await open()
    // Slide 0 is the player, so moving to 1 leaves the video and gives one pause. The moves 1 to 2
    // and 2 to 1 are between pictures, so the count stays at one.
    await swipeTo(1)
    expect(h.device.videoCommands.map((c) => c.command)).toEqual(['pause'])
    await swipeTo(2)
    await swipeTo(1)
    expect(h.device.videoCommands).toHaveLength(1)
    expect(h.page().findAll('.swiper-dot')[1].classes()).toContain('swiper-dot-active')
  })

  it('without a video: no video slide, and swiping pauses nothing', async () => {
    // An empty `video` drops the slide, so index 0 is already a picture and leaving it sends no
    // command.
    await open(ok({ commodityPackages: { ...pkg, video: '' }, packageSkus: groups }))
    expect(slides()).toEqual(['https://img.test/p1.png', 'https://img.test/p2.png'])
    expect(h.page().find('video').exists()).toBe(false)
    await swipeTo(1)
    expect(h.device.videoCommands).toEqual([])
  })

  it('groups open and close without choice marks; the share block and question rows take no tap', async () => {
    await open()
    await h.page().find('.pkg-group__head').trigger('click')
    await h.flush()
    expect(h.page().find('.pkg-sku__name').text()).toBe('橡木地板')
    expect(h.page().find('.pkg-sku__mark').exists()).toBe(false)
    await h.tap('邀请好友一起抢')
    expect(h.share.calls).toEqual([])
    await h.tap('问答专区')
    await h.tap('问题41')
    // The unchanged two-page stack shows that the tapped question row opened nothing; the link to
    // the full list, tapped next, does navigate.
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/my/order/order', ROUTE])
    await h.tap('查看全部问答')
    expect(h.top()).toMatchObject({
      route: 'pages/user/index/trimAnswers/trimAnswers',
      query: { id: '702', name: '「木语」北欧原木整装套餐' },
    })
  })

  // Sanitising removes the handler and the script but leaves `class` alone. The missing `style` on
  // the picture shows that no width was forced on it.
  it('the description is sanitised but not normalised', async () => {
    await open()
    const html = h.page().find('.pkg-block__description').html()
    expect(html).toContain('class="x"')
    expect(html).not.toMatch(/onerror|<script|alert\(2\)/)
    expect(h.page().find('.pkg-block__description img').attributes('style')).toBeUndefined()
  })

  it('"立即付定金" shows the notes; the backdrop closes them; "我知道了" puts the package detail with its id in place of this page', async () => {
    await open()
    await h.tap('立即付定金')
    expect(h.page().find('.pkg-notes__text').text()).toBe('每个品类选一款')
    await h.page().find('.pkg-notes__mask').trigger('click')
    await h.flush()
    expect(h.page().find('.pkg-notes').exists()).toBe(false)
    await h.tap('立即付定金')
    await h.tap('我知道了')
    // The order page is still at the bottom and the agreement page is gone, so going back from the
    // detail does not return to the notes.
    expect(h.stack()).toEqual([
      { route: 'pages/user/my/order/order', query: {} },
      { route: 'pages/user/index/trimDetails/trimDetails', query: { id: '702' } },
    ])
  })

  it('"分享" opens the five items; only "保存海报" shows the fixed card; "取消" closes sheet and card together', async () => {
    await open()
    await h.tap('分享')
    expect(
      h
        .page()
        .findAll('.pkg-share__name')
        .map((n) => n.text()),
    ).toEqual(['分享好友', '朋友圈', '保存海报', '圈子分享', '复制链接'])
    // These four items are tapped while the sheet is open; they must neither share nor bring up
    // the card.
    for (const name of ['分享好友', '朋友圈', '圈子分享', '复制链接']) await h.tap(name)
    expect(h.share.calls).toEqual([])
    expect(h.page().find('.pkg-card').exists()).toBe(false)
    await h.tap('保存海报')
    const card = h.page().find('.pkg-card')
    expect(card.text()).toContain('长按立即购买')
    expect(card.find('.pkg-card__qr').attributes('src')).toBe(fixedPicture('qr.png'))
    // Kept as a string because the page is unmounted before the comparison with the second
    // package.
    const fixed = card.html()
    await h.tap('取消')
    expect(h.page().find('.pkg-share').exists()).toBe(false)
    await h.tap('分享')
    // Reopening the sheet without a card shows that cancelling reset the card's state too, not
    // just the sheet's.
    expect(h.page().find('.pkg-card').exists()).toBe(false)
    h.unmount()

    // another package, the same card
    await open(ok({ commodityPackages: { ...pkg, id: 703, name: '别的套餐', packageTotalPrice: 1 }, packageSkus: [] }), 'id=703')
    await h.tap('分享')
    await h.tap('保存海报')
    // Id, name, price and groups all differ here, so identical markup means the card takes nothing
    // from them.
    expect(h.page().find('.pkg-card').html()).toBe(fixed)
    expect(h.svc.requests.every((r) => r.method === 'GET')).toBe(true)
  })

  it('"首页" switches to the Home tab', async () => {
    await open()
    await h.tap('首页')
    // Switching to a tab clears the stack, so neither this page nor the order page below it
    // remains.
    expect(h.stack()).toEqual([{ route: 'pages/home/home', query: {} }])
  })
})
