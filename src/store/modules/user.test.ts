// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists this call above the imports, so the modules loaded below already get the stubbed
// runtime: no open pages, and a navigation that resolves at once.
vi.mock('@/platform/runtime', () => ({ getCurrentPages: () => [], navigateTo: () => Promise.resolve() }))

import { installPlatform } from '@/platform'
import { memoryStorage, recordingUi, type MemoryStorage } from '@/platform/testing'
import { fakeService, notice, ok, type FakeService } from '@/testing/fakeService'
import { configureHttp, http } from '@/common/http'
import { NoTokenAnswer, dispatch, httpHooks, useUserStore } from '@/store'

let storage: MemoryStorage
let svc: FakeService

// Each test gets empty storage and a fresh Pinia, so no login leaks from one test into the next.
// The platform has to be installed before the first `useUserStore()` call, because the store reads
// its starting state from device storage when it is created. The hooks look the store up on every
// call, so they follow whichever Pinia is active here.
beforeEach(() => {
  storage = memoryStorage()
  svc = fakeService().install()
  installPlatform({ storage, ui: recordingUi() })
  setActivePinia(createPinia())
  configureHttp(httpHooks)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const member = { id: 3, nickName: '小棠', phone: '13900000000', level: 1 }

describe('user/login', () => {
  it('signs in with the form as query fields and keeps the login in the store and in storage', async () => {
    svc.on('POST', '/login', ok({ accessToken: 'acc-1', refreshToken: 'ref-1', user: member }))
    // The password holds an ampersand and a space on purpose: unless it is encoded in the address,
    // it would not come back below as one whole pair.
    const data = await dispatch('user/login', { account: '13900000000', password: 'p&ss word' })

    expect(data).toEqual({ accessToken: 'acc-1', refreshToken: 'ref-1', user: member })
    const req = svc.last()
    expect(req.path).toBe('/login')
    expect(req.query).toEqual([
      ['payEnvironment', '3'],
      ['account', '13900000000'],
      ['password', 'p&ss word'],
    ])
    expect(req.body).toBeUndefined()
    // The snapshot is compared whole, so a further key written by the sign-in would fail here too.
    expect(storage.snapshot()).toEqual({ user: member, token: 'acc-1', refreshToken: 'ref-1', isLogin: true })
    expect(useUserStore().$state).toEqual({ token: 'acc-1', refreshToken: 'ref-1', user: member, isLogin: true })
  })

  it.each([
    [
      'the service refuses',
      notice('账号或密码错误'),
      expect.objectContaining({ data: expect.objectContaining({ code: 201, message: '账号或密码错误' }) }),
    ],
    ['a 200 carries no token pair', ok({ user: member }), new NoTokenAnswer(ok({ user: member }))],
  ])('changes nothing when %s', async (_name, answer, failure) => {
    // An unrelated key put in beforehand shows that a failed sign-in neither writes to storage nor
    // clears it.
    storage.set('launchFlag', true)
    svc.on('POST', '/login', answer)
    // The two failures come from different places: the refusal is rejected by the HTTP client and
    // passes through `login`, while the 200 without tokens gets through the client and is turned
    // into `NoTokenAnswer` by `login` itself.
    await expect(dispatch('user/login', { account: 'a', password: 'b' })).rejects.toStrictEqual(failure)
    expect(storage.snapshot()).toEqual({ launchFlag: true })
    // `isLogin` stays null here, because false is kept for a forced logout.
    expect(useUserStore().$state).toEqual({ token: '', refreshToken: '', user: null, isLogin: null })
  })
})

describe('user/refreshToken', () => {
  beforeEach(() => {
    // Written before the store exists: `dispatch` creates it on first use, and it then starts out
    // as this signed-in member.
    for (const [k, v] of Object.entries({ user: member, isLogin: true, token: 'acc-1', refreshToken: 'ref-1' })) storage.set(k, v)
  })

  it('replaces the token pair and leaves the member and isLogin alone', async () => {
    svc.on('POST', '/refreshToken', ok({ accessToken: 'acc-2', refreshToken: 'ref-2' }))
    await expect(dispatch('user/refreshToken', 'ref-1')).resolves.toBeUndefined()
    expect(svc.last().query).toEqual([
      ['payEnvironment', '3'],
      ['refreshToken', 'ref-1'],
    ])
    expect(storage.snapshot()).toEqual({ user: member, isLogin: true, token: 'acc-2', refreshToken: 'ref-2' })
    // The member and `isLogin` were never set by the renewal; they are what the store read from
    // storage when it was created.
    expect(useUserStore().$state).toEqual({ token: 'acc-2', refreshToken: 'ref-2', user: member, isLogin: true })
  })

  it('changes nothing when the renewal fails', async () => {
    svc.on('POST', '/refreshToken', notice('刷新失败'))
    // The HTTP status is 200 although the renewal failed: the envelope's code 201 makes it a
    // failure. The rejection leaves `renewTokens` before either token is set, so the old pair
    // stays whole.
    await expect(dispatch('user/refreshToken', 'ref-1')).rejects.toMatchObject({
      statusCode: 200,
      data: { code: 201, message: '刷新失败' },
    })
    expect(storage.snapshot()).toEqual({ user: member, isLogin: true, token: 'acc-1', refreshToken: 'ref-1' })
  })
})

describe('user/logout', () => {
  it.each([
    ['the set kept keys survive', { launchFlag: true, recommandeMemberId: '7' }, { launchFlag: true, recommandeMemberId: '7' }],
    [
      'all three kept keys survive',
      { launchFlag: true, isExplain: true, recommandeMemberId: 7 },
      { launchFlag: true, isExplain: true, recommandeMemberId: 7 },
    ],
    ['false and empty values do not', { launchFlag: false, isExplain: '', recommandeMemberId: false }, {}],
    ['`key` does not (only the forced logout keeps it)', { key: 'first_agree' }, {}],
  ])('clears the storage: %s', async (_name, kept, left) => {
    const login = {
      user: member,
      token: 'acc-1',
      refreshToken: 'ref-1',
      isLogin: true,
      stationId: 4,
      wxInfo: { n: 1 },
      openId: 'o1',
      doRefresh: true,
    }
    // The kept keys are stored among login and page data, since `logout` clears everything and
    // then puts back only the listed keys whose value is not undefined, null, false or an empty
    // string. A `launchFlag` of false is therefore gone afterwards, while the number 7 survives
    // with its type.
    for (const [k, v] of Object.entries({ ...login, ...kept })) storage.set(k, v)
    const store = useUserStore()
    store.SET_TOKEN('acc-1')
    store.SET_REFRESHTOKEN('ref-1')
    store.SET_USER(member)

    await dispatch('user/logout')

    expect(storage.snapshot()).toEqual(left)
    expect(store.$state).toEqual({ token: '', refreshToken: '', user: null, isLogin: null })
    // A logout is local to the device: the service is not told.
    expect(svc.requests).toEqual([])
  })
})

describe('the sign-in state', () => {
  it.each([
    ['nothing kept', {}, { token: '', refreshToken: '', user: null, isLogin: null }],
    [
      'a signed-in member',
      { user: member, token: 'acc-1', refreshToken: 'ref-1', isLogin: true },
      { token: 'acc-1', refreshToken: 'ref-1', user: member, isLogin: true },
    ],
    ['a forced logout', { isLogin: false, launchFlag: true }, { token: '', refreshToken: '', user: null, isLogin: false }],
  ])('starts from what the device kept: %s', (_name, kept, state) => {
    // Storage must be filled before the first `useUserStore()`, as the state is read from it once,
    // at creation.
    for (const [k, v] of Object.entries(kept)) storage.set(k, v)
    expect(useUserStore().$state).toEqual(state)
  })

  it('a sign-in answer is kept in the store and in storage, and survives a reload', () => {
    // Without a refresh token `signIn` still succeeds and stores an empty text, whereas `login`
    // and `renewTokens` insist on a pair.
    expect(useUserStore().signIn({ accessToken: 'acc-1', user: member })).toBe(true)
    expect(storage.snapshot()).toEqual({ user: member, token: 'acc-1', refreshToken: '', isLogin: true })
    // A new Pinia stands for the reload: the old store is left behind, so the state below can only
    // come from storage.
    setActivePinia(createPinia())
    expect(useUserStore().$state).toEqual({ token: 'acc-1', refreshToken: '', user: member, isLogin: true })
  })

  it.each([
    ['no answer data', null],
    ['no access token', { user: member, refreshToken: 'ref-1' }],
    ['an empty access token', { accessToken: '', user: member }],
  ])('a sign-in answer with %s signs nobody in', (_name, data) => {
    storage.set('launchFlag', true)
    expect(useUserStore().signIn(data)).toBe(false)
    expect(storage.snapshot()).toEqual({ launchFlag: true })
    expect(useUserStore().$state).toEqual({ token: '', refreshToken: '', user: null, isLogin: null })
  })

  it('the request headers follow the store through a sign-in and a forced logout', async () => {
    svc.on('GET', 'member/myInfo', ok())
    // Only the store is touched between the two requests, so the changed headers show that the
    // session is read afresh for each request and not copied when the client is configured.
    useUserStore().signIn({ accessToken: 'acc-1', refreshToken: 'ref-1', user: member })
    await http({ url: 'member/myInfo' })
    expect(svc.last().headers).toEqual({ token: 'acc-1', login: 'true', stationId: '', refreshToken: 'ref-1' })
    await useUserStore().forcedLogout()
    await http({ url: 'member/myInfo' })
    expect(svc.last().headers).toEqual({ token: '', login: 'false', stationId: '', refreshToken: '' })
    // The flag is written after the logout has cleared storage; set any earlier, it would be wiped
    // with the rest.
    expect(storage.snapshot()).toEqual({ isLogin: false })
  })
})

it('no code but the store reads or writes the sign-in keys of device storage', () => {
  // Loads the sources as plain text without running them. The platform, test support and test
  // files are left out, as they may name these keys freely.
  const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/platform/**', '!/src/testing/**', '!**/*.test.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  })
  // Finds calls with a single-quoted literal key, with or without a type argument, such as
  // `storage.get<MemberRecord>('user')`. A key passed in a variable is not seen, as in
  // `storedText`.
  const touching = Object.entries(sources)
    .filter(([, text]) => /storage\.(get|set|remove)(<[^>]*>)?\(\s*'(user|token|refreshToken|isLogin)'/.test(text))
    .map(([file]) => file)
  // The store itself has to be found, so a pattern that no longer matches anything fails as well.
  expect(touching).toEqual(['/src/store/modules/user.ts'])
})
