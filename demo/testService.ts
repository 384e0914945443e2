import { expect } from 'vitest'
import { createService } from './service.ts'
import type { Envelope } from './types.ts'

/**
 * A demo service for route tests, at a fixed clock: `send` asks it (with the
 * app's `payEnvironment` and the signed-in token), `env` asks and expects a
 * 200 envelope, `signIn` signs a seeded member in with the demo password.
 */
export function testService(now: number) {
  const service = createService({ log: () => {}, now: () => now })
  let token = ''
  const send = (method: string, path: string, query: Record<string, string> = {}, body?: unknown) =>
    service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers: token ? { token } : {}, body })
  const env = (method: string, path: string, query: Record<string, string> = {}) => {
    const res = send(method, path, query)
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  const signIn = (account = '13800000001') => {
    token = env('POST', '/api//login', { account, password: '123456' }).data.accessToken
  }
  return { service, send, env, signIn }
}
