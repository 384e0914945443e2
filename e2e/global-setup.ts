import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium, missingChromiumMessage } from '../scripts/chromium.mjs'
import { ROOT } from '../scripts/preview.mjs'

// Said once up front rather than by every worker.
export default function setup() {
  if (!findChromium()) throw new Error(missingChromiumMessage())
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) throw new Error('dist/index.html is missing: build the app first (npx vite build).')
}
