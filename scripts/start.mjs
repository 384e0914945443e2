// `npm start`: installs what is missing, then serves the app with its demo service.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
if (!existsSync(join(root, 'node_modules', 'vite'))) {
  console.log('Installing dependencies (npm ci)...')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  // A null status means npm never started or a signal ended it; that exits with 1.
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/**
 * Imported only now, because a static import would be resolved before the install above.
 */
const { createServer } = await import('vite')
/**
 * An unset, zero or non-numeric PORT falls back to 5173.
 */
const port = Number(process.env.PORT) || 5173
const server = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  server: { port, host: process.env.HOST || 'localhost' },
})
await server.listen()
/**
 * Known only after listen(), and Vite may have moved past a busy port.
 */
const url = server.resolvedUrls?.local[0] ?? `http://localhost:${port}/`
console.log(
  `\n  栖棠家装 is running with its demo service.\n  Open ${url} in a phone-sized browser window (for example DevTools' device mode).\n`,
)
