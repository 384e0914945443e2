import type { WrittenPathAnswers } from '@/api/types'
import { platform } from '@/platform'
import type { TransportFailure, TransportResponse } from '@/platform'
import { getCurrentPages } from '@/platform/runtime'
import { config } from './config'
import { navigateToPage } from './navigate'

/** The JSON body of every answer of the service. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
  success: boolean
}

export interface RequestOptions {
  /** Path under the service base, as the client writes it; may hold a query of its own. */
  url?: string
  /** Query fields, in order. */
  params?: Record<string, unknown>
  /** JSON body; on a GET its fields go into the query instead. */
  data?: Record<string, unknown>
  headers?: Record<string, string>
  method?: string
  timeout?: number
  showLoading?: boolean
  loadingContent?: string
}

/** A failed request: the answer that came (status, headers, body) or the record of no answer. */
export type HttpFailure = TransportResponse | TransportFailure

/** The login state that every request carries in its headers. */
export interface HttpSession {
  token: string
  refreshToken: string
  /** null when not kept: the `login` header is then empty. */
  isLogin: boolean | null
}

/** What the client needs of the login state; handed in at start-up so that it never imports the store. */
export interface HttpHooks {
  session(): HttpSession
  renew(refreshToken: string): Promise<void>
  /** The `user/logout` road, then the logged-in flag false. */
  forcedLogout(): Promise<void>
}

const DEFAULT_TIMEOUT = 10000
const RENEWAL_PATH = 'refreshToken'

let hooks: HttpHooks = {
  session: () => ({ token: '', refreshToken: '', isLogin: null }),
  renew: () => Promise.reject<void>({ errMsg: 'token renewal is not configured' }),
  forcedLogout: async () => {
    console.warn('[http] logout is not configured')
  },
}

export function configureHttp(next: HttpHooks): void {
  hooks = next
}

// What the two encoders below made: such a value keeps its escapes in the
// query, where a "%41" that a member typed must stay "%41".
const encodedTexts = new Set<string>()
const ENCODED_KEPT = 500

function encoded(text: string): string {
  if (!text.includes('%')) return text
  encodedTexts.delete(text)
  encodedTexts.add(text)
  if (encodedTexts.size > ENCODED_KEPT) encodedTexts.delete(encodedTexts.values().next().value as string)
  return text
}

/** URL-component encoding of a text (every separator encoded). */
export function encodeComponent(text: string): string {
  return encoded(encodeURIComponent(text))
}

/** Whole-address encoding: like the component form, but ; , / ? : @ & = + $ # stay as they are. */
export function encodeWholeAddress(text: string): string {
  return encoded(encodeURI(text))
}

const VALUE_ESCAPES: Record<string, string> = {
  '&': '%26',
  '=': '%3D',
  '#': '%23',
  '+': '%2B',
  ' ': '%20',
  // the address parser drops these, so a remark would lose its line breaks
  '\t': '%09',
  '\n': '%0A',
  '\r': '%0D',
}

/**
 * Escapes only what would end a query value or add a field; everything else
 * goes as handed. A "%" is escaped too, unless it begins an escape of a value
 * that `encodeComponent` or `encodeWholeAddress` made.
 */
export function escapeQueryValue(text: string): string {
  const percent = encodedTexts.has(text) ? /%(?![0-9A-Fa-f]{2})|[&=#+ \t\n\r]/g : /[%&=#+ \t\n\r]/g
  return text.replace(percent, (ch) => (ch === '%' ? '%25' : VALUE_ESCAPES[ch]))
}

function plainText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object' && !Array.isArray(value)) return JSON.stringify(value)
  return String(value)
}

function loginHeaders(): Record<string, string> {
  const session = hooks.session()
  return {
    token: session.token,
    login: plainText(session.isLogin),
    stationId: plainText(platform.storage.get('stationId')),
    refreshToken: session.refreshToken,
  }
}

interface Prepared {
  /** The path without its query: the only part of a request that diagnostics name. */
  path: string
  method: string
  address: string
  body?: string
  headers?: Record<string, string>
}

function prepare(options: RequestOptions): Prepared {
  const url = options.url ?? ''
  const method = (options.method || 'GET').toUpperCase()
  let address = `${config.serviceBase}/${url}${url.includes('?') ? '&' : '?'}payEnvironment=3`
  for (const [name, value] of Object.entries(options.params ?? {})) {
    address += `&${escapeQueryValue(name)}=${escapeQueryValue(plainText(value))}`
  }
  let body: string | undefined
  if (options.data !== undefined && options.data !== null) {
    if (method === 'GET') {
      for (const [name, value] of Object.entries(options.data)) {
        address += `&${encodeURIComponent(name)}=${encodeURIComponent(plainText(value))}`
      }
    } else {
      body = JSON.stringify(options.data)
    }
  }
  return { path: url.split('?')[0], method, address, body, headers: options.headers }
}

function isEnvelope(data: unknown): data is Envelope {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && typeof (data as Envelope).code === 'number'
}

function toast(title: string, duration: number): void {
  platform.ui.showToast({ title, icon: 'none', duration })
}

function diagnose(req: Prepared, outcome: string): void {
  console.warn(`[http] ${req.method} ${req.path}: ${outcome}`)
}

function asFailure(error: unknown): TransportFailure {
  if (typeof error === 'object' && error !== null && typeof (error as TransportFailure).errMsg === 'string') {
    return error as TransportFailure
  }
  return { errMsg: error instanceof Error ? error.message : String(error) }
}

