// Settings of the app, read from the build environment:
//   VITE_SERVICE_BASE  back-end service address, no trailing "/"
//   VITE_MAP_BASE      reverse-geocoding web service address, with trailing "/"
//   VITE_MAP_KEY       key of that map service
//   VITE_WX_MP_ID      original id of the WeChat mini-program used for cards
//   VITE_TIMELINE_LINK link shared to the WeChat timeline for a product without its own web page

const env: Record<string, string | undefined> = import.meta.env ?? {}

const origin =
  typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : ''

function setting(name: string): string | undefined {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

export const config = {
  serviceBase: (setting('VITE_SERVICE_BASE') ?? (origin ? `${origin}/api` : 'http://localhost/api')).replace(/\/+$/, ''),
  mapBase: setting('VITE_MAP_BASE') ?? `${origin || 'http://localhost'}/map/`,
  mapKey: setting('VITE_MAP_KEY') ?? 'DEMO-MAP-KEY',
  wxMiniProgramId: setting('VITE_WX_MP_ID') ?? 'gh_demo',
  timelineLink: setting('VITE_TIMELINE_LINK') ?? `${origin || 'http://localhost'}/#/pages/home/home`,
}

/** The app-wide `$baseUrl`: the service base with its "/". */
export const baseUrl = config.serviceBase + '/'
