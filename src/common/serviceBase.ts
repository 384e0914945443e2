// The service address on its own: the entry screen needs it before any other setting.

const env: Record<string, string | undefined> = import.meta.env ?? {}

export const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''

export function setting(name: string): string | undefined {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

export const serviceBase = (setting('VITE_SERVICE_BASE') ?? (origin ? `${origin}/api` : 'http://localhost/api')).replace(/\/+$/, '')

/** The app-wide `$baseUrl`: the service base with its "/". */
export const baseUrl = serviceBase + '/'
