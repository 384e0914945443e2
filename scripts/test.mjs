#!/usr/bin/env node
// `npm test`: type check, lint, format check, unit and page tests, build, browser tests. The
// last line is always "N passed, M failed" over the unit, page and browser
// tests; a failed type check or build adds one failure each, and so does each
// lint finding and each file that is not formatted.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { ensureBrowserPackages } from './chromium.mjs'
import { ROOT } from './preview.mjs'

// A fresh clone, or one whose dependencies grew since: install first.
if (!['vitest', 'playwright'].every((name) => existsSync(join(ROOT, 'node_modules', '.bin', name)))) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' })
  if (r.status !== 0) {
    console.log('0 passed, 1 failed')
    process.exit(1)
  }
}
process.env.DEMO_QUIET ??= '1'

const bin = (name) => join(ROOT, 'node_modules', '.bin', name)
const tmp = mkdtempSync(join(tmpdir(), 'qt-test-'))

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } })
    child.on('error', (err) => {
      console.error(`Could not run ${command}: ${err.message}`)
      resolve(1)
    })
    child.on('close', (code, signal) => resolve(signal ? 1 : (code ?? 1)))
  })
}

function heading(text) {
  console.log(`\n=== ${text} ===`)
}

/** Counts of a vitest run from its JSON report; anything unreadable is one failure. */
function vitestCounts(reportFile, exitCode) {
  let passed = 0
  let failed = 0
  try {
    const report = JSON.parse(readFileSync(reportFile, 'utf8'))
    passed = report.numPassedTests ?? 0
    failed = report.numFailedTests ?? 0
    // A file that fails to load has no tests of its own to count.
    for (const file of report.testResults ?? []) {
      if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1
    }
  } catch {
    failed += 1
  }
  if (exitCode !== 0 && failed === 0) failed = 1
  return { passed, failed }
}

/** Prints each ESLint finding and returns how many there are; a run without a report is one. */
function lintFindings(reportFile, exitCode) {
  let found = 0
  try {
    for (const file of JSON.parse(readFileSync(reportFile, 'utf8'))) {
      for (const m of file.messages) {
        found += 1
        console.error(`${relative(ROOT, file.filePath)}:${m.line}:${m.column} ${m.message} (${m.ruleId ?? 'parser'})`)
      }
    }
  } catch {
    return 1
  }
  return found === 0 && exitCode !== 0 ? 1 : found
}

async function vitest(label, extraArgs) {
  const report = join(tmp, `${label}.json`)
  const code = await run(bin('vitest'), ['run', ...extraArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  return vitestCounts(report, code)
}

/** Counts of a Playwright run from its JSON report; anything unreadable is one failure. */
function playwrightCounts(reportFile, exitCode) {
  let passed = 0
  let failed = 0
  try {
    const { stats = {}, errors = [] } = JSON.parse(readFileSync(reportFile, 'utf8'))
    passed = (stats.expected ?? 0) + (stats.flaky ?? 0)
    // errors outside any test: a file that does not load, a failing global setup
    failed = (stats.unexpected ?? 0) + errors.length
  } catch {
    failed += 1
  }
  if (exitCode !== 0 && failed === 0) failed = 1
  return { passed, failed }
}

async function playwright() {
  const report = join(tmp, 'e2e.json')
  const code = await run(bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_FILE: report })
  return playwrightCounts(report, code)
}

/** Files prettier would change, each printed; an unreadable run is one. */
function unformattedFiles() {
  const r = spawnSync(bin('prettier'), ['--list-different', '.'], { cwd: ROOT, encoding: 'utf8' })
  if (r.status !== 0 && r.status !== 1) {
    console.error(r.stderr)
    return 1
  }
  const files = r.stdout.split('\n').filter((line) => line.trim() !== '')
  for (const file of files) console.error(`${file}: not formatted`)
  return files.length
}

const totals = { passed: 0, failed: 0 }
const notes = []
const add = ({ passed, failed }) => {
  totals.passed += passed
  totals.failed += failed
}

try {
  heading('Type check (vue-tsc)')
  if ((await run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) !== 0) {
    add({ passed: 0, failed: 1 })
    notes.push('The type check failed.')
  }

  heading('Lint (eslint)')
  const lintReport = join(tmp, 'lint.json')
  const lintCode = await run(bin('eslint'), ['.', '--format', 'json', '--output-file', lintReport])
  const findings = lintFindings(lintReport, lintCode)
  add({ passed: 0, failed: findings })
  if (findings) notes.push('The lint found problems (npm run lint).')

  heading('Format (prettier)')
  const unformatted = unformattedFiles()
  add({ passed: 0, failed: unformatted })
  if (unformatted) notes.push('Some files are not formatted (npm run format).')

  heading('Unit and page tests (vitest)')
  const unit = await vitest('unit', [])
  add(unit)

  heading('Build (vite build)')
  const built = (await run(bin('vite'), ['build'])) === 0
  if (!built) {
    add({ passed: 0, failed: 1 })
    notes.push('The build failed, so the browser tests did not run.')
  }

  heading('Browser tests (Playwright, e2e/)')
  const browser = ensureBrowserPackages()
  if (browser.note) notes.push(browser.note)
  if (!browser.chromium) {
    add({ passed: 0, failed: 1 })
    console.error('Skipped: chromium is missing.')
  } else if (built) {
    add(await playwright())
  }
} catch (err) {
  console.error(err)
  add({ passed: 0, failed: 1 })
} finally {
  rmSync(tmp, { recursive: true, force: true })
}

if (notes.length) console.error(`\n${notes.join('\n')}`)
console.log(`${totals.passed} passed, ${totals.failed} failed`)
process.exitCode = totals.failed > 0 ? 1 : 0
