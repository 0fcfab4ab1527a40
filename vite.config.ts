/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { firstScreenPlugin } from './scripts/first-screen-plugin.js'
import { precompressPlugin } from './scripts/precompress-plugin.js'

// The screens a start can open on: signed out, the welcome screen's flow; signed in, the shell's first tab
// with the endpoint clients it reads. index.html announces their chunks and the faces they set text in,
// so they load beside the entry.
const firstScreens = {
  chunks: [
    'src/v1/auth/presentation/v1-auth-flow.tsx',
    'src/v1/home/presentation/v1-home-screen.tsx',
    'src/api/generated/clients/home-api.ts',
    'src/api/generated/clients/me-api.ts',
    'src/api/generated/clients/notifications-api.ts',
  ],
  fonts: ['roboto-core-wght.woff2', 'roboto-naira-400.woff2'],
}

export default defineConfig({
  plugins: [react(), firstScreenPlugin(firstScreens), precompressPlugin()],
  build: {
    outDir: 'dist',
    // Faces stay files: inlined, every weight of one would ride in the style sheet every start reads.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    sourcemap: false,
    // The end-to-end run also builds a page that drives the real browser store.
    rollupOptions:
      process.env.E2E_HARNESS === '1'
        ? {
            input: {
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
            },
          }
        : undefined,
  },
  server: {
    proxy: process.env.API_URL ? { '/api': { target: process.env.API_URL, changeOrigin: true } } : undefined,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.{ts,tsx}'],
    setupFiles: ['./src/test-setup.ts'],
    restoreMocks: true,
    // Screen tests render whole flows; on a loaded machine 5 s is too tight a limit, not a sign of a hang.
    testTimeout: 20_000,
    // Off CI the machine is shared by several engineers' runs.
    ...(process.env.CI ? {} : { maxWorkers: '25%' }),
    // A suite's set-up imports whole flows too, which takes as long.
    hookTimeout: 20_000,
  },
})
