import { notice, ok } from '../envelope.ts'
import { picture } from '../pictures/index.ts'
import type { RouteModule } from '../types.ts'

// Mini-program codes and pictures for posters. Every code is the same
// placeholder picture; what a code stands for is kept under its id, and
// opening a page with `scene` = "id=" + that id is what scanning it does.

const CODE_PICTURE = 'share_code_1002.png'

/** A fixed picture of this service named by its address (whole or relative), as inline data. */
function inlinePicture(address: string | undefined): string | undefined {
  if (!address) return undefined
  let path: string
  try {
    path = new URL(address, 'http://demo.invalid/').pathname.replace(/\/{2,}/g, '/')
  } catch {
    return undefined
  }
  const name = /\/upload\/([^/]+)$/.exec(path)?.[1]
  if (!name) return undefined
  let decoded: string
  try {
    decoded = decodeURIComponent(name)
  } catch {
    return undefined
  }
  const found = picture(decoded)
  return found ? `data:${found.type};base64,${found.bytes.toString('base64')}` : undefined
}

export const share: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/common/getWxMaCodeImg',
      handle(ctx) {
        const path = ctx.field('path') ?? ''
        const params = ctx.field('params') ?? ''
        if (!path || !params) return notice('缺少小程序码参数')
        const codes = ctx.state.miniProgramCodes
        let code = codes.find((c) => c.path === path && c.params === params)
        if (!code) {
          code = { id: codes.filter((c) => !c.seeded).length + 1, path, params }
          codes.push(code)
          ctx.log(`[demo] mini-program code ${code.id}: ${path}?${params} (scan it: /#/${path}?scene=id%3D${code.id})`)
        }
        return ok({ path: `upload/${CODE_PICTURE}` })
      },
    },
    {
      method: 'GET',
      path: 'mpCodeParams/getCodeParams',
      handle(ctx) {
        const id = Number(ctx.field('id'))
        const code = ctx.state.miniProgramCodes.find((c) => c.id === id)
        return ok({ data: code ? { id: code.id, path: code.path, params: code.params } : null })
      },
    },
    {
      method: 'POST',
      path: '/common/getImgToBase64',
      handle(ctx) {
        const names = ['codepic', 'imageUrl', 'path'].filter((name) => ctx.field(name) !== undefined)
        if (!names.length) return notice('缺少图片地址')
        const data: Record<string, string> = {}
        for (const name of names) {
          const inline = inlinePicture(ctx.field(name))
          if (!inline) return notice('图片获取失败')
          data[name] = inline
        }
        return ok({ data })
      },
    },
  ],
}
