/*
 * Mounts small pages through the mountPage harness and checks what surrounds them on screen: title
 * bar, tab bar, scroll and pull handling, and whether a page still counts as open. Tests act
 * through DOM events or through the harness's runtime, then wait for h.flush() before they read
 * the DOM. Page hooks write into refs that the test pages render, so several assertions read plain
 * text from the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { mountPage, type PageHarness } from '@/testing/mountPage'
import { onReachBottom, onPullDownRefresh, stopPullDownRefresh, usePageOpen } from '@/platform/runtime'

/**
 * Shared by the tests in this file and replaced by each mount. Vue's own h is imported as render,
 * which leaves this name free.
 */
let h: PageHarness
afterEach(() => h?.unmount())

const Blank = defineComponent({ render: () => render('div', 'page') })

describe('navigation bar and tab bar', () => {
  // The payment title ends in a space on purpose of the comparison: %j prints it in quotes, so the
  // space is visible in the test name too.
  it.each([
    ['/pages/user/index/deal/deal', '协议'],
    ['/pages/shop/shop', '栖棠家装'],
    ['/pages/user/index/trimOrder/trimOrder', '支付订单 '],
    ['/components/web-view/web-view', '栖棠家装'],
  ])('%s shows the title %j letter for letter', async (route, title) => {
    h = await mountPage({ route, page: Blank })
    // Reads textContent because the wrapper's text() trims, which would hide the trailing space of
    // "支付订单 ".
    expect(h.page().find('.qt-navbar__title').element.textContent).toBe(title)
  })

  it.each(['/pages/home/home', '/pages/index/login/login', '/pages/user/find/particulars/particulars'])(
    '%s draws no navigation bar',
    async (route) => {
      h = await mountPage({ route, page: Blank })
      expect(h.page().find('.qt-navbar').exists()).toBe(false)
    },
  )

  it('shows five tabs in tab order on tab pages only, the cart fourth', async () => {
    h = await mountPage({ route: '/pages/my/my', page: Blank })
    const items = h.wrapper.findAll('.qt-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '发现', '好店', '购物车', '我的'])
    // Index 4 is the fifth tab, 我的, which is the page mounted above; index 3, clicked below, is
    // the cart.
    expect(items[4].classes()).toContain('is-active')
    expect(items[4].attributes('style')).toContain('color: #f94838')
    await items[3].trigger('click')
    await h.flush()
    expect(h.top().route).toBe('pages/gouWU/gouWU')
    await h.runtime.reLaunch('/pages/user/index/deal/deal')
    await h.flush()
    // isVisible needs an element to look at, so the bar is expected to stay in the DOM and be
    // hidden on pages that are not tabs.
    expect(h.wrapper.find('.qt-tabbar').isVisible()).toBe(false)
  })
})

describe('page events', () => {
  const Listening = defineComponent({
    setup() {
      const log = ref<string[]>([])
      onReachBottom(() => log.value.push('bottom'))
      onPullDownRefresh(() => {
        log.value.push('refresh')
        // Ends the refresh from inside its own hook. This works because pullDown sets refreshing
        // before it fires the hook.
        stopPullDownRefresh()
      })
      return () => render('div', { class: 'log' }, log.value.join(','))
    },
  })

  it('reach-bottom fires once when the page scroll reaches its end', async () => {
    h = await mountPage({ route: '/pages/user/index/deal/deal', page: Listening })
    const body = h.page().find('.qt-page__body').element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand. The end of the scroll is then at
    // scrollTop 1000 - 600 = 400.
    Object.defineProperties(body, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 } })
    // The distances left to the end are 300, 40, 20, 10, 300 and 0. The run from 360 to 390 may
    // report only once; going back to 100 arms the event again, and 400 gives the second report.
    for (const top of [100, 360, 380, 390, 100, 400]) {
      body.scrollTop = top
      await h.page().find('.qt-page__body').trigger('scroll')
    }
    expect(h.page().find('.log').text()).toBe('bottom,bottom')
  })

  it('pull-down refresh runs only on routes that allow it', async () => {
    h = await mountPage({ route: '/pages/user/index/deal/deal', page: Listening })
    expect(h.runtime.pullDown()).toBe(false)
    // The first harness is unmounted here because h is about to be replaced, and afterEach reaches
    // only the last one.
    h.unmount()
    h = await mountPage({ route: '/pages/user/index/award/award', page: Listening })
    expect(h.runtime.pullDown()).toBe(true)
    // The hook has already run inside pullDown; the flush is for the rendered log text.
    await h.flush()
    expect(h.page().find('.log').text()).toBe('refresh')
    expect(h.top().refreshing).toBe(false)
  })
})

