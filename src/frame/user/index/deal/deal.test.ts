/*
 * Opens the agreements page with different `type` values and checks the heading, the text and the
 * request each one leads to. A known type picks both a heading and a service path; any other value
 * tested leaves the page blank without a request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { ok } from '@/testing/fakeService'

const ROUTE = '/pages/user/index/deal/deal'

let h: PageHarness
afterEach(() => h?.unmount())

const body = () => h.page().find('.deal')

describe('agreements page', () => {
  it.each([
    ['0', '用户隐私条款', 'platform/privacyProtocol', '<p>我们重视您的隐私</p>'],
    ['1', '用户注册协议', 'platform/registerProtocol', '<p>注册即表示同意</p>'],
    ['2', '版权信息', 'platform/copyrightInformation', '<p>© 栖棠家装 版权所有</p>'],
  ])('type %s shows "%s" with the text of %s', async (type, heading, path, html) => {
    h = await mountPage({ route: `${ROUTE}?type=${type}`, service: (svc) => svc.on('GET', path, ok({ info: html })) })
    expect(h.page().find('.qt-navbar').text()).toBe('协议')
    expect(body().find('h1').text()).toBe(heading)
    expect(body().find('.deal__text').html()).toContain(html)
    // The whole request list is compared, so a type may fetch its own text once and nothing else.
    expect(h.svc.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, [['payEnvironment', '3']]]])
  })

  // Undefined leaves the query out altogether, while the empty string still sends `type=` without
  // a value.
  it.each([['5'], ['-1'], ['abc'], [''], [undefined]])('type %j shows an empty page and sends nothing', async (type) => {
    h = await mountPage({ route: type === undefined ? ROUTE : `${ROUTE}?type=${type}` })
    expect(body().text()).toBe('')
    expect(h.svc.requests).toEqual([])
  })

  it('shows the heading at once and an absent text as empty', async () => {
    // The answer has no `info`; the exact comparison below makes sure that nothing such as
    // "undefined" is printed after the heading.
    h = await mountPage({ route: `${ROUTE}?type=2`, service: (svc) => svc.on('GET', 'platform/copyrightInformation', ok({})) })
    expect(body().text()).toBe('版权信息')
  })

  it('pictures span the width; what is unsafe in the text is dropped', async () => {
    // The fixed width of 640 appears both as an attribute and as a style, and both have to give
    // way to the full width.
    const html = '<p>条款<img src="/api/upload/a.png" width="640" style="width:640px" onerror="alert(1)"></p><script>alert(2)</script>'
    h = await mountPage({ route: `${ROUTE}?type=0`, service: (svc) => svc.on('GET', 'platform/privacyProtocol', ok({ info: html })) })
    const picture = body().find('img')
    expect(picture.attributes('style')).toContain('width:100%')
    expect(picture.attributes('width')).toBeUndefined()
    expect(picture.attributes('onerror')).toBeUndefined()
    expect(body().find('script').exists()).toBe(false)
  })
})
