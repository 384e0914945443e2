// Settings of the app, read from the build environment:
//   VITE_SERVICE_BASE  back-end service address, no trailing "/"
//   VITE_MAP_BASE      reverse-geocoding web service address, with trailing "/"
//   VITE_MAP_KEY       key of that map service
//   VITE_WX_MP_ID      original id of the WeChat mini-program used for cards
//   VITE_TIMELINE_LINK link shared to the WeChat timeline for a product without its own web page
//   VITE_MP_WEB_URL    web page a mini-program card of red bags opens where the mini program cannot
//   VITE_OSS_HOST, VITE_OSS_POLICY, VITE_OSS_ACCESS_ID, VITE_OSS_SIGNATURE
//                      the object store's post policy that uploads wait for
//   VITE_SERVICE_PHONE customer-service phone number shown on the My tab
//   VITE_GROUP_CODE_PICTURE picture shown for a WeChat group that has no code of its own

import { baseUrl, origin, serviceBase, setting } from './serviceBase'

export const config = {
  serviceBase,
  mapBase: setting('VITE_MAP_BASE') ?? `${origin || 'http://localhost'}/map/`,
  mapKey: setting('VITE_MAP_KEY') ?? 'DEMO-MAP-KEY',
  wxMiniProgramId: setting('VITE_WX_MP_ID') ?? 'gh_demo',
  timelineLink: setting('VITE_TIMELINE_LINK') ?? `${origin || 'http://localhost'}/#/pages/home/home`,
  /** The given red bags' card falls back to this page; by default the web app under the service base, as the product card's. */
  miniProgramWebUrl: setting('VITE_MP_WEB_URL') ?? `${serviceBase}/h5app/`,
  servicePhone: setting('VITE_SERVICE_PHONE') ?? '400-800-6688',
  groupCodePicture: setting('VITE_GROUP_CODE_PICTURE') ?? `${serviceBase}/upload/wu_sh.png`,
  /** Placeholders unless the build sets them; never written to a log. */
  ossPolicy: {
    host: setting('VITE_OSS_HOST') ?? `${origin || 'http://localhost'}/api/upload/`,
    policy: setting('VITE_OSS_POLICY') ?? 'demo-policy',
    accessId: setting('VITE_OSS_ACCESS_ID') ?? 'demo-access-id',
    signature: setting('VITE_OSS_SIGNATURE') ?? 'demo-signature',
  },
}

export { baseUrl }
