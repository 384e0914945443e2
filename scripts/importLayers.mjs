// The import directions of docs/ARCHITECTURE.md as one ESLint rule. Every
// import, re-export and import() that names a file of this repo (through `@/`
// or a relative path) is placed in its layer and checked against the layer of
// the importing file.
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SUBSYSTEMS = ['frame', 'home', 'checkout', 'orders', 'packages', 'groupbuy', 'promotions', 'discover', 'member']
const SCREENS = ['components', 'shop', ...SUBSYSTEMS]

/**
 * `demo`, `testing` (test support), `records` (the service's records of
 * api/types/, below common/), a folder of src/, `src` for src/ itself, or
 * null outside both.
 */
function layerOf(path) {
  const rel = relative(ROOT, path).split('\\').join('/')
  const within = (dir) => rel === dir || rel.startsWith(`${dir}/`)
  if (within('demo')) return 'demo'
  if (!rel.startsWith('src/')) return null
  if (within('src/testing') || within('src/platform/testing')) return 'testing'
  if (within('src/api/types')) return 'records'
  const [, top, ...rest] = rel.split('/')
  return rest.length > 0 || !top.includes('.') ? top : 'src'
}

/** Why `from` may not import `to`, or null when it may. */
export function forbidden(from, to, isTest) {
  if (to === 'demo' || to === 'testing') {
    return isTest || from === 'testing' ? null : `${from}/ imports no ${to === 'demo' ? 'demo service' : 'test support'}`
  }
  if (isTest || to === null || to === from) return null
  if (from === 'platform') return 'platform/ imports no app code'
  if (from === 'records') return 'api/types/ imports only its own modules'
  if (['common', 'store', 'api'].includes(from) && SCREENS.includes(to)) return `${from}/ imports no screen`
  if (['common', 'api'].includes(from) && to === 'store') return `${from}/ imports no store`
  if (from === 'common' && to === 'api') return 'common/ imports no service client'
  if (from === 'components' && to === 'shop') return 'components/ import no shop/'
  if (from === 'components' && SUBSYSTEMS.includes(to)) return 'components/ import no page'
  if (from === 'shop' && SUBSYSTEMS.includes(to)) return 'shop/ imports no subsystem'
  if (SUBSYSTEMS.includes(from) && SUBSYSTEMS.includes(to)) return 'subsystems import no other subsystem'
  return null
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports going down the layers of docs/ARCHITECTURE.md' },
    schema: [],
    messages: { layer: '{{why}} ({{source}}).' },
  },
  create(context) {
    const file = context.filename
    const from = layerOf(file)
    if (from === null || from === 'demo') return {}
    const isTest = /\.test\.ts$/.test(file)

    function check(node) {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const spec = source.value
      let target
      if (spec.startsWith('@/')) target = resolve(ROOT, 'src', spec.slice(2))
      else if (spec.startsWith('.')) target = resolve(dirname(file), spec)
      else return
      const why = forbidden(from, layerOf(target), isTest)
      if (why) context.report({ node: source, messageId: 'layer', data: { why, source: spec } })
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

export default { rules: { direction: rule } }
