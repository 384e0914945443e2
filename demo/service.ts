/*
 * Answers requests in process: a method, path, query pairs, headers and body go in, and a response
 * object comes out. Creating the service registers the routes once; each request then finds its
 * route, resolves its token to a member, runs the handler and is logged. Handlers, control hooks
 * and the state getter share one state variable, which a reset replaces, so references taken
 * earlier go stale. A handler returns either an envelope, sent as HTTP 200, or a complete
 * response.
 */
import { performance } from 'node:perf_hooks'
import { isEnvelope, loginEnded, plain, tokenExpired } from './envelope.ts'
import { normalisePath } from './query.ts'
import { RequestLog, formatEntry } from './requestLog.ts'
import { routeModules } from './routes/index.ts'
import { createState, memberById, type DemoState } from './state.ts'
import type { Member } from './seed/members.ts'
import type { DemoRequest, DemoResponse, Route, RouteContext, RouteModule, ServiceControl } from './types.ts'

export const DEFAULT_TOKEN_TTL_MS = 2 * 60 * 1000
const REFRESH_TTL_MS = 7 * 24 * 60 * 60 * 1000
export const API_MOUNT = '/api'

export interface ServiceOptions {
  now?: () => number
  /** Lifetime of an access token. */
  tokenTtlMs?: number
  refreshTtlMs?: number
  /** Where request lines and diagnostics go; default stdout. */
  log?: (line: string) => void
  /** Route modules to serve; default all of demo/routes. */
  modules?: RouteModule[]
}

export interface DemoService {
  handle(req: DemoRequest): DemoResponse
  readonly state: DemoState
  /** Mount prefixes the service answers under. */
  readonly mounts: string[]
  control: ServiceControl
}

/**
 * Used for registration and lookup alike, so both sides agree on spelling: "post", "/api" and
 * "//login" give "POST /api/login".
 */
const key = (method: string, mount: string, path: string) => `${method.toUpperCase()} ${mount}/${normalisePath(path)}`

/** Protected unless a route says otherwise. */
const needsMember = (route: Route) => route.auth ?? normalisePath(route.path).startsWith('member/')

/**
 * Lets the routing code look up names such as stationid in lower case whatever the sender used. Of
 * a repeated header, the first value is kept.
 */
function lowerHeaders(headers: DemoRequest['headers']): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const [name, value] of Object.entries(headers)) {
    out[name.toLowerCase()] = Array.isArray(value) ? value[0] : value
  }
  return out
}

/**
 * Gives body fields the same string form as query fields: 5 becomes "5" and a nested object
 * becomes JSON text. Null counts as absent, and raw bytes or arrays have no named fields.
 */
function bodyField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || body instanceof Uint8Array) return undefined
  const value = (body as Record<string, unknown>)[name]
  if (value === undefined || value === null) return undefined
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

