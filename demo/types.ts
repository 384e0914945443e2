import type { DemoState } from './state.ts'
import type { LogEntry } from './requestLog.ts'
import type { Member } from './seed/members.ts'

/** The JSON body of every service answer. */
export interface Envelope<D = unknown> {
  code: number
  message: string
  data: D
  success: boolean
}

/** One request as the service sees it, free of any HTTP server. */
export interface DemoRequest {
  method: string
  /** Path as received, with its mount (e.g. "/api//commodity/getX"), without the query. */
  path: string
  /** Query pairs in their order, decoded. */
  query: [string, string][]
  headers: Record<string, string | string[] | undefined>
  /** Parsed JSON, raw bytes for other content, or undefined when empty. */
  body?: unknown
}

export interface DemoResponse {
  status: number
  /** An envelope or other JSON value; raw bytes or text when `contentType` is given. */
  body: unknown
  contentType?: string
  headers?: Record<string, string>
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RouteContext {
  method: string
  /** Path under the mount with repeated slashes folded, no leading or trailing "/". */
  path: string
  query: [string, string][]
  headers: Record<string, string | undefined>
  body: unknown
  /** First value of a field: from the query, else from a JSON object body. */
  field(name: string): string | undefined
  /** The member behind a valid `token` header; always set on protected routes. */
  member: Member | null
  /** The `stationId` header as a number, when it holds one. */
  stationId: number | null
  state: DemoState
  now(): number
  /** Service diagnostics; never hand it a token or a password. */
  log(line: string): void
  /** Address of a fixed picture, e.g. picture('star.png') → "/api/upload/star.png". */
  picture(name: string): string
  control: ServiceControl
}

/** The context of a protected route: the service ran it for a signed-in member. */
export interface MemberContext extends RouteContext {
  member: Member
}

export type Handler<C extends RouteContext = RouteContext> = (ctx: C) => DemoResponse | Envelope

interface RouteBase {
  method: Method
  /** Path as the app writes it (slashes are folded); a trailing "/*" takes every path below it. */
  path: string
  /** Test hooks: printed, but kept out of the readable log. */
  internal?: boolean
}

/**
 * Needs a signed-in member, also by default for paths under "member/"; only a
 * route that says `auth: true` gets its member typed.
 */
export interface OpenRoute extends RouteBase {
  auth?: false
  handle: Handler
}

export interface MemberRoute extends RouteBase {
  auth: true
  handle: Handler<MemberContext>
}

export type Route = OpenRoute | MemberRoute

export interface RouteModule {
  /** Where the module is mounted; default "/api". */
  mount?: string
  routes: Route[]
}

export interface ServiceControl {
  reset(): void
  entries(): LogEntry[]
  expireAccessTokens(): void
}
