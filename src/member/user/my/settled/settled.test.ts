/*
 * Exercises the merchant application form from loading through region picker, picture upload and
 * agreement to submission. `open` merges a test's own answers over a set of good ones, loads the
 * region tree, mounts the page and stores the harness in the shared `h`, through which the helpers
 * tap, type and read what was sent. Three requests go out on load; the agreement text is fetched
 * only when its link is tapped, and the form only once the agreement is ticked. Tests that vary a
 * load answer must pass it to `open`, while later answers can still be replaced after mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import { delayed, notice, ok, type Answer } from '@/testing/fakeService'
import { loadRegionTree } from '@/components/pickRegions/regionTree'
import { SPOIL_MODES, faultsOf, spoiledAll } from '@/testing/badAnswers'

const ROUTE = 'pages/user/my/settled/settled'
const IMG = 'https://img.example.test/'
/**
 * Carries an inline handler on purpose: the agreement test expects the wording to survive and
 * `onerror` to be gone from the rendered markup.
 */
const PROTOCOL = '<p>商家须如实填写<img src="x.png" onerror="alert(1)"></p>'

/**
 * Covers the answers a test may swap through `open`. The agreement text is not among them, as it
 * is set inside `open` and replaced there by a later `h.svc.on`.
 */
interface Answers {
  category: Answer
  pic: Answer
  station: Answer
  apply: Answer
}

/**
 * The values are picked to be traceable: `pic` is one comma-joined string that must become two
 * slides, the first category has id 5, and the station's address comes as province, city and
 * district names.
 */
