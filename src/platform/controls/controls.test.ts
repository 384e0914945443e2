/*
 * Mounts the platform's controls and checks them from outside, through the DOM they render and the
 * events they emit. One suite goes past the control and calls sanitizeHtml directly with DOMPurify
 * replaced, which depends on resetting the module cache and registering the stub before the
 * import. In the videoPlayer cases playback is simulated by setting currentTime and firing media
 * events by hand, so the comments on screen follow from the times a test passes in.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { installHappyDomFixes } from '@/testing/happyDomFixes'
import htmlView from './htmlView.vue'
import numberBox from './numberBox.vue'
import icons from './icons.vue'
import swiperDots from './swiperDots.vue'
import videoPlayer from './videoPlayer.vue'

// Vant's style sheets are plain CSS files that the test runner does not load.
vi.mock('vant/es/stepper/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

describe('htmlView', () => {
  let undoFixes: () => void
  beforeAll(() => {
    undoFixes = installHappyDomFixes()
  })
  afterAll(() => undoFixes())

  const render = (html: string | null) => mount(htmlView, { props: { html } }).element as HTMLElement

  it('strips scripts, style sheets, handlers, forms and script links, keeping text and pictures', () => {
    const el = render(
      '<p>装修<b>须知</b></p>' +
        '<script>window.hacked = 1</script>' +
        '<style>body { display: none }</style>' +
        '<img src="https://cdn.test/a.png" onerror="window.hacked = 1" style="width:100%;height:auto;display:block;">' +
        '<img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<a href="javascript:alert(1)">点我</a>' +
        '<a href="data:text/html,<script>alert(1)</script>">数据</a>' +
        '<a href="https://shop.test/x" target="_self" onclick="steal()">店铺</a>' +
        '<form action="https://evil.test"><input name="pwd"></form>' +
        '<embed src="https://evil.test/x.swf">',
    )
    expect(el.querySelectorAll('script, style, form, embed')).toHaveLength(0)
    // The pattern runs over the serialised markup, so script source left behind as plain text
    // would fail too.
    expect(el.innerHTML).not.toMatch(/onerror|onclick|javascript:|hacked/i)

    const imgs = el.querySelectorAll('img')
    expect([...imgs].map((i) => i.getAttribute('src'))).toEqual(['https://cdn.test/a.png', 'data:image/png;base64,iVBORw0KGgo='])
    // Inline style attributes come through unchanged although whole style elements are dropped.
    expect(imgs[0].getAttribute('style')).toBe('width:100%;height:auto;display:block;')

    const links = [...el.querySelectorAll('a')]
    // A refused address costs the link its href but not its text, so the reader still sees the
    // words.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['点我', null],
      ['数据', null],
      ['店铺', 'https://shop.test/x'],
    ])
    // The input asked for _self; the hook in sanitize.ts overrides the target on links that still
    // have an href.
    expect(links[2].getAttribute('target')).toBe('_blank')
    expect(links[2].getAttribute('rel')).toBe('noopener noreferrer')
    expect(el.textContent).toContain('装修须知')
  })

  it.each([null, ''])('shows nothing for %j', (html) => {
    expect(render(html).innerHTML).toBe('')
  })

  it('follows a new html', async () => {
    const w = mount(htmlView, { props: { html: '<p>一</p>' } })
    await w.setProps({ html: '<p>二</p><script>x()</script>' })
    expect(w.html()).toContain('<p>二</p>')
    expect(w.find('script').exists()).toBe(false)
  })
})

describe('htmlView when the sanitiser hands its input back', () => {
  it('shows the text alone, never the markup', async () => {
    // sanitize.ts keeps its purifier in a module variable. Without the reset, the import below
    // could return an already loaded copy still bound to the real DOMPurify.
    vi.resetModules()
    // doMock is not hoisted and affects later imports alone, so it has to precede the dynamic
    // import. The stub returns its input unchanged, which leaves the decision to isClean.
    vi.doMock('dompurify', () => ({
      default: () => ({ addHook: () => {}, sanitize: (html: string) => html }),
    }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { sanitizeHtml } = await import('./sanitize')
    const out = sanitizeHtml('<p>须知 &lt;1&gt;</p><script>steal()</script><img src=x onerror="steal()">')
    // isClean fails on the script element, which is then removed together with its text. Parsing
    // decoded the two entities to angle brackets, and escapeText encodes them again, so the result
    // can be set as HTML without gaining a tag.
    expect(out).toBe('须知 &lt;1&gt;')
    expect(error).toHaveBeenCalledWith('[platform/controls/sanitize] sanitiser left unsafe markup; showing text only')
    error.mockRestore()
    vi.doUnmock('dompurify')
  })
})

describe('numberBox', () => {
  it('reports the new value on each step, within min and max', async () => {
    const w = mount(numberBox, { props: { value: 1, min: 1, max: 3 } })
    await w.get('.van-stepper__minus').trigger('click')
    await w.get('.van-stepper__plus').trigger('click')
    await w.get('.van-stepper__plus').trigger('click')
    await w.get('.van-stepper__plus').trigger('click')
    // Starting at 1, the minus click would go below min and reports nothing; the plus clicks give
    // 2 and 3, and the last one would pass max. The value prop stays 1 throughout, so the control
    // counts on from its own value.
    expect(w.emitted('change')).toEqual([[2], [3]])
  })

  it('does not echo a value the caller set', async () => {
    const w = mount(numberBox, { props: { value: 2 } })
    await w.setProps({ value: 5 })
    expect(w.emitted('change')).toBeUndefined()
    expect((w.get('input').element as HTMLInputElement).value).toBe('5')
    await w.get('.van-stepper__minus').trigger('click')
    expect(w.emitted('change')).toEqual([[4]])
  })

  it('reports a typed count as a number', async () => {
    const w = mount(numberBox, { props: { value: 1 } })
    const input = w.get('input')
    await input.setValue('7')
    await input.trigger('blur')
    // toEqual tells the number 7 from the string typed into the input.
    expect(w.emitted('change')?.at(-1)).toEqual([7])
  })
})

describe('icons', () => {
  it('draws the glyph in the given colour and size and reports the tap', async () => {
    const w = mount(icons, { props: { type: 'clear', color: '#999999', size: '24' } })
    const icon = w.get('i')
    expect(icon.classes()).toContain('van-icon-clear')
    expect(icon.attributes('style')).toContain('color: #999999')
    expect(icon.attributes('style')).toContain('font-size: 24px')
    await icon.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('swiperDots', () => {
  const info = [{ content: '第一张' }, { content: '第二张' }, { content: '第三张' }]

  it('puts one dot per slide under the slotted swiper, marking the current one', async () => {
    const w = mount(swiperDots, {
      props: { info, current: 1, field: 'content' },
      slots: { default: () => h('div', { class: 'my-swiper' }) },
    })
    expect(w.find('.my-swiper').exists()).toBe(true)
    const active = () => w.findAll('.swiper-dot').map((d) => d.classes('swiper-dot-active'))
    expect(active()).toEqual([false, true, false])
    await w.setProps({ current: 2 })
    expect(active()).toEqual([false, false, true])
  })

  it.each([
    { mode: 'nav', text: '第二张' },
    { mode: 'indexes', text: '123' },
    { mode: 'round', text: '' },
  ])('mode $mode shows "$text"', ({ mode, text }) => {
    const w = mount(swiperDots, { props: { info, current: 1, field: 'content', mode } })
    // With current at 1, counted from 0, nav shows the second slide's content field, indexes shows
    // the numbers 1 to 3 run together, and round shows no text.
    expect(w.text()).toBe(text)
  })

  it('shows no dots for an empty list', () => {
    expect(mount(swiperDots).findAll('.swiper-dot')).toHaveLength(0)
  })
})

describe('videoPlayer bullet comments', () => {
  const bullets = [
    { text: '颜色真好看', time: 0 },
    { text: '想要同款', time: 1.5, color: '#ffcc00' },
    { text: '到货很快', time: 4 },
  ]
  // Sets the playback position in seconds and fires a media event, since nothing really plays
  // here. The property is configurable so that later calls can define it again. Passing 'seeking'
  // stands for a jump instead of normal progress.
  const at = async (w: ReturnType<typeof mount>, second: number, event = 'timeupdate') => {
    const video = w.find('video').element as HTMLVideoElement
    Object.defineProperty(video, 'currentTime', { value: second, configurable: true, writable: true })
    await w.find('video').trigger(event)
  }
  const shown = (w: ReturnType<typeof mount>) => w.findAll('.video-player__bullet').map((b) => b.text())

  it('sends each comment flying once playback passes its second, and drops it when it has crossed', async () => {
    const w = mount(videoPlayer, { props: { src: 'https://v.test/a.mp4', bullets, enableBullets: true, bulletSwitch: true } })
    await w.find('video').trigger('play')
    await at(w, 0.25)
    expect(shown(w)).toEqual(['颜色真好看'])
    await at(w, 1.75)
    expect(shown(w)).toEqual(['颜色真好看', '想要同款'])
    expect(w.findAll('.video-player__bullet')[1].attributes('style')).toContain('color: #ffcc00')
    await at(w, 2)
    // No comment lies between 1.75 and 2, and the earlier two must not be launched a second time.
    expect(shown(w)).toHaveLength(2)
    await w.findAll('.video-player__bullet')[0].trigger('animationend')
    expect(shown(w)).toEqual(['想要同款'])
    // paused, they stand still
    await w.find('video').trigger('pause')
    expect(w.find('.video-player__bullets').classes()).toContain('is-paused')
  })

  it('the switch among the controls turns them off and on', async () => {
    const w = mount(videoPlayer, { props: { bullets, enableBullets: true, bulletSwitch: true } })
    const button = () => w.find('.video-player__switch')
    expect(button().attributes('aria-pressed')).toBe('true')
    await at(w, 0.5)
    await button().trigger('click')
    expect(button().attributes('aria-pressed')).toBe('false')
    expect(w.find('.video-player__bullets').exists()).toBe(false)
    await at(w, 2)
    await button().trigger('click')
    // Playback passed 1.5 while the layer was off. That comment is not made up for on switching
    // back, nor does the one launched earlier return.
    expect(shown(w)).toEqual([])
    await at(w, 4.25)
    expect(shown(w)).toEqual(['到货很快'])
  })

  it('a jump back lets the comments after it fly again', async () => {
    const w = mount(videoPlayer, { props: { bullets, enableBullets: true } })
    await at(w, 2)
    expect(shown(w)).toEqual(['颜色真好看', '想要同款'])
    await at(w, 1, 'seeking')
    expect(shown(w)).toEqual([])
    await at(w, 1.5)
    // A time equal to a comment's second counts as reached, so the one at 1.5 flies again. The one
    // at 0 lies before the jump target of 1 and stays out.
    expect(shown(w)).toEqual(['想要同款'])
  })

  // In these rows the layer follows enableBullets, while the switch also needs bulletSwitch and
  // the controls. The last row passes no comments and still gets both.
  it.each([
    { props: { bullets, bulletSwitch: true }, layer: false, button: false },
    { props: { bullets, enableBullets: true }, layer: true, button: false },
    { props: { bullets, enableBullets: true, bulletSwitch: true, controls: false }, layer: true, button: false },
    { props: { enableBullets: true, bulletSwitch: true }, layer: true, button: true },
  ])('with $props the layer shows: $layer, the switch: $button', async ({ props, layer, button }) => {
    const w = mount(videoPlayer, { props })
    await at(w, 5)
    expect(w.find('.video-player__bullets').exists()).toBe(layer)
    expect(w.find('.video-player__switch').exists()).toBe(button)
    if (!layer) expect(shown(w)).toEqual([])
  })
})
