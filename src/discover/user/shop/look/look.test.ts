/*
 * Mounts the page of one building site and checks what it draws from a single detail answer, how
 * likes and comments are sent, and how its video player is driven. `site` and `update` build the
 * answer, `open` mounts the page signed in with scripted endpoints, and the tests act on the
 * updates by their position on the screen. A successful like or comment loads the detail again, so
 * counting the detail requests shows whether a reload took place. The page is shared through `h`
 * and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok, type Answer } from '@/testing/fakeService'
import { spoiled, SPOIL_MODES, faultsOf } from '@/testing/badAnswers'
import { fixedPicture } from '@/common/appGlobals'

const ROUTE = 'pages/user/shop/look/look'
const P = {
  detail: '/goodShopConstructionSiteInfoLike/siteDetail',
  like: '/goodShopConstructionSiteInfoLike/stageLike',
  comment: '/goodShopConstructionSiteInfoLike/stageComment',
}

/**
 * One update under a stage. `enclosure` holds its pictures as one comma-separated string, so the
 * default gives two pictures; `extra` is spread last and replaces whole fields.
 */
const update = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `动态${id}`,
  enclosure: 'https://img.test/a.png,https://img.test/b.png',
  videoUrl: 'https://img.test/v.mp4',
  haveLike: false,
  likeCount: 2,
  likes: [{ memberName: '阿青' }, { memberName: '小白' }],
  comments: [{ member: { nickName: '王女士' }, comment: '走线很规整' }],
  ...extra,
})

/**
 * Two stages with three updates, which the page draws in this order: 111 under stage 11, then 121
 * and 122 under stage 12. The tests index `updates()` by that order, so adding or moving an update
 * here shifts them. The odd spellings of some keys are the field names the page is fed with.
 */
const site = (extra: Record<string, unknown> = {}) => ({
  bigCoverImg: 'https://img.test/cover.png',
  vedio: 'https://img.test/site.mp4',
  deciratuibStyle: '现代奶油风',
  decorationArea: 89,
  price: 28,
  designerEntity: { avatar: 'https://img.test/d.png', nickName: '陈一帆' },
  decorators: [
    { avatar: 'https://img.test/w1.png', nickName: '周师傅' },
    { avatar: 'https://img.test/w2.png', nickName: '李师傅' },
  ],
  siteStages: [
    { id: 11, stageName: '开工交底', createTime: '2025-04-12 09:30', informations: [update(111)] },
    {
      id: 12,
      stageName: '水电改造',
      createTime: '2025-04-26 15:20',
      informations: [update(121, { haveLike: true }), update(122, { enclosure: '', videoUrl: '' })],
    },
  ],
  ...extra,
})

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * Passing `undefined` for the detail keeps the normal site while `more` changes the like or
 * comment answer. The storage holds a signed-in member.
 */
async function open(detail: Answer = ok({ detail: site() }), more: { like?: Answer; comment?: Answer } = {}) {
  h = await mountPage({
    route: `/${ROUTE}?id=601`,
    storage: { token: 't1', isLogin: true, user: { id: 1001, nickName: '林小棠' } },
    service: (svc) =>
      svc
        .on('GET', P.detail, detail)
        .on('POST', P.like, more.like ?? ok(null, '点赞成功'))
        .on('POST', P.comment, more.comment ?? ok(null, '评论成功')),
  })
  return h
}

const updates = () => h.page().findAll('.site-update')
const texts = (selector: string) =>
  h
    .page()
    .findAll(selector)
    .map((n) => n.text())

