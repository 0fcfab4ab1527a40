import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'

// test-all hands in a free port; run alone, pick one here. Workers inherit it through the env.
function freePort(): string {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})"
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim()
}
process.env.E2E_PORT ??= freePort()

function workersFrom(setting: string | undefined): number | string | undefined {
  if (setting === undefined || setting === '') return undefined
  return /^\d+$/.test(setting) ? Number(setting) : setting
}
const port = process.env.E2E_PORT

// test-all builds the demo bundle first; on its own the run builds it itself.
const build = process.env.E2E_PREBUILT === '1' ? '' : 'npx vite build --mode demo --logLevel warn && '

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  // On CI, two thirds of the machine's cores: a browser test spends much of its time waiting on its
  // page, and the unit tests and the checks beside them run at a lower priority, on what is left
  // idle. Off CI several engineers' runs share one machine; a few browsers each keeps them all
  // steady. E2E_WORKERS picks another: a count ("6") or a share of the cores ("75%").
  workers: workersFrom(process.env.E2E_WORKERS) ?? (process.env.CI ? '67%' : 3),
  retries: 0,
  timeout: 30_000,
  // A busy machine may take longer than Playwright's 5 s to draw what a step waits for.
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    // localhost, not 127.0.0.1: the browser treats it as a secure origin, as WebAuthn needs.
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    // A trace records every step of every test to keep the failing ones' (a third of the run's time);
    // CI keeps only what the run prints, so there it records none. E2E_TRACE=on or off picks either.
    trace: (process.env.E2E_TRACE ?? (process.env.CI ? 'off' : 'on')) === 'off' ? 'off' : 'retain-on-failure',
  },
  projects: [
    // The walk over every page holds the longest tests: queued first, they do not trail the run.
    { name: 'walk', testMatch: '**/walk.e2e.ts' },
    { name: 'app', testIgnore: ['**/readme-member.e2e.ts', '**/walk.e2e.ts'] },
    // The README's own demo member changes its seeded state, so it goes last, alone.
    { name: 'readme member', testMatch: '**/readme-member.e2e.ts', dependencies: ['walk', 'app'] },
  ],
  webServer: {
    command: `${build}node --import tsx demo-service/main.ts`,
    env: { PORT: port, DEMO_TEST_MODE: '1', E2E_HARNESS: '1' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