describe('the pull gesture', () => {
  // happy-dom's window has a scrollTop that is no number, which the gesture reads as not at the top
  beforeEach(() => Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true }))
  afterEach(() => Reflect.deleteProperty(window, 'scrollTop'))

  // Builds a plain event and attaches touches to it. On touchend the list is empty, as in a
  // browser once the last finger is lifted, so y has no effect there.
  const touch = (el: Element, type: string, y: number) => {
    const ev = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(ev, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 0, clientY: y }] })
    el.dispatchEvent(ev)
  }
  // One full downward drag of 200 pixels. The flush before touchend lets the moves take effect
  // first, and the closing advance gives the widget time to settle before another pull.
  async function pull() {
    const track = h.page().find('.van-pull-refresh__track').element
    touch(track, 'touchstart', 0)
    for (const y of [40, 120, 200]) touch(track, 'touchmove', y)
    await h.flush()
    touch(track, 'touchend', 200)
    await h.flush()
    await h.advance(1000)
  }

  it('can pull again a page that ends its refresh at once', async () => {
    // The hook stops the refresh at once, so refreshing goes true and back to false within one
    // synchronous call. A view that compares the flag only between renders would see no change.
    const Counting = defineComponent({
      setup() {
        const count = ref(0)
        onPullDownRefresh(() => {
          count.value += 1
          stopPullDownRefresh()
        })
        return () => render('div', { class: 'count' }, String(count.value))
      },
    })
    h = await mountPage({ route: '/pages/user/index/award/award', page: Counting })
    await pull()
    await pull()
    // The second pull counts only if the first refresh has ended, since pullDown returns false
    // while refreshing is still set.
    expect(h.page().find('.count').text()).toBe('2')
  })
})

describe('scroll across hide and show', () => {
  const Long = defineComponent({
    render: () => render('div', [render('div', { class: 'strip' }, 'strip'), render('div', 'rows')]),
  })
  // Looks the page up by route because hidden pages stay mounted beside the visible one.
  const bodyOf = (route: string) => h.wrapper.find(`section[data-route="${route}"] .qt-page__body`).element as HTMLElement

  it('puts back the page scroll and that of its scrolled parts, though the hidden page lost them', async () => {
    h = await mountPage({ route: '/pages/home/home', page: Long })
    const home = 'pages/home/home'
    const strip = () => h.wrapper.find(`section[data-route="${home}"] .strip`).element as HTMLElement
    bodyOf(home).scrollTop = 640
    strip().scrollLeft = 120
    // This event does not bubble, so a listener on an ancestor can receive it only in the capture
    // phase.
    strip().dispatchEvent(new Event('scroll'))

    // Does by hand what a browser does to elements that lose their layout box: their scroll
    // offsets fall back to 0.
    const lose = () => {
      bodyOf(home).scrollTop = 0
      strip().scrollLeft = 0
    }
    // Both ways of hiding keep the home entry alive. The offsets are set only once, so the second
    // round starts from what the first one restored.
    for (const [how, hide, show] of [
      ['a pushed page', () => h.runtime.navigateTo('/pages/user/index/deal/deal'), () => h.runtime.navigateBack()],
      ['a tab switch', () => h.runtime.switchTab('/pages/my/my'), () => h.runtime.switchTab('/pages/home/home')],
    ] as const) {
      await hide()
      await h.flush()
      lose()
      await show()
      await h.flush()
      expect([bodyOf(home).scrollTop, strip().scrollLeft], how).toEqual([640, 120])
    }
  })

  it('a page opened anew starts at the top', async () => {
    h = await mountPage({ route: '/pages/home/home', page: Long })
    await h.runtime.navigateTo('/pages/user/index/deal/deal')
    await h.flush()
    bodyOf('pages/user/index/deal/deal').scrollTop = 300
    // Going back closes the entry, and the next navigateTo creates a new one with a new key, so
    // the offset of 300 must not carry over although the route is the same.
    await h.runtime.navigateBack()
    await h.runtime.navigateTo('/pages/user/index/deal/deal')
    await h.flush()
    expect(bodyOf('pages/user/index/deal/deal').scrollTop).toBe(0)
  })
})

describe('usePageOpen', () => {
  // Each setup adds its own check, so the index follows the order in which the pages were opened.
  const seen: (() => boolean)[] = []
  const Watching = defineComponent({
    setup() {
      seen.push(usePageOpen())
      return () => render('div', 'page')
    },
  })

  it('stays true while pages are pushed over the page and turns false for good once it is closed', async () => {
    seen.length = 0
    h = await mountPage({ route: '/pages/user/index/deal/deal', page: Watching })
    const [first] = seen
    expect(first()).toBe(true)
    // The same route opened again is a separate entry with its own setup, which puts its check at
    // seen[1] after the flush.
    await h.runtime.navigateTo('/pages/user/index/deal/deal?type=1')
    await h.flush()
    expect(first()).toBe(true)
    const second = seen[1]
    await h.runtime.navigateBack()
    await h.flush()
    expect([first(), second()]).toEqual([true, false])
    // Only the first page is left on the stack, so the redirect closes that one.
    await h.runtime.redirectTo('/pages/user/index/deal/deal?type=2')
    await h.flush()
    expect(first()).toBe(false)
    await h.runtime.navigateTo('/pages/user/index/deal/deal?type=0')
    await h.flush()
    // The check is tied to the entry and not to the route, so opening the same route again does
    // not turn it back to true.
    expect(first()).toBe(false)
  })
})
