/*
 * Mounts the poster sample page in the test harness and checks its canvas size and what a tap on
 * its save button leads to when the picture cannot be downloaded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'

let h: PageHarness
afterEach(() => h?.unmount())

describe('poster sample page', () => {
  it('shows "保存图片" over a canvas "poster" W / 0.6 high', async () => {
    h = await mountPage({ route: '/pages/user/index/city/city' })
    expect(h.stack()).toEqual([{ route: 'pages/user/index/city/city', query: {} }])
    expect(h.page().find('header.qt-navbar').element.textContent).toContain('城市选择 ')
    expect(h.page().find('.poster-sample').text()).toBe('保存图片')
    // The mounted page is 375 px wide, and 375 / 0.6 gives the height of 625.
    const canvas = h.page().find('canvas[data-canvas-id="poster"]')
    expect(canvas.attributes('style')).toBe('width: 375px; height: 625px;')
  })

  it('fails each time to download its picture: the loading indicator comes down and the toast says so', async () => {
    h = await mountPage({ route: '/pages/user/index/city/city' })
    await h.tap('保存图片')
    await h.tap('保存图片')
    expect(h.files.downloads).toEqual(['', ''])
    // One failed attempt in order: the indicator must be hidden before the toast. Expecting the
    // round twice shows that a first failure does not block a second tap.
    const round = [
      { kind: 'loading', title: '海报生成中' },
      { kind: 'hideLoading' },
      { kind: 'toast', toast: { title: '海报制作失败，图片下载失败', icon: 'none', duration: 1500 } },
    ]
    expect(h.ui.events).toEqual([...round, ...round])
    expect(h.device.savedImages).toEqual([])
    expect(h.svc.requests).toEqual([])
  })
})
