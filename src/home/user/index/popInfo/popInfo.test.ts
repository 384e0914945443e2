/*
 * Checks that the message list shows only its title and sends no request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'

const ROUTE = 'pages/user/index/popInfo/popInfo'

let h: PageHarness
afterEach(() => h?.unmount())

describe('message list', () => {
  it('opens empty under its title and asks nothing, however often it is opened or scrolled', async () => {
    h = await mountPage({ route: `/${ROUTE}`, below: ['/pages/home/home'] })
    await h.runtime.navigateBack(1)
    // A second visit and a reach-bottom are moments when a list would usually load, so the empty
    // request log below covers both.
    await h.runtime.navigateTo(`/${ROUTE}`)
    await h.flush()
    h.runtime.reachBottom()
    await h.flush()
    expect(h.page().get('.qt-navbar').text()).toBe('消息列表')
    expect(h.page().get('.messages').text()).toBe('')
    expect(h.page().get('.messages').element.children).toHaveLength(0)
    expect(h.svc.requests).toEqual([])
  })
})
