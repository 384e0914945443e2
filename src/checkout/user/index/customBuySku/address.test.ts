/*
 * Drives the address picker through real taps and back steps against a fake service, and reads the
 * result from storage, since that is how a picked address reaches the page below. The first block
 * runs the same cases on two picker routes that differ in page below and storage key. The later
 * blocks cover only the order picker: reloading after a trip to the add page, backing out, and
 * answers of the wrong shape.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { networkFailure, ok } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'
import { addresses, homeAddress, studioAddress } from '@/testing/records'
import { consoleLines } from '@/testing/console'

const CONFIRM = '/pages/user/index/customBuySku/confirmOrder?spuId=1001&skuId=10011&buyNumber=1'
const ADD = 'pages/user/my/addressAdd/addressAdd'

const PATH = '/commodity/getMyAddresses'

let h: PageHarness
afterEach(() => h?.unmount())

const marks = () =>
  h
    .page()
    .findAll('.address__label')
    .map((m) => m.text())
/**
 * Cuts the address up to the upload folder, so only the picture's file name is compared.
 */
const ticks = () =>
  h
    .page()
    .findAll('.address__tick')
    .map((t) => t.attributes('src')!.replace(/^.*\/upload\//, ''))

/**
 * The page below gives the picker somewhere to go back to. Several answers are served one per
 * request, which lets a test give the reload a different result from the first load.
 */
function open(route: string, below: string, ...answers: Parameters<PageHarness['svc']['on']>[2][]) {
  return mountPage({ route, below: [below], service: (svc) => svc.on('GET', PATH, ...answers) })
}

describe.each([
  ['pages/user/index/customBuySku/address', CONFIRM, 'skuOrderAddress'],
  ['pages/user/my/gouAddress/address', '/pages/user/my/gouAddress/gouAddress', 'shoppingCartskuOrderAddress'],
])('%s', (route, below, key) => {
  it('lists the addresses with their marks and asks with no fields', async () => {
    h = await open('/' + route, below, ok({ address: addresses }))
    // The harness shows the whole query, so this one entry also proves that the page adds no
    // fields of its own.
    expect(h.svc.last('GET', PATH).query).toEqual([['payEnvironment', '3']])
    expect(h.text()).toBe(
      '选取收货地址' +
        '林晓棠13800000001浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203默认地址' +
        '林晓棠13900000011浙江省 杭州市 滨江区 江南大道 3880 号 5 幢 602选择' +
        '林国强13700000021福建省 泉州市 鲤城区 中山中路 102 号选择' +
        '新增收货地址',
    )
    // The first row is the default address and has the chosen picture, matching its mark in the
    // text above.
    expect(ticks()).toEqual(['tcxq_choosea.png', 'tcxq_choose.png', 'tcxq_choose.png'])
  })

  it.each([
    ['the text', '.address__label'],
    ['the picture', '.address__tick'],
  ])(`a tap on %s of a row stores it, marked default, under ${key} and goes back`, async (_, part) => {
    h = await open('/' + route, below, ok({ address: addresses }))
    // Index 1 is the studio address, which is not the default, so the stored `defaultAddress:
    // true` must come from the pick itself.
    await h.page().findAll(part)[1].trigger('click')
    await h.flush()
    // The whole storage is compared, so a pick written under the other picker's key would fail
    // here too.
    expect(h.storage.snapshot()).toEqual({ [key]: JSON.stringify({ ...studioAddress, defaultAddress: true }) })
    expect(h.stack().map((p) => '/' + p.route)).toEqual([below.split('?')[0]])
  })
})

describe('pages/user/index/customBuySku/address', () => {
  const ROUTE = '/pages/user/index/customBuySku/address'

  it('the row already marked "默认地址" is picked like any other', async () => {
    h = await open(ROUTE, CONFIRM, ok({ address: addresses }))
    await h.tap('默认地址')
    expect(JSON.parse(h.storage.get('skuOrderAddress') as string)).toEqual(homeAddress)
    expect(h.stack()).toHaveLength(1)
  })

  it('without addresses shows the empty picture; back from adding, lists the new one without picking it', async () => {
    // The first answer serves the opening, the second the return from the add page.
    h = await open(ROUTE, CONFIRM, ok({ address: [] }), ok({ address: [studioAddress] }))
    expect(h.page().find('.picker__empty-picture').attributes('src')).toMatch(/\/upload\/wu\.png$/)
    expect(h.text()).toBe('选取收货地址还没有地址，赶紧新增吧~新增收货地址')

    await h.tap('新增收货地址')
    expect(h.stack().at(-1)).toEqual({ route: ADD, query: {} })
    await h.runtime.navigateBack()
    await h.flush()

    expect(h.svc.calls('GET', PATH)).toHaveLength(2)
    expect(marks()).toEqual(['选择'])
    // The list now holds a single address, yet it must not be stored for the member without a tap.
    expect(h.storage.keys()).toEqual([])
  })

  it('a back step without a tap stores nothing', async () => {
    h = await open(ROUTE, CONFIRM, ok({ address: addresses }))
    await h.runtime.navigateBack()
    expect(h.storage.keys()).toEqual([])
  })

  it('a failed reload keeps the list it showed', async () => {
    const warned = consoleLines()
    // The first load succeeds and the second, made on the way back from the add page, gets no
    // answer.
    h = await open(ROUTE, CONFIRM, ok({ address: addresses }), networkFailure())
    await h.tap('新增收货地址')
    await h.runtime.navigateBack()
    await h.flush()
    // The three rows of the first load are still there, while the failure is told by one toast and
    // one console line.
    expect(marks()).toEqual(['默认地址', '选择', '选择'])
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['网络错误'])
    expect(warned).toEqual(['[http] GET /commodity/getMyAddresses: no answer'])
  })
})

describe('address answers of the wrong shape', () => {
  it('null entries and texts are left out, and a pick of what is left is a readable address', async () => {
    // Of the five entries only the plain record survives. The address wrapped in a list is
    // dropped, not unpacked.
    h = await open('/pages/user/index/customBuySku/address', CONFIRM, ok({ address: [null, '林晓棠', homeAddress, 3, [studioAddress]] }))
    expect(h.page().findAll('.address')).toHaveLength(1)
    await h.page().find('.address__label').trigger('click')
    await h.flush()
    expect(JSON.parse(h.storage.get('skuOrderAddress') as string)).toEqual({ ...homeAddress, defaultAddress: true })
  })

  it.each(SPOIL_MODES)('%s: the picker draws without a fault', async (mode) => {
    h = await open('/pages/user/index/customBuySku/address', CONFIRM, spoiled(mode, ok({ address: addresses })))
    expect(faultsOf(h)).toEqual([])
  })
})
