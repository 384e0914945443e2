/*
 * Exercises the page that edits an address. It takes its fields from the route's query, shows the
 * region named by the `city` code, and posts the fields back, changed or not. `query` builds such
 * a route with defaults that a test can override, and `sent` reads the last save. The closing test
 * goes through the real list page instead, to check both ends of the hand-over together.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { notice, ok, type FakeService } from '@/testing/fakeService'
import { loadRegionTree } from '@/components/pickRegions/regionTree'
import { homeAddress } from '@/testing/records'

const LIST = '/pages/user/my/address/address'
const UPDATE = '/pages/user/my/addressUpdate/addressUpdate'
const SAVE = 'member/updateAddress'

let h: PageHarness
afterEach(() => h?.unmount())
beforeAll(async () => {
  await loadRegionTree()
})

/**
 * `fields` is spread last, so a test's value replaces the default but keeps its place in the
 * order; each value is encoded once.
 */
const query = (fields: Record<string, string>) =>
  '?' +
  Object.entries({
    consignee: '林晓棠',
    consigneePhone: '13800000001',
    consigneeAddress: '市桥街 8 号',
    memberId: '1001',
    city: '440113',
    defaultAddress: 'true',
    id: '7',
    ...fields,
  })
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')

function open(fields: Record<string, string> = {}, service?: (svc: FakeService) => void) {
  return mountPage({
    route: UPDATE + query(fields),
    below: [LIST],
    storage: { token: 't1' },
    service: (svc) => {
      svc.on('POST', SAVE, ok(null, '修改成功'))
      service?.(svc)
    },
  })
}

const regionText = () => h.page().find('.address-form__region').text()
const sent = () => h.svc.last('POST', SAVE).query

describe('the update page', () => {
  // Codes that the tree cannot resolve give an empty region text, yet the code itself must
  // survive: saving 440199 sends 440199, and an empty code is sent empty.
  it.each([
    ['a code in the tree', '440113', '广东省-广州市-番禺区'],
    ['a district the tree does not hold', '440199', ''],
    ['a city the tree does not hold', '449901', ''],
    ['no code', '', ''],
  ])('shows the region of %s and sends the code unchanged without a pick', async (_, city, text) => {
    h = await open({ city })
    expect(regionText()).toBe(text)
    await h.tap('保存')
    expect(sent()).toEqual([
      ['payEnvironment', '3'],
      ['id', '7'],
      ['consignee', '林晓棠'],
      ['consigneePhone', '13800000001'],
      ['consigneeAddress', '市桥街 8 号'],
      ['city', city],
      ['defaultAddress', 'true'],
      ['memberId', '1001'],
    ])
  })

  it('shows a new pick joined by " - " and sends its code; the picker opens at 广东省 广州市 番禺区', async () => {
    h = await open({ city: '330106' })
    expect(regionText()).toBe('浙江省-杭州市-西湖区')
    await h.tap('.pick-regions__trigger')
    // The address is in 杭州市, but the picker does not start from it.
    expect(
      h
        .page()
        .findAll('.pick-regions__row--on')
        .map((w) => w.text()),
    ).toEqual(['广东省', '广州市', '番禺区'])
    const tianhe = h
      .page()
      .findAll('[data-column="2"] .pick-regions__row')
      .find((w) => w.text() === '天河区')
    await tianhe!.trigger('click')
    await h.tap('.pick-regions__confirm')
    // A fresh pick is joined with spaces around the dash, the text derived from a stored code
    // without them.
    expect(regionText()).toBe('广东省 - 广州市 - 天河区')
    await h.tap('保存')
    // Code 440106 replaces the 330106 the page came with.
    expect(sent().find(([name]) => name === 'city')).toEqual(['city', '440106'])
  })

  it('opens the list on top after saving; back returns to the update page', async () => {
    h = await open()
    await h.tap('保存')
    // Saving pushes a second list instead of going back, so the stack holds the list twice with
    // this page between.
    expect(h.stack().map((p) => p.route)).toEqual([
      'pages/user/my/address/address',
      'pages/user/my/addressUpdate/addressUpdate',
      'pages/user/my/address/address',
    ])
    await h.runtime.navigateBack()
    expect(h.stack().at(-1)?.route).toBe('pages/user/my/addressUpdate/addressUpdate')
  })

  it('keeps the form filled when the save fails', async () => {
    h = await open({}, (svc) => svc.on('POST', SAVE, notice('地址不存在')))
    await h.page().find('textarea').setValue('市桥街 9 号')
    await h.tap('保存')
    expect(h.stack()).toHaveLength(2)
    expect((h.page().find('textarea').element as HTMLTextAreaElement).value).toBe('市桥街 9 号')
    expect(regionText()).toBe('广东省-广州市-番禺区')
  })

  it('gets a street with "#", "&" and "=" whole from the list and sends it back unchanged', async () => {
    const street = '市桥街 #8&=2 号 100%'
    // Both pages run for real here, so the street passes through the list's encoding and this
    // page's decoding.
    h = await mountPage({
      route: LIST,
      realPages: [UPDATE],
      storage: { token: 't1' },
      service: (svc) => {
        svc.on('GET', 'member/myAddress', ok({ list: [{ ...homeAddress, consigneeAddress: street }] }))
        svc.on('POST', SAVE, ok())
      },
    })
    await h.tap('编辑')
    expect(h.stack().at(-1)?.route).toBe('pages/user/my/addressUpdate/addressUpdate')
    expect((h.page().find('textarea').element as HTMLTextAreaElement).value).toBe(street)
    expect(regionText()).toBe('浙江省-杭州市-西湖区')
    await h.tap('保存')
    // The fields besides the street come from the list's row, `homeAddress`, with its id 11 and
    // city 330106.
    expect(sent()).toEqual([
      ['payEnvironment', '3'],
      ['id', '11'],
      ['consignee', '林晓棠'],
      ['consigneePhone', '13800000001'],
      ['consigneeAddress', street],
      ['city', '330106'],
      ['defaultAddress', 'true'],
      ['memberId', '1001'],
    ])
  })
})
