/*
 * Mounts the static detail page once and checks that tapping its placeholder opens no further page
 * and sends no case request.
 */
import { afterEach, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/mountPage'

let h: PageHarness
afterEach(() => h?.unmount())

it('the static detail page shows its placeholder and asks the service nothing', async () => {
  h = await mountPage({ route: '/pages/user/find/detail/detail' })
  expect(h.text()).toContain('参与活动')
  await h.tap('参与活动')
  expect(h.stack()).toHaveLength(1)
  expect(h.svc.calls('GET', 'find/getCaseById')).toEqual([])
})
