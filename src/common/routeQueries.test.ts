// What the type check holds openers and pages to; `npm run typecheck` fails when
// one of these lines type-checks the other way. The functions only need to compile.
import { describe, expect, expectTypeOf, it } from 'vitest'
import { pageFile } from '@/frame/pageTable'
import { navigateToPage, pageOpening, redirectToPage, reLaunchPage, routeAddress, type PageOpening } from './navigate'
import { onPageLoad, type PageQuery } from './routeQueries'
import { ROUTE_PATHS } from './routePaths'

declare const serviceId: number | undefined

describe('an open call', () => {
  it('names only what the route takes', () => {
    const calls = () => {
      void navigateToPage('pages/user/index/noticeDetails/noticeDetails', { id: 3 })
      // @ts-expect-error `Id` is not a name of the notice's query
      void navigateToPage('pages/user/index/noticeDetails/noticeDetails', { Id: 3 })
      // @ts-expect-error no name beside the route's own
      void redirectToPage('pages/user/index/trimPraise/trimPraise', { id: 1, status: 0, stauts: 0 })
      // @ts-expect-error a misspelled name the route may go without is no less misspelled
      void navigateToPage('pages/user/index/seach/seach', { ids: 7 })
      // @ts-expect-error a route without a row takes no query
      void navigateToPage('pages/user/my/red/red', { id: 1 })
      // @ts-expect-error nor does a tab page
      void reLaunchPage('pages/home/home', { from: 'login' })
      // @ts-expect-error the web page's link is its query
      void routeAddress('components/web-view/web-view', { link: 'https://example.com' })
    }
    expectTypeOf(calls).toBeFunction()
  })

  it('gives each required name', () => {
    const calls = () => {
      // @ts-expect-error `id` is required
      void navigateToPage('pages/user/index/noticeDetails/noticeDetails')
      // @ts-expect-error `id` is required
      void navigateToPage('pages/user/index/noticeDetails/noticeDetails', {})
      // @ts-expect-error `totalPrice` is required
      void navigateToPage('pages/user/index/customBuySku/payPreOrder', { orderNo: 'A1' })
      // a service field may still be absent: it is left out of the address
      void navigateToPage('pages/user/index/noticeDetails/noticeDetails', { id: serviceId })
      // names that a route may go without
      void navigateToPage('pages/user/index/seach/seach')
      void navigateToPage('pages/user/index/customBuySku/selectedRedBags', { skuId: 5 })
      void navigateToPage('pages/user/find/particularsOne/particularsOne', { id: 1, pid: 2 })
    }
    expectTypeOf(calls).toBeFunction()
  })

  it('to either of two routes suits both', () => {
    const calls = (direct: boolean) => {
      const either = direct ? 'pages/user/index/customBuySku/customBuySku' : 'pages/user/index/customBuySku/confirmOrder'
      void navigateToPage(either, { spuId: 1, skuId: 2, buyNumber: 1 })
      // @ts-expect-error `buyNumber` is required by both
      void navigateToPage(either, { spuId: 1, skuId: 2 })
      const mixed = direct ? 'pages/user/my/red/red' : 'pages/user/index/seach/seach'
      // @ts-expect-error one of them takes no query
      void navigateToPage(mixed, { id: 1 })
    }
    expectTypeOf(calls).toBeFunction()
  })

  it('is checked when made ahead as a page opening', () => {
    const openings = () => {
      const paid: PageOpening = pageOpening('pages/user/inventory/payCustomerSkuOrder', { orderNo: 'A1', totalPrice: '9.90' })
      // @ts-expect-error `totalPrise` is not a name of the pay page's query
      pageOpening('pages/user/inventory/payCustomerSkuOrder', { orderNo: 'A1', totalPrice: '9.90', totalPrise: '9.90' })
      // @ts-expect-error an opening is made by pageOpening, where its query is checked
      const literal: PageOpening = { route: 'pages/user/inventory/payCustomerSkuOrder', query: { orderNo: 'A1', totalPrice: '9.90' } }
      return [paid, literal]
    }
    expectTypeOf(openings).toBeFunction()
  })
})

describe('a page', () => {
  it('reads the names of its route, each a text that may be absent', () => {
    expectTypeOf<PageQuery<'pages/user/find/particularsOne/particularsOne'>>().toEqualTypeOf<{
      readonly id?: string
      readonly pid?: string
    }>()
    const page = () => {
      onPageLoad('pages/user/my/order/phaseSkus', (query) => {
        expectTypeOf(query.phaseId).toEqualTypeOf<string | undefined>()
        // @ts-expect-error the name is `phaseId`
        void query.phaseid
        // @ts-expect-error the page does not write its query
        query.orderId = ''
      })
      // @ts-expect-error a route without a row has no query to read
      onPageLoad('pages/user/my/red/red', () => {})
    }
    expectTypeOf(page).toBeFunction()
  })

  it('part of two routes reads the names of either', () => {
    const part = () => {
      onPageLoad(['pages/user/spuQuestion/spuQuestionList', 'pages/user/commoditySpuQuestion/spuQuestionList'], (query) => {
        void [query.skuId, query.spuId, query.commodityName]
        // @ts-expect-error neither route has `name`
        void query.name
      })
    }
    expectTypeOf(part).toBeFunction()
  })
})

describe('pages read their query through their route', () => {
  const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/platform/**', '!/src/testing/**', '!**/*.test.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  })

  it('no page or part takes the query from the untyped hook', () => {
    const untyped = Object.entries(sources)
      .filter(([, text]) => /\bonLoad\(\s*(async\s*)?(\(\s*\w|\w+\s*=>|function\s*\w*\s*\(\s*\w)/.test(text))
      .map(([file]) => file)
    expect(untyped).toEqual([])
  })

  it('a page names its own route', () => {
    const wrong = ROUTE_PATHS.flatMap((route) => {
      const text = sources[pageFile(route) ?? '']
      if (text === undefined) return []
      const named = [...text.matchAll(/\bonPageLoad\(\s*([^,]*),/g)].map((m) => m[1])
      return named.filter((name) => name !== `'${route}'`).map((name) => `${route}: ${name}`)
    })
    expect(wrong).toEqual([])
  })
})
