// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

describe('demo: share tasks', () => {
  it("lists the member's own tasks, one without its activity, and a task's readers", () => {
    const service = createService({ log: () => {} })
    let token = ''
    const env = (path: string, query: Record<string, string> = {}) =>
      service.handle({ method: 'GET', path: `/api/${path}`, query: Object.entries(query), headers: token ? { token } : {} })
        .body as Envelope<any>
    // Replaces the shared token, so the same `env` calls then answer for the other member.
    const signIn = (account: string) => {
      token = (
        service.handle({
          method: 'POST',
          path: '/api//login',
          query: [
            ['account', account],
            ['password', '123456'],
          ],
          headers: {},
        }).body as Envelope<any>
      ).data.accessToken
    }
    signIn('13800000002')
    const list = env('member/myTask', { limit: '10', page: '1' }).data.list
    // `shareCount` is the number of readers so far, `shareNumber` the figure set on the activity.
    // Task 3102 points to no known activity, so it stays in the list with null instead of being
    // dropped.
    expect(list.map((t: any) => [t.id, t.shareCount, t.graphicActivity?.shareNumber ?? null])).toEqual([
      [3101, 4, 10],
      [3102, 0, null],
    ])
    // Both tasks fit on page 1; a page past the end is an empty list, not an error.
    expect(env('member/myTask', { limit: '10', page: '2' }).data.list).toEqual([])
    expect(env('member/shareDetail', { id: '3101' }).data.one.shareMemberList).toHaveLength(4)
    signIn('13800000001')
    expect(env('member/myTask', { limit: '10', page: '1' }).data.list).toEqual([])
    // The task exists but belongs to the other member, so it is answered as null with no readers
    // shown.
    expect(env('member/shareDetail', { id: '3101' }).data.one).toBeNull()
  })
})
