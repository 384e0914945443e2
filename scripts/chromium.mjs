// Finds Debian's chromium and launches it the one way tests and the bench share.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_PACKAGE = 'chromium';

const NAMES = ['chromium', 'chromium-browser'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser binary from CHROMIUM_PATH or PATH, or null. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return executable(configured) ? configured : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = join(dir, name);
      if (executable(file)) return file;
    }
  }
  return null;
}

export function missingChromiumMessage(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  const where = configured
    ? `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`
    : 'No "chromium" was found on PATH.';
  return [
    `Chromium is needed for the browser tests. ${where}`,
    `Install the Debian package: sudo apt-get install ${CHROMIUM_PACKAGE} fonts-noto-cjk`,
    'or point CHROMIUM_PATH at a Chromium binary.',
  ].join('\n');
}

export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start its sandbox as root (CI containers run as root).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Launches headless chromium through playwright-core (never a downloaded browser). */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
}

export const PHONE = Object.freeze({
  viewport: { width: 375, height: 667 },
  screen: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
});
