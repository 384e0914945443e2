/*
 * Drives the mounted station-master application page against a fake service, from the agreement
 * popup to the submitted request. `open` mounts the page and registers its two endpoints; the
 * small helpers then act on the page or read back the requests and toasts. They share `h`, so a
 * test has to call `open` before using them. The cases cover the consent gate, the data sent and
 * the times at which "提交" is disabled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type Answer } from '@/testing/fakeService'

const ROUTE = 'pages/user/index/zhanChang/zhanChang'
/**
 * Holds both text that must survive and markup that must not, so one popup can prove both. The
 * bold tag sits inside the sentence, yet the expected text reads straight across it.
 */
const PROTOCOL =
  '<p>第一条 <b>站长</b>须遵守平台规则<img src="https://img.example.test/a.png" onerror="alert(1)"></p><script>alert(2)</script>'

let h: PageHarness
afterEach(() => h?.unmount())

/**
 * The extra arguments are the answers to the submit request, in the order they are used; with
 * none, a single success is registered. An empty `query` is kept as it is and opens the page
 * without a code.
 */
async function open(query = '?code=450300', ...answers: Answer[]) {
  h = await mountPage({
    route: `/${ROUTE}${query}`,
    below: ['/pages/home/home'],
    storage: { token: 'acc-1', isLogin: true },
    service: (svc) => {
      svc.on('GET', 'platform/stationProtocol', ok({ info: PROTOCOL }))
      svc.on('POST', 'platform/stationSettled', ...(answers.length ? answers : [ok(null, '申请已提交，请等待审核')]))
    },
  })
  return h
}

const sent = () => h.svc.calls('POST', 'platform/stationSettled')
const tick = () => h.tap('.agreement-line__tick')
const submit = async () => {
  await h.page().find('.apply__submit').trigger('click')
  await h.flush()
}
const toasts = () => h.ui.toasts.map((t) => [t.title, t.icon])
const fill = async (placeholder: string, value: string) => h.page().find(`input[placeholder="${placeholder}"]`).setValue(value)

describe('station-master application', () => {
  it('loads the agreement once; the link shows it sanitised; "同意使用" ticks the box', async () => {
    await open()
    expect(h.svc.calls('GET', 'platform/stationProtocol')).toHaveLength(1)
    // `pradioa.png` is the unticked picture and `pradio.png` the ticked one. The pattern ends in
    // `pradio\.png$` for the latter, so it cannot match the unticked name.
    expect(h.page().find('.agreement-line__tick').attributes('src')).toMatch(/pradioa\.png$/)
    await h.tap('《站点入驻协议》')
    // Counted again after the tap: the agreement came with the page, and opening the popup must
    // not fetch it a second time.
    expect(h.svc.calls('GET', 'platform/stationProtocol')).toHaveLength(1)
    const popup = h.page().find('.agreement')
    expect(popup.find('.agreement__title').text()).toBe('站点入驻协议')
    expect(popup.find('.agreement__text').text()).toContain('第一条 站长须遵守平台规则')
    expect(popup.html()).not.toMatch(/<script|onerror/)
    await h.tap('同意使用')
    expect(h.page().find('.agreement').exists()).toBe(false)
    expect(h.page().find('.agreement-line__tick').attributes('src')).toMatch(/pradio\.png$/)
  })

  it('"不同意" closes the popup and leaves the box as it was', async () => {
    await open()
    await h.tap('《站点入驻协议》')
    await h.tap('不同意')
    expect(h.page().find('.agreement').exists()).toBe(false)
    expect(h.page().find('.agreement-line__tick').attributes('src')).toMatch(/pradioa\.png$/)
  })

  // The box and the "同意使用" consent are two conditions with different toasts. In the third case the
  // consent was given, but `tick` toggles the box off again, so the toast for an unticked box
  // wins. The steps are functions because `h` is not mounted when the table is built.
  it.each<[string, (() => Promise<void>)[], string]>([
    ['not ticked', [], '请阅读并同意《站点入驻协议》方可申请'],
    ['ticked without "同意使用"', [tick], '同意《站点入驻协议》方可申请'],
    ['"同意使用", then unticked', [() => h.tap('《站点入驻协议》'), () => h.tap('同意使用'), tick], '请阅读并同意《站点入驻协议》方可申请'],
  ])('%s: the toast says why and nothing is sent', async (_case, steps, toast) => {
    await open()
    for (const step of steps) await step()
    await submit()
    expect(toasts()).toEqual([[toast, 'none']])
    expect(sent()).toHaveLength(0)
  })

  // An empty code is sent as an empty `city`, while a missing one gives no `city`. `%2045%2603`
  // decodes to ` 45&03`: the leading space stays and the `&` does not split the query.
  it.each([
    ['?code=450300', { city: '450300' }],
    ['?code=', { city: '' }],
    ['?code=%2045%2603', { city: ' 45&03' }],
    ['', {}],
  ])('accepted with %j: sends the code as it came and only the fields typed', async (query, city) => {
    await open(query)
    await fill('输入站点名称', '栖棠家装·桂林站')
    await fill('输入电话', '13800000001')
    await h.tap('《站点入驻协议》')
    await h.tap('同意使用')
    await submit()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].json).toEqual({ ...city, stationName: '栖棠家装·桂林站', phone: '13800000001' })
    expect(sent()[0].query).toEqual([['payEnvironment', '3']])
    expect(toasts()).toEqual([['申请已提交，请等待审核', 'none']])
    // the page stays, "提交" disabled for good
    expect(h.stack().map((p) => p.route)).toEqual(['pages/home/home', ROUTE])
    expect(h.page().find('.apply__submit').attributes('disabled')).toBeDefined()
    await submit()
    expect(sent()).toHaveLength(1)
  })

  it('a second tap while the request is out sends nothing', async () => {
    // The answer takes 500 ms, so the flush inside `submit` leaves the request pending and the
    // second tap falls within that time.
    await open('?code=450300', delayed(500, ok(null, '申请已提交')))
    await h.tap('《站点入驻协议》')
    await h.tap('同意使用')
    await submit()
    expect(h.page().find('.apply__submit').attributes('disabled')).toBeDefined()
    await submit()
    await h.advance(500)
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual([['申请已提交', 'none']])
  })

  it('a refused request enables "提交" again, and the retry is sent', async () => {
    // The first submit gets the refusal and the second the success. Toasts accumulate, which is
    // why the last one is read after the retry.
    await open('?code=999999', notice('该城市暂不支持申请站长'), ok(null, '申请已提交'))
    await h.tap('《站点入驻协议》')
    await h.tap('同意使用')
    await submit()
    expect(toasts()).toEqual([['该城市暂不支持申请站长', 'none']])
    expect(h.page().find('.apply__submit').attributes('disabled')).toBeUndefined()
    await submit()
    expect(sent()).toHaveLength(2)
    expect(toasts().at(-1)).toEqual(['申请已提交', 'none'])
    expect(h.page().find('.apply__submit').attributes('disabled')).toBeDefined()
  })
})
