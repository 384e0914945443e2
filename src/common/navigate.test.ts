/*
 * Runs the navigation helpers against a Runtime built from the route table and judges them by the
 * page stack it reports, with console.warn spied to catch failures. Each test gets a newly started
 * runtime, and that runtime lacks one route so that a navigation can fail. Address building and
 * address reading are checked as tables of cases. The last group opens no page: it searches the
 * project's source text for imports that go round the helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Runtime, setActiveRuntime, type AppManifest } from '@/platform/runtime'
import { ROUTE_PATHS, isTabPath, type RoutePath } from './routePaths'
import {
  givenAddress,
  navigateToPage,
  openGivenAddress,
  preEncoded,
  reLaunchPage,
  redirectToPage,
  routeAddress,
  switchTabPage,
} from './navigate'

/**
 * A route of the table, so the type checker accepts it, but left out of the runtime made before
 * each test: opening it compiles and then fails, as the failure test needs.
 */
const DEAL: RoutePath = 'pages/user/index/deal/deal'

/**
 * Keeps the table's order and tab marks and drops only the named routes.
 */
function runtimeWithout(...missing: string[]): Runtime {
  const manifest: AppManifest = {
    name: 'x',
    window: { navigationBarTitleText: '栖棠家装', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' },
    routes: ROUTE_PATHS.filter((p) => !missing.includes(p)).map((path) => ({ path, tab: isTabPath(path) })),
    tabBar: { color: '', selectedColor: '', borderStyle: 'black', backgroundColor: '', list: [] },
    // The tests read just route and query from the stack, so no page content is supplied.
    loadPage: () => undefined,
    placeholderPage: {},
    assetUrl: (p) => p,
  }
  return new Runtime({ manifest })
}

let runtime: Runtime
let warn: MockInstance<typeof console.warn>

// The runtime has to be active and started before a helper is called, since the stack expectations
// count on a first page being open. The spy comes after the start, so it records only what the
// test itself causes.
beforeEach(async () => {
  runtime = runtimeWithout(DEAL)
  setActiveRuntime(runtime)
  await runtime.start(undefined)
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  setActiveRuntime(undefined)
  vi.restoreAllMocks()
})

describe('routeAddress', () => {
  // The cases tell a missing value from a falsy one: undefined and null drop the field, while '',
  // 0 and false stay. In '张 三&李=四#1' the &, = and # become %26, %3D and %23, so the value can
  // neither add a field nor cut the query short.
  it.each([
    ['no query', undefined, '/pages/user/index/customDetails/customDetails'],
    ['an empty query', {}, '/pages/user/index/customDetails/customDetails'],
    [
      'fields in the order given',
      { spuId: 7, skuId: '12', buyNumber: 1 },
      '/pages/user/index/customDetails/customDetails?spuId=7&skuId=12&buyNumber=1',
    ],
    [
      'each value encoded once',
      { name: '张 三&李=四#1', pct: '100%' },
      '/pages/user/index/customDetails/customDetails?name=%E5%BC%A0%20%E4%B8%89%26%E6%9D%8E%3D%E5%9B%9B%231&pct=100%25',
    ],
    [
      'undefined and null left out, empty texts kept',
      { a: undefined, b: null, c: '', d: 0, e: false },
      '/pages/user/index/customDetails/customDetails?c=&d=0&e=false',
    ],
    [
      'a JSON list encoded as a component',
      { serviceItems: JSON.stringify([{ name: '安装', price: 30 }]) },
      '/pages/user/index/customDetails/customDetails?serviceItems=%5B%7B%22name%22%3A%22%E5%AE%89%E8%A3%85%22%2C%22price%22%3A30%7D%5D',
    ],
    [
      'values of another kind from a service answer left out',
      { id: { a: 1 } as never, list: [7] as never, n: NaN, spuId: 9 },
      '/pages/user/index/customDetails/customDetails?spuId=9',
    ],
    [
      'a pre-encoded value as given',
      { serviceItems: preEncoded('[{"name":"安装"}]'), id: 'a b' },
      '/pages/user/index/customDetails/customDetails?serviceItems=[{"name":"安装"}]&id=a%20b',
    ],
  ])('%s', (_name, query, address) => {
    // the encoding rules, whatever names the route's row has
    expect(routeAddress('pages/user/index/customDetails/customDetails', query as never)).toBe(address)
  })

  // The text holds #, &, = and a closing "%" on purpose: without encoding the first three would
  // break up the query, and a second decoding would meet the bare "%" of "100%", which is no valid
  // escape.
  it('is what the opened page reads back, decoded once', async () => {
    const query = { name: '3#楼 A&B=2 100%', list: '[{"id":1}]', none: undefined }
    await expect(navigateToPage('pages/user/index/customDetails/customDetails', query as never)).resolves.toBe(true)
    expect(runtime.getCurrentPages().at(-1)).toEqual({
      route: 'pages/user/index/customDetails/customDetails',
      query: { name: '3#楼 A&B=2 100%', list: '[{"id":1}]' },
    })
  })
})

describe('the four ways', () => {
  it('push, replace, switch to a tab and relaunch', async () => {
    await navigateToPage('pages/index/login/login', { redirect: 'pages/my/my' })
    await redirectToPage('pages/index/regist/regist', { ma: true })
    // The login page was pushed on the first page and then replaced, so the stack is still two
    // deep.
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/index/regist/regist'])
    await switchTabPage('pages/my/my')
    // Switching to a tab closes the other pages, leaving the tab page alone.
    expect(runtime.getCurrentPages()).toEqual([{ route: 'pages/my/my', query: {} }])
    await reLaunchPage('pages/index/passLogin/passLogin', { redirect: 'pages/my/my' })
    expect(runtime.getCurrentPages()).toEqual([{ route: 'pages/index/passLogin/passLogin', query: { redirect: 'pages/my/my' } }])
    expect(warn).not.toHaveBeenCalled()
  })

  // A failure resolves false instead of rejecting, so a caller may ignore the promise without an
  // unhandled rejection.
  it('reports a failed navigation on the console with its address and resolves false', async () => {
    await expect(navigateToPage(DEAL, { type: 1 })).resolves.toBe(false)
    await expect(redirectToPage(DEAL)).resolves.toBe(false)
    // Only the first argument of each warning is compared; the details logged after it are left
    // open.
    const lines = warn.mock.calls.map((args) => String(args[0]))
    expect(lines).toContain('[navigate] navigateTo /pages/user/index/deal/deal?type=1 failed:')
    expect(lines).toContain('[navigate] redirectTo /pages/user/index/deal/deal failed:')
    // Neither failure touched the stack; the failed redirect in particular did not close the page
    // it was to replace.
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('takes only routes of the table, and tab pages only by switching', () => {
    const typeOnly = () => {
      // @ts-expect-error not a route of the table
      void navigateToPage('pages/user/index/dael/dael')
      // @ts-expect-error a tab page is switched to, not pushed
      void navigateToPage('pages/home/home')
      // @ts-expect-error only tab pages are switched to
      void switchTabPage('pages/user/index/deal/deal')
      // @ts-expect-error a query value is a text, a number or a flag
      void navigateToPage(DEAL, { type: { id: 1 } })
    }
    expect(typeOnly).toBeTypeOf('function')
  })
})

describe('given addresses', () => {
  // The route loses its leading "/" and query, while the address gains the "/" and keeps the query
  // as written, unencoded. Anything that names no route of the table gives undefined, even a web
  // link whose path ends like one.
  it.each([
    [
      'a route without "/"',
      'pages/user/index/trimList/trimList',
      { route: 'pages/user/index/trimList/trimList', address: '/pages/user/index/trimList/trimList' },
    ],
    ['a route that is not ours', '/pages/a/a?x=1', undefined],
    [
      'a return path with its raw query',
      'pages/user/index/customDetails/customDetails?spuId=7&name=张 三',
      {
        route: 'pages/user/index/customDetails/customDetails',
        address: '/pages/user/index/customDetails/customDetails?spuId=7&name=张 三',
      },
    ],
    ['an empty text', '', undefined],
    ['a web link', 'https://www.example.com/pages/home/home', undefined],
  ])('%s', (_name, text, given) => {
    expect(givenAddress(text)).toEqual(given)
  })

  // The tab case loses its query: "from=banner" is gone and the page reads {}. The other two keep
  // theirs, with values read back as text, so 7 arrives as '7'.
  it('opens a tab route by switching to it, and relaunches when asked', async () => {
    await expect(openGivenAddress(givenAddress('/pages/my/my?from=banner')!)).resolves.toBe(true)
    expect(runtime.getCurrentPages()).toEqual([{ route: 'pages/my/my', query: {} }])
    await openGivenAddress(givenAddress('pages/user/index/customDetails/customDetails?spuId=7')!)
    expect(runtime.getCurrentPages().at(-1)).toEqual({ route: 'pages/user/index/customDetails/customDetails', query: { spuId: '7' } })
    await openGivenAddress(givenAddress('pages/index/regist/regist?ma=true')!, 'reLaunch')
    expect(runtime.getCurrentPages()).toEqual([{ route: 'pages/index/regist/regist', query: { ma: 'true' } }])
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('pages open pages only through these helpers', () => {
  // Loads the sources as plain text, so no module is executed. The platform folder is left out
  // because the runtime's own navigation lives there.
  const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/platform/**', '!/src/testing/**', '!**/*.test.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  })

  it('no page or part imports the runtime navigation itself', () => {
    // The names match as whole words, so navigateToPage does not count as navigateTo, and
    // importing something else from the runtime, such as getCurrentPages, stays allowed.
    const direct = Object.entries(sources)
      .filter(([, text]) =>
        /import\s*{[^}]*\b(navigateTo|redirectTo|switchTab|reLaunch)\b[^}]*}\s*from\s*'@\/platform\/runtime'/.test(text),
      )
      .map(([file]) => file)
    // The exact list also guards the search itself: if the glob or the pattern stopped matching,
    // the result would be empty and the test would fail.
    expect(direct).toEqual(['/src/common/navigate.ts'])
  })
})
