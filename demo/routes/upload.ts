import { picture } from '../pictures/index.ts'
import { plain } from '../envelope.ts'
import type { RouteModule } from '../types.ts'

export const upload: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'upload/*',
      handle(ctx) {
        const found = picture(ctx.path.slice('upload/'.length))
        if (!found) return plain(404, 'Not Found')
        return { status: 200, body: found.bytes, contentType: found.type, headers: { 'cache-control': 'public, max-age=3600' } }
      },
    },
  ],
}
