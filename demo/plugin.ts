/*
 * Connects the demo service to Vite's dev and preview servers as a middleware. A request whose
 * path lies under one of the service's mounts has its body read and parsed, becomes a plain
 * request object and goes to the service, which answers synchronously; the answer is then written
 * as raw bytes or as JSON. Other paths go on to the next handler untouched. The service is created
 * on the first mount and kept in the plugin's closure, so its state lasts as long as the plugin
 * object.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect, Plugin } from 'vite'
import { parseQuery } from './query.ts'
import { DEFAULT_TOKEN_TTL_MS, createService, type DemoService, type ServiceOptions } from './service.ts'
import type { DemoRequest } from './types.ts'

const BODY_LIMIT = 10 * 1024 * 1024

type Next = (error?: unknown) => void

/**
 * A promise settles once, so after a rejection for size the later "end" can no longer resolve it.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // The size keeps growing after the limit is crossed, so no later chunk is stored either.
      // Exactly 10485760 bytes still pass. The status on the error is what serve turns into a 413.
      if (size > BODY_LIMIT) reject(Object.assign(new Error('body too large'), { status: 413 }))
      else chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** JSON when the request says so (or says nothing and it parses), raw bytes otherwise. */
function parseBody(raw: Buffer, contentType: string): unknown {
  // JSON.parse throws on an empty string, so a POST without a body must leave here first.
  if (raw.length === 0) return undefined
  const type = contentType.split(';')[0].trim().toLowerCase()
  // The suffix test also takes types such as "application/problem+json". Broken JSON throws an
  // error without a status, which serve answers with 400.
  if (type.endsWith('json')) return JSON.parse(raw.toString('utf8'))
  if (type === '' || type === 'text/plain') {
    try {
      return JSON.parse(raw.toString('utf8'))
    } catch {
      return raw
    }
  }
  return raw
}

function send(res: ServerResponse, status: number, type: string, bytes: Buffer, head: boolean, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'content-type': type, 'content-length': String(bytes.length), ...headers })
  // A HEAD answer keeps the content-length of the full body but sends none of it.
  res.end(head ? undefined : bytes)
}

/** Adapts Node's request and response to the service; other paths go on to `next`. */
export function demoMiddleware(service: DemoService) {
  return (req: IncomingMessage, res: ServerResponse, next: Next) => {
    serve(service, req, res, next).catch(next)
  }
}

async function serve(service: DemoService, req: IncomingMessage, res: ServerResponse, next: Next) {
  const url = req.url ?? '/'
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  // The added slash keeps "/api" from matching "/apis".
  if (!service.mounts.some((m) => path === m || path.startsWith(`${m}/`))) return next()

  const method = (req.method ?? 'GET').toUpperCase()
  const head = method === 'HEAD'
  let body: unknown
  try {
    if (method !== 'GET' && !head) body = parseBody(await readBody(req), req.headers['content-type'] ?? '')
  } catch (error) {
    const status = (error as { status?: number }).status ?? 400
    return send(res, status, 'text/plain; charset=utf-8', Buffer.from(status === 413 ? 'Payload Too Large' : 'Bad Request'), head)
  }

  const request: DemoRequest = {
    method,
    path,
    query: parseQuery(mark < 0 ? '' : url.slice(mark + 1)),
    headers: req.headers,
    body,
  }
  const answer = service.handle(request)
  // A content type marks a raw answer; without one the body is serialised as JSON.
  if (answer.contentType) {
    const bytes = Buffer.isBuffer(answer.body)
      ? answer.body
      : answer.body instanceof Uint8Array
        ? Buffer.from(answer.body)
        : Buffer.from(String(answer.body))
    return send(res, answer.status, answer.contentType, bytes, head, answer.headers)
  }
  send(res, answer.status, 'application/json; charset=utf-8', Buffer.from(JSON.stringify(answer.body)), head, answer.headers)
}

export type DemoServiceOptions = Omit<ServiceOptions, 'now' | 'modules'>

function ttlFromEnv(): number {
  const raw = process.env.DEMO_TOKEN_TTL_MS
  if (!raw) return DEFAULT_TOKEN_TTL_MS
  const ms = Number(raw)
  // "60000" gives 60000, while "0", "1.5" and "abc" fall through to the warning and the default.
  if (Number.isInteger(ms) && ms > 0) return ms
  console.warn(`[demo] DEMO_TOKEN_TTL_MS=${raw} is not a positive whole number; using ${DEFAULT_TOKEN_TTL_MS}`)
  return DEFAULT_TOKEN_TTL_MS
}

/** Serves the demo back-end under /api (and /map) from the dev and preview servers. */
export function demoService(options: DemoServiceOptions = {}): Plugin {
  let service: DemoService | undefined
  const mount = (middlewares: Connect.Server) => {
    const tokenTtlMs = options.tokenTtlMs ?? ttlFromEnv()
    // DEMO_QUIET keeps test and benchmark output to their results.
    const quiet = !!process.env.DEMO_QUIET
    // tokenTtlMs and log come after the spread, so an option given as undefined cannot replace the
    // values worked out here.
    service ??= createService({ ...options, tokenTtlMs, log: options.log ?? (quiet ? () => {} : undefined) })
    middlewares.use(demoMiddleware(service))
    ;(options.log ?? (quiet ? () => {} : console.log))(
      `[demo] service on ${service.mounts.join(', ')}; access tokens last ${tokenTtlMs / 1000} s`,
    )
  }
  return {
    name: 'qitang-demo-service',
    configureServer(server) {
      mount(server.middlewares)
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
    },
  }
}