export function createService(options: ServiceOptions = {}): DemoService {
  const now = options.now ?? Date.now
  const log = options.log ?? ((line: string) => console.log(line))
  const modules = options.modules ?? routeModules
  const tokenOptions = {
    now,
    accessTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
    refreshTtlMs: options.refreshTtlMs ?? REFRESH_TTL_MS,
  }
  const picture = (name: string) => `${API_MOUNT}/upload/${name}`
  const requestLog = new RequestLog()
  let state = createState(picture, tokenOptions)

  const table = new Map<string, Route>()
  const paths = new Set<string>()
  // "upload/*": every path below upload/ that no exact route claims.
  const wildcards: { method: string; prefix: string; route: Route }[] = []
  const mounts = new Set<string>([API_MOUNT])
  for (const module of modules) {
    const mount = module.mount ?? API_MOUNT
    mounts.add(mount)
    for (const route of module.routes) {
      const k = key(route.method, mount, route.path)
      if (k.endsWith('/*')) {
        wildcards.push({ method: route.method, prefix: k.slice(k.indexOf(' ') + 1, -1), route })
        continue
      }
      if (table.has(k)) throw new Error(`demo route registered twice: ${k}`)
      table.set(k, route)
      paths.add(k.slice(k.indexOf(' ') + 1))
    }
  }

  const control: ServiceControl = {
    reset() {
      state = createState(picture, tokenOptions)
      requestLog.clear()
    },
    entries: () => requestLog.entries(),
    expireAccessTokens: () => state.tokens.expireAccessTokens(),
  }

  function route(req: DemoRequest, headers: Record<string, string | undefined>): { response: DemoResponse; internal?: boolean } {
    const path = req.path.split('?')[0]
    // The slash in the test keeps "/apix/login" from counting as a path under "/api".
    const mount = [...mounts].find((m) => path === m || path.startsWith(`${m}/`))
    if (!mount) return { response: plain(404, 'Not Found') }
    const rest = path.slice(mount.length)
    const full = `${mount}/${normalisePath(rest)}`
    const asked = req.method.toUpperCase()
    // HEAD runs the GET route, and the handler sees GET as its method; the log entry keeps HEAD.
    const method = asked === 'HEAD' ? 'GET' : asked
    const found =
      table.get(key(method, mount, rest)) ??
      wildcards.find((w) => w.method === method && full.startsWith(w.prefix) && full.length > w.prefix.length)?.route
    if (!found) {
      // The path set has no methods in it, which is what separates a wrong method from an unknown
      // path.
      const known = paths.has(full) || wildcards.some((w) => full.startsWith(w.prefix))
      return { response: known ? plain(405, 'Method Not Allowed') : plain(404, 'Not Found') }
    }

    let member: Member | null = null
    const token = headers.token ?? ''
    if (token) {
      const check = state.tokens.check(token)
      // On an open route a bad token is ignored and the member stays null. A valid token whose
      // member is gone from the state is caught by the next check.
      if (check.ok) member = memberById(state, check.memberId) ?? null
      else if (needsMember(found)) return { response: { status: 200, body: check.reason === 'expired' ? tokenExpired() : loginEnded() } }
    }
    if (needsMember(found) && !member) return { response: { status: 200, body: loginEnded(token ? undefined : '请先登录') } }

    const station = Number(headers.stationid)
    const ctx: RouteContext = {
      method,
      path: normalisePath(rest),
      query: req.query,
      headers,
      body: req.body,
      field(name) {
        // The query wins over the body, even when its value is an empty string, and the first of
        // repeated names counts.
        const pair = req.query.find(([n]) => n === name)
        return pair ? pair[1] : bodyField(req.body, name)
      },
      member,
      stationId: headers.stationid && Number.isFinite(station) ? station : null,
      state,
      now,
      log,
      picture,
      control,
    }
    // a protected route never runs without its member (checked above)
    const answer = !found.auth ? found.handle(ctx) : member ? found.handle({ ...ctx, member }) : loginEnded('请先登录')
    return { response: isEnvelope(answer) ? { status: 200, body: answer } : answer, internal: found.internal }
  }

  return {
    handle(req) {
      const started = performance.now()
      const headers = lowerHeaders(req.headers)
      let result: { response: DemoResponse; internal?: boolean }
      try {
        result = route(req, headers)
      } catch (error) {
        log(`[demo] ${req.method} ${req.path} failed: ${error instanceof Error ? error.message : String(error)}`)
        // Leaves internal unset, so a failing request is stored in the log whichever route it hit.
        result = { response: plain(500, 'Internal Server Error') }
      }
      const { response } = result
      // The timestamp follows the injected clock, while the duration uses the real timer. The path
      // is cut at the question mark, which keeps query values out of the entry.
      const entry = {
        time: new Date(now()).toISOString(),
        method: req.method.toUpperCase(),
        path: req.path.split('?')[0],
        status: response.status,
        code: isEnvelope(response.body) ? response.body.code : null,
        ms: Math.round(performance.now() - started),
      }
      log(formatEntry(entry))
      if (!result.internal) requestLog.add(entry)
      return response
    },
    // A getter, so callers see the current state after a reset.
    get state() {
      return state
    },
    mounts: [...mounts],
    control,
  }
}
