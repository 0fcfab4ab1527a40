// The two builds every bench compares: the app's demo build and a blank React page made by the same toolchain.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import { precompressPlugin } from '../scripts/precompress-plugin'

export const benchRoot = join(import.meta.dirname, '..')

export async function buildApp(outDir: string): Promise<void> {
  await build({
    root: benchRoot,
    configFile: join(benchRoot, 'vite.config.ts'),
    mode: 'demo',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, manifest: true },
  })
}

/** A page that draws one line of text with React (so it has a first contentful paint), compressed as the app's build is. */
export async function buildBlank(outDir: string, scratch: string): Promise<void> {
  const page = join(scratch, 'blank-src')
  mkdirSync(page, { recursive: true })
  writeFileSync(
    join(page, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  )
  writeFileSync(
    join(page, 'main.tsx'),
    "import { createRoot } from 'react-dom/client'\ncreateRoot(document.getElementById('root')!).render(<p>Hello</p>)\n",
  )
  await build({
    root: page,
    configFile: false,
    plugins: [react(), precompressPlugin()],
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, manifest: true },
  })
}
