// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok } from './envelope.ts'
import { demoMiddleware, demoService } from './plugin.ts'
import { routeModules } from './routes/index.ts'
import { createService } from './service.ts'
import type { RouteModule } from './types.ts'

/**
 * Sends back what the adapter handed to the handler, so the tests can check request parsing
 * through a real HTTP round trip.
 */
const echo: RouteModule = {
  routes: [
    {
      method: 'POST',
      path: 'echo',
      // JSON leaves out undefined properties, so `?? null` keeps a missing body or id visible in
      // the answer.
      handle: (ctx) =>
        ok({ path: ctx.path, query: ctx.query, body: ctx.body ?? null, id: ctx.field('id') ?? null, station: ctx.stationId }),
    },
  ],
}

const servers: Server[] = []
afterEach(async () => {
  vi.unstubAllEnvs()
  // `splice(0)` empties the list while handing over its servers, so the next test starts with none
  // and no server is closed twice.
  await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))))
})

type Middleware = ReturnType<typeof demoMiddleware>

async function listen(middleware: Middleware): Promise<string> {
  const server = createServer((req, res) =>
    middleware(req, res, () => {
      // A status the tests expect only from this fallback, which tells a request passed on to
      // `next` apart from the service's own 404.
      res.statusCode = 418
      res.end('next')
    }),
  )
  servers.push(server)
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

/**
 * Builds a new service and server per call, with logging silenced and the echo route added after
 * the real ones.
 */
const start = () => listen(demoMiddleware(createService({ log: () => {}, modules: [...routeModules, echo] })))

describe('the HTTP adapter', () => {
  it('hands over query pairs in order, decoded once, with "+" kept', async () => {
    const base = await start()
    // Covers the doubled slash, escaped separators and a key without a value. Decoding once turns
    // `%26` into `&` and `%25` into `%`; a form-style decoder would also turn `1+1` into `1 1`.
    const res = await fetch(`${base}/api//echo?payEnvironment=3&remark=a%26b%3Dc%23d%20e%25&name=林小棠&sum=1+1&flag`, { method: 'POST' })
    const { data } = await res.json()
    expect(data.path).toBe('echo')
    expect(data.query).toEqual([
      ['payEnvironment', '3'],
      ['remark', 'a&b=c#d e%'],
      ['name', '林小棠'],
      ['sum', '1+1'],
      ['flag', ''],
    ])
    expect(data.body).toBeNull()
  })

  it('parses a JSON body and reads fields from it', async () => {
    const base = await start()
    const res = await fetch(`${base}/api/echo?payEnvironment=3`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', stationId: '1' },
      body: JSON.stringify({ id: 5, stationId: 1 }),
    })
    // The body keeps the number 5, while `field` gives the same value as the string '5'.
    expect((await res.json()).data).toMatchObject({ body: { id: 5, stationId: 1 }, id: '5', station: 1 })
  })

  it('answers a body that is not JSON with 400', async () => {
    const base = await start()
    // The JSON is cut off after the colon, so parsing has to fail.
    const res = await fetch(`${base}/api/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"id":' })
    expect(res.status).toBe(400)
    expect(await res.text()).toBe('Bad Request')
  })

  it("signs in and serves the member over HTTP with the app's request form", async () => {
    const base = await start()
    // The headers are sent empty, as before any sign-in, and must not prevent the login.
    const login = await fetch(`${base}/api//login?payEnvironment=3&account=13800000002&password=123456`, {
      method: 'POST',
      headers: { token: '', login: '', stationId: '', refreshToken: '' },
    })
    expect(login.headers.get('content-type')).toBe('application/json; charset=utf-8')
    const { data } = await login.json()
    // The tokens from the login answer go back as plain request headers, which ties the two calls
    // together.
    const info = await fetch(`${base}/api/member/myInfo?payEnvironment=3`, {
      headers: { token: data.accessToken, login: 'true', stationId: '1', refreshToken: data.refreshToken },
    })
    expect(await info.json()).toMatchObject({ code: 200, success: true, data: { info: { id: 1002, level: 1 } } })
  })

  it('serves pictures as bytes, also to HEAD', async () => {
    const base = await start()
    const res = await fetch(`${base}/api/upload/star.png`)
    expect(res.headers.get('content-type')).toBe('image/png')
    const bytes = Buffer.from(await res.arrayBuffer())
    // These eight bytes are the PNG signature, so the check fails if the image was altered by text
    // encoding on the way.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    const head = await fetch(`${base}/api/upload/star.png`, { method: 'HEAD' })
    expect(head.status).toBe(200)
    // HEAD must announce the length of the GET body while sending none of it.
    expect(head.headers.get('content-length')).toBe(String(bytes.length))
    expect(await head.text()).toBe('')
  })

  // Unknown paths under `/api` and `/map` end in the service's 404, while others go on to `next`.
  // `/apiary` shows that the prefix must match a whole path segment.
  it.each([
    ['/api//commodity/nothingHere?payEnvironment=3', 404, 'Not Found'],
    ['/map/ws/place/v1/search?keyword=%E5%AE%B6%E5%85%B7', 404, 'Not Found'],
    ['/src/main.ts', 418, 'next'],
    ['/apiary', 418, 'next'],
  ])('%s → %i', async (path, status, text) => {
    const base = await start()
    const res = await fetch(base + path)
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(text)
  })
})

describe('the Vite plugin', () => {
  it('mounts on the dev and the preview server, with the token lifetime from DEMO_TOKEN_TTL_MS', async () => {
    // Set before the plugin is created, so the lifetime is in place whenever the plugin reads it.
    vi.stubEnv('DEMO_TOKEN_TTL_MS', '1')
    const lines: string[] = []
    const plugin = demoService({ log: (l) => lines.push(l) })
    const mounted: Middleware[] = []
    // Stands in for both servers with just `middlewares.use`, collecting what each hook mounts.
    const server = { middlewares: { use: (fn: Middleware) => mounted.push(fn) } }
    ;(plugin.configureServer as (s: unknown) => void)(server)
    ;(plugin.configurePreviewServer as (s: unknown) => void)(server)
    expect(mounted).toHaveLength(2)
    expect(lines[0]).toBe('[demo] service on /api, /map; access tokens last 0.001 s')

    // Index 1 is the middleware from the preview hook, so login and expiry are tested through that
    // one.
    const base = await listen(mounted[1])
    const { data } = await (await fetch(`${base}/api//login?account=13800000001&password=123456`, { method: 'POST' })).json()
    // Waiting 5 ms outlasts the 1 ms token lifetime.
    await new Promise((done) => setTimeout(done, 5))
    const info = await fetch(`${base}/api/member/myInfo`, { headers: { token: data.accessToken } })
    // The 401 is read from the `code` field of the JSON body, not from the HTTP status.
    expect((await info.json()).code).toBe(401)
  })
})
