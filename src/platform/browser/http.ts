/*
 * Sends a request through fetch and gives back its status, headers and body, parsed as JSON where
 * possible. Any HTTP status resolves, while a network error or the time-out rejects with a failure
 * record. One timer and one abort controller are made per request and shared by nothing else.
 */
import type { HttpTransport, TransportFailure, TransportRequest, TransportResponse } from '../types'

function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    // Text that is not JSON, such as an HTML page sent with a 502, is handed on unchanged, so the
    // caller still gets the status.
    return text
  }
}

/** HTTP on fetch; the time-out covers the whole exchange, body included. */
export function browserHttp(fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)): HttpTransport {
  return {
    async request(req: TransportRequest): Promise<TransportResponse> {
      const controller = new AbortController()
      // Tells an abort by the timer from other errors, since the abort error's own message does
      // not mention a time-out.
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, req.timeout)
      try {
        const response = await fetchImpl(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: controller.signal,
        })
        // Read while the timer still runs, so a body that stalls after the headers is aborted too.
        const text = await response.text()
        const headers: Record<string, string> = {}
        response.headers.forEach((value, name) => {
          headers[name] = value
        })
        return { statusCode: response.status, headers, data: parseBody(text) }
      } catch (error) {
        const failure: TransportFailure = {
          errMsg: timedOut ? 'request:fail timeout' : `request:fail ${error instanceof Error ? error.message : String(error)}`,
        }
        throw failure
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
