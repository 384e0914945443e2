import { ok } from '../envelope.ts'
import type { RouteModule } from '../types.ts'

// Paths under member/ need a valid token; the service checks it before the handler runs.
export const member: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'member/myInfo',
      auth: true,
      handle: (ctx) => ok({ info: { ...ctx.member } }),
    },
  ],
}
