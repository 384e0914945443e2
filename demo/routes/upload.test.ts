// @vitest-environment node
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createService } from '../service.ts'

describe('demo: pictures kept as files', () => {
  const service = createService({ log: () => {} })
  const get = (name: string) => service.handle({ method: 'GET', path: `/api/upload/${name}`, query: [], headers: {} })

  it('serves every file of pictures/upload with the type of its extension', () => {
    const names = readdirSync(new URL('../pictures/upload/', import.meta.url))
    expect(names).toContain('loading.gif')
    for (const name of names) {
      const res = get(name)
      expect(res.status, name).toBe(200)
      const type = { gif: 'image/gif', png: 'image/png', svg: 'image/svg+xml', mp4: 'video/mp4' }[name.slice(name.lastIndexOf('.') + 1)]
      expect(res.contentType, name).toBe(type)
    }
  })

  it('answers 404 for a name that is no file there', () => {
    for (const name of ['nothing.png', '..%2Fseed%2Fsearch.ts', '../seed/search.ts']) expect(get(name).status, name).toBe(404)
  })
})
