/*
 * Mounts the notice detail page against a faked service and checks what it makes of one answer.
 * Each test hands `open` the answer for the detail request; `open` registers it, mounts the page
 * and leaves the harness in the shared `h`, which `body` and `overlayUp` read, so those helpers
 * work only after `open`. A request that fails or brings no usable notice must end in a blank page
 * with the overlay down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, notice, ok, type Answer } from '@/testing/fakeService'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/index/noticeDetails/noticeDetails'
const DETAIL = 'indexSearchPage/detailNotice'

let h: PageHarness
// `h` is still undefined when the first mount throws, hence the optional call; without it that
// error would be joined by a second one from here.
afterEach(() => h?.unmount())

async function open(answer: Answer, query = '?id=11') {
  h = await mountPage({
    route: `/${ROUTE}${query}`,
    below: ['/pages/user/index/noticeList/noticeList'],
    service: (svc) => svc.on('GET', DETAIL, answer),
  })
  return h
}

const body = () => h.page().get('.notice-detail')
const overlayUp = () => h.page().get('.transit-layer').isVisible()

describe('notice detail', () => {
  it('asks the notice of its id with the overlay up, then shows title, time and text under the title "详情"', async () => {
    await open(
      delayed(200, ok({ settingNotice: { title: '五一焕新季', createTime: '2025-04-28 10:00:00', content: '<p>满2万减2000</p>' } })),
    )
    expect(h.svc.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      [
        'GET',
        DETAIL,
        [
          ['payEnvironment', '3'],
          ['id', '11'],
        ],
      ],
    ])
    // The answer takes 200 ms, so the page is caught here between request and answer; advancing by
    // exactly 200 lets the answer land.
    expect(overlayUp()).toBe(true)
    await h.advance(200)
    expect(overlayUp()).toBe(false)
    expect(h.page().get('.qt-navbar').text()).toBe('详情')
    expect(body().get('h1').text()).toBe('五一焕新季')
    expect(body().get('.notice-detail__time').text()).toBe('2025-04-28 10:00:00')
    expect(body().get('.notice-detail__content').html()).toContain('<p>满2万减2000</p>')
  })

  it('pictures span the width; what is unsafe in the text is dropped', async () => {
    const content =
      '<p>公告<img src="/api/upload/a.png" width="640" style="width:640px" onerror="alert(1)"><br/></p><script>alert(2)</script><a href="javascript:alert(3)">链接</a>'
    await open(ok({ settingNotice: { title: '公告', createTime: '', content } }))
    const picture = body().get('.notice-detail__content img')
    expect(picture.attributes('style')).toContain('width:100%')
    expect(picture.attributes('width')).toBeUndefined()
    expect(picture.attributes('onerror')).toBeUndefined()
    expect(body().find('script').exists()).toBe(false)
    expect(body().find('br').exists()).toBe(false)
    // The link itself stays and only its address goes: `get` would throw if the anchor were
    // missing.
    expect(body().get('a').attributes('href')).toBeUndefined()
  })

  it.each([
    ['refused', notice('公告不存在'), []],
    ['without a network', networkFailure(), ['[http] GET indexSearchPage/detailNotice: no answer']],
    ['answered without the notice', ok({}), []],
    ['answered with a notice that is not a record', ok({ settingNotice: '公告' }), []],
  ])('a notice %s leaves an empty page with the overlay down', async (_name, answer, warnings) => {
    // Capturing has to start before `open`, because the request fails while the page is being
    // opened.
    const warned = consoleLines()
    await open(answer)
    expect(overlayUp()).toBe(false)
    expect(body().text()).toBe('')
    expect(warned).toEqual(warnings)
  })

  it('fields of the wrong kind show empty', async () => {
    await open(ok({ settingNotice: { title: 12, createTime: { a: 1 }, content: ['x'] } }))
    // A number is still readable as text, so 12 shows as "12"; the object and the array must not
    // leak through as "[object Object]" or "undefined".
    expect(body().get('h1').text()).toBe('12')
    expect(body().text()).not.toMatch(/undefined|object|NaN/)
  })
})