const GOOD: Answers = {
  category: ok({
    list: [
      { id: 5, name: '家具' },
      { id: 6, name: '建材' },
    ],
  }),
  pic: ok({ pic: `${IMG}b1.png,${IMG}b2.png` }),
  station: ok({ address: ['浙江省', '杭州市', '西湖区'] }),
  apply: ok(null, '提交成功，请等待审核'),
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(answers: Partial<Answers> = {}) {
  // Answers given by the test win over the good ones; `GOOD` itself is not changed, so tests do
  // not affect one another.
  const a = { ...GOOD, ...answers }
  // Awaited before mounting, so the picker tests can read its rows without waiting for the tree.
  await loadRegionTree()
  h = await mountPage({
    route: `/${ROUTE}`,
    below: ['/pages/my/my'],
    storage: { token: 'acc-1', isLogin: true },
    service: (svc) => {
      svc.on('GET', 'selectedMerchants/getCategory', a.category)
      svc.on('GET', 'station/merchantEnterPic', a.pic)
      svc.on('GET', 'station/getInfo', a.station)
      svc.on('GET', 'platform/merchantProtocol', ok({ info: PROTOCOL }))
      svc.on('POST', 'station/merchantSettled', a.apply)
    },
  })
  return h
}

const sent = () => h.svc.calls('POST', 'station/merchantSettled')
/**
 * Reads the latest submission only and throws when there is none, so call it after a submit that
 * is expected to go out.
 */
const body = () => sent().at(-1)!.json as Record<string, unknown>
const fill = (placeholder: string, value: string) => h.page().find(`[placeholder="${placeholder}"]`).setValue(value)
const submit = () => h.tap('提交')
/**
 * Column 0 lists provinces, 1 cities and 2 districts.
 */
const column = (c: number) => h.page().findAll(`[data-column="${c}"] .pick-regions__row`)
const slot = (field: string) => h.page().find(`[data-picture="${field}"] .apply__picture`)

/**
 * Accepting the text also ticks the line, so a tap on the tick after this call unticks it.
 */
async function agree() {
  await h.tap('《商家入驻协议》')
  await h.tap('同意使用')
}

describe('merchant settlement: loading', () => {
  it('asks the three at once, shows the banner and defaults the picker to the station', async () => {
    // With all three answers held back for 300 ms, seeing three requests already logged proves
    // that none waits for another's answer.
    await open({ category: delayed(300, GOOD.category), pic: delayed(300, GOOD.pic), station: delayed(300, GOOD.station) })
    expect(h.svc.requests.map((r) => r.path.replace(/^\//, ''))).toEqual([
      'selectedMerchants/getCategory',
      'station/merchantEnterPic',
      'station/getInfo',
    ])
    await h.advance(300)
    expect(
      h
        .page()
        .findAll('.settled__slide')
        .map((i) => i.attributes('src')),
    ).toEqual([`${IMG}b1.png`, `${IMG}b2.png`])
    // The station narrows what the picker offers but counts as no choice: the prompt stays until
    // the user confirms a district.
    expect(h.text()).toContain('选择省市区')
    expect(h.text()).toContain('非自营商家')
    expect(slot('logo').attributes('src')).toMatch(/\/upload\/filea\.png$/)
  })

  it("locks the picker to the station's province and city: no district outside 杭州", async () => {
    await open()
    await h.tap('选择省市区')
    expect(column(0).map((r) => r.text())).toEqual(['浙江省'])
    expect(column(1).map((r) => r.text())).toEqual(['杭州市'])
    // 鄞州区 lies in the same province but in another city, so its absence shows that the list is
    // limited by city and not just by province.
    const districts = column(2).map((r) => r.text())
    expect(districts).toContain('余杭区')
    expect(districts).not.toContain('鄞州区')
    await column(2)
      .find((r) => r.text() === '余杭区')!
      .trigger('click')
    await h.tap('确定')
    expect(h.text()).toContain('浙江省 - 杭州市 - 余杭区')
  })

  it('keeps the defaults 广东省 广州市 番禺区 when the station does not answer', async () => {
    await open({ station: notice('站点不存在') })
    await h.tap('选择省市区')
    expect(column(0).map((r) => r.text())).toEqual(['广东省'])
    expect(column(1).map((r) => r.text())).toEqual(['广州市'])
  })
})

describe('merchant settlement: submitting', () => {
  it('untouched but ticked: sends only the type, the empty pictures and the first category', async () => {
    await open()
    // Tapping the tick itself is enough; the agreement need not be opened first.
    await h.tap('.agreement-line__tick')
    await submit()
    expect(sent()[0].query).toEqual([['payEnvironment', '3']])
    // Text fields and region never touched are absent, while the four picture fields go out as
    // empty strings. `merchantType` 0 matches the "非自营商家" shown at load, and 5 is the id of the
    // first category in the answer.
    expect(body()).toEqual({ merchantType: 0, logo: '', businessLicense: '', idCardPros: '', idCardCons: '', categoryId: 5 })
  })

  it('a filled form goes out whole in the form order; the message shows, then back', async () => {
    await open()
    await fill('输入商家名称', '栖木家居')
    await h.tap('选择省市区')
    await column(2)
      .find((r) => r.text() === '滨江区')!
      .trigger('click')
    await h.tap('确定')
    await fill('输入联系人', '林晓棠')
    await fill('输入电话', '13800000001')
    await h.tap('非自营商家')
    await h.tap('自营商家')
    await slot('logo').trigger('click')
    // Lets the permission, picking and upload steps finish; the logo address must be in the form
    // before it is submitted.
    await h.flush()
    await fill('输入商家简介~', '原木家具')
    // Setting an empty string still counts as touching the field, so `remark` is sent as '' here,
    // whereas the untouched form leaves it out.
    await fill('输入备注~', '')
    await agree()
    await submit()
    const logo = h.upload.urlOf(1)
    // Compared as entries because object equality ignores key order, and the order of the fields
    // is part of what is checked.
    expect(Object.entries(body())).toEqual([
      ['businessName', '栖木家居'],
      ['areaId', '330108'],
      ['address', '浙江省 - 杭州市 - 滨江区'],
      ['contactsName', '林晓棠'],
      ['phone', '13800000001'],
      ['merchantType', 1],
      ['logo', logo],
      ['businessLicense', ''],
      ['idCardPros', ''],
      ['idCardCons', ''],
      ['categoryId', 5],
      ['briefIntroduction', '原木家具'],
      ['remark', ''],
    ])
    // The area code nests: 33 for the province, 01 for the city, then two digits for the district,
    // as in 330108. A district picked from another city would break the 3301 prefix.
    expect(String(body().areaId)).toMatch(/^3301\d\d$/)
    expect(h.ui.toasts).toEqual([{ title: '提交成功，请等待审核', icon: 'none', duration: 2000 }])
    expect(h.stack().map((p) => p.route)).toEqual(['pages/my/my'])
  })

  it('not ticked: "请阅读商家注册协议" and nothing is sent; unticking after agreeing stops it again', async () => {
    await open()
    // Two different ways to be unticked: here never ticked, and further down ticked by accepting
    // and then taken back. Both must give the same toast, hence two equal entries.
    await submit()
    await agree()
    await h.tap('.agreement-line__tick')
    await submit()
    expect(h.ui.toasts).toEqual([
      { title: '请阅读商家注册协议', icon: 'none', duration: 2000 },
      { title: '请阅读商家注册协议', icon: 'none', duration: 2000 },
    ])
    expect(sent()).toHaveLength(0)
  })

  it('the agreement link asks for the text and opens at once; "不同意" closes it unticked', async () => {
    await open()
    // Replacing the answer after mounting works because the text is requested on the tap, not at
    // load. The 200 ms delay leaves a moment in which the sheet is open with its title but no
    // text.
    h.svc.on('GET', 'platform/merchantProtocol', delayed(200, ok({ info: PROTOCOL })))
    await h.tap('《商家入驻协议》')
    expect(h.page().find('.agreement__title').text()).toBe('商家入驻协议')
    expect(h.page().find('.agreement__text').text()).toBe('')
    await h.advance(200)
    expect(h.page().find('.agreement__text').text()).toBe('商家须如实填写')
    expect(h.page().find('.agreement__text').html()).not.toContain('onerror')
    await h.tap('不同意')
    expect(h.page().find('.agreement').exists()).toBe(false)
    expect(h.page().find('.agreement-line__tick').attributes('src')).toMatch(/pradioa\.png$/)
  })

  it('a refused application keeps the page and what was typed', async () => {
    await open({ apply: notice('商家名称不能为空') })
    await fill('输入联系人', '林晓棠')
    await h.tap('.agreement-line__tick')
    await submit()
    expect(h.stack().at(-1)?.route).toBe(ROUTE)
    await submit()
    // `body()` is the second submission, so this compares the first with it: the refusal in
    // between must not have altered or cleared any field.
    expect(sent().map((r) => r.json)).toEqual([body(), body()])
    expect(body().contactsName).toBe('林晓棠')
  })
})

describe('merchant settlement: picture slots', () => {
  it.each([
    ['营业执照', 'businessLicense'],
    ['身份证正面', 'idCardPros'],
    ['身份证反面', 'idCardCons'],
  ])('%s asks the storage permission, uploads without login headers as user "test" and shows the picture', async (_label, field) => {
    await open()
    await slot(field).trigger('click')
    await h.flush()
    expect(h.permission.requests).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(h.media.calls).toEqual([{ kind: 'image', options: { count: 1 } }])
    const [sentFile] = h.upload.uploads
    expect(sentFile).toMatchObject({ name: 'file', formData: { user: 'test' } })
    expect(sentFile.url).toMatch(/upload\/uploadToOss$/)
    // The storage holds a token, yet the upload must carry no headers at all; it identifies itself
    // only through the form data.
    expect(Object.keys(sentFile.headers ?? {})).toEqual([])
    expect(slot(field).attributes('src')).toBe(h.upload.urlOf(1))
  })

  // The last two columns are the expected toasts and console lines. A lasting refusal tells the
  // user and logs nothing; a one-time refusal does the reverse.
  it.each([
    ['refused for good', 'deniedForever', [{ title: '使用此功能请去系统中开启权限', icon: 'none', duration: 1500 }], []],
    ['refused this time', 'denied', [], ['[upload] storage permission refused this time']],
  ] as const)('a permission %s picks nothing', async (_what, answer, toasts, lines) => {
    // Started before mounting, so lines written while the page loads are caught too and would
    // break the exact comparison at the end.
    const warned = consoleLines()
    await open()
    h.permission.answer(answer)
    await slot('logo').trigger('click')
    await h.flush()
    expect(h.media.calls).toEqual([])
    expect(h.ui.toasts).toEqual(toasts)
    expect(slot('logo').attributes('src')).toMatch(/filea\.png$/)
    expect(warned).toEqual(lines)
  })
})

describe('merchant settlement: misshapen answers', () => {
  it.each(SPOIL_MODES)('%s: nothing broken shows and the form still goes out', async (mode) => {
    await open(spoiledAll(mode, { category: GOOD.category, pic: GOOD.pic, station: GOOD.station, apply: GOOD.apply }))
    expect(faultsOf(h)).toEqual([])
    await h.tap('.agreement-line__tick')
    await submit()
    expect(sent()).toHaveLength(1)
    // Checked a second time because the answer to the application is misshapen as well and arrives
    // only after the submit.
    expect(faultsOf(h)).toEqual([])
  })
})
