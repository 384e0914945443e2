/*
 * Checks the member settings page: how a profile is shown, edited and saved, which rows lead to
 * other pages, and how a new avatar is chosen. The helper open() mounts it with a profile and an
 * answer for the save, and most tests then edit through taps or inputs and inspect the JSON body
 * of the save request. Edits live in the page until 保存 is tapped, so tests compare the state
 * before and after that tap. The fake permission, media and upload services are steered through
 * the shared h.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { consoleLines } from '@/testing/console'
import { notice, ok, type Answer } from '@/testing/fakeService'
import { SPOIL_MODES, faultsOf, spoiled } from '@/testing/badAnswers'

const ROUTE = '/pages/user/my/set/set'
/**
 * Also the expected value of the save test, so its fields and their order matter beyond the
 * display.
 */
const record = {
  id: 1002,
  nickName: '老周的木作间',
  realName: '周建华',
  phone: '13800000002',
  headPortrait: 'https://img.example.test/a1002.png',
  sex: false,
  unionId: 'u-1002',
  wxNumber: 'zhoujianhua_jz',
  distributor: true,
  myShareCode: 'https://img.example.test/share1002.png',
  level: 1,
  totalProceeds: '1286.50',
}

let h: PageHarness
afterEach(() => h?.unmount())

async function open(info: Record<string, unknown> = record, update: Answer = ok(null, '修改成功')) {
  h = await mountPage({
    route: ROUTE,
    below: ['/pages/my/my'],
    storage: { token: 'acc-1', isLogin: true, user: { id: 1002, nickName: '旧' } },
    // The stored user has a nickname unlike the record's, so a test can tell whether saving
    // touched the storage.
    service: (svc) => {
      svc.on('GET', 'member/myInfo', ok({ info }))
      svc.on('POST', 'member/updateInfo', update)
    },
  })
  return h
}

/**
 * Finds the sex row by position, the third one, so a row added above it would break this helper.
 */
const sexShown = () => h.page().findAll('.set__row')[2].find('.set__value').text()
/**
 * Both text inputs share one placeholder and are told apart by order: 0 is the nickname and 1 the
 * real name.
 */
const input = (placeholderIndex: number) => h.page().findAll('input[placeholder="请输入"]')[placeholderIndex]
const sent = () => h.svc.last('POST', 'member/updateInfo')

describe('sex', () => {
  // True means 女 and false 男. A missing value is shown as 男 and is saved as a real false, since
  // toBe accepts neither undefined nor an absent key.
  it.each([
    ['true', { sex: true }, '女', true],
    ['false', { sex: false }, '男', false],
    ['absent', { sex: undefined }, '男', false],
  ])('a record with sex %s shows %s and, untouched, saves %s', async (_name, sex, shown, saved) => {
    await open({ ...record, ...sex })
    expect(sexShown()).toBe(shown)
    await h.tap('保存')
    expect((sent().json as { sex: unknown }).sex).toBe(saved)
  })

  // Each choice starts from the opposite value, so the saved result can only come from the pick.
  it.each([
    ['女', false, true],
    ['男', true, false],
  ])('picking %s saves sex %s → %s', async (choice, before, after) => {
    await open({ ...record, sex: before })
    await h.tap('性别')
    await h.tap(choice)
    expect(sexShown()).toBe(choice)
    await h.tap('保存')
    expect((sent().json as { sex: unknown }).sex).toBe(after)
  })
})

describe('save', () => {
  it('sends the whole edited record as the JSON body, toasts its message and goes back', async () => {
    await open()
    await input(0).setValue('周师傅')
    await input(1).setValue('周建')
    await h.tap('保存')
    const req = sent()
    expect(req.query).toEqual([['payEnvironment', '3']])
    expect(req.json).toEqual({ ...record, nickName: '周师傅', realName: '周建' })
    // toEqual ignores the order of keys, so this second check fixes that the body keeps the
    // record's own order.
    expect(Object.keys(req.json as object)).toEqual(Object.keys(record))
    expect(h.ui.toasts).toEqual([{ title: '修改成功', icon: 'success', duration: 1500 }])
    // Only the page below is left on the stack, which shows that a successful save closes the
    // settings page.
    expect(h.stack().map((p) => p.route)).toEqual(['pages/my/my'])
    // the stored record is the My tab's to refresh
    expect(h.storage.get('user')).toEqual({ id: 1002, nickName: '旧' })
  })

  it('a refused save stays with the edits', async () => {
    await open(record, notice('昵称不合规'))
    await input(0).setValue('不合规的名字')
    await h.tap('保存')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['昵称不合规'])
    // Both pages are still on the stack, so the refusal did not go back and the typed name is not
    // lost.
    expect(h.stack()).toHaveLength(2)
    expect((input(0).element as HTMLInputElement).value).toBe('不合规的名字')
  })
})

