/*
 * Exercises the page that adds an address: a form of name, phone and street plus a region picker,
 * saved with one POST. `open` mounts it above the address list, so a successful save shows as a
 * stack with the list alone. `fill` and `pickRegion` drive the form, and the tests then compare
 * the request's fields in order. A picked region is the one thing the page insists on before
 * sending.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { delayed, notice, ok, type FakeService } from '@/testing/fakeService'
import { loadRegionTree } from '@/components/pickRegions/regionTree'

const ADD = '/pages/user/my/addressAdd/addressAdd'
const SAVE = 'member/addAddress'

let h: PageHarness
afterEach(() => h?.unmount())
// The region tree is loaded once ahead of the tests, so that they need not wait for it when they
// open the picker.
beforeAll(async () => {
  await loadRegionTree()
})

function open(service?: (svc: FakeService) => void) {
  return mountPage({
    route: ADD,
    below: ['/pages/user/my/address/address'],
    storage: { token: 't1' },
    service: (svc) => {
      svc.on('POST', SAVE, ok(null, '保存成功'))
      service?.(svc)
    },
  })
}

async function fill(consignee: string, phone: string, street: string) {
  // Relies on the form's order: name first, phone second.
  const inputs = h.page().findAll('input')
  await inputs[0].setValue(consignee)
  await inputs[1].setValue(phone)
  await h.page().find('textarea').setValue(street)
}

/** Opens the region picker, moves to the given rows and confirms. */
async function pickRegion(...names: string[]) {
  await h.tap('.pick-regions__trigger')
  // The position in `names` is the column: 0 province, 1 city, 2 district. The rows are looked up
  // anew for each name, after the previous click has been drawn.
  for (const [c, name] of names.entries()) {
    const row = h
      .page()
      .findAll(`[data-column="${c}"] .pick-regions__row`)
      .find((w) => w.text() === name)
    // A name missing from its column makes `row` undefined, and the test stops here with an error.
    await row!.trigger('click')
  }
  await h.tap('.pick-regions__confirm')
}

const regionText = () => h.page().find('.address-form__region').text()

describe('the add page', () => {
  it('shows the form with its labels and placeholders', async () => {
    h = await open()
    expect(
      h
        .page()
        .findAll('.address-form__label')
        .map((w) => w.text()),
    ).toEqual(['收货人', '联系电话', '城市', '详细地址'])
    expect(
      h
        .page()
        .findAll('input')
        .map((w) => [w.attributes('placeholder'), w.attributes('maxlength')]),
    ).toEqual([
      ['输入收货人姓名', undefined],
      ['输入11位联系方式', '11'],
    ])
    expect(h.page().find('textarea').attributes('placeholder')).toBe('楼号/单元/门牌号')
    expect(h.page().find('.address-form__hint').text()).toBe('选择地址')
    expect(regionText()).toBe('')
  })

  it('sends nothing before a region is picked', async () => {
    h = await open()
    await fill('林晓棠', '13800000001', '市桥街 8 号')
    await h.tap('保存')
    // The other three fields are filled, so the missing region is what holds the request back.
    expect(h.svc.calls('POST', SAVE)).toHaveLength(0)
    expect(h.stack()).toHaveLength(2)
  })

  it("opens the picker at 广东省 广州市 番禺区 and sends the picked district's code with the fields as typed", async () => {
    h = await open()
    // With no names the picker is confirmed where it opens.
    await pickRegion()
    expect(regionText()).toBe('广东省 - 广州市 - 番禺区')
    await fill('林晓棠', '1380000', '市桥街 #8&=2 号 %41')
    await h.tap('保存')
    const sent = h.svc.last('POST', SAVE)
    // The seven-digit phone goes out unchecked, and "%41" arrives as typed; decoding the street
    // once too often would turn it into "A".
    expect(sent.query).toEqual([
      ['payEnvironment', '3'],
      ['consignee', '林晓棠'],
      ['consigneePhone', '1380000'],
      ['consigneeAddress', '市桥街 #8&=2 号 %41'],
      ['city', '440113'],
    ])
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/my/address/address'])
  })

  it('sends empty fields as they stand', async () => {
    h = await open()
    await pickRegion('浙江省', '杭州市', '西湖区')
    expect(regionText()).toBe('浙江省 - 杭州市 - 西湖区')
    await h.tap('保存')
    expect(h.svc.last('POST', SAVE).query).toEqual([
      ['payEnvironment', '3'],
      ['consignee', ''],
      ['consigneePhone', ''],
      ['consigneeAddress', ''],
      ['city', '330106'],
    ])
  })

  it('keeps the form filled when the save fails', async () => {
    h = await open((svc) => svc.on('POST', SAVE, notice('请填写正确的联系电话')))
    await pickRegion()
    await fill('林晓棠', '123', '市桥街 8 号')
    await h.tap('保存')
    expect(h.stack()).toHaveLength(2)
    expect(
      h
        .page()
        .findAll('input')
        .map((w) => (w.element as HTMLInputElement).value),
    ).toEqual(['林晓棠', '123'])
    expect((h.page().find('textarea').element as HTMLTextAreaElement).value).toBe('市桥街 8 号')
    expect(regionText()).toBe('广东省 - 广州市 - 番禺区')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['请填写正确的联系电话'])
  })
  it('a second "保存" while the first is out sends nothing; a save answered after back opens nothing', async () => {
    // The one-second delay keeps the first save open for the second tap and for leaving the page.
    h = await open((svc) => svc.on('POST', SAVE, delayed(1000, ok(null, '保存成功'))))
    await pickRegion()
    await fill('林晓棠', '13800000001', '市桥街 8 号')
    await h.tap('保存')
    await h.tap('保存')
    expect(h.svc.calls('POST', SAVE)).toHaveLength(1)
    await h.runtime.navigateBack()
    // Lets the late answer arrive after the page is gone; the stack must not change again.
    await h.advance(1000)
    expect(h.stack().map((p) => p.route)).toEqual(['pages/user/my/address/address'])
  })
})
