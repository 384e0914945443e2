// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest'
import { browserHttp } from './http'

// Only the time-out case fakes the timers; restoring them here also covers that case failing
// halfway.
afterEach(() => vi.useRealTimers())

const request = { url: 'https://svc.test/api/x?payEnvironment=3', method: 'POST', headers: { token: 't' }, body: '{"a":1}', timeout: 10000 }

it('sends the request as given and reads status, headers and a JSON body', async () => {
  const fetchImpl = vi.fn(
    async () => new Response('{"code":200,"data":[1]}', { status: 200, headers: { 'Content-Type': 'application/json' } }),
  )
  const answer = await browserHttp(fetchImpl).request(request)
  // The match is partial because the transport also passes an abort signal, made anew for each
  // request.
  expect(fetchImpl).toHaveBeenCalledWith(request.url, expect.objectContaining({ method: 'POST', headers: { token: 't' }, body: '{"a":1}' }))
  // Headers lists its names in lower case, so `Content-Type` comes back as `content-type`.
  expect(answer).toEqual({ statusCode: 200, headers: { 'content-type': 'application/json' }, data: { code: 200, data: [1] } })
})

it.each([
  ['an HTML error page', '<html>502</html>', 502, '<html>502</html>'],
  ['an empty body', '', 204, ''],
])('keeps %s as text', async (_name, body, status, data) => {
  // A Response with status 204 must have a null body, and even an empty string makes the
  // constructor throw; text() still reads null as ''.
  const fetchImpl = async () => new Response(body || null, { status })
  await expect(browserHttp(fetchImpl).request(request)).resolves.toMatchObject({ statusCode: status, data })
})

it('rejects with a failure record when no answer comes', async () => {
  const fetchImpl = async () => {
    throw new TypeError('Failed to fetch')
  }
  await expect(browserHttp(fetchImpl).request(request)).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
})

it('aborts and rejects at the time-out', async () => {
  vi.useFakeTimers()
  const fetchImpl = (_url: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // This fake settles only through the signal, as a hanging server would, so the request would
      // stay pending if the signal were not passed on.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  const pending = browserHttp(fetchImpl).request(request)
  // The expectation is attached before the clock moves; otherwise the rejection would arrive with
  // no handler and be reported as unhandled.
  const outcome = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
  await vi.advanceTimersByTimeAsync(10000)
  await outcome
})