describe('rows', () => {
  it('shows the "微信号" row only with a WeChat number; the rows open their pages', async () => {
    await open()
    expect(h.text()).toContain('微信号zhoujianhua_jz')
    await h.tap('联系电话')
    // The phone number travels in the query, whereas the 微信号 row opens its page with none.
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/setCall/setCall', query: { phone: '13800000002' } })
    await h.runtime.navigateBack()
    await h.flush()
    await h.tap('微信号')
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/my/setWechat/setWechat', query: {} })
  })

  // An empty string and a missing number have to hide the row alike.
  it.each([[''], [undefined]])('no "微信号" row for %j', async (wxNumber) => {
    await open({ ...record, wxNumber })
    expect(h.text()).not.toContain('微信号')
  })

  it.each(SPOIL_MODES)('a broken answer (%s) shows no fault', async (mode) => {
    // Mounted directly, without stored token or user, and with no answer set for saving, because
    // nothing is tapped here.
    h = await mountPage({ route: ROUTE, service: (svc) => svc.on('GET', 'member/myInfo', spoiled(mode, ok({ info: record }))) })
    expect(faultsOf(h)).toEqual([])
  })
})

describe('avatar', () => {
  it('asks for the storage permission, uploads one picture and shows it; only "保存" stores it', async () => {
    await open()
    await h.tap('头像')
    expect(h.permission.requests).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(h.media.calls).toEqual([{ kind: 'image', options: { count: 1 } }])
    expect(h.upload.uploads).toHaveLength(1)
    // The picture changes as soon as the upload succeeds, yet no save request exists until 保存
    // sends the new address along.
    expect(h.page().find('.set__avatar').attributes('src')).toBe(h.upload.urlOf(1))
    expect(h.svc.calls('POST', 'member/updateInfo')).toEqual([])
    await h.tap('保存')
    expect((sent().json as { headPortrait: unknown }).headPortrait).toBe(h.upload.urlOf(1))
  })

  // A lasting refusal tells the user to open the permission in the system settings, while a
  // refusal for this time leaves only a console line. Neither may open the picker.
  it.each([
    ['refused for good', 'deniedForever' as const, [{ title: '使用此功能请去系统中开启权限', icon: 'none', duration: 1500 }], []],
    ['refused this time', 'denied' as const, [], ['[upload] storage permission refused this time']],
  ])('a permission %s picks nothing', async (_name, answer, toasts, lines) => {
    const warned = consoleLines()
    await open()
    h.permission.answer(answer)
    await h.tap('头像')
    expect(h.media.calls).toEqual([])
    expect(h.ui.toasts).toEqual(toasts)
    expect(h.page().find('.set__avatar').attributes('src')).toBe(record.headPortrait)
    expect(warned).toEqual(lines)
  })

  it('a cancelled pick or a failed upload leaves the old avatar', async () => {
    // Two collectors keep the levels apart: a cancelled pick is noted as info, a failed upload
    // goes to the default one.
    const [noted, warned] = [consoleLines('info'), consoleLines()]
    await open()
    h.media.next({ cancel: true })
    await h.tap('头像')
    h.upload.next({ fail: 'uploadFile:fail' })
    await h.tap('头像')
    // There were two taps but one upload, because the cancelled pick stops before anything is
    // sent.
    expect(h.upload.uploads).toHaveLength(1)
    expect(h.page().find('.set__avatar').attributes('src')).toBe(record.headPortrait)
    expect(noted).toEqual(['[upload] nothing picked: chooseImage:fail cancel'])
    expect(warned).toEqual(['[upload] not sent: uploadFile:fail'])
  })
})