describe('the site', () => {
  it('shows the banner, the stage strip, the facts, the team and every update', async () => {
    await open()
    expect(h.svc.last('GET', P.detail).query).toEqual([
      ['payEnvironment', '3'],
      ['siteId', '601'],
    ])
    // The banner has two tiles, the cover and then a fixed picture that stands for the site's
    // video; the order matters to the video test, which clicks them by index.
    expect(
      h
        .page()
        .findAll('.site-banner__picture')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://img.test/cover.png', fixedPicture('videobg.png')])
    expect(texts('.site-stages__name')).toEqual(['开工交底', '水电改造'])
    expect(h.page().find('.site-stages__arrow').attributes('src')).toBe(fixedPicture('flow.png'))
    expect(h.page().find('.site-style').text()).toBe('现代奶油风')
    // The area 89 appears twice, once bare and once with its unit, and the price 28 is shown with
    // "万" after it.
    expect(texts('.site-facts__item')).toEqual(['89', '89㎡', '28万', '现代奶油风'])
    expect(texts('.site-team__person')).toEqual(['陈一帆设计师', '周师傅装修工', '李师傅装修工'])

    // Updates 111, 121 and 122: one not liked by the member, one liked, and one with neither
    // pictures nor video.
    const [first, liked, bare] = updates()
    expect(first.findAll('.site-update__picture').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/a.png',
      'https://img.test/b.png',
    ])
    expect(first.find('.site-update__like img').attributes('src')).toBe(fixedPicture('zan.png'))
    expect(liked.find('.site-update__like img').attributes('src')).toBe(fixedPicture('zana.png'))
    // Each name is followed by a comma, the last one too, and the count comes from `likeCount`,
    // not from the length of `likes`.
    expect(first.find('.site-update__likes').text()).toBe('2人觉得很赞阿青,小白,')
    expect(first.find('.site-update__said').text()).toBe('王女士：走线很规整')
    // With both media fields empty the whole media block is left out, not just its tiles.
    expect(bare.find('.site-update__media').exists()).toBe(false)
  })

  // Pictures and video are decided separately. An empty `enclosure` has to give 0 pictures,
  // although splitting an empty string at commas yields one empty entry.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['pictures and a video', {}, true, 2],
    ['a video without pictures', { enclosure: '' }, true, 0],
    ['pictures without a video', { videoUrl: '' }, false, 2],
  ])('an update with %s: the video tile shows: %s', async (_what, extra, tile, pictures) => {
    await open(ok({ detail: site({ siteStages: [{ id: 11, stageName: '开工', informations: [update(111, extra)] }] }) }))
    expect(updates()[0].find('.site-update__video').exists()).toBe(tile)
    expect(updates()[0].findAll('.site-update__picture')).toHaveLength(pictures)
  })

  // `null` for the designer must drop that one entry and leave the workers in place; an empty
  // stage list must not stop the facts below it from being drawn.
  it('a site without designer shows only the workers; one without stages shows no strip entries and no stage', async () => {
    await open(ok({ detail: site({ designerEntity: null, siteStages: [] }) }))
    expect(texts('.site-team__person')).toEqual(['周师傅装修工', '李师傅装修工'])
    expect(texts('.site-stages__name')).toEqual([])
    expect(h.page().findAll('.site-stage')).toEqual([])
    expect(h.page().find('.site-style').text()).toBe('现代奶油风')
  })

  // The detail answer is damaged in one way per run, and the page has to come out with an empty
  // fault list each time.
  it.each(SPOIL_MODES)('a site answer spoiled by %s shows nothing wrong', async (mode) => {
    await open(spoiled(mode, ok({ detail: site() })))
    expect(faultsOf(h)).toEqual([])
  })
})

