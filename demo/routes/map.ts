import type { RouteModule } from '../types.ts'

/** The map web service; until it has routes every request under /map answers 404. */
export const map: RouteModule = {
  mount: '/map',
  routes: [],
}
