/*
 * Mounts the whole city picker on fake storage, location and HTTP and works it as a user would:
 * searching, picking, relocating and jumping by the letter index. Two stored values carry the
 * state: CityModel is the current city, and Visit_key is the recent list. A pick emits back_city
 * and writes both, while relocating writes CityModel alone and emits nothing. Since storage and
 * the map service are reached asynchronously, most checks come after flushPromises; the bubble
 * tests also move a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { fakeLocation, memoryStorage, type FakeLocation, type MemoryStorage } from '@/platform/testing'
import { fakeService, networkFailure, raw, type FakeService } from '@/testing/fakeService'
import { config } from '@/common/config'
import { cityTable } from './cityTable'
import citySelect from './citySelect.vue'

const city = (name: string) => cityTable.find((c) => c.cityName === name)!
const ALL_LETTERS = 'A B C D E F G H J K L M N P Q R S T W X Y Z'.split(' ')

let w: VueWrapper
let storage: MemoryStorage
let location: FakeLocation
let svc: FakeService

/**
 * The platform must be installed before mounting, because the component reads its stored cities as
 * it is created. The flush lets those reads finish, so a test starts from the loaded state.
 */
async function open(stored: Record<string, unknown> = {}) {
  storage = memoryStorage(stored)
  location = fakeLocation()
  svc = fakeService()
  installPlatform({ storage, location, http: svc })
  w = mount(citySelect, { attachTo: document.body })
  await flushPromises()
}

const texts = (selector: string) => w.findAll(selector).map((e) => e.text())
/**
 * Each back_city event is reduced to its first argument; with no event yet the result is an empty
 * list.
 */
const emitted = () => (w.emitted('back_city') ?? []).map((args) => args[0])
const shows = (selector: string) => w.find(selector).exists()
async function type(text: string) {
  await w.get('input').setValue(text)
}
/**
 * Looks for the exact row text, so 潜江 does not hit 潜江市. The flush lets the recent list be written
 * before the test goes on.
 */
async function tapRow(name: string) {
  await w
    .findAll('.row')
    .find((r) => r.text() === name)!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // open attaches the component to document.body, so it has to be removed before the next test
  // mounts another.
  w.unmount()
  vi.useRealTimers()
})

