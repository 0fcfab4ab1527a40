/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { firstScreenPlugin } from './scripts/first-screen-plugin.js'
import { precompressPlugin } from './scripts/precompress-plugin.js'
import { cryptoKeyName, secureDatabase, valuePrefix } from './src/platform/secure-database.js'
import { signedInHint, startHintKey } from './src/platform/start-hint.js'
import { startReadsGlobal } from './src/platform/start-reads.js'
import { serviceOrigin } from './src/api/config.js'
import { sessionKeys, SignUpProgress } from './src/api/token-store.js'
import { homeStartReads } from './src/v1/home/home-start-reads.js'

// The screens a start can open on: signed out, the welcome screen's flow; signed in, the shell, its first
// tab, the core and the modules of the features Home shows (no other feature's module: those load on
// first use), and the endpoint clients Home reads. index.html announces the set
// the stored hint names, with the faces its screens set text in, so they load beside the entry.
const firstScreens = {
  signedOut: {
    chunks: ['src/v1/auth/presentation/v1-auth-flow.tsx'],
    fonts: ['roboto-core-wght.woff2', 'roboto-naira-400.woff2'],
  },
  signedIn: {
    chunks: [
      'src/v1/app/v1-core.ts',
      'src/v1/home/home-module.ts',
      'src/v1/home/presentation/v1-home-screen.tsx',
      'src/v1/settings/settings-module.ts',
      'src/v1/onboarding/onboarding-module.ts',
      'src/v1/bookings/bookings-module.ts',
      'src/v1/push/push-module.ts',
      'src/api/generated/clients/home-api.ts',
      'src/api/generated/clients/me-api.ts',
      'src/api/generated/clients/notifications-api.ts',
      'src/api/generated/clients/investing-profile-api.ts',
    ],
    // None: Home draws nothing before its code and its reads are in, and a face fetched beside them
    // only slows them on the phone's narrow line. Its text is set in the stand-in face until the
    // faces come, as the faces' own rule says (font-display: swap).
    fonts: [],
  },
  hint: { key: startHintKey, signedIn: signedInHint },
  database: secureDatabase,
}

// Home's reads, sent by the page under the stored session while the code is on its way.
const signedInReads = (mode: string) => ({
  // The demo build is served by the demo service itself.
  origin: mode === 'demo' ? null : serviceOrigin,
  paths: homeStartReads,
  global: startReadsGlobal,
  store: { key: cryptoKeyName, valuePrefix, access: sessionKeys.access, stage: sessionKeys.stage },
  unfinished: SignUpProgress.values.filter((stage) => stage !== 'complete').map(SignUpProgress.word),
})

const commonUi = new RegExp(
  [
    String.raw`/src/v1/common/presentation/(v1-controls|v1-fit-text|app-icon|app-icon-glyphs|v1-panels|v1-illustrations|v1-done-screen|v1-read-view|v1-password-rules?(-panel)?)\.(tsx?|css)$`,
    // The type scale and the double-tap guard: small, and drawn or used by nearly every screen.
    String.raw`/src/v1/(theme/v1-type|common/presentation/v1-door)\.ts$`,
    // The glyphs the icon table draws from.
    String.raw`/node_modules/lucide/`,
  ].join('|'),
)

