import type { Plugin } from 'vite'

/**
 * Writes the service base address into index.html wherever it says `%SERVICE_BASE%`
 * (the launch screen shows fixed pictures of the service): `VITE_SERVICE_BASE`
 * when set, else `/api` of the page's own origin, as the app itself resolves it.
 */
export function serviceBaseInHtml(): Plugin {
  let base = '/api'
  return {
    name: 'service-base-in-html',
    configResolved(config) {
      const setting = config.env.VITE_SERVICE_BASE
      if (typeof setting === 'string' && setting.trim() !== '') base = setting.trim().replace(/\/+$/, '')
    },
    // before Vite reads the addresses in the page
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replaceAll('%SERVICE_BASE%', base),
    },
  }
}
