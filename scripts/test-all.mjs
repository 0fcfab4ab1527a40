// Runs Vitest and Playwright (side by side on CI, one after the other elsewhere) and closes with
// one summed line for CI.
/* global process, console */
import { spawn, spawnSync } from 'node:child_process'
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { setPriority } from 'node:os'

const root = join(import.meta.dirname, '..')
const reports = join(root, 'reports')
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }
const bin = (name) => join(root, 'node_modules', '.bin', name)

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

let passed = 0
let failed = 0
let skipped = 0
let broken = false

// Neither Vite nor Vitest checks types, so a type error would pass both: the compiler goes first,
// unless the caller has just run it on this same tree (.ci/run says so).
if (process.env.TYPES_CHECKED !== '1') {
  const typecheck = spawnSync(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'], { cwd: root, env, stdio: 'inherit' })
  if (typecheck.status !== 0) {
    console.log('The type check failed.')
    broken = true
  }
}

// On CI the unit tests run beside the browser tests, on half the cores, and print when done;
// elsewhere they run first, in the open. Beside them they run at a lower priority: the demo build
// and then the browser tests are the longer road, and leave cores idle as they wait on their pages.
const together = Boolean(process.env.CI)
const unitJson = join(reports, 'vitest.json')
const unitLog = join(reports, 'vitest.log')
const unitArgs = ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]
const unitRun = new Promise((resolve) => {
  const out = together ? openSync(unitLog, 'w') : 'inherit'
  const child = spawn(bin('vitest'), together ? [...unitArgs, '--maxWorkers=50%'] : unitArgs, {
    cwd: root,
    env,
    stdio: ['ignore', out, out],
  })
  if (together && child.pid !== undefined) setPriority(child.pid, 10)
  child.on('close', (status) => {
    if (together) closeSync(out)
    resolve(status)
  })
})
if (!together) await unitRun

const e2eDir = join(root, 'e2e')
const hasE2e = existsSync(e2eDir) && readdirSync(e2eDir).some((f) => f.endsWith('.e2e.ts'))
// The browser tests run against the demo build, with the harness pages they drive.
const built =
  hasE2e &&
  spawnSync(bin('vite'), ['build', '--mode', 'demo', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...env, E2E_HARNESS: '1' },
    stdio: 'inherit',
  }).status === 0
if (hasE2e && !built) {
  console.log('The demo build failed; the browser tests were not run.')
  broken = true
}
if (built) {
  const e2eJson = join(reports, 'playwright.json')
  const port = await freePort()
  const e2e = spawnSync(bin('playwright'), ['test', '--reporter=list,json'], {
    cwd: root,
    env: { ...env, E2E_PORT: String(port), E2E_PREBUILT: '1', PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson },
    stdio: 'inherit',
  })
  const stats = readJson(e2eJson)?.stats
  if (stats) {
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0)
    failed += stats.unexpected ?? 0
    skipped += stats.skipped ?? 0
    if (e2e.status !== 0 && (stats.unexpected ?? 0) === 0) broken = true
  } else {
    broken = true
  }
}

const unitStatus = await unitRun
if (together) console.log(readFileSync(unitLog, 'utf8'))
const unitReport = readJson(unitJson)
if (unitReport) {
  passed += unitReport.numPassedTests ?? 0
  failed += unitReport.numFailedTests ?? 0
  skipped += (unitReport.numPendingTests ?? 0) + (unitReport.numTodoTests ?? 0)
  if (unitStatus !== 0 && (unitReport.numFailedTests ?? 0) === 0) broken = true
} else {
  broken = true
}

if (broken) failed += 1
// .ci/run sums these with its own checks' and prints the one closing line itself.
if (process.env.TEST_COUNTS) writeFileSync(process.env.TEST_COUNTS, `${passed} ${failed} ${skipped}\n`)
else console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)
