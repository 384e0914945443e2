// Test support: pages that sign-in leads to belong to other screens; stand-ins
// keep their own requests out of the sign-in tests.
import type { AppManifest } from '@/platform/runtime'

export const LANDING_ROUTES = [
  'pages/home/home',
  'pages/my/my',
  'pages/user/index/awardDetails/awardDetails',
  'pages/user/index/customIndex/customIndex',
]

const Landing = { name: 'LandingStandIn', render: () => null }

export function withLandingStubs<M extends { manifest: AppManifest }>(mod: M): M {
  const { manifest } = mod
  return {
    ...mod,
    manifest: {
      ...manifest,
      loadPage: (route: string) => (LANDING_ROUTES.includes(route) ? async () => Landing : manifest.loadPage(route)),
    },
  }
}