// What a signed-in start runs before Home's screen: the core, the API client, the endpoint clients Home
// reads with their reply types, the modules of the features Home shows and the shell. One file, not thirty
// small ones queued on the phone's few connections. Named one by one: the entry's own modules, which
// these import too, must stay in the entry.
const signedInStart = new RegExp(
  [
    String.raw`/src/v1/app/(v1-core|v1-refresh-counters)\.ts$`,
    String.raw`/src/api/(api-client|response-cache|unreadable-reply|config)\.ts$`,
    String.raw`/src/api/generated/rest-client\.ts$`,
    String.raw`/src/api/generated/clients/(endpoint-client|auth-api|home-api|me-api|notifications-api|investing-profile-api)\.ts$`,
    String.raw`/src/api/generated/models/(wire-[\w-]+|money-dto|currency|escrow-state|home-dto|investing-profile-[\w-]+|set-investing-profile-request|kyc-state|member-rank|me-dto|notification-[\w-]+|member-notification-[\w-]+|change-notification-preference-request|paged-result|property-supplier)\.ts$`,
    // What the API client's sign-in calls read and send, which it carries.
    String.raw`/src/api/generated/models/(developer-[\w-]+|member-account-type|sign-up-stage|auth-tokens-response|biometric-[\w-]+|change-password-request|email-code-sent-response|enrol-biometric-request|forgot-password-request|login-request|password-reset-[\w-]+|register-request|reset-password-request|set-transaction-pin-request|verify-[\w-]+)\.ts$`,
    String.raw`/node_modules/lossless-json/`,
    String.raw`/src/platform/(http-[\w-]+|fetch-transport|launcher)\.ts$`,
    String.raw`/src/v1/common/data/(v1-format-error|v1-hundredths|v1-money|v1-read-failure)\.ts$`,
    String.raw`/src/v1/common/presentation/use-v1-resumed\.ts$`,
    String.raw`/src/v1/wallet/data/v1-withdrawal-status\.ts$`,
    String.raw`/src/v1/(home|settings|onboarding|bookings|push)/[\w-]+-module\.ts$`,
    String.raw`/src/v1/home/data/[\w-]+\.ts$`,
    String.raw`/src/v1/settings/data/(notification-preferences-repository|balances-preference)\.ts$`,
    String.raw`/src/v1/bookings/data/api-upcoming-bookings-repository\.ts$`,
    String.raw`/src/v1/onboarding/data/api-choose-repository\.ts$`,
    String.raw`/src/v1/push/(data/[\w-]+\.ts|presentation/v1-push-host\.tsx)$`,
    // The shell Home is drawn in, and the small parts Home shares with other screens.
    String.raw`/src/v1/(app/(v1-shell|v1-tab-bar|v1-destination)|common/presentation/(dashed-border|use-pull-to-refresh))\.(tsx?|css)$`,
  ].join('|'),
)

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstScreenPlugin({ ...firstScreens, signedInReads: signedInReads(mode) }), precompressPlugin()],
  build: {
    outDir: 'dist',
    // Faces stay files: inlined, every weight of one would ride in the style sheet every start reads.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    sourcemap: false,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The end-to-end run also builds a page that drives the real browser store.
      input:
        process.env.E2E_HARNESS === '1'
          ? {
              main: 'index.html',
              storeHarness: 'e2e/harness/store-harness.html',
              shellHarness: 'e2e/harness/shell-harness.html',
              fingerprintHarness: 'e2e/harness/fingerprint-harness.html',
              securityHarness: 'e2e/harness/security-harness.html',
              authHarness: 'e2e/harness/auth-harness.html',
              walletHarness: 'e2e/harness/wallet-harness.html',
              investHarness: 'e2e/harness/invest-harness.html',
              lookHarness: 'e2e/harness/look-harness.html',
              kycHarness: 'e2e/harness/kyc-harness.html',
            }
          : undefined,
      output: {
        codeSplitting: {
          // The controls, icons, panels and drawings nearly every screen draws, the welcome screen
          // among them: one file and one style sheet, not a request for each.
          groups: [
            // React whole: one file beside the entry, not three.
            {
              name: 'react',
              test: /\/node_modules\/(react|react-dom|scheduler)\//,
              includeDependenciesRecursively: false,
            },
            { name: 'v1-common-ui', test: commonUi, includeDependenciesRecursively: false },
            { name: 'v1-signed-in-start', test: signedInStart, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: {
    // npm run dev sets API_URL to the demo service. The service names its own addresses (its card page,
    // the documents) after the host it was asked at, so the page's host is passed on: those addresses
    // then lead back through here.
    proxy: process.env.API_URL
      ? Object.fromEntries(['/api', '/media', '/checkout'].map((path) => [path, { target: process.env.API_URL }]))
      : undefined,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.{ts,tsx}'],
    setupFiles: ['./src/test-setup.ts'],
    // Each file still gets its own modules and page, in a fresh context of a worker that lives on:
    // less than half the work of a process per file, most of which went on building the page.
    pool: 'vmForks',
    restoreMocks: true,
    // Screen tests render whole flows; on a loaded machine 5 s is too tight a limit, not a sign of a hang.
    testTimeout: 20_000,
    // Off CI the machine is shared by several engineers' runs.
    ...(process.env.CI ? {} : { maxWorkers: '25%' }),
    // A suite's set-up imports whole flows too, which takes as long.
    hookTimeout: 20_000,
  },
}))
