// A scripted back-end behind the platform's HTTP transport, for page tests.
//
//   const svc = fakeService().install()
//   svc.on('GET', 'member/myInfo', ok({ info: { nickName: '张三' } }))
//   svc.on('POST', '/login', expired(), ok({ accessToken: 'a2' }))  // answers in turn, the last repeats
//   svc.on('GET', 'commodity/getSpu', (req) => ok({ id: req.fields.spuId }))
//   ...
//   expect(svc.last('GET', 'member/myInfo').fields).toEqual({ payEnvironment: '3' })
//
// Paths match without the base address, the query and leading slashes;
// `path` of a recorded request keeps the form the client wrote.

import { installPlatform } from '@/platform'
import type { HttpTransport, TransportFailure, TransportRequest, TransportResponse } from '@/platform'
import type { Envelope } from '@/common/http'
import { config } from '@/common/config'
import { decode } from '@/platform/runtime/url'

export interface RecordedRequest {
  method: string
  /** The whole address as sent, query included. */
  url: string
  /** The path under the base address as requested ("/login" stays "/login"), without the query. */
  path: string
  /** The query text after "?", as sent. */
  queryText: string
  /** The query pairs in order, decoded. */
  query: [string, string][]
  /** The query as a record (the first value of each name), decoded. */
  fields: Record<string, string>
  headers: Record<string, string>
  /** The body text, if one was sent. */
  body?: string
  /** The body parsed as JSON (undefined without a body, the text itself when it is no JSON). */
  json?: unknown
  timeout: number
}

const TAG = Symbol('fakeServiceAnswer')

type Tagged =
  | { [TAG]: 'raw'; status: number; body: unknown; headers: Record<string, string> }
  | { [TAG]: 'fail'; errMsg: string }
  | { [TAG]: 'never' }
  | { [TAG]: 'timeout' }
  | { [TAG]: 'delay'; ms: number; answer: Answer }

/** An envelope, any other body (answered with status 200), or one of the helpers below. */
export type Answer = Envelope | Tagged | object | string | number | boolean | null
export type Responder = (req: RecordedRequest) => Answer | Promise<Answer>

// ---- answer helpers ---------------------------------------------------------

export function envelope<T>(code: number, message = '', data: T | null = null): Envelope<T | null> {
  return { code, message, data, success: code === 200 }
}
/** A 200 envelope. */
export function ok<T>(data: T = null as T, message = ''): Envelope<T> {
  return { code: 200, message, data, success: true }
}
/** A 201 notice. */
export const notice = (message: string, data: unknown = null) => envelope(201, message, data)
/** A 400: the login ended. */
export const loggedOut = (message = '登录已失效，请重新登录') => envelope(400, message)
/** A 401: the access token expired. */
export const expired = (message = 'token expired') => envelope(401, message)
/** Any status with any body (an object, a text). */
export const raw = (status: number, body: unknown = '', headers: Record<string, string> = {}): Tagged => ({
  [TAG]: 'raw',
  status,
  body,
  headers,
})
/** No answer at all: the transport fails at once. */
export const networkFailure = (errMsg = 'request:fail'): Tagged => ({ [TAG]: 'fail', errMsg })
/** No answer within the request's time-out. */
export const timeout = (): Tagged => ({ [TAG]: 'timeout' })
/** A request that never settles (for loading states). */
export const never = (): Tagged => ({ [TAG]: 'never' })
/** The answer after `ms` (on timers, so fake timers drive it). */
export const delayed = (ms: number, answer: Answer): Tagged => ({ [TAG]: 'delay', ms, answer })

// ---- the fake ---------------------------------------------------------------

export interface FakeService extends HttpTransport {
  /** Declares the answers of a route: one per request in turn, the last one repeating. Replaces earlier ones. */
  on(method: string, path: string, ...answers: (Answer | Responder)[]): FakeService
  /** Answers the next request of a route once, before what `on` declared. */
  once(method: string, path: string, answer: Answer | Responder): FakeService
  /** Every request in the order sent. */
  readonly requests: RecordedRequest[]
  /** The requests of one route (method '*' for any). */
  calls(method: string, path: string): RecordedRequest[]
  /** The last request of a route, or the last of all; throws when there is none. */
  last(method?: string, path?: string): RecordedRequest
  /** Requests no answer was declared for. */
  readonly unanswered: RecordedRequest[]
  /** Makes this fake the platform's HTTP transport. */
  install(): FakeService
  /** Forgets requests and declared answers. */
  reset(): void
}

export interface FakeServiceOptions {
  /** Base addresses stripped before matching (default: the service and map bases). */
  bases?: string[]
  /** Called for a request without answer; by default it throws outside the request so the test fails. */
  onUnanswered?: (error: Error, req: RecordedRequest) => void
}

function routeKey(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '')
}

function isTagged(answer: unknown): answer is Tagged {
  return typeof answer === 'object' && answer !== null && TAG in answer
}

interface Route {
  method: string
  key: string
  queue: (Answer | Responder)[]
  answers: (Answer | Responder)[]
  used: number
}