describe('likes and comments', () => {
  it('a like sends the update, toasts the message and reloads the site', async () => {
    await open()
    // Index 1 is update 121, which is the `stageInfoId` expected below.
    await updates()[1].find('.site-update__like img').trigger('click')
    await h.flush()
    expect(h.svc.last('POST', P.like).query).toEqual([
      ['payEnvironment', '3'],
      ['siteId', '601'],
      ['stageInfoId', '121'],
    ])
    expect(h.ui.toasts).toEqual([{ title: '点赞成功', icon: 'success', duration: 1500 }])
    // One request from opening the page and one from the reload after the like.
    expect(h.svc.calls('GET', P.detail)).toHaveLength(2)
  })

  it('a failed like reloads nothing', async () => {
    await open(undefined, { like: notice('请稍后再试') })
    await updates()[0].find('.site-update__like img').trigger('click')
    await h.flush()
    expect(h.svc.calls('GET', P.detail)).toHaveLength(1)
  })

  // The popup is opened again at the end, on another update, because the emptied text can be seen
  // only in an open popup.
  it('"发送" sends the comment as a JSON body, toasts, reloads, empties and closes', async () => {
    await open()
    await updates()[2].find('.site-update__comment').trigger('click')
    await h.flush()
    await h.page().find('.site-reply__input').setValue('进度很快')
    await h.tap('发送')
    const sent = h.svc.last('POST', P.comment)
    // The header name may arrive in either case, so both spellings are looked up.
    expect(sent.headers['Content-Type'] ?? sent.headers['content-type']).toMatch(/json/)
    // Update 122 belongs to stage 12, so the body carries both ids: the update's own and that of
    // the stage around it.
    expect(sent.json).toEqual({ stageInfoId: 122, stageId: 12, comment: '进度很快' })
    expect(sent.query).toEqual([['payEnvironment', '3']])
    expect(h.ui.toasts).toEqual([{ title: '评论成功', icon: 'success', duration: 1500 }])
    expect(h.svc.calls('GET', P.detail)).toHaveLength(2)
    expect(h.page().find('.site-reply').exists()).toBe(false)
    await updates()[0].find('.site-update__comment').trigger('click')
    await h.flush()
    expect((h.page().find('.site-reply__input').element as HTMLTextAreaElement).value).toBe('')
  })

  // The draft text belongs to the page, not to an update. "好" fails to send for update 111,
  // survives closing the popup by its mask, and is then sent with the ids of update 121, the one
  // opened last.
  it('a failed comment leaves the popup open with its text; text not sent stays for another update', async () => {
    await open(undefined, { comment: notice('请输入评论内容') })
    await updates()[0].find('.site-update__comment').trigger('click')
    await h.flush()
    await h.page().find('.site-reply__input').setValue('好')
    await h.tap('发送')
    expect(h.page().find('.site-reply').exists()).toBe(true)
    expect(h.svc.calls('GET', P.detail)).toHaveLength(1)
    await h.tap('.site-reply__mask')
    expect(h.page().find('.site-reply').exists()).toBe(false)
    await updates()[1].find('.site-update__comment').trigger('click')
    await h.flush()
    expect((h.page().find('.site-reply__input').element as HTMLTextAreaElement).value).toBe('好')
    await h.tap('发送')
    expect(h.svc.last('POST', P.comment).json).toEqual({ stageInfoId: 121, stageId: 12, comment: '好' })
  })
})

describe('video', () => {
  it('the one hidden player plays the chosen video full screen and pauses when full screen ends', async () => {
    await open()
    await h.page().findAll('.site-banner__picture')[0].trigger('click')
    // The first banner picture is the cover, which must not start the player.
    expect(h.device.videoCommands).toEqual([])
    await h.page().findAll('.site-banner__picture')[1].trigger('click')
    await h.flush()
    const player = h.page().find('.site-player video')
    expect(player.attributes('src')).toBe('https://img.test/site.mp4')
    // Kept so that later commands can be compared with it: each video must go through the same
    // player.
    const id = h.device.videoCommands[0]?.id
    // The order is part of the check: full screen is requested first, then playback starts.
    expect(h.device.videoCommands.map((c) => c.command)).toEqual(['requestFullScreen', 'play'])

    await updates()[0].find('.site-update__video').trigger('click')
    await h.flush()
    expect(player.attributes('src')).toBe('https://img.test/v.mp4')
    expect(h.device.videoCommands.every((c) => c.id === id)).toBe(true)

    // The test emits the full-screen events on the player component itself. Entering full screen
    // adds no command, so the latest one is still "play"; leaving it adds a "pause" for the same
    // player.
    const control = h.wrapper.findComponent({ name: 'videoPlayer' })
    control.vm.$emit('fullscreenchange', { fullScreen: true, direction: 'horizontal' })
    expect(h.device.videoCommands.at(-1)?.command).toBe('play')
    control.vm.$emit('fullscreenchange', { fullScreen: false, direction: 'vertical' })
    expect(h.device.videoCommands.at(-1)).toEqual({ id, command: 'pause' })
  })
})
