/*
 * Steps the static success page through its delayed, paged list of entries with the clock under
 * the test's control. It makes no service call, so timing and scrolling alone decide what is
 * drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'

let h: PageHarness
afterEach(() => h?.unmount())

const entries = () => h.page().findAll('.group-paid__entry')
const line = () => h.page().find('.group-paid__more')

describe('the static group success page', () => {
  it('shows four entries after 300 ms, four more per reach of the bottom four times, then the end', async () => {
    h = await mountPage({ route: '/pages/user/index/indexAssembleConfirm/indexAssembleConfirm' })
    expect(h.text()).toContain('拼主拼团成功在我的订单查询订单详情继续逛逛查看订单为你推荐')
    expect(entries()).toHaveLength(0)
    await h.advance(300)
    expect(entries()).toHaveLength(4)
    expect(entries()[0].text()).toBe('拼团好物 限时特惠￥299￥399')
    // Each round adds four entries: 8, 12, 16 and then 20.
    for (let round = 1; round <= 4; round++) {
      h.runtime.reachBottom()
      await h.flush()
      expect(line().text()).toBe('加载中...')
      // A second reach while a round is loading must be ignored; otherwise the count after 300 ms
      // would be four too high.
      h.runtime.reachBottom()
      await h.advance(300)
      expect(entries()).toHaveLength(4 + round * 4)
    }
    expect(line().exists()).toBe(false)
    // With all 20 entries drawn, a further reach only brings up the end line and adds nothing.
    h.runtime.reachBottom()
    await h.flush()
    expect(line().text()).toBe('没有更多数据了!')
    expect(entries()).toHaveLength(20)
    expect(h.svc.requests).toHaveLength(0)
    await entries()[5].trigger('click')
    await h.flush()
    expect(h.stack().at(-1)).toEqual({ route: 'pages/user/index/indexAssembleDeatails/indexAssembleDeatails', query: {} })
  })
})