// One renewal serves every request answered 401 while it runs: each renewal
// replaces the refresh token, so parallel ones would spend the same token twice.
let renewal: Promise<void> | null = null

function renewAfter(sentToken: string): Promise<void> {
  if (renewal) return renewal
  const current = hooks.session().token
  // renewed (or signed in) since this request went out: just repeat it
  if (current !== '' && current !== sentToken) return Promise.resolve()
  const running = Promise.resolve()
    .then(() => hooks.renew(hooks.session().refreshToken))
    .finally(() => {
      if (renewal === running) renewal = null
    })
  renewal = running
  return running
}

function returnPathOfTopPage(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return ''
  const route = top.route.replace(/^\/+/, '')
  const pairs = Object.entries(top.query ?? {}).map(([name, value]) => `${name}=${value}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

function forcedLogout(message: unknown): void {
  const keptKey = platform.storage.get('key')
  toast(plainText(message), 2000)
  void (async () => {
    try {
      await hooks.forcedLogout()
    } catch (error) {
      console.warn('[http] logout failed', error instanceof Error ? error.message : '')
    }
    if (keptKey === 'first_agree') platform.storage.set('key', 'first_agree')
    const returnPath = returnPathOfTopPage()
    setTimeout(() => {
      void navigateToPage('pages/index/login/login', { redirect: returnPath })
    }, 2000)
  })()
}

interface Attempt {
  mayRenew: boolean
  timeout: number
  loading?: string
}

async function send<T>(req: Prepared, attempt: Attempt): Promise<Envelope<T>> {
  const headers: Record<string, string> = {
    ...loginHeaders(),
    ...(req.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    ...req.headers,
  }
  const sentToken = headers.token
  let answer: TransportResponse
  if (attempt.loading !== undefined) platform.ui.showLoading({ title: attempt.loading, mask: false })
  try {
    answer = await platform.http.request({
      url: req.address,
      method: req.method,
      headers,
      body: req.body,
      timeout: attempt.timeout,
    })
  } catch (error) {
    const failure = asFailure(error)
    diagnose(req, 'no answer')
    toast('网络错误', 1000)
    throw failure
  } finally {
    if (attempt.loading !== undefined) platform.ui.hideLoading()
  }

  const envelope = answer.data
  if (!isEnvelope(envelope)) {
    diagnose(req, `status ${answer.statusCode}, no envelope`)
    toast('请求出错', 1000)
    throw answer
  }
  switch (envelope.code) {
    case 200:
      return envelope as Envelope<T>
    case 401:
      if (!attempt.mayRenew) {
        diagnose(req, 'code 401 again')
        throw answer
      }
      await renewAfter(sentToken)
      return send<T>(req, { mayRenew: false, timeout: DEFAULT_TIMEOUT })
    case 400:
      diagnose(req, 'code 400, login ended')
      forcedLogout(envelope.message)
      throw answer
    case 201:
      toast(plainText(envelope.message), 3000)
      throw answer
    default:
      diagnose(req, `code ${envelope.code}`)
      toast('请求出错', 1000)
      throw answer
  }
}

/** The one road to the service: succeeds with the envelope only on code 200. */
export function http<T = unknown>(options: RequestOptions): Promise<Envelope<T>> {
  let req: Prepared
  try {
    req = prepare(options)
  } catch (error) {
    return Promise.reject(asFailure(error))
  }
  return send<T>(req, {
    mayRenew: req.path.replace(/^\/+/, '') !== RENEWAL_PATH,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
    loading: options.showLoading ? options.loadingContent || '加载中...' : undefined,
  })
}

function settle<A>(request: Promise<A>, what: string): Promise<A | undefined> {
  return request.catch((failure: unknown) => {
    // a service or transport failure has had its message; an Error is a fault of the app's own code
    if (failure instanceof Error) console.error(`[http] ${what} failed`, failure)
    return undefined
  })
}

/**
 * What a request resolves with (the envelope; for a store action, its result),
 * or undefined when it failed: the HTTP client has already shown why. For a
 * page that acts on the success itself (the answer's message, an answer
 * without data).
 */
export function answerOf<A>(request: Promise<A>): Promise<A | undefined> {
  return settle(request, 'request')
}

/** The data of a request's answer, or undefined when it failed: the HTTP client has already shown why. */
export async function dataOf<T>(request: Promise<Envelope<T>>): Promise<T | undefined> {
  return (await answerOf(request))?.data
}

/** A written path as its row names it: no leading "/", no query. */
export type WrittenPath<U extends string> = U extends `/${infer Rest}` ? WrittenPath<Rest> : U extends `${infer Path}?${string}` ? Path : U

/** The `data` of the answer to a written path: its row's, or unknown for a path without one. */
export type PathAnswer<U extends string> = WrittenPath<U> extends keyof WrittenPathAnswers ? WrittenPathAnswers[WrittenPath<U>] : unknown

/**
 * Callback form for older pages, which write the service path in the page:
 * `ok` with the envelope; `fail` with the failure or with what `ok` threw.
 * Without `fail` it settles like `answerOf`.
 */
export const HtppRequest = {
  http<U extends string>(
    url: U,
    method: string,
    data: Record<string, unknown> | null | undefined | '',
    ok?: (envelope: Envelope<PathAnswer<U>>) => void,
    fail?: (failure: unknown) => void,
  ): Promise<void> {
    const options: RequestOptions = { url, method }
    if (data) options.data = data
    const handled = http<PathAnswer<U>>(options).then((envelope) => ok?.(envelope))
    if (fail) return handled.catch(fail)
    return settle(handled, `${url.split('?')[0]}: callback`).then(() => undefined)
  },
}