export function fakeService(options: FakeServiceOptions = {}): FakeService {
  const bases = (options.bases ?? [config.serviceBase, config.mapBase]).map((b) => b.replace(/\/+$/, '') + '/')
  const onUnanswered =
    options.onUnanswered ??
    ((error: Error) => {
      queueMicrotask(() => {
        throw error
      })
    })
  let routes: Route[] = []
  const requests: RecordedRequest[] = []
  const unanswered: RecordedRequest[] = []

  function record(req: TransportRequest): RecordedRequest {
    const [beforeQuery, ...rest] = req.url.split('?')
    const queryText = rest.join('?')
    const base = bases.find((b) => beforeQuery.startsWith(b))
    let path: string
    if (base) path = beforeQuery.slice(base.length)
    else {
      try {
        path = new URL(beforeQuery).pathname
      } catch {
        path = beforeQuery
      }
    }
    const query: [string, string][] = queryText
      ? queryText.split('&').map((piece) => {
          const at = piece.indexOf('=')
          return at < 0 ? [decode(piece), ''] : [decode(piece.slice(0, at)), decode(piece.slice(at + 1))]
        })
      : []
    const fields: Record<string, string> = {}
    for (const [name, value] of query) if (!(name in fields)) fields[name] = value
    let json: unknown
    if (req.body !== undefined) {
      try {
        json = JSON.parse(req.body)
      } catch {
        json = req.body
      }
    }
    return {
      method: req.method.toUpperCase(),
      url: req.url,
      path,
      queryText,
      query,
      fields,
      headers: { ...req.headers },
      body: req.body,
      json,
      timeout: req.timeout,
    }
  }

  function findRoute(method: string, path: string): Route | undefined {
    const key = routeKey(path)
    return routes.find((r) => r.key === key && (r.method === '*' || r.method === method))
  }

  function matches(req: RecordedRequest, method: string, path: string): boolean {
    const m = method.toUpperCase()
    return (m === '*' || req.method === m) && routeKey(req.path) === routeKey(path)
  }

  async function settle(answer: Answer, req: RecordedRequest): Promise<TransportResponse> {
    if (isTagged(answer)) {
      switch (answer[TAG]) {
        case 'raw':
          return { statusCode: answer.status, headers: { ...answer.headers }, data: answer.body }
        case 'fail':
          throw { errMsg: answer.errMsg } satisfies TransportFailure
        case 'timeout':
          await new Promise((resolve) => setTimeout(resolve, req.timeout))
          throw { errMsg: 'request:fail timeout' } satisfies TransportFailure
        case 'never':
          return new Promise<TransportResponse>(() => {})
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, answer.ms))
          return settle(answer.answer, req)
      }
    }
    // bodies travel as JSON, so a test's object is never shared with the app
    const body = answer === undefined ? '' : JSON.parse(JSON.stringify(answer))
    return { statusCode: 200, headers: { 'content-type': 'application/json' }, data: body }
  }

  const svc: FakeService = {
    async request(req: TransportRequest): Promise<TransportResponse> {
      const recorded = record(req)
      requests.push(recorded)
      const route = findRoute(recorded.method, recorded.path)
      let next: Answer | Responder | undefined
      if (route) {
        if (route.queue.length) next = route.queue.shift()
        else if (route.answers.length) next = route.answers[Math.min(route.used++, route.answers.length - 1)]
      }
      if (next === undefined) {
        unanswered.push(recorded)
        const error = new Error(`fakeService: no answer declared for ${recorded.method} ${recorded.path}`)
        onUnanswered(error, recorded)
        throw { errMsg: error.message } satisfies TransportFailure
      }
      const answer = typeof next === 'function' ? await (next as Responder)(recorded) : next
      return settle(answer, recorded)
    },
    on(method, path, ...answers) {
      const m = method.toUpperCase()
      const key = routeKey(path)
      const existing = routes.find((r) => r.key === key && r.method === m)
      if (existing) {
        existing.answers = answers
        existing.used = 0
      } else routes.push({ method: m, key, queue: [], answers, used: 0 })
      return svc
    },
    once(method, path, answer) {
      const m = method.toUpperCase()
      const key = routeKey(path)
      let route = routes.find((r) => r.key === key && r.method === m)
      if (!route) {
        route = { method: m, key, queue: [], answers: [], used: 0 }
        routes.push(route)
      }
      route.queue.push(answer)
      return svc
    },
    get requests() {
      return requests
    },
    get unanswered() {
      return unanswered
    },
    calls(method, path) {
      return requests.filter((r) => matches(r, method, path))
    },
    last(method?: string, path?: string) {
      const list = method && path ? svc.calls(method, path) : requests
      const found = list[list.length - 1]
      if (!found) throw new Error(`fakeService: no request${method ? ` for ${method} ${path}` : ''} was sent`)
      return found
    },
    install() {
      installPlatform({ http: svc })
      return svc
    },
    reset() {
      routes = []
      requests.length = 0
      unanswered.length = 0
    },
  }
  return svc
}
