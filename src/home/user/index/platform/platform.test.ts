/*
 * Mounts the platform information page with one answer to its only request and checks the header,
 * the pictures and the read-only fields. `info` builds the record and varies only the picture
 * text, `open` registers the answer and mounts, and the readers `pictures` and `fields` take their
 * data from the page held in `h`. Without a record the fixed captions and labels remain and the
 * values are empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, networkFailure, ok, type Answer } from '@/testing/fakeService'
import { baseUrl } from '@/common/config'
import { consoleLines } from '@/testing/console'

const ROUTE = 'pages/user/index/platform/platform'
const INFO = 'platform/platFormInfo'

/**
 * The pictures are one text with commas between the addresses. The parameter is `unknown` so that
 * a test can also leave it out.
 */
const info = (qualificationPicture?: unknown) => ({
  platformName: '栖棠家装',
  qualificationPicture,
  companyName: '杭州栖棠家居科技有限公司',
  createTime: '2024-09-01',
  copyrightInformation: 'Copyright © 栖棠家装',
})

let h: PageHarness
afterEach(() => h?.unmount())

async function open(answer: Answer) {
  h = await mountPage({ route: `/${ROUTE}`, below: ['/pages/home/home'], service: (svc) => svc.on('GET', INFO, answer) })
  return h
}

const pictures = () =>
  h
    .page()
    .findAll('.platform__picture')
    .map((p) => p.attributes('src'))
/**
 * The values sit in the inputs' `value` property, which is not part of an element's text, so each
 * is read from the DOM element itself.
 */
const fields = () =>
  h
    .page()
    .findAll('.platform__field')
    .map((f) => [f.get('.platform__label').text(), (f.get('input').element as HTMLInputElement).value])

describe('platform information', () => {
  it('asks with the overlay up, then shows the header, the name, the pictures and the three read-only fields', async () => {
    await open(delayed(200, ok({ info: info('https://img.test/a.png,https://img.test/b.png,https://img.test/c.png') })))
    expect(h.svc.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', INFO, [['payEnvironment', '3']]]])
    expect(h.page().get('.transit-layer').isVisible()).toBe(true)
    await h.advance(200)
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    expect(h.page().get('.qt-navbar').text()).toBe('平台信息')
    expect(h.page().get('.platform__header').attributes('src')).toBe(`${baseUrl}upload/home_pt.png`)
    expect(h.page().get('.platform__name').text()).toBe('栖棠家装')
    expect(h.page().get('.platform__caption').text()).toBe('平台资质')
    expect(pictures()).toEqual(['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'])
    expect(fields()).toEqual([
      ['公司名称', '杭州栖棠家居科技有限公司'],
      ['创建时间', '2024-09-01'],
      ['版权信息', 'Copyright © 栖棠家装'],
    ])
    expect(
      h
        .page()
        .findAll('input')
        .every((i) => (i.element as HTMLInputElement).readOnly),
    ).toBe(true)
  })

  it.each([
    ['one picture without a comma', 'https://img.test/a.png', ['https://img.test/a.png']],
    ['an empty text', '', []],
    ['none', undefined, []],
  ])('qualification pictures: %s', async (_name, value, shown) => {
    // Splitting an empty text on commas gives one empty entry, not none, so this case guards
    // against a picture without an address.
    await open(ok({ info: info(value) }))
    expect(pictures()).toEqual(shown)
  })

  it.each([
    ['fails', networkFailure(), ['[http] GET platform/platFormInfo: no answer']],
    ['answers without the record', ok({}), []],
  ])('when the request %s: captions and labels with empty values, the overlay down', async (_name, answer, warnings) => {
    const warned = consoleLines()
    await open(answer)
    expect(h.page().get('.transit-layer').isVisible()).toBe(false)
    // The text holds captions and labels only; input values do not count as text, so the next
    // check looks at them separately.
    expect(h.page().get('.platform').text()).toBe('平台资质公司名称创建时间版权信息')
    expect(fields().map(([, value]) => value)).toEqual(['', '', ''])
    expect(pictures()).toEqual([])
    expect(warned).toEqual(warnings)
  })
})
