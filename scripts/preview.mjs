// Serves the built app (dist/) with the project's Vite config, so the demo
// service answers under /api exactly as in `vite preview`.
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * @param {{ root?: string, plugins?: import('vite').PluginOption[] }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startPreview(options = {}) {
  const root = options.root ?? ROOT
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    throw new Error('dist/index.html is missing: build the app first (npx vite build).')
  }
  const { preview } = await import('vite')
  const server = await preview({
    root,
    configFile: existsSync(join(root, 'vite.config.ts')) ? join(root, 'vite.config.ts') : false,
    logLevel: 'warn',
    plugins: options.plugins ?? [],
    // Port 0 lets the OS pick a free port; strictPort keeps Vite from guessing another.
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') {
    await server.close()
    throw new Error('The preview server did not report a TCP port.')
  }
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => server.close(),
  }
}
