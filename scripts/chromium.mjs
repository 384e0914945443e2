// Finds Debian's chromium (installing it when this user may) and launches it the
// one way tests and the bench share.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

export const CHROMIUM_PACKAGE = 'chromium'
/** Chinese glyphs for screenshots. */
export const FONTS_PACKAGE = 'fonts-noto-cjk'

const NAMES = ['chromium', 'chromium-browser']

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The browser binary from CHROMIUM_PATH or PATH, or null. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim()
  if (configured) return executable(configured) ? configured : null
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  return null
}

function onPath(name, env) {
  return (env.PATH ?? '').split(delimiter).some((dir) => dir && executable(join(dir, name)))
}

/** true or false from dpkg, null where there is no dpkg. */
function debianPackageInstalled(name) {
  const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' })
  if (r.error) return null
  return r.status === 0 && r.stdout.includes('install ok installed')
}

/** The Debian packages of the browser tests that are missing here. */
export function missingBrowserPackages(env = process.env) {
  const missing = []
  // a CHROMIUM_PATH that points nowhere is for its owner to fix, not for apt
  if (!env.CHROMIUM_PATH?.trim() && !findChromium(env)) missing.push(CHROMIUM_PACKAGE)
  if (debianPackageInstalled(FONTS_PACKAGE) === false) missing.push(FONTS_PACKAGE)
  return missing
}

/** How this user runs apt-get: directly as root, through sudo, or not at all (null). */
function aptPrefix(env) {
  if (!onPath('apt-get', env)) return null
  if (process.getuid?.() === 0) return []
  if (!onPath('sudo', env)) return null
  if (spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) return ['sudo', '-n']
  // sudo with a password works only where someone can type it
  return process.stdin.isTTY ? ['sudo'] : null
}

/**
 * Installs missing chromium and fonts-noto-cjk with apt-get where this user may
 * (root, or sudo). Returns the chromium to use (or null) and, when something is
 * still missing, a note that names what to run.
 */
export function ensureBrowserPackages(env = process.env) {
  let missing = missingBrowserPackages(env)
  const prefix = missing.length ? aptPrefix(env) : null
  let failure = ''
  if (missing.length && prefix) {
    console.log(`Installing ${missing.join(' ')} with apt-get …`)
    const [command, ...args] = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get']
    const apt = (...aptArgs) =>
      spawnSync(command, [...args, ...aptArgs], { encoding: 'utf8', stdio: ['inherit', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 })
    let r = apt('update', '-qq')
    if (r.status === 0) r = apt('install', '-y', '-qq', '--no-install-recommends', ...missing)
    if (r.status !== 0) failure = `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? r.error.message : ''}`.trim()
    missing = missingBrowserPackages(env)
  }
  const chromium = findChromium(env)
  const notes = []
  if (failure) notes.push(`apt-get failed:\n${failure}`)
  if (missing.length) {
    const sudo = process.getuid?.() === 0 ? '' : 'sudo '
    const where = onPath('apt-get', env) ? '' : ' (on Debian)'
    notes.push(`The browser tests need ${missing.join(' and ')}. Install${where} with: ${sudo}apt-get install ${missing.join(' ')}`)
  }
  if (!chromium)
    notes.push(missing.includes(CHROMIUM_PACKAGE) ? 'Or point CHROMIUM_PATH at a Chromium binary.' : missingChromiumMessage(env))
  return { chromium, note: notes.length ? notes.join('\n') : null }
}

export function missingChromiumMessage(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim()
  const where = configured
    ? `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`
    : 'No "chromium" was found on PATH.'
  return [
    `Chromium is needed for the browser tests. ${where}`,
    `Install the Debian package: sudo apt-get install ${CHROMIUM_PACKAGE} fonts-noto-cjk`,
    'or point CHROMIUM_PATH at a Chromium binary.',
  ].join('\n')
}

export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // Chromium refuses to start its sandbox as root (CI containers run as root).
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

/** Launches headless chromium through playwright-core (never a downloaded browser). */
export async function launchChromium() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(missingChromiumMessage())
  const { chromium } = await import('playwright-core')
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs() })
}

export const PHONE = Object.freeze({
  viewport: { width: 375, height: 667 },
  screen: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
})