describe('citySelect at creation', () => {
  it('shows the stored current city, two recent cities, the letter groups and the index', async () => {
    await open({
      CityModel: { cityName: '杭州', code: 330100 },
      Visit_key: [city('上海'), city('北京'), city('成都')],
    })
    expect(w.get('input').attributes('placeholder')).toBe('中文/拼音/首字母')
    expect(texts('.caption')).toEqual(['当前定位', '最近访问'])
    expect(w.get('.chip.current').text()).toBe('杭州')
    expect(w.get('.relocate').text()).toBe('重新定位')
    // Three recent cities are stored but two are shown; the third stays in storage.
    expect(texts('.chip.recent')).toEqual(['上海', '北京'])
    expect(texts('.letter')).toEqual(ALL_LETTERS)
    expect(texts('.index-item')).toEqual(['最近', ...ALL_LETTERS])
    expect(w.findAll('.row')).toHaveLength(655)
    expect(texts('.group[data-anchor="E"] .row')).toEqual([
      '额尔古纳',
      '峨眉',
      '恩平市',
      '恩施',
      '恩施土家族苗族自治州',
      '二连浩特市',
      '鄂州',
    ])
    // The || chain is false only when none of the three elements exists.
    expect(shows('.clear') || shows('.confirm') || shows('.bubble')).toBe(false)
    expect(emitted()).toEqual([])
  })

  // 青岛 is a label for display here: nothing is stored, and a later test shows that back then emits
  // undefined.
  it('falls back to 青岛 and an empty recent list with its caption', async () => {
    await open()
    expect(w.get('.chip.current').text()).toBe('青岛')
    expect(texts('.caption')).toEqual(['当前定位', '最近访问'])
    expect(w.findAll('.chip.recent')).toHaveLength(0)
  })

  it('shows pictures from the service upload folder', async () => {
    await open()
    // Strips everything up to the upload folder, so the check does not depend on the configured
    // service address.
    const srcs = w.findAll('img').map((i) => i.attributes('src')!.replace(/^.*\/upload\//, ''))
    expect(srcs).toEqual(['back_img.png', 'search.png', 'home_dw.png', 'dingweis.png'])
  })
})

describe('citySelect search', () => {
  // While a text is entered, the results replace the top section, the letter groups and the index.
  it.each([
    ['bj', ['宝鸡', '北京', '毕节']],
    [' bj ', ['宝鸡', '北京', '毕节']],
    ['北', ['北安市', '北海', '北京', '北流市', '北票']],
    ['taizhou', ['泰州', '台州']],
    ['BJ', []],
    ['.', []],
  ])('"%s" lists its matches alone, with the clear icon and 确定', async (text, expected) => {
    await open()
    await type(text)
    expect(texts('.row')).toEqual(expected)
    expect(shows('.top') || shows('.letter') || shows('.index')).toBe(false)
    expect(shows('.clear')).toBe(true)
    expect(w.get('.confirm').text()).toBe('确定')
  })

  // Two blanks and an erased field behave differently. Blanks count as entered text and, once
  // trimmed, match all 655 cities; an empty field ends the search and brings the letter groups
  // back.
  it('lists every city for blanks and empties the results when the text is erased', async () => {
    await open()
    await type('  ')
    expect(w.findAll('.row.result')).toHaveLength(655)
    expect(shows('.letter')).toBe(false)
    await type('')
    expect(w.findAll('.row.result')).toHaveLength(0)
    expect(texts('.letter')).toEqual(ALL_LETTERS)
    expect(shows('.top') && !shows('.clear') && !shows('.confirm')).toBe(true)
  })

  it('brings the groups, top section and index back when the clear icon is tapped', async () => {
    await open()
    await type('bj')
    await w.get('.clear').trigger('click')
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('.row.result')).toHaveLength(0)
    expect(shows('.top') && shows('.index')).toBe(true)
    expect(texts('.letter')).toEqual(ALL_LETTERS)
    expect(shows('.clear') || shows('.confirm')).toBe(false)
  })

  // "确定" neither picks the first match nor closes the search; a city is chosen by tapping its row.
  it('leaves the results as they are on 确定', async () => {
    await open()
    await type('bj')
    await w.get('.confirm').trigger('click')
    expect(texts('.row')).toEqual(['宝鸡', '北京', '毕节'])
    expect(emitted()).toEqual([])
  })
})

describe('citySelect picking', () => {
  it('emits the whole entry of a search result, stores it as current city at once and as first recent city', async () => {
    await open({ Visit_key: [city('上海'), city('北京'), city('成都')] })
    await type('bj')
    const row = w.findAll('.row').find((r) => r.text() === '北京')!
    // The click is deliberately not awaited. The handler runs during dispatch, so the checks that
    // follow see what happens synchronously: the event and CityModel are there, while Visit_key
    // still holds the old list.
    void row.trigger('click')
    expect(emitted()).toEqual([{ cityName: '北京', pinyin: 'beijing', code: 110100, py: 'bj' }])
    // CityModel keeps just name and code, whereas the event and the recent list carry the whole
    // entry.
    expect(storage.get('CityModel')).toEqual({ cityName: '北京', code: 110100 })
    expect(storage.get('Visit_key')).toEqual([city('上海'), city('北京'), city('成都')])
    await flushPromises()
    // 北京 was second in the stored list and moves to the front, so the length stays 3.
    expect(storage.get('Visit_key')).toEqual([city('北京'), city('上海'), city('成都')])
    expect(texts('.chip.recent')).toEqual(['北京', '上海'])
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
    expect(shows('.top') && !shows('.clear')).toBe(true)
  })

  it('picks from a letter group and from a recent chip', async () => {
    await open({ Visit_key: [city('上海'), city('成都')] })
    await tapRow('潜江')
    // After the first pick the list is 潜江, 上海, 成都, so the chip at index 1 is 上海. Picking it moves
    // it ahead of 潜江.
    await w.findAll('.chip.recent')[1].trigger('click')
    await flushPromises()
    expect(emitted()).toEqual([city('潜江'), city('上海')])
    expect(storage.get('CityModel')).toEqual({ cityName: '上海', code: 310100 })
    expect(storage.get<{ cityName: string }[]>('Visit_key')!.map((c) => c.cityName)).toEqual(['上海', '潜江', '成都'])
  })

  // The codes 4290051 and 429005 share a beginning, so comparing by prefix would merge the two
  // cities.
  it('keeps 潜江 and 潜江市 as two cities', async () => {
    await open({ Visit_key: [city('潜江市')] })
    await tapRow('潜江')
    expect(emitted()).toEqual([expect.objectContaining({ code: 4290051 })])
    expect(storage.get<{ code: number }[]>('Visit_key')!.map((c) => c.code)).toEqual([4290051, 429005])
  })

  // The stored list has no upper bound; the limit of two applies to the chips alone. 阿克苏市 is the
  // first table entry and therefore comes second after the pick.
  it('stores a 31st recent city and still shows two', async () => {
    const thirty = cityTable.slice(0, 30)
    await open({ Visit_key: thirty })
    await tapRow('遵义')
    expect(storage.get('Visit_key')).toEqual([city('遵义'), ...thirty])
    expect(texts('.chip.recent')).toEqual(['遵义', '阿克苏市'])
  })

  // The stored code is the text '370200' and the table's is a number. They count as the same city,
  // and the fresh table entry replaces the stored one.
  it('drops a stored entry with the same code given as text', async () => {
    await open({ Visit_key: [city('成都'), { ...city('青岛'), code: '370200' }] })
    await tapRow('青岛')
    expect(storage.get('Visit_key')).toEqual([city('青岛'), city('成都')])
  })

  // Mounts without waiting, so the tap comes before the stored list has been read. A pick that
  // built on the still empty list in memory would overwrite 上海.
  it('keeps the stored recent list when a pick comes before it was read', async () => {
    storage = memoryStorage({ Visit_key: [city('上海')] })
    installPlatform({ storage })
    w = mount(citySelect)
    void w
      .findAll('.row')
      .find((r) => r.text() === '北京')!
      .trigger('click')
    await flushPromises()
    expect(storage.get('Visit_key')).toEqual([city('北京'), city('上海')])
  })

  // The emitted entry must be a copy. If it were the table's own object, a host renaming it would
  // rename the city for later searches as well.
  it('does not change the shipped table when the host changes what it got', async () => {
    await open()
    await tapRow('北京')
    ;(emitted()[0] as { cityName: string }).cityName = '改了'
    expect(city('北京').cityName).toBe('北京')
  })
})

describe('citySelect current city', () => {
  // The map service puts the nation code before the city code: '156370200' without its leading
  // '156' gives '370200', the text stored after relocating.
  const QINGDAO = { result: { address_component: { city: '青岛市' }, ad_info: { nation_code: '156', city_code: '156370200' } } }

  // The stored value goes back as it is: the code stays a text, the name keeps its 市, and the
  // recent list does not gain an entry.
  it.each(['.back', '.chip.current'])('%s emits the stored current city unchanged and writes nothing', async (target) => {
    const stored = { CityModel: { cityName: '青岛市', code: '370200' }, Visit_key: [city('上海')] }
    await open(stored)
    await w.get(target).trigger('click')
    await flushPromises()
    expect(emitted()).toEqual([{ cityName: '青岛市', code: '370200' }])
    expect(storage.snapshot()).toEqual(stored)
  })

  // The label shows the located city, not the picked one. After picking 成都 storage and label
  // differ on purpose, until relocating sets both.
  it('keeps the label on a pick and changes it only when the city is located again', async () => {
    await open({ CityModel: { cityName: '北京', code: 110100 } })
    await tapRow('成都')
    await w.findAll('.chip.recent')[0].trigger('click')
    await flushPromises()
    expect(storage.get('CityModel')).toEqual({ cityName: '成都', code: 510100 })
    expect(w.get('.chip.current').text()).toBe('北京')

    location.fix(36.0671, 120.3826)
    svc.on('GET', 'ws/geocoder/v1/', QINGDAO)
    await w.get('.relocate').trigger('click')
    await flushPromises()
    expect(w.get('.chip.current').text()).toBe('青岛市')
    await tapRow('上海')
    expect(w.get('.chip.current').text()).toBe('青岛市')
  })

  it('emits an empty value when no current city is stored', async () => {
    await open()
    await w.get('.back').trigger('click')
    // The event is still sent, with undefined as its argument, so a host has to cope with a
    // missing city.
    expect(w.emitted('back_city')).toEqual([[undefined]])
    expect(storage.snapshot()).toEqual({})
  })

  it('relocates: asks the map service, shows and stores the city with a text code, emits only on a later chip tap', async () => {
    await open({ CityModel: { cityName: '北京', code: 110100 } })
    location.fix(36.0671, 120.3826)
    svc.on('GET', 'ws/geocoder/v1/', QINGDAO)
    await w.get('.relocate').trigger('click')
    await flushPromises()
    expect(location.requests).toEqual([{ type: 'wgs84' }])
    const req = svc.last('GET', 'ws/geocoder/v1/')
    // Latitude comes before longitude in the location parameter.
    expect(req.url).toBe(`${config.mapBase}ws/geocoder/v1/?location=36.0671,120.3826&key=${config.mapKey}&get_poi=1`)
    expect(req.headers).toEqual({})
    expect(w.get('.chip.current').text()).toBe('青岛市')
    // The snapshot has no Visit_key: a relocated city does not count as a visit.
    expect(storage.snapshot()).toEqual({ CityModel: { cityName: '青岛市', code: '370200' } })
    expect(emitted()).toEqual([])
    await w.get('.chip.current').trigger('click')
    expect(emitted()).toEqual([{ cityName: '青岛市', code: '370200' }])
  })

  // A null answer leaves the fake location without a fix, so the flow ends before any HTTP
  // request. The other cases do reach the map service, which explains the expected request counts
  // of 0 and 1.
  it.each([
    ['the location is refused', null],
    ['the map service answers 500', raw(500, QINGDAO)],
    ['the answer has no result', { status: 347, message: '查询无结果' }],
    ['the map service does not answer', networkFailure()],
  ])('changes nothing when %s', async (_what, answer) => {
    await open({ CityModel: { cityName: '北京', code: 110100 } })
    if (answer !== null) {
      location.fix(36.0671, 120.3826)
      svc.on('GET', 'ws/geocoder/v1/', answer)
    }
    await w.get('.relocate').trigger('click')
    await flushPromises()
    expect(svc.requests).toHaveLength(answer === null ? 0 : 1)
    expect(w.get('.chip.current').text()).toBe('北京')
    expect(storage.snapshot()).toEqual({ CityModel: { cityName: '北京', code: 110100 } })
    expect(emitted()).toEqual([])
  })
})

describe('citySelect index', () => {
  // The index entry 最近 shows just its first character in the bubble and scrolls to the section
  // anchored as 'recent'.
  it.each([
    ['最近', '最', 'recent'],
    ['K', 'K', 'K'],
  ])('a tap on %s shows %s for 300 ms and scrolls its section to the top', async (entry, shown, anchor) => {
    await open()
    const list = w.get('.list').element as HTMLElement
    list.scrollTop = 1000
    const target = w.get(`[data-anchor="${anchor}"]`).element as HTMLElement
    // The test DOM does no layout, so both positions are supplied. The section lies 250 - 50 = 200
    // below the top of the list, and 1000 + 200 gives the expected scrollTop of 1200.
    vi.spyOn(target, 'getBoundingClientRect').mockReturnValue({ top: 250 } as DOMRect)
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: 50 } as DOMRect)
    await w
      .findAll('.index-item')
      .find((i) => i.text() === entry)!
      .trigger('click')
    await flushPromises()
    expect(w.get('.bubble').text()).toBe(shown)
    expect(list.scrollTop).toBe(1200)
    // Stops one millisecond short of the limit, then crosses it, which pins the duration to
    // exactly 300 ms.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(shows('.bubble')).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(shows('.bubble')).toBe(false)
  })

  // B is tapped at 200 ms. At 400 ms the timer of A would already have hidden the bubble, so the
  // second tap must cancel it; B's own time ends at 500 ms.
  it('keeps the bubble 300 ms after the latest of two taps', async () => {
    await open()
    const tap = (l: string) =>
      w
        .findAll('.index-item')
        .find((i) => i.text() === l)!
        .trigger('click')
    await tap('A')
    vi.advanceTimersByTime(200)
    await tap('B')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(w.get('.bubble').text()).toBe('B')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(shows('.bubble')).toBe(false)
  })
})
