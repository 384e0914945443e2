#!/usr/bin/env node
// `npm run bench`: builds the app, serves it with the demo service and measures,
// in headless chromium at 4x CPU throttling, what the entry page loads and how
// soon it paints, beside a static HTML page of the same screen. Writes the
// tables to bench/results.md and exits non-zero when a budget is missed.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, PHONE } from '../scripts/chromium.mjs';
import { ROOT, startPreview } from '../scripts/preview.mjs';

process.env.DEMO_QUIET ??= '1';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const CPU_SLOWDOWN = 4;
const STATIC_PATH = '/__bench/static-entry.html';
const KB = 1024;
const BUDGET = { entryJs: 80 * KB, entryCss: 30 * KB, pageChunk: 50 * KB, paintRatio: 3 };
/** A seeded city with a station: Home shows that station's layout. */
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };

const DIST = join(ROOT, 'dist');

function build() {
  return new Promise((resolve, reject) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`vite build exited with ${code}`))));
  });
}

const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length);
  return gzipCache.get(file);
}

/** dist file behind a same-origin URL, or null. */
function distFile(url, origin) {
  const u = new URL(url);
  if (u.origin !== origin) return null;
  const file = join(DIST, decodeURIComponent(u.pathname));
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Serves the static entry screen from the same server as the app. */
function staticEntryPlugin() {
  return {
    name: 'bench-static-entry',
    configurePreviewServer(server) {
      server.middlewares.use(STATIC_PATH, (_req, res) => {
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(readFileSync(join(ROOT, 'bench', 'static-entry.html')));
      });
    },
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One cold load of `url` in a fresh context: first contentful paint and the files fetched. */
async function measure(browser, url, origin) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const fetched = new Set();
  page.on('response', (res) => fetched.add(res.url()));
  // When the entry screen itself (not the launch screen) is up.
  await page.addInitScript(() => {
    const poll = () => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === '立即体验');
      if (button && button.offsetParent !== null && !document.getElementById('launch-screen')) window.__entryShown = performance.now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.getByText('立即体验', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      null,
      { timeout: 30_000 },
    );
    const paint = await fcp.jsonValue();
    const shown = await (await page.waitForFunction(() => window.__entryShown ?? null, null, { timeout: 30_000 })).jsonValue();
    // Let the entry page's own lazy files arrive; its 3000 ms timer is still far off.
    await page.waitForTimeout(300);
    const files = [...fetched].map((u) => distFile(u, origin)).filter(Boolean);
    return { paint, shown, files: [...new Set(files)] };
  } finally {
    await context.close();
  }
}

/**
 * One cold start on to Home: "立即体验" is tapped as soon as it shows; measured from
 * navigation start until Home stands rendered for the located station, with the
 * loading overlay gone and the last section of the seeded layout (the hot works)
 * showing its cards.
 */
async function measureHome(browser, url) {
  const context = await browser.newContext({ ...PHONE, geolocation: HANGZHOU, permissions: ['geolocation'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    const shown = (el) => !!el && el.checkVisibility();
    const poll = () => {
      const home = document.querySelector('section.qt-page[data-route="pages/home/home"]');
      // the sections stand between the header and the footer, in layout order
      const last = home?.querySelector('.home-footer')?.previousElementSibling;
      const ready =
        shown(home) &&
        !shown(home.querySelector('.transit-layer')) &&
        home.querySelector('.home-header__city-name')?.textContent.trim() === '杭州市' &&
        !!last?.classList.contains('hot-works') &&
        last.querySelector('.water__card') !== null;
      if (ready) window.__homeShown = performance.now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText('立即体验', { exact: true }).first().tap({ timeout: 30_000 });
    return await (await page.waitForFunction(() => window.__homeShown ?? null, null, { timeout: 30_000 })).jsonValue();
  } finally {
    await context.close();
  }
}

function entryChunks() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return new Set(refs.map((r) => r.replace(/^assets\//, '')));
}

function pageChunks() {
  const entry = entryChunks();
  return readdirSync(join(DIST, 'assets'))
    .filter((name) => name.endsWith('.js') && !entry.has(name))
    .map((name) => {
      const file = join(DIST, 'assets', name);
      return { name, raw: statSync(file).size, gzip: gzipSize(file) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const ms = (v) => `${v.toFixed(0)} ms`;
const verdict = (ok) => (ok ? 'PASS' : 'FAIL');

async function main() {
  console.log('Building…');
  await build();

  const server = await startPreview({ plugins: [staticEntryPlugin()] });
  const browser = await launchChromium();
  const appPaints = [];
  const staticPaints = [];
  const appShown = [];
  const staticShown = [];
  const homeShown = [];
  let entryFiles = [];
  try {
    const appUrl = `${server.url}/`;
    const staticUrl = `${server.url}${STATIC_PATH}`;
    // Warm the server once so the first measured run pays no start-up cost of its own.
    await measure(browser, appUrl, server.url);
    await measure(browser, staticUrl, server.url);
    await measureHome(browser, appUrl);
    for (let i = 0; i < RUNS; i++) {
      const app = await measure(browser, appUrl, server.url);
      appPaints.push(app.paint);
      appShown.push(app.shown);
      if (i === 0) entryFiles = app.files;
      const plain = await measure(browser, staticUrl, server.url);
      staticPaints.push(plain.paint);
      staticShown.push(plain.shown);
      homeShown.push(await measureHome(browser, appUrl));
      process.stdout.write(`run ${i + 1}/${RUNS}: app ${ms(app.paint)}, static ${ms(staticPaints.at(-1))}, Home rendered ${ms(homeShown.at(-1))}\n`);
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const js = entryFiles.filter((f) => f.endsWith('.js'));
  const css = entryFiles.filter((f) => f.endsWith('.css'));
  const fonts = entryFiles.filter((f) => /\.(woff2?|ttf|otf|eot)$/.test(f));
  const jsGzip = js.reduce((sum, f) => sum + gzipSize(f), 0);
  const cssGzip = css.reduce((sum, f) => sum + gzipSize(f), 0);
  const appPaint = median(appPaints);
  const staticPaint = median(staticPaints);
  const ratio = appPaint / staticPaint;
  const chunks = pageChunks();
  const bigChunks = chunks.filter((c) => c.gzip >= BUDGET.pageChunk);

  const checks = [
    ['Entry page JS (gzip)', kb(jsGzip), `≤ ${kb(BUDGET.entryJs)}`, jsGzip <= BUDGET.entryJs],
    ['Entry page CSS (gzip)', kb(cssGzip), `≤ ${kb(BUDGET.entryCss)}`, cssGzip <= BUDGET.entryCss],
    ['Entry page font files', String(fonts.length), '0 (no icon font)', fonts.length === 0],
    [
      'Largest page chunk (gzip)',
      chunks.length ? `${kb(chunks[0].gzip)} (${chunks[0].name})` : 'none',
      `< ${kb(BUDGET.pageChunk)}`,
      bigChunks.length === 0,
    ],
    [
      'First paint, app / static (median)',
      `${ms(appPaint)} / ${ms(staticPaint)} = ${ratio.toFixed(2)}×`,
      `≤ ${BUDGET.paintRatio}×`,
      ratio <= BUDGET.paintRatio,
    ],
  ];
  const shownApp = median(appShown);
  const shownStatic = median(staticShown);
  const home = median(homeShown);
  const info = [
    ['Entry screen up (launch screen gone), app / static (median)', `${ms(shownApp)} / ${ms(shownStatic)} = ${(shownApp / shownStatic).toFixed(2)}×`, 'none', 'INFO'],
    [
      'Home rendered (杭州, "立即体验" tapped at once), from navigation start / static first paint (median)',
      `${ms(home)} / ${ms(staticPaint)} = ${(home / staticPaint).toFixed(2)}×`,
      'none',
      'INFO',
    ],
  ];

  const rel = (f) => f.slice(DIST.length + 1);
  const lines = [
    '# Benchmark',
    '',
    `${new Date().toISOString()} · headless chromium, ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x, CPU ${CPU_SLOWDOWN}x slower · ${RUNS} cold runs each, median`,
    '',
    '| Measure | Value | Budget | Result |',
    '|---|---|---|---|',
    ...checks.map(([name, value, budget, ok]) => `| ${name} | ${value} | ${budget} | ${verdict(ok)} |`),
    ...info.map(([name, value, budget, note]) => `| ${name} | ${value} | ${budget} | ${note} |`),
    '',
    '## Per run',
    '',
    '| Run | App entry page, first paint | Static entry page, first paint | Home rendered |',
    '|---|---|---|---|',
    ...appPaints.map((p, i) => `| ${i + 1} | ${ms(p)} | ${ms(staticPaints[i])} | ${ms(homeShown[i])} |`),
    '',
    '## Files the entry page loads',
    '',
    '| File | Raw | Gzip |',
    '|---|---|---|',
    ...[...js, ...css].map((f) => `| ${rel(f)} | ${kb(statSync(f).size)} | ${kb(gzipSize(f))} |`),
    '',
    `## Lazy chunks (${chunks.length}; entry and its static imports excluded)`,
    '',
    '| Chunk | Raw | Gzip | Result |',
    '|---|---|---|---|',
    ...chunks.map((c) => `| ${c.name} | ${kb(c.raw)} | ${kb(c.gzip)} | ${verdict(c.gzip < BUDGET.pageChunk)} |`),
    '',
  ];
  const text = lines.join('\n');
  writeFileSync(join(ROOT, 'bench', 'results.md'), text);
  console.log(`\n${text}`);
  const failed = checks.filter((c) => !c[3]).length;
  console.log(failed ? `Budget: FAIL (${failed} of ${checks.length} checks)` : 'Budget: PASS');
  console.log('Written to bench/results.md');
  process.exitCode = failed ? 1 : 0;
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
