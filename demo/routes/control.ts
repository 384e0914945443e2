/*
 * Gives browser tests a way to steer the demo service through its own routes: each handler passes
 * straight on to ctx.control, to read its log entries, reset it or expire access tokens.
 */
import { ok } from '../envelope.ts'
import type { RouteModule } from '../types.ts'

/** Hooks for browser tests; not part of the app's service. */
export const control: RouteModule = {
  routes: [
    { method: 'GET', path: '__demo/log', internal: true, handle: (ctx) => ok({ entries: ctx.control.entries() }) },
    {
      method: 'POST',
      path: '__demo/reset',
      internal: true,
      handle(ctx) {
        ctx.control.reset()
        return ok(null, '已重置')
      },
    },
    {
      method: 'POST',
      path: '__demo/expireTokens',
      internal: true,
      handle(ctx) {
        ctx.control.expireAccessTokens()
        return ok(null, '访问令牌已全部过期')
      },
    },
  ],
}
