// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'
import type { Envelope } from '../types.ts'

/**
 * Builds a fresh service per call, so code ids counted in one test do not shift those of another.
 * `lines` receives whatever the service logs.
 */
function setup() {
  const lines: string[] = []
  const service = createService({ log: (line) => lines.push(line) })
  // Also asserts HTTP status 200, because refusals come with that status too and differ only in
  // the envelope's `code`. `query` is spread last, so a test could replace `payEnvironment`.
  const env = (method: string, path: string, query: Record<string, string> = {}, body?: unknown) => {
    const res = service.handle({ method, path, query: Object.entries({ payEnvironment: '3', ...query }), headers: {}, body })
    expect(res.status).toBe(200)
    return res.body as Envelope<any>
  }
  return { service, env, lines }
}

const DETAIL = 'pages/user/index/customDetails/customDetails'

describe('mini-program codes', () => {
  it('keeps the parameters of a code for its scene, one id per page and parameters', () => {
    const { env, lines } = setup()
    const made = env('GET', '/api//common/getWxMaCodeImg', { path: DETAIL, params: 'spuId=1001&distributorId=1002' })
    // The 1002 here belongs to the fixed file name. It does not come from the distributorId of the
    // request, and every code gets this same path.
    expect(made.data).toEqual({ path: 'upload/share_code_1002.png' })
    env('GET', '/api//common/getWxMaCodeImg', { path: DETAIL, params: 'spuId=1002' })
    // This repeats the first page and parameters, so the handler finds the stored code, adds
    // nothing and logs nothing. That is why three requests leave two lines.
    env('GET', '/api//common/getWxMaCodeImg', { path: DETAIL, params: 'spuId=1001&distributorId=1002' })
    expect(lines.filter((l) => l.includes('mini-program code'))).toEqual([
      `[demo] mini-program code 1: ${DETAIL}?spuId=1001&distributorId=1002 (scan it: /#/${DETAIL}?scene=id%3D1)`,
      `[demo] mini-program code 2: ${DETAIL}?spuId=1002 (scan it: /#/${DETAIL}?scene=id%3D2)`,
    ])
    expect(env('GET', '/api/mpCodeParams/getCodeParams', { id: '1' }).data).toEqual({
      data: { id: 1, path: DETAIL, params: 'spuId=1001&distributorId=1002' },
    })
    expect(env('GET', '/api/mpCodeParams/getCodeParams', { id: '2' }).data.data.params).toBe('spuId=1002')
    // Only ids 1 and 2 were given out, and 'x' becomes NaN, which equals no id. Not finding a code
    // is still a successful answer, with null inside.
    for (const id of ['3', '', 'x']) expect(env('GET', '/api/mpCodeParams/getCodeParams', { id }).data).toEqual({ data: null })
  })

  it('refuses a code without page or parameters, and forgets codes on reset', () => {
    const { service, env } = setup()
    expect(env('GET', '/api//common/getWxMaCodeImg', { path: DETAIL }).code).toBe(201)
    env('GET', '/api//common/getWxMaCodeImg', { path: DETAIL, params: 'spuId=1001' })
    service.control.reset()
    expect(env('GET', '/api/mpCodeParams/getCodeParams', { id: '1' }).data).toEqual({ data: null })
  })
})

describe('pictures as inline data', () => {
  it('answers the code and product pictures of this service, addressed whole or relative', () => {
    const { env } = setup()
    const answer = env(
      'POST',
      '/api//common/getImgToBase64',
      {},
      {
        codepic: 'http://127.0.0.1:5173/api/upload/share_code_1002.png',
        imageUrl: '/api/upload/spu_sofa_blue.png',
      },
    )
    expect(answer.code).toBe(200)
    expect(Object.keys(answer.data.data)).toEqual(['codepic', 'imageUrl'])
    for (const value of Object.values(answer.data.data as Record<string, string>)) {
      expect(value).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    }
    // The answer holds just the names that were sent, so a lone `path` gives a lone `path`.
    expect(env('POST', '/api//common/getImgToBase64', {}, { path: '/api/upload/share_code_1002.png' }).data.data).toEqual({
      path: expect.stringMatching(/^data:image\/png;base64,/),
    })
  })

  // One bad address refuses the whole request, even beside a good one. In the climbing path the
  // slashes are encoded, so the handler takes it as a single file name, decodes it and finds no
  // picture called that. '/etc/passwd' already fails for lack of an /upload/ segment.
  it.each([
    ['an unknown picture', { codepic: '/api/upload/share_code_1002.png', imageUrl: '/api/upload/nothing.png' }],
    ['an address outside the pictures', { codepic: '/api/upload/share_code_1002.png', imageUrl: '/etc/passwd' }],
    ['a path climbing out', { codepic: '/api/upload/..%2F..%2Fpackage.json', imageUrl: '/api/upload/spu_sofa_blue.png' }],
    ['no address at all', {}],
  ])('refuses %s with a notice', (_what, body) => {
    const { env } = setup()
    const answer = env('POST', '/api//common/getImgToBase64', {}, body)
    expect(answer.code).toBe(201)
    expect(answer.data).toBeNull()
  })
})
