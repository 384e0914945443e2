// Test support: the pages that checkout pages open belong to other screens;
// stand-ins keep their requests out of these tests.
import type { AppManifest } from '@/platform/runtime'

const StandIn = { name: 'PageStandIn', render: () => null }

export function withStandIns<M extends { manifest: AppManifest }>(mod: M, routes: string[]): M {
  const { manifest } = mod
  return {
    ...mod,
    manifest: {
      ...manifest,
      loadPage: (route: string) => (routes.includes(route) ? async () => StandIn : manifest.loadPage(route)),
    },
  }
}

/** Waits until the page just opened has loaded its chunk and run its hooks. */
export async function opened(h: { top(): { loaded: boolean }; flush(): Promise<void> }): Promise<void> {
  const since = performance.now()
  while (!h.top().loaded && performance.now() - since < 10000) await new Promise<void>((resolve) => setImmediate(resolve))
  await h.flush()
}
